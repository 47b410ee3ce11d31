// A scripted stand-in for the page's speech recogniser. Install it before the modules
// load (loadPage's `before`, or an init script in Chromium); the test then drives the
// newest recogniser: results, interim results, errors and ends.
//
// `installFakeRecognizer` is self-contained (no imports, no outside names) so that it
// can also be passed to Playwright's addInitScript as it is.

/** A result as the test writes it: a text alone is an interim guess with one alternative. */
export type ScriptedResult = string | { alts: Array<string | [string, number]>; final?: boolean };

export interface FakeRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onend: ((event: unknown) => void) | null;
  onstart: ((event: unknown) => void) | null;
  running: boolean;
  starts: number;
  stops: number;
  aborts: number;
  start(): void;
  stop(): void;
  abort(): void;
  /** One result event carrying the whole current run's results. */
  emit(results: ScriptedResult[]): void;
  /** An error event with this name. */
  fail(name: string): void;
  /** The run ends (the end event). */
  end(): void;
}

export interface FakeRecognizerControl {
  instances: FakeRecognition[];
  /** The newest recogniser object. */
  current(): FakeRecognition;
  /** How many coming `start` calls throw. */
  refuseStarts: number;
  /** When set, `stop` throws. */
  refuseStop: boolean;
  /** When set (the default), `stop` ends the run on a later task and `abort` sends "aborted" and the end. */
  endOnStop: boolean;
}

export function installFakeRecognizer(target: Window, names: string[] = ['SpeechRecognition', 'webkitSpeechRecognition']): FakeRecognizerControl {
  const win = target as unknown as Record<string, unknown> & Window;
  const control: FakeRecognizerControl = {
    instances: [],
    current() {
      const rec = control.instances[control.instances.length - 1];
      if (!rec) throw new Error('no recogniser was made');
      return rec;
    },
    refuseStarts: 0,
    refuseStop: false,
    endOnStop: true,
  };

  function toList<T>(items: T[], extra: Record<string, unknown> = {}) {
    const list: Record<string | number, unknown> = { length: items.length, ...extra };
    items.forEach((item, k) => (list[k] = item));
    list.item = (k: number) => items[k];
    return list;
  }

  function FakeRecognitionClass(this: FakeRecognition) {
    const rec = this;
    rec.lang = '';
    rec.continuous = false;
    rec.interimResults = false;
    rec.maxAlternatives = 1;
    rec.onresult = rec.onerror = rec.onend = rec.onstart = null;
    rec.running = false;
    rec.starts = rec.stops = rec.aborts = 0;
    control.instances.push(rec);
  }
  const proto = FakeRecognitionClass.prototype as FakeRecognition;
  proto.start = function start(this: FakeRecognition) {
    if (control.refuseStarts > 0) {
      control.refuseStarts -= 1;
      throw new Error('refused');
    }
    if (this.running) throw new Error('InvalidStateError: already started');
    this.running = true;
    this.starts += 1;
  };
  proto.stop = function stop(this: FakeRecognition) {
    if (control.refuseStop) throw new Error('refused');
    this.stops += 1;
    if (control.endOnStop && this.running) win.setTimeout(() => this.end(), 0);
  };
  proto.abort = function abort(this: FakeRecognition) {
    this.aborts += 1;
    if (control.endOnStop && this.running) {
      win.setTimeout(() => {
        this.fail('aborted');
        this.end();
      }, 0);
    }
  };
  proto.emit = function emit(this: FakeRecognition, results: ScriptedResult[]) {
    const made = results.map((result) => {
      const spec = typeof result === 'string' ? { alts: [result], final: false } : result;
      const alts = spec.alts.map((alt) =>
        typeof alt === 'string' ? { transcript: alt, confidence: spec.final ? 0.9 : 0 } : { transcript: alt[0], confidence: alt[1] },
      );
      return toList(alts, { isFinal: !!spec.final });
    });
    this.onresult?.({ type: 'result', results: toList(made), resultIndex: Math.max(0, made.length - 1) });
  };
  proto.fail = function fail(this: FakeRecognition, name: string) {
    this.onerror?.({ type: 'error', error: name });
  };
  proto.end = function end(this: FakeRecognition) {
    this.running = false;
    this.onend?.({ type: 'end' });
  };

  for (const name of names) win[name] = FakeRecognitionClass;
  win.__fakeRecognizer = control;
  return control;
}
