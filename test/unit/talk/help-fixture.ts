// A Talk chat with own-language help's partners replaced by recorders: the listener
// in the learner's language, the translate transport, the cloud's language check and
// the voice log.
import type { LangCheckResult } from '../../../src/types/cloudlisten';
import type { ListenHandlers, ListenOptions, PcmSound } from '../../../src/types/speech';
import type { EnglishReply, HelperRequest, TranslateRequest } from '../../../src/types/talk';
import { openTalk, type TalkOptions, type TalkPage } from './fixture';

export interface LangTurn {
  on: ListenHandlers;
  options: ListenOptions;
  stops: number;
  aborted: boolean;
}

export interface Translation {
  request: TranslateRequest | HelperRequest;
  resolve(reply: EnglishReply): void;
  reject(reason: unknown): void;
}

export interface Check {
  sound: PcmSound;
  ids: readonly string[];
  resolve(result: LangCheckResult | null): void;
}

export interface HelpPage extends TalkPage {
  langTurns: LangTurn[];
  translations: Translation[];
  checks: Check[];
  log: string[];
  /** Answers the latest translate request and lets it run. */
  english(reply: EnglishReply): Promise<void>;
  /** Answers the latest language check and lets it run. */
  found(result: LangCheckResult | null): Promise<void>;
}

export interface HelpOptions extends TalkOptions {
  /** Leave the cloud's language check out, as on a page without it. */
  noCheck?: boolean;
}

/** A market role-play whose opener has been spoken to its end, on the fixture's fake clock. */
export function helpChat(options: HelpOptions = {}): HelpPage {
  const { noCheck = false, ...rest } = options;
  const p = openTalk('#/talk/rp-market', rest) as HelpPage;
  p.endSpeech();
  p.langTurns = [];
  p.translations = [];
  p.checks = [];
  p.log = [];
  p.LX.listenLang = (on, opts) => {
    const turn: LangTurn = { on, options: opts ?? {}, stops: 0, aborted: false };
    p.langTurns.push(turn);
    return { stop: () => void (turn.stops += 1), abort: () => void (turn.aborted = true) };
  };
  p.LX.talk.natTransport = (request) => new Promise((resolve, reject) => p.translations.push({ request, resolve, reject }));
  const azure = p.LX.azure as unknown as Record<string, unknown>;
  if (noCheck) delete azure.langCheck;
  else azure.langCheck = (sound: PcmSound, ids: readonly string[]) => new Promise((resolve) => p.checks.push({ sound, ids, resolve }));
  azure.log = (kind: string, text: string) => void p.log.push(`${kind} ${text}`);
  p.english = async (reply) => {
    p.translations.at(-1)!.resolve(reply);
    await p.settle();
  };
  p.found = async (result) => {
    p.checks.at(-1)!.resolve(result);
    await p.settle();
  };
  return p;
}
