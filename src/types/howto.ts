// The how-to card and popup: using the helper from other apps' selection menu.
export interface Howto {
  /** Whether the how-to applies on this device. */
  supported(): Promise<boolean>;
  /** Fills the host with the card when supported. */
  mount(host: HTMLElement | null | undefined): void;
  /** Opens the looping how-to popup. */
  popup(): void;
  /** Opens the popup by itself, once ever, on Home. */
  maybeShow(): void;
}

declare global {
  interface LXNamespace {
    howto?: Howto;
  }
}
