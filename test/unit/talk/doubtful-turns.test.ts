/*
 * Tests what the chat does with a heard turn that may not be the learner's English: it has the
 * language checked before asking Zuli, takes the turn back after her reply, or listens to the
 * sound again. `streamed` ends a microphone turn with chosen words, confidence and sound. The test
 * then answers what the app asked for, with `found` for a language check, `reply` for a chat
 * request and `english` for a translation. Each of these answers the latest request of its kind,
 * so it may be called only after the app has made one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { RecheckResult } from '../../../src/types/speech';
import { helpChat, type HelpOptions, type HelpPage } from './help-fixture';
import { sound } from './sound';

let page: HelpPage | undefined;
afterEach(() => page?.close());

const open = (options: HelpOptions = {}): HelpPage => (page = helpChat(options));
const status = (p: HelpPage) => p.doc.getElementById('status')?.textContent;
const state = (p: HelpPage) => p.LX.talk.peek()?.state;
const mine = (p: HelpPage) => p.text('.msg.me .msg-text');

/** A streaming turn: its words, confidence, other readings and sound. */
function streamed(p: HelpPage, text: string, conf: number | null, alts: string[], pcm: Int16Array | null, listeners = 2, heardBy = 2): void {
  // The tap has to come first, because it starts the turn whose `onDone` is called next.
  p.click('#mic');
  // By default both listeners heard words, so the doubt about a single listener comes up only
  // where a test passes 1 for `heardBy`.
  p.listener.turn().on.onDone?.(text, conf, null, alts, { pcm, listeners, heardBy });
}

describe('a heard turn checked before the reply', () => {
  test('an empty reading with 1.5 s of voice is checked; heard as Hindi it becomes own-language help', async () => {
    const p = open({ storage: { 'qd.nat.last': 'ta' } });
    streamed(p, '', null, [], sound(1.5));
    expect(state(p)).toBe('thinking');
    // The language used last is tried first, and Hindi is added after it.
    expect(p.checks[0].ids).toEqual(['ta', 'hi']);
    await p.found({ lang: 'hi', text: ' मुझे चाय चाहिए ' });
    expect(p.asked).toHaveLength(0);
    expect(p.app().querySelector('.msg.me.native .msg-text')?.textContent).toBe('मुझे चाय चाहिए');
    expect(p.translations[0].request).toMatchObject({ from: 'hi' });
    // The language that was found replaces the stored `ta`, so a later check starts from it.
    expect(p.storage.getItem('qd.nat.last')).toBe('hi');
    expect(p.log).toContain('check You spoke hi: Zuli gives the English to say');
    await p.english({ english: 'I want tea.' });
    expect(p.app().querySelector('.nat-card')).not.toBeNull();
  });

  // 0.8 s is too short to be worth a check. After 1.5 s the check runs, but an answer of English
  // brings no words to send, so both cases end with the same message.
  test.each([
    ['0.8 s of voice', sound(0.8), false],
    ['1.5 s of voice found to be English', sound(1.5), true],
  ])('an empty reading with %s: “I didn’t hear anything.”', async (_name, pcm, checked) => {
    const p = open();
    streamed(p, '  ', null, [], pcm);
    if (checked) await p.found({ lang: 'en' });
    expect(p.checks).toHaveLength(checked ? 1 : 0);
    expect(state(p)).toBe('idle');
    expect(status(p)).toBe('I didn’t hear anything. Tap the mic when you’re ready.');
    expect(p.asked).toHaveLength(0);
  });

  test.each([
    ['at 0.65', 0.65],
    ['at 0.55, which would be unsure', 0.55],
  ])('readings that agree %s are checked; found English, they go at once as a voice turn, not into the typing box', async (_name, conf) => {
    // With `confirm` on, an undoubted turn would go into the typing box. The check comes before
    // that rule, and a turn found to be English is then sent directly.
    const p = open({ profile: { confirm: true } });
    streamed(p, 'i am fine', conf, ['I am fine'], sound(2));
    // While the check is pending there is neither a request nor a bubble, so nothing has to be
    // undone if another language is found.
    expect(p.asked).toHaveLength(0);
    expect(mine(p)).toEqual([]);
    await p.found({ lang: 'en' });
    expect(p.doc.getElementById('typein')).toBeNull();
    expect(p.asked[0].request).toMatchObject({ input: 'voice' });
    expect(mine(p)).toEqual(['I am fine']);
  });

  test('a checked turn found in Marathi drops the English reading: no bubble, no count', async () => {
    const p = open();
    // The confidence of 0.9 raises no doubt here; the check runs because one of two listeners
    // heard only three words.
    streamed(p, 'me chaha pito', 0.9, [], sound(2), 2, 1);
    expect(p.log).toContain('check Heard up to 3 words in about 2.0 s of voice: only one listener heard words, checking the language');
    await p.found({ lang: 'mr', text: 'मी चहा पितो' });
    expect(mine(p)).toEqual(['मी चहा पितो']);
    expect(p.LX.talk.peek()?.turns).toBe(0);
    expect(p.LX.store.exportAll().tw).toEqual({});
  });

  // None of these results can start own-language help, so the first English reading is sent as if
  // no check had been made.
  test.each([
    ['a language not of the ten', { lang: 'fr', text: 'je veux du thé' }],
    ['an empty text', { lang: 'hi', text: '   ' }],
    ['no answer', null],
  ])('%s counts as English', async (_name, result) => {
    const p = open();
    // The two readings share no word, which is enough for a check even at 0.9.
    streamed(p, 'namaste ji', 0.9, ['numb us today'], sound(2));
    await p.found(result as never);
    expect(p.translations).toHaveLength(0);
    expect(p.asked[0].request.messages.at(-1)?.content).toBe('Namaste ji');
  });

  test('a page-recogniser turn of 0.55 is not checked: it goes into the typing box', () => {
    const p = open();
    p.click('#mic');
    // This turn brings a `recheck` function but no sound, so there is nothing to check the
    // language with. At 0.55 the learner is asked to look over the words instead.
    p.listener.turn().on.onDone?.('i am fine', 0.55, null, [], { recheck: async () => null });
    expect(p.checks).toHaveLength(0);
    expect((p.doc.getElementById('typein') as HTMLInputElement).value).toBe('I am fine');
  });

  test('without the cloud check an unsure streaming turn goes into the typing box', () => {
    const p = open({ noCheck: true });
    streamed(p, 'i am fine', 0.55, [], sound(2), 2, 1);
    expect((p.doc.getElementById('typein') as HTMLInputElement).value).toBe('I am fine');
  });

  test('the seventh check of a chat resolves at once without the cloud', async () => {
    const p = open();
    // Each round is played to its end, with check, reply and speech, so that the chat is idle
    // again before the next tap.
    for (let i = 0; i < 6; i++) {
      streamed(p, 'namaste ji', 0.9, ['numb us today'], sound(2));
      await p.found({ lang: 'en' });
      await p.reply({ reply: 'Tell me more.' });
      p.endSpeech();
    }
    expect(p.checks).toHaveLength(6);
    streamed(p, 'namaste ji', 0.9, ['numb us today'], sound(2));
    // Only `settle` is called, since there is no seventh check to answer; the turn goes to Zuli as
    // English.
    await p.settle();
    expect(p.checks).toHaveLength(6);
    expect(p.asked).toHaveLength(7);
  });

  test('a check that answers after the chat was left is dropped', async () => {
    const p = open();
    streamed(p, 'namaste ji', 0.9, ['numb us today'], sound(2));
    // The check is still open when the chat stops, so its answer comes too late for both a
    // translation and a chat request.
    p.LX.talk.stop();
    await p.found({ lang: 'hi', text: 'नमस्ते जी' });
    expect(p.translations).toHaveLength(0);
    expect(p.asked).toHaveLength(0);
  });
});

describe('a reply that takes the turn back', () => {
  test('other_lang to an unchecked streaming turn: checked, found, the turn goes and own-language help starts', async () => {
    const p = open();
    p.type('Hello');
    await p.reply({ reply: 'Hello! What would you like?' });
    p.endSpeech();
    // Nothing is doubtful here: 0.9, no other reading, and four words in 2 s. The turn is
    // therefore sent at once, and only the reply's `other_lang` leads to the check.
    streamed(p, 'i want some tea', 0.9, [], sound(2));
    expect(p.checks).toHaveLength(0);
    expect(p.LX.talk.peek()?.turns).toBe(2);
    await p.reply({ reply: 'Did you mean tea?', other_lang: true, correction: { said: 'x', better: 'y' } });
    expect(state(p)).toBe('thinking');
    expect(p.checks).toHaveLength(1);
    await p.found({ lang: 'hi', text: 'मुझे चाय चाहिए' });
    // The bubble of the English reading is gone and the Hindi line stands in its place, while the
    // earlier typed turn is untouched.
    expect(mine(p)).toEqual(['Hello', 'मुझे चाय चाहिए']);
    expect(p.text('.msg.bot .msg-text')).not.toContain('Did you mean tea?');
    expect(p.app().querySelector('.fix')).toBeNull();
    // The count was 2 when the turn was sent and falls back to 1 when it is taken back.
    expect(p.LX.talk.peek()?.turns).toBe(1);
    // Neither the withdrawn English reading nor Zuli's reply to it is passed on to the
    // translation.
    expect(p.translations[0].request.messages.map((m) => m.content)).toEqual([
      'Namaste! Fresh vegetables today. What would you like to buy?',
      'Hello',
      'Hello! What would you like?',
      'मुझे चाय चाहिए',
    ]);
    // The figure stored for the day is 2, although the chat's own count went back to 1.
    expect(p.LX.store.exportAll().days).toMatchObject({ '2026-03-07': 2 });
    // The summary counts only the turn that stayed English.
    await p.english({ english: 'I want some tea.' });
    p.click('#end');
    expect(p.text('.tk-fig b')).toEqual(['1', '1', '0']);
  });

  test('not found: the reply is shown as usual, and the turn’s sound is not checked again', async () => {
    const p = open();
    streamed(p, 'i want some tea', 0.9, [], sound(2));
    // `misheard` leads to a language check just as `other_lang` does, provided the turn has sound
    // and was not checked before.
    await p.reply({ reply: 'Did you mean tea?', misheard: true });
    await p.found({ lang: 'en' });
    expect(p.text('.msg.bot .msg-text').at(-1)).toBe('Did you mean tea?');
    expect(p.checks).toHaveLength(1);
  });

  test('without the cloud check the reply is applied at once', async () => {
    const p = open({ noCheck: true });
    streamed(p, 'i want some tea', 0.9, [], sound(2));
    await p.reply({ reply: 'Did you mean tea?', other_lang: true });
    expect(p.text('.msg.bot .msg-text').at(-1)).toBe('Did you mean tea?');
  });
});

describe('the re-listen of a misheard turn', () => {
  function misheard(p: HelpPage, result: RecheckResult | null | 'fail'): void {
    p.click('#mic');
    // The promise is made only when the chat calls `recheck`, so the rejection doesn't exist
    // before someone is there to handle it.
    const recheck = () => (result === 'fail' ? Promise.reject(new Error('library')) : Promise.resolve(result));
    p.listener.turn().on.onDone?.('i want to by tomato', 0.9, null, ['I want to buy tomato', 'I want tomato'], { recheck });
  }

  // 0.7 is the lowest confidence accepted. Both 0 and none mean that no confidence was given, not
  // that the words are doubtful.
  test.each([
    ['0.7', 0.7],
    ['0.95', 0.95],
    ['0', 0],
    ['none', null],
  ])('a re-listen at %s with other words replaces them and asks Zuli again', async (_name, conf) => {
    const p = open();
    misheard(p, { text: 'i want to buy tomatoes', conf });
    await p.reply({ reply: 'Sorry, what did you say?', misheard: true });
    expect(p.asked).toHaveLength(2);
    expect(p.asked[1].request).toMatchObject({ input: 'voice', alternatives: ['I want to by tomato', 'I want to buy tomato'] });
    expect(p.asked[1].request.messages.at(-1)?.content).toBe('I want to buy tomatoes');
    // The new words replace the learner's line in the history, so Zuli doesn't see the same turn
    // twice.
    expect(p.asked[1].request.messages.filter((m) => m.role === 'user')).toHaveLength(1);
    expect(mine(p)).toEqual(['I want to buy tomatoes']);
    expect(p.text('.msg.bot .msg-text')).not.toContain('Sorry, what did you say?');
    // A second `misheard` is shown as it is. One turn is listened to again only once, otherwise
    // unclear sound could keep the chat asking.
    await p.reply({ reply: 'How many tomatoes?', misheard: true });
    expect(p.text('.msg.bot .msg-text').at(-1)).toBe('How many tomatoes?');
    expect(p.asked).toHaveLength(2);
  });

  // In each case there is no better reading to use: 0.69 is just under the limit, capitals and
  // stops don't make other words, and a failure counts as nothing heard.
  test.each([
    ['unsure at 0.69', { text: 'i want to buy tomatoes', conf: 0.69 }],
    ['different only in case and stops', { text: 'I WANT TO BY TOMATO!', conf: 0.9 }],
    ['nothing heard', null],
    ['an empty text', { text: ' ', conf: 0.9 }],
    ['a failed re-listen', 'fail'],
  ] as [string, RecheckResult | null | 'fail'][])('%s: the first reply stands', async (_name, result) => {
    const p = open();
    misheard(p, result);
    await p.reply({ reply: 'Sorry, what did you say?', misheard: true });
    expect(p.asked).toHaveLength(1);
    expect(p.text('.msg.bot .msg-text').at(-1)).toBe('Sorry, what did you say?');
    expect(mine(p)).toEqual(['I want to by tomato']);
  });

  test('an identical-looking line with the typographic apostrophe is never rewritten', async () => {
    const p = open();
    p.click('#mic');
    // The two kinds of apostrophe are compared as equal, so the bubble keeps the plain one that
    // was heard and no second request is made.
    p.listener.turn().on.onDone?.("I'm fine", 0.9, null, [], { recheck: async () => ({ text: 'I’m fine', conf: 0.9 }) });
    await p.reply({ reply: 'Sorry?', misheard: true, heard: 'I’m fine' });
    expect(p.asked).toHaveLength(1);
    expect(mine(p)).toEqual(["I'm fine"]);
  });

  test('a reply that is not misheard keeps the recheck unused', async () => {
    const p = open();
    let runs = 0;
    p.click('#mic');
    // The comma expression counts the call and then gives null, so `runs` shows whether the sound
    // was listened to again.
    p.listener.turn().on.onDone?.('i want tomato', 0.9, null, [], { recheck: async () => (runs++, null) });
    await p.reply({ reply: 'Sure.' });
    expect(runs).toBe(0);
  });
});
