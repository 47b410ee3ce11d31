// The open chat's life: its record, its start with Zuli's first line, its state, the
// End button, and stopping or pausing it when the learner leaves.
import type { ChatState, TalkChat } from '../../types/talk';
import { renderDock } from './dock';
import { opener } from './opener';
import { renderPicker } from './picker';
import { addBubble, renderChat, setStatus } from './screen';
import { actions, isLive, talkState } from './state';
import { renderSummary } from './summary';
import { isRolePlay } from './tables';
import { say } from './turn';
import { quietly, recognitionSupported } from './view';

export function newChat(topic: string): TalkChat {
  return {
    topic,
    msgs: [],
    state: 'idle',
    ctl: null,
    req: null,
    dead: false,
    typing: !recognitionSupported() || talkState.typeFirst,
    lastUserEl: null,
    pending: null,
    session: talkState.sessionMode,
    turns: 0,
    fixes: [],
    speakId: 0,
    autoTimer: null,
  };
}

/** The dock and the status line follow every change of state, and only a change. */
export function setState(chat: TalkChat, state: ChatState): void {
  if (!isLive(chat) || chat.state === state) return;
  chat.state = state;
  renderDock(chat);
  setStatus(chat);
}

export function begin(topic: string): void {
  stop();
  const chat = newChat(topic);
  talkState.chat = chat;
  renderChat(chat);
  if (isRolePlay(topic)) quietly(() => window.LX.track.send('roleplay'));
  const name = window.LX.store.profile().name;
  const line = opener(topic, typeof name === 'string' ? name : '');
  chat.msgs.push({ role: 'assistant', content: line });
  addBubble(chat, 'bot', line);
  say(chat, line);
}

export function stop(): void {
  const chat = talkState.chat;
  if (!chat) return;
  chat.dead = true;
  if (chat.ctl) quietly(() => chat.ctl?.abort());
  chat.ctl = null;
  if (chat.req) quietly(() => chat.req?.abort());
  chat.req = null;
  if (chat.autoTimer !== null) clearTimeout(chat.autoTimer);
  chat.autoTimer = null;
  quietly(() => window.LX.tts.stop());
  talkState.chat = null;
}

/** The app went to the background: Zuli and the microphone stop; the chat stays. */
export function pause(): void {
  const chat = talkState.chat;
  if (!isLive(chat)) return;
  chat.paused = true;
  chat.speakId += 1;
  if (chat.autoTimer !== null) clearTimeout(chat.autoTimer);
  chat.autoTimer = null;
  quietly(() => window.LX.tts.stop());
  if (chat.state === 'listening') {
    if (chat.ctl) quietly(() => chat.ctl?.abort());
    chat.ctl = null;
    chat.natOn = undefined;
    document.getElementById('live')?.remove();
  }
  if (chat.state === 'speaking' || chat.state === 'listening') setState(chat, 'idle');
}

/** The learner is back: Zuli's later lines speak, and automatic listening follows them again. */
export function resume(): void {
  const chat = talkState.chat;
  if (isLive(chat)) chat.paused = false;
}

export function endChat(): void {
  const chat = talkState.chat;
  if (!isLive(chat)) return;
  const turns = chat.turns;
  const fixes = chat.fixes.slice();
  const session = chat.session;
  stop();
  if (!turns) {
    location.hash = '#/';
    return;
  }
  renderSummary(turns, fixes, session);
}

export function open(app: HTMLElement, options: { topic?: string; type?: boolean; session?: boolean } = {}): void {
  talkState.app = app;
  talkState.typeFirst = options.type === true;
  talkState.sessionMode = options.session === true;
  stop();
  if (typeof options.topic === 'string' && options.topic) actions.begin(options.topic);
  else renderPicker();
}
