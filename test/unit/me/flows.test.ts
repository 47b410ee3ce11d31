/*
 * Calls the welcome flow's helpers directly, without a page: picking a language id from the
 * phone's preference list, ordering the language list around a suggestion, and choosing the dock
 * for a step.
 */
import { describe, expect, test } from 'vitest';
import { dockKind, orderLanguages, phoneLanguage } from '../../../src/modules/me/welcome/flows';
import { LANGS } from '../../../src/modules/i18n/langs';

describe('the phone’s language', () => {
  test.each([
    ['Indian English, then Tamil', ['en-IN', 'ta-IN'], 'ta'],
    ['upper-case and a script part', ['PA-Guru-IN'], 'pa'],
    ['a bare id', ['kn'], 'kn'],
    ['English only', ['en-US', 'en'], null],
    ['a language the app has no texts in', ['ur-IN', 'hi-IN'], 'hi'],
    ['nothing', [''], null],
  ])('%s', (_name, list, want) => {
    expect(phoneLanguage(list)).toBe(want);
  });
});

test('with a suggestion English comes first, the suggested language second, the rest in the list’s order', () => {
  const ids = (near: Parameters<typeof orderLanguages>[1]) => orderLanguages(LANGS, near).map((l) => l.id);
  expect(ids(null)).toEqual(['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as']);
  expect(ids({ lang: 'as', state: 'Assam', from: 'net' })).toEqual(['en', 'as', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa']);
});

// Steps count from zero, so step 2 of 3 is the last one; step 0 gives “only” even when more steps
// follow.
test.each([
  [0, 1, 'only'],
  [0, 3, 'only'],
  [1, 3, 'middle'],
  [2, 3, 'last'],
  [3, 4, 'last'],
])('step %i of %i gets the %s dock', (step, total, want) => {
  expect(dockKind(step, total)).toBe(want);
});
