// The walk's rules as plain functions of the profile: the mode, each step's counters and
// waiting time, and which part of the app a finished round opens. Pure: no page.
import type { Profile, ProfilePatch, UnlockPart } from '../../types/store';
import type { WalkMode, WalkStat } from '../../types/walk';

export const HESITATE_NEW = 2500;
export const HESITATE = 4000;
export const STUCK = 12000;
export const QUICK = 5000;
export const LEARNED = 2;
export const MAX_HINTS = 2;

/** The parts of the app a guided learner opens, in order. */
export const FEATURES: readonly UnlockPart[] = ['slow', 'lessons', 'talk', 'more'];
/** Where each newly opened part is pointed out. */
export const WHERE: Readonly<Record<UnlockPart, readonly string[]>> = {
  slow: ['#slow'],
  lessons: ['.nav a[href="#/lessons"]'],
  talk: ['.nav a[href="#/talk"]'],
  more: ['.nav a[href="#/me"]'],
};
/** The sentence steps that show a learner manages alone. */
export const LOOP = ['hear', 'mic', 'next'] as const;
const DAYS_BEFORE_HELPED_UNLOCK = 3;

const MODES: readonly string[] = ['on', 'quiet', 'off'];

export function isFeature(part: unknown): part is UnlockPart {
  return typeof part === 'string' && (FEATURES as readonly string[]).includes(part);
}

/** The mode, and whether it was decided now (and must be saved). */
export function decideMode(profile: Profile, days: number): { mode: WalkMode; decided: boolean } {
  const practised = profile.done === true || days > 0;
  let guide: string | undefined = profile.guide;
  const counters = profile.walk && typeof profile.walk === 'object' ? Object.keys(profile.walk).length : 0;
  // Practice history without one guided tap on this phone: a learner restored through the
  // backup, who gets the full app.
  if (guide === 'on' && practised && counters === 0) guide = undefined;
  if (guide && MODES.includes(guide)) return { mode: guide as WalkMode, decided: false };
  return { mode: practised ? 'off' : 'on', decided: true };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function statOf(profile: Profile, id: string): WalkStat {
  const raw = (profile.walk as Record<string, Partial<WalkStat> | undefined> | undefined)?.[id];
  return { n: count(raw?.n), fast: count(raw?.fast), h: count(raw?.h) };
}

export function isLearned(mode: WalkMode, stat: WalkStat): boolean {
  return mode === 'quiet' || stat.fast >= LEARNED;
}

/** How long the learner gets before help. */
export function waitFor(stat: WalkStat, learned: boolean, wait = 0): number {
  if (learned || (stat.h ?? 0) >= MAX_HINTS) return STUCK;
  return Math.max(wait, stat.n > 0 ? HESITATE : HESITATE_NEW);
}

/** A right tap: quick only without help, without a wrong tap and within QUICK. */
export function afterTap(stat: WalkStat, tap: { hinted: boolean; wrong: number; ms: number }): WalkStat {
  const quick = !tap.hinted && tap.wrong === 0 && tap.ms < QUICK;
  return { n: stat.n + 1, fast: quick ? stat.fast + 1 : 0, h: stat.h ?? 0 };
}

export function withStat(profile: Profile, id: string, stat: WalkStat): Record<string, WalkStat> {
  const before: unknown = profile.walk;
  // Damaged counters start afresh rather than being spread into the new ones.
  const kept = before && typeof before === 'object' && !Array.isArray(before) ? (before as Record<string, WalkStat>) : {};
  return { ...kept, [id]: stat };
}

export function unlocked(profile: Profile): UnlockPart[] {
  return Array.isArray(profile.unlock) ? profile.unlock.filter(isFeature) : [];
}

/** The day's round counts once: the date as the browser writes it, e.g. "Tue Mar 04 2025". */
export function dayText(now: Date): string {
  return now.toDateString();
}

/** The patch for a finished round, or null when it does not count. */
export function roundPatch(profile: Profile, kind: 'day' | 'lesson', today: string): ProfilePatch | null {
  if (kind === 'day' && profile.dayRound === today) return null;
  const patch: ProfilePatch = { rounds: count(profile.rounds) + 1 };
  if (kind === 'day') patch.dayRound = today;
  return patch;
}

/** The next part to open and its patch, when the rule allows one now. */
export function nextUnlock(profile: Profile, days: number): { part: UnlockPart; patch: ProfilePatch } | null {
  const rounds = count(profile.rounds);
  if (rounds <= count(profile.unlockRound)) return null;
  const have = unlocked(profile);
  const part = FEATURES.find((f) => !have.includes(f));
  if (!part) return null;
  const alone = LOOP.every((id) => statOf(profile, id).fast >= LEARNED);
  if (!alone && days < DAYS_BEFORE_HELPED_UNLOCK) return null;
  return { part, patch: { unlock: [...have, part], unlockRound: rounds, unlockNew: part } };
}
