// The helper's texts, registered at load: English, then the eight languages this module
// carries (Punjabi and Assamese come with their packs), then the one label it gives in all
// eleven, "Use this English".
import type { I18n } from '../../../types/i18n';
import { BN } from './bn';
import { EN } from './en';
import { GU } from './gu';
import { HI } from './hi';
import { KN } from './kn';
import { ML } from './ml';
import { MR } from './mr';
import { TA } from './ta';
import { TE } from './te';
import { USE } from './use';

export const TABLES = { en: EN, hi: HI, gu: GU, mr: MR, bn: BN, ml: ML, te: TE, ta: TA, kn: KN } as const;

export function registerTexts(i18n: Pick<I18n, 'extend'>): void {
  for (const [id, words] of Object.entries(TABLES)) i18n.extend(id, { ...words });
  for (const [id, label] of Object.entries(USE)) i18n.extend(id, { 'help.use': label });
}
