/*
 * Checks how Talk speaks to its server: the request bodies it builds, and how each kind of answer
 * becomes a result or a failure code. Pages are loaded with a fixed answer for the chat address,
 * and usage problems are gathered in a list, so a test can compare both what the caller gets and
 * what is counted. Chat turns and own-language or helper lines go through separate transports with
 * different rules for the same answers. The last group calls the builders alone and sends nothing.
 */
import { describe, expect, test } from 'vitest';
import type { ChatFailureCode, TalkChat, TalkTurn } from '../../../src/types/talk';
import { loadPage, type Page } from '../../harness/page';
import type { FakeReply } from '../../harness/network';

const MODULES = ['i18n', 'store', 'track', 'talk'];
/**
 * Thirty-two hexadecimal characters, the same shape that the page gives a device id it makes
 * itself.
 */
const DEVICE = 'ab'.repeat(16);
const HISTORY = [
  { role: 'assistant' as const, content: 'Hi! How was your day today?' },
  { role: 'user' as const, content: 'It was good.' },
];

/** A page whose chat endpoint gives `reply`, with every usage problem noted in `errors`. */
function pageWith(reply: FakeReply, options: { offline?: boolean; now?: string } = {}): Page & { errors: string[] } {
  // Just the chat address gets the prepared reply; for other requests the responder returns
  // undefined and leaves them to the harness.
  const page = loadPage({
    modules: MODULES,
    now: options.now,
    record: { device: DEVICE, profile: { name: 'Asha', goal: 'work', level: 'everyday' } },
    respond: (request) => (request.url.endsWith('api/chat.php') ? reply : undefined),
  }) as Page & { errors: string[] };
  page.errors = [];
  // Replaced after loading, so problems land in this page's own list as "name: detail", the form
  // the tables below expect.
  page.LX.track.err = (name: string, detail?: unknown) => void page.errors.push(`${name}: ${String(detail)}`);
  // An own property on navigator hides the inherited getter, so the page sees itself offline while
  // the harness still decides how the request ends.
  if (options.offline) Object.defineProperty(page.win.navigator, 'onLine', { configurable: true, get: () => false });
  return page;
}

/**
 * Turns a promise into one comparable word: "ok" when it resolves, otherwise the code on the
 * rejection. A rejection without a code gives undefined, which matches no expected row.
 */
async function outcome(promise: Promise<unknown>): Promise<'ok' | ChatFailureCode> {
  try {
    await promise;
    return 'ok';
  } catch (reason) {
    return (reason as { code: ChatFailureCode }).code;
  }
}

/**
 * A function rather than a constant, so each call gets a new outer object and the same body can be
 * built again as the expected value. The messages array is shared, so it must not be changed.
 */
const chatRequest = () => ({
  topic: 'day', lang: 'en', level: 'everyday', goal: 'work', name: 'Asha', device: DEVICE, input: 'typed' as const, clean: true, messages: HISTORY,
});
const helperRequest = () => ({
  ask: 'helper' as const, level: 'everyday', device: DEVICE, lang: 'en', clean: true, input: 'text' as const, messages: [{ role: 'user' as const, content: 'मैं ठीक हूँ' }],
});

/**
 * Name, server answer, expected outcome and the one problem to be counted, where null means that
 * none may be.
 */
type Row = [string, FakeReply, 'ok' | ChatFailureCode, string | null];

describe('a Talk turn', () => {
  // Non-blank reply text under 200 wins, even with an error beside it. Otherwise day_limit gives
  // "limit" whatever the status, and slow_down, busy or a bare 503 give "busy". The rest is "net",
  // and that is the one outcome counted as a problem: the limits are expected answers, so their
  // rows end in null.
  test.each<Row>([
    ['a reply under 200', { body: { reply: 'Nice!' } }, 'ok', null],
    ['a reply and an error under 200', { body: { reply: 'Nice!', error: 'busy' } }, 'ok', null],
    ['an empty body under 200', { body: '' }, 'net', 'chat_failed: status 200'],
    ['an empty reply under 200', { body: { reply: '  ' } }, 'net', 'chat_failed: status 200'],
    ['a reply that is not text', { body: { reply: 42 } }, 'net', 'chat_failed: status 200'],
    ['a list for a body', { body: '[{"reply":"Hi"}]' }, 'net', 'chat_failed: status 200'],
    ['a reply under 500', { status: 500, body: { reply: 'Nice!' } }, 'net', 'chat_failed: status 500'],
    ['day_limit under 429', { status: 429, body: { error: 'day_limit' } }, 'limit', null],
    ['day_limit under 200', { body: { error: 'day_limit' } }, 'limit', null],
    ['day_limit under 503', { status: 503, body: { error: 'day_limit' } }, 'limit', null],
    ['slow_down under 429', { status: 429, body: { error: 'slow_down' } }, 'busy', null],
    ['busy under 500', { status: 500, body: { error: 'busy' } }, 'busy', null],
    ['503 with an unreadable body', { status: 503, body: 'Service Unavailable', type: 'text/html' }, 'busy', null],
    ['500 with an unknown error', { status: 500, body: { error: 'server' } }, 'net', 'chat_failed: status 500'],
    ['400 bad_request', { status: 400, body: { error: 'bad_request' } }, 'net', 'chat_failed: status 400'],
    ['an unreadable body under 200', { body: '{"reply": "Hel' }, 'net', 'chat_failed: status 200'],
    ['no answer at all', { fail: true }, 'net', 'chat_failed: no answer'],
  ])('%s', async (_name, reply, want, error) => {
    const page = pageWith(reply);
    expect(await outcome(page.LX.talk.defaultTransport(chatRequest()))).toBe(want);
    // Compares the whole list, so a problem counted twice fails just like one that is missing.
    expect(page.errors).toEqual(error ? [error] : []);
  });

  test('resolves with the whole body', async () => {
    // The unknown field "extra" must survive, because the caller is given the parsed body and not
    // a selection from it.
    const body = { reply: 'Nice!', correction: { said: 'I am agree', better: 'I agree' }, misheard: false, extra: 1 };
    expect(await pageWith({ body }).LX.talk.defaultTransport(chatRequest())).toEqual(body);
  });

  test('no answer while the browser is offline counts as "offline"', async () => {
    // The same failure as "no answer at all", but the browser's own offline state changes the name
    // it is counted under. The code for the caller remains "net".
    const page = pageWith({ fail: true }, { offline: true });
    expect(await outcome(page.LX.talk.defaultTransport(chatRequest()))).toBe('net');
    expect(page.errors).toEqual(['offline: no answer']);
  });

  test('posts the request as JSON to the chat address, and nothing else', async () => {
    const page = pageWith({ body: { reply: 'Nice!' } });
    await page.LX.talk.defaultTransport(chatRequest());
    const sent = page.sent.find((r) => r.url.endsWith('api/chat.php'));
    expect(sent).toMatchObject({ url: 'api/chat.php', method: 'POST', contentType: 'application/json', json: chatRequest() });
  });

  // Both aborts look alike to the caller, so the abort reason is what tells them apart: "timeout"
  // is counted as a missing answer, while leaving without a reason is not a problem worth noting.
  test.each([
    ['ran out of time', 'timeout', ['chat_failed: no answer']],
    ['the learner left', undefined, []],
  ])('an abort because %s is "net", counted only when the time ran out', async (_name, reason, errors) => {
    const page = pageWith({ hang: true });
    // Made by the page's window, so the signal belongs to the same realm as the code that receives
    // it.
    const controller = new page.win.AbortController();
    const asked = outcome(page.LX.talk.defaultTransport(chatRequest(), controller.signal));
    // Lets the request get under way first, so the abort hits a pending call.
    await page.settle();
    controller.abort(reason);
    expect(await asked).toBe('net');
    expect(page.errors).toEqual(errors);
  });
});

describe('an own-language or helper line', () => {
  // Differs from a Talk turn in two ways. An empty english string is a valid answer, though a null
  // one is not, and slow_down or busy under 429 counts as a plain "net" failure. An unreadable 503
  // is still "busy".
  test.each<Row>([
    ['english under 200', { body: { english: 'I am fine.' } }, 'ok', null],
    ['an empty english under 200', { body: { english: '' } }, 'ok', null],
    ['english that is not text', { body: { english: null } }, 'net', 'translate_failed: status 200'],
    ['an empty body under 200', { body: '' }, 'net', 'translate_failed: status 200'],
    ['day_limit under 429', { status: 429, body: { error: 'day_limit' } }, 'limit', null],
    ['day_limit under 200', { body: { error: 'day_limit' } }, 'limit', null],
    ['503 with an unreadable body', { status: 503, body: 'down', type: 'text/plain' }, 'busy', null],
    ['slow_down under 429', { status: 429, body: { error: 'slow_down' } }, 'net', 'translate_failed: status 429'],
    ['busy under 429', { status: 429, body: { error: 'busy' } }, 'net', 'translate_failed: status 429'],
    ['500', { status: 500, body: { error: 'server' } }, 'net', 'translate_failed: status 500'],
    ['no answer at all', { fail: true }, 'net', 'translate_failed: no answer'],
  ])('%s', async (_name, reply, want, error) => {
    const page = pageWith(reply);
    expect(await outcome(page.LX.talk.natTransport(helperRequest()))).toBe(want);
    expect(page.errors).toEqual(error ? [error] : []);
  });

  test('a hung request ends as "net" after 30 s, counted as "translate_failed"', async () => {
    const page = pageWith({ hang: true }, { now: '2026-03-07T12:00:00' });
    let code = '';
    // Not awaited, because the promise stays pending until the clock moves. Until then code keeps
    // its empty string, which is how the test sees that nothing has ended yet.
    void outcome(page.LX.talk.natTransport(helperRequest())).then((c) => (code = c));
    await page.settle();
    // One millisecond short of 30,000 must change nothing, and the next one must end the request.
    // No signal is passed in, so the time limit is the transport's own.
    page.tick(29_999);
    await page.settle();
    expect(code).toBe('');
    page.tick(1);
    await page.settle();
    expect(code).toBe('net');
    expect(page.errors).toEqual(['translate_failed: no answer']);
  });
});

describe('the request bodies', () => {
  // The casts allow partial objects with just the fields these tests need; a builder that starts
  // reading another field will find it undefined here.
  const chat = (msgs: TalkChat['msgs']) => ({ topic: 'rp-market', msgs }) as TalkChat;
  const turn = (via: 'voice' | 'typed', alts: string[] | null) => ({ via, alts, text: 'x' }) as TalkTurn;

  test('a Talk turn writes its fields in order, with the learner and the interface language', () => {
    const page = pageWith({});
    page.LX.i18n.set('hi');
    const request = page.LX.talk.buildChatRequest(chat(HISTORY), turn('voice', ['It was god.', 'It was gold.', 'extra']));
    // Object.keys gives the order in which the fields were written, which toMatchObject would
    // ignore.
    expect(Object.keys(request)).toEqual(['topic', 'lang', 'level', 'goal', 'name', 'device', 'input', 'clean', 'alternatives', 'messages']);
    expect(request).toMatchObject({ topic: 'rp-market', lang: 'hi', level: 'everyday', goal: 'work', name: 'Asha', device: DEVICE, input: 'voice', clean: true });
    // Three other readings go in and the first two come out.
    expect(request.alternatives).toEqual(['It was god.', 'It was gold.']);
  });

  test.each([
    ['a typed turn', turn('typed', ['other']), 'typed'],
    ['a voice turn without other readings', turn('voice', []), 'voice'],
  ])('%s has no alternatives field at all', (_name, t, input) => {
    const request = pageWith({}).LX.talk.buildChatRequest(chat(HISTORY), t);
    // Tests for the key itself, since a field present with the value undefined would still show up
    // here. The typed turn does have another reading, so it is the input kind that drops it.
    expect('alternatives' in request).toBe(false);
    expect(request.input).toBe(input);
  });

  test('messages carry only role and content; a starter with no level and clean off are sent as such', () => {
    // Loaded without a device, name or goal and with a level that is not accepted, to show the
    // fallbacks: "starter" for the level, empty strings for name and goal, and a newly made device
    // id.
    const page = loadPage({ modules: MODULES, record: { profile: { clean: false, level: 'expert' } } });
    const request = page.LX.talk.buildChatRequest(chat([{ role: 'assistant', content: 'Hi', extra: 1 } as never]), turn('typed', null));
    expect(request.messages).toEqual([{ role: 'assistant', content: 'Hi' }]);
    expect(request).toMatchObject({ level: 'starter', clean: false, lang: 'en', goal: '', name: '' });
    expect(request.device).toMatch(/^[0-9a-f]{32}$/);
  });

  test('an own-language line takes the last 11 messages without the learner lines at their end', () => {
    // Odd numbers are learner lines, and m14 is one more. The last 11 of these 15 are m4 to m14;
    // dropping the learner lines m13 and m14 from the end leaves m4 to m12, and the new line
    // follows. Trimming before cutting would start at m2 instead.
    const msgs = Array.from({ length: 14 }, (_, i) => ({ role: i % 2 ? ('user' as const) : ('assistant' as const), content: 'm' + i }));
    msgs.push({ role: 'user', content: 'm14' });
    const request = pageWith({}).LX.talk.buildTranslateRequest(chat(msgs), 'ta', 'மிக்க நன்றி');
    expect(Object.keys(request)).toEqual(['ask', 'from', 'level', 'topic', 'device', 'lang', 'clean', 'messages']);
    expect(request.messages.map((m) => m.content)).toEqual(['m4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12', 'மிக்க நன்றி']);
  });

  test.each([
    ['exactly what was heard', '  I   want\ttea ', 'I want tea', 'voice'],
    ['changed after hearing', 'I want tea please', 'I want tea', 'text'],
    ['typed', 'I want tea', undefined, 'text'],
  ])('a helper line %s', (_name, line, heard, input) => {
    const request = pageWith({}).LX.talk.buildHelperRequest(line, heard);
    expect(request.input).toBe(input);
    expect(request.messages).toEqual([{ role: 'user', content: line.replace(/\s+/g, ' ').trim() }]);
  });

  test('a helper line is cut to 400 characters', () => {
    // The input is 500 characters, or 499 without its last space. The first 400 end in a space, so
    // a full length of 400 also shows that the line is not trimmed again after the cut.
    const request = pageWith({}).LX.talk.buildHelperRequest('word '.repeat(100));
    expect(request.messages[0].content).toHaveLength(400);
  });
});
