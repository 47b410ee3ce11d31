// The cloud voices per language, the speed sent to the server, and the pick of the
// phone's own voices. Pure functions over the platform's voice list.

/** The neural voices the server can use, per language; the first of each is the default. */
export const VOICES = {
  en: ['en-IN-AnanyaNeural', 'en-IN-NeerjaNeural', 'en-IN-AartiNeural', 'en-IN-KavyaNeural', 'en-IN-AashiNeural'],
  hi: ['hi-IN-AartiNeural', 'hi-IN-SwaraNeural', 'hi-IN-AnanyaNeural', 'hi-IN-KavyaNeural'],
  gu: ['gu-IN-DhwaniNeural'],
  mr: ['mr-IN-AarohiNeural'],
  ml: ['ml-IN-SobhanaNeural'],
  bn: ['bn-IN-TanishaaNeural'],
  te: ['te-IN-ShrutiNeural'],
  ta: ['ta-IN-PallaviNeural'],
  kn: ['kn-IN-SapnaNeural'],
  pa: ['pa-IN-VaaniNeural'],
  as: ['as-IN-YashicaNeural'],
} as const satisfies Record<string, readonly string[]>;

export type VoiceLang = keyof typeof VOICES;

/** The line's language: one of the ten Indian language ids, anything else English. */
export function lineLang(lang: unknown): VoiceLang {
  return typeof lang === 'string' && lang !== 'en' && Object.prototype.hasOwnProperty.call(VOICES, lang) ? (lang as VoiceLang) : 'en';
}

/** The phone voice's speed: 0.9 when none (or nothing usable) is given. */
export function phoneRate(rate: unknown): number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : 0.9;
}

/** The speed as the server takes it: whole percent in steps of 5, from −40 to +20. */
export function ratePercent(rate: unknown): number {
  const steps = Math.floor((phoneRate(rate) - 1) * 16 + 0.5);
  return Math.min(20, Math.max(-40, steps * 5));
}

/** What the pick reads of a platform voice. */
export interface PhoneVoice {
  lang: string;
  localService: boolean;
}

const tagOf = (voice: PhoneVoice): string => String(voice.lang ?? '').replace(/_/g, '-');

const ENGLISH_TAGS = ['en-IN', 'en-GB', 'en-US'];

/** The English voice: a voice on the phone before a network one, Indian English first. */
export function pickEnglish<V extends PhoneVoice>(list: readonly V[]): V | null {
  for (const localOnly of [true, false]) {
    const pool = localOnly ? list.filter((voice) => voice.localService !== false) : list;
    for (const tag of ENGLISH_TAGS) {
      const found = pool.find((voice) => tagOf(voice) === tag);
      if (found) return found;
    }
    const any = pool.find((voice) => tagOf(voice).startsWith('en'));
    if (any) return any;
  }
  return null;
}

/** The first voice for an Indian language, or none when the phone cannot speak it. */
export function voiceFor<V extends PhoneVoice>(list: readonly V[], lang: string): V | null {
  return list.find((voice) => tagOf(voice).toLowerCase().startsWith(lang)) ?? null;
}
