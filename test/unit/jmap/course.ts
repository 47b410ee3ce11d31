// The map over the shipped course in a page: its modules, and progress written through the real store.
import { builtModules, loadPage, type Page, type PageOptions } from '../../harness/page';

const built = new Set(builtModules());
export const MAP_MODULES = ['lessons', 'grammar', 'i18n', 'i18n-extra', 'store', 'track', 'zuli', 'ui', 'guide', 'journey', 'jmap', 'scenes'].filter(
  (name) => built.has(name),
);

export function mapPage(options: PageOptions = {}): Page {
  return loadPage({
    modules: MAP_MODULES,
    ...options,
    before: (w) => {
      // jsdom does not scroll; the map's camera calls it all the same.
      w.scrollTo = () => {};
      options.before?.(w);
    },
  });
}

/** Every sentence of the items read: clear, or with the first one still to polish. */
export function finish(page: Page, ids: readonly string[], polishFirst = false): void {
  for (const id of ids) {
    const lesson = page.LX.LESSONS.find((l) => l.id === id);
    if (!lesson) throw new Error('no lesson ' + id);
    lesson.sentences.forEach((_, i) => page.LX.store.setLessonResult(id, i, polishFirst && i === 0 ? 'polish' : 'clear'));
  }
}

/** The ids of the missions of the places, by place index. */
export function missionIds(page: Page, pi: number): string[] {
  const journey = page.LX.journey;
  return journey.missions(journey.PLACES[pi]).map((l) => l.id);
}

/** Places before `full` finished, and the first `part` missions of place `full`. */
export function progress(page: Page, full: number, part = 0): void {
  for (let pi = 0; pi < full; pi++) finish(page, missionIds(page, pi));
  if (part) finish(page, missionIds(page, full).slice(0, part));
}
