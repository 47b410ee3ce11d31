// The journey's rules over the lesson list: which place each item belongs to, its
// stars, and which places are open. Nothing is stored; every answer is computed
// from the progress record at the call, so a result saved a moment ago counts.
import type { Journey, JourneyPlace, Lesson, SentenceResult } from '../../types/lessons';
import { STARS_TO_OPEN, STEPS_TO_OPEN } from './places';

/** What the rules read of the progress record. */
export interface ProgressReader {
  lessonResults(lesson: Lesson): SentenceResult[];
  lessonDoneCount(lesson: Lesson): number;
  lessonLast(id: string): { d?: unknown; p?: unknown } | null;
}

export interface RuleSources {
  places: JourneyPlace[];
  lessons: () => readonly Lesson[];
  progress: () => ProgressReader;
  text: (key: string, vars?: Record<string, unknown>) => string;
}

export type JourneyRules = Omit<Journey, 'render'>;

function grade(percent: number): number {
  return percent >= 90 ? 3 : percent >= 70 ? 2 : 1;
}

export function journeyRules({ places, lessons, progress, text }: RuleSources): JourneyRules {
  // Built once, at the first call that needs it: the scenes must have loaded by then.
  let map: Map<string, JourneyPlace> | null = null;

  function placeMap(): Map<string, JourneyPlace> {
    if (map) return map;
    const built = new Map<string, JourneyPlace>();
    for (const place of places) {
      for (const id of place.lessons) if (!built.has(id)) built.set(id, place);
    }
    const listed = new Set(built.keys());
    let last: JourneyPlace | null = null;
    for (const item of lessons()) {
      if (listed.has(item.id)) {
        last = built.get(item.id)!;
        continue;
      }
      const after = item.kind === 'grammar' ? item.after : undefined;
      built.set(item.id, (after !== undefined && built.get(after)) || last || places[0]);
    }
    map = built;
    return map;
  }

  const placeOf = (lesson: Lesson): JourneyPlace => placeMap().get(lesson.id) ?? places[0];

  const missions = (place: JourneyPlace): Lesson[] => {
    const known = placeMap();
    return lessons().filter((item) => known.get(item.id) === place);
  };

  function stars(lesson: Lesson): number {
    const results = progress().lessonResults(lesson);
    if (!lesson.sentences.length || !results.length || results.some((r) => r == null)) return 0;
    const clear = results.filter((r) => r === 'clear').length;
    const n = results.length;
    let got = clear === n ? 3 : clear >= n - 1 ? 2 : 1;
    const run = progress().lessonLast(lesson.id);
    if (run && typeof run.p === 'number' && Number.isFinite(run.p)) got = Math.max(got, grade(run.p));
    return got;
  }

  const placeStars = (place: JourneyPlace): number => missions(place).reduce((sum, item) => sum + stars(item), 0);
  const stepsDone = (place: JourneyPlace): number => missions(place).filter((item) => stars(item) > 0).length;
  const stepsToOpen = (place: JourneyPlace): number =>
    Math.min(missions(place).length, STEPS_TO_OPEN + places.indexOf(place));

  /** Open or locked, for every place in order. */
  function openFlags(): boolean[] {
    const reader = progress();
    const started = places.map((place) => missions(place).some((item) => reader.lessonDoneCount(item) > 0));
    const open: boolean[] = [];
    places.forEach((place, i) => {
      if (i === 0) open.push(true);
      else {
        // Nothing once reached is taken away, and no locked place is left behind an open one.
        const reached = started.slice(i).some(Boolean);
        const prev = places[i - 1];
        open.push(reached || (open[i - 1] && stepsDone(prev) >= stepsToOpen(prev)));
      }
    });
    return open;
  }

  function isOpen(place: JourneyPlace): boolean {
    const i = places.indexOf(place);
    return i <= 0 || openFlags()[i];
  }

  const openIds = () => {
    const open = openFlags();
    return places.filter((_, i) => open[i]).map((place) => place.id);
  };

  function current(): JourneyPlace {
    const open = openFlags();
    for (let i = places.length - 1; i >= 0; i--) {
      if (open[i] && missions(places[i]).some((item) => stars(item) === 0)) return places[i];
    }
    return places[0];
  }

  function lockText(prev: JourneyPlace): string {
    const n = Math.max(1, stepsToOpen(prev) - stepsDone(prev));
    const place = text('pl.' + prev.id);
    return n === 1 ? text('jr.lock.step', { place }) : text('jr.lock.steps', { n, place });
  }

  return {
    PLACES: places,
    STARS_TO_OPEN,
    STEPS_TO_OPEN,
    stepsDone,
    stepsToOpen,
    lockText,
    placeOf,
    missions,
    stars,
    placeStars,
    isOpen,
    lessonOpen: (lesson) => isOpen(placeOf(lesson)),
    openIds,
    earnedPlace: () => places.slice(0, -1).some((place) => stepsDone(place) >= stepsToOpen(place)),
    current,
    placeName: (id) => text('pl.' + id),
  };
}
