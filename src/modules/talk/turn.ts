// One turn of a chat: the microphone, the listener and what it delivers, a typed
// line, sending and asking the server, Zuli's answer and her voice, and the automatic
// reopening of the microphone. Every late callback checks that its chat is still open.
import type { ListenHandlers, ListenOptions, PcmSound, RecheckResult, TalkTurnInfo } from '../../types/speech';
import type { ChatReply, ChatState, TalkChat, TalkFix, TalkTurn, TurnVia } from '../../types/talk';
import { addBubble, addCard, removeLive, setBubbleText, setStatus, showLive } from './screen';
import { renderDock } from './dock';
import { actions, hooks, isLive } from './state';
import { isRolePlay } from './tables';
import { buildChatRequest, failure, failureCode, readReply, REQUEST_TIMEOUT_MS, TIMED_OUT } from './transport';
import { chatRate, recognitionSupported, seconds, t, voiceLog, voiceOn, quietly } from './view';
import { hintWords, neat, plainText, plainWords, readingPauseMs } from './words';

/** Automatic listening after Zuli's voice ends. */
export const AUTO_LISTEN_MS = 500;
/**
 * Caps the stored end wait in talkWaits: a stored 1500 becomes 1200, while 800 stays 800.
 */
const END_MS_MAX = 1200;
/**
 * Used by otherReadings and send. buildChatRequest cuts to two by itself, so raising this alone
 * sends no more readings.
 */
const MAX_ALTS = 2;

const mask = (text: string): string => window.LX.clean.mask(text);
const tidy = (text: string): string => mask(neat(text));

/**
 * A null timer means no automatic listening is due, so calling this twice does no harm.
 */
function clearAuto(chat: TalkChat): void {
  if (chat.autoTimer !== null) clearTimeout(chat.autoTimer);
  chat.autoTimer = null;
}

/** Ends a running listener without its callbacks, own-language listening included. */
function abortListener(chat: TalkChat): void {
  if (chat.ctl) quietly(() => chat.ctl?.abort());
  chat.ctl = null;
  // The hook runs while `natOn` is still set, and the flag is cleared after it.
  if (chat.natOn) hooks.natCancel?.(chat);
  chat.natOn = undefined;
  removeLive();
}

/** Zuli stops mid-line: a new speech, so her line's end is ignored, and the chat idles. */
export function cutOff(chat: TalkChat): void {
  // The id goes up before the voice is stopped. If stopping fires the line's end callback at once,
  // that callback already finds a newer id and does not call `done`.
  chat.speakId += 1;
  clearAuto(chat);
  window.LX.tts.stop();
  actions.setState(chat, 'idle');
}

export function talkWaits(chat: TalkChat): ListenOptions {
  const waits = window.LX.store.waitTimes();
  return {
    prefer: 'standard',
    alternatives: true,
    phrases: hintWords(chat.msgs),
    topic: chat.topic,
    pauseMs: waits.pauseMs,
    waitMs: waits.waitMs,
    endMs: Math.min(waits.endMs, END_MS_MAX),
  };
}

export function onMic(chat: TalkChat): void {
  if (!isLive(chat)) return;
  // A second press asks the running listener to stop and leaves its handlers in force, so a result
  // can still arrive through onDone. abortListener, in contrast, drops the turn.
  if (chat.state === 'listening') {
    quietly(() => chat.ctl?.stop());
    return;
  }
  clearAuto(chat);
  // The voice is silenced here, but the state may still read 'speaking' until listenNow sets
  // 'listening'. That is why listen does not turn that state away.
  chat.speakId += 1;
  window.LX.tts.stop();
  chat.natOpen = false;
  chat.paused = false;
  listen(chat);
}

export function listen(chat: TalkChat): void {
  if (!isLive(chat) || chat.state === 'listening' || chat.state === 'thinking' || chat.pending || chat.limited) return;
  const { ui } = window.LX;
  ui.micReady(
    () => {
      // The microphone may become ready much later, after the chat has closed or a typed line has
      // gone out. So the chat is checked again here, and listenNow repeats the state checks.
      if (isLive(chat)) listenNow(chat);
    },
    (kind) => {
      if (!isLive(chat)) return;
      chat.micOff = kind === 'not-allowed';
      // Zuli was cut off before the refusal: she is silent, so the chat is too.
      actions.setState(chat, 'idle');
      renderDock(chat);
      setStatus(chat, t(ui.micErrKey(kind)));
    },
  );
}

function turnEnded(chat: TalkChat): void {
  chat.ctl = null;
  // `heardAt` is the time of the latest partial result. 0 means none came, and then there is no
  // wait to log.
  if (chat.heardAt) voiceLog('check', 'Turn ended ' + seconds(Date.now() - chat.heardAt) + ' after the last word heard');
  chat.heardAt = 0;
}

function listenNow(chat: TalkChat): void {
  if (chat.state === 'listening' || chat.state === 'thinking' || chat.pending) return;
  chat.natOn = undefined;
  chat.voiceDraft = false;
  chat.micOff = false;
  hooks.warmNear?.();
  actions.setState(chat, 'listening');
  // The end of a turn is taken once, whichever of an error or a result comes first.
  let ended = false;
  const handlers: ListenHandlers = {
    onPartial(text) {
      if (ended || !isLive(chat)) return;
      chat.heardAt = Date.now();
      showLive(mask(String(text ?? '')));
    },
    onError(kind) {
      if (ended || !isLive(chat)) return;
      ended = true;
      chat.ctl = null;
      chat.heardAt = 0;
      removeLive();
      actions.setState(chat, 'idle');
      // Without recognition the chat changes to typing, as another press could not help. Other
      // errors leave the dock's mode alone, and only 'not-allowed' marks the microphone as off.
      if (kind === 'unsupported') {
        chat.typing = true;
        renderDock(chat);
        setStatus(chat, t('talk.unsupported'));
        return;
      }
      chat.micOff = kind === 'not-allowed';
      renderDock(chat);
      setStatus(chat, t(window.LX.ui.micErrKey(kind)));
    },
    // The state is still 'listening' when the turn reaches `heard`; send and askConfirm each move
    // it on. Odd input is evened out first: missing text becomes '', a confidence that is not a
    // number becomes null, and alternatives that are not text are dropped.
    onDone(text, conf, _segments, extra, info) {
      if (ended || !isLive(chat)) return;
      ended = true;
      turnEnded(chat);
      window.LX.store.setMicAsked();
      removeLive();
      const alts = Array.isArray(extra) ? extra.filter((a): a is string => typeof a === 'string') : [];
      heard(chat, String(text ?? ''), typeof conf === 'number' ? conf : null, alts, info ?? null);
    },
  };
  let ctl = null;
  try {
    ctl = window.LX.listenSmart?.(handlers, talkWaits(chat)) ?? null;
  } catch {
    ctl = null;
  }
  // A handler may already have run inside listenSmart. The turn is then over, and storing its
  // controller would make a finished listener look active.
  if (ended || !isLive(chat)) return;
  chat.ctl = ctl;
  // No controller means that listening could not start, so the chat must not stay in 'listening'.
  // The cast is needed because TypeScript still holds the narrowing from the check at the top and
  // would reject the comparison.
  if (!ctl && (chat.state as ChatState) === 'listening') actions.setState(chat, 'idle');
}

/** A delivered turn goes to the doubtful-turns module, which sorts it: nothing heard, checked, typed or sent. */
function heard(chat: TalkChat, text: string, conf: number | null, alts: string[], info: TalkTurnInfo | null): void {
  hooks.heard?.(chat, text, conf, alts, info);
}

/** Up to two other readings, tidied and masked, none the same as the line. */
export function otherReadings(line: string, alts: readonly string[]): string[] {
  // Readings are compared by plainText but returned in tidied form. If A, B, C and D differ in
  // plain text, line A with the alternatives A, B, B, C, D gives B and C: A is the line itself,
  // the second B has been seen, and D is over the limit.
  const seen = new Set([plainText(line)]);
  const out: string[] = [];
  for (const alt of alts) {
    const reading = tidy(alt);
    const key = plainText(reading);
    if (!reading || seen.has(key) || out.length >= MAX_ALTS) continue;
    seen.add(key);
    out.push(reading);
  }
  return out;
}

/** Heard words go into the typing box for the learner to check and send. */
export function askConfirm(chat: TalkChat, words: string): void {
  chat.draft = words;
  chat.voiceDraft = true;
  // Remembers whether the box was open before the check, and only the first time. A second check
  // before sending would otherwise store the `true` set just below, and sendTyped could not close
  // the box again.
  if (chat.prevTyping === undefined) chat.prevTyping = chat.typing;
  chat.typing = true;
  actions.setState(chat, 'idle');
  renderDock(chat);
  setStatus(chat, t('g.heard.check'));
  document.getElementById('typein')?.focus();
}

export function sendTyped(chat: TalkChat, raw: string): void {
  if (!isLive(chat)) return;
  const line = tidy(raw);
  // A line that is empty after tidying stops here, before the box is cleared or the voice is
  // stopped.
  if (!line || chat.state === 'thinking') return;
  // A heard line checked in the box still counts as voice, so its words are added to the talk
  // count.
  const via: TurnVia = chat.voiceDraft ? 'voice' : 'typed';
  chat.voiceDraft = false;
  // Closes the box only if askConfirm opened it: `false` means it was closed before, while `true`
  // or undefined leaves it open.
  if (chat.prevTyping === false) chat.typing = false;
  chat.prevTyping = undefined;
  const box = document.getElementById('typein') as HTMLInputElement | null;
  if (box) box.value = '';
  chat.speakId += 1;
  window.LX.tts.stop();
  chat.paused = false;
  abortListener(chat);
  send(chat, line, via, [], null, null);
}

export function send(
  chat: TalkChat,
  text: string,
  via: TurnVia,
  alts: string[],
  recheck: (() => Promise<RecheckResult | null>) | null,
  pcm: PcmSound | null,
): void {
  const { store } = window.LX;
  // The line joins the history before `ask`, because buildChatRequest sends `chat.msgs`. Retry
  // calls `ask` directly, so a repeated turn is neither added nor counted twice.
  chat.msgs.push({ role: 'user', content: text });
  const bubble = addBubble(chat, 'me', text);
  chat.lastUserEl = bubble;
  const voice = via === 'voice';
  const others = voice && alts.length ? alts.slice(0, MAX_ALTS) : null;
  // The 'checking' mark lasts until the request fails or `answer` runs.
  if (others) bubble?.classList.add('checking');
  chat.turns += 1;
  store.addSentenceToday();
  if (voice) store.addTalkWords(plainWords(text).length);
  ask(chat, { userEl: bubble, via, alts: others, text, recheck: voice ? recheck : null, pcm: voice ? pcm : null });
}

export function ask(chat: TalkChat, turn: TalkTurn): void {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  chat.req = controller;
  let settled = false;
  const sentAt = Date.now();
  actions.setState(chat, 'thinking');

  // Clears the timer and the bubble's mark even when the chat has closed; only the state, the dock
  // and the status are kept for a live chat.
  const failed = (reason: unknown) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    turn.userEl?.classList.remove('checking');
    if (!isLive(chat)) return;
    chat.req = null;
    fail(chat, turn, failureCode(reason));
  };
  const replied = (value: unknown) => {
    if (settled) return;
    const reply = readReply(value);
    if (!reply) {
      // `settled` must still be false here, or `failed` would return at once and the chat would
      // stay in 'thinking'.
      failed(failure('net'));
      return;
    }
    settled = true;
    clearTimeout(timer);
    voiceLog('time', 'Reply from Zuli arrived in ' + seconds(Date.now() - sentAt));
    if (!isLive(chat)) return;
    chat.req = null;
    route(chat, turn, reply);
  };
  // The time-out ends the turn even when a replaced transport ignores the abort.
  const timer = setTimeout(() => {
    // The reason tells defaultTransport that this was a time-out and not the learner leaving, so
    // it is counted. The rejection that follows finds the turn already settled.
    controller?.abort(TIMED_OUT);
    failed(failure('net'));
  }, REQUEST_TIMEOUT_MS);
  if (!controller) clearTimeout(timer);

  let answer: Promise<unknown>;
  // A transport or request builder that throws at once becomes a rejection, so it ends in `failed`
  // like a late failure. The transport is read on each call, so a replaced one takes effect with
  // the next turn.
  try {
    const transport = window.LX.talk.transport;
    answer = Promise.resolve(transport(buildChatRequest(chat, turn), controller?.signal));
  } catch (reason) {
    answer = Promise.reject(reason);
  }
  answer.then(replied, failed);
}

function route(chat: TalkChat, turn: TalkTurn, reply: ChatReply): void {
  const canCheck = typeof (window.LX.azure as { langCheck?: unknown } | undefined)?.langCheck === 'function';
  // The language check comes first and needs the sound, a flag in the reply, langCheck and the
  // hook. If one is missing, a misheard turn with a recheck goes to recheckTurn, and the rest are
  // answered as they are. A typed turn has neither sound nor recheck, so it goes straight to
  // `answer`.
  if (turn.pcm && (reply.other_lang || reply.misheard) && canCheck && hooks.langTurn) hooks.langTurn(chat, turn, reply);
  else if (reply.misheard && turn.recheck && hooks.recheckTurn) hooks.recheckTurn(chat, turn, reply);
  else answer(chat, turn, reply);
}

function fail(chat: TalkChat, turn: TalkTurn, code: string): void {
  actions.setState(chat, 'idle');
  // The limit leaves no pending turn, so there is nothing to retry, and `limited` keeps the
  // microphone from opening. Other failures keep the whole turn in `pending`, which blocks
  // listening until it is retried.
  if (code === 'limit') {
    window.LX.store.setProfile({ limitHit: true });
    chat.limited = true;
    renderDock(chat);
    setStatus(chat, t('talk.limit'));
    return;
  }
  chat.pending = turn;
  renderDock(chat);
  setStatus(chat, t(code === 'busy' ? 'talk.err.busy' : 'talk.err.net'));
}

export function retry(chat: TalkChat): void {
  if (!isLive(chat) || !chat.pending) return;
  const turn = chat.pending;
  // Cleared before asking again, since a pending turn would keep the microphone shut after the
  // answer.
  chat.pending = null;
  chat.paused = false;
  ask(chat, turn);
}

export function answer(chat: TalkChat, turn: TalkTurn, reply: ChatReply): void {
  const { store, track } = window.LX;
  chat.lastMisheard = reply.misheard === true;
  if (!chat.lastMisheard) chat.understood = true;
  turn.userEl?.classList.remove('checking');
  if (typeof reply.heard === 'string' && turn.via === 'voice') {
    const better = tidy(reply.heard);
    // Replaces the learner's last message as well as the bubble, so later requests carry the
    // corrected words. Readings that are equal in plain text change nothing.
    if (better && plainText(better) !== plainText(turn.text)) {
      const last = chat.msgs.map((m) => m.role).lastIndexOf('user');
      if (last >= 0) chat.msgs[last] = { role: 'user', content: better };
      setBubbleText(turn.userEl, better);
      voiceLog('check', 'Zuli worked out what was said: ' + better);
    }
  }
  chat.msgs.push({ role: 'assistant', content: reply.reply });
  store.addTalk();
  // Every answer counts as talk, but a role-play counts once per chat, on its first answer.
  if (isRolePlay(chat.topic) && !chat.rpCounted) {
    chat.rpCounted = true;
    store.addRolePlay();
  }
  quietly(() => track.send('talk'));
  const fix = reply.correction as TalkFix | undefined;
  if (fix) {
    chat.fixes.push(fix);
    store.addCorrection(fix);
    addCard(chat, turn.userEl, fix);
  }
  addBubble(chat, 'bot', reply.reply);
  say(chat, reply.reply);
}

/** Speaks one of Zuli's lines, then `done`; after a pause the line only shows. */
export function say(chat: TalkChat, text: string): void {
  clearAuto(chat);
  // The end callback acts only while its id is the newest. Another speech, a microphone press, a
  // typed line or cutOff raises the number and so cancels it.
  const id = (chat.speakId += 1);
  if (chat.paused) {
    actions.setState(chat, 'idle');
    return;
  }
  if (!voiceOn()) {
    actions.setState(chat, 'idle');
    // With the voice off there is no end of speech to wait for, so the learner gets a pause worked
    // out from the text before the microphone opens.
    done(chat, readingPauseMs(text));
    return;
  }
  actions.setState(chat, 'speaking');
  const handed = Date.now();
  window.LX.tts.speak(
    text,
    chatRate(),
    () => {
      if (isLive(chat) && chat.speakId === id) done(chat);
    },
    undefined,
    () => voiceLog('time', 'Voice started after ' + seconds(Date.now() - handed)),
  );
}

export function replay(chat: TalkChat, text: string): void {
  if (!isLive(chat) || chat.state === 'thinking') return;
  const id = (chat.speakId += 1);
  clearAuto(chat);
  window.LX.tts.stop();
  chat.paused = false;
  // While Zuli speaks, a press on any bubble's button only stops her; a second press is needed to
  // hear that line.
  if (chat.state === 'speaking') {
    actions.setState(chat, 'idle');
    return;
  }
  abortListener(chat);
  actions.setState(chat, 'speaking');
  // The end of a replay only sets 'idle' and does not call `done`, so the microphone stays shut
  // afterwards.
  window.LX.tts.speak(text, chatRate(), () => {
    if (isLive(chat) && chat.speakId === id) actions.setState(chat, 'idle');
  });
}

export function done(chat: TalkChat, delayMs?: number): void {
  if (!isLive(chat)) return;
  // The chat goes idle before the checks, so it also settles when automatic listening is off or
  // blocked.
  if (chat.state !== 'idle') actions.setState(chat, 'idle');
  if (chat.paused || !window.LX.talk.autoOn() || !recognitionSupported() || chat.typing || chat.pending || chat.limited) return;
  clearAuto(chat);
  chat.autoTimer = setTimeout(() => {
    chat.autoTimer = null;
    // The state is checked again because a press, a replay or a typed line may have come during
    // the delay. `??` below keeps a delay of 0 and uses 500 ms only when none is given.
    if (isLive(chat) && chat.state === 'idle') listen(chat);
  }, delayMs ?? AUTO_LISTEN_MS);
}

