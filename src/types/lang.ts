import type { Dictionary } from './i18n';

/** The eight interface languages whose texts come as a pack. */
export type PackId = 'mr' | 'ml' | 'bn' | 'te' | 'ta' | 'kn' | 'pa' | 'as';

/** One language pack: four dictionaries, merged into the pack's language in this order. */
export interface LanguagePack {
  /** The core's and the additions' texts, the pack's own-language prompts and, in pa and as, the two-language additions. */
  main: Dictionary;
  /** The journey's lock lines, the journey map, the Progress page, the log-in screen and the account line. */
  additions: Dictionary;
  settingsTip: { 'ct.settings2': string };
  journeyButton: { 'jm.back.me': string };
}
