// The English of pack keys that no module registers, as the screens' own descriptions
// give it. The built English wins for every key that a module registers; the validator
// asks for each line to go the day a module registers it.
import type { Dictionary } from '../../../src/types/i18n';

export const ENGLISH_PENDING: Dictionary = {
  // No module quotes an English text for this key yet; the packs translate this line.
  'today.done.sub': 'See you tomorrow.',
};
