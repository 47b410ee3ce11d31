import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_TE = {} as const satisfies StepTexts;
