/*
 * Checks that svgImage turns an inline svg into an img tag whose src is a data address, and that
 * decoding this address gives the drawing back, with an xmlns added where it had none. Text
 * without a drawing must come back unchanged.
 */
import { describe, expect, test } from 'vitest';
import { svgImage } from '../../../src/modules/ui/markup';

const decoded = (html: string) => {
  // The attribute's HTML escapes come off first, as a browser would do; only then is the rest
  // percent-decoded.
  const src = /src="([^"]*)"/.exec(html)![1].replace(/&amp;/g, '&').replace(/&#39;/g, "'");
  return decodeURIComponent(src.slice('data:image/svg+xml,'.length));
};

describe('a fixed drawing as one picture', () => {
  test('keeps its class and size, is decorative, and holds the same drawing, standalone', () => {
    const svg = '<svg class="orbit" viewBox="0 0 240 240" aria-hidden="true"><circle cx="1" cy="2" r="3" fill="#fff"/></svg>';
    const html = svgImage(svg);
    expect(html).toMatch(/^<img class="orbit" alt="" src="data:image\/svg\+xml,[^"<>]+">$/);
    expect(decoded(html)).toBe(svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"'));
    const logo = '<svg class="zuli-logo" xmlns="http://www.w3.org/2000/svg" width="34" height="34"><rect fill="url(#a)"/></svg>';
    expect(svgImage(logo)).toMatch(/^<img class="zuli-logo" width="34" height="34" alt="" src="/);
    expect(decoded(svgImage(logo))).toBe(logo);
  });

  test('a quote or angle bracket in the drawing stays inside the address', () => {
    const html = svgImage('<svg class="x"><text>"><script>1</script></text></svg>');
    // The img tag is the one tag that may open; an unescaped drawing would add '<s' and '<t'.
    expect(html.match(/<[a-z]/g)).toEqual(['<i']);
  });

  test('markup that is not a drawing is left as it is', () => {
    expect(svgImage('<span class="logo-test"></span>')).toBe('<span class="logo-test"></span>');
    expect(svgImage('')).toBe('');
  });
});
