// A grammar step's rule: the rule text (the spoken script's sentences when its file has
// arrived, else the short rule), three examples with the key words marked, the Hear
// control that reads the rule aloud with each sentence lit, the rule screen that leads
// on to the step's sentences, and the same rule again in a window.
import type { GrammarStep } from '../../../types/lessons';
import { keyHtml } from '../practice/marks';
import { partners, quietly } from '../shell/partners';
import { startLesson } from '../practice/practice';
import { loadedScript, pointsOf, ruleVoiceFor } from './rule-script';
import { appElement, screens, type PracticeOptions } from '../shell/screens';
import { KEEP } from '../practice/session';
import { esc, t } from '../shell/view';

const RULE_RATE = 0.9;
const EXAMPLE_RATE = 0.8;
const AUTO_READ_MS = 500;
/** The learner has a rule to read before the walk points at Start practice. */
const WALK_WAIT_MS = 9000;

/** The short rule in the interface language, else in English. */
function shortRule(step: GrammarStep, lang: string): { text: string; lang: string } {
  const own = (step.rule as Record<string, unknown> | undefined)?.[lang];
  if (typeof own === 'string' && own) return { text: own, lang };
  const en = step.rule?.en;
  return { text: typeof en === 'string' ? en : '', lang: 'en' };
}

/** Rule text: the loaded script's sentences as numbered pieces, else the short rule. */
export function ruleTextHtml(step: GrammarStep): string {
  const lang = window.LX.i18n.lang();
  const points = pointsOf(loadedScript(lang), 'show', step.id);
  if (points) {
    let n = 0;
    const paragraph = (point: string[]) =>
      point
        .filter((sentence) => sentence.trim())
        .map((sentence) => `<span class="gr-s" data-si="${n++}">${keyHtml(sentence, step.focus)}</span>`)
        .join(' ');
    return points.map((point) => `<p>${paragraph(point)}</p>`).join('');
  }
  const rule = shortRule(step, lang);
  const tag = rule.lang === lang ? '' : ' lang="en"';
  return `<p data-rule-text${tag}>${keyHtml(rule.text, step.focus)}</p>`;
}

function exampleHtml(step: GrammarStep, right: string, wrong: string, speak: boolean): string {
  const { ICON } = window.LX.ui;
  const hear = speak
    ? `<button type="button" class="gr-ex-hear" data-say="${esc(right)}">${ICON.speaker}<span>${esc(t('talk.hear'))}</span></button>`
    : '';
  return (
    `<div class="gr-ex">` +
    `<p class="gr-row gr-row-no"><span class="gr-tag gr-tag-no">${esc(t('gr.no'))}</span> <s lang="en">${keyHtml(wrong, step.focus, right)}</s></p>` +
    `<p class="gr-row gr-row-yes"><span class="gr-tag gr-tag-yes">${esc(t('gr.yes'))}</span> <span lang="en">${keyHtml(right, step.focus, wrong)}</span></p>` +
    hear +
    `</div>`
  );
}

/** The rule box with its Hear control, then one box per example pair. */
export function ruleHtml(step: GrammarStep): string {
  const { tts, ui } = window.LX;
  const speak = tts.supported;
  const hear = speak
    ? `<button type="button" class="gr-hear" data-rule-say aria-pressed="false">${ui.ICON.speaker}<span>${esc(t('gr.hear'))}</span></button>`
    : '';
  const examples = (Array.isArray(step.examples) ? step.examples : [])
    .filter((pair) => Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string')
    .map(([right, wrong]) => exampleHtml(step, right, wrong, speak))
    .join('');
  return `<div class="gr-rule"><div class="gr-text">${ruleTextHtml(step)}</div>${hear}</div><div class="gr-exs">${examples}</div>`;
}

/** Ends the reading of the Hear control that reads now, if one does. */
let stopReading: (() => void) | null = null;

function endRuleReading(): void {
  stopReading?.();
}

// The page going away stops the voice; the control it silenced goes back to idle.
document.addEventListener('visibilitychange', () => {
  if (document.hidden) endRuleReading();
});

/** Makes the Hear control in the container read the rule; a start function, or null without one. */
export function bindRuleHear(container: ParentNode, step: GrammarStep): (() => void) | null {
  const control = container.querySelector<HTMLElement>('[data-rule-say]');
  if (!control) return null;
  const { i18n, tts } = window.LX;
  const lang = shortRule(step, i18n.lang()).lang;
  let latest = 0;

  const light = (i: number | null) => {
    for (const piece of Array.from(container.querySelectorAll('.gr-s'))) {
      piece.classList.toggle('now', i !== null && piece.getAttribute('data-si') === String(i));
    }
  };
  const reading = () => control.classList.contains('on');
  const toIdle = () => {
    control.classList.remove('on');
    control.setAttribute('aria-pressed', 'false');
    light(null);
    if (stopReading === stop) stopReading = null;
  };
  const stop = () => {
    latest += 1;
    quietly(() => tts.stop());
    toIdle();
  };

  ruleVoiceFor(lang).then((script) => {
    const short = container.querySelector('[data-rule-text]');
    const box = short?.closest('.gr-text');
    if (!box || !pointsOf(script, 'show', step.id) || i18n.lang() !== lang) return;
    window.LX.ui.setHtml(box, ruleTextHtml(step));
  });

  const tap = () => {
    if (reading()) {
      stop();
      return;
    }
    endRuleReading();
    const mine = ++latest;
    control.classList.add('on');
    control.setAttribute('aria-pressed', 'true');
    stopReading = stop;
    const ended = () => {
      if (mine === latest) toIdle();
    };
    ruleVoiceFor(lang).then((script) => {
      if (!reading() || mine !== latest) return;
      const points = pointsOf(script, 'rules', step.id);
      if (points?.some((point) => point.some((sentence) => sentence.trim()))) {
        tts.speakSteps(points, RULE_RATE, ended, lang, {
          keep: true,
          onStep: (i) => {
            if (mine === latest) light(i);
          },
        });
      } else {
        tts.speak(shortRule(step, lang).text, RULE_RATE, ended, lang, undefined, KEEP);
      }
    });
  };
  control.addEventListener('click', tap);
  return () => {
    if (!reading()) tap();
  };
}

/** Each example's Hear it says its right sentence in the English voice; a rule reading ends first. */
function bindExamples(container: ParentNode): void {
  for (const button of Array.from(container.querySelectorAll<HTMLElement>('.gr-ex-hear'))) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      endRuleReading();
      window.LX.tts.speak(button.getAttribute('data-say') ?? '', EXAMPLE_RATE);
    });
  }
}

export function renderRule(step: GrammarStep, options: PracticeOptions = {}): void {
  const { ui, tts, store } = window.LX;
  const { tour, walk } = partners();
  endRuleReading();
  const app = appElement();
  window.LX.ui.setHtml(app, `<div class="screen rule">` +
    `<header class="gr-top" aria-label="Zuli"><a class="gr-back" href="#/lessons">${ui.ICON.back}<span>${esc(t('lessons.h'))}</span></a></header>` +
    `<div class="gr-body"><span class="chip gr-chip">${ui.ICON.book}<span>${esc(t('gr.chip'))}</span></span>` +
    `<h1 class="gr-title" lang="en">${esc(step.title)}</h1>` +
    ruleHtml(step) +
    `<p class="gr-lead">${esc(t('gr.lead'))}</p></div>` +
    `<div class="gr-foot"><button type="button" class="btn sun wide gr-go" id="gr-go">${esc(t('gr.start'))}${ui.ICON.arrow}</button></div>` +
    `${ui.navHtml('lessons')}</div>`);
  bindExamples(app);
  const start = bindRuleHear(app, step);
  const control = app.querySelector('[data-rule-say]');
  let tourRuns = false;
  quietly(() => (tourRuns = tour?.active?.() === true));
  if (start && store.profile().voice !== false && !tourRuns) {
    window.setTimeout(() => {
      if (!document.hidden && control?.isConnected) start();
    }, AUTO_READ_MS);
  }
  app.querySelector('#gr-go')?.addEventListener('click', () => {
    // The rule may still be reading.
    quietly(() => tts.stop());
    endRuleReading();
    startLesson(step, { ...options, ruleSeen: true });
  });
  if (walk?.expect) {
    quietly(() => walk.expect?.({ id: 'rule', sel: ['#gr-go'], ok: ['#gr-go'], key: 'w.rule', wait: WALK_WAIT_MS }));
  }
}

/** The rule again, in the shared dialog over the practice screen. */
export function showRule(step: GrammarStep): void {
  const dialog = document.getElementById('confirm') as HTMLDialogElement | null;
  if (!dialog) return;
  // Nothing left behind by an earlier user of the dialog runs when this one closes.
  dialog.onclose = null;
  window.LX.ui.setHtml(dialog, `<form method="dialog" class="dlg-form gr-window">` +
    `<h2 id="confirm-title" lang="en">${esc(step.title)}</h2>` +
    ruleHtml(step) +
    `<div class="dlg-row"><button class="btn primary wide" value="ok">${esc(t('about.btn'))}</button></div>` +
    `</form>`);
  bindExamples(dialog);
  bindRuleHear(dialog, step);
  dialog.onclose = endRuleReading;
  try {
    if (!dialog.open) dialog.showModal();
  } catch {
    dialog.setAttribute('open', '');
  }
}

Object.assign(screens, { renderRule, showRule, ruleVoiceFor });
