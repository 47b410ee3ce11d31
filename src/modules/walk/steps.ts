// The step a screen expects next: waits for the voice to be quiet and the button to be
// there, gives the learner time, and helps only when they hesitate: the walk's bubble
// with the line spoken, later only a glow. Right taps are recorded before the tapped
// control's own handler runs. A sequence number ties every wait and timer to one step.
import type { Profile } from '../../types/store';
import type { TourStop } from '../../types/tour';
import type { WalkMode, WalkPeek, WalkStep } from '../../types/walk';
import { afterTap, decideMode, isLearned, MAX_HINTS, statOf, waitFor, withStat } from './rules';

const LOOK_MS = 250;
const LOOKS = 240;
const TOUR_RETRY_MS = 1000;
const VOICE_RETRY_MS = 800;
const GLOW = 'walk-glow';

interface Current extends WalkStep {
  ok: readonly string[];
  speak: boolean;
  seq: number;
  readyAt: number;
  hinted: boolean;
  wrong: number;
  timer: number;
  shown: boolean;
  waitingPage: boolean;
}

let cur: Current | null = null;
let seq = 0;
/** Once-only help already played in this page load, as "id|key". */
const played = new Set<string>();

const lx = () => window.LX;
const profile = (): Profile => lx().store.profile();

export function mode(): WalkMode {
  const p = profile();
  const { mode: m, decided } = decideMode(p, lx().store.totals().days);
  if (decided) lx().store.setProfile({ guide: m });
  return m;
}

export function learned(id: string): boolean {
  return isLearned(mode(), statOf(profile(), id));
}

export function guiding(): boolean {
  return mode() === 'on';
}

export function peek(): WalkPeek | null {
  return cur ? { id: cur.id, shown: cur.shown, ready: cur.readyAt > 0 } : null;
}

function query(scope: ParentNode, description: string): Element | null {
  try {
    return scope.querySelector(description);
  } catch {
    return null;
  }
}

/** The first description whose first element inside #app has a height, as the tour looks. */
export function find(descriptions: readonly string[]): Element | null {
  const app = document.getElementById('app');
  if (!app) return null;
  for (const description of descriptions) {
    const el = query(app, description);
    if (el && el.getBoundingClientRect().height > 0) return el;
  }
  return null;
}

function voiceBusy(): boolean {
  try {
    return lx().tts.busy() === true;
  } catch {
    return false;
  }
}

function tourRuns(): boolean {
  return lx().tour?.active() === true;
}

function later(step: Current, ms: number, then: () => void): void {
  window.setTimeout(() => {
    if (cur === step && cur.seq === step.seq) then();
  }, ms);
}

function say(line: string): void {
  const step = cur;
  if (!step || !step.speak || profile().voice === false) return;
  const { coach } = lx();
  // The screen's own spoken line is not said twice.
  if (coach.saidRecently(line)) return;
  coach.speak(line);
}

function glow(step: Current): void {
  find(step.sel)?.classList.add(GLOW);
}

function saveStat(id: string, change: (p: Profile) => ReturnType<typeof statOf>): void {
  const p = profile();
  lx().store.setProfile({ walk: withStat(p, id, change(p)) });
}

function help(): void {
  const step = cur;
  if (!step) return;
  const pair = step.id + '|' + step.key;
  if (step.once && played.has(pair)) return;
  if (document.hidden) {
    step.waitingPage = true;
    return;
  }
  const tour = lx().tour;
  if (tour?.active() && !tour.walking()) {
    later(step, TOUR_RETRY_MS, help);
    return;
  }
  if (voiceBusy()) {
    later(step, VOICE_RETRY_MS, help);
    return;
  }
  const target = find(step.sel);
  if (!target) return;
  step.hinted = true;
  step.shown = true;
  if (step.once) played.add(pair);
  const stat = statOf(profile(), step.id);
  if ((stat.h ?? 0) >= MAX_HINTS) {
    target.classList.add(GLOW);
    return;
  }
  saveStat(step.id, (p) => {
    const now = statOf(p, step.id);
    return { ...now, h: (now.h ?? 0) + 1 };
  });
  const t = lx().i18n.t;
  const line = t(step.key) + (step.key2 ? ' ' + t(step.key2) : '');
  if (!learned(step.id) && tour && !tour.active()) {
    const stop: TourStop = { sel: step.sel, key: step.key, text: line };
    tour.start({ stops: [stop], walk: true, pass: true, back: null, seen: null, ok: step.ok, onWrong: wrongTap, onClose: closed });
  } else {
    target.classList.add(GLOW);
  }
  say(line);
}

function wrongTap(): void {
  if (!cur) return;
  cur.wrong += 1;
  say(lx().i18n.t('w.wrong'));
}

/** "Got it" or any other close of the bubble: the right button keeps glowing until it is tapped. */
function closed(): void {
  if (cur) glow(cur);
}

function arm(): void {
  const step = cur;
  if (!step || step.shown) return;
  window.clearTimeout(step.timer);
  const stat = statOf(profile(), step.id);
  const ms = waitFor(stat, isLearned(mode(), stat), step.wait ?? 0);
  const mine = step.seq;
  step.timer = window.setTimeout(() => {
    if (cur === step && cur.seq === mine) help();
  }, ms);
}

export function clear(): void {
  const step = cur;
  if (!step) return;
  window.clearTimeout(step.timer);
  const tour = lx().tour;
  if (step.shown && tour?.walking()) tour.end();
  cur = null;
  seq += 1;
  for (const el of Array.from(document.querySelectorAll('.' + GLOW))) el.classList.remove(GLOW);
}

function sameStep(a: WalkStep, b: WalkStep): boolean {
  return a.id === b.id && a.key === b.key && (a.key2 ?? '') === (b.key2 ?? '');
}

export function expect(step: WalkStep): void {
  // The screen was only drawn again: the step keeps its timer, glow and bubble.
  if (cur && sameStep(cur, step)) return;
  clear();
  if (mode() === 'off') return;
  seq += 1;
  const next: Current = {
    ...step,
    ok: step.ok ?? step.sel,
    speak: step.speak !== false,
    seq,
    readyAt: 0,
    hinted: false,
    wrong: 0,
    timer: 0,
    shown: false,
    waitingPage: false,
  };
  cur = next;
  let looks = 0;
  const look = () => {
    if (cur !== next) return;
    const target = find(next.sel);
    if ((voiceBusy() || !target) && looks < LOOKS) {
      looks += 1;
      window.setTimeout(look, LOOK_MS);
      return;
    }
    // A button this phone lacks: the step is dropped without a word.
    if (!target) {
      clear();
      return;
    }
    next.readyAt = Date.now();
    arm();
  };
  look();
}

function matchesAny(el: Element, descriptions: readonly string[]): boolean {
  return descriptions.some((description) => {
    try {
      return el.closest(description) !== null;
    } catch {
      return false;
    }
  });
}

function onClick(event: MouseEvent): void {
  const step = cur;
  if (!step) return;
  const el = event.target instanceof Element ? event.target : null;
  // The overlay passes its tap on as a click on the button under it; that one counts.
  if (!el || el.closest('.ct')) return;
  const app = document.getElementById('app');
  if (!app?.contains(el) || !matchesAny(el, step.ok)) return;
  const hit = step.ok.map((d) => el.closest(d)).find((found) => found && app.contains(found));
  if (!hit) return;
  const ms = step.readyAt > 0 ? Date.now() - step.readyAt : 0;
  saveStat(step.id, (p) => afterTap(statOf(p, step.id), { hinted: step.hinted, wrong: step.wrong, ms }));
  clear();
}

/** A touch, a key or a scroll before help starts the waiting time again. */
function onActivity(): void {
  if (cur && cur.readyAt > 0 && !cur.shown) arm();
}

function onVisible(): void {
  if (document.hidden || !cur?.waitingPage) return;
  cur.waitingPage = false;
  cur.readyAt = Date.now();
  arm();
}

export function listen(): void {
  document.addEventListener('click', onClick, true);
  document.addEventListener('pointerdown', onActivity, true);
  document.addEventListener('keydown', onActivity, true);
  window.addEventListener('scroll', onActivity, { passive: true });
  document.addEventListener('visibilitychange', onVisible);
}
