// The own-language line on its way to English: its bubble in the log, the translate
// request through `natTransport`, and what the reply or failure shows.
import type { EnglishReply, TalkChat } from '../../../types/talk';
import { logLine } from '../log';
import { addBubble, setStatus } from '../screen';
import { actions, isLive } from '../state';
import { quietly, t } from '../view';
import { natCard } from './card';
import { LAST_KEY, writeKey } from './langs';

const FAIL_KEYS = { limit: 'talk.limit', busy: 'talk.err.busy', net: 'talk.err.net' } as const;
/** The most of an answer that is drawn: far more than any line's English, far less than would stall the page. */
const ANSWER_MAX = 1000;

/** The answer's first code units, never ending in half of a character. */
function bounded(english: string): string {
  if (english.length <= ANSWER_MAX) return english;
  const last = english.charCodeAt(ANSWER_MAX - 1);
  return english.slice(0, last >= 0xd800 && last <= 0xdbff ? ANSWER_MAX - 1 : ANSWER_MAX).trim();
}

/** The learner's own-language line: their bubble, marked as written in that language. */
function nativeBubble(chat: TalkChat, lang: string, line: string): void {
  const bubble = addBubble(chat, 'me', line);
  if (!bubble) return;
  bubble.classList.add('native');
  bubble.querySelector('.msg-text')?.setAttribute('lang', lang);
}

export function natTranslate(chat: TalkChat, lang: string, line: string): void {
  if (!isLive(chat)) return;
  const { talk, track } = window.LX;
  quietly(() => track?.send('nat', { lang }));
  nativeBubble(chat, lang, line);
  actions.setState(chat, 'thinking');
  let answer: Promise<EnglishReply>;
  try {
    answer = Promise.resolve(window.LX.talk.natTransport(talk.buildTranslateRequest(chat, lang, line)));
  } catch (reason) {
    answer = Promise.reject(reason);
  }
  answer.then(
    (reply) => {
      if (!isLive(chat)) return;
      actions.setState(chat, 'idle');
      const english = reply && typeof reply === 'object' && typeof reply.english === 'string' ? bounded(reply.english.trim()) : '';
      if (reply?.unclear === true || !english) {
        logLine('check', 'Zuli could not make out the meaning');
        setStatus(chat, t('nat.unclear'));
        return;
      }
      logLine('check', 'In English: ' + english);
      natCard(chat, english);
    },
    (reason) => {
      if (!isLive(chat)) return;
      actions.setState(chat, 'idle');
      setStatus(chat, t(FAIL_KEYS[talk.failureCode(reason)]));
    },
  );
}

/** A voice turn found to be in the learner's language becomes own-language help. */
export function natSwitch(chat: TalkChat, lang: string, heardText: string): void {
  logLine('check', `You spoke ${lang}: Zuli gives the English to say`);
  writeKey(LAST_KEY, lang);
  natTranslate(chat, lang, window.LX.clean.mask(String(heardText ?? '').trim()));
}
