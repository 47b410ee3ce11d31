// The welcome's markup: the header with the question, each step's body and the dock.
// Every text goes through `esc`, the server's state name included.
import type { LanguageRecord } from '../../../types/i18n';
import type { NearGuess, WelcomeState, WelcomeStep } from '../../../types/me';
import { betaNote } from '../markup';
import { esc, partners, syncStatus, t, tx } from '../partners';
import { dockKind, GOALS, orderLanguages } from './flows';

/**
 * Turns a WelcomeState into the HTML of one step. welcomeHtml looks up the step's name by its
 * index and joins the header, the matching body and the dock, while flows.ts decides the dock's
 * kind and the language order. Nothing is changed here, so the same state, texts and module
 * answers give the same markup. The ids and data attributes are the contract with bind in
 * index.ts, which wires whichever of them it finds.
 */
const QUESTION: Record<WelcomeStep, string> = { lang: 'onb.p.lang', name: 'onb.p.name', goal: 'onb.p.goal', done: 'onb.p.done' };

function header(step: WelcomeStep, index: number, total: number): string {
  const { ui, zuli } = window.LX;
  // The last step has no Skip, so the binding simply finds no '#skip' there.
  const skip = step === 'done' ? '' : `<button type="button" class="wel-skip" id="skip">${tx('onb.skip')}</button>`;
  let dots = '';
  // A flow of one step gets no dots. At index 1 of 4 the marks are past, now, next, next, and the
  // spoken label counts from one: step 2 of 4.
  if (total > 1) {
    const marks = Array.from({ length: total }, (_, i) => `<span class="wel-dot ${i < index ? 'past' : i === index ? 'now' : 'next'}"></span>`);
    dots = `<div class="wel-dots" role="img" aria-label="${tx('onb.step', { n: index + 1, total })}">${marks.join('')}</div>`;
  }
  return (
    '<header class="wel-top">' +
    `<div class="wel-bar">${ui.brandHtml(true)}${skip}</div>` +
    dots +
    zuli.wrap('rest', 'mid', true) +
    `<h1 id="q" class="wel-q">${tx(QUESTION[step])}</h1>` +
    '</header>'
  );
}

function nearLine(near: NearGuess | null, langs: readonly LanguageRecord[]): string {
  // The sentence offers to keep English, so it goes away once another interface language is set.
  if (!near || window.LX.i18n.lang() !== 'en') return '';
  // A suggested language missing from the list is shown by its id.
  const name = langs.find((l) => l.id === near.lang)?.native ?? near.lang;
  const text = near.from === 'net' && near.state ? t('near.say.net', { state: near.state, lang: name }) : t('near.say.phone', { lang: name });
  return `<p class="wel-near">${window.LX.ui.ICON.globe}<span>${esc(text)}</span></p>`;
}

function signInBlock(mode: WelcomeState['mode']): string {
  // Offered only on the first welcome, with sync present and enabled and nobody signed in. The
  // '#gsi-btn' box is left empty here; bind has sync render the button into it after each draw.
  if (mode !== 'first' || !window.LX.sync) return '';
  const status = syncStatus();
  if (!status.enabled || status.signedIn) return '';
  const link = (href: string, key: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${tx(key)}</a>`;
  return (
    '<div class="wel-sync">' +
    `<p class="wel-sync-p">${tx('sync.back')}</p>` +
    '<div class="gsi-btn" id="gsi-btn"></div>' +
    `<p class="wel-legal">${tx('sync.legal')} ${link('terms.html', 'sync.legal.terms')} · ${link('privacy.html', 'sync.legal.privacy')}</p>` +
    (status.error ? `<p class="wel-err" role="alert">${tx('sync.err')}</p>` : '') +
    '</div>'
  );
}

function langOption(l: LanguageRecord, current: string, near: NearGuess | null): string {
  const { ICON } = window.LX.ui;
  const on = l.id === current;
  // The tag tells where the guess came from: the area of the connection or the phone's own
  // languages.
  const nearTag = near?.lang === l.id ? `<span class="near-tag">${tx(near.from === 'net' ? 'near.tag' : 'near.tag.phone')}</span>` : '';
  const beta = l.id === 'en' ? '' : `<span class="beta-tag">${tx('beta.tag')}</span>`;
  // Each name carries its own lang attribute so a screen reader can switch pronunciation. The
  // English name is left out for English, where it would only repeat the native one.
  return (
    `<button type="button" class="opt" role="radio" aria-checked="${on}" data-lang="${l.id}">` +
    '<span class="opt-main">' +
    `<span class="opt-native" lang="${l.id}">${esc(l.native)}</span>` +
    (l.id === 'en' ? '' : `<span class="opt-en" lang="en">${esc(l.name)}</span>`) +
    '</span>' +
    `<span class="opt-tags">${beta}${nearTag}</span>` +
    `<span class="opt-tick">${ICON.check}</span>` +
    '</button>'
  );
}

function langBody(state: WelcomeState, near: NearGuess | null): string {
  const { i18n } = window.LX;
  const report = partners().report;
  const langs = i18n.langs;
  // With a guess of 'gu' the order is English, Gujarati, then the rest in their listed order;
  // without a guess the list keeps its own order.
  const options = orderLanguages(langs, near).map((l) => langOption(l, i18n.lang(), near)).join('');
  // The beta note follows the current interface language, so it appears on the redraw after a
  // pick. The vote link needs a report module that has askLanguage.
  return (
    `<p class="wel-note">${tx('onb.lang.note')}</p>` +
    nearLine(near, langs) +
    signInBlock(state.mode) +
    `<div class="opts" role="radiogroup" aria-label="${tx('lang.label')}">${options}</div>` +
    (i18n.lang() !== 'en' ? betaNote(false) : '') +
    (typeof report?.askLanguage === 'function' ? `<button type="button" class="link-btn wel-vote" id="lang-vote">${tx('vote.link')}</button>` : '')
  );
}

function nameBody(state: WelcomeState): string {
  // The value comes from the open state, so going back to this step shows what was typed. It is
  // escaped because it sits inside a quoted attribute.
  return (
    `<label class="w-sr" for="name">${tx('onb.name.ph')}</label>` +
    `<input type="text" id="name" class="wel-name" maxlength="20" autocomplete="given-name" autocapitalize="words"` +
    ` placeholder="${tx('onb.name.ph')}" value="${esc(state.name)}" aria-describedby="name-note">` +
    `<p class="wel-note" id="name-note">${tx('onb.name.note')}</p>`
  );
}

function goalBody(state: WelcomeState): string {
  const { ICON } = window.LX.ui;
  // An empty goal matches no id, so no option is checked and the step can still be passed.
  const options = GOALS.map(
    (id) =>
      `<button type="button" class="opt" role="radio" aria-checked="${state.goal === id}" data-goal="${id}">` +
      `<span class="opt-main"><span class="opt-native">${tx('goal.' + id)}</span></span>` +
      `<span class="opt-tick">${ICON.check}</span></button>`,
  ).join('');
  return `<p class="wel-note">${tx('onb.goal.note')}</p><div class="opts" role="radiogroup" aria-label="${tx('onb.p.goal')}">${options}</div>`;
}

function doneBody(state: WelcomeState): string {
  // Trimmed as in finish, so a name of spaces gets the heading without a name.
  const name = state.name.trim();
  const heading = name ? t('onb.done.hn', { name }) : t('onb.done.h');
  // The same 'starter' default as finish, so the level named here is the one that will be saved.
  const level = t('lv.' + (state.level || 'starter') + '.name');
  return `<section class="card wel-done" aria-labelledby="done-h"><h2 id="done-h">${esc(heading)}</h2><p>${tx('onb.done.p', { level })}</p></section>`;
}

function dock(index: number, total: number): string {
  // In a flow of four the kinds are only, middle, middle, last. In a flow of one, step 0 is 'only'
  // although it is also the last, so it has no Back and its button reads Continue.
  const kind = dockKind(index, total);
  const back = `<button type="button" class="btn wel-prev" id="prev">${tx('onb.back')}</button>`;
  if (kind === 'only') return `<button type="button" class="btn sun wide" id="next">${tx('onb.next')}</button>`;
  return back + `<button type="button" class="btn sun wide" id="next">${tx(kind === 'last' ? 'onb.done.btn' : 'onb.next')}</button>`;
}

export function welcomeHtml(state: WelcomeState, steps: readonly WelcomeStep[], near: NearGuess | null): string {
  const step = steps[state.step];
  // Any step other than the first three names falls through to the closing body, so a new step
  // needs its own branch here.
  const body = step === 'lang' ? langBody(state, near) : step === 'name' ? nameBody(state) : step === 'goal' ? goalBody(state) : doneBody(state);
  return (
    `<div class="screen wel-screen wel-${step}">` +
    header(step, state.step, steps.length) +
    `<div class="wel-body">${body}</div>` +
    `<div class="wel-dock">${dock(state.step, steps.length)}</div>` +
    '</div>'
  );
}
