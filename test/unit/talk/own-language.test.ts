/*
 * Follows own-language help from the row of language buttons through listening, translation and
 * the English card to the turn that Zuli answers, and ends with the request that guesses a
 * language nearby. The helpers build on one another: `askInHindi` leaves a translate request
 * waiting, `card` answers it, and `practise` makes one spoken try at the card. Time passes only
 * through `tick`, so delays can be tested to the millisecond. Where the voice is on, the card is
 * read aloud first, and `endSpeech` has to finish that before the chat is idle.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { builtScript } from '../../harness/page';
import { helpChat, type HelpOptions, type HelpPage } from './help-fixture';

/**
 * If this were put into the page as HTML, it would create an image and a bold element, which the
 * card test looks for.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1"><b>x</b> tea';

let page: HelpPage | undefined;
afterEach(() => page?.close());

const open = (options: HelpOptions = {}): HelpPage => (page = helpChat(options));
const status = (p: HelpPage) => p.doc.getElementById('status')?.textContent;
const state = (p: HelpPage) => p.LX.talk.peek()?.state;
const row = (p: HelpPage) => p.doc.getElementById('nat-row')!;
/**
 * The buttons are looked up anew on each call, so a test doesn't hold on to elements from before
 * the row was redrawn.
 */
const rowButtons = (p: HelpPage) => [...row(p).querySelectorAll<HTMLButtonElement>('button')];

/** Taps Hindi, hears the line and lets the translate request go. */
function askInHindi(p: HelpPage, line = 'मुझे दो किलो टमाटर चाहिए'): void {
  p.click('#nat-row [data-lang="hi"]');
  // Ends the latest own-language turn. The translate request is then recorded but not answered, so
  // the caller decides what comes back.
  p.langTurns.at(-1)!.on.onDone?.(line, 0.9, null);
}

/** Asks in Hindi and draws the English card. */
async function card(p: HelpPage, english = 'I want two kilos of tomatoes.'): Promise<HTMLElement> {
  askInHindi(p);
  // `english` also waits for the answer to be handled, so the card is in the page when it is
  // looked up.
  await p.english({ english });
  return p.app().querySelector<HTMLElement>('.nat-card')!;
}

/** One practice attempt that hears `said`. */
function practise(p: HelpPage, said: string): void {
  p.click('.nat-card:last-of-type .nat-say');
  // Practice is heard by the ordinary English listener, not by the own-language one whose turns
  // are kept in `langTurns`.
  p.listener.turn().on.onDone?.(said, 0.9, null, [], null);
}

describe('the own-language row', () => {
  test('English screens offer the ten languages by their own names, each labelled in English', () => {
    const p = open();
    expect(row(p).hidden).toBe(false);
    expect(row(p).querySelector('.nat-q')?.textContent).toBe('Can’t say it in English yet?');
    expect(row(p).querySelector('.nat-how')?.textContent).toBe('Say it in your own language, and Zuli gives you the English to say.');
    const chips = rowButtons(p);
    expect(chips.map((chip) => chip.dataset.lang)).toEqual(['hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'pa', 'as']);
    // The name is compared with the app's own language table, so a name changed there doesn't
    // break the test.
    expect(chips[0].querySelector('[lang="hi"]')?.textContent).toBe(p.LX.i18n.langs.find((l) => l.id === 'hi')!.native);
    expect(chips[4].querySelector('.tk-sr')?.textContent).toBe('Say it in Tamil: ');
  });

  test('Tamil screens offer one button that asks in Tamil', async () => {
    const p = open({ storage: { 'kvt.lang': 'ta' }, packs: { ta: builtScript('lang/ta') } });
    // The screen language comes from a separate pack, so the test lets it load, draws the route
    // again and ends any speech before it reads the row.
    await p.settle();
    p.tick(10);
    p.LX.reroute?.();
    p.endSpeech();
    const buttons = rowButtons(p);
    expect(buttons).toHaveLength(1);
    expect(buttons[0].dataset.lang).toBe('ta');
    expect(buttons[0].textContent).toBe(p.LX.i18n.t('nat.ask.ta'));
    // The line above would also hold if the key fell back to English, so this one proves that the
    // Tamil text is really in use.
    expect(buttons[0].textContent).not.toBe('Say it in Tamil');
  });

  test('its buttons rest while Zuli thinks and while a failed turn waits for Retry; it is gone once the day’s limit locks the chat', async () => {
    const p = open();
    p.type('Hello');
    // The typed line is still waiting for its reply, and own-language help may not start a second
    // request beside it.
    expect(rowButtons(p).every((b) => b.disabled)).toBe(true);
    await p.failWith('net');
    expect(p.doc.getElementById('retry')).not.toBeNull();
    expect(rowButtons(p).every((b) => b.disabled)).toBe(true);
    // Retry sends a new request, and that is the one the next failure answers. A `limit` on a chat
    // reply locks the chat, so the row is hidden and not merely disabled.
    p.click('#retry');
    await p.failWith('limit');
    expect(row(p).hidden).toBe(true);
  });

  test('is not drawn where nothing can listen', () => {
    const p = open({ recognition: false });
    expect(row(p).hidden).toBe(true);
  });
});

describe('listening in the learner’s language', () => {
  test('listens in Hindi with the learner’s waits and a 1.5 s end pause; Cancel drops it and keeps the language', () => {
    const p = open({ profile: { wait: 'normal' } });
    p.click('#nat-row [data-lang="hi"]');
    const turn = p.langTurns[0];
    // The first two times follow the learner's `wait` setting, while the 1.5 s end pause belongs
    // to own-language listening.
    expect(turn.options).toMatchObject({ lang: 'hi-IN', pauseMs: 5000, waitMs: 14000, endMs: 1500 });
    expect(turn.options.phrases).toBeUndefined();
    expect(state(p)).toBe('listening');
    expect(status(p)).toBe('Say it in Hindi. I’m listening.');
    expect(row(p).querySelector('.nat-on')?.textContent).toBe('Say it in Hindi. I’m listening.');
    // The language is stored at the tap, before a word is heard, which is why cancelling doesn't
    // lose it.
    expect(p.storage.getItem('qd.nat.last')).toBe('hi');
    turn.on.onPartial?.('मुझे');
    // The live line carries the language being spoken, so the browser and a screen reader treat
    // the words as Hindi.
    expect(p.doc.getElementById('live')?.getAttribute('lang')).toBe('hi');

    p.click('#nat-cancel');
    expect(turn.aborted).toBe(true);
    expect(p.doc.getElementById('live')).toBeNull();
    // Aborting the recorder only sets a flag, so its handler can still be called. The chat has to
    // ignore words that arrive after Cancel.
    turn.on.onDone?.('मुझे चाय', 0.9, null);
    expect(p.translations).toHaveLength(0);
    expect(state(p)).toBe('idle');
    expect(rowButtons(p)).toHaveLength(10);
    expect(p.log).toContain('check Language helper cancelled');
    expect(p.storage.getItem('qd.nat.last')).toBe('hi');
  });

  // A null message means that the expected text is looked up in the app, under the key it uses for
  // that microphone error.
  test.each([
    ['nothing heard', (p: HelpPage) => p.langTurns[0].on.onDone?.('  ', null, null), 'I didn’t hear anything. Tap the mic when you’re ready.'],
    ['a refused microphone', (p: HelpPage) => p.langTurns[0].on.onError?.('not-allowed'), null],
  ])('%s: no request, the chat idles with a message', (_name, end, message) => {
    const p = open();
    p.click('#nat-row [data-lang="bn"]');
    end(p);
    expect(p.translations).toHaveLength(0);
    expect(state(p)).toBe('idle');
    expect(status(p)).toBe(message ?? p.LX.i18n.t(p.LX.ui.micErrKey('not-allowed')));
  });

  test('the dock’s microphone ends the listening and what was heard is translated', () => {
    const p = open();
    p.click('#nat-row [data-lang="hi"]');
    p.click('#mic');
    // The microphone button stops the listener rather than aborting it: a stop still delivers what
    // was heard, and that goes on to translation.
    expect(p.langTurns[0].stops).toBe(1);
    p.langTurns[0].on.onDone?.('चाय', null, null);
    expect(p.translations).toHaveLength(1);
  });

  // Both actions abort the listening, so unlike a tap on the microphone they throw the late words
  // away.
  test.each([
    ['a replay of Zuli’s line', (p: HelpPage) => p.click('.msg.bot .msg-play')],
    ['the page going to the background', (p: HelpPage) => p.LX.talk.pause()],
  ])('%s ends own-language listening; what it still hears is dropped', (_name, act) => {
    const p = open();
    p.click('#nat-row [data-lang="hi"]');
    act(p);
    expect(p.langTurns[0].aborted).toBe(true);
    p.langTurns[0].on.onDone?.('चाय', null, null);
    expect(p.translations).toHaveLength(0);
    expect(rowButtons(p)).toHaveLength(10);
  });

  test('a normal turn or a typed line ends own-language listening', () => {
    const p = open();
    p.click('#nat-row [data-lang="hi"]');
    // Typing wins over listening: the own-language turn is aborted and the typed line goes to Zuli
    // as an ordinary chat request.
    p.type('Hello there');
    expect(p.langTurns[0].aborted).toBe(true);
    expect(state(p)).toBe('thinking');
    expect(p.asked).toHaveLength(1);
  });
});

describe('the translate request', () => {
  test('holds the history up to Zuli’s last line and the own-language line, which never joins the history', async () => {
    const p = open();
    p.type('I want tomatoes');
    await p.reply({ reply: 'How many?' });
    p.endSpeech();
    askInHindi(p, 'दो किलो');
    const bubble = p.app().querySelector('.msg.me.native')!;
    expect(bubble.querySelector('.msg-text')?.getAttribute('lang')).toBe('hi');
    expect(state(p)).toBe('thinking');
    expect(p.events).toContain('nat');
    // Comparing the list of keys fixes both their number and their order, so a field added to the
    // request by accident makes the test fail.
    expect(Object.keys(p.translations[0].request)).toEqual(['ask', 'from', 'level', 'topic', 'device', 'lang', 'clean', 'messages']);
    expect(p.translations[0].request).toMatchObject({ ask: 'translate', from: 'hi', topic: 'rp-market', lang: 'en', clean: true });
    // The Hindi line comes last, after Zuli's question, so the translation can use the question as
    // context.
    expect(p.translations[0].request.messages.map((m) => m.content)).toEqual([
      'Namaste! Fresh vegetables today. What would you like to buy?',
      'I want tomatoes',
      'How many?',
      'दो किलो',
    ]);
  });

  test('a long chat sends its last 11 messages and the line, 12 in all', async () => {
    const p = open();
    // The opener and ten exchanges make 21 messages. The last 11 begin with `Reply 4`, and the
    // Hindi line brings the total to 12.
    for (let i = 0; i < 10; i++) {
      p.type('Line ' + i);
      await p.reply({ reply: 'Reply ' + i });
      p.endSpeech();
    }
    askInHindi(p);
    const messages = p.translations[0].request.messages;
    expect(messages).toHaveLength(12);
    expect(messages[0].content).toBe('Reply 4');
  });

  // The `unclear` flag counts even when some English came with it, and an answer of spaces counts
  // as empty.
  test.each([
    ['unclear', { english: 'x', unclear: true }, 'I couldn’t catch that. Please say it once more.'],
    ['empty', { english: '  ' }, 'I couldn’t catch that. Please say it once more.'],
  ])('an %s answer shows no card', async (_name, reply, message) => {
    const p = open();
    askInHindi(p);
    await p.english(reply);
    expect(p.app().querySelector('.nat-card')).toBeNull();
    expect(status(p)).toBe(message);
    expect(state(p)).toBe('idle');
  });

  // A failed translation costs only the help. Even `limit`, which locks the chat when a reply
  // fails, leaves the buttons usable here, sets no `limitHit` and offers no Retry.
  test.each([
    ['limit', 'You have reached today’s chat limit. Come back tomorrow, or read lessons now.'],
    ['busy', 'Zuli is busy. Please try again in a minute.'],
    ['net', 'We could not reach Zuli. Check the internet and try again.'],
  ])('a %s failure shows its message; the chat stays open and unlocked', async (code, message) => {
    const p = open();
    askInHindi(p);
    p.translations[0].reject(p.LX.talk.failure(code as 'net'));
    await p.settle();
    expect(status(p)).toBe(message);
    expect(p.doc.getElementById('retry')).toBeNull();
    expect(p.doc.getElementById('mic')).not.toBeNull();
    expect(p.LX.store.profile().limitHit).not.toBe(true);
    expect(rowButtons(p).some((b) => b.disabled)).toBe(false);
  });

  test('an answer after the chat was left is dropped', async () => {
    const p = open();
    askInHindi(p);
    // The request is still open when the chat stops, and its answer must not draw a card
    // afterwards.
    p.LX.talk.stop();
    await p.english({ english: 'Hello.' });
    expect(p.app().querySelector('.nat-card')).toBeNull();
  });
});

describe('the English card', () => {
  // The rates are for the first reading, Hear it and Slowly. Hear it uses the chat's own rate, the
  // first reading is 0.08 below it and Slowly 0.25 below: 0.92 gives 0.84 and 0.67, and 0.75 gives
  // 0.67 and 0.5.
  test.each([
    ['normal', {}, [0.84, 0.92, 0.67]],
    ['slow', { speed: 'slow' }, [0.67, 0.75, 0.5]],
  ])('at %s speed Zuli reads it once, Hear it and Slowly follow the chat rate', async (_name, profile, rates) => {
    const p = open({ profile });
    const el = await card(p);
    expect(el.getAttribute('aria-label')).toBe('In English you can say');
    expect([...el.querySelectorAll('.nat-w')].map((w) => w.textContent)).toEqual(['I', 'want', 'two', 'kilos', 'of', 'tomatoes.']);
    expect(el.querySelector('.nat-en')?.getAttribute('lang')).toBe('en');
    expect(state(p)).toBe('speaking');
    p.endSpeech();
    expect(state(p)).toBe('idle');
    // Five seconds pass without a listening turn, so the end of this reading doesn't open the
    // microphone by itself.
    p.tick(5000);
    expect(p.listener.turns).toHaveLength(0);
    p.click('.nat-hear');
    p.click('.nat-slow');
    expect(p.spoken.slice(-3).map((s) => s.rate)).toEqual(rates);
    expect(p.doc.getElementById('turn')?.hidden).toBe(true);
  });

  test('English that looks like markup shows as the text it is', async () => {
    const p = open({ voice: false });
    const el = await card(p, HOSTILE);
    expect(el.querySelectorAll('img, b')).toHaveLength(0);
    // The whole string comes back as text, so nothing was removed or changed to keep it from
    // becoming elements.
    expect(el.querySelector('.nat-en')?.textContent).toBe(HOSTILE);
  });

  test('an answer of 1 MiB is drawn and spoken only as far as a sensible answer goes', async () => {
    const p = open();
    // This makes 262,144 words of five characters each. The card keeps the first 200, and the
    // voice gets the same shortened text, so it doesn't read on past what is shown.
    const el = await card(p, 'word '.repeat(1 << 18));
    const drawn = [...el.querySelectorAll('.nat-w')].map((w) => w.textContent).join(' ');
    expect(drawn).toBe('word '.repeat(200).trim());
    expect(p.spoken.at(-1)!.text).toBe(drawn);
  });

  test('without a voice there is no reading and no Hear it or Slowly, only Copy', async () => {
    // Here the browser has no speech at all, unlike `voice: false` in the profile, which only
    // switches it off.
    const p = open({ voice: false });
    const el = await card(p);
    expect([...el.querySelectorAll('.nat-act')].map((b) => b.textContent)).toEqual(['Copy']);
    expect(state(p)).toBe('idle');
  });

  test('practice: almost, then the skip button once from the second try; a pass sends the English 900 ms later as a typed turn', async () => {
    // With the voice off nothing is read aloud, so the chat is idle as soon as the card is drawn
    // and practice can begin.
    const p = open({ profile: { voice: false } });
    const el = await card(p, 'I want tea.');
    practise(p, 'I want');
    // The card's English is given to the listener as the reference, along with practice's own
    // waiting times.
    expect(p.listener.turn().options).toMatchObject({ reference: 'I want tea.', pauseMs: 2500, waitMs: 12000 });
    expect(el.querySelector('.nat-res')?.textContent).toBe('Almost there. Tap Hear it, then try once more.');
    expect(el.querySelector('.nat-say')?.textContent).toBe('Say it again');
    expect(el.querySelector('.nat-skip')).toBeNull();
    expect([...el.querySelectorAll('.nat-w')].map((w) => w.className)).toEqual(['nat-w good', 'nat-w good', 'nat-w todo']);
    practise(p, 'I want');
    practise(p, 'I want');
    // The skip button comes with the second failed try, and the third doesn't add another.
    expect(el.querySelectorAll('.nat-skip')).toHaveLength(1);
    practise(p, 'I want tea');
    expect(el.querySelector('.nat-res')?.textContent).toBe('Well said! Zuli will reply now.');
    expect(el.querySelector<HTMLButtonElement>('.nat-say')?.disabled).toBe(true);
    expect(el.querySelector('.nat-skip')).toBeNull();
    expect(p.log).toContain('check Said it right');
    // One millisecond short of the delay nothing has been sent, and the next tick of 1 ms reaches
    // exactly 900.
    p.tick(899);
    expect(p.asked).toHaveLength(0);
    p.tick(1);
    expect(p.asked[0].request.input).toBe('typed');
    // What is sent is the card's text with its full stop, not the words the listener heard. It
    // therefore counts as typed and has no alternative readings.
    expect(p.asked[0].request.messages.at(-1)).toEqual({ role: 'user', content: 'I want tea.' });
    // The Hindi line was shown as a bubble but is kept out of what Zuli receives.
    expect(p.asked[0].request.messages.some((m) => m.content === 'मुझे दो किलो टमाटर चाहिए')).toBe(false);
    expect('alternatives' in p.asked[0].request).toBe(false);
    expect(p.LX.store.exportAll().tw).toEqual({});
  });

  test.each([
    ['practising it until it passes', (p: HelpPage) => practise(p, 'I want tea')],
    ['“Send it as it is”', (p: HelpPage) => p.click('.nat-skip')],
  ])('after a pause, %s lets Zuli speak her reply again', async (_name, act) => {
    const p = open();
    await card(p, 'I want tea.');
    p.endSpeech();
    // Two failed tries are needed because the skip button, used by the second case, doesn't exist
    // before them.
    practise(p, 'no');
    practise(p, 'no');
    // Pausing silences Zuli until the learner acts again, and both ways of sending the card have
    // to count as such an act.
    p.LX.talk.pause();
    act(p);
    // Only the passed card waits the 900 ms; the skip button has already sent its line by then.
    p.tick(900);
    await p.reply({ reply: 'Tea is ready.' });
    expect(p.said().at(-1)).toBe('Tea is ready.');
  });

  test('leaving within the 900 ms sends nothing', async () => {
    const p = open({ profile: { voice: false } });
    await card(p, 'I want tea.');
    practise(p, 'I want tea');
    // The send is already scheduled at this point, so leaving has to cancel it or make it do
    // nothing.
    p.LX.talk.stop();
    p.tick(900);
    expect(p.asked).toHaveLength(0);
  });

  test('a chat busy at the send keeps the passed card for the learner to send', async () => {
    const p = open({ profile: { voice: false } });
    const el = await card(p, 'I want tea.');
    practise(p, 'I want tea');
    // The tap starts a listening turn during the delay, so the chat is busy when the 900 ms are
    // over and the line isn't sent.
    p.click('#mic');
    p.tick(900);
    expect(p.asked).toHaveLength(0);
    const send = el.querySelector<HTMLButtonElement>('.nat-send')!;
    // The chat is still listening, so this first press has no effect and the button stays for
    // another try.
    send.click();
    expect(p.asked).toHaveLength(0);
    p.click('#mic');
    // Ending the turn with no words brings the chat back to idle without sending anything, and the
    // card can then go out.
    p.listener.turn().on.onDone?.('', null, null, [], null);
    send.click();
    expect(p.asked[0].request.messages.at(-1)?.content).toBe('I want tea.');
    expect(el.querySelector('.nat-send')).toBeNull();
  });

  test('“Send it as it is” goes only into an idle chat, then at once', async () => {
    const p = open({ profile: { voice: false } });
    const el = await card(p, 'I want tea.');
    practise(p, 'no');
    practise(p, 'no');
    // Starts a third try and leaves it open, so the chat is listening when the skip button is
    // pressed.
    p.click('.nat-say');
    el.querySelector<HTMLButtonElement>('.nat-skip')!.click();
    expect(p.asked).toHaveLength(0);
    expect(el.querySelector('.nat-skip')).not.toBeNull();
    // The microphone error ends the open try, the chat is idle again and the same button now
    // works.
    p.listener.turn().on.onError?.('no-mic');
    el.querySelector<HTMLButtonElement>('.nat-skip')!.click();
    expect(p.asked[0].request).toMatchObject({ input: 'typed' });
    expect(el.querySelector('.nat-skip')).toBeNull();
    // Once the line has been sent, the card can't be practised again, so it can't be sent a second
    // time.
    expect(el.querySelector<HTMLButtonElement>('.nat-say')?.disabled).toBe(true);
  });

  test('a microphone still warming says so until it is ready', async () => {
    const p = open({ profile: { voice: false } });
    const el = await card(p);
    // Set before the tap, so that the turn started by it begins with a microphone that isn't
    // ready.
    p.listener.warming = true;
    p.click('.nat-say');
    expect(el.querySelector('.nat-res')?.textContent).toBe('Getting the mic ready…');
    p.listener.turn().on.onReady?.();
    expect(el.querySelector('.nat-res')?.textContent).toBe('');
    p.listener.turn().on.onPartial?.('I want two');
    // Partial words light up the card while the learner is still speaking, before the try is
    // judged.
    expect([...el.querySelectorAll('.nat-w.lit')].map((w) => w.textContent)).toEqual(['I', 'want', 'two']);
  });

  test('Copy uses the clipboard, else the page’s copy command, and says Copied for 2 s', async () => {
    const p = open({ profile: { voice: false } });
    const el = await card(p);
    const written: string[] = [];
    // `configurable` is needed because the same property is defined again below, with a clipboard
    // that refuses.
    Object.defineProperty(p.win.navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void written.push(text) } });
    p.click('.nat-copy');
    await p.settle();
    expect(written).toEqual(['I want two kilos of tomatoes.']);
    expect(el.querySelector('.nat-copy')?.textContent).toBe('Copied');
    p.tick(2000);
    expect(el.querySelector('.nat-copy')?.textContent).toBe('Copy');

    Object.defineProperty(p.win.navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } });
    const commands: string[] = [];
    // Records the command and then returns true, which tells the page that the copy succeeded.
    p.doc.execCommand = (command: string) => (commands.push(command), true);
    p.click('.nat-copy');
    await p.settle();
    expect(commands).toEqual(['copy']);
    // The copy command takes whatever is selected, so the fallback has to select the English
    // sentence first.
    expect(p.win.getSelection()?.toString()).toBe('I want two kilos of tomatoes.');
    expect(el.querySelector('.nat-copy')?.textContent).toBe('Copied');
  });
});

describe('the near-you guess', () => {
  // An empty string is a settled answer of no language and is stored, as after English, an unknown
  // id or a refusal with 403. A server error, a broken body or no answer says nothing about the
  // place, so nothing is stored and null is read back.
  test.each([
    ['Tamil', { body: { lang: 'ta', state: 'Tamil Nadu' } }, 'ta'],
    ['English', { body: { lang: 'en' } }, ''],
    ['an unknown id', { body: { lang: 'ur' } }, ''],
    ['a refusal', { status: 403, body: { error: 'no' } }, ''],
    ['a server error', { status: 503, body: { error: 'unavailable' } }, null],
    ['an unreadable body', { body: '{"lang": "t', type: 'application/json' }, null],
    ['no answer', { fail: true }, null],
  ])('asked once at the first listening turn; %s stores %j', async (_name, reply, stored) => {
    // Only the region request gets the reply of the case; for other requests the function returns
    // undefined.
    const p = open({ respond: (r) => (r.url.endsWith('api/region.php') ? reply : undefined) });
    p.click('#mic');
    p.listener.turn().on.onDone?.('', null, null, [], null);
    // A second listening turn within the same page must not ask again, even where the first answer
    // was a failure and left nothing stored.
    p.click('#mic');
    await p.settle();
    const asks = p.sent.filter((r) => r.url.endsWith('api/region.php'));
    expect(asks).toHaveLength(1);
    expect(asks[0].method).toBe('GET');
    expect(p.storage.getItem('qd.near')).toBe(stored);
  });

  test('an empty stored answer ends the asking', async () => {
    // The key exists with an empty value, which differs from a missing key: the place was asked
    // about before, and no request follows.
    const p = open({ storage: { 'qd.near': '' } });
    p.click('#mic');
    await p.settle();
    expect(p.sent.filter((r) => r.url.endsWith('api/region.php'))).toHaveLength(0);
  });
});
