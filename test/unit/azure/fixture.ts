// A page with the cloud recognition module on fake timers: the scripted cloud library,
// optionally the page recogniser, the microphone and an audio context, and the server's
// pass answers chosen per test.
import type { VoiceLogEntry } from '../../../src/types/azure';
import type { ListenController, ListenErrorKind, ListenHandlers, ListenOptions } from '../../../src/types/speech';
import { installFakeAudio, type FakeAudio } from '../../harness/fake-audio';
import { installFakeRecognizer, type FakeRecognizerControl } from '../../harness/fake-recognizer';
import { installFakeSpeechSdk, type FakeSpeechSdkControl } from '../../harness/fake-speech-sdk';
import { fakeMedia, type FakeMedia, type MicAnswer } from '../../harness/fakes';
import type { FakeReply, SentRequest } from '../../harness/network';
import { loadPage, type Page, type PageOptions, type PageWindow } from '../../harness/page';

export const PASS = { token: 'tok-1', region: 'centralindia', expiresIn: 540 };
export const PASS_URL = 'api/speech-token.php';

export interface CloudOptions {
  /** The page has its own recogniser (the default: no, like Safari on iPhone). */
  recognizer?: boolean;
  /** The microphone's answer for live capture; absent: no capture possible. */
  mic?: MicAnswer;
  /** The microphone's sample rate. */
  rate?: number;
  /** The server's answer to a pass request (the default: a pass at once). */
  pass?: FakeReply | ((request: SentRequest) => FakeReply);
  /** The pass answer comes this many ms after the request. */
  passDelayMs?: number;
  /** The cloud library is on the page from the start (the default). */
  sdk?: boolean;
  storage?: Record<string, string>;
  storageMode?: PageOptions['storageMode'];
  /** Runs before the modules load, after the fakes: stand-ins for partners. */
  before?: (win: PageWindow) => void;
  now?: string;
}

export interface Turn {
  partials: string[];
  done: unknown[][];
  errors: ListenErrorKind[];
  ready: number;
  controller: ListenController | null;
  /** Every outcome: "done:<text>" or "error:<kind>". */
  outcomes(): string[];
}

export interface CloudPage {
  page: Page;
  sdk: FakeSpeechSdkControl;
  rec: FakeRecognizerControl | null;
  audio: FakeAudio | null;
  media: FakeMedia | null;
  /** A turn through the chooser. */
  listen(options?: ListenOptions): Turn;
  log(): VoiceLogEntry[];
  /** The lines of the voice log of one kind. */
  lines(kind: string): string[];
  /** The stored owed seconds. */
  owed(): string | undefined;
  passRequests(): SentRequest[];
  settle(): Promise<void>;
  tick(ms: number): Promise<void>;
}

export function newTurn(): Turn {
  const turn: Turn = {
    partials: [],
    done: [],
    errors: [],
    ready: 0,
    controller: null,
    outcomes: () => [...turn.done.map((d) => 'done:' + String(d[0])), ...turn.errors.map((e) => 'error:' + e)],
  };
  return turn;
}

export function handlersFor(turn: Turn): ListenHandlers {
  return {
    onPartial: (text) => turn.partials.push(text),
    onDone: (...values) => turn.done.push(values),
    onError: (kind) => turn.errors.push(kind),
    onReady: () => void turn.ready++,
  };
}

export function openCloud(options: CloudOptions = {}): CloudPage {
  let sdk: FakeSpeechSdkControl | null = null;
  let rec: FakeRecognizerControl | null = null;
  let audio: FakeAudio | null = null;
  let media: FakeMedia | null = null;
  const answer = options.pass ?? { status: 200, body: PASS };
  const page = loadPage({
    modules: ['i18n', 'scoring', 'store', 'speech', 'azure', 'ui'],
    now: options.now ?? '2025-03-10T10:00:00',
    storage: options.storage,
    storageMode: options.storageMode,
    respond: (request) => {
      if (!request.url.endsWith(PASS_URL)) return undefined;
      const reply = typeof answer === 'function' ? answer(request) : answer;
      return options.passDelayMs ? { ...reply, delayMs: options.passDelayMs } : reply;
    },
    before: (win) => {
      if (options.sdk !== false) sdk = installFakeSpeechSdk(win);
      if (options.recognizer) rec = installFakeRecognizer(win);
      if (options.mic) {
        media = fakeMedia(win, { answer: options.mic });
        audio = installFakeAudio(win, { sampleRate: options.rate ?? 16_000 });
      }
      options.before?.(win);
    },
  });
  const settle = () => page.settle();
  const log = () => {
    const raw = page.storage.data.get('qd.az.log');
    return raw ? (JSON.parse(raw) as VoiceLogEntry[]) : [];
  };
  return {
    page,
    get sdk() {
      if (!sdk) throw new Error('this page has no fake cloud library');
      return sdk;
    },
    rec,
    audio,
    media,
    listen(opts) {
      const turn = newTurn();
      turn.controller = page.LX.listenSmart!(handlersFor(turn), opts) ?? null;
      return turn;
    },
    log,
    lines: (kind) => log().filter((row) => row.k === kind).map((row) => row.x),
    owed: () => page.storage.data.get('qd.az.used'),
    passRequests: () => page.sent.filter((r) => r.url.endsWith(PASS_URL)),
    settle,
    async tick(ms) {
      await page.clock!.tickAsync(ms);
      await settle();
    },
  };
}
