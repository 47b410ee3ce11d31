// Listening in the learner's own language: the tap on a language, the listener in
// that language and Cancel.
import type { ListenController, ListenHandlers } from '../../../types/speech';
import type { TalkChat } from '../../../types/talk';
import { logLine } from '../log';
import { removeLive, setStatus, showLive } from '../screen';
import { actions, isLive } from '../state';
import { byId, quietly, t } from '../view';
import { natError } from './card';
import { LAST_KEY, natCode, writeKey } from './langs';
import { natTranslate } from './translate';

const END_PAUSE_MS = 1500;

function clearAuto(chat: TalkChat): void {
  if (chat.autoTimer !== null) clearTimeout(chat.autoTimer);
  chat.autoTimer = null;
}

/**
 * Starts listening in one language, cutting off Zuli's speech if needed; while the chat listens or
 * thinks the tap is ignored. What is heard goes on to natTranslate instead of being sent as a
 * turn.
 */
export function natListen(chat: TalkChat, lang: string): void {
  if (!isLive(chat) || chat.state === 'listening' || chat.state === 'thinking') return;
  const { LX } = window;
  clearAuto(chat);
  // Makes the end callbacks of earlier speech stale before the voice is stopped, so they cannot
  // set the chat to idle.
  chat.speakId += 1;
  quietly(() => LX.tts.stop());
  chat.paused = false;
  // Set before the state changes, because renderNatRow shows Cancel only when it finds both natOn
  // and listening.
  chat.natOn = lang;
  actions.setState(chat, 'listening');
  setStatus(chat, t('nat.listen.' + lang));
  writeKey(LAST_KEY, lang);
  const code = natCode(lang);
  const service = LX.nativeSpeech ? 'the phone’s own speech service' : 'the browser’s speech recognition';
  logLine('engine', `Language helper (${code}): ${service}`);

  // Callbacks count only while natOn still holds this language, so clearing it is enough to
  // silence the listener.
  const live = () => isLive(chat) && chat.natOn === lang && !ended;
  let ended = false;
  const finish = () => {
    ended = true;
    chat.natOn = undefined;
    chat.ctl = null;
    removeLive();
  };
  const handlers: ListenHandlers = {
    onPartial(text) {
      if (!live()) return;
      showLive(LX.clean.mask(String(text ?? '')));
      byId('live')?.setAttribute('lang', lang);
    },
    onDone(text) {
      if (!live()) return;
      finish();
      const said = String(text ?? '').trim();
      logLine('heard', said || '(nothing)');
      const line = LX.clean.mask(said);
      // Tested after masking, so a line that masking leaves empty is also treated as nothing
      // heard.
      if (!line) {
        actions.setState(chat, 'idle');
        setStatus(chat, t('talk.nothing'));
        return;
      }
      natTranslate(chat, lang, line);
    },
    onError(kind) {
      if (!live()) return;
      finish();
      logLine('check', 'Language helper could not listen: ' + kind);
      actions.setState(chat, 'idle');
      setStatus(chat, natError(kind));
    },
  };
  const listener = LX.listenLang ?? LX.listen;
  let ctl: ListenController | null = null;
  try {
    // The pause comes after the spread, so it replaces any endMs among the stored wait times.
    ctl = listener(handlers, { ...LX.store.waitTimes(), endMs: END_PAUSE_MS, lang: code }) ?? null;
  } catch {
    ctl = null;
  }
  // A callback may already have finished the listening during the call; the controller is then not
  // kept.
  if (ended || !isLive(chat) || chat.natOn !== lang) return;
  if (ctl) {
    chat.ctl = ctl;
    return;
  }
  // It could not start; a failure it reported has already been shown.
  chat.natOn = undefined;
  actions.setState(chat, 'idle');
}

/** Ends own-language listening; nothing heard is used. */
export function natCancel(chat: TalkChat): void {
  if (!isLive(chat) || !chat.natOn) return;
  // Cleared before the abort, so a result or error that the abort sets off is ignored.
  chat.natOn = undefined;
  const ctl = chat.ctl;
  chat.ctl = null;
  if (ctl) quietly(() => ctl.abort());
  removeLive();
  logLine('check', 'Language helper cancelled');
  actions.setState(chat, 'idle');
}
