// The members the shell calls on partners that arrive in later builds or are optional.
// Every one is looked up on `LX` at the moment of the call and may be missing.
import type { WidgetInfo } from '../../../types/app';

export interface WalkStep {
  id: string;
  sel: string[];
  ok?: string[];
  key: string;
  key2?: string;
  once?: boolean;
  wait?: number;
}

export interface ShellPartners {
  tts?: { stop?(): void };
  talk?: {
    open?(app: HTMLElement, options: { topic?: string; type?: boolean; session?: boolean }): void;
    stop?(): void;
    pause?(): void;
    OPENERS?: Record<string, unknown>;
  };
  helper?: {
    open?(app: HTMLElement, options: { mini: boolean }): void;
    leave?(): void;
    widget?: { push?(info: WidgetInfo): void };
  };
  howto?: { maybeShow?(): void };
  me?: {
    welcome?(app: HTMLElement, mode: 'first' | 'about' | 'again'): void;
    me?(app: HTMLElement): void;
    settings?(app: HTMLElement): void;
    premium?(app: HTMLElement): void;
    devOk?(): boolean;
    pickLevel?(level: string): void;
  };
  dashboard?: { login?(app: HTMLElement): void };
  sync?: { onChange?(listener: (what: string) => void): void; init?(): void };
  tour?: {
    start?(options: { back?: string | null }): void;
    active?(): boolean;
    tipFor?(fragment: string): void;
    home?(): void;
    hint?(stops: Array<{ sel: string[]; key: string }>): void;
  };
  walk?: {
    clear?(): void;
    mode?(): string;
    has?(part: string): boolean;
    give?(part: string): void;
    expect?(step: WalkStep): void;
    introduce?(): void;
    reset?(): void;
    learned?(step: string): boolean;
    roundDone?(kind: 'day' | 'lesson'): void;
  };
  azure?: { warm?(): void };
}

export function partners(): ShellPartners {
  return window.LX as unknown as ShellPartners;
}

/** Runs one partner's call; its failure stays with it, so the shell goes on. */
export function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // the partner's own fault; the screen and the shell carry on
  }
}
