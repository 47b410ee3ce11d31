// The one open welcome, held in memory for the page's life and never stored.
import type { WelcomeState } from '../../../types/me';

let open: WelcomeState | null = null;

export const welcomeState = (): WelcomeState | null => open;

export function setWelcomeState(state: WelcomeState | null): void {
  open = state;
}

export function forgetWelcome(): void {
  open = null;
}
