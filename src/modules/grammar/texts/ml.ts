import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_ML = {} as const satisfies StepTexts;
