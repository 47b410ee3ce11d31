// The listener chooser: one listener per turn, by what the caller wants (a known sentence
// or free Talk), what the phone can do and whether the cloud may be used now. The free
// page recogniser is used wherever it is good enough; the cloud is kept for word scores,
// phones whose recogniser cannot share the microphone, and browsers without one.
import type { ChooserPartners } from '../../types/azure';
import type { Listener, ListenController, ListenHandlers, ListenOptions } from '../../types/speech';
import { listenAzureLive, listenOrReport } from './live';
import { logEvent } from './log';
import { engineOn, getLastFallback, recorderOk } from './state';

const STREAMING = new Set(['deepgram', 'speechmatics', 'both']);

/** Listeners of other modules and files, looked up at the call: a build may lack any of them. */
const partners = () => window.LX as unknown as ChooserPartners;

function talkSwitch(opts: ListenOptions): string {
  const talkTest = partners().talkTest;
  const english = !opts.lang || opts.lang === 'en-IN';
  if (opts.prefer === 'standard' && !opts.reference && english && talkTest) return talkTest.get();
  return 'chrome';
}

/** A listener that throws has not started; the caller hears of it like any failed start. */
function run(listener: Listener, on: ListenHandlers, opts: ListenOptions): ListenController | null {
  try {
    return listener(on, opts);
  } catch {
    on.onError?.('other');
    return null;
  }
}

/**
 * A reading strategy returns nothing either after reporting that the page recogniser
 * could not start (the turn is over) or, silently, when it could not record beside it
 * (the chooser goes on).
 */
function tryStrategy(strategy: Listener, on: ListenHandlers, opts: ListenOptions): { controller: ListenController | null; over: boolean } {
  let reported = false;
  const watched: ListenHandlers = {
    ...on,
    onError(kind) {
      reported = true;
      on.onError?.(kind);
    },
  };
  const controller = run(strategy, watched, opts);
  return { controller, over: controller !== null || reported };
}

export function makeChooser(native: boolean): Listener {
  return function listenSmart(handlers, options) {
    const on = handlers ?? {};
    const opts = options ?? {};
    const found = partners();
    const cloud = engineOn();
    const choice = talkSwitch(opts);

    if (choice === 'azure' && cloud) return listenAzureLive(on, opts);
    const stream = found.cloudListen;
    if (STREAMING.has(choice) && stream && (native || found.talkTest?.chosen())) {
      return run((h, o) => stream(choice, h, o ?? {}), on, opts);
    }
    if (opts.prefer === 'standard' && native && found.listenTalk) return run(found.listenTalk, on, opts);
    if (opts.reference && native && window.LX.scoring) {
      const recorder = recorderOk();
      if (!recorder && cloud) {
        logEvent(
          'engine',
          window.LX.nativeSpeech
            ? "Azure first (Android app: the phone's own recognizer cannot share the mic)"
            : 'Azure first (this phone cannot record next to Chrome)',
        );
        return listenAzureLive(on, opts);
      }
      const strategy = recorder ? found.listenChromeFirst : found.listenChromeAlone;
      if (strategy) {
        const tried = tryStrategy(strategy, on, opts);
        if (tried.over) return tried.controller;
      }
    }
    if (!cloud) {
      logEvent('engine', `Chrome (Clear paused after a problem: ${getLastFallback() || '?'})`);
      return listenOrReport(on, opts);
    }
    return listenAzureLive(on, opts);
  };
}
