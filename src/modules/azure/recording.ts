// A cloud session on a finished sound rather than the live microphone: the whole sound
// goes into a fresh input stream, which is closed at once, so the service ends by itself.
import type { KeptPass, SpeechSdk } from '../../types/azure';
import type { ListenController, ListenHandlers, ListenOptions, PcmSound } from '../../types/speech';
import { PCM_RATE } from './pcm';
import { startSession } from './session';

export function sessionOnSound(
  sdk: SpeechSdk,
  pass: Pick<KeptPass, 'token' | 'region'>,
  sound: PcmSound,
  handlers: ListenHandlers,
  options: ListenOptions,
): ListenController {
  const push = sdk.AudioInputStream.createPushStream(sdk.AudioStreamFormat.getWaveFormatPCM(PCM_RATE, 16, 1));
  push.write(sound.buffer.slice(sound.byteOffset, sound.byteOffset + sound.byteLength) as ArrayBuffer);
  push.close();
  const audioConfig = sdk.AudioConfig.fromStreamInput(push);
  return startSession(sdk, pass, handlers, { ...options, audioConfig, liveStream: false, streamSecs: sound.length / PCM_RATE });
}
