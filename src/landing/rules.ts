// Pure decisions of the landing page's script: no page, no storage.

export type AppKind = 'start' | 'continue' | 'get';

const WEB_OK_MS = 604800000;

/** The address that opens the Android app, or the browser's fallback where it is not installed. */
export function appLink(appId: string, fallback: string): string {
  return 'intent://open#Intent;scheme=quendra;package=' + appId + ';S.browser_fallback_url=' + encodeURIComponent(fallback) + ';end';
}

/** The kind of an "#app-choice-" fragment, or null for any other fragment. */
export function choiceKind(hash: string): 'start' | 'continue' | null {
  const m = /^#app-choice-(start|continue)$/.exec(hash);
  return m ? (m[1] as 'start' | 'continue') : null;
}

/** Where an app link goes when the app does not open. `page` is the address without its fragment. */
export function fallbackFor(kind: AppKind, page: string, getApp: string, webOkAt: number, now: number): string {
  if (kind === 'get') return getApp;
  const chosen = Number.isFinite(webOkAt) && webOkAt > 0 && now - webOkAt >= 0 && now - webOkAt < WEB_OK_MS;
  if (chosen) return page + (kind === 'continue' ? '#/' : '#/welcome');
  return page + '#app-choice-' + kind;
}

/**
 * The story part whose screenshot shows: the last part after the first whose box top is
 * above the line (74 % of the window on wide windows, 62 % on narrow ones), else the first.
 */
export function currentPart(boxTops: readonly number[], windowHeight: number, wide: boolean): number {
  const line = windowHeight * (wide ? 0.74 : 0.62);
  let found = 0;
  for (let i = 1; i < boxTops.length; i++) if (boxTops[i] < line) found = i;
  return found;
}

/** The phone's turn for a story scrolled `top` px (negative once scrolled past its start). */
export function phoneTurn(top: number, height: number, windowHeight: number, wide: boolean): string {
  const p = Math.min(1, Math.max(0, -top / Math.max(1, height - windowHeight)));
  const y = wide ? -16 + 30 * p : -8 + 16 * p;
  const z = wide ? 4 - 7 * p : 3 - 5 * p;
  const lift = Math.round(120 * Math.sin(p * Math.PI)) / 10;
  return 'translateY(' + (-lift).toFixed(1) + 'px) rotateY(' + y.toFixed(2) + 'deg) rotateZ(' + z.toFixed(2) + 'deg)';
}
