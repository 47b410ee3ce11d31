import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_MR = {} as const satisfies StepTexts;
