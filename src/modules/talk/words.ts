// Words of chat lines: their plain form for counting and comparing, tidying, the
// words to expect in the learner's next turn, and the reading pause with the voice off.
import type { ChatMessage } from '../../types/talk';
import { NOT_NAMES } from './tables';

const MAX_NAMES = 8;
const MAX_HINTS = 25;

/** Lower case, only letters a to z, digits, apostrophes and single spaces. */
export function plainText(text: string): string {
  return text
    .toLowerCase()
    // The typographic apostrophe is the same letter to the learner: “I’m” and "I'm" match.
    .replace(/[\u2019\u02bc]/g, "'")
    .replace(/[^a-z0-9' ]+/g, ' ')
    .replace(/ +/g, ' ')
    .trim();
}

export function plainWords(text: string): string[] {
  const plain = plainText(text);
  return plain ? plain.split(' ') : [];
}

/** White space made single, trimmed, the first letter upper case. */
export function neat(text: string): string {
  const line = String(text ?? '').replace(/\s+/g, ' ').trim();
  return line.charAt(0).toUpperCase() + line.slice(1);
}

function names(messages: readonly ChatMessage[]): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  for (const message of messages) {
    const pieces = message.content.split(/\s+/).filter(Boolean);
    for (let i = 1; i < pieces.length && found.length < MAX_NAMES; i++) {
      if (/[.!?]$/.test(pieces[i - 1])) continue;
      const word = pieces[i].replace(/^[^A-Za-z]+/, '').replace(/[^A-Za-z']+$/, '');
      if (!/^[A-Z][a-z']{2,}$/.test(word) || NOT_NAMES.has(word) || seen.has(word.toLowerCase())) continue;
      seen.add(word.toLowerCase());
      found.push(word);
    }
  }
  return found;
}

/** The names in the chat, then the longer words of Zuli's latest line. */
export function hintWords(messages: readonly ChatMessage[]): string[] {
  const found = names(messages);
  const seen = new Set(found.map((word) => word.toLowerCase()));
  const latest = [...messages].reverse().find((message) => message.role === 'assistant');
  const words: string[] = [];
  for (const word of latest?.content.match(/[A-Za-z']{4,}/g) ?? []) {
    if (words.length >= MAX_HINTS) break;
    if (seen.has(word.toLowerCase())) continue;
    seen.add(word.toLowerCase());
    words.push(word);
  }
  return [...found, ...words];
}

/** How long a learner reads Zuli's line when her voice is off. */
export function readingPauseMs(line: string): number {
  const pieces = line.split(/\s+/).filter(Boolean).length;
  return Math.min(6000, 1200 + 280 * pieces);
}
