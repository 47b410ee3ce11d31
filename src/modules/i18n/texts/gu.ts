/*
 * Gives Gujarati an empty text table, checked against the Dictionary type.
 */
import type { Dictionary } from '../../../types/i18n';

export const TEXTS_GU = {} satisfies Dictionary;
