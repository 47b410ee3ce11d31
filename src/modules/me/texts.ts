// The near-you suggestion's texts. The Punjabi and Assamese packs carry their own; every
// other language gets them here, so they show before (and without) a pack.
import type { Dictionary, LangId } from '../../types/i18n';

/**
 * Supplies the near-you texts for English and eight Indian languages, each with the same four
 * keys. The welcome's markup picks by where the guess came from: near.tag belongs to a guess from
 * the connection, near.tag.phone to one from the phone's languages. The near.say.net text takes
 * {state} and {lang}, near.say.phone only {lang}; a translation must keep these names unchanged.
 * Several languages attach a case ending straight to the placeholder, so adding a space after the
 * brace would split a word. The satisfies clause checks the language ids, and its Partial allows a
 * language to be left out.
 */
export const NEAR_TEXTS = {
  en: {
    'near.tag': 'Near you',
    'near.tag.phone': 'Your phone’s language',
    'near.say.net': 'Looks like you’re in {state}. Zuli can also explain things in {lang}. Tap it if you like, or keep English.',
    'near.say.phone': 'Your phone uses {lang}. Zuli can also explain things in it. Tap it if you like, or keep English.',
  },
  hi: {
    'near.tag': 'आपके इलाक़े की',
    'near.tag.phone': 'आपके फ़ोन की भाषा',
    'near.say.net': 'लगता है आप {state} में हैं। Zuli {lang} में भी बातें समझा सकती है। चाहें तो उसे चुनें, या अंग्रेज़ी ही रखें।',
    'near.say.phone': 'आपका फ़ोन {lang} में चलता है। Zuli इसमें भी बातें समझा सकती है। चाहें तो उसे चुनें, या अंग्रेज़ी ही रखें।',
  },
  gu: {
    'near.tag': 'તમારા વિસ્તારની',
    'near.tag.phone': 'તમારા ફોનની ભાષા',
    'near.say.net': 'લાગે છે કે તમે {state}માં છો. Zuli {lang}માં પણ વાતો સમજાવી શકે છે. ઇચ્છો તો તે પસંદ કરો, અથવા અંગ્રેજી જ રાખો.',
    'near.say.phone': 'તમારો ફોન {lang}માં ચાલે છે. Zuli એમાં પણ વાતો સમજાવી શકે છે. ઇચ્છો તો તે પસંદ કરો, અથવા અંગ્રેજી જ રાખો.',
  },
  mr: {
    'near.tag': 'तुमच्या भागातली',
    'near.tag.phone': 'तुमच्या फोनची भाषा',
    'near.say.net': 'तुम्ही {state}मध्ये आहात असं दिसतं. Zuli {lang}मध्येही गोष्टी समजावून सांगू शकते. हवं तर ती निवडा, किंवा इंग्रजीच ठेवा.',
    'near.say.phone': 'तुमचा फोन {lang}मध्ये चालतो. Zuli त्या भाषेतही गोष्टी समजावून सांगू शकते. हवं तर ती निवडा, किंवा इंग्रजीच ठेवा.',
  },
  bn: {
    'near.tag': 'আপনার এলাকার',
    'near.tag.phone': 'আপনার ফোনের ভাষা',
    'near.say.net': 'মনে হচ্ছে আপনি {state}-এ আছেন। Zuli {lang}-তেও বুঝিয়ে বলতে পারে। চাইলে সেটি বেছে নিন, নয়তো ইংরেজিই রাখুন।',
    'near.say.phone': 'আপনার ফোন {lang}-তে চলে। Zuli এই ভাষাতেও বুঝিয়ে বলতে পারে। চাইলে সেটি বেছে নিন, নয়তো ইংরেজিই রাখুন।',
  },
  ml: {
    'near.tag': 'നിങ്ങളുടെ നാട്ടിലെ',
    'near.tag.phone': 'നിങ്ങളുടെ ഫോണിലെ ഭാഷ',
    'near.say.net': 'നിങ്ങൾ {state}-ൽ ആണെന്ന് തോന്നുന്നു. Zuli-ക്ക് {lang}-ലും കാര്യങ്ങൾ വിശദീകരിക്കാൻ കഴിയും. വേണമെങ്കിൽ അത് തിരഞ്ഞെടുക്കൂ, അല്ലെങ്കിൽ ഇംഗ്ലീഷ് തന്നെ മതി.',
    'near.say.phone': 'നിങ്ങളുടെ ഫോൺ {lang}-ൽ ആണ്. Zuli-ക്ക് ആ ഭാഷയിലും കാര്യങ്ങൾ വിശദീകരിക്കാൻ കഴിയും. വേണമെങ്കിൽ അത് തിരഞ്ഞെടുക്കൂ, അല്ലെങ്കിൽ ഇംഗ്ലീഷ് തന്നെ മതി.',
  },
  te: {
    'near.tag': 'మీ ప్రాంతం భాష',
    'near.tag.phone': 'మీ ఫోన్ భాష',
    'near.say.net': 'మీరు {state}లో ఉన్నట్టున్నారు. Zuli {lang}లో కూడా వివరించగలదు. కావాలంటే దాన్ని ఎంచుకోండి, లేదా ఇంగ్లీష్‌నే ఉంచండి.',
    'near.say.phone': 'మీ ఫోన్ {lang}లో ఉంది. Zuli ఆ భాషలో కూడా వివరించగలదు. కావాలంటే దాన్ని ఎంచుకోండి, లేదా ఇంగ్లీష్‌నే ఉంచండి.',
  },
  ta: {
    'near.tag': 'உங்கள் பகுதியின் மொழி',
    'near.tag.phone': 'உங்கள் ஃபோனின் மொழி',
    'near.say.net': 'நீங்கள் {state}-இல் இருப்பதுபோல் தெரிகிறது. Zuli {lang}-இலும் விளக்கிச் சொல்வாள். விரும்பினால் அதைத் தேர்ந்தெடுங்கள், அல்லது ஆங்கிலத்தையே வைத்துக்கொள்ளுங்கள்.',
    'near.say.phone': 'உங்கள் ஃபோன் {lang}-இல் இயங்குகிறது. Zuli அந்த மொழியிலும் விளக்கிச் சொல்வாள். விரும்பினால் அதைத் தேர்ந்தெடுங்கள், அல்லது ஆங்கிலத்தையே வைத்துக்கொள்ளுங்கள்.',
  },
  kn: {
    'near.tag': 'ನಿಮ್ಮ ಪ್ರದೇಶದ ಭಾಷೆ',
    'near.tag.phone': 'ನಿಮ್ಮ ಫೋನ್ ಭಾಷೆ',
    'near.say.net': 'ನೀವು {state}ದಲ್ಲಿ ಇದ್ದೀರಿ ಅನಿಸುತ್ತದೆ. Zuli {lang}ದಲ್ಲೂ ವಿವರಿಸಬಲ್ಲಳು. ಬೇಕಿದ್ದರೆ ಅದನ್ನು ಆರಿಸಿ, ಇಲ್ಲವೇ ಇಂಗ್ಲಿಷ್ ಅನ್ನೇ ಇಟ್ಟುಕೊಳ್ಳಿ.',
    'near.say.phone': 'ನಿಮ್ಮ ಫೋನ್ {lang}ದಲ್ಲಿ ನಡೆಯುತ್ತದೆ. Zuli ಆ ಭಾಷೆಯಲ್ಲೂ ವಿವರಿಸಬಲ್ಲಳು. ಬೇಕಿದ್ದರೆ ಅದನ್ನು ಆರಿಸಿ, ಇಲ್ಲವೇ ಇಂಗ್ಲಿಷ್ ಅನ್ನೇ ಇಟ್ಟುಕೊಳ್ಳಿ.',
  },
} as const satisfies Readonly<Partial<Record<LangId, Dictionary>>>;
