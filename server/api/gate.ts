// A bounded line for costly work: a few jobs at once, a few more waiting a short while,
// and every other caller turned away at once, so load never grows processes or memory.

export interface GateLimits {
  /** Jobs that run at the same time. */
  running: number;
  /** Callers that may wait for a free place. */
  waiting: number;
  /** How long a caller waits before it is turned away. */
  waitMs: number;
}

export interface Gate {
  /**
   * A place to run in: resolves with its release once one is free, or with null when the line
   * is full, the wait ran out or `cancel` fired first. Call the release when the job ends.
   */
  enter(cancel?: AbortSignal): Promise<(() => void) | null>;
  /** Jobs running and callers waiting now. */
  load(): { running: number; waiting: number };
}

export function createGate(limits: GateLimits): Gate {
  let running = 0;
  /** The callers waiting, first come first; each is called when a place is free. */
  const line: Array<() => void> = [];

  const release = (): void => {
    running--;
    const next = line.shift();
    if (next) next();
  };

  const place = (): (() => void) => {
    running++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      release();
    };
  };

  function enter(cancel?: AbortSignal): Promise<(() => void) | null> {
    if (cancel?.aborted) return Promise.resolve(null);
    if (running < limits.running && line.length === 0) return Promise.resolve(place());
    if (line.length >= limits.waiting) return Promise.resolve(null);
    return new Promise((resolve) => {
      const leave = (admitted: boolean): void => {
        clearTimeout(timer);
        cancel?.removeEventListener('abort', turnAway);
        const at = line.indexOf(waiter);
        if (at >= 0) line.splice(at, 1);
        resolve(admitted ? place() : null);
      };
      const turnAway = (): void => leave(false);
      const waiter = (): void => leave(true);
      const timer = setTimeout(turnAway, limits.waitMs);
      timer.unref?.();
      cancel?.addEventListener('abort', turnAway);
      line.push(waiter);
    });
  }

  return { enter, load: () => ({ running, waiting: line.length }) };
}
