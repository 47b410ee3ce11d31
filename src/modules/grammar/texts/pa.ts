import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_PA = {} as const satisfies StepTexts;
