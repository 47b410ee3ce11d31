// Reads everything one drawing of the Progress page shows, once: the store's figures,
// the journey's stars, and the milestones newly reached (recorded through the store).
import type { ProgressFigures } from '../../types/progress';
import type { Correction, DayClarityPct, DayCount, SoundTotals } from '../../types/store';
import { badgesOf, reachedIds, whole, type Counts } from './figures';
import { DEFAULT_STARS_TO_OPEN } from './tables';

/**
 * `figures`, `today` and `goal` have been through `whole`; the other store readings are passed on
 * just as the store returned them.
 */
export interface Readings {
  figures: ProgressFigures;
  score: number | null;
  lastWeek: number | null;
  said: number | null;
  today: number;
  goal: number;
  last7: DayCount[];
  last30: DayClarityPct[];
  sounds: SoundTotals;
  weak: Record<string, unknown>;
  corrections: Correction[];
  due: Correction[];
  starsToOpen: number;
}

function journeyCounts(): { places: number; stars: number; starsToOpen: number } {
  // The cast admits that the journey may be absent; the page then shows zero places and stars.
  const journey = window.LX.journey as typeof window.LX.journey | undefined;
  if (!journey || !Array.isArray(journey.PLACES)) return { places: 0, stars: 0, starsToOpen: DEFAULT_STARS_TO_OPEN };
  // `||` rather than `??`, because `whole` turns an unusable value into 0, and a threshold of 0
  // would count every place as opened.
  const starsToOpen = whole(journey.STARS_TO_OPEN) || DEFAULT_STARS_TO_OPEN;
  let places = 0;
  let stars = 0;
  for (const place of journey.PLACES) {
    const got = whole(journey.placeStars(place));
    stars += got;
    // A place counts once it has enough stars, while its stars are added to the total either way.
    if (got >= starsToOpen) places += 1;
  }
  return { places, stars, starsToOpen };
}

/**
 * Not a pure read: each call also hands the reached milestones to the store, including calls
 * through the page's `collect`.
 */
export function gather(): Readings {
  const store = window.LX.store;
  const totals = store.totals();
  const talk = store.talkTotals();
  const journey = journeyCounts();
  const counts: Counts = {
    sentences: whole(totals.sentences),
    days: whole(totals.days),
    lessons: whole(totals.lessons),
    best: whole(store.bestStreak()),
    streak: whole(store.streak()),
    replies: whole(talk.replies),
    talkWords: whole(talk.words),
    readWords: whole(talk.readWords),
    rolePlays: whole(talk.rolePlays),
    places: journey.places,
    stars: journey.stars,
  };
  // This has to run before `badgesOf`, which takes `got` from the returned map rather than from
  // the counts. With no map, every badge shows as unearned.
  const map = store.markMilestones(reachedIds(counts));
  return {
    figures: { ...counts, badges: badgesOf(counts, map ?? {}) },
    score: store.clarityWeek(0),
    lastWeek: store.clarityWeek(1),
    said: store.saidWeek(0),
    today: whole(store.sentencesToday()),
    goal: whole(store.goalSentences()),
    last7: store.lastDays(7),
    last30: store.clarityDays(30),
    sounds: store.soundTotals(30),
    weak: store.weakCounts(),
    corrections: store.corrections(),
    due: store.dueCorrections(),
    starsToOpen: journey.starsToOpen,
  };
}
