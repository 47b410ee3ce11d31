/*
 * Compares the key lists of the Hindi and Gujarati texts with the English ones, for the extra
 * blocks and for the core table. Blocks or tables that are still empty pass, but once one holds a
 * key it must match in full and in order.
 */
import { describe, expect, test } from 'vitest';
import * as en from '../../../src/modules/i18n-extra/en';
import * as hi from '../../../src/modules/i18n-extra/hi';
import * as gu from '../../../src/modules/i18n-extra/gu';
import { TEXTS_EN } from '../../../src/modules/i18n/texts/en';
import { TEXTS_HI } from '../../../src/modules/i18n/texts/hi';
import { TEXTS_GU } from '../../../src/modules/i18n/texts/gu';

type Blocks = Record<string, Record<string, string>>;
const ENGLISH = en as unknown as Blocks;

/** The keys a Hindi or Gujarati block holds: English’s, in English’s order. */
function expectedKeys(block: string, id: 'hi' | 'gu'): string[] {
  const keys = Object.keys(ENGLISH[block]);
  if (block === 'PLAN') return keys.filter((key) => key !== 'hear.slow');
  // Of the per-language keys a translation keeps just its own: Hindi has nat.ask.hi but not
  // nat.ask.bn. Keys outside the three groups all stay.
  if (block === 'OWN_LANGUAGE') return keys.filter((key) => !/^nat\.(ask|listen|pick\.p)\./.test(key) || key.endsWith('.' + id));
  return keys;
}

describe.each([
  ['hi', hi as unknown as Blocks],
  ['gu', gu as unknown as Blocks],
] as const)('the %s additions', (id, blocks) => {
  test('have every English block, and no English block is missing from them', () => {
    // Only the presence of the block is asked for here, so an empty one is enough.
    for (const name of Object.keys(ENGLISH)) expect(blocks, name).toHaveProperty(name);
  });

  test.each(Object.keys(ENGLISH))('block %s, once filled, holds English’s keys in English’s order', (name) => {
    const keys = Object.keys(blocks[name]);
    if (keys.length) expect(keys).toEqual(expectedKeys(name, id));
  });
});

describe.each([
  ['hi', TEXTS_HI],
  ['gu', TEXTS_GU],
] as const)('the core’s %s texts', (_id, words) => {
  test('once filled, hold English’s keys in English’s order', () => {
    const keys = Object.keys(words);
    if (keys.length) expect(keys).toEqual(Object.keys(TEXTS_EN));
  });
});

test('the English own-language help offers all ten languages', () => {
  const keys = Object.keys(en.OWN_LANGUAGE);
  for (const id of ['hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'pa', 'as']) {
    // Three keys for each of ten languages, so 30 must be there; their order and further keys
    // don't matter.
    for (const key of ['nat.ask.', 'nat.listen.', 'nat.pick.p.']) expect(keys).toContain(key + id);
  }
});
