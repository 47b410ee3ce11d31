/*
 * Compares the Hindi and Gujarati texts with the English ones: none missing, none left in English,
 * recurring terms worded as in the glossary, and placeholders kept. Most tests read dictionaries
 * from a freshly loaded page, while the last group reads the text tables directly. Failing keys
 * are collected into a list that must be empty, so a failure shows which ones are wrong.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';
import { GLOSSARY_HI } from '../../../src/modules/i18n/texts/glossary-hi';
import { GLOSSARY_GU } from '../../../src/modules/i18n/texts/glossary-gu';
import * as hi from '../../../src/modules/i18n-extra/hi';
import * as gu from '../../../src/modules/i18n-extra/gu';

let page: Page | undefined;
afterEach(() => page?.close());

type Lang = 'hi' | 'gu';

// The journey lays its own texts over some of the additions', so it loads too; `every`
// loads all modules, with the texts they carry themselves.
function dictionaries(every = false): Record<'en' | Lang, Record<string, string>> {
  // Keeps the page in the shared variable so the hook can close it. A test should call this
  // function once, since a second call would replace a page that is still open.
  page = loadPage({ ...(every ? {} : { modules: ['i18n', 'i18n-extra', 'journey'] }), language: 'en-IN' });
  const { DICT } = page.LX.i18n;
  // Spreads each dictionary into a new object, so what a test holds is a copy of the texts as they
  // were at this point.
  return { en: { ...DICT.en }, hi: { ...DICT.hi }, gu: { ...DICT.gu } };
}

// Own-language screens offer only their own language, so the prompts of the other nine
// (and the English screens' explanation) are never looked up there.
const OWN_PROMPT = /^nat\.(ask|listen|pick\.p)\.([a-z]{2})$/;
function lookedUpIn(lang: Lang, key: string): boolean {
  // For Hindi, "nat.ask.hi" gives "hi" as the second group and is looked up, while "nat.ask.gu" is
  // not. A key of any other form does not match and always counts as looked up.
  const m = OWN_PROMPT.exec(key);
  return !m || m[2] === lang;
}

describe.each(['hi', 'gu'] as const)('%s screens', (lang) => {
  test('no key with an English text falls back to English', () => {
    const dict = dictionaries();
    // An empty English text needs no translation and is skipped. An empty translation counts as
    // missing, just like an absent key.
    const missing = Object.keys(dict.en).filter(
      (key) => dict.en[key] && lookedUpIn(lang, key) && !dict[lang][key],
    );
    expect(missing).toEqual([]);
  });

  test('every text is its own, not the English one left in place', () => {
    const dict = dictionaries();
    // Names read the same in every language.
    const names = new Set(['talk.who.bot', 'plus.b1.t']);
    const copied = Object.keys(dict.en).filter((key) => !names.has(key) && dict[lang][key] === dict.en[key]);
    expect(copied).toEqual([]);
  });
});

// A recurring English term in a text means its glossary term in the translation, in the
// modules' own texts too.
const TERMS: ReadonlyArray<readonly [RegExp, keyof typeof GLOSSARY_HI]> = [
  [/\bsentences?\b/i, 'sentence'],
  [/\blessons?\b/i, 'lesson'],
  [/\bstreak\b/i, 'streak'],
  [/(?<!\{)\blevel\b(?!\})/i, 'level'],
  [/\bpractis|\bpractice\b/i, 'practise'],
  [/\bin Talk\b|“Talk”/, 'talk'],
  [/\bProgress\b/, 'progress'],
  [/\bJourney\b/, 'journey'],
  [/\bcorrections?\b/i, 'correction'],
  [/\bstars?\b/i, 'star'],
];

// The patterns in the table are narrow on purpose. "Talk", "Progress" and "Journey" must have
// their capital, so the everyday words don't count, and the lookarounds keep the placeholder
// {level} from passing for the word. None has the g flag, which would make test() remember a
// position from one key to the next.
describe.each([
  ['hi', GLOSSARY_HI],
  ['gu', GLOSSARY_GU],
] as const)('%s glossary', (lang, glossary) => {
  test.each(TERMS)('a text with %s uses the glossary term', (english, term) => {
    const dict = dictionaries(true);
    const off = Object.keys(dict.en).filter(
      (key) => english.test(dict.en[key]) && dict[lang][key] && !dict[lang][key].includes(glossary[term]),
    );
    expect(off.map((key) => `${key}: ${dict[lang][key]}`)).toEqual([]);
  });
});

describe.each([
  ['hi', GLOSSARY_HI],
  ['gu', GLOSSARY_GU],
] as const)('%s wordings that differ from the English', (lang, glossary) => {
  test('the legal pages’ links say the pages are in English; the sign-in line’s links do not', () => {
    const dict = dictionaries()[lang];
    expect(dict['about.privacy']).toContain(glossary.english);
    expect(dict['about.terms']).toContain(glossary.english);
    expect(dict['sync.legal.privacy']).not.toContain(glossary.english);
    expect(dict['sync.legal.terms']).not.toContain(glossary.english);
  });

  test('the sign-in line ends with a colon before its two links', () => {
    expect(dictionaries()[lang]['sync.legal']).toMatch(/:$/);
  });

  test.each([
    ['ct.step', '{total}', '{n}'],
    ['today.progress', '{total}', '{n}'],
    ['pg.ms.at', '{b}', '{a}'],
  ])('%s names %s before %s', (key, first, second) => {
    const text = dictionaries()[lang][key];
    // This first check is needed because indexOf gives -1 for a missing placeholder, which would
    // pass as coming earlier. A missing second one already fails the comparison below.
    expect(text.indexOf(first)).toBeGreaterThanOrEqual(0);
    expect(text.indexOf(first)).toBeLessThan(text.indexOf(second));
  });
});

// The journey map, journey, Progress page and log-in modules register English only, so
// these placeholders are the ones their English texts carry; every other key has none.
const SCREEN_PLACEHOLDERS: Record<string, string[]> = {
  'jm.place': ['n'], 'jm.toast': ['place'], 'jm.step': ['n', 'total'], 'jm.sent': ['n'],
  'jr.lock.steps': ['n', 'place'], 'jr.lock.step': ['place'],
  'pg.level': ['level'], 'pg.place': ['place'], 'pg.score.up': ['n'], 'pg.score.down': ['n'],
  'pg.streak.best': ['best', 'days'], 'pg.chart.up': ['a', 'b'], 'pg.chart.down': ['a', 'b'],
  'pg.chart.same': ['b'], 'pg.snd.tip': ['n'], 'pg.say': ['w'], 'pg.fix.n': ['a', 'b'],
  'pg.ms.n': ['n'], 'pg.ms.left': ['n'], 'pg.ms.on': ['date'], 'pg.ms.at': ['a', 'b'], 'pg.ms.pl3.p': ['n'],
};
/**
 * Sorted, so a translation may put its placeholders in another order: "{b} … {a}" gives a, b.
 * Repeats are kept, so using one twice where English has it once is a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();

describe('journey map, Progress page and log-in texts', () => {
  test('Hindi and Gujarati carry the same keys in the same order', () => {
    // Comparing the key lists as arrays checks their order as well as their content. Merging in
    // the second table takes the count from 125 to 126, so it adds exactly one new key.
    expect(Object.keys(hi.JOURNEY_PROGRESS_LOGIN)).toEqual(Object.keys(gu.JOURNEY_PROGRESS_LOGIN));
    expect(Object.keys(hi.JOURNEY_PROGRESS_LOGIN)).toHaveLength(125);
    expect(Object.keys({ ...hi.JOURNEY_PROGRESS_LOGIN, ...hi.JOURNEY_BACK_ME })).toHaveLength(126);
  });

  test.each([
    ['hi', { ...hi.JOURNEY_PROGRESS_LOGIN, ...hi.JOURNEY_BACK_ME }],
    ['gu', { ...gu.JOURNEY_PROGRESS_LOGIN, ...gu.JOURNEY_BACK_ME }],
  ] as const)('%s texts hold exactly the English placeholders', (_lang, words) => {
    // A key that is not in the table is expected to have no placeholders, so both sides join to an
    // empty string. The table's list is copied before sorting, which would otherwise reorder the
    // table itself.
    const wrong = Object.entries(words as Record<string, string>).filter(
      ([key, text]) => placeholders(text).join() !== [...(SCREEN_PLACEHOLDERS[key] ?? [])].sort().join(),
    );
    expect(wrong).toEqual([]);
  });
});
