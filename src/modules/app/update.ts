// The switch to a downloaded version of the web files. This holds the app version that
// start-up and Settings read; the calm-moment switch, its cover and the Android bundle
// hand-over join it with the update screens, and until then no version ever waits.
import type { AppUpdate } from '../../types/app';

/** The run of digits after "?v=" in the address this module was loaded from. */
function version(): string {
  const script = document.querySelector<HTMLScriptElement>('script[src*="modules/app.js"]');
  return /[?&]v=(\d+)/.exec(script?.getAttribute('src') ?? '')?.[1] ?? '';
}

export const update: AppUpdate = {
  ready: () => false,
  apply: () => {},
  version,
  appReady: () => {},
};
