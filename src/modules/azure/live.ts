// Cloud live listening: the microphone records from the tap while the library and a pass
// arrive, then the cloud hears all of it; when the cloud fails, the page recogniser
// takes the turn, so listening never breaks.
import type { KeptPass, SpeechSdk } from '../../types/azure';
import type { ListenController, ListenHandlers, ListenOptions } from '../../types/speech';
import { startLiveCapture } from './capture';
import { loadSdk } from './library';
import { logEvent } from './log';
import { passWithin } from './pass';
import { PCM_RATE } from './pcm';
import { startSession } from './session';
import { blockAfter, blockFor, failureCode, SESSION_BLOCK_MS, setLastFallback } from './state';

/** What a browser names a microphone the learner or the page's settings refused. */
const MIC_REFUSALS = /notallowed|security|permission|denied/i;

/** The page recogniser; one that throws is reported like one that could not start. */
export function listenOrReport(on: ListenHandlers, opts: ListenOptions): ListenController | null {
  try {
    return window.LX.listen(on, opts);
  } catch {
    on.onError?.('other');
    return null;
  }
}

export function listenAzureLive(handlers: ListenHandlers, options?: ListenOptions): ListenController {
  const on = handlers ?? {};
  const opts = options ?? {};
  logEvent('engine', 'Azure (Clear)');
  const capture = opts.audioConfig ? null : startLiveCapture();
  // The pass wait is the turn's own and starts now, beside the library's load.
  const waiting = passWithin();
  const arrived = Promise.all([loadSdk(), waiting.pass]);
  let stopped = false;
  let aborted = false;
  let fellBack = false;
  let session: ListenController | null = null;
  let standIn: ListenController | null = null;

  const controller: ListenController = {
    // Until the microphone records (the capture's, or the library's own once the pass and
    // library are here) nothing the learner says can be heard.
    warming: !opts.audioConfig,
    stop() {
      if (stopped || aborted) return;
      stopped = true;
      (standIn ?? session)?.stop();
    },
    abort() {
      if (aborted) return;
      aborted = true;
      capture?.stop();
      waiting.cancel();
      session?.abort();
      standIn?.abort();
    },
  };
  const ready = () => {
    if (!controller.warming) return;
    controller.warming = false;
    try {
      on.onReady?.();
    } catch {
      // The screen's own trouble must not end the turn.
    }
  };
  if (capture) capture.onReady = ready;

  const fallback = (reason: string) => {
    capture?.stop();
    if (fellBack || aborted) return;
    fellBack = true;
    if (opts.noFallback) {
      on.onError?.('azure');
      return;
    }
    setLastFallback(reason);
    logEvent('engine', `Chrome (Azure failed: ${reason})`);
    if (stopped) on.onDone?.('', null, null);
    else standIn = listenOrReport(on, opts);
  };

  const sessionHandlers: ListenHandlers = {
    onPartial: on.onPartial,
    onDone: on.onDone,
    onError(kind) {
      if (kind !== 'azure') {
        on.onError?.(kind);
        return;
      }
      blockFor(SESSION_BLOCK_MS);
      fallback('azure');
    },
  };

  const begin = (sdk: SpeechSdk, pass: KeptPass) => {
    if (capture && !capture.failed) {
      const push = sdk.AudioInputStream.createPushStream(sdk.AudioStreamFormat.getWaveFormatPCM(PCM_RATE, 16, 1));
      capture.attach(push);
      const audioConfig = sdk.AudioConfig.fromStreamInput(push);
      if (stopped) {
        // The learner stopped before the cloud was ready: what was recorded is heard as a recording.
        const streamSecs = capture.secs;
        capture.stop();
        session = startSession(sdk, pass, sessionHandlers, { ...opts, audioConfig, streamSecs });
        return;
      }
      session = startSession(sdk, pass, sessionHandlers, {
        ...opts,
        audioConfig,
        liveStream: true,
        onMicOff: () => capture.stop(),
        sentSecs: () => capture.secs,
      });
      // A microphone that fails mid-turn ends the turn with what was heard; one refused is
      // the learner's block, which has its own help.
      capture.onFail = (why) => {
        if (!MIC_REFUSALS.test(why)) {
          session?.stop();
          return;
        }
        session?.abort();
        if (!aborted) on.onError?.('not-allowed');
      };
      return;
    }
    capture?.stop();
    if (stopped) {
      on.onDone?.('', null, null);
      return;
    }
    session = startSession(sdk, pass, { ...sessionHandlers, onReady: ready }, opts);
  };

  arrived.then(
    ([sdk, pass]) => {
      if (aborted || fellBack) return;
      try {
        begin(sdk, pass);
      } catch {
        // A library call that throws is a failed session like any other.
        session?.abort();
        blockFor(SESSION_BLOCK_MS);
        fallback('azure');
      }
    },
    (err) => {
      const code = failureCode(err);
      blockAfter(code);
      fallback(code);
    },
  );
  return controller;
}
