// The opening screen: it stays for one loop of its animation in the Android app,
// waits while a boot hold is open, then fades and is removed.
import type { BootHolds } from '../../../types/app';
import { bootContinues, bootWait } from './fragment';
import { readKey, removeKey } from './storage';

interface Hold {
  done: boolean;
  until: number;
}

const LOOK_AGAIN_MS = 150;
const FADE_MS = 380;

// Holds stop counting at their limit; none is ever removed.
const holds: Hold[] = [];

export const boot: BootHolds = {
  hold(ms) {
    const hold: Hold = { done: false, until: Date.now() + Math.max(0, Number(ms) || 0) };
    holds.push(hold);
    return () => {
      hold.done = true;
    };
  },
};

function holdOpen(): boolean {
  const now = Date.now();
  return holds.some((hold) => !hold.done && now < hold.until);
}

export function endBoot(): void {
  const root = document.documentElement;
  const android = root.classList.contains('android-app');
  const continued = bootContinues(readKey('qd.boot.cont'), Date.now());
  removeKey('qd.boot.cont');
  // The new version carries on the opening screen the old one began: no second animation.
  if (continued) root.classList.add('boot-still');
  const leave = () => {
    if (holdOpen()) {
      window.setTimeout(leave, LOOK_AGAIN_MS);
      return;
    }
    root.classList.add('boot-out');
    const done = () => {
      root.classList.add('boot-done');
      document.getElementById('boot')?.remove();
    };
    if (android) window.setTimeout(done, FADE_MS);
    else done();
  };
  const wait = bootWait(android, window.LX.justUpdated === true, continued, performance.now());
  const until = performance.now() + wait;
  const look = () => {
    const left = wait > 0 ? until - performance.now() : 0;
    if (left > 0) window.setTimeout(leave, left);
    else leave();
  };
  // The modules after the shell take their holds as they load: the first look waits for them all.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', look, { once: true });
  else look();
}
