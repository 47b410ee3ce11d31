// The journey module in the page: its texts win over older wordings, also after a
// late pack, and its rules read the progress store at every call.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { builtModules, loadPage, type Page, type PageOptions, type PageWindow } from '../../harness/page';
import type { Lesson, SentenceResult } from '../../../src/types/lessons';
import { MISSIONS } from './fixture';

/**
 * Modules that are not built yet are left out of the page, so the tests below can run with only
 * part of them present.
 */
const built = new Set(builtModules());
/**
 * The store is not in this list: open puts a fake in its place, and only the test for the real
 * store loads it.
 */
const MODULES = ['lessons', 'grammar', 'i18n', 'ui', 'journey', 'scenes'].filter((name) => built.has(name));

let page: Page | undefined;
// Closes the page after every test, which is why each test must assign its page to this variable,
// directly or through open.
afterEach(() => page?.close());

type Results = Record<string, SentenceResult[]>;

/** A progress store that holds sentence results only. */
function fakeStore(results: Results) {
  // Returns the installer that the page loader runs with the page's window. The results object is
  // kept by reference and read at each call, so a test can add marks after the page has loaded.
  return (w: PageWindow) => {
    const lessonResults = (lesson: Lesson) => lesson.sentences.map((_, i) => results[lesson.id]?.[i] ?? null);
    (w.LX as unknown as { store: unknown }).store = {
      lessonResults,
      lessonDoneCount: (lesson: Lesson) => lessonResults(lesson).filter((r) => r != null).length,
      // No runs at all, so stars on such a page come from the sentence marks alone.
      lessonLast: () => null,
    };
  };
}

function open(options: PageOptions = {}, results: Results = {}): Page {
  // The test's own fakes are spread last, so they can add to the fake store or replace it. The
  // modules come before the options for the same reason.
  page = loadPage({ modules: MODULES, ...options, fakes: { store: fakeStore(results), ...options.fakes } });
  return page;
}

/**
 * A pack is source text that the page runs, so the id and the words are written as JSON to keep
 * quotes and other characters intact.
 */
const pack = (id: string, words: Record<string, string>) => `LX.i18n.extend(${JSON.stringify(id)}, ${JSON.stringify(words)});`;

describe('texts', () => {
  test.each([
    ['en', 'Journey', 'The market'],
    ['hi', 'सफ़र', 'बाज़ार'],
    ['kn', 'ಪಯಣ', 'ಮಾರುಕಟ್ಟೆ'],
  ])('in %s the tab and the place names are the journey’s', (lang, tab, market) => {
    // The Kannada pack is empty on purpose: the Kannada texts expected below can then not have
    // come from it.
    const p = open({ storage: { 'kvt.lang': lang }, packs: { kn: pack('kn', {}) } });
    expect(p.LX.i18n.t('nav.lessons')).toBe(tab);
    expect(p.LX.journey.placeName('market')).toBe(market);
  });

  test('win over the older wordings that the core and its additions hold', () => {
    // Plays the part of the additions, which set these keys in two languages. The journey's
    // wording must win in the active language and in English after the switch.
    const older = (w: PageWindow) => {
      w.LX.i18n.extend('en', { 'nav.lessons': 'Lessons', 'ct.read': 'Tap Lessons.' });
      w.LX.i18n.extend('hi', { 'nav.lessons': 'पाठ' });
    };
    const p = open({ storage: { 'kvt.lang': 'hi' }, fakes: { 'i18n-extra': older } });
    expect(p.LX.i18n.t('nav.lessons')).toBe('सफ़र');
    p.LX.i18n.set('en');
    expect(p.LX.i18n.t('ct.read')).toBe('Tap Journey to see all the places you can practise in.');
  });

  test('a Marathi pack arriving late leaves the journey’s Marathi on the tab by the time the screen redraws', async () => {
    // Two of these keys are also the journey's and must lose to it. The third belongs to the pack
    // alone and must survive, which shows that the pack was loaded and not just ignored.
    const p = open({ packs: { mr: pack('mr', { 'nav.lessons': 'धडे', 'lessons.h': 'धडे', 'x.pack': 'पॅक' }) } });
    const seenByRouter: string[] = [];
    // Records the tab text at the moment the language event fires, since a screen redraws then.
    // Reading it later would miss an old wording that was shown first and corrected afterwards.
    p.win.addEventListener('qd-lang', () => seenByRouter.push(p.LX.i18n.t('nav.lessons')));
    p.LX.i18n.set('mr');
    // The pack arrives after set has returned, so the check is repeated until it holds. The array
    // must have exactly one entry: one event, already with the journey's text.
    await vi.waitFor(() => expect(seenByRouter).toEqual(['प्रवास']));
    expect(p.LX.i18n.t('lessons.h')).toBe('तुमचा प्रवास');
    expect(p.LX.i18n.t('x.pack')).toBe('पॅक');
  });

  test('Punjabi shows its pack’s texts, which the journey does not carry', async () => {
    const p = open({ packs: { pa: pack('pa', { 'nav.lessons': 'ਸਫ਼ਰ' }) } });
    p.LX.i18n.set('pa');
    await vi.waitFor(() => expect(p.LX.i18n.t('nav.lessons')).toBe('ਸਫ਼ਰ'));
  });

  test('the lock line uses the wording of the language from the core or its pack, else English', () => {
    const p = open({ storage: { 'kvt.lang': 'mr' }, packs: { mr: pack('mr', {}) } });
    const home = p.LX.journey.PLACES[0];
    // The sentence is English because neither the core nor the empty pack has a Marathi one, but
    // the place name inside it is the journey's Marathi.
    expect(p.LX.journey.lockText(home)).toBe('Finish 3 more steps in माझं घर to open');
    p.LX.i18n.extend('mr', { 'jr.lock.steps': '{place} मध्ये आणखी {n} पायऱ्या पूर्ण करा' });
    expect(p.LX.journey.lockText(home)).toBe('माझं घर मध्ये आणखी 3 पायऱ्या पूर्ण करा');
  });
});

describe('over the loaded catalogue', () => {
  test.each(MISSIONS)('%s holds its items in list order', (id, want, steps) => {
    const p = open();
    const place = p.LX.journey.PLACES.find((pl) => pl.id === id)!;
    const ids = p.LX.LESSONS.map((l) => l.id);
    const missions = p.LX.journey.missions(place).map((l) => l.id);
    // Missions whose items are not in the loaded catalogue are taken out of the expected list, and
    // the rest must still stand in the same order.
    expect(missions).toEqual(want.filter((m) => ids.includes(m)));
    // The steps are capped by the number of missions, so the figure is only compared when the
    // place is complete.
    if (missions.length === want.length) expect(p.LX.journey.stepsToOpen(place)).toBe(steps);
  });

  test('a result saved a moment ago counts at the next call', () => {
    const results: Results = {};
    const p = open({}, results);
    const { journey } = p.LX;
    expect(journey.openIds()).toEqual(['home']);
    // Written after the page was loaded and openIds had already answered once. A single polish
    // mark in the office opens it together with every place before it, so a remembered answer
    // would show here.
    results['office-meeting'] = ['polish'];
    expect(journey.openIds()).toEqual(['home', 'market', 'station', 'street', 'city', 'office']);
    expect(journey.current().id).toBe('office');
  });

  test.runIf(built.has('store'))('with the real store: stars and open places come from the saved record', () => {
    const all = ['clear', 'clear', 'clear', 'clear', 'clear'];
    // Loads the page directly, because open would put the fake store in place.
    page = loadPage({
      modules: [...MODULES, 'store'],
      record: {
        lessons: {
          'introducing-myself': { results: all },
          greetings: { results: ['clear', 'clear', 'clear', 'polish', 'polish'] },
          'my-family': { results: ['polish', 'polish', 'polish', 'polish', 'polish', 'clear'] },
        },
        lh: { greetings: [{ d: '2025-01-01', p: 95 }, { d: '2025-01-02', p: 72 }] },
      },
    });
    const { journey, LESSONS, store } = page.LX;
    const lesson = (id: string) => LESSONS.find((l) => l.id === id)!;
    // Greetings has three of five clear, 60 %, and its newest run is the last one, 72, which lifts
    // it to two stars. The 95 before it would have given three.
    expect([journey.stars(lesson('introducing-myself')), journey.stars(lesson('greetings')), journey.stars(lesson('my-family'))]).toEqual([3, 2, 1]);
    expect(journey.openIds()).toEqual(['home', 'market']);
    store.resetLesson('my-family');
    // Without my-family only two of the three steps needed are left, and nothing has been started
    // in the market to hold it open.
    expect(journey.openIds()).toEqual(['home']);
    store.setLessonResult('at-the-market', 0, 'clear');
    // One sentence read in the market is enough to open it again, though the first place still
    // falls short.
    expect(journey.openIds()).toEqual(['home', 'market']);
  });

  test('publishes its members in order, for the map to add its drawing', () => {
    const p = open();
    // Object.keys gives the members in the order they were added, so this pins both the names and
    // their order.
    expect(Object.keys(p.LX.journey)).toEqual([
      'PLACES', 'STARS_TO_OPEN', 'STEPS_TO_OPEN', 'stepsDone', 'stepsToOpen', 'lockText', 'placeOf', 'missions',
      'stars', 'placeStars', 'isOpen', 'lessonOpen', 'openIds', 'earnedPlace', 'current', 'placeName',
    ]);
    expect([p.LX.journey.STARS_TO_OPEN, p.LX.journey.STEPS_TO_OPEN]).toEqual([6, 3]);
  });
});
