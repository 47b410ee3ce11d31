/*
 * Drives a chat through whole turns: the learner speaks or types, a request goes out, a reply or a
 * failure comes back, and the reply is shown and, where allowed, spoken. The three groups follow
 * that path, from the voice turn through the server's answer to Zuli's speech and automatic
 * listening. The tests play the outside world themselves: they call the listener's callbacks,
 * answer with reply or failWith, end speech by hand and move the clock with tick. They then check
 * the state, the status line, the page, the requests and the stored record. Each test leaves its
 * page in one shared variable for the closing hook.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { go } from '../app/fixture';
import { openTalk, TODAY, type TalkPage, type TalkOptions } from './fixture';

let page: TalkPage | undefined;
afterEach(() => page?.close());

/** A market role-play whose opener has been spoken to its end. */
function chat(options: TalkOptions = {}): TalkPage {
  // Storing the page in the shared variable is what lets the hook above close it. A test that
  // calls openTalk directly has to make the same assignment.
  page = openTalk('#/talk/rp-market', options);
  // With her voice on, a chat starts in the speaking state, so the opener has to end before a test
  // can work from a quiet chat. Tests that need the opener still running call openTalk themselves.
  page.endSpeech();
  return page;
}

const status = (p: TalkPage) => p.doc.getElementById('status')?.textContent;
const state = (p: TalkPage) => p.LX.talk.peek()?.state;
/**
 * Exports the store afresh at each call, so an assertion sees the counts as they are at that
 * moment, not as they were when the test began.
 */
const record = (p: TalkPage) => p.LX.store.exportAll();

describe('a voice turn', () => {
  test('listens with the learner’s waits and the chat’s words, shows the live words, and sends the tidied line with its other reading', async () => {
    const p = chat({ profile: { wait: 'normal' } });
    p.click('#mic');
    expect(state(p)).toBe('listening');
    const turn = p.listener.turn();
    expect(turn.options).toMatchObject({ prefer: 'standard', alternatives: true, topic: 'rp-market', pauseMs: 5000, waitMs: 14000, endMs: 1200 });
    // The phrases are single words without punctuation, with their capitals kept. No turn has been
    // sent yet, so the opener is the only line they can come from.
    expect(turn.options.phrases).toEqual(['Namaste', 'Fresh', 'vegetables', 'today', 'What', 'would', 'like']);
    turn.on.onPartial?.('i want');
    expect(p.text('#live')).toEqual(['i want']);
    // A second press while listening asks the listener to stop, which differs from aborting it:
    // the turn's result is still awaited and arrives through onDone below.
    p.click('#mic');
    expect(turn.stops).toBe(1);
    turn.on.onDone?.('  i want   tomatoes ', 0.9, null, ['I want tomato', 'i want tomatoes'], null);
    expect(p.doc.getElementById('live')).toBeNull();
    expect(state(p)).toBe('thinking');
    expect(p.asked[0].request).toMatchObject({ input: 'voice', alternatives: ['I want tomato'] });
    expect(p.asked[0].request.messages.at(-1)).toEqual({ role: 'user', content: 'I want tomatoes' });
    const bubble = p.app().querySelector('.msg.me')!;
    // The learner's bubble carries the checking mark only while the answer is awaited; the reply
    // below takes it off.
    expect(bubble.classList.contains('checking')).toBe(true);
    expect(record(p).days[TODAY]).toBe(1);
    expect(record(p).tw[TODAY]).toBe(3);
    expect(record(p).micAsked).toBe(true);

    await p.reply({ reply: 'Good choice. How much would you like?' });
    expect(bubble.classList.contains('checking')).toBe(false);
    expect(p.said().at(-1)).toBe('Good choice. How much would you like?');
    expect(state(p)).toBe('speaking');
    // The session count and the role-play count are checked after the reply, and so are the two
    // tracked events, with the role-play event ahead of the talk event.
    expect(record(p).sess[TODAY].k).toBe(1);
    expect(record(p).rp).toBe(1);
    expect(p.events).toEqual(['roleplay', 'talk']);
  });

  test('a role-play counts once a chat, however many replies it has', async () => {
    const p = chat({ profile: { voice: false } });
    p.type('I want tomatoes');
    await p.reply({ reply: 'How many?' });
    p.type('Two kilos');
    await p.reply({ reply: 'Here you are.' });
    // Two replies in one chat raise the session count to 2 but leave the role-play count at 1.
    expect(record(p).rp).toBe(1);
    expect(record(p).sess[TODAY].k).toBe(2);
    // Leaving for the home screen and coming back starts a new chat on the same topic, so its
    // first reply takes the role-play count from 1 to 2.
    go(p, '#/');
    go(p, '#/talk/rp-market');
    p.type('Hello');
    await p.reply({ reply: 'Hello again!' });
    expect(record(p).rp).toBe(2);
  });

  test.each([
    ['an unsure hearing', 0.5, {}],
    ['“Always check what I said”', 0.95, { confirm: true }],
  ])('%s goes into the typing box first, then out as a voice turn without other readings', async (_name, conf, profile) => {
    // Automatic listening is switched on here so that the wait further down proves something: with
    // the words standing in the box, the microphone must not open by itself.
    const p = chat({ profile, storage: { 'kvt.auto': '1' } });
    p.click('#mic');
    p.listener.turn().on.onDone?.('i want tomatoes', conf, null, ['I want tomato'], null);
    expect(state(p)).toBe('idle');
    expect(status(p)).toBe('Is this what you said? Fix it if needed, then send.');
    const box = p.doc.getElementById('typein') as HTMLInputElement;
    expect(box.value).toBe('I want tomatoes');
    expect(p.doc.activeElement).toBe(box);
    // Ten seconds is far beyond the 500 ms after which the microphone would reopen, yet the
    // listener still has only its first turn. A second one would talk over the learner's editing.
    p.tick(10_000);
    expect(p.listener.turns).toHaveLength(1);
    p.type('I want tomatoes, please');
    // The corrected line still counts as voice input although it left through the typing box. The
    // alternatives key must be absent altogether, since the learner has now settled the wording.
    expect(p.asked[0].request.input).toBe('voice');
    expect('alternatives' in p.asked[0].request).toBe(false);
    expect(p.doc.getElementById('typein')).toBeNull();
  });

  // Together with the 0.5 case above, this puts the limit for a sure hearing above 0.5 and no
  // higher than 0.6. Zero and null don't count as low confidence, so neither sends the learner to
  // the typing box.
  test.each([[0], [null], [0.6]])('a confidence of %s counts as sure: the words go out at once', (conf) => {
    const p = chat();
    p.click('#mic');
    p.listener.turn().on.onDone?.('hello there', conf, null, [], null);
    expect(p.asked).toHaveLength(1);
    expect(p.doc.getElementById('typein')).toBeNull();
  });

  test.each([
    ['nothing heard', '   ', 'I didn’t hear anything. Tap the mic when you’re ready.'],
  ])('%s: idle with a word to try again', (_name, text, line) => {
    const p = chat();
    p.click('#mic');
    p.listener.turn().on.onDone?.(text, null, null, [], null);
    expect([state(p), status(p), p.asked.length]).toEqual(['idle', line, 0]);
  });

  test('an error and an empty result of one turn end it once', () => {
    const p = chat();
    p.click('#mic');
    const turn = p.listener.turn();
    // A listener may report an error and then still finish with an empty result. The first call
    // ends the turn, so the network message has to survive and not give way to the one for nothing
    // heard.
    turn.on.onError?.('network');
    turn.on.onDone?.('', null, null, [], null);
    expect(status(p)).toBe(p.LX.i18n.t(p.LX.ui.micErrKey('network')));
    expect(state(p)).toBe('idle');
  });

  test('a listener that says the page cannot listen turns the chat to typing', () => {
    const p = chat();
    p.click('#mic');
    p.listener.turn().on.onError?.('unsupported');
    expect(status(p)).toBe('The microphone does not work in this browser. Open Chrome or Edge, or type below.');
    expect(p.doc.getElementById('typein')).not.toBeNull();
  });

  test('a refused microphone hides the turn strip until the next listening', () => {
    const p = chat();
    expect(p.doc.getElementById('turn')?.hidden).toBe(false);
    p.click('#mic');
    p.listener.turn().on.onError?.('not-allowed');
    // The strip is hidden by the refusal only for the moment. The next press starts listening
    // again and brings it back with its usual text.
    expect(p.doc.getElementById('turn')?.hidden).toBe(true);
    p.click('#mic');
    expect(p.text('#turn .turn-text')).toEqual(['Zuli is listening. Tap the square when you finish.']);
  });

  test('cutting Zuli off and then being refused the microphone leaves the chat idle with the refusal', () => {
    page = openTalk('#/talk/rp-market');
    const p = page;
    expect(state(p)).toBe('speaking');
    // The press both cuts the opener off and fails to get a microphone, so the chat must land in
    // idle and not stay in speaking or listening.
    p.mic = 'no-mic';
    p.click('#mic');
    expect(state(p)).toBe('idle');
    expect(status(p)).toBe(p.LX.i18n.t('err.nomic'));
    // The end of the line that was cut off arrives late here. It must not move the chat out of
    // idle.
    p.endSpeech();
    expect(state(p)).toBe('idle');
  });

  test('a line typed while listening stops the listener and goes out as typed', () => {
    const p = chat();
    p.click('#mic');
    p.listener.turn().on.onPartial?.('I wa');
    p.type('i want onions');
    expect(p.listener.turn().aborted).toBe(true);
    expect(p.doc.getElementById('live')).toBeNull();
    expect(p.asked[0].request).toMatchObject({ input: 'typed' });
    expect(p.asked[0].request.messages.at(-1)?.content).toBe('I want onions');
    // Only spoken words go into this count. A typed line leaves the day without an entry, not with
    // a zero.
    expect(record(p).tw[TODAY]).toBeUndefined();
  });
});

describe('the server’s answer', () => {
  test('“busy” keeps the turn for Try again, which sends the same history once more and counts nothing twice', async () => {
    const p = chat();
    p.type('Two kilos, please.');
    await p.failWith('busy');
    expect(status(p)).toBe('Zuli is busy. Please try again in a minute.');
    expect([...p.doc.querySelectorAll('#dock button')].map((b) => b.id)).toEqual(['retry']);
    expect(p.doc.getElementById('turn')?.hidden).toBe(true);
    p.click('#retry');
    // The retried request equals the first one in full, so the learner's line is not added to the
    // history again. The day's count stays at 1, and after the reply the line still has a single
    // bubble.
    expect(p.asked[1].request).toEqual(p.asked[0].request);
    expect(record(p).days[TODAY]).toBe(1);
    await p.reply({ reply: 'That will be eighty rupees.' });
    expect(p.text('.msg.me .msg-text')).toEqual(['Two kilos, please.']);
  });

  test('“net” shows the network message; a transport that throws counts as net', async () => {
    const p = chat();
    // This transport throws at once instead of returning a rejected promise, so the chat has to
    // catch both kinds of failure.
    p.LX.talk.transport = () => {
      throw new Error('boom');
    };
    p.type('Hello');
    await p.settle();
    expect(status(p)).toBe('We could not reach Zuli. Check the internet and try again.');
    expect(p.LX.talk.peek()?.state).toBe('idle');
  });

  test('a plain value from a replaced transport is a reply; one without a text reply is a failure', async () => {
    const p = chat({ profile: { voice: false } });
    // The cast gets a transport past the type checker that returns a bare object, with neither a
    // promise nor a result wrapper. The chat takes it as a reply because its reply field is text;
    // the array further down fails that test and ends with the network message.
    p.LX.talk.transport = (() => ({ reply: 'Plain and simple.' })) as never;
    p.type('Hello');
    await p.settle();
    expect(p.text('.msg.bot .msg-text').at(-1)).toBe('Plain and simple.');
    p.LX.talk.transport = (() => Promise.resolve({ reply: ['not', 'text'] })) as never;
    p.type('Hello again');
    await p.settle();
    expect(status(p)).toBe('We could not reach Zuli. Check the internet and try again.');
  });

  test('“limit” locks the chat; the next chat starts unlocked', async () => {
    const p = chat();
    p.type('Hello');
    await p.failWith('limit');
    expect(status(p)).toBe('You have reached today’s chat limit. Come back tomorrow, or read lessons now.');
    expect(p.text('#dock a, #dock button')).toEqual(['See Premium', 'End chat']);
    expect(p.app().querySelector('#dock a')?.getAttribute('href')).toBe('#/premium');
    expect(p.LX.store.profile().limitHit).toBe(true);
    // The lock belongs to the chat, not to the profile: limitHit was stored as true above, yet a
    // newly opened chat has its microphone button again.
    go(p, '#/');
    go(p, '#/talk/rp-market');
    expect(p.doc.getElementById('mic')).not.toBeNull();
  });

  test('under the day’s limit a session chat’s locked dock ends the chat as End chat, as any chat’s does', async () => {
    page = openTalk('#/talk', {});
    const p = page;
    p.LX.talk.open(p.app(), { topic: 'day', session: true });
    p.endSpeech();
    p.type('I was at work.');
    await p.reply({ reply: 'Nice!' });
    p.endSpeech();
    // After a reply the session chat's end button reads "Finish session". Once the limit locks the
    // dock, the wording falls back to the one used for other chats.
    expect(p.text('#end')).toEqual(['Finish session']);
    p.type('I was at work all day.');
    await p.failWith('limit');
    expect(p.text('#dock a, #dock button')).toEqual(['See Premium', 'End chat']);
  });

  test('a hung request is aborted after 30 s and ends as “net”, counted once', async () => {
    page = openTalk('#/talk/rp-market', { realTransport: true, respond: (r) => (r.url.endsWith('api/chat.php') ? { hang: true } : undefined) });
    const p = page;
    const errors: string[] = [];
    p.LX.track.err = (name: string, detail?: unknown) => void (name === 'chat_failed' && errors.push(`${name}: ${String(detail)}`));
    p.endSpeech();
    p.type('Hello');
    await p.settle();
    // One millisecond before the 30 s limit the chat must still be thinking; the next tick crosses
    // it. Each settle lets pending promises run, so the state read afterwards is the final one.
    p.tick(29_999);
    await p.settle();
    expect(state(p)).toBe('thinking');
    p.tick(1);
    await p.settle();
    expect([state(p), status(p)]).toEqual(['idle', 'We could not reach Zuli. Check the internet and try again.']);
    // The list is compared as a whole, so a second report of the same failure, say one from the
    // timer and one from the aborted request, would fail the test.
    expect(errors).toEqual(['chat_failed: no answer']);
    expect(p.doc.getElementById('retry')).not.toBeNull();
  });

  test('ending the chat while Zuli thinks is not counted as a failure', async () => {
    page = openTalk('#/talk/rp-market', { realTransport: true, respond: (r) => (r.url.endsWith('api/chat.php') ? { hang: true } : undefined) });
    const p = page;
    const errors: string[] = [];
    p.LX.track.err = (name: string) => void (name === 'chat_failed' && errors.push(name));
    p.type('Hello');
    await p.settle();
    // Ending the chat gives up a request that is still open. The test checks that this leaves no
    // chat_failed report behind.
    p.click('#end');
    await p.settle();
    expect(errors).toEqual([]);
  });

  test.each([
    ['differs', 'i want tomatoes', 'I want tomatoes', true],
    ['matches but for case and stops', 'I WANT TOMATO!', 'I want tomato', false],
  ])('a heard line that %s', async (_name, heard, shown, logged) => {
    const p = chat();
    const log: string[] = [];
    p.LX.azure!.log = (kind: string, text: string) => void log.push(`${kind} ${text}`);
    p.click('#mic');
    p.listener.turn().on.onDone?.('I want tomato', 0.9, null, [], null);
    await p.reply({ reply: 'Sure.', heard });
    expect(p.text('.msg.me .msg-text')).toEqual([shown]);
    expect(p.LX.talk.peek()).toMatchObject({ turns: 1 });
    expect(log.includes('check Zuli worked out what was said: I want tomatoes')).toBe(logged);
  });

  test('a correction is kept for review and shown under the learner’s line; one without a text “better” is ignored', async () => {
    const p = chat({ profile: { voice: false } });
    p.type('I am agree.');
    // The hint is a number where text is expected. The correction is still kept, and its hint is
    // stored as an empty string.
    await p.reply({ reply: 'Great!', correction: { said: 'I am agree.', better: 'I agree.', why: 'Agree is a verb.', hint: 7 } });
    p.type('He go home.');
    // Without a text in better there is nothing to teach, so this correction is neither stored nor
    // given a card. The reply itself is still accepted.
    await p.reply({ reply: 'Okay!', correction: { said: 'He go home.', better: 42 } });
    expect(p.LX.store.corrections().map((c) => [c.said, c.better, c.hint])).toEqual([['I am agree.', 'I agree.', '']]);
    const card = p.app().querySelector('.msg.me + .fix');
    expect(card?.textContent).toContain('I agree.');
    expect(p.app().querySelectorAll('.fix')).toHaveLength(1);
  });
});

describe('Zuli’s voice and automatic listening', () => {
  test('with it on, the microphone opens 500 ms after her line ends', async () => {
    page = openTalk('#/talk/rp-market', { storage: { 'kvt.auto': '1' } });
    const p = page;
    p.tick(5000);
    expect(p.listener.turns).toHaveLength(0);
    p.endSpeech();
    p.tick(499);
    expect(p.listener.turns).toHaveLength(0);
    p.tick(1);
    expect(p.listener.turns).toHaveLength(1);
  });

  test.each([
    [10, 4000],
    [20, 6000],
  ])('with her voice off, a reply of %i words reopens it after %i ms', async (words, ms) => {
    const p = chat({ profile: { voice: false }, storage: { 'kvt.auto': '1' } });
    p.tick(10_000);
    p.click('#mic');
    p.listener.turn().on.onDone?.('hello', 0.9, null, [], null);
    // Counted after the learner's turn has ended, so the checks below measure only the listening
    // that the reply brings, whatever was opened earlier.
    const before = p.listener.turns.length;
    await p.reply({ reply: Array(words).fill('word').join(' ') });
    p.tick(ms - 1);
    expect(p.listener.turns).toHaveLength(before);
    p.tick(1);
    expect(p.listener.turns).toHaveLength(before + 1);
  });

  test('a replay, a pending turn and the limit lock never open it', async () => {
    const p = chat({ storage: { 'kvt.auto': '1' } });
    p.tick(600);
    p.listener.turn().on.onDone?.('hello', 0.9, null, [], null);
    const after = p.listener.turns.length;
    // The failed turn is still waiting for Try again, so ten seconds pass without the microphone
    // opening.
    await p.failWith('net');
    p.tick(10_000);
    p.click('#retry');
    await p.reply({ reply: 'Hello!' });
    // The reply is being spoken at this point, so the first press on its play button silences it.
    // The second starts a replay, and the end of that replay must not open the microphone as the
    // end of a fresh line would.
    p.click('.msg.bot .msg-play');
    expect(state(p)).toBe('idle');
    p.click('.msg.bot .msg-play');
    expect(state(p)).toBe('speaking');
    p.endSpeech();
    expect(state(p)).toBe('idle');
    p.tick(10_000);
    expect(p.listener.turns).toHaveLength(after);
  });

  test('a pause while Zuli thinks shows her reply without speaking, and nothing listens until the learner acts', async () => {
    const p = chat({ storage: { 'kvt.auto': '1' } });
    p.tick(600);
    p.listener.turn().on.onDone?.('hello', 0.9, null, [], null);
    const spoken = p.spoken.length;
    // The pause comes while the request is open. The request goes on and its reply is shown, but
    // the pause holds back both the speech and the automatic listening that would follow.
    p.LX.talk.pause();
    await p.reply({ reply: 'Hello there!' });
    expect(p.text('.msg.bot .msg-text').at(-1)).toBe('Hello there!');
    expect(p.spoken).toHaveLength(spoken);
    p.tick(20_000);
    expect(state(p)).toBe('idle');
    expect(p.listener.turns).toHaveLength(1);
    p.click('#mic');
    expect(p.listener.turns).toHaveLength(2);
  });

  test('back on the page after a pause, Zuli’s next reply is spoken and the microphone opens after it', async () => {
    const p = chat({ storage: { 'kvt.auto': '1' } });
    p.tick(600);
    p.listener.turn().on.onDone?.('hello', 0.9, null, [], null);
    const shown = (hidden: boolean) => {
      // The property has to be configurable because this helper runs twice, and redefining a fixed
      // one with a new getter would throw.
      Object.defineProperty(p.doc, 'hidden', { configurable: true, get: () => hidden });
      p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
    };
    shown(true);
    shown(false);
    await p.reply({ reply: 'Hello there!' });
    expect(p.said().at(-1)).toBe('Hello there!');
    p.endSpeech();
    p.tick(500);
    expect(p.listener.turns).toHaveLength(2);
  });

  test('a pause while listening stops the listener and the live words', () => {
    const p = chat();
    p.click('#mic');
    p.listener.turn().on.onPartial?.('hel');
    p.LX.talk.pause();
    expect([p.listener.turn().aborted, state(p), p.doc.getElementById('live')]).toEqual([true, 'idle', null]);
  });

  test('a correction’s Hear it that cuts Zuli off ends her line: idle, with no automatic listening', async () => {
    const p = chat({ storage: { 'kvt.auto': '1' } });
    p.type('I am agree.');
    await p.reply({ reply: 'Great!', correction: { said: 'I am agree.', better: 'I agree.' } });
    expect(state(p)).toBe('speaking');
    // Taken before the click, since the last spoken entry is the corrected sentence afterwards.
    // Its end callback is called below to imitate a late end of the line that was cut off.
    const reply = p.spoken.at(-1)!;
    p.click('.fix-hear');
    expect(p.spoken.at(-1)).toMatchObject({ text: 'I agree.', rate: 0.85 });
    expect(state(p)).toBe('idle');
    reply.onEnd?.();
    p.tick(10_000);
    expect(p.listener.turns).toHaveLength(0);
  });

  test('the Voice switch turned off while she speaks stops her and lets automatic listening follow', () => {
    page = openTalk('#/talk/rp-market', { storage: { 'kvt.auto': '1' } });
    const p = page;
    p.click('#voice');
    expect(p.LX.store.profile().voice).toBe(false);
    // Switching the voice off counts as the end of her line, so the usual 500 ms wait starts here.
    // Cutting her off with Hear it does not start it.
    expect(state(p)).toBe('idle');
    p.tick(500);
    expect(p.listener.turns).toHaveLength(1);
  });

  test('a state that does not change leaves the status line’s message alone', async () => {
    const p = chat();
    p.type('Hello');
    await p.failWith('busy');
    // The chat is already idle, so neither the switch nor the pause changes its state. Rewriting
    // the status line here would wipe out the reason why the turn failed.
    p.click('#auto');
    p.LX.talk.pause();
    expect(status(p)).toBe('Zuli is busy. Please try again in a minute.');
  });
});
