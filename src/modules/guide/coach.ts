// The coach's lines on the screens: Zuli's say bubble and the Your-turn strip, guide
// lines spoken in the app's language, each screen's line at most once per page load.
import type { Coach } from '../../types/guide';
import type { TextVars } from '../../types/i18n';
import { partners } from './partners';

const RECENT_MS = 20000;

const spoken = new Set<string>();
let last = { text: '', at: 0 };
// A screen binds after it is drawn; a second bind of the same buttons adds nothing.
const bound = new WeakSet<Element>();

function t(key: string, vars?: TextVars): string {
  return window.LX.i18n.t(key, vars);
}

function esc(value: unknown): string {
  return partners().ui!.esc(value);
}

function icon(name: string): string {
  return partners().ui?.ICON?.[name] ?? '';
}

function guideLang(): string {
  try {
    const i18n = window.LX.i18n;
    const id = i18n.lang();
    return id !== 'en' && i18n.langs.some((row) => row.id === id) ? id : 'en';
  } catch {
    return 'en';
  }
}

function voiceReady(): boolean {
  const tts = partners().tts;
  return Boolean(tts && tts.supported);
}

function learnerName(): string {
  try {
    return String(window.LX.store?.profile().name ?? '').trim();
  } catch {
    return '';
  }
}

function bubble(key: string, vars?: TextVars, extraClass?: string): string {
  const line = t(key, vars);
  const listen = voiceReady()
    ? '<button type="button" class="coach-listen" data-guide="' + esc(line) + '">' + icon('speaker') + '<span>' + esc(t('g.listen')) + '</span></button>'
    : '';
  return (
    '<div class="coach-say' + (extraClass ? ' ' + esc(extraClass) : '') + '" role="status">' +
    '<span class="coach-tag">Zuli</span>' +
    '<p>' + esc(line) + '</p>' +
    listen +
    '</div>'
  );
}

function turn(text: string, sub?: string): string {
  return (
    '<span class="turn-arrow" aria-hidden="true">' + icon('arrow') + '</span>' +
    '<span class="turn-text">' + esc(text) + '</span>' +
    (sub ? '<small class="turn-sub">' + esc(sub) + '</small>' : '')
  );
}

function speak(text: string, onEnd?: () => void): boolean {
  const line = String(text ?? '');
  last = { text: line, at: Date.now() };
  const lang = guideLang();
  const tts = partners().tts;
  if (!tts || !tts.supported) {
    onEnd?.();
    return false;
  }
  // A line with the learner's name is never kept by the server; the name may come back in any case.
  const name = learnerName().toLowerCase();
  const keep = !name || !line.toLowerCase().includes(name);
  return tts.speak(line, 0.9, onEnd, lang, undefined, { keep });
}

/** On the web site a browser plays no sound before the learner's first tap. */
function soundRefused(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return !window.LX_API && activation?.hasBeenActive === false;
}

function announce(key: string, vars?: TextVars): void {
  try {
    const { tour } = partners();
    if (tour?.active()) return;
    if (document.querySelector('.updating')) return;
    if (spoken.has(key)) return;
    if (document.hidden) return;
    // Fetching a sound that may not play is start-up work for nothing: the line shows as a
    // caption now and is spoken on a later drawing, after a tap.
    if (soundRefused()) {
      last = { text: t(key, vars), at: Date.now() };
      return;
    }
    spoken.add(key);
    if (window.LX.store.profile().voice === false) return;
    speak(t(key, vars));
  } catch {
    // A line not said leaves the screen's caption in place.
  }
}

function bind(scope?: ParentNode | null): void {
  const root: ParentNode = scope ?? document;
  for (const el of Array.from(root.querySelectorAll('[data-guide]'))) {
    if (bound.has(el)) continue;
    bound.add(el);
    el.addEventListener('click', () => speak(el.getAttribute('data-guide') ?? ''));
  }
}

function saidRecently(text: string, ms?: number): boolean {
  return last.text === text && Date.now() - last.at < (ms || RECENT_MS);
}

export const coach: Coach = { bubble, turn, speak, announce, bind, saidRecently };
