// Pure decisions of the head script: no page, no storage.

/** The app shows for an installed web app or a fragment beginning "#/". */
export function showsApp(standalone: boolean, hash: string): boolean {
  return standalone || hash.startsWith('#/');
}

/** A returning learner: a finished welcome or at least one practised day. */
export function isReturning(storedRecord: string | null): boolean {
  if (!storedRecord) return false;
  try {
    const record: unknown = JSON.parse(storedRecord);
    if (!record || typeof record !== 'object') return false;
    const { profile, days } = record as { profile?: unknown; days?: unknown };
    const done = Boolean(profile && typeof profile === 'object' && (profile as { done?: unknown }).done === true);
    const practised = Boolean(days && typeof days === 'object' && !Array.isArray(days) && Object.keys(days).length > 0);
    return done || practised;
  } catch {
    return false;
  }
}

/** "test" or "off" from an "apk=" switch after "?" or "&", else null. */
export function apkSwitch(search: string): 'test' | 'off' | null {
  const m = /[?&]apk=(test|off)(?:&|$)/.exec(search);
  return m ? (m[1] as 'test' | 'off') : null;
}

/** The learner has finished the welcome steps, so the app opens on Home rather than on them. */
export function welcomeDone(storedRecord: string | null): boolean {
  if (!storedRecord) return false;
  try {
    const record: unknown = JSON.parse(storedRecord);
    const profile = record && typeof record === 'object' ? (record as { profile?: unknown }).profile : undefined;
    return Boolean(profile && typeof profile === 'object' && (profile as { done?: unknown }).done === true);
  } catch {
    return false;
  }
}

/** The first screen, as far as the page can tell before any module runs. */
export type FirstScreen = 'landing' | 'home' | 'other';

export function firstScreen(inApp: boolean, hash: string, welcomeFinished: boolean): FirstScreen {
  if (!inApp) return 'landing';
  return ['', '#', '#/'].includes(hash) && welcomeFinished ? 'home' : 'other';
}
