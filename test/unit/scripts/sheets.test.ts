// The page's style sheets as the build leaves them: one blocking sheet for the first
// screen, the rest added by the head script, and all of them kept by the offline worker.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { FIRST_SHEET, splitSheets } from '../../../scripts/build';
import { DIST } from '../../harness/page';

/**
 * The marked sheets stand apart, with an unmarked one between them, and the manifest is a link
 * that is no style sheet. So the test shows that sheets are sorted by their mark and that other
 * links stay.
 */
const PAGE = [
  '<link rel="manifest" href="manifest.webmanifest?v=3">',
  '<link rel="stylesheet" href="styles.css?v=3" data-first>',
  '<link rel="stylesheet" href="map.css?v=3" media="print">',
  '<link rel="stylesheet" href="landing.css?v=3" data-first>',
  '<link rel="stylesheet" href="talk.css?v=3">',
  '</head>',
].join('\n');

describe('splitSheets', () => {
  test('the first-screen sheets become one link where the first stood; the others leave the page, in order', () => {
    const { html, first, later } = splitSheets(PAGE, 3);
    // The joined sheets come back as bare file names, for reading from disk, while the later ones
    // keep their version because they are requested by address.
    expect(first).toEqual(['styles.css', 'landing.css']);
    expect(later).toEqual(['map.css?v=3', 'talk.css?v=3']);
    expect(html).toBe(['<link rel="manifest" href="manifest.webmanifest?v=3">', `<link rel="stylesheet" href="${FIRST_SHEET}?v=3" data-first>`, '</head>'].join('\n'));
  });

  test('a page without marked sheets links none, and every sheet comes later', () => {
    const { html, first, later } = splitSheets('<link rel="stylesheet" href="a.css?v=1">\n<link rel="stylesheet" href="b.css?v=1">\n', 1);
    // The line breaks go with the links, so nothing at all is left of this page.
    expect([html, first, later]).toEqual(['', [], ['a.css?v=1', 'b.css?v=1']]);
  });
});

describe('the built page', () => {
  const page = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const worker = fs.readFileSync(path.join(DIST, 'sw.js'), 'utf8');
  const source = fs.readFileSync(path.join(DIST, '..', 'public', 'index.html'), 'utf8');
  // In the source page the version after ?v= is still empty. The first group is the file name and
  // the second the remaining attributes, where data-first may stand.
  const linked = [...source.matchAll(/<link rel="stylesheet" href="([^"?]+)\?v="([^>]*)>/g)];

  test('links the joined first sheet only, made of the marked sheets in page order', () => {
    expect([...page.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) => m[1].replace(/\?v=\d+/, ''))).toEqual([FIRST_SHEET]);
    const marked = linked.filter((m) => m[2].includes('data-first')).map((m) => fs.readFileSync(path.join(DIST, m[1]), 'utf8').trim());
    // With a single marked sheet the comparison below would say nothing about joining or order.
    expect(marked.length).toBeGreaterThan(1);
    expect(fs.readFileSync(path.join(DIST, FIRST_SHEET), 'utf8')).toBe(marked.join('\n') + '\n');
  });

  test('the head script adds every other sheet, and the offline worker keeps each one and the first sheet', () => {
    const others = linked.filter((m) => !m[2].includes('data-first')).map((m) => m[1]);
    // A known sheet has to be in the list, or an empty one would let the loop pass without
    // checking anything.
    expect(others).toContain('jmap.css');
    for (const sheet of others) {
      // The dot is escaped so that it matches only itself. The quotes around name and version keep
      // a longer file name with the same ending from matching.
      expect(page).toMatch(new RegExp(`"${sheet.replace('.', '\\.')}\\?v=\\d+"`));
      expect(worker).toMatch(new RegExp(`"${sheet.replace('.', '\\.')}\\?v=\\d+"`));
    }
    // The first sheet is left out of the loop because the source page does not name it: it comes
    // into being in the build.
    expect(worker).toMatch(new RegExp(`"${FIRST_SHEET.replace('.', '\\.')}\\?v=\\d+"`));
  });
});
