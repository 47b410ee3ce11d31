// A key the code looks up but no dictionary holds shows (and is read aloud) as the key itself.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { PACK_IDS } from '../../../src/module-order';
import { builtScript, DIST, loadPage } from '../../harness/page';
import { keysNamedIn, keysNamedUnder } from './lookups';

/** Looked up only while the interface is English, so no other language needs them. */
const ENGLISH_ONLY = new Set(['nat.pick.p.en', 'near.say.net', 'near.say.phone', 'pg.streak.n1']);

/**
 * Loaded while the file is being collected, not in a hook, because test.each below needs LANGS
 * before any test runs.
 */
const page = loadPage();
for (const id of PACK_IDS) {
  // A pack with no built file is skipped, and its language is then checked with just the texts the
  // modules gave it.
  if (fs.existsSync(path.join(DIST, 'modules', 'lang', id + '.js'))) page.win.eval(builtScript('lang/' + id));
}
afterAll(() => page.close());
const { DICT, LANGS } = page.LX.i18n;
const named = keysNamedUnder(path.resolve('src/modules'));

describe('every key the modules look up', () => {
  test('has an English text', () => {
    // Collects the gaps instead of stopping at the first, so a failure lists each missing key with
    // a file that names it.
    const missing = [...named].filter(([key]) => typeof DICT.en[key] !== 'string').map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  test.each(LANGS.filter((row) => row.id !== 'en').map((row) => [row.id]))('has a text of its own in %s', (id) => {
    const missing = [...named]
      .filter(([key]) => !ENGLISH_ONLY.has(key) && typeof DICT[id][key] !== 'string')
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});

test.each([
  ['a plain lookup', "t('w.go')", ['w.go']],
  ['either side of a choice', "o.setAttribute('aria-label', t(walk ? 'w.close' : 'ct.skip'));", ['w.close', 'ct.skip']],
  ['a lookup with values', "esc(tx('pg.ms.n', { n: String(count) }))", ['pg.ms.n']],
  ['a walk step', "walk.expect({ id: 'go', sel: '.cta', key: 'w.go', key2: 'u.more' })", ['w.go', 'u.more']],
  ['not a built key', "t('nat.pick.p.' + id)", []],
  ['not a storage key', "localStorage.getItem('qd.tts.off')", []],
])('the scan finds %s', (_name, source, keys) => {
  // Order counts here: keys from lookups come first, then step keys. 'nat.pick.p.' is not taken
  // because the pattern wants a letter, digit or hyphen before the closing quote.
  expect(keysNamedIn(source)).toEqual(keys);
});
