// Pure reading of address fragments and of the stored return point: no page, no storage.

/** "#/lesson/x" → ["lesson", "x"]; "", "#" and "#/" → [""]. "#welcome" names the welcome route too. */
export function segments(hash: string): string[] {
  return hash.replace(/^#/, '').replace(/^\//, '').split('/');
}

export function isHome(hash: string): boolean {
  return hash === '' || hash === '#' || hash === '#/';
}

/** Screens that hold nothing unsaved: a version switch may reload them and come back. */
export const CALM_FRAGMENTS: readonly string[] = ['#/lessons', '#/me', '#/settings', '#/review', '#/about', '#/voicelog'];

export function isCalm(hash: string): boolean {
  return isHome(hash) || CALM_FRAGMENTS.includes(hash);
}

export interface ReturnPoint {
  fragment: string;
  scroll: number;
}

const PERSISTENT_MS = 60000;

/**
 * The return point from its per-tab copy ("fragment|scroll") or, failing that, its
 * persistent copy ("epoch ms|fragment|scroll") while that is younger than a minute.
 */
export function readReturnPoint(tab: string | null, persistent: string | null, now: number): ReturnPoint | null {
  let pieces = tab === null ? [] : tab.split('|');
  if (pieces.length !== 2) {
    const stored = persistent === null ? [] : persistent.split('|');
    const age = now - Number(stored[0]);
    pieces = stored.length === 3 && age >= 0 && age < PERSISTENT_MS ? stored.slice(1) : [];
  }
  if (pieces.length !== 2) return null;
  const scroll = Number(pieces[1]);
  return { fragment: pieces[0], scroll: Number.isFinite(scroll) ? scroll : 0 };
}

export type ReturnAction = { go: string } | { scroll: number } | null;

/** Where the return point leads from the fragment the page opened with. */
export function returnAction(point: ReturnPoint, current: string): ReturnAction {
  if (point.fragment !== current) {
    return isHome(current) && CALM_FRAGMENTS.includes(point.fragment) ? { go: point.fragment } : null;
  }
  return point.scroll > 0 ? { scroll: point.scroll } : null;
}

export const BOOT_LOOP_MS = 2700;
const CONTINUE_MS = 30000;

/** `qd.boot.cont` counts when the switch it marks was less than 30 s ago. */
export function bootContinues(stored: string | null, now: number): boolean {
  const at = Number(stored);
  return stored !== null && Number.isFinite(at) && at > 0 && now - at < CONTINUE_MS;
}

/** How long the opening screen stays before it may leave: one full loop of its animation in the app. */
export function bootWait(android: boolean, justUpdated: boolean, continued: boolean, sinceLoad: number): number {
  if (!android || justUpdated || continued) return 0;
  return Math.max(0, BOOT_LOOP_MS - sinceLoad);
}
