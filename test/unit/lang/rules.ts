// What a language pack must be: its four merges with their keys, the value rules every
// pack follows, and each language's own conventions as one row of PACK_RULES.
import type { Dictionary } from '../../../src/types/i18n';
import type { PackId } from '../../../src/types/lang';
import { textBreaks, translationBreaks } from '../texts/rules';
import {
  ADDITIONS_KEYS, JOURNEY_BUTTON_KEYS, MAIN_KEYS, SETTINGS_TIP_KEYS, TWO_LANGUAGE_KEYS, ownPrompts,
} from './catalogue';
import { GLOSSARY_MR } from '../../../src/modules/lang/glossary/mr';
import { GLOSSARY_BN } from '../../../src/modules/lang/glossary/bn';
import { GLOSSARY_TA } from '../../../src/modules/lang/glossary/ta';
import { GLOSSARY_KN } from '../../../src/modules/lang/glossary/kn';

/** A form that breaks the rule named, unless the key is one of the exceptions. */
export interface Forbidden {
  rule: string;
  pattern: RegExp;
  except?: readonly string[];
}

/** The recurring ideas of the English texts, each found by a pattern, with keys where the word means something else. */
export const TERM_PATTERNS = {
  sentence: [/\bsentences?\b/i],
  lesson: [/\blessons?\b/i],
  level: [/(?<!\{)\blevels?\b(?!\})/i],
  streak: [/\bstreak/i],
  correction: [/\bcorrections?\b/i],
  journey: [/\bjourney\b/i],
  place: [/(?<!\{)\bplaces?\b(?!\})/i, ['tip.14']],
  star: [/\bstars?\b/i],
  step: [/\bsteps?\b/i, ['set.reset.p2', 'pg.tier.mint', 'pg.tier.mint.s']],
  practice: [/\bpractis|\bpractice\b/i],
  tip: [/\btips?\b/i, ['pg.snd.th.tip']],
} as const satisfies Record<string, readonly [RegExp, readonly string[]?]>;

export type Term = keyof typeof TERM_PATTERNS;
/** A glossary: each idea's term, or the forms that all carry it, as they stand inside inflected words. */
export type Glossary = Partial<Record<Term, string | readonly string[]>>;

export interface PackRules {
  /** A letter of the pack's own script. */
  script: RegExp;
  /** The mark that ends what ends with a full stop in English. */
  sentenceMark: '.' | '।';
  /** Punjabi and Assamese also carry the two-language additions. */
  twoLanguage: boolean;
  /** Value key → label keys it names; each label stands in curly quotes, exactly as it reads. */
  quotes: Readonly<Record<string, readonly string[]>>;
  /** Latin words kept beyond the names every pack keeps: by key, '*' for every key. */
  latin?: Readonly<Record<string, readonly string[]>>;
  /** Joiners that are sound (with what surrounds them); any other joiner is out of place. */
  joiners?: RegExp;
  /** Values the language's rules give word for word. */
  fixed: Readonly<Record<string, string>>;
  /** Texts a value must hold. */
  holds?: Readonly<Record<string, readonly string[]>>;
  /** Keys whose English examples the language replaces (its `holds` say with what). */
  ownExamples?: readonly string[];
  /** Keys that end with another mark than their English text. */
  endMarks?: Readonly<Record<string, string>>;
  /** Values that read as the English ones do, besides the mascot and the Zuli Plus benefit. */
  sameAsEnglish?: readonly string[];
  /** Generic checks that this language waives, by name. */
  waive?: readonly string[];
  forbidden: readonly Forbidden[];
  glossary: Glossary;
  /** Keys where a glossary term gives way, by term. */
  termExcept?: Partial<Record<Term, readonly string[]>>;
}

/** Where the English names an on-screen label, the four packs of this kind quote it. */
export const LABELS_NAMED = {
  'onb.done.p': ['nav.me'],
  'lvlmove.done': ['nav.me'],
  'check.p': ['nav.me'],
  'ct.me': ['nav.me'],
  // The walk's line for the Progress tab names the tab as it reads today.
  'u.more': ['nav.me'],
  'first.level': ['nav.me', 'me.settings'],
  'pg.goal.p': ['me.settings'],
  'about.p2': ['nav.talk'],
  'tip.15': ['nav.talk'],
  'u.talk': ['nav.talk'],
  'pg.ms.r100.p': ['nav.talk'],
  'g.home.done': ['nav.lessons', 'nav.talk'],
  'tip.12': ['g.listen'],
  'ct.hear': ['hear.it', 'hear.slow'],
  'nat.almost': ['hear.it'],
  'w.hear': ['hear.it'],
  'u.slow': ['hear.slow'],
  'rep.p.shake': ['rep.cancel'],
  'set.shake.no': ['rep.btn'],
  'set.wait.note': ['set.wait.patient'],
  'ct.grammar': ['gr.chip'],
  'w.rule': ['gr.start'],
  'w.continue': ['onb.next'],
} as const satisfies Record<string, readonly string[]>;

/** Names that stay in Latin letters in every pack. */
const KEPT = ['Zuli Plus', 'Zuli', 'Quendra', 'Google', 'Microsoft', 'Chrome', 'Edge', 'AI'];
/** Keys whose English to say, hear or look for stays English (words of their English text may stand). */
const ENGLISH_EXAMPLES = /^(tip\.\d+|pg\.snd\.|pg\.every\.p$|rep\.what\.ph$|hint\.mic$)/;
const WEB_ADDRESS = /\b[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}\b/g;
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;
const QUOTED = /“([^”]*)”/g;
const LATIN = /[A-Za-z]/;
const JOINER = /[\u200C\u200D]/;
const NOT_LETTER = '(?![\\p{L}\\p{M}])';
const NOT_AFTER_LETTER = '(?<![\\p{L}\\p{M}])';

/** A whole word (or any of several), not part of a longer one. */
export const word = (...forms: string[]) => new RegExp(NOT_AFTER_LETTER + '(?:' + forms.join('|') + ')' + NOT_LETTER, 'u');

const count = (text: string, mark: string) => text.split(mark).length - 1;
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function endMark(text: string): string {
  const bare = text.replace(/[”)]+$/, '');
  const last = bare.slice(-1);
  return '.।?!…:'.includes(last) ? last : '';
}

/** The value with its English examples, placeholders and web addresses taken out. */
function ownPart(value: string, rules: PackRules): string {
  return value
    .replace(QUOTED, (whole, inside: string) => (rules.script.test(inside) ? whole : ' '))
    .replace(PLACEHOLDER, ' ')
    .replace(WEB_ADDRESS, ' ');
}

function latinBreaks(key: string, value: string, english: string, rules: PackRules): string[] {
  let rest = ownPart(value, rules);
  const allowed = [...KEPT, ...(rules.latin?.['*'] ?? []), ...(rules.latin?.[key] ?? [])];
  if (ENGLISH_EXAMPLES.test(key)) allowed.push(...(english.match(/[A-Za-z]+/g) ?? []));
  for (const name of allowed.sort((a, b) => b.length - a.length)) {
    rest = rest.replace(new RegExp('(?<![A-Za-z])' + escapeRe(name) + '(?![A-Za-z])', 'g'), ' ');
  }
  const out: string[] = [];
  if (LATIN.test(rest)) out.push('Latin letters outside names and English examples');
  for (const ch of value.match(/[\p{L}\p{M}]/gu) ?? []) {
    if (!LATIN.test(ch) && !rules.script.test(ch)) {
      out.push('letters of another script');
      break;
    }
  }
  return out;
}

function markBreaks(key: string, value: string, english: string, rules: PackRules): string[] {
  const out: string[] = [];
  for (const [mark, name] of [['…', 'ellipsis'], ['·', 'middle dot'], ['%', 'percent sign']] as const) {
    if (count(value, mark) !== count(english, mark)) out.push(`${name} not as in English`);
  }
  if (english.includes('+') && !value.includes('+')) out.push('plus sign not as in English');
  const fromEnglish = endMark(english) === '.' ? rules.sentenceMark : endMark(english);
  const want = key === 'sync.legal' ? ':' : (rules.endMarks?.[key] ?? fromEnglish);
  if (endMark(value) !== want) out.push(`ends with “${endMark(value)}”, not “${want}”`);
  const own = ownPart(value, rules);
  if (rules.sentenceMark === '.' && /[।॥]/.test(own)) out.push('danda as a sentence mark');
  if (rules.sentenceMark === '।' && own.includes('.')) out.push('full stop as a sentence mark');
  if (own.includes('’')) out.push('apostrophe outside English');
  return out;
}

function quoteBreaks(key: string, value: string, labels: Dictionary, rules: PackRules): string[] {
  const out: string[] = [];
  for (const label of rules.quotes[key] ?? []) {
    const text = labels[label];
    if (!text) out.push(`no text for the label ${label}`);
    else if (!value.includes('“' + text + '”')) out.push(`label ${label} not quoted as it reads`);
  }
  const known = new Set(Object.values(rules.quotes).flat().map((label) => labels[label]));
  for (const [, inside] of value.matchAll(QUOTED)) {
    if (rules.script.test(inside) && !known.has(inside)) out.push(`quotes “${inside}”, which is no label`);
  }
  return out;
}

function exampleBreaks(key: string, value: string, english: string, rules: PackRules): string[] {
  if (!ENGLISH_EXAMPLES.test(key) || rules.ownExamples?.includes(key)) return [];
  const out: string[] = [];
  for (const [whole, inside] of english.matchAll(QUOTED)) {
    if (LATIN.test(inside) && !value.includes(whole)) out.push(`English example ${whole} not kept`);
  }
  if (key === 'hint.mic' && !value.includes('Allow')) out.push('English example Allow not kept');
  return out;
}

function nameBreaks(value: string, english: string): string[] {
  const out: string[] = [];
  if (value.includes('Quendra') !== english.includes('Quendra')) out.push('Quendra not exactly where the English has it');
  if (english.includes('Zuli Plus') && !value.includes('Zuli Plus')) out.push('Zuli Plus not in Latin letters');
  if (/\bAI\b/.test(english) && !/\bAI\b/.test(value)) out.push('AI not in Latin letters');
  return out;
}

function termBreaks(key: string, value: string, english: string, rules: PackRules): string[] {
  const out: string[] = [];
  for (const [term, forms] of Object.entries(rules.glossary) as Array<[Term, string | readonly string[]]>) {
    const [pattern, except] = TERM_PATTERNS[term] as readonly [RegExp, readonly string[]?];
    if (!pattern.test(english) || except?.includes(key) || rules.termExcept?.[term]?.includes(key)) continue;
    const any = typeof forms === 'string' ? [forms] : forms;
    if (!any.some((form) => value.includes(form))) out.push(`glossary term for ${term} missing`);
  }
  return out;
}

export interface PackContext {
  /** The English text of every pack key. */
  english: Dictionary;
  /** The texts that other modules carry in the pack's language (labels the pack quotes, like the journey tab's). */
  shown: Dictionary;
}

/** Every rule one value breaks; `labels` holds the language's label texts. */
export function valueBreaks(rules: PackRules, key: string, value: string, english: string, labels: Dictionary): string[] {
  const generic = [
    ...textBreaks(value),
    ...translationBreaks(value, english),
    ...(value === value.normalize('NFC') ? [] : ['not in normalisation form C']),
    ...latinBreaks(key, value, english, rules),
    ...markBreaks(key, value, english, rules),
    ...quoteBreaks(key, value, labels, rules),
    ...exampleBreaks(key, value, english, rules),
    ...nameBreaks(value, english),
    ...termBreaks(key, value, english, rules),
  ];
  const out = generic.filter((rule) => !rules.waive?.includes(rule));
  if (rules.fixed[key] !== undefined && value !== rules.fixed[key]) out.push('not the value the language’s rules give');
  for (const text of rules.holds?.[key] ?? []) if (!value.includes(text)) out.push(`does not hold ${text}`);
  const same = ['talk.who.bot', 'plus.b1.t', ...(rules.sameAsEnglish ?? [])];
  if (value === english && !same.includes(key)) out.push('left in English');
  const joinersLeft = rules.joiners ? value.replace(new RegExp(rules.joiners.source, 'gu'), '') : value;
  if (JOINER.test(joinersLeft)) out.push('joiner out of place');
  for (const { rule, pattern, except } of rules.forbidden) {
    if (pattern.test(value) && !except?.includes(key)) out.push(rule);
  }
  return out;
}

export type Merge = readonly [id: string, words: Dictionary];

/** The keys of each merge, in the order the loader runs them. */
export function blockKeys(id: PackId, rules: PackRules): string[][] {
  return [
    [...MAIN_KEYS, ...ownPrompts(id), ...(rules.twoLanguage ? TWO_LANGUAGE_KEYS : [])],
    [...ADDITIONS_KEYS],
    [...SETTINGS_TIP_KEYS],
    [...JOURNEY_BUTTON_KEYS],
  ];
}

const BLOCK_NAMES = ['main block', 'additions block', 'settings-tip line', 'journey-button line'];

/** Every rule a pack's merges break: their number, language, keys and each value. */
export function packBreaks(id: PackId, rules: PackRules, merges: readonly Merge[], ctx: PackContext): string[] {
  const out: string[] = [];
  if (merges.length !== 4) out.push(`${merges.length} merges, not 4`);
  for (const [mergedInto] of merges) if (mergedInto !== id) out.push(`merges into ${mergedInto}`);
  const expected = blockKeys(id, rules);
  merges.forEach(([, words], i) => {
    const want = new Set(expected[i] ?? []);
    for (const key of Object.keys(words)) {
      if (want.has(key)) continue;
      const home = expected.findIndex((keys) => keys.includes(key));
      out.push(home < 0 ? `unknown key ${key}` : `${key} in the ${BLOCK_NAMES[i]}, not the ${BLOCK_NAMES[home]}`);
    }
    for (const key of want) if (!(key in words)) out.push(`${BLOCK_NAMES[i]} lacks ${key}`);
  });
  const pack: Dictionary = Object.assign({}, ...merges.map(([, words]) => words));
  const labels = { ...ctx.shown, ...pack };
  for (const [key, value] of Object.entries(pack)) {
    const english = ctx.english[key];
    if (english === undefined) continue;
    for (const rule of valueBreaks(rules, key, value, english, labels)) out.push(`${key}: ${rule}`);
  }
  return out;
}

// Scripts: a letter or sign of each block.
const DEVANAGARI = /[\u0900-\u097F]/u;
const BENGALI = /[\u0980-\u09FF]/u;
const TAMIL = /[\u0B80-\u0BFF]/u;
const KANNADA = /[\u0C80-\u0CFF]/u;

/** Kannada loanwords that end in a virama: a case ending or a second part after one needs a non-joiner. */
export const KANNADA_LOANWORDS = [
  'ಆ್ಯಪ್', 'ಫೋನ್', 'ಮೈಕ್ರೋಫೋನ್', 'ಇಯರ್', 'ಬಟನ್', 'ಟ್ಯಾಬ್', 'ಮೈಕ್(?!ರೋ)', 'ಚಾಟ್', 'ಮೆಸೇಜ್', 'ಸೆಟ್ಟಿಂಗ್ಸ್',
  'ಇಂಗ್ಲಿಷ್', 'ಇಮೇಲ್', 'ಸ್ಕೋರ್', 'ವರ್ಷನ್', 'ಕೋಚ್', 'ಟೂರ್', 'ಸೈನ್', 'ಲಾಗ್', 'ಸೇವ್', 'ಟ್ಯಾಪ್', 'ಇಂಟರ್',
  'ಬ್ರೌಸರ್', 'ಸರ್ವರ್', 'ಲಿಂಕ್', 'ಐಕಾನ್', 'ಕಾರ್ಡ್', 'ಇಂಟರ್ನೆಟ್', 'ಸ್ಕ್ರೀನ್', 'ಸ್ಪೀಕರ್', 'ಬ್ಯಾಂಕ್', 'ಸೆಷನ್',
  'ಸರ್ವೀಸ್', 'ಟೈಪ್', 'ಡಾರ್ಕ್', 'ಲೈಟ್', 'ರಿಪೋರ್ಟ್', 'ಬೋನಸ್', 'ಸರ್ಚ್',
];

export const PACK_RULES: Partial<Record<PackId, PackRules>> = {
  mr: {
    script: DEVANAGARI,
    sentenceMark: '.',
    twoLanguage: false,
    quotes: LABELS_NAMED,
    fixed: {
      'nav.home': 'होम',
      'nav.talk': 'बोला',
      'nav.me': 'प्रगती',
      'talk.who.bot': 'Zuli',
      'plus.b1.t': 'Zuli Plus',
      'status.listening': 'ऐकतेय. तुमच्या वेगाने वाचा.',
      'talk.s.think': 'Zuli विचार करतेय…',
      'talk.mic.interrupt': 'Zuli ला थांबवा आणि बोला',
      'set.g.zuli': 'Zuli चा आवाज',
      'u.talk': 'तुमच्यासाठी नवीन: “बोला”. कधीही, कशाबद्दलही माझ्याशी गप्पा मारा.',
      'onb.step': '{total} पैकी पायरी {n}',
      'set.lang': 'ॲपची भाषा',
      'onb.done.h': 'सगळं तयार आहे!',
    },
    holds: {
      'streak.many': ['सलग {n} दिवस'],
      'hint.mic': ['“Allow” ('],
      // The daily goal, except in the settings tip, which calls it by the word for a reason.
      'set.goal': ['लक्ष्य'],
      'pg.goal': ['लक्ष्य'],
      'pg.goal.p': ['लक्ष्य'],
      'ct.settings2': ['ध्येय'],
    },
    forbidden: [
      { rule: 'the familiar singular', pattern: word('तू', 'तुला', 'तुझा', 'तुझी', 'तुझे', 'तुझ्या', 'तुझं', 'तुझ्याशी') },
      { rule: 'the coach in the masculine', pattern: /तोय(?![\p{L}\p{M}])/u },
      { rule: 'an ending joined to Zuli', pattern: /Zuli[-\u0900-\u097F]/u },
      { rule: 'an ending joined to a closing quote', pattern: /”[\u0900-\u097F]/u },
      { rule: 'the open vowel of app not as ॲ', pattern: /अॅ|ऍ/u },
    ],
    glossary: GLOSSARY_MR,
  },
  bn: {
    script: BENGALI,
    sentenceMark: '।',
    twoLanguage: false,
    quotes: LABELS_NAMED,
    latin: { '*': ['Premium'] },
    joiners: /র\u200D্য/u,
    fixed: {
      'nav.home': 'হোম',
      'nav.talk': 'কথা বলুন',
      'nav.me': 'অগ্রগতি',
      'talk.who.bot': 'Zuli',
      'plus.b1.t': 'Zuli Plus',
      'prem.card.h': 'Quendra Premium',
      'prem.h': 'Premium',
      'prem.pro': 'Premium',
      'onb.done.btn': 'Zuli-র সঙ্গে শুরু করুন',
      'talk.mic.interrupt': 'Zuli-কে থামিয়ে বলুন',
      'tip.tap': 'বলার টিপস পেতে Zuli-তে ট্যাপ করুন',
      'talk.s.think': 'Zuli ভাবছে…',
      'jr.lock.steps': 'খুলতে {place}-এ আরও {n}টি ধাপ শেষ করুন',
      'today.of': 'আজ {goal}টির মধ্যে {n}টি বাক্য',
      'onb.step': 'ধাপ {n} / {total}',
      'w.continue': 'ঠিক আছে। এবার নিচে “এগিয়ে চলুন”-এ ট্যাপ করুন।',
    },
    holds: {
      'tip.5': ['“The thing we cook rice in”'],
      'about.p4': ['র\u200D্যান্ডম'],
      'first.cheer.p': ['1ম'],
      'streak.many': ['টানা {n} দিন'],
      'pg.ms.at': ['{b}-এর মধ্যে {a}-এ'],
    },
    ownExamples: ['tip.5'],
    endMarks: { 'tip.5': '!' },
    sameAsEnglish: ['prem.card.h', 'prem.h', 'prem.pro'],
    forbidden: [
      { rule: 'a familiar pronoun', pattern: word('তুমি', 'তোমার', 'তোমাকে', 'তোমায়', 'তুই', 'তোর', 'তোকে') },
      { rule: 'a pronoun for the coach', pattern: word('সে', 'তিনি', 'তার', 'তাঁর', 'তাকে', 'তাঁকে', 'ওর', 'উনি') },
      { rule: 'an ending joined to Zuli without a hyphen', pattern: /Zuli[\u0980-\u09FF]/u },
      { rule: 'Zuli with another ending than -র, -কে or -তে', pattern: /Zuli-(?!(?:র|কে|তে)(?![\p{L}\p{M}]))/u },
      { rule: 'an ending without a hyphen', pattern: /[A-Za-z%”][\u0980-\u09FF]/u },
      { rule: 'an ending without a hyphen after a number', pattern: /[0-9}](?!টি|ম(?![\p{L}\p{M}]))[\u0980-\u09FF]/u },
      { rule: 'an ending on a level name', pattern: /\{level\}(?! লেভেল)/u, except: ['check.h', 'first.level'] },
      { rule: 'a letter only Assamese uses', pattern: /[ৰৱ]/u },
      { rule: 'a precomposed nukta letter', pattern: /[\u09DC\u09DD\u09DF]/u },
      { rule: 'tap without the verb for do', pattern: /ট্যাপ(?! কর)/u },
      { rule: 'the loanword for button', pattern: /বাটন/u },
      { rule: 'the random joiner outside its word', pattern: /\u200D/u, except: ['about.p4'] },
    ],
    glossary: GLOSSARY_BN,
  },
  ta: {
    script: TAMIL,
    sentenceMark: '.',
    twoLanguage: false,
    quotes: LABELS_NAMED,
    latin: { '*': ['Premium'], 'about.p1': ['speech recognition'], 'set.shake.no': ['motion'] },
    fixed: {
      'nav.home': 'முகப்பு',
      'nav.talk': 'பேச்சு',
      'nav.me': 'வளர்ச்சி',
      'prem.card.h': 'Quendra Premium',
      'prem.h': 'Premium',
      'prem.pro': 'Premium',
      'talk.who.bot': 'Zuli',
      'plus.b1.t': 'Zuli Plus',
      'set.g.zuli': 'Zuli-யின் குரல்',
      'pg.ms.r100': 'Zuli-க்கு 100 பதில்கள்',
      'talk.s.think': 'Zuli யோசிக்கிறாள்…',
      'onb.step': 'படி {n} / {total}',
      'jr.lock.step': 'திறக்க {place}-இல் இன்னும் 1 படியை முடியுங்கள்',
      'talk.limit.prem': 'Premium-ஐப் பாருங்கள்',
      'set.reset.h': 'எல்லா முன்னேற்றத்தையும் அழிக்கவா?',
      'talk.type.send': 'அனுப்பு',
    },
    holds: {
      'tip.5': ['“The thing we cook rice in”'],
      'about.p1': ['(speech recognition)'],
      'set.shake.no': ['(motion)'],
      'hint.mic': ['“Allow” ('],
      'pg.snd.vw': ['V-யும்', 'W-வும்'],
      'share.text': ['அவள்', 'Quendra-இல்'],
    },
    ownExamples: ['tip.5'],
    sameAsEnglish: ['prem.card.h', 'prem.h', 'prem.pro'],
    forbidden: [
      { rule: 'the familiar singular', pattern: word('நீ', 'உன்', 'உனக்கு', 'உன்னை', 'உன்னுடைய', 'உன்னிடம்') },
      { rule: 'the coach in the respectful form', pattern: /(?:றார்|வார்|த்தார்|ந்தார்|ட்டார்)(?![\p{L}\p{M}])|(?<![\p{L}\p{M}])அவர்(?![\p{L}\p{M}])/u },
      { rule: 'an ending joined to Zuli without a hyphen', pattern: /Zuli[\u0B80-\u0BFF]/u },
      { rule: 'an ending on Zuli without the glide', pattern: /Zuli-(?!ய|க்கு)/u },
      { rule: 'an ending without a hyphen', pattern: /[A-Za-z0-9}%”][\u0B80-\u0BFF]/u },
      { rule: 'the short locative', pattern: /-ல்(?![\p{L}\p{M}])/u },
      { rule: 'an ending on Google', pattern: /Google-/u },
      { rule: 'microphone written out', pattern: /மைக்ரோஃபோன்/u },
      { rule: 'the button word of the walk outside the walk', pattern: /பொத்தான்/u, except: ['w.wrong', 'w.finish', 'w.go', 'w.rule', 'w.done.more'] },
    ],
    glossary: GLOSSARY_TA,
  },
  kn: {
    script: KANNADA,
    sentenceMark: '.',
    twoLanguage: false,
    quotes: LABELS_NAMED,
    joiners: /\u0CCD\u200C(?=[\u0C80-\u0CFF])/u,
    fixed: {
      'nav.home': 'ಮುಖಪುಟ',
      'nav.talk': 'ಮಾತಾಡಿ',
      'nav.me': 'ಪ್ರಗತಿ',
      'talk.who.bot': 'Zuli',
      'plus.b1.t': 'Zuli Plus',
      'about.card.h': 'Zuliಗೆ ನಿಮ್ಮ ಬಗ್ಗೆ ಹೇಳಿ',
      'set.g.zuli': 'Zuliಯ ಧ್ವನಿ',
      'talk.mic.interrupt': 'Zuliಯನ್ನು ನಿಲ್ಲಿಸಿ ಮಾತಾಡಿ',
      'talk.s.think': 'Zuli ಯೋಚಿಸುತ್ತಿದ್ದಾಳೆ…',
      // The sample lost its non-joiner: the loanword keeps its virama before the ending.
      'talk.type.placeholder': 'ಇಂಗ್ಲಿಷ್\u200Cನಲ್ಲಿ ಟೈಪ್ ಮಾಡಿ',
      heard: 'ನಮಗೆ ಕೇಳಿಸಿದ್ದು: “{text}”',
      'onb.step': 'ಹಂತ {n} / {total}',
      'today.of': 'ಇಂದು {goal} ರಲ್ಲಿ {n} ವಾಕ್ಯಗಳು',
    },
    holds: {
      'tip.5': ['“The thing we cook rice in”'],
      'hint.mic': ['“Allow” ('],
      'streak.many': ['ಸತತ {n} ದಿನ'],
      'set.reset.no': ['ಇರಲಿ'],
      'sync.del.no': ['ಇರಲಿ'],
      'clean.off.no': ['ಇರಲಿ'],
      'pg.score.of': ['100ರಲ್ಲಿ'],
      'onb.done.hn': ['{name}, '],
      'today.fin.hn': ['{name}, '],
    },
    ownExamples: ['tip.5'],
    forbidden: [
      { rule: 'the familiar singular', pattern: word('ನೀನು', 'ನಿನ್ನ', 'ನಿನಗೆ', 'ನಿನ್ನನ್ನು') },
      { rule: 'the coach in the masculine', pattern: /(?:ತ್ತಾನೆ|ದ್ದಾನೆ|ತಾನೆ)(?![\p{L}\p{M}])|(?<![\p{L}\p{M}])ಅವನು(?![\p{L}\p{M}])/u },
      { rule: 'the long verb for speak', pattern: /ಮಾತನಾಡ/u },
      { rule: 'a verb for start other than ಶುರು', pattern: /ಪ್ರಾರಂಭ|ಆರಂಭಿಸ/u },
      { rule: 'a verb for send other than ಕಳಿಸು', pattern: /ಕಳುಹಿಸ/u },
      { rule: 'a verb for press', pattern: /ಒತ್ತ/u },
      { rule: 'tap without the verb for do', pattern: /ಟ್ಯಾಪ್(?! ಮಾಡ)/u },
      { rule: 'please outside a request to try again', pattern: /ದಯವಿಟ್ಟು/u, except: ['err.other', 'talk.err.busy', 'rep.empty', 'status.again', 'nat.unclear'] },
      { rule: 'a hyphen or joiner after Zuli', pattern: /Zuli[-\u200C]/u },
      { rule: 'an ending on Zuli without the glide', pattern: /Zuli[\u0C85-\u0C94]/u },
      { rule: 'an ending joined to a Latin name', pattern: /(?<![A-Za-z])(?!Zuli)[A-Za-z]+[\u0C80-\u0CFF]/u },
      { rule: 'an ending joined to a placeholder', pattern: /\{(?!place\})[A-Za-z0-9_]+\}[\u0C80-\u0CFF]/u },
      { rule: 'an ending joined to a closing quote or percent sign', pattern: /[”%][\u0C80-\u0CFF]/u },
      { rule: 'a loanword seam without a non-joiner', pattern: new RegExp('(?<![\\u0C80-\\u0CFF])(?:' + KANNADA_LOANWORDS.join('|') + ')(?=[\\u0C85-\\u0CB9])', 'u') },
      { rule: 'the Progress tab quoted without the word for tab', pattern: /“ಪ್ರಗತಿ”(?! ಟ್ಯಾಬ್)/u },
      { rule: 'a word of another module’s texts', pattern: /ರದ್ದುಮಾಡಿ|ಆವೃತ್ತಿ|ಸಂದೇಶ|ಮೈಕ್ರೊಫೋನ್/u },
    ],
    glossary: GLOSSARY_KN,
  },
};
