// The welcome's fixed tables and the pure rules over them: which steps each mode asks,
// which dock a step gets, and the order of the language options.
import type { LanguageRecord } from '../../../types/i18n';
import type { GoalId, NearGuess, NearLang, WelcomeMode, WelcomeStep } from '../../../types/me';

export const FLOWS = {
  first: ['lang'],
  about: ['name', 'goal', 'done'],
  again: ['lang', 'name', 'goal', 'done'],
} as const satisfies Record<WelcomeMode, readonly WelcomeStep[]>;

export const GOALS = ['work', 'study', 'travel', 'life', 'confidence'] as const satisfies readonly GoalId[];

/** The ten Indian languages of the app; English is never suggested. */
export const NEAR_LANGS = ['hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'] as const satisfies readonly NearLang[];

export const isNearLang = (value: unknown): value is NearLang => (NEAR_LANGS as readonly unknown[]).includes(value);

export const isMode = (value: unknown): value is WelcomeMode => value === 'first' || value === 'about' || value === 'again';

export type DockKind = 'only' | 'last' | 'middle';

/** The dock of a step by its place: Continue alone first, Back and Start last, Back and Continue between. */
export function dockKind(step: number, total: number): DockKind {
  if (step === 0) return 'only';
  return step === total - 1 ? 'last' : 'middle';
}

/** English first and the suggested language second; otherwise the list's own order. */
export function orderLanguages(langs: readonly LanguageRecord[], near: NearGuess | null): LanguageRecord[] {
  if (!near) return langs.slice();
  const english = langs.filter((l) => l.id === 'en');
  const suggested = langs.filter((l) => l.id === near.lang);
  return [...english, ...suggested, ...langs.filter((l) => l.id !== 'en' && l.id !== near.lang)];
}

/** The first of the phone's languages that is one of the ten, by the part before the hyphen. */
export function phoneLanguage(preferred: readonly string[]): NearLang | null {
  for (const tag of preferred) {
    const base = String(tag).split('-')[0].toLowerCase();
    if (isNearLang(base)) return base;
  }
  return null;
}
