// The Progress page's figures as pure logic: milestones and Next up, the score's trend,
// the rings, the chart's summary, the sound rows, the tricky words and the Talk card's
// corrections. No page, storage or clock here: the store's readings come in as values.
import type { Badge, MilestoneId, ProgressFigures } from '../../types/progress';
import type { Correction, DayClarityPct, DayCount, DayKey, SoundId, SoundTotals } from '../../types/store';
import { FIXES_SHOWN, GOOD_SOUND, MIN_SOUND, MS, OK_PCT, SOUND_LABEL, TRICKY_SHOWN } from './tables';

export type Counts = Omit<ProgressFigures, 'badges'>;

const own = <T>(map: Record<string, T> | null | undefined, key: string): T | undefined =>
  map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** Whole numbers only: anything else counts as 0. */
export const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0);

/** The ids whose counted figure reaches its target, in table order. */
export function reachedIds(counts: Counts): MilestoneId[] {
  return MS.filter((row) => counts[row.counts] >= row.need).map((row) => row.id);
}

/** One badge per milestone; earned is what the record's map says, not what the count says now. */
export function badgesOf(counts: Counts, map: Record<string, unknown>): Badge[] {
  return MS.map((row) => {
    const entry = own(map, row.id);
    const got = entry !== undefined;
    return {
      id: row.id,
      icon: row.icon,
      tier: row.tier,
      need: row.need,
      have: Math.min(counts[row.counts], row.need),
      got,
      date: got && typeof entry === 'string' && entry !== '' ? (entry as DayKey) : got ? '-' : '',
    };
  });
}

/** The unearned badge nearest its target; the earlier row wins a tie. None when all are earned. */
export function nextUp(badges: readonly Badge[]): Badge | null {
  let best: Badge | null = null;
  for (const badge of badges) {
    if (badge.got) continue;
    if (!best || badge.have / badge.need > best.have / best.need) best = badge;
  }
  return best;
}

export const percentOf = (have: number, need: number): number => Math.round((Math.min(have, need) / need) * 100);

export type Trend = { dir: 'up' | 'down' | 'same'; n: number };

/** This week's score against last week's; none unless both exist. */
export function trendOf(now: number | null, before: number | null): Trend | null {
  if (now === null || before === null) return null;
  const d = now - before;
  return { dir: d > 0 ? 'up' : d < 0 ? 'down' : 'same', n: d };
}

export const ringColour = (pct: number): string => (pct < OK_PCT ? '#E0A100' : '#12806D');

export interface Rings {
  every: number | null;
  goal: { t: number; g: number; pct: number };
  days: { k: number; pct: number };
}

export function ringsOf(said: number | null, today: number, goal: number, last7: readonly DayCount[]): Rings {
  const g = Math.max(1, goal);
  const k = last7.filter((d) => d.n > 0).length;
  return {
    every: said,
    goal: { t: today, g, pct: Math.round(Math.min(1, today / g) * 100) },
    days: { k, pct: Math.round((k / 7) * 100) },
  };
}

/** The chart card shows once two of the last 30 days have a clear-word figure. */
export const chartShows = (last30: readonly DayClarityPct[]): boolean => last30.filter((d) => d.pct !== null).length >= 2;

export type ChartLine =
  | { key: 'pg.score.none' }
  | { key: 'pg.chart.same'; b: number }
  | { key: 'pg.chart.up' | 'pg.chart.down'; a: number; b: number };

export function chartLine(series: readonly DayClarityPct[]): ChartLine {
  const figures = series.map((d) => d.pct).filter((p): p is number => p !== null);
  if (!figures.length) return { key: 'pg.score.none' };
  const a = figures[0];
  const b = figures[figures.length - 1];
  if (figures.length === 1 || a === b) return { key: 'pg.chart.same', b };
  return { key: b > a ? 'pg.chart.up' : 'pg.chart.down', a, b };
}

export type SoundState = 'weak' | 'ok' | 'good';

export interface SoundRow {
  id: SoundId;
  c: number;
  n: number;
  pct: number;
  state: SoundState;
}

const isSound = (id: string): id is SoundId => Object.prototype.hasOwnProperty.call(SOUND_LABEL, id);

/** Known sounds with enough words, weakest first; a tie keeps the order the store met them in. */
export function soundRows(totals: SoundTotals): SoundRow[] {
  const rows: SoundRow[] = [];
  for (const id of Object.keys(totals)) {
    const sum = totals[id];
    if (!isSound(id) || !sum || whole(sum.n) < MIN_SOUND || sum.pct === null) continue;
    const pct = sum.pct;
    rows.push({ id, c: whole(sum.c), n: whole(sum.n), pct, state: pct < OK_PCT ? 'weak' : pct < GOOD_SOUND ? 'ok' : 'good' });
  }
  // Array sort is stable, so equal percentages keep the store's order.
  return rows.sort((x, y) => x.pct - y.pct);
}

/** The most missed words first, then by text in character order; at most eight. */
export function trickyWords(weak: Record<string, unknown> | null | undefined): Array<{ word: string; misses: number }> {
  if (!weak || typeof weak !== 'object') return [];
  return Object.keys(weak)
    .map((word) => ({ word, misses: whole(weak[word]) }))
    .filter((w) => w.word.trim() !== '' && w.misses > 0)
    .sort((x, y) => y.misses - x.misses || (x.word < y.word ? -1 : x.word > y.word ? 1 : 0))
    .slice(0, TRICKY_SHOWN);
}

export type FixTag = 'pg.fix.learned' | 'pg.fix.due' | 'pg.fix.later';

export interface Fixes {
  learned: number;
  toReview: number;
  due: number;
  /** The newest three, newest first. */
  rows: Array<{ said: string; better: string; tag: FixTag }>;
}

export function fixesOf(list: readonly Correction[], due: readonly Correction[]): Fixes {
  const dueIds = new Set(due.map((c) => c.id));
  const learned = list.filter((c) => c.done === true).length;
  return {
    learned,
    toReview: list.length - learned,
    due: due.length,
    rows: list
      .slice(-FIXES_SHOWN)
      .reverse()
      .map((c) => ({
        said: typeof c.said === 'string' ? c.said : '',
        better: typeof c.better === 'string' ? c.better : '',
        tag: c.done === true ? 'pg.fix.learned' : dueIds.has(c.id) ? 'pg.fix.due' : 'pg.fix.later',
      })),
  };
}
