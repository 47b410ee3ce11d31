// Pages for the report's tests: the modules it builds on, modal dialogs, a phone that
// offers device motion (or not), a tour that may be running, and vibration recorded.
import { installDialogs } from '../../harness/dialogs';
import { loadPage, type Page, type PageOptions, type PageWindow } from '../../harness/page';

export const NOON = '2026-03-07T12:00:00';
export const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const MODULES = ['i18n', 'i18n-extra', 'store', 'track', 'sync', 'zuli', 'ui', 'report'];

export interface PhoneOptions extends PageOptions {
  /** Whether the browser offers device motion (default true). */
  motion?: boolean;
  /** The motion permission's answer, for a browser that asks; absent: it does not ask. */
  permission?: 'granted' | 'denied' | 'throws';
  /** The profile's fields over a finished welcome. */
  profile?: Record<string, unknown>;
}

export interface Phone extends Page {
  tour: { running: boolean };
  buzzes: number[];
  permissionAsks: number;
}

export function openPhone(options: PhoneOptions = {}): Phone {
  const { motion = true, permission, profile = {}, before, ...rest } = options;
  const tour = { running: false };
  const buzzes: number[] = [];
  const state = { asks: 0 };
  const page = loadPage({
    modules: MODULES,
    now: NOON,
    userAgent: ANDROID,
    record: { profile: { done: true, name: 'Asha', ...profile } },
    ...rest,
    fakes: {
      // The tour loads after the report; only its `active` is read, at the moment of a shake.
      tour: (win) => {
        (win.LX as unknown as Record<string, unknown>).tour = { active: () => tour.running };
      },
      ...rest.fakes,
    },
    before: (win) => {
      installDialogs(win);
      win.document.documentElement.classList.add('in-app');
      Object.defineProperty(win.navigator, 'vibrate', { configurable: true, value: (ms: number) => (buzzes.push(ms), true) });
      if (motion) {
        const api = function DeviceMotionEvent() {} as unknown as Record<string, unknown>;
        if (permission) {
          api.requestPermission = () => {
            state.asks++;
            if (permission === 'throws') throw new Error('not from a tap');
            return Promise.resolve(permission);
          };
        }
        (win as unknown as Record<string, unknown>).DeviceMotionEvent = api;
      } else {
        // jsdom has the event; a browser without motion has not.
        delete (win as unknown as Record<string, unknown>).DeviceMotionEvent;
      }
      before?.(win);
    },
  });
  const phone = Object.assign(page, { tour, buzzes }) as Phone;
  Object.defineProperty(phone, 'permissionAsks', { get: () => state.asks });
  return phone;
}

/** One motion reading: ms after the previous one, and the acceleration with gravity (null: none). */
export type Reading = [afterMs: number, x: number | null, y?: number, z?: number];

export function move(page: Page, readings: Reading[]): void {
  for (const [afterMs, x, y = 0, z = 9.8] of readings) {
    if (afterMs) page.tick(afterMs);
    const event = new page.win.Event('devicemotion');
    Object.defineProperty(event, 'accelerationIncludingGravity', { value: x === null ? null : { x, y, z } });
    page.win.dispatchEvent(event);
  }
}

/** A firm shake: a resting reading, then three jolts 300 ms apart. */
export const SHAKE: Reading[] = [[0, 0], [300, 30], [300, 0], [300, 30]];

export const reportOpen = (page: Page) => Boolean(page.doc.querySelector('#report[open]'));

export const heading = (page: Page) => page.doc.getElementById('report-title')?.textContent ?? '';

export type { PageWindow };
