// The form every spoken rule script must hold. Each check names the rule a script
// breaks and where; an empty list means the script is sound.
import type { RuleLine, RulePoint, RuleScriptSource } from '../../../src/voice/types';
import type { StepContent } from '../../../src/types/grammar';
import type { RuleScript } from '../../../scripts/rule-scripts';
import { textBreaks } from '../texts/rules';

export interface Fault {
  at: string;
  rule: string;
}

/** A grammar step as the scripts see it: its English and its key words. */
export type ScriptStep = Pick<StepContent, 'id' | 'title' | 'examples' | 'sentences' | 'not'> & {
  focus: readonly string[];
};

/**
 * Each language's writing: its script, whether its voice keeps some English in Latin
 * letters, the mark that ends its sentences, letters of a neighbour that share the
 * script but never occur in it, and the zero-width joiners it never writes.
 */
interface Writing {
  script: string;
  latinSpoken: boolean;
  stop: '.' | '।';
  foreign?: RegExp;
  joiners?: RegExp;
}

// Whole words only: a neighbour's word may sit inside a longer word of the language itself.
const words = (list: string) => `(?<![\\p{L}\\p{M}])(?:${list})(?![\\p{L}\\p{M}])`;

export const WRITING: Record<string, Writing> = {
  as: { script: 'Bengali', latinSpoken: true, stop: '।', foreign: new RegExp(`র|${words('আপনি|যেমন|বলুন|দেখুন|শুনুন|হবে')}`, 'u') },
  bn: { script: 'Bengali', latinSpoken: false, stop: '।', foreign: /[ৰৱ]/u },
  gu: { script: 'Gujarati', latinSpoken: false, stop: '.' },
  hi: { script: 'Devanagari', latinSpoken: false, stop: '।' },
  // Kannada keeps the non-joiner that shows a loanword's virama before its ending.
  kn: { script: 'Kannada', latinSpoken: false, stop: '.', joiners: /\u200D/u },
  // Malayalam writes its chillu letters whole, never as virama and joiner.
  ml: { script: 'Malayalam', latinSpoken: false, stop: '.', joiners: /[\u200C\u200D]/u },
  mr: { script: 'Devanagari', latinSpoken: false, stop: '.' },
  pa: { script: 'Gurmukhi', latinSpoken: false, stop: '।', foreign: new RegExp(words('ਔਰ|ਮੇਂ|ਭੀ|ਹੂੰ|ਯਹ|ਵਹ|ਜੈਸੇ|ਲੀਏ|ਕਿਆ|ਥਾ|ਥੇ|ਥੀ'), 'u') },
  ta: { script: 'Tamil', latinSpoken: true, stop: '.', joiners: /[\u200C\u200D]/u },
  te: { script: 'Telugu', latinSpoken: false, stop: '.' },
};

export const LIMITS = {
  points: [3, 5],
  pointSentences: [1, 5],
  stepSentences: [8, 15],
  fileSentences: [349, 422],
  // The size must hold whether a KB is read as 1,000 bytes or 1,024.
  fileBytes: [59 * 1024, 80 * 1000],
  sentenceChars: 120,
} as const;

const QUOTE = /“([^”]*)”/g;
const LATIN = /\p{Script=Latin}/u;
const LETTER = /[\p{L}\p{M}]/u;
const SENTENCE_MARK = /[.।?!]/;

const outside = (text: string) => text.replace(QUOTE, '“”');
const quotes = (text: string) => [...text.matchAll(QUOTE)].map((m) => m[1]);
const within = (n: number, [low, high]: readonly [number, number]) => n >= low && n <= high;

function lettersOf(text: string): string[] {
  return [...text].filter((ch) => LETTER.test(ch));
}

/** Letters outside the language's script (and outside Latin, where Latin may stand). */
function strayLetters(text: string, writing: Writing, latin: boolean): string[] {
  const own = new RegExp(`\\p{Script=${writing.script}}`, 'u');
  return lettersOf(text).filter((ch) => !own.test(ch) && !(latin && LATIN.test(ch)));
}

function flipFirst(text: string): string {
  const first = text[0];
  const flipped = first === first.toUpperCase() ? first.toLowerCase() : first.toUpperCase();
  return flipped + text.slice(1);
}

const WORD_CHAR = /[A-Za-z’']/;

function occursAsWords(text: string, quote: string): boolean {
  for (let at = text.indexOf(quote); at >= 0; at = text.indexOf(quote, at + 1)) {
    const before = text[at - 1];
    const after = text[at + quote.length];
    const startsWord = !WORD_CHAR.test(quote[0]) || before === undefined || !WORD_CHAR.test(before);
    const endsWord = !WORD_CHAR.test(quote[quote.length - 1]) || after === undefined || !WORD_CHAR.test(after);
    if (startsWord && endsWord) return true;
  }
  return false;
}

/**
 * Quoted English must be the step's own: a key word, or words that stand in its title,
 * examples, sentences or wrong forms exactly as quoted (only the first letter's case may
 * differ, as when a sentence's first word is named alone). "*ing" lets the ending be named.
 */
export function inStep(quote: string, step: ScriptStep): boolean {
  const words = new Set(step.focus.map((word) => (word === '*ing' ? 'ing' : word)));
  if (words.has(quote.toLowerCase())) return true;
  const texts = [step.title, ...step.examples.flat(), ...step.sentences, ...step.not.filter((s) => s !== null)];
  return texts.some((text) => occursAsWords(text, quote) || occursAsWords(text, flipFirst(quote)));
}

function lineFaults(line: RuleLine, step: ScriptStep, writing: Writing): string[] {
  const [spoken, shown] = line;
  const out: string[] = [];
  for (const [side, text] of [['spoken', spoken], ['shown', shown]] as const) {
    for (const rule of textBreaks(text)) out.push(`${side}: ${rule}`);
    if ([...text].length > LIMITS.sentenceChars) out.push(`${side}: longer than ${LIMITS.sentenceChars} characters`);
    if (text.normalize('NFC') !== text) out.push(`${side}: not in NFC`);
    if (writing.foreign?.test(text)) out.push(`${side}: a letter of another language`);
    if (writing.joiners?.test(text)) out.push(`${side}: a joiner its writing does not use`);
    // A sentence may end on a quoted English question; any other quote is followed by the mark.
    const end = text.endsWith('?”') ? '?' : text.slice(-1);
    if (end !== writing.stop && end !== '?' && end !== '!') out.push(`${side}: does not end with ${writing.stop} or ?`);
    const bare = outside(text);
    if (SENTENCE_MARK.test(bare.slice(0, -1))) out.push(`${side}: more than one sentence`);
    if (strayLetters(bare, writing, false).length) out.push(`${side}: letters outside the script`);
  }
  if (outside(spoken) !== outside(shown)) out.push('shown is not the spoken sentence');
  const heard = quotes(spoken);
  const seen = quotes(shown);
  seen.forEach((quote, i) => {
    const english = LATIN.test(quote);
    if (english && lettersOf(quote).some((ch) => !LATIN.test(ch))) out.push(`shown: “${quote}” mixes scripts`);
    if (english && !inStep(quote, step)) out.push(`shown: “${quote}” is not in the step`);
    // A quote the voice reads in Latin letters is the English shown, word for word.
    const spokenLatin = heard[i] !== undefined && LATIN.test(heard[i]);
    if ((!english || spokenLatin) && heard[i] !== quote) out.push(`spoken: “${heard[i]}” differs from the shown “${quote}”`);
    if (heard[i] !== undefined && strayLetters(heard[i], writing, writing.latinSpoken).length) {
      out.push(`spoken: “${heard[i]}” is not in the script`);
    }
  });
  return out;
}

export function stepFaults(id: string, points: readonly RulePoint[], step: ScriptStep, writing: Writing): Fault[] {
  const out: Fault[] = [];
  const count = points.reduce((n, point) => n + point.length, 0);
  if (!within(points.length, LIMITS.points)) out.push({ at: id, rule: `${points.length} points` });
  if (!within(count, LIMITS.stepSentences)) out.push({ at: id, rule: `${count} sentences` });
  points.forEach((point, p) => {
    if (!within(point.length, LIMITS.pointSentences)) out.push({ at: `${id} ${p + 1}`, rule: `${point.length} sentences in a point` });
    point.forEach((line, s) => {
      for (const rule of lineFaults(line, step, writing)) out.push({ at: `${id} ${p + 1}.${s + 1}`, rule });
    });
  });
  return out;
}

export function scriptFaults(lang: string, source: RuleScriptSource, steps: readonly ScriptStep[]): Fault[] {
  const writing = WRITING[lang];
  if (!writing) return [{ at: lang, rule: 'no writing rules for this language' }];
  const out: Fault[] = [];
  if (source.lang !== lang) out.push({ at: lang, rule: `names its language ${source.lang}` });
  const ids = Object.keys(source.steps);
  const known = new Set(steps.map((step) => step.id));
  for (const step of steps) if (!ids.includes(step.id)) out.push({ at: step.id, rule: 'missing' });
  for (const id of ids) if (!known.has(id)) out.push({ at: id, rule: 'not a grammar step' });
  const order = steps.map((step) => step.id).filter((id) => ids.includes(id));
  if (ids.filter((id) => known.has(id)).join() !== order.join()) out.push({ at: lang, rule: 'steps out of table order' });
  let total = 0;
  for (const step of steps) {
    const points = source.steps[step.id];
    if (!points) continue;
    total += points.reduce((n, point) => n + point.length, 0);
    out.push(...stepFaults(step.id, points, step, writing));
  }
  if (!within(total, LIMITS.fileSentences)) out.push({ at: lang, rule: `${total} sentences in the file` });
  return out;
}

/** The built file: compact, in its member order, show mirroring rules, within its size. */
export function builtFaults(text: string): Fault[] {
  const out: Fault[] = [];
  const bytes = Buffer.byteLength(text, 'utf8');
  if (!within(bytes, LIMITS.fileBytes)) out.push({ at: 'file', rule: `${bytes} bytes` });
  let script: RuleScript;
  try {
    script = JSON.parse(text) as RuleScript;
  } catch {
    return [...out, { at: 'file', rule: 'not JSON' }];
  }
  if (JSON.stringify(script) !== text) out.push({ at: 'file', rule: 'not compact' });
  if (Object.keys(script).join() !== 'lang,rules,show') out.push({ at: 'file', rule: 'members not lang, rules, show' });
  const rules = script.rules ?? {};
  const show = script.show ?? {};
  if (Object.keys(rules).join() !== Object.keys(show).join()) out.push({ at: 'file', rule: 'show has other steps than rules' });
  for (const [id, points] of Object.entries(rules)) {
    const shown = show[id] ?? [];
    const counts = (list: string[][]) => list.map((point) => point.filter((s) => s !== '').length).join();
    if (counts(points) !== counts(shown)) out.push({ at: id, rule: 'show does not mirror rules' });
  }
  return out;
}

export const describeFault = (fault: Fault) => `${fault.at}: ${fault.rule}`;
