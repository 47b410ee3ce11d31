/*
 * Gujarati texts for the reminders' offer, help and settings, checked against RemindTexts so that
 * a missing key fails to compile.
 */
import type { RemindTexts } from './keys';

/**
 * The ending in 'rem.on' follows {time} with no space, so it attaches to whatever label openHelp
 * passes; keep the braces and the name time unchanged.
 */
export const REM_GU = {
  'rem.offer.h': 'રોજનું રિમાઇન્ડર જોઈએ છે?',
  'rem.offer.p': 'Zuli તમને રોજ હળવેથી યાદ અપાવી શકે છે, ફક્ત એવા દિવસોએ જ્યારે તમે હજી પ્રેક્ટિસ નથી કરી. સમય પસંદ કરો:',
  'rem.offer.go': 'રિમાઇન્ડર ચાલુ કરો',
  'rem.offer.no': 'હમણાં નહીં',
  'rem.off.h': 'નોટિફિકેશન બંધ છે',
  'rem.off.p': 'તમારો ફોન Quendra નાં નોટિફિકેશન રોકી રહ્યો છે, એટલે Zuli તમને યાદ અપાવી શકતી નથી. તેને ચાલુ કરવા:',
  'rem.off.2': 'Notifications પર ટૅપ કરો.',
  'rem.off.3': 'નોટિફિકેશન ચાલુ કરો, પછી અહીં પાછા આવો.',
  'rem.h': 'રોજનું રિમાઇન્ડર',
  'rem.note': 'Zuli તરફથી હળવી યાદ, ફક્ત એવા દિવસોએ જ્યારે તમે હજી પ્રેક્ટિસ નથી કરી.',
  'rem.time': 'યાદ અપાવવાનો સમય',
  'rem.on': 'થઈ ગયું! Zuli તમને {time}ના સમયે યાદ અપાવશે.',
  'rem.denied': 'Quendra નાં નોટિફિકેશન બંધ છે. તમારા ફોનના Settings માં Apps, Quendra, Notifications માં જઈને તેને ચાલુ કરો.',
  'rem.ch': 'રોજની પ્રેક્ટિસનું રિમાઇન્ડર',
} as const satisfies RemindTexts;
