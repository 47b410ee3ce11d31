/*
 * Checks the order in which lessons are suggested, on plain data without a page. A small catalogue
 * of six lessons over three levels is put into a picture of the learner, and each case changes
 * only the fields it is about. Expected results are lists of ids, whose first letter tells the
 * level.
 */
import { expect, test } from 'vitest';
import type { Lesson, Level } from '../../../../src/types/lessons';
import { lessonsToDo, levelsFor, nextLessonToDo, type LessonPicture } from '../../../../src/modules/app/home/lesson-order';

const LEVELS = [
  { id: 'starter', name: 'Starter', note: '' },
  { id: 'everyday', name: 'Everyday', note: '' },
  { id: 'confident', name: 'Confident', note: '' },
] as Level[];

/**
 * A lesson counts as finished once its done count reaches the number of sentences, 2 unless given.
 */
const lesson = (id: string, level: string, goal: string, sentences = 2) =>
  ({ id, level, goal, title: id, blurb: '', sentences: Array(sentences).fill('A sentence.') }) as unknown as Lesson;

const LESSONS = [
  lesson('s-any', 'starter', 'any'),
  lesson('s-work', 'starter', 'work'),
  lesson('s-travel', 'starter', 'travel'),
  lesson('e-any', 'everyday', 'any'),
  lesson('e-work', 'everyday', 'work'),
  lesson('c-any', 'confident', 'any'),
];

/**
 * Takes done and closed as plain data and turns them into the two functions that a picture needs;
 * the remaining fields override the defaults.
 */
function picture(over: Partial<LessonPicture> & { done?: Record<string, number>; closed?: string[] } = {}): LessonPicture {
  const { done = {}, closed = [], ...rest } = over;
  return {
    levels: LEVELS,
    lessons: LESSONS,
    level: 'starter',
    goal: '',
    doneCount: (l) => done[l.id] ?? 0,
    open: (l) => !closed.includes(l.id),
    lastLessonId: null,
    ...rest,
  };
}

const ids = (list: Lesson[]) => list.map((l) => l.id);

// An unknown level moves nothing, so the list keeps its own order.
test('the learner’s level comes first, the others after it in their own order', () => {
  expect(levelsFor(LEVELS, 'everyday').map((l) => l.id)).toEqual(['everyday', 'starter', 'confident']);
  expect(levelsFor(LEVELS, 'nonsense').map((l) => l.id)).toEqual(['starter', 'everyday', 'confident']);
});

// Level outranks goal: with goal travel, s-travel moves ahead of s-work, but no lesson leaves its
// level. A count above the number of sentences, 5 of 2, is finished as well. In the resume row
// s-travel has 1 of 2 sentences done, so it jumps ahead of even the lessons that fit the goal.
test.each([
  ['no goal: each level in list order', {}, ['s-any', 's-work', 's-travel', 'e-any', 'e-work', 'c-any']],
  ['a goal: its lessons and "any" first within each level', { goal: 'travel' }, ['s-any', 's-travel', 's-work', 'e-any', 'e-work', 'c-any']],
  ['another level: that level first', { level: 'everyday', goal: 'work' }, ['e-any', 'e-work', 's-any', 's-work', 's-travel', 'c-any']],
  ['a finished lesson is never suggested', { done: { 's-any': 2, 'e-any': 5 } }, ['s-work', 's-travel', 'e-work', 'c-any']],
  ['a lesson of a closed place is not suggested', { closed: ['s-work', 'c-any'] }, ['s-any', 's-travel', 'e-any', 'e-work']],
  [
    'the last practised unfinished lesson is resumed first, even of another goal',
    { goal: 'work', lastLessonId: 's-travel', done: { 's-travel': 1 } },
    ['s-travel', 's-any', 's-work', 'e-any', 'e-work', 'c-any'],
  ],
  ['a last lesson that is finished or unknown changes nothing', { lastLessonId: 'gone-lesson', done: { 's-any': 2 } }, ['s-work', 's-travel', 'e-any', 'e-work', 'c-any']],
])('lessons to do: %s', (_name, over, want) => {
  expect(ids(lessonsToDo(picture(over as Partial<LessonPicture>)))).toEqual(want);
});

// The rows walk down the fallbacks. With every lesson finished there is nothing to do, so the
// first open lesson of the level is repeated. If that level has none, as when c-any is closed, the
// first lesson of the catalogue is returned, so the caller gets a lesson in each of these cases.
test.each([
  ['the first lesson to do', { done: { 's-any': 2 } }, 's-work'],
  ['everything finished: the first open lesson of the learner’s level', { level: 'everyday', done: Object.fromEntries(LESSONS.map((l) => [l.id, 2])), closed: ['e-any'] }, 'e-work'],
  ['nothing open at the level either: the first lesson of all', { level: 'confident', done: Object.fromEntries(LESSONS.map((l) => [l.id, 2])), closed: ['c-any'] }, 's-any'],
])('next lesson: %s', (_name, over, want) => {
  expect(nextLessonToDo(picture(over as Partial<LessonPicture>)).id).toBe(want);
});
