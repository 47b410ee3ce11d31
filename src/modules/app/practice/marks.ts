// The key words of a grammar step, marked in one sentence: the step's own words, the
// words in which a wrong form differs from its right one, and optionally every -ing word.
// Shared by the practice screen (the wrong form above a sentence) and the rule screen.
import type { Ui } from '../../../types/ui';

/** Words ending in "ing" that the -ing rule leaves alone. */
export const ING_NOT: readonly string[] = [
  'thing', 'nothing', 'something', 'anything', 'everything', 'morning', 'evening', 'during', 'bring', 'king', 'ring',
  'sing', 'spring',
];

const ING_RULE = '*ing';
const WORD_EDGE = "A-Za-z’'";

function words(text: string): string[] {
  return text.toLowerCase().split(/[^a-z’']+/).filter(Boolean);
}

function literal(entry: string): string {
  return entry
    .split(' ')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\\s+');
}

/** The words to mark, longest first: the focus words, then the words `other` lacks. */
function keyList(text: string, focus: readonly string[] | null | undefined, other: string | null | undefined): string[] {
  const list = (focus ?? []).filter((entry) => entry && entry !== ING_RULE);
  if (typeof other === 'string') {
    const theirs = new Set(words(other));
    const held = new Set(list.map((entry) => entry.toLowerCase()));
    for (const word of words(text)) {
      if (theirs.has(word) || held.has(word)) continue;
      held.add(word);
      list.push(word);
    }
  }
  // A stable sort keeps entries of one length in their order.
  return list.sort((a, b) => b.length - a.length);
}

/** Markup of `text` with its key words in `gr-key`; every other piece escaped. */
export function keyHtml(
  text: string,
  focus?: readonly string[] | null,
  other?: string | null,
  esc: Ui['esc'] = window.LX.ui.esc,
): string {
  const source = String(text ?? '');
  const list = keyList(source, focus, other);
  const ing = (focus ?? []).includes(ING_RULE);
  if (!list.length && !ing) return esc(source);
  const alternatives = list.map(literal);
  if (ing) alternatives.push('[A-Za-z]{2,}ing');
  const pattern = new RegExp(`(?<![${WORD_EDGE}])(?:${alternatives.join('|')})(?![${WORD_EDGE}])`, 'gi');
  const listed = new Set(list.map((entry) => entry.toLowerCase()));
  let html = '';
  let at = 0;
  for (const match of source.matchAll(pattern)) {
    const found = match[0];
    const lower = found.toLowerCase();
    if (lower.endsWith('ing') && ING_NOT.includes(lower) && !listed.has(lower)) continue;
    html += esc(source.slice(at, match.index)) + '<b class="gr-key">' + esc(found) + '</b>';
    at = match.index + found.length;
  }
  return html + esc(source.slice(at));
}
