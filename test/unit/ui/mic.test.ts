/*
 * Drives the microphone gate and the refusal help of the ui module in a loaded page with a fake
 * microphone, fake storage and, for the app, a fake speech plugin. A test builds its page through
 * open, then calls micReady through gate or calls micErrKey, and moves on with settle for promises
 * and tick for timers. The gate's callbacks write to one log, so a single comparison shows which
 * of them ran and in what order. The closing tests check the texts that the sheets use in each
 * language.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { fakePlugin, installBridge, qdSpeech, type FakePlugin } from '../../harness/android';
import { fakeMedia, fakeStore, fakeZuli, setUserAgent, type FakeMedia, type MicAnswer } from '../../harness/fakes';
import { loadPage, type Page, type PageOptions, type PageWindow } from '../../harness/page';
import { MIC_KEYS } from '../../../src/modules/ui/mic-texts/keys';

/**
 * The page of the running test. open stores it here so that afterEach can close it even when an
 * assertion threw.
 */
let page: Page | undefined;
afterEach(() => page?.close());

interface Setup extends PageOptions {
  /**
   * state is what the permission query reports and answer is the reply to the request itself;
   * query or request set to false takes that browser call away.
   */
  mic?: { answer?: MicAnswer; state?: PermissionState | 'fail'; query?: boolean; request?: boolean };
  /** The Android app's speech plugin; null for the app without it. */
  speech?: FakePlugin | null;
  /**
   * The user agent text, then an optional number handed on to setUserAgent; only the iPad cases
   * give one.
   */
  ua?: [string, number?];
}

/**
 * Setup fields replace the defaults, but fakes are merged one by one and before is run inside the
 * hook below. A speech value, even null, forces the app's api address; leaving it undefined means
 * the web page.
 */
function open(setup: Setup = {}): { p: Page; media: FakeMedia } {
  // Assigned inside the before hook, so it is usable only once loadPage has run that hook.
  let media!: FakeMedia;
  const p = loadPage({
    modules: ['i18n', 'track', 'ui'],
    now: '2026-03-07T12:00:00',
    ...setup,
    api: setup.speech !== undefined ? 'https://quendra.in/' : setup.api,
    fakes: { store: fakeStore(), zuli: fakeZuli, ...setup.fakes },
    // The fakes go in first and the test's own hook runs last, so a test can still override what
    // they set.
    before: (w: PageWindow) => {
      media = fakeMedia(w, setup.mic);
      if (setup.speech) installBridge(w, { QdSpeech: setup.speech });
      if (setup.ua) setUserAgent(w, setup.ua[0], setup.ua[1]);
      setup.before?.(w);
    },
  });
  page = p;
  return { p, media };
}

/**
 * Returns the log at once; callbacks that run later push to the same array, so read it after
 * settle. A failure is logged with its kind, as in 'fail no-mic'.
 */
function gate(p: Page) {
  const log: string[] = [];
  p.LX.ui.micReady(() => log.push('go'), (kind) => log.push('fail ' + kind), () => log.push('ask'));
  return log;
}

/**
 * Gives the whole class text, so a test sees which sheet is open and not just that one is; null
 * means no sheet.
 */
const sheetClass = (p: Page) => p.doc.querySelector('dialog.mic-dlg')?.className ?? null;

describe('the gate on the web', () => {
  test.each([
    ['already allowed', 'granted'],
    ['already blocked', 'denied'],
    ['a web view that does not know the permission', 'fail'],
  ] as const)('%s: no sheet, no request, go at once', async (_name, state) => {
    const { p, media } = open({ mic: { state } });
    const log = gate(p);
    await p.settle();
    // Even 'denied' gives 'go': the gate neither asks nor reports a failure when the question has
    // already been answered.
    expect([log, media.requests, sheetClass(p)]).toEqual([['go'], 0, null]);
  });

  // Without both browser calls the gate cannot run its question, so it must let listening start
  // and not block it.
  test.each([
    ['no microphone request', { request: false }],
    ['no permission query', { query: false }],
  ])('with %s listening starts at once', async (_name, media) => {
    const { p } = open({ mic: media });
    const log = gate(p);
    await p.settle();
    expect(log).toEqual(['go']);
  });

  test('the first "prompt" explains, Continue asks, and the microphone is released before go', async () => {
    const { p, media } = open();
    const log = gate(p);
    await p.settle();
    expect(sheetClass(p)).toBe('mic-dlg mic-pre');
    // The flag is stored while the sheet is still open, not on Continue, so closing it any other
    // way also counts as explained.
    expect(p.storage.data.get('qd.mic.explained')).toBe('1');
    const sheet = p.doc.querySelector('dialog.mic-pre')!;
    expect(sheet.querySelector('#mic-dlg-h')?.textContent).toBe('Zuli needs your microphone');
    expect(sheet.querySelector('.mic-zuli .zuli-test')?.getAttribute('data-mood')).toBe('listen');
    // Until the sheet is left, not even 'ask' is logged.
    expect(log).toEqual([]);
    sheet.querySelector<HTMLButtonElement>('.mic-go')!.click();
    await p.settle();
    // One request and one stop: the stream opened just to get the permission is closed again,
    // leaving the microphone free for the listening that follows 'go'.
    expect([log, media.requests, media.stopped, sheetClass(p)]).toEqual([['ask', 'go'], 1, 1, null]);
  });

  test('closing the explanation (Back, Escape) leads to the question just the same', async () => {
    const { p, media } = open();
    const log = gate(p);
    await p.settle();
    // The sheet is closed without a click on Continue, so the step to the question must hang on
    // the closing itself.
    p.doc.querySelector<HTMLDialogElement>('dialog.mic-pre')!.close();
    await p.settle();
    expect([log, media.requests]).toEqual([['ask', 'go'], 1]);
  });

  test('once explained on this phone, "prompt" asks at once', async () => {
    const { p, media } = open({ storage: { 'qd.mic.explained': '1' } });
    const log = gate(p);
    await p.settle();
    expect([log, media.requests, sheetClass(p)]).toEqual([['ask', 'go'], 1, null]);
  });

  test('storage that cannot be read shows the explanation every time', async () => {
    // The flag is in storage, but reading it fails, and a failed read counts as not yet explained.
    const { p } = open({ storageMode: 'getItem', storage: { 'qd.mic.explained': '1' } });
    gate(p);
    await p.settle();
    expect(sheetClass(p)).toBe('mic-dlg mic-pre');
  });

  // Four answers fold into two kinds: both refusals become not-allowed, both device troubles
  // become no-mic. No 'go' may follow either.
  test.each([
    ['refuse', 'fail not-allowed'],
    ['security', 'fail not-allowed'],
    ['no-device', 'fail no-mic'],
    ['busy', 'fail no-mic'],
  ] as const)('a request answered "%s" gives %s', async (answer, want) => {
    const { p } = open({ mic: { answer }, storage: { 'qd.mic.explained': '1' } });
    const log = gate(p);
    await p.settle();
    expect(log).toEqual(['ask', want]);
  });

  test('a second tap while the question is open does nothing; the answer runs the first call', async () => {
    // 'hang' leaves the request pending until media.settle answers it, which keeps the question
    // open across the second tap. That tap's callbacks are dropped, not queued, so its log stays
    // empty after the grant.
    const { p, media } = open({ mic: { answer: 'hang' }, storage: { 'qd.mic.explained': '1' } });
    const first = gate(p);
    await p.settle();
    const second = gate(p);
    await p.settle();
    media.settle('grant');
    await p.settle();
    expect([first, second, media.requests]).toEqual([['ask', 'go'], [], 1]);
  });

  test('an unanswered question is released after a minute, and its late answer is ignored', async () => {
    const { p, media } = open({ mic: { answer: 'hang' }, storage: { 'qd.mic.explained': '1' } });
    const first = gate(p);
    await p.settle();
    // At 59 s the question still holds the gate and a new tap is dropped; the next 1000 ms reach
    // the full minute and free it. The grant that arrives afterwards must not log 'go', yet its
    // stream still has to be stopped, or the microphone would stay open.
    p.tick(59000);
    expect(gate(p)).toEqual([]);
    p.tick(1000);
    media.settle('grant');
    await p.settle();
    expect(first).toEqual(['ask']);
    expect(media.stopped).toBe(1);
    // Requests are now granted without waiting, so the next tap proves that the gate is usable
    // again.
    media.answer = 'grant';
    const again = gate(p);
    await p.settle();
    expect(again).toEqual(['ask', 'go']);
  });

  test('coming back to the page releases a question left open', async () => {
    const { p, media } = open({ mic: { answer: 'hang' }, storage: { 'qd.mic.explained': '1' } });
    const first = gate(p);
    await p.settle();
    p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
    // The release is checked 1500 ms after the event. The refusal that comes later must not reach
    // the first log as a failure, nor disturb the new tap.
    p.tick(1500);
    media.settle('refuse');
    media.answer = 'grant';
    const again = gate(p);
    await p.settle();
    expect([first, again]).toEqual([['ask'], ['ask', 'go']]);
  });
});

describe('the gate in the Android app', () => {
  test('the first tap with the permission granted opens and releases the microphone once, without a sheet', async () => {
    const speech = qdSpeech({ microphone: 'granted' });
    const { p, media } = open({ speech, mic: { state: 'granted' } });
    const first = gate(p);
    await p.settle();
    // The web permission already reads 'granted', yet the first tap in the app still makes a real
    // request; only the explanation is skipped, because the plugin reports 'granted' as well.
    expect([first, media.requests, media.stopped, sheetClass(p)]).toEqual([['ask', 'go'], 1, 1, null]);
    const later = gate(p);
    await p.settle();
    // One successful opening in this page is enough: the second tap logs no 'ask' and the request
    // count stays at 1.
    expect([later, media.requests]).toEqual([['go'], 1]);
  });

  test('the first tap asks even where the web view has no permission query', async () => {
    const { p, media } = open({ speech: qdSpeech({ microphone: 'granted' }), mic: { query: false } });
    const log = gate(p);
    await p.settle();
    expect([log, media.requests]).toEqual([['ask', 'go'], 1]);
  });

  // The web state is 'granted' in all four cases and still does not count. A rejected check, a
  // missing method and a null plugin are treated like 'prompt'.
  test.each([
    ['not yet granted', qdSpeech({ microphone: 'prompt' })],
    ['a failing check', qdSpeech({ microphone: { reject: new Error('x') } })],
    ['a plugin without the check', fakePlugin({ openSettings: { resolve: undefined } })],
    ['no plugin at all', null],
  ])('%s explains first, then asks', async (_name, speech) => {
    const { p, media } = open({ speech, mic: { state: 'granted' } });
    const log = gate(p);
    await p.settle();
    expect(sheetClass(p)).toBe('mic-dlg mic-pre');
    p.doc.querySelector<HTMLButtonElement>('.mic-go')!.click();
    await p.settle();
    expect([log, media.requests]).toEqual([['ask', 'go'], 1]);
  });
});

describe('listening errors', () => {
  // Replaces matchMedia so that only the standalone query matches, which is how the page looks
  // when installed.
  const INSTALLED = (w: PageWindow) =>
    ((w as unknown as { matchMedia: unknown }).matchMedia = (q: string) => ({ matches: q === '(display-mode: standalone)' }));
  const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
  // The text names a Mac, so it cannot mark an iPad by itself; the case passes a number beside it.
  const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';

  // Each row gives the kind, the setup, the text key and the reported name with its detail. Being
  // installed changes the key but not the report, while being offline changes the report but not
  // the key. The installed iPad keeps the key of a browser tab.
  test.each([
    ['refused in a browser tab', 'not-allowed', {}, 'err.notallowed', ['mic_blocked', '']],
    ['refused in an installed web app', 'not-allowed', { before: INSTALLED, ua: [ANDROID_UA] }, 'err.notallowed.app', ['mic_blocked', '']],
    ['refused in an iPad installed as a web app', 'not-allowed', { before: INSTALLED, ua: [IPAD_AS_MAC, 5] }, 'err.notallowed', ['mic_blocked', '']],
    ['refused in the Android app', 'not-allowed', { speech: qdSpeech() }, 'mic.apk', ['mic_blocked', '']],
    ['no microphone', 'no-mic', {}, 'err.nomic', ['mic_failed', '']],
    ['network while online', 'network', {}, 'err.network', ['hear_failed', '']],
    ['network while offline', 'network', { before: (w: PageWindow) => Object.defineProperty(w.navigator, 'onLine', { get: () => false }) }, 'err.network', ['offline', '']],
    ['a language the recogniser lacks', 'lang', {}, 'err.other', ['hear_failed', 'lang']],
    ['a long odd kind', 'x'.repeat(40), {}, 'err.other', ['hear_failed', 'x'.repeat(30)]],
    ['no kind', undefined, {}, 'err.other', ['hear_failed', '']],
  ] as const)('%s', async (_name, kind, setup, key, [problem, detail]) => {
    const { p } = open(setup as Setup);
    expect(p.LX.ui.micErrKey(kind)).toBe(key);
    await p.settle();
    // The detail is filled only for kinds without a key of their own: 'lang' passes through, 40
    // letters are cut to 30, and a missing kind gives an empty text.
    expect(p.sent.map((r) => r.json)).toEqual([expect.objectContaining({ event: 'err', name: problem, detail })]);
  });

  test('without the usage counter the key still comes back', () => {
    // The track module is left out, so micErrKey must cope with having nowhere to report to.
    const { p } = open({ modules: ['i18n', 'ui'] });
    expect(p.LX.ui.micErrKey('no-mic')).toBe('err.nomic');
  });
});

describe('the blocked-microphone help', () => {
  // Asking for the error key is also what opens the help. The sheet is looked up after tick(0) has
  // run the timers already due; null means that no help appeared.
  function refuse(p: Page): HTMLDialogElement | null {
    p.LX.ui.micErrKey('not-allowed');
    p.tick(0);
    return p.doc.querySelector('dialog.mic-help');
  }
  const steps = (dialog: HTMLDialogElement | null) => [...(dialog?.querySelectorAll('.mic-steps li') ?? [])].map((li) => li.textContent);
  const buttons = (dialog: HTMLDialogElement | null) =>
    [...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.className);

  // The settings button comes only with a plugin that can open the settings. Where it is absent,
  // Try again takes over the primary style, so there is one primary button in each case.
  test.each([
    ['the Android app with Open settings', { speech: qdSpeech() }, ['Tap Open settings below.', 'Tap Permissions, then Microphone.', 'Choose Allow, then come back here.'], ['mic-settings primary', 'mic-retry secondary', 'mic-close plain']],
    ['an older Android app', { speech: qdSpeech({ openSettings: false }) }, ['Open your phone’s Settings, then Apps, then Quendra.', 'Tap Permissions, then Microphone.', 'Choose Allow, then come back here.'], ['mic-retry primary', 'mic-close plain']],
    ['an iPad that says it is a Mac', { ua: ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5] }, ['Tap aA at the left of the web address.', 'Tap Website Settings, then set Microphone to Allow.'], ['mic-retry primary', 'mic-close plain']],
    ['a browser on Android', { ua: ['Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile'] }, ['Tap the small icon at the left of the web address.', 'Tap Permissions, then turn on Microphone.'], ['mic-retry primary', 'mic-close plain']],
    ['a computer', { ua: ['Mozilla/5.0 (X11; Linux x86_64) Firefox/121.0'] }, ['Click the icon at the left of the web address.', 'Set Microphone to Allow.'], ['mic-retry primary', 'mic-close plain']],
  ] as const)('%s gets its steps and buttons', (_name, setup, want, wantButtons) => {
    const { p } = open(setup as Setup);
    const dialog = refuse(p);
    expect(dialog?.querySelector('#mic-dlg-h')?.textContent).toBe('Turn on the microphone');
    // The last step is the same for all, so the table lists only the steps before it.
    expect(steps(dialog)).toEqual([...want, 'Then tap Try again.']);
    expect(buttons(dialog)).toEqual(wantButtons);
    expect(dialog?.querySelector('.mic-status')?.getAttribute('role')).toBe('status');
  });

  test('two refusals within 20 s show it once; later it shows again', () => {
    const { p } = open();
    refuse(p)!.close();
    // The help first opened at 0 s. At 19 s it is held back, and at 20 s it may show again, so the
    // refusal at 19 s must not restart the wait.
    p.tick(19000);
    expect(refuse(p)).toBeNull();
    p.tick(1000);
    expect(refuse(p)).not.toBeNull();
  });

  test('a refusal while another sheet is open shows no help', () => {
    const { p } = open();
    p.LX.ui.sheet('remind-offer', '<h2 id="mic-dlg-h">Reminders</h2>');
    expect(refuse(p)).toBeNull();
    // The other sheet is still there, so the help neither stacks on it nor replaces it.
    expect(sheetClass(p)).toBe('mic-dlg remind-offer');
  });

  test('Try again after the microphone was turned on: the status, no action buttons, closed 1.8 s later', async () => {
    const { p, media } = open({ speech: qdSpeech(), mic: { answer: 'grant' } });
    const dialog = refuse(p)!;
    dialog.querySelector<HTMLButtonElement>('.mic-retry')!.click();
    await p.settle();
    expect(dialog.querySelector('.mic-status')?.textContent).toBe('The microphone is on. Tap the mic to start.');
    // Retry and settings are gone once the microphone works; only Close remains until the sheet
    // closes itself.
    expect(buttons(dialog)).toEqual(['mic-close plain']);
    expect(media.stopped).toBe(1);
    // 1799 ms is the last moment the sheet must still stand; one more reaches 1800.
    p.tick(1799);
    expect(dialog.isConnected).toBe(true);
    p.tick(1);
    expect(dialog.isConnected).toBe(false);
    // The microphone opened once in this page life: the gate now trusts the web permission.
    media.state = 'granted';
    const log = gate(p);
    await p.settle();
    // The single request is the one made by Try again; the gate adds none.
    expect([log, media.requests]).toEqual([['go'], 1]);
  });

  test('Try again while still blocked says so and keeps the sheet', async () => {
    const { p } = open({ mic: { answer: 'refuse' } });
    const dialog = refuse(p)!;
    dialog.querySelector<HTMLButtonElement>('.mic-retry')!.click();
    await p.settle();
    // 5 s is well past the 1.8 s that closes the sheet after a success, so a refusal must start no
    // such timer.
    p.tick(5000);
    expect(dialog.querySelector('.mic-status')?.textContent).toBe('Still blocked. Follow the steps above, then tap Try again.');
    expect(dialog.isConnected).toBe(true);
  });

  test('Open settings asks the app; a failure keeps the sheet open', async () => {
    const speech = qdSpeech({ openSettings: { reject: new Error('no activity') } });
    const { p } = open({ speech });
    const dialog = refuse(p)!;
    dialog.querySelector<HTMLButtonElement>('.mic-settings')!.click();
    await p.settle();
    // The plugin got this one call and no other, and its rejection must not close the sheet or
    // escape as an error.
    expect(speech.calls.map((c) => c.op)).toEqual(['openSettings']);
    expect(dialog.isConnected).toBe(true);
  });

  test('Close closes it', () => {
    const { p } = open();
    const dialog = refuse(p)!;
    dialog.querySelector<HTMLButtonElement>('.mic-close')!.click();
    expect(dialog.isConnected).toBe(false);
  });
});

describe('microphone texts', () => {
  test('all 22 lines stand in each of the eleven languages, each language its own', () => {
    const { p } = open();
    const { DICT, LANGS } = p.LX.i18n;
    const english = MIC_KEYS.map((k) => DICT.en['mic.' + k]);
    for (const { id } of LANGS) {
      const lines = MIC_KEYS.map((k) => DICT[id]['mic.' + k]);
      expect(lines.every((line) => typeof line === 'string' && line.length > 0), id).toBe(true);
      // Lines are compared with the English line at the same index, so an untranslated one appears
      // by its text in the failure, with the language id beside it.
      if (id !== 'en') expect(lines.filter((line, i) => line === english[i]), id).toEqual([]);
    }
  });

  test('the sheet speaks the learner\'s language', async () => {
    // The language is read from storage, so it has to be there before the page loads.
    const { p } = open({ storage: { 'kvt.lang': 'hi' } });
    gate(p);
    await p.settle();
    expect(p.doc.querySelector('#mic-dlg-h')?.textContent).toBe('Zuli को आपका माइक चाहिए');
  });
});
