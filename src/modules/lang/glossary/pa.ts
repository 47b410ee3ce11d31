// Recurring Punjabi terms: every Punjabi pack text uses these words for these ideas.
// The bubble and the home-screen widget are ਬਬਲ and ਵਿਜੇਟ wherever they are named.
export const GLOSSARY_PA = {
  sentence: 'ਵਾਕ',
  lesson: 'ਪਾਠ',
  level: 'ਲੈਵਲ',
  // Consecutive days; a count stands between the two words when the English gives one.
  streak: ['ਲਗਾਤਾਰ ਦਿਨ', 'ਲਗਾਤਾਰ 7 ਦਿਨ', 'ਲਗਾਤਾਰ 30 ਦਿਨ'],
  correction: 'ਸੁਧਾਰ',
  journey: 'ਸਫ਼ਰ',
  place: ['ਥਾਂ', 'ਥਾਵਾਂ'],
  star: 'ਤਾਰੇ',
  step: 'ਕਦਮ',
  practice: 'ਅਭਿਆਸ',
  tip: 'ਟਿਪ',
  clear: 'ਸਾਫ਼',
} as const;
