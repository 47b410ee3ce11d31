// One stream connection of a Talk turn: its own pass, one web socket to one service, the
// sound queued until the service is ready, the end message, and the words it gathers.
import type { ListenOptions, PcmSound, TurnLists, VocabEntry } from '../../types/speech';
import { log } from './log';
import { addOwed, fetchPass } from './pass';
import { nameOf, PROTOCOLS, type Protocol } from './services';
import { RATE } from './sound-file';

/**
 * Counted in chunks. When the queue is full the newest chunk is dropped and the oldest stay, so
 * the start of the turn survives a slow connection. At a tenth of a second per chunk, 200 hold
 * about 20 s.
 */
const QUEUE_MAX = 200;
const LAST_WORDS_MS = 2500;
const OPEN = 1;
const CONNECTING = 0;

/** How a connection sees its turn. */
export interface TurnView {
  startedAt: number;
  /**
   * Must already be true when the turn calls sendEnd: a service that is not ready yet gets no end
   * message then, and becomeReady reads this flag to send it later.
   */
  readonly closing: boolean;
  update(finalWords: boolean): void;
  /**
   * Comes at most once per connection and only from end(), after `failed`, `why` and `done` are
   * set, so the turn sees the final state.
   */
  sessionDone(connection: StreamConnection): void;
}

export interface StreamConnection {
  service: string;
  name: string;
  ws: WebSocket | null;
  /**
   * Stays true after the socket closes; onClose uses it to tell a connection that was never made
   * from one that ended.
   */
  open: boolean;
  ready: boolean;
  done: boolean;
  failed: boolean;
  why: string;
  queue: PcmSound[];
  /**
   * `sent` counts chunks, for the end message; `samples` gives the seconds owed. Chunks still in
   * the queue are in neither.
   */
  sent: number;
  samples: number;
  replies: number;
  withWords: number;
  lastWordsAt: number;
  closedHow: string;
  finals: string[];
  /**
   * Does not line up with `finals` by index: a final text without a confidence above 0 adds
   * nothing here.
   */
  confs: number[];
  interim: string;
  readonly text: string;
  readonly result: string;
  readonly conf: number | null;
  push(chunk: PcmSound): void;
  sendEnd(): void;
  /** The turn ends the connection itself: no failure, and the turn is not told. */
  close(): void;
}

/**
 * Pieces may begin with punctuation: "Hello", ", how are you", "?" join to "Hello , how are you ?"
 * and come out as "Hello, how are you?".
 */
export function tidy(texts: readonly string[]): string {
  return texts
    .join(' ')
    .replace(/\s+/g, ' ')
    .replace(/ ([.,?!])/g, '$1')
    .trim();
}

const strings = (list: unknown): string[] => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && !!x) : []);

function listsFor(options: ListenOptions): TurnLists {
  const vocab = window.LX?.vocab;
  if (vocab) return vocab.forTurn(options.topic, options.phrases);
  const phrases = strings(options.phrases);
  return { short: phrases.slice(0, 20), full: phrases.slice(0, 40).map((content): VocabEntry => ({ content })) };
}

/** The one known mishearing put right; trimmed either way. */
function rewrite(text: string): string {
  const vocab = window.LX?.vocab;
  return vocab ? vocab.rewriteHeard(text) : text.trim();
}

/**
 * Returns before the pass has arrived, so the caller can push sound at once; it waits in the
 * queue. Even an unknown service is reported later through sessionDone, not by a throw.
 */
export function makeSession(service: string, options: ListenOptions, turn: TurnView): StreamConnection {
  const protocol: Protocol | undefined = Object.prototype.hasOwnProperty.call(PROTOCOLS, service) ? PROTOCOLS[service] : undefined;
  const lists = listsFor(options);
  let endTimer: ReturnType<typeof setTimeout> | undefined;

  const conn: StreamConnection = {
    service,
    name: nameOf(service),
    ws: null,
    open: false,
    ready: false,
    done: false,
    failed: false,
    why: '',
    queue: [],
    sent: 0,
    samples: 0,
    replies: 0,
    withWords: 0,
    lastWordsAt: 0,
    closedHow: '',
    finals: [],
    confs: [],
    interim: '',
    get text() {
      return tidy(conn.interim ? [...conn.finals, conn.interim] : conn.finals);
    },
    get result() {
      return tidy(conn.finals) || conn.text;
    },
    get conf() {
      if (!conn.confs.length) return null;
      return Math.round((conn.confs.reduce((a, b) => a + b, 0) / conn.confs.length) * 100) / 100;
    },
    push(chunk) {
      if (conn.done) return;
      // A closing socket drops what it is given without an error, so checking its state keeps
      // unsent sound out of the counts.
      if (conn.ready && conn.ws?.readyState === OPEN) send(chunk);
      else if (conn.queue.length < QUEUE_MAX) conn.queue.push(chunk);
    },
    sendEnd,
    close() {
      release();
    },
  };

  function send(chunk: PcmSound): void {
    conn.ws!.send(chunk);
    conn.sent += 1;
    conn.samples += chunk.length;
  }

  function flush(): void {
    for (const chunk of conn.queue.splice(0)) send(chunk);
  }

  /** Ends the connection; the seconds it sent are owed to the server on every way out. */
  function release(): void {
    // Set before the socket is closed, so that late messages and the close event find the
    // connection done and change nothing.
    conn.done = true;
    clearTimeout(endTimer);
    const ws = conn.ws;
    if (ws && (ws.readyState === CONNECTING || ws.readyState === OPEN)) {
      try {
        ws.close();
      } catch {
        // The socket goes away with the page all the same.
      }
    }
    addOwed(service, conn.samples / RATE);
  }

  // With a reason the connection counts as failed; without one it ended normally. The first call
  // wins, and later ones return at once.
  function end(reason?: string): void {
    if (conn.done) return;
    if (reason !== undefined) {
      conn.failed = true;
      conn.why = reason;
      try {
        window.LX?.track?.err('cloud_failed', service + ' ' + reason.slice(0, 40));
      } catch {
        // Counting a problem never stops the turn.
      }
    }
    release();
    turn.sessionDone(conn);
  }

  function sendEnd(): void {
    const ws = conn.ws;
    if (conn.done || !ws || !conn.ready || ws.readyState !== OPEN || !protocol) return;
    try {
      // The queue must empty first: the end message carries the chunk count, and sound sent after
      // it would come too late.
      flush();
      ws.send(protocol.end(conn.sent));
    } catch {
      end();
      return;
    }
    clearTimeout(endTimer);
    // If the service neither finishes nor closes within this time, the connection ends without a
    // failure and keeps the words it has.
    endTimer = setTimeout(() => end(), LAST_WORDS_MS);
  }

  function becomeReady(): void {
    if (conn.ready) return;
    // Must precede flush and sendEnd, since sendEnd does nothing while this is false.
    conn.ready = true;
    flush();
    if (turn.closing) sendEnd();
  }

  function words(heard: string, final: boolean, conf: number | null): void {
    const text = rewrite(heard);
    conn.replies += 1;
    if (text) {
      conn.withWords += 1;
      conn.lastWordsAt = Date.now();
    }
    // A final text replaces the partial it grew from, so the interim is cleared even when the
    // final is empty. Confidences 0.9 and 0.8 give a `conf` of 0.85; a 0 is left out of the mean.
    if (final) {
      if (text) conn.finals.push(text);
      if (text && typeof conf === 'number' && conf > 0) conn.confs.push(conf);
      conn.interim = '';
    } else {
      conn.interim = text;
    }
    turn.update(final && !!text);
  }

  function onMessage(data: unknown): void {
    if (conn.done || typeof data !== 'string' || !protocol) return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object' || Array.isArray(message)) return;
    const reply = protocol.read(message as Record<string, unknown>);
    if (!reply) return;
    if (reply.kind === 'words') words(reply.text, reply.final, reply.conf);
    else if (reply.kind === 'ready') becomeReady();
    else if (reply.kind === 'ended') end();
    else if (reply.kind === 'notice') log('check', reply.line);
    else {
      log('check', reply.line);
      // An error after some words were heard is a normal end, so those words still count; only an
      // error with nothing heard marks a failure.
      end(conn.text ? undefined : reply.reason);
    }
  }

  function onClose(event: CloseEvent): void {
    if (conn.done) return;
    const code = event?.code;
    const reason = typeof event?.reason === 'string' && event.reason ? ' ' + event.reason : '';
    conn.closedHow =
      (turn.closing ? 'closed after the turn' : `CLOSED BY ${conn.name.toUpperCase()} during the turn`) + ` (code ${code}${reason})`;
    // A close before opening is a failure; after opening, whatever the code, it is a normal end.
    if (!conn.open) {
      end(`closed ${code}`);
      return;
    }
    if (!turn.closing && code !== 1000) log('check', `${conn.name} closed early (${code}${reason})`);
    end();
  }

  function connect(pass: { token: string; url: string }): void {
    // The turn may have closed the connection while the pass was on its way; then no socket is
    // opened.
    if (conn.done || !protocol) return;
    let ws: WebSocket;
    try {
      const protocols = protocol.protocols(pass);
      ws = protocols ? new WebSocket(protocol.address(pass, lists), protocols) : new WebSocket(protocol.address(pass, lists));
    } catch {
      end('connection');
      return;
    }
    conn.ws = ws;
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => {
      if (conn.done) return;
      conn.open = true;
      log('time', `${conn.name} connected after ${((Date.now() - turn.startedAt) / 1000).toFixed(1)} s`);
      const start = protocol.start(lists);
      if (start === null) {
        becomeReady();
        return;
      }
      try {
        ws.send(start);
      } catch {
        end('connection');
      }
    };
    ws.onerror = () => {
      // Once the socket has opened, an error is left to the close event that follows it.
      if (!conn.done && !conn.open) end('connection');
    };
    ws.onclose = onClose;
    ws.onmessage = (event) => onMessage(event.data);
  }

  const passing = protocol ? fetchPass(service) : Promise.reject('unknown service');
  // Rejections from fetchPass are plain strings and become `why` as they are; anything else
  // becomes "token".
  passing.then(connect, (reason: unknown) => end(typeof reason === 'string' ? reason : 'token'));
  return conn;
}
