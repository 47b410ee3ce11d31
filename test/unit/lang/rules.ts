// What a language pack must be: its four merges with their keys, and the value rules
// every pack follows. Each language's own conventions are one row of PACK_RULES
// (languages.ts), in the shape of PackRules below.
import type { Dictionary } from '../../../src/types/i18n';
import type { PackId } from '../../../src/types/lang';
import { textBreaks, translationBreaks } from '../texts/rules';
import {
  ADDITIONS_KEYS, JOURNEY_BUTTON_KEYS, MAIN_KEYS, SETTINGS_TIP_KEYS, TWO_LANGUAGE_KEYS, ownPrompts,
} from './catalogue';

/** A form that breaks the rule named, unless the key is one of the exceptions. */
export interface Forbidden {
  rule: string;
  pattern: RegExp;
  except?: readonly string[];
  /** The keys the rule is for, when not every key. */
  only?: readonly string[];
}

type TermPattern = readonly [pattern: RegExp, except?: readonly string[]];

/** The recurring ideas of the English texts, each found by a pattern, with keys where the word means something else. */
export const TERM_PATTERNS = {
  sentence: [/\bsentences?\b/i],
  lesson: [/\blessons?\b/i],
  level: [/(?<!\{)\blevels?\b(?!\})/i],
  streak: [/\bstreak/i],
  correction: [/\bcorrections?\b/i],
  journey: [/\bjourney\b/i],
  place: [/(?<!\{)\bplaces?\b(?!\})/i, ['tip.14', 'lb.asking-directions']],
  star: [/\bstars?\b/i],
  step: [/\bsteps?\b/i, ['set.reset.p2', 'pg.tier.mint', 'pg.tier.mint.s']],
  practice: [/\bpractis|\bpractice\b/i],
  tip: [/\btips?\b/i, ['pg.snd.th.tip']],
  // Heard clearly; "clear my progress" means to wipe it.
  clear: [/\bclear(?:ly)?\b/i, ['set.reset', 'set.reset.h', 'set.reset.yes']],
} as const satisfies Record<string, TermPattern>;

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
  /** Values that name a label without quotation marks. */
  unquoted?: readonly string[];
  /** Keys whose values read alike, as the language's rules say (a module's key among them too). */
  alike?: readonly (readonly string[])[];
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

/** Where the English names an on-screen label, the packs quote it as it reads in the pack. */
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
const ENGLISH_EXAMPLES = /^(tip\.\d+|pg\.snd\.|pg\.every\.p$|rep\.what\.ph$|hint\.mic(\.app)?$)/;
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

/** Quoted English the value may keep: what its English quotes, or any English of a key that teaches English. */
function keepsQuote(key: string, inside: string, english: string, rules: PackRules): boolean {
  return english.includes('“' + inside + '”') || ENGLISH_EXAMPLES.test(key) || Boolean(rules.ownExamples?.includes(key));
}

/** The value with its kept English quotes, placeholders and web addresses taken out. */
function ownPart(key: string, value: string, english: string, rules: PackRules): string {
  return value
    .replace(QUOTED, (whole, inside: string) =>
      rules.script.test(inside) || !keepsQuote(key, inside, english, rules) ? whole : ' ',
    )
    .replace(PLACEHOLDER, ' ')
    .replace(WEB_ADDRESS, ' ');
}

function latinBreaks(key: string, value: string, english: string, rules: PackRules): string[] {
  let rest = ownPart(key, value, english, rules);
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
  const own = ownPart(key, value, english, rules);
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
  if (rules.unquoted?.includes(key) && value.includes('“')) out.push('a label in quotation marks where it stands bare');
  return out;
}

function exampleBreaks(key: string, value: string, english: string, rules: PackRules): string[] {
  if (!ENGLISH_EXAMPLES.test(key) || rules.ownExamples?.includes(key)) return [];
  const out: string[] = [];
  for (const [whole, inside] of english.matchAll(QUOTED)) {
    if (LATIN.test(inside) && !value.includes(whole)) out.push(`English example ${whole} not kept`);
  }
  if ((key === 'hint.mic' || key === 'hint.mic.app') && !value.includes('Allow')) out.push('English example Allow not kept');
  return out;
}

function nameBreaks(value: string, english: string): string[] {
  const out: string[] = [];
  if (value.includes('Quendra') !== english.includes('Quendra')) out.push('Quendra not exactly where the English has it');
  if (english.includes('Zuli Plus') && !value.includes('Zuli Plus')) out.push('Zuli Plus not in Latin letters');
  if (/\bAI\b/.test(english) && !/\bAI\b/.test(value)) out.push('AI not in Latin letters');
  return out;
}

/** The glossary terms a value lacks where its English text names their ideas. */
export function termBreaks(key: string, value: string, english: string, rules: PackRules): string[] {
  const out: string[] = [];
  for (const [term, forms] of Object.entries(rules.glossary) as Array<[Term, string | readonly string[]]>) {
    const [pattern, except] = TERM_PATTERNS[term] as TermPattern;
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
  for (const { rule, pattern, except, only } of rules.forbidden) {
    if (pattern.test(value) && !except?.includes(key) && (!only || only.includes(key))) out.push(rule);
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
    if (key in ctx.shown) out.push(`${key}: also written by a module for ${id}`);
    const english = ctx.english[key];
    if (english === undefined) {
      out.push(`${key}: no English text to translate from`);
      continue;
    }
    for (const rule of valueBreaks(rules, key, value, english, labels)) out.push(`${key}: ${rule}`);
  }
  // A module's text may be one of them (a Cancel the pack shares with another table).
  for (const keys of rules.alike ?? []) {
    if (new Set(keys.map((key) => labels[key])).size > 1) out.push(`${keys.join(' and ')} do not read alike`);
  }
  return out;
}
