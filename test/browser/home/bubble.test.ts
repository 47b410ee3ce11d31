// Zuli's speech bubble and tap hint on Home, in every language at the narrow widths, with
// and without today's meter under the ring: they may cover the mascot's body, never its
// face, the greeting heading or today's plan, and nothing is cut off by the panel's edge.
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { shoot, visit } from '../app/visit';

const env = useBrowser();
const LANGS = ['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'];
const PROFILE = { done: true, name: 'Lakshmipriya', theme: 'light', tourSeen: true };
/** With today's meter under the ring; a guided learner who has not unlocked it yet has none. */
const RECORDS = {
  meter: { profile: PROFILE, days: { '2026-01-01': 3 } },
  bare: { profile: { ...PROFILE, guide: 'on', walk: { home: 1 }, unlock: [] }, days: { '2026-01-01': 3 } },
} as const;

type Box = { top: number; bottom: number; left: number; right: number };

/** Where the mascot's face is drawn in its 200 × 200 picture, whether shown as a picture or inline. */
const FACE = { left: 51, right: 149, top: 48, bottom: 115 };
const faceBox = `(() => {
  const r = document.querySelector('.zuli-tap .zuli').getBoundingClientRect();
  const at = (v, size, start) => start + (size * v) / 200;
  return { left: at(${FACE.left}, r.width, r.left), right: at(${FACE.right}, r.width, r.left), top: at(${FACE.top}, r.height, r.top), bottom: at(${FACE.bottom}, r.height, r.top) };
})()`;

test.each(LANGS.flatMap((lang) => [320, 360].flatMap((width) => (['meter', 'bare'] as const).map((hero) => [lang, width, hero] as const))))(
  '%s at %i px (%s): the face stays in sight beside the tap hint and under the longest line',
  async (lang, width, hero) => {
    const page = await visit(env, '#/', { record: RECORDS[hero], width, storage: { 'kvt.lang': lang } });
    await page.waitForFunction((id) => window.LX.i18n.lang() === id && Boolean(document.querySelector('.hero-h')), lang);
    const hint = await page.evaluate(async (faceBox) => {
      await document.fonts.ready;
      // The hint steps aside while the mascot says its Home line: look at it once the line has gone.
      document.querySelector('.zuli-say')?.remove();
      const el = document.querySelector('.tip-hint');
      const face = (0, eval)(faceBox) as Box;
      if (!el) return 'no hint';
      const box = el.getBoundingClientRect();
      return box.bottom > face.top && box.top < face.bottom && box.right > face.left && box.left < face.right ? 'on the face' : 'clear';
    }, faceBox);
    await page.click('#zuli-tap');
    await page.waitForSelector('.zuli-say');
    // The longest line the bubble says on Home in this language: its tips and the coach's Home lines.
    const seen = await page.evaluate(async (faceBox) => {
      await document.fonts.ready;
      const { t, DICT, lang } = window.LX.i18n;
      const keys = Object.keys(DICT.en).filter((key) => /^(tip\.\d+|g\.home\.)/.test(key));
      const bubble = document.querySelector<HTMLElement>('.zuli-say')!;
      bubble.style.animation = 'none';
      let tallest = '';
      let most = 0;
      for (const key of keys) {
        bubble.querySelector('p')!.textContent = t(key);
        if (bubble.offsetHeight > most) [most, tallest] = [bubble.offsetHeight, t(key)];
      }
      bubble.querySelector('p')!.textContent = tallest;
      const box = bubble.getBoundingClientRect();
      const hits = (r: Box) => box.bottom > r.top && box.top < r.bottom && box.right > r.left && box.left < r.right;
      const of = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      const panel = of('.hero');
      return {
        lang: lang(),
        face: hits((0, eval)(faceBox) as Box),
        heading: hits(of('.hero-h')),
        plan: hits(of('.home-body')),
        inside: box.top >= panel.top && box.bottom <= panel.bottom && box.left >= 0 && box.right <= innerWidth,
      };
    }, faceBox);
    if (['en', 'hi', 'ta'].includes(lang)) {
      await shoot(page, `home-bubble-${lang}-${width}-${hero}`);
      if (width === 320) await expectNoAxeViolations(page, `Home with the bubble, ${lang}, ${hero}, light`);
      await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
      await shoot(page, `home-bubble-${lang}-${width}-${hero}-dark`);
      if (width === 320) await expectNoAxeViolations(page, `Home with the bubble, ${lang}, ${hero}, dark`);
    }
    expect({ ...seen, hint }).toEqual({ lang, face: false, heading: false, plan: false, inside: true, hint: 'clear' });
  },
);
