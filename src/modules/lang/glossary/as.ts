// Recurring Assamese terms: every Assamese pack text uses these words for these ideas.
export const GLOSSARY_AS = {
  sentence: 'বাক্য',
  lesson: 'পাঠ',
  level: 'লেভেল',
  // A count reads লগাতাৰ {n} দিন.
  streak: 'লগাতাৰ',
  correction: 'শুধৰণি',
  journey: 'যাত্ৰা',
  place: 'ঠাই',
  star: 'তৰা',
  step: 'পদক্ষেপ',
  practice: 'অনুশীলন',
  tip: 'পৰামৰ্শ',
  clear: 'স্পষ্ট',
} as const;
