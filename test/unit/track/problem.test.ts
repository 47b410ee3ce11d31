/*
 * Checks the functions that turn a raw error into the short text a problem event carries.
 * stripQuoted replaces quoted runs with …, problemDetail also turns any value into text and cuts
 * it, crashDetail adds file and line, and placeInStack finds such a place in a stack. Fixed tables
 * pin the results, and one fast-check property tries random text around a quoted run.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { crashDetail, placeInStack, problemDetail, stripQuoted } from '../../../src/modules/track/problem';

const DIR = 'http://127.0.0.1/modules/';

test.each([
  ['a JSON parse error loses the quoted input', 'Unexpected token \'m\', "my name is Ravi" is not valid JSON', 'Unexpected token …, … is not valid JSON'],
  ['curly quotes', 'Could not read “hello there”', 'Could not read …'],
  ['an unclosed quote drops the rest', 'bad reply "I said somethi', 'bad reply …'],
  ['an apostrophe inside a word stays', 'can’t and can\'t open it', 'can’t and can\'t open it'],
  ['nothing quoted', 'status 503', 'status 503'],
])('quoted runs: %s', (_name, text, want) => {
  expect(stripQuoted(text)).toBe(want);
});

test('no detail carries a quoted text, whatever surrounds it', () => {
  // Quotes are kept out of all three parts, so the pair added below is the one quoted run.
  const plain = fc.string().filter((s) => !/["'“”]/.test(s));
  fc.assert(
    fc.property(plain, plain, plain, (before, said, after) => {
      const secret = 'Q' + said + 'Z';
      const out = problemDetail(before + ' "' + secret + '" ' + after);
      // The surrounding text may hold the secret by chance and keep it in the result, so that case
      // is let through.
      expect(out.includes(secret) && !(before + after).includes(secret)).toBe(false);
    }),
  );
});

test('a detail is cut to 150 characters after the quotes are gone', () => {
  expect(problemDetail('x'.repeat(200))).toBe('x'.repeat(150));
  // Cut first, this text would lose its closing quote and end as … alone; with the quotes removed
  // first, tail survives.
  expect(problemDetail('"' + 'y'.repeat(200) + '" tail')).toBe('… tail');
  expect(problemDetail(undefined)).toBe('');
  expect(problemDetail(404)).toBe('404');
});

test.each([
  ['message, file and line', 'x is not defined', 'app.js', 12, 'x is not defined @ app.js:12'],
  ['an empty message', '', 'ui.js', 3, 'Error @ ui.js:3'],
  ['no line', 'boom', 'ui.js', undefined, 'boom @ ui.js:0'],
  ['addresses and runs of space', 'Failed  to load\n https://x.in/api/chat.php?q=1 and capacitor://localhost/x', 'talk.js', 4, 'Failed to load and @ talk.js:4'],
  ['a long message', 'm'.repeat(200), 'app.js', 1, 'm'.repeat(110) + ' @ app.js:1'],
])('crash detail: %s', (_name, message, file, line, want) => {
  expect(crashDetail(message, file, line)).toBe(want);
});

test.each([
  ['a module after a version query and a port', 'Error: x\n    at f (http://127.0.0.1/modules/talk.js?v=7:41:9)', { file: 'talk.js', line: 41 }],
  ['the first own place wins', 'at a (https://cdn.x/lib.js:1:1)\n at b (http://127.0.0.1/modules/ui.js:8:2)\n at c (http://127.0.0.1/modules/app.js:9:1)', { file: 'ui.js', line: 8 }],
  ['a language pack is not a module', 'at a (http://127.0.0.1/modules/lang/mr.js?v=7:2:1)', null],
  ['another site\'s modules folder', 'at a (https://evil.example/modules/app.js:2:1)', null],
  ['no place at all', 'Error: lost', null],
])('stack place: %s', (_name, stack, want) => {
  expect(placeInStack(stack, DIR)).toEqual(want);
});
