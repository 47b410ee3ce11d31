// api/tts.php: the coach's voice as a sound file. Without the setting it answers
// "not_configured", so the page's phone voice speaks; with it, a short WAV made here:
// the line spoken by espeak-ng when it is installed, else a plain tone. Only a few lines
// are spoken at once and a few more wait briefly; the rest are answered "busy", and the
// phone's own voice speaks them.
import { spawn } from 'node:child_process';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerOptions, SpokenLine } from '../types';
import type { Gate, GateLimits } from './gate';
import { readJson, sendError } from './reply';

const LANGS = ['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'];
const MAX_TEXT = 2000;
/** A line of 2,000 characters escaped as JSON fits well below this. */
const MAX_VOICE_BODY = 32 * 1024;
const SPEAK_TIMEOUT_MS = 5000;
/** The slowest line of 2,000 characters stays below this; a longer sound is not a voice. */
const MAX_SOUND = 16 * 1024 * 1024;
/** The page gives up after 6 s and speaks with the phone's voice, so a wait beyond 3 s is wasted. */
export const VOICE_LIMITS: GateLimits = { running: 2, waiting: 8, waitMs: 3000 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The line of a voice request, or null when the body is not one. */
export function voiceRequest(body: unknown): SpokenLine | null {
  if (!isRecord(body)) return null;
  const { device, text, lang, rate, voice, keep } = body;
  if (typeof device !== 'string' || !/^[0-9a-f]{32}$/.test(device)) return null;
  if (typeof text !== 'string' || !text.trim() || text.length > MAX_TEXT) return null;
  if (typeof lang !== 'string' || !LANGS.includes(lang)) return null;
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < -40 || rate > 20 || rate % 5 !== 0) return null;
  if (typeof voice !== 'string' || !/^[A-Za-z-]{0,64}$/.test(voice)) return null;
  if (typeof keep !== 'boolean') return null;
  return { text, lang, rate };
}

/** A WAV file of 16-bit mono samples. */
export function wav(samples: Int16Array, sampleRate: number): Buffer {
  const data = samples.length * 2;
  const file = Buffer.alloc(44 + data);
  file.write('RIFF', 0);
  file.writeUInt32LE(36 + data, 4);
  file.write('WAVE', 8);
  file.write('fmt ', 12);
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36);
  file.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) file.writeInt16LE(samples[i], 44 + i * 2);
  return file;
}

/** 0.4 s of a soft 660 Hz tone with short fades, so it starts and ends without a click. */
export function tone(): Buffer {
  const rate = 16000;
  const samples = new Int16Array(rate * 0.4);
  const fade = rate * 0.02;
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    samples[i] = Math.round(Math.sin((2 * Math.PI * 660 * i) / rate) * 8000 * edge);
  }
  return wav(samples, rate);
}

/** espeak-ng writing to a pipe cannot know the sizes in the header; they are put right here. */
export function withSizes(sound: Buffer): Buffer {
  if (sound.length < 44 || sound.toString('latin1', 0, 4) !== 'RIFF' || sound.toString('latin1', 36, 40) !== 'data') return sound;
  sound.writeUInt32LE(sound.length - 8, 4);
  sound.writeUInt32LE(sound.length - 44, 40);
  return sound;
}

let espeakMissing = false;

/** The line spoken by espeak-ng; null when it is not installed. The text goes in on stdin, never as an argument. */
function espeak(line: SpokenLine): Promise<Buffer | null> {
  if (espeakMissing) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const speed = Math.round((175 * (100 + line.rate)) / 100);
    const voice = line.lang === 'en' ? 'en-gb' : line.lang;
    const child = spawn('espeak-ng', ['--stdout', '-v', voice, '-s', String(speed)], { timeout: SPEAK_TIMEOUT_MS });
    const chunks: Buffer[] = [];
    let size = 0;
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_SOUND) child.kill();
      else chunks.push(chunk);
    });
    child.on('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'ENOENT') {
        espeakMissing = true;
        resolve(null);
      } else reject(err);
    });
    child.on('close', (code) => {
      const sound = Buffer.concat(chunks);
      if (code === 0 && size <= MAX_SOUND && sound.length > 44) resolve(withSizes(sound));
      else reject(new Error('espeak-ng failed'));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(line.text);
  });
}

export async function tts(req: IncomingMessage, res: ServerResponse, options: ServerOptions, voices: Gate): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  if (!options.tts) {
    sendError(res, 503, 'not_configured');
    return;
  }
  const line = voiceRequest(await readJson(req, MAX_VOICE_BODY));
  if (!line) {
    sendError(res, 400, 'bad_request');
    return;
  }
  // A page that gave up leaves the line at once.
  const gone = new AbortController();
  res.on('close', () => gone.abort());
  const release = await voices.enter(gone.signal);
  if (!release) {
    if (!gone.signal.aborted) sendError(res, 503, 'busy');
    return;
  }
  let sound: Buffer;
  try {
    sound = (await (options.speaker ?? espeak)(line)) ?? tone();
  } catch {
    sendError(res, 502, 'voice_failed');
    return;
  } finally {
    release();
  }
  res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': sound.length, 'Cache-Control': 'no-store' });
  res.end(sound);
}
