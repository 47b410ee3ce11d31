// The map's two small records on this phone. A failing storage loses only the record.

export function readKey(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // the map still shows; only the memory of this drawing is lost
  }
}

/** The places shown open at the last drawing; null when this phone never drew the map. */
export function readSeen(): unknown {
  const text = readKey('qd.jm.seen');
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
