// The learner's line as the helper sends it. Pure.

/** The longest line, in UTF-16 code units, as the text box counts them. */
export const MAX = 400;

/** Every run of white space one space, trimmed. */
export function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The most of an answer that is drawn: far more than any line's English, far less than would stall the page. */
export const ANSWER_MAX = 1000;

/** The first `max` code units, never ending in half of a character. */
export function cut(text: string, max = MAX): string {
  if (text.length <= max) return text;
  const head = text.slice(0, max);
  const last = head.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, max - 1) : head;
}
