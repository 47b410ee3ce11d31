// Word messages as the two streaming services send them, for the fake services and the
// fake sockets alike.

export interface ScriptedWords {
  text: string;
  final?: boolean;
  /** Deepgram: the alternative's confidence. Speechmatics: every word's confidence. */
  conf?: number;
}

export function deepgramWords({ text, final = false, conf }: ScriptedWords): Record<string, unknown> {
  const alternative: Record<string, unknown> = { transcript: text, words: [] };
  if (conf !== undefined) alternative.confidence = conf;
  return { type: 'Results', is_final: final, speech_final: final, channel: { alternatives: [alternative] } };
}

export function speechmaticsWords({ text, final = false, conf }: ScriptedWords): Record<string, unknown> {
  const results = text
    .split(/\s+/)
    .filter(Boolean)
    .map((content) => ({ type: 'word', alternatives: [conf === undefined ? { content } : { content, confidence: conf }] }));
  return { message: final ? 'AddTranscript' : 'AddPartialTranscript', metadata: { transcript: text }, results };
}

export function wordsFor(service: string, words: ScriptedWords): Record<string, unknown> {
  return service === 'deepgram' ? deepgramWords(words) : speechmaticsWords(words);
}
