// Which platform's steps the blocked-microphone help shows, and what a listening
// error becomes. No page, no storage.
import type { MicKey } from './mic-texts/keys';

/**
 * Maps facts the caller has gathered about the browser to help steps and error messages, so the
 * choices depend on the arguments alone. `helpSteps` returns keys without the `mic.` prefix, while
 * `errorOutcome` returns full keys. A Macintosh user agent counts as mobile only with more than
 * one touch point, because iPads can report themselves as Macs.
 */
export function isAppleMobile(userAgent: string, touchPoints: number): boolean {
  const ua = userAgent.toLowerCase();
  return /iphone|ipad|ipod/.test(ua) || (ua.includes('macintosh') && touchPoints > 1);
}

export interface HelpPlatform {
  inAndroidApp: boolean;
  canOpenSettings: boolean;
  userAgent: string;
  touchPoints: number;
}

export function helpSteps(p: HelpPlatform): MicKey[] {
  let steps: MicKey[];
  // Tested before the user agent, as a web view on Android names Android there too and would get
  // the browser's steps.
  if (p.inAndroidApp) steps = p.canOpenSettings ? ['app.1', 'app.2', 'app.3'] : ['app.old1', 'app.2', 'app.3'];
  else if (isAppleMobile(p.userAgent, p.touchPoints)) steps = ['ios.1', 'ios.2'];
  else if (/android/i.test(p.userAgent)) steps = ['and.1', 'and.2'];
  else steps = ['pc.1', 'pc.2'];
  return [...steps, 'last'];
}

export interface ErrorSetting {
  online: boolean;
  inAndroidApp: boolean;
  installed: boolean;
  appleMobile: boolean;
}

export interface ErrorOutcome {
  problem: string;
  detail: string;
  key: string;
}

export function errorOutcome(kind: unknown, s: ErrorSetting): ErrorOutcome {
  if (kind === 'not-allowed') {
    const key = s.inAndroidApp ? 'mic.apk' : s.installed && !s.appleMobile ? 'err.notallowed.app' : 'err.notallowed';
    return { problem: 'mic_blocked', detail: '', key };
  }
  if (kind === 'no-mic') return { problem: 'mic_failed', detail: '', key: 'err.nomic' };
  if (kind === 'network') return { problem: s.online ? 'hear_failed' : 'offline', detail: '', key: 'err.network' };
  // Unknown kinds are cut to 30 characters for tracking; a non-string gives an empty detail.
  const detail = typeof kind === 'string' ? kind.slice(0, 30) : '';
  return { problem: 'hear_failed', detail, key: 'err.other' };
}
