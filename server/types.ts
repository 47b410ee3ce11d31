// The shapes the server's parts share: its settings and the settings of its endpoints.
// Endpoints import from here, never from app.ts, so the imports go one way.
import type { DailyMode } from './api/daily';
import type { RegionOptions } from './api/region';
import type { ReportStore } from './api/report';
import type { SyncOptions } from './api/sync';

export interface AppUpdateOptions {
  /** The web bundle version latest.json announces; the built version when absent. */
  bundle?: number;
  /** The app build number app.json announces; 1 when absent. */
  appBuild?: number;
  /** The app version name shown in the installer popup; "1.<build>" when absent. */
  appName?: string;
}

/** One line for the coach's voice, as api/tts.php takes it. */
export interface SpokenLine {
  text: string;
  lang: string;
  rate: number;
}

/** Makes the sound of a line; null when nothing can speak here (no espeak-ng), so a tone is sent. */
export type Speaker = (line: SpokenLine) => Promise<Buffer | null>;

export interface ServerOptions {
  /** Extra files served under /__test__/, for test pages only. */
  testPages?: string;
  /** api/tts.php answers with a sound it makes instead of "not_configured". */
  tts?: boolean;
  /** What makes api/tts.php's sounds in place of espeak-ng. Tests only. */
  speaker?: Speaker;
  /** A region makes api/speech-token.php hand out test passes instead of "not_configured". */
  speechRegion?: string;
  /** The backup endpoint's settings; without them backup is off and accounts live in memory. */
  sync?: SyncOptions;
  /** A web-socket base address of stand-in streaming services makes api/stt-token.php hand out passes to them. */
  streamServices?: string;
  /** What the update manifests announce; without it nothing newer than the build. */
  appUpdate?: AppUpdateOptions;
  /** api/daily.php fails, answers too few, unreadably, with unusable sentences, or not at all. */
  daily?: DailyMode;
  /** Where accepted problem reports are kept; in memory for the server's life without it. */
  reports?: ReportStore;
  /** What api/region.php guesses, or that it fails, hangs or answers unreadably. */
  region?: RegionOptions;
  /** Opens POST /__test__/chat, which queues scripted answers of api/chat.php. Tests only. */
  chatControl?: boolean;
  /** Source maps are served, for development; otherwise they are not found. */
  sourceMaps?: boolean;
}
