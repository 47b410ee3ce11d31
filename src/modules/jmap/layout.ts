// Where every gate, place card and stop of the map stands. Pure: it reads only what
// it is given, so the rules hold without a page.
import type { Journey, Lesson, PlaceId } from '../../types/lessons';
import type { MapItem, MapLayout, StopItem, StopState, StopSubject } from '../../types/jmap';

/** Height of one stop on the road. */
export const STEP_Y = 112;
/** Width the map is laid out for when the page reports none. */
export const FALLBACK_WIDTH = 360;

export interface PlaceInput {
  id: PlaceId;
  open: boolean;
  /** Stars earned in the place. */
  got: number;
  missions: ReadonlyArray<{ lesson: Lesson; stars: number }>;
  /** The role-play's title, or null for a place that has none. */
  rp: string | null;
}

export interface LayoutInput {
  places: readonly PlaceInput[];
  /** Index of the place shown as "You are here". */
  current: number;
  /** Index of the place that has just opened, or -1. */
  fresh: number;
  width: number;
  /** The gate's words before a locked place, given the index of the place before it. */
  lockText(prevIndex: number): string;
  openedText: string;
}

/** What the layout needs of each place, read from the journey's rules at one moment. */
export function placeInputs(journey: Journey, rpTitles: Readonly<Partial<Record<PlaceId, string>>>): PlaceInput[] {
  return journey.PLACES.map((place) => {
    const missions = journey.missions(place).map((lesson) => ({ lesson, stars: journey.stars(lesson) }));
    return {
      id: place.id,
      open: journey.isOpen(place),
      got: missions.reduce((sum, m) => sum + m.stars, 0),
      missions,
      rp: rpTitles[place.id] ?? null,
    };
  });
}

export function layoutMap(input: LayoutInput): MapLayout {
  const { places, fresh } = input;
  const W = input.width > 0 ? input.width : FALLBACK_WIDTH;
  const items: MapItem[] = [];
  const nodes: StopItem[] = [];
  let rise = 150;
  // Counts every stop of the map, so the road's meander runs on across places.
  let k = 0;

  const addStop = (pi: number, it: StopSubject, stars: number, state: StopState) => {
    const x = Math.round(W / 2 + 0.24 * W * Math.sin(0.9 * k));
    k += 1;
    const stop: StopItem = { t: 'stop', pi, n: nodes.length, x, it, stars, state, rise, y: 0 };
    items.push(stop);
    nodes.push(stop);
    rise += STEP_Y;
  };

  places.forEach((place, pi) => {
    if (pi > 0 && (pi === fresh || (!place.open && places[pi - 1].open))) {
      items.push({ t: 'gate', pi, rise: rise + 8, y: 0, text: pi === fresh ? input.openedText : input.lockText(pi - 1) });
      rise += 70;
    }
    items.push({ t: 'chap', pi, rise: rise + 60, y: 0, open: place.open, got: place.got, max: 3 * place.missions.length });
    rise += 215;
    for (const { lesson, stars } of place.missions) {
      addStop(pi, lesson, stars, !place.open ? 'locked' : stars > 0 ? 'done' : 'open');
    }
    if (place.rp !== null) {
      const scene = place.missions.find((m) => m.lesson.kind === 'scene');
      const waiting = !place.open || (scene !== undefined && scene.stars === 0);
      addStop(pi, { kind: 'rp', id: 'rp-' + place.id, place: place.id, title: place.rp }, 0, waiting ? 'locked' : 'rp');
    }
    rise += 6;
  });

  const H = rise + 60;
  for (const item of items) item.y = H - item.rise;

  const here =
    nodes.find((stop) => stop.state === 'open' && stop.pi === input.current) ?? nodes.find((stop) => stop.state === 'open') ?? null;
  if (here) here.state = 'here';
  return { W, H, items, nodes, here };
}

/** The key a stop is remembered by: the lesson's id, or Talk's "rp-<place>" for a role-play. */
export function stopKey(stop: StopItem): string {
  return stop.it.id;
}

/** The fresh place: the highest open place above the first that the seen list lacks; -1 without a list. */
export function freshPlace(ids: readonly string[], open: readonly boolean[], seen: unknown): number {
  if (!Array.isArray(seen)) return -1;
  for (let i = ids.length - 1; i > 0; i--) {
    if (open[i] && !seen.includes(ids[i])) return i;
  }
  return -1;
}
