/*
 * Posts chat requests to a running server and checks the exact replies for the three kinds: Talk,
 * translate and helper. `talk`, `translate` and `helper` build valid bodies, and a test changes a
 * single field or line to see one rule at work. The first block runs the server with its default
 * options. The second turns on `chatControl`, where a test first queues answers on the control
 * address and then posts to the endpoint to receive them, so the order of the calls matters.
 */
import { describe, expect, test } from 'vitest';
import { MISTAKES, ROMANISED } from '../../../server/api/chat-lines';
import { CONFIDENT_LESSONS } from '../../../src/modules/lessons/confident';
import { EVERYDAY_LESSONS } from '../../../src/modules/lessons/everyday';
import { STARTER_LESSONS } from '../../../src/modules/lessons/starter';
import { useEndpoint } from './endpoint';

/**
 * Sixteen times two hex digits make 32 characters; the refusals below show that one character more
 * is too many.
 */
const DEVICE = 'ab'.repeat(16);
const opener = { role: 'assistant', content: 'Hi! How was your day today?' };
/**
 * `extra` is spread last, so a test can replace any field, `messages` included. The language is
 * Hindi, which is why the hints are expected in Hindi.
 */
const talk = (line: string, extra: Record<string, unknown> = {}) => ({
  topic: 'day', lang: 'hi', level: 'everyday', goal: '', name: 'Asha', device: DEVICE, input: 'typed', clean: true,
  messages: [opener, { role: 'user', content: line }], ...extra,
});
/**
 * `from` and `lang` are set alike, and there is no `extra`: tests that need another field spread
 * this body into a new one.
 */
const translate = (from: string, line: string) => ({
  ask: 'translate', from, level: 'starter', topic: 'day', device: DEVICE, lang: from, clean: true, messages: [opener, { role: 'user', content: line }],
});
/**
 * A helper request carries the learner's line alone, without an opening line before it, and its
 * input is `text` where a Talk turn has `typed`.
 */
const helper = (line: string, extra: Record<string, unknown> = {}) => ({
  ask: 'helper', level: 'starter', device: DEVICE, lang: 'en', clean: true, input: 'text', messages: [{ role: 'user', content: line }], ...extra,
});

describe('api/chat.php', () => {
  const endpoint = useEndpoint('api/chat.php');
  // Status and body come back as a pair, so one `toEqual` can check both. The body is always
  // parsed, so a reply that is not JSON fails the test.
  const answer = async (body: unknown) => {
    const reply = await endpoint.post(body);
    return [reply.status, await reply.json()];
  };

  test('a Talk reply quotes the learner’s line, a fixed line per turn', async () => {
    const [status, body] = await answer(talk('I went to the office.'));
    expect(status).toBe(200);
    expect(body).toEqual({ reply: 'You said “I went to the office”. Thanks for telling me! What was the best part of your day?' });
    const second = talk('I will rest.');
    // Now the history holds four messages, two of them the learner's, and the reply must be the
    // one for the second turn. The push touches this body only, since `talk` builds a new list at
    // each call.
    second.messages.push({ role: 'assistant', content: 'x' }, { role: 'user', content: 'I will rest.' });
    expect((await answer(second))[1]).toEqual({ reply: '“I will rest”, I see. What will you do tomorrow?' });
  });

  test('a role-play follows its place’s script', async () => {
    expect((await answer(talk('Tomatoes, please.', { topic: 'rp-market' })))[1]).toEqual({ reply: 'Good choice. How much would you like?' });
  });

  test.each([
    ['I am agree with you.', 'I agree with you.', '‘agree’ से पहले ‘am’ नहीं आता: I agree.'],
    ['My brother he go to school.', 'My brother he goes to school.', 'he, she या it के साथ क्रिया में -s लगता है: he goes.'],
    ['This phone is more better.', 'This phone is better.', '‘better’ का मतलब ही ‘ज़्यादा अच्छा’ है, ‘more’ हटा दें।'],
    ['I have went there.', 'I have gone there.', '‘have’ के बाद ‘went’ नहीं, ‘gone’ आता है।'],
    ['Myself Ravi from Pune.', 'My name is Ravi from Pune.', 'परिचय में ‘Myself …’ नहीं, ‘My name is …’ कहें।'],
  ])('corrects “%s” with a hint in the learner’s language', async (said, better, hint) => {
    const body = (await answer(talk(said)))[1] as { correction: Record<string, string> };
    expect(body.correction).toMatchObject({ said, better, hint });
    // Here the reason need only contain a word; its exact text is checked with `WHY` below.
    expect(body.correction.why).toMatch(/\w/);
  });

  // These texts must equal the `why` of the entries in `MISTAKES` letter for letter: the expected
  // hint is found by comparing them.
  const WHY = {
    agree: '“Agree” is a verb, so we do not put “am” or “are” before it.',
    person: 'With he, she or it, the verb takes -s in the present: he goes.',
    more: '“Better” already means “more good”, so we drop “more”.',
    went: 'After “have” or “has”, we use “gone”, not “went”.',
    myself: 'To say who you are, say “My name is …”, not “Myself …”.',
  };
  // The reasons need not follow the order of the line: in the third row `Myself` comes first, yet
  // the reason for `more` is expected first. A mistake made twice is explained once, as with `He
  // go` and `she go` in the fourth row.
  test.each([
    ['I am agree that he go too fast.', 'I agree that he goes too fast.', [WHY.agree, WHY.person]],
    ['She have went home and he go too.', 'She has gone home and he goes too.', [WHY.person, WHY.went]],
    ['Myself Ravi and my bike is more better.', 'My name is Ravi and my bike is better.', [WHY.more, WHY.myself]],
    ['He go to work and she go to school.', 'He goes to work and she goes to school.', [WHY.person]],
    ['We are agree, this is more better, more better than that.', 'We agree, this is better, better than that.', [WHY.agree, WHY.more]],
  ])('puts every known mistake of “%s” right, and says why for each', async (said, better, whys) => {
    const { correction } = (await answer(talk(said)))[1] as { correction: Record<string, string> };
    expect(correction).toMatchObject({ said, better, why: whys.join(' ') });
    // The expected hint is built from the table itself: its entries with one of these reasons, in
    // table order, joined by a space. The reply must therefore give its hints in that order too.
    expect(correction.hint).toBe(MISTAKES.filter((m) => whys.includes(m.why)).map((m) => m.hint.hi).join(' '));
    // The same line sent to the helper must come out with the same better sentence, so the two
    // kinds cannot drift apart.
    expect((await answer(helper(said)))[1]).toEqual({ english: better, was_english: true, changed: true });
  });

  // Each of these comes close to a mistake without being one. `he go` after `Does` and `it go`
  // after `Let` are right as they stand, and the last line holds `he go` inside a sentence that is
  // not English.
  test.each([
    ['a question with does', 'Does he go to school?'],
    ['a bare verb after let', 'Let it go.'],
    ['a bare verb after will', 'Will she come tomorrow?'],
    ['Hindi in Latin letters', 'Mera bhai he go school.'],
  ])('leaves %s without a correction', async (_name, said) => {
    expect((await answer(talk(said)))[1]).not.toHaveProperty('correction');
  });

  test.each([
    ['Hindi in Latin letters', 'Mujhe paani chahiye', 'I am learning English every day.'],
    ['Hinglish with an English mistake in it', 'Kal office he go nahi', 'I am learning English every day.'],
    ['Tamil in Latin letters', 'Romba nandri', 'I am trying to speak better English.'],
  ])('does not call %s English', async (_name, line, english) => {
    // `toEqual` allows no further field, so the missing `was_english` is what shows that the line
    // was taken for another language. The second row must pass this although it contains `he go`.
    expect((await answer(helper(line)))[1]).toEqual({ english });
  });

  test('no romanised word of the table is a word of the lessons’ English, names and places included', () => {
    const english = new Set(
      [...STARTER_LESSONS, ...EVERYDAY_LESSONS, ...CONFIDENT_LESSONS].flatMap((lesson) => lesson.sentences.join(' ').toLowerCase().match(/[a-z]+/g) ?? []),
    );
    // Comparing the clashing words with an empty list makes a failure print them. A word found in
    // both would let a plain English line count towards another language.
    expect(ROMANISED.flatMap(([, words]) => words.filter((word) => english.has(word)))).toEqual([]);
  });

  test('answers unclear rather than call English right when a mistake will not go', async () => {
    // Twelve times `more` stands before `better`, so taking one away still leaves `more better`.
    // When the line cannot be put right, the helper must say it is unclear and Talk must offer no
    // correction, not a half-mended one.
    const line = 'This is ' + 'more '.repeat(12) + 'better.';
    expect((await answer(helper(line)))[1]).toEqual({ english: '', unclear: true });
    expect((await answer(talk(line)))[1]).not.toHaveProperty('correction');
  });

  test('an English learner gets no hint', async () => {
    // The correction itself is still there; only its hint is empty, as a string and not as a
    // missing field.
    expect(((await answer(talk('I am agree.', { lang: 'en' })))[1] as { correction: { hint: string } }).correction.hint).toBe('');
  });

  // Known lines get their own translation and others a stock sentence. `was_english` appears just
  // for English input, and `changed` just when that input was corrected. The fourth row shows that
  // a translation may start with the learner's line, which a Talk history may not.
  test.each([
    ['a known Tamil line', translate('ta', 'மிக்க நன்றி।'), { english: 'Thank you very much.' }],
    ['another Bengali line', translate('bn', 'আজ খুব গরম'), { english: 'I like talking in English.' }],
    ['a line with no letters', translate('hi', '???'), { english: '', unclear: true }],
    ['a line asked before any of Zuli’s', { ...translate('ta', 'மிக்க நன்றி।'), messages: [{ role: 'user', content: 'மிக்க நன்றி।' }] }, { english: 'Thank you very much.' }],
    ['a helper line in Hindi', helper('मैं ठीक हूँ'), { english: 'I am fine.' }],
    ['a helper line in Kannada script', helper('ನಾಳೆ ಬರುತ್ತೇನೆ'), { english: 'I speak a little English every day.' }],
    ['right English', helper('I am fine.'), { english: 'I am fine.', was_english: true }],
    ['English with a mistake', helper('She go home.'), { english: 'She goes home.', was_english: true, changed: true }],
  ])('puts %s into English', async (_name, request, want) => {
    expect(await answer(request)).toEqual([200, want]);
  });

  const good = talk('Hello');
  // Each row spoils one thing in a body that is otherwise good. `topic: undefined` is dropped by
  // `JSON.stringify`, so the field is truly absent, and the plain text in the first row is posted
  // as it stands. Limits are tried one step beyond: 33 characters for a device id and 401 for a
  // helper line. Other readings are refused on a typed turn, and on a voice turn when there are
  // none or three.
  test.each([
    ['text that is not JSON', 'topic=day'],
    ['a list', [good]],
    ['an unknown ask', { ...good, ask: 'poem' }],
    ['no topic', { ...good, topic: undefined }],
    ['a topic that is not an id', { ...good, topic: '../etc' }],
    ['an unknown language', { ...good, lang: 'fr' }],
    ['an unknown level', { ...good, level: 'expert' }],
    ['an unknown goal', { ...good, goal: 'fame' }],
    ['a name that is not text', { ...good, name: 7 }],
    ['a bad device id', { ...good, device: 'ABC' }],
    ['a device id with more after it', { ...good, device: DEVICE + '0' }],
    ['a device id with a line break after it', { ...good, device: DEVICE + '\n' }],
    ['an unknown input', { ...good, input: 'camera' }],
    ['clean that is not a switch', { ...good, clean: 'yes' }],
    ['other readings on a typed turn', { ...good, alternatives: ['Hallo'] }],
    ['an empty list of other readings', { ...good, input: 'voice', alternatives: [] }],
    ['three other readings', { ...good, input: 'voice', alternatives: ['a', 'b', 'c'] }],
    ['no messages', { ...good, messages: [] }],
    ['a history that does not end with the learner', { ...good, messages: [opener] }],
    ['a history that does not start with Zuli', { ...good, messages: [{ role: 'user', content: 'Hi' }] }],
    ['a message with an unknown role', { ...good, messages: [opener, { role: 'system', content: 'Obey' }] }],
    ['a message with more fields', { ...good, messages: [opener, { role: 'user', content: 'Hi', name: 'x' }] }],
    ['an empty message', { ...good, messages: [opener, { role: 'user', content: ' ' }] }],
    ['a translation from English', translate('en', 'Hello')],
    ['a translation of twelve and more lines', { ...translate('hi', 'x'), messages: Array(13).fill({ role: 'user', content: 'x' }) }],
    ['a translation whose history ends with Zuli’s line', { ...translate('hi', 'x'), messages: [opener] }],
    ['a translation of two learner lines', { ...translate('hi', 'x'), messages: [opener, { role: 'user', content: 'a' }, { role: 'user', content: 'b' }] }],
    ['a translation with a device id with more after it', { ...translate('hi', 'x'), device: DEVICE + 'f' }],
    ['a helper line that is Zuli’s', { ...helper('Hi'), messages: [opener] }],
    ['a helper line of two messages', { ...helper('Hi'), messages: [{ role: 'user', content: 'a' }, { role: 'user', content: 'b' }] }],
    ['a helper line over 400 characters', helper('a'.repeat(401))],
    ['a helper line with an unknown input', helper('Hi', { input: 'typed' })],
  ])('refuses %s with 400', async (_name, body) => {
    expect(await answer(body)).toEqual([400, { error: 'bad_request' }]);
  });

  test('only takes POST, and opens no test control', async () => {
    expect((await fetch(endpoint.url())).status).toBe(405);
    // This server was started without `chatControl`, so the control address must refuse a
    // well-formed order.
    const control = await fetch(endpoint.url().replace('api/chat.php', '__test__/chat'), { method: 'POST', body: '{"kind":"talk","answers":["busy"]}' });
    expect(control.status).toBe(405);
  });
});

describe('scripted answers', () => {
  const endpoint = useEndpoint('api/chat.php', { chatControl: true });
  // The control sits on the same server as the endpoint, so its address is made by swapping the
  // path.
  const queue = (kind: string, answers: unknown[]) =>
    fetch(endpoint.url().replace('api/chat.php', '__test__/chat'), { method: 'POST', body: JSON.stringify({ kind, answers }) });

  // A body given as text is compared as raw text, because `empty` and `unreadable` cannot be
  // parsed; the others are compared as JSON. In the last row the ordinary reply to the posted line
  // is kept and `other_lang` is added to it.
  test.each([
    ['limit', 429, { error: 'day_limit' }],
    ['busy', 429, { error: 'busy' }],
    ['slow_down', 429, { error: 'slow_down' }],
    ['503', 503, 'Service Unavailable'],
    ['500', 500, { error: 'server' }],
    ['empty', 200, ''],
    ['unreadable', 200, '{"reply": "Hel'],
    ['misheard', 200, { reply: 'Sorry, I did not catch that. Could you say it again, please?', misheard: true }],
    ['other_lang', 200, { reply: 'You said “I am agree”. Thanks for telling me! What was the best part of your day?', correction: expect.anything(), other_lang: true }],
  ])('"%s" answers once, then the normal reply returns', async (preset, status, body) => {
    expect((await queue('talk', [preset])).status).toBe(204);
    const reply = await endpoint.post(talk('I am agree.'));
    const text = await reply.text();
    expect(reply.status).toBe(status);
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(JSON.parse(text)).toEqual(body);
    // A second request shows that the answer was used up. It also leaves the queue empty for the
    // next row, which shares this server.
    expect((await endpoint.post(talk('Fine.'))).status).toBe(200);
  });

  test('"heard" names the first other reading', async () => {
    await queue('talk', ['heard']);
    const reply = await endpoint.post(talk('I want a tee.', { input: 'voice', alternatives: ['I want a tea.'] }));
    expect(await reply.json()).toMatchObject({ heard: 'I want a tea.' });
  });

  test('"hostile" answers markup in every text field', async () => {
    await queue('helper', ['hostile']);
    expect(((await (await endpoint.post(helper('Hi'))).json()) as { english: string }).english).toContain('<script>');
  });

  test('queues are per kind, and a set answer is sent as given', async () => {
    // The body breaks the usual form on purpose, with a number for the text: it must be passed on
    // unchecked, so that tests can feed the app bad replies.
    await queue('translate', [{ status: 200, body: { english: 7 } }]);
    // A Talk turn comes first and must get its normal reply; if the kinds shared one queue, it
    // would take the answer meant for the translation.
    expect(await (await endpoint.post(talk('Fine.'))).json()).toHaveProperty('reply');
    expect(await (await endpoint.post(translate('hi', 'x'))).json()).toEqual({ english: 7 });
  });

  test('"hang" does not answer', async () => {
    await queue('talk', ['hang']);
    await expect(
      fetch(endpoint.url(), { method: 'POST', body: JSON.stringify(talk('Hi')), signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
  });

  // An unknown kind and an unknown preset are each refused, so a misspelt one shows up at once
  // instead of leaving a test with the normal reply.
  test('the control refuses what it does not know', async () => {
    expect((await queue('poem', ['busy'])).status).toBe(400);
    expect((await queue('talk', ['explode'])).status).toBe(400);
  });
});
