// Names written for the voice: an Indian-language voice reads the Latin letters of the
// mascot's and the product's names badly, so a spoken line carries them in the line's
// own script. The screen keeps its text. Pure functions.

/** The mascot's and the product's names in each Indian language's script. */
export const NAMES = {
  hi: { zuli: 'ज़ूली', quendra: 'क्वेंड्रा' },
  gu: { zuli: 'ઝૂલી', quendra: 'ક્વેન્ડ્રા' },
  mr: { zuli: 'झूली', quendra: 'क्वेंड्रा' },
  ml: { zuli: 'സൂലി', quendra: 'ക്വെൻഡ്ര' },
  bn: { zuli: 'জুলি', quendra: 'কোয়েন্ড্রা' },
  te: { zuli: 'జూలీ', quendra: 'క్వెండ్రా' },
  ta: { zuli: 'ஜூலி', quendra: 'க்வெண்ட்ரா' },
  kn: { zuli: 'ಜೂಲಿ', quendra: 'ಕ್ವೆಂಡ್ರಾ' },
  pa: { zuli: 'ਜ਼ੂਲੀ', quendra: 'ਕਵੇਂਡਰਾ' },
  as: { zuli: 'জুলি', quendra: 'কুৱেন্ড্ৰা' },
} as const satisfies Record<string, { zuli: string; quendra: string }>;

/** The mascot's name as the object of a Tamil sentence. */
export const TAMIL_OBJECT = 'ஜூலியை';

// A whole word is bounded by characters that are not ASCII letters, digits or "_".
const NOT_AFTER_WORD = '(?<![A-Za-z0-9_])';
const NOT_BEFORE_WORD = '(?![A-Za-z0-9_])';

const ZULI_TAMIL_OBJECT = new RegExp(NOT_AFTER_WORD + 'Zuli-ஐ', 'g');
// An ending in the line's script after a hyphen joins the name.
const ZULI_ENDING = new RegExp(NOT_AFTER_WORD + 'Zuli-(?=[^\\x00-\\x7F\\s])', 'g');
const ZULI = new RegExp(NOT_AFTER_WORD + 'Zuli' + NOT_BEFORE_WORD, 'g');
const QUENDRA = new RegExp(NOT_AFTER_WORD + 'Quendra' + NOT_BEFORE_WORD, 'g');

// Loanwords for "tap" that a voice says like another English word.
const TAP: Partial<Record<keyof typeof NAMES, [RegExp, string]>> = {
  // The Telugu voice says the Telugu word like "tape".
  te: [/ట్యాప్\u200C?/g, 'tap '],
  // A closed ending, which the voice says like "tap".
  gu: [/ટૅપ(?![\u0ACD\u200C])/g, 'ટૅપ્\u200C'],
  // The harder form sounds like "tap".
  ml: [/ടാപ്പ/g, 'റ്റാപ്പ'],
};

const isRespelled = (lang: string): lang is keyof typeof NAMES => Object.prototype.hasOwnProperty.call(NAMES, lang);

/** The line as the voice should say it; English lines and unknown languages stay as they are. */
export function respell(text: string, lang: string): string {
  if (!text || !isRespelled(lang)) return text;
  const names = NAMES[lang];
  let said = text
    .replace(ZULI_TAMIL_OBJECT, TAMIL_OBJECT)
    .replace(ZULI_ENDING, names.zuli)
    .replace(ZULI, names.zuli)
    .replace(QUENDRA, names.quendra);
  const tap = TAP[lang];
  if (tap) said = said.replace(tap[0], tap[1]);
  return said;
}
