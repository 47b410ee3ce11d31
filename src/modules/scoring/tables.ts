// Fixed word tables of the reading score.

export const PASS_SCORE = 0.85;
/**
 * The lowest letter similarity that marks a pair as close, itself included. "cat" against "cut"
 * gives about 0.67 and is close; below 0.5 the word is missed.
 */
export const CLOSE_SIMILARITY = 0.5;
/**
 * Accuracy from this value up makes a word good. Together with the next limit, 80 is good, 60 is
 * close and 40 is missed.
 */
export const GOOD_ACCURACY = 75;
/**
 * Must stay below GOOD_ACCURACY, or the close band between the two disappears.
 */
export const CLOSE_ACCURACY = 50;
/**
 * For words in SMALL_WORDS that the text alone did not mark good: from here up they become good,
 * so 35 is enough for "the" but leaves a longer word missed.
 */
export const SMALL_ACCURACY = 30;
/**
 * Strictly below this, a longer word that was heard correctly but labelled mispronounced is
 * reported as mumbled. It matches the small-word limit in value, but the two are used in separate
 * branches and can change independently.
 */
export const MUMBLE_ACCURACY = 30;

/**
 * The position in the list is the number itself, since the map below uses the index as its key:
 * 'seven' sits at index 7. Inserting, removing or reordering an entry would shift the numbers
 * after it, and new ones may only be added at the end in sequence.
 */
const NUMBERS = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty',
] as const;

/** "0" to "20" as the words a recogniser may write instead. */
export const NUMBER_WORDS: ReadonlyMap<string, string> = new Map(NUMBERS.map((word, n) => [String(n), word]));

/** Small words a recogniser may swallow between two clear ones. */
export const SWALLOWED: ReadonlySet<string> = new Set([
  'a', 'an', 'the', 'is', 'am', 'are', 'was', 'to', 'of', 'in', 'on', 'at', 'it', 'i', 'my', 'he', 'she',
  'his', 'her', 'him', 'our', 'their', 'your', 'we', 'you', 'they', 'me', 'and', 'or', 'but', 'for', 'so',
  'as', 'by', 'do', 'does', 'did', 'has', 'have', 'had', 'this', 'that', 'with', 'from', 'can', 'will', 'be',
]);

/** Small joining words, said quickly and softly: the cloud's accuracy is lenient on them. */
export const SMALL_WORDS: ReadonlySet<string> = new Set([
  'a', 'an', 'the', 'is', 'am', 'are', 'was', 'were', 'be', 'to', 'of', 'in', 'on', 'at', 'it', 'its', 'i',
  'me', 'my', 'we', 'us', 'he', 'she', 'him', 'her', 'you', 'your', 'they', 'them', 'and', 'or', 'but', 'for',
  'if', 'so', 'as', 'by', 'do', 'does', 'did', 'has', 'have', 'had', 'this', 'that', 'with', 'from', 'not',
  'no', 'can', 'will',
]);

/** Short form (apostrophe removed) → its long forms, tried in this order. */
export const CONTRACTIONS: ReadonlyMap<string, readonly (readonly string[])[]> = new Map([
  ['dont', [['do', 'not']]],
  ['doesnt', [['does', 'not']]],
  ['didnt', [['did', 'not']]],
  ['cant', [['cannot'], ['can', 'not']]],
  ['couldnt', [['could', 'not']]],
  ['wont', [['will', 'not']]],
  ['wouldnt', [['would', 'not']]],
  ['shouldnt', [['should', 'not']]],
  ['isnt', [['is', 'not']]],
  ['arent', [['are', 'not']]],
  ['wasnt', [['was', 'not']]],
  ['werent', [['were', 'not']]],
  ['havent', [['have', 'not']]],
  ['hasnt', [['has', 'not']]],
  ['hadnt', [['had', 'not']]],
  ['im', [['i', 'am']]],
  ['youre', [['you', 'are']]],
  ['hes', [['he', 'is']]],
  ['shes', [['she', 'is']]],
  ['its', [['it', 'is']]],
  ['were', [['we', 'are']]],
  ['theyre', [['they', 'are']]],
  ['thats', [['that', 'is']]],
  ['whats', [['what', 'is']]],
  ['wheres', [['where', 'is']]],
  ['ive', [['i', 'have']]],
  ['youve', [['you', 'have']]],
  ['weve', [['we', 'have']]],
  ['theyve', [['they', 'have']]],
  ['ill', [['i', 'will']]],
  ['youll', [['you', 'will']]],
  ['well', [['we', 'will']]],
  ['theyll', [['they', 'will']]],
  ['lets', [['let', 'us']]],
]);
