/*
 * Checks that esc makes a value fit for HTML content and double-quoted attributes, and that
 * safeUrl returns web and relative addresses but the empty text for other schemes. The property
 * test writes random text into a jsdom page and reads it back, so the escaping is judged by what
 * the parser makes of it. The tables pin exact results.
 */
import fc from 'fast-check';
import { JSDOM } from 'jsdom';
import { afterAll, expect, test } from 'vitest';
import { esc, safeUrl } from '../../../src/modules/ui/esc';

const dom = new JSDOM('<!doctype html><body></body>');
afterAll(() => dom.window.close());

// Mostly the characters and runs that markup reads, so that nearly every text tries them.
const markup = fc.constantFrom('"', '<', '>', '&', "'", '=', '/', ' ', '\n', '\r', '\0', '&amp;', '&quot;', '&#34;', '</p>', '<b>');
/**
 * Weights 4 to 1 make about 80 percent of the units markup pieces; the rest are single characters
 * from the whole range.
 */
const anyText = fc.string({
  unit: fc.oneof({ arbitrary: markup, weight: 4 }, { arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), weight: 1 }),
});

test('any text, escaped into content and a double-quoted attribute, reads back as itself and makes no element', () => {
  const holder = dom.window.document.createElement('div');
  fc.assert(
    fc.property(anyText, (text) => {
      // The parser turns NUL and lone CR into other characters, whatever the escaping.
      const plain = text.replace(/\0/g, '').replace(/\r\n?/g, '\n');
      // An unescaped double quote would end title early and could add attributes, which the count
      // below catches.
      holder.innerHTML = `<p title="${esc(plain)}">${esc(plain)}</p>`;
      const p = holder.firstElementChild as HTMLElement;
      expect(holder.children).toHaveLength(1);
      expect(p.children).toHaveLength(0);
      expect(p.textContent).toBe(plain);
      expect(p.getAttribute('title')).toBe(plain);
      expect(p.attributes).toHaveLength(1);
    }),
  );
});

// If the angle brackets were replaced before &, the ampersands of their entities would be escaped
// a second time.
test.each([
  ['the four characters, & first and once', 'a & b < c > d "e"', 'a &amp; b &lt; c &gt; d &quot;e&quot;'],
  ['an entity is escaped like any text', '&amp;', '&amp;amp;'],
  ['a single quote stays', "it's", "it's"],
  ['a number gives its digits', 42, '42'],
  ['null gives the empty text', null, ''],
  ['undefined gives the empty text', undefined, ''],
  ['false is a text too', false, 'false'],
])('esc: %s', (_name, value, want) => {
  expect(esc(value)).toBe(want);
});

// Browsers drop tabs and line breaks inside an address, so the broken script address would still
// run if it were returned.
test.each([
  ['a secure address', 'https://quendra.in/privacy', 'https://quendra.in/privacy'],
  ['a plain address in capitals', 'HTTP://example.in/a', 'HTTP://example.in/a'],
  ['a relative address', 'voice/rules-hi.json?v=3', 'voice/rules-hi.json?v=3'],
  ['a route', '#/talk', '#/talk'],
  ['a root-relative address', '/download/Quendra.apk', '/download/Quendra.apk'],
  ['a script address', 'javascript:alert(1)', ''],
  ['a script address in mixed case with spaces', '  JaVaScRiPt:alert(1)', ''],
  ['a script address broken by a tab and a line', 'java\tscr\nipt:alert(1)', ''],
  ['a data address', 'data:text/html,<b>x</b>', ''],
  ['a vbscript address', 'vbscript:msgbox', ''],
  ['the shell\'s own scheme', 'capacitor://localhost/x', ''],
  ['not a text', 12, ''],
])('safeUrl: %s', (_name, value, want) => {
  expect(safeUrl(value)).toBe(want);
});
