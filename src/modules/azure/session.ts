// One turn of cloud recognition: the live microphone or a finished recording, phrase
// hints, word scores against a reference sentence, and the seconds it used.
import type { KeptPass, SpeechSdk } from '../../types/azure';
import type { AssessedWord, ListenController, ListenHandlers, ListenOptions } from '../../types/speech';
import { logEvent } from './log';
import { addPending } from './pass';

type Recognizer = InstanceType<SpeechSdk['SpeechRecognizer']>;
/**
 * Each field is unknown because it comes from the library unchecked; the readers below test the
 * type before using a value.
 */
type Result = { reason?: unknown; text?: unknown; offset?: unknown; json?: unknown };

export const SEGMENT_SILENCE_MS = '1500';
const DEFAULT_PAUSE_MS = 3000;
const DEFAULT_WAIT_MS = 14_000;
/**
 * Reaching either limit calls `stop`, not `abort`, so the words heard so far are still delivered.
 */
const LIVE_LIMIT_MS = 25_000;
const RECORDING_LIMIT_MS = 20_000;
const GRACE_SCORED_MS = 2500;
const GRACE_MS = 900;

export const COMMON = [
  'usually', 'mostly', 'sometimes', 'often', 'always', 'never', 'generally', 'normally',
  'every day', 'in the morning', 'in the evening', 'local market', 'vegetables',
] as const;
const NAMES = ['Quendra', 'Zuli'] as const;

/**
 * Zero, negatives, NaN, Infinity and non-numbers all give the fallback, so a `pauseMs` of 0 means
 * 3000 ms and not an instant stop.
 */
const positive = (value: unknown, fallback: number): number =>
  typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : fallback;

/** The turn's text: single-spaced, no space before a stop or comma, trimmed. */
export function joinTexts(parts: readonly string[]): string {
  // Empty parts go first, since the pending partial is often ''. For example, 'I go ', '' and
  // 'home .' join as 'I go  home .', collapse to single spaces and end as 'I go home.'.
  return parts
    .filter((part) => part)
    .join(' ')
    .replace(/\s+/g, ' ')
    .replace(/ ([.,?!])/g, '$1')
    .trim();
}

/** Whether a final result has content worth keeping in this language. */
export function hasContent(text: string, english: boolean): boolean {
  // English needs a Latin letter or digit; other languages need one character that is neither a
  // space nor a listed stop, so a lone '।' is dropped.
  return english ? /[A-Za-z0-9]/.test(text) : /[^\s.,?!।]/.test(text);
}

/**
 * The first entry of the result's `NBest` list, or null for missing, malformed or empty data. It
 * does not throw on bad JSON, so a final's text is kept even when its details cannot be read.
 */
function firstBest(json: unknown): Record<string, unknown> | null {
  if (typeof json !== 'string' || !json) return null;
  try {
    const parsed = JSON.parse(json) as { NBest?: unknown };
    const best = Array.isArray(parsed?.NBest) ? parsed.NBest[0] : null;
    return best && typeof best === 'object' ? (best as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * A confidence of 0 is a real value and is returned; null means that none was given.
 */
export function confidenceOf(json: unknown): number | null {
  const conf = firstBest(json)?.Confidence;
  return typeof conf === 'number' && Number.isFinite(conf) ? conf : null;
}

/**
 * Keeps one entry per listed word, in order: a malformed entry becomes an empty word with error
 * 'None'. A missing score leaves `accuracy` unset, so it can be told from a true 0.
 */
export function wordsOf(json: unknown): AssessedWord[] {
  const words = firstBest(json)?.Words;
  if (!Array.isArray(words)) return [];
  return words.map((entry) => {
    const item = (entry && typeof entry === 'object' ? entry : {}) as { Word?: unknown; PronunciationAssessment?: unknown };
    const pa = (item.PronunciationAssessment && typeof item.PronunciationAssessment === 'object' ? item.PronunciationAssessment : {}) as {
      AccuracyScore?: unknown;
      ErrorType?: unknown;
    };
    const word: AssessedWord = { word: typeof item.Word === 'string' ? item.Word : '', error: typeof pa.ErrorType === 'string' && pa.ErrorType ? pa.ErrorType : 'None' };
    if (typeof pa.AccuracyScore === 'number' && Number.isFinite(pa.AccuracyScore)) word.accuracy = pa.AccuracyScore;
    return word;
  });
}

/**
 * For the log only: 'market' at 87.6 with no error reads 'market 88'. A word without a score shows
 * as 0 here.
 */
export function scoresLine(words: readonly AssessedWord[]): string {
  return words
    .map((w) => `${w.word} ${Math.round(w.accuracy ?? 0)}` + (w.error !== 'None' ? ` (${w.error})` : ''))
    .join(', ');
}

function hintsFor(options: ListenOptions): string[] {
  const hints: string[] = [...NAMES, ...COMMON];
  for (const phrase of options.phrases ?? []) if (typeof phrase === 'string' && phrase.trim()) hints.push(phrase);
  // The closing stops are cut so that the hint is the bare sentence: 'I go home.' is added as 'I
  // go home'.
  const reference = typeof options.reference === 'string' ? options.reference.replace(/[.!?]+$/, '').trim() : '';
  if (reference) hints.push(reference);
  return hints;
}

const offsetOf = (result: Result): number | null => (typeof result.offset === 'number' ? result.offset : null);
const textOf = (result: Result): string => (typeof result.text === 'string' ? result.text : '');

export function startSession(sdk: SpeechSdk, pass: Pick<KeptPass, 'token' | 'region'>, handlers: ListenHandlers, options: ListenOptions): ListenController {
  const on = handlers ?? {};
  const opts = options ?? {};
  const pauseMs = positive(opts.pauseMs, DEFAULT_PAUSE_MS);
  const waitMs = positive(opts.waitMs, DEFAULT_WAIT_MS);
  const lang = typeof opts.lang === 'string' && opts.lang ? opts.lang : 'en-IN';
  const english = lang.toLowerCase().startsWith('en');
  const reference = typeof opts.reference === 'string' && opts.reference ? opts.reference : '';
  // A supplied `audioConfig` counts as a finished recording unless `liveStream` is set. This
  // decides whether the silence timer runs, which hard limit applies and how the seconds are
  // counted when there is no `sentSecs`.
  const live = !opts.audioConfig || !!opts.liveStream;
  const began = Date.now();

  const finals: string[] = [];
  const segments: AssessedWord[][] = [];
  let partial = '';
  let lowest: number | null = null;
  // The turn moves from running to `stopping`, where results are still taken in, and then to
  // `finished`, where every later event is ignored.
  let finished = false;
  let stopping = false;
  let rec: Recognizer | null = null;
  let silence: ReturnType<typeof setTimeout> | undefined;
  let hard: ReturnType<typeof setTimeout> | undefined;
  let grace: ReturnType<typeof setTimeout> | undefined;

  const joined = () => joinTexts([...finals, partial]);
  const clearTimers = () => {
    clearTimeout(silence);
    clearTimeout(hard);
    clearTimeout(grace);
  };
  const micOff = () => {
    try {
      opts.onMicOff?.();
    } catch {
      // The capture tears itself down step by step.
    }
  };
  // Every way out counts what the service heard, an abort too.
  const secsUsed = () => (opts.sentSecs ? opts.sentSecs() : live ? (Date.now() - began) / 1000 : positive(opts.streamSecs, 0));
  // The shared ending of `finish`, `fail` and `abort`. Each checks `finished` first, so the
  // seconds are added once; the flag is set before anything is closed, so an event raised by the
  // closing finds the turn already over.
  const wrapUp = () => {
    finished = true;
    clearTimers();
    micOff();
    addPending(secsUsed());
    try {
      rec?.close();
    } catch {
      // A recogniser that will not close is dropped all the same.
    }
  };

  // Several events may call this after a stop, and the first one wins. A partial that never became
  // final is still part of the text, which may also be empty.
  const finish = () => {
    if (finished) return;
    wrapUp();
    const text = joined();
    logEvent('done', text, lowest);
    on.onDone?.(text, lowest, segments.length ? segments : null);
  };

  // Words already heard are delivered as a result, with null confidence, rather than lost to a
  // late error. A refused microphone is reported as such even then.
  const fail = (details: unknown) => {
    if (finished) return;
    wrapUp();
    const refused = /permission|notallowed|denied/i.test(String(details ?? ''));
    const text = joined();
    if (text && !refused) on.onDone?.(text, null, segments.length ? segments : null);
    else on.onError?.(refused ? 'not-allowed' : 'azure');
  };

  const stop = () => {
    if (finished || stopping) return;
    stopping = true;
    clearTimeout(silence);
    clearTimeout(hard);
    // Closing the microphone tells the service the speech is over, so the last words come quickly.
    micOff();
    // A pending partial's final result carries the word scores a mumbled reading needs.
    grace = setTimeout(finish, partial && reference ? GRACE_SCORED_MS : GRACE_MS);
    try {
      // Success does nothing here: the turn then ends on the next final result, a cancel, the
      // session's end or the grace timer, whichever comes first.
      rec?.stopContinuousRecognitionAsync(undefined, () => finish());
    } catch {
      finish();
    }
  };

  // Each call restarts the countdown: first `waitMs` for speech to begin, then `pauseMs` after
  // each result. A recording has no such countdown, as its stream is already closed.
  const armSilence = (ms: number) => {
    if (!live) return;
    clearTimeout(silence);
    silence = setTimeout(stop, ms);
  };

  const onPartialResult = (result: Result) => {
    partial = textOf(result);
    logEvent('partial', partial, undefined, offsetOf(result));
    if (!stopping) armSilence(pauseMs);
    on.onPartial?.(joined());
  };

  const onFinalResult = (result: Result) => {
    const text = textOf(result);
    // A result without content leaves `partial` alone, so the last guess still counts in the
    // joined text.
    if (result.reason === sdk.ResultReason.RecognizedSpeech && hasContent(text, english)) {
      finals.push(text);
      partial = '';
      const conf = confidenceOf(result.json);
      logEvent('final', text, conf, offsetOf(result));
      // The turn is as sure as its least sure part: finals at 0.9 and 0.6 give 0.6, and one
      // without a confidence changes nothing.
      if (conf !== null) lowest = lowest === null ? conf : Math.min(lowest, conf);
      if (reference) {
        const words = wordsOf(result.json);
        if (words.length) {
          segments.push(words);
          logEvent('scores', scoresLine(words));
        }
      }
      if (!stopping) armSilence(pauseMs);
      on.onPartial?.(joined());
    }
    // Even an empty final ends a stopping turn, without waiting out the grace time.
    if (stopping) finish();
  };

  try {
    const config = sdk.SpeechConfig.fromAuthorizationToken(pass.token, pass.region);
    config.speechRecognitionLanguage = lang;
    try {
      // The detailed format carries the `NBest` list that the confidence and word scores are read
      // from.
      config.outputFormat = sdk.OutputFormat.Detailed;
      config.setProperty(sdk.PropertyId.Speech_SegmentationSilenceTimeoutMs, SEGMENT_SILENCE_MS);
    } catch {
      // The service still answers, with less detail.
    }
    const audio = (opts.audioConfig as InstanceType<SpeechSdk['AudioConfig']> | undefined) ?? sdk.AudioConfig.fromDefaultMicrophoneInput();
    const made: Recognizer = new sdk.SpeechRecognizer(config, audio);
    rec = made;
    if (english) {
      try {
        const grammar = sdk.PhraseListGrammar.fromRecognizer(made);
        for (const hint of hintsFor(opts)) grammar.addPhrase(hint);
      } catch {
        // Hints only help; the session runs without them.
      }
    }
    if (reference) {
      try {
        // Scores each word from 0 to 100; the last argument turns on miscue marking, so words left
        // out or added against the reference are flagged.
        new sdk.PronunciationAssessmentConfig(
          reference,
          sdk.PronunciationAssessmentGradingSystem.HundredMark,
          sdk.PronunciationAssessmentGranularity.Word,
          true,
        ).applyTo(made);
      } catch {
        // The speech is still recognised, without scores.
      }
    }
    // The handlers are attached before recognition starts, so no early event is missed.
    made.recognizing = (_sender, event) => {
      if (!finished) onPartialResult((event?.result ?? {}) as Result);
    };
    made.recognized = (_sender, event) => {
      if (!finished) onFinalResult((event?.result ?? {}) as Result);
    };
    made.canceled = (_sender, event) => {
      if (finished) return;
      // A cancel that is not an error, such as the end of the stream, is a normal finish.
      if (event?.reason === sdk.CancellationReason.Error) fail(event.errorDetails);
      else finish();
    };
    made.sessionStopped = () => {
      if (!finished) finish();
    };
    made.startContinuousRecognitionAsync(
      () => {
        // On the library's own microphone this is the moment it really records.
        if (!finished && !opts.audioConfig) on.onReady?.();
      },
      (err) => fail(err),
    );
  } catch (err) {
    // The handlers hear of a failed setup before this function returns, and the caller gets a
    // controller that does nothing.
    fail(err instanceof Error ? err.message : err);
    return { stop() {}, abort() {} };
  }
  // If starting has already failed the turn, arming timers now would leave them running after the
  // clean-up.
  if (!finished) {
    armSilence(waitMs);
    hard = setTimeout(stop, live ? LIVE_LIMIT_MS : RECORDING_LIMIT_MS);
  }

  return {
    stop,
    // Neither `onDone` nor `onError` follows an abort.
    abort() {
      if (finished) return;
      wrapUp();
    },
  };
}
