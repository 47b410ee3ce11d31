// The streaming Talk turn: the microphone's chunks go to both services at once, the
// longest reading so far shows live, and at the end the surer reading is the turn's text
// with a differing one as an alternative. When every service fails before any words, the
// page recogniser takes the turn over.
import type { CloudListen } from '../../types/cloudlisten';
import type { ListenController, ListenHandlers, ListenOptions } from '../../types/speech';
import { makeSession, type StreamConnection, type TurnView } from './connection';
import { log } from './log';
import { mergeReadings } from './merge';
import { startMic } from './mic';
import { nameOf } from './services';
import { makeSoundCheck } from './sound';
import { RATE } from './sound-file';
import { talkTest, saveSound } from './talk-test';

const DEFAULT_PAUSE_MS = 2400;
const DEFAULT_WAIT_MS = 9000;
const HARD_LIMIT_MS = 40_000;
const CLOSE_MS = 6000;

/**
 * Zero, negatives, NaN, Infinity and non-numbers all give the fallback, so an odd option cannot
 * make a timer fire at once.
 */
const positive = (value: unknown, fallback: number): number =>
  typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : fallback;

const secs = (ms: number) => (ms / 1000).toFixed(1);

function connectionReport(conn: StreamConnection, startedAt: number): string {
  let line = `${conn.name}: got ${(conn.samples / RATE).toFixed(1)} s of sound, ${conn.replies} replies (${conn.withWords} with words`;
  if (conn.lastWordsAt) line += `, last at ${secs(conn.lastWordsAt - startedAt)} s`;
  line += `), ${conn.closedHow || 'closed by the app'}`;
  if (conn.queue.length) line += `, ${conn.queue.length} bits of sound never sent`;
  return line;
}

/** The page recogniser; one that is missing or throws is reported like one that could not start. */
function pageRecogniser(on: ListenHandlers, opts: ListenOptions): ListenController | null {
  const listen = window.LX?.listen;
  if (typeof listen !== 'function') {
    on.onError?.('unsupported');
    return null;
  }
  try {
    return listen(on, opts);
  } catch {
    on.onError?.('other');
    return null;
  }
}

/**
 * Starts the microphone, the sessions and two timers straight away. Silence, the hard limit or the
 * caller leads to stop, which asks the services for their last words; finish then reports once all
 * are done or the closing time runs out. The early ways out are a microphone error, abort, and
 * fallBack when all services fail before any words.
 */
export const cloudListen: CloudListen = (service, handlers, options) => {
  const on = handlers ?? {};
  const opts = options ?? {};
  const services = service === 'both' ? ['speechmatics', 'deepgram'] : [service];
  const label = services.map(nameOf).join(' + ');
  const pauseMs = positive(opts.pauseMs, DEFAULT_PAUSE_MS);
  const waitMs = positive(opts.waitMs, DEFAULT_WAIT_MS);
  // The wait after final words is never longer than the ordinary pause: pauseMs 2400 with endMs
  // 5000 gives 2400, and a missing endMs takes pauseMs.
  const endMs = Math.min(pauseMs, positive(opts.endMs, pauseMs));
  const startedAt = Date.now();

  // Set once this turn's outcome is settled, and checked first by the late callbacks so that the
  // handlers hear of only one ending. By contrast, closing means the microphone has stopped but
  // last words may still arrive.
  let finished = false;
  let aborted = false;
  let closing = false;
  let heardAny = false;
  let shown = '';
  let standIn: ListenController | null = null;
  let silence: ReturnType<typeof setTimeout> | undefined;
  let hard: ReturnType<typeof setTimeout> | undefined;
  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  const connections: StreamConnection[] = [];

  log('engine', `${label} (Talk test)`);

  const clearTimers = () => {
    clearTimeout(silence);
    clearTimeout(hard);
    clearTimeout(closeTimer);
  };
  const armSilence = (ms: number) => {
    clearTimeout(silence);
    silence = setTimeout(stop, ms);
  };
  const closeAll = () => {
    for (const conn of connections) if (!conn.done) conn.close();
  };

  const turn: TurnView = {
    startedAt,
    // A getter, so sessions see the present value and not the false it had when they were made.
    get closing() {
      return closing;
    },
    update(finalWords) {
      if (finished) return;
      let longest = '';
      for (const conn of connections) {
        const text = conn.text;
        // Length is counted in characters, and a tie keeps the earlier connection.
        if (text.length > longest.length) longest = text;
      }
      const changed = longest !== shown;
      shown = longest;
      if (!longest) return;
      heardAny = true;
      if (changed) on.onPartial?.(longest);
      // Repeated text that isn't final does not put off the end of the turn, while final words
      // restart the timer with the shorter wait even if the text is unchanged. While closing, only
      // closeTimer counts.
      if (!closing && (changed || finalWords)) armSilence(finalWords ? endMs : pauseMs);
    },
    sessionDone() {
      if (finished) return;
      // Tested before the done check, so a turn in which everything failed without words goes to
      // the page recogniser and doesn't end as an empty result. One failed service alone leaves
      // the other running.
      if (connections.every((conn) => conn.failed) && !heardAny) fallBack(connections.map((conn) => conn.why).join(', '));
      else if (connections.every((conn) => conn.done)) finish();
    },
  };

  // The callbacks use mic and check, which are set only after startMic returns, so startMic must
  // not call them while it is still running.
  const mic = startMic(
    (chunk) => {
      check.noteSound(chunk);
      for (const conn of connections) conn.push(chunk);
    },
    (kind) => {
      if (finished || aborted) return;
      finished = true;
      clearTimers();
      mic.stop();
      closeAll();
      on.onError?.(kind);
    },
  );
  // The sound goes into memory before the database write, so loadSound can hand it over without
  // waiting for storage.
  const check = makeSoundCheck(mic, (sound) => {
    talkTest.lastSound = sound;
    saveSound(sound);
  });
  for (const name of services) connections.push(makeSession(name, opts, turn));

  function stop(): void {
    if (finished || closing) return;
    // Set before the sessions are told to end, so words arriving from then on cannot restart the
    // silence timer. The hard timer may still fire, but this function then returns at once.
    closing = true;
    clearTimeout(silence);
    mic.stop();
    for (const conn of connections) conn.sendEnd();
    closeTimer = setTimeout(finish, CLOSE_MS);
  }

  function finish(): void {
    if (finished) return;
    // Set before closeAll, so a session that reports back while being closed cannot end the turn a
    // second time.
    finished = true;
    clearTimers();
    mic.stop();
    closeAll();
    const working = connections.filter((conn) => !conn.failed);
    for (const conn of working) log(conn.service, conn.result || '(nothing)', conn.conf);
    for (const conn of connections) if (conn.failed) log('check', `${conn.name} failed: ${conn.why}`);
    log('time', `${label} turn took ${secs(Date.now() - startedAt)} s in all`);
    // Has to run before onDone below: the report is what fills check.sound, which stays null if no
    // sound came.
    log('sound', check.soundReport());
    for (const conn of working) log('check', connectionReport(conn, startedAt));
    const merged = mergeReadings(connections);
    for (const line of merged.lines) log('check', line);
    on.onDone?.(merged.text, merged.conf, null, merged.alts, { pcm: check.sound, listeners: working.length, heardBy: merged.heardBy });
  }

  function fallBack(reasons: string): void {
    if (finished || aborted) return;
    finished = true;
    clearTimers();
    // The microphone is freed for the page recogniser.
    mic.stop();
    log('engine', `Chrome (${label} failed: ${reasons})`);
    // If the turn was already being stopped, the speaker has finished, so an empty result is given
    // instead of listening afresh.
    if (closing) on.onDone?.('', null, null, [], null);
    else standIn = pageRecogniser(on, opts);
  }

  // Allows waitMs for the first words; after that, update replaces this timer with the pause
  // timers. The hard limit is never extended.
  silence = setTimeout(stop, waitMs);
  hard = setTimeout(stop, HARD_LIMIT_MS);

  return {
    stop() {
      if (standIn) standIn.stop();
      else stop();
    },
    abort() {
      if (aborted) return;
      aborted = true;
      if (standIn) {
        standIn.abort();
        return;
      }
      // Marks the turn as over before closing the sessions, so their late updates reach no
      // handler: an aborted turn ends without onDone or onError from here.
      finished = true;
      clearTimers();
      mic.stop();
      closeAll();
    },
  };
};
