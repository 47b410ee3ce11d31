// Recurring Kannada terms: every Kannada pack text uses these words for these ideas.
export const GLOSSARY_KN = {
  sentence: 'ವಾಕ್ಯ',
  lesson: 'ಪಾಠ',
  level: 'ಮಟ್ಟ',
  streak: 'ಸತತ',
  correction: 'ತಿದ್ದುಪಡಿ',
  journey: 'ಪಯಣ',
  place: 'ಸ್ಥಳ',
  star: 'ನಕ್ಷತ್ರ',
  step: 'ಹಂತ',
  practice: 'ಅಭ್ಯಾಸ',
  tip: 'ಸಲಹೆ',
  clear: 'ಸ್ಪಷ್ಟ',
} as const;
