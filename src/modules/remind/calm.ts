// Whether Home is calm enough for the offer: nothing else on screen or about to be.

interface TourView {
  tour?: { active?(): boolean };
}

export const isHome = (hash: string) => hash === '' || hash === '#' || hash === '#/';

function tourRuns(): boolean {
  try {
    return (window.LX as unknown as TourView).tour?.active?.() === true;
  } catch {
    return true;
  }
}

export function calm(): boolean {
  const root = document.documentElement.classList;
  return (
    document.visibilityState === 'visible' &&
    isHome(location.hash) &&
    root.contains('boot-done') &&
    !root.contains('dancing') &&
    // A tour's bubble stays in the page after it ends, until the next route change.
    !document.querySelector('dialog[open], .updating, .ct-tip') &&
    !tourRuns()
  );
}
