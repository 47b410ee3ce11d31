export type LangId = 'en' | 'hi' | 'gu' | 'mr' | 'ml' | 'bn' | 'te' | 'ta' | 'kn' | 'pa' | 'as';

export interface LanguageRecord {
  id: LangId;
  /** English name, shown under the native name on the welcome's language step. */
  name: string;
  /** Name in its own script: the label of every language button. */
  native: string;
}

/** One language's texts: text key to plain text with `{name}` placeholders. */
export type Dictionary = Record<string, string>;

export type TextVars = Record<string, unknown>;

export interface I18n {
  t(key: string, vars?: TextVars): string;
  extend(id: string, words: Dictionary): void;
  set(id: string): void;
  lang(): LangId;
  /** Runs `go` once the start-up pack has arrived, failed or been waited for long enough. */
  ready(go: () => void): void;
  hintLang(): LangId | '';
  langs: readonly LanguageRecord[];
  LANGS: readonly LanguageRecord[];
  /** Every language's Dictionary; only `extend` writes into it. */
  DICT: Record<LangId, Dictionary>;
  /** Languages whose texts are here or whose pack has been requested. */
  LOADED: Partial<Record<LangId, boolean>>;
  /** The app version from the core's own script address; empty when unknown. */
  VER: string;
  APP: string;
}

declare global {
  interface LXNamespace {
    i18n: I18n;
  }
}
