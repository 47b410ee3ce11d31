/*
 * Checks the geometry and the stop states of the map without a page. Small helpers build places
 * from a list of stars, and layout() passes them to layoutMap with the current place, the fresh
 * place and the width. The result is then read in two ways: nodes for the stops along the road,
 * and items for what stands on the map at a height, such as cards and gates. The last block tests
 * freshPlace, whose index is the kind of value that layoutMap takes as fresh.
 */
import { describe, expect, test } from 'vitest';
import type { Lesson, PlaceId } from '../../../src/types/lessons';
import type { MapLayout, StopItem } from '../../../src/types/jmap';
import { freshPlace, layoutMap, type PlaceInput } from '../../../src/modules/jmap/layout';

/**
 * The cast lets a lesson go in with just the fields given here. Code under test that starts to
 * read another lesson field would find undefined.
 */
const lesson = (id: string, kind?: 'grammar' | 'scene') => ({ id, kind, title: id, sentences: ['One.'] }) as unknown as Lesson;

/** A place of three missions, the last one its scene, with the stars given per mission. */
function place(id: PlaceId, open: boolean, stars: number[], rp: string | null = 'Role-play of ' + id): PlaceInput {
  // The last mission becomes the scene, so the last number in stars decides whether the role-play
  // is open.
  const missions = stars.map((s, i) => ({ lesson: lesson(`${id}-${i}`, i === stars.length - 1 ? 'scene' : undefined), stars: s }));
  return { id, open, got: stars.reduce((a, b) => a + b, 0), missions, rp };
}

function layout(places: PlaceInput[], { current = 0, fresh = -1, width = 360 } = {}): MapLayout {
  // The index given to lockText is that of the place to be finished, one below the gate's own, so
  // the gate before place index 1 reads 'lock after 0'.
  return layoutMap({ places, current, fresh, width, lockText: (i) => `lock after ${i}`, openedText: 'opened' });
}

const states = (l: MapLayout, pi: number) => l.nodes.filter((s) => s.pi === pi).map((s) => s.state);

describe('stop states', () => {
  test.each([
    ['a locked place locks every stop, its role-play too', place('market', false, [0, 0, 0]), ['locked', 'locked', 'locked', 'locked']],
    ['a scene without a star locks the role-play', place('market', true, [2, 0, 0]), ['done', 'open', 'open', 'locked']],
    ['a scene with a star opens the role-play', place('market', true, [2, 0, 1]), ['done', 'open', 'done', 'rp']],
  ])('%s', (_name, second, want) => {
    const l = layout([place('home', true, [3, 3, 3]), second], { current: 1 });
    // One open stop of the current place is shown as 'here'. It is turned back to 'open' so that
    // the rows can speak of locking alone.
    expect(states(l, 1).map((s) => (s === 'here' ? 'open' : s))).toEqual(want);
  });

  test('a place without a scene shows its role-play open as soon as the place is', () => {
    const noScene: PlaceInput = { ...place('home', true, [0, 0]), missions: [{ lesson: lesson('a'), stars: 0 }] };
    expect(states(layout([noScene]), 0)).toEqual(['here', 'rp']);
  });

  test('a place without a role-play title gets no role-play stop', () => {
    expect(layout([place('home', true, [1, 1, 1], null)]).nodes.map((s) => s.it.kind ?? 'lesson')).toEqual(['lesson', 'lesson', 'scene']);
  });
});

describe('the stop shown as "You are here"', () => {
  // In the last row both scenes have stars, so both role-plays are open, and still neither becomes
  // "You are here".
  test.each([
    ['the first open stop of the current place', [[3, 0, 0], [0, 2, 0]], 1, 'market-0'],
    ['the first open stop anywhere when the current place has none', [[3, 0, 0], [3, 3, 3]], 1, 'home-1'],
    ['none when everything open has a star', [[3, 1, 2], [2, 2, 2]], 0, null],
  ])('%s', (_name, stars, current, want) => {
    const l = layout([place('home', true, stars[0]), place('market', true, stars[1])], { current });
    expect(l.here?.it.id ?? null).toBe(want);
    expect(l.nodes.filter((s) => s.state === 'here').map((s) => s.it.id)).toEqual(want ? [want] : []);
  });
});

describe('gates', () => {
  const three = (open: boolean[]) => open.map((o, i) => place((['home', 'market', 'station'] as const)[i], o, [0, 0, 0]));
  test.each([
    ['only place 1 open: one closed gate before place 2, none before place 3', [true, false, false], -1, [[1, 'lock after 0']]],
    ['a fresh place and a locked one: at most two', [true, true, false], 1, [[1, 'opened'], [2, 'lock after 1']]],
    ['a fresh last place: one gate breaking open', [true, true, true], 2, [[2, 'opened']]],
    ['everything open, nothing fresh: no gate', [true, true, true], -1, []],
  ])('%s', (_name, open, fresh, want) => {
    const l = layout(three(open), { fresh });
    // flatMap removes one level of nesting, so each pair is wrapped twice to come out as a pair.
    // Returning an empty list drops the items that are not gates.
    expect(l.items.flatMap((i) => (i.t === 'gate' ? [[i.pi, i.text]] : []))).toEqual(want);
  });
});

describe('heights and places', () => {
  // 150 below, per place a card (215), its stops (112 each) and 6, 70 per gate, 60 above.
  test.each([
    ['no gate', [true, true], -1, 150 + 2 * (215 + 4 * 112 + 6) + 60],
    ['one gate', [true, false], -1, 150 + 2 * (215 + 4 * 112 + 6) + 70 + 60],
    ['two gates', [true, true, false], 1, 150 + 3 * (215 + 4 * 112 + 6) + 140 + 60],
  ])('%s', (_name, open, fresh, want) => {
    const ids = ['home', 'market', 'station'] as const;
    const l = layout(open.map((o, i) => place(ids[i], o, [0, 0, 0])), { fresh });
    expect(l.H).toBe(want);
    // rise is measured up from the bottom of the map and y down from its top.
    for (const item of l.items) expect(item.y).toBe(l.H - item.rise);
  });

  test('a card sits below its stops: its centre 155 px under the first one', () => {
    const l = layout([place('home', true, [0, 0, 0])]);
    const card = l.items.find((i) => i.t === 'chap')!;
    // y grows downwards, so the first stop, which is higher on the screen, has the smaller y.
    expect(l.nodes[0].y - card.y).toBe(-155);
    expect(l.nodes.map((s) => s.y)).toEqual([0, 1, 2, 3].map((k) => card.y - 155 - k * 112));
  });

  test.each([320, 360, 460, 0])('at width %i the road starts mid-map and meanders on across places', (width) => {
    const l = layout([place('home', true, [0, 0, 0]), place('market', false, [0, 0, 0])], { width });
    // A width of 0 falls back to 360. There the second stop lies at 180 + 86.4 × sin(0.9) = 247.7,
    // rounded to 248.
    const W = width || 360;
    expect(l.W).toBe(W);
    expect(l.nodes[0].x).toBe(W / 2);
    expect(l.nodes.map((s: StopItem) => s.x)).toEqual(l.nodes.map((_, k) => Math.round(W / 2 + 0.24 * W * Math.sin(0.9 * k))));
    expect(l.nodes.map((s) => s.n)).toEqual(l.nodes.map((_, k) => k));
  });

  test('a card counts three stars a mission and nothing for the role-play', () => {
    const card = layout([place('home', true, [3, 1, 0])]).items.find((i) => i.t === 'chap');
    expect(card).toMatchObject({ got: 4, max: 9, open: true });
  });
});

describe('the fresh place', () => {
  const ids = ['home', 'market', 'station', 'street'];
  // null and an empty list differ: null means the map was never shown, while a list is compared
  // with the open places. With ['home'] stored, the places at 1 and 2 are both new, and 2 is the
  // answer.
  test.each([
    ['a phone that never showed the map has none', [true, true, true, false], null, -1],
    ['of two places opened since, only the higher', [true, true, true, false], ['home'], 2],
    ['a second drawing has none', [true, true, true, false], ['home', 'market', 'station'], -1],
    ['place 1 is never fresh', [true, false, false, false], [], -1],
    ['a stored value that is not a list counts as never shown', [true, true, false, false], { home: 1 }, -1],
  ])('%s', (_name, open, seen, want) => {
    expect(freshPlace(ids, open, seen)).toBe(want);
  });
});
