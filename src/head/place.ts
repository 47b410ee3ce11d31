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
