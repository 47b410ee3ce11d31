/*
 * Checks the voice log that the page keeps in storage as a JSON list under one key. The tests
 * write through the page's own log function and read the stored text back, so they see what would
 * survive a reload. Each test loads its own page with the clock set to 09:05:07, and that page is
 * closed afterwards.
 */
import { afterEach, expect, test } from 'vitest';
import type { VoiceLogEntry } from '../../../src/types/azure';
import { loadPage, type Page } from '../../harness/page';
import type { StorageMode } from '../../harness/storage';

let page: Page | undefined;
afterEach(() => page?.close());

function open(storage: Record<string, string> = {}): Page {
  return (page = loadPage({ modules: ['azure'], now: '2025-03-10T09:05:07', storage }));
}
/**
 * A missing key reads as an empty list, but stored text that is broken makes this throw.
 */
const rows = (p: Page) => JSON.parse(p.storage.data.get('qd.az.log') ?? '[]') as VoiceLogEntry[];

test('a line keeps its time, kind, text cut at 300 characters, and the confidence and position the writer gave', () => {
  const p = open();
  const log = p.LX.azure!.log as (...args: unknown[]) => void;
  log('final', 'she reads', 0.91, 12_000_000);
  log('check', 'x'.repeat(500));
  log('done', undefined, null, null);
  // JSON has no NaN, so the third argument comes back as null, while arguments left out altogether
  // leave no field.
  log('engine', 42, Number.NaN);
  expect(rows(p)).toEqual([
    { t: '09:05:07', k: 'final', x: 'she reads', c: 0.91, o: 12_000_000 },
    { t: '09:05:07', k: 'check', x: 'x'.repeat(300) },
    { t: '09:05:07', k: 'done', x: '', c: null, o: null },
    { t: '09:05:07', k: 'engine', x: '42', c: null },
  ]);
});

test('the log keeps the newest 40 lines', () => {
  const p = open();
  for (let n = 1; n <= 41; n++) p.LX.azure!.log('engine', 'line ' + n);
  const kept = rows(p);
  expect(kept).toHaveLength(40);
  expect([kept[0].x, kept[39].x]).toEqual(['line 2', 'line 41']);
});

test.each([
  ['broken JSON', '{"t":"09:00'],
  ['a record instead of a list', '{"t":"09:00:00"}'],
])('a stored log that cannot be read (%s) starts fresh', (_name, stored) => {
  const p = open({ 'qd.az.log': stored });
  p.LX.azure!.log('engine', 'Azure (Clear)');
  expect(rows(p)).toEqual([{ t: '09:05:07', k: 'engine', x: 'Azure (Clear)' }]);
});

test.each<StorageMode>(['access', 'getItem', 'setItem', 'quota'])('writing never fails, also when storage refuses (%s)', (mode) => {
  const p = open({ 'qd.az.log': '[]' });
  // Storage starts refusing only after the page has loaded, so the write alone is under test.
  p.storage.mode = mode;
  expect(() => p.LX.azure!.log('engine', 'Azure (Clear)')).not.toThrow();
  expect(p.storage.data.get('qd.az.log')).toBe('[]');
});
