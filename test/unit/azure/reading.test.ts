// Reading on the page recogniser: a clear reading passes at once, an unclear one goes to
// the cloud as the side recording (or, without one, as a second try), and the recording
// tells whether this phone can record beside the page recogniser at all.
import { afterEach, describe, expect, test } from 'vitest';
import type { ListenHandlers, VoiceLevel } from '../../../src/types/speech';
import type { MicAnswer } from '../../harness/fakes';
import { handlersFor, newTurn, openCloud, type CloudOptions, type CloudPage, type Turn } from './fixture';
import { sound, type Run } from './sound';

let cloud: CloudPage | undefined;
afterEach(() => cloud?.page.close());

const SENTENCE = 'She reads her book.';
const MINUTE = 60_000;
/** A second of voice with half a second of room on either side. */
const VOICE: Run[] = [[0.5, 0], [1, 0.1], [0.5, 0]];
/**
 * Not zero but very faint: the recorder does deliver sound, yet too little to count as a voice.
 */
const SILENT: Run[] = [[1, 0.001]];

interface ReadingTurn extends Turn {
  levels: VoiceLevel[];
  checking: number;
  again: number;
}

/**
 * The given options come last, so a test can override the microphone answer or the rate. At 16 kHz
 * the captured samples need no resampling.
 */
const open = (options: CloudOptions = {}) => (cloud = openCloud({ recognizer: true, mic: 'grant', rate: 16_000, ...options }));

/** A page whose cloud is paused for a day: a turn that may not fall back meets an unconfigured server. */
async function openPaused(options: CloudOptions = {}): Promise<CloudPage> {
  // The noFallback turn below is what sets the pause; opening the page with this answer alone
  // would leave the cloud available.
  const c = open({ pass: { status: 503, body: { error: 'not_configured' } }, ...options });
  c.listen({ noFallback: true });
  await c.settle();
  expect(c.page.LX.azure!.available()).toBe(false);
  return c;
}

/** A reading turn through the chooser, or straight to the strategy without a recording. */
function read(c: CloudPage, sentence = SENTENCE, via: 'smart' | 'alone' = 'smart'): ReadingTurn {
  const turn: ReadingTurn = Object.assign(newTurn(), { levels: [], checking: 0, again: 0 });
  const handlers: ListenHandlers = {
    ...handlersFor(turn),
    onLevel: (level) => void turn.levels.push(level),
    onChecking: () => void turn.checking++,
    onAgain: () => void turn.again++,
  };
  const listener = via === 'alone' ? c.page.LX.listenChromeAlone! : c.page.LX.listenSmart!;
  // A listener that could not start gives no controller. The turn then holds null, which the test
  // of a refused start relies on.
  turn.controller = listener(handlers, { reference: sentence, pauseMs: 3000, waitMs: 12000 }) ?? null;
  return turn;
}

/** The learner's voice reaches the side recording, in blocks as the processing node delivers them. */
function speak(c: CloudPage, runs: Run[]): void {
  // Needs the audio context that the reading opens, so call this after read, and after a settle,
  // so that the microphone has been granted. The last block may be shorter than 4096 samples.
  const ctx = c.audio!.current();
  const all = sound(ctx.sampleRate, runs);
  for (let at = 0; at < all.length; at += 4096) ctx.feed(all.subarray(at, at + 4096));
}

/** The page recogniser hears the text (nothing when empty), and the learner stops. */
async function heard(c: CloudPage, turn: ReadingTurn, text: string): Promise<void> {
  // Emitting an empty text would be a result of its own; hearing nothing means that no result
  // comes at all before the stop.
  if (text) c.rec!.current().emit([{ alts: [[text, 0.9]], final: true }]);
  turn.controller!.stop();
  await c.tick(1);
}

const markLine = (why: string) =>
  `Recording next to Chrome does not work on this phone (${why}). From now on Chrome listens alone; ` +
  'Azure listens to a second try only when Chrome is unsure.';
/**
 * Puts the stored mark and the log line about it into one list, so one comparison covers both: an
 * unmarked page gives [null], a marked one '1' followed by its line.
 */
const marks = (c: CloudPage) => [c.page.storage.data.get('qd.rec.bad') ?? null, ...c.lines('engine').filter((l) => l.startsWith('Recording next'))];
/**
 * Joins the chunks of all push streams in order and reads their bytes as 16-bit samples.
 */
const samplesSent = (c: CloudPage) => c.sdk.pushStreams.flatMap((s) => s.chunks.flatMap((chunk) => Array.from(new Int16Array(chunk))));

describe('with a side recording, the page recogniser reading', () => {
  const TEN = 'I go to the market with my mother every morning';
  const EVERY = 'Chrome heard every word: Azure not needed';
  // A row without a sentence or voice uses SENTENCE and VOICE. The last column is either the exact
  // arguments of the delivery or 'cloud'. The score alone does not decide: nine of ten words give
  // 0.9, yet the missing "mother" sends the reading on. The 1.9 s are the second of voice with 0.4
  // s kept before it and 0.5 s after it.
  test.each<[string, { sentence?: string; heard: string; voice?: Run[]; paused?: boolean }, string, unknown[] | 'cloud']>([
    ['with every word is enough', { heard: 'she reads her book' }, EVERY, ['she reads her book', 0.9, null, { nearMiss: false }]],
    ['with one small word swallowed is enough', { heard: 'she reads book' }, EVERY, ['she reads book', 0.9, null, { nearMiss: false }]],
    [
      'with one close variant is a near-miss',
      { sentence: 'The results are good', heard: 'the result are good' },
      'Chrome heard a near-miss (1 word marked Not sure): Azure not needed',
      ['the result are good', 0.9, null, { nearMiss: true }],
    ],
    [
      'with two close variants is a near-miss of two words',
      { sentence: 'The children read their books every day', heard: 'the child read their book every day' },
      'Chrome heard a near-miss (2 words marked Not sure): Azure not needed',
      ['the child read their book every day', 0.9, null, { nearMiss: true }],
    ],
    ['missing one word of ten, though scoring 0.9, goes to the cloud', { sentence: TEN, heard: 'i go to the market with my every morning' }, 'Unclear: Azure checks the recording (1.9 s)', 'cloud'],
    ['whose one near-miss fails a short sentence goes to the cloud', { sentence: 'She reads books', heard: 'she reads book' }, 'Unclear: Azure checks the recording (1.9 s)', 'cloud'],
    ['of nothing, beside a voice, goes to the cloud', { heard: '' }, 'Unclear: Azure checks the recording (1.9 s)', 'cloud'],
    ['unclear while the cloud is paused stands unjudged', { heard: 'she reads', paused: true }, 'Chrome only', ['she reads', 0.9, null]],
    ['unclear with only 0.2 s of voice stands unjudged', { heard: 'she reads', voice: [[0.5, 0], [0.2, 0.1], [0.5, 0]] }, 'Chrome only', ['she reads', 0.9, null]],
    ['unclear in a silent recording stands unjudged', { heard: 'she reads', voice: SILENT }, 'Chrome only', ['she reads', 0.9, null]],
    ['of nothing in a silent recording is delivered empty', { heard: '', voice: SILENT }, 'Chrome only', ['', null, null]],
  ])('%s', async (_name, setup, check, want) => {
    const c = setup.paused ? await openPaused() : open();
    const turn = read(c, setup.sentence);
    // The recorder must have its microphone before sound is fed, or the reading would be judged
    // without a recording.
    await c.settle();
    speak(c, setup.voice ?? VOICE);
    await heard(c, turn, setup.heard);
    expect(c.lines('chrome')).toEqual([setup.heard || '(nothing)']);
    expect(c.lines('check')).toEqual([check]);
    // On the way to the cloud the turn stays open, because the fake session has not answered yet.
    // Otherwise the reading is delivered without any cloud session being made.
    if (want === 'cloud') {
      expect(turn.checking).toBe(1);
      expect(c.sdk.current().audio.kind).toBe('stream');
      expect(turn.done).toEqual([]);
    } else {
      expect(turn.checking).toBe(0);
      expect(c.sdk.recognizers).toHaveLength(0);
      expect(turn.done).toEqual([want]);
    }
    expect(turn.errors).toEqual([]);
  });

  test('a clear reading is delivered before the microphone is freed, and the microphone is freed soon after', async () => {
    const c = open();
    const turn = read(c);
    await c.settle();
    speak(c, VOICE);
    c.rec!.current().emit([{ alts: [['she reads her book', 0.9]], final: true }]);
    turn.controller!.stop();
    await c.tick(1);
    expect(turn.done).toHaveLength(1);
    // One millisecond after the stop the result is out while the microphone is still held: the
    // learner does not wait for the recorder to shut down. Within the next 100 ms the track is
    // stopped and the audio context closed.
    expect([c.media!.stopped, c.audio!.current().state]).toEqual([0, 'running']);
    await c.tick(100);
    expect([c.media!.stopped, c.audio!.current().state]).toEqual([1, 'closed']);
  });

  test('sends the cloud only the voiced stretch, as 16 kHz PCM, and delivers the cloud\'s word scores', async () => {
    // Recorded at 48 kHz, so the samples sent must come out at a third of the captured count.
    const c = open({ rate: 48_000 });
    const turn = read(c);
    await c.settle();
    // 3.5 s are recorded, but only 1.9 s of them should leave the phone.
    speak(c, [[1, 0], [1, 0.2], [1.5, 0]]);
    await heard(c, turn, 'she reads');
    expect(c.lines('check')).toEqual(['Unclear: Azure checks the recording (1.9 s)']);

    const rec = c.sdk.current();
    // The stream must be closed once the recording is pushed, which tells the cloud that no more
    // sound follows.
    expect(rec.audio.stream).toMatchObject({ format: { rate: 16000, bits: 16, channels: 1 }, closed: true });
    expect(rec.assessment).toMatchObject({ reference: SENTENCE });
    const sent = samplesSent(c);
    // 0.4 s of room, the second of voice, 0.5 s of room.
    expect(sent).toHaveLength(1.9 * 16_000);
    // At 16 kHz, 0.4 s is 6400 samples, and the voice then runs for 16,000 more, up to 22,400.
    // Zeros before and after, with none between, show that the cut is placed exactly and that
    // nothing shifted in resampling.
    expect([sent.slice(0, 6400).every((s) => s === 0), sent.slice(6400, 22_400).every((s) => s !== 0), sent.slice(22_400).every((s) => s === 0)]).toEqual([true, true, true]);

    // Only "reads" carries an error kind; the words without one must come out as 'None'.
    rec.final('She reads her book.', { conf: 0.8, words: [['She', 95], ['reads', 40, 'Mispronunciation'], ['her', 88], ['book', 91]] });
    rec.end();
    expect(turn.done).toEqual([
      ['She reads her book.', 0.8, [[
        { word: 'She', accuracy: 95, error: 'None' },
        { word: 'reads', accuracy: 40, error: 'Mispronunciation' },
        { word: 'her', accuracy: 88, error: 'None' },
        { word: 'book', accuracy: 91, error: 'None' },
      ]]],
    ]);
    // Owed is the length of the sound sent, not the 3.5 s that were recorded.
    expect(c.owed()).toBe('1.9');
  });

  test('starts loading the cloud library as the reading starts', () => {
    // With the library absent, its script tag must be there as soon as read returns, without a
    // settle, so that loading can run while the learner is still reading.
    const c = open({ sdk: false });
    read(c);
    expect(c.page.doc.querySelectorAll('script[src^="vendor/"]')).toHaveLength(1);
  });
});

describe('when the cloud cannot check the recording, the page recogniser\'s reading stands', () => {
  // The last two columns are the reason kept in lastFallback and the pause in milliseconds.
  // Hearing nothing is no failure, so it gives no reason and no pause. In the day_limit row the
  // pass itself is refused, so there is no session that could answer.
  test.each<[string, CloudOptions, (c: CloudPage) => void, string, number]>([
    ['the cloud hears nothing in it', {}, (c) => c.sdk.current().end(), '', 0],
    ['the session fails', {}, (c) => c.sdk.current().cancel('Unable to contact server'), 'azure', 2 * MINUTE],
    ['the day allowance is used up', { pass: { status: 429, body: { error: 'day_limit' } } }, () => {}, 'day_limit', 30 * MINUTE],
  ])('%s', async (_name, options, cloudAnswers, reason, paused) => {
    const c = open(options);
    const turn = read(c);
    await c.settle();
    speak(c, VOICE);
    await heard(c, turn, 'she reads');
    cloudAnswers(c);
    await c.settle();
    expect(turn.outcomes()).toEqual(['done:she reads']);
    // The delivery has no fourth argument: the page recogniser's words and confidence stand,
    // without word scores and without a near-miss verdict.
    expect(turn.done[0]).toEqual(['she reads', 0.9, null]);
    expect(c.page.LX.azure!.lastFallback).toBe(reason);
    if (reason === 'day_limit') expect(c.lines('check').at(-1)).toBe('Azure not available (day_limit): Chrome result used');
    // Paused for as long as its reason says, give or take the tick in which it came.
    if (paused) {
      // For a failed session this stops at 119,990 ms, still paused, and the next tick goes 10 ms
      // past the two minutes.
      await c.tick(paused - 10);
      expect(c.page.LX.azure!.available()).toBe(false);
      await c.tick(20);
    }
    expect(c.page.LX.azure!.available()).toBe(true);
  });
});

describe('recorder health', () => {
  // Two contradictions mark the phone: words heard while the recording is silent, and a voice
  // recorded while nothing is heard. The second needs enough voice, as 0.6 s marks and 0.4 s does
  // not. A 0.3 s recording is too short to judge, and a recorder that had no microphone during the
  // reading proves nothing.
  test.each<[string, { mic?: MicAnswer; voice: Run[]; heard: string; grantLate?: boolean }, string | null]>([
    ['words heard while the recording stayed silent', { voice: SILENT, heard: 'she reads her book' }, 'silent recording'],
    ['nothing heard beside 0.6 s of voice', { voice: [[0.3, 0], [0.6, 0.1], [0.3, 0]], heard: '' }, 'Chrome heard nothing while recording'],
    ['nothing heard beside 0.4 s of voice', { voice: [[0.3, 0], [0.4, 0.1], [0.3, 0]], heard: '' }, null],
    ['nothing heard in silence', { voice: SILENT, heard: '' }, null],
    ['words heard beside a voice', { voice: VOICE, heard: 'she reads' }, null],
    ['a recording of less than half a second', { voice: [[0.3, 0.001]], heard: 'she reads her book' }, null],
    ['a microphone refused to the recorder', { mic: 'refuse', voice: [], heard: 'she reads her book' }, null],
    ['a microphone that never answered the recorder', { mic: 'hang', voice: [], heard: 'she reads her book' }, null],
    ['a microphone granted only after the reading', { mic: 'hang', voice: [], heard: 'she reads her book', grantLate: true }, null],
  ])('%s', async (_name, setup, why) => {
    const c = open({ mic: setup.mic ?? 'grant' });
    const turn = read(c);
    await c.settle();
    speak(c, setup.voice);
    await heard(c, turn, setup.heard);
    if (setup.grantLate) {
      // The grant comes when the turn is already over. The recorder must stop the track at once,
      // or the microphone would stay open with nobody listening.
      c.media!.settle('grant');
      await c.settle();
      expect(c.media!.stopped).toBe(1);
    }
    expect(marks(c)).toEqual(why ? ['1', markLine(why)] : [null]);
    // A reading that went to the cloud is still waiting for its answer, so it has delivered
    // nothing; the others have delivered exactly once.
    expect(turn.done).toHaveLength(turn.checking ? 0 : 1);
  });

  test('a mark sends the next reading straight to the cloud', async () => {
    const c = open();
    const first = read(c);
    await c.settle();
    speak(c, SILENT);
    await heard(c, first, 'she reads her book');
    // This reading runs on the same page, so it finds the mark the first one stored. The engine
    // lines are written while it starts, so no settle is needed before reading them.
    read(c);
    expect(c.lines('engine').at(-2)).toBe('Azure first (this phone cannot record next to Chrome)');
    expect(c.lines('engine').at(-1)).toBe('Azure (Clear)');
  });
});

describe('the voice level', () => {
  // A silent recording reports no level at all, since calling it quiet would blame the learner for
  // a recorder that heard nothing.
  test.each<[string, Run[], VoiceLevel[], string[]]>([
    ['a quiet voice', [[0.5, 0], [1, 0.012], [0.5, 0]], [{ quiet: true, level: 0.012 }], ['voice 0.012 (quiet)']],
    ['a clear voice', VOICE, [{ quiet: false, level: 0.1 }], ['voice 0.100']],
    ['a silent recording', SILENT, [], []],
  ])('%s', async (_name, voice, levels, lines) => {
    const c = open();
    const turn = read(c);
    await c.settle();
    speak(c, voice);
    await heard(c, turn, 'she reads her book');
    // Samples are held as 32-bit floats, so 0.1 does not come back exactly; rounding to six places
    // makes it comparable.
    expect(turn.levels.map((l) => ({ quiet: l.quiet, level: Number(l.level.toFixed(6)) }))).toEqual(levels);
    expect(c.lines('level')).toEqual(lines);
  });

  test('is measured without gain control, so it is how loudly the learner spoke', () => {
    const c = open();
    read(c);
    // Gain control would lift a soft voice to normal loudness, and the quiet warning would never
    // show.
    expect(c.media!.constraints).toEqual([{ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: false } }]);
  });
});

describe('a "no-mic" from the page recogniser', () => {
  // At 1.2 s the failure is put down to the recorder holding the microphone, so the phone is
  // marked and another listener takes over within the same turn. Which one depends on whether the
  // cloud is paused.
  test.each<[string, { atMs: number; mic?: MicAnswer; paused?: boolean }, string]>([
    ['early, while the cloud is usable: the cloud listens live', { atMs: 1200 }, 'Azure (Clear)'],
    ['early, while the cloud is paused: the page recogniser listens alone', { atMs: 1200, paused: true }, 'Chrome alone first (Azure listens again only if unclear)'],
  ])('%s and the recorder is marked as holding the microphone', async (_name, setup, next) => {
    const c = setup.paused ? await openPaused() : open();
    const turn = read(c);
    await c.settle();
    // Kept in a variable because, with the cloud paused, a second page recogniser starts later and
    // current() then gives that one.
    const page = c.rec!.current();
    await c.tick(setup.atMs);
    page.fail('audio-capture');
    page.end();
    await c.settle();
    expect(marks(c)).toEqual(['1', markLine('mic busy')]);
    expect(c.lines('engine').at(-1)).toBe(next);
    expect(turn.errors).toEqual([]);

    // The new listener's outcome is the turn's, and the turn's stop reaches it.
    if (setup.paused) c.rec!.current().emit([{ alts: [['she reads her book', 0.8]], final: true }]);
    else c.sdk.current().final('She reads her book.', { conf: 0.8 });
    // The caller still holds the controller from the first listener, so its stop has to be passed
    // on to the one that took over.
    turn.controller!.stop();
    await c.tick(1);
    expect(turn.outcomes()).toEqual([setup.paused ? 'done:she reads her book' : 'done:She reads her book.']);
  });

  // Both rows lack a reason to blame the recorder: at 3 s the page recogniser has been running too
  // long, and a recorder refused its microphone cannot be holding it.
  test.each<[string, { atMs: number; mic?: MicAnswer }]>([
    ['after 3 s', { atMs: 3000 }],
    ['while the recorder has no microphone either', { atMs: 1200, mic: 'refuse' }],
  ])('%s reaches the caller, with no mark', async (_name, setup) => {
    const c = open({ mic: setup.mic ?? 'grant' });
    const turn = read(c);
    await c.settle();
    await c.tick(setup.atMs);
    c.rec!.current().fail('audio-capture');
    await c.settle();
    expect(turn.outcomes()).toEqual(['error:no-mic']);
    expect(marks(c)).toEqual([null]);
    // The audio context has to be closed even in the row where the recorder never got a
    // microphone.
    expect(c.audio!.current().state).toBe('closed');
  });
});

describe('an abort', () => {
  test('while the page recogniser listens frees the microphone, and nothing follows', async () => {
    const c = open();
    const turn = read(c);
    await c.settle();
    speak(c, VOICE);
    turn.controller!.abort();
    // Checked right after the abort with no tick between, so the microphone must be freed at once
    // and not after the short delay of a normal ending.
    expect([c.media!.stopped, c.audio!.current().state, c.rec!.current().aborts]).toEqual([1, 'closed', 1]);
    // Longer than the 12 s wait and the 3 s pause given to the listener, so a timer left running
    // would show itself as an outcome.
    await c.tick(20_000);
    expect(turn.outcomes()).toEqual([]);
    expect(c.sdk.recognizers).toHaveLength(0);
  });

  test.each([
    ['before the pass arrives', 1000],
    ['while the cloud checks', 0],
  ])('%s delivers nothing, also when the cloud answers later', async (_name, passDelayMs) => {
    const c = open({ passDelayMs });
    const turn = read(c);
    await c.settle();
    speak(c, VOICE);
    await heard(c, turn, 'she reads');
    turn.controller!.abort();
    // Lets a delayed pass arrive after the abort, the moment at which a forgotten turn would go
    // on.
    await c.tick(passDelayMs);
    // In the row with the late pass the abort may come before any session exists; only an existing
    // one can answer late.
    if (c.sdk.recognizers.length) {
      c.sdk.current().final('She reads her book.');
      c.sdk.current().end();
    }
    await c.tick(20_000);
    expect(turn.outcomes()).toEqual([]);
  });
});

test('a page recogniser that cannot start is the turn\'s one failure, and frees the recorder', () => {
  const c = open();
  c.rec!.refuseStarts = 1;
  const turn = read(c);
  // The error arrives while read is still running, and exactly once. Controller and outcome are
  // checked together because a caller that gets null must already have been told why.
  expect([turn.controller, turn.outcomes()]).toEqual([null, ['error:other']]);
  expect(c.audio!.current().state).toBe('closed');
  // A single engine line shows that the turn did not move on to the cloud.
  expect(c.lines('engine')).toEqual(['Chrome first (Azure only if unclear)']);
});

describe('without a side recording', () => {
  // No sound is fed here because this strategy makes no recording; the verdict rests on the text
  // alone.
  async function firstReading(c: CloudPage, text: string) {
    const turn = read(c, SENTENCE, 'alone');
    c.rec!.current().emit([{ alts: [[text, 0.9]], final: true }]);
    turn.controller!.stop();
    await c.tick(1);
    return turn;
  }

  // Even the unclear reading that stands carries a near-miss verdict here, unlike the same case
  // beside a side recording.
  test.each<[string, string, boolean, string, unknown[]]>([
    ['a clear reading passes', 'she reads her book', false, 'Chrome heard every word: Azure not needed', ['she reads her book', 0.9, null, { nearMiss: false }]],
    ['an unclear reading while the cloud is paused stands', 'she reads', true, 'Chrome only', ['she reads', 0.9, null, { nearMiss: false }]],
  ])('%s', async (_name, text, paused, check, want) => {
    const c = paused ? await openPaused() : open();
    const turn = await firstReading(c, text);
    expect(c.lines('check')).toEqual([check]);
    expect(turn.done).toEqual([want]);
    expect(turn.again).toBe(0);
  });

  test('an unclear reading asks for one more try: a stop while the learner gets ready is ignored, a later one ends it', async () => {
    const c = open();
    const turn = await firstReading(c, 'she reads');
    expect(turn.again).toBe(1);
    expect(c.lines('check')).toEqual(['Unclear: asking for one more try, Azure listens']);
    await c.settle();
    const rec = c.sdk.current();
    expect(rec.audio.kind).toBe('stream');
    // The cloud session exists already, but the learner has not been told to speak yet.
    expect(turn.ready).toBe(0);

    await c.tick(1000);
    // This stop comes about a second in, while the learner gets ready, as with a second tap on the
    // same button. Obeying it would end the second try before it began.
    turn.controller!.stop();
    await c.tick(1000);
    expect(rec.stops).toBe(0);
    rec.final('She reads her book.', { conf: 0.7, words: [['She', 90]] });
    await c.tick(1000);
    // Two seconds after the ignored stop, and with a result in hand, the same call now ends the
    // session.
    turn.controller!.stop();
    expect(rec.stops).toBe(1);
    await c.tick(1);
    expect(turn.done).toEqual([['She reads her book.', 0.7, [[{ word: 'She', accuracy: 90, error: 'None' }]]]]);
  });

  // Only a refused permission replaces the first reading with an error, since the learner has to
  // act on it. An empty or otherwise failed try falls back to the words already heard, and only
  // the empty one writes a check line of its own.
  test.each<[string, (c: CloudPage) => void, string[], string]>([
    ['an empty second try keeps the first reading', (c) => c.sdk.current().end(), ['done:she reads'], 'Second try was empty: Chrome result used'],
    [
      'a refusal in the second try reaches the caller',
      (c) => c.sdk.current().cancel('Microphone permission denied'),
      ['error:not-allowed'],
      'Unclear: asking for one more try, Azure listens',
    ],
    [
      'a second try that fails otherwise keeps the first reading',
      (c) => {
        c.sdk.current().cancel('Unable to contact server');
        // The cloud handed the second try to the page recogniser, which fails too.
        c.rec!.current().fail('network');
      },
      ['done:she reads'],
      'Unclear: asking for one more try, Azure listens',
    ],
  ])('%s', async (_name, secondTry, want, lastCheck) => {
    const c = open();
    const turn = await firstReading(c, 'she reads');
    await c.settle();
    secondTry(c);
    await c.settle();
    expect(turn.outcomes()).toEqual(want);
    // The kept reading has its own confidence of 0.9 and no scores, so nothing of the failed try
    // leaks into it.
    if (want[0] === 'done:she reads') expect(turn.done[0]).toEqual(['she reads', 0.9, null]);
    expect(c.lines('check').at(-1)).toBe(lastCheck);
  });

  test('a page recogniser error reaches the caller', async () => {
    const c = open();
    const turn = read(c, SENTENCE, 'alone');
    // The failure comes before any words, so there is no first reading to keep and no second try
    // is asked for.
    c.rec!.current().fail('network');
    await c.settle();
    expect(turn.outcomes()).toEqual(['error:network']);
  });
});
