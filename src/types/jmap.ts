// The journey map: its layout records and the small part of its optional partners'
// interfaces that it calls.
import type { Lesson, PlaceId } from './lessons';

export type StopState = 'locked' | 'done' | 'open' | 'here' | 'rp';

/** The role-play that ends a place; `id` is Talk's topic id, "rp-<place>". */
export interface RolePlayStop {
  kind: 'rp';
  id: string;
  place: PlaceId;
  title: string;
}

export type StopSubject = Lesson | RolePlayStop;

interface MapItemBase {
  /** Place index, from 0. */
  pi: number;
  /** Centre above the map's bottom edge, px. */
  rise: number;
  /** Centre from the map's top edge, px: the map's height less the rise. */
  y: number;
}

export interface GateItem extends MapItemBase {
  t: 'gate';
  text: string;
}

export interface ChapItem extends MapItemBase {
  t: 'chap';
  open: boolean;
  got: number;
  max: number;
}

export interface StopItem extends MapItemBase {
  t: 'stop';
  /** Stop number: the position in the map's stop list. */
  n: number;
  x: number;
  it: StopSubject;
  stars: number;
  state: StopState;
}

export type MapItem = GateItem | ChapItem | StopItem;

export interface MapLayout {
  W: number;
  H: number;
  items: MapItem[];
  nodes: StopItem[];
  here: StopItem | null;
}

export interface RoadPoint {
  x: number;
  y: number;
}

export interface RoadSample extends RoadPoint {
  /** Distance along the road from its start, px. */
  len: number;
}

/** The optional partners the map calls, looked up at each call. */
export interface JourneyMapPartners {
  tour?: { active?(): boolean };
  sync?: { status?(): { signedIn?: unknown; photo?: unknown } | null | undefined };
  fx?: { cheer?(big?: unknown): void };
  zuli?: { svg?(mood: string): string };
}
