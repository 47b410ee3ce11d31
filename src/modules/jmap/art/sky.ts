// The star sky over the top places: the same stars at every drawing, from a fixed seed.

/** The sky's colour at the top of the map; the moon's dark disc matches it. */
export const NIGHT = '#0A1936';

const STARS = 90;

/** The seeded generator: the same values in the same order on every phone. */
export function seeded(seed = 7): () => number {
  let state = seed;
  return () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
}

export interface Star {
  x: string;
  y: number;
  opacity: string;
  r: string;
}

/** The stars of a sky h px high: x as a share of the width, fading towards the bottom. */
export function starField(h: number): Star[] {
  const next = seeded();
  const stars: Star[] = [];
  for (let i = 0; i < STARS; i++) {
    const y = next() * h;
    const opacity = (0.15 + next() * 0.5) * (1 - y / h);
    const x = next() * 100;
    const r = 0.6 + next() * 1.1;
    stars.push({ x: x.toFixed(2) + '%', y: Math.round(y), opacity: opacity.toFixed(2), r: r.toFixed(1) });
  }
  return stars;
}

/** The sky across the top of a map H px tall, with a crescent moon. */
export function starsLayer(H: number): string {
  const h = Math.round(0.32 * H);
  const stars = starField(h)
    .map((s) => `<circle cx="${s.x}" cy="${s.y}" r="${s.r}" fill-opacity="${s.opacity}"/>`)
    .join('');
  return (
    `<svg class="jm-sky" width="100%" height="${h}" aria-hidden="true" focusable="false">` +
    `<g fill="#FFFFFF">${stars}</g>` +
    '<circle cx="82%" cy="120" r="22" fill="#FFF3B8" fill-opacity=".16"/>' +
    `<circle cx="84.5%" cy="112" r="19" fill="${NIGHT}" fill-opacity=".9"/>` +
    '</svg>'
  );
}
