// The English helper: its two screens, the ways in from other apps, the home-screen
// widget and the floating bubble.
import type { WidgetInfo } from './app';

export interface HelperWidget {
  /** The shell has the widget plugin. */
  supported(): boolean;
  /** The launcher can add the widget; false when the shell cannot tell. */
  canPin(): Promise<boolean>;
  pin(): Promise<unknown>;
  /** Sends Home's figures to the widget, once for each change of them. */
  push(info: WidgetInfo): void;
}

export interface HelperBubble {
  /** Bubbles work on this phone (known once the shell answered). */
  supported(): boolean;
  on(): boolean;
  set(on: boolean, done?: (ok: boolean, message: string) => void): void;
}

export interface Helper {
  open(app: HTMLElement, options?: { mini?: boolean }): void;
  leave(): void;
  widget: HelperWidget;
  bubble: HelperBubble;
}

declare global {
  interface LXNamespace {
    helper?: Helper;
  }
}
