/*
 * Checks the reminder texts of eleven languages against the English set, the reference for
 * placeholders and quoted phrases. rows flattens an entry into labelled triples, so that a failure
 * names the text it came from. The indices into p count from 0, while the labels count the tips
 * from 1.
 */
import { describe, expect, test } from 'vitest';
import { PUSH } from '../../../src/modules/remind/push';
import { PUSH_EN } from '../../../src/modules/remind/push/en';
import { textBreaks, translationBreaks } from '../texts/rules';

const LANGS = ['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'];
const EMOJI = /\p{Extended_Pictographic}/gu;
const QUOTED = /“[^”]*”/g;

/** Every text of an entry with its English counterpart and a name for the failure list. */
function rows(lang: string): Array<[string, string, string]> {
  const entry = PUSH[lang];
  return [
    ...entry.s.map((text, i): [string, string, string] => [`s${i}`, text, PUSH_EN.s[i]]),
    ...entry.p.flatMap(([title, body], i): Array<[string, string, string]> => [
      [`p${i + 1}.title`, title, PUSH_EN.p[i][0]],
      [`p${i + 1}.body`, body, PUSH_EN.p[i][1]],
    ]),
  ];
}

test('every interface language has its reminder texts', () => {
  expect(Object.keys(PUSH).sort()).toEqual([...LANGS].sort());
});

describe.each(LANGS.map((id) => [id]))('the reminders in %s', (lang) => {
  test('follow the writing rules and keep the English placeholders, numbers and names', () => {
    // English goes through the writing rules alone, as it has no counterpart to be compared with.
    // One list for all breaks shows them together in a single failure.
    const breaks = rows(lang).flatMap(([where, text, english]) =>
      [...textBreaks(text), ...(lang === 'en' ? [] : translationBreaks(text, english))].map((rule) => `${where}: ${rule}`),
    );
    expect(breaks).toEqual([]);
  });

  test('quote the usages to mend in English, and each title carries at most one emoji', () => {
    const entry = PUSH[lang];
    // The usages taught are the same words everywhere.
    for (const i of [1, 3, 5]) expect(entry.p[i][0]).toBe(PUSH_EN.p[i][0]);
    // A phrase in curly quotes in the English body of tips 2, 4, 6 and 8 must stand unchanged in
    // the translated body.
    for (const i of [1, 3, 5, 7]) {
      for (const phrase of PUSH_EN.p[i][1].match(QUOTED) ?? []) expect(entry.p[i][1]).toContain(phrase);
    }
    expect(entry.p[7][0]).toContain('“Revert back”');
    for (const [where, text] of rows(lang).filter(([where]) => where.endsWith('title') || where.startsWith('s0') || where.startsWith('s1'))) {
      expect((text.match(EMOJI) ?? []).length, where).toBeLessThanOrEqual(1);
    }
    // U+FE0F asks for the emoji form; without it both signs default to plain text characters.
    expect(entry.p[2][0].endsWith('⏱\uFE0F')).toBe(true);
    expect(entry.p[7][0].endsWith('✂\uFE0F')).toBe(true);
  });

  test('need the name only in tips 3 and 6, and only the streak titles count the days', () => {
    // Comparing the whole lists below catches a placeholder added to the wrong text as well as a
    // lost one.
    const needs = rows(lang).map(([where, text]) => [where, text.includes('{name}'), text.includes('{n}')]);
    expect(needs.filter(([, name]) => name).map(([where]) => where)).toEqual(['s0', 'p3.title', 'p6.title', 'p6.body']);
    expect(needs.filter(([, , n]) => n).map(([where]) => where)).toEqual(['s0', 's1']);
  });
});

