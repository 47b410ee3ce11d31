// Recurring Marathi terms: every Marathi pack text uses these words for these ideas
// (a list holds the forms the word takes in running text).
export const GLOSSARY_MR = {
  sentence: 'वाक्य',
  lesson: ['धडा', 'धडे', 'धड्या'],
  level: 'पातळी',
  streak: 'सलग',
  correction: ['दुरुस्ती', 'दुरुस्त्या'],
  journey: 'प्रवास',
  place: 'ठिकाण',
  star: ['तारे', 'ताऱ्यां'],
  step: ['पायरी', 'पायऱ्या'],
  practice: 'सराव',
  tip: 'टिप',
  clear: 'स्पष्ट',
} as const;
