// What the Me screens keep for the page's life: the host of the last drawing, the view,
// the one-time notes and the status line's timer; and the redraw that keeps the place.
export type MeView = 'progress' | 'settings';

const SAY_MS = 3000;

export const screen = {
  host: null as HTMLElement | null,
  view: 'progress' as MeView,
  /** Shown once at the next drawing, then cleared. */
  notes: { remind: '', bubble: '', backup: '' },
  sayTimer: 0,
  /** Draws the current view into the host; set by the Me module. */
  draw: (_host: HTMLElement): void => {},
};

/** Takes a one-time note: its text now, empty from then on. */
export function takeNote(which: keyof typeof screen.notes): string {
  const note = screen.notes[which];
  screen.notes[which] = '';
  return note;
}

const statusLine = (): HTMLElement | null => screen.host?.querySelector<HTMLElement>('#saved') ?? null;

/** The status line: shows the message and clears it 3 s after the last one. */
export function say(message: string): void {
  const line = statusLine();
  if (!line) return;
  line.textContent = message;
  window.clearTimeout(screen.sayTimer);
  screen.sayTimer = window.setTimeout(() => {
    const now = statusLine();
    if (now) now.textContent = '';
  }, SAY_MS);
}

/** Draws the view again where the learner was, and gives the named control the focus. */
export function refresh(focus?: string): void {
  const host = screen.host;
  if (!host) return;
  const y = window.scrollY;
  // A message still showing outlives the redraw until its own time is up.
  const showing = statusLine()?.textContent ?? '';
  screen.draw(host);
  const line = statusLine();
  if (line && showing) line.textContent = showing;
  window.scrollTo(0, y);
  if (focus) host.querySelector<HTMLElement>(focus)?.focus({ preventScroll: true });
}
