// The microphone texts of the eleven languages, in registration order.
import type { LangId } from '../../../types/i18n';
import type { MicLines } from './keys';
import { MIC_AS } from './as';
import { MIC_BN } from './bn';
import { MIC_EN } from './en';
import { MIC_GU } from './gu';
import { MIC_HI } from './hi';
import { MIC_KN } from './kn';
import { MIC_ML } from './ml';
import { MIC_MR } from './mr';
import { MIC_PA } from './pa';
import { MIC_TA } from './ta';
import { MIC_TE } from './te';

export { MIC_KEYS } from './keys';

/**
 * Pairs each language id with its texts, so one loop over the list can register them all.
 * `MicLines` fixes the number of lines per language, but the type doesn't check that every
 * `LangId` is present.
 */
export const MIC: ReadonlyArray<readonly [LangId, MicLines]> = [
  ['en', MIC_EN], ['hi', MIC_HI], ['gu', MIC_GU], ['mr', MIC_MR], ['bn', MIC_BN], ['ml', MIC_ML],
  ['te', MIC_TE], ['ta', MIC_TA], ['kn', MIC_KN], ['pa', MIC_PA], ['as', MIC_AS],
];
