// A lesson list in the course order, and a progress record the test fills in.
import type { Lesson, SentenceResult } from '../../../src/types/lessons';
import type { ProgressReader } from '../../../src/modules/journey/rules';
import { FULL_ORDER } from '../lessons/order';

// The reading lesson each grammar step follows.
export const AFTER: Record<string, string> = {
  'g-am-is-are': 'greetings', 'g-he-she': 'greetings', 'g-a-an-the': 'at-the-market', 'g-plurals': 'at-the-market',
  'g-present-s': 'daily-routine', 'g-do-does': 'daily-routine', 'g-have-has': 'my-family', 'g-this-that': 'food-and-tea',
  'g-can': 'at-school', 'g-ing-now': 'work-basics', 'g-in-on-at': 'travelling', 'g-past': 'asking-directions',
  'g-will-going': 'phone-call', 'g-should': 'doctor-visit', 'g-was-were': 'neighbours', 'g-compare': 'shopping-clothes',
  'g-much-many': 'shopping-clothes', 'g-polite': 'restaurant', 'g-me-him': 'making-plans', 'g-wh-questions': 'making-plans',
  'g-there-is': 'travel-planning', 'g-place-prep': 'travel-planning', 'g-some-any': 'office-meeting',
  'g-must-have-to': 'office-meeting', 'g-good-well': 'complaint', 'g-extra-words': 'complaint',
  'g-present-perfect': 'job-interview', 'g-since-for': 'job-interview', 'g-past-continuous': 'travel-problems',
  'g-if-will': 'negotiating', 'g-if-would': 'describing-goals', 'g-passive': 'work-presentation',
  'g-who-which': 'work-presentation', 'g-used-to': 'my-opinion', 'g-linking': 'my-opinion', 'g-ing-to': 'study-abroad',
  'g-question-tags': 'health-talk', 'g-make-do': 'health-talk', 'g-indirect-q': 'bank-visit',
};

// The place each scene adds itself to.
export const SCENE_PLACE: Record<string, string> = {
  'sc-new-neighbour': 'home', 'sc-vegetable-stall': 'market', 'sc-ticket-counter': 'station',
  'sc-weekend-plans': 'street', 'sc-doctor': 'city', 'sc-client-call': 'office', 'sc-job-interview': 'interview',
  'sc-meeting-idea': 'boardroom', 'sc-hotel-desk': 'world',
};

/**
 * The wording does not matter to the rules, only how many sentences there are.
 */
const sentences = (n: number) => Array.from({ length: n }, (_, i) => `Sentence ${i}.`);

/** Just enough of each item for the journey: id, kind, after and sentence count. */
export function courseList(): Lesson[] {
  // The order of this list is part of what the tests check, as missions come out in list order.
  // Each call builds new items and a new array, so a test may splice or replace entries without
  // touching another test's course.
  return FULL_ORDER.map((id) => {
    // Grammar steps carry the reading lesson they follow, which decides their place. Five
    // sentences make each clear mark worth 20 %, so three of five is 60 % and four of five is 80
    // %.
    if (id.startsWith('g-')) return { id, kind: 'grammar', after: AFTER[id], sentences: sentences(5) } as unknown as Lesson;
    // Scenes have no after, as they are added to their place by id. With four sentences, three
    // clear marks are 75 %.
    if (id.startsWith('sc-')) return { id, kind: 'scene', sentences: sentences(4) } as unknown as Lesson;
    // Reading lessons get no kind at all.
    return { id, sentences: sentences(5) } as unknown as Lesson;
  });
}

/**
 * A progress reader that a test can also write to. Tests either call finish or change the two
 * records directly to build states that finish cannot make, such as a lesson with one sentence
 * read.
 */
export interface FakeProgress extends ProgressReader {
  /**
   * Marks by lesson id, in sentence order. A short or empty array means the remaining sentences
   * are unread.
   */
  results: Record<string, SentenceResult[]>;
  /**
   * Holds one run per lesson, the newest. The percentage is unknown in type so that tests can
   * store text, NaN or nothing in it.
   */
  runs: Record<string, { d: string; p: unknown }>;
  /**
   * Without marks every sentence counts as clear, and without p no run is recorded.
   */
  finish(id: string, marks?: SentenceResult[], p?: number): void;
}

/**
 * Takes the list as a function and asks for it on each finish, so it holds no list of its own.
 */
export function fakeProgress(list: () => readonly Lesson[]): FakeProgress {
  const results: Record<string, SentenceResult[]> = {};
  const runs: Record<string, { d: string; p: unknown }> = {};
  const progress: FakeProgress = {
    results,
    runs,
    // Walks the lesson's sentences and not the stored marks, so the answer has one entry per
    // sentence. With only ['clear'] stored for five sentences it gives clear and four nulls; marks
    // beyond the last sentence are dropped.
    lessonResults: (lesson) => lesson.sentences.map((_, i) => results[lesson.id]?.[i] ?? null),
    // Goes through the progress object by name and not through this, so it also works when called
    // detached. A polish mark counts as done just as a clear one does.
    lessonDoneCount: (lesson) => progress.lessonResults(lesson).filter((r) => r != null).length,
    lessonLast: (id) => runs[id] ?? null,
    finish(id, marks, p) {
      // The id has to be in the list when marks are left out, because the default marks are built
      // from its sentences.
      const lesson = list().find((l) => l.id === id)!;
      // Replaces the earlier marks as a whole; nothing is merged.
      results[id] = marks ?? lesson.sentences.map(() => 'clear');
      // Leaving p out keeps a run stored earlier, so finishing again without it does not clear the
      // old percentage. A p of 0 is still stored.
      if (p !== undefined) runs[id] = { d: '2025-01-01', p };
    },
  };
  return progress;
}

// Each place's missions in list order, and the finished missions that open the next place.
export const MISSIONS: Array<[string, string[], number]> = [
  ['home', ['introducing-myself', 'greetings', 'g-am-is-are', 'g-he-she', 'daily-routine', 'g-present-s', 'g-do-does', 'my-family', 'g-have-has', 'at-school', 'g-can', 'sc-new-neighbour'], 3],
  ['market', ['at-the-market', 'g-a-an-the', 'g-plurals', 'food-and-tea', 'g-this-that', 'sc-vegetable-stall'], 4],
  ['station', ['work-basics', 'g-ing-now', 'travelling', 'g-in-on-at', 'asking-directions', 'g-past', 'sc-ticket-counter'], 5],
  ['street', ['neighbours', 'g-was-were', 'shopping-clothes', 'g-compare', 'g-much-many', 'making-plans', 'g-me-him', 'g-wh-questions', 'school-parent', 'sc-weekend-plans'], 6],
  ['city', ['doctor-visit', 'g-should', 'restaurant', 'g-polite', 'complaint', 'g-good-well', 'g-extra-words', 'sc-doctor'], 7],
  ['office', ['phone-call', 'g-will-going', 'travel-planning', 'g-there-is', 'g-place-prep', 'office-meeting', 'g-some-any', 'g-must-have-to', 'sc-client-call'], 8],
  ['interview', ['job-interview', 'g-present-perfect', 'g-since-for', 'my-opinion', 'g-used-to', 'g-linking', 'study-abroad', 'g-ing-to', 'describing-goals', 'g-if-would', 'sc-job-interview'], 9],
  ['boardroom', ['work-presentation', 'g-passive', 'g-who-which', 'negotiating', 'g-if-will', 'giving-feedback', 'sc-meeting-idea'], 7],
  ['world', ['bank-visit', 'g-indirect-q', 'health-talk', 'g-question-tags', 'g-make-do', 'travel-problems', 'g-past-continuous', 'sc-hotel-desk'], 8],
];
