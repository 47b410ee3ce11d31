// The English of pack keys whose own modules are not built yet (welcome steps), as the
// screens' own descriptions give it. The built English wins for every key that a module
// registers; the validator asks for each line to go the day its module lands.
import type { Dictionary } from '../../../src/types/i18n';

export const ENGLISH_PENDING: Dictionary = {
  // No module quotes an English text for this key yet; the packs translate this line.
  'today.done.sub': 'See you tomorrow.',

  // The two-language additions whose modules are not built yet.
  'near.tag': 'Near you',
  'near.tag.phone': 'Your phone’s language',
};
