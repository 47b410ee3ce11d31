// journey — the nine places over the lesson list, their stars and opening rules,
// and the journey's screen texts, which win over older wordings of the same keys.
import type { Journey } from '../../types/lessons';
import { makePlaces } from './places';
import { journeyRules } from './rules';
import { JOURNEY_TEXTS } from './texts';

const lx = (window.LX ??= {} as LXNamespace);

function addTexts(): void {
  for (const [id, words] of Object.entries(JOURNEY_TEXTS)) lx.i18n.extend(id, words);
}

const rules = journeyRules({
  places: makePlaces(),
  lessons: () => lx.LESSONS ?? [],
  progress: () => lx.store,
  text: (key, vars) => lx.i18n.t(key, vars),
});

addTexts();
// A pack that arrives late lays its older texts over ours; lay ours back before the router redraws.
window.addEventListener('qd-lang', addTexts);

const journey: Journey = { ...rules };
lx.journey = journey;
