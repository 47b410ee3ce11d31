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

/** Sets the user agent and touch points after the page is made (loadPage's `userAgent` sets only the first). */
export function setUserAgent(win: PageWindow, text: string, touchPoints = 0): void {
  Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => text });
  Object.defineProperty(win.navigator, 'maxTouchPoints', { configurable: true, get: () => touchPoints });
}

export type MicAnswer = 'grant' | 'refuse' | 'security' | 'no-device' | 'busy' | 'hang';

export interface FakeMedia {
  /** Number of microphone requests made. */
  requests: number;
  /** What each request asked for, in order. */
  constraints: unknown[];
  /** Tracks stopped after a granted request. */
  stopped: number;
  /** What the next requests answer. */
  answer: MicAnswer;
  /** Permission state the query gives; "fail" rejects. */
  state: PermissionState | 'fail';
  /** Settles every hanging request now with this answer. */
  settle(answer: Exclude<MicAnswer, 'hang'>): void;
}

const ERROR_NAMES = { refuse: 'NotAllowedError', security: 'SecurityError', 'no-device': 'NotFoundError', busy: 'NotReadableError' };

/** Microphone request and permission query of the web view; either can be left out. */
export function fakeMedia(
  win: PageWindow,
  options: { answer?: MicAnswer; state?: PermissionState | 'fail'; query?: boolean; request?: boolean } = {},
): FakeMedia {
  const hanging: Array<(answer: Exclude<MicAnswer, 'hang'>) => void> = [];
  const media: FakeMedia = {
    requests: 0,
    constraints: [],
    stopped: 0,
    answer: options.answer ?? 'grant',
    state: options.state ?? 'prompt',
    settle(answer) {
      for (const finish of hanging.splice(0)) finish(answer);
    },
  };
  const stream = () => ({ getTracks: () => [{ stop: () => void media.stopped++ }] });
  const answerWith = (answer: Exclude<MicAnswer, 'hang'>, resolve: (s: unknown) => void, reject: (e: unknown) => void) => {
    if (answer === 'grant') resolve(stream());
    else reject(new win.DOMException('microphone', ERROR_NAMES[answer]));
  };
  if (options.request !== false) {
    Object.defineProperty(win.navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: (constraints: unknown) => {
          media.requests++;
          media.constraints.push(constraints);
          return new Promise((resolve, reject) => {
            if (media.answer === 'hang') hanging.push((answer) => answerWith(answer, resolve, reject));
            else answerWith(media.answer, resolve, reject);
          });
        },
      },
    });
  }
  if (options.query !== false) {
    Object.defineProperty(win.navigator, 'permissions', {
      configurable: true,
      value: {
        query: () => (media.state === 'fail' ? Promise.reject(new TypeError('unknown permission')) : Promise.resolve({ state: media.state })),
      },
    });
  }
  return media;
}
