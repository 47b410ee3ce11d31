// The reminders' screen texts, in registration order.
import type { Dictionary } from '../../../types/i18n';
import { REM_AS } from './as';
import { REM_BN } from './bn';
import { REM_EN } from './en';
import { REM_GU } from './gu';
import { REM_HI } from './hi';
import { REM_KN } from './kn';
import { REM_ML } from './ml';
import { REM_MR } from './mr';
import { REM_PA } from './pa';
import { REM_TA } from './ta';
import { REM_TE } from './te';

/**
 * The pa and as tables hold just the eight sheet keys, so registering this list alone leaves those
 * two languages without the six settings keys, 'rem.time' and 'rem.on' among them.
 */
export const REM_TEXTS: ReadonlyArray<readonly [string, Dictionary]> = [
  ['en', REM_EN], ['hi', REM_HI], ['gu', REM_GU], ['mr', REM_MR], ['ml', REM_ML], ['bn', REM_BN],
  ['te', REM_TE], ['ta', REM_TA], ['kn', REM_KN], ['pa', REM_PA], ['as', REM_AS],
];
