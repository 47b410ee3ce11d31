// The shell's own screen texts; the other languages show the English text until their packs hold it.
export const APP_TEXTS: Record<string, Record<string, string>> = {
  en: {
    'streak.none': 'Read one sentence to start your streak',
    'hint.mic.app': 'The first time, your phone will ask to use the microphone. Choose Allow.',
    'fin.stars': '{n} of 3 stars',
  },
  hi: {
    'streak.none': 'अपनी स्ट्रीक शुरू करने के लिए एक वाक्य पढ़ें',
    'hint.mic.app': 'पहली बार आपका फ़ोन माइक इस्तेमाल करने की अनुमति माँगेगा। Allow (अनुमति दें) चुनें।',
    'fin.stars': '3 में से {n} स्टार',
  },
  gu: {
    'streak.none': 'તમારી સ્ટ્રીક શરૂ કરવા એક વાક્ય વાંચો',
    'hint.mic.app': 'પહેલી વાર તમારો ફોન માઇક વાપરવાની પરવાનગી માંગશે. Allow (મંજૂરી આપો) પસંદ કરો.',
    'fin.stars': '3માંથી {n} સ્ટાર',
  },
};
