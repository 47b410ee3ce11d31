import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_TA = {} as const satisfies StepTexts;
