// The how-to animation's eleven steps: the drawing's state marks, the caption and how
// long each lasts (14,500 ms a loop). Pure data.

export type Mark =
  | 'typed' | 'tap' | 'selected' | 'toolbar' | 'list' | 'scrolled' | 'picked' | 'sheet' | 'done'
  | 'f-text' | 'f-more' | 'f-item' | 'f-pill';

export interface Step {
  marks: readonly Mark[];
  caption: 'ht.c1' | 'ht.c2' | 'ht.c3' | 'ht.c4' | 'ht.c5';
  ms: number;
}

export const STEPS: readonly Step[] = [
  { marks: [], caption: 'ht.c1', ms: 500 },
  { marks: ['typed'], caption: 'ht.c1', ms: 2000 },
  { marks: ['typed', 'f-text'], caption: 'ht.c2', ms: 800 },
  { marks: ['typed', 'f-text', 'tap', 'selected', 'toolbar'], caption: 'ht.c2', ms: 1700 },
  { marks: ['typed', 'f-more', 'selected', 'toolbar'], caption: 'ht.c2', ms: 700 },
  { marks: ['typed', 'f-more', 'tap', 'selected', 'list'], caption: 'ht.c2', ms: 1300 },
  { marks: ['typed', 'f-item', 'selected', 'list', 'scrolled'], caption: 'ht.c3', ms: 1000 },
  { marks: ['typed', 'f-item', 'selected', 'list', 'scrolled', 'tap', 'picked'], caption: 'ht.c3', ms: 700 },
  { marks: ['typed', 'f-pill', 'sheet'], caption: 'ht.c4', ms: 1900 },
  { marks: ['typed', 'f-pill', 'sheet', 'tap'], caption: 'ht.c4', ms: 700 },
  { marks: ['done'], caption: 'ht.c5', ms: 3200 },
];

/** The typed reply appears in this many blocks, over TYPING_MS. */
export const TYPING_BLOCKS = 24;
export const TYPING_MS = 1600;

/** The build number, strictly a whole decimal number ("1.13" is a version name, not a build). */
export function buildNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return NaN;
}

/** The text cut into `blocks` runs of whole letters (grapheme clusters), one per step; a short text leaves some steps empty. */
export function typingBlocks(text: string, blocks: number): string[] {
  const letters = typeof Intl.Segmenter === 'function'
    ? Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment)
    : Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < blocks; i++) {
    const from = Math.round((i * letters.length) / blocks);
    const to = Math.round(((i + 1) * letters.length) / blocks);
    out.push(letters.slice(from, to).join(''));
  }
  return out;
}

/** A drawing's ids and the references to them, renamed under a prefix of its own. */
export function ownIds(svg: string, prefix: string): string {
  return svg.replace(/\bid="/g, 'id="' + prefix).replace(/url\(#/g, 'url(#' + prefix).replace(/href="#/g, 'href="#' + prefix);
}
