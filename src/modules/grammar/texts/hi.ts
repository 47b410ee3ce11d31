import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_HI = {} as const satisfies StepTexts;
