// The Android shell's plugins that the helper and the reminders call, with what passes
// each way. The shell is outside this program: these forms bind whatever stands in for it
// (the fake bridge of the tests implements them exactly).

/** One way into the app from outside: a shared or selected text, or a route to open. */
export interface SharedItem {
  text?: string;
  /** The text was selected in another app's typing box, and the English may go back there. */
  canReplace?: boolean;
  /** "#/mini" with a text asks for the helper's small form; without a text, opened as it is. */
  route?: string;
}

/** What the home-screen widget shows; every field a string, in this order. */
export interface WidgetData {
  /** The phone's local date with no leading zeros, such as 2026-3-7. */
  day: string;
  streak: string;
  today: string;
  step: string;
  go: string;
  stale: string;
  route: string;
}

export interface BubbleOptions {
  channel: string;
  title: string;
  text: string;
  /** One letter standing for the learner's own language; the shell draws the bubble from it. */
  letter: string;
  /** A bubble already showing is left as it is. */
  keep: boolean;
}

export interface ReminderNotification {
  id: number;
  title: string;
  body: string;
  /** Epoch milliseconds. */
  at: number;
}

export interface PermissionAnswer {
  display: string;
}

export type SharedEvent = 'shared' | 'open';

export interface QdSharePlugin {
  getShared(): Promise<SharedItem | null | undefined>;
  addListener?(event: SharedEvent, handler: (item: SharedItem) => void): unknown;
  replaceText?(options: { text: string }): Promise<unknown>;
  shareText?(options: { text: string }): Promise<unknown>;
}

export interface QdWidgetPlugin {
  update(data: WidgetData): Promise<unknown>;
  canPin?(): Promise<{ ok?: boolean } | null | undefined>;
  pin?(): Promise<unknown>;
}

export interface QdBubblePlugin {
  show(options: BubbleOptions): Promise<{ allowed?: boolean } | null | undefined>;
  info?(): Promise<{ supported?: boolean; openApp?: boolean } | null | undefined>;
  state?(): Promise<{ on?: boolean } | null | undefined>;
  hide?(): Promise<unknown>;
  openSettings?(): Promise<unknown>;
  openApp?(options: { route: string }): Promise<unknown>;
}

export interface QdRemindPlugin {
  schedule(options: { notifications: ReminderNotification[] }): Promise<unknown>;
  setChannel?(options: { name: string }): Promise<unknown>;
  cancel?(options: { ids: number[] }): Promise<unknown>;
  checkPermissions?(): Promise<PermissionAnswer>;
  requestPermissions?(): Promise<PermissionAnswer>;
}

export interface QdSpeechSettings {
  openSettings?(): Promise<unknown>;
}

/** The shell's app-state plugin, as far as the how-to card reads it. */
export interface AppStatePlugin {
  getInfo?(): Promise<{ build?: unknown } | null | undefined>;
}

/** The plugins by name, each possibly missing from an app build. */
export interface ShellPlugins {
  QdShare?: Partial<QdSharePlugin>;
  QdWidget?: Partial<QdWidgetPlugin>;
  QdBubble?: Partial<QdBubblePlugin>;
  QdRemind?: Partial<QdRemindPlugin>;
  QdSpeech?: QdSpeechSettings;
  App?: AppStatePlugin;
}

/** The bridge as these callers see it: its plugins, and the platform it reports. */
export interface ShellBridge {
  Plugins?: ShellPlugins;
  getPlatform?(): string;
}

