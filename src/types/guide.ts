// The feedback effects, the coach's spoken lines and the rude-word mask, and the
// small part of their partners' interfaces that they call.
import type { TextVars } from './i18n';
import type { Tts } from './tts';

/** What a vibration reports to its caller. */
export interface BuzzResult {
  ok?: boolean;
  why?: string;
  /** The phone's ringer mode, from the app; absent on the web. */
  ringer?: string;
}

/** What the app's beep reports; only written to the voice log. */
export interface BeepResult {
  ok?: boolean;
  why?: string;
  usage?: string;
  mode?: string;
  route?: string;
  speaker?: boolean;
  callVol?: number | string;
  mediaVol?: number | string;
}

export interface ConfettiPiece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  s: number;
  r: number;
  vr: number;
  c: string;
}

export interface Fx {
  cheer(big?: unknown): void;
  ready(): void;
  /** Call synchronously inside the tap's event handler. */
  prime(): void;
}

export interface Coach {
  bubble(key: string, vars?: TextVars, extraClass?: string): string;
  turn(text: string, sub?: string): string;
  speak(text: string, onEnd?: () => void): boolean;
  announce(key: string, vars?: TextVars): void;
  bind(scope?: ParentNode | null): void;
  saidRecently(text: string, ms?: number): boolean;
}

export interface Clean {
  mask(text?: unknown): string;
  enabled(): boolean;
  confirmOff(onYes?: () => void, onNo?: () => void): void;
}

/**
 * The partners' members called here, looked up at each call. Kept apart from
 * `LXNamespace` so that the partners' own types stay the only declarations there.
 */
export interface GuidePartners {
  ui?: {
    esc(value: unknown): string;
    ICON: Record<string, string>;
  };
  tts?: Pick<Tts, 'supported' | 'speak'>;
  tour?: {
    active(): boolean;
  };
}

declare global {
  interface LXNamespace {
    fx: Fx;
    coach: Coach;
    clean: Clean;
  }
}
