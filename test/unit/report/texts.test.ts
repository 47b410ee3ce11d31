/*
 * Loads the page's modules and reads their shared dictionary, to prove that three texts have their
 * exact English wording and a translation in eight more languages.
 */
import { afterEach, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';

let page: Page | undefined;
afterEach(() => page?.close());

const KEYS = ['rep.reply', 'rep.reply.p', 'sync.google'];

test('the reply report’s texts and the Google button’s label are in force in the nine languages the module carries', () => {
  page = loadPage({ modules: ['i18n', 'i18n-extra', 'store', 'track', 'ui', 'report'] });
  const { DICT } = page.LX.i18n;
  const english = KEYS.map((key) => DICT.en[key]);
  expect(english).toEqual([
    'Report this reply',
    'Was this reply from Zuli wrong, rude or unsafe? Send it to us and we will check it. You can add a note if you like.',
    'Continue with Google',
  ]);
  // A text equal to the English one fails as well, so an untranslated copy cannot pass. The
  // language code is the failure message.
  for (const lang of ['hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn'] as const) {
    const texts = KEYS.map((key) => DICT[lang]?.[key]);
    expect(texts.every((text, i) => typeof text === 'string' && text !== '' && text !== english[i]), lang).toBe(true);
  }
});
