/*
 * Drives the helper screen of the whole app through its DOM and checks what the learner sees next
 * to what is requested, stored and logged. A test opens a page at a route, types, speaks or shares
 * a line, and finds the request waiting in `asked`. It answers or fails that request itself and
 * settles the page before it looks at the card, the note or the log. Ticking the page's clock ends
 * listening turns and runs out delays. The open page is kept in `h`, so helpers take it as an
 * argument and the hook after each test closes it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { installBridge, waysIn } from '../../harness/android';
import type { PageWindow } from '../../harness/page';
import { helperPage, tap, type, type HelperPage } from './fixture';

/**
 * Two probes in one string: an image whose error handler would run script, and a bold element. If
 * the card took the string as HTML, both would turn into elements that a selector can find.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1"><b>x</b> tea';

/**
 * The hook closes only the page that `h` holds at the end. A test that opens a second page must
 * close the first before it assigns `h` again.
 */
let h: HelperPage | undefined;
afterEach(() => h?.p.close());

const SITE = 'https://quendra.in/';
const texts = (page: HelperPage, selector: string) => [...page.p.doc.querySelectorAll(selector)].map((el) => el.textContent);
/**
 * Names of the usage events, read from the requests the page sent to the tracking address. The
 * helper's own questions are not among them, because they go to the faked transport and land in
 * `asked`.
 */
const usage = (page: HelperPage) => page.p.sent.filter((r) => /api\/track/.test(r.url)).map((r) => (r.json as { event: string }).event);
/**
 * Each stored row becomes its kind, a space and its text, so a row of kind `check` reads `check
 * Said it right`. Before anything is logged the key is missing and the list is empty.
 */
const voiceLog = (page: HelperPage) =>
  (JSON.parse(page.p.storage.getItem('qd.az.log') ?? '[]') as Array<{ k: string; x: string }>).map((row) => `${row.k} ${row.x}`);
/** Lets the listener's quiet run out, so that the turn ends. */
async function quiet(page: HelperPage): Promise<void> {
  // 30,000 ms outlast the listener's wait. The settle after it lets the work that the timers
  // started finish, so that a request made at the end of the turn is already in `asked`.
  page.p.tick(30000);
  await page.settle();
}

/**
 * Returns with the request still unanswered, so a test can look at the waiting screen first and
 * then resolve or reject `asked[0]`. A line that is not sent leaves `asked` empty.
 */
async function ask(page: HelperPage, line: string): Promise<void> {
  type(page, line);
  tap(page, '#help-go');
  await page.settle();
}

describe('asking', () => {
  test('the line goes with its white space collapsed, and the learner’s level, language and settings', async () => {
    h = helperPage('#/helper', { record: { profile: { done: true, level: 'everyday', clean: false } } });
    // The language changes after the page was opened, so the route is drawn again to show the
    // screen in Hindi.
    h.p.LX.i18n.set('hi');
    h.p.LX.reroute!();
    await ask(h, '  mera naam \n\n  Asha   hai ');
    expect(h.asked).toHaveLength(1);
    // The whole body is compared, so an extra field fails the test as well as a missing one. The
    // outer spaces go, and the run of spaces and line breaks after `naam` becomes one space.
    expect(h.asked[0].body).toEqual({
      ask: 'helper',
      level: 'everyday',
      device: h.p.LX.store.deviceId(),
      lang: 'hi',
      clean: false,
      input: 'text',
      messages: [{ role: 'user', content: 'mera naam Asha hai' }],
    });
    // Nothing has answered yet: the waiting text stands where the card will be, and the disabled
    // button keeps the same line from being sent twice.
    expect(h.q('#help-out')!.textContent).toBe(h.p.LX.i18n.t('help.wait'));
    expect(h.q<HTMLButtonElement>('#help-go')!.disabled).toBe(true);
  });

  test('a line of only spaces and line breaks is not sent', async () => {
    h = helperPage('#/helper');
    await ask(h, '  \n \t ');
    expect(h.asked).toEqual([]);
    expect(h.note()).toBe('Please type or say something first.');
  });

  // The second row has usable English, so the `unclear` flag must win over it. In the third, 7 is
  // truthy and would pass a mere test for emptiness; the value has to be a string.
  test.each([
    ['no English at all', { english: '' }],
    ['marked unclear', { english: 'Hello.', unclear: true }],
    ['an english that is not text', { english: 7 }],
  ])('a reply with %s shows that Zuli could not make it out: no card, no usage event', async (_name, reply) => {
    h = helperPage('#/helper');
    await ask(h, 'kuch bhi');
    h.asked[0].resolve(reply);
    await h.settle();
    expect(h.q('.help-card')).toBeNull();
    expect(h.q('#help-out')!.textContent).toBe('');
    expect(h.note()).toBe('I couldn’t catch that. Please say it once more.');
    expect(usage(h)).not.toContain('helper');
    expect(voiceLog(h)).toContain('check Helper: Zuli could not make out the meaning');
  });

  // The flags alone choose the label. The line and the reply differ by `the` and a full stop in
  // all three rows, yet the first row still counts as already right because `changed` is not set.
  test.each([
    ['already right', { was_english: true }, 'Your English is correct!', true, 'English already right: '],
    ['improved', { was_english: true, changed: true }, 'A better way to say it', false, 'Better English: '],
    ['from another language', { was_english: false, changed: true }, 'Here it is in English', false, 'In English: '],
  ])('a reply %s is labelled so, logged and counted', async (_name, flags, label, right, verdict) => {
    h = helperPage('#/helper');
    await ask(h, 'I am going to office');
    h.asked[0].resolve({ english: 'I am going to the office.', ...flags });
    await h.settle();
    const card = h.q('.help-card')!;
    expect(card.getAttribute('aria-label')).toBe(label);
    expect(card.classList.contains('right')).toBe(right);
    // Every word gets its own element, and punctuation stays with the word before it: `office.` is
    // one item. Practising marks these same elements later.
    expect(texts(h, '.help-en .w')).toEqual(['I', 'am', 'going', 'to', 'the', 'office.']);
    expect(card.querySelector('.help-en')!.getAttribute('lang')).toBe('en');
    expect(voiceLog(h)).toContain('check Helper: ' + verdict + 'I am going to the office.');
    expect(usage(h)).toContain('helper');
    expect(h.q<HTMLButtonElement>('#help-go')!.disabled).toBe(false);
  });

  // The failures are built by functions, so each row makes its own when it rejects. An error
  // without a code ends in the same text as `net`.
  test.each([
    ['the day’s limit', () => ({ code: 'limit' }), 'You have reached today’s chat limit. Come back tomorrow, or read lessons now.'],
    ['a busy server', () => ({ code: 'busy' }), 'Zuli is busy. Please try again in a minute.'],
    ['no answer', () => ({ code: 'net' }), 'We could not reach Zuli. Check the internet and try again.'],
    ['an unknown failure', () => new Error('boom'), 'We could not reach Zuli. Check the internet and try again.'],
  ])('%s shows its text and keeps the line for another try', async (_name, failure, shown) => {
    h = helperPage('#/helper');
    await ask(h, 'mujhe der ho gayi');
    h.asked[0].reject(failure());
    await h.settle();
    expect(h.note()).toBe(shown);
    expect(h.q('#help-out')!.textContent).toBe('');
    expect(h.q<HTMLTextAreaElement>('#help-in')!.value).toBe('mujhe der ho gayi');
    // The second request shows two things at once: the line was still in the box, and the button
    // was enabled again, since a click on a disabled button does nothing. The request is made
    // during the click, so no settle is needed before counting.
    tap(h, '#help-go');
    expect(h.asked).toHaveLength(2);
  });

  // Talk exists here but has no `natTransport`, so there is no request to answer: the failure must
  // come from the helper itself and end in the note.
  test('without Talk’s transport the request fails as no answer, calmly', async () => {
    h = helperPage('#/helper', { talk: false });
    await ask(h, 'namaste');
    expect(h.note()).toBe('We could not reach Zuli. Check the internet and try again.');
  });

  test('an answer that comes after the learner left is dropped: no card, no usage event', async () => {
    h = helperPage('#/helper');
    await ask(h, 'chalo chalte hain');
    h.p.win.location.hash = '#/';
    // The page must handle the change of address before the reply comes. Without this settle the
    // answer would reach a helper that still shows, and the test would prove nothing.
    await h.settle();
    h.asked[0].resolve({ english: 'Let’s go.' });
    await h.settle();
    expect(h.q('.help-card')).toBeNull();
    expect(usage(h)).not.toContain('helper');
  });
});

describe('listening to a line', () => {
  test('with the interface in English, the ten languages come in the helper’s order, then English', async () => {
    h = helperPage('#/helper');
    expect([...h.p.doc.querySelectorAll<HTMLElement>('.help-chip')].map((chip) => chip.dataset.lang)).toEqual([
      'hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'pa', 'as', 'en',
    ]);
    expect(h.q('.help-chip[data-lang="ta"]')!.textContent).toBe('தமிழ்');
    expect(h.q('.help-chip[data-lang="en"]')!.textContent).toBe('English');
  });

  // Any chip beyond the interface language and English would fail this: the eleven chips of the
  // English interface shrink to two.
  test('with the interface in Tamil, the chips are Tamil and English', async () => {
    h = helperPage('#/helper');
    h.p.LX.i18n.set('ta');
    h.p.LX.reroute!();
    expect([...h.p.doc.querySelectorAll<HTMLElement>('.help-chip')].map((chip) => chip.dataset.lang)).toEqual(['ta', 'en']);
  });

  // No recogniser is installed on this page, so `h.rec()` has nothing to return and must not be
  // used here.
  test('a page that cannot listen has no chips', () => {
    h = helperPage('#/helper', { recognition: false });
    expect(h.q('.help-chip')).toBeNull();
  });

  test('partial words are masked in the box, and the final line goes as a spoken line', async () => {
    h = helperPage('#/helper');
    tap(h, '.help-chip[data-lang="bn"]');
    const rec = h.rec().current();
    // The chip carries the short code, while the recogniser gets it with the region: `bn` becomes
    // `bn-IN`.
    expect(rec.lang).toBe('bn-IN');
    expect(h.note()).toBe('Listening…');
    expect(h.q('.help-chip[data-lang="bn"]')!.classList.contains('on')).toBe(true);
    expect(h.q<HTMLButtonElement>('.help-chip[data-lang="hi"]')!.disabled).toBe(true);
    expect(h.q<HTMLButtonElement>('#help-go')!.disabled).toBe(true);
    // A plain string is a partial result, and an object with `final: true` a finished one. The
    // partial shows in the box at once, so it has to be masked before it is written there.
    rec.emit(['ami shit bolchi']);
    expect(h.q<HTMLTextAreaElement>('#help-in')!.value).not.toContain('shit');
    rec.emit([{ alts: ['ami bhalo achi'], final: true }]);
    await quiet(h);
    expect(h.asked.map((a) => a.body.input)).toEqual(['voice']);
    expect((h.asked[0].body.messages as Array<{ content: string }>)[0].content).toBe('ami bhalo achi');
    // The language last spoken to the helper is remembered under this key. Speaking English leaves
    // the key alone, as the next test checks with `null`.
    expect(h.p.storage.getItem('qd.nat.last')).toBe('bn');
    expect(voiceLog(h)).toContain('engine English helper (bn-IN): the browser’s speech recognition');
  });

  // The line counts as spoken as long as its words are the ones heard. The second row sends ` I
  // am going to office` with a line break after it, which collapses to the heard line and stays
  // `voice`; swapping `office` for `school` makes it `text`.
  test.each([
    ['sent unchanged', (line: string) => line, 'voice'],
    ['with only its spacing changed', (line: string) => ' ' + line.replace(' ', '   ') + '\n', 'voice'],
    ['after a word was changed', (line: string) => line.replace('office', 'school'), 'text'],
  ])('a spoken line %s goes as %s', async (_name, edit, input) => {
    h = helperPage('#/helper');
    tap(h, '.help-chip[data-lang="en"]');
    h.rec().current().emit([{ alts: ['I am going to office'], final: true }]);
    await quiet(h);
    // Failing the first request leaves the spoken line in the box and frees the button, so the
    // edited line can go as a second request, `asked[1]`.
    h.asked[0].reject({ code: 'net' });
    await h.settle();
    await ask(h, edit('I am going to office'));
    expect(h.asked[1].body.input).toBe(input);
    expect(h.p.storage.getItem('qd.nat.last')).toBeNull();
  });

  test('Cancel gives the box back exactly, clears the status and sends nothing', async () => {
    h = helperPage('#/helper');
    type(h, 'pehle ka text');
    tap(h, '.help-chip[data-lang="hi"]');
    h.rec().current().emit(['kuch aur']);
    tap(h, '.help-cancel');
    // The recogniser delivers a final result after Cancel. It must neither overwrite the restored
    // text nor be sent, even when the quiet has run out.
    h.rec().current().emit([{ alts: ['kuch aur bola'], final: true }]);
    await quiet(h);
    expect(h.q<HTMLTextAreaElement>('#help-in')!.value).toBe('pehle ka text');
    expect(h.note()).toBe('');
    expect(h.asked).toEqual([]);
    expect(h.q('.help-cancel')).toBeNull();
    expect(voiceLog(h)).toContain('check English helper cancelled');
  });

  test('a second tap on the lit chip ends the listening and sends the words heard so far', async () => {
    h = helperPage('#/helper');
    tap(h, '.help-chip[data-lang="hi"]');
    h.rec().current().emit([{ alts: ['main ghar ja raha hoon'], final: true }]);
    tap(h, '.help-chip[data-lang="hi"]');
    // The clock is not moved here, so the request has to come from the second tap and not from the
    // end of the quiet.
    await h.settle();
    expect((h.asked[0]?.body.messages as Array<{ content: string }>)[0].content).toBe('main ghar ja raha hoon');
  });

  // The first row only lets time pass, the second makes the recogniser fail. A `null` text means
  // that the expected note is looked up through the same error key the app uses.
  test.each([
    ['nothing heard', (rec: ReturnType<HelperPage['rec']>, page: HelperPage) => page.p.tick(30000), 'I didn’t hear anything. Tap the mic when you’re ready.'],
    ['a refused microphone', (rec: ReturnType<HelperPage['rec']>) => rec.current().fail('not-allowed'), null],
  ])('with %s the box gets back its text and nothing is sent', async (_name, run, shown) => {
    h = helperPage('#/helper');
    type(h, 'rehne do');
    tap(h, '.help-chip[data-lang="hi"]');
    run(h.rec(), h);
    await h.settle();
    expect(h.q<HTMLTextAreaElement>('#help-in')!.value).toBe('rehne do');
    expect(h.asked).toEqual([]);
    expect(h.note()).toBe(shown ?? h.p.LX.i18n.t(h.p.LX.ui.micErrKey('not-allowed')));
    expect(h.q<HTMLButtonElement>('#help-go')!.disabled).toBe(false);
  });
});

describe('the card', () => {
  async function answered(page: HelperPage): Promise<void> {
    await ask(page, 'main thik hoon');
    page.asked[0].resolve({ english: 'I am fine.' });
    await page.settle();
  }

  test('an answer of 1 MiB is drawn and logged only as far as a sensible answer goes', async () => {
    h = helperPage('#/helper');
    await ask(h, 'kuch bhi');
    // `word ` comes 262,144 times, five characters each. The 200 words expected below make 1,000
    // characters, and the limit of 1,100 for the log row leaves room for the words in front of the
    // answer.
    h.asked[0].resolve({ english: 'word '.repeat(1 << 18) });
    await h.settle();
    const drawn = texts(h, '.help-en .w').join(' ');
    expect(drawn).toBe('word '.repeat(200).trim());
    expect(voiceLog(h).at(-1)!.length).toBeLessThan(1100);
  });

  test('practising: partial words light up, a pass marks them good and says so', async () => {
    h = helperPage('#/helper');
    await answered(h);
    tap(h, '.help-practise');
    const rec = h.rec().current();
    expect(rec.lang).toBe('en-IN');
    // Two of the three words are heard, so two light up while the turn still runs. At the end
    // `fine` must match `fine.`, so punctuation does not count against the learner.
    rec.emit(['I am']);
    expect(texts(h, '.help-en .w.lit')).toEqual(['I', 'am']);
    rec.emit([{ alts: ['I am fine'], final: true }]);
    await quiet(h);
    expect(texts(h, '.help-en .w.good')).toEqual(['I', 'am', 'fine.']);
    expect(h.q('.help-result')!.textContent).toBe('Well said!');
    expect(voiceLog(h)).toContain('check Said it right');
  });

  test('practising: a reading that misses words asks for one more try', async () => {
    h = helperPage('#/helper');
    await answered(h);
    tap(h, '.help-practise');
    // One word of three is heard, too little for a pass. The missed words are marked `polish`, and
    // the test asks only that there are some.
    h.rec().current().emit([{ alts: ['I'], final: true }]);
    await quiet(h);
    expect(h.q('.help-result')!.textContent).toBe('Almost there. Tap Hear it, then try once more.');
    expect(h.p.doc.querySelectorAll('.help-en .w.polish').length).toBeGreaterThan(0);
  });

  test('copying through the clipboard says Copied for two seconds', async () => {
    const copied: string[] = [];
    h = helperPage('#/helper', {
      before: (win) => {
        // Put in place before the app starts, so the app finds a clipboard that just records the
        // text. `configurable` lets the property be defined again.
        Object.defineProperty(win.navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
      },
    });
    await answered(h);
    tap(h, '.help-copy');
    await h.settle();
    expect(copied).toEqual(['I am fine.']);
    expect(h.q('.help-copy')!.textContent).toBe('Copied');
    // The label goes back after 2,000 ms on the page's clock.
    h.p.tick(2000);
    expect(h.q('.help-copy')!.textContent).toBe('Copy');
  });

  // The first rate is the reading that starts by itself, the second the one on Hear it, 0.08
  // faster at either speed. With the voice off the first falls away, but the button still speaks,
  // at 0.92.
  test.each([
    ['at the normal speed', { speed: 'normal' }, [0.84, 0.92]],
    ['at the slow speed', { speed: 'slow' }, [0.67, 0.75]],
    ['with the voice off, only on Hear it', { voice: false }, [0.92]],
  ])('the English is read out once, then on Hear it, %s', async (_name, profile, rates) => {
    h = helperPage('#/helper', { record: { profile: { done: true, ...profile } } });
    const said: Array<[string, number]> = [];
    // Replaced before the line is asked, because the first reading starts as soon as the answer is
    // drawn.
    h.p.LX.tts.speak = (text: string, rate?: number) => {
      said.push([text, rate!]);
      return true;
    };
    await answered(h);
    tap(h, '.help-hear');
    expect(said).toEqual(rates.map((rate) => ['I am fine.', rate]));
  });

  test('English that looks like markup shows as the text it is', async () => {
    h = helperPage('#/helper');
    await ask(h, 'main chai peeta hoon');
    h.asked[0].resolve({ english: HOSTILE });
    await h.settle();
    expect(h.p.doc.querySelectorAll('.help-card img, .help-card b')).toHaveLength(0);
    // The words sit in separate elements, yet their joined text must equal the reply to the
    // letter, spaces included.
    expect(h.q('.help-en')!.textContent).toBe(HOSTILE);
  });

  test('on the web site there is neither Use this English nor Share', async () => {
    h = helperPage('#/helper');
    await answered(h);
    expect(h.q('.help-use')).toBeNull();
    expect(h.q('.help-share')).toBeNull();
  });
});

describe('the two forms', () => {
  test('the full form has a way home and the how-to host; the small form has neither and takes no focus', async () => {
    h = helperPage('#/helper');
    expect(h.q('a.help-round[href="#/"]')).not.toBeNull();
    expect(h.q('#help-howto')).not.toBeNull();
    expect(h.q<HTMLTextAreaElement>('#help-in')!.rows).toBe(4);
    // The focus comes a moment after the screen is drawn. The small form below gets the same 50
    // ms, so that a late focus there would be noticed.
    h.p.tick(50);
    expect(h.p.doc.activeElement?.id).toBe('help-in');
    h.p.close();

    h = helperPage('#/mini');
    expect(h.q('.help-round')).toBeNull();
    expect(h.q('#help-howto')).toBeNull();
    expect(h.q<HTMLTextAreaElement>('#help-in')!.rows).toBe(3);
    h.p.tick(50);
    expect(h.p.doc.activeElement?.id).not.toBe('help-in');
  });

  // The welcome steps are not done, but the address stays at the helper instead of being led
  // elsewhere.
  test('a learner before the welcome steps may still use the helper', () => {
    h = helperPage('#/helper', { record: { profile: { done: false } } });
    expect(h.p.win.location.hash).toBe('#/helper');
    expect(h.q('#help-in')).not.toBeNull();
  });
});

describe('a shared text', () => {
  // Options for a page inside the shell with a text already waiting. The bridge goes in before the
  // app starts, so the app finds the text as it opens.
  const shared = (item: unknown) => ({
    api: SITE,
    before: (win: PageWindow) =>
      installBridge(win, { QdShare: waysIn({ shared: item as never }) }),
  });

  test('of 450 characters: the box holds the first 400, which are sent as text, and the status says so', async () => {
    // 150 times three characters make 450. The first 400 are 133 full groups and one `a`, so the
    // cut falls inside a group and the sent line ends in that `a`.
    const text = 'ab '.repeat(150);
    h = helperPage('#/', shared({ text }));
    await h.settle();
    expect(h.p.win.location.hash).toBe('#/helper');
    expect(h.q<HTMLTextAreaElement>('#help-in')!.value).toBe(text.slice(0, 400));
    expect(h.note()).toBe('Zuli only uses the first 400 characters.');
    const content = (h.asked[0].body.messages as Array<{ content: string }>)[0].content;
    expect(content).toBe(text.slice(0, 400).trim().replace(/\s+/g, ' '));
    expect(h.asked[0].body.input).toBe('text');
  });

  test('cut at 400 never splits a character in two', async () => {
    // The emoji takes two UTF-16 units, at positions 399 and 400. A plain cut at 400 would keep
    // only its first half, so the line has to end one unit earlier, at 399.
    const text = 'a'.repeat(399) + '😀 rest';
    h = helperPage('#/', shared({ text }));
    await h.settle();
    const content = (h.asked[0].body.messages as Array<{ content: string }>)[0].content;
    expect(content).toBe('a'.repeat(399));
    // Looks for the first half of a surrogate pair without its second half.
    expect(content).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
