// A Web Storage double whose failures a test chooses.
export type StorageMode = 'ok' | 'access' | 'getItem' | 'setItem' | 'quota';

export interface FakeStorage extends Storage {
  /** The stored entries, read without going through the failure mode. */
  readonly data: Map<string, string>;
  /**
   * The methods read this at each call, so a test can open its page with working storage and
   * assign a failing mode later.
   */
  mode: StorageMode;
}

/**
 * Uses the page window's own DOMException, so an `instanceof` check made inside the page holds.
 */
function quotaError(win: Window): Error {
  const DOMExceptionCtor = (win as unknown as { DOMException: typeof DOMException }).DOMException;
  return new DOMExceptionCtor('The quota has been exceeded.', 'QuotaExceededError');
}

export function fakeStorage(win: Window, initial: Record<string, string> = {}, mode: StorageMode = 'ok'): FakeStorage {
  const data = new Map(Object.entries(initial));
  // The methods look up `storage` by name instead of `this`, so they keep working when detached
  // from the object.
  const storage = {
    data,
    mode,
    get length() {
      return data.size;
    },
    key(index: number) {
      return [...data.keys()][index] ?? null;
    },
    getItem(key: string) {
      if (storage.mode === 'getItem') throw new Error('storage read blocked');
      return data.has(String(key)) ? data.get(String(key))! : null;
    },
    setItem(key: string, value: string) {
      if (storage.mode === 'setItem') throw new Error('storage write blocked');
      if (storage.mode === 'quota') throw quotaError(win);
      data.set(String(key), String(value));
    },
    // Fails in mode "setItem" but works in "quota", since deleting needs no room.
    removeItem(key: string) {
      if (storage.mode === 'setItem') throw new Error('storage write blocked');
      data.delete(String(key));
    },
    clear() {
      data.clear();
    },
  };
  return storage as unknown as FakeStorage;
}

/** Installs `storage` as the window's `name` storage; in mode "access" reading the property throws. */
export function installStorage(win: Window, name: 'localStorage' | 'sessionStorage', storage: FakeStorage): void {
  // An accessor, because a plain value could not throw when the property is merely read;
  // `configurable` allows a later call to install another storage.
  Object.defineProperty(win, name, {
    configurable: true,
    get() {
      if (storage.mode === 'access') throw new Error('storage access denied');
      return storage;
    },
  });
}
