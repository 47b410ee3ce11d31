/*
 * Exercises the language core on a page loaded with little more than that module: how the start
 * language is chosen, how language packs are requested and applied, how texts are looked up and
 * filled, and what a change of language does. Packs are scripts that call extend, and the harness
 * can serve them, leave them hanging or make them fail. A pack that arrives after the first screen
 * is announced with the qd-lang event, but only if its language is still the current one. Tests
 * that count this event attach their listener before the page's scripts run or before the request
 * they watch.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadPage, type Page, type PageOptions } from '../../harness/page';

let page: Page | undefined;
afterEach(() => page?.close());

function open(options: PageOptions): Page {
  // The caller's options come last, so they can replace the default modules.
  page = loadPage({ modules: ['i18n', 'ui'], ...options });
  return page;
}

/**
 * Gives the script text of a pack. It serves as the answer to a pack request, or is passed to eval
 * to play an arrival by hand. JSON.stringify does the quoting, so quotes in the words cannot break
 * the script.
 */
const pack = (id: string, words: Record<string, string>) =>
  `LX.i18n.extend(${JSON.stringify(id)}, ${JSON.stringify(words)});`;

describe('start language', () => {
  // A stored id counts only if it is one of the eleven; otherwise the browser tag decides, and
  // then English. Tags are matched without regard to case, and not by their first two letters
  // alone: “toString” must not become “to”. Names such as constructor guard against lookups that
  // also find inherited members.
  test.each([
    ['a stored choice beats the browser', { 'kvt.lang': 'mr' }, 'hi-IN', 'mr'],
    ['the browser tag when nothing is stored', {}, 'ta-IN', 'ta'],
    ['an upper-case tag', {}, 'PA', 'pa'],
    ['English for a browser outside the eleven', {}, 'fr-FR', 'en'],
    ['English with no browser language', {}, null, 'en'],
    ['a stored id outside the eleven is ignored', { 'kvt.lang': 'fr' }, 'gu-IN', 'gu'],
    ['inherited keys are never known', { 'kvt.lang': 'constructor' }, '__proto__', 'en'],
    ['"to" from "toString" is not a language', {}, 'toString', 'en'],
  ])('%s', (_name, storage, language, want) => {
    const p = open({ storage, language });
    expect(p.LX.i18n.lang()).toBe(want);
    expect(p.doc.documentElement.getAttribute('lang')).toBe(want);
  });

  // Storage holds only what was chosen through set, so a page without a choice can go on following
  // the browser.
  test('a language taken from the browser is not stored', () => {
    const p = open({ language: 'ta-IN' });
    expect(p.storage.data.has('kvt.lang')).toBe(false);
  });

  test('storage that throws on reading gives English whatever the browser says', () => {
    // Neither the stored gu nor the browser's hi-IN may win: once reading fails, the start
    // language is plain English.
    const p = open({ storageMode: 'getItem', language: 'hi-IN', storage: { 'kvt.lang': 'gu' } });
    expect(p.LX.i18n.lang()).toBe('en');
  });

  test('storage that throws on access gives English', () => {
    const p = open({ storageMode: 'access', language: 'hi-IN' });
    expect(p.LX.i18n.lang()).toBe('en');
  });
});

describe('start-up pack', () => {
  test('is requested while the page loads, from the app\'s own pack folder', () => {
    const p = open({ storage: { 'kvt.lang': 'mr' }, packs: { mr: 'hang' } });
    expect(p.packRequests).toEqual(['mr']);
    expect(p.doc.head.querySelector('script[src*="lang/mr"]')?.getAttribute('src')).toBe('modules/lang/mr.js?v=7');
  });

  test('that arrives in time is there for the first screen, without qd-lang', () => {
    let fired = 0;
    let readyWith = '';
    const p = open({
      storage: { 'kvt.lang': 'mr' },
      packs: { mr: pack('mr', { 'x.hello': 'नमस्कार' }) },
      // Attached before the scripts run, so an event fired during loading would be counted too.
      // None is expected, because the first screen already has the pack's words.
      before: (w) => w.addEventListener('qd-lang', () => fired++),
    });
    p.LX.i18n.ready(() => (readyWith = p.LX.i18n.t('x.hello')));
    expect(readyWith).toBe('नमस्कार');
    expect(p.LX.i18n.LOADED.mr).toBe(true);
    expect(fired).toBe(0);
  });

  test('that never answers lets the first screen start in English after 3 s, and is applied with qd-lang when it comes', () => {
    const events: string[] = [];
    const p = open({
      now: '2026-03-02T09:00:00',
      storage: { 'kvt.lang': 'mr' },
      packs: { mr: 'hang' },
      before: (w) => w.addEventListener('qd-lang', () => events.push(w.LX.i18n.t('x.hello'))),
    });
    p.LX.i18n.extend('en', { 'x.hello': 'Hello' });
    const firstScreen: string[] = [];
    p.LX.i18n.ready(() => firstScreen.push(p.LX.i18n.t('x.hello')));
    // The wait ends between 2,900 and 3,000 ms. The language stays mr throughout; only the texts
    // fall back to English until the pack comes.
    p.tick(2900);
    expect(firstScreen).toEqual([]);
    p.tick(100);
    expect(firstScreen).toEqual(['Hello']);
    expect(p.LX.i18n.lang()).toBe('mr');
    // Whoever asks later is not kept waiting.
    p.LX.i18n.ready(() => firstScreen.push('later'));
    expect(firstScreen).toEqual(['Hello', 'later']);
    const script = p.doc.head.querySelector('script[src*="lang/mr"]')!;
    // Plays the late arrival in the browser's order: the script runs and registers its words, then
    // its load event fires. The listener reads the text during qd-lang, so the words must be in
    // place before the event goes out.
    p.win.eval(pack('mr', { 'x.hello': 'नमस्कार' }));
    script.dispatchEvent(new p.win.Event('load'));
    expect(events).toEqual(['नमस्कार']);
  });

  test('that comes late after the learner chose another language fires nothing', () => {
    let fired = 0;
    const p = open({ now: '2026-03-02T09:00:00', storage: { 'kvt.lang': 'mr' }, packs: { mr: 'hang' }, before: (w) => w.addEventListener('qd-lang', () => fired++) });
    // Moves past the 3 s wait, so the first screen has started before the learner changes to Hindi
    // and the Marathi pack comes in.
    p.tick(3000);
    p.LX.i18n.set('hi');
    const script = p.doc.head.querySelector('script[src*="lang/mr"]')!;
    p.win.eval(pack('mr', {}));
    script.dispatchEvent(new p.win.Event('load'));
    expect(fired).toBe(0);
  });

  test('that fails starts at once, is unmarked, and set requests it again and fires qd-lang', async () => {
    const packs: Record<string, string> = { ta: 'fail' };
    const p = open({ storage: { 'kvt.lang': 'ta' }, packs });
    let started = false;
    p.LX.i18n.ready(() => (started = true));
    // No tick comes before this: a failed request releases the waiting callback at once instead of
    // using up the 3 s.
    expect(started).toBe(true);
    expect(p.LX.i18n.LOADED.ta).toBe(false);
    let fired = 0;
    p.win.addEventListener('qd-lang', () => fired++);
    // Changes the object the harness was given, so the second request for ta is answered with a
    // real pack.
    packs.ta = pack('ta', { 'x.hello': 'வணக்கம்' });
    p.LX.i18n.set('ta');
    await p.packsArrived();
    expect(p.packRequests).toEqual(['ta', 'ta']);
    expect(fired).toBe(1);
    expect(p.LX.i18n.t('x.hello')).toBe('வணக்கம்');
  });

  test('pack addresses other than the eight packs are refused', async () => {
    const { packOnly } = await import('../../../src/modules/i18n/packs');
    expect(packOnly('modules/lang/ta.js?v=3')).toBe('modules/lang/ta.js?v=3');
    // Each address breaks one part of the pattern: a language that is no pack, a version that is
    // no number, another host, a path that climbs out of the folder, and a trailing fragment.
    for (const outside of ['modules/lang/hi.js', 'modules/lang/ta.js?v=x', 'https://evil.example/modules/lang/ta.js', 'modules/lang/../app.js', 'modules/lang/ta.js#x']) {
      expect(() => packOnly(outside), outside).toThrow();
    }
  });
});

describe('t', () => {
  const words = {
    'streak.many': '{n} days in a row',
    'onb.step': 'Step {n} of {total}',
    'x.app': 'Welcome to {app}',
    'x.empty': '',
    'x.inherited': '{toString}, {constructor} and {n}',
  };

  // Filling is a single pass: a value that itself contains {app} is not filled again, and $& is
  // inserted as it is, although String.replace would expand it in a replacement string. A value
  // given for app is ignored. An empty text counts as missing, so its key is returned, but the
  // number 0 counts as a value.
  test.each([
    ['fills a placeholder', 'streak.many', { n: 3 }, '3 days in a row'],
    ['0 is a value', 'streak.many', { n: 0 }, '0 days in a row'],
    ['leaves a placeholder without a value', 'onb.step', undefined, 'Step {n} of {total}'],
    ['always fills {app} with the product name', 'x.app', { app: 'Other' }, 'Welcome to Quendra'],
    ['inserts {app} and dollar signs unchanged', 'streak.many', { n: '{app} $& $1' }, '{app} $& $1 days in a row'],
    ['gives the key for a text known nowhere', 'x.nowhere', undefined, 'x.nowhere'],
    ['gives the key for an empty text', 'x.empty', undefined, 'x.empty'],
    ['treats inherited names as unknown keys', 'constructor', undefined, 'constructor'],
    ['keeps placeholders named like inherited members as written', 'x.inherited', { n: 2 }, '{toString}, {constructor} and 2'],
  ])('%s', (_name, key, vars, want) => {
    const p = open({});
    p.LX.i18n.extend('en', words);
    expect(p.LX.i18n.t(key, vars)).toBe(want);
  });

  test('falls back to English for a text empty in the current language', () => {
    const p = open({ storage: { 'kvt.lang': 'hi' } });
    p.LX.i18n.extend('en', { 'x.k': 'English' });
    p.LX.i18n.extend('hi', { 'x.k': '' });
    expect(p.LX.i18n.t('x.k')).toBe('English');
  });

  test('extend never registers an unknown language or changes a prototype', () => {
    const p = open({});
    p.LX.i18n.extend('__proto__', { polluted: 'yes' });
    // JSON.parse creates __proto__ as an own key, which an object literal would not, so extend
    // really meets it while copying. The constructor key is ordinary text and must still be stored
    // and found.
    p.LX.i18n.extend('en', JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": "builder"}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(p.LX.i18n.t('polluted')).toBe('polluted');
    expect(p.LX.i18n.t('constructor')).toBe('builder');
  });
});

describe('set', () => {
  // Hindi needs no pack, so the change is complete when set returns and there is no arrival to
  // announce.
  test('hi: stored, marked on the root, no request, no qd-lang', async () => {
    let fired = 0;
    const p = open({ before: (w) => w.addEventListener('qd-lang', () => fired++) });
    p.LX.i18n.set('hi');
    await p.packsArrived();
    expect(p.storage.data.get('kvt.lang')).toBe('hi');
    expect(p.doc.documentElement.getAttribute('lang')).toBe('hi');
    expect(p.packRequests).toEqual([]);
    expect(fired).toBe(0);
    expect(p.LX.i18n.hintLang()).toBe('hi');
  });

  test('an id outside the eleven changes nothing', () => {
    const p = open({});
    p.LX.i18n.set('fr');
    p.LX.i18n.set('toString');
    expect(p.LX.i18n.lang()).toBe('en');
    expect(p.storage.data.has('kvt.lang')).toBe(false);
    // With English as the current language there is no hint language, which is given as an empty
    // string.
    expect(p.LX.i18n.hintLang()).toBe('');
  });

  test('mr twice before its pack arrives: one request, one qd-lang', async () => {
    let fired = 0;
    const p = open({ packs: { mr: pack('mr', { 'x.k': 'म' }) }, before: (w) => w.addEventListener('qd-lang', () => fired++) });
    p.LX.i18n.set('mr');
    // The second call has to join the request that is still on its way, or the list would read
    // ['mr', 'mr'] and the event could fire twice.
    p.LX.i18n.set('mr');
    await p.packsArrived();
    expect(p.packRequests).toEqual(['mr']);
    expect(fired).toBe(1);
  });

  test('mr then ta before the Marathi pack arrives: only the Tamil arrival fires', async () => {
    const events: string[] = [];
    const p = open({
      packs: { mr: pack('mr', {}), ta: pack('ta', {}) },
      before: (w) => w.addEventListener('qd-lang', () => events.push(w.LX.i18n.lang())),
    });
    p.LX.i18n.set('mr');
    p.LX.i18n.set('ta');
    await p.packsArrived();
    expect(p.packRequests).toEqual(['mr', 'ta']);
    // Both packs arrive, but the Marathi one no longer belongs to the current language, so its
    // arrival stays silent.
    expect(events).toEqual(['ta']);
  });

  test('a failed pack keeps the language, shows English, fires nothing, and is asked for again', async () => {
    let fired = 0;
    const packs: Record<string, string> = { ta: 'fail' };
    const p = open({ packs, before: (w) => w.addEventListener('qd-lang', () => fired++) });
    p.LX.i18n.extend('en', { 'x.k': 'English' });
    p.LX.i18n.set('ta');
    await p.packsArrived();
    // The choice outlives the failure: lang still answers ta while t falls back to English, and
    // choosing ta again is what triggers the retry.
    expect(p.LX.i18n.lang()).toBe('ta');
    expect(p.LX.i18n.t('x.k')).toBe('English');
    expect(fired).toBe(0);
    packs.ta = pack('ta', { 'x.k': 'தமிழ்' });
    p.LX.i18n.set('ta');
    await p.packsArrived();
    expect(p.packRequests).toEqual(['ta', 'ta']);
    expect(fired).toBe(1);
    expect(p.LX.i18n.t('x.k')).toBe('தமிழ்');
  });

  test('storage that throws on writing still changes the language for this page', () => {
    const p = open({ storageMode: 'setItem' });
    p.LX.i18n.set('gu');
    expect(p.LX.i18n.lang()).toBe('gu');
  });

  test('packs are asked for with the app version', () => {
    const p = open({});
    // No pack is supplied for kn, as only the address of the script element matters: VER, here 7,
    // becomes the v parameter.
    p.LX.i18n.set('kn');
    expect(p.LX.i18n.VER).toBe('7');
    const script = p.doc.head.querySelector('script[src*="lang/kn"]');
    expect(script?.getAttribute('src')).toBe('modules/lang/kn.js?v=7');
  });
});
