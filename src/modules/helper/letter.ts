// The letter the bubble's picture is drawn from: the first letter of the learner's
// own script. Pure.
export const LETTER: Readonly<Record<string, string>> = {
  hi: '\u0905', mr: '\u0905', gu: '\u0A85', bn: '\u0985', as: '\u0985',
  pa: '\u0A05', ml: '\u0D05', ta: '\u0B85', te: '\u0C05', kn: '\u0C85',
};

/** The first of the candidates that is one of the ten languages; Hindi's letter otherwise. */
export function bubbleLetter(candidates: readonly string[]): string {
  for (const id of candidates) if (Object.hasOwn(LETTER, id)) return LETTER[id];
  return LETTER.hi;
}
