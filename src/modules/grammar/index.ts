// grammar — the 39 grammar steps. At load each step takes its key words and goes
// into the lesson list behind the reading lesson it follows; the table is then
// published as GRAMMAR.
import { FOCUS } from './focus';
import { attachFocus, insertSteps } from './insert';
import { STEPS } from './steps';

attachFocus(STEPS, FOCUS);

// globalThis is the window in a page and the global object under Node tools.
const lx = (globalThis.LX ??= {} as LXNamespace);

// Without the catalogue the steps are only published, never offered.
if (Array.isArray(lx.LESSONS)) insertSteps(lx.LESSONS, STEPS);

lx.GRAMMAR = STEPS;

// Content tools load this script with a CommonJS loader to read the steps.
if (typeof module === 'object' && module && typeof module.exports === 'object') {
  module.exports = { STEPS, FOCUS };
}
