// Runs one tour at a time through the overlay: looks for each stop's target, places the
// hole, ring and bubble around it, speaks its line, and handles taps, keys and focus.
// A counter (the token) ties every pending look and timer to one showing of one stop.
import type { TourOptions, TourStop } from '../../types/tour';
import { bubbleFor, bubbleWidth, dimPath, holeFor } from './geometry';
import { buildOverlay, type Overlay } from './overlay';
import { STOPS } from './stops';

const LOOK_MS = 100;
const LOOKS = 30;
const FILL_MS = 180;
const REPLACE_MS = [250, 700, 1300];
/** How near the target's rectangle a tap still counts as on it. */
const TAP_SLACK = 8;
/** What a tap under the dimming may press. */
const CONTROL = 'button, a, [role="button"]';

let running = false;
let cur: TourOptions = {};
let stops: TourStop[] = [];
let index = 0;
let back: string | null = '#/';
let target: Element | null = null;
let targetScreen = '';
/** The screen the tour began on, and whether all its stops are on it. */
let startScreen = '';
let oneScreen = false;
let token = 0;
let overlay: Overlay | null = null;
let listening = false;
let returnFocus: HTMLElement | null = null;
/** Whether the hole, ring and bubble of this showing of the overlay have a place yet to glide from. */
let placed = false;

const lx = () => window.LX;
const t = (key: string, vars?: Record<string, string | number>) => lx().i18n.t(key, vars);

/** The screen as the tour compares it: an empty fragment or "#" is Home. */
export function normal(fragment: string): string {
  return fragment === '' || fragment === '#' ? '#/' : fragment;
}

export const here = () => normal(location.hash);

function appRoot(): HTMLElement | null {
  return document.getElementById('app');
}

function query(scope: ParentNode, description: string): Element | null {
  try {
    return scope.querySelector(description);
  } catch {
    // A description this web view cannot read matches nothing.
    return null;
  }
}

/** The first description whose first element inside #app has a height. */
export function find(descriptions: readonly string[]): Element | null {
  const app = appRoot();
  if (!app) return null;
  for (const description of descriptions) {
    const el = query(app, description);
    if (el && el.getBoundingClientRect().height > 0) return el;
  }
  return null;
}

function stopVoice(): void {
  try {
    lx().tts.stop();
  } catch {
    // nothing was speaking
  }
}

function coachSays(line: string): void {
  try {
    lx().coach.speak(line);
  } catch {
    // the bubble still shows the line
  }
}

function lineOf(stop: TourStop): string {
  return stop.text ?? t(stop.key);
}

export function active(): boolean {
  return running;
}

export function walking(): boolean {
  return running && cur.walk === true;
}

function isLast(): boolean {
  return index >= stops.length - 1;
}

// The icon buttons are named before the overlay shows, so no moment has them nameless.
function nameButtons(o: Overlay): void {
  o.close.setAttribute('aria-label', t(cur.walk === true ? 'w.close' : 'ct.skip'));
  o.say.setAttribute('aria-label', t('g.listen'));
}

function fill(o: Overlay): void {
  const { ui, tts } = lx();
  const stop = stops[index];
  const walk = cur.walk === true;
  o.back.textContent = t('onb.back');
  nameButtons(o);
  o.count.textContent = stops.length > 1 ? t('ct.step', { n: index + 1, total: stops.length }) : '';
  o.text.textContent = lineOf(stop);
  o.back.hidden = index === 0;
  if (!isLast()) window.LX.ui.setHtml(o.next, ui.esc(t('ct.next')) + ui.ICON.arrow);
  else o.next.textContent = t(cur.tip ? 'ct.gotit' : 'ct.done');
  o.say.hidden = !tts.supported;
  o.count.hidden = walk;
  o.close.hidden = walk;
  if (walk) {
    o.back.hidden = true;
    o.next.textContent = t('ct.gotit');
  }
  o.root.classList.toggle('ct-walk', walk);
}

/** Places the hole, the ring and the bubble around the target, as it is on screen now. */
function place(): void {
  const o = overlay;
  if (!running || !target || !o) return;
  if (!target.isConnected || target.getBoundingClientRect().height === 0) {
    // The screen was drawn again: the same stop's target, new element.
    const again = find(stops[index].sel);
    if (!again) return;
    target = again;
  }
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const r = target.getBoundingClientRect();
  if (r.height < 0.6 * vh && (r.top < 60 || r.bottom > vh - 200)) {
    target.scrollIntoView({ block: 'center' });
    // The scroll event places it again.
    if (Math.abs(target.getBoundingClientRect().top - r.top) > 1) return;
  }
  const hole = holeFor(r, vw, vh);
  const d = dimPath(hole, vw, vh);
  o.path.setAttribute('d', d);
  // As a style property too, so that the change glides.
  o.path.style.setProperty('d', `path("${d}")`);
  // The first placing of a showing lands at once: the ring would fly in from the corner.
  const still = !placed;
  if (still) o.root.classList.add('ct-still');
  const spot = o.spot.style;
  spot.left = hole.x + 'px';
  spot.top = hole.y + 'px';
  spot.width = hole.w + 'px';
  spot.height = hole.h + 'px';
  spot.borderRadius = hole.r + 'px';
  o.tip.style.width = bubbleWidth(vw) + 'px';
  // A line that scrolls inside a short screen's bubble takes the focus too, so keys can scroll it.
  if (o.text.scrollHeight > o.text.clientHeight + 1) o.text.tabIndex = 0;
  else o.text.removeAttribute('tabindex');
  const th = o.tip.getBoundingClientRect().height;
  const at = bubbleFor(hole, r, vw, vh, th);
  o.tip.style.left = at.left + 'px';
  o.tip.style.top = at.top + 'px';
  o.tip.classList.toggle('up', at.up);
  o.arrow.style.left = at.arrow + 'px';
  if (still) {
    // Laid out where they stand before the glides come back.
    void o.tip.offsetWidth;
    o.root.classList.remove('ct-still');
    placed = true;
  }
}

function show(i: number): void {
  const o = overlay;
  if (!o) return;
  index = i;
  const mine = ++token;
  const stop = stops[i];
  if (!cur.walk) stopVoice();
  o.root.classList.add('moving');
  if (stop.hash && normal(stop.hash) !== here()) location.hash = stop.hash;
  let looks = 0;
  const look = () => {
    if (mine !== token || !running) return;
    const found = find(stop.sel);
    if (!found) {
      if (looks++ < LOOKS) window.setTimeout(look, LOOK_MS);
      else if (isLast()) end();
      else show(i + 1);
      return;
    }
    target = found;
    targetScreen = here();
    const r = found.getBoundingClientRect();
    if (r.top < 70 || r.bottom > window.innerHeight - 200) found.scrollIntoView({ block: 'center' });
    window.setTimeout(() => {
      if (mine !== token) return;
      fill(o);
      place();
      if (!cur.walk && lx().store.profile().voice !== false) coachSays(t(stop.key));
      // Fonts and cards that rise in may still move the target.
      for (const ms of REPLACE_MS) window.setTimeout(place, ms);
      o.root.classList.remove('moving');
      o.tip.focus({ preventScroll: true });
    }, FILL_MS);
  };
  look();
}

function forward(): void {
  if (!running) return;
  if (isLast()) end();
  else show(index + 1);
}

function backward(): void {
  if (running && index > 0) show(index - 1);
}

/** What lies under the finger, the overlay left out. */
function under(x: number, y: number): Element | null {
  const o = overlay;
  const all = typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(x, y) : [];
  return all.find((el) => !o?.root.contains(el)) ?? null;
}

function matchesAny(el: Element, descriptions: readonly string[]): boolean {
  return descriptions.some((description) => {
    try {
      return el.matches(description) || el.closest(description) !== null;
    } catch {
      return false;
    }
  });
}

function press(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.click();
}

function onTap(event: MouseEvent): void {
  if (!running) return;
  const x = event.clientX;
  const y = event.clientY;
  const hit = under(x, y);
  // The bottom bar always works: nobody is trapped on a screen.
  const tab = hit?.closest('.nav a');
  if (tab) {
    end();
    press(tab);
    return;
  }
  if (!cur.pass || !target) return;
  const r = target.getBoundingClientRect();
  const near = x >= r.left - TAP_SLACK && x <= r.right + TAP_SLACK && y >= r.top - TAP_SLACK && y <= r.bottom + TAP_SLACK;
  if (near) {
    end();
    press(hit?.closest(CONTROL + ', .w'));
    return;
  }
  if (!cur.walk) return;
  const control = hit?.closest(CONTROL);
  const app = appRoot();
  // Sentence words and empty space are neither right nor wrong.
  if (!control || !app?.contains(control) || control.classList.contains('w')) return;
  if (cur.ok && matchesAny(control, cur.ok)) {
    end();
    press(control);
    return;
  }
  cur.onWrong?.();
}

function tabStops(o: Overlay): HTMLElement[] {
  return Array.from(o.tip.querySelectorAll<HTMLElement>('button, [tabindex="0"]')).filter((b) => !b.hidden);
}

function onKey(event: KeyboardEvent): void {
  const o = overlay;
  if (!running || !o) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    end();
  } else if (event.key === 'ArrowRight') {
    event.preventDefault();
    o.next.click();
  } else if (event.key === 'ArrowLeft') {
    event.preventDefault();
    if (index > 0) o.back.click();
  } else if (event.key === 'Tab') {
    // Focus goes round the bubble's buttons (and its text when that scrolls) while the tour runs.
    const buttons = tabStops(o);
    if (buttons.length === 0) return;
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? buttons.length - 1 : 0) : (at + step + buttons.length) % buttons.length;
    event.preventDefault();
    buttons[next].focus();
  }
}

/** Focus that lands outside the bubble while the tour runs is brought back into it. */
function onFocusIn(event: FocusEvent): void {
  const o = overlay;
  if (!running || !o || o.root.hidden) return;
  if (event.target instanceof Node && o.tip.contains(event.target)) return;
  o.tip.focus({ preventScroll: true });
}

function listenOnce(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('resize', () => place());
  window.addEventListener('scroll', () => place(), { passive: true });
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', onFocusIn);
}

function build(): Overlay {
  const { ui } = lx();
  const o = buildOverlay({ close: ui.ICON.close, speaker: ui.ICON.speaker });
  o.close.addEventListener('click', () => end());
  o.back.addEventListener('click', backward);
  o.next.addEventListener('click', forward);
  o.say.addEventListener('click', () => {
    if (running) coachSays(lineOf(stops[index]));
  });
  o.block.addEventListener('click', onTap);
  // The page under the tour does not scroll.
  const still = (event: Event) => event.preventDefault();
  o.block.addEventListener('touchmove', still, { passive: false });
  o.block.addEventListener('wheel', still, { passive: false });
  listenOnce();
  return o;
}

function focusedOutside(): HTMLElement | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  return overlay?.root.contains(el) ? null : el;
}

export function start(options?: TourOptions): void {
  if (running) return;
  cur = options ?? {};
  const onWeb = !window.LX_API;
  stops = (cur.stops ?? STOPS).filter((stop) => !(stop.app && onWeb));
  if (stops.length === 0) return;
  running = true;
  index = 0;
  back = 'back' in cur ? (cur.back ?? null) : '#/';
  target = null;
  targetScreen = '';
  startScreen = here();
  oneScreen = stops.every((stop) => !stop.hash || normal(stop.hash) === startScreen);
  returnFocus = focusedOutside();
  document.documentElement.classList.add('touring');
  if (!overlay || !overlay.root.isConnected) overlay = build();
  nameButtons(overlay);
  overlay.root.hidden = false;
  placed = false;
  show(0);
}

function remember(options: TourOptions): void {
  const seen = 'seen' in options ? options.seen : 'tour';
  if (!seen) return;
  const store = lx().store;
  if (seen === 'tour') {
    store.setProfile({ tourSeen: true });
    return;
  }
  const before: unknown = store.profile().tips;
  // A damaged entry starts a fresh list rather than being spread into one.
  const tips = (before && typeof before === 'object' && !Array.isArray(before) ? { ...before } : {}) as Record<string, 1>;
  tips[seen] = 1;
  store.setProfile({ tips });
}

function giveFocusBack(): void {
  const el = returnFocus;
  returnFocus = null;
  if (el?.isConnected) el.focus({ preventScroll: true });
}

export function end(): void {
  finish(false);
}

/** Ends the tour; when the learner has left its screen, no screen is opened after it. */
function finish(left: boolean): void {
  if (!running) return;
  const options = cur;
  running = false;
  token++;
  target = null;
  if (!options.walk) stopVoice();
  if (options.walk) {
    try {
      options.onClose?.();
    } catch {
      // the walk's own fault; the bubble still closes
    }
  }
  if (overlay) {
    overlay.root.hidden = true;
    overlay.root.classList.remove('moving');
  }
  document.documentElement.classList.remove('touring');
  try {
    remember(options);
  } catch {
    // not remembered: the tip may show once more
  }
  giveFocusBack();
  if (!left && back && normal(back) !== here()) location.hash = back;
}

/**
 * A walk bubble belongs to the screen its target was found on, and a tip, a hint or the
 * Home tour to the screen it began on: each closes when the learner leaves that screen,
 * so that no bubble is left over a screen it does not explain. The full tour opens its
 * screens itself and goes on.
 */
export function watchScreens(): void {
  window.addEventListener('hashchange', () => {
    if (!running) return;
    if (cur.walk ? here() !== targetScreen : oneScreen && here() !== startScreen) finish(true);
  });
}
