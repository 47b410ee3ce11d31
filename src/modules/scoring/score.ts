// The word-by-word reading score: pure functions, no page, storage or timers.
// The check is lenient on purpose: recognisers write the same speech in many ways.
import type { AssessedWord, LitResult, ScoreResult, TargetToken, WordStatus } from '../../types/speech';
import {
  CLOSE_ACCURACY, CLOSE_SIMILARITY, CONTRACTIONS, GOOD_ACCURACY, MUMBLE_ACCURACY, NUMBER_WORDS, PASS_SCORE,
  SMALL_ACCURACY, SMALL_WORDS, SWALLOWED,
} from './tables';

/**
 * Makes the comparison key: lower case, only a-z and 0-9, numbers up to twenty as words. "Don't"
 * gives "dont", "7" gives "seven", "21" stays "21", and a lone dash gives ''. Contractions lose
 * their apostrophe here, which is why CONTRACTIONS is keyed without it.
 */
export function normWord(word: unknown): string {
  const key = String(word ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  return NUMBER_WORDS.get(key) ?? key;
}

/**
 * Keeps pieces whose key is '', so a token's index is still its position in the sentence. The
 * marks and `polish` rely on those indexes.
 */
export function tokenizeTarget(sentence?: string | null): TargetToken[] {
  const text = String(sentence ?? '').trim();
  if (!text) return [];
  return text.split(/\s+/u).map((piece) => ({ text: piece, norm: normWord(piece) }));
}

/**
 * Unlike the sentence, heard text is also split at hyphens and loses empty keys. A heard
 * "well-known" becomes "well", "known", which reconcile joins again when the sentence holds
 * "wellknown" as one key.
 */
export function tokenizeHeard(text?: string | null): string[] {
  const trimmed = String(text ?? '').trim();
  if (!trimmed) return [];
  return trimmed.split(/[\s-]+/u).map(normWord).filter((key) => key !== '');
}

/**
 * Out-of-range positions give false, so callers may test a run near the end of the list without
 * checking the length first.
 */
function sameRun(keys: readonly string[], at: number, run: readonly string[]): boolean {
  if (at < 0 || at + run.length > keys.length) return false;
  for (let k = 0; k < run.length; k++) if (keys[at + k] !== run[k]) return false;
  return true;
}

function standsIn(keys: readonly string[], run: readonly string[]): boolean {
  for (let at = 0; at + run.length <= keys.length; at++) if (sameRun(keys, at, run)) return true;
  return false;
}

/** Lines the heard keys up with the way the sentence writes the same words. */
export function reconcile(target: readonly string[], heard: readonly string[]): string[] {
  // Each round consumes at least one heard key and tries the rules from most specific to least.
  // The first that fits wins and jumps back to `next`, so the order of the blocks decides how an
  // ambiguous word is read.
  const out: string[] = [];
  const inTarget = new Set(target);
  let i = 0;
  next: while (i < heard.length) {
    const h = heard[i];

    // A long form said for a short form in the sentence. A long form that the sentence
    // itself holds ("we will … well") is read as those words, not as the short form.
    for (const key of target) {
      const longs = CONTRACTIONS.get(key);
      if (!longs || key === h) continue;
      for (const long of longs) {
        if (sameRun(heard, i, long) && !standsIn(target, long)) {
          out.push(key);
          i += long.length;
          continue next;
        }
      }
    }

    // A short form said for a long form in the sentence.
    const longs = CONTRACTIONS.get(h);
    if (longs && !inTarget.has(h)) {
      for (let pos = 0; pos < target.length; pos++) {
        for (const long of longs) {
          if (sameRun(target, pos, long)) {
            out.push(...long);
            i += 1;
            continue next;
          }
        }
      }
    }

    // One heard key for two or three sentence words run together. A piece without
    // letters (a dash) is no word to run together and is never heard.
    for (const len of [3, 2]) {
      // Three words are tried before two, so the longest join wins. A heard "icecream" becomes
      // "ice", "cream" when the sentence has them next to each other.
      for (let start = 0; start + len <= target.length; start++) {
        const run = target.slice(start, start + len);
        if (!run.includes('') && h === run.join('')) {
          out.push(...run);
          i += 1;
          continue next;
        }
      }
    }

    // Two or three heard keys for one sentence word.
    for (const len of [3, 2]) {
      if (i + len > heard.length) continue;
      // The opposite case: heard "after", "noon" becomes "afternoon" if that is a key of the
      // sentence.
      const joined = heard.slice(i, i + len).join('');
      if (inTarget.has(joined)) {
        out.push(joined);
        i += len;
        continue next;
      }
    }

    // No rule fitted, so the key passes unchanged and align judges how near it is.
    out.push(h);
    i += 1;
  }
  return out;
}

export function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  if (!a) return b.length;
  if (!b) return a.length;
  // Only two rows of the edit table are kept. `prev` starts as the cost of building each prefix of
  // `b` from nothing.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  let row = new Array<number>(b.length + 1);
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost);
    }
    // The swap reuses both arrays. After the last round the finished row is in `prev`, which is
    // why the result is read from there.
    [prev, row] = [row, prev];
  }
  return prev[b.length];
}

/**
 * Runs from 0 to 1: "cat" and "cart" differ by one edit over four letters, giving 0.75. Two empty
 * strings count as equal, which also avoids dividing by zero.
 */
export function similarity(a: string, b: string): number {
  const longer = Math.max(a.length, b.length);
  if (longer === 0) return 1;
  return 1 - levenshtein(a, b) / longer;
}

const SUB = 0;
const DEL = 1;
const INS = 2;

/** One mark per sentence key; in prefix mode the words not reached yet are pending. */
export function align(target: readonly string[], heard: readonly string[], prefix: boolean): WordStatus[] {
  // An edit-distance table over words. `cost[i][j]` is the cheapest way to match the first i
  // sentence words with the first j heard ones, `move` remembers the step taken, and `sim` keeps
  // the similarity for marking.
  const n = target.length;
  const m = heard.length;
  const cost: number[][] = [];
  const move: number[][] = [];
  const sim: number[][] = [];
  for (let i = 0; i <= n; i++) {
    cost.push(new Array<number>(m + 1).fill(0));
    move.push(new Array<number>(m + 1).fill(SUB));
    sim.push(new Array<number>(m + 1).fill(0));
  }
  for (let i = 1; i <= n; i++) {
    cost[i][0] = i;
    move[i][0] = DEL;
  }
  for (let j = 1; j <= m; j++) {
    cost[0][j] = j;
    move[0][j] = INS;
  }
  for (let i = 1; i <= n; i++) {
    for (let j = 1; j <= m; j++) {
      const s = similarity(target[i - 1], heard[j - 1]);
      sim[i][j] = s;
      // Pairing two words costs their dissimilarity; skipping a sentence word or a heard word
      // costs 1. The strict comparisons below let pairing win a tie, so a wrong word is set
      // against the sentence word it replaced.
      let best = cost[i - 1][j - 1] + (1 - s);
      let how = SUB;
      const del = cost[i - 1][j] + 1;
      if (del < best) {
        best = del;
        how = DEL;
      }
      const ins = cost[i][j - 1] + 1;
      if (ins < best) {
        best = ins;
        how = INS;
      }
      cost[i][j] = best;
      move[i][j] = how;
    }
  }

  let end = n;
  if (prefix) {
    end = 0;
    // Finds how far into the sentence the heard words reach. `<=` favours the later position on a
    // tie: for "i like" with "i xyz" heard, stopping after one word or two both cost 1, so "like"
    // counts as reached and missed, not pending.
    for (let i = 1; i <= n; i++) if (cost[i][m] <= cost[end][m]) end = i;
  }
  const marks: WordStatus[] = target.map((_, k) => (prefix && k >= end ? 'pending' : 'missed'));
  let i = end;
  let j = m;
  // Walks back from the end to the start along the stored moves. Extra heard words only move `j`
  // and leave no mark.
  while (i > 0 || j > 0) {
    const how = move[i][j];
    if (how === SUB) {
      const s = sim[i][j];
      marks[i - 1] = s === 1 ? 'good' : s >= CLOSE_SIMILARITY ? 'close' : 'missed';
      i -= 1;
      j -= 1;
    } else if (how === DEL) {
      marks[i - 1] = 'missed';
      i -= 1;
    } else {
      j -= 1;
    }
  }
  return marks;
}

/** A small word missed between two clear neighbours that were heard side by side. */
function markSwallowed(target: readonly string[], lined: readonly string[], marks: WordStatus[]): void {
  // The first and last words are left out because they lack a neighbour on one side.
  for (let k = 1; k < target.length - 1; k++) {
    if (marks[k] !== 'missed' || !SWALLOWED.has(target[k])) continue;
    if (marks[k - 1] !== 'good' || marks[k + 1] !== 'good') continue;
    if (sameRunAnywhere(lined, target[k - 1], target[k + 1])) {
      // For "go to school" heard as "go school", "to" turns from missed to unsure. The return
      // limits this leniency to one word per sentence.
      marks[k] = 'unsure';
      return;
    }
  }
}

function sameRunAnywhere(keys: readonly string[], left: string, right: string): boolean {
  for (let at = 0; at + 1 < keys.length; at++) if (keys[at] === left && keys[at + 1] === right) return true;
  return false;
}

function summary(marks: WordStatus[], heardAnything: boolean): ScoreResult {
  let clear = 0;
  let close = 0;
  const polish: number[] = [];
  marks.forEach((mark, k) => {
    if (mark === 'good' || mark === 'unsure') clear += 1;
    else {
      if (mark === 'close') close += 1;
      polish.push(k);
    }
  });
  // A close word counts half. Of eight words, seven good and one missed give 0.875 and pass; six
  // good, one close and one missed give 0.8125 and fail.
  const score = marks.length ? (clear + 0.5 * close) / marks.length : 0;
  return { statuses: marks, score, passed: heardAnything && score >= PASS_SCORE, polish, heardAnything };
}

export function scoreSentence(target: readonly TargetToken[], heard?: string | null): ScoreResult {
  const keys = target.map((token) => token.norm);
  const lined = reconcile(keys, tokenizeHeard(heard));
  // With nothing heard each word is missed, and `heardAnything` is false, so the result cannot
  // pass.
  const marks: WordStatus[] = lined.length ? align(keys, lined, false) : keys.map(() => 'missed');
  markSwallowed(keys, lined, marks);
  return summary(marks, lined.length > 0);
}

/**
 * An omitted word and a missing or unreadable accuracy all count as 0, so the caller can compare
 * and sum without further checks.
 */
function accuracyOf(word: AssessedWord): number {
  if (word.error === 'Omission') return 0;
  const value = Number(word.accuracy);
  return word.accuracy === undefined || word.accuracy === null || !Number.isFinite(value) ? 0 : value;
}

export function scoreWithAssessment(
  target: readonly TargetToken[],
  heard?: string | null,
  segments?: readonly (readonly AssessedWord[])[] | null,
): ScoreResult {
  const plain = scoreSentence(target, heard);
  if (!Array.isArray(segments) || segments.length === 0) return plain;

  // Works on a copy because `plain.statuses` is still read below as the verdict from the text
  // alone.
  const marks = plain.statuses.slice();
  const seen = new Map<string, number>();
  let sum = 0;
  let count = 0;
  let heardSome = false;
  let mumble = -1;

  target.forEach((token, index) => {
    const key = token.norm;
    // Repeated words are matched by occurrence: in "the cat saw the dog" the second "the" is
    // judged by the second "the" of a segment. A segment with fewer occurrences has no say.
    const nth = (seen.get(key) ?? 0) + 1;
    seen.set(key, nth);
    // A piece without letters or digits can never be heard, so nothing judges it.
    if (!key) return;

    let best: number | null = null;
    let error = '';
    for (const segment of segments) {
      if (!Array.isArray(segment)) continue;
      let found = 0;
      for (const word of segment) {
        if (!word || normWord(word.word) !== key) continue;
        found += 1;
        if (found < nth) continue;
        const accuracy = accuracyOf(word);
        // Segments compete, and the highest accuracy for this occurrence is kept together with its
        // error label.
        if (best === null || accuracy > best) {
          best = accuracy;
          error = String(word.error ?? '');
        }
        break;
      }
    }
    if (best === null) return;

    sum += best;
    count += 1;
    if (best > 0) heardSome = true;
    const was = plain.statuses[index];
    if (was === 'good') {
      // Only the first such word is recorded, and its mark stays good: the mumble index is a hint
      // and does not lower the score.
      if (mumble < 0 && !SMALL_WORDS.has(key) && error === 'Mispronunciation' && best < MUMBLE_ACCURACY) mumble = index;
    } else if (SMALL_WORDS.has(key) && best >= SMALL_ACCURACY) {
      marks[index] = 'good';
    } else {
      const byAccuracy: WordStatus = best >= GOOD_ACCURACY ? 'good' : best >= CLOSE_ACCURACY ? 'close' : 'missed';
      // Accuracy can raise a mark but not lower it. A close word becomes good at 75 or stays
      // close, while a missed one takes whatever its accuracy earns.
      if (byAccuracy === 'good' || was === 'missed') marks[index] = byAccuracy;
    }
  });

  const result = summary(marks, plain.heardAnything || heardSome);
  result.mumble = mumble;
  // The mean covers only the sentence words found in a segment; null means that none was found.
  result.pronunciation = count ? Math.round(sum / count) : null;
  return result;
}

export function litSoFar(target: readonly TargetToken[], partial?: string | null): LitResult {
  const keys = target.map((token) => token.norm);
  const lined = reconcile(keys, tokenizeHeard(partial));
  if (!lined.length) return { lit: [], complete: false };
  const marks = align(keys, lined, true);
  const lit: number[] = [];
  marks.forEach((mark, k) => {
    if (mark === 'good' || mark === 'close') lit.push(k);
  });
  const last = marks[marks.length - 1];
  // Only the last word decides `complete`, so a reader who skipped a word midway still reaches the
  // end. An empty sentence has no last mark and is not complete.
  return { lit, complete: last === 'good' || last === 'close' };
}
