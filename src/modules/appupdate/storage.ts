// Guarded storage and plugin calls: a failure never reaches the learner.

/** The stored text, null when absent, undefined when storage cannot be read. */
export function readKey(key: string): string | null | undefined {
  try {
    return localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

export function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // lasts for this page life only
  }
}

export function removeKey(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // nothing to remove where nothing can be read
  }
}

/** A plugin call as a promise: a call that throws, or is missing, rejects. */
export function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      Promise.resolve(call()).then(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}
