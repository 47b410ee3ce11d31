// Problem details: what may leave the phone when something goes wrong. Nothing the
// learner typed or said, no web address.

export const NAME = /^[a-z_]{3,24}$/;
export const DETAIL_MAX = 150;
export const CRASH_MESSAGE_MAX = 110;

/**
 * Drops quoted runs ("…", '…', “…”): error messages quote the input that broke them,
 * such as a JSON parse error quoting the server's or the learner's text. An unclosed
 * quote drops the rest. An apostrophe inside a word is not a quote.
 */
export function stripQuoted(text: string): string {
  return text
    .replace(/"[^"]*("|$)/g, '…')
    .replace(/“[^”]*(”|$)/g, '…')
    .replace(/(^|[^\p{L}\p{N}])'[^']*('|$)/gu, '$1…');
}

/** Text of any detail, free of quoted runs, cut to the detail's length. */
export function problemDetail(detail: unknown): string {
  const text = detail === undefined || detail === null ? '' : String(detail);
  return stripQuoted(text).slice(0, DETAIL_MAX);
}

const ADDRESS = /(?:https?|capacitor):\/\/\S*/gi;

export function crashMessage(message: string): string {
  const clean = stripQuoted(message || '')
    .replace(ADDRESS, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, CRASH_MESSAGE_MAX);
  return clean || 'Error';
}

/** The module file's name when the address lies directly in the app's modules folder. */
export function ownModuleFile(address: string, modulesDir: string): string | null {
  if (!address || !address.startsWith(modulesDir)) return null;
  const m = /^([\w.-]+\.js)(?:[?#]|$)/.exec(address.slice(modulesDir.length));
  return m ? m[1] : null;
}

/** The first place in a stack that lies in one of the app's own modules. */
export function placeInStack(stack: string, modulesDir: string): { file: string; line: number } | null {
  const places = /((?:https?|capacitor|file):\/\/[^\s()]+?\.js)[^:\s]*:(\d+)/g;
  for (const m of stack.matchAll(places)) {
    const file = ownModuleFile(m[1], modulesDir);
    if (file) return { file, line: Number(m[2]) };
  }
  return null;
}

export function crashDetail(message: string, file: string, line: number | undefined): string {
  return crashMessage(message) + ' @ ' + file + ':' + (line && line > 0 ? line : 0);
}
