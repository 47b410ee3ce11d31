// The cloud voice's sound files: fetched from the server, kept in a small memory of
// playable addresses, and shared by every line that asks for the same sound meanwhile.
import type { VoiceRequest } from '../../types/tts';

const MEMORY_SIZE = 40;
const LINE_TIMEOUT_MS = 6000;
const EARLY_TIMEOUT_MS = 10000;

/** A fetch on its way; `cancel` answers its callers with no sound at once. */
export interface SoundFetch {
  cancel(): void;
}

export type SoundAnswer = (address: string | null) => void;

export interface SoundsDeps {
  /** Posts the request; rejects when no answer comes. */
  post(body: VoiceRequest, signal: AbortSignal): Promise<Response>;
  /** The server refused with this error code. */
  refused(code: string): void;
  toAddress(sound: Blob): string;
  release(address: string): void;
}

/**
 * The memory key. Without a voice id the server picks the language's own voice, so the
 * language goes in the key: the same text in Hindi is not the English sound.
 */
export function soundKey(request: Pick<VoiceRequest, 'voice' | 'lang' | 'rate' | 'text'>): string {
  return (request.voice || request.lang + ':default') + '|' + request.rate + '|' + request.text;
}

async function soundOf(reply: Response, refused: (code: string) => void): Promise<Blob | null> {
  if (reply.status === 200) {
    const type = reply.headers.get('Content-Type') ?? '';
    if (!type.toLowerCase().startsWith('audio/')) return null;
    const sound = await reply.blob();
    return sound.size > 0 ? sound : null;
  }
  let body: unknown = null;
  try {
    body = await reply.json();
  } catch {
    return null;
  }
  const code = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  if (typeof code === 'string') refused(code);
  return null;
}

export function makeSounds(deps: SoundsDeps) {
  const memory = new Map<string, string>();
  const waiting = new Map<string, SoundAnswer[]>();

  function remember(key: string, sound: Blob): string | null {
    let address: string;
    try {
      address = deps.toAddress(sound);
    } catch {
      return null;
    }
    memory.set(key, address);
    while (memory.size > MEMORY_SIZE) {
      const [oldest, old] = memory.entries().next().value as [string, string];
      memory.delete(oldest);
      try {
        deps.release(old);
      } catch {
        // A stale address only costs memory.
      }
    }
    return address;
  }

  /**
   * Answers with the sound's address, or null for none. Gives the fetch's handle when
   * this call started one; a remembered sound or a joined fetch gives none.
   */
  function get(request: VoiceRequest, early: boolean, answer: SoundAnswer): SoundFetch | null {
    const key = soundKey(request);
    const known = memory.get(key);
    if (known !== undefined) {
      answer(known);
      return null;
    }
    const joined = waiting.get(key);
    if (joined) {
      joined.push(answer);
      return null;
    }
    const callers: SoundAnswer[] = [answer];
    waiting.set(key, callers);
    const abort = new AbortController();
    let answered = false;
    const finish = (address: string | null) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      waiting.delete(key);
      for (const caller of callers) caller(address);
    };
    const timer = setTimeout(() => {
      abort.abort();
      finish(null);
    }, early ? EARLY_TIMEOUT_MS : LINE_TIMEOUT_MS);

    deps
      .post(request, abort.signal)
      .then((reply) => soundOf(reply, deps.refused))
      .then((sound) => finish(sound && !answered ? remember(key, sound) : null))
      .catch(() => finish(null));

    return {
      cancel() {
        abort.abort();
        // At once, so that a line asking for the same sound next starts its own fetch.
        finish(null);
      },
    };
  }

  return { get };
}
