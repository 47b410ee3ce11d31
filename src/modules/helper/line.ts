// The learner's line as the helper sends it. Pure.

/** The longest line, in UTF-16 code units, as the text box counts them. */
export const MAX = 400;

/** Every run of white space one space, trimmed. */
export function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The first MAX code units, never ending in half of a character. */
export function cut(text: string): string {
  if (text.length <= MAX) return text;
  const head = text.slice(0, MAX);
  const last = head.charCodeAt(MAX - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, MAX - 1) : head;
}
