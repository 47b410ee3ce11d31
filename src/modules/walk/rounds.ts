// The parts of the app a guided learner opens one by one as practice rounds are
// finished, and the one-time tip that points each new part out.
import type { UnlockPart } from '../../types/store';
import { dayText, FEATURES, isFeature, nextUnlock, roundPatch, unlocked, WHERE } from './rules';
import { find, mode } from './steps';

const INTRODUCE_MS = 900;

const lx = () => window.LX;

export function has(part: string): boolean {
  return mode() !== 'on' || (unlocked(lx().store.profile()) as string[]).includes(part);
}

export function maybeUnlock(): UnlockPart | null {
  if (mode() !== 'on') return null;
  const { store } = lx();
  const next = nextUnlock(store.profile(), store.totals().days);
  if (!next) return null;
  store.setProfile(next.patch);
  return next.part;
}

export function roundDone(kind: 'day' | 'lesson'): UnlockPart | null {
  if (mode() !== 'on') return null;
  const { store } = lx();
  const patch = roundPatch(store.profile(), kind, dayText(new Date()));
  if (!patch) return null;
  store.setProfile(patch);
  return maybeUnlock();
}

export function give(part: string): boolean {
  if (mode() !== 'on' || !isFeature(part)) return false;
  const { store } = lx();
  const have = unlocked(store.profile());
  if (have.includes(part)) return false;
  store.setProfile({ unlock: [...have, part], unlockNew: part });
  return true;
}

export function introduce(): void {
  const part = lx().store.profile().unlockNew;
  if (!isFeature(part)) return;
  window.setTimeout(() => {
    const { store, tour } = lx();
    // Another bubble, or a screen without the part: it waits for a later screen.
    if (store.profile().unlockNew !== part || !tour || tour.active() || !find(WHERE[part])) return;
    store.setProfile({ unlockNew: null });
    tour.start({ stops: [{ sel: WHERE[part], key: 'u.' + part }], back: null, seen: null, tip: true, pass: true });
  }, INTRODUCE_MS);
}

export function reset(): void {
  const before = mode();
  const { store } = lx();
  store.setProfile({
    guide: 'on',
    walk: { _again: { n: 1, fast: 0 } },
    // Someone who had the full app keeps it.
    unlock: before === 'on' ? unlocked(store.profile()) : [...FEATURES],
    unlockNew: null,
  });
}
