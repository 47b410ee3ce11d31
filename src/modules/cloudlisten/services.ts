// What each streaming service speaks: its socket address and sub-protocols, the start and
// end messages, and how its replies read. Every other message a service sends is ignored.
import type { StreamPass } from '../../types/cloudlisten';
import type { TurnLists, VocabEntry } from '../../types/speech';
import { RATE } from './sound-file';

export const NAMES: Readonly<Record<string, string>> = { deepgram: 'Deepgram', speechmatics: 'Speechmatics' };
export const nameOf = (service: string): string => (Object.prototype.hasOwnProperty.call(NAMES, service) ? NAMES[service] : service);

// The coach's own name goes ahead of every turn's lists: the services never heard it before.
const DEEPGRAM_COACH = ['Zuli'];
const SPEECHMATICS_COACH: VocabEntry[] = [
  { content: 'Zuli', sounds_like: ['zoo lee'] },
  { content: 'Hi Zuli', sounds_like: ['hi zoo lee', 'ha zoo lee'] },
];

/** What one reply of a service means for the connection. */
export type Reply =
  | { kind: 'words'; text: string; final: boolean; conf: number | null }
  | { kind: 'ready' }
  | { kind: 'ended' }
  | { kind: 'notice'; line: string }
  | { kind: 'error'; line: string; reason: string };

/**
 * One object serves every connection of its service, so it must hold no state of a turn; that is
 * why the chunk count is passed to `end`.
 */
export interface Protocol {
  address(pass: StreamPass, lists: TurnLists): string;
  protocols(pass: StreamPass): string[] | undefined;
  /** Sent on open; the service is ready at once when there is none. */
  start(lists: TurnLists): string | null;
  end(chunksSent: number): string;
  read(message: Record<string, unknown>): Reply | null;
}

/**
 * Anything but a plain object becomes {}, so nested reads on a malformed reply give undefined
 * instead of throwing. onMessage does not catch errors from `read`.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Null means there is no first entry; an entry that is not an object becomes {}.
 */
const firstOf = (value: unknown): Record<string, unknown> | null => (Array.isArray(value) && value.length ? record(value[0]) : null);

/**
 * These values go into the address without encoding, so each must be safe in a URL as written.
 */
const DEEPGRAM_QUERY: ReadonlyArray<[string, string]> = [
  ['model', 'nova-3'],
  ['language', 'en-IN'],
  // The service must not keep the learners' voices to train its models.
  ['mip_opt_out', 'true'],
  ['encoding', 'linear16'],
  ['sample_rate', String(RATE)],
  ['channels', '1'],
  ['interim_results', 'true'],
  ['smart_format', 'true'],
  ['endpointing', '300'],
];

/**
 * No reply here reads as "ended": after the end message, the connection finishes when the socket
 * closes or the last-words timer runs out.
 */
const deepgram: Protocol = {
  address(pass, lists) {
    // Each term gets its own parameter: "ice cream" becomes keyterm=ice%20cream.
    const terms = [...DEEPGRAM_COACH, ...lists.short].map((term) => 'keyterm=' + encodeURIComponent(term));
    return pass.url + '?' + [...DEEPGRAM_QUERY.map(([key, value]) => `${key}=${value}`), ...terms].join('&');
  },
  // A browser cannot set headers on a web socket, so the token travels in the sub-protocol list.
  protocols: (pass) => ['bearer', pass.token],
  start: () => null,
  end: () => JSON.stringify({ type: 'CloseStream' }),
  read(message) {
    // Read as a notice, which is only logged; the connection goes on until the socket closes or
    // the turn ends it.
    if (message.type === 'Error' || message.err_code !== undefined) {
      const why = textOf(message.description) || textOf(message.err_msg) || String(message.err_code ?? '') || '?';
      return { kind: 'notice', line: 'Deepgram error: ' + why };
    }
    if (message.type !== 'Results') return null;
    const best = firstOf(record(message.channel).alternatives);
    if (!best) return null;
    const conf = typeof best.confidence === 'number' ? best.confidence : null;
    return { kind: 'words', text: textOf(best.transcript), final: message.is_final === true, conf };
  },
};

/** The mean confidence of the first alternative of every result that has one. */
function meanConfidence(results: unknown): number | null {
  const confs: number[] = [];
  for (const result of Array.isArray(results) ? results : []) {
    // Results without a usable confidence are skipped, not counted as 0: 0.9, none and 1.0 give
    // 0.95.
    const conf = firstOf(record(result).alternatives)?.confidence;
    if (typeof conf === 'number' && Number.isFinite(conf)) confs.push(conf);
  }
  return confs.length ? confs.reduce((a, b) => a + b, 0) / confs.length : null;
}

/**
 * Unlike the other service, this one is ready only when it confirms the start message, so sound
 * stays queued between opening and that reply.
 */
const speechmatics: Protocol = {
  address: (pass) => pass.url + '?jwt=' + encodeURIComponent(pass.token),
  protocols: () => undefined,
  start: (lists) =>
    JSON.stringify({
      message: 'StartRecognition',
      audio_format: { type: 'raw', encoding: 'pcm_s16le', sample_rate: RATE },
      transcription_config: {
        language: 'en',
        operating_point: 'enhanced',
        enable_partials: true,
        max_delay: 1,
        additional_vocab: [...SPEECHMATICS_COACH, ...lists.full],
      },
    }),
  // The number must equal the binary messages sent on this socket, 37 after 37 chunks, which is
  // why sendEnd flushes before it asks for this.
  end: (chunksSent) => JSON.stringify({ message: 'EndOfStream', last_seq_no: chunksSent }),
  read(message) {
    switch (message.message) {
      case 'RecognitionStarted':
        return { kind: 'ready' };
      case 'AddPartialTranscript':
        // Partials carry no confidence, so only final transcripts count towards the mean.
        return { kind: 'words', text: textOf(record(message.metadata).transcript), final: false, conf: null };
      case 'AddTranscript':
        return { kind: 'words', text: textOf(record(message.metadata).transcript), final: true, conf: meanConfidence(message.results) };
      case 'EndOfTranscript':
        // Lets the connection end at once instead of waiting for the last-words timer.
        return { kind: 'ended' };
      case 'Error':
        // Ends the connection, unlike a notice; `reason` is kept as the failure only if no words
        // were heard.
        return {
          kind: 'error',
          line: `Speechmatics error: ${textOf(message.type)} ${textOf(message.reason)}`,
          reason: textOf(message.type) || 'error',
        };
      default:
        return null;
    }
  },
};

/**
 * The keys are the service names used throughout. A new service also needs its host in HOSTS in
 * pass.ts, or fetchPass rejects its address outside a local page.
 */
export const PROTOCOLS: Readonly<Record<string, Protocol>> = { deepgram, speechmatics };
