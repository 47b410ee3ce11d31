/*
 * Runs deviceInfo over user-agent texts and checks the groups it sorts a device into: os, browser,
 * kind and app. The first table varies the text and the number of touch points while both app
 * flags stay false, so app is 'browser' in each row. The second keeps one phone text and varies
 * the flags.
 */
import { expect, test } from 'vitest';
import { deviceInfo } from '../../../src/modules/track/device';

/**
 * Chrome's name also stands in the Samsung, Edge and Opera texts, and Safari's in all but the
 * Firefox one, so the more specific name has to win.
 */
const UA = {
  chromeAndroidPhone:
    'Mozilla/5.0 (Linux; Android 13; SM-A525F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidTablet: 'Mozilla/5.0 (Linux; Android 12; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  samsung:
    'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0 Mobile Safari/537.36',
  ipadAsMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  iphoneChrome: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1',
  edgeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  chromebook: 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  operaMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 OPR/105.0',
};

// The iPad and Mac rows share one text: 5 touch points give ios and tablet, 0 give mac and
// computer. The Android tablet text lacks the word Mobile that both Android phone texts carry.
test.each([
  ['Chrome on an Android phone', UA.chromeAndroidPhone, 0, { os: 'android', browser: 'chrome', kind: 'phone' }],
  ['an Android tablet', UA.androidTablet, 5, { os: 'android', browser: 'chrome', kind: 'tablet' }],
  ['Samsung Internet before Chrome', UA.samsung, 5, { os: 'android', browser: 'samsung', kind: 'phone' }],
  ['an iPad that says it is a Mac', UA.ipadAsMac, 5, { os: 'ios', browser: 'safari', kind: 'tablet' }],
  ['a real Mac (no touch)', UA.ipadAsMac, 0, { os: 'mac', browser: 'safari', kind: 'computer' }],
  ['Chrome on an iPhone', UA.iphoneChrome, 5, { os: 'ios', browser: 'chrome', kind: 'phone' }],
  ['Edge before Chrome and Safari', UA.edgeWindows, 0, { os: 'windows', browser: 'edge', kind: 'computer' }],
  ['Firefox on Linux', UA.firefoxLinux, 0, { os: 'linux', browser: 'firefox', kind: 'computer' }],
  ['a Chromebook', UA.chromebook, 0, { os: 'chromeos', browser: 'chrome', kind: 'computer' }],
  ['Opera on a Mac', UA.operaMac, 0, { os: 'mac', browser: 'opera', kind: 'computer' }],
  ['an empty user-agent text', '', 0, { os: 'other', browser: 'other', kind: 'computer' }],
])('device groups: %s', (_name, userAgent, touchPoints, want) => {
  expect(deviceInfo({ userAgent, touchPoints, inAndroidApp: false, installed: false })).toEqual({ ...want, app: 'browser' });
});

// The Android app flag wins over installed: with both true the result is 'apk'.
test.each([
  [true, true, 'apk'],
  [false, true, 'installed'],
  [false, false, 'browser'],
])('app kind: Android app %s, installed %s gives %s', (inAndroidApp, installed, want) => {
  expect(deviceInfo({ userAgent: UA.chromeAndroidPhone, touchPoints: 0, inAndroidApp, installed }).app).toBe(want);
});
