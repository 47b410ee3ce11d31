import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_BN = {} as const satisfies StepTexts;
