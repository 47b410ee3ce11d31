// The reminder texts of every interface language; a language without an entry takes English.
import type { PushEntry } from './entry';
import { PUSH_AS } from './as';
import { PUSH_BN } from './bn';
import { PUSH_EN } from './en';
import { PUSH_GU } from './gu';
import { PUSH_HI } from './hi';
import { PUSH_KN } from './kn';
import { PUSH_ML } from './ml';
import { PUSH_MR } from './mr';
import { PUSH_PA } from './pa';
import { PUSH_TA } from './ta';
import { PUSH_TE } from './te';

export const PUSH: Readonly<Record<string, PushEntry>> = {
  en: PUSH_EN, hi: PUSH_HI, gu: PUSH_GU, mr: PUSH_MR, ml: PUSH_ML, bn: PUSH_BN,
  te: PUSH_TE, ta: PUSH_TA, kn: PUSH_KN, pa: PUSH_PA, as: PUSH_AS,
};

/**
 * Object.hasOwn looks at the table's own keys only, so a lang such as 'toString' gets the English
 * entry and not a function inherited from Object.prototype. Codes match exactly: 'hi' finds
 * PUSH_HI, while 'hi-IN' falls back to PUSH_EN.
 */
export function pushEntry(lang: string): PushEntry {
  return Object.hasOwn(PUSH, lang) ? PUSH[lang] : PUSH_EN;
}
