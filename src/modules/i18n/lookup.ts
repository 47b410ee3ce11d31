// Pure text lookup: no page, no storage.
import type { Dictionary, TextVars } from '../../types/i18n';

export const APP = 'Quendra';

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export function own(dict: Dictionary | undefined, key: string): string {
  if (!dict || !Object.prototype.hasOwnProperty.call(dict, key)) return '';
  const text = dict[key];
  return typeof text === 'string' ? text : '';
}

/** One left-to-right pass; inserted values are never scanned again. */
export function fill(text: string, vars?: TextVars): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (name === 'app') return APP;
    if (vars && Object.prototype.hasOwnProperty.call(vars, name)) {
      const value = vars[name];
      if (value !== undefined && value !== null) return String(value);
    }
    return whole;
  });
}

/** The version digits after `v=` that follows `?` or `&` in a script address. */
export function versionOf(src: string | null | undefined): string {
  const m = /[?&]v=(\d+)/.exec(src || '');
  return m ? m[1] : '';
}

/** The start language from a stored choice and the browser's tag; null readStored means storage threw. */
export function startLanguage(
  known: (id: string) => boolean,
  readStored: () => string | null,
  browserTag: string | undefined,
): string {
  let stored: string | null;
  try {
    stored = readStored();
  } catch {
    return 'en';
  }
  if (stored && known(stored)) return stored;
  const fromBrowser = String(browserTag || '').slice(0, 2).toLowerCase();
  return known(fromBrowser) ? fromBrowser : 'en';
}
