/*
 * Loads a page for each test and checks which text is in force when several sources write the same
 * key. Texts pass through i18n.extend into DICT, and the last write for a language and key stands,
 * so these checks are about the order in which the core, the additions, the packs and the later
 * modules register. Most tests compare DICT, or what t returns, with the imported source tables.
 * The last group instead wraps extend before loading the additions, to record the order of their
 * calls.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Dictionary } from '../../../src/types/i18n';
import { loadPage, type Page, type PageOptions } from '../../harness/page';
import { TEXTS_EN } from '../../../src/modules/i18n/texts/en';
import { TEXTS_GU } from '../../../src/modules/i18n/texts/gu';
import { TEXTS_HI } from '../../../src/modules/i18n/texts/hi';
import * as extraEn from '../../../src/modules/i18n-extra/en';
import { BETA, LANG_ORDER, NAT_CANCEL, SETTINGS_TIP, SPEAK_NOW, STATUS_WAIT } from '../../../src/modules/i18n-extra/all-languages';

/**
 * Holds just the page opened last, the one closed after a test, so a test should call open once.
 */
let page: Page | undefined;
afterEach(() => page?.close());

function open(options: PageOptions = {}): Page {
  page = loadPage(options);
  return page;
}

describe('the text in force once the present modules have loaded', () => {
  test.each([
    ['the additions replace the core’s legend of words to practise', 'legend.polish', 'Tricky', 'Practise'],
    ['the additions replace the core’s slow button', 'hear.slow', 'Hear it slowly', 'Slowly'],
    ['the additions name the reading tab Journey', 'nav.lessons', 'Lessons', 'Journey'],
    ['the additions name the map’s heading', 'lessons.h', 'Reading lessons', 'Your journey'],
  ])('%s', (_name, key, core, inForce) => {
    // Pins the core's text first. Without it, the next check could pass because the core already
    // had the new words, and would prove no replacement.
    expect(TEXTS_EN[key as keyof typeof TEXTS_EN]).toBe(core);
    expect(open().LX.i18n.t(key)).toBe(inForce);
  });

  test('the later writing of the day’s last guidance line stands', () => {
    // Both blocks write this key, so they must differ for the next check to tell which one stood.
    expect(extraEn.GUIDANCE['g.home.done']).not.toBe(extraEn.DAY_END['g.home.done']);
    expect(open().LX.i18n.t('g.home.done')).toBe(
      'You’ve finished today’s practice. See you tomorrow. If you’d like extra practice, choose Journey or Talk below.',
    );
  });

  test('Hindi and Gujarati keep the core’s own slow button', () => {
    const { DICT } = open().LX.i18n;
    // If the additions wrote a Hindi or Gujarati text for this key, DICT would no longer match the
    // core's table.
    expect(DICT.hi['hear.slow']).toBe((TEXTS_HI as Dictionary)['hear.slow']);
    expect(DICT.gu['hear.slow']).toBe((TEXTS_GU as Dictionary)['hear.slow']);
  });

  test('the tour’s and the journey’s own texts win over the additions', () => {
    const p = open({
      fakes: {
        // Each fake does nothing but write texts, so the result shows load order alone.
        // 'nav.lessons', for example, goes from 'Lessons' in the core to 'Journey' in the
        // additions and to 'Map' here.
        tour: (w) => w.LX.i18n.extend('en', { 'ct.zuli': 'Tour’s Zuli', 'ct.talk': 'Tour’s Talk' }),
        journey: (w) => w.LX.i18n.extend('en', { 'nav.lessons': 'Map', 'ct.read': 'Journey’s line', 'u.lessons': 'Journey’s news' }),
      },
    });
    expect(['ct.zuli', 'ct.talk', 'nav.lessons', 'ct.read', 'u.lessons'].map((key) => p.LX.i18n.t(key))).toEqual([
      'Tour’s Zuli', 'Tour’s Talk', 'Map', 'Journey’s line', 'Journey’s news',
    ]);
  });
});

describe('texts every language needs', () => {
  // One table by language id for each key. The BETA rows are read by position, 0 to 4, so
  // reordering a row would put its texts under the wrong keys.
  const ALL = {
    'status.wait': STATUS_WAIT,
    'g.speaknow': SPEAK_NOW,
    'nat.cancel': NAT_CANCEL,
    'beta.tag': Object.fromEntries(LANG_ORDER.map((id) => [id, BETA[id][0]])),
    'beta.note': Object.fromEntries(LANG_ORDER.map((id) => [id, BETA[id][1]])),
    'beta.link': Object.fromEntries(LANG_ORDER.map((id) => [id, BETA[id][2]])),
    'beta.rep.h': Object.fromEntries(LANG_ORDER.map((id) => [id, BETA[id][3]])),
    'beta.rep.p': Object.fromEntries(LANG_ORDER.map((id) => [id, BETA[id][4]])),
  };

  test('each of the eleven languages has a text of its own, never the English one', () => {
    const { DICT } = open().LX.i18n;
    for (const [key, table] of Object.entries(ALL)) {
      for (const id of LANG_ORDER) {
        expect(DICT[id][key], `${id} ${key}`).toBe(table[id]);
        // Catches an English text copied into another language, which the check above would accept
        // because table and DICT would agree.
        if (id !== 'en') expect(DICT[id][key], `${id} ${key}`).not.toBe(table.en);
      }
    }
  });

  test('Assamese before its pack shows them in Assamese, and the Settings tip in English', () => {
    // With the pack failing, whatever shows in Assamese has to come from the additions.
    const { i18n } = open({ storage: { 'kvt.lang': 'as' }, packs: { as: 'fail' } }).LX;
    expect(i18n.lang()).toBe('as');
    expect(i18n.t('beta.note')).toBe(BETA.as[1]);
    expect(i18n.t('status.wait')).toBe(STATUS_WAIT.as);
    expect(i18n.t('g.speaknow')).toBe(SPEAK_NOW.as);
    expect(i18n.t('nat.cancel')).toBe(NAT_CANCEL.as);
    // The additions write this tip in English, Hindi and Gujarati alone, so Assamese falls back to
    // English.
    expect(i18n.t('ct.settings2')).toBe(SETTINGS_TIP.en);
  });

  test('a start-up pack that ran first does not replace them', () => {
    const { i18n } = open({
      storage: { 'kvt.lang': 'mr' },
      packs: { mr: `LX.i18n.extend('mr', { 'status.wait': 'old', 'ct.settings2': 'पॅकचा मजकूर' });` },
    }).LX;
    // The pack writes both keys, but the additions have a Marathi text just for this one. Their
    // later write replaces 'old', while the pack's Settings tip is left standing.
    expect(i18n.t('status.wait')).toBe(STATUS_WAIT.mr);
    expect(i18n.t('ct.settings2')).toBe('पॅकचा मजकूर');
  });
});

describe('the additions register', () => {
  function calls(): Array<[string, string[]]> {
    const p = open({ modules: ['i18n'] });
    const seen: Array<[string, string[]]> = [];
    const extend = p.LX.i18n.extend;
    // Has to be in place before the additions load, since they register while loading. It still
    // passes each call on, so the texts land as usual.
    p.LX.i18n.extend = (id, words) => {
      seen.push([id, Object.keys(words)]);
      extend(id, words);
    };
    p.load('i18n-extra');
    return seen;
  }

  test('their blocks English, Hindi, Gujarati step by step, then the tables for every language, last', () => {
    const seen = calls();
    // 57 calls are 19 rounds of English, Hindi and Gujarati. A new block of additions changes this
    // number and the 19 below.
    const steps = seen.slice(0, 57);
    expect(steps.map(([id]) => id).join(' ')).toBe('en hi gu '.repeat(19).trim());
    expect(steps.filter(([id]) => id === 'en').map(([, keys]) => keys)[0]).toEqual(Object.keys(extraEn.SESSION));

    const rest = seen.slice(57);
    // Seven single calls follow the rounds, and the third to fifth of them carry the Settings tip.
    expect(rest.slice(0, 7).map(([id]) => id)).toEqual(['gu', 'hi', 'en', 'hi', 'gu', 'hi', 'gu']);
    expect(rest.slice(2, 5).map(([, keys]) => keys)).toEqual([['ct.settings2'], ['ct.settings2'], ['ct.settings2']]);
    const each = (keys: string[]) => LANG_ORDER.map((id) => [id, keys]);
    // Compares the whole remainder, so a call added after these tables, or a changed language
    // order, fails here.
    expect(rest.slice(7)).toEqual([
      ...each(['status.wait']),
      ...each(['g.speaknow']),
      ...each(['nat.cancel']),
      ...each(['beta.tag', 'beta.note', 'beta.link', 'beta.rep.h', 'beta.rep.p']),
    ]);
  });
});
