// "Use this English": the button that puts the English back into the other app's typing
// box, in all eleven languages, in the order they are registered.
export const USE = {
  en: 'Use this English',
  hi: 'Use this English',
  gu: 'Use this English',
  mr: 'Use this English',
  bn: 'Use this English',
  ml: 'Use this English',
  te: 'Use this English',
  ta: 'Use this English',
  kn: 'Use this English',
  pa: 'Use this English',
  as: 'Use this English',
} as const;
