/*
 * Checks three practice rules as plain function calls, with no page opened: when a result offers
 * another level, how a near miss changes the scorer's result, and which lesson follows the current
 * one. Table rows carry their inputs and the expected answer, and the first entry becomes the test
 * name.
 */
import { expect, test } from 'vitest';
import type { Lesson } from '../../../../src/types/lessons';
import type { ScoreResult } from '../../../../src/types/speech';
import { judge, levelOffer, nextLesson } from '../../../../src/modules/app/practice/practice-parts';

// The pairs 85/84 and 40/41 pin both limits as inclusive. The last row scores 100 on an everyday
// lesson with a starter learner, so the mismatch alone rules out the offer.
test.each([
  ['85 % offers the next level up', 'starter', 'starter', 85, { dir: 'up', to: 'everyday' }],
  ['84 % offers nothing', 'starter', 'starter', 84, null],
  ['40 % offers the next level down', 'everyday', 'everyday', 40, { dir: 'down', to: 'starter' }],
  ['41 % offers nothing', 'everyday', 'everyday', 41, null],
  ['nothing up from Confident', 'confident', 'confident', 100, null],
  ['nothing down from Starter', 'starter', 'starter', 0, null],
  ['nothing for a lesson of another level', 'everyday', 'starter', 100, null],
])('level offer: %s', (_name, lessonLevel, learnerLevel, pct, want) => {
  expect(levelOffer(lessonLevel, learnerLevel, pct)).toEqual(want);
});

test('a near miss turns close words into not-sure ones, first in the list, and out of the words to practise', () => {
  const scored: ScoreResult = {
    statuses: ['good', 'unsure', 'good', 'close', 'missed'],
    score: 0.7,
    passed: false,
    polish: [3, 4],
    heardAnything: true,
  };
  // Index 3 was close, so it turns unsure, leaves polish and goes ahead of index 1, which the
  // scorer had already marked.
  expect(judge(scored, true)).toEqual({
    result: { ...scored, statuses: ['good', 'unsure', 'good', 'unsure', 'missed'], polish: [4] },
    unsure: [3, 1],
  });
  // Without the flag only the scorer's own not-sure word counts; the score stays the scorer's.
  expect(judge(scored, false)).toEqual({ result: scored, unsure: [1] });
});

const lesson = (id: string, level: string): Lesson => ({ id, level, sentences: ['A b.'] }) as unknown as Lesson;

test.each<[string, string, string[], string, string | null]>([
  ['the next open lesson of the same level, past a closed one', 'a', ['b'], 'd', 'c'],
  ['past the level’s last lesson, the lesson to do', 'c', [], 'd', 'd'],
  ['nothing when the lesson to do is this one', 'c', [], 'c', null],
])('next lesson: %s', (_name, from, closed, toDo, want) => {
  const list = [lesson('a', 'starter'), lesson('b', 'starter'), lesson('c', 'starter'), lesson('d', 'everyday')];
  const at = list.find((l) => l.id === from)!;
  // The third argument says whether a lesson is open; the last one is the fallback once no later
  // lesson of the same level is left.
  const got = nextLesson(list, at, (l) => !closed.includes(l.id), () => list.find((l) => l.id === toDo));
  expect(got?.id ?? null).toBe(want);
});
