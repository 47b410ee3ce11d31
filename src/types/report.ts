// Problem reports, shake to report and the vote for the next interface language.
import type { DeviceInfo } from './track';

/** Where the report dialog was opened from; it sets the heading, the text and the voice-log box. */
export type ReportKind = 'button' | 'shake' | 'reply' | 'words';

/** The JSON body posted to `api/report.php`, fields in this order. */
export interface ProblemReport {
  device: string;
  /** The composed message, at most 1,000 characters. */
  message: string;
  /** The e-mail box, trimmed; may be empty. */
  email: string;
  /** "v" and the app version, or '' when it cannot be found. */
  version: string;
  /** The route, "#/" on Home, at most 60 characters. */
  screen: string;
  lang: string;
  info: DeviceInfo | Record<string, never>;
  /** The voice-log text when the learner ticked its box, else ''. */
  log: string;
}

/** What `api/report.php` answers with 200 when it kept the report. */
export interface ReportAnswer {
  ok: true;
}

/** One acceleration reading, gravity included (m/s²). */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
}

export interface Report {
  /** Shows the report dialog of this kind; a "reply" carries the reply's text. Ignored while the dialog is open. */
  open(how: ReportKind, reply?: string): void;
  /** The same as `open` with "reply". */
  reply(text: string): void;
  /** True when shake detection works now (asks for motion permission where the phone needs it). */
  enableShake(): Promise<boolean>;
  /** The browser offers device-motion events. */
  shakeSupported(): boolean;
  /** Whether shaking should open the dialog now. */
  shakeOn(): boolean;
  /** Shows the vote for the next interface language. */
  askLanguage(): void;
  /** The stored vote code, or ''. */
  voted(): string;
}

declare global {
  interface LXNamespace {
    report?: Report;
  }
}
