// talk — the chat with Zuli: topics and role-plays, the turn cycle, the chat screen
// and its summary, and the chat endpoint's transports that the helper uses too.
import type { Talk } from '../../types/talk';
import { OPENERS, SUGGEST, TOPICS, isRolePlay } from './tables';
import { buildChatRequest, buildHelperRequest, buildTranslateRequest, defaultTransport, failure, failureCode, natTransport } from './transport';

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

const talk = {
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
} as Partial<Talk> as Talk;

const lx = (window.LX ??= {} as LXNamespace);
lx.talk = talk;
