// The dock under the chat (typing, pending, locked and microphone layouts), the turn
// strip above it, the mascot's mood, the play buttons' labels and the walk's step.
import type { TalkChat } from '../../types/talk';
import type { WalkStep } from '../app/shell/partners';
import { actions, hooks, isLive, talkState } from './state';
import { byId, esc, icon, inAndroidApp, partners, quietly, recognitionSupported, t } from './view';

const TYPE_MAX = 300;
const TALK_STEP: WalkStep = { id: 'talk', sel: ['#mic'], ok: ['#mic', '#type-toggle'], key: 'g.turn.talk' };
const FINISH_STEP: WalkStep = { id: 'finish', sel: ['#end'], ok: ['#end', '#mic'], key: 'w.finish' };

const talkedToday = (): boolean => window.LX.store.session().talk >= 1;

/** The learner may finish: a session chat that Zuli has understood, her last reply not asking again. */
export function mayFinish(chat: TalkChat): boolean {
  // Both flags are compared strictly, so an unset understood blocks finishing while an unset
  // lastMisheard doesn't.
  return chat.session && talkedToday() && chat.understood === true && chat.lastMisheard !== true;
}

/**
 * The label and the highlight follow separate rules: a session chat with a talk counted today
 * already reads as finish, but the button lights up only once mayFinish also holds.
 */
function endButton(chat: TalkChat, wide: boolean): string {
  // Locked by the day's limit, the wide button only ends the chat: there is no session left to finish.
  const key = !wide && chat.session && talkedToday() ? 'talk.finish' : 'talk.end';
  const lit = wide || mayFinish(chat);
  return `<button type="button" class="btn tk-end${lit ? ' sun' : ''}${wide ? ' wide' : ''}" id="end"><span>${esc(t(key))}</span>${icon('close')}</button>`;
}

function typingForm(): string {
  const label = esc(t('talk.type.placeholder'));
  return (
    `<form class="tk-type" id="typeform">` +
    `<input type="text" id="typein" maxlength="${TYPE_MAX}" lang="en" autocapitalize="sentences" autocomplete="off" ` +
    `enterkeyhint="send" placeholder="${label}" aria-label="${label}">` +
    `<button type="submit" class="btn primary tk-send">${esc(t('talk.type.send'))}</button></form>`
  );
}

/**
 * The button stays in the row while a reply is awaited but is disabled, so no tap reaches onMic in
 * the thinking state.
 */
function micButton(chat: TalkChat, pulse: boolean): string {
  const listening = chat.state === 'listening';
  const key = listening ? 'talk.mic.stop' : chat.state === 'speaking' ? 'talk.mic.interrupt' : 'talk.mic.start';
  const cls = 'dock-mic tk-mic' + (listening ? ' go' : '') + (pulse ? ' pulse' : '');
  const disabled = chat.state === 'thinking' ? ' disabled' : '';
  return `<button type="button" class="${cls}" id="mic" aria-label="${esc(t(key))}"${disabled}>${icon(listening ? 'stop' : 'mic')}</button>`;
}

function typeToggle(chat: TalkChat): string {
  return (
    `<button type="button" class="tk-side" id="type-toggle" aria-pressed="${chat.typing}" aria-label="${esc(t('talk.type.link'))}">` +
    `${icon('keyboard')}<span aria-hidden="true">${esc(t('talk.type.short'))}</span></button>`
  );
}

/**
 * The text of the turn strip; finishing also picks the walk's step in declareStep and stops the
 * microphone's pulse in dockHtml.
 */
interface Strip {
  line: string;
  sub: string;
  finishing: boolean;
}

/**
 * Gives null when no turn is the learner's to take by voice: while speaking or thinking, or when
 * idle with the typing box open. Listening always has a line. An idle chat starts from the talk
 * line, which the finish line replaces when mayFinish holds and the walk is on.
 */
function stripFor(chat: TalkChat): Strip | null {
  const listening = chat.state === 'listening';
  let line = '';
  if (listening) line = t('g.turn.listening');
  else if (chat.state === 'idle' && !chat.typing && recognitionSupported() && !chat.natOpen && !chat.micOff && !chat.pending && !chat.limited) {
    line = t('g.turn.talk');
  }
  if (!line) return null;
  const walk = partners().walk;
  // A walk without a mode method yields undefined here, which counts as on; only a missing walk or
  // the mode 'off' rules the finish line out.
  const finishing = !listening && mayFinish(chat) && Boolean(walk) && walk?.mode?.() !== 'off';
  if (finishing) return { line: t('w.finish'), sub: '', finishing };
  const sub = !listening && !window.LX.store.micAsked() ? t(inAndroidApp() ? 'hint.mic.app' : 'hint.mic') : '';
  return { line, sub, finishing };
}

/**
 * The order of the cases matters: a limited chat gets the premium link and the wide End button
 * even when a message is also pending, and a pending one gets only the retry button.
 */
function dockHtml(chat: TalkChat, strip: Strip | null): string {
  if (chat.limited) {
    return `<a class="btn tk-prem" href="#/premium">${esc(t('talk.limit.prem'))}</a>` + endButton(chat, true);
  }
  if (chat.pending) return `<button type="button" class="btn sun wide" id="retry">${esc(t('talk.retry'))}</button>`;
  // Without speech recognition the form is the only way to answer, so it shows whatever
  // chat.typing says.
  const form = chat.typing || !recognitionSupported() ? typingForm() : '';
  const pulse = Boolean(strip) && chat.state !== 'listening' && !strip?.finishing;
  const row = recognitionSupported()
    ? `<div class="tk-row">${typeToggle(chat)}${micButton(chat, pulse)}${endButton(chat, false)}</div>`
    : `<div class="tk-row tk-row-end">${endButton(chat, false)}</div>`;
  return form + row;
}

/**
 * A null strip or a listening chat clears the step, so the walk doesn't keep pointing at a control
 * that is no longer the next one to tap.
 */
function declareStep(chat: TalkChat, strip: Strip | null): void {
  const walk = partners().walk;
  if (!walk) return;
  quietly(() => {
    if (strip && chat.state !== 'listening') walk.expect?.(strip.finishing ? FINISH_STEP : TALK_STEP);
    else walk.clear?.();
  });
}

/**
 * Expects markup drawn just before, since the listeners sit on the elements themselves; binding
 * the same elements twice would run each action twice. Buttons absent from the current layout are
 * skipped.
 */
function bindDock(chat: TalkChat, dock: HTMLElement): void {
  dock.querySelector('#mic')?.addEventListener('click', () => actions.onMic(chat));
  dock.querySelector('#type-toggle')?.addEventListener('click', () => {
    if (!isLive(chat)) return;
    chat.typing = !chat.typing;
    // Redrawing creates the typing box, so the focus call has to come after it.
    renderDock(chat);
    if (chat.typing) byId('typein')?.focus();
  });
  dock.querySelector('#typeform')?.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    actions.sendTyped(chat, byId<HTMLInputElement>('typein')?.value ?? '');
  });
  dock.querySelector('#retry')?.addEventListener('click', () => actions.retry(chat));
  dock.querySelector('#end')?.addEventListener('click', () => actions.endChat());
}

export function renderDock(chat: TalkChat): void {
  const dock = byId('dock');
  if (!dock || !isLive(chat)) return;
  // The text and focus are read before the dock's markup is replaced, because the old box goes
  // with it.
  const oldBox = byId<HTMLInputElement>('typein');
  const kept = oldBox?.value ?? '';
  const focused = Boolean(oldBox) && document.activeElement === oldBox;

  const mood = chat.state === 'speaking' ? 'speak' : chat.state === 'listening' ? 'listen' : 'rest';
  window.LX.zuli.set(talkState.app?.querySelector('.tk-stage .zuli-wrap'), mood);
  const natRow = byId('nat-row');
  if (natRow) {
    const html = hooks.natRow?.(chat) ?? '';
    window.LX.ui.setHtml(natRow, html);
    natRow.hidden = !html;
    if (html) hooks.bindNatRow?.(chat, natRow);
  }
  const playLabel = t(chat.state === 'speaking' ? 'talk.play.stop' : 'talk.play');
  for (const play of document.querySelectorAll('#log .msg-play')) {
    play.setAttribute('aria-label', playLabel);
    play.setAttribute('title', playLabel);
  }

  const strip = chat.limited || chat.pending ? null : stripFor(chat);
  window.LX.ui.setHtml(dock, dockHtml(chat, strip));
  const turn = byId('turn');
  if (turn) {
    window.LX.ui.setHtml(turn, strip ? window.LX.coach.turn(strip.line, strip.sub || undefined) : '');
    turn.hidden = !strip;
    turn.classList.toggle('go', Boolean(strip?.finishing));
  }
  declareStep(chat, strip);

  const box = byId<HTMLInputElement>('typein');
  if (box) {
    // A draft is used once and wins over the kept text. An empty draft counts too: with "hello" in
    // the box and a draft of '', the box ends up empty.
    if (chat.draft !== undefined) {
      box.value = chat.draft;
      chat.draft = undefined;
    } else box.value = kept;
    if (focused) box.focus();
  }
  bindDock(chat, dock);
}
