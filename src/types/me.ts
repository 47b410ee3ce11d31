// The learner's own screens: the welcome steps, the Me tab with Settings, the three
// questions and the test-screen lock, the Premium preview; and the members of the
// partners these screens call, each looked up on `LX` at the moment of the call.
import type { LangId } from './i18n';
import type { LevelId } from './store';

export type WelcomeMode = 'first' | 'about' | 'again';
export type WelcomeStep = 'lang' | 'name' | 'goal' | 'done';
export type GoalId = 'work' | 'study' | 'travel' | 'life' | 'confidence';
export type NearLang = Exclude<LangId, 'en'>;

/** The open welcome: at most one, in memory for the page's life. */
export interface WelcomeState {
  mode: WelcomeMode;
  step: number;
  name: string;
  level: LevelId | '';
  goal: GoalId | '';
  picked: boolean;
}

/** The near-you suggestion of the first language screen. */
export interface NearGuess {
  lang: NearLang;
  /** The state name as the server sent it; '' for a phone guess or none sent. */
  state: string;
  from: 'phone' | 'net';
}

/** The reply of `api/region.php`. */
export interface RegionReply {
  lang?: unknown;
  state?: unknown;
}

export type PremiumPlan = 'monthly' | 'yearly';

export interface Me {
  welcome(host: HTMLElement, mode?: WelcomeMode): void;
  pickLevel(level: string): void;
  me(host: HTMLElement): void;
  settings(host: HTMLElement): void;
  premium(host: HTMLElement): void;
  devOk(): boolean;
  askDeleteSaved(): void;
  askReplace(answer: (yes: boolean) => void): void;
  askReset(): void;
  askDevPin(goal: () => void): void;
  pinMatches(pin: string): Promise<boolean>;
}

/** A step the guided walk expects next. */
export interface MeWalkStep {
  id: string;
  sel: string[];
  ok?: string[];
  key: string;
  wait?: number;
}

/** What these screens call on partners that may be absent. */
export interface MePartners {
  talk?: { autoOn?(): boolean; setAuto?(on: boolean): void };
  helper?: {
    bubble?: { supported?(): boolean; on?(): boolean; set?(on: boolean, done?: (ok: boolean, message?: string) => void): void };
    widget?: { supported?(): boolean; canPin?(): Promise<boolean>; pin?(): Promise<unknown> };
  };
  remind?: {
    supported?(): boolean;
    settings?(): { on: boolean; at: string };
    HOURS?: Readonly<Record<string, number>>;
    timeLabel?(at: string): string;
    setOn?(on: boolean, done: (ok: boolean, message?: string) => void): void;
    setTime?(at: string, done: (ok: boolean, message?: string) => void): void;
    help?(): void;
  };
  report?: {
    open?(kind: 'button' | 'shake' | 'reply' | 'words', text?: string): void;
    askLanguage?(): void;
    shakeSupported?(): boolean;
    shakeOn?(): boolean;
    enableShake?(): Promise<boolean>;
  };
  walk?: {
    mode?(): string;
    has?(part: string): boolean;
    expect?(step: MeWalkStep): void;
    reset?(): void;
  };
  howto?: { mount?(host: Element): void };
  progress?: { html?(): string; tail?(): string; bind?(host: HTMLElement, redraw: () => void): void };
}

declare global {
  interface LXNamespace {
    me: Me;
  }
}
