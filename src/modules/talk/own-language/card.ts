// The English card: Zuli's English for the learner's own-language line, read once,
// with Hear it, Slowly and Copy, and practice with word marks until it is said well
// enough (or sent as it is after two tries); then it goes into the chat as a turn.
import type { AssessedWord, ListenController, ListenErrorKind, TargetToken, WordStatus } from '../../../types/speech';
import type { TalkChat } from '../../../types/talk';
import { renderDock } from '../dock';
import { logLine } from '../log';
import { actions, isLive } from '../state';
import { send } from '../turn';
import { byId, chatRate, esc, icon, quietly, scrollToBottom, t, voiceOn, voiceSupported } from '../view';

/** A pass sends the English after this, so the learner sees the praise first. */
export const SEND_AFTER_PASS_MS = 900;
const COPIED_MS = 2000;
const PRACTICE = { pauseMs: 2500, waitMs: 12000 } as const;
/**
 * Every class natPaint can add has to be listed here, because this list is also what it clears
 * before painting again.
 */
const MARKS = ['good', 'unsure', 'lit', 'todo'] as const;

/** What a listener's failure says, on the card and in the own-language row alike. */
export const natError = (kind: ListenErrorKind | string): string => t(window.LX.ui.micErrKey(kind));

/**
 * What one card remembers between taps. The tokens stand in the same order as the .nat-w spans,
 * tries counts attempts started, warming means the wait message is showing, and done ends practice
 * for good.
 */
export interface NatCard {
  el: HTMLElement;
  english: string;
  tokens: TargetToken[];
  tries: number;
  warming: boolean;
  done: boolean;
}

/**
 * Slows the chat's own rate by the given amount. Rounding to two decimals removes floating-point
 * tails: a chat rate of 0.9 less 0.25 gives 0.65.
 */
const rate = (less: number): number => Math.round((chatRate() - less) * 100) / 100;

function part<T extends HTMLElement = HTMLElement>(card: NatCard, selector: string): T | null {
  return card.el.querySelector<T>(selector);
}

function result(card: NatCard, text: string): void {
  const line = part(card, '.nat-res');
  if (line) line.textContent = text;
}

/** Paints each word's mark from the status at its position; a word without one stays plain. */
export function natPaint(card: NatCard, statuses: readonly (WordStatus | 'lit' | undefined)[]): void {
  card.el.querySelectorAll('.nat-w').forEach((word, index) => {
    word.classList.remove(...MARKS);
    const status = statuses[index];
    if (!status) return;
    word.classList.add(status === 'good' || status === 'unsure' || status === 'lit' ? status : 'todo');
  });
}

/** The English is sent only into an idle chat with nothing pending: one request at a time. */
function canSend(chat: TalkChat): boolean {
  return isLive(chat) && chat.state === 'idle' && !chat.pending && !chat.limited;
}

/**
 * Removes a waiting Send button first, so the same English cannot be sent from it again. The line
 * goes as typed, with no other readings, re-listen or sound attached.
 */
function sendEnglish(chat: TalkChat, card: NatCard): void {
  part(card, '.nat-send')?.remove();
  send(chat, card.english, 'typed', [], null, null);
}

/** After a pass: sends now, or offers a Send button when the chat is busy with something else. */
function sendWhenFree(chat: TalkChat, card: NatCard): void {
  // This runs from a timer after the praise, so the chat may have closed or become busy since the
  // pass.
  if (!isLive(chat)) return;
  if (canSend(chat)) {
    sendEnglish(chat, card);
    return;
  }
  // A limited chat gets no button, since canSend would refuse it, and a card never gets a second
  // one.
  if (chat.limited || part(card, '.nat-send')) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn primary nat-send';
  button.textContent = t('talk.type.send');
  button.addEventListener('click', () => {
    // Asked again at the tap, because the chat's state may have changed since the button was
    // drawn. While it is busy the tap does nothing and the button stays.
    if (!canSend(chat)) return;
    chat.paused = false;
    sendEnglish(chat, card);
  });
  card.el.appendChild(button);
}

/**
 * Ends practice without sending anything; the callers send afterwards. Both flags are set before
 * the dock is redrawn, so the redraw already sees the card as closed.
 */
function closeCard(chat: TalkChat, card: NatCard): void {
  card.done = true;
  chat.natOpen = false;
  const main = part<HTMLButtonElement>(card, '.nat-say');
  if (main) main.disabled = true;
  part(card, '.nat-skip')?.remove();
  renderDock(chat);
}

/**
 * Runs after each failed attempt from the second on, so it first looks for a button that is
 * already there.
 */
function addSkip(chat: TalkChat, card: NatCard): void {
  if (part(card, '.nat-skip')) return;
  const skip = document.createElement('button');
  skip.type = 'button';
  skip.className = 'btn nat-skip';
  skip.textContent = t('nat.skip');
  skip.addEventListener('click', () => {
    if (!isLive(chat) || card.done || !canSend(chat)) return;
    chat.paused = false;
    closeCard(chat, card);
    sendEnglish(chat, card);
  });
  card.el.appendChild(skip);
}

/**
 * Uses the word-by-word assessment when the listener gave one, and otherwise scores the heard text
 * alone.
 */
function scored(chat: TalkChat, card: NatCard, text: string, segments: AssessedWord[][] | null): void {
  const { scoring, fx } = window.LX;
  const score = segments ? scoring.scoreWithAssessment(card.tokens, text, segments) : scoring.scoreSentence(card.tokens, text);
  natPaint(card, score.statuses);
  const toPractise = score.statuses.filter((s) => s !== 'good' && s !== 'unsure').length;
  logLine('check', toPractise ? `Not yet: ${toPractise} word(s) to practise` : 'Said it right');
  if (score.passed) {
    // Closed at once rather than after the delay, so the learner cannot start another attempt
    // while the English waits to be sent.
    closeCard(chat, card);
    result(card, t('nat.well'));
    quietly(() => fx.cheer(false));
    setTimeout(() => sendWhenFree(chat, card), SEND_AFTER_PASS_MS);
    return;
  }
  result(card, t('nat.almost'));
  const label = part(card, '.nat-say span');
  if (label) label.textContent = t('nat.again');
  // Attempts are counted when listening starts, so one in which nothing was heard counts too: a
  // silent first try and a failed second one already bring the button.
  if (card.tries >= 2) addSkip(chat, card);
}

/** One attempt at saying the English. */
export function natPractice(chat: TalkChat, card: NatCard): void {
  // Serves as both start and stop for the card's microphone button. Each accepted start first
  // silences the chat, then listens with the known sentence as reference; the handlers bring the
  // chat back to idle.
  if (!isLive(chat) || chat.state === 'thinking' || card.done) return;
  const { LX } = window;
  // A tap during listening asks the current listener to stop and is not counted as a try.
  if (chat.state === 'listening') {
    quietly(() => chat.ctl?.stop());
    return;
  }
  if (chat.autoTimer !== null) clearTimeout(chat.autoTimer);
  chat.autoTimer = null;
  // Speech callbacks compare this number with the one they began with. Raising it before the stop
  // keeps a late end of speech from setting the chat to idle while it listens.
  chat.speakId += 1;
  quietly(() => LX.tts.stop());
  chat.paused = false;
  card.tries += 1;
  result(card, '');
  natPaint(card, []);
  actions.setState(chat, 'listening');
  quietly(() => LX.fx.prime());
  logLine('engine', 'Say it in English: listened like Read (the sentence is known)');

  let ended = false;
  // Guards the listener's callbacks: after a result or an error, or once the chat has closed,
  // anything that still arrives is ignored.
  const live = () => isLive(chat) && !ended;
  let ctl: ListenController | null = null;
  try {
    ctl =
      LX.listenSmart?.(
        {
          onPartial(text) {
            if (!live()) return;
            const { lit } = LX.scoring.litSoFar(card.tokens, String(text ?? ''));
            // Turns lit positions into one entry per word: positions 0 and 2 of four words give
            // lit, plain, lit, plain.
            natPaint(card, card.tokens.map((_, i) => (lit.includes(i) ? 'lit' : undefined)));
          },
          onReady() {
            if (!live()) return;
            // Clears the line only when it holds the wait message.
            if (card.warming) result(card, '');
            card.warming = false;
            quietly(() => LX.fx.ready());
          },
          onDone(text, _conf, segments) {
            if (!live()) return;
            ended = true;
            chat.ctl = null;
            card.warming = false;
            actions.setState(chat, 'idle');
            const said = String(text ?? '').trim();
            logLine('heard', said || '(nothing)');
            if (!said) {
              result(card, t('talk.nothing'));
              return;
            }
            scored(chat, card, said, Array.isArray(segments) ? segments : null);
          },
          onError(kind) {
            if (!live()) return;
            ended = true;
            chat.ctl = null;
            card.warming = false;
            actions.setState(chat, 'idle');
            result(card, natError(kind));
          },
        },
        { reference: card.english, ...PRACTICE },
      ) ?? null;
  } catch {
    ctl = null;
  }
  // The listener may report its result or error before the call returns. Storing its controller
  // then would leave a finished listener on the chat.
  if (ended || !isLive(chat)) return;
  // No listener is available or it failed to start, so the listening state set above has to be
  // undone here.
  if (!ctl) {
    actions.setState(chat, 'idle');
    return;
  }
  chat.ctl = ctl;
  if (ctl.warming) {
    card.warming = true;
    result(card, t('status.wait'));
  }
}

/** Speaks the English from a card's button; Zuli's line or the first reading it replaces ends with it. */
function hear(chat: TalkChat, card: NatCard, less: number): void {
  // Unlike practice, this does not raise speakId. If the chat was speaking, the end of this
  // reading sets it to idle, provided nothing newer has taken over; in an idle chat the state is
  // left alone.
  const id = chat.speakId;
  const wasSpeaking = isLive(chat) && chat.state === 'speaking';
  window.LX.tts.speak(card.english, rate(less), () => {
    if (wasSpeaking && isLive(chat) && chat.speakId === id && chat.state === 'speaking') actions.setState(chat, 'idle');
  });
}

function copied(button: HTMLElement): void {
  const label = button.querySelector('span');
  if (!label) return;
  label.textContent = t('nat.copied');
  setTimeout(() => {
    label.textContent = t('nat.copy');
  }, COPIED_MS);
}

/** The page's copy command on the selected English, when the clipboard refuses. */
function copyBySelection(card: NatCard, button: HTMLElement): void {
  // Selects the English line and runs the copy command; the button says copied only when the
  // command reports success.
  const line = part(card, '.nat-en');
  if (!line) return;
  try {
    const range = document.createRange();
    range.selectNodeContents(line);
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    if (document.execCommand('copy')) copied(button);
  } catch {
    // the English stays selected for the learner to copy
  }
}

function copy(card: NatCard, button: HTMLElement): void {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    copyBySelection(card, button);
    return;
  }
  // A clipboard that throws at once is turned into a rejection, so both kinds of refusal fall back
  // to copying by selection.
  let writing: Promise<void>;
  try {
    writing = Promise.resolve(clipboard.writeText(card.english));
  } catch (reason) {
    writing = Promise.reject(reason);
  }
  writing.then(
    () => copied(button),
    () => copyBySelection(card, button),
  );
}

/**
 * The string is set as HTML, so labels and words are escaped. Each token gets its own span, in
 * order, which is what natPaint counts on, and the two listening buttons appear only where a voice
 * is supported.
 */
function cardHtml(tokens: readonly TargetToken[]): string {
  const speak = voiceSupported()
    ? `<button type="button" class="nat-act nat-hear">${icon('speaker')}<span>${esc(t('talk.hear'))}</span></button>` +
      `<button type="button" class="nat-act nat-slow">${icon('speaker')}<span>${esc(t('nat.slow'))}</span></button>`
    : '';
  return (
    `<p class="nat-k">${esc(t('nat.k'))}</p>` +
    `<p class="nat-en" lang="en">${tokens.map((token) => `<span class="nat-w">${esc(token.text)}</span>`).join(' ')}</p>` +
    `<div class="nat-acts">${speak}<button type="button" class="nat-act nat-copy">${icon('copy')}<span>${esc(t('nat.copy'))}</span></button></div>` +
    `<button type="button" class="btn primary nat-say">${icon('mic')}<span>${esc(t('nat.say'))}</span></button>` +
    `<p class="nat-res" role="status"></p>`
  );
}

/** Draws the English card at the end of the log and reads the English once. */
export function natCard(chat: TalkChat, english: string): NatCard | null {
  // With no log on the page or a closed chat nothing is drawn, so callers must expect null.
  const log = byId('log');
  if (!log || !isLive(chat)) return null;
  const { LX } = window;
  const tokens = LX.scoring.tokenizeTarget(english);
  const el = document.createElement('div');
  el.className = 'nat-card';
  el.setAttribute('role', 'group');
  el.setAttribute('aria-label', t('nat.k'));
  window.LX.ui.setHtml(el, cardHtml(tokens));
  const card: NatCard = { el, english, tokens, tries: 0, warming: false, done: false };
  el.querySelector('.nat-hear')?.addEventListener('click', () => hear(chat, card, 0));
  el.querySelector('.nat-slow')?.addEventListener('click', () => hear(chat, card, 0.25));
  const copyButton = el.querySelector<HTMLElement>('.nat-copy');
  copyButton?.addEventListener('click', () => copy(card, copyButton));
  el.querySelector('.nat-say')?.addEventListener('click', () => natPractice(chat, card));
  log.appendChild(el);
  chat.natOpen = true;
  renderDock(chat);
  scrollToBottom();
  if (voiceOn()) {
    // The new number makes earlier speech callbacks stale, and ends acts only while this number is
    // still the current one.
    const id = (chat.speakId += 1);
    actions.setState(chat, 'speaking');
    const ends = () => {
      if (isLive(chat) && chat.speakId === id) actions.setState(chat, 'idle');
    };
    let spoke = false;
    try {
      // Only an explicit false or a throw means the reading did not start. Then ends runs by hand,
      // as otherwise the chat would stay in the speaking state.
      spoke = LX.tts.speak(english, rate(0.08), ends) !== false;
    } catch {
      spoke = false;
    }
    if (!spoke) ends();
  }
  return card;
}
