/*
 * Registered under bn, with each value copied from the English table.
 */
import type { HelperTexts } from './keys';
import { EN } from './en';

export const BN: HelperTexts = { ...EN };
