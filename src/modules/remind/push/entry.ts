// The shape of one language's reminder texts.

export type TipPair = readonly [title: string, body: string];

export interface PushEntry {
  /** The streak title with the name, without it, and the streak body. */
  s: readonly [string, string, string];
  /** Nine tips in a fixed order; 3 and 6 need the learner's name. */
  p: readonly [TipPair, TipPair, TipPair, TipPair, TipPair, TipPair, TipPair, TipPair, TipPair];
}
