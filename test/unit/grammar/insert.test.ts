/*
 * Checks how grammar steps are placed into a lesson list and how key words are attached to them.
 * Both functions change what they are given: the list grows in place, and the step objects
 * themselves gain the field.
 */
import { describe, expect, test } from 'vitest';
import type { GrammarStep, Lesson } from '../../../src/types/lessons';
import { attachFocus, insertSteps } from '../../../src/modules/grammar/insert';

const lesson = (id: string) => ({ id }) as Lesson;
const step = (id: string, after: string) => ({ id, after, kind: 'grammar' }) as GrammarStep;
const ids = (list: Lesson[]) => list.map((l) => l.id);

describe('inserting steps', () => {
  // Rows are handled in table order, which is why a step can follow one inserted earlier. With two
  // steps after a, g2 goes behind g1, not directly behind a.
  test.each([
    ['two steps after one lesson keep their table order', ['a', 'b'], [['g1', 'a'], ['g2', 'a']], ['a', 'g1', 'g2', 'b']],
    ['table order is not list order', ['a', 'b'], [['g1', 'b'], ['g2', 'a']], ['a', 'g2', 'b', 'g1']],
    ['a lesson named twice takes the step behind its last one', ['a', 'b', 'a'], [['g1', 'a']], ['a', 'b', 'a', 'g1']],
    ['an unknown lesson sends the steps to the end, in table order', ['a'], [['g1', 'x'], ['g2', 'y']], ['a', 'g1', 'g2']],
    ['a step may follow a step inserted before it', ['a', 'b'], [['g1', 'a'], ['g2', 'g1']], ['a', 'g1', 'g2', 'b']],
  ])('%s', (_name, list, rows, want) => {
    const lessons = list.map(lesson);
    insertSteps(lessons, rows.map(([id, after]) => step(id, after)));
    expect(ids(lessons)).toEqual(want);
  });

  test('the inserted records are the step objects themselves', () => {
    const lessons = [lesson('a')];
    const s = step('g1', 'a');
    insertSteps(lessons, [s]);
    expect(lessons[1]).toBe(s);
  });
});

test('key words are the table’s own list, and a step without an entry has no focus field', () => {
  const focus = { g1: ['am', 'is'] };
  const [withWords, without] = [step('g1', 'a'), step('g2', 'a')];
  attachFocus([withWords, without], focus);
  expect(withWords.focus).toBe(focus.g1);
  // Looks for the field itself, since a field set to undefined would also read as undefined.
  expect('focus' in without).toBe(false);
});
