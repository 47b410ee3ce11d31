// Talk: the chat with Zuli, its records, the chat endpoint's bodies and the interface
// `talk` that the router, Settings and the English helper reach it through.
import type { CorrectionInput } from './store';
import type { ListenController, PcmSound, RecheckResult } from './speech';

export type ChatRole = 'user' | 'assistant';

export interface ChatMessage {
  role: ChatRole;
  content: string;
}

export type ChatState = 'idle' | 'listening' | 'thinking' | 'speaking';

export type TurnVia = 'voice' | 'typed';

/** One learner line on its way to the server, kept for Try again after busy or net. */
export interface TalkTurn {
  userEl: HTMLElement | null;
  via: TurnVia;
  alts: string[] | null;
  text: string;
  recheck: (() => Promise<RecheckResult | null>) | null;
  pcm: PcmSound | null;
}

/** A correction as Talk keeps it: `better` always text, the rest text or empty. */
export interface TalkFix {
  said: string;
  better: string;
  why: string;
  hint: string;
}

/** The one open chat. */
export interface TalkChat {
  topic: string;
  msgs: ChatMessage[];
  state: ChatState;
  ctl: ListenController | null;
  req: AbortController | null;
  dead: boolean;
  typing: boolean;
  lastUserEl: HTMLElement | null;
  pending: TalkTurn | null;
  session: boolean;
  turns: number;
  fixes: TalkFix[];
  speakId: number;
  autoTimer: ReturnType<typeof setTimeout> | null;
  limited?: boolean;
  draft?: string;
  voiceDraft?: boolean;
  prevTyping?: boolean;
  micOff?: boolean;
  natOn?: string;
  natOpen?: boolean;
  heardAt?: number;
  understood?: boolean;
  lastMisheard?: boolean;
  rpCounted?: boolean;
  langChecks?: number;
  /** The page went to the background: nothing speaks or listens until the learner acts. */
  paused?: boolean;
}

/** The body of a Talk turn; fields in the order they are written. */
export interface ChatRequest {
  topic: string;
  lang: string;
  level: string;
  goal: string;
  name: string;
  device: string;
  input: TurnVia;
  clean: boolean;
  alternatives?: string[];
  messages: ChatMessage[];
}

export interface TranslateRequest {
  ask: 'translate';
  from: string;
  level: string;
  topic: string;
  device: string;
  lang: string;
  clean: boolean;
  messages: ChatMessage[];
}

export interface HelperRequest {
  ask: 'helper';
  level: string;
  device: string;
  lang: string;
  clean: boolean;
  input: 'voice' | 'text';
  messages: ChatMessage[];
}

export interface ChatReply {
  reply: string;
  correction?: CorrectionInput;
  misheard?: boolean;
  other_lang?: boolean;
  heard?: string;
  [field: string]: unknown;
}

export interface EnglishReply {
  english: string;
  unclear?: boolean;
  was_english?: boolean;
  changed?: boolean;
  [field: string]: unknown;
}

export type ChatFailureCode = 'limit' | 'busy' | 'net';

export interface ChatFailure extends Error {
  code: ChatFailureCode;
}

export type ChatTransport = (request: ChatRequest, signal?: AbortSignal) => Promise<ChatReply>;
export type NatTransport = (request: TranslateRequest | HelperRequest) => Promise<EnglishReply>;

export interface TalkOpenOptions {
  topic?: string;
  type?: boolean;
  session?: boolean;
}

export interface TalkPeek {
  topic: string;
  turns: number;
  state: ChatState;
}

export interface Talk {
  open(app: HTMLElement, options?: TalkOpenOptions): void;
  stop(): void;
  pause(): void;
  peek(): TalkPeek | null;
  /** Replaceable: read at every turn. */
  transport: ChatTransport;
  defaultTransport: ChatTransport;
  /** Replaceable: read at every own-language or helper request. */
  natTransport: NatTransport;
  /** A ChatFailure with the code. */
  failure(code: ChatFailureCode): ChatFailure;
  /** The code of a rejection: its own when known, else "net". */
  failureCode(reason: unknown): ChatFailureCode;
  OPENERS: Readonly<Record<string, string>>;
  TOPICS: readonly string[];
  SUGGEST: Readonly<Record<string, string>>;
  isRolePlay(topic: string): boolean;
  autoOn(): boolean;
  setAuto(on: boolean): void;
  buildChatRequest(chat: TalkChat, turn: TalkTurn): ChatRequest;
  buildTranslateRequest(chat: TalkChat, from: string, line: string): TranslateRequest;
  buildHelperRequest(line: string, heard?: string): HelperRequest;
}

declare global {
  interface LXNamespace {
    talk: Talk;
  }
}
