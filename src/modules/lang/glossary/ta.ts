// Recurring Tamil terms: every Tamil pack text uses these words for these ideas
// (as stems, since the endings change the last letters).
export const GLOSSARY_TA = {
  sentence: 'வாக்கிய',
  lesson: 'பாட',
  level: 'நிலை',
  streak: 'தொடர்',
  correction: 'திருத்த',
  journey: 'பயண',
  place: 'இட',
  star: 'நட்சத்திர',
  step: 'படி',
  practice: 'பயிற்சி',
  tip: 'குறிப்பு',
  clear: 'தெளிவ',
} as const;
