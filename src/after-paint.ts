// Work the first screen does not need waits until that screen is painted, so its
// requests, scripts and sheets do not compete with the screen for the network and the
// thread. Shared by the app's shell and the page's head script, each with its own copy.

/** Runs `work` once, in a task of its own after the first largest-contentful-paint entry or the page's load, whichever comes first. */
export function afterFirstPaint(work: () => void): void {
  let started = false;
  let observer: PerformanceObserver | null = null;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    window.removeEventListener('load', start);
    // Never in the frame that paints: a task of its own.
    window.setTimeout(work, 0);
  };
  try {
    observer = new PerformanceObserver(start);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    observer = null; // no paint timing here: the page's load decides
  }
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
}
