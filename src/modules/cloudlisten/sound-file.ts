// The saved last sound's two byte forms: bare 16-bit little-endian samples (the phone's
// database) and a canonical WAV file (playback on the Voice log screen).
import type { PcmSound } from '../../types/speech';

export const RATE = 16_000;
const HEADER = 44;

function writeSamples(view: DataView, at: number, sound: PcmSound): void {
  for (let i = 0; i < sound.length; i++) view.setInt16(at + 2 * i, sound[i], true);
}

export function samplesToBytes(sound: PcmSound): ArrayBuffer {
  const bytes = new ArrayBuffer(2 * sound.length);
  writeSamples(new DataView(bytes), 0, sound);
  return bytes;
}

/**
 * Rounding down drops an odd last byte, so 5 bytes give 2 samples. The explicit little-endian
 * reads mirror samplesToBytes, whatever the byte order of the device.
 */
export function bytesToSamples(bytes: ArrayBuffer): PcmSound {
  const view = new DataView(bytes);
  const sound = new Int16Array(Math.floor(bytes.byteLength / 2));
  for (let i = 0; i < sound.length; i++) sound[i] = view.getInt16(2 * i, true);
  return sound;
}

export function wavOf(sound: PcmSound): ArrayBuffer {
  const bytes = new ArrayBuffer(HEADER + 2 * sound.length);
  const view = new DataView(bytes);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 36 header bytes plus the samples. One second
  // of sound, 16,000 samples, gives 32,036.
  view.setUint32(4, 36 + 2 * sound.length, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  // Bytes per second for one channel of 2-byte samples, 32,000 here. It has to agree with the
  // rate, channel and sample-size fields around it, or players misjudge the length.
  view.setUint32(28, 2 * RATE, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, 2 * sound.length, true);
  writeSamples(view, HEADER, sound);
  return bytes;
}
