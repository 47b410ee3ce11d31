// The calm note that storage refused a save: progress stays in memory and the next
// save tries again, so the learner keeps practising; told once until a save works.
import type { LangId } from '../../types/i18n';

/** The store's window events: a save storage refused, and one that worked after it. */
export const UNSAVED_EVENT = 'lx-unsaved';
export const SAVED_EVENT = 'lx-saved';

export const UNSAVED_TEXTS: ReadonlyArray<readonly [LangId, string]> = [
  ['en', 'This phone can’t save your progress right now. Keep practising: we’ll try again at your next step.'],
  ['hi', 'अभी इस फ़ोन पर आपकी प्रगति सहेजी नहीं जा पा रही है। अभ्यास जारी रखें, अगले क़दम पर हम फिर कोशिश करेंगे।'],
  ['gu', 'અત્યારે આ ફોન પર તમારી પ્રગતિ સાચવી શકાતી નથી. પ્રેક્ટિસ ચાલુ રાખો, આગલા પગલે અમે ફરી પ્રયત્ન કરીશું.'],
  ['mr', 'सध्या या फोनवर तुमची प्रगती जतन करता येत नाही. सराव सुरू ठेवा, पुढच्या पायरीवर आम्ही पुन्हा प्रयत्न करू.'],
  ['bn', 'এই মুহূর্তে এই ফোনে আপনার অগ্রগতি রাখা যাচ্ছে না। অনুশীলন চালিয়ে যান, পরের ধাপে আমরা আবার চেষ্টা করব।'],
  ['ml', 'ഇപ്പോൾ ഈ ഫോണിൽ നിങ്ങളുടെ പുരോഗതി സൂക്ഷിക്കാൻ കഴിയുന്നില്ല. പരിശീലനം തുടരൂ, അടുത്ത ഘട്ടത്തിൽ ഞങ്ങൾ വീണ്ടും ശ്രമിക്കും.'],
  ['te', 'ప్రస్తుతం ఈ ఫోన్‌లో మీ ప్రగతిని సేవ్ చేయలేకపోతున్నాం. సాధన కొనసాగించండి, తదుపరి దశలో మళ్ళీ ప్రయత్నిస్తాం.'],
  ['ta', 'இப்போது இந்த ஃபோனில் உங்கள் முன்னேற்றத்தைச் சேமிக்க முடியவில்லை. பயிற்சியைத் தொடருங்கள், அடுத்த படியில் மீண்டும் முயல்வோம்.'],
  ['kn', 'ಈಗ ಈ ಫೋನ್‌ನಲ್ಲಿ ನಿಮ್ಮ ಪ್ರಗತಿಯನ್ನು ಉಳಿಸಲು ಆಗುತ್ತಿಲ್ಲ. ಅಭ್ಯಾಸ ಮುಂದುವರಿಸಿ, ಮುಂದಿನ ಹಂತದಲ್ಲಿ ನಾವು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸುತ್ತೇವೆ.'],
  ['pa', 'ਇਸ ਵੇਲੇ ਇਸ ਫ਼ੋਨ ’ਤੇ ਤੁਹਾਡੀ ਤਰੱਕੀ ਸੰਭਾਲੀ ਨਹੀਂ ਜਾ ਰਹੀ। ਅਭਿਆਸ ਜਾਰੀ ਰੱਖੋ, ਅਗਲੇ ਕਦਮ ’ਤੇ ਅਸੀਂ ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰਾਂਗੇ।'],
  ['as', 'এতিয়া এই ফ’নত আপোনাৰ প্ৰগতি সাঁচি ৰাখিব পৰা নাই। অনুশীলন চলাই থাকক, পিছৰ পদক্ষেপত আমি আকৌ চেষ্টা কৰিম।'],
];

const NOTE_ID = 'unsaved-note';

/** Shows the note (once per refusal the store tells) and takes it away when a save works again. */
export function watchSaves(text: () => string): void {
  window.addEventListener(UNSAVED_EVENT, () => {
    if (document.getElementById(NOTE_ID)) return;
    const note = document.createElement('p');
    note.id = NOTE_ID;
    note.className = 'unsaved-note';
    note.setAttribute('role', 'status');
    note.textContent = text();
    document.body.appendChild(note);
  });
  window.addEventListener(SAVED_EVENT, () => document.getElementById(NOTE_ID)?.remove());
}
