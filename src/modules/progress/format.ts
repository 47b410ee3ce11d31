// Numbers and dates for the learner's language: Indian digit grouping for counts, and
// day, month and weekday names from the platform's locale data.
import type { LangId } from '../../types/i18n';

// Made at first use: the platform's locale data costs a long moment to load, and the app's start has no count to write.
let grouping: Intl.NumberFormat | null = null;
const dateForms = new Map<string, Intl.DateTimeFormat>();

/** A count written with Indian grouping (1,000 and 1,00,000) whatever the language. */
export const num = (n: number): string => (grouping ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 })).format(n);

const localeOf = (lang: LangId): string => (lang === 'en' ? 'en-IN' : lang);

function form(lang: LangId, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = lang + JSON.stringify(options);
  let made = dateForms.get(key);
  if (!made) {
    try {
      made = new Intl.DateTimeFormat(localeOf(lang), options);
    } catch {
      made = new Intl.DateTimeFormat('en-IN', options);
    }
    dateForms.set(key, made);
  }
  return made;
}

/** Noon of a day key, so that no clock change moves it to the day before. */
function noonOf(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** A milestone's day as day number and short month; '' for no date or "-". */
export function dateOf(day: string, lang: LangId): string {
  const at = noonOf(day);
  return at ? form(lang, { day: 'numeric', month: 'short' }).format(at) : '';
}

/** The date `back` days before `today` at noon. */
export function daysBefore(today: Date, back: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
}

export const weekdayOf = (at: Date, lang: LangId, width: 'narrow' | 'short'): string => form(lang, { weekday: width }).format(at);

export const dayMonthOf = (at: Date, lang: LangId): string => form(lang, { day: 'numeric', month: 'short' }).format(at);
