// Spoken sentences as WAV files, made at test time with espeak-ng, for Chromium's fake
// microphone (`--use-file-for-fake-audio-capture`). Files go to a temporary folder.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { wav } from '../../server/api/tts';

const FOLDER = path.join(os.tmpdir(), 'quendra-spoken');

/** The WAV file of the text spoken by an espeak-ng voice; made once per text and voice. */
export function spokenWav(text: string, voice = 'en'): string {
  fs.mkdirSync(FOLDER, { recursive: true });
  const name = createHash('sha1').update(voice + '\n' + text).digest('hex').slice(0, 16);
  const file = path.join(FOLDER, name + '.wav');
  if (!fs.existsSync(file)) {
    const part = `${file}.${process.pid}.part`;
    execFileSync('espeak-ng', ['-v', voice, '-s', '150', '-w', part, text], { stdio: 'ignore' });
    fs.renameSync(part, file);
  }
  return file;
}

export interface WavInfo {
  rate: number;
  channels: number;
  bits: number;
  /** Samples of the first channel, −1 to 1. */
  samples: Float32Array;
}

/** Reads a plain PCM WAV file (what espeak-ng writes). */
export function readWav(file: string): WavInfo {
  const data = fs.readFileSync(file);
  let at = 12;
  let rate = 0;
  let channels = 0;
  let bits = 0;
  while (at + 8 <= data.length) {
    const id = data.toString('ascii', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      channels = data.readUInt16LE(body + 2);
      rate = data.readUInt32LE(body + 4);
      bits = data.readUInt16LE(body + 14);
    }
    if (id === 'data') {
      const frames = Math.floor(Math.min(size, data.length - body) / (channels * 2));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = data.readInt16LE(body + i * channels * 2) / 32768;
      return { rate, channels, bits, samples };
    }
    at = body + size + (size % 2);
  }
  throw new Error('no sound in ' + file);
}

/** The spoken sentence with silence before and after it, like a learner who waits, reads and pauses. */
export function spokenWavWithRoom(text: string, beforeSecs: number, afterSecs: number, voice = 'en'): string {
  const spoken = spokenWav(text, voice);
  const file = spoken.replace(/\.wav$/, `-room-${beforeSecs}-${afterSecs}.wav`);
  if (!fs.existsSync(file)) {
    const { rate, samples } = readWav(spoken);
    const roomy = new Int16Array(Math.round(beforeSecs * rate) + samples.length + Math.round(afterSecs * rate));
    roomy.set(samples.map((s) => Math.round(s * 32768)), Math.round(beforeSecs * rate));
    const part = `${file}.${process.pid}.part`;
    fs.writeFileSync(part, wav(roomy, rate));
    fs.renameSync(part, file);
  }
  return file;
}
