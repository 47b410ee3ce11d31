// Zuli's speech bubble on Home, in every language at the narrow widths: it may cover the
// mascot, never the greeting heading or today's plan.
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';
import { shoot, visit } from '../app/visit';

const env = useBrowser();
const LANGS = ['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'];
const RECORD = { profile: { done: true, name: 'Lakshmipriya', theme: 'light' }, days: { '2026-01-01': 3 } };

test.each(LANGS.flatMap((lang) => [320, 360].map((width) => [lang, width] as const)))('%s at %i px', async (lang, width) => {
  const page = await visit(env, '#/', { record: RECORD, width, storage: { 'kvt.lang': lang } });
  await page.waitForFunction((id) => window.LX.i18n.lang() === id && Boolean(document.querySelector('.hero-h')), lang);
  await page.click('#zuli-tap');
  await page.waitForSelector('.zuli-say');
  // The longest line the bubble says on Home in this language: its tips and the coach's Home lines.
  const overlaps = await page.evaluate(() => {
    const { t, DICT, lang } = window.LX.i18n;
    const keys = Object.keys(DICT.en).filter((key) => /^(tip\.\d+|g\.home\.)/.test(key));
    const longest = keys.map((key) => t(key)).sort((a, b) => b.length - a.length)[0];
    const bubble = document.querySelector<HTMLElement>('.zuli-say')!;
    bubble.querySelector('p')!.textContent = longest;
    bubble.style.animation = 'none';
    const box = bubble.getBoundingClientRect();
    const hit = (sel: string) => {
      const r = document.querySelector(sel)!.getBoundingClientRect();
      return box.bottom > r.top && box.top < r.bottom && box.right > r.left && box.left < r.right;
    };
    return { lang: lang(), heading: hit('.hero-h'), plan: hit('.home-body') };
  });
  if (width === 360 && ['en', 'hi', 'ta'].includes(lang)) await shoot(page, `home-bubble-${lang}-${width}`);
  expect(overlaps).toEqual({ lang, heading: false, plan: false });
});
