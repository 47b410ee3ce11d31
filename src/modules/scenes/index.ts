// scenes — the nine conversation scenes. At load each scene goes into the lesson
// list behind the last item of its journey place and joins that place's lessons.
import { placeScenes } from './build';
import { SCENES } from './scenes';
import { SC_YOU } from './texts';

// globalThis is the window in a page and the global object under Node tools.
const lx = (globalThis.LX ??= {} as LXNamespace);

// Content tools load the catalogue's scripts without the translation core.
const i18n = lx.i18n as LXNamespace['i18n'] | undefined;
if (i18n) for (const [lang, text] of Object.entries(SC_YOU)) i18n.extend(lang, { 'sc.you': text });

// Without the journey every scene goes to the end and no place lists it.
if (Array.isArray(lx.LESSONS)) placeScenes(lx.LESSONS, lx.journey?.PLACES, SCENES);

lx.SCENES = SCENES;

// Content tools load this script with a CommonJS loader to read the scenes.
if (typeof module === 'object' && module && typeof module.exports === 'object') {
  module.exports = { SCENES };
}
