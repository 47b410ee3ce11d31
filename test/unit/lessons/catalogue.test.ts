// The catalogue as the page holds it after loading: every sentence of every kind
// (reading lessons, grammar steps, scenes) keeps the rules that recognisers need.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { builtModules, loadPage, type Page } from '../../harness/page';
import type { GrammarStep, Lesson, LevelId, Scene } from '../../../src/types/lessons';
import { LEVEL_IDS } from '../../../src/modules/lessons/levels';
import { NUMBER_WORDS } from '../../../src/modules/scoring/tables';
import { SOUND_TESTS } from '../../../src/modules/store/history';
import { BASE_BLURB_IDS, FULL_ORDER, READING_TABLE } from './order';

const CATALOGUE = ['lessons', 'grammar', 'i18n', 'i18n-extra', 'journey', 'scenes'];
const built = new Set(builtModules());
/**
 * Worked out while the file is read, because test.runIf needs its answer before beforeAll has run.
 * The filter keeps CATALOGUE's order, which is also the order the modules are loaded in.
 */
const present = CATALOGUE.filter((name) => built.has(name));

let page: Page;
let lessons: Lesson[];
beforeAll(() => {
  page = loadPage({ modules: present });
  lessons = page.LX.LESSONS;
});
afterAll(() => page.close());

type Where = 'sentence' | 'example' | 'wrong form' | 'line';

// Words per sentence to read, by kind and level.
const WORDS: Record<'reading' | 'grammar' | 'scene', Record<LevelId, [number, number]>> = {
  reading: { starter: [3, 8], everyday: [4, 9], confident: [5, 11] },
  grammar: { starter: [4, 8], everyday: [4, 9], confident: [4, 10] },
  scene: { starter: [3, 8], everyday: [4, 9], confident: [5, 11] },
};

/**
 * A reading lesson carries no kind of its own, so a missing kind stands for 'reading' here and in
 * the keys of WORDS.
 */
const kindOf = (lesson: Lesson) => lesson.kind ?? 'reading';

/** What is wrong with one English text, or nothing. */
function faults(text: string, lesson: Lesson, where: Where): string[] {
  const found: string[] = [];
  const scene = lesson.kind === 'scene';
  if (typeof text !== 'string' || !text) return ['not a text'];
  if (/\p{Nd}/u.test(text)) found.push('digit');
  if (/[-‐‑‒–—]/.test(text)) found.push('hyphen or dash');
  if (text.includes("'")) found.push('plain apostrophe');
  if (/[^A-Za-z’ ,.?!]/.test(text)) found.push('character outside letters, space, comma, full stop, question mark, ’');
  if (text.includes('!') && !scene) found.push('exclamation mark outside a scene');
  if (!/^[A-Z]/.test(text)) found.push('does not begin with a capital');
  // The closing mark must be the very last character, so a trailing space fails here as well as
  // under stray space. A scene may also end with an exclamation mark.
  if (!(scene ? /[.?!]$/ : /[.?]$/).test(text)) found.push('does not end a sentence');
  if (/\s{2,}|^\s|\s$/.test(text)) found.push('stray space');
  if (/\s[,.?!]/.test(text) || /[,.?!][A-Za-z’]/.test(text)) found.push('spacing around punctuation');
  // The mark needs a letter before it, and after it a letter, a space, a closing mark or the end.
  // So “parents’ house” passes, while “’tis” fails.
  if (/(^|[^A-Za-z])’|’(?![A-Za-z\s,.?!]|$)/.test(text)) found.push('apostrophe outside a word');
  const words = text.split(' ').length;
  if (where === 'sentence') {
    // Both ends of the range are allowed: a starter reading sentence of 8 words passes, and one of
    // 9 gives “9 words, want 3 to 8”.
    const [min, max] = WORDS[kindOf(lesson)][lesson.level];
    if (words < min || words > max) found.push(`${words} words, want ${min} to ${max}`);
  }
  // Examples share one range at all levels. Wrong forms and scene lines have no length rule.
  if (where === 'example' && (words < 2 || words > 10)) found.push(`${words} words in an example`);
  return found;
}

/**
 * Pairs each text with its place in the lesson, since faults and the number test treat places
 * differently. Both halves of a grammar example are taken, the wrong one too. A null in not means
 * there is no wrong form at that position, and it is skipped so that it is not reported as “not a
 * text”.
 */
function allTexts(lesson: Lesson): Array<[Where, string]> {
  const texts: Array<[Where, string]> = lesson.sentences.map((s) => ['sentence', s]);
  if (lesson.kind === 'grammar') {
    for (const pair of lesson.examples) for (const s of pair) texts.push(['example', s]);
    for (const s of lesson.not) if (s !== null) texts.push(['wrong form', s]);
  }
  if (lesson.kind === 'scene') for (const [, s] of lesson.lines) texts.push(['line', s]);
  return texts;
}

describe('sentence rules', () => {
  test('every sentence, example, wrong form and line keeps them', () => {
    // Problems are gathered and compared with an empty list at the end, so one failing run names
    // them all.
    const problems: string[] = [];
    for (const lesson of lessons) {
      for (const [where, text] of allTexts(lesson)) {
        for (const fault of faults(text, lesson, where)) problems.push(`${lesson.id} ${where} “${text}”: ${fault}`);
      }
    }
    expect(problems).toEqual([]);
  });

  test.each([
    ['a digit', 'I have 2 sons.'],
    ['a hyphenated word', 'My well-known uncle lives here.'],
    ['a plain apostrophe', "I'm from Surat."],
    ['a colon', 'Listen: the bus is here.'],
    ['an exclamation mark in a reading lesson', 'What a lovely day!'],
    ['no closing mark', 'I live in Pune'],
    ['too many words', 'I live in a very small house near the big old temple.'],
  ])('the check catches %s', (_name, text) => {
    // A copy, so the shared list stays whole; it keeps the level and kind that faults looks up.
    // The first item must not be a scene, or the exclamation mark would be allowed. The long
    // sample has 12 words, above the highest limit of 11, so it fails at any level.
    const lesson = { ...lessons[0], sentences: [text] };
    expect(faults(text, lesson, 'sentence')).not.toEqual([]);
  });

  // The hard sounds as the Progress page counts them, with V and W apart.
  const HARD_SOUNDS: Record<string, (w: string) => boolean> = {
    th: SOUND_TESTS.th,
    v: (w) => w.includes('v'),
    // W counts at the start of a word only: “we” does, “how” does not. V counts anywhere, as in
    // “live”.
    w: (w) => w.startsWith('w'),
    z: SOUND_TESTS.z,
    sh: SOUND_TESTS.sh,
    ed: SOUND_TESTS.ed,
  };
  // Lower case must come first, or the strip would delete capitals and turn “Very” into “ery”.
  // Apostrophes vanish without splitting, so “don’t” becomes “dont”, and the joining space keeps
  // neighbouring sentences' words apart.
  const wordsOf = (lesson: Lesson) => lesson.sentences.join(' ').toLowerCase().replace(/[^a-z ]/g, '').split(' ');

  test('every level practises each sound Indian speakers find hard in several of its reading lessons', () => {
    // Counts lessons, not words: a lesson with five V words adds one. Fewer than three lessons for
    // a sound at a level is reported.
    const thin = LEVEL_IDS.flatMap((level) => {
      const reading = lessons.filter((l) => !l.kind && l.level === level);
      return Object.entries(HARD_SOUNDS)
        .map(([name, test]) => [name, reading.filter((l) => wordsOf(l).some(test)).length] as const)
        .filter(([, n]) => n < 3)
        .map(([name, n]) => `${level}: ${name} in ${n} lessons`);
    });
    expect(thin).toEqual([]);
  });

  // A recogniser may write a number as digits; the score maps back only zero to twenty,
  // and only one number word at a time ("six thirty" comes back as 6:30).
  const NUMBER = /^(zero|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety|hundred|thousand|lakh|lakhs|crore|crores|million|billion|percent)$/;
  const MAPPED = new Set(NUMBER_WORDS.values());

  // The two faults are independent. In “six thirty”, “six” is mapped but followed by another
  // number word, and “thirty” is not mapped, so two faults come back. Punctuation is dropped
  // first, so number words on either side of a comma or full stop also count as a pair.
  function numberFaults(text: string): string[] {
    const words = text.toLowerCase().replace(/[^a-z ]/g, '').split(' ');
    return words.flatMap((word, i) => [
      ...(NUMBER.test(word) && !MAPPED.has(word) ? [`“${word}” is not a number the score maps`] : []),
      ...(NUMBER.test(word) && NUMBER.test(words[i + 1] ?? '') ? [`“${word} ${words[i + 1]}” is two number words`] : []),
    ]);
  }

  test('every number the learner reads is one the score maps', () => {
    // The other person's lines in a scene are only spoken by the coach, never scored.
    const problems = lessons.flatMap((lesson) =>
      allTexts(lesson)
        .filter(([where]) => where !== 'line')
        .flatMap(([where, text]) => numberFaults(text).map((fault) => `${lesson.id} ${where} “${text}”: ${fault}`)),
    );
    expect(problems).toEqual([]);
  });

  test.each([
    ['a number above twenty', 'Can you make it forty rupees?'],
    ['a percentage', 'Sales grew by ten percent.'],
    ['a time of two number words', 'The train leaves at six thirty.'],
  ])('the number check catches %s', (_name, text) => {
    expect(numberFaults(text)).not.toEqual([]);
  });

  test('a sentence does not repeat within the course', () => {
    // Maps a sentence in lower case to the lesson that had it first, so a third copy is still
    // reported against the first. Punctuation counts as a difference, and examples, wrong forms
    // and scene lines are not compared.
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const lesson of lessons) {
      for (const s of lesson.sentences) {
        const key = s.toLowerCase();
        if (seen.has(key)) repeats.push(`${lesson.id} repeats “${s}” of ${seen.get(key)}`);
        else seen.set(key, lesson.id);
      }
    }
    expect(repeats).toEqual([]);
  });
});

describe('ids, levels and goals', () => {
  test('ids are unique lower-case words joined by single hyphens, with the kind’s prefix', () => {
    const problems: string[] = [];
    const ids = new Set<string>();
    for (const lesson of lessons) {
      if (ids.has(lesson.id)) problems.push(`${lesson.id}: repeated`);
      ids.add(lesson.id);
      if (!/^[a-z]+(-[a-z]+)*$/.test(lesson.id)) problems.push(`${lesson.id}: form`);
      // Tested both ways: a grammar step without “g-” fails, and so does a reading lesson that
      // begins with it. The hyphen matters, as a reading id may start with a plain g.
      const prefix = lesson.id.startsWith('g-') ? 'grammar' : lesson.id.startsWith('sc-') ? 'scene' : 'reading';
      if (prefix !== kindOf(lesson)) problems.push(`${lesson.id}: prefix does not match kind ${kindOf(lesson)}`);
    }
    expect(problems).toEqual([]);
  });

  test('every item has a level and a goal, and grammar steps suit everyone', () => {
    const goals = ['any', 'work', 'study', 'travel', 'life', 'confidence'];
    const problems = lessons.flatMap((l) => [
      ...(LEVEL_IDS.includes(l.level) ? [] : [`${l.id}: level ${l.level}`]),
      ...(goals.includes(l.goal) ? [] : [`${l.id}: goal ${l.goal}`]),
      ...(l.kind === 'grammar' && (l.goal as string) !== 'any' ? [`${l.id}: grammar goal`] : []),
    ]);
    expect(problems).toEqual([]);
  });

  test('each level is one run of the list, in the order of difficulty', () => {
    const ranks = lessons.map((l) => LEVEL_IDS.indexOf(l.level));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Ranks such as 0, 0, 1, 0 fail, since a level may not resume after a later one.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  test('the levels are the three ids in order, with English names and notes', () => {
    expect(page.LX.LEVELS.map((l) => [l.id, l.name, l.note])).toEqual([
      ['starter', 'Starter', 'Short, simple sentences'],
      ['everyday', 'Everyday', 'Conversations you have in real life'],
      ['confident', 'Confident', 'Longer sentences for work and opinions'],
    ]);
  });
});

describe('counts per kind', () => {
  const ofKind = (kind: string) => lessons.filter((l) => kindOf(l) === kind);

  test('thirty reading lessons of five sentences, as the table gives them', () => {
    const reading = ofKind('reading');
    // Order counts as well as content: the reading lessons must stand in the list as the rows
    // stand in the table.
    expect(reading.map((l) => [l.id, l.level, l.goal, l.title])).toEqual(READING_TABLE.map((row) => [...row]));
    expect(reading.every((l) => l.sentences.length === 5)).toBe(true);
  });

  test.runIf(built.has('grammar'))('thirty-nine grammar steps, each with five sentences, five wrong forms and three examples', () => {
    const steps = ofKind('grammar') as GrammarStep[];
    expect(steps).toHaveLength(39);
    const bad = steps.filter((s) => s.sentences.length !== 5 || s.not.length !== 5 || s.examples.length !== 3);
    expect(bad.map((s) => s.id)).toEqual([]);
    // With 39 steps of five there are 195 places, so 31 nulls leave 164 wrong forms. Adding or
    // dropping a wrong form means changing this number.
    expect(steps.flatMap((s) => s.not).filter((n) => n === null)).toHaveLength(31);
    // A wrong form belongs to the sentence at the same index, so the two arrays must stay in step.
    // A null never equals a sentence and passes.
    const same = steps.flatMap((s) => [
      ...s.examples.filter(([right, wrong]) => right === wrong).map(() => s.id),
      ...s.not.filter((n, i) => n === s.sentences[i]).map(() => s.id),
    ]);
    expect(same).toEqual([]);
  });

  test.runIf(built.has('scenes'))('nine scenes of four sentences, each after the other person’s lines', () => {
    const scenes = ofKind('scene') as Scene[];
    expect(scenes).toHaveLength(9);
    const bad = scenes.filter((s) => s.sentences.length !== 4 || s.they.length !== 4);
    expect(bad.map((s) => s.id)).toEqual([]);
  });

  test.each([
    ['the catalogue alone', ['lessons'], 30, []],
    ['the catalogue and the grammar steps', ['lessons', 'grammar'], 69, ['grammar']],
  ])('with %s the list holds only the kinds that loaded', (_name, modules, count, kinds) => {
    // A page of its own, since the shared one has the other modules loaded. The 69 items are 30
    // reading lessons and 39 grammar steps; reading lessons have no kind, so they add nothing to
    // the kinds compared.
    const p = loadPage({ modules });
    const list: Lesson[] = p.LX.LESSONS;
    expect(list).toHaveLength(count);
    expect([...new Set(list.filter((l) => l.kind).map((l) => l.kind))]).toEqual(kinds);
    p.close();
  });
});

describe('order of the list', () => {
  test('is the course order, for every item that has loaded', () => {
    const ids = lessons.map((l) => l.id);
    // Filtering the full order by the loaded ids lets the test hold when some modules are not
    // built. An id unknown to FULL_ORDER, or one listed twice, still fails because the expected
    // list lacks it.
    expect(ids).toEqual(FULL_ORDER.filter((id) => ids.includes(id)));
  });

  test.runIf(built.has('grammar') && built.has('scenes'))('holds all seventy-eight items', () => {
    expect(lessons.map((l) => l.id)).toEqual(FULL_ORDER);
  });

  test('later modules insert into the very list the catalogue made', () => {
    const p = loadPage({ modules: ['lessons'] });
    const list = p.LX.LESSONS;
    for (const name of present.filter((n) => n !== 'lessons')) p.load(name);
    // toBe asks for the same array object, so a module that builds a new list fails even with
    // equal contents; a reference taken earlier, like list here, would miss its items.
    expect(p.LX.LESSONS).toBe(list);
    expect(list.length).toBe(lessons.length);
    p.close();
  });
});

describe('blurbs of the reading lessons', () => {
  test('are one line that says what the lesson practises, without a closing full stop', () => {
    const problems = lessons
      .filter((l) => !l.kind)
      .flatMap((l) => {
        const b = l.blurb as string;
        // The type test stands first so that a missing blurb is reported instead of throwing at
        // b.length. Lengths of 27 and 52 both pass, and a full stop inside the line is allowed.
        const bad = typeof b !== 'string' || /[\n.]$|\n/.test(b) || b.length < 27 || b.length > 52 || /'/.test(b);
        return bad ? [`${l.id}: “${b}”`] : [];
      });
    expect(problems).toEqual([]);
  });

  test('of the nine base lessons are the English texts the screens show for them', () => {
    const english = page.LX.i18n.DICT.en;
    // The ids must all be in the list: find gives undefined for a missing one, and the next line
    // would then throw on l.id.
    const base = BASE_BLURB_IDS.map((id) => lessons.find((l) => l.id === id)!);
    expect(base.map((l) => [l.id, l.blurb])).toEqual(base.map((l) => [l.id, english['lb.' + l.id]]));
  });

  test.runIf(built.has('i18n-extra'))('every reading lesson has its description text, so no sheet shows a bare key', () => {
    const english = page.LX.i18n.DICT.en;
    // An empty description counts as missing, just like an absent key.
    expect(lessons.filter((l) => !l.kind && !english['lb.' + l.id]).map((l) => l.id)).toEqual([]);
  });
});
