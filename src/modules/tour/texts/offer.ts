/*
 * Holds the four lines of the offer made before the full tour, as a table from language id to
 * message key to text. Each language's entry is a complete dictionary in the shape the
 * translations use, and the satisfies clause at the end makes the compiler check that. The lines
 * exist nowhere else, so the table is their single source. It has no lookup or fallback of its
 * own: an id outside the table gives undefined, although the type promises an entry.
 */
import type { Dictionary } from '../../../types/i18n';

/**
 * The full set of keys each language must carry: heading, text, accept and decline. The table's
 * type is built on it, so a language with a line missing fails to compile instead of showing a
 * gap.
 */
type OfferKey = 'ct.offer.h' | 'ct.offer.p' | 'ct.offer.go' | 'ct.offer.later';

// The question before the full tour. No pack carries these lines.
export const OFFER_TEXTS: Readonly<Record<string, Readonly<Record<OfferKey, string>>>> = {
  en: { 'ct.offer.h': 'Quick tour?', 'ct.offer.p': 'Zuli will show you around the app. It takes about two minutes.', 'ct.offer.go': 'Show me', 'ct.offer.later': 'Not now' },
  hi: { 'ct.offer.h': 'एक छोटा-सा टूर?', 'ct.offer.p': 'Zuli आपको पूरा ऐप दिखाएगी। इसमें लगभग दो मिनट लगेंगे।', 'ct.offer.go': 'हाँ, दिखाएँ', 'ct.offer.later': 'अभी नहीं' },
  gu: { 'ct.offer.h': 'એક નાની ટૂર?', 'ct.offer.p': 'Zuli તમને આખી ઍપ બતાવશે. લગભગ બે મિનિટ લાગશે.', 'ct.offer.go': 'હા, બતાવો', 'ct.offer.later': 'હમણાં નહીં' },
  mr: { 'ct.offer.h': 'छोटीशी टूर?', 'ct.offer.p': 'Zuli तुम्हाला संपूर्ण ॲप दाखवेल. साधारण दोन मिनिटं लागतील.', 'ct.offer.go': 'हो, दाखवा', 'ct.offer.later': 'आत्ता नको' },
  ml: { 'ct.offer.h': 'ഒരു ചെറിയ ടൂർ?', 'ct.offer.p': 'Zuli ആപ്പ് മുഴുവൻ നിങ്ങൾക്ക് കാണിച്ചുതരും. ഏകദേശം രണ്ട് മിനിറ്റ് എടുക്കും.', 'ct.offer.go': 'കാണിക്കൂ', 'ct.offer.later': 'ഇപ്പോൾ വേണ്ട' },
  bn: { 'ct.offer.h': 'ছোট্ট একটা ট্যুর?', 'ct.offer.p': 'Zuli আপনাকে পুরো অ্যাপটা ঘুরিয়ে দেখাবে। মোটামুটি দুই মিনিট লাগবে।', 'ct.offer.go': 'দেখান', 'ct.offer.later': 'এখন নয়' },
  te: { 'ct.offer.h': 'చిన్న టూర్ చూస్తారా?', 'ct.offer.p': 'Zuli మీకు యాప్ మొత్తం చూపిస్తుంది. దాదాపు రెండు నిమిషాలు పడుతుంది.', 'ct.offer.go': 'చూపించండి', 'ct.offer.later': 'ఇప్పుడు కాదు' },
  ta: { 'ct.offer.h': 'ஒரு சிறிய அறிமுகம்?', 'ct.offer.p': 'Zuli ஆப் முழுவதையும் உங்களுக்குச் சுற்றிக் காட்டுவாள். சுமார் இரண்டு நிமிடங்கள் ஆகும்.', 'ct.offer.go': 'காட்டுங்கள்', 'ct.offer.later': 'இப்போது வேண்டாம்' },
  kn: { 'ct.offer.h': 'ಒಂದು ಸಣ್ಣ ಟೂರ್?', 'ct.offer.p': 'Zuli ನಿಮಗೆ ಇಡೀ ಆ್ಯಪ್ ತೋರಿಸುತ್ತಾಳೆ. ಸುಮಾರು ಎರಡು ನಿಮಿಷ ಆಗುತ್ತದೆ.', 'ct.offer.go': 'ತೋರಿಸಿ', 'ct.offer.later': 'ಈಗ ಬೇಡ' },
  pa: { 'ct.offer.h': 'ਇੱਕ ਛੋਟਾ ਜਿਹਾ ਟੂਰ?', 'ct.offer.p': 'Zuli ਤੁਹਾਨੂੰ ਪੂਰੀ ਐਪ ਦਿਖਾਏਗੀ। ਲਗਭਗ ਦੋ ਮਿੰਟ ਲੱਗਣਗੇ।', 'ct.offer.go': 'ਹਾਂ, ਦਿਖਾਓ', 'ct.offer.later': 'ਹਾਲੇ ਨਹੀਂ' },
  as: { 'ct.offer.h': 'এটা চমু পৰিচিতি?', 'ct.offer.p': 'Zuli-য়ে আপোনাক গোটেই এপটো দেখুৱাব। প্ৰায় দুই মিনিট লাগিব।', 'ct.offer.go': 'দেখুৱাওক', 'ct.offer.later': 'এতিয়া নহয়' },
} satisfies Record<string, Dictionary>;
