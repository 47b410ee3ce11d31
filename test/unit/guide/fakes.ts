// Stand-ins for the partners of the guide module and for the page's sound and canvas.
import type { PageWindow } from '../../harness/page';

export const ICONS = { speaker: '<svg data-icon="speaker"></svg>', arrow: '<svg data-icon="arrow"></svg>' };

export function fakeUi(win: PageWindow): void {
  // The ampersand is replaced first. Done last, it would also hit the ampersands that the other
  // three replacements add, and a quote would come out escaped twice.
  const esc = (v: unknown) => String(v).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const setHtml = (target: Element, markup: string) => {
    target.innerHTML = markup;
  };
  (win.LX as unknown as Record<string, unknown>).ui = { esc, ICON: ICONS, setHtml };
}

export interface FakeStore {
  profile: Record<string, unknown>;
  patches: Array<Record<string, unknown>>;
}

/** A store whose profile is the given fields; `throws` makes reading it fail. */
export function fakeStore(win: PageWindow, fields: Record<string, unknown> = {}, throws = false): FakeStore {
  // The fields are copied because setProfile writes into the profile, and a caller's object must
  // stay as it was.
  const state: FakeStore = { profile: { ...fields }, patches: [] };
  (win.LX as unknown as Record<string, unknown>).store = {
    profile: () => {
      if (throws) throw new Error('unreadable');
      // Each read returns a fresh shallow copy, so adding or changing a top-level field on the
      // result leaves the stored profile alone.
      return { ...state.profile };
    },
    setProfile: (patch: Record<string, unknown>) => {
      // Patches are kept in call order, and the merge after this is shallow: a nested object in a
      // patch replaces the old one whole.
      state.patches.push(patch);
      Object.assign(state.profile, patch);
    },
  };
  return state;
}

export interface SpokenLine {
  text: string;
  rate: number;
  lang: string | undefined;
  keep: boolean | undefined;
  onEnd: (() => void) | undefined;
}

/**
 * Speaking only records the line and reports success, even with supported set to false. Nothing
 * here ever calls onEnd, so a test that needs the speech to finish must call it on the recorded
 * line.
 */
export function fakeTts(win: PageWindow, supported = true): SpokenLine[] {
  const lines: SpokenLine[] = [];
  (win.LX as unknown as Record<string, unknown>).tts = {
    supported,
    speak(text: string, rate: number, onEnd?: () => void, lang?: string, _onStart?: unknown, options?: { keep?: boolean }) {
      lines.push({ text, rate, lang, keep: options?.keep, onEnd });
      return true;
    },
  };
  return lines;
}

export function fakeAzure(win: PageWindow): string[] {
  const log: string[] = [];
  (win.LX as unknown as Record<string, unknown>).azure = {
    log(kind: string, text: string, confidence?: unknown, offset?: unknown) {
      // A call with another kind, or with a confidence or offset, throws, so the returned list
      // holds nothing but the texts of plain check entries.
      if (kind !== 'check' || confidence !== undefined || offset !== undefined) throw new Error('unexpected log call');
      log.push(text);
    },
  };
  return log;
}

export interface Note {
  type: string;
  hz: number;
  start: number;
  stop: number;
  /**
   * Pairs here and in first are a gain value followed by the context time at which it applies.
   */
  ramps: Array<[number, number]>;
  first: [number, number];
  toOutput: boolean;
}

export interface FakeAudio {
  contexts: Array<{ state: string; closed: boolean; notes: Note[] }>;
  /** What the next context's state is at creation, and whether its resume succeeds. */
  startState: string;
  resumeOk: boolean;
}

/** A tone-synthesis stand-in: every context records the notes played on it. */
export function installAudio(win: PageWindow): FakeAudio {
  const audio: FakeAudio = { contexts: [], startState: 'running', resumeOk: true };
  class FakeContext {
    state: string;
    /**
     * The clock stands still at 10, so a note planned 0.12 seconds ahead has a start of 10.12 and
     * tests subtract 10.
     */
    currentTime = 10;
    destination = { output: true };
    /**
     * This is the same object that sits in audio.contexts. State changes are written to both the
     * context and the record, or a test would see an outdated state.
     */
    record: FakeAudio['contexts'][number];
    constructor() {
      this.state = audio.startState;
      this.record = { state: this.state, closed: false, notes: [] };
      audio.contexts.push(this.record);
    }
    resume() {
      // The flag is read at the call, so a test may change it after the context exists, whereas
      // startState is copied once in the constructor.
      if (!audio.resumeOk) return Promise.reject(new Error('not allowed'));
      // As in a browser, the state changes later, when the promise settles.
      return Promise.resolve().then(() => {
        this.state = this.record.state = 'running';
      });
    }
    close() {
      this.state = this.record.state = 'closed';
      this.record.closed = true;
      return Promise.resolve();
    }
    createGain() {
      const gain = {
        ramps: [] as Array<[number, number]>,
        first: [0, 0] as [number, number],
        target: null as unknown,
        gain: {
          setValueAtTime: (v: number, t: number) => (gain.first = [v, t]),
          exponentialRampToValueAtTime: (v: number, t: number) => gain.ramps.push([v, t]),
        },
        connect: (target: unknown) => (gain.target = target),
      };
      return gain;
    }
    createOscillator() {
      if (this.state === 'closed') throw new Error('closed');
      const ctx = this;
      const osc = {
        type: 'sine',
        frequency: { value: 0 },
        gainNode: null as null | ReturnType<FakeContext['createGain']>,
        startAt: -1,
        connect(g: ReturnType<FakeContext['createGain']>) {
          osc.gainNode = g;
        },
        start(t: number) {
          osc.startAt = t;
        },
        stop(t: number) {
          const g = osc.gainNode!;
          // A note is recorded when stop is called, so the oscillator must be connected to its
          // gain first, and start and the gain's own connect must also have run. Otherwise the
          // start stays at -1 or toOutput is false. The ramps array is shared, so ramps added
          // later still show up, while first is taken as it stands now.
          ctx.record.notes.push({
            type: osc.type,
            hz: osc.frequency.value,
            start: osc.startAt,
            stop: t,
            ramps: g.ramps,
            first: g.first,
            toOutput: g.target === ctx.destination,
          });
        },
      };
      return osc;
    }
  }
  (win as unknown as Record<string, unknown>).AudioContext = FakeContext;
  return audio;
}

export interface FakeCanvas {
  /** Rectangles drawn per frame, and the opacity of each frame. */
  frames: Array<{ rects: number; alpha: number }>;
}

export function installCanvas(win: PageWindow, works = true): FakeCanvas {
  const canvas: FakeCanvas = { frames: [] };
  win.HTMLCanvasElement.prototype.getContext = function () {
    if (!works) return null;
    // Each getContext call has its own current frame, but finished and running frames of different
    // canvases land in one shared list. Whatever is drawn before the first clearRect is counted on
    // this initial frame, which is never listed.
    let frame = { rects: 0, alpha: 1 };
    return {
      clearRect() {
        frame = { rects: 0, alpha: 1 };
        canvas.frames.push(frame);
      },
      set globalAlpha(v: number) {
        frame.alpha = v;
      },
      save() {},
      restore() {},
      translate() {},
      rotate() {},
      fillStyle: '',
      fillRect() {
        frame.rects++;
      },
    };
  } as unknown as typeof win.HTMLCanvasElement.prototype.getContext;
  return canvas;
}

export function installVibrate(win: PageWindow, accepts = true): number[] {
  const calls: number[] = [];
  Object.defineProperty(win.navigator, 'vibrate', {
    configurable: true,
    value: (ms: number) => {
      calls.push(ms);
      return accepts;
    },
  });
  return calls;
}
