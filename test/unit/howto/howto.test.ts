/*
 * Checks the animated how-to about getting a reply into English: on which platforms and builds it
 * is offered, when its popup opens by itself on Home, where its card appears, and how the popup
 * plays and closes. Most tests open the app with a faked Android bridge that reports a build
 * number, then drive a controlled clock and look at the resulting DOM. The support answer is
 * asynchronous, so a test has to settle the page before it reads anything that depends on it. The
 * page variable holds the latest page opened through the Android fixture, and it is closed after
 * each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appState, installBridge, reportPlatform, type Answer } from '../../harness/android';
import type { Page, PageWindow } from '../../harness/page';
import { openApp, type AppOptions } from '../app/fixture';

let page: Page | undefined;
afterEach(() => page?.close());

const SITE = 'https://quendra.in/';

/** The Android app at a build; `info` replaces the app-state plugin's answer. */
function androidApp(build: unknown, options: AppOptions & { info?: Answer; platform?: string } = {}): Page {
  // Takes out the options that this function handles itself; the rest go to openApp after api, so
  // a caller can still override the address. The caller's before hook runs last, when the bridge
  // and the platform are already in place.
  const { info, platform = 'android', before, ...rest } = options;
  page = openApp({
    api: SITE,
    ...rest,
    before: (win: PageWindow) => {
      installBridge(win, { App: appState({ build, info }) });
      reportPlatform(win, platform);
      before?.(win);
    },
  });
  return page;
}

const dialog = (p: Page) => p.doc.getElementById('ht-dlg') as HTMLDialogElement | null;
const caption = (p: Page) => p.doc.querySelector('.ht-cap')!.textContent;

async function run(p: Page, ms: number): Promise<void> {
  // Pending promises finish first, so that a timer they start already exists when the clock moves.
  // The settle after the tick does the same for work the timer sets off.
  await p.settle();
  p.tick(ms);
  await p.settle();
}

describe('where the how-to applies', () => {
  // The limit lies between builds 8 and 9, and only whole numbers count, given as text or as a
  // number: 57 passes, while '1.13' and 9.5 do not. A rejected information call must end in false,
  // not in a rejection. The storage switch turns the how-to on even without Android.
  test.each([
    ['the web site', () => openApp(), false],
    ['the web site with the test switch', () => openApp({ storage: { 'qd.ht.force': '1' } }), true],
    ['build 8', () => androidApp('8'), false],
    ['build 9', () => androidApp('9'), true],
    ['build 57 as a number', () => androidApp(57), true],
    ['a version name, not a build', () => androidApp('1.13'), false],
    ['a build with a fraction', () => androidApp(9.5), false],
    ['no build', () => androidApp(undefined, { info: { resolve: {} } }), false],
    ['a failing information call', () => androidApp('12', { info: { reject: new Error('x') } }), false],
    ['another platform', () => androidApp('12', { platform: 'ios' }), false],
  ])('%s', async (_name, open, want) => {
    page = open();
    expect(await page.LX.howto!.supported()).toBe(want);
  });
});

describe('opening by itself on Home', () => {
  test('build 9: the popup opens 3,000 ms after Home, once ever', async () => {
    const p = androidApp('9');
    // 2,999 ms and then 1 ms pin the delay exactly: nothing a millisecond early, open on the mark.
    await run(p, 2999);
    expect(dialog(p)).toBeNull();
    await run(p, 1);
    expect(dialog(p)?.hasAttribute('open')).toBe(true);
    // Checked before the OK button is clicked, so the mark has to be written on opening, not on
    // closing.
    expect(p.storage.getItem('qd.ht.seen')).toBe('1');
    p.doc.querySelector<HTMLButtonElement>('.ht-ok')!.click();
    expect(dialog(p)).toBeNull();
    // Routes to Home again and waits 5,000 ms, longer than the delay, so a second popup would have
    // had time to show.
    p.LX.reroute!();
    await run(p, 5000);
    expect(dialog(p)).toBeNull();
  });

  test('leaving Home within the 3,000 ms keeps it shut; a later Home opens it', async () => {
    const p = androidApp('9');
    await run(p, 1000);
    p.win.location.hash = '#/lessons';
    // By now 4,000 ms have passed since the start, so a timer left over from the first stay on
    // Home would have run out.
    await run(p, 3000);
    expect(dialog(p)).toBeNull();
    p.win.location.hash = '#/';
    await run(p, 3000);
    expect(dialog(p)).not.toBeNull();
  });

  test.each([
    ['seen before', { storage: { 'qd.ht.seen': '1' } }, () => {}],
    ['the first page after a version switch', {}, (win: PageWindow) => ((win.LX as unknown as Record<string, unknown>).justUpdated = true)],
    ['the tour running', { fakes: { tour: (win: PageWindow) => ((win.LX as unknown as Record<string, unknown>).tour = { active: () => true }) } }, () => {}],
  ])('no popup with %s', async (_name, options, tweak) => {
    const p = androidApp('9', options as AppOptions);
    tweak(p.win);
    // The tweak is applied after the page has opened, so Home is routed again with the flag in
    // place before the clock moves.
    p.LX.reroute!();
    await run(p, 5000);
    expect(dialog(p)).toBeNull();
  });

  test('a dialog open at the 3,000 ms mark keeps it shut this time', async () => {
    const p = androidApp('9');
    await p.settle();
    (p.doc.getElementById('about') as HTMLDialogElement).setAttribute('open', '');
    await run(p, 3000);
    expect(dialog(p)).toBeNull();
  });

  test('with storage blocked it still opens at most once in the page’s life', async () => {
    // Writing to storage throws here, so the seen mark cannot be kept there and the page itself
    // has to remember that the popup was shown.
    const p = androidApp('9', { storageMode: 'setItem' });
    await run(p, 3000);
    expect(dialog(p)).not.toBeNull();
    p.doc.querySelector<HTMLButtonElement>('.ht-ok')!.click();
    p.LX.reroute!();
    await run(p, 3000);
    expect(dialog(p)).toBeNull();
  });

  // Opening the popup by hand counts as having seen it, so the later visit to Home stays quiet
  // even after 5,000 ms.
  test('“Watch how” before any automatic popup means there will never be one', async () => {
    const p = androidApp('9', { url: 'http://127.0.0.1/#/helper' });
    await p.settle();
    p.doc.querySelector<HTMLButtonElement>('.ht-watch')!.click();
    p.doc.querySelector<HTMLButtonElement>('.ht-ok')!.click();
    p.win.location.hash = '#/';
    await run(p, 5000);
    expect(dialog(p)).toBeNull();
  });
});

describe('the card', () => {
  test('shows on the helper screen where supported, and nowhere else', async () => {
    let p = androidApp('9', { url: 'http://127.0.0.1/#/helper' });
    await p.settle();
    const card = p.doc.querySelector('#help-howto .ht-card')!;
    expect(card.querySelector('h2')!.textContent).toBe('Use Zuli while you chat');
    expect(card.getAttribute('aria-labelledby')).toBe(card.querySelector('h2')!.id);
    expect(card.querySelector('.ht-watch')!.textContent).toBe('Watch how');
    // Closed by hand because the next androidApp call replaces the shared page variable, and
    // afterEach closes only the page it finds there.
    p.close();
    p = androidApp('8', { url: 'http://127.0.0.1/#/helper' });
    await p.settle();
    expect(p.doc.querySelector('#help-howto')!.innerHTML).toBe('');
  });

  test('a host that left the page before the answer stays empty', async () => {
    const p = androidApp('9');
    const host = p.doc.createElement('div');
    p.doc.body.append(host);
    // The mount call asks for support and gets its answer later. The host is removed in between,
    // so the answer finds it detached and must not fill it.
    p.LX.howto!.mount(host);
    host.remove();
    await p.settle();
    expect(host.innerHTML).toBe('');
  });
});

describe('the popup', () => {
  test('loops its eleven steps in 14,500 ms with the captions of the language', async () => {
    const p = openApp({ url: 'http://127.0.0.1/#/lessons' });
    p.LX.howto!.popup();
    const phone = p.doc.querySelector('.ht-phone')!;
    expect(phone.getAttribute('aria-hidden')).toBe('true');
    expect(p.doc.querySelector('.ht-cap')!.getAttribute('role')).toBe('status');
    expect(caption(p)).toBe('Type your reply in your own language.');
    expect(phone.className).toBe('ht-phone');
    p.tick(500);
    expect(phone.className).toBe('ht-phone typed');
    // These waits add up to 6,500 ms, which puts the clock at 7,000. The next ones lead to 8,700
    // and 11,300, then 3,199 more to 14,499, still on the last step. One more millisecond
    // completes the 14,500 ms loop and clears the classes.
    p.tick(2000 + 800 + 1700 + 700 + 1300);
    expect(caption(p)).toBe('Scroll down and tap “Say it in English”.');
    expect(phone.classList.contains('scrolled')).toBe(true);
    p.tick(1000 + 700);
    expect(caption(p)).toBe('Zuli writes it in English. Tap “Use this English”.');
    p.tick(1900 + 700);
    expect(caption(p)).toBe('Done! Your English reply is ready to send.');
    expect(phone.className).toBe('ht-phone done');
    p.tick(3199);
    expect(phone.className).toBe('ht-phone done');
    p.tick(1);
    expect(phone.className).toBe('ht-phone');
    // Hands the local page to afterEach, which closes it.
    page = p;
  });

  test.each([
    ['English screens show Hindi’s sample', 'en', 'hi', 'मैं दस मिनट में पहुँच जाऊँगा'],
    ['Tamil screens show Tamil’s', 'ta', 'ta', 'நான் பத்து நிமிடத்தில் வந்துவிடுவேன்'],
  ])('%s', (_name, lang, sample, text) => {
    page = openApp({ url: 'http://127.0.0.1/#/lessons' });
    page.LX.i18n.set(lang);
    page.LX.howto!.popup();
    const reply = page.doc.querySelector('.ht-reply')!;
    expect(reply.getAttribute('lang')).toBe(sample);
    expect(reply.textContent).toBe(text);
    // The reply types itself in 24 steps over 1.6 s, the last block in the last step.
    const last = reply.lastElementChild as HTMLElement;
    // One step lasts 1600 / 24 = 66.67 ms, and the 24th starts after 23 of them: 1533.3 ms,
    // written as 1533ms.
    expect(last.style.animationDelay).toBe('1533ms');
    expect(reply.children.length).toBeLessThanOrEqual(24);
  });

  test('closing with Escape removes it and its timer; its mascot’s ids are its own', async () => {
    page = openApp({ url: 'http://127.0.0.1/#/lessons' });
    page.LX.howto!.popup();
    // The second call must not leave two dialogs, as ht-dlg and ht-h are fixed ids.
    page.LX.howto!.popup();
    expect(page.doc.querySelectorAll('#ht-dlg')).toHaveLength(1);
    const ids = [...page.doc.querySelectorAll('#ht-dlg [id]')].map((el) => el.id).filter((id) => id !== 'ht-h');
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => /^ht\d+-/.test(id))).toBe(true);
    // Cuts “url(#” and the closing bracket off, so url(#ht1-a) becomes ht1-a. Each fill must point
    // to an id inside this dialog, or it could pick up another drawing's gradient or pattern.
    const refs = [...page.doc.querySelectorAll('#ht-dlg [fill^="url(#"]')].map((el) => el.getAttribute('fill')!.slice(5, -1));
    expect(refs.every((id) => ids.includes(id))).toBe(true);
    const dlg = dialog(page)!;
    // Plays the events of an Escape press: cancel, then close. Where the DOM has no close method
    // on dialogs, the close event is sent by hand.
    dlg.dispatchEvent(new page.win.Event('cancel'));
    if (typeof dlg.close === 'function') dlg.close();
    else dlg.dispatchEvent(new page.win.Event('close'));
    expect(dialog(page)).toBeNull();
    // 20,000 ms is longer than a whole loop, so a surviving step timer would get its turn here.
    page.tick(20000);
    expect(page.doc.querySelector('.ht-phone')).toBeNull();
  });
});
