// i18n — the translation core: the language list, one Dictionary per language, the
// current language, text lookup, and the loading of the eight language packs.
import type { Dictionary, I18n, LangId, TextVars } from '../../types/i18n';
import { LANGS } from './langs';
import { APP, fill, own, startLanguage, versionOf } from './lookup';
import { TEXTS_EN } from './texts/en';
import { TEXTS_HI } from './texts/hi';
import { TEXTS_GU } from './texts/gu';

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

function packAddress(id: LangId): string {
  return 'modules/lang/' + id + '.js' + (VER ? '?v=' + VER : '');
}

let current: LangId = startLanguage(
  known,
  () => window.localStorage.getItem(STORE_KEY),
  navigator.language,
) as LangId;

function markRoot(id: LangId): void {
  document.documentElement.setAttribute('lang', id);
}

// The start-up pack runs right after the core and before the additions file, so
// it is the only writer until some other language is extended.
let startupPack: LangId | null = null;
let startupPackRan = false;

function noteStartupPack(id: LangId): void {
  if (!startupPack) return;
  if (id === startupPack) startupPackRan = true;
  else startupPack = null;
}

/** Written where the parser stands, so it runs before the next module and the first screen has its texts. */
function writeStartupPack(id: LangId): void {
  LOADED[id] = true;
  startupPack = id;
  document.addEventListener('DOMContentLoaded', () => {
    if (!startupPackRan) LOADED[id] = false;
  });
  document.write('<script src="' + packAddress(id) + '"></scr' + 'ipt>');
}

function loadPack(id: LangId, done: () => void): void {
  if (LOADED[id]) {
    done();
    return;
  }
  LOADED[id] = true;
  const script = document.createElement('script');
  window.LX.ui.setScriptSrc(script, packAddress(id));
  script.onload = () => done();
  script.onerror = () => {
    LOADED[id] = false;
    script.remove();
  };
  document.head.appendChild(script);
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
  noteStartupPack(id);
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
  hintLang: () => (current === 'en' ? '' : current),
  langs: LANGS,
  LANGS,
  DICT,
  LOADED,
  VER,
  APP,
};
lx.i18n = i18n;

if (!LOADED[current] && document.readyState === 'loading') writeStartupPack(current);
markRoot(current);
