// Guarded local storage: a blocked store reads as empty and is not written.
export function readKey(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

export function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // storage blocked: the value lives only as long as the call that needed it
  }
}
