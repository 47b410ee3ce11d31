// Where the arrived marker and its "You are here" tag stand beside the learner's stop.
// Pure: it reads only the stop's x and the map's width.
//
// Level with a stop, between the label of the stop above and its own label, the map is
// free on both sides of the stop's disc. The marker steps 64 px to one side; its tag goes
// beyond it on the same side when the tag fits there at its full width, else on the other
// side of the stop, whichever leaves the tag the most room, so that it never runs off a
// narrow screen.

export type Side = 'left' | 'right';

export interface AsideSpot {
  /** The marker's step from the road, px (negative to the left). */
  dx: number;
  /** The side of the road the marker stands on. */
  marker: Side;
  /** The side of the road the tag stands on. */
  tag: Side;
  /** The widest the tag may be, px. */
  room: number;
}

/** The marker's step beside the road. */
export const STEP = 64;
const MARKER_HALF = 31;
/** From the marker's middle to the tag beyond it (as the style sheet places it). */
const TAG_BEYOND = 34;
/** From the stop's middle to a tag across from the marker: the disc, the tag's pointer and a gap. */
const TAG_ACROSS = 43;
/** The tag at its full width: 104 px of text and its padding. */
const TAG_FULL = 126;
const EDGE = 4;

export function asideSpot(x: number, width: number): AsideSpot {
  const reach: Record<Side, number> = { left: x - EDGE, right: width - x - EDGE };
  const other = (side: Side): Side => (side === 'left' ? 'right' : 'left');
  const spot = (marker: Side, tag: Side, room: number): AsideSpot => ({
    dx: marker === 'left' ? -STEP : STEP,
    marker,
    tag,
    room: Math.floor(room),
  });
  const fits = (side: Side) => reach[side] >= STEP + MARKER_HALF;

  const roomier: Side = reach.left > reach.right ? 'left' : 'right';
  const beyond = spot(roomier, roomier, reach[roomier] - STEP - TAG_BEYOND);
  if (beyond.room >= TAG_FULL) return beyond;
  const across = (['left', 'right'] as const)
    .filter(fits)
    .map((marker) => spot(marker, other(marker), reach[other(marker)] - TAG_ACROSS))
    .sort((a, b) => b.room - a.room)[0];
  return across && across.room > beyond.room ? across : beyond;
}
