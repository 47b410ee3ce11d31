import type { Dictionary } from '../../../types/i18n';

// What a screen reader hears after a stop's title: its state, and the stars of a done stop.
// The "here" state reads the journey's own "You are here".
export const STOP_STATES: Record<string, Dictionary> = {
  en: { 'jm.a.done': 'Done', 'jm.a.stars': '{n} of 3 stars', 'jm.a.open': 'Not started', 'jm.a.locked': 'Locked', 'jm.a.rp': 'Ready to start' },
  hi: { 'jm.a.done': 'पूरा हुआ', 'jm.a.stars': '3 में से {n} स्टार', 'jm.a.open': 'अभी शुरू नहीं किया', 'jm.a.locked': 'बंद है', 'jm.a.rp': 'शुरू करने के लिए तैयार' },
  gu: { 'jm.a.done': 'પૂરું થયું', 'jm.a.stars': '3માંથી {n} સ્ટાર', 'jm.a.open': 'હજી શરૂ કર્યું નથી', 'jm.a.locked': 'બંધ છે', 'jm.a.rp': 'શરૂ કરવા તૈયાર' },
  mr: { 'jm.a.done': 'पूर्ण झालं', 'jm.a.stars': '3 ताऱ्यांपैकी {n}', 'jm.a.open': 'अजून सुरू केलं नाही', 'jm.a.locked': 'बंद आहे', 'jm.a.rp': 'सुरू करायला तयार' },
  ml: { 'jm.a.done': 'പൂർത്തിയായി', 'jm.a.stars': '3 നക്ഷത്രങ്ങളിൽ {n}', 'jm.a.open': 'ഇതുവരെ തുടങ്ങിയിട്ടില്ല', 'jm.a.locked': 'പൂട്ടിയിരിക്കുന്നു', 'jm.a.rp': 'തുടങ്ങാൻ തയ്യാർ' },
  bn: { 'jm.a.done': 'শেষ হয়েছে', 'jm.a.stars': '3টির মধ্যে {n}টি তারা', 'jm.a.open': 'এখনও শুরু হয়নি', 'jm.a.locked': 'বন্ধ আছে', 'jm.a.rp': 'শুরু করার জন্য তৈরি' },
  te: { 'jm.a.done': 'పూర్తయింది', 'jm.a.stars': '3లో {n} నక్షత్రాలు', 'jm.a.open': 'ఇంకా మొదలుపెట్టలేదు', 'jm.a.locked': 'లాక్ అయి ఉంది', 'jm.a.rp': 'మొదలుపెట్టడానికి సిద్ధం' },
  ta: { 'jm.a.done': 'முடிந்தது', 'jm.a.stars': '3 நட்சத்திரங்களில் {n}', 'jm.a.open': 'இன்னும் தொடங்கவில்லை', 'jm.a.locked': 'பூட்டப்பட்டுள்ளது', 'jm.a.rp': 'தொடங்கத் தயார்' },
  kn: { 'jm.a.done': 'ಮುಗಿದಿದೆ', 'jm.a.stars': '3ರಲ್ಲಿ {n} ನಕ್ಷತ್ರಗಳು', 'jm.a.open': 'ಇನ್ನೂ ಆರಂಭಿಸಿಲ್ಲ', 'jm.a.locked': 'ಲಾಕ್ ಆಗಿದೆ', 'jm.a.rp': 'ಆರಂಭಿಸಲು ಸಿದ್ಧ' },
  pa: { 'jm.a.done': 'ਪੂਰਾ ਹੋਇਆ', 'jm.a.stars': '3 ਵਿੱਚੋਂ {n} ਤਾਰੇ', 'jm.a.open': 'ਅਜੇ ਸ਼ੁਰੂ ਨਹੀਂ ਕੀਤਾ', 'jm.a.locked': 'ਬੰਦ ਹੈ', 'jm.a.rp': 'ਸ਼ੁਰੂ ਕਰਨ ਲਈ ਤਿਆਰ' },
  as: { 'jm.a.done': 'সম্পূৰ্ণ হ’ল', 'jm.a.stars': '3টাৰ ভিতৰত {n}টা তৰা', 'jm.a.open': 'এতিয়াও আৰম্ভ কৰা নাই', 'jm.a.locked': 'বন্ধ আছে', 'jm.a.rp': 'আৰম্ভ কৰিবলৈ সাজু' },
};
