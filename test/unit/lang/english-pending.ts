// The English of pack keys whose own modules are not built yet (helper, bubble,
// widget, reminders, report, welcome steps), as the screens' own descriptions give it.
// The built English wins for every key that a module registers; the validator asks for
// each line to go the day its module lands.
import type { Dictionary } from '../../../src/types/i18n';

export const ENGLISH_PENDING: Dictionary = {
  // No module quotes an English text for this key yet; the packs translate this line.
  'today.done.sub': 'See you tomorrow.',

  // The two-language additions whose modules are not built yet.
  'near.tag': 'Near you',
  'near.tag.phone': 'Your phone’s language',
  'help.said': 'Well said!',
  'help.title': 'English helper',
  'help.lead': 'Type, paste or say anything. Zuli will put it into clear, correct English.',
  'help.ph': 'Type or paste your message here, in any language',
  'help.go': 'Show me in English',
  'help.say': 'Or say it in:',
  'help.en': 'English',
  'help.listen': 'Listening…',
  'help.wait': 'Zuli is writing it in English…',
  'help.empty': 'Please type or say something first.',
  'help.long': 'Zuli only uses the first 400 characters.',
  'help.right': 'Your English is correct!',
  'help.better': 'A better way to say it',
  'help.inen': 'Here it is in English',
  'help.send': 'Share',
  'bub.h': 'Zuli’s bubble',
  'bub.note': 'Zuli stays on your screen, over your other apps. Tap her any time you need help with English.',
  'bub.on': 'Zuli’s bubble is on. If you can’t see it, open Zuli’s notification and tap the bubble icon.',
  'bub.off': 'Bubbles are off for Quendra. Turn them on in your phone’s Settings, under Apps, Quendra, Notifications, Bubbles.',
  'bub.ch': 'Zuli’s bubble',
  'bub.text': 'Need help with English? Tap me.',
  'wid.h': 'Home screen widget',
  'wid.note': 'See your streak and today’s step on your phone’s Home screen.',
  'wid.add': 'Add',
  'wid.go': 'Practise',
  'wid.stale': 'Time for today’s English!',
};
