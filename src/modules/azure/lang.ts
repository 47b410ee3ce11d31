// The language check of a Talk turn that looked wrong in English, and own-language
// listening: the phone's free recogniser first, the cloud where the phone cannot do the
// language (remembered for 30 days).
import type { LangCheckResult } from '../../types/cloudlisten';
import type { KeptPass, SpeechSdk } from '../../types/azure';
import type { ListenController, ListenErrorKind, ListenHandlers, ListenOptions, PcmSound } from '../../types/speech';
import { listenAzureLive, listenOrReport } from './live';
import { logEvent } from './log';
import { addPending } from './pass';
import { cloudReady, once, secsOf, streamOf } from './recheck';
import { startSession } from './session';
import { blockAfter, engineOn } from './state';

const FIRST_PASS_MS = 10_000;
const SECOND_PASS_MS = 12_000;
/**
 * Sound shorter than this is not sent for checking.
 */
const LEAST_SECS = 0.5;
/** Speech heard up to this near the sound's end was the whole turn. */
const WHOLE_TURN_SLACK_SECS = 1.2;
/**
 * The library gives offsets and durations in units of 100 nanoseconds.
 */
const TICKS_A_SECOND = 10_000_000;
const MAX_OWN_LANGUAGES = 3;

/**
 * The language tag follows the prefix, as in "qd.nophone.hi-IN"; the value is the time of marking
 * in milliseconds.
 */
export const NOPHONE_PREFIX = 'qd.nophone.';
const MARK_LIFE_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * `endsAt` is in seconds from the start of the sound, so it can be compared with the sound's
 * length.
 */
interface FirstPass {
  locale: string;
  text: string;
  endsAt: number;
}

type Recognition = { reason?: unknown; text?: unknown; offset?: unknown; duration?: unknown };
interface OnceRecognizer {
  recognizeOnceAsync(ok: (heard: Recognition) => void, err: (e: string) => void): void;
  close(): void;
}

/** One recognition with automatic detection among the locales, up to the first pause. */
function detect(sdk: SpeechSdk, pass: KeptPass, sound: PcmSound, locales: string[]): Promise<FirstPass | null> {
  const result = once<FirstPass | null>();
  // A holder outside the try, so that the closing step below can reach the recogniser however the
  // pass ended, even by timeout.
  const made: { rec: OnceRecognizer | null } = { rec: null };
  const timer = setTimeout(() => result.settle(null), FIRST_PASS_MS);
  try {
    const config = sdk.SpeechConfig.fromAuthorizationToken(pass.token, pass.region);
    const auto = sdk.AutoDetectSourceLanguageConfig.fromLanguages(locales);
    const rec = sdk.SpeechRecognizer.FromConfig(config, auto, streamOf(sdk, sound)) as unknown as OnceRecognizer;
    made.rec = rec;
    rec.recognizeOnceAsync(
      (heard) => {
        let locale = '';
        try {
          locale = sdk.AutoDetectSourceLanguageResult.fromResult(heard as never).language ?? '';
        } catch {
          // No detected language: the pass gave nothing.
        }
        if (heard?.reason !== sdk.ResultReason.RecognizedSpeech || !locale) {
          result.settle(null);
          return;
        }
        // An offset of 5,000,000 and a duration of 21,000,000 ticks end at 2.6 s. A missing value
        // counts as 0, which makes the end look early and leads to the second pass.
        const ticks = (Number(heard.offset) || 0) + (Number(heard.duration) || 0);
        result.settle({ locale, text: typeof heard.text === 'string' ? heard.text : '', endsAt: ticks / TICKS_A_SECOND });
      },
      () => result.settle(null),
    );
  } catch {
    result.settle(null);
  }
  // Timeout, error and success all pass through here, so the timer and the recogniser are released
  // in each case.
  return result.promise.then((first) => {
    clearTimeout(timer);
    try {
      made.rec?.close();
    } catch {
      // A recogniser that will not close is dropped all the same.
    }
    return first;
  });
}

/** The whole sound in the detected language; the first pass's text unless this one is at least as long. */
function wholeTurn(sdk: SpeechSdk, pass: KeptPass, sound: PcmSound, first: FirstPass): Promise<string> {
  const result = once<string>();
  // On a timeout or an error the first pass's text stands, so this promise gives a text rather
  // than failing.
  const timer = setTimeout(() => result.settle(first.text), SECOND_PASS_MS);
  try {
    startSession(
      sdk,
      pass,
      {
        onDone: (text) => {
          const whole = text.trim();
          // The second pass hears the sound from its start again, so a shorter text means it
          // caught less. With 20 characters from the first pass, 12 from this one are dropped and
          // 45 replace them.
          result.settle(whole.length >= first.text.length ? whole : first.text);
        },
        onError: () => result.settle(first.text),
      },
      { lang: first.locale, audioConfig: streamOf(sdk, sound), streamSecs: secsOf(sound) },
    );
  } catch {
    result.settle(first.text);
  }
  return result.promise.then((text) => {
    clearTimeout(timer);
    return text;
  });
}

/** Older builds of the library cannot detect the language. */
function hasDetection(sdk: SpeechSdk): boolean {
  const lib = sdk as unknown as Record<string, { fromLanguages?: unknown; FromConfig?: unknown; fromResult?: unknown } | undefined>;
  return (
    typeof lib.AutoDetectSourceLanguageConfig?.fromLanguages === 'function' &&
    typeof lib.SpeechRecognizer?.FromConfig === 'function' &&
    typeof lib.AutoDetectSourceLanguageResult?.fromResult === 'function'
  );
}

/**
 * Null means that no language could be settled: nothing to check, no cloud, or no detection.
 * Otherwise the answer is English without text, or another language with the words heard in it.
 */
export async function langCheck(sound: PcmSound, ids: readonly string[]): Promise<LangCheckResult | null> {
  // Ids are bare language codes. From "hi", "ta", "te" and "bn" the first three are kept, and the
  // locales become en-IN, hi-IN, ta-IN and te-IN.
  const own = (Array.isArray(ids) ? ids : []).filter((id) => typeof id === 'string' && id).slice(0, MAX_OWN_LANGUAGES);
  const locales = ['en-IN', ...own.map((id) => id + '-IN')];
  const secs = sound && typeof sound.length === 'number' ? secsOf(sound) : 0;
  // Checked before `cloudReady`, so a turn that cannot be checked costs no request.
  if (!engineOn() || !own.length || secs < LEAST_SECS) return null;
  logEvent('check', `Was it English? Azure checks the recording (${secs.toFixed(1)} s) for ${locales.join(', ')}`);
  const ready = await cloudReady();
  if ('code' in ready) {
    blockAfter(ready.code);
    logEvent('check', `Azure not available (${ready.code}): language not checked`);
    return null;
  }
  const { sdk, pass } = ready;
  if (!hasDetection(sdk)) return null;
  const first = await detect(sdk, pass, sound, locales);
  // The seconds are owed once the pass has ended, also when it recognised nothing, because the
  // sound was handed to the cloud either way.
  addPending(secs);
  if (!first) {
    logEvent('check', 'Azure could not tell the language');
    return null;
  }
  const lang = first.locale.split('-')[0];
  logEvent('check', `Azure heard ${first.locale}: ${first.text}`);
  if (lang === 'en') return { lang: 'en' };
  // Detection stops at the first pause. In a 6 s sound, speech ending at 5 s is past the 4.8 s
  // mark and its text is complete; speech ending at 3 s is not, so the whole sound is heard again.
  if (first.endsAt >= secs - WHOLE_TURN_SLACK_SECS) return { lang, text: first.text };
  return { lang, text: await wholeTurn(sdk, pass, sound, first) };
}

function markFresh(lang: string): boolean {
  try {
    const at = Number(localStorage.getItem(NOPHONE_PREFIX + lang));
    const age = Date.now() - at;
    // A missing mark reads as 0 and is not fresh. A negative age means the clock was set back, and
    // such a mark is ignored too.
    return at > 0 && age >= 0 && age < MARK_LIFE_MS;
  } catch {
    return false;
  }
}

function mark(lang: string): void {
  try {
    localStorage.setItem(NOPHONE_PREFIX + lang, String(Date.now()));
  } catch {
    // Without the mark the phone tries its own recogniser again next time.
  }
}

export function listenLang(handlers: ListenHandlers, options?: ListenOptions): ListenController | null {
  const on = handlers ?? {};
  const opts = options ?? {};
  const lang = typeof opts.lang === 'string' && opts.lang ? opts.lang : 'en-IN';
  // The listener that holds the turn now; it changes when the turn moves from the phone to the
  // cloud.
  let current: ListenController | null = null;
  let done = false;
  let stopped = false;
  let switched = false;

  const toCloud = (line: string) => {
    // Set before the cloud starts, so that the turn can move only once and the code after
    // `listenOrReport` can tell that `current` is already the cloud's.
    switched = true;
    logEvent('engine', line);
    // The page recogniser cannot do this language, so a cloud failure must not go back to it.
    current = listenAzureLive(turn, { ...opts, noFallback: true });
  };

  // Both listeners report through these handlers. `done` lets one ending through, so a late result
  // or error from either is dropped.
  const turn: ListenHandlers = {
    onPartial(text) {
      if (!done) on.onPartial?.(text);
    },
    onDone(...values) {
      if (done) return;
      done = true;
      on.onDone?.(...values);
    },
    onError(reported) {
      if (done) return;
      // With `noFallback` the cloud reports its own failure as "azure"; the caller gets "other"
      // instead.
      const kind: ListenErrorKind = reported === 'azure' ? 'other' : reported;
      // The turn moves to the cloud only if the learner has not stopped it, since moving would
      // open the microphone again. In the other cases "lang" ends the turn as "other".
      if (kind === 'lang' && !switched && !stopped && engineOn()) {
        mark(lang);
        toCloud(`The phone cannot listen in ${lang}: Azure listens instead`);
        return;
      }
      done = true;
      on.onError?.(kind === 'lang' ? 'other' : kind);
    },
  };

  if (markFresh(lang) && engineOn()) {
    toCloud(`Azure listens in ${lang} (this phone cannot)`);
  } else {
    const first = listenOrReport(turn, opts);
    // The recogniser may report "lang" before its call returns. The cloud is then already in
    // `current`, and assigning `first` would lose the controller that can stop it.
    if (!switched) {
      if (!first) return null;
      current = first;
    }
  }
  // `current` is read at each call, so the same controller works before and after the move to the
  // cloud.
  return {
    stop() {
      stopped = true;
      current?.stop();
    },
    abort() {
      // `done` is set before the listener is aborted, so anything it reports while ending does not
      // reach the caller. `stop` leaves `done` alone, because its result is still wanted.
      stopped = done = true;
      current?.abort();
    },
  };
}
