import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_AS = {} as const satisfies StepTexts;
