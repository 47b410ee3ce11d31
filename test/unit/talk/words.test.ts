/*
 * Checks the pure text helpers behind a chat, without opening a page: the words to hint to the
 * listener, the splitting and tidying of a line, and the reading time of a silent reply. The last
 * test covers the table of opening lines.
 */
import { describe, expect, test } from 'vitest';
import { OPENERS } from '../../../src/modules/talk/tables';
import { hintWords, neat, plainWords, readingPauseMs } from '../../../src/modules/talk/words';
import type { ChatMessage } from '../../../src/types/talk';

const zuli = (content: string): ChatMessage => ({ role: 'assistant', content });
const me = (content: string): ChatMessage => ({ role: 'user', content });

describe('hint words', () => {
  test.each([
    ['a name inside a line', [me('I live with Ravi and Priya.')], ['Ravi', 'Priya']],
    ['not a line’s first word, nor after a stop', [me('Ravi is here. Priya too! Meena? Yes')], []],
    ['not the words that are never names', [me('so Hello and Zuli and Thanks and Let\'s go')], []],
    ['one capital and at least two more letters, apostrophes kept', [me('with Al and Bob and O\'Neil')], ['Bob']],
    ['trimmed of quotes and stops, taken once ignoring case', [me('to “Pune”, then to pune and PUNE')], ['Pune']],
  ])('names: %s', (_name, messages, want) => {
    expect(hintWords(messages)).toEqual(want);
  });

  // The name comes first, though it stands in the learner's line. Zuli's earlier "Hello there."
  // adds nothing, the three-letter "Did" and "the" are left out, and "Anil" is not taken again.
  test('then the longer words of Zuli’s latest line, not repeating the names', () => {
    const messages = [zuli('Hello there.'), me('I met Anil today.'), zuli('Did Anil bring the mangoes, really?')];
    expect(hintWords(messages)).toEqual(['Anil', 'bring', 'mangoes', 'really']);
  });

  test('at most eight names and 25 words', () => {
    // The leading "x" keeps "Aaa" from being the first word, which would not count as a name. Ten
    // names are offered, so "Iii" and "Jjj" fall to the limit.
    const names = 'x Aaa Bbb Ccc Ddd Eee Fff Ggg Hhh Iii Jjj';
    // The added "z" keeps the last four of the 30 words distinct from the first four, so repeats
    // cannot explain a shorter result.
    const words = Array.from({ length: 30 }, (_, i) => 'word' + String.fromCharCode(97 + (i % 26)) + (i >= 26 ? 'z' : '')).join(' ');
    const result = hintWords([me(names), zuli(words)]);
    expect(result.slice(0, 8)).toEqual(['Aaa', 'Bbb', 'Ccc', 'Ddd', 'Eee', 'Fff', 'Ggg', 'Hhh']);
    expect(result).toHaveLength(8 + 25);
  });
});

describe('words of a line', () => {
  test.each([
    ['I’m   FINE, thanks!', ["i'm", 'fine', 'thanks']],
    ["It's 5 o'clock", ["it's", '5', "o'clock"]],
    ['  ', []],
  ])('%s has the plain words %j', (line, want) => {
    expect(plainWords(line)).toEqual(want);
  });

  test('a tidied line has single spaces and a capital first letter', () => {
    expect(neat('  i   went\thome ')).toBe('I went home');
  });

  // From 1 to 10 words the time grows by 2520 ms, or 280 ms a word. At that pace 20 words would
  // take 6800 ms, but 6000 is expected, so long lines gain less.
  test.each([
    [10, 4000],
    [20, 6000],
    [1, 1480],
  ])('with the voice off a line of %i words is read for %i ms', (n, ms) => {
    expect(readingPauseMs(Array(n).fill('word').join(' '))).toBe(ms);
  });
});

test('Zuli opens fifteen chats, six topics and the nine places, with typographic apostrophes', () => {
  expect(Object.keys(OPENERS)).toHaveLength(15);
  expect(Object.values(OPENERS).join(' ')).not.toContain("'");
  expect(OPENERS['rp-world']).toBe('Good evening, and welcome to Hotel Sunrise. How can I help you?');
});
