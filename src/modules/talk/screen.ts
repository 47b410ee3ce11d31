// The chat screen: Zuli's stage with the status line and the two switches, the log
// of bubbles and correction cards, the live words, and the places for the own-language
// row, the turn strip and the dock. Server texts reach markup only escaped, and reach
// handlers only by closure.
import type { TalkChat, TalkFix } from '../../types/talk';
import { renderDock } from './dock';
import { topicLabel } from './opener';
import { actions, isLive, talkState } from './state';
import {
  byId, esc, hearRate, icon, partners, quietly, recognitionSupported, scrollToBottom, t, voiceOn, voiceSupported,
} from './view';

/**
 * The state shows twice, in `aria-pressed` and in the visible on/off word, and paintSwitch has to
 * change both. `id` enters the markup unescaped, so callers pass fixed words only.
 */
function switchHtml(id: string, labelKey: string, on: boolean): string {
  return (
    `<button type="button" class="tk-switch" id="${id}" aria-pressed="${on}">` +
    `<span class="tk-sw-label">${esc(t(labelKey))}</span><span class="tk-sw-val">${esc(t(on ? 'talk.on' : 'talk.off'))}</span></button>`
  );
}

/**
 * Changes the button in place, so the log and its bubbles stay as they are; drawing the whole chat
 * again would empty them.
 */
function paintSwitch(id: string, on: boolean): void {
  const button = byId(id);
  if (!button) return;
  button.setAttribute('aria-pressed', String(on));
  const value = button.querySelector('.tk-sw-val');
  if (value) value.textContent = t(on ? 'talk.on' : 'talk.off');
}

/**
 * Draws the screen with an empty log, so bubbles can only be added after this call. Without an app
 * element nothing is drawn or bound.
 */
export function renderChat(chat: TalkChat): void {
  const app = talkState.app;
  if (!app) return;
  const { zuli, talk, store } = window.LX;
  const voice = voiceSupported() ? switchHtml('voice', 'talk.voice', voiceOn()) : '';
  window.LX.ui.setHtml(app, `<div class="screen talk talk-chat">` +
    `<header class="tk-stage tk-chat-stage" aria-label="Zuli">` +
    `<div class="tk-top"><a class="tk-back" href="#/" aria-label="${esc(t('back.home'))}">${icon('back')}</a>` +
    `<span class="tk-chip">${esc(topicLabel(chat.topic))}</span><span class="tk-spacer"></span></div>` +
    `<h1 class="tk-sr" tabindex="-1">${esc(t('talk.title'))}</h1>` +
    zuli.wrap('rest', 'mid', false) +
    `<p class="tk-status" id="status" role="status"></p>` +
    `<div class="tk-switches">${voice}${switchHtml('auto', 'talk.auto', talk.autoOn())}</div>` +
    `</header>` +
    `<div class="tk-log" id="log" role="log" aria-live="polite" aria-label="${esc(t('talk.title'))}"></div>` +
    `<div class="tk-nat" id="nat-row" hidden></div>` +
    `<div class="turn tk-turn" id="turn" role="status" hidden></div>` +
    `<div class="tk-dock" id="dock"></div>` +
    `</div>`);
  byId('auto')?.addEventListener('click', () => {
    const on = !talk.autoOn();
    talk.setAuto(on);
    paintSwitch('auto', on);
  });
  // The voice switch is drawn only where speech is supported, hence the optional lookup.
  byId('voice')?.addEventListener('click', () => {
    const on = !voiceOn();
    store.setProfile({ voice: on });
    paintSwitch('voice', on);
    // Switching the voice off mid-line also ends the line. cutOff makes the speech's own end
    // callback stale, so `done` is called by hand; without it the microphone would not reopen by
    // itself after this line.
    if (!on && isLive(chat) && chat.state === 'speaking') {
      actions.cutOff(chat);
      actions.done(chat);
    }
  });
  renderDock(chat);
  setStatus(chat);
}

/**
 * 'idle' has no entry because setStatus deals with it before the lookup. A new chat state needs an
 * entry here or a branch of its own there.
 */
const STATE_TEXT = { listening: 'talk.s.listen', thinking: 'talk.s.think', speaking: 'talk.s.speak' } as const;

/** The status line: a message as plain text, else the state's own text. */
export function setStatus(chat: TalkChat, message?: string): void {
  const line = byId('status');
  if (!line) return;
  // An empty message counts as none and falls through to the state's text.
  if (message) {
    line.textContent = message;
    return;
  }
  if (chat.state === 'idle') {
    line.textContent = recognitionSupported() ? '' : t('talk.unsupported');
    return;
  }
  // This text goes through setHtml because of the wave beside it, so it is escaped; the branches
  // above use textContent and need no escaping.
  const text = esc(t(STATE_TEXT[chat.state]));
  window.LX.ui.setHtml(line, chat.state === 'speaking' ? `<span class="tk-wave" aria-hidden="true"><i></i><i></i><i></i><i></i><i></i></span>${text}` : text);
}

/**
 * The speaker's name sits outside `.msg-text`, so code that swaps the words or their language
 * leaves it alone. `lang` starts as English; nativeBubble overwrites it for an own-language line.
 */
function bubbleHtml(who: 'bot' | 'me', text: string): string {
  return `<span class="tk-sr">${esc(t(who === 'bot' ? 'talk.who.bot' : 'talk.who.me'))}: </span><span class="msg-text" lang="en">${esc(text)}</span>`;
}

/** Adds a bubble at the end of the log; null without a log. */
export function addBubble(chat: TalkChat, who: 'bot' | 'me', text: string): HTMLElement | null {
  const log = byId('log');
  if (!log) return null;
  const bubble = document.createElement('div');
  bubble.className = 'msg ' + who;
  let html = bubbleHtml(who, text);
  const report = partners().report;
  const reportable = who === 'bot' && typeof report?.reply === 'function';
  if (who === 'bot' && voiceSupported()) {
    // The label names what a press would do at the moment of drawing: replay stops Zuli while she
    // is speaking and otherwise speaks this line.
    const label = esc(t(chat.state === 'speaking' ? 'talk.play.stop' : 'talk.play'));
    html += `<button type="button" class="msg-play" aria-label="${label}" title="${label}">${icon('speaker')}</button>`;
  }
  if (reportable) {
    const label = esc(t('rep.reply'));
    html += `<button type="button" class="msg-flag" aria-label="${label}" title="${label}">${icon('flag')}</button>`;
  }
  window.LX.ui.setHtml(bubble, html);
  // Both handlers get the exact text from the closure; the markup holds only its escaped form. The
  // report partner is looked up again on the click, so it may have gone since the button was
  // drawn.
  bubble.querySelector('.msg-play')?.addEventListener('click', () => actions.replay(chat, text));
  bubble.querySelector('.msg-flag')?.addEventListener('click', () => quietly(() => partners().report?.reply?.(text)));
  log.appendChild(bubble);
  scrollToBottom();
  return bubble;
}

/** Shows other words in a learner's bubble (Zuli worked out what was said). */
export function setBubbleText(bubble: HTMLElement | null, text: string): void {
  // Only the inner words change, so the hidden speaker name and the bubble's classes stay. A null
  // bubble, as addBubble returns without a log, is simply skipped.
  const words = bubble?.querySelector('.msg-text');
  if (words) words.textContent = text;
}

/** Speaks a correction's better sentence; a reply Zuli is speaking ends there. */
function hearBetter(chat: TalkChat | null, line: string): void {
  // cutOff leaves the chat idle, and the speech below has no end callback, so the microphone is
  // not reopened once the better sentence has been spoken.
  if (chat && isLive(chat) && chat.state === 'speaking') actions.cutOff(chat);
  window.LX.tts.speak(line, hearRate());
}

/**
 * Every server text is escaped here. An empty `why` drops its line, and the hint needs both a text
 * and a hint language, since its `lang` attribute comes from that language. `said` keeps its row
 * even when readReply made it ''.
 */
export function fixCardHtml(fix: TalkFix): string {
  const hintLang = window.LX.i18n.hintLang();
  const why = fix.why ? `<p class="fix-why" lang="en">${esc(fix.why)}</p>` : '';
  const hint = fix.hint && hintLang ? `<p class="fix-hint" lang="${esc(hintLang)}">${esc(fix.hint)}</p>` : '';
  const hear = voiceSupported() ? `<button type="button" class="fix-hear">${icon('speaker')}<span>${esc(t('talk.hear'))}</span></button>` : '';
  return (
    `<p class="fix-h">${icon('check')}<span>${esc(t('talk.fix'))}</span></p>` +
    `<p class="fix-row fix-said"><span class="fix-tag">${esc(t('talk.you'))}</span> <span lang="en">${esc(fix.said)}</span></p>` +
    `<p class="fix-row fix-better"><span class="fix-tag">${esc(t('talk.better'))}</span> <span lang="en">${esc(fix.better)}</span></p>` +
    why +
    hint +
    hear
  );
}

/** Adds a correction card right after the learner's bubble. */
export function addCard(chat: TalkChat, after: HTMLElement | null, fix: TalkFix | null | undefined): void {
  const log = byId('log');
  if (!log || !fix) return;
  const card = document.createElement('div');
  card.className = 'fix';
  card.setAttribute('role', 'group');
  card.setAttribute('aria-label', t('talk.fix'));
  window.LX.ui.setHtml(card, fixCardHtml(fix));
  card.querySelector('.fix-hear')?.addEventListener('click', () => hearBetter(chat, fix.better));
  // The bubble counts as an anchor only while it is still a child of this log. A null bubble, or
  // one from a log drawn earlier, sends the card to the end instead of into a detached element.
  if (after && after.parentElement === log) after.insertAdjacentElement('afterend', card);
  else log.appendChild(card);
  scrollToBottom();
}

/** The words heard so far, in a faded bubble at the end of the log. */
export function showLive(text: string): void {
  const log = byId('log');
  if (!log) return;
  // The same `#live` element is reused for each partial result, so the newest words replace the
  // earlier ones and the log holds one live bubble at most.
  let live = byId('live');
  if (!live) {
    live = document.createElement('div');
    live.id = 'live';
    live.className = 'msg me live';
    live.setAttribute('lang', 'en');
    log.appendChild(live);
  }
  live.textContent = text;
  scrollToBottom();
}

/**
 * Runs when listening ends by result, error or abort, so the faded words are gone before the real
 * bubble or the typing box takes their place. Without a live bubble it does nothing.
 */
export function removeLive(): void {
  byId('live')?.remove();
}
