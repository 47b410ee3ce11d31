// Stand-ins for partner modules that track and ui read, for pages built without them.
import type { PageWindow } from './page';

export const DEVICE = '0123456789abcdef0123456789abcdef';

/** A store that answers the device id and a profile. */
export function fakeStore(profile: Record<string, unknown> = {}) {
  return (win: PageWindow): void => {
    const lx = (win.LX ??= {} as LXNamespace) as unknown as Record<string, unknown>;
    lx.store = { deviceId: () => DEVICE, profile: () => ({ ...profile }) };
  };
}

/** A mascot module whose drawings are easy to find in markup. */
export function fakeZuli(win: PageWindow): void {
  const lx = (win.LX ??= {} as LXNamespace) as unknown as Record<string, unknown>;
  lx.zuli = {
    svg: (mood: string) => `<svg class="zuli-test" data-mood="${mood}"></svg>`,
    logo: (size: number) => `<svg class="logo-test" width="${size}"></svg>`,
  };
}

/** A walk that unlocks the parts given. */
export function fakeWalk(unlocked: string[]) {
  return (win: PageWindow): void => {
    const lx = (win.LX ??= {} as LXNamespace) as unknown as Record<string, unknown>;
    lx.walk = { has: (part: string) => unlocked.includes(part) };
  };
}

/** jsdom's Blob has no `text()`; give it one so beacon bodies can be read back. */
export function blobText(win: PageWindow): void {
  const proto = win.Blob.prototype as Blob & { text?: () => Promise<string> };
  if (typeof proto.text === 'function') return;
  proto.text = function (this: Blob) {
    return new Promise<string>((resolve) => {
      const reader = new win.FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(this);
    });
  };
}

/** The harness's `userAgent` option does not reach jsdom's navigator; this does. */
export function setUserAgent(win: PageWindow, text: string, touchPoints = 0): void {
  Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => text });
  Object.defineProperty(win.navigator, 'maxTouchPoints', { configurable: true, get: () => touchPoints });
}
