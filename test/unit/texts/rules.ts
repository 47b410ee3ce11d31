// The writing rules every screen text follows, in every language. Each check names the
// rule a text breaks; an empty list means the text is sound.

/** Names that stay in Latin letters, unchanged, wherever the English text has them. */
const KEPT_NAMES = ['Zuli', 'Quendra', 'Google', 'Chrome', 'Edge', 'Microsoft'];
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;
const WEB_ADDRESS = /\b[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}\b/g;
const NUMBER = /\d+(?:,\d{3})*/g;

const sorted = (items: Iterable<string>) => [...items].sort();
const same = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

function placeholders(text: string): string[] {
  return sorted(text.match(PLACEHOLDER) ?? []);
}

function numbers(text: string): string[] {
  return sorted(text.replace(PLACEHOLDER, ' ').match(NUMBER) ?? []);
}

function quotesPaired(text: string): boolean {
  let open = false;
  for (const ch of text) {
    if (ch === '“') {
      if (open) return false;
      open = true;
    } else if (ch === '”') {
      if (!open) return false;
      open = false;
    }
  }
  return !open;
}

/** Rules that hold for any one text, English included. */
export function textBreaks(text: unknown): string[] {
  if (typeof text !== 'string') return ['not a text'];
  if (text === '') return ['empty'];
  const out: string[] = [];
  if (/[\r\n\t\u2028\u2029]/.test(text)) out.push('more than one line');
  if (/^\s|\s$|\s\s/.test(text)) out.push('stray spaces');
  if (/<\/?[A-Za-z!]|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i.test(text)) out.push('mark-up');
  if (/[^\P{Nd}0-9]/u.test(text)) out.push('digits other than 0-9');
  if (text.includes('"')) out.push('straight double quote');
  if (text.includes("'")) out.push('straight apostrophe');
  if (!quotesPaired(text)) out.push('curly quotes not in pairs');
  if (text.includes('...')) out.push('three full stops for an ellipsis');
  return out;
}

/** Rules that tie a translation to the English text of the same key. */
export function translationBreaks(text: string, english: string): string[] {
  const out: string[] = [];
  if (!same(placeholders(text), placeholders(english))) out.push('placeholders differ from English');
  if (!same(numbers(text), numbers(english))) out.push('numbers differ from English');
  for (const name of KEPT_NAMES) {
    if (new RegExp('\\b' + name + '\\b').test(english) && !text.includes(name)) out.push(`${name} not in Latin letters`);
  }
  for (const address of english.match(WEB_ADDRESS) ?? []) {
    if (!text.includes(address)) out.push(`web address ${address} missing`);
  }
  return out;
}
