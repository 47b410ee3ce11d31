// Measures of a voice turn that hint it was not English: the seconds of voice in its
// sound, words that look wrong for English, and the learner's likely languages.
import type { PcmSound } from '../../../types/speech';
import { isNatLang } from '../own-language/langs';
import { plainText } from '../words';

const FRAME = 480;
const FRAME_SECS = FRAME / 16_000;
const FLOOR_AT = 0.2;
const MIN_CUT = 400;
/** A confidence in (0, this) makes a reading doubtful. */
const DOUBTFUL_BELOW = 0.7;
/** Readings that share less than this part of their words disagree. */
const SHARED_BELOW = 0.4;
export const LIKELY_MAX = 3;

export const wordCount = (text: string): number => {
  const plain = plainText(text);
  return plain ? plain.split(' ').length : 0;
};

/** Frames louder than the room's own noise, in seconds. */
export function voiceSecs(sound: PcmSound): number {
  const frames = Math.floor(sound.length / FRAME);
  if (!frames) return 0;
  const levels = new Float64Array(frames);
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let i = f * FRAME, end = i + FRAME; i < end; i++) sum += sound[i] * sound[i];
    levels[f] = Math.sqrt(sum / FRAME);
  }
  const sorted = levels.slice().sort();
  const cut = Math.max(3 * sorted[Math.floor(FLOOR_AT * frames)], MIN_CUT);
  let loud = 0;
  for (const level of levels) if (level > cut) loud += 1;
  return loud * FRAME_SECS;
}

/** True when the words look wrong for English: a doubtful confidence, or readings that disagree. */
export function looksOff(text: string, others: readonly string[], conf: number | null, canCheck: boolean): boolean {
  if (!canCheck) return false;
  if (typeof conf === 'number' && conf > 0 && conf < DOUBTFUL_BELOW) return true;
  if (!others.length) return false;
  const mine = plainText(text).split(' ');
  const theirs = plainText(others[0]).split(' ');
  if (mine.length < 2 && theirs.length < 2) return false;
  const pool = new Set(theirs);
  const shared = mine.filter((word) => pool.has(word)).length;
  return shared / Math.max(mine.length, theirs.length) < SHARED_BELOW;
}

export interface LikelyHints {
  /** The interface language, empty for English. */
  hint: string;
  last: string | null;
  /** The browser's preferred languages, such as "ml-IN". */
  preferred: readonly string[];
  near: string | null;
}

/** Up to three of the ten, most likely first; Hindi when nothing else points anywhere. */
export function likelyLangs({ hint, last, preferred, near }: LikelyHints): string[] {
  const picked: string[] = [];
  const primary = preferred.map((tag) => String(tag).split('-')[0].toLowerCase());
  for (const id of [hint, last, ...primary, near, 'hi']) {
    if (isNatLang(id) && !picked.includes(id)) picked.push(id);
  }
  return picked.slice(0, LIKELY_MAX);
}
