// talk — the chat with Zuli: topics and role-plays, the turn cycle, the chat screen
// and its summary, and the chat endpoint's transports that the helper uses too.
import type { Talk, TalkPeek } from '../../types/talk';
import { begin, endChat, open, pause, resume, setState, stop } from './chat';
import { joinHelp } from './help';
import { renderPicker } from './picker';
import { actions, talkState } from './state';
import { OPENERS, SUGGEST, TOPICS, isRolePlay } from './tables';
import { buildChatRequest, buildHelperRequest, buildTranslateRequest, defaultTransport, failure, failureCode, natTransport } from './transport';
import { cutOff, done, onMic, replay, retry, sendTyped } from './turn';

const AUTO_KEY = 'kvt.auto';

function autoOn(): boolean {
  try {
    return localStorage.getItem(AUTO_KEY) === '1';
  } catch {
    return false;
  }
}

function setAuto(on: boolean): void {
  try {
    localStorage.setItem(AUTO_KEY, on ? '1' : '0');
  } catch {
    // the switch simply stays as it was stored
  }
}

function peek(): TalkPeek | null {
  const chat = talkState.chat;
  if (!chat) return null;
  return { topic: chat.topic, turns: chat.msgs.filter((m) => m.role === 'user').length, state: chat.state };
}

Object.assign(actions, { begin, renderPicker, onMic, sendTyped, retry, replay, done, cutOff, setState, endChat });
joinHelp();
// Back from another app (pasting the card's English, say): the pause ends with the learner's return.
document.addEventListener('visibilitychange', () => {
  if (!document.hidden) resume();
});

const talk: Talk = {
  open,
  stop,
  pause,
  peek,
  transport: defaultTransport,
  defaultTransport,
  natTransport,
  failure,
  failureCode,
  OPENERS,
  TOPICS,
  SUGGEST,
  isRolePlay,
  autoOn,
  setAuto,
  buildChatRequest,
  buildTranslateRequest,
  buildHelperRequest,
};

const lx = (window.LX ??= {} as LXNamespace);
lx.talk = talk;
