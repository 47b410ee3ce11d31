// The texts this module adds for two other screens: the report of one of Zuli's replies
// (Talk's flag and this dialog) and the Android app's own Google button. Punjabi and
// Assamese bring the same keys in their packs.
import type { Dictionary } from '../../types/i18n';

/**
 * The tuple is `as const`, so its three strings become a union of literal types, and the record
 * type below is built from that union. Adding a key here therefore fails type checking until each
 * language block in EXTRA holds a text for it.
 */
export const EXTRA_KEYS = ['rep.reply', 'rep.reply.p', 'sync.google'] as const;

/**
 * One language's block: exactly the keys of EXTRA_KEYS, each with a string, so the two cannot
 * drift apart unnoticed.
 */
type ExtraTexts = Readonly<Record<(typeof EXTRA_KEYS)[number], string>>;

/**
 * `satisfies` checks each language block against ExtraTexts without widening the value, so the
 * literal texts and the language codes stay visible in the type. A missing or misspelt key in one
 * language is a compile error here rather than an untranslated label on a screen.
 */
export const EXTRA = {
  en: {
    'rep.reply': 'Report this reply',
    'rep.reply.p': 'Was this reply from Zuli wrong, rude or unsafe? Send it to us and we will check it. You can add a note if you like.',
    'sync.google': 'Continue with Google',
  },
  hi: {
    'rep.reply': 'इस जवाब की रिपोर्ट करें',
    'rep.reply.p': 'क्या Zuli का यह जवाब गलत, असभ्य या असुरक्षित था? इसे हमें भेजें, हम इसकी जाँच करेंगे। चाहें तो साथ में कोई नोट भी लिख सकते हैं।',
    'sync.google': 'Google के साथ आगे बढ़ें',
  },
  gu: {
    'rep.reply': 'આ જવાબની જાણ કરો',
    'rep.reply.p': 'શું Zuliનો આ જવાબ ખોટો, અસભ્ય કે અસુરક્ષિત હતો? તે અમને મોકલો, અમે તેની તપાસ કરીશું. ઇચ્છો તો સાથે નોંધ પણ લખી શકો છો.',
    'sync.google': 'Google સાથે આગળ વધો',
  },
  mr: {
    'rep.reply': 'या उत्तराची तक्रार करा',
    'rep.reply.p': 'Zuli चे हे उत्तर चुकीचे, उद्धट किंवा असुरक्षित होते का? ते आम्हाला पाठवा, आम्ही ते तपासू. हवे असल्यास सोबत एखादी टीपही लिहू शकता.',
    'sync.google': 'Google सोबत पुढे चला',
  },
  ml: {
    'rep.reply': 'ഈ മറുപടി റിപ്പോർട്ട് ചെയ്യൂ',
    'rep.reply.p': 'Zuli-യുടെ ഈ മറുപടി തെറ്റോ മര്യാദയില്ലാത്തതോ സുരക്ഷിതമല്ലാത്തതോ ആയിരുന്നോ? ഇത് ഞങ്ങൾക്ക് അയയ്ക്കൂ, ഞങ്ങൾ പരിശോധിക്കും. വേണമെങ്കിൽ ഒരു കുറിപ്പും ചേർക്കാം.',
    'sync.google': 'Google ഉപയോഗിച്ച് തുടരൂ',
  },
  bn: {
    'rep.reply': 'এই উত্তরটি রিপোর্ট করুন',
    'rep.reply.p': 'Zuli-র এই উত্তরটি কি ভুল, অভদ্র বা অনিরাপদ ছিল? এটি আমাদের পাঠান, আমরা খতিয়ে দেখব। চাইলে সঙ্গে একটি নোটও লিখতে পারেন।',
    'sync.google': 'Google দিয়ে চালিয়ে যান',
  },
  te: {
    'rep.reply': 'ఈ జవాబును రిపోర్ట్ చేయండి',
    'rep.reply.p': 'Zuli ఇచ్చిన ఈ జవాబు తప్పుగా, మర్యాద లేకుండా లేదా సురక్షితం కాకుండా ఉందా? దాన్ని మాకు పంపండి, మేము పరిశీలిస్తాము. కావాలంటే ఒక నోట్ కూడా జోడించవచ్చు.',
    'sync.google': 'Google తో కొనసాగించండి',
  },
  ta: {
    'rep.reply': 'இந்தப் பதில் குறித்துப் புகார் செய்யுங்கள்',
    'rep.reply.p': 'Zuli-யின் இந்தப் பதில் தவறாகவோ, மரியாதைக் குறைவாகவோ, பாதுகாப்பற்றதாகவோ இருந்ததா? அதை எங்களுக்கு அனுப்புங்கள், நாங்கள் சரிபார்க்கிறோம். விரும்பினால் ஒரு குறிப்பும் சேர்க்கலாம்.',
    'sync.google': 'Google மூலம் தொடருங்கள்',
  },
  kn: {
    'rep.reply': 'ಈ ಉತ್ತರದ ಬಗ್ಗೆ ತಿಳಿಸಿ',
    'rep.reply.p': 'Zuli ನೀಡಿದ ಈ ಉತ್ತರ ತಪ್ಪಾಗಿತ್ತೇ, ಅಸಭ್ಯವಾಗಿತ್ತೇ ಅಥವಾ ಅಸುರಕ್ಷಿತವಾಗಿತ್ತೇ? ಅದನ್ನು ನಮಗೆ ಕಳಿಸಿ, ನಾವು ಪರಿಶೀಲಿಸುತ್ತೇವೆ. ಬೇಕಿದ್ದರೆ ಒಂದು ಟಿಪ್ಪಣಿಯನ್ನೂ ಸೇರಿಸಬಹುದು.',
    'sync.google': 'Google ಮೂಲಕ ಮುಂದುವರಿಸಿ',
  },
} as const satisfies Readonly<Record<string, ExtraTexts>>;

/**
 * The caller passes in the function that takes the words, so this module needs no import of the
 * translation core and touches no global state.
 */
export function registerTexts(extend: (lang: string, words: Dictionary) => void): void {
  // Makes one call per language, English included, each with that language's whole block. The
  // outer keys of EXTRA are handed over as the language codes, so they must be the codes the
  // receiver uses.
  for (const [lang, words] of Object.entries(EXTRA)) extend(lang, words);
}
