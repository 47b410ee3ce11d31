// tour — the spotlight overlay that explains the app on its real screens: the full tour,
// the Home tour, first-time tips and hints, and the bubbles of the walk and the unlock tips.
import type { Tour } from '../../types/tour';
import { hint, home, offer, tipFor } from './guides';
import { active, end, start, walking, watchScreens } from './runner';
import { OFFER_TEXTS } from './texts/offer';
import { TOUR_TEXTS } from './texts/tour';

function registerTexts(): void {
  const i18n = window.LX.i18n;
  for (const [id, words] of Object.entries(TOUR_TEXTS)) i18n.extend(id, words);
  for (const [id, words] of Object.entries(OFFER_TEXTS)) i18n.extend(id, words);
}

registerTexts();
// A pack that arrives late brings older lines for some of these keys.
window.addEventListener('qd-lang', registerTexts);
// Attached at load, so it runs before the router draws the next screen.
watchScreens();

const tour: Tour = { start, end, active, walking, home, hint, tipFor, offer };
window.LX.tour = tour;
