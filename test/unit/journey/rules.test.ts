/*
 * Checks the journey's rules without a page. Each test builds its own places, course list and
 * writable progress through setup, changes the progress, and asks the rules again; they work the
 * answers out from the lists and marks at hand. The cases go from which missions belong to a
 * place, through the stars a mission earns, to which places are open and where the learner stands.
 * The last ones cover an empty course and unknown places.
 */
import { describe, expect, test } from 'vitest';
import type { JourneyPlace, Lesson } from '../../../src/types/lessons';
import { makePlaces } from '../../../src/modules/journey/places';
import { journeyRules } from '../../../src/modules/journey/rules';
import { JOURNEY_EN } from '../../../src/modules/journey/texts/en';
import { courseList, fakeProgress, MISSIONS, SCENE_PLACE } from './fixture';

/**
 * Stands in for the page's texts. An unknown key comes back as it is, and a {name} without a value
 * stays in the text, so either kind of gap shows up in a failing comparison.
 */
const english = (key: string, vars: Record<string, unknown> = {}) =>
  ((JOURNEY_EN as Record<string, string>)[key] ?? key).replace(/\{(\w+)\}/g, (m, name) =>
    name in vars ? String(vars[name]) : m,
  );

/** The journey over the whole course, with every scene added to its place as the scenes do at load. */
function setup(list: Lesson[] | null = courseList()) {
  // New place records for each setup, because the next line pushes scenes into their lessons;
  // shared records would collect the scenes again with every test.
  const places = makePlaces();
  for (const [id, place] of Object.entries(SCENE_PLACE)) places.find((p) => p.id === place)!.lessons.push(id);
  // A null list stands for a page without lessons and is read as an empty one.
  const lessons = () => list ?? [];
  const progress = fakeProgress(lessons);
  // Lessons and progress are passed as functions, so a test can change the marks after the rules
  // are built and see the change at the next call.
  const journey = journeyRules({ places, lessons, progress: () => progress, text: english });
  const place = (id: string) => places.find((p) => p.id === id)!;
  const lesson = (id: string) => lessons().find((l) => l.id === id)!;
  return { journey, progress, place, lesson, places };
}

describe('missions of the places', () => {
  test.each(MISSIONS)('%s: its items in list order, and the steps that open the next place', (id, want, steps) => {
    const { journey, place } = setup();
    expect(journey.missions(place(id)).map((l) => l.id)).toEqual(want);
    // The expected steps start at 3 and rise by one with each place, but never above the number of
    // missions: the seventh place asks for 3 + 6 = 9 of its 11, while the eighth would ask for 10
    // and has only 7.
    expect(journey.stepsToOpen(place(id))).toBe(steps);
  });

  test('an item after no listed lesson follows the last listed item, or place 1 at the front', () => {
    const list = courseList();
    const stray = (id: string, after?: string) => ({ id, kind: 'grammar', after, sentences: ['A.'] }) as unknown as Lesson;
    // Nothing is listed before it and it names no lesson to follow, so the first place takes it.
    list.unshift(stray('g-first'));
    // Put directly behind phone-call, which belongs to the office. Its after names no listed
    // lesson, so the item before it in the list decides.
    list.splice(list.findIndex((l) => l.id === 'phone-call') + 1, 0, stray('g-lost', 'no-such-lesson'));
    // Stands at the very end, behind the items of the last place, yet a valid after wins over the
    // position.
    list.push(stray('g-late', 'at-the-market'));
    const { journey, lesson } = setup(list);
    expect(journey.placeOf(lesson('g-first')).id).toBe('home');
    expect(journey.placeOf(lesson('g-lost')).id).toBe('office');
    expect(journey.placeOf(lesson('g-late')).id).toBe('market');
  });

  test('an item the journey does not know belongs to place 1', () => {
    const { journey } = setup();
    expect(journey.placeOf({ id: 'not-in-the-list', sentences: ['A.'] } as unknown as Lesson).id).toBe('home');
  });
});

describe('stars', () => {
  // 60 % clear earns one star by itself, so any star above that in the rows using these marks
  // comes from the run.
  const lessonMarks = ['clear', 'clear', 'clear', 'polish', 'polish'] as const;
  // The better of the two figures decides, the share of clear marks or the newest run. All clear
  // keeps three stars despite a run of 10, and 60 % clear rises to three with a run of 90. One
  // unread sentence gives no stars, even with a run of 95.
  test.each([
    ['three of five clear, no finished run', 'greetings', lessonMarks, undefined, 1],
    ['three of five clear, newest run under 70 %', 'greetings', lessonMarks, 65, 1],
    ['three of five clear, newest run of 75 %', 'greetings', lessonMarks, 75, 2],
    ['three of five clear, newest run of 90 %', 'greetings', lessonMarks, 90, 3],
    ['four of five clear', 'greetings', ['clear', 'clear', 'polish', 'clear', 'clear'], undefined, 2],
    ['all clear', 'greetings', ['clear', 'clear', 'clear', 'clear', 'clear'], 10, 3],
    ['a scene with three of four clear and a run under 90 %', 'sc-doctor', ['clear', 'polish', 'clear', 'clear'], 89, 2],
    ['one sentence still unread, whatever the run', 'greetings', ['clear', 'clear', null, 'clear', 'clear'], 95, 0],
  ] as const)('%s', (_name, id, marks, p, want) => {
    const { journey, progress, lesson } = setup();
    // The marks in the table are read-only tuples, so finish gets a copy it can store as a normal
    // array.
    progress.finish(id, [...marks], p);
    expect(journey.stars(lesson(id))).toBe(want);
  });

  test('the newest run counts, not the best: a weaker re-run lowers the stars', () => {
    const { journey, progress, lesson } = setup();
    progress.finish('greetings', undefined, 95);
    expect(journey.stars(lesson('greetings'))).toBe(3);
    // Replaces both the marks and the run: 60 % clear and a run of 60 leave one star, and nothing
    // of the earlier three is kept.
    progress.finish('greetings', ['clear', 'polish', 'clear', 'polish', 'clear'], 60);
    expect(journey.stars(lesson('greetings'))).toBe(1);
  });

  test.each([
    ['not a number', 'ninety'],
    ['NaN', Number.NaN],
    ['missing', undefined],
  ])('a run whose percentage is %s is ignored', (_name, p) => {
    const { journey, progress, lesson } = setup();
    progress.finish('greetings', ['clear', 'clear', 'clear', 'polish', 'polish']);
    // Written straight into the record, since finish stores no run at all when p is undefined. The
    // marks alone must then decide, which gives one star for 60 % clear.
    progress.runs.greetings = { d: '2025-01-01', p };
    expect(journey.stars(lesson('greetings'))).toBe(1);
  });

  test('a lesson without sentences has none', () => {
    const list = courseList();
    // Replaces the first item by a copy without sentences. Even a run of 100 must not give stars
    // there, although no sentence is left unread.
    list[0] = { ...list[0], sentences: [] };
    const { journey, progress, lesson } = setup(list);
    progress.runs['introducing-myself'] = { d: '2025-01-01', p: 100 };
    expect(journey.stars(lesson('introducing-myself'))).toBe(0);
  });

  test('a place’s stars are the sum over its missions', () => {
    const { journey, progress, place } = setup();
    progress.finish('at-the-market', undefined, 100);
    progress.finish('g-plurals', ['clear', 'clear', 'clear', 'polish', 'polish']);
    // Greetings belongs to the first place, so its three stars must not show up in the market's
    // sum.
    progress.finish('greetings');
    // Three stars for the lesson that is all clear and one for the step with three of five clear.
    expect(journey.placeStars(place('market'))).toBe(4);
    expect(journey.stepsDone(place('market'))).toBe(2);
  });
});

describe('opening places', () => {
  test('a new learner has only place 1, is there, and sees what opens place 2', () => {
    const { journey, place } = setup();
    expect(journey.openIds()).toEqual(['home']);
    expect(journey.current().id).toBe('home');
    expect(journey.isOpen(place('market'))).toBe(false);
    // The lock line names the place whose steps are still to be done, not the locked one, so it is
    // asked of the first place here.
    expect(journey.lockText(place('home'))).toBe('Finish 3 more steps in My home to open');
    expect(journey.earnedPlace()).toBe(false);
  });

  test('three finished missions of place 1 open place 2; a fourth does not open place 3', () => {
    const { journey, progress, place, lesson } = setup();
    // Polish marks alone finish a mission. It is worth only one star, but it counts as a full step
    // towards the next place.
    progress.finish('greetings', ['polish', 'polish', 'polish', 'polish', 'polish']);
    progress.finish('g-can');
    progress.finish('sc-new-neighbour');
    expect(journey.openIds()).toEqual(['home', 'market']);
    expect(journey.earnedPlace()).toBe(true);
    expect(journey.lessonOpen(lesson('food-and-tea'))).toBe(true);
    expect(journey.lessonOpen(lesson('work-basics'))).toBe(false);
    // The fourth finished mission is still one of the first place's own, so the market's count
    // stays at none and its lock line asks for all four steps.
    progress.finish('my-family');
    expect(journey.openIds()).toEqual(['home', 'market']);
    expect(journey.lockText(place('market'))).toBe('Finish 4 more steps in The market to open');
  });

  test('one sentence read in place 5 opens places 2 to 5 at once', () => {
    const { journey, progress } = setup();
    // One of five sentences does not finish the mission, and no place before it has a finished one
    // either. Having started something is enough to open the place and all those before it.
    progress.results.restaurant = ['clear'];
    expect(journey.openIds()).toEqual(['home', 'market', 'station', 'street', 'city']);
  });

  test('starting a finished lesson again locks place 2 until that run is finished', () => {
    const { journey, progress, place } = setup();
    for (const id of ['introducing-myself', 'greetings', 'g-am-is-are']) progress.finish(id);
    expect(journey.isOpen(place('market'))).toBe(true);
    // Empties the marks as a new start does. Two of three steps remain, and as nothing was started
    // in the market, it closes again.
    progress.results.greetings = [];
    expect(journey.isOpen(place('market'))).toBe(false);
    expect(journey.lockText(place('home'))).toBe('Finish 1 more step in My home to open');
    progress.finish('greetings', ['clear', 'polish', 'polish', 'polish', 'polish']);
    expect(journey.isOpen(place('market'))).toBe(true);
  });

  test('a place where something was started stays open while the place before it falls short', () => {
    const { journey, progress, place } = setup();
    for (const id of ['introducing-myself', 'greetings', 'g-am-is-are']) progress.finish(id);
    // The only difference from the test before: one sentence read in the market keeps it open when
    // the first place drops to two steps.
    progress.results['at-the-market'] = ['clear'];
    progress.results.greetings = [];
    expect(journey.isOpen(place('market'))).toBe(true);
  });

  test('a lock line never asks for fewer than one step', () => {
    const { journey, progress, place } = setup();
    // Five missions are finished where three are needed, so the plain difference would be 3 - 5 =
    // -2. The line shows 1 instead.
    for (const id of ['introducing-myself', 'greetings', 'g-am-is-are', 'g-he-she', 'my-family']) progress.finish(id);
    expect(journey.lockText(place('home'))).toBe('Finish 1 more step in My home to open');
  });
});

describe('where the learner is', () => {
  test('the last open place with a mission still without stars', () => {
    const { journey, progress } = setup();
    for (const id of ['introducing-myself', 'greetings', 'g-am-is-are']) progress.finish(id);
    // The first place also has missions without stars, but the market is further along and open,
    // so it wins.
    expect(journey.current().id).toBe('market');
  });

  test('place 1 once every mission of every place has stars', () => {
    const { journey, progress, places } = setup();
    // Goes through the missions the rules report and not through a fixed list, so the scenes are
    // finished too.
    for (const p of places) for (const item of journey.missions(p)) progress.finish(item.id);
    expect(journey.openIds()).toHaveLength(9);
    expect(journey.current().id).toBe('home');
  });
});

describe('without a lesson list', () => {
  test('every place has no missions and all nine are open, an empty list alike', () => {
    const { journey, places } = setup(null);
    const none = setup([]);
    for (const j of [journey, none.journey]) {
      expect(j.openIds()).toEqual(places.map((p) => p.id));
      // The cap by the number of missions brings the steps down to 0 in a place without missions,
      // and a place that asks for nothing leaves the next one open.
      expect(places.map((p) => j.stepsToOpen(p))).toEqual(places.map(() => 0));
      expect(j.current().id).toBe('home');
    }
  });

  test('a place record outside the nine is open', () => {
    const { journey } = setup();
    // It has the id of the first place but is a separate record. The real one asks for 3 steps and
    // this one for 0, so sharing the id does not make it one of the nine.
    const stranger: JourneyPlace = { id: 'home', level: 'starter', lessons: [] };
    expect(journey.isOpen(stranger)).toBe(true);
    expect(journey.stepsToOpen(stranger)).toBe(0);
  });
});

test('place names come from their texts', () => {
  const { journey } = setup();
  expect(journey.placeName('world')).toBe('The wide world');
  // No text exists for this id, so the key that was looked up comes back, which shows that names
  // are read from keys starting with pl.
  expect(journey.placeName('moon')).toBe('pl.moon');
});
