/*
 * Holds the built texts of every listed language to the writing rules, and each translation to its
 * English text as well. The rules live in textBreaks and translationBreaks; the later groups feed
 * those two functions small faulty and sound samples, so an empty result in the first group means
 * something.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { PACK_IDS } from '../../../src/module-order';
import { builtScript, DIST, loadPage } from '../../harness/page';
import { textBreaks, translationBreaks } from './rules';

// Every text in force once every built module and every built pack has run.
function textsInForce() {
  const page = loadPage();
  for (const id of PACK_IDS) {
    // A pack with no built file is passed over, so loading works with only some of the packs
    // built.
    if (fs.existsSync(path.join(DIST, 'modules', 'lang', id + '.js'))) page.win.eval(builtScript('lang/' + id));
  }
  // Sent after the last pack, so whatever listens for it finds all the loaded texts in place.
  page.win.dispatchEvent(new page.win.Event('qd-lang'));
  return page;
}

/**
 * Loaded while the tests are being collected, not in a hook, because test.each below needs the
 * rows of LANGS before any hook runs. The tests share this page, so it closes only after the last
 * one.
 */
const page = textsInForce();
afterAll(() => page.close());
const { DICT, LANGS } = page.LX.i18n;

describe('every screen text', () => {
  test.each(LANGS.map((row) => [row.id]))('in %s follows the writing rules', (id) => {
    const english = DICT.en;
    // Gathers every break before the one assertion, so a failing run lists all the faulty keys of
    // a language at once.
    const breaks: string[] = [];
    for (const [key, text] of Object.entries(DICT[id])) {
      const found = textBreaks(text);
      // The comparison needs two texts, so it is skipped for English itself and for a key that has
      // no English string.
      if (id !== 'en' && typeof text === 'string' && typeof english[key] === 'string') {
        found.push(...translationBreaks(text, english[key]));
      }
      for (const rule of found) breaks.push(`${id} ${key}: ${rule}`);
    }
    expect(breaks).toEqual([]);
  });
});

describe('the rules catch', () => {
  test.each([
    ['an empty text', '', 'empty'],
    ['a line break', 'Tap here.\nThen speak.', 'more than one line'],
    ['a leading space', ' Tap here', 'stray spaces'],
    ['two spaces in a row', 'Tap  here', 'stray spaces'],
    ['a tag', 'Tap <b>here</b>', 'mark-up'],
    ['a character reference', 'Tap&nbsp;here', 'mark-up'],
    ['Devanagari digits', '५ मिनट', 'digits other than 0-9'],
    ['a straight double quote', 'Say "think"', 'straight double quote'],
    ['a straight apostrophe', "Let's go", 'straight apostrophe'],
    ['an unclosed curly quote', 'Say “think', 'curly quotes not in pairs'],
    ['quotes the wrong way round', 'Say ”think“', 'curly quotes not in pairs'],
    ['three full stops', 'Loading...', 'three full stops for an ellipsis'],
  ])('%s', (_name, text, rule) => {
    // Looks for the rule among the results instead of comparing the whole list, because a sample
    // may break other rules too.
    expect(textBreaks(text)).toContain(rule);
  });

  test.each([
    ['a lost placeholder', 'दिन', '{n} days in a row', 'placeholders differ from English'],
    ['a renamed placeholder', '{count} दिन', '{n} days in a row', 'placeholders differ from English'],
    ['an added placeholder', '{app} {n} दिन', '{n} days in a row', 'placeholders differ from English'],
    ['another number', '18 वर्ष से ऊपर', 'Only if you are 16 or older.', 'numbers differ from English'],
    ['a lost thousands comma', '1000 वाक्य', '1,000 sentences', 'numbers differ from English'],
    ['the mascot in another script', 'ज़ुली सुन रही है', 'Zuli is listening', 'Zuli not in Latin letters'],
    ['a translated service name', 'गूगल से साइन इन', 'Sign in with Google', 'Google not in Latin letters'],
    ['a lost web address', 'Chrome में खोलें', 'Open quendra.in in Chrome', 'web address quendra.in missing'],
  ])('%s', (_name, text, english, rule) => {
    expect(translationBreaks(text, english)).toContain(rule);
  });

  test('nothing in a sound translation', () => {
    expect(textBreaks('“{word}” थोड़ा और साफ़ बोलिए।')).toEqual([]);
    // Placeholders may change places, as word order differs between languages; only the set of
    // them has to match.
    expect(translationBreaks('{total} में से {n}', '{n} of {total}')).toEqual([]);
    expect(translationBreaks('Zuli के साथ 1,000 वाक्य', '1,000 sentences with Zuli')).toEqual([]);
  });
});
