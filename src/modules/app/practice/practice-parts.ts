// Pure pieces of the practice: the marks of a scored attempt, its result line, what
// saving it does to the tricky words, the level offer and the lesson that comes next.
import type { Lesson, LevelId } from '../../../types/lessons';
import type { ScoreResult, TargetToken, WordStatus } from '../../../types/speech';

export const LEVEL_IDS: readonly LevelId[] = ['starter', 'everyday', 'confident'];
/** Recognisers often drop short words, so they never become tricky words. */
const TRICKY_MIN_LETTERS = 4;
const OFFER_UP_PCT = 85;
const OFFER_DOWN_PCT = 40;

export interface Judged {
  result: ScoreResult;
  /** Indexes of the words marked not sure: near-miss words first, then the scorer's own. */
  unsure: number[];
}

/**
 * When the page recogniser alone judged a reading and a word came back only close, that
 * word may well have been right: it shows as not sure instead of to practise.
 */
export function judge(scored: ScoreResult, nearMiss: boolean): Judged {
  const statuses = scored.statuses.slice();
  const unsure: number[] = [];
  if (nearMiss) {
    statuses.forEach((status, i) => {
      if (status !== 'close') return;
      statuses[i] = 'unsure';
      unsure.push(i);
    });
  }
  scored.statuses.forEach((status, i) => {
    if (status === 'unsure') unsure.push(i);
  });
  const polish = scored.polish.filter((i) => statuses[i] !== 'unsure');
  return { result: { ...scored, statuses, polish }, unsure };
}

/** A word as the result line names it: Latin letters, apostrophes and hyphens only. */
export function namedWord(text: string | undefined): string {
  return String(text ?? '').replace(/[^A-Za-z'’-]/g, '');
}

export interface ResultLine {
  key: string;
  word?: string;
  good: boolean;
  cheer: boolean;
}

export function resultLine(j: Judged, target: readonly TargetToken[], attempts: number, words: boolean): ResultLine {
  const { result, unsure } = j;
  const kind = words ? 'word' : 'lesson';
  if (result.passed && !result.polish.length) {
    if (unsure.length) return { key: 'res.unsure', word: namedWord(target[unsure[0]]?.text), good: true, cheer: false };
    const mumble = result.mumble ?? -1;
    if (mumble >= 0) return { key: 'res.mumble', word: namedWord(target[mumble]?.text), good: true, cheer: false };
    return { key: 'res.clear.' + kind, good: true, cheer: true };
  }
  if (result.passed) return { key: 'res.good', good: true, cheer: false };
  return { key: (attempts <= 1 ? 'res.start.' : 'res.effort.') + kind, good: false, cheer: false };
}

/** An item is done once its last attempt passed or it was tried twice. */
export function itemDone(last: ScoreResult | null, attempts: number): boolean {
  return Boolean(last?.passed) || attempts >= 2;
}

export interface Tally {
  /** Words marked good or not sure: not sure gets the benefit of the doubt. */
  good: number;
  n: number;
  /** Words heard at all. */
  said: number;
}

export function tally(statuses: readonly WordStatus[]): Tally {
  return {
    good: statuses.filter((s) => s === 'good' || s === 'unsure').length,
    n: statuses.length,
    said: statuses.filter((s) => s !== 'missed').length,
  };
}

export type WordAction = { word: string; act: 'ease' | 'unsure' | 'weak' };

/** A word as the sentence writes it, without the punctuation around it. */
export function writtenWord(text: string): string {
  return text.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
}

/** What saving a sentence does to each of its words of four or more letters. */
export function wordActions(target: readonly TargetToken[], statuses: readonly WordStatus[]): WordAction[] {
  const out: WordAction[] = [];
  target.forEach((token, i) => {
    if (token.norm.length < TRICKY_MIN_LETTERS) return;
    const status = statuses[i];
    const word = writtenWord(token.text);
    if (status === 'good') out.push({ word, act: 'ease' });
    else if (status === 'unsure') out.push({ word, act: 'unsure' });
    else if (status === 'close' || status === 'missed') out.push({ word, act: 'weak' });
  });
  return out;
}

/** Reading along without a recogniser counts every word as clear. */
export function readAlong(target: readonly TargetToken[]): ScoreResult {
  return { statuses: target.map(() => 'good'), score: 1, passed: true, polish: [], heardAnything: true };
}

export interface LevelOffer {
  dir: 'up' | 'down';
  to: LevelId;
}

/** Only a lesson of the learner's own level can suggest moving. */
export function levelOffer(lessonLevel: string, learnerLevel: string, pct: number): LevelOffer | null {
  if (lessonLevel !== learnerLevel) return null;
  const at = LEVEL_IDS.indexOf(learnerLevel as LevelId);
  if (at < 0) return null;
  if (pct >= OFFER_UP_PCT && at + 1 < LEVEL_IDS.length) return { dir: 'up', to: LEVEL_IDS[at + 1] };
  if (pct <= OFFER_DOWN_PCT && at > 0) return { dir: 'down', to: LEVEL_IDS[at - 1] };
  return null;
}

/** The next open lesson of the same level in the list; else the lesson to do, unless it is this one. */
export function nextLesson(
  lessons: readonly Lesson[],
  lesson: Lesson,
  open: (l: Lesson) => boolean,
  toDo: () => Lesson | undefined,
): Lesson | null {
  const at = lessons.indexOf(lesson);
  const later = at < 0 ? undefined : lessons.slice(at + 1).find((l) => l.level === lesson.level && open(l));
  if (later) return later;
  const fallback = toDo();
  return fallback && fallback.id !== lesson.id ? fallback : null;
}

export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}
