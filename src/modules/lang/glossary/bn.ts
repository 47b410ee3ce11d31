// Recurring Bengali terms: every Bengali pack text uses these words for these ideas.
export const GLOSSARY_BN = {
  sentence: 'বাক্য',
  lesson: 'পাঠ',
  level: 'লেভেল',
  streak: 'টানা',
  correction: 'সংশোধন',
  journey: 'যাত্রা',
  place: 'জায়গা',
  star: 'তারা',
  step: 'ধাপ',
  practice: 'অনুশীলন',
  tip: 'টিপস',
  clear: 'স্পষ্ট',
} as const;
