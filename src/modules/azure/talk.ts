// The Talk strategy on the page recogniser: it listens for free while a side recording
// keeps the sound, so that the cloud hears the turn only when the coach finds the words
// unclear. Phones that cannot record beside their recogniser listen without it.
import type { DoneExtra, ListenController, ListenErrorKind, ListenHandlers, ListenOptions } from '../../types/speech';
import { listenOrReport } from './live';
import { logEvent } from './log';
import { recheckPcm } from './recheck';
import { startRecorder, type SideRecording } from './recorder';
import { analyse, SILENT_PEAK, toPcm16 } from './voice';
import { engineOn, markRecorderBad, recorderOk } from './state';

const LEAST_RECHECK_SECS = 0.3;
/** With this much voice and nothing heard, the recorder took the sound from the page recogniser. */
const HEARD_NOTHING_SECS = 0.5;
const EARLY_NO_MIC_MS = 3000;
// Voiced seconds are frame counts × 0.02; the slack keeps a whole count from falling short.
const SLACK = 1e-9;

const heardWords = (text: string) => /[A-Za-z0-9]/.test(text);

export function listenTalk(handlers: ListenHandlers, options?: ListenOptions): ListenController | null {
  const on = handlers ?? {};
  const opts = options ?? {};
  const began = Date.now();
  let recording: SideRecording | null = recorderOk() && engineOn() ? startRecorder() : null;
  let aborted = false;
  let current: ListenController | null = null;

  logEvent('engine', recording ? 'Chrome for conversation (Azure checks only if Zuli finds it unclear)' : 'Chrome (used for conversation)');

  const done = (text: string, conf: number | null, segments: Parameters<NonNullable<ListenHandlers['onDone']>>[2], extra?: DoneExtra) => {
    if (aborted) return;
    const others = Array.isArray(extra) ? extra : [];
    logEvent('chrome', text || '(nothing)', conf);
    for (const other of others) logEvent('other', other);
    const plain = () => on.onDone?.(text, conf, segments, others, null);
    const rec = recording;
    if (!rec) {
      plain();
      return;
    }
    rec.stop();
    const an = analyse(rec);
    const heard = heardWords(text);
    if (an.peak < SILENT_PEAK) {
      if (heard && !rec.failed) markRecorderBad('silent recording');
      plain();
      return;
    }
    if (!heard && an.first >= 0 && an.voicedSecs + SLACK >= HEARD_NOTHING_SECS) {
      void recheckPcm(toPcm16(an), opts, 'Chrome heard nothing, but the recording has sound').then((cloud) => {
        if (aborted) return;
        if (cloud) {
          // Only real speech, not room noise, marks the phone.
          markRecorderBad('Chrome heard nothing while recording');
          on.onDone?.(cloud.text, cloud.conf, null, [], null);
        } else {
          on.onDone?.(text, conf, null, [], null);
        }
      });
      return;
    }
    if (heard && an.first >= 0 && an.voicedSecs + SLACK >= LEAST_RECHECK_SECS) {
      const stretch = toPcm16(an);
      on.onDone?.(text, conf, segments, others, { recheck: () => recheckPcm(stretch, opts) });
      return;
    }
    plain();
  };

  const failed = (kind: ListenErrorKind) => {
    const rec = recording;
    rec?.stop();
    if (aborted) return;
    if (rec && kind === 'no-mic' && Date.now() - began < EARLY_NO_MIC_MS && !rec.failed) {
      // The recorder holds the microphone: listen again without it.
      markRecorderBad('mic busy');
      recording = null;
      current = listenOrReport(
        {
          onPartial: on.onPartial,
          onDone: done,
          onError: (again) => {
            if (!aborted) on.onError?.(again);
          },
        },
        opts,
      );
      return;
    }
    on.onError?.(kind);
  };

  const first = listenOrReport({ onPartial: on.onPartial, onDone: done, onError: failed }, opts);
  if (first) current = first;
  if (!current) {
    recording?.stop();
    return null;
  }
  return {
    stop() {
      current?.stop();
    },
    abort() {
      aborted = true;
      recording?.stop();
      current?.abort();
    },
  };
}
