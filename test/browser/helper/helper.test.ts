// The English helper in Chromium against the stand-in server's chat endpoint: typed and
// spoken lines on both forms, and the Android ways in, widget and bubble through the
// fake shell in its web, older-build and full presets.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { androidPage, shellLog } from '../../harness/android-page';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import type { FakeRecognizerControl } from '../../harness/fake-recognizer';
import { visit } from '../app/visit';

const env = useBrowser();

type Scripted = Window & { __fakeRecognizer: FakeRecognizerControl };

/** The last helper request the stand-in server received, read off the page's own requests. */
function helperRequests(page: Page): Array<Record<string, unknown>> {
  // The list is handed back at once, still empty, and fills in sending order as the page works.
  // Call this before the action under test, since earlier requests are not seen.
  const seen: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    // Matches on the end of the address, so other requests are passed over before their body is
    // parsed as JSON.
    if (!request.url().endsWith('api/chat.php')) return;
    const body = request.postDataJSON() as Record<string, unknown>;
    if (body.ask === 'helper') seen.push(body);
  });
  return seen;
}

/**
 * The wait is for a card, not for a new card: with one already showing it would end at once. Use
 * it for the first question on a page.
 */
async function askTyped(page: Page, line: string): Promise<void> {
  await page.fill('#help-in', line);
  await page.click('#help-go');
  await page.waitForSelector('.help-card');
}

/**
 * The wait is needed because the page creates its recogniser some time after the tap, and there is
 * nothing to emit on before that. The words arrive as one final result, with no partial text
 * first.
 */
async function hear(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Scripted).__fakeRecognizer.instances.length > 0);
  await page.evaluate((said) => {
    const rec = (window as unknown as Scripted).__fakeRecognizer.current();
    rec.emit([{ alts: [said], final: true }]);
  }, text);
}

describe('on the web site', () => {
  test('a typed English line comes back improved, as a card with its actions; both forms pass the accessibility check', async () => {
    const page = await visit(env, '#/helper');
    const sent = helperRequests(page);
    await expectNoAxeViolations(page, 'the helper screen');
    await askTyped(page, 'I am agree with you');
    expect(await page.textContent('.help-card .help-label')).toBe('A better way to say it');
    expect(await page.textContent('.help-en')).toBe('I agree with you');
    // The outer list must match exactly, so a second request would fail here; `objectContaining`
    // lets the request carry further fields.
    expect(sent).toEqual([expect.objectContaining({ ask: 'helper', input: 'text', lang: 'en', messages: [{ role: 'user', content: 'I am agree with you' }] })]);
    // Replacing and sharing go through the Android shell, so on the web neither button may appear.
    expect(await page.locator('.help-use, .help-share').count()).toBe(0);
    await expectNoAxeViolations(page, 'the helper screen with its card');

    // Changing the hash moves to the small form without a reload, so the errors checked at the end
    // cover both forms.
    await page.evaluate(() => (location.hash = '#/mini'));
    await page.waitForSelector('.helper.mini');
    expect(await page.locator('.help-round, #help-howto').count()).toBe(0);
    await expectNoAxeViolations(page, 'the small helper');
    expect(env.errors).toEqual([]);
  });

  test('in Hindi, a typed Hindi line comes back in English with Hindi labels', async () => {
    const page = await visit(env, '#/helper', { storage: { 'kvt.lang': 'hi' } });
    expect(await page.textContent('.help-title')).toBe('अंग्रेज़ी सहायक');
    // The order counts: the learner's own language comes first, then English.
    expect(await page.locator('.help-chip').evaluateAll((chips) => chips.map((c) => c.getAttribute('data-lang')))).toEqual(['hi', 'en']);
    await askTyped(page, 'मैं ठीक हूँ');
    expect(await page.textContent('.help-label')).toBe('अंग्रेज़ी में यह रहा');
    expect(await page.textContent('.help-en')).toBe('I am fine.');
    await expectNoAxeViolations(page, 'the Hindi helper with its card');
  });

  test('a line said through the listener in Hindi goes as voice, then is practised aloud', async () => {
    const page = await visit(env, '#/mini', { storage: { 'kvt.lang': 'hi' } });
    const sent = helperRequests(page);
    await page.click('.help-chip[data-lang="hi"]');
    // Read before any words are emitted: the chip alone must have set the language the recogniser
    // listens for.
    expect(await page.evaluate(() => (window as unknown as Scripted).__fakeRecognizer.current().lang)).toBe('hi-IN');
    await hear(page, 'मुझे पानी चाहिए');
    await page.waitForSelector('.help-card', { timeout: 15000 });
    expect(await page.textContent('.help-en')).toBe('I need some water.');
    // One request in all, marked as voice; the typed test above expects `text` in the same field.
    expect(sent.map((b) => b.input)).toEqual(['voice']);
    expect(await page.evaluate(() => localStorage.getItem('qd.nat.last'))).toBe('hi');

    await page.click('.help-practise');
    await hear(page, 'I need some water');
    await page.waitForFunction(() => document.querySelector('.help-result')?.textContent !== '', null, { timeout: 15000 });
    expect(await page.textContent('.help-result')).toBe('बहुत बढ़िया कहा!');
    expect(await page.locator('.help-en .w.good').count()).toBe(4);
  });

  test('a spoken English line on the full form', async () => {
    const page = await visit(env, '#/helper');
    await page.click('.help-chip[data-lang="en"]');
    await hear(page, 'I am agree');
    await page.waitForSelector('.help-card', { timeout: 15000 });
    expect(await page.textContent('.help-en')).toBe('I agree');
  });

  // Dark is set both as the browser's scheme and as the theme in the learner's record, so the two
  // agree. The how-to card needs its storage switch here, as the web site shows none otherwise.
  test('in dark mode, with the how-to switched on for tests, the card, the Tamil screen and the popup pass the accessibility check', async () => {
    const page = await visit(env, '#/helper', {
      scheme: 'dark',
      record: { profile: { done: true, theme: 'dark' } },
      storage: { 'qd.ht.force': '1', 'kvt.lang': 'ta' },
    });
    await askTyped(page, 'I am agree with you');
    // The how-to card has to be on the page before the check runs, or the check would pass without
    // looking at it.
    await page.waitForSelector('#help-howto .ht-card');
    await expectNoAxeViolations(page, 'the Tamil helper in dark mode');
    await page.click('.ht-watch');
    await page.waitForSelector('#ht-dlg[open]');
    expect(await page.textContent('.ht-reply')).toBe('நான் பத்து நிமிடத்தில் வந்துவிடுவேன்');
    await expectNoAxeViolations(page, 'the how-to popup in dark mode');
    await page.keyboard.press('Escape');
    // Waits until the dialog is gone from the document, not merely closed.
    await page.waitForFunction(() => !document.getElementById('ht-dlg'));
  });

  test('the shell’s parts do nothing: no widget, no bubble, no how-to card', async () => {
    const page = await visit(env, '#/helper');
    const parts = await page.evaluate(async () => {
      const helper = window.LX.helper!;
      return { widget: helper.widget.supported(), pin: await helper.widget.canPin(), bubble: helper.bubble.supported() };
    });
    expect(parts).toEqual({ widget: false, pin: false, bubble: false });
    // The empty holder stays in the page; `innerHTML` would wait and time out if it were missing.
    expect(await page.innerHTML('#help-howto')).toBe('');
  });
});

describe('in the Android app', () => {
  // Each runs in the page before its scripts, once a tab; they are sent as source, so each stands alone.
  function seedNew(): void {
    // The init script runs again on each load, and session storage outlasts a reload in the same
    // tab. Without this mark a reload would overwrite whatever the app had saved since.
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('lx.v1', JSON.stringify({ profile: { done: true, name: 'Asha', tourSeen: true } }));
    sessionStorage.setItem('seeded', '1');
  }
  function seedPractised(): void {
    if (sessionStorage.getItem('seeded')) return;
    // One day is 86,400,000 ms. The key is built from local date parts with two-digit month and
    // day, so on 5 March 2026 it is 2026-03-04; an ISO string would use the UTC day, which can
    // differ.
    const d = new Date(Date.now() - 86_400_000);
    const yesterday = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('lx.v1', JSON.stringify({ days: { [yesterday]: 3 }, profile: { done: true, name: 'Asha', tourSeen: true } }));
    sessionStorage.setItem('seeded', '1');
  }

  /** `practised`: the learner practised yesterday, so the guided walk stays off and leaves Home calm. */
  async function app(fragment: string, options: Parameters<typeof androidPage>[2] = {}, practised = false): Promise<Page> {
    // `init` comes after the spread, so the seed chosen by `practised` wins over any `init` in
    // `options`.
    const page = await androidPage(env, fragment, {
      ...options,
      init: practised ? seedPractised : seedNew,
    });
    // Waits for the opening screen to go, so the tests act on the app itself.
    await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
    return page;
  }

  test('a shared text opens the full helper and asks at once; no “Use this English” without “can replace”', async () => {
    const page = await app('#/', { plugins: { preset: 'full', shared: { text: 'मैं ठीक हूँ' } } });
    await page.waitForSelector('.help-card');
    expect(await page.evaluate(() => location.hash)).toBe('#/helper');
    expect(await page.textContent('.help-en')).toBe('I am fine.');
    expect(await page.locator('.help-use').count()).toBe(0);
    await page.click('.help-share');
    // The log keeps every shell call, so it is filtered by name; the exact list also proves that
    // one tap shares once.
    expect((await shellLog(page)).filter((c) => c.op === 'QdShare.shareText')).toEqual([{ op: 'QdShare.shareText', options: { text: 'I am fine.' } }]);
  });

  test('a selected text that can go back opens the small form, whose English goes back with one tap', async () => {
    // Compared with the test above, `canReplace` brings the button that sends the English back,
    // and `route` picks the small form.
    const page = await app('#/', { plugins: { preset: 'full', shared: { text: 'मुझे पानी चाहिए', canReplace: true, route: '#/mini' } } });
    await page.waitForSelector('.helper.mini .help-card');
    await page.waitForSelector('#help-home');
    await page.click('.help-use');
    expect((await shellLog(page)).filter((c) => c.op === 'QdShare.replaceText').map((c) => c.options)).toEqual([{ text: 'I need some water.' }]);
    await expectNoAxeViolations(page, 'the small helper in the bubble');
    // A text shared while the helper shows replaces its line.
    await page.evaluate(() => (window as unknown as { __shell: { share(e: string, i: unknown): void } }).__shell.share('shared', { text: 'thank you' }));
    // A card from the first text is already showing, so waiting for a card would prove nothing;
    // the wait is for the new English. This share has no route, so the page leaves the small form
    // for the full helper.
    await page.waitForFunction(() => document.querySelector('.help-en')?.textContent === 'thank you');
    expect(await page.evaluate(() => location.hash)).toBe('#/helper');
  });

  test('Home pushes the widget once for the same figures', async () => {
    const page = await app('#/', { plugins: { preset: 'full' } });
    // Home is drawn again twice with nothing changed, so the figures match those already pushed
    // and just the first push may be in the log.
    await page.evaluate(() => window.LX.reroute!());
    await page.evaluate(() => window.LX.reroute!());
    const updates = (await shellLog(page)).filter((c) => c.op === 'QdWidget.update');
    expect(updates).toHaveLength(1);
    expect(updates[0].options).toEqual(expect.objectContaining({ streak: '', go: 'Practise', route: '#/today' }));
    // Month and day carry no leading zero: 2026-3-4 matches and 2026-03-04 does not, unlike the
    // padded keys of the practice record.
    expect((updates[0].options as { day: string }).day).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
  });

  test('the bubble: turned on, posted anew; leaving the app posts it to keep; an older build has none', async () => {
    const page = await app('#/settings', { plugins: { preset: 'full' } });
    // 2.5 s after start the app posts a bubble that is on again; past that moment, on a
    // slow machine too, every post is this test's own.
    await page.waitForTimeout(2600);
    // `set` answers through a callback, so it is wrapped in a promise that the page call can wait
    // for.
    const answer = await page.evaluate(
      () => new Promise((resolve) => window.LX.helper!.bubble.set(true, (ok, message) => resolve([ok, message]))),
    );
    expect(answer).toEqual([true, 'Zuli’s bubble is on. If you can’t see it, open Zuli’s notification and tap the bubble icon.']);
    // The test page is not really hidden, so `hidden` is overridden on the document and the event
    // sent by hand. The override comes first, because a listener reads the value while the event
    // is being handled.
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const shows = (await shellLog(page)).filter((c) => c.op === 'QdBubble.show').map((c) => c.options as { keep: boolean; letter: string; title: string });
    // The order tells the two posts apart: turning the bubble on posts with `keep` false, and
    // leaving the app posts with `keep` true.
    expect(shows.map((o) => o.keep)).toEqual([false, true]);
    expect(shows[0]).toEqual(expect.objectContaining({ title: 'Zuli', letter: 'अ' }));
    expect(await page.evaluate(() => window.LX.helper!.bubble.supported())).toBe(true);

    const older = await app('#/', { build: '8', plugins: { preset: 'older' } });
    // The same wait as above, past the moment when a bubble would be posted at start, so that the
    // empty log means something.
    await older.waitForTimeout(2600);
    expect(await older.evaluate(() => [window.LX.helper!.bubble.supported(), window.LX.helper!.widget.supported()])).toEqual([false, false]);
    expect((await shellLog(older)).map((c) => c.op)).toEqual([]);
  });

  test('the how-to popup opens once on Home, 3 s after it shows, and passes the accessibility check', async () => {
    const page = await app('#/', { build: '9', plugins: { preset: 'full' } }, true);
    // Six seconds leave room for the 3 s delay and a slow start.
    await page.waitForSelector('#ht-dlg[open]', { timeout: 6000 });
    expect(await page.textContent('#ht-h')).toBe('Use Zuli while you chat');
    await expectNoAxeViolations(page, 'the how-to popup');
    await page.click('.ht-ok');
    // The dialog leaves on its close event, a moment after the click.
    await page.waitForFunction(() => !document.getElementById('ht-dlg'));
    // Draws Home again, which would start the popup's delay afresh if it were still due. The 3.5 s
    // wait is longer than that delay, so finding no dialog shows that it opens once.
    await page.evaluate(() => window.LX.reroute!());
    await page.waitForTimeout(3500);
    expect(await page.locator('#ht-dlg').count()).toBe(0);
    // Closing the popup does not use up the how-to card: the helper screen must still show it.
    await page.evaluate(() => (location.hash = '#/helper'));
    await page.waitForSelector('#help-howto .ht-card');
    await expectNoAxeViolations(page, 'the helper screen with the how-to card');
  });
});
