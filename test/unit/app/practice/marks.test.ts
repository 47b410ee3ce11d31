/*
 * Checks how keyHtml marks the key words of a grammar sentence and escapes the text around them.
 * The helper turns each mark into square brackets, so the table can show the expected result as a
 * readable sentence. The last test looks at the raw markup, where the escaping is visible.
 */
import { expect, test } from 'vitest';
import { esc } from '../../../../src/modules/ui/esc';
import { keyHtml } from '../../../../src/modules/app/practice/marks';

/** The marked words, in brackets. */
const marked = (text: string, focus?: string[], other?: string) =>
  keyHtml(text, focus, other, esc).replace(/<b class="gr-key">([\s\S]*?)<\/b>/g, '[$1]');

// The columns are the text, its key words, the other sentence of a pair, and the result. An entry
// of *ing is a rule, not a word: it needs two letters before the ending, so ping is skipped and
// pinging marked. Words named outright win over the rule's exceptions, as morning shows.
test.each([
  ['the -ing rule marks the key words and an -ing word', 'I am cooking now', ['am', 'is', 'are', '*ing'], undefined, 'I [am] [cooking] now'],
  ['the -ing rule leaves the words it lists alone', 'Good morning, something new', ['am', '*ing'], undefined, 'Good morning, something new'],
  ['a listed -ing word is still marked', 'Good morning', ['morning', '*ing'], undefined, 'Good [morning]'],
  ['a word in which the pair differs is marked even when the -ing rule would skip it', 'I sing', ['*ing'], 'I dance', 'I [sing]'],
  ['the wrong form marks its own key word', 'They is happy', ['am', 'is', 'are'], 'They are happy', 'They [is] happy'],
  ['the right form marks its own', 'They are happy', ['am', 'is', 'are'], 'They is happy', 'They [are] happy'],
  ['a difference that is no key word is marked on each side', 'She go to work', ['is'], 'She goes to work', 'She [go] to work'],
  ['a phrase matches across a line break and several spaces', 'I am going\n  to leave', ['going to'], undefined, 'I am [going\n  to] leave'],
  ['the longest entry wins at one place', 'I am going to go', ['go', 'going to'], undefined, 'I am [going to] [go]'],
  ['a lone s, not the s of bags', 'two bags s', ['s'], undefined, 'two bags [s]'],
  ['a capital letter still matches', 'Don’t go', ['don’t'], undefined, '[Don’t] go'],
  ['part of a word with an apostrophe does not', 'Don’t go', ['don'], undefined, 'Don’t go'],
  ['the -ing rule ignores case, and so does its list of exceptions', 'Something is Cooking', ['*ing'], undefined, 'Something is [Cooking]'],
  ['the -ing rule needs two letters before the ending', 'A ping, then pinging', ['*ing'], undefined, 'A ping, then [pinging]'],
  ['no key words and no pair: plain text', 'Plain text', [], undefined, 'Plain text'],
  ['no focus at all', 'Plain text', undefined, undefined, 'Plain text'],
])('%s', (_name, text, focus, other, want) => {
  expect(marked(text, focus, other)).toBe(want);
});

test('everything around and inside the marks is escaped, and key words are taken literally', () => {
  // As a pattern, a+ would match the first word, aa; taken literally it matches only the second.
  expect(keyHtml('<img> is "x"', ['is'], undefined, esc)).toBe('&lt;img&gt; <b class="gr-key">is</b> &quot;x&quot;');
  // A key word is matched literally, never as a pattern, and the mark is escaped like its neighbours.
  expect(marked('aa a+', ['a+'])).toBe('aa [a+]');
  // The key word is found in the text as written and escaped afterwards; escaping first would hide
  // it from the search.
  expect(keyHtml('say <b> now', ['<b>'], undefined, esc)).toBe('say <b class="gr-key">&lt;b&gt;</b> now');
});
