// The rude-word lists. A stem is matched anywhere inside a word, so every stem is long
// and particular enough that no everyday English or Hinglish word holds it: "snigger",
// "Wankhede", "Kshitij", "brandish" and "chhodo" stay whole. Shorter terms are whole
// words, and none whose "s", "es" or "y" form is harmless (the car's "dicky").
// The Indian-language entries are in Latin letters, as the speech recognisers return them.

/** Matched anywhere inside a word: English swear words and slurs, then Hindi and Gujarati abuse. */
export const STRONG = [
  'fuck', 'bullshit', 'shithead', 'bitch', 'bastard', 'asshole', 'arsehole', 'dickhead', 'whore', 'wanker',
  'bollock', 'cocksuck', 'faggot',
  'madarchod', 'maderchod', 'behenchod', 'bhenchod', 'bhanchod', 'chutiy', 'bhosd', 'bhadw', 'haramkhor',
] as const;

/** Matched as whole words, alone or followed by "s", "es" or "y": English, then Hindi and Gujarati. */
export const WORDS = [
  'shit', 'piss', 'crap', 'horny', 'cunt', 'twat', 'slut', 'wank', 'porn', 'boob', 'dildo', 'tit', 'nigger',
  'gandu', 'randi', 'lund', 'lauda', 'lavda', 'lavdo', 'kamina', 'harami', 'gaand', 'chinal',
] as const;
