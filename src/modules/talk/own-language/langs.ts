// The ten Indian languages of own-language help, their listening locales, and which
// of them the row offers.

export const NAT_LANGS = ['hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'pa', 'as'] as const;

export const NAT_CODES: Readonly<Record<string, string>> = {
  hi: 'hi-IN',
  bn: 'bn-IN',
  mr: 'mr-IN',
  te: 'te-IN',
  ta: 'ta-IN',
  gu: 'gu-IN',
  kn: 'kn-IN',
  ml: 'ml-IN',
  pa: 'pa-IN',
  as: 'as-IN',
};

export const isNatLang = (id: unknown): id is string => typeof id === 'string' && (NAT_LANGS as readonly string[]).includes(id);

export const natCode = (id: string): string => (Object.prototype.hasOwnProperty.call(NAT_CODES, id) ? NAT_CODES[id] : 'hi-IN');

/** On screens in one of the ten, only that one; on English screens all ten. */
export function natLangs(hintLang: string): string[] {
  return isNatLang(hintLang) ? [hintLang] : [...NAT_LANGS];
}

export const LAST_KEY = 'qd.nat.last';
export const NEAR_KEY = 'qd.near';

export function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // the help works for this page's life without it
  }
}
