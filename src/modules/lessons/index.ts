// lessons — the course catalogue: the three levels and the one ordered lesson list.
// It runs first and creates LX; grammar steps and scenes insert themselves into this
// same list while they load, so readers look it up through LX (or hold this object).
import type { Lesson } from '../../types/lessons';
import { LEVELS } from './levels';
import { STARTER_LESSONS } from './starter';
import { EVERYDAY_LESSONS } from './everyday';
import { CONFIDENT_LESSONS } from './confident';

// globalThis is the window in a page and the global object under Node tools.
const lx = (globalThis.LX ??= {} as LXNamespace);

const LESSONS: Lesson[] = [...STARTER_LESSONS, ...EVERYDAY_LESSONS, ...CONFIDENT_LESSONS];

lx.LEVELS = LEVELS;
lx.LESSONS = LESSONS;

// Content tools load this script with a CommonJS loader to read the catalogue.
if (typeof module === 'object' && module && typeof module.exports === 'object') {
  module.exports = { LEVELS, LESSONS };
}
