// i18n — the translation core: the language list, one Dictionary per language, the
// current language, text lookup, and the loading of the eight language packs.
import type { Dictionary, I18n, LangId, TextVars } from '../../types/i18n';
import { LANGS } from './langs';
import { APP, fill, own, startLanguage, versionOf } from './lookup';
import { TEXTS_EN } from './texts/en';
import { TEXTS_HI } from './texts/hi';
import { TEXTS_GU } from './texts/gu';
import { addPack, packAddress } from './packs';

const lx = (window.LX ??= {} as LXNamespace);
const STORE_KEY = 'kvt.lang';

const DICT = Object.create(null) as Record<LangId, Dictionary>;
// Null-prototype dictionaries: any text key, even "__proto__", is an ordinary key.
const dictionary = (words: Dictionary = {}): Dictionary => Object.assign(Object.create(null), words);
DICT.en = dictionary(TEXTS_EN);
DICT.hi = dictionary(TEXTS_HI);
DICT.gu = dictionary(TEXTS_GU);
for (const row of LANGS) if (!DICT[row.id]) DICT[row.id] = dictionary();

const LOADED = Object.create(null) as Partial<Record<LangId, boolean>>;
LOADED.en = LOADED.hi = LOADED.gu = true;

function ownScript(): HTMLScriptElement | null {
  const current = document.currentScript;
  if (current instanceof HTMLScriptElement && /modules\/i18n\.js/.test(current.src)) return current;
  return document.querySelector<HTMLScriptElement>('script[src*="modules/i18n.js"]');
}

const VER = versionOf(ownScript()?.getAttribute('src'));

function known(id: unknown): id is LangId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(DICT, id);
}

let current: LangId = startLanguage(
  known,
  () => window.localStorage.getItem(STORE_KEY),
  navigator.language,
) as LangId;

function markRoot(id: LangId): void {
  document.documentElement.setAttribute('lang', id);
}

/** How long the first screen waits for the start-up pack before it starts in English. */
const STARTUP_PACK_MS = 3000;
// Who waits for the start-up pack; null once it has arrived, failed or been waited for long enough.
let startupWaiting: Array<() => void> | null = null;

function startupOver(waiting: Array<() => void>): void {
  if (startupWaiting !== waiting) return;
  startupWaiting = null;
  for (const go of waiting) go();
}

/**
 * The pack of the language the page starts in. It loads beside the other modules; the
 * first screen waits for it a few seconds at most, then starts in English and is
 * drawn again in the language when the pack comes.
 */
function requestStartupPack(id: LangId): void {
  LOADED[id] = true;
  const waiting: Array<() => void> = [];
  startupWaiting = waiting;
  let late = false;
  const timer = window.setTimeout(() => {
    late = true;
    startupOver(waiting);
  }, STARTUP_PACK_MS);
  addPack(
    packAddress(id, VER),
    () => {
      window.clearTimeout(timer);
      startupOver(waiting);
      if (late && current === id) window.dispatchEvent(new Event('qd-lang'));
    },
    () => {
      window.clearTimeout(timer);
      LOADED[id] = false;
      startupOver(waiting);
    },
  );
}

function ready(go: () => void): void {
  if (startupWaiting) startupWaiting.push(go);
  else go();
}

function loadPack(id: LangId, done: () => void): void {
  if (LOADED[id]) {
    done();
    return;
  }
  LOADED[id] = true;
  addPack(packAddress(id, VER), done, () => {
    LOADED[id] = false;
  });
}

function t(key: string, vars?: TextVars): string {
  const text = own(DICT[current], key) || own(DICT.en, key) || key;
  return fill(text, vars);
}

function extend(id: string, words: Dictionary): void {
  if (!known(id) || !words || typeof words !== 'object') return;
  const dict = DICT[id];
  for (const key of Object.keys(words)) {
    const text = words[key];
    if (typeof text === 'string') dict[key] = text;
  }
}

function set(id: string): void {
  if (!known(id)) return;
  current = id;
  try {
    window.localStorage.setItem(STORE_KEY, id);
  } catch {
    // storage blocked: the language still changes for this page
  }
  markRoot(id);
  const wasLoaded = Boolean(LOADED[id]);
  loadPack(id, () => {
    if (!wasLoaded && current === id) window.dispatchEvent(new Event('qd-lang'));
  });
}

const i18n: I18n = {
  t,
  extend,
  set,
  lang: () => current,
  ready,
  hintLang: () => (current === 'en' ? '' : current),
  langs: LANGS,
  LANGS,
  DICT,
  LOADED,
  VER,
  APP,
};
lx.i18n = i18n;

if (!LOADED[current] && document.readyState === 'loading') requestStartupPack(current);
markRoot(current);
