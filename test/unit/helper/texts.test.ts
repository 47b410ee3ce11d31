// The helper's, bubble's, widget's and how-to texts hold each language's conventions:
// the pack languages by their pack rules, Hindi and Gujarati by the core's rules and glossaries.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { PACK_IDS } from '../../../src/module-order';
import type { PackId } from '../../../src/types/lang';
import { GLOSSARY_GU } from '../../../src/modules/i18n/texts/glossary-gu';
import { GLOSSARY_HI } from '../../../src/modules/i18n/texts/glossary-hi';
import { TABLES } from '../../../src/modules/helper/texts';
import { HELPER_KEYS } from '../../../src/modules/helper/texts/keys';
import { USE } from '../../../src/modules/helper/texts/use';
import { HOWTO_TEXTS } from '../../../src/modules/howto/texts';
import { builtScript, DIST, loadPage } from '../../harness/page';
import { PACK_RULES } from '../lang/languages';
import { valueBreaks, type PackRules } from '../lang/rules';
import { textBreaks, translationBreaks } from '../texts/rules';

/**
 * This page is shared by all the tests in this file except the last, so a test that changes its
 * language has to put English back.
 */
const page = loadPage();
for (const id of PACK_IDS) {
  // A pack is evaluated only when its built script exists in DIST. Otherwise the page keeps
  // whatever it already holds for that language, and no error is raised here.
  if (fs.existsSync(path.join(DIST, 'modules', 'lang', id + '.js'))) page.win.eval(builtScript('lang/' + id));
}
afterAll(() => page.close());
const { DICT } = page.LX.i18n;

/** This module's own texts in one language. */
function ownTexts(id: string): Record<string, string> {
  // Later spreads win over earlier ones, and spreading undefined adds nothing, so a language
  // without a helper table would still yield its how-to texts and help.use.
  return { ...(TABLES as Record<string, Record<string, string>>)[id], ...HOWTO_TEXTS[id], 'help.use': USE[id as keyof typeof USE] };
}

// The phone's own screens are named in English, as are the chat app, the menu item and the English chip.
const KEPT_ENGLISH: PackRules['latin'] = {
  'bub.off': ['Settings', 'Apps', 'Notifications', 'Bubbles'],
  'help.en': ['English'],
  'ht.p': ['WhatsApp'],
};

/**
 * Works on copies, so the shared PACK_RULES entry stays as it was. The words kept in English are
 * added to the pack's own list for a key: a pack that allows ['A'] for ht.p ends with ['A',
 * 'WhatsApp'].
 */
function rulesFor(id: PackId): PackRules {
  const rules = PACK_RULES[id]!;
  const latin: Record<string, readonly string[]> = { ...rules.latin };
  for (const [key, words] of Object.entries(KEPT_ENGLISH!)) latin[key] = [...(latin[key] ?? []), ...words];
  return { ...rules, latin, sameAsEnglish: [...(rules.sameAsEnglish ?? []), 'help.en'] };
}

describe.each(['mr', 'bn', 'ml', 'te', 'ta', 'kn', 'pa', 'as'] as const)('the %s texts', (id) => {
  test('follow the language’s pack rules', () => {
    const rules = rulesFor(id);
    const labels = { ...DICT[id] };
    // Gathers the breaks of all texts before comparing, so one failure lists each offending key
    // with its rule instead of stopping at the first.
    const breaks = Object.entries(ownTexts(id)).flatMap(([key, value]) =>
      valueBreaks(rules, key, value, DICT.en[key], labels).map((rule) => `${key}: ${rule}`),
    );
    expect(breaks).toEqual([]);
  });
});

/**
 * The pattern is tried on the English text, and its partner is the key into the glossary.
 * “Practising” matches through practis, while “streaks” does not match, because of the closing
 * word boundary. Without the g flag, test() carries no position over from one text to the next.
 */
const TERMS = [
  [/\bstreak\b/i, 'streak'],
  [/\bpractis|\bpractice\b/i, 'practise'],
  [/\bclear\b/i, 'clear'],
] as const;

describe.each([
  ['hi', GLOSSARY_HI],
  ['gu', GLOSSARY_GU],
] as const)('the %s texts', (id, glossary) => {
  test('follow the writing rules and the glossary, and none is left in English', () => {
    const breaks: string[] = [];
    for (const [key, value] of Object.entries(ownTexts(id))) {
      const english = DICT.en[key];
      const found = [...textBreaks(value), ...translationBreaks(value, english)];
      if (value === english && key !== 'help.en') found.push('left in English');
      // The glossary word is looked for as a substring, so an inflected form passes as long as it
      // contains the word exactly as the glossary writes it.
      for (const [pattern, term] of TERMS) if (pattern.test(english) && !value.includes(glossary[term])) found.push(`no ${term} term`);
      for (const rule of found) breaks.push(`${key}: ${rule}`);
    }
    expect(breaks).toEqual([]);
  });
});

describe('what every language holds', () => {
  // English has to stay first, because slice(1) is used below to get the eight translations.
  const module = ['en', 'hi', 'gu', 'mr', 'bn', 'ml', 'te', 'ta', 'kn'];

  test('the module’s eight translations carry all 26 keys, the English chip reads “English”, and 400 stays in Western digits', () => {
    for (const id of module) {
      const table = (TABLES as Record<string, Record<string, string>>)[id];
      // Arrays are compared position by position, so a table with the right keys in another order
      // fails too.
      expect(Object.keys(table)).toEqual([...HELPER_KEYS]);
      expect(table['help.en']).toBe('English');
      expect(table['help.long']).toContain('400');
      expect(table['bub.off']).toContain('Settings');
      expect(table['bub.off']).toContain('Apps, Quendra, Notifications, Bubbles');
    }
  });

  test('every how-to text keeps the menu item in English and the {use} placeholder, in all eleven languages', () => {
    expect(Object.keys(HOWTO_TEXTS)).toEqual(['en', ...module.slice(1), 'pa', 'as']);
    for (const texts of Object.values(HOWTO_TEXTS)) {
      expect(texts['ht.p']).toContain('“Say it in English”');
      expect(texts['ht.p']).toContain('WhatsApp');
      expect(texts['ht.c3']).toContain('“Say it in English”');
      expect(texts['ht.c4']).toContain('“{use}”');
    }
  });

  test('each key resolves in each of the module’s languages without falling back to English', () => {
    for (const id of module.slice(1)) {
      page.LX.i18n.set(id);
      for (const key of [...HELPER_KEYS, 'help.use', ...Object.keys(HOWTO_TEXTS.en)]) {
        if (key === 'help.en') continue;
        expect(page.LX.i18n.t(key), `${id} ${key}`).not.toBe(DICT.en[key]);
      }
    }
    page.LX.i18n.set('en');
  });
});

test('before the Punjabi pack arrives, the helper speaks English except for its “Use this English”', () => {
  // Needs a page of its own, since the shared one may already have run the Punjabi pack.
  const bare = loadPage({ language: 'en' });
  bare.LX.i18n.set('pa');
  expect(bare.LX.i18n.t('help.title')).toBe('English helper');
  expect(bare.LX.i18n.t('bub.text')).toBe('Need help with English? Tap me.');
  expect(bare.LX.i18n.t('help.use')).toBe('ਇਹ ਅੰਗਰੇਜ਼ੀ ਵਰਤੋ');
  bare.close();
});
