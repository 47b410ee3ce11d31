// The re-listen: the cloud hears a Talk turn's recording when the coach could not make
// out the words. Only those turns cost cloud seconds.
import type { KeptPass, SpeechSdk } from '../../types/azure';
import type { ListenOptions, PcmSound, RecheckResult } from '../../types/speech';
import { loadSdk } from './library';
import { logEvent } from './log';
import { passWithin } from './pass';
import { PCM_RATE } from './pcm';
import { startSession } from './session';
import { blockAfter, blockFor, engineOn, failureCode, SESSION_BLOCK_MS, setLastFallback } from './state';

const RECHECK_WAIT_MS = 12_000;
export const DEFAULT_REASON = 'Zuli found it unclear';

export const secsOf = (sound: PcmSound): number => sound.length / PCM_RATE;

/** A fresh cloud input stream that already holds the whole sound and is closed. */
export function streamOf(sdk: SpeechSdk, sound: PcmSound): InstanceType<SpeechSdk['AudioConfig']> {
  const push = sdk.AudioInputStream.createPushStream(sdk.AudioStreamFormat.getWaveFormatPCM(PCM_RATE, 16, 1));
  push.write(sound.slice().buffer as ArrayBuffer);
  push.close();
  return sdk.AudioConfig.fromStreamInput(push);
}

/** The library and a pass together, or the failure's code. */
export async function cloudReady(): Promise<{ sdk: SpeechSdk; pass: KeptPass } | { code: string }> {
  try {
    const [sdk, pass] = await Promise.all([loadSdk(), passWithin().pass]);
    return { sdk, pass };
  } catch (err) {
    return { code: failureCode(err) };
  }
}

/** Settles once; later answers of a settled wait do nothing. */
export function once<T>(): { promise: Promise<T>; settle(value: T): void; settled(): boolean } {
  let done = false;
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return {
    promise,
    settle(value) {
      if (done) return;
      done = true;
      resolve(value);
    },
    settled: () => done,
  };
}

const heardWords = (text: string) => /[A-Za-z0-9]/.test(text);

export async function recheckPcm(sound: PcmSound, options?: ListenOptions, reason: string = DEFAULT_REASON): Promise<RecheckResult | null> {
  if (!engineOn()) {
    logEvent('check', `${reason}, but Azure is paused`);
    return null;
  }
  const secs = secsOf(sound);
  logEvent('check', `${reason}: Azure checks the recording (${secs.toFixed(1)} s)`);
  const ready = await cloudReady();
  if ('code' in ready) {
    blockAfter(ready.code);
    setLastFallback(ready.code);
    logEvent('check', `Azure not available (${ready.code}): Chrome result used`);
    return null;
  }
  const result = once<RecheckResult | null>();
  const timer = setTimeout(() => {
    if (result.settled()) return;
    logEvent('check', 'Azure took too long: Chrome result used');
    result.settle(null);
  }, RECHECK_WAIT_MS);
  const failed = () => {
    blockFor(SESSION_BLOCK_MS);
    result.settle(null);
  };
  try {
    const phrases = Array.isArray(options?.phrases) ? options.phrases : undefined;
    // A session that outlives the wait runs to its end: its seconds are owed all the same.
    startSession(
      ready.sdk,
      ready.pass,
      {
        onDone: (text, conf) => result.settle(heardWords(text) ? { text, conf } : null),
        onError: failed,
      },
      { phrases, audioConfig: streamOf(ready.sdk, sound), streamSecs: secs },
    );
  } catch {
    failed();
  }
  const answer = await result.promise;
  clearTimeout(timer);
  return answer;
}
