// What every file of the practice screens reaches for: a text in the learner's
// language, escaping for markup, an element of the page by id.
export const t = (key: string, vars?: Record<string, unknown>): string => window.LX.i18n.t(key, vars);
export const esc = (value: unknown): string => window.LX.ui.esc(value);
export const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** A screen drawn without a route: back at the top, its heading focused for screen readers. */
export function showFromTop(): void {
  window.scrollTo(0, 0);
  const heading = document.querySelector<HTMLElement>('#app h1');
  if (!heading) return;
  heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Runs `work` once the next frame is drawn, so that it does not hold that frame back. */
export function afterNextPaint(work: () => void): void {
  const later = () => window.setTimeout(work, 0);
  if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(later);
  else later();
}

/**
 * Runs `work` after the next frame is drawn and behind whatever was already waiting by
 * then (a tap, the browser's own tasks), so that it holds back neither the frame nor them.
 */
export function afterDrawnFrame(work: () => void): void {
  afterNextPaint(() => window.setTimeout(work, 0));
}
