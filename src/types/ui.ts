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
