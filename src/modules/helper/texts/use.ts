// "Use this English": the button that puts the English back into the other app's typing
// box, in all eleven languages, in the order they are registered.
export const USE = {
  en: 'Use this English',
  hi: 'यह अंग्रेज़ी इस्तेमाल करें',
  gu: 'આ અંગ્રેજી વાપરો',
  mr: 'हे इंग्रजी वापरा',
  bn: 'এই ইংরেজি ব্যবহার করুন',
  ml: 'ഈ ഇംഗ്ലീഷ് ഉപയോഗിക്കൂ',
  te: 'ఈ ఇంగ్లీష్ వాడండి',
  ta: 'இந்த ஆங்கிலத்தைப் பயன்படுத்துங்கள்',
  kn: 'ಈ ಇಂಗ್ಲಿಷ್ ಬಳಸಿ',
  pa: 'ਇਹ ਅੰਗਰੇਜ਼ੀ ਵਰਤੋ',
  as: 'এই ইংৰাজী ব্যৱহাৰ কৰক',
} as const;
