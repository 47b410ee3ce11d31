/*
 * Holds the spoken rule scripts to their form, first on the real ones and then on small samples
 * broken on purpose. For each language found by ruleSources, the source goes through scriptFaults,
 * and the JSON under DIST goes through builtFaults and is compared with a fresh conversion, so the
 * build must have run before these tests. The later blocks test the checks themselves: they share
 * the sound Hindi sample SOUND, swap a line or a point in a copy, and look for the named rule
 * among the faults returned.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import type { RuleLine, RulePoint, RuleScriptSource } from '../../../src/voice/types';
import { STEP_CONTENT } from '../../../src/modules/grammar/steps';
import { FOCUS } from '../../../src/modules/grammar/focus';
import { loadRuleSource, ruleScript, ruleSources } from '../../../scripts/rule-scripts';
import { DIST } from '../../harness/page';
import {
  builtFaults,
  describeFault,
  inStep,
  scriptFaults,
  stepFaults,
  WRITING,
  type Fault,
  type ScriptStep,
} from './rule-checks';

/**
 * The order of STEP_CONTENT is the table order that scriptFaults compares a script's steps with. A
 * step without key words gets an empty list, because inStep maps over focus without checking that
 * it exists.
 */
const STEPS: ScriptStep[] = STEP_CONTENT.map((step) => ({ ...step, focus: FOCUS[step.id] ?? [] }));
/**
 * An unknown id gives undefined despite the assertion, and the test then fails later, where a
 * field of the step is read.
 */
const step = (id: string) => STEPS.find((s) => s.id === id)!;
/**
 * Resolved while the tests are being collected, since describe.each below needs the entries before
 * a test runs.
 */
const SOURCES = ruleSources(path.resolve(DIST, '..', 'src', 'voice'));

// The key does double duty: it selects the entry in WRITING and forms the name of the built file.
// A new language therefore needs writing rules too, or its script fails with a single fault.
describe.each(Object.entries(SOURCES))('the %s rule script', (lang, file) => {
  test('holds the form in every step and sentence', async () => {
    const source = await loadRuleSource(file);
    // Comparing the described faults with an empty list, rather than counting them, makes a
    // failure print the place and rule of every fault.
    expect(scriptFaults(lang, source, STEPS).map(describeFault)).toEqual([]);
  });

  // The two expectations cover different failures. The first judges the form of the text, such as
  // its size, spacing and member order; the second compares its content with the current source,
  // so a stale build fails even when its form is sound.
  test('is built into the one compact file the page fetches', async () => {
    const text = fs.readFileSync(path.join(DIST, 'voice', `rules-${lang}.json`), 'utf8');
    expect(builtFaults(text).map(describeFault)).toEqual([]);
    expect(JSON.parse(text)).toEqual(ruleScript(await loadRuleSource(file)));
  });
});

// A sound Hindi step, small enough to break one rule at a time.
const SOUND: RuleLine[][] = [
  [
    ['हिंदी में हम हूँ, है और हैं बोलते हैं।', 'हिंदी में हम हूँ, है और हैं बोलते हैं।'],
    ['अंग्रेज़ी में इनकी जगह “ऐम”, “इज़” और “आर” आते हैं।', 'अंग्रेज़ी में इनकी जगह “am”, “is” और “are” आते हैं।'],
  ],
  [
    ['“आई” के साथ हमेशा “ऐम” आता है।', '“I” के साथ हमेशा “am” आता है।'],
    ['उदाहरण के लिए, “आई ऐम फ्रॉम पुणे”।', 'उदाहरण के लिए, “I am from Pune”।'],
    ['मतलब, मैं पुणे से हूँ।', 'मतलब, मैं पुणे से हूँ।'],
  ],
  [
    ['अक्सर लोग “आई इज़ फ्रॉम पुणे” बोल देते हैं।', 'अक्सर लोग “I is from Pune” बोल देते हैं।'],
    ['सही है “आई ऐम फ्रॉम पुणे”।', 'सही है “I am from Pune”।'],
    ['क्या यह आसान है?', 'क्या यह आसान है?'],
  ],
];

/**
 * Both indexes count from zero, while the faults count points and sentences from one. The mapping
 * builds new lists and leaves SOUND as it was, so the tests can share it.
 */
function withLine(point: number, sentence: number, line: RuleLine): RulePoint[] {
  return SOUND.map((lines, p) => lines.map((old, s) => (p === point && s === sentence ? line : old)));
}

const rulesOf = (faults: Fault[]) => faults.map((fault) => fault.rule);
/**
 * The step is fixed to g-am-is-are because inStep looks for the English quoted in SOUND among that
 * step's own texts.
 */
const hindiStep = (points: readonly RulePoint[]) => rulesOf(stepFaults('g-am-is-are', points, step('g-am-is-are'), WRITING.hi));

describe('the checks of a step', () => {
  test('pass a sound step', () => {
    // SOUND has 3 points of 2, 3 and 3 sentences. That is the lowest allowed on both counts, 3
    // points and 8 sentences, so taking one sentence away is already a fault.
    expect(hindiStep(SOUND)).toEqual([]);
  });

  // Each row gives the spoken and shown sentence and one rule they must break. The long sentence
  // repeats five code points 30 times, which makes 150 before its ending and passes the limit of
  // 120. In the last row U+095B stands for a letter that NFC writes as two code points, so
  // normalising changes the text.
  test.each([
    ['an empty sentence', ['', ''], 'spoken: empty'],
    ['an over-long sentence', ['बहुत '.repeat(30) + 'लंबा है।', 'बहुत '.repeat(30) + 'लंबा है।'], 'spoken: longer than 120 characters'],
    ['a full stop in a danda language', ['मतलब, मैं पुणे से हूँ.', 'मतलब, मैं पुणे से हूँ.'], 'shown: does not end with । or ?'],
    ['a quoted example ending the sentence without the mark', ['सही है “आई ऐम फ्रॉम पुणे.”', 'सही है “I am from Pune.”'], 'shown: does not end with । or ?'],
    ['two sentences in one line', ['मतलब यह है। मैं पुणे से हूँ।', 'मतलब यह है। मैं पुणे से हूँ।'], 'spoken: more than one sentence'],
    ['Latin letters in the spoken sentence', ['“I” के साथ हमेशा “am” आता है।', '“I” के साथ हमेशा “am” आता है।'], 'spoken: “I” is not in the script'],
    ['English outside the quotes on screen', ['आई के साथ हमेशा “ऐम” आता है।', 'I के साथ हमेशा “am” आता है।'], 'shown: letters outside the script'],
    ['letters of another script', ['મતલબ, मैं पुणे से हूँ।', 'મતલબ, मैं पुणे से हूँ।'], 'spoken: letters outside the script'],
    ['a shown sentence that is not the spoken one', ['मतलब, मैं पुणे से हूँ।', 'मतलब, मैं दिल्ली से हूँ।'], 'shown is not the spoken sentence'],
    ['a quote left out on screen', ['“आई” के साथ हमेशा “ऐम” आता है।', '“I” के साथ हमेशा am आता है।'], 'shown is not the spoken sentence'],
    ['a Hindi quote that reads otherwise', ['वे “हैं” बोलते हैं।', 'वे “है” बोलते हैं।'], 'spoken: “हैं” differs from the shown “है”'],
    ['a misquoted example', ['उदाहरण के लिए, “आई ऐम फ्रॉम पुणे”।', 'उदाहरण के लिए, “I am in Pune”।'], 'shown: “I am in Pune” is not in the step'],
    ['a quote mixing scripts', ['उदाहरण के लिए, “आई ऐम”।', 'उदाहरण के लिए, “I ऐम”।'], 'shown: “I ऐम” mixes scripts'],
    ['a straight quote', ['वे "हैं" बोलते हैं।', 'वे "हैं" बोलते हैं।'], 'spoken: straight double quote'],
    ['a letter not in NFC', ['वे ज़रा रुकते हैं।'.replace('ज़', '\u095B'), 'वे ज़रा रुकते हैं।'], 'spoken: not in NFC'],
  ] as const)('catch %s', (_name, line, rule) => {
    // The line replaced is the last of the second point, which holds no quote. The check is for
    // containment because one bad line can break several rules: Latin “I” and “am” in spoken Hindi
    // give a fault apiece.
    expect(hindiStep(withLine(1, 2, line))).toContain(rule);
  });

  // The third row keeps the step at 2 + 7 + 3 = 12 sentences, within 8 to 15, so the point limit
  // is what catches it. The last row has six points of three sentences, 18 in all, and so exceeds
  // the limit on points as well.
  test.each([
    ['too few points', SOUND.slice(0, 2), '2 points'],
    ['too few sentences in the step', [SOUND[0], SOUND[1], [SOUND[2][0]]], '6 sentences'],
    ['too many sentences in a point', [SOUND[0], [...SOUND[1], ...SOUND[2], SOUND[0][0]], SOUND[2]], '7 sentences in a point'],
    ['too many sentences in the step', [SOUND[1], SOUND[2], SOUND[1], SOUND[2], SOUND[1], SOUND[2]], '18 sentences'],
  ])('catch %s', (_name, points, rule) => {
    expect(hindiStep(points)).toContain(rule);
  });

  test('hold each language to its own script and marks', () => {
    const latin: RuleLine = ['“I” உடன் “am” வரும்.', '“I” உடன் “am” வரும்.'];
    // A lone sentence breaks the limits on points and on sentences whatever it says. An exact
    // match with those two faults shows that the line itself passed, Latin quotes in the spoken
    // side included.
    expect(rulesOf(stepFaults('g-am-is-are', [[latin]], step('g-am-is-are'), WRITING.ta))).toEqual(['1 points', '1 sentences']);
    expect(rulesOf(stepFaults('g-am-is-are', [[latin]], step('g-am-is-are'), WRITING.te))).toContain('spoken: letters outside the script');
    const assamese: RuleLine = ['এইটো ৰাস্তা।', 'এইটো ৰাস্তা।'];
    // The letter ৰ belongs to the Bengali script, so the script check lets it through; the foreign
    // pattern is what tells Assamese from Bengali here.
    expect(rulesOf(stepFaults('g-am-is-are', [[assamese]], step('g-am-is-are'), WRITING.bn))).toContain('spoken: a letter of another language');
    const marathi: RuleLine = ['हे सोपे आहे।', 'हे सोपे आहे।'];
    // Marathi shares Devanagari with Hindi but ends its sentences with a full stop, so the danda
    // is the fault.
    expect(rulesOf(stepFaults('g-am-is-are', [[marathi]], step('g-am-is-are'), WRITING.mr))).toContain('spoken: does not end with . or ?');
  });

  // A neighbour's word is caught as a whole word; the language's own form, or a longer word holding it, passes.
  test.each([
    ['as', 'যেমন, এইটো ৰাস্তা।', true],
    ['as', 'যেনে, এইটো ৰাস্তা।', false],
    ['pa', 'ਮੈਂ ਘਰ ਮੇਂ ਹਾਂ।', true],
    ['pa', 'ਉਹ ਔਰਤ ਘਰ ਹੈ।', false],
  ])('hold %s apart from a neighbour’s words: “%s”', (lang, text, caught) => {
    // The word ਔਰਤ begins with the listed ਔਰ, but the letter ਤ follows, so the lookahead refuses
    // the match. Spoken and shown are the same text, which is why looking at the spoken side is
    // enough.
    const faults = rulesOf(stepFaults('g-am-is-are', [[[text, text]]], step('g-am-is-are'), WRITING[lang]));
    expect(faults.includes('spoken: a letter of another language')).toBe(caught);
  });

  // Spoken comes first because lineFaults goes through the sides in that order and the comparison
  // below is exact.
  const joiner = ['spoken: a joiner its writing does not use', 'shown: a joiner its writing does not use'];
  test.each([
    ['a Malayalam chillu made of virama and joiner', 'ml', 'അവന്\u200D വന്നു.', joiner],
    ['a non-joiner in Tamil', 'ta', 'அவன்\u200C வந்தான்.', joiner],
    ['a joiner in Kannada', 'kn', 'ಇಂಗ್ಲಿಷ್\u200Dನಲ್ಲಿ ಹೇಳಿ.', joiner],
    ['the Kannada non-joiner before an ending', 'kn', 'ಇಂಗ್ಲಿಷ್\u200Cನಲ್ಲಿ ಹೇಳಿ.', []],
  ])('judge %s', (_name, lang, text, rules) => {
    const found = rulesOf(stepFaults('g-am-is-are', [[[text, text]]], step('g-am-is-are'), WRITING[lang]));
    // The counts of a one-sentence step are dropped, and what remains must match exactly. A joiner
    // is neither a letter nor a mark, so the script check does not report it as well.
    expect(found.filter((rule) => !/^1 (points|sentences)$/.test(rule))).toEqual(rules);
  });

  // Tamil may keep Latin letters in speech, so “send” passes the script check. Once the heard
  // quote holds Latin letters it must equal the shown one, and “sent” does not.
  test('hold a quote the voice reads in Latin letters to the English shown', () => {
    const line: RuleLine = ['“She has send the report” தவறு.', '“She has sent the report” தவறு.'];
    expect(rulesOf(stepFaults('g-present-perfect', [[line]], step('g-present-perfect'), WRITING.ta))).toContain(
      'spoken: “She has send the report” differs from the shown “She has sent the report”',
    );
  });
});

describe('quoted English belongs to the step', () => {
  // Only the first letter's case may differ, so “she IS my sister” fails. “Pun” fails because the
  // e of Pune continues the word, while “ing” passes where the step's key words hold “*ing”.
  // Apostrophes are compared as written, so the straight one does not match the curly one.
  test.each([
    ['g-am-is-are', 'I am from Pune.', true],
    ['g-am-is-are', 'She is my sister', true],
    ['g-am-is-are', 'at home', true],
    ['g-am-is-are', 'they', true],
    ['g-am-is-are', 'I is from Pune', true],
    ['g-am-is-are', 'shops is open', true],
    ['g-am-is-are', 'Am, is, are', true],
    ['g-am-is-are', 'I am from Delhi', false],
    ['g-am-is-are', 'Pun', false],
    ['g-am-is-are', 'she IS my sister', false],
    ['g-ing-now', 'ing', true],
    ['g-am-is-are', 'ing', false],
    ['g-me-him', 'i', true],
    ['g-question-tags', 'doesn’t she?', true],
    ['g-question-tags', "doesn't she?", false],
  ] as const)('%s: “%s” %s', (id, quote, want) => {
    expect(inStep(quote, step(id))).toBe(want);
  });
});

describe('the checks of a whole script', () => {
  // These two steps stand in for the whole table, and their order here is the order a script must
  // follow.
  const two = [step('g-am-is-are'), step('g-he-she')];
  const script = (steps: Record<string, readonly RulePoint[]>, lang = 'hi'): RuleScriptSource => ({ lang, steps });
  // The language checked is hi whatever the source names, which lets the row naming mr show the
  // mismatch.
  const faults = (source: RuleScriptSource) => scriptFaults('hi', source, two).map(describeFault);

  // Two steps of 8 sentences make 16, far below the 349 a file needs, so every row here also
  // carries a fault on the total or on its steps. The rows therefore look for one fault among
  // several.
  test.each([
    ['a missing step', script({ 'g-am-is-are': SOUND }), 'g-he-she: missing'],
    ['a step the table lacks', script({ 'g-am-is-are': SOUND, 'g-he-she': SOUND, 'g-nope': SOUND }), 'g-nope: not a grammar step'],
    ['steps out of order', script({ 'g-he-she': SOUND, 'g-am-is-are': SOUND }), 'hi: steps out of table order'],
    ['another language named', script({ 'g-am-is-are': SOUND, 'g-he-she': SOUND }, 'mr'), 'hi: names its language mr'],
    ['too few sentences in the file', script({ 'g-am-is-are': SOUND, 'g-he-she': SOUND }), 'hi: 16 sentences in the file'],
  ])('catch %s', (_name, source, fault) => {
    expect(faults(source)).toContain(fault);
  });

  test('name the step and sentence of a fault', () => {
    // Point 2 and sentence 1, counted from zero, must come back as 3.2. The danda is missing on
    // the shown side alone, so the fault names that side.
    const source = script({ 'g-am-is-are': SOUND, 'g-he-she': withLine(2, 1, ['सही है।', 'सही है']) });
    expect(faults(source)).toContain('g-he-she 3.2: shown: does not end with । or ?');
  });

  test('refuse a language without writing rules', () => {
    // The check returns before it compares steps; otherwise the empty script would also report
    // both steps as missing.
    expect(scriptFaults('xx', script({}), two).map(describeFault)).toEqual(['xx: no writing rules for this language']);
  });
});

describe('the checks of a built file', () => {
  // One step makes a file far below the least size, so the tests that are not about size must
  // tolerate or filter out the bytes fault.
  const built = ruleScript({ lang: 'hi', steps: { 'g-am-is-are': SOUND } });
  const rulesOfFile = (text: string) => rulesOf(builtFaults(text));

  // The rules are patterns because the byte count depends on the sample. In the fourth row the
  // first point of show shrinks to one sentence against two in SOUND. Broken JSON still reports
  // its size first, as the bytes are counted before parsing.
  test.each([
    ['a file too small', JSON.stringify(built), /^\d+ bytes$/],
    ['a file with spaces', JSON.stringify(built, null, 1), /^not compact$/],
    ['members in another order', JSON.stringify({ show: built.show, rules: built.rules, lang: 'hi' }), /^members not lang, rules, show$/],
    ['show with a sentence less', JSON.stringify({ ...built, show: { 'g-am-is-are': [['x'], ...built.show['g-am-is-are'].slice(1)] } }), /^show does not mirror rules$/],
    ['show with another step', JSON.stringify({ ...built, show: { 'g-he-she': built.show['g-am-is-are'] } }), /^show has other steps than rules$/],
    ['a broken file', '{"lang":', /^not JSON$/],
  ])('catch %s', (_name, text, rule) => {
    expect(rulesOfFile(text).some((found) => rule.test(found))).toBe(true);
  });

  // Padded to an exact size with ASCII, so a byte is a character.
  const sized = (bytes: number) => {
    // Overriding lang after the spread keeps its place as the first member, so the padded file
    // stays in member order. With lang empty, this text measures everything except the padding.
    const bare = JSON.stringify({ ...built, lang: '' });
    return JSON.stringify({ ...built, lang: 'x'.repeat(bytes - Buffer.byteLength(bare)) });
  };
  // Both limits are inclusive: 60,416 bytes, which is 59 × 1,024, and 80,000 are taken, and one
  // byte beyond either is refused.
  test.each([
    [59 * 1024 - 1, 'refuse'],
    [59 * 1024, 'take'],
    [80_000, 'take'],
    [80_001, 'refuse'],
    [80 * 1024, 'refuse'],
  ])('at %i bytes %s the file', (bytes, verdict) => {
    const text = sized(bytes);
    expect(Buffer.byteLength(text)).toBe(bytes);
    expect(rulesOfFile(text).includes(`${bytes} bytes`)).toBe(verdict === 'refuse');
  });

  test('skip empty sentences when they count the mirror', () => {
    // Each shown point gains an empty string, but the count leaves those out, so both sides still
    // read 2,3,3.
    const padded = { ...built, show: { 'g-am-is-are': built.show['g-am-is-are'].map((point) => [...point, '']) } };
    expect(rulesOfFile(JSON.stringify(padded)).filter((rule) => !/bytes$/.test(rule))).toEqual([]);
  });
});
