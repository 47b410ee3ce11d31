// The two word lists of one streaming turn, and the rewrite of the one known mishearing.
import type { TurnLists, VocabEntry } from '../../types/speech';
import { BASE, SOUNDS, TOPICS } from './words';

const SHORT_MAX = 45;
const FULL_MAX = 900;

function topicWords(topic: unknown): readonly string[] {
  return typeof topic === 'string' && Object.prototype.hasOwnProperty.call(TOPICS, topic) ? TOPICS[topic] : [];
}

export function forTurn(topic?: string | null, chatWords?: readonly string[] | null): TurnLists {
  const seen = new Set<string>();
  const words: Array<{ word: string; base: boolean }> = [];
  const add = (word: unknown, base: boolean) => {
    if (typeof word !== 'string' || !word) return;
    const key = word.toLowerCase();
    if (seen.has(key)) return;
    seen.add(key);
    words.push({ word, base });
  };
  for (const word of Array.isArray(chatWords) ? chatWords : []) add(word, false);
  for (const word of topicWords(topic)) add(word, false);
  for (const word of BASE) add(word, true);

  const short = words.filter((w) => !w.base).slice(0, SHORT_MAX).map((w) => w.word);
  const full = words.slice(0, FULL_MAX).map(({ word }): VocabEntry => {
    const sounds = SOUNDS.get(word);
    return sounds ? { content: word, sounds_like: [...sounds] } : { content: word };
  });
  return { short, full };
}

// "Hi Zuli" said in one breath comes back from the services as one made-up word.
const MISHEARD = /(^|[^\p{L}\p{N}])hizull?i(?![\p{L}\p{N}])/giu;

export function rewriteHeard(text?: string | null): string {
  return String(text ?? '').trim().replace(MISHEARD, '$1Hi Zuli');
}
