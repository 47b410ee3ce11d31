// The broad device groups sent with the day's "open": no model, no version number.
import type { DeviceInfo } from '../../types/track';

export interface DeviceFacts {
  userAgent: string;
  touchPoints: number;
  inAndroidApp: boolean;
  installed: boolean;
}

/**
 * Expects lower-case text, and the order decides. Android phones also say "linux", and iPhones say
 * "like Mac OS X", so both are caught before the desktop tests that would match them too.
 */
function osOf(ua: string, touchPoints: number): DeviceInfo['os'] {
  if (ua.includes('android')) return 'android';
  if (isAppleMobile(ua, touchPoints)) return 'ios';
  if (ua.includes('cros')) return 'chromeos';
  if (ua.includes('windows')) return 'windows';
  if (ua.includes('mac os x') || ua.includes('macintosh')) return 'mac';
  if (ua.includes('linux')) return 'linux';
  return 'other';
}

/**
 * Chromium browsers also carry "chrome" and "safari" in their text, so the narrower names come
 * first. A text with "chrome/", "safari/" and "edg/" gives edge; with the chrome test first it
 * would give chrome.
 */
function browserOf(ua: string): DeviceInfo['browser'] {
  if (ua.includes('samsungbrowser')) return 'samsung';
  if (ua.includes('edg/') || ua.includes('edga/') || ua.includes('edgios/')) return 'edge';
  if (ua.includes('opr/') || ua.includes('opera')) return 'opera';
  if (ua.includes('firefox') || ua.includes('fxios')) return 'firefox';
  if (ua.includes('crios') || ua.includes('chrome')) return 'chrome';
  if (ua.includes('safari')) return 'safari';
  return 'other';
}

/** An iPad that reports itself as a Mac still has a touch screen. */
export function isIpad(ua: string, touchPoints: number): boolean {
  const text = ua.toLowerCase();
  return text.includes('ipad') || (text.includes('macintosh') && touchPoints > 1);
}

export function isAppleMobile(ua: string, touchPoints: number): boolean {
  const text = ua.toLowerCase();
  return text.includes('iphone') || text.includes('ipod') || isIpad(text, touchPoints);
}

export function deviceInfo(facts: DeviceFacts): DeviceInfo {
  const ua = facts.userAgent.toLowerCase();
  const os = osOf(ua, facts.touchPoints);
  let kind: DeviceInfo['kind'] = 'computer';
  // Android browsers usually leave "mobile" out on tablets. Systems other than android and ios
  // keep "computer".
  if (os === 'android') kind = ua.includes('mobile') ? 'phone' : 'tablet';
  if (os === 'ios') kind = isIpad(ua, facts.touchPoints) ? 'tablet' : 'phone';
  // The Android app wins over the installed mark, so one device never counts as both.
  const app: DeviceInfo['app'] = facts.inAndroidApp ? 'apk' : facts.installed ? 'installed' : 'browser';
  return { os, browser: browserOf(ua), kind, app };
}
