/*
 * Checks how a line is rewritten before a voice speaks it: two Latin names become spellings in the
 * language's script, and a few words for "tap" get another form. The table gives language, input
 * and expected output, and the second test checks the script of the spellings themselves. Expected
 * names come from `NAMES`, so a spelling may change without touching the table; what the rows pin
 * down is where a name is replaced and what happens to the hyphen or ending after it.
 */
import { expect, test } from 'vitest';
import { NAMES, respell, TAMIL_OBJECT } from '../../../src/modules/speech/respell';

/**
 * This character is invisible, so it is named here to show in the rows where it stands.
 */
const ZWNJ = '\u200C';

test.each([
  ['English keeps the names', 'en', 'Zuli and Quendra', 'Zuli and Quendra'],
  ['an unknown language keeps them', 'fr', 'Zuli', 'Zuli'],
  ['the name as a word of its own', 'hi', 'Zuli के साथ बोलिए', `${NAMES.hi.zuli} के साथ बोलिए`],
  ['the name before a mark', 'mr', 'नमस्कार, Zuli!', `नमस्कार, ${NAMES.mr.zuli}!`],
  ['a script letter straight after the name', 'bn', 'Zuliকে', `${NAMES.bn.zuli}কে`],
  ['a hyphen and an ending join the name', 'bn', 'Zuli-কে থামিয়ে বলুন', `${NAMES.bn.zuli}কে থামিয়ে বলুন`],
  ['a Malayalam ending with its glide', 'ml', 'Zuli-യോടൊപ്പം തുടങ്ങൂ', `${NAMES.ml.zuli}യോടൊപ്പം തുടങ്ങൂ`],
  ['the Tamil object ending', 'ta', 'Zuli-ஐப் பாருங்கள்', `${TAMIL_OBJECT}ப் பாருங்கள்`],
  ['a Tamil ending with its glide', 'ta', 'Zuli-யை நிறுத்துங்கள்', `${NAMES.ta.zuli}யை நிறுத்துங்கள்`],
  ['a hyphen before a space keeps the hyphen', 'hi', 'Zuli - हाँ', `${NAMES.hi.zuli} - हाँ`],
  ['a hyphen before Latin letters is no ending', 'hi', 'Zuli-Plus', `${NAMES.hi.zuli}-Plus`],
  ['part of a longer Latin word stays', 'hi', 'Zulika MyZuli Zuli_2 Zuli2', 'Zulika MyZuli Zuli_2 Zuli2'],
  ['the product name', 'kn', 'Quendra ನಲ್ಲಿ', `${NAMES.kn.quendra} ನಲ್ಲಿ`],
  ['the product name inside a longer word stays', 'kn', 'Quendras', 'Quendras'],
  ['both names, every time', 'pa', 'Zuli, Quendra, Zuli', `${NAMES.pa.zuli}, ${NAMES.pa.quendra}, ${NAMES.pa.zuli}`],
  ['Telugu tap', 'te', 'ట్యాప్ చేయండి', 'tap  చేయండి'],
  ['Telugu tap with a joiner', 'te', `ట్యాప్${ZWNJ} చేయండి`, 'tap  చేయండి'],
  ['Gujarati tap gets a closed ending', 'gu', 'ટૅપ કરો', `ટૅપ્${ZWNJ} કરો`],
  ['Gujarati tap already closed', 'gu', 'ટૅપ્ કરો', 'ટૅપ્ કરો'],
  ['Gujarati tap with a joiner', 'gu', `ટૅપ${ZWNJ} કરો`, `ટૅપ${ZWNJ} કરો`],
  ['Malayalam tap gets the harder form', 'ml', 'ടാപ്പ് ചെയ്യുക', 'റ്റാപ്പ് ചെയ്യുക'],
  ['a tap rule only in its own language', 'hi', 'ట్యాప్ ટૅપ ടാപ്പ', 'ట్యాప్ ટૅપ ടാപ്പ'],
  ['an empty line', 'hi', '', ''],
])('%s', (_name, lang, text, said) => {
  expect(respell(text, lang)).toBe(said);
});

/**
 * Unicode blocks, one per script; Hindi and Marathi share one, as do Bengali and Assamese. The
 * anchors make a single Latin letter, space or hyphen fail the match.
 */
const SCRIPTS: Record<string, RegExp> = {
  hi: /^[\u0900-\u097F]+$/,
  mr: /^[\u0900-\u097F]+$/,
  bn: /^[\u0980-\u09FF]+$/,
  as: /^[\u0980-\u09FF]+$/,
  pa: /^[\u0A00-\u0A7F]+$/,
  gu: /^[\u0A80-\u0AFF]+$/,
  ta: /^[\u0B80-\u0BFF]+$/,
  te: /^[\u0C00-\u0C7F]+$/,
  kn: /^[\u0C80-\u0CFF]+$/,
  ml: /^[\u0D00-\u0D7F]+$/,
};

// Languages are taken from `SCRIPTS`, so a new one needs an entry there to be checked.
test.each(Object.keys(SCRIPTS))('%s writes both names in its own script', (lang) => {
  const names = NAMES[lang as keyof typeof NAMES];
  expect(names.zuli).toMatch(SCRIPTS[lang]);
  expect(names.quendra).toMatch(SCRIPTS[lang]);
  if (lang === 'ta') expect(TAMIL_OBJECT).toMatch(SCRIPTS.ta);
});
