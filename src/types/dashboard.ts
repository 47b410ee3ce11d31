// The log-in screen ("#/login") and the replace-progress question the backup's sign-in asks.
import type { AskReplace } from './sync';

export interface Dashboard {
  login(app: HTMLElement): void;
  askReplace: AskReplace;
}

declare global {
  interface LXNamespace {
    dashboard?: Dashboard;
  }
}
