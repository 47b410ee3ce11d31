/*
 * Checks the two steps that turn scene data into lessons: cutting a dialogue into the learner's
 * sentences with the other person's lines before them, and putting scenes into the lesson list and
 * the journey. Placing changes the list and the places it is given, so the tests look at their own
 * arrays afterwards.
 */
import { describe, expect, test } from 'vitest';
import type { JourneyPlace, Lesson, Scene, SceneLine } from '../../../src/types/lessons';
import { placeScenes, splitLines } from '../../../src/modules/scenes/build';

describe('splitting a dialogue', () => {
  // The two results run in parallel: they[i] holds what the other person says just before
  // sentences[i]. Two learner lines in a row therefore give the second an empty list.
  test.each<[string, SceneLine[], string[], string[][]]>([
    ['alternating lines', [['them', 'Hi.'], ['you', 'Hello.'], ['them', 'Tea?'], ['you', 'Yes, please.']], ['Hello.', 'Yes, please.'], [['Hi.'], ['Tea?']]],
    ['them, them, you, you', [['them', 'Hi.'], ['them', 'Tea?'], ['you', 'Yes.'], ['you', 'Thanks.']], ['Yes.', 'Thanks.'], [['Hi.', 'Tea?'], []]],
    ['a last line of the other person is never shown', [['them', 'Hi.'], ['you', 'Hello.'], ['them', 'Bye.']], ['Hello.'], [['Hi.']]],
  ])('%s', (_name, lines, sentences, they) => {
    expect(splitLines(lines)).toEqual({ sentences, they });
  });
});

describe('placing scenes', () => {
  const item = (id: string, after?: string) => (after ? { id, after, kind: 'grammar' } : { id }) as Lesson;
  const scene = (id: string, place: string) => ({ id, place, kind: 'scene' }) as Scene;
  const place = (id: string, lessons: string[]) => ({ id, lessons }) as JourneyPlace;

  test('a scene goes behind the last lesson or step of its place, wherever that stands', () => {
    const list = [item('a'), item('b'), item('g1', 'b'), item('c'), item('d')];
    const places = [place('p1', ['a', 'c']), place('p2', ['b'])];
    // p1 ends with c, so s1 goes behind c although b stands between its lessons. p2 ends with b,
    // but g1 hangs on b, so s2 goes behind g1. The order of the scenes passed in does not matter
    // here.
    placeScenes(list, places, [scene('s2', 'p2'), scene('s1', 'p1')]);
    expect(list.map((l) => l.id)).toEqual(['a', 'b', 'g1', 's2', 'c', 's1', 'd']);
    expect(places.map((p) => p.lessons)).toEqual([['a', 'c', 's1'], ['b', 's2']]);
  });

  test.each([
    ['no journey', undefined],
    ['an unknown place', [] as JourneyPlace[]],
    ['a place with no item in the list', [place('p1', ['x'])]],
  ])('with %s the scene goes to the end', (_name, places) => {
    const list = [item('a')];
    placeScenes(list, places, [scene('s1', 'p1'), scene('s2', 'p1')]);
    expect(list.map((l) => l.id)).toEqual(['a', 's1', 's2']);
  });
});
