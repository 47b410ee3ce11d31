// The UI kit: escaping, icons, brand, navigation bar, theme, share, the modal sheet
// and the microphone gate.
import type { ListenErrorKind } from './speech';

export type IconKey =
  | 'mic' | 'stop' | 'speaker' | 'gear' | 'back' | 'keyboard' | 'book' | 'home' | 'talk' | 'me'
  | 'arrow' | 'close' | 'check' | 'dash' | 'star' | 'flag' | 'copy' | 'globe' | 'share';

export type NavTab = 'home' | 'talk' | 'lessons' | 'me';

export type ShareResult = 'shared' | 'copied' | 'failed';

export type MicFailKind = 'not-allowed' | 'no-mic';

export interface Ui {
  /** Markup-safe text of any value; null and undefined give the empty text. */
  esc(value: unknown): string;
  /** The address when it is http(s) or relative, else the empty text; still passes through `esc`. */
  safeUrl(value: unknown): string;
  /** The one way markup is written into the page (under Trusted Types, through the page's one policy). */
  setHtml(target: Element, markup: string): void;
  addHtml(target: Element, where: InsertPosition, markup: string): void;
  swapHtml(target: Element, markup: string): void;
  /** Sets a script's address; only the app's own files and Google's sign-in library are taken. */
  setScriptSrc(script: HTMLScriptElement, address: string): void;
  /** A script address for the other script sinks (a worker's registration), by the same rule. */
  scriptUrl(address: string): string;
  ICON: Readonly<Record<IconKey, string>>;
  brandHtml(tm?: boolean): string;
  /** A fixed, self-contained drawing's markup as one decorative picture with its class and size. */
  svgImage(svg: string): string;
  navHtml(active?: string): string;
  applyTheme(): void;
  share(done?: (result: ShareResult) => void): void;
  sheet(extraClass: string, html: string): HTMLDialogElement;
  micReady(go: () => void, fail: (kind: MicFailKind) => void, onAsk?: () => void): void;
  micErrKey(kind?: ListenErrorKind | string | null): string;
}

declare global {
  interface LXNamespace {
    ui: Ui;
  }
}
