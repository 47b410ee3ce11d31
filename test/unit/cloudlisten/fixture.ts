// A page with the streaming listener on fake timers: fake sockets for the two services,
// the microphone and an audio context, the page recogniser, and the server's pass answers
// chosen per service.
import type { VoiceLogEntry } from '../../../src/types/azure';
import type { ListenOptions } from '../../../src/types/speech';
import { installFakeAudio, type FakeAudio } from '../../harness/fake-audio';
import { installFakeRecognizer, type FakeRecognizerControl } from '../../harness/fake-recognizer';
import { installFakeSockets, type FakeSocket, type FakeSockets } from '../../harness/fake-socket';
import { fakeMedia, type FakeMedia, type MicAnswer } from '../../harness/fakes';
import type { FakeReply, SentRequest } from '../../harness/network';
import { loadPage, type Page, type PageWindow } from '../../harness/page';
import { wordsFor, type ScriptedWords } from '../../harness/stream-messages';
import { handlersFor, newTurn, type Turn } from '../azure/fixture';

export const PASS_URL = 'api/stt-token.php';
export type Service = 'deepgram' | 'speechmatics';
/** The services' own socket addresses, as a real pass names them. */
export const SOCKETS: Record<string, string> = { deepgram: 'wss://api.deepgram.com/v1/listen', speechmatics: 'wss://eu2.rt.speechmatics.com/v2' };
export const passFor = (service: string) => ({ token: 'tok-' + service, url: SOCKETS[service] });

export interface StreamOptions {
  /** The microphone's answer; absent: no capture interface at all. */
  mic?: MicAnswer | null;
  rate?: number;
  refuseRate?: boolean;
  /** The server's answer per service (the default: a pass at once). */
  pass?: Partial<Record<Service, FakeReply>> | ((request: SentRequest) => FakeReply);
  storage?: Record<string, string>;
  /** Sockets to addresses holding any of these texts cannot be made. */
  refuseSockets?: string[];
  /** `LX_API`: the site's address in the Android app. */
  api?: string;
  /** Load the expected-word lists (the default). */
  vocab?: boolean;
  before?: (win: PageWindow) => void;
}

export interface StreamPage {
  page: Page;
  sockets: FakeSockets;
  audio: FakeAudio;
  media: FakeMedia | null;
  rec: FakeRecognizerControl;
  /** `err` calls of the usage counter: "name detail". */
  problems: string[];
  listen(service: string, options?: ListenOptions): Turn;
  socket(service: Service): FakeSocket;
  /** The socket opens and the service is ready for sound. */
  ready(service: Service): void;
  say(service: Service, words: ScriptedWords): void;
  /** One block from the microphone: `length` samples of `value`. */
  feed(value: number, length?: number): void;
  log(): VoiceLogEntry[];
  lines(kind: string): string[];
  owed(service: Service): string | undefined;
  passRequests(): SentRequest[];
  settle(): Promise<void>;
  tick(ms: number): Promise<void>;
}

export function openStream(options: StreamOptions = {}): StreamPage {
  let sockets!: FakeSockets;
  let audio!: FakeAudio;
  let media: FakeMedia | null = null;
  let rec!: FakeRecognizerControl;
  const problems: string[] = [];
  const answer = options.pass ?? {};
  const modules = ['store', 'speech', 'azure', 'cloudlisten'];
  if (options.vocab !== false) modules.push('vocab');
  const page = loadPage({
    modules,
    now: '2025-03-10T10:00:00',
    api: options.api,
    storage: options.storage,
    fakes: {
      track: (win) => {
        (win.LX as unknown as Record<string, unknown>).track = { err: (name: string, detail: string) => problems.push(`${name} ${detail}`) };
      },
    },
    respond: (request) => {
      if (!request.url.endsWith(PASS_URL)) return undefined;
      if (typeof answer === 'function') return answer(request);
      const service = (request.json as { service: Service }).service;
      return answer[service] ?? { status: 200, body: passFor(service) };
    },
    before: (win) => {
      sockets = installFakeSockets(win);
      sockets.throwing = options.refuseSockets ?? [];
      rec = installFakeRecognizer(win);
      if (options.mic !== null) media = fakeMedia(win, { answer: options.mic ?? 'grant' });
      audio = installFakeAudio(win, { sampleRate: options.rate ?? 16_000, refuseRate: options.refuseRate });
      options.before?.(win);
    },
  });
  const log = () => {
    const raw = page.storage.data.get('qd.az.log');
    return raw ? (JSON.parse(raw) as VoiceLogEntry[]) : [];
  };
  const settle = () => page.settle();
  const socket = (service: Service) => sockets.to(service);
  return {
    page,
    sockets,
    audio,
    media,
    rec,
    problems,
    listen(service, opts) {
      const turn = newTurn();
      turn.controller = page.LX.cloudListen!(service, handlersFor(turn), opts ?? {});
      return turn;
    },
    socket,
    ready(service) {
      const s = socket(service);
      s.accept();
      if (service === 'speechmatics') s.reply({ message: 'RecognitionStarted', id: 'x' });
    },
    say(service, words) {
      socket(service).reply(wordsFor(service, words));
    },
    feed(value, length = 2048) {
      audio.current().feed(new Array<number>(length).fill(value));
    },
    log,
    lines: (kind) => log().filter((row) => row.k === kind).map((row) => row.x),
    owed: (service) => page.storage.data.get('qd.talk.used.' + service),
    passRequests: () => page.sent.filter((r) => r.url.endsWith(PASS_URL)),
    settle,
    async tick(ms) {
      await page.clock!.tickAsync(ms);
      await settle();
    },
  };
}
