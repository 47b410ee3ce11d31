// Recurring Malayalam terms: every Malayalam pack text uses these words for these ideas
// (as stems, since the endings change the last letters; a list holds the forms a term takes).
export const GLOSSARY_ML = {
  sentence: 'വാക്യ',
  lesson: 'പാഠ',
  level: ['ലെവൽ', 'ലെവല'],
  streak: ['സ്ട്രീക്ക', 'തുടർച്ചയായി'],
  correction: 'തിരുത്ത',
  journey: 'യാത്ര',
  place: 'സ്ഥല',
  star: 'നക്ഷത്ര',
  step: 'ഘട്ട',
  practice: 'പരിശീല',
  tip: 'ടിപ്പ',
  clear: 'വ്യക്ത',
} as const;
