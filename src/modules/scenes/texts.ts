// The label of the learner's line on the practice screen; the Punjabi and Assamese
// packs carry their own.
export const SC_YOU = {
  en: 'You',
  hi: 'आप',
  gu: 'તમે',
  mr: 'तुम्ही',
  bn: 'আপনি',
  ml: 'നിങ്ങൾ',
  te: 'మీరు',
  ta: 'நீங்கள்',
  kn: 'ನೀವು',
} as const;
