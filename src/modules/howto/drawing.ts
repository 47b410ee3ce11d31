// The how-to drawing: a phone showing a chat, in which a reply typed in the learner's
// language is selected, sent to "Say it in English" and put back as English. Each state
// mark of a step is a class on the phone; the style sheet moves the parts.
import { TYPING_BLOCKS, TYPING_MS, typingBlocks } from './steps';

/** The drawing's English line. */
export const ENGLISH = 'I’ll be there in ten minutes.';

/** The same reply as a learner would type it in a chat, in each of the ten languages. */
export const SAMPLE = {
  hi: 'मैं दस मिनट में पहुँच जाऊँगा',
  gu: 'હું દસ મિનિટમાં પહોંચી જઈશ',
  mr: 'मी दहा मिनिटांत पोहोचेन',
  bn: 'আমি দশ মিনিটের মধ্যে পৌঁছে যাব',
  ml: 'ഞാൻ പത്തു മിനിറ്റിനുള്ളിൽ എത്തും',
  te: 'నేను పది నిమిషాల్లో వచ్చేస్తాను',
  ta: 'நான் பத்து நிமிடத்தில் வந்துவிடுவேன்',
  kn: 'ನಾನು ಹತ್ತು ನಿಮಿಷದಲ್ಲಿ ಬರುತ್ತೇನೆ',
  pa: 'ਮੈਂ ਦਸ ਮਿੰਟਾਂ ਵਿੱਚ ਪਹੁੰਚ ਜਾਵਾਂਗਾ',
  as: 'মই দহ মিনিটৰ ভিতৰত আহি পাম',
} as const;

export type SampleLang = keyof typeof SAMPLE;

/** The interface language's sample; Hindi's on English screens. */
export function sampleLang(lang: string): SampleLang {
  return Object.hasOwn(SAMPLE, lang) ? (lang as SampleLang) : 'hi';
}

const MENU = ['Select all', 'Translate', 'Share', 'Ask assistant'];

export function drawing(lang: SampleLang, mascot: string, useLabel: string, esc: (value: unknown) => string): string {
  const step = TYPING_MS / TYPING_BLOCKS;
  const typed = typingBlocks(SAMPLE[lang], TYPING_BLOCKS)
    .map((block, i) => (block ? `<span style="animation-delay:${Math.round(i * step)}ms">${esc(block)}</span>` : ''))
    .join('');
  return (
    '<div class="ht-phone" aria-hidden="true">' +
    '<div class="ht-bar"><span class="ht-avatar">R</span><span class="ht-name">Ravi</span></div>' +
    '<div class="ht-chat"><p class="ht-in" lang="en">Where are you?</p></div>' +
    '<div class="ht-tools" lang="en"><span>Copy</span><span>Paste</span><span>Share</span><span class="ht-more">⋮</span></div>' +
    '<div class="ht-list" lang="en"><div class="ht-rows">' +
    MENU.map((item) => `<span>${item}</span>`).join('') +
    '<span class="ht-say"><i class="ht-mark"></i>Say it in English</span>' +
    '</div></div>' +
    `<div class="ht-box"><p class="ht-reply" lang="${lang}">${typed}</p><p class="ht-en" lang="en">${esc(ENGLISH)}</p></div>` +
    '<div class="ht-sheet">' +
    `<div class="ht-zuli">${mascot}</div>` +
    `<p class="ht-band" lang="en">${esc(ENGLISH)}</p>` +
    `<span class="ht-pill">${esc(useLabel)}</span>` +
    '</div>' +
    '<span class="ht-finger"></span>' +
    '</div>'
  );
}
