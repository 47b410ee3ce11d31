// The partners these screens call, looked up on `LX` at the moment of each call; any of
// them may be missing from a build, and a failing one leaves the screen working.
import type { MePartners } from '../../types/me';

export const partners = (): MePartners => window.LX as unknown as MePartners;

/** Runs a partner's call; its failure stays with it. */
export function quietly<T>(call: () => T, fallback: T): T {
  try {
    return call();
  } catch {
    return fallback;
  }
}

export const t = (key: string, vars?: Record<string, unknown>): string => window.LX.i18n.t(key, vars);
export const esc = (value: unknown): string => window.LX.ui.esc(value);
/** A text of the current language, ready for markup. */
export const tx = (key: string, vars?: Record<string, unknown>): string => esc(t(key, vars));

/** The backup's status, or a signed-out, disabled one without the backup module. */
export function syncStatus(): { enabled: boolean; signedIn: boolean; email: string; error: string } {
  const fallback = { enabled: false, signedIn: false, email: '', error: '' };
  const sync = window.LX.sync;
  if (!sync || typeof sync.status !== 'function') return fallback;
  return quietly(() => {
    const s = sync.status();
    return { enabled: s.enabled === true, signedIn: s.signedIn === true, email: String(s.email ?? ''), error: String(s.error ?? '') };
  }, fallback);
}

export function go(fragment: string): void {
  location.hash = fragment;
}
