import type { Dictionary } from '../../../types/i18n';
import { JOURNEY_EN } from './en';
import { JOURNEY_HI } from './hi';
import { JOURNEY_GU } from './gu';
import { JOURNEY_MR } from './mr';
import { JOURNEY_BN } from './bn';
import { JOURNEY_ML } from './ml';
import { JOURNEY_TE } from './te';
import { JOURNEY_TA } from './ta';
import { JOURNEY_KN } from './kn';

// Punjabi and Assamese are not here: their packs carry the journey's texts.
export const JOURNEY_TEXTS: Record<string, Dictionary> = {
  en: JOURNEY_EN,
  hi: JOURNEY_HI,
  gu: JOURNEY_GU,
  mr: JOURNEY_MR,
  bn: JOURNEY_BN,
  ml: JOURNEY_ML,
  te: JOURNEY_TE,
  ta: JOURNEY_TA,
  kn: JOURNEY_KN,
};
