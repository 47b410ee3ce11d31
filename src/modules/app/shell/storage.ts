// Guarded storage: blocked or full storage reads as absent and writes as nothing.
type Area = 'localStorage' | 'sessionStorage';

export function readKey(key: string, area: Area = 'localStorage'): string | null {
  try {
    return window[area].getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string, area: Area = 'localStorage'): void {
  try {
    window[area].setItem(key, value);
  } catch {
    // kept for this page only
  }
}

export function removeKey(key: string, area: Area = 'localStorage'): void {
  try {
    window[area].removeItem(key);
  } catch {
    // nothing to remove where nothing can be read
  }
}
