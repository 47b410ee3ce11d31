// The usage counter: anonymous events for the dashboard, problem events, the test-device mark.

export interface DeviceInfo {
  os: 'android' | 'ios' | 'chromeos' | 'windows' | 'mac' | 'linux' | 'other';
  browser: 'samsung' | 'edge' | 'opera' | 'firefox' | 'chrome' | 'safari' | 'other';
  kind: 'phone' | 'tablet' | 'computer';
  app: 'apk' | 'installed' | 'browser';
}

/** The JSON posted to `api/track.php`; own fields of the event follow these. */
export interface UsageEvent {
  device: string;
  event: string;
  info?: DeviceInfo;
  lang?: string;
  ver?: number;
  [field: string]: unknown;
}

export interface Track {
  send(event: string, extra?: Record<string, unknown>): void;
  once(event: string): void;
  oncePerDay(event: string): void;
  langToday(): void;
  err(name: string, detail?: unknown): void;
  info(): DeviceInfo;
  setTester(on: boolean): void;
  isTester(): boolean;
}

declare global {
  interface LXNamespace {
    track: Track;
  }
}
