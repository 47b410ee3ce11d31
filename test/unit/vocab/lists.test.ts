/*
 * Checks the word tables and the two lists that forTurn builds from them for one turn: short, with
 * chat words and topic words, and full, which adds the base words and turns each word into an
 * entry, with a sound hint where one exists. It also checks rewriteHeard, which repairs one
 * misheard greeting, and that the loaded page offers the same functions on LX.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { forTurn, rewriteHeard } from '../../../src/modules/vocab/lists';
import { BASE, SOUNDS, TOPICS } from '../../../src/modules/vocab/words';
import { loadPage, type Page } from '../../harness/page';

describe('the word tables', () => {
  test('hold the listed counts, and no list holds a word twice', () => {
    expect(BASE.length).toBe(206);
    expect(Object.fromEntries(Object.entries(TOPICS).map(([id, words]) => [id, words.length]))).toEqual({
      day: 25, family: 32, food: 69, shopping: 35, work: 32, free: 0,
    });
    for (const list of [BASE, ...Object.values(TOPICS)]) {
      // Compared in lower case, so two spellings that differ only in case count as a repeat.
      expect(new Set(list.map((w) => w.toLowerCase())).size).toBe(list.length);
    }
    expect(SOUNDS.size).toBe(15);
  });
});

describe('the lists of one turn', () => {
  // Sizes are topic plus the 206 base words, less the words in both: day is 25 + 206 = 231, but
  // shopping is 35 + 206 = 241 less 2 shared, so 239. 'constructor' is a name every plain object
  // inherits, and it must count as an unknown topic.
  test.each([
    ['day', 231],
    ['family', 238],
    ['shopping', 239],
    ['work', 236],
    ['free', 206],
    ['rp-market', 206],
    [undefined, 206],
    ['constructor', 206],
  ])('with no chat words, topic %s gives %i entries', (topic, size) => {
    expect(forTurn(topic).full).toHaveLength(size);
  });

  test('food: the first 45 food words, then food and base words with their sounds', () => {
    const { short, full } = forTurn('food');
    expect(short).toEqual(TOPICS.food.slice(0, 45));
    // 69 + 206 = 275, less one word that stands in both lists.
    expect(full).toHaveLength(274);
    expect(full.slice(0, 69).map((e) => e.content)).toEqual(TOPICS.food);
    expect(full.filter((e) => e.content === 'tiffin')).toHaveLength(1);
    const sounding = full.filter((e) => e.sounds_like).map((e) => e.content);
    expect(sounding).toEqual([
      'bhakri', 'thepla', 'poha', 'dhokla', 'khakhra', 'bhajiya', 'chaas',
      'scooty', 'kirana', 'bua', 'mausi', 'Navratri', 'Uttarayan', 'Vadodara', 'Raju',
    ]);
    expect(full.find((e) => e.content === 'poha')).toEqual({ content: 'poha', sounds_like: ['po ha'] });
  });

  test('chat words come first; a topic without words gives only them as key terms', () => {
    const { short, full } = forTurn('free', ['Meenakshi', 'holiday']);
    expect(short).toEqual(['Meenakshi', 'holiday']);
    expect(full.map((e) => e.content)).toEqual(['Meenakshi', 'holiday', ...BASE]);
  });

  test('a chat word keeps its place and its spelling; repeats are left out whatever their case', () => {
    const work = forTurn('work', ['office', 'Report']);
    expect(work.short.slice(0, 3)).toEqual(['office', 'Report', 'boss']);
    expect(work.short.filter((w) => w.toLowerCase() === 'office')).toHaveLength(1);
    const raju = forTurn('free', ['raju']).full;
    // The spelling of the chat word wins over the base word 'Raju', and the sound hint is lost
    // with it, since hints go by exact spelling.
    expect(raju[0]).toEqual({ content: 'raju' });
    expect(raju.filter((e) => e.content.toLowerCase() === 'raju')).toHaveLength(1);
  });

  test('empty and odd chat words are skipped, and the caps hold', () => {
    const many = Array.from({ length: 1000 }, (_, i) => 'word' + i);
    const { short, full } = forTurn('food', ['', ...many, null as unknown as string]);
    // The chat words alone overfill both lists, so these are the caps: 45 key terms and 900
    // entries. The empty text takes no place, which leaves 'word0' first.
    expect(short).toHaveLength(45);
    expect(short[0]).toBe('word0');
    expect(full).toHaveLength(900);
    expect(forTurn('day', null).short).toEqual(TOPICS.day);
  });
});

describe('the mishearing of the greeting to the coach', () => {
  // Only the whole word is replaced, in any case and anywhere in the sentence. Outer spaces are
  // trimmed, while punctuation after the word stays.
  test.each([
    ['Hizuli how are you', 'Hi Zuli how are you'],
    ['  HIZULLI, I am fine. ', 'Hi Zuli, I am fine.'],
    ['ok. hizuli!', 'ok. Hi Zuli!'],
    ['Hi Zuli', 'Hi Zuli'],
    ['hizulis and chizuli stay', 'hizulis and chizuli stay'],
    ['', ''],
  ])('%j → %j', (heard, want) => expect(rewriteHeard(heard)).toBe(want));
});

let page: Page | undefined;
afterEach(() => page?.close());

test('the page publishes the lists on LX', () => {
  page = loadPage({ modules: ['vocab'] });
  expect(page.LX.vocab.forTurn('free', ['Asha']).short).toEqual(['Asha']);
  expect(page.LX.vocab.base).toHaveLength(206);
  expect(page.LX.vocab.rewriteHeard('hizuli')).toBe('Hi Zuli');
});
