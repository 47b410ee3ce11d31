/*
 * Checks how hourLabel turns a 24-hour number into a twelve-hour label in several languages, with
 * a plain fallback.
 */
import { expect, test } from 'vitest';
import { hourLabel } from '../../../src/modules/remind/label';

const HOURS = [8, 13, 19, 21];

test('the hour alone in English', () => {
  expect(HOURS.map((hour) => hourLabel(hour, 'en'))).toEqual(['8 am', '1 pm', '7 pm', '9 pm']);
});

// Every figure of the app uses the digits 0-9, whatever the locale would write.
test.each(['mr', 'bn', 'as'])('in %s the hour is written with the digits 0-9', (lang) => {
  // \D also matches the digits of other scripts, so an hour written in Bengali digits would be
  // stripped to an empty text and fail here.
  expect(HOURS.map((hour) => hourLabel(hour, lang).replace(/\D/g, ''))).toEqual(['8', '1', '7', '9']);
});

test('a locale the formatter refuses gives the plain twelve-hour label', () => {
  expect(HOURS.map((hour) => hourLabel(hour, '!!'))).toEqual(['8 am', '1 pm', '7 pm', '9 pm']);
  expect(hourLabel(0, '!!')).toBe('12 am');
});
