// The shell's own screen texts; the other languages show the English text until their packs hold it.
export const APP_TEXTS: Record<string, Record<string, string>> = {
  en: { 'streak.none': 'Read one sentence to start your streak' },
  hi: { 'streak.none': 'अपनी स्ट्रीक शुरू करने के लिए एक वाक्य पढ़ें' },
  gu: { 'streak.none': 'તમારી સ્ટ્રીક શરૂ કરવા એક વાક્ય વાંચો' },
};
