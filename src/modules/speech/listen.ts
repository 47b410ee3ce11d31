// The free listener: one spoken turn through the page's own speech recogniser, run
// continuously, started again when it ends by itself, ended by a pause, a first-word
// wait or a hard limit.
import type { ListenController, ListenErrorKind, ListenHandlers, ListenOptions } from '../../types/speech';
import { altsOf, mergeResults, type RecResultList } from './text';

/** What the wrapper needs of a page recogniser (the browser's, or the phone adapter). */
export interface PageRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: RecResultList }) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onend: ((event?: unknown) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
export type PageRecognitionClass = new () => PageRecognition;

/**
 * Counts over the whole turn, restarts included, and is not extended by speech.
 */
const HARD_LIMIT_MS = 40_000;
const MAX_RESTARTS = 6;
/**
 * Two seconds short of the hard limit, so that a new run is not begun just before the turn must
 * end.
 */
const NO_RESTART_AFTER_MS = 38_000;
/**
 * A run that ends sooner than this with nothing heard is suspected of not supporting the language.
 */
const QUICK_END_MS = 2_500;

export const DEFAULTS = { lang: 'en-IN', pauseMs: 2400, waitMs: 9000 } as const;

const ERROR_KINDS: Record<string, ListenErrorKind> = {
  'not-allowed': 'not-allowed',
  'service-not-allowed': 'not-allowed',
  'audio-capture': 'no-mic',
  network: 'network',
  'language-not-supported': 'lang',
};

/**
 * The own-property test keeps names such as "toString" from finding an inherited member of the
 * object; unlisted names become 'other'.
 */
export function errorKind(name: unknown): ListenErrorKind {
  return (typeof name === 'string' && Object.prototype.hasOwnProperty.call(ERROR_KINDS, name) && ERROR_KINDS[name]) || 'other';
}

const positive = (value: unknown, fallback: number): number =>
  typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : fallback;

/**
 * Missing, zero, negative or non-finite times fall back to defaults. `endMs`, the wait after a
 * final result, can shorten the pause but not lengthen it: with a pause of 2400, an `endMs` of
 * 5000 becomes 2400.
 */
export function quietTimes(options: ListenOptions): { pauseMs: number; waitMs: number; endMs: number } {
  const pauseMs = positive(options.pauseMs, DEFAULTS.pauseMs);
  return { pauseMs, waitMs: positive(options.waitMs, DEFAULTS.waitMs), endMs: Math.min(pauseMs, positive(options.endMs, pauseMs)) };
}

export function makeListen(Recognition: PageRecognitionClass | null) {
  return function listen(handlers: ListenHandlers, options?: ListenOptions): ListenController | null {
    const on = handlers ?? {};
    const opts = options ?? {};
    if (!Recognition) {
      on.onError?.('unsupported');
      return null;
    }
    const { pauseMs, waitMs, endMs } = quietTimes(opts);
    const alternatives = !!opts.alternatives;
    const reference = typeof opts.reference === 'string' ? opts.reference : undefined;

    let heard = '';
    // Text from earlier runs of this turn. A restarted recogniser begins a new result list, so
    // without this the words before the restart would be lost.
    let carried = '';
    let conf: number | null = null;
    let others: string[] = [];
    let finished = false;
    let errored = false;
    let byLearner = false;
    let byTimer = false;
    let restarts = 0;
    let quickEnds = 0;
    /** The run ended on the recogniser's report of silence, not on its inability. */
    let silentRun = false;
    const began = Date.now();
    let runBegan = began;
    let silence: ReturnType<typeof setTimeout> | undefined;
    let hard: ReturnType<typeof setTimeout> | undefined;

    const rec = new Recognition();
    rec.lang = typeof opts.lang === 'string' && opts.lang ? opts.lang : DEFAULTS.lang;
    rec.continuous = true;
    rec.interimResults = true;
    rec.maxAlternatives = alternatives ? 3 : 1;

    const clearTimers = () => {
      clearTimeout(silence);
      clearTimeout(hard);
    };
    // The single way to a normal end. The `finished` guard makes sure onDone is called at most
    // once, whichever of the timer, the learner or the recogniser gets here first.
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimers();
      if (!errored) on.onDone?.(heard, conf, null, others);
    };
    const fail = (kind: ListenErrorKind) => {
      // Both flags are set before the handler is called, so the recogniser's own end event
      // afterwards neither restarts it nor delivers a result.
      errored = true;
      finished = true;
      clearTimers();
      on.onError?.(kind);
    };
    const timeUp = () => {
      if (finished) return;
      byTimer = true;
      try {
        // Asks the recogniser to stop instead of finishing here, so a last result can still arrive
        // before onend closes the turn. Only if stop throws is the turn finished directly.
        rec.stop();
      } catch {
        finish();
      }
    };
    const armSilence = (ms: number) => {
      clearTimeout(silence);
      silence = setTimeout(timeUp, ms);
    };

    rec.onresult = (event) => {
      if (finished) return;
      const results: RecResultList = event?.results ?? { length: 0 };
      const run = mergeResults(results, reference);
      heard = carried ? (carried + ' ' + run).trim() : run;
      const last = results.length ? results[results.length - 1] : undefined;
      const lastConf = Number(last?.[0]?.confidence);
      // Interim results and a confidence of zero leave the last useful value in place; it stays
      // null if none ever came.
      if (last?.isFinal && lastConf > 0) conf = lastConf;
      if (alternatives) others = altsOf(results, heard);
      on.onPartial?.(heard);
      // The first result replaces the longer first-word wait with the pause, and each later one
      // starts the pause again.
      armSilence(last?.isFinal ? endMs : pauseMs);
    };

    rec.onerror = (event) => {
      const name = event?.error;
      if (name === 'no-speech') silentRun = true;
      if (finished || name === 'no-speech' || name === 'aborted') return;
      fail(errorKind(name));
    };

    rec.onend = () => {
      if (finished) return;
      const byItself = !byLearner && !byTimer && !errored;
      const now = Date.now();
      // A recogniser that cannot do the language ends every run at once, hearing nothing.
      const silent = silentRun;
      silentRun = false;
      // Two such runs in one turn are reported as 'lang'; a single one may be chance and is
      // restarted. Runs that reported silence are not counted.
      if (byItself && !heard && !silent && now - runBegan < QUICK_END_MS) {
        quickEnds += 1;
        if (quickEnds >= 2) {
          fail('lang');
          return;
        }
      }
      // Restarts leave both timers running, so a recogniser that keeps ending cannot stretch the
      // pause or the hard limit.
      if (byItself && restarts < MAX_RESTARTS && now - began < NO_RESTART_AFTER_MS) {
        restarts += 1;
        carried = heard;
        runBegan = now;
        try {
          rec.start();
          return;
        } catch {
          // A refused restart delivers what was heard so far.
        }
      }
      finish();
    };

    try {
      rec.start();
    } catch {
      on.onError?.('other');
      return null;
    }
    // The timers start only after start has succeeded, so a refused start reports its error and
    // leaves nothing running.
    armSilence(waitMs);
    hard = setTimeout(timeUp, HARD_LIMIT_MS);

    return {
      stop() {
        if (finished) return;
        // Set before stopping, so onend delivers the result instead of taking the end for a
        // spontaneous one and restarting.
        byLearner = true;
        try {
          rec.stop();
        } catch {
          finish();
        }
      },
      abort() {
        if (finished) return;
        byLearner = true;
        // Marked finished before the abort, so any event it triggers is ignored and neither onDone
        // nor onError is called.
        finished = true;
        clearTimers();
        try {
          rec.abort();
        } catch {
          // Nothing more is delivered either way.
        }
      },
    };
  };
}
