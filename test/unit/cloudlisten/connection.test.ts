// One stream connection: each service's address, sub-protocols and start message, the
// queue until it is ready, the end message, its replies and how it closes.
import { afterEach, describe, expect, test } from 'vitest';
import { openStream, type StreamOptions, type StreamPage } from './fixture';

/**
 * Holds the page of the running test, so that the hook below can close it even after a failed
 * expectation.
 */
let stream: StreamPage | undefined;
afterEach(() => stream?.page.close());

const open = (options: StreamOptions = {}) => (stream = openStream(options));
/**
 * The topic and the phrase both feed the word lists: the phrase comes ahead of the topic's words
 * such as "chai".
 */
const TALK = { topic: 'food', phrases: ['Meera'], endMs: 1200 };

/**
 * The returned socket exists but has not been accepted yet. Each test decides when the service
 * becomes ready, which is what makes the waiting queue testable.
 */
async function oneService(service: 'deepgram' | 'speechmatics', options: StreamOptions = {}, listen = TALK) {
  const s = open(options);
  const turn = s.listen(service, listen);
  await s.settle();
  return { s, turn, socket: s.socket(service) };
}

describe('Deepgram', () => {
  test("is reached with the pass as sub-protocol, the coach's name ahead of the turn's key terms, and no voice kept for training", async () => {
    const { socket } = await oneService('deepgram');
    const [base, query] = socket.url.split('?');
    expect(base).toBe('wss://api.deepgram.com/v1/listen');
    // The pass travels in the list of sub-protocols and not in the address, unlike with the other
    // service.
    expect(socket.protocols).toEqual(['bearer', 'tok-deepgram']);
    expect(socket.binaryType).toBe('arraybuffer');
    const params = new URLSearchParams(query);
    expect([...params.keys()].slice(0, 9)).toEqual([
      'model', 'language', 'mip_opt_out', 'encoding', 'sample_rate', 'channels', 'interim_results', 'smart_format', 'endpointing',
    ]);
    // The order is part of the check: the coach's name first, then the turn's phrase, then the
    // topic's words. A space inside a term is written as %20.
    expect(query.startsWith('model=nova-3&language=en-IN&mip_opt_out=true&encoding=linear16&sample_rate=16000&channels=1&interim_results=true&smart_format=true&endpointing=300&keyterm=Zuli&keyterm=Meera&keyterm=chai&keyterm=masala%20chai&')).toBe(true);
    expect(params.getAll('keyterm')).toHaveLength(46);
  });

  // Of the 30 phrases only the first 20 go out. The coach's name is added on top of them, so the
  // address carries 21 terms.
  test('without the word lists, sends the first 20 phrases', async () => {
    const phrases = Array.from({ length: 30 }, (_, k) => `word${k}`);
    const { socket } = await oneService('deepgram', { vocab: false }, { ...TALK, phrases });
    expect(new URLSearchParams(socket.url.split('?')[1]).getAll('keyterm')).toEqual(['Zuli', ...phrases.slice(0, 20)]);
  });

  test('an error message is logged and the connection goes on', async () => {
    const { s, turn, socket } = await oneService('deepgram');
    s.ready('deepgram');
    // Error messages come in different shapes. The text is taken from the description, from the
    // error message, or, when there is neither, from the bare code, which may be a number.
    socket.reply({ type: 'Error', description: 'Bad audio' });
    socket.reply({ err_code: 'RATE', err_msg: 'Too fast' });
    socket.reply({ err_code: 42 });
    s.say('deepgram', { text: 'still here', final: true, conf: 0.9 });
    turn.controller!.stop();
    socket.hangUp(1000);
    await s.settle();
    expect(s.lines('check').slice(0, 3)).toEqual(['Deepgram error: Bad audio', 'Deepgram error: Too fast', 'Deepgram error: 42']);
    expect(turn.done[0][0]).toBe('still here');
  });
});

describe('Speechmatics', () => {
  test("is reached with the pass in the address and starts with the coach's two entries ahead of the full list", async () => {
    const { s, socket } = await oneService('speechmatics');
    expect(socket.url).toBe('wss://eu2.rt.speechmatics.com/v2?jwt=tok-speechmatics');
    expect(socket.protocols).toEqual([]);
    socket.accept();
    // Sound fed before the service has confirmed the start is held back. It goes out once the
    // confirmation arrives below.
    s.feed(0.1);
    expect(socket.chunks).toHaveLength(0);
    // The start message has to be the first text on the socket, sent as soon as it opens.
    const start = socket.texts[0] as { transcription_config: { additional_vocab: unknown[] } };
    expect(start).toMatchObject({
      message: 'StartRecognition',
      audio_format: { type: 'raw', encoding: 'pcm_s16le', sample_rate: 16000 },
      transcription_config: { language: 'en', operating_point: 'enhanced', enable_partials: true, max_delay: 1 },
    });
    const vocab = start.transcription_config.additional_vocab;
    expect(vocab.slice(0, 4)).toEqual([
      { content: 'Zuli', sounds_like: ['zoo lee'] },
      { content: 'Hi Zuli', sounds_like: ['hi zoo lee', 'ha zoo lee'] },
      { content: 'Meera' },
      { content: 'chai' },
    ]);
    // Meera is also a base word, kept once at its place among the chat words.
    expect(vocab).toHaveLength(2 + 274);
    expect(s.lines('time')).toEqual(['Speechmatics connected after 0.0 s']);
    socket.reply({ message: 'RecognitionStarted' });
    expect(socket.chunks).toHaveLength(1);
  });

  // Whether anything was heard decides the outcome. With no words the turn goes on in the page
  // recogniser, so nothing is delivered yet; with words, even only a partial, the turn ends with
  // them.
  test.each([
    ['with nothing heard ends it as a failure with its type, and the page recogniser takes over', '', 'quota_exceeded', 'Chrome (Speechmatics failed: quota_exceeded)', []],
    ['after words ends it without failure, and its words count', 'I ate', 'data_error', 'Speechmatics (Talk test)', ['I ate']],
  ])('an error message %s', async (_name, heard, type, engine, done) => {
    const { s, turn, socket } = await oneService('speechmatics');
    s.ready('speechmatics');
    if (heard) s.say('speechmatics', { text: heard });
    socket.reply({ message: 'Error', type, reason: 'Limit' });
    await s.settle();
    expect(s.lines('check')[0]).toBe(`Speechmatics error: ${type} Limit`);
    expect(s.lines('engine').at(-1)).toBe(engine);
    expect(turn.done.map((d) => d[0])).toEqual(done);
  });
});

describe('the words of a service', () => {
  test('the misheard greeting to the coach is put right, and an empty final after a partial clears the partial', async () => {
    const { s, turn } = await oneService('speechmatics');
    s.ready('speechmatics');
    // Two misspellings of the greeting are sent, one in the partial and one in the final, and both
    // become the same text. The spaces around it go as well.
    s.say('speechmatics', { text: '  Hizulli how are you ' });
    s.say('speechmatics', { text: 'Hizuli how are you', final: true, conf: 0.9 });
    s.say('speechmatics', { text: 'I am' });
    s.say('speechmatics', { text: '', final: true });
    turn.controller!.stop();
    s.socket('speechmatics').reply({ message: 'EndOfTranscript' });
    await s.settle();
    // Four messages give three partials: the final repeats the text already shown and is not
    // reported again.
    expect(turn.partials).toEqual(['Hi Zuli how are you', 'Hi Zuli how are you I am', 'Hi Zuli how are you']);
    expect(turn.done[0].slice(0, 2)).toEqual(['Hi Zuli how are you', 0.9]);
  });

  test('a final confidence is the mean of the words that have one, and a connection holds no more than 200 chunks for a service not yet ready', async () => {
    const { s, turn, socket } = await oneService('speechmatics');
    // One feed of 0.1 s makes one chunk, so 205 are offered while the service is not ready. The
    // queue stops at 200, which keeps a slow service from filling the memory.
    for (let k = 0; k < 205; k++) s.feed(0.1);
    s.ready('speechmatics');
    expect(socket.chunks).toHaveLength(200);
    socket.reply({
      message: 'AddTranscript',
      metadata: { transcript: 'my pet dog' },
      results: [{ alternatives: [{ confidence: 0.9 }] }, { alternatives: [{}] }, { alternatives: [{ confidence: 0.7 }] }],
    });
    turn.controller!.stop();
    socket.reply({ message: 'EndOfTranscript' });
    await s.settle();
    expect(turn.done[0].slice(0, 2)).toEqual(['my pet dog', 0.8]);
  });
});

describe('how a connection closes', () => {
  // Both ways of closing keep the words and are noted in the closing summary. Only the error code
  // also writes an early-close line, so the normal row has null there.
  test.each([
    ['a service that closes during the turn with an error code', 1011, 'internal error', 'Deepgram closed early (1011 internal error)', 'CLOSED BY DEEPGRAM during the turn (code 1011 internal error)'],
    ['a service that closes during the turn normally', 1000, '', null, 'CLOSED BY DEEPGRAM during the turn (code 1000)'],
  ])('%s ends it without failure and keeps its words', async (_name, code, reason, early, how) => {
    const { s, turn, socket } = await oneService('deepgram');
    s.ready('deepgram');
    s.say('deepgram', { text: 'good morning', final: true, conf: 0.9 });
    socket.hangUp(code, reason);
    await s.settle();
    expect(turn.done.map((d) => d[0])).toEqual(['good morning']);
    const checks = s.lines('check');
    expect(checks.includes(early ?? '')).toBe(!!early);
    // The expected text contains brackets, which are escaped so that the pattern reads them as
    // plain characters.
    expect(checks.at(-1)).toMatch(new RegExp(`, ${how.replace(/[()]/g, '\\$&')}$`));
  });

  test('an end message that cannot be sent ends the connection without failure', async () => {
    const { s, turn, socket } = await oneService('deepgram');
    s.ready('deepgram');
    s.say('deepgram', { text: 'bye', final: true });
    // Set after the words have arrived and just before the stop, so the end message is the send
    // that fails.
    socket.failSends = true;
    turn.controller!.stop();
    await s.settle();
    expect(turn.done.map((d) => d[0])).toEqual(['bye']);
    // By then the words are in and the turn is over, so the failed send must not be logged as a
    // failed connection.
    expect(s.lines('check')).not.toContain('Deepgram failed: connection');
  });

  test('without last words the connection ends 2.5 s after its end message', async () => {
    const { s, turn } = await oneService('deepgram');
    s.ready('deepgram');
    turn.controller!.stop();
    // No reply follows the end message, so only the connection's own limit can finish the turn:
    // not at 2499 ms, but at 2500.
    await s.tick(2499);
    expect(turn.done).toEqual([]);
    await s.tick(1);
    expect(turn.done).toHaveLength(1);
  });

  test('a pass that arrives after the turn ended opens nothing', async () => {
    // The delay keeps the pass on its way while the turn is aborted. The later wait of 1000 ms
    // runs past its arrival, when a socket would otherwise be opened.
    const s = open({ pass: () => ({ status: 200, body: { token: 't', url: 'wss://api.deepgram.com/late' }, delayMs: 500 }) });
    const turn = s.listen('both', TALK);
    await s.settle();
    turn.controller!.abort();
    await s.tick(1000);
    expect(s.sockets.sockets).toHaveLength(0);
  });
});
