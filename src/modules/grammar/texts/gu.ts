import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_GU = {} as const satisfies StepTexts;
