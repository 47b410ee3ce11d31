// How the built packs meet the translation core, with every built module on the page.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { PACK_IDS } from '../../../src/module-order';
import { builtScript, DIST, type Page, type PageWindow } from '../../harness/page';
import { openApp, type AppOptions } from '../app/fixture';
import { PACK_RULES } from './languages';

/**
 * Packs not yet built get no tests here, so the suite runs at any stage of the build.
 */
const present = PACK_IDS.filter((id) => fs.existsSync(path.join(DIST, 'modules', 'lang', id + '.js')));
const later = present.includes('bn') ? 'bn' : present[0];

let page: Page | undefined;
afterEach(() => page?.close());

/** The app for a returning learner, counting qd-lang. */
function open(options: AppOptions): Page & { fired: () => number } {
  let fired = 0;
  const p = openApp({
    ...options,
    before: (win) => {
      // Listens before the caller's own hook runs, so an event raised from there on is counted.
      win.addEventListener('qd-lang', () => fired++);
      options.before?.(win);
    },
  });
  // Kept for afterEach, which closes the page even when the test fails half-way.
  page = p;
  // A function, because a plain number would be copied now and stay at its present value.
  return Object.assign(p, { fired: () => fired });
}

const tabs = (p: Page) => p.doc.querySelector('#app nav')?.textContent ?? '';

/** Lets a requested pack arrive (or fail) and its listeners run. */
async function arrive(p: Page): Promise<void> {
  // Settles on both sides of the tick, so that work started by the page's timers is also done
  // before the test looks.
  await p.settle();
  p.tick(10);
  await p.settle();
}

describe.each(present.map((id) => [id]))('%s chosen before the page loads', (id) => {
  test('merges before the next module, with no qd-lang, and Home is drawn in the language', () => {
    let atNextModule = '';
    const p = open({
      storage: { 'kvt.lang': id },
      packs: { [id]: builtScript('lang/' + id) },
      fakes: {
        'i18n-extra': (win: PageWindow) => {
          atNextModule = win.LX.i18n.DICT[id]['nav.home'] ?? '';
          win.eval(builtScript('i18n-extra'));
        },
      },
    });
    const own = p.LX.i18n.DICT[id];
    expect(atNextModule).toBe(own['nav.home']);
    expect(p.packRequests).toEqual([id]);
    expect(p.fired()).toBe(0);
    expect(tabs(p)).toContain(own['nav.home']);
    expect(p.LX.i18n.t('about.p1')).toContain('Quendra');
    expect(p.LX.i18n.t('talk.who.bot')).toBe('Zuli');
  });
});

describe(`${later} chosen later`, () => {
  test('loads once, fires qd-lang once, and the screen is drawn again in the language', async () => {
    const p = open({ packs: { [later]: builtScript('lang/' + later) } });
    p.LX.i18n.set(later);
    // The second call comes while the first request is still under way and must not start another.
    p.LX.i18n.set(later);
    await arrive(p);
    expect(p.packRequests).toEqual([later]);
    expect(p.fired()).toBe(1);
    expect(tabs(p)).toContain(p.LX.i18n.DICT[later]['nav.home']);
    // Leaving the language and coming back finds the pack already merged: no new request, no
    // second event.
    p.LX.i18n.set('en');
    p.LX.i18n.set(later);
    await arrive(p);
    expect(p.packRequests).toEqual([later]);
    expect(p.fired()).toBe(1);
  });

  test('that fails shows English beside the modules’ own texts, and choosing it again loads it', async () => {
    // Kept in a variable because the test swaps the entry below. open copies its options one level
    // deep, so the page is given this same object, and the second request finds the real script.
    const packs: Record<string, string> = { [later]: 'fail' };
    const p = open({ packs });
    p.LX.i18n.set(later);
    await arrive(p);
    // This is the dictionary itself, not a copy: the last line of the test reads nav.home from it,
    // which only the later merge puts there.
    const own = p.LX.i18n.DICT[later];
    expect(p.LX.i18n.lang()).toBe(later);
    // nav.home comes from the pack, so it falls back to English. nav.lessons is carried by a
    // module and shows in the chosen language even without the pack.
    expect(p.LX.i18n.t('nav.home')).toBe('Home');
    expect(p.LX.i18n.t('nav.lessons')).toBe(own['nav.lessons']);
    expect(p.LX.i18n.t('nav.lessons')).not.toBe('Journey');
    expect(p.fired()).toBe(0);
    packs[later] = builtScript('lang/' + later);
    p.LX.i18n.set(later);
    await arrive(p);
    expect(p.packRequests).toEqual([later, later]);
    expect(p.fired()).toBe(1);
    expect(tabs(p)).toContain(own['nav.home']);
  });
});

test('English, Hindi and Gujarati load no pack', async () => {
  const p = open({ storage: { 'kvt.lang': 'hi' } });
  for (const id of ['en', 'gu', 'hi']) p.LX.i18n.set(id);
  await arrive(p);
  expect(p.packRequests).toEqual([]);
  expect(p.fired()).toBe(0);
});

// Punjabi and Assamese carry the journey tab's texts themselves: the journey module has none for them.
describe.each(present.filter((id) => PACK_RULES[id]?.twoLanguage).map((id) => [id]))('%s, which carries the journey’s texts', (id) => {
  // Looked up at the time of the call, so it must run after the pack has merged.
  const navLabels = (p: Page) => ['nav.home', 'nav.talk', 'nav.lessons', 'nav.me'].map((key) => p.LX.i18n.DICT[id][key]);

  test('shows all four tabs in the language from the first screen', () => {
    const p = open({ storage: { 'kvt.lang': id }, packs: { [id]: builtScript('lang/' + id) } });
    for (const label of navLabels(p)) expect(tabs(p)).toContain(label);
  });

  test('chosen later, shows the journey tab in English until the pack arrives, and keeps its own after the modules write again', async () => {
    const p = open({ packs: { [id]: builtScript('lang/' + id) } });
    p.LX.i18n.set(id);
    // No text in this language exists yet for the tab, unlike the case above where a module
    // supplies it.
    expect(p.LX.i18n.t('nav.lessons')).toBe('Journey');
    await arrive(p);
    // A second qd-lang makes the modules write their texts again. The pack's label must outlast
    // that, or the tab would turn back to English.
    p.win.dispatchEvent(new p.win.Event('qd-lang'));
    await arrive(p);
    for (const label of navLabels(p)) expect(tabs(p)).toContain(label);
    expect(tabs(p)).not.toContain('Journey');
  });
});
