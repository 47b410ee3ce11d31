// native — the phone recogniser adapter. Inside the Android app the web view's own
// recogniser never hears anything; the shell's QdSpeech plugin runs the phone's
// recogniser instead, and this class gives it the page recogniser's shape so that
// every listener treats the app like Chrome on the same phone.
import type { Plugin } from '../types/android';
import type { SpeechPluginEvent } from '../types/speech';

/**
 * Puts a class with the page recogniser's shape in front of the QdSpeech plugin and installs it
 * under both browser names when the plugin is there. start opens a session under a fresh id;
 * plugin events come back through one listener to the active instance, where _event checks the id
 * and fires the page-style handlers. In continuous mode one run spans several sessions, which
 * share the collected finals. At most one instance is active at a time.
 */
const lx = (window.LX ??= {} as LXNamespace);

interface Alternative {
  transcript: string;
  confidence: number;
}
type Result = Alternative[] & { isFinal: boolean; item(index: number): Alternative | undefined };
type ResultList = Result[] & { item(index: number): Result | undefined };
type Handler = ((event: unknown) => void) | null;

/**
 * Several plugin codes share one page error name: 6 and 7 both become 'no-speech'. A code not
 * listed becomes 'service-not-allowed' in errorName.
 */
const ERROR_NAMES: Record<number, string> = {
  6: 'no-speech',
  7: 'no-speech',
  5: 'aborted',
  8: 'aborted',
  9: 'not-allowed',
  3: 'audio-capture',
  1: 'network',
  2: 'network',
  4: 'network',
  10: 'network',
  11: 'network',
  12: 'language-not-supported',
  13: 'language-not-supported',
};
/**
 * Kept apart from the names because error() must tell 7 from 6, which the shared name cannot do.
 */
const NO_MATCH = 7;

function errorName(code: unknown): string {
  return (typeof code === 'number' && ERROR_NAMES[code]) || 'service-not-allowed';
}

const apiBase = typeof window.LX_API === 'string' ? window.LX_API : '';
/**
 * Without an API base the plugin is not looked up, and the page's own recogniser stays in place.
 */
const speech: Plugin | undefined = apiBase ? window.Capacitor?.Plugins?.QdSpeech : undefined;

/** Calls a plugin operation; a refusal is ignored (for start, an error event follows). */
function call(op: string, options?: Record<string, unknown>): void {
  try {
    const answer = speech?.[op]?.(options);
    // The try block catches only a direct throw; a rejected promise needs its own handler or it
    // would surface as an unhandled rejection.
    if (answer && typeof answer.catch === 'function') answer.catch(() => {});
  } catch {
    // The plugin reports problems through its events.
  }
}

/**
 * Lets the calling code finish before a handler runs, so abort() never fires events inside the
 * caller's own call.
 */
function later(work: () => void): void {
  setTimeout(work, 0);
}

function asList<T>(items: T[]): T[] & { item(index: number): T | undefined } {
  // Extends the given array itself instead of copying it, which is why _results hands over a fresh
  // array.
  return Object.assign(items, { item: (index: number) => items[index] });
}

/**
 * Shared by all instances and only counted up, so no two sessions have the same id and neither 0
 * nor -1 matches one.
 */
let nextRunId = 1;
let active: NativeRecognition | null = null;

class NativeRecognition {
  lang = 'en-IN';
  continuous = false;
  interimResults = false;
  maxAlternatives = 1;
  onresult: Handler = null;
  onerror: Handler = null;
  onend: Handler = null;
  onstart: Handler = null;

  private runId = 0;
  /**
   * Final results since start(); the later sessions of a continuous run add to them.
   */
  private finals: Result[] = [];
  private running = false;
  private stopping = false;
  /**
   * Keeps the start event to one per run, although each session may report ready.
   */
  private started = false;
  private runBegan = 0;
  private voiceHeard = false;
  /**
   * Not cleared by start(), so two separate runs on one object can add up to the limit in error().
   */
  private voiceWithoutWords = 0;

  _fire(name: 'start' | 'result' | 'error' | 'end', event?: unknown): void {
    const handler = this[`on${name}`];
    if (typeof handler !== 'function') return;
    try {
      handler.call(this, event ?? {});
    } catch (problem) {
      // Reaches the page's error reporting without breaking the adapter.
      later(() => {
        throw problem;
      });
    }
  }

  _session(): void {
    // The new id makes late events of the previous session fail the check in _event.
    this.runId = nextRunId++;
    this.runBegan = Date.now();
    this.voiceHeard = false;
    call('start', { id: this.runId, lang: this.lang || 'en-IN', maxResults: this.maxAlternatives || 1 });
  }

  start(): void {
    if (this.running) {
      const message = 'InvalidStateError: already started';
      throw typeof DOMException === 'function' ? new DOMException(message, 'InvalidStateError') : new Error(message);
    }
    // The other run is aborted before this one asks the plugin to start; its error and end events
    // follow by timer.
    if (active && active !== this) active.abort();
    active = this;
    this.running = true;
    this.stopping = false;
    this.started = false;
    this.finals = [];
    this._session();
  }

  stop(): void {
    if (!this.running) return;
    // The run stays open with its id, so a last result and the end can still arrive; the flag only
    // prevents another session.
    this.stopping = true;
    call('stop');
  }

  abort(): void {
    if (!this.running) return;
    this.stopping = true;
    // No session has this id, so whatever the plugin still sends for the run is dropped. The error
    // is queued before _end queues its event, which keeps the order error, then end.
    this.runId = -1;
    call('abort');
    later(() => this._fire('error', { error: 'aborted' }));
    this._end();
  }

  _end(): void {
    // Allows one end event per run, even if the plugin's end follows an abort.
    if (!this.running) return;
    this.running = false;
    if (active === this) active = null;
    later(() => this._fire('end'));
  }

  _results(partial?: Result): { results: ResultList; resultIndex: number } {
    const results = asList(partial ? [...this.finals, partial] : [...this.finals]);
    // Two finals and one partial give three results and index 2; an empty list gives 0, not -1.
    return { results, resultIndex: Math.max(0, results.length - 1) };
  }

  private result(matches: unknown, scores: unknown, final: boolean): Result {
    const texts = Array.isArray(matches) ? matches : [];
    const confidences = Array.isArray(scores) ? scores : [];
    // A final keeps up to maxAlternatives texts: 3 keeps three, 2.9 keeps two, and 0 or a
    // non-number keeps one. A partial keeps one.
    const wanted = final ? Math.max(1, Math.floor(Number(this.maxAlternatives)) || 1) : 1;
    const alts: Alternative[] = texts.slice(0, wanted).map((text, index) => {
      const score = confidences[index];
      return { transcript: String(text ?? ''), confidence: final && typeof score === 'number' && score >= 0 ? score : 0 };
    });
    // Listeners can read the first alternative even when the plugin sent no text.
    if (!alts.length) alts.push({ transcript: '', confidence: 0 });
    return Object.assign(asList(alts), { isFinal: final });
  }

  _event(event: SpeechPluginEvent): void {
    if (!this.running || event.id !== this.runId) return;
    switch (event.type) {
      case 'ready':
        if (!this.started) {
          this.started = true;
          this._fire('start');
        }
        return;
      case 'speech':
        this.voiceHeard = true;
        return;
      case 'partial':
        if (this.interimResults) this._fire('result', this._results(this.result(event.matches, null, false)));
        return;
      case 'result':
        this.finals.push(this.result(event.matches, event.scores, true));
        this._fire('result', this._results());
        // Android ends after each sentence: go straight on to the next one.
        if (this.continuous && !this.stopping && this.running) this._session();
        return;
      case 'error':
        // Only reports the problem; the run stays open until the end event.
        this.error(event.code);
        return;
      case 'end':
        this._end();
        return;
    }
  }

  private error(code: unknown): void {
    const name = errorName(code);
    // Logged before the filters below, so errors kept from the page still leave a trace.
    if (name !== 'aborted') this.logEnd(code, name);
    if (code === NO_MATCH && this.voiceHeard && this.finals.length === 0) {
      // A voice but never a word: twice, and the phone cannot make out this language.
      this.voiceWithoutWords += 1;
      // The first such case reports 'no-speech', the second and later ones
      // 'language-not-supported'.
      this._fire('error', { error: this.voiceWithoutWords >= 2 ? 'language-not-supported' : name });
      return;
    }
    // Silence after recognised words is a normal finish, not a failure.
    if (name === 'no-speech' && this.finals.length > 0) return;
    if (name === 'aborted' && this.stopping) return;
    this._fire('error', { error: name });
  }

  private logEnd(code: unknown, name: string): void {
    try {
      const ms = Date.now() - this.runBegan;
      lx.azure?.log(
        'check',
        `Phone listener (${this.lang || 'en-IN'}): ended with code ${String(code)} (${name}) after ${ms} ms` +
          (this.voiceHeard ? ', after hearing a voice' : ', no voice heard'),
      );
    } catch {
      // The voice log is only a diagnostic.
    }
  }
}

// Both global names are replaced only if the plugin can start, so listeners need no special case
// for the app. Events that arrive with no active run are ignored.
if (speech && typeof speech.start === 'function') {
  try {
    speech.addListener?.('qd', (data: unknown) => {
      if (active && data && typeof data === 'object') active._event(data as SpeechPluginEvent);
    });
  } catch {
    // Without the listener no run ever reports; the wrapper's timers still end the turn.
  }
  const page = window as unknown as Record<string, unknown>;
  page.SpeechRecognition = NativeRecognition;
  page.webkitSpeechRecognition = NativeRecognition;
  lx.nativeSpeech = true;
}
