// api/chat.php: Zuli's Talk replies, own-language lines put into English, and the
// English helper, with no language model: fixed lines per topic and turn, short
// role-play scripts, a table of common mistakes and a few phrases per language.
// Every request is checked against its wire format; a malformed one gets 400.
// Tests can queue scripted answers per kind through POST /__test__/chat.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { betterLine, holdsMistake, isEnglish, romanisedLanguage } from './chat-better';
import { FALLBACK, HINT_LANGS, MISHEARD_LINE, PHRASES, ROLE_PLAYS, SCRIPTS, TOPIC_LINES, type HintLang } from './chat-lines';
import { readJson, sendError, sendJson } from './reply';

export type ChatKind = 'talk' | 'translate' | 'helper';
const KINDS: readonly ChatKind[] = ['talk', 'translate', 'helper'];

/** Named answers a test can queue; anything else is given as status, body or raw text. */
export const PRESETS = [
  'limit', 'busy', 'slow_down', '503', '500', 'empty', 'unreadable', 'slow', 'hang', 'misheard', 'other_lang', 'heard', 'hostile',
] as const;
export type Preset = (typeof PRESETS)[number];

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, instead of `body`. */
  raw?: string;
  /** Fields laid over the normal answer. */
  extra?: Record<string, unknown>;
  delayMs?: number;
  hang?: boolean;
}

export interface ChatScript {
  queue: Record<ChatKind, Array<Preset | ScriptedAnswer>>;
}

export const createChatScript = (): ChatScript => ({ queue: { talk: [], translate: [], helper: [] } });

const LANGS = ['en', ...HINT_LANGS];
const LEVELS = ['starter', 'everyday', 'confident'];
const GOALS = ['', 'work', 'study', 'travel', 'life', 'confidence'];
// Generous bounds: the stand-in must never refuse a long but sound chat.
const MAX_MESSAGES = 1000;
const MAX_CONTENT = 2000;
/** A hanging answer gives up after this, so the server can always close. */
const HANG_MS = 60_000;
const SLOW_MS = 3_000;

type Fields = Record<string, unknown>;
interface Message {
  role: 'user' | 'assistant';
  content: string;
}

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown, max = MAX_CONTENT): v is string => typeof v === 'string' && v.length <= max;
const oneOf = (v: unknown, list: readonly string[]): v is string => typeof v === 'string' && list.includes(v);
const isDevice = (v: unknown): boolean => typeof v === 'string' && /^[0-9a-f]{32}$/.test(v);
const isTopic = (v: unknown): v is string => typeof v === 'string' && /^[a-z]+(-[a-z]+)?$/.test(v) && v.length <= 24;

function isMessage(v: unknown): v is Message {
  return isRecord(v) && Object.keys(v).length === 2 && oneOf(v.role, ['user', 'assistant']) && isText(v.content) && v.content.trim() !== '';
}

function messagesOk(v: unknown, max = MAX_MESSAGES): v is Message[] {
  return Array.isArray(v) && v.length > 0 && v.length <= max && v.every(isMessage) && v[v.length - 1].role === 'user';
}

function commonOk(body: Fields): boolean {
  return oneOf(body.level, LEVELS) && isDevice(body.device) && oneOf(body.lang, LANGS) && typeof body.clean === 'boolean';
}

/** The kind of a well-formed request, or null. */
export function requestKind(body: unknown): ChatKind | null {
  if (!isRecord(body) || !commonOk(body)) return null;
  if (body.ask === 'translate') {
    // The chat's last lines with the learner's trailing ones taken off, then the one line to put into English.
    const messages = body.messages;
    const oneLine = messagesOk(messages, 12) && (messages.length === 1 || messages[messages.length - 2].role === 'assistant');
    return oneOf(body.from, HINT_LANGS) && isTopic(body.topic) && oneLine ? 'translate' : null;
  }
  if (body.ask === 'helper') {
    const messages = body.messages;
    const one = messagesOk(messages, 1) && messages[0].content.length <= 400;
    return oneOf(body.input, ['voice', 'text']) && one ? 'helper' : null;
  }
  if (body.ask !== undefined) return null;
  const alternatives = body.alternatives;
  // Typed turns carry no other readings; voice turns leave the field out when there are none.
  const altsOk =
    alternatives === undefined ||
    (body.input === 'voice' && Array.isArray(alternatives) && alternatives.length >= 1 && alternatives.length <= 2 && alternatives.every((a) => isText(a, 500)));
  const history = body.messages;
  const talkOk =
    isTopic(body.topic) &&
    oneOf(body.goal, GOALS) &&
    isText(body.name, 200) &&
    oneOf(body.input, ['voice', 'typed']) &&
    altsOk &&
    messagesOk(history) &&
    history[0].role === 'assistant';
  return talkOk ? 'talk' : null;
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();
/** The learner's line as Zuli quotes it: without its closing stop, at most 80 characters. */
function quoteOf(line: string): string {
  const bare = line.replace(/[.!?]+$/, '');
  return bare.length > 80 ? bare.slice(0, 79).trimEnd() + '…' : bare;
}

/** A correction only for an English line the stand-in can put wholly right. */
function correctionFor(line: string, lang: string): Fields | undefined {
  const fixed = isEnglish(line) ? betterLine(line) : undefined;
  if (!fixed) return undefined;
  const why = fixed.mistakes.map((m) => m.why).join(' ');
  const hint = lang === 'en' ? '' : fixed.mistakes.map((m) => m.hint[lang as HintLang]).join(' ');
  return { said: line, better: fixed.better, why, hint };
}

function talkAnswer(body: Fields): Fields {
  const messages = body.messages as Message[];
  const line = collapse(messages[messages.length - 1].content);
  const turn = messages.filter((m) => m.role === 'user').length;
  const topic = body.topic as string;
  const place = topic.startsWith('rp-') ? topic.slice(3) : '';
  let reply: string;
  if (place && Object.prototype.hasOwnProperty.call(ROLE_PLAYS, place)) {
    const script = ROLE_PLAYS[place];
    reply = script[Math.min(turn, script.length) - 1];
  } else {
    const lines = Object.prototype.hasOwnProperty.call(TOPIC_LINES, topic) ? TOPIC_LINES[topic] : TOPIC_LINES.free;
    reply = lines[(turn - 1) % lines.length].replace('{said}', quoteOf(line));
  }
  const correction = correctionFor(line, body.lang as string);
  return correction ? { reply, correction } : { reply };
}

const plain = (text: string) => collapse(text.replace(/[।॥.,!?'"“”‘’]/g, ' '));

function phraseIn(lang: HintLang, line: string): string | undefined {
  const wanted = plain(line);
  return Object.entries(PHRASES[lang]).find(([phrase]) => plain(phrase) === wanted)?.[1];
}

function translateAnswer(body: Fields): Fields {
  const messages = body.messages as Message[];
  const line = messages[messages.length - 1].content;
  if (!/\p{L}/u.test(line)) return { english: '', unclear: true };
  const from = body.from as HintLang;
  return { english: phraseIn(from, line) ?? FALLBACK[from] };
}

function helperAnswer(body: Fields): Fields {
  const line = collapse((body.messages as Message[])[0].content);
  if (!/\p{L}/u.test(line)) return { english: '', unclear: true };
  if (isEnglish(line)) {
    const fixed = betterLine(line);
    if (fixed) return { english: fixed.better, was_english: true, changed: true };
    // A mistake it could not put right: no answer rather than a wrong line called right.
    return holdsMistake(line) ? { english: '', unclear: true } : { english: line, was_english: true };
  }
  // Romanised words of a language it cannot translate get that language's stock line.
  const romanised = romanisedLanguage(line);
  if (romanised) return { english: FALLBACK[romanised] };
  for (const lang of HINT_LANGS) {
    const english = phraseIn(lang, line);
    if (english) return { english };
  }
  const script = SCRIPTS.find(([letters]) => letters.test(line));
  return script ? { english: FALLBACK[script[1]] } : { english: '', unclear: true };
}

const ANSWERS: Record<ChatKind, (body: Fields) => Fields> = { talk: talkAnswer, translate: translateAnswer, helper: helperAnswer };

const HOSTILE = '<img src=x onerror="window.__talkHacked=1"><script>window.__talkHacked=1</script>';

function expand(preset: Preset | ScriptedAnswer, kind: ChatKind, body: Fields): ScriptedAnswer {
  if (typeof preset !== 'string') return preset;
  switch (preset) {
    case 'limit':
      return { status: 429, body: { error: 'day_limit' } };
    case 'busy':
      return { status: 429, body: { error: 'busy' } };
    case 'slow_down':
      return { status: 429, body: { error: 'slow_down' } };
    case '503':
      return { status: 503, raw: 'Service Unavailable' };
    case '500':
      return { status: 500, body: { error: 'server' } };
    case 'empty':
      return { status: 200, raw: '' };
    case 'unreadable':
      return { status: 200, raw: kind === 'talk' ? '{"reply": "Hel' : '{"english": "Hel' };
    case 'slow':
      return { delayMs: SLOW_MS };
    case 'hang':
      return { hang: true };
    case 'misheard':
      return { extra: { reply: MISHEARD_LINE, misheard: true, correction: undefined } };
    case 'other_lang':
      return { extra: { other_lang: true } };
    case 'heard': {
      const alternatives = Array.isArray(body.alternatives) ? (body.alternatives as string[]) : [];
      const messages = body.messages as Message[] | undefined;
      return { extra: { heard: alternatives[0] ?? messages?.[messages.length - 1]?.content ?? '' } };
    }
    case 'hostile':
      return kind === 'talk'
        ? { extra: { reply: `Hello ${HOSTILE} friend`, heard: `I said ${HOSTILE}`, correction: { said: HOSTILE, better: `Better ${HOSTILE}`, why: HOSTILE, hint: HOSTILE } } }
        : { extra: { english: `Hello ${HOSTILE}` } };
  }
}

function send(res: ServerResponse, answer: ScriptedAnswer, normal: Fields): void {
  const status = answer.status ?? 200;
  if (answer.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(answer.raw);
    return;
  }
  const body = answer.body !== undefined ? answer.body : { ...normal, ...answer.extra };
  sendJson(res, status, JSON.parse(JSON.stringify(body)));
}

export async function chat(req: IncomingMessage, res: ServerResponse, script: ChatScript): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  const body = await readJson(req, 512 * 1024);
  const kind = requestKind(body);
  if (!kind) {
    sendError(res, 400, 'bad_request');
    return;
  }
  const fields = body as Fields;
  const next = script.queue[kind].shift();
  const answer = next === undefined ? {} : expand(next, kind, fields);
  const normal = ANSWERS[kind](fields);
  if (answer.hang || answer.delayMs) {
    const timer = setTimeout(() => (answer.hang ? sendError(res, 504, 'timeout') : send(res, answer, normal)), answer.hang ? HANG_MS : answer.delayMs);
    timer.unref();
    res.on('close', () => clearTimeout(timer));
    return;
  }
  send(res, answer, normal);
}

function isScripted(v: unknown): v is Preset | ScriptedAnswer {
  if (typeof v === 'string') return (PRESETS as readonly string[]).includes(v);
  return isRecord(v) && (v.status === undefined || (Number.isInteger(v.status) && (v.status as number) >= 200 && (v.status as number) <= 599));
}

/** POST /__test__/chat: {kind, answers} queues answers; {reset: true} empties every queue. */
export async function chatControl(req: IncomingMessage, res: ServerResponse, script: ChatScript): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  const body = await readJson(req);
  if (isRecord(body) && body.reset === true) {
    for (const kind of KINDS) script.queue[kind] = [];
    res.writeHead(204).end();
    return;
  }
  if (!isRecord(body) || !oneOf(body.kind, KINDS) || !Array.isArray(body.answers) || !body.answers.every(isScripted)) {
    sendError(res, 400, 'bad_request');
    return;
  }
  script.queue[body.kind as ChatKind].push(...(body.answers as Array<Preset | ScriptedAnswer>));
  res.writeHead(204).end();
}
