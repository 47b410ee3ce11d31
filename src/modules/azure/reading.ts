// Reading a known sentence on the page recogniser: the free recogniser judges first and
// the paid cloud hears only a reading that stayed unclear. Where sound can be recorded
// beside the recogniser, the cloud hears that recording; elsewhere the learner is asked
// for one more try, which the cloud hears live.
import type {
  AssessedWord,
  ListenController,
  ListenErrorKind,
  ListenHandlers,
  ListenOptions,
  PcmSound,
  ReadingInfo,
  TargetToken,
} from '../../types/speech';
import { loadSdk } from './library';
import { listenAzureLive, listenOrReport } from './live';
import { logEvent } from './log';
import { passWithin } from './pass';
import { PCM_RATE } from './pcm';
import { recorderHoldsMic, silentBeside, startRecorder, VOICE_NOT_HEARD_SECS } from './recorder';
import { sessionOnSound } from './recording';
import { blockAfter, blockFor, engineOn, failureCode, markRecorderBad, SESSION_BLOCK_MS, setLastFallback } from './state';
import { analyse, LEAST_CHECKED_SECS, QUIET_LEVEL, toPcm16 } from './voice';

/** A stop this soon after the request to say it once more is the learner getting ready. */
const AGAIN_SETTLING_MS = 2500;

type Enough = { near: boolean; log: string };

/** Whether the text holds a word at all (a Latin letter or a digit). */
const holdsWords = (text: string) => /[A-Za-z0-9]/.test(text);

/** The screen's own trouble with a notice must not end the turn. */
function notify(cue: () => void): void {
  try {
    cue();
  } catch {
    // The turn goes on.
  }
}

/**
 * Whether the page recogniser's reading is enough without the cloud. A missed word, or a
 * short sentence in which one near-miss fails the score, is left for the cloud to judge.
 */
export function chromeEnough(target: TargetToken[], text: string): false | Enough {
  const result = window.LX.scoring.scoreSentence(target, text);
  if (!result.passed || result.statuses.includes('missed')) return false;
  const near = result.statuses.filter((status) => status === 'close').length;
  if (!near) return { near: false, log: 'Chrome heard every word: Azure not needed' };
  return { near: true, log: `Chrome heard a near-miss (${near} ${near > 1 ? 'words' : 'word'} marked Not sure): Azure not needed` };
}

/** The turn's one outcome: a single `onDone` or `onError`, and none once the turn is closed. */
function oneOutcome(on: ListenHandlers) {
  let over = false;
  return {
    close() {
      over = true;
    },
    /** Without `extra` the reading is handed on unjudged: no fourth value at all. */
    done(text: string, conf: number | null, segments: AssessedWord[][] | null, extra?: ReadingInfo) {
      if (over) return;
      over = true;
      if (extra) on.onDone?.(text, conf, segments, extra);
      else on.onDone?.(text, conf, segments);
    },
    error(kind: ListenErrorKind) {
      if (over) return;
      over = true;
      on.onError?.(kind);
    },
  };
}

export function listenChromeFirst(handlers: ListenHandlers, options?: ListenOptions): ListenController | null {
  const on = handlers ?? {};
  const opts = options ?? {};
  const rec = startRecorder();
  // No side recording: nothing is reported, and the chooser goes on.
  if (!rec) return null;
  const target = window.LX.scoring.tokenizeTarget(opts.reference ?? '');
  const began = Date.now();
  const turn = oneOutcome(on);
  let aborted = false;
  let current: ListenController | null = null;
  let waiting: { cancel(): void } | null = null;

  const controller: ListenController = {
    stop() {
      if (!aborted) current?.stop();
    },
    abort() {
      if (aborted) return;
      aborted = true;
      turn.close();
      rec.stop();
      waiting?.cancel();
      current?.abort();
    },
  };
  // The check should not wait for the large library.
  if (engineOn()) loadSdk().catch(() => {});
  logEvent('engine', 'Chrome first (Azure only if unclear)');

  const checkInCloud = (text: string, conf: number | null, sound: PcmSound) => {
    const chromeResult = () => turn.done(text, conf, null);
    const sessionFailed = () => {
      blockFor(SESSION_BLOCK_MS);
      setLastFallback('azure');
      chromeResult();
    };
    const pass = passWithin();
    waiting = pass;
    Promise.all([loadSdk(), pass.pass]).then(
      ([sdk, kept]) => {
        if (aborted) return;
        try {
          current = sessionOnSound(
            sdk,
            kept,
            sound,
            {
              onDone: (cloudText, cloudConf, segments) => (cloudText ? turn.done(cloudText, cloudConf, segments) : chromeResult()),
              onError: sessionFailed,
            },
            opts,
          );
        } catch {
          sessionFailed();
        }
      },
      (err) => {
        const code = failureCode(err);
        blockAfter(code);
        if (aborted) return;
        setLastFallback(code);
        logEvent('check', `Azure not available (${code}): Chrome result used`);
        chromeResult();
      },
    );
  };

  const judged = (text: string, conf: number | null) => {
    rec.stop(true);
    if (aborted) return;
    const voice = analyse(rec);
    const heard = holdsWords(text);
    logEvent('chrome', text || '(nothing)', conf);
    if (silentBeside(rec, voice, heard)) markRecorderBad('silent recording');
    else if (!heard && voice.voicedSecs >= VOICE_NOT_HEARD_SECS) markRecorderBad('Chrome heard nothing while recording');
    // A voiced frame is well above a silent peak.
    const voiced = voice.first >= 0;
    if (voiced) {
      const quiet = voice.level < QUIET_LEVEL;
      notify(() => on.onLevel?.({ quiet, level: voice.level }));
      logEvent('level', `voice ${voice.level.toFixed(3)}${quiet ? ' (quiet)' : ''}`);
    }
    const enough = heard && chromeEnough(target, text);
    if (enough) {
      logEvent('check', enough.log, conf);
      turn.done(text, conf, null, { nearMiss: enough.near });
      return;
    }
    // The cloud is paid per second: too little voice is not worth a check.
    if (!engineOn() || !voiced || voice.voicedSecs < LEAST_CHECKED_SECS) {
      logEvent('check', 'Chrome only', conf);
      turn.done(text, conf, null);
      return;
    }
    const sound = toPcm16(voice);
    logEvent('check', `Unclear: Azure checks the recording (${(sound.length / PCM_RATE).toFixed(1)} s)`);
    notify(() => on.onChecking?.());
    checkInCloud(text, conf, sound);
  };

  const failed = (kind: ListenErrorKind) => {
    rec.stop();
    if (aborted) return;
    if (recorderHoldsMic(rec, kind, Date.now() - began)) {
      markRecorderBad('mic busy');
      // The learner has not spoken yet: a listener that opens the microphone alone takes the turn.
      current = engineOn() ? listenAzureLive(on, opts) : listenChromeAlone(on, opts);
      return;
    }
    turn.error(kind);
  };

  const page = listenOrReport({ onPartial: on.onPartial, onDone: judged, onError: failed }, opts);
  if (!page && !current) {
    rec.stop();
    return null;
  }
  current ??= page;
  return controller;
}

export function listenChromeAlone(handlers: ListenHandlers, options?: ListenOptions): ListenController | null {
  const on = handlers ?? {};
  const opts = options ?? {};
  const target = window.LX.scoring.tokenizeTarget(opts.reference ?? '');
  const turn = oneOutcome(on);
  let aborted = false;
  let current: ListenController | null = null;
  let askedAgainAt = -Infinity;

  const controller: ListenController = {
    stop() {
      if (aborted || Date.now() - askedAgainAt < AGAIN_SETTLING_MS) return;
      current?.stop();
    },
    abort() {
      if (aborted) return;
      aborted = true;
      turn.close();
      current?.abort();
    },
  };
  logEvent('engine', 'Chrome alone first (Azure listens again only if unclear)');

  const secondTry = (text: string, conf: number | null) => {
    const firstReading = () => turn.done(text, conf, null);
    logEvent('check', 'Unclear: asking for one more try, Azure listens');
    notify(() => on.onAgain?.());
    askedAgainAt = Date.now();
    // No ready cue: the screen has already asked for the second try.
    current = listenAzureLive(
      {
        onPartial: on.onPartial,
        onDone(again, againConf, segments) {
          if (holdsWords(again)) {
            turn.done(again, againConf, segments);
            return;
          }
          logEvent('check', 'Second try was empty: Chrome result used');
          firstReading();
        },
        // Only a refusal is the learner's to know; any other failure keeps the first reading.
        onError: (kind) => (kind === 'not-allowed' ? turn.error(kind) : firstReading()),
      },
      opts,
    );
  };

  const judged = (text: string, conf: number | null) => {
    if (aborted) return;
    logEvent('chrome', text || '(nothing)', conf);
    const heard = holdsWords(text);
    const enough = heard && chromeEnough(target, text);
    if (enough || !heard || !engineOn()) {
      logEvent('check', enough ? enough.log : 'Chrome only', conf);
      turn.done(text, conf, null, { nearMiss: !!enough && enough.near });
      return;
    }
    secondTry(text, conf);
  };

  const page = listenOrReport(
    {
      onPartial: on.onPartial,
      onDone: judged,
      onError: (kind) => {
        if (!aborted) turn.error(kind);
      },
    },
    opts,
  );
  if (!page) return null;
  current ??= page;
  return controller;
}
