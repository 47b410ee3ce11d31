// Zuli's drawings as markup text, built once. Pure: no page, no storage.
import type { LogoForm, ZuliMood } from '../../types/zuli';

/**
 * The type is gone at run time, so `moodOf` checks against this list: a mood missing here is drawn
 * as "rest" even when `ART` has an entry for it.
 */
export const MOODS: readonly ZuliMood[] = ['rest', 'speak', 'listen', 'dance'];

/**
 * Starts with a space because it is joined straight after a closing quote.
 */
const EDGE = ' stroke="#0A5A4C" stroke-opacity=".2" stroke-width="1.5"';
const GOLD = '#F6B42C';
const GLOW_GOLD = '#FFC23A';

/** One decimal, without a trailing ".0". */
export function dec(value: number): string {
  // For example 81.13 becomes 811.3, then 811, then "81.1"; a whole 75 stays "75".
  return String(Math.round(value * 10) / 10);
}

// Blurs work over a fixed region in the drawing's own units, so that a glow is never
// cut into a faint box at large sizes.
const REGION = ' filterUnits="userSpaceOnUse" x="-60" y="-60" width="320" height="330"';

/**
 * The parts point to these ids by `url(#…)`, so markup made from them has to carry this block too.
 * The gradients here stretch over each shape's own box, which lets one `zg-shell` serve foot, arm
 * and body alike.
 */
export const DEFS =
  '<defs>' +
  '<linearGradient id="zg-shell" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#FFFFFF"/><stop offset=".55" stop-color="#F3F8F6"/><stop offset="1" stop-color="#D3E1DC"/>' +
  '</linearGradient>' +
  '<linearGradient id="zg-shade" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset=".45" stop-color="#0C4F45" stop-opacity="0"/><stop offset="1" stop-color="#0C4F45" stop-opacity=".24"/>' +
  '</linearGradient>' +
  '<linearGradient id="zg-glass" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#124F4A"/><stop offset=".55" stop-color="#0A2725"/><stop offset="1" stop-color="#040A0A"/>' +
  '</linearGradient>' +
  '<radialGradient id="zg-gold" cx=".38" cy=".34" r=".72">' +
  '<stop offset="0" stop-color="#FFE08A"/><stop offset=".55" stop-color="#F6B42C"/><stop offset="1" stop-color="#C57A0C"/>' +
  '</radialGradient>' +
  '<radialGradient id="zg-eye" cx=".5" cy=".5" r=".55">' +
  '<stop offset="0" stop-color="#FFF7C4"/><stop offset=".45" stop-color="#FFD54F"/><stop offset="1" stop-color="#F29A0E"/>' +
  '</radialGradient>' +
  '<filter id="zf-glow"' + REGION + '><feGaussianBlur stdDeviation="3.6"/></filter>' +
  '<filter id="zf-soft"' + REGION + '><feGaussianBlur stdDeviation="1.6"/></filter>' +
  '<filter id="zf-ground"' + REGION + '><feGaussianBlur stdDeviation="4"/></filter>' +
  '</defs>';

/** A shell part: the white shell, then the shade veil with the edge line. */
function shell(shape: string): string {
  // `shape` is an element name with its attributes, without brackets. It is written twice, so a
  // class such as `z-body` matches two elements; only the upper one has the edge.
  return '<' + shape + ' fill="url(#zg-shell)"/>' + '<' + shape + ' fill="url(#zg-shade)"' + EDGE + '/>';
}

const GROUND = '<ellipse class="z-ground" cx="100" cy="194" rx="46" ry="5" fill="#000" fill-opacity=".3" filter="url(#zf-ground)"/>';

const footAt = (cx: number) => '<ellipse class="z-foot" cx="' + cx + '" cy="186" rx="14" ry="8" fill="url(#zg-shell)"' + EDGE + '/>';

// Arms hang from the shoulders, tilted 12° outwards.
const armAt = (x: number, tilt: number, pivot: number) =>
  '<rect class="z-arm" x="' + x + '" y="134" width="16" height="38" rx="8" transform="rotate(' + tilt + ' ' + pivot + ' 140)" fill="url(#zg-shell)"' + EDGE + '/>';
/**
 * The pivot is the arm's middle line (42 + 8 = 50), so `x` and `pivot` must move together. A
 * positive angle turns clockwise, which swings the lower end of this arm to the left, away from
 * the body.
 */
const ARM_L = armAt(42, 12, 50);
const ARM_R = armAt(142, -12, 150);

const BODY = shell('rect class="z-body" x="65" y="122" width="70" height="62" rx="28"');

const CHEST =
  '<rect class="z-chest" x="83" y="144" width="34" height="21" rx="9" fill="url(#zg-glass)"/>' +
  '<path class="z-pulse" d="M86 155H93L96 149.5L100 160L103.5 151.5L106 155H114" fill="none" stroke="' + GOLD + '" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>';

/**
 * Spans y 118 to 130, bridging the body's top at 122 and the head's bottom at 128; the head is
 * drawn later and covers the upper part.
 */
const NECK = '<rect class="z-neck" x="87" y="118" width="26" height="12" rx="5" fill="#0D4A42"/>';

/**
 * The stem runs down to y 36 while the head begins at 30, so the head, drawn later, hides its foot
 * and no gap shows.
 */
const ANTENNA =
  '<rect class="z-stem" x="97.5" y="23" width="5" height="13" rx="2" fill="#A9C6BF"/>' +
  '<circle class="z-ball-glow" cx="100" cy="16" r="15" fill="' + GLOW_GOLD + '" opacity=".55" filter="url(#zf-glow)"/>' +
  '<circle class="z-ball" cx="100" cy="16" r="9" fill="url(#zg-gold)"/>' +
  '<circle cx="97" cy="13" r="3" fill="#fff" opacity=".9"/>';

/**
 * The ears are centred at x 36 and 164, one unit outside the head's sides at 37 and 163. The head
 * is drawn over them, so roughly the outer half of each stays visible.
 */
function earAt(cx: number, lit: boolean): string {
  const glow = lit
    ? '<circle class="z-ear-lit" cx="' + cx + '" cy="84" r="20" fill="' + GLOW_GOLD + '" opacity=".7" filter="url(#zf-glow)"/>'
    : '';
  return (
    glow +
    '<circle class="z-ear" cx="' + cx + '" cy="84" r="13" fill="url(#zg-gold)"/>' +
    '<circle cx="' + cx + '" cy="84" r="5.5" fill="#B66F08"/>' +
    '<circle cx="' + (cx - 4) + '" cy="80" r="2.4" fill="#fff" opacity=".85"/>'
  );
}

/**
 * `BUBBLE_D` and the bubble's gradients repeat these edges (37 to 163, 30 to 128) and the radius
 * 46 as plain numbers; a change here has to be made there as well.
 */
const HEAD_BOX = 'x="37" y="30" width="126" height="98" rx="46"';
/** The head's two shell layers; the logo swaps them for the bubble. */
export const HEAD_LAYERS = shell('rect class="z-head" ' + HEAD_BOX);
const HEAD_SHINE =
  '<ellipse cx="63" cy="45" rx="15" ry="6.5" transform="rotate(-28 63 45)" fill="#fff" opacity=".75" filter="url(#zf-soft)"/>' +
  '<circle cx="146" cy="43" r="3" fill="#fff" opacity=".85"/>';

const FACE =
  '<rect class="z-face" x="51" y="48" width="98" height="67" rx="31" fill="url(#zg-glass)" stroke="#fff" stroke-opacity=".14" stroke-width="1.2"/>' +
  '<path d="M60 74C60 60 68 54 82 53" fill="none" stroke="#fff" stroke-opacity=".13" stroke-width="4" stroke-linecap="round"/>' +
  '<path d="M139 92C137 102 130 107 121 108" fill="none" stroke="#fff" stroke-opacity=".09" stroke-width="2.5" stroke-linecap="round"/>';

const CHEEKS =
  '<ellipse class="z-cheek" cx="64" cy="97" rx="7" ry="4" fill="' + GOLD + '" opacity=".5" filter="url(#zf-soft)"/>' +
  '<ellipse class="z-cheek" cx="136" cy="97" rx="7" ry="4" fill="' + GOLD + '" opacity=".5" filter="url(#zf-soft)"/>';

/**
 * A tall eye opens mostly upwards: it spans y 57 to 91, against 62.5 to 89.5 for the normal one.
 */
function eye(cx: number, tall: boolean): string {
  const cy = tall ? 74 : 76;
  const ry = tall ? 17 : 13.5;
  const shape = 'cx="' + cx + '" cy="' + cy + '" rx="13.5" ry="' + ry + '"';
  // The two highlights sit at a share of the eye's half-height, so they spread as it grows: y 70.6
  // and 81.1 in a normal eye, 67.2 and 80.5 in a tall one.
  return (
    '<ellipse class="z-eye-glow" ' + shape + ' fill="' + GLOW_GOLD + '" opacity=".85" filter="url(#zf-glow)"/>' +
    '<ellipse class="z-eye" ' + shape + ' fill="url(#zg-eye)"/>' +
    '<circle cx="' + dec(cx - 4.5) + '" cy="' + dec(cy - 0.4 * ry) + '" r="4.4" fill="#fff"/>' +
    '<circle cx="' + dec(cx + 5) + '" cy="' + dec(cy + 0.38 * ry) + '" r="2" fill="#fff"/>'
  );
}

function smile(d: string): string {
  return (
    '<path class="z-mouth-glow" d="' + d + '" fill="none" stroke="' + GLOW_GOLD + '" stroke-width="6" stroke-linecap="round" opacity=".8" filter="url(#zf-glow)"/>' +
    '<path class="z-mouth z-smile" d="' + d + '" fill="none" stroke="' + GOLD + '" stroke-width="4" stroke-linecap="round"/>'
  );
}

// A quadratic curve dips to halfway between its ends and its control point.
const SMILE = smile('M90 98Q100 109 110 98');
/**
 * Narrower and flatter than `SMILE`: 12 units wide and 3 deep, against 20 wide and 5.5 deep.
 */
const SMALL_SMILE = smile('M94 101Q100 107 106 101');
const OPEN_D = 'M88 98H112C112 105.5 107 111 100 111C93 111 88 105.5 88 98Z';
const OPEN =
  '<path class="z-mouth-glow" d="' + OPEN_D + '" fill="' + GLOW_GOLD + '" opacity=".8" filter="url(#zf-glow)"/>' +
  '<path class="z-mouth z-open" d="' + OPEN_D + '" fill="#FFC83D"/>';

function mouth(mood: ZuliMood): string {
  // The mouth is the only difference between the "speak" and "rest" figures.
  if (mood === 'speak' || mood === 'dance') return OPEN;
  return mood === 'listen' ? SMALL_SMILE : SMILE;
}

/** The figure of one mood, in drawing order; only "dance" groups its parts. */
export function figure(mood: ZuliMood): string {
  const tall = mood === 'listen';
  // Later parts cover earlier ones, so ears and antenna come before the shell and the face after
  // it. `HEAD_LAYERS` must stay in here unchanged, because `HEAD_BUBBLE` finds it by its exact
  // text.
  const head =
    ANTENNA + earAt(36, false) + earAt(164, mood === 'listen') + HEAD_LAYERS + HEAD_SHINE + FACE + CHEEKS +
    eye(80, tall) + eye(120, tall) + mouth(mood);
  if (mood === 'dance') {
    // Each group can be moved by its class. The arms come last here, so a moving arm passes in
    // front of body and head; in the other moods they come before the body.
    return (
      GROUND +
      '<g class="zd-foot-l">' + footAt(84) + '</g>' +
      '<g class="zd-foot-r">' + footAt(116) + '</g>' +
      '<g class="zd-body">' + BODY + CHEST + NECK + '</g>' +
      '<g class="zd-head">' + head + '</g>' +
      '<g class="zd-arm-l">' + ARM_L + '</g>' +
      '<g class="zd-arm-r">' + ARM_R + '</g>'
    );
  }
  return GROUND + footAt(84) + footAt(116) + ARM_L + ARM_R + BODY + CHEST + NECK + head;
}

/** Listening: tilted 5° anticlockwise about (100, 150), scaled to 93 %, moved 10 left and 6 down. */
export const LISTEN_TRANSFORM = 'translate(-10 6) scale(.93) rotate(-5 100 150)';
/**
 * The waves are drawn outside the leaning group, so this point is in untilted units.
 * `LISTEN_TRANSFORM` brings the lit ear from (164, 84) to about (137, 79); when the transform
 * changes, this centre has to follow by hand.
 */
export const WAVE_CENTRE = { x: 138, y: 81 } as const;
export const WAVES = [
  { r: 25, strength: 1 },
  { r: 35, strength: 0.65 },
  { r: 45, strength: 0.35 },
] as const;

/** Sound arcs coming in to the lit ear, from 40° above to 40° below the horizontal. */
export function wave(r: number, strength: number): string {
  // 0.766 and 0.643 are the cosine and sine of 40°. A radius of 35 gives x 164.8 and runs from y
  // 58.5 to 103.5.
  const x = dec(WAVE_CENTRE.x + 0.766 * r);
  const top = dec(WAVE_CENTRE.y - 0.643 * r);
  const bottom = dec(WAVE_CENTRE.y + 0.643 * r);
  // The arc flags "0 0 1" take the short way round, clockwise from top to bottom, so the curve
  // bulges to the right, away from the ear.
  return (
    '<path class="z-wave" d="M' + x + ' ' + top + 'A' + r + ' ' + r + ' 0 0 1 ' + x + ' ' + bottom + '" fill="none" stroke="' + GOLD +
    '" stroke-width="5" stroke-linecap="round" stroke-opacity="' + strength + '"/>'
  );
}

/**
 * Filled once when the module loads; `svg` only looks the markup up. The record type demands an
 * entry for each mood.
 */
export const ART: Readonly<Record<ZuliMood, string>> = {
  rest: DEFS + figure('rest'),
  speak: DEFS + figure('speak'),
  listen:
    DEFS + '<g class="z-lean" transform="' + LISTEN_TRANSFORM + '">' + figure('listen') + '</g>' +
    WAVES.map((w) => wave(w.r, w.strength)).join(''),
  dance: DEFS + figure('dance'),
};

/**
 * Takes any value and compares exactly: null, undefined or "Rest" all give "rest", so the lookup
 * in `ART` finds a drawing.
 */
export function moodOf(mood: unknown): ZuliMood {
  return MOODS.includes(mood as ZuliMood) ? (mood as ZuliMood) : 'rest';
}

export function svg(mood: unknown): string {
  // `picture` in index.ts rewrites the first `viewBox` in this text and loads the result as a
  // standalone image, so this one must stay first and the `xmlns` must stay.
  return (
    '<svg class="zuli-svg" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="100%" height="100%" aria-hidden="true" focusable="false">' +
    ART[moodOf(mood)] +
    '</svg>'
  );
}

// The head as a speech bubble: the head's box with a short, broad tail down and to
// the left; head and tail are one shape.
export const BUBBLE_D =
  'M83 30H117A46 46 0 0 1 163 76V82A46 46 0 0 1 117 128H90C77 130 62 135 48 140.5Q39 144 40 136C41 126 38.5 117 37 108V76A46 46 0 0 1 83 30Z';

// The bubble's shading is laid over the head's box, so that it runs on evenly into the tail.
const BUBBLE_DEFS =
  '<defs>' +
  '<linearGradient id="zg-bshell" gradientUnits="userSpaceOnUse" x1="0" y1="30" x2="0" y2="128">' +
  '<stop offset="0" stop-color="#FFFFFF"/><stop offset=".55" stop-color="#F3F8F6"/><stop offset="1" stop-color="#D3E1DC"/>' +
  '</linearGradient>' +
  '<linearGradient id="zg-bshade" gradientUnits="userSpaceOnUse" x1="0" y1="30" x2="0" y2="128">' +
  '<stop offset=".45" stop-color="#0C4F45" stop-opacity="0"/><stop offset="1" stop-color="#0C4F45" stop-opacity=".24"/>' +
  '</linearGradient>' +
  '<clipPath id="zl-clip"><path d="' + BUBBLE_D + '"/><rect x="0" y="-20" width="200" height="120"/></clipPath>' +
  '</defs>';
const BUBBLE_LAYERS =
  '<path class="z-bubble" d="' + BUBBLE_D + '" fill="url(#zg-bshell)"/>' +
  '<path d="' + BUBBLE_D + '" fill="url(#zg-bshade)"' + EDGE + '/>';

/**
 * `replace` swaps the first exact match and leaves the text as it was when there is none, which
 * would silently keep the ordinary head. The clip shows everything from y -20 to 100, ears
 * included, and below that only what lies inside the bubble, which removes arms, body and feet.
 */
export const HEAD_BUBBLE =
  DEFS + BUBBLE_DEFS + '<g clip-path="url(#zl-clip)">' + figure('rest').replace(HEAD_LAYERS, BUBBLE_LAYERS) + '</g>';

/**
 * Each form has its own `id`, so tiles of different forms on one page do not share a gradient id.
 * The frames keep the 188 to 172 proportion of the inner view box; the mask's is about 12 %
 * smaller, leaving more margin.
 */
const LOGO_FORMS = {
  rounded: { id: 'R', rx: 116, frame: 'x="-35.74" y="21.56" width="527.38" height="482.49"' },
  square: { id: 'S', rx: 0, frame: 'x="-35.74" y="21.56" width="527.38" height="482.49"' },
  mask: { id: 'M', rx: 0, frame: 'x="9.61" y="38.45" width="463.48" height="424.03"' },
} as const;

/**
 * Only "mask" and exactly true are singled out; a missing form or false gives the rounded tile.
 */
function formOf(form: LogoForm): keyof typeof LOGO_FORMS {
  if (form === 'mask') return 'mask';
  return form === true ? 'square' : 'rounded';
}

/** The app's logo tile, `size` px square. */
export function logo(size: number, form?: LogoForm): string {
  const f = LOGO_FORMS[formOf(form)];
  // Text such as "64" is accepted, while NaN, Infinity or an undefined size becomes "0", so the
  // attribute receives a plain number.
  const px = Number.isFinite(Number(size)) ? String(Number(size)) : '0';
  const id = 'zl-tile-' + f.id;
  // The outer box is 512 units whatever `px` is. The inner drawing has its own view box, and
  // `overflow="visible"` lets parts reach past its frame without being cut.
  return (
    '<svg class="zuli-logo" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="' + px + '" height="' + px + '" aria-hidden="true" focusable="false">' +
    '<defs><radialGradient id="' + id + '" cx=".5" cy=".44" r=".78">' +
    '<stop offset="0" stop-color="#17907C"/><stop offset=".55" stop-color="#0C6455"/><stop offset="1" stop-color="#06302A"/>' +
    '</radialGradient></defs>' +
    '<rect width="512" height="512"' + (f.rx ? ' rx="' + f.rx + '"' : '') + ' fill="url(#' + id + ')"/>' +
    '<svg ' + f.frame + ' viewBox="-4 -6 188 172" overflow="visible">' + HEAD_BUBBLE + '</svg>' +
    '</svg>'
  );
}
