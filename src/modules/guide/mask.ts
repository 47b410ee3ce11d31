// Starring rude words in what the learner said or typed. Pure: no page, no storage.
import { STRONG, WORDS } from './words';

// Word characters are the unaccented Latin letters, the digits and the underscore;
// everything else (apostrophe, hyphen, accented letters, other scripts) ends a word.
const RUN = /[A-Za-z0-9_]+/g;

export function patterns(strong: readonly string[], words: readonly string[]): { strong: RegExp; word: RegExp } {
  return {
    strong: new RegExp('(?:' + strong.join('|') + ')', 'i'),
    word: new RegExp('^(?:' + words.join('|') + ')(?:s|es|y)?$', 'i'),
  };
}

const BUILT = patterns(STRONG, WORDS);

/** The first character kept, every further one an asterisk: the text keeps its length. */
export function starred(match: string): string {
  return match.charAt(0) + '*'.repeat(match.length - 1);
}

/** Whole words holding a stem first, then whole words on the list. */
export function maskText(text: string, built = BUILT): string {
  const first = text.replace(RUN, (run) => (built.strong.test(run) ? starred(run) : run));
  return first.replace(RUN, (run) => (built.word.test(run) ? starred(run) : run));
}
