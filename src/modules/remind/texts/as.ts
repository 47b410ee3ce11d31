/*
 * Assamese texts for the offer and help sheets alone; the type is SheetTexts, so a missing sheet
 * key fails to compile while the settings keys are not asked for.
 */
import type { SheetTexts } from './keys';

export const REM_AS = {
  'rem.offer.h': 'দৈনিক সোঁৱৰণী লাগে নেকি?',
  'rem.offer.p': 'Zuli-য়ে আপোনাক প্ৰতিদিনে কোমলভাৱে সোঁৱৰাই দিব পাৰে, কেৱল যিদিনা আপুনি এতিয়াও অনুশীলন কৰা নাই। এটা সময় বাছক:',
  'rem.offer.go': 'সোঁৱৰণী অন কৰক',
  'rem.offer.no': 'এতিয়া নহয়',
  'rem.off.h': 'জাননী বন্ধ আছে',
  'rem.off.p': 'আপোনাৰ ফ’নে Quendra-ৰ জাননী বন্ধ কৰি ৰাখিছে, সেয়ে Zuli-য়ে আপোনাক সোঁৱৰাই দিব পৰা নাই। সেইবোৰ অন কৰিবলৈ:',
  'rem.off.2': 'Notifications টেপ কৰক।',
  'rem.off.3': 'জাননী অন কৰক, তাৰ পিছত ইয়ালৈ উভতি আহক।',
} as const satisfies SheetTexts;
