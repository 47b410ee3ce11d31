/*
 * Runs the inline script taken from the built index.html in a test page and checks the classes it
 * puts on the root element, along with LX_API and the stored marks. The head helper loads a page
 * without modules, evaluates the script and returns the sorted classes. Since the script comes
 * from the build output, a changed source has no effect on those tests until the page is built
 * again. The last group calls firstScreen and welcomeDone straight from the source.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { firstScreen, welcomeDone } from '../../../src/head/place';
import { DIST, loadPage, type Page, type PageOptions } from '../../harness/page';

const SITE = JSON.parse(fs.readFileSync(path.join(DIST, '..', 'app.config.json'), 'utf8')) as { androidHost: string; siteBase: string };
/**
 * The pattern takes the first script tag without attributes and stops at its first closing tag. If
 * the page has no such tag, the match is null and the whole file fails while loading.
 */
const HEAD = /<script>([\s\S]*?)<\/script>/.exec(fs.readFileSync(path.join(DIST, 'index.html'), 'utf8'))![1];
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

let page: Page | undefined;
afterEach(() => page?.close());

function head(options: PageOptions): { page: Page; classes: string[] } {
  // The helper's before comes after the spread options, so a before passed by a test would be
  // replaced and the head script is sure to be the one handed over.
  page = loadPage({ modules: [], ...options, before: (w) => w.eval(HEAD) });
  // Sorting makes the comparisons independent of the order in which the script adds the classes.
  return { page, classes: [...page.doc.documentElement.classList].sort() };
}

describe('place', () => {
  // A fragment starting with "#/" belongs to the app; an empty one or a plain anchor belongs to
  // the landing page. Standalone display mode leads to the app even without a fragment.
  test.each([
    ['the site root shows the landing page', 'http://127.0.0.1/', [], ['on-landing']],
    ['"#" shows the landing page', 'http://127.0.0.1/#', [], ['on-landing']],
    ['the FAQ anchor shows the landing page', 'http://127.0.0.1/#lp-faq', [], ['on-landing']],
    ['the choice fragment shows the landing page', 'http://127.0.0.1/#app-choice-start', [], ['on-landing']],
    ['a "#/" fragment shows the app', 'http://127.0.0.1/#/welcome', [], ['in-app']],
    ['an installed web app at the root shows the app', 'http://127.0.0.1/', ['(display-mode: standalone)'], ['in-app']],
  ])('%s', (_name, url, media, want) => {
    expect(head({ url, media }).classes).toEqual(want);
  });

  test('inside the Android app only in-app and android-app are set, whatever the fragment', () => {
    // The stored values would bring the offer, closed-bar and returning-learner classes on the web
    // site, so the exact list proves that the app skips them.
    const { page, classes } = head({
      url: `http://${SITE.androidHost}/`,
      userAgent: ANDROID_UA,
      storage: { 'qd.apk.test': '1', 'qd.appbar.off': '1', 'lx.v1': '{"profile":{"done":true}}' },
    });
    expect(classes).toEqual(['android-app', 'in-app']);
    expect(page.win.LX_API).toBe(SITE.siteBase);
    expect(SITE.siteBase.endsWith('/')).toBe(true);
  });

  test('on the web site LX_API is empty', () => {
    expect(head({ url: 'http://127.0.0.1/' }).page.win.LX_API).toBe('');
  });

  test('a fragment change back to the root sets on-landing again before later listeners run', () => {
    const { page } = head({ url: 'http://127.0.0.1/#/welcome' });
    const seen: boolean[] = [];
    // This listener is added after the head script's own and so runs after it. Seeing the class
    // already set shows that later listeners can rely on it.
    page.win.addEventListener('hashchange', () => seen.push(page.doc.documentElement.classList.contains('on-landing')));
    page.win.location.hash = '';
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(seen).toEqual([true]);
        expect(page.doc.documentElement.classList.contains('in-app')).toBe(false);
        resolve();
      }, 20),
    );
  });
});

describe('returning learners', () => {
  // Either a finished welcome or a single practised day is enough to count as returning.
  test.each([
    ['a finished welcome', { profile: { done: true } }, true],
    ['one practised day', { days: { '2026-12-01': 3 } }, true],
    ['a fresh record', { profile: { done: false }, days: {} }, false],
    ['days that are not a map', { days: null }, false],
  ])('%s', (_name, record, back) => {
    expect(head({ url: 'http://127.0.0.1/', record }).classes.includes('lp-back')).toBe(back);
  });

  test.each([
    ['nested deeper than the app reads', '{"profile":{"done":true},"x":' + '['.repeat(50000) + ']'.repeat(50000) + '}'],
    ['with a name that is no text, 30,000 letters of goal', JSON.stringify({ profile: { done: true, name: { a: 1 }, goal: 'g'.repeat(30000) } })],
  ])('a record %s still greets the learner, and the head script goes on', (_name, text) => {
    expect(head({ url: 'http://127.0.0.1/', storage: { 'lx.v1': text } }).classes).toEqual(['lp-back', 'on-landing']);
  });

  test('an unreadable record counts as none', () => {
    expect(head({ url: 'http://127.0.0.1/', storage: { 'lx.v1': '{not json' } }).classes).toEqual(['on-landing']);
  });
});

describe('the app offer', () => {
  test('"?apk=test" on a desktop browser sets lp-apk-up but not lp-apk', () => {
    const { page, classes } = head({ url: 'http://127.0.0.1/?apk=test', userAgent: DESKTOP_UA });
    expect(classes).toEqual(['lp-apk-up', 'on-landing']);
    // The query writes a mark to storage, which is what "?apk=off" later removes.
    expect(page.storage.data.get('qd.apk.test')).toBe('1');
  });

  test('"?apk=test" on an Android phone sets both', () => {
    expect(head({ url: 'http://127.0.0.1/?lang=x&apk=test', userAgent: ANDROID_UA }).classes).toEqual(['lp-apk', 'lp-apk-up', 'on-landing']);
  });

  test('"?apk=off" removes the mark', () => {
    const { page, classes } = head({ url: 'http://127.0.0.1/?apk=off', storage: { 'qd.apk.test': '1' }, userAgent: ANDROID_UA });
    // The removal takes effect on the same load: the mark was stored and the phone is an Android
    // one, yet neither offer class appears.
    expect(classes).toEqual(['on-landing']);
    expect(page.storage.data.has('qd.apk.test')).toBe(false);
  });

  test('a closed app bar stays closed', () => {
    expect(head({ url: 'http://127.0.0.1/', storage: { 'qd.appbar.off': '1' } }).classes).toEqual(['lp-appbar-off', 'on-landing']);
  });

  test('blocked storage leaves only the storage classes off', () => {
    // The place class does not depend on storage. An Android browser on the web site also gets no
    // android-app class, as that needs the app's own host.
    const { classes } = head({ url: 'http://127.0.0.1/#/', storageMode: 'access', userAgent: ANDROID_UA });
    expect(classes).toEqual(['in-app']);
  });
});

describe('the first screen, which decides when the other sheets come', () => {
  // The columns are inApp, the fragment, whether the welcome is done, and the expected screen. An
  // empty fragment inside the app counts as Home.
  test.each([
    ['the landing page', false, '', true, 'landing'],
    ['Home for a learner past the welcome', true, '#/', true, 'home'],
    ['an installed app at the root', true, '', true, 'home'],
    ['Home for a new learner, who is sent to the welcome steps', true, '#/', false, 'other'],
    ['any other screen', true, '#/talk', true, 'other'],
  ] as const)('%s', (_name, inApp, hash, done, want) => {
    expect(firstScreen(inApp, hash, done)).toBe(want);
  });

  // This is stricter than the returning-learner class: practised days alone set lp-back, but they
  // do not make the welcome done.
  test.each([
    ['a finished welcome', '{"profile":{"done":true}}', true],
    ['practised days alone', '{"days":{"2026-12-01":3},"profile":{"done":false}}', false],
    ['an unreadable record', '{not json', false],
    ['no record', null, false],
  ])('welcome done: %s', (_name, stored, want) => {
    expect(welcomeDone(stored)).toBe(want);
  });
});
