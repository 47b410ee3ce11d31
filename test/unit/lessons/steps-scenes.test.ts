// The shapes of the grammar steps and the scenes once the page has loaded them:
// the tables as given, their texts in every language, and their place in the list.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { builtModules, loadPage, type Page } from '../../harness/page';
import type { GrammarStep, Lesson, Scene } from '../../../src/types/lessons';
import { textBreaks, translationBreaks } from '../texts/rules';
import { FULL_ORDER } from './order';

const CATALOGUE = ['lessons', 'grammar', 'i18n', 'i18n-extra', 'journey', 'scenes'];
const built = new Set(builtModules());

function open(): Page {
  return loadPage({ modules: CATALOGUE.filter((m) => built.has(m)) });
}

/**
 * One page serves most tests below, so they must only read from it; a test that needs a different
 * set of modules loads and closes a page of its own.
 */
let page: Page;
let lessons: Lesson[];
let steps: GrammarStep[];
let scenes: Scene[];
beforeAll(() => {
  page = open();
  lessons = page.LX.LESSONS;
  steps = lessons.filter((l): l is GrammarStep => l.kind === 'grammar');
  scenes = lessons.filter((l): l is Scene => l.kind === 'scene');
});
afterAll(() => page.close());

const STEP_LANGS = ['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'];
/**
 * Bengali comes before Malayalam here and after it in the steps' list. Key order is compared
 * exactly, so the two lists cannot be merged.
 */
const SCENE_LANGS = ['en', 'hi', 'gu', 'mr', 'bn', 'ml', 'te', 'ta', 'kn', 'pa', 'as'];
// Letters of each language's own script.
const SCRIPT: Record<string, RegExp> = {
  hi: /\p{Script=Devanagari}/u,
  mr: /\p{Script=Devanagari}/u,
  gu: /\p{Script=Gujarati}/u,
  ml: /\p{Script=Malayalam}/u,
  bn: /\p{Script=Bengali}/u,
  as: /\p{Script=Bengali}/u,
  te: /\p{Script=Telugu}/u,
  ta: /\p{Script=Tamil}/u,
  kn: /\p{Script=Kannada}/u,
  pa: /\p{Script=Gurmukhi}/u,
};

/** What breaks the writing rules of a screen text in one language, or nothing. */
function textFaults(text: unknown, lang: string, english: string): string[] {
  const found = textBreaks(text);
  if (found.length || typeof text !== 'string') return found;
  // English must leave here: SCRIPT has no entry for it, and the lookup further down would throw.
  if (lang === 'en') return found;
  found.push(...translationBreaks(text, english));
  // A single letter of the script is enough, so texts that quote English still pass. Hindi and
  // Marathi share Devanagari, and Bengali and Assamese share one script, so a mix-up inside either
  // pair is not noticed here.
  if (!SCRIPT[lang].test(text)) found.push('not in its own script');
  return found;
}

describe('grammar steps', () => {
  test('stand in the table’s form: id, level, after, title and key words', () => {
    const rows = page.LX.GRAMMAR?.map((s) => [s.id, s.level, s.after, s.title, s.focus?.length]);
    expect(rows).toHaveLength(39);
    expect(rows?.slice(0, 3)).toEqual([
      ['g-am-is-are', 'starter', 'greetings', 'Am, is, are', 3],
      ['g-he-she', 'starter', 'greetings', 'He, she, his, her', 4],
      ['g-a-an-the', 'starter', 'at-the-market', 'A, an, the', 3],
    ]);
    expect(rows?.[38]).toEqual(['g-indirect-q', 'confident', 'bank-visit', 'Can you tell me where', 2]);
    expect(page.LX.GRAMMAR?.find((s) => s.id === 'g-ing-now')?.focus).toEqual(['am', 'is', 'are', '*ing']);
  });

  test('are the same records in the list and in GRAMMAR, with fields in their order', () => {
    // Sorting a copy by position in GRAMMAR undoes the course order, which lets toEqual compare
    // the contents and number of records. toContain on the next line is the identity check: an
    // equal copy would fail it.
    expect(page.LX.GRAMMAR).toEqual(steps.slice().sort((a, b) => page.LX.GRAMMAR!.indexOf(a) - page.LX.GRAMMAR!.indexOf(b)));
    for (const step of steps) expect(page.LX.GRAMMAR).toContain(step);
    expect(Object.keys(steps[0])).toEqual([
      'id', 'level', 'goal', 'kind', 'after', 'title', 'blurb', 'rule', 'examples', 'sentences', 'not', 'focus',
    ]);
  });

  test('each step has the level of the lesson it follows, and only known lessons to follow', () => {
    // Reading lessons are the items without a kind. A step that follows an unknown id gets
    // undefined from this map, which differs from its level, so the one filter catches both a
    // wrong level and a bad id.
    const reading = new Map(lessons.filter((l) => !l.kind).map((l) => [l.id, l.level]));
    expect(steps.filter((s) => reading.get(s.after) !== s.level).map((s) => s.id)).toEqual([]);
    const followed = new Set(steps.map((s) => s.after));
    // These three reading lessons have no step after them; the exact list fails both when another
    // loses its step and when one of these gains one.
    expect([...reading.keys()].filter((id) => !followed.has(id))).toEqual(['introducing-myself', 'school-parent', 'giving-feedback']);
  });

  test('titles fit in 24 characters and English blurbs in 38, English rules in 229', () => {
    const long = steps.flatMap((s) => [
      ...(s.title.length > 24 ? [`${s.id} title`] : []),
      ...(s.blurb.en.length > 38 ? [`${s.id} blurb ${s.blurb.en.length}`] : []),
      ...(s.rule.en.length > 229 ? [`${s.id} rule ${s.rule.en.length}`] : []),
    ]);
    expect(long).toEqual([]);
  });

  test('rules are one to four short sentences', () => {
    // A break is white space after an end mark or closing quote and before an opening quote or a
    // capital. ‘Say “am” with I. Use “is” with he.’ gives 2. Text without a break gives 1, so only
    // the upper limit needs a check.
    const count = (rule: string) => rule.split(/(?<=[.?!”])\s+(?=[“A-Z])/).length;
    expect(steps.filter((s) => count(s.rule.en) > 4).map((s) => s.id)).toEqual([]);
  });

  test('blurb and rule are there in all eleven languages, in display order, as plain one-line texts', () => {
    const problems: string[] = [];
    for (const step of steps) {
      for (const field of ['blurb', 'rule'] as const) {
        const record = step[field];
        if (Object.keys(record).join() !== STEP_LANGS.join()) problems.push(`${step.id} ${field}: languages ${Object.keys(record)}`);
        for (const lang of STEP_LANGS) {
          for (const fault of textFaults(record[lang as keyof typeof record], lang, record.en)) problems.push(`${step.id} ${field} ${lang}: ${fault}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  test('the Indian-language rules quote their English in Latin letters', () => {
    const problems: string[] = [];
    for (const step of steps) {
      for (const lang of STEP_LANGS.slice(1)) {
        const rule = step.rule[lang as keyof typeof step.rule];
        const quotes = rule.match(/“[^”]*”/g) ?? [];
        if (!quotes.length) problems.push(`${step.id} ${lang}: quotes no English`);
        // A quote fails on one letter of the local script, and also when it has no Latin letter,
        // such as a quoted number.
        for (const q of quotes) if (SCRIPT[lang].test(q) || !/[A-Za-z]/.test(q)) problems.push(`${step.id} ${lang}: ${q}`);
      }
    }
    expect(problems).toEqual([]);
  });

  test('a blurb in another language is not the English one copied', () => {
    const copied = steps.flatMap((s) => STEP_LANGS.slice(1).filter((l) => s.blurb[l as 'hi'] === s.blurb.en).map((l) => `${s.id} ${l}`));
    expect(copied).toEqual([]);
  });

  test('every wrong form beside a sentence differs from it, and the example pairs differ too', () => {
    const same = steps.flatMap((s) => [
      ...s.examples.flatMap(([right, wrong], i) => (right.toLowerCase() === wrong.toLowerCase() ? [`${s.id} example ${i}`] : [])),
      ...s.not.flatMap((n, i) => (n !== null && n.toLowerCase() === s.sentences[i].toLowerCase() ? [`${s.id} not ${i}`] : [])),
    ]);
    expect(same).toEqual([]);
  });

  test('every example pair and every wrong form with its sentence has something to mark', () => {
    // The curly apostrophe counts as a letter, so “don’t” stays one word; digits and other
    // punctuation separate words.
    const words = (t: string) => t.toLowerCase().split(/[^a-z’]+/).filter(Boolean);
    // Says whether text has something to highlight against other: an ing word or phrase named in
    // focus, a focus word, or a word that other lacks. The other words go into a set, so a change
    // of order or a repeated word gives nothing to mark unless focus covers it.
    const marks = (step: GrammarStep, text: string, other: string) => {
      const own = words(text);
      const theirs = new Set(words(other));
      const focus = step.focus ?? [];
      // At least two letters must stand before the ending: “going” counts, “king” does not.
      const ing = focus.includes('*ing') && own.some((w) => /^[a-z]{2,}ing$/.test(w));
      // Key phrases are searched in the whole text, because splitting into words would break them
      // apart. Only the text is lowered, so a phrase has to be written in lower case to be found.
      const phrase = focus.some((f) => f.includes(' ') && text.toLowerCase().includes(f));
      return ing || phrase || own.some((w) => focus.includes(w) || !theirs.has(w));
    };
    const unmarked = steps.flatMap((s) => [
      ...s.examples.flatMap(([right, wrong], i) => (marks(s, right, wrong) || marks(s, wrong, right) ? [] : [`${s.id} example ${i}`])),
      ...s.not.flatMap((n, i) => (n === null || marks(s, n, s.sentences[i]) || marks(s, s.sentences[i], n) ? [] : [`${s.id} not ${i}`])),
    ]);
    expect(unmarked).toEqual([]);
  });
});

describe('scenes', () => {
  test('stand in the table’s form and order', () => {
    expect(page.LX.SCENES?.map((s) => [s.id, s.place, s.level, s.goal, s.role, s.title])).toEqual([
      ['sc-new-neighbour', 'home', 'starter', 'any', 'Neighbour', 'Meeting a new neighbour'],
      ['sc-vegetable-stall', 'market', 'starter', 'life', 'Shopkeeper', 'At the vegetable stall'],
      ['sc-ticket-counter', 'station', 'starter', 'travel', 'Clerk', 'At the ticket counter'],
      ['sc-weekend-plans', 'street', 'everyday', 'life', 'Friend', 'Making weekend plans'],
      ['sc-doctor', 'city', 'everyday', 'life', 'Doctor', 'At the doctor’s clinic'],
      ['sc-client-call', 'office', 'everyday', 'work', 'Client', 'A call with a client'],
      ['sc-job-interview', 'interview', 'confident', 'work', 'Interviewer', 'The job interview'],
      ['sc-meeting-idea', 'boardroom', 'confident', 'work', 'Manager', 'Sharing an idea in a meeting'],
      ['sc-hotel-desk', 'world', 'confident', 'travel', 'Receptionist', 'At the hotel front desk'],
    ]);
    for (const scene of page.LX.SCENES ?? []) expect(scenes).toContain(scene);
  });

  test('each dialogue has eight lines, alternating, from the other person to the learner', () => {
    // Even positions belong to the other person, so eight lines give four turns to each side and
    // the learner speaks last.
    const bad = scenes.filter(
      (s) => s.lines.length !== 8 || s.lines.some(([who], i) => who !== (i % 2 === 0 ? 'them' : 'you')),
    );
    expect(bad.map((s) => s.id)).toEqual([]);
  });

  test('the learner’s lines are the sentences, each after one line of the other person', () => {
    for (const scene of scenes) {
      expect(scene.kind).toBe('scene');
      expect(scene.sentences).toEqual(scene.lines.filter(([who]) => who === 'you').map(([, text]) => text));
      // Each line is wrapped in its own array, so they[i] holds what is said just before
      // sentences[i].
      expect(scene.they).toEqual(scene.lines.filter(([who]) => who === 'them').map(([, text]) => [text]));
    }
  });

  test('the blurb is there in all eleven languages, in display order, as a plain one-line text', () => {
    const problems: string[] = [];
    for (const scene of scenes) {
      if (Object.keys(scene.blurb).join() !== SCENE_LANGS.join()) problems.push(`${scene.id}: languages`);
      for (const lang of SCENE_LANGS) {
        for (const fault of textFaults(scene.blurb[lang as 'en'], lang, scene.blurb.en)) problems.push(`${scene.id} ${lang}: ${fault}`);
      }
    }
    expect(problems).toEqual([]);
  });

  test.each([
    ['en', 'You'],
    ['hi', 'आप'],
    ['gu', 'તમે'],
    ['mr', 'तुम्ही'],
    ['bn', 'আপনি'],
    ['ml', 'നിങ്ങൾ'],
    ['te', 'మీరు'],
    ['ta', 'நீங்கள்'],
    ['kn', 'ನೀವು'],
  ])('the learner’s label in %s', (lang, want) => {
    expect(page.LX.i18n.DICT[lang as 'en']['sc.you']).toBe(want);
  });

  test('the Punjabi and Assamese labels are left to their packs', () => {
    expect(page.LX.i18n.DICT.pa['sc.you']).toBeUndefined();
    expect(page.LX.i18n.DICT.as['sc.you']).toBeUndefined();
  });
});

describe('place in the list', () => {
  test('all seventy-eight items stand in the course order', () => {
    expect(lessons.map((l) => l.id)).toEqual(FULL_ORDER);
  });

  test.each([
    ['sc-vegetable-stall', 'g-this-that', 15],
    ['sc-new-neighbour', 'g-can', 18],
    ['sc-ticket-counter', 'g-past', 25],
    ['sc-client-call', 'g-must-have-to', 46],
    ['sc-weekend-plans', 'school-parent', 48],
    ['sc-doctor', 'g-extra-words', 52],
    ['sc-meeting-idea', 'giving-feedback', 72],
    ['sc-hotel-desk', 'g-past-continuous', 75],
    ['sc-job-interview', 'g-if-would', 78],
  ])('%s stands right after %s, at %i', (id, before, position) => {
    // Positions count from 1: the vegetable stall has index 14 and position 15. A missing id gives
    // -1, so the position check fails with 0 before the neighbour is read.
    const at = lessons.findIndex((l) => l.id === id);
    expect(at + 1).toBe(position);
    expect(lessons[at - 1].id).toBe(before);
  });

  test('every place’s lessons end with its own scene', () => {
    const places = page.LX.journey.PLACES;
    // PLACES runs in the order of the scenes table, so the last ids line up with it; the count
    // after it rules out a second scene in a place.
    expect(places.map((p) => p.lessons[p.lessons.length - 1])).toEqual(page.LX.SCENES?.map((s) => s.id));
    expect(places.map((p) => p.lessons.filter((id) => id.startsWith('sc-')).length)).toEqual(Array(9).fill(1));
  });

  test('without the journey the scenes go to the end in table order and no place lists them', () => {
    const p = loadPage({ modules: ['lessons', 'grammar', 'i18n', 'scenes'] });
    const ids = p.LX.LESSONS.map((l) => l.id);
    expect(ids).toHaveLength(78);
    // 30 reading lessons and 39 steps fill indexes 0 to 68, so the scenes start at 69.
    expect(ids.slice(69)).toEqual(p.LX.SCENES?.map((s) => s.id));
    p.close();
  });

  test('without the catalogue the steps and scenes are published but nothing is offered', () => {
    const p = loadPage({ modules: ['grammar', 'i18n', 'scenes'] });
    expect(p.LX.GRAMMAR).toHaveLength(39);
    expect(p.LX.SCENES).toHaveLength(9);
    expect(p.LX.LESSONS).toBeUndefined();
    p.close();
  });
});
