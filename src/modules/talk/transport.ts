// The chat endpoint's client: the request bodies, and the two transports that turn
// every outcome into a reply or one of three failures ("limit", "busy", "net").
import type {
  ChatFailure,
  ChatFailureCode,
  ChatMessage,
  ChatReply,
  ChatRequest,
  EnglishReply,
  HelperRequest,
  TalkChat,
  TalkTurn,
  TranslateRequest,
} from '../../types/talk';

/** A Talk turn, an own-language line or a helper line gets no answer after this. */
export const REQUEST_TIMEOUT_MS = 30_000;
const HELPER_MAX = 400;
const TRANSLATE_HISTORY = 11;
const CODES: readonly ChatFailureCode[] = ['limit', 'busy', 'net'];

export function failure(code: ChatFailureCode): ChatFailure {
  const error = new Error('chat ' + code) as ChatFailure;
  error.code = code;
  return error;
}

export function failureCode(reason: unknown): ChatFailureCode {
  const code = (reason as { code?: unknown } | null)?.code;
  return CODES.includes(code as ChatFailureCode) ? (code as ChatFailureCode) : 'net';
}

/** Why a request was aborted on purpose: its time ran out (a failure) or the learner left (none). */
export const TIMED_OUT = 'timeout';

const lx = () => window.LX;

function common(): { level: string; device: string; lang: string; clean: boolean } {
  const store = lx().store;
  return { level: store.level(), device: store.deviceId(), lang: lx().i18n.hintLang() || 'en', clean: store.profile().clean !== false };
}

const onlyRoleAndContent = (messages: readonly ChatMessage[]): ChatMessage[] => messages.map(({ role, content }) => ({ role, content }));

export function buildChatRequest(chat: TalkChat, turn: TalkTurn): ChatRequest {
  const profile = lx().store.profile();
  const { level, device, lang, clean } = common();
  const alternatives = turn.via === 'voice' && turn.alts && turn.alts.length ? { alternatives: turn.alts.slice(0, 2) } : {};
  return {
    topic: chat.topic,
    lang,
    level,
    goal: typeof profile.goal === 'string' ? profile.goal : '',
    name: typeof profile.name === 'string' ? profile.name.trim() : '',
    device,
    input: turn.via,
    clean,
    ...alternatives,
    messages: onlyRoleAndContent(chat.msgs),
  };
}

export function buildTranslateRequest(chat: TalkChat, from: string, line: string): TranslateRequest {
  const { level, device, lang, clean } = common();
  const history = chat.msgs.slice(-TRANSLATE_HISTORY);
  while (history.length && history[history.length - 1].role === 'user') history.pop();
  return {
    ask: 'translate',
    from,
    level,
    topic: chat.topic,
    device,
    lang,
    clean,
    messages: [...onlyRoleAndContent(history), { role: 'user', content: line }],
  };
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** `heard`: what the microphone heard, when the line came from it. */
export function buildHelperRequest(line: string, heard?: string): HelperRequest {
  const { level, device, lang, clean } = common();
  const text = collapse(line);
  return {
    ask: 'helper',
    level,
    device,
    lang,
    clean,
    input: heard !== undefined && collapse(heard) === text ? 'voice' : 'text',
    messages: [{ role: 'user', content: text.slice(0, HELPER_MAX) }],
  };
}

interface Answer {
  status: number;
  ok: boolean;
  body: Record<string, unknown>;
}

function noteError(name: string, detail: string): void {
  try {
    lx().track?.err(name, detail);
  } catch {
    // counting is never the learner's problem
  }
}

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** One POST; null when no answer came at all. The body reads as an empty object when it is not one. */
async function post(body: unknown, signal?: AbortSignal): Promise<Answer | null> {
  let response: Response;
  let text: string;
  try {
    response = await fetch((window.LX_API || '') + 'api/chat.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    text = await response.text();
  } catch {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = {};
  }
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  return { status: response.status, ok: response.ok, body: record };
}

/** Aborted because the learner ended the chat or left: no failure to count. */
function leftOnPurpose(signal?: AbortSignal): boolean {
  return Boolean(signal?.aborted) && signal?.reason !== TIMED_OUT;
}

export async function defaultTransport(request: ChatRequest, signal?: AbortSignal): Promise<ChatReply> {
  const answer = await post(request, signal);
  if (!answer) {
    if (!leftOnPurpose(signal)) noteError(offline() ? 'offline' : 'chat_failed', 'no answer');
    throw failure('net');
  }
  const { status, ok, body } = answer;
  if (ok && typeof body.reply === 'string' && body.reply.trim() !== '') return body as ChatReply;
  if (body.error === 'day_limit') throw failure('limit');
  if (body.error === 'slow_down' || body.error === 'busy' || status === 503) throw failure('busy');
  noteError('chat_failed', 'status ' + status);
  throw failure('net');
}

/** Own-language and helper lines: not abortable by the caller, but never left hanging. */
export async function natTransport(request: TranslateRequest | HelperRequest): Promise<EnglishReply> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(TIMED_OUT), REQUEST_TIMEOUT_MS) : null;
  let answer: Answer | null;
  try {
    answer = await post(request, controller?.signal);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
  if (!answer) {
    noteError(offline() ? 'offline' : 'translate_failed', 'no answer');
    throw failure('net');
  }
  const { status, ok, body } = answer;
  if (ok && typeof body.english === 'string') return body as EnglishReply;
  if (body.error === 'day_limit') throw failure('limit');
  if (status === 503) throw failure('busy');
  noteError('translate_failed', 'status ' + status);
  throw failure('net');
}

/** A transport's result as a reply Talk can use, or null: `reply` must be non-empty text, a correction needs a text `better`, other fields that are not text are dropped. */
export function readReply(value: unknown): ChatReply | null {
  if (typeof value !== 'object' || value === null) return null;
  const body = value as Record<string, unknown>;
  if (typeof body.reply !== 'string' || body.reply.trim() === '') return null;
  const reply: ChatReply = { reply: body.reply };
  const fix = body.correction as Record<string, unknown> | null | undefined;
  if (fix && typeof fix === 'object' && typeof fix.better === 'string' && fix.better.trim() !== '') {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    reply.correction = { said: text(fix.said), better: fix.better, why: text(fix.why), hint: text(fix.hint) };
  }
  if (body.misheard === true) reply.misheard = true;
  if (body.other_lang === true) reply.other_lang = true;
  if (typeof body.heard === 'string') reply.heard = body.heard;
  return reply;
}
