// Stand-ins for sound players, playable addresses and the audio graph in jsdom, which has none.
import type { PageWindow } from '../../harness/page';

export interface FakePlayer {
  src: string;
  preload: string;
  paused: boolean;
  ended: boolean;
  onplaying: (() => void) | null;
  onended: (() => void) | null;
  onerror: (() => void) | null;
  /** Every address played, in order. */
  played: string[];
  play(): Promise<void>;
  pause(): void;
  /** The sound really starts (the playing event). */
  starts(): void;
  /** The sound ends by itself. */
  finishes(): void;
  /** The sound cannot be decoded (the error event). */
  breaks(): void;
}

export interface FakeSound {
  players: FakePlayer[];
  /** While set, `play` is refused, as before any tap on an iPhone. */
  refuse: boolean;
  /** Addresses made for fetched sounds, and those released. */
  made: string[];
  released: string[];
}

export function installSound(win: PageWindow): FakeSound {
  const sound: FakeSound = { players: [], refuse: false, made: [], released: [] };
  // As in a browser, `play` settles when the sound starts, fails to load, or is paused first.
  function Audio(this: FakePlayer) {
    const player = this;
    let pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;
    const settle = (error?: string) => {
      const waiting = pending;
      pending = null;
      if (!waiting) return;
      if (error) waiting.reject(new win.DOMException(error, error));
      else waiting.resolve();
    };
    Object.assign(player, { src: '', preload: '', paused: true, ended: false, onplaying: null, onended: null, onerror: null, played: [] });
    player.play = () => {
      if (sound.refuse) return Promise.reject(new win.DOMException('needs a tap', 'NotAllowedError'));
      settle('AbortError');
      player.played.push(player.src);
      player.paused = false;
      player.ended = false;
      return new Promise<void>((resolve, reject) => (pending = { resolve, reject }));
    };
    player.pause = () => {
      player.paused = true;
      settle('AbortError');
    };
    player.starts = () => {
      settle();
      player.onplaying?.();
    };
    player.finishes = () => {
      player.ended = true;
      player.paused = true;
      player.onended?.();
    };
    player.breaks = () => {
      player.paused = true;
      player.onerror?.();
      settle('NotSupportedError');
    };
    sound.players.push(player);
  }
  (win as unknown as Record<string, unknown>).Audio = Audio;
  win.URL.createObjectURL = () => {
    const address = 'blob:sound-' + (sound.made.length + 1);
    sound.made.push(address);
    return address;
  };
  win.URL.revokeObjectURL = (address: string) => void sound.released.push(address);
  return sound;
}

interface FakeNode {
  kind: string;
  to: FakeNode | { output: true } | null;
  settings: Record<string, unknown>;
}

export interface FakeGraph {
  /** Whether `resume` lets the graph run (a browser allows it only after a tap). */
  allow: boolean;
  contexts: Array<{ state: string; resumes: number }>;
  /** The nodes from the player's source to the output, with their settings. */
  chain(): Array<{ kind: string; settings: Record<string, unknown> }>;
  /** The player the graph takes its sound from. */
  source: unknown;
}

export function installGraph(win: PageWindow, allow = false): FakeGraph {
  const graph: FakeGraph = {
    allow,
    contexts: [],
    source: null,
    chain() {
      const out: Array<{ kind: string; settings: Record<string, unknown> }> = [];
      let node: FakeNode['to'] = first;
      while (node && 'kind' in node) {
        out.push({ kind: node.kind, settings: node.settings });
        node = node.to;
      }
      if (node) out.push({ kind: 'output', settings: {} });
      return out;
    },
  };
  let first: FakeNode | null = null;
  const param = (node: FakeNode, name: string) => ({
    set value(v: unknown) {
      node.settings[name] = v;
    },
  });
  const make = (kind: string, params: string[]): FakeNode & Record<string, unknown> => {
    const node = { kind, to: null, settings: {} } as FakeNode & Record<string, unknown>;
    for (const name of params) node[name] = param(node, name);
    node.connect = (target: FakeNode) => (node.to = target);
    return node;
  };
  function AudioContext(this: Record<string, unknown>) {
    const record = { state: 'suspended', resumes: 0 };
    graph.contexts.push(record);
    Object.defineProperty(this, 'state', { get: () => record.state });
    this.destination = { output: true };
    this.resume = () => {
      record.resumes += 1;
      if (!graph.allow) return Promise.reject(new Error('not allowed before a tap'));
      return Promise.resolve().then(() => void (record.state = 'running'));
    };
    this.createMediaElementSource = (player: unknown) => {
      graph.source = player;
      return (first = make('source', []));
    };
    this.createBiquadFilter = () => {
      const node = make('filter', ['frequency', 'gain']);
      Object.defineProperty(node, 'type', { set: (v) => (node.settings.type = v) });
      return node;
    };
    this.createGain = () => make('gain', ['gain']);
    this.createDynamicsCompressor = () => make('limiter', ['threshold', 'knee', 'ratio', 'attack', 'release']);
  }
  (win as unknown as Record<string, unknown>).AudioContext = AudioContext;
  return graph;
}
