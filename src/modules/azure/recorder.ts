// The side recording: the sound kept beside the page recogniser, so that an unclear
// reading can go to the cloud without a second try, and so that the phone shows whether
// it can record beside the page recogniser at all.
import type { ListenErrorKind } from '../../types/speech';
import { makeContext, processMuted, quietly } from './capture';
import { SILENT_PEAK, type VoiceAnalysis } from './voice';

export interface SideRecording {
  /** The captured blocks of samples (−1 to 1), in order. */
  chunks: Float32Array[];
  rate: number;
  /** The microphone's stream, once granted before the stop. */
  stream: MediaStream | null;
  stopped: boolean;
  /** The microphone was refused or failed. */
  failed: boolean;
  /**
   * Ends the recording, once: frees the microphone and closes the audio context. With
   * `afterPaint` the recording ends at once but the freeing waits for the next frame,
   * so that the reading's outcome is drawn first.
   */
  stop(afterPaint?: boolean): void;
}

/** Stopping the tracks and closing the context take a while on phones; a hidden page gets no frame. */
const FREE_BY_MS = 100;

function afterFrame(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, FREE_BY_MS);
}

/** Less sound than this says nothing about whether the phone records. */
const LEAST_JUDGED_SECS = 0.5;
/** A "no-mic" this soon after the start means the recorder holds the microphone. */
export const EARLY_NO_MIC_MS = 3000;
/** With this much voice recorded and nothing heard, the recorder took the sound. */
export const VOICE_NOT_HEARD_SECS = 0.5;

const stopTracks = (stream: MediaStream) => {
  for (const track of stream.getTracks()) quietly(() => track.stop());
};

export function startRecorder(): SideRecording | null {
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return null;
  const ctx = makeContext();
  if (!ctx) return null;
  quietly(() => ctx.resume());

  const rec: SideRecording = {
    chunks: [],
    rate: ctx.sampleRate,
    stream: null,
    stopped: false,
    failed: false,
    stop(afterPaint = false) {
      if (rec.stopped) return;
      rec.stopped = true;
      const free = () => {
        if (rec.stream) stopTracks(rec.stream);
        quietly(() => ctx.close());
      };
      if (afterPaint) afterFrame(free);
      else free();
    },
  };
  const granted = (stream: MediaStream) => {
    if (rec.stopped) {
      stopTracks(stream);
      return;
    }
    rec.stream = stream;
    // The browser reuses its block buffer, so each block is copied.
    processMuted(ctx, stream, (samples) => {
      if (!rec.stopped) rec.chunks.push(samples.slice());
    });
  };
  const fail = () => {
    rec.failed = true;
  };
  try {
    // Without gain control the measured level is how loudly the learner really spoke.
    media
      .getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: false } })
      .then(granted)
      .catch(fail);
  } catch {
    fail();
  }
  return rec;
}

/**
 * Words were heard but the recording stayed silent: the phone gives the microphone to
 * only one of the two. Judged only on a recording that really had the microphone for a
 * while, since one that never got it (or got it too late) is silent for other reasons.
 */
export function silentBeside(rec: SideRecording, analysis: VoiceAnalysis, heard: boolean): boolean {
  const judged = !rec.failed && !!rec.stream && analysis.all.length >= rec.rate * LEAST_JUDGED_SECS;
  return heard && judged && analysis.peak < SILENT_PEAK;
}

/** The page recogniser could not open the microphone because the recorder holds it. */
export function recorderHoldsMic(rec: SideRecording, kind: ListenErrorKind, sinceStartMs: number): boolean {
  return kind === 'no-mic' && sinceStartMs < EARLY_NO_MIC_MS && !rec.failed;
}
