import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_KN = {} as const satisfies StepTexts;
