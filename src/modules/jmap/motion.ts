// The marker on the road: the trip from the bottom, the step-up from the last stop, the
// arrival, the gate that breaks open, and the camera that follows. While the marker
// moves the page is locked and the world moves by a translation, which stays smooth on
// phones; the walked line is drawn at the start and the end of a move, never per frame.
// Where the browser can, the marker and the world glide by animations the compositor
// runs: a translation set by the page each frame would make the browser sort the whole
// map into layers again every frame.
import type { JourneyMapPartners, MapLayout, StopItem } from '../../types/jmap';
import type { Words } from './markup';
import type { Road } from './road';
import { stepEase, stepMs, tripEase, tripMs } from './ease';
import { asideSpot } from './aside';

/** A glide's keyframes, and the page geometry they were worked out for. */
interface GlidePaths {
  geometry: string;
  marker: PropertyIndexedKeyframes;
  world: PropertyIndexedKeyframes;
}

/** The one map on screen. */
export interface MapRecord {
  running: boolean;
  raf: number;
  /** Index of the place that has just opened, or -1. */
  fresh: number;
  /** Stars of all places. */
  allGot: number;
}

export interface StageParts {
  rec: MapRecord;
  isCurrent(): boolean;
  /** Runs fn ms later, only while this map is still the current one. */
  later(ms: number, fn: () => void): void;
  words: Words;
  partners(): JourneyMapPartners;
  layout: MapLayout;
  road: Road;
  screen: ParentNode;
  map: HTMLElement;
  /** The current place's number, from 1. */
  placeNo: number;
  freshName: string;
}

export interface Stage {
  target: StopItem;
  endLen: number;
  hasGate: boolean;
  /** Works out the trip's glide ahead of it and has the map drawn whole for it, before anything moves. */
  prepareTrip(): void;
  run(): void;
  stepUp(fromLen: number, steps: number): void;
  finish(): void;
  openGate(quiet: boolean): void;
  /** Stands the opened gate closed again, for its moment after a plain arrival. */
  closeGate(): void;
  shakeGate(): void;
  checkBack(): void;
  backToMarker(): void;
}

const SPARK_COLOURS = ['#FFC933', '#FFFFFF', '#5CE1C1', '#FFE27A'];
// Moments of a glide spread evenly over its time, for its pace; the compositor runs straight between them.
const GLIDE_POINTS = 120;
const BISECT_STEPS = 24;
// Halvings of one even step of a glide: a sample's moment within a ten-thousandth of that step.
const SPAN_STEPS = 14;
// How far, in px, the straight run between two kept moments of a glide may stray from the road.
export const GLIDE_TOLERANCE = 0.5;
// A card's pop, as the style sheet's jm-pop draws it where the frames move the marker.
const POP_MS = 450;
const POP_EASING = 'ease-out';
// The trip waits on the spot this long before the marker sets off.
const TRIP_WAIT_MS = 600;

/** The moment of a move, from 0 to 1, at which the marker first reaches a length: the pace only grows along the move. */
export function momentAt(len: number, lenAt: (x: number) => number): number {
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < BISECT_STEPS; k++) {
    const mid = (lo + hi) / 2;
    if (lenAt(mid) < len) lo = mid;
    else hi = mid;
  }
  return hi;
}

/**
 * The moments of a glide, from 0 to 1: evenly spread ones for the pace, and the moment the
 * marker reaches each sample of the road between, so that running straight between them
 * follows the road itself, however long the trip. One sweep: each sample's moment is sought
 * only between the two evenly spread moments around it.
 */
export function glideMoments(samples: readonly { len: number }[], lenAt: (x: number) => number): number[] {
  const moments: number[] = [0];
  let s = 0;
  let before = lenAt(0);
  while (s < samples.length && samples[s].len <= before) s++;
  for (let k = 1; k <= GLIDE_POINTS; k++) {
    const t = k / GLIDE_POINTS;
    const after = lenAt(t);
    for (; s < samples.length && samples[s].len < after; s++) {
      let lo = t - 1 / GLIDE_POINTS;
      let hi = t;
      for (let step = 0; step < SPAN_STEPS; step++) {
        const mid = (lo + hi) / 2;
        if (lenAt(mid) < samples[s].len) lo = mid;
        else hi = mid;
      }
      moments.push(hi);
    }
    moments.push(t);
    before = after;
  }
  return moments;
}

/**
 * The moments of a glide the compositor needs, as indices into `moments`: a moment is left
 * out when the straight run between its kept neighbours passes it within `tolerance` px, at
 * the same time. Every keyframe costs the page time when the animation is made, and a long
 * trip has hundreds of road samples where far fewer straight runs follow the road as closely.
 */
export function thinMoments(moments: readonly number[], xs: readonly number[], ys: readonly number[], tolerance = GLIDE_TOLERANCE): number[] {
  const last = moments.length - 1;
  if (last < 1) return moments.map((_, i) => i);
  const keep = new Uint8Array(last + 1);
  keep[0] = keep[last] = 1;
  const limit = tolerance * tolerance;
  const spans = [0, last];
  while (spans.length) {
    const b = spans.pop() as number;
    const a = spans.pop() as number;
    const span = moments[b] - moments[a];
    let worst = -1;
    let far = limit;
    for (let i = a + 1; i < b; i++) {
      const f = span > 0 ? (moments[i] - moments[a]) / span : 0;
      const dx = xs[i] - xs[a] - (xs[b] - xs[a]) * f;
      const dy = ys[i] - ys[a] - (ys[b] - ys[a]) * f;
      const off = dx * dx + dy * dy;
      if (off > far) {
        far = off;
        worst = i;
      }
    }
    if (worst < 0) continue;
    keep[worst] = 1;
    spans.push(a, worst, worst, b);
  }
  const kept: number[] = [];
  for (let i = 0; i <= last; i++) if (keep[i]) kept.push(i);
  return kept;
}

/**
 * A card's pop as keyframes over the whole of a move that lasts `span` ms, standing still
 * before and after the pop that starts at `at` ms: the card keeps one compositor layer for
 * the move instead of taking one up and dropping it in the middle of it.
 */
export function popFrames(at: number, span: number): Keyframe[] {
  const offset = (ms: number) => Math.min(1, ms / span);
  return [
    { transform: 'scale(1)', offset: 0 },
    { transform: 'scale(1)', offset: offset(at), easing: POP_EASING },
    { transform: 'scale(1.05)', offset: offset(at + 0.45 * POP_MS), easing: POP_EASING },
    { transform: 'scale(1)', offset: offset(at + POP_MS) },
    { transform: 'scale(1)', offset: 1 },
  ];
}

export function reducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export function unlockPage(): void {
  document.documentElement.style.overflow = '';
}

function scrollPage(top: number, smooth: boolean): void {
  try {
    window.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  } catch {
    // a web view without scroll options keeps its place
  }
}

export function createStage(p: StageParts): Stage {
  const { rec, layout, road, map, words } = p;
  const el = (id: string) => p.screen.querySelector<HTMLElement>('#' + id);
  const world = el('jm-world') ?? map;
  const marker = el('jm-zuli') ?? map;
  const walked = ['jm-wg', 'jm-wg2', 'jm-walk'].map((id) => p.screen.querySelector('#' + id)).filter((e) => e !== null);
  const ring = el('jm-n');
  const line = el('jm-pl');
  const count = el('jm-st');
  const pill = el('jm-skip');
  const back = el('jm-back');
  const toast = el('jm-toast');

  const target = layout.here ?? layout.nodes[layout.nodes.length - 1];
  const endLen = road.lenAt(target.y);
  const gate = rec.fresh >= 0 ? el('jm-gate-' + rec.fresh) : null;
  const freshChap = rec.fresh >= 0 ? el('jm-chap-' + rec.fresh) : null;
  const gateItem = layout.items.find((item) => item.t === 'gate' && item.pi === rec.fresh);
  const gateLen = gate && gateItem ? road.lenAt(gateItem.y) : -1;
  const chaps = layout.items.flatMap((item) => (item.t === 'chap' ? [{ el: el('jm-chap-' + item.pi), y: item.y, open: item.open }] : []));
  const hereEl = layout.here ? map.querySelector(`[data-n="${layout.here.n}"]`) : null;

  let unlocked = false;
  let shownPl = -1;
  let shownGot = -1;
  let toastTimer = 0;
  // Page geometry, read only while the world stands untranslated, never per frame.
  let mapTop = 0;
  let view = 0;
  let lowest = 0;

  function measure(): void {
    view = window.innerHeight;
    const scrolled = window.scrollY;
    const worldBox = world.getBoundingClientRect();
    mapTop = map.getBoundingClientRect().top + scrolled;
    lowest = Math.max(0, worldBox.top + scrolled + worldBox.height + 160 - view);
  }

  const cameraTarget = (y: number) => Math.min(lowest, Math.max(0, mapTop + y - 0.55 * view));
  const geometry = () => `${mapTop} ${view} ${lowest}`;

  function camera(y: number, smooth = false): void {
    if (rec.running) world.style.transform = worldAt(y);
    else scrollPage(cameraTarget(y), smooth);
  }

  function lock(on: boolean): void {
    document.documentElement.style.overflow = on ? 'hidden' : '';
    world.classList.toggle('moving', on);
    if (!on) world.style.transform = '';
  }

  function dash(len: number): void {
    const pattern = `${len.toFixed(1)} 99999`;
    for (const stroke of walked) stroke.setAttribute('stroke-dasharray', pattern);
  }

  const markerAt = (x: number, y: number) => `translate(${x.toFixed(1)}px,${y.toFixed(1)}px)`;
  const worldAt = (y: number) => `translate3d(0,${(-cameraTarget(y)).toFixed(1)}px,0)`;

  function place(len: number, aside = false, noDash = false) {
    const point = road.pointAt(len);
    const spot = aside ? asideSpot(point.x, layout.W) : null;
    marker.style.transform = markerAt(point.x + (spot?.dx ?? 0), point.y);
    // Which sides of the road the marker and its tag stand on, so the tag points at the stop.
    if (spot) {
      marker.dataset.side = spot.marker;
      marker.dataset.tag = spot.tag;
      marker.style.setProperty('--jm-room', spot.room + 'px');
    } else {
      delete marker.dataset.side;
      delete marker.dataset.tag;
    }
    if (!noDash) dash(len);
    return point;
  }

  let gliding: Animation[] = [];
  /** The cards' pops of the trip under way, each with the time into its animation at which it pops. */
  let pops: Array<{ animation: Animation; at: number }> = [];

  // Holds the world still, as a transform animation, from the trip's preparation to its glide.
  let standing: Animation | null = null;

  function stopGlide(): void {
    for (const animation of gliding) animation.cancel();
    gliding = [];
    standing?.cancel();
    standing = null;
  }

  /** The keyframes of a glide along the road, for the page's geometry as last measured. */
  function glidePaths(lenAt: (x: number) => number): GlidePaths {
    const moments = glideMoments(road.samples, lenAt);
    const xs: number[] = [];
    const ys: number[] = [];
    const cameras: number[] = [];
    for (const offset of moments) {
      const point = road.pointAt(lenAt(offset));
      xs.push(point.x);
      ys.push(point.y);
      cameras.push(cameraTarget(point.y));
    }
    // One list of values and one of offsets: the form the browser reads fastest.
    const markerPath = thinMoments(moments, xs, ys);
    const cameraPath = thinMoments(moments, new Array<number>(moments.length).fill(0), cameras);
    return {
      geometry: geometry(),
      marker: { transform: markerPath.map((i) => markerAt(xs[i], ys[i])), offset: markerPath.map((i) => moments[i]) },
      world: { transform: cameraPath.map((i) => worldAt(ys[i])), offset: cameraPath.map((i) => moments[i]) },
    };
  }

  const tripLenAt = (x: number) => tripEase(x) * endLen;
  // The trip's keyframes, worked out before it starts; a replay uses them again.
  let tripPaths: GlidePaths | null = null;

  function tripGlide(): GlidePaths {
    if (tripPaths?.geometry !== geometry()) tripPaths = glidePaths(tripLenAt);
    return tripPaths;
  }

  /** An animation made but not yet playing; null where the browser cannot make one so. */
  function idleAnimation(target: Element, frames: Keyframe[] | PropertyIndexedKeyframes, timing: KeyframeEffectOptions): Animation | null {
    if (typeof KeyframeEffect !== 'function' || typeof Animation !== 'function') return null;
    try {
      return new Animation(new KeyframeEffect(target, frames, timing), document.timeline);
    } catch {
      return null;
    }
  }

  /**
   * The trip's glide and pops, made before it starts: making an animation reads every one
   * of its keyframes, which is work kept out of the moment the marker sets off.
   */
  let madeTrip: { geometry: string; glide: Animation[]; pops: Array<{ animation: Animation; at: number }> } | null = null;

  /** Works out the trip's keyframes for the page as measured, and makes its animations where the browser can. */
  function makeTrip(): void {
    const duration = tripMs(p.placeNo);
    const { geometry: measured, marker: markerFrames, world: worldFrames } = tripGlide();
    const timing: KeyframeEffectOptions = { duration, delay: TRIP_WAIT_MS, fill: 'both' };
    const glide = [idleAnimation(marker, markerFrames, timing), idleAnimation(world, worldFrames, timing)];
    const pops = popPlan(TRIP_WAIT_MS, duration, tripLenAt).map(({ card, frames, span, at }) => ({ animation: idleAnimation(card, frames, { duration: span }), at }));
    if (glide.some((a) => a === null) || pops.some((pop) => pop.animation === null)) return;
    madeTrip = {
      geometry: measured,
      glide: glide as Animation[],
      pops: pops as Array<{ animation: Animation; at: number }>,
    };
  }

  /** Plays the trip made ahead, when it was made for the page as it stands now. */
  function playMadeTrip(): boolean {
    const made = madeTrip;
    madeTrip = null;
    if (!made || made.geometry !== geometry()) return false;
    try {
      for (const animation of made.glide) animation.play();
      for (const { animation } of made.pops) animation.play();
    } catch {
      for (const animation of made.glide) animation.cancel();
      for (const { animation } of made.pops) animation.cancel();
      return false;
    }
    gliding = made.glide;
    pops = made.pops;
    standing?.cancel();
    standing = null;
    return true;
  }

  function prepareTrip(): void {
    if (rec.running || typeof marker.animate !== 'function' || reducedMotion()) return;
    measure();
    makeTrip();
    // A world with a transform animation is drawn whole, not just near the window: drawing
    // it whole now, while nothing moves, keeps that work out of the trip's first frame.
    try {
      standing ??= world.animate({ transform: ['translate3d(0,0,0)', 'translate3d(0,0,0)'] }, { duration: 60_000 });
    } catch {
      // the first frame draws it
    }
  }

  /** Hands the move to the compositor: false where the browser cannot, and the frames move it. */
  function glide(wait: number, duration: number, paths: () => GlidePaths): boolean {
    if (typeof marker.animate !== 'function' || typeof world.animate !== 'function') return false;
    const { marker: markerFrames, world: worldFrames } = paths();
    const timing: KeyframeAnimationOptions = { duration, delay: wait, fill: 'both' };
    try {
      gliding = [marker.animate(markerFrames, timing), world.animate(worldFrames, timing)];
      standing?.cancel();
      standing = null;
      return true;
    } catch {
      stopGlide();
      return false;
    }
  }

  function header(frac: number, pl: number): void {
    const got = Math.round(rec.allGot * frac);
    // Each write lays out the top bar again: only what changed is written.
    if (pl !== shownPl) {
      shownPl = pl;
      if (ring) ring.textContent = String(pl);
      if (line) line.textContent = words.t('jm.place', { n: pl });
    }
    if (got !== shownGot) {
      shownGot = got;
      if (count) count.textContent = '★ ' + got;
    }
  }

  function showPill(key: string): void {
    if (!pill) return;
    pill.textContent = words.t(key);
    pill.hidden = false;
  }

  function startMove(): void {
    scrollPage(0, false);
    measure();
    rec.running = true;
    lock(true);
    marker.classList.remove('arrived');
    showPill('jm.skip');
    if (back) back.hidden = true;
  }

  /** Runs frames until x reaches 1; `wait` ms on the spot first. */
  function frames(wait: number, duration: number, step: (x: number) => void): void {
    let start = -1;
    const frame = (ts: number) => {
      if (!rec.running) return;
      if (start < 0) start = ts + wait;
      if (ts < start) {
        rec.raf = requestAnimationFrame(frame);
        return;
      }
      const x = Math.min(1, (ts - start) / duration);
      step(x);
      if (x >= 1) finish();
      else rec.raf = requestAnimationFrame(frame);
    };
    rec.raf = requestAnimationFrame(frame);
  }

  /** The place whose card the marker has reached: within 60 px below its centre, or past it. */
  function placeReached(y: number): number {
    let pl = 1;
    chaps.forEach((chap, i) => {
      if (chap.open && chap.y + 60 >= y) pl = i + 1;
    });
    return pl;
  }

  // The cards lose their pop when a trip starts, so a replay pops them again
  // without a forced layout in the middle of a frame.
  const pop = (section: HTMLElement | null) => section?.classList.add('passed');

  /**
   * With the glide, every card the trip passes gets its pop at the start, timed for the
   * moment the marker reaches it: the compositor runs it, and no card takes up a layer
   * of its own or drops it in the middle of the trip.
   */
  function popPlan(wait: number, duration: number, lenAt: (x: number) => number): Array<{ card: HTMLElement; frames: Keyframe[]; span: number; at: number }> {
    const end = wait + duration;
    return chaps.flatMap((chap, i) => {
      const card = chap.el?.querySelector<HTMLElement>('.jm-card');
      const reach = road.lenAt(chap.y + 60);
      // The first card is where the trip starts: it never pops.
      if (i === 0 || !chap.open || !card || reach > endLen) return [];
      const at = wait + momentAt(reach, lenAt) * duration;
      const span = Math.max(end, at + POP_MS);
      return [{ card, frames: popFrames(at, span), span, at }];
    });
  }

  function schedulePops(wait: number, duration: number, lenAt: (x: number) => number): void {
    for (const { card, frames, span, at } of popPlan(wait, duration, lenAt)) {
      try {
        pops.push({ animation: card.animate(frames, { duration: span }), at });
      } catch {
        // this card stands still
      }
    }
  }

  /** At the end of a move a pop under way plays out; those yet to come or done go. */
  function settlePops(all: boolean): void {
    pops = pops.filter(({ animation, at }) => {
      const time = Number(animation.currentTime ?? 0);
      const popping = !all && time >= at && time < at + POP_MS;
      if (!popping) animation.cancel();
      return popping;
    });
  }

  function run(): void {
    const tour = p.partners().tour;
    if (reducedMotion() || endLen < 50 || (typeof tour?.active === 'function' && tour.active())) {
      finish();
      return;
    }
    startMove();
    unlocked = false;
    for (const chap of chaps) chap.el?.classList.remove('passed');
    settlePops(true);
    if (gate) {
      gate.classList.remove('open', 'shake');
      freshChap?.classList.remove('fresh');
    }
    place(endLen);
    place(0, false, true);
    camera(layout.nodes[0].y);
    header(0, 1);
    let lastPl = 1;
    const duration = tripMs(p.placeNo);
    const lenAt = tripLenAt;
    let glided = playMadeTrip();
    if (!glided) {
      glided = glide(TRIP_WAIT_MS, duration, tripGlide);
      if (glided) schedulePops(TRIP_WAIT_MS, duration, lenAt);
    }
    frames(TRIP_WAIT_MS, duration, (x) => {
      const dist = lenAt(x);
      if (!unlocked && gateLen > 0 && dist >= gateLen) {
        gate?.classList.add('shake');
        openGate(false);
      }
      const point = glided ? road.pointAt(dist) : place(dist, false, true);
      if (!glided) camera(point.y);
      const pl = placeReached(point.y);
      if (pl !== lastPl) {
        lastPl = pl;
        if (!glided) pop(chaps[pl - 1]?.el ?? null);
      }
      header(dist / Math.max(1, endLen), pl);
    });
  }

  function stepUp(fromLen: number, steps: number): void {
    if (reducedMotion()) {
      finish();
      return;
    }
    startMove();
    place(endLen);
    camera(place(fromLen, false, true).y);
    const duration = stepMs(steps);
    const lenAt = (x: number) => fromLen + (endLen - fromLen) * stepEase(x);
    const glided = glide(350, duration, () => glidePaths(lenAt));
    frames(350, duration, (x) => {
      if (!glided) camera(place(lenAt(x), false, true).y);
    });
  }

  function finish(): void {
    rec.running = false;
    cancelAnimationFrame(rec.raf);
    rec.raf = 0;
    stopGlide();
    settlePops(false);
    lock(false);
    if (!unlocked) openGate(true);
    measure();
    place(endLen, true);
    camera(target.y);
    header(1, p.placeNo);
    marker.classList.add('arrived');
    showPill('jm.replay');
    checkBack();
    p.later(150, checkBack);
  }

  function openGate(quiet: boolean): void {
    unlocked = true;
    if (!gate) return;
    gate.classList.add('open');
    freshChap?.classList.add('fresh');
    if (quiet) return;
    const at = road.pointAt(gateLen);
    sparks(at.x, at.y, 28);
    say(words.t('jm.toast', { place: p.freshName }));
    try {
      p.partners().fx?.cheer?.(false);
    } catch {
      // the cheer is a bonus; the gate has opened
    }
  }

  function sparks(x: number, y: number, n: number): void {
    // With less motion asked for, the sparks stand still in a ring around the gate.
    const still = reducedMotion();
    const pieces = document.createDocumentFragment();
    for (let i = 0; i < n; i++) {
      const piece = document.createElement('span');
      piece.className = 'jm-spark';
      const angle = (i / n) * 2 * Math.PI;
      const reach = still ? 46 + (i % 3) * 16 : 0;
      piece.style.left = (x + Math.cos(angle) * reach).toFixed(1) + 'px';
      piece.style.top = (y + Math.sin(angle) * reach).toFixed(1) + 'px';
      piece.style.background = SPARK_COLOURS[i % SPARK_COLOURS.length];
      pieces.appendChild(piece);
      if (!still && typeof piece.animate === 'function') {
        const angle = Math.random() * 2 * Math.PI;
        const reach = 50 + Math.random() * 80;
        const turn = Math.floor(Math.random() * 361);
        try {
          piece.animate(
            [
              { transform: 'translate(0,0) rotate(0deg)', opacity: 1 },
              {
                transform: `translate(${(Math.cos(angle) * reach).toFixed(1)}px,${(Math.sin(angle) * reach).toFixed(1)}px) rotate(${turn}deg)`,
                opacity: 0,
              },
            ],
            { duration: 900 + Math.random() * 400, easing: 'cubic-bezier(.2,.8,.3,1)', fill: 'forwards' },
          );
        } catch {
          // the piece stays still until it is removed
        }
      }
      window.setTimeout(() => piece.remove(), 1400);
    }
    map.appendChild(pieces);
  }

  function say(text: string, ms = 2600): void {
    if (!toast) return;
    window.LX.ui.setHtml(toast, '<span class="jm-ic" aria-hidden="true">★</span>' + words.esc(text));
    toast.classList.add('show');
    window.clearTimeout(toastTimer);
    toastTimer = window.setTimeout(() => toast.classList.remove('show'), ms);
  }

  function checkBack(): void {
    if (!back) return;
    if (!p.isCurrent() || rec.running || !hereEl) {
      back.hidden = true;
      return;
    }
    const box = hereEl.getBoundingClientRect();
    back.hidden = !(box.bottom <= 0 || box.top >= window.innerHeight);
  }

  function backToMarker(): void {
    measure();
    scrollPage(cameraTarget(target.y), true);
  }

  // No measuring here: every move and arrival measures the page first, and a read now
  // would lay the new map out inside its build, which the slow-phone check times.
  return {
    target,
    endLen,
    hasGate: gate !== null,
    prepareTrip,
    run,
    stepUp,
    finish,
    openGate,
    closeGate: () => {
      unlocked = false;
      gate?.classList.remove('open');
    },
    shakeGate: () => gate?.classList.add('shake'),
    checkBack,
    backToMarker,
  };
}
