// Checks every built language pack against its key set and its rules.
//
// Where a pack's parts stand:
//   src/modules/lang/<id>.ts            the pack: its main and additions dictionaries and the
//                                       two one-key lines, handed to mergePack (format/merge.ts)
//   src/modules/lang/glossary/<id>.ts   the language's terms for the app's named things
//   test/unit/lang/catalogue.ts         the keys of each of the four merges
//   test/unit/lang/rules.ts             the value rules every pack follows
//   test/unit/lang/languages.ts         PACK_RULES: each language's conventions, one row each
//   test/unit/lang/english-pending.ts   English of pack keys whose modules are not built yet
// A new pack (kn, ta, te, ml, pa, as) needs its pack file, its glossary and its row in
// PACK_RULES; the build puts it in dist/modules/lang/ and this test picks it up.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, describe, expect, test } from 'vitest';
import { PACK_IDS } from '../../../src/module-order';
import type { Dictionary } from '../../../src/types/i18n';
import type { PackId } from '../../../src/types/lang';
import { builtScript, DIST, loadPage } from '../../harness/page';
import { ADDITIONS_KEYS, JOURNEY_BUTTON_KEYS, MAIN_KEYS, SETTINGS_TIP_KEYS, ownPrompts } from './catalogue';
import { ENGLISH_PENDING } from './english-pending';
import { PACK_RULES } from './languages';
import { packBreaks, termBreaks, valueBreaks, type Merge, type PackContext } from './rules';

/**
 * The order of PACK_IDS is kept. A pack that is not built gets no entry in runs either, so the
 * tests below that name a language outright need its pack in the build.
 */
const present = PACK_IDS.filter((id) => fs.existsSync(path.join(DIST, 'modules', 'lang', id + '.js')));

// The English of every key and each language's module texts, as the page holds them with no pack loaded.
const page = loadPage({ language: 'en' });
// Closed only after the last test, because DICT belongs to this page and the tests read it while
// they run.
afterAll(() => page.close());
/**
 * With English chosen, the page asks for no pack. Loading one here would mix its words into DICT,
 * and the checks that tell module texts from pack texts would lose their meaning.
 */
const { DICT } = page.LX.i18n;
/**
 * The order of the two spreads matters: the later one wins, so the English that a module registers
 * replaces a pending line for the same key.
 */
const english: Dictionary = { ...ENGLISH_PENDING, ...DICT.en };
/**
 * english is what a pack translates from. shown is what the modules already write in that
 * language, which lets packBreaks report a key written twice. The copy is made at each call, so a
 * check that changed it would not alter the page's dictionary.
 */
const contextFor = (id: PackId): PackContext => ({ english, shown: { ...DICT[id] } });

/**
 * What one pack script did. merges keeps the order of the calls, and the tests rely on it: index 0
 * is the main block, index 1 the additions, and the two one-key lines follow.
 */
interface Run {
  merges: Merge[];
  /** Globals the script left behind, and members it added to LX. */
  touched: string[];
}

/** Runs a pack script where nothing but LX.i18n.extend exists: any other reach throws. */
function runPack(code: string): Run {
  const merges: Merge[] = [];
  // Stands in for the real extend and only records. The words are copied at the call, so a script
  // that changes its object afterwards cannot change what was recorded.
  const i18n = { extend: (id: string, words: Dictionary) => void merges.push([id, { ...words }]) };
  const sandbox: Record<string, unknown> = { LX: { i18n } };
  // window points back at the sandbox itself, as in a browser, so window.packDone = true and a
  // bare global assignment both appear as a key of the sandbox.
  sandbox.window = sandbox;
  // The new context has the language's built-in objects and the sandbox's members, but no document
  // or localStorage. Naming one of those raises a ReferenceError, which passes out of runPack to
  // the caller.
  vm.runInNewContext(code, sandbox);
  // Compares names at three levels: the globals, LX, and LX.i18n. The names put there above are
  // left out, so what remains was added by the script. The prefixes tell the levels apart, and a
  // script that adds nothing gives an empty list.
  const touched = [
    ...Object.keys(sandbox).filter((name) => name !== 'LX' && name !== 'window'),
    ...Object.keys(sandbox.LX as object).filter((name) => name !== 'i18n').map((name) => 'LX.' + name),
    ...Object.keys(i18n).filter((name) => name !== 'extend').map((name) => 'LX.i18n.' + name),
  ];
  return { merges, touched };
}

/**
 * Runs each script once, while the file loads and before the first test. A script that throws
 * therefore stops the whole file and not just its own tests. The results are shared between tests,
 * so a test that wants to alter merges must copy them first.
 */
const runs = new Map(present.map((id) => [id, runPack(builtScript('lang/' + id))]));
/**
 * Joins the merges into one dictionary in the order they were made, so a later merge wins over an
 * earlier one for the same key. Object.assign writes into a new object, which leaves the recorded
 * merges as they were. The id must belong to a built pack.
 */
const packOf = (id: PackId): Dictionary => Object.assign({}, ...runs.get(id)!.merges.map(([, words]) => words));

test('every built pack has its row of rules', () => {
  // The tests below take PACK_RULES[id] as present. This one names the languages without a row,
  // which is easier to read than the failures that would follow from it.
  expect(present.filter((id) => !PACK_RULES[id])).toEqual([]);
});

test('every pack key has English to translate from, and pending English only for keys no module writes yet', () => {
  // ownPrompts is called for every id in PACK_IDS, built or not, so the English for a language's
  // own prompts must exist before its pack does.
  const keys = [...MAIN_KEYS, ...PACK_IDS.flatMap(ownPrompts), ...ADDITIONS_KEYS, ...SETTINGS_TIP_KEYS, ...JOURNEY_BUTTON_KEYS];
  // An empty English text counts as missing too, since the test is for a falsy value.
  expect(keys.filter((key) => !english[key])).toEqual([]);
  // Looks in DICT.en and not in english, because english already contains the pending lines and
  // would report every one of them. Once a module registers a key, its line here has to be removed
  // from ENGLISH_PENDING.
  expect(Object.keys(ENGLISH_PENDING).filter((key) => key in DICT.en)).toEqual([]);
});

describe.each(present.map((id) => [id]))('the %s pack', (id) => {
  test('makes its four merges and touches nothing else', () => {
    const { merges, touched } = runs.get(id)!;
    // One comparison covers both the number of merges and their target: a fifth merge, a missing
    // one or one into another language makes the lists differ.
    expect(merges.map(([into]) => into)).toEqual([id, id, id, id]);
    expect(touched).toEqual([]);
  });

  test('holds its key set and follows every rule', () => {
    // The merges are passed as they were made, not joined by packOf, because packBreaks also
    // checks which block a key stands in. An empty list is the pass; otherwise the failure prints
    // the broken rules.
    expect(packBreaks(id, PACK_RULES[id]!, runs.get(id)!.merges, contextFor(id))).toEqual([]);
  });

  // The page holds no pack here, so the language's dictionary has only what the modules carry.
  test('shares its terms with the texts that modules carry in its language', () => {
    // Takes the texts that modules wrote for this language and holds them to the same glossary as
    // the pack, so that one thing does not get two names on one screen. Keys without an English
    // string are passed over, because termBreaks compares a text with its English. A failure lists
    // the key and its text, not the rule.
    const off = Object.entries(DICT[id])
      .filter(([key, text]) => typeof DICT.en[key] === 'string' && termBreaks(key, text, DICT.en[key], PACK_RULES[id]!).length > 0)
      .map(([key, text]) => `${key}: ${text}`);
    expect(off).toEqual([]);
  });
});

describe('the checks catch a broken pack', () => {
  // Both scripts begin with a proper extend call, so the error can only come from the statement
  // after it: one writes to localStorage, the other reads document while building its words.
  test.each([
    ['a script that reaches for storage', "LX.i18n.extend('mr', {}); localStorage.setItem('x', '1');"],
    ['a script that reads the page', "LX.i18n.extend('mr', { 'x': document.title });"],
  ])('%s throws', (_name, code) => {
    // Matches the message and not the class. An error raised inside the vm context is built from
    // that context's own ReferenceError, which is a different object from the one in this file.
    expect(() => runPack(code)).toThrow(/is not defined/);
  });

  test('a script that leaves something behind is caught', () => {
    // Leaves one trace at each of the three levels that runPack compares.
    const code = "LX.i18n.extend('mr', {}); window.packDone = true; LX.packs = 1; LX.i18n.loaded = 1;";
    // The order is part of the check and follows the way touched is put together: globals first,
    // then members of LX, then members of LX.i18n.
    expect(runPack(code).touched).toEqual(['packDone', 'LX.packs', 'LX.i18n.loaded']);
  });

  // Gives a test its own merges to break. Both levels are copied, the pair and its words, because
  // the cases below change either: one replaces the target language, others add or delete a key.
  // Without the copy, a broken case would leave its damage in runs for the tests after it.
  const base = (id: PackId = 'mr') => runs.get(id)!.merges.map(([into, words]) => [into, { ...words }] as [string, Dictionary]);
  // Each row names the damage, does it, and gives the message it must cause. pop leaves three
  // merges, hence “3 merges, not 4”. Writing 'hi' at m[1][0] sends the additions to Hindi.
  // jm.back.me put into m[0] is a known key in the wrong block, while nat.ask.bn belongs to
  // another language's prompts and is unknown to Marathi. nav.lessons is already written by a
  // module in Marathi, which contextFor shows to the check. The void makes each function return
  // nothing, whatever its expression yields.
  test.each<[string, (merges: [string, Dictionary][]) => void, string]>([
    ['a merge too few', (m) => void m.pop(), '3 merges, not 4'],
    ['a merge into another language', (m) => void (m[1][0] = 'hi'), 'merges into hi'],
    ['a missing key', (m) => void delete m[0][1]['nav.home'], 'main block lacks nav.home'],
    ['a key of another language’s prompts', (m) => void (m[0][1]['nat.ask.bn'] = 'बांगला'), 'unknown key nat.ask.bn'],
    ['a key in the wrong merge', (m) => void (m[0][1]['jm.back.me'] = 'परत'), 'jm.back.me in the main block, not the journey-button line'],
    ['a key a module writes', (m) => void (m[0][1]['nav.lessons'] = 'प्रवास'), 'nav.lessons: also written by a module for mr'],
  ])('%s', (_name, breakIt, rule) => {
    const merges = base();
    breakIt(merges);
    // Asks that the expected message is among the results, not that it stands alone. One change
    // can break several rules: a merge taken away also takes its key with it.
    expect(packBreaks('mr', PACK_RULES.mr!, merges, contextFor('mr'))).toContain(rule);
  });

  test('a key with no English to translate from', () => {
    // Takes one key out of a copy, so english stays whole for the other tests.
    const { 'set.saved': _, ...rest } = english;
    // The order inside the braces matters: english comes after the spread of contextFor and so
    // replaces the full dictionary with the shortened one. The pack itself is left as built, which
    // shows that the message comes from the missing English and not from the translation.
    expect(packBreaks('mr', PACK_RULES.mr!, runs.get('mr')!.merges, { ...contextFor('mr'), english: rest })).toContain(
      'set.saved: no English text to translate from',
    );
  });

  // A label can be well formed by itself and still differ from another label that should say the
  // same. That shows only when the keys are compared with each other, so these cases go through
  // packBreaks with a whole pack and not through valueBreaks with a single text. The message names
  // both keys of the pair, of which only one is changed here.
  test.each<[PackId, string, string, string]>([
    ['bn', 'g.listen', 'শোনো', 'hear.it and g.listen do not read alike'],
    // The other Cancel is the own-language help's, which no pack writes.
    ['ta', 'rep.cancel', 'ரத்து செய்யுங்கள்', 'rep.cancel and sync.other.no do not read alike'],
  ])('two labels that should read alike: %s %s', (id, key, value, rule) => {
    // Copied for the same reason as in base: the next line writes into the words.
    const merges = runs.get(id)!.merges.map(([into, words]) => [into, { ...words }] as [string, Dictionary]);
    // Index 0 is the main block, so a row added to this table must name a key that lives there.
    merges[0][1][key] = value;
    expect(packBreaks(id, PACK_RULES[id]!, merges, contextFor(id))).toContain(rule);
  });

  test.each<[PackId, string, string, string]>([
    // Rules of every pack
    ['mr', 'set.saved', 'सेव्ह\nझाले.', 'more than one line'],
    ['mr', 'set.saved', ' सेव्ह झाले.', 'stray spaces'],
    ['mr', 'set.saved', '<b>सेव्ह</b> झाले.', 'mark-up'],
    ['mr', 'set.saved', '', 'empty'],
    ['mr', 'streak.many', 'सलग {count} दिवस', 'placeholders differ from English'],
    ['mr', 'pg.ms.s7', 'सलग ७ दिवस', 'digits other than 0-9'],
    ['mr', 'pg.ms.m1000', '1000 वाक्ये', 'numbers differ from English'],
    ['mr', 'talk.s.think', 'जुली विचार करतेय…', 'Zuli not in Latin letters'],
    ['mr', 'vote.link', 'हे ॲप दुसऱ्या भाषेत हवे आहे?', 'Quendra not exactly where the English has it'],
    ['mr', 'talk.s.think', 'Zuli विचार करतेय...', 'three full stops for an ellipsis'],
    ['mr', 'daily.loading', 'Zuli तुमच्यासाठी वाक्ये निवडतेय', 'ellipsis not as in English'],
    ['mr', 'home.plan.h', 'आजचा सराव, सुमारे 5 मिनिटे', 'middle dot not as in English'],
    ['mr', 'pg.score.up', 'मागच्या आठवड्यापेक्षा {n}', 'plus sign not as in English'],
    ['mr', 'sync.legal', 'साइन इन करून तुम्ही संमती देता', 'ends with “”, not “:”'],
    ['mr', 'set.theme.dark', 'Dark', 'left in English'],
    ['mr', 'set.theme.dark', 'Dark मोड', 'Latin letters outside names and English examples'],
    ['mr', 'set.theme.dark', 'ডার্ক', 'letters of another script'],
    ['mr', 'w.go', 'पुढे जाण्यासाठी “Next” वर टॅप करा.', 'Latin letters outside names and English examples'],
    ['mr', 'tip.2', '“थ” आवाजासाठी जीभ दातांमध्ये ठेवा: “three”, “thank you”.', 'English example “think” not kept'],
    ['mr', 'hint.mic', 'पहिल्यांदा ब्राउझर परवानगी मागेल. “परवानगी द्या” निवडा.', 'English example Allow not kept'],
    ['mr', 'set.lang', '\u0958\u0949\u0932', 'not in normalisation form C'],
    ['mr', 'set.saved', 'सेव्ह\u200C झाले.', 'joiner out of place'],
    ['mr', 'jm.sent', '{n} ओळी', 'glossary term for sentence missing'],
    ['mr', 'nav.talk', 'गप्पा', 'not the value the language’s rules give'],
    ['mr', 'u.slow', 'तुमच्यासाठी नवीन: “सावकाश”. वाक्य हळू ऐकण्यासाठी त्यावर टॅप करा.', 'label hear.slow not quoted as it reads'],
    ['mr', 'onb.skip', '“सेटअप” वगळा', 'quotes “सेटअप”, which is no label'],
    ['mr', 'login.p', 'तुमची प्रगती परत मिळवण्यासाठी “Google सोबत पुढे चला”.', 'a label in quotation marks where it stands bare'],
    ['mr', 'tip.9', 'स्वतःशी इंग्रजीत बोला, कोणी ऐकत नाही’.', 'apostrophe outside English'],
    // Marathi
    ['mr', 'set.saved', 'सेव्ह झाले।', 'danda as a sentence mark'],
    ['mr', 'hear.it', 'ऐक', 'the familiar singular'],
    ['mr', 'status.again', 'कृपया पुन्हा एकदा म्हणा. मी नीट ऐकतो.', 'the coach in the masculine'],
    ['mr', 'onb.p.done', 'छान, आम्ही सुरू करतो!', 'the exclusive we where the learner and the app act together'],
    ['mr', 'talk.title', 'झुली शी बोला', 'the mascot in Devanagari'],
    ['mr', 'talk.title', 'Zuli-शी बोला', 'an ending joined to Zuli'],
    ['mr', 'ct.grammar', 'पिवळा “व्याकरण”चा टॅग म्हणजे आधी एक छोटा नियम.', 'an ending joined to a closing quote'],
    ['mr', 'set.lang', 'अॅपची भाषा', 'the open vowel of app not as ॲ'],
    ['mr', 'hint.mic', 'पहिल्यांदा ब्राउझर परवानगी मागेल. “Allow” निवडा.', 'does not hold “Allow” ('],
    ['mr', 'login.wait', 'तयारी करत आहोत…', 'does not hold तेय…'],
    // Malayalam
    ['ml', 'talk.err.busy', 'Zuli തിരക്കിലാണ്. നീ ഒരു മിനിറ്റ് കഴിഞ്ഞ് വീണ്ടും ശ്രമിക്കൂ.', 'a familiar pronoun'],
    ['ml', 'talk.retry', 'വീണ്ടും ശ്രമിക്കുക', 'the plain -ുക imperative'],
    ['ml', 'talk.err.busy', 'Zuli തിരക്കിലാണ്. ദയവായി ഒരു മിനിറ്റ് കഴിഞ്ഞ് വീണ്ടും ശ്രമിക്കൂ.', 'please outside the four requests'],
    ['ml', 'cmp.plus', 'Zuli Plus (കൂടുതൽ മിടുക്കനായ Zuli)', 'the coach in the masculine'],
    ['ml', 'onb.p.done', 'കൊള്ളാം, ഞങ്ങൾ തുടങ്ങാം!', 'the exclusive we where the learner and the app act together'],
    ['ml', 'talk.title', 'സുലിയോട് സംസാരിക്കൂ', 'the mascot in Malayalam letters'],
    ['ml', 'talk.title', 'Zuliയോട് സംസാരിക്കൂ', 'an ending joined to Zuli without a hyphen'],
    ['ml', 'talk.title', 'Zuli-ഓട് സംസാരിക്കൂ', 'an ending on Zuli not of the glide or dative forms'],
    ['ml', 'talk.title', 'Zuli- യോട് സംസാരിക്കൂ', 'an ending on Zuli not of the glide or dative forms'],
    ['ml', 'status.fallback', 'സ്കോറിങ് Chromeൽ പ്രവർത്തിക്കും. ഇപ്പോൾ കേട്ടുകൊണ്ട് കൂടെ വായിക്കൂ.', 'an ending without a hyphen'],
    ['ml', 'jr.lock.step', 'തുറക്കാൻ {place}ൽ 1 ഘട്ടം കൂടി തീർക്കൂ', 'an ending without a hyphen'],
    ['ml', 'pg.snd.z', '“zero”ലെ Z', 'an ending joined to a closing quote without a hyphen'],
    ['ml', 'ct.me', '“പുരോഗതി”-യിൽ നിങ്ങളുടെ സ്ട്രീക്കും പരിശീലിക്കേണ്ട വാക്കുകളും കാണാം.', 'an ending on a quoted label'],
    ['ml', 'check.use', '{level}-ലേക്ക് മാറൂ', 'an ending on a level name'],
    ['ml', 'set.novoice', 'ഈ ബ്ര\u0D4Cസറിന് ഉറക്കെ സംസാരിക്കാനാവില്ല, അതിനാൽ Zuli-യുടെ മറുപടികൾ ടെക്സ്റ്റായി കാണിക്കും.', 'the au sign not as the length mark'],
    ['ml', 'polish.tap', 'ഒരു വാക്ക് പതുക്കെ കേൾക്കാൻ അതിൽ ടാപ് ചെയ്യൂ.', 'tap without the doubled പ്പ'],
    ['ml', 'w.go', 'തുടരാൻ മഞ്ഞ ബട്ടൺ അമർത്തൂ.', 'a verb for press or click'],
    ['ml', 'set.g.look', 'സെറ്റിംഗ്സ്', 'an English -ing not written with ങ്'],
    ['ml', 'prem.cmp.h', 'ഫ്രീയും പ്രീമിയവും', 'free not as സൗജന്യം'],
    ['ml', 'jm.rp', 'റോൾ-പ്ലേ', 'role-play with a hyphen outside the Premium benefit'],
    ['ml', 'talk.play', 'ഈ സന്ദേശം കേൾക്കൂ', 'a native word where the pack writes the loanword'],
    ['ml', 'today.of', 'ഇന്ന് {goal}-ൽ {n} വാക്യങ്ങൾ', 'does not hold {n} / {goal}'],
    ['ml', 'pg.ms.at', 'ഇപ്പോൾ {a} / {b}.', 'does not hold {b}-ൽ {a}'],
    ['ml', 'streak.many', 'തുടർച്ചയായി {n} ദിവസങ്ങൾ', 'does not hold തുടർച്ചയായി {n} ദിവസം'],
    ['ml', 'hint.mic', 'ആദ്യത്തെ തവണ നിങ്ങളുടെ ബ്ര\u0D57സർ അനുമതി ചോദിക്കും. “Allow” തിരഞ്ഞെടുക്കൂ.', 'does not hold “Allow” (അനുവദിക്കുക)'],
    ['ml', 'pg.goal.p', 'ഇന്ന് പറഞ്ഞ വാക്യങ്ങൾ. ലക്ഷ്യം “സെറ്റിങ്സ്” എന്നതിൽ മാറ്റാം.', 'a label in quotation marks where it stands bare'],
    ['ml', 'pg.talk.h', 'നിങ്ങളുടെ സംസാര പരിശീലനം', 'label nav.talk not quoted as it reads'],
    // Bengali
    ['bn', 'set.saved', 'সেভ হয়েছে.', 'full stop as a sentence mark'],
    ['bn', 'set.saved', 'সেভ হয়েছে', 'ends with “”, not “।”'],
    ['bn', 'talk.err.busy', 'তুমি একটু পরে আবার চেষ্টা করুন।', 'a familiar pronoun'],
    ['bn', 'nat.again', 'আবার বলো', 'a familiar imperative'],
    ['bn', 'share.text', 'Quendra-এ Zuli-র সঙ্গে ইংরেজি বলার অনুশীলন করুন। সে ধৈর্যশীল।', 'a pronoun for the coach'],
    ['bn', 'talk.err.busy', 'Zuli এখন ব্যস্ত আছেন। একটু পরে আবার চেষ্টা করুন।', 'the coach with the honorific third person'],
    ['bn', 'talk.title', 'জুলির সঙ্গে কথা বলুন', 'the mascot in Bengali letters'],
    ['bn', 'set.g.zuli', 'Zuliর কণ্ঠস্বর', 'an ending joined to Zuli without a hyphen'],
    ['bn', 'set.g.zuli', 'Zuli-এর কণ্ঠস্বর', 'Zuli with another ending than -র, -কে or -তে'],
    ['bn', 'status.fallback', 'Chromeএ স্কোর হয়। এখন শুনুন।', 'an ending without a hyphen'],
    ['bn', 'jr.lock.step', 'খুলতে {place}এ আরও 1টি ধাপ শেষ করুন', 'an ending without a hyphen after a number or placeholder'],
    ['bn', 'jr.lock.step', 'খুলতে {place}-তে আরও 1টি ধাপ শেষ করুন', 'an ending after a placeholder other than -এর or -এ'],
    ['bn', 'status.fallback', 'Chrome-তে স্কোর হয়। এখন শুনুন।', 'an ending after a name other than -এর or -এ'],
    ['bn', 'pg.score.of', '100-এর মধ্যে', 'an ending after a number other than -র or -তে'],
    ['bn', 'check.use', '{level}-এ যান', 'an ending on a level name'],
    ['bn', 'check.h', 'আপনার লেভেল {level} লেভেল মনে হচ্ছে', 'the word for level where the name stands alone'],
    ['bn', 'lang.label', 'ভাৰা', 'a letter only Assamese uses'],
    ['bn', 'polish.h', 'কঠিন শব্দ \u09DC', 'a precomposed nukta letter'],
    ['bn', 'tip.hint', 'টিপস পেতে আমাকে ট্যাপ!', 'tap without the verb for do'],
    ['bn', 'g.turn.next', 'দারুণ! এগোতে নিচের ডান দিকের বোতামটি চাপুন।', 'a verb for press or click'],
    ['bn', 'w.go', 'এগোতে হলুদ বাটনে ট্যাপ করুন।', 'the loanword for button'],
    ['bn', 'set.lang', 'এ্যাপের ভাষা', 'the open vowel of app not as অ্যা'],
    ['bn', 'prem.pill', 'আরও বলুন। প্রিমিয়ামে যা যোগ হয়।', 'Premium in Bengali letters'],
    ['bn', 'prem.free', 'বিনামূল্যে', 'free not as the loanword'],
    ['bn', 'ver.label', 'সংস্করণ {n}', 'a native word where the pack writes the loanword'],
    ['bn', 'pg.talk.rp', 'রোলপ্লে', 'role-play or follow-up without its hyphen'],
    ['bn', 'hint.mic', 'প্রথমবার ব্রাউজার মাইক্রোফোনের অনুমতি চাইবে। “Allow” (অনুমতি দিন) বেছে নিন।', 'a gloss after Allow'],
    ['bn', 'today.progress', '{n} / {total} ধাপ শেষ', 'does not hold {total}টির মধ্যে {n}টি'],
    ['bn', 'about.p4', 'অ্যাপ একটি র্যান্ডম কোড রাখে।', 'does not hold র\u200D্যান্ডম'],
    ['bn', 'set.saved', 'সেভ\u200D হয়েছে।', 'joiner out of place'],
    ['bn', 'tip.5', 'শব্দ ভুলে গেছেন? বর্ণনা করুন, যেমন চাবির জন্য “the thing you use to open a door”।', 'does not hold “The thing we cook rice in”'],
    // Telugu
    ['te', 'onb.p.goal', 'నువ్వు ఇంగ్లీష్ ఎందుకు మాట్లాడాలనుకుంటున్నావు?', 'the familiar singular'],
    ['te', 'talk.err.busy', 'Zuli బిజీగా ఉన్నాడు. ఒక నిమిషం తర్వాత మళ్లీ ప్రయత్నించండి.', 'the coach in the masculine'],
    ['te', 'onb.p.done', 'చాలా బాగుంది, మేము మొదలుపెడతాము!', 'the exclusive we where the learner and the app act together'],
    ['te', 'set.g.zuli', 'జూలీ గొంతు', 'the mascot in Telugu letters'],
    ['te', 'talk.mic.interrupt', 'Zuli-ని ఆపి మాట్లాడండి', 'a hyphen or joiner after Zuli'],
    ['te', 'talk.mic.interrupt', 'Zuliని ఆపి మాట్లాడండి', 'an ending joined to a Latin word'],
    ['te', 'pg.ms.on', '{date}న సంపాదించారు.', 'an ending joined to a placeholder'],
    ['te', 'jr.lock.step', '{place} లో ఇంకా 1 దశ పూర్తి చేసి దీన్ని తెరవండి', 'the locative apart from a place name'],
    ['te', 'res.mumble', 'చాలా బాగుంది! “{word}”ని స్పష్టంగా చెప్పండి. వినడానికి దాన్ని ట్యాప్ చేయండి.', 'an ending joined to a quoted English word or placeholder'],
    ['te', 'tip.15', 'తప్పులు సహజం. “మాట్లాడండి” లో మాట్లాడుతూ ఉండండి, నేను సహాయం చేస్తాను.', 'an ending apart from a quoted label'],
    ['te', 'check.p', 'ఇది రెండు వాక్యాల అంచనా. దీన్ని “ప్రగతి”లో మార్చుకోవచ్చు.', 'the Progress tab quoted without the word for tab'],
    ['te', 'pg.score.of', '100లో', 'a number joined to a word other than the ordinal'],
    ['te', 'lvlmove.up.btn', '{level}కి వెళ్లండి', 'the word for level missing after a level name'],
    ['te', 'talk.err.busy', 'Zuli బిజీగా ఉంది. దయచేసి కాసేపాగి ప్రయత్నించండి.', 'please outside a request to try again'],
    ['te', 'w.go', 'ముందుకు వెళ్లడానికి పసుపు బటన్\u200Cను నొక్కండి.', 'a verb for press or click'],
    ['te', 'pg.words.tap', 'వినడానికి ట్యాప్', 'tap without the verb for do'],
    ['te', 'goal.life', 'రోజువారీ జీవితం మరియు కుటుంబం', 'a conjunction for and'],
    ['te', 'gr.chip', 'వ్యాకరణం', 'the Telugu word for grammar'],
    ['te', 'jm.rp', 'రోల్-ప్లే', 'role-play with a hyphen'],
    // The sample as quoted lost its non-joiner; the virama would fuse into a conjunct.
    ['te', 'talk.type.placeholder', 'ఇంగ్లీష్లో టైప్ చేయండి', 'a loanword seam without a non-joiner'],
    ['te', 'set.saved', 'సేవ్\u200C అయింది.', 'joiner out of place'],
    ['te', 'me.settings', 'సెట్టింగ్\u200Dలు', 'joiner out of place'],
    ['te', 'set.reset.h', 'మొత్తం ప్రగతిని తొలగిస్తారా?', 'does not hold ాలా?'],
    ['te', 'today.progress', '{n} / {total} దశలు పూర్తయ్యాయి', 'does not hold {total} లో {n}'],
    ['te', 'prem.pill', 'ఎక్కువ మాట్లాడండి. Premium తో వచ్చేవి ఇవే.', 'Latin letters outside names and English examples'],
    // Tamil
    ['ta', 'set.saved', 'சேமிக்கப்பட்டது\u200C.', 'joiner out of place'],
    ['ta', 'talk.s.speak', 'Zuli பேசுகிறார்', 'the coach in the respectful form'],
    ['ta', 'talk.s.speak', 'Zuli பேசுகிறது', 'the coach not in the feminine'],
    ['ta', 'plus.b5.t', 'Zuli உங்களை நினைவில் வைத்திருப்பாள்', 'the coach in the feminine where she is a thing'],
    ['ta', 'heard', 'நாம் கேட்டது: “{text}”', 'the inclusive we where the app speaks of itself'],
    ['ta', 'g.first.win', 'அருமை. இப்போது நாங்கள் முகப்புக்குச் செல்லலாம்.', 'the exclusive we where the learner and the app act together'],
    ['ta', 'onb.next', 'தொடருங்கள்', 'a command label not in -அவும்'],
    ['ta', 'rep.log', 'ஆப் கேட்டதை இணையுங்கள் (உதவும்)', 'a command label not in -அவும்'],
    ['ta', 'jm.close', 'மூடவும்', 'a command label not the bare stem'],
    ['ta', 'tour.start', 'தொடங்கு', 'a command label not the polite imperative'],
    ['ta', 'check.keep', 'என் தேர்வைப் பயன்படுத்துங்கள்', 'a keep-it choice not in -அட்டும்'],
    ['ta', 'clean.off.h', 'இதை அணைக்க வேண்டுமா?', 'a confirming question not on the infinitive'],
    ['ta', 'w.continue', 'சரி. இப்போது கீழே “தொடரவும்” தட்டுங்கள்.', 'a quoted label not followed by என்பதை, என்று or what it names'],
    ['ta', 'rep.p.shake', 'ஃபோனைக் குலுக்கினீர்கள். “ரத்து செய்யுங்கள்” என்பதைத் தட்டுங்கள்.', 'label rep.cancel not quoted as it reads'],
    ['ta', 'cmp.talk', 'Zuliயுடன் உரையாடல்', 'an ending joined to Zuli without a hyphen'],
    ['ta', 'cmp.talk', 'Zuli-உடன் உரையாடல்', 'an ending on Zuli without the glide'],
    ['ta', 'pg.score.of', '100இல்', 'an ending without a hyphen'],
    ['ta', 'status.fallback', 'மதிப்பெண் Chrome அல்லது Edge-ல் கிடைக்கும்.', 'the short locative'],
    ['ta', 'sync.on', 'உங்கள் Google-இன் கணக்கில் சேமிக்கப்பட்டது', 'an ending on Google'],
    ['ta', 'err.nomic', 'மைக்ரோஃபோன் எதுவும் கிடைக்கவில்லை.', 'microphone written out'],
    ['ta', 'set.shake.note', 'உங்கள் போனை நன்றாகக் குலுக்குங்கள்.', 'phone without ஃ'],
    ['ta', 'set.data', 'உங்கள் டேட்டா', 'a loanword where the pack writes the native word'],
    ['ta', 'talk.play', 'இந்தச் செய்தியைக் கேளுங்கள்', 'a native word where the pack writes the loanword'],
    ['ta', 'g.turn.next', 'அருமை! கீழே உள்ள பொத்தானைத் தட்டுங்கள்.', 'the button word of the walk outside the walk'],
    ['ta', 'w.go', 'தொடர மஞ்சள் பட்டனைத் தட்டுங்கள்.', 'the everyday button word in the walk'],
    ['ta', 'polish.h', 'கடினமான சொற்கள்', 'a word of the Zuli Plus rows outside them'],
    ['ta', 'plus.b2.d', 'Zuli உடன் ஃபோனில் பேச அதிக நேரம்.', 'an everyday word in the Zuli Plus rows'],
    ['ta', 'pg.ms.at', 'நீங்கள் {a} / {b}.', 'does not hold {b}-இல்'],
    // Kannada
    ['kn', 'talk.type.placeholder', 'ಇಂಗ್ಲಿಷ್ನಲ್ಲಿ ಟೈಪ್ ಮಾಡಿ', 'a loanword seam without a non-joiner'],
    ['kn', 'err.nomic', 'ಮೈಕ್ ಇರುವ ಇಯರ್ಫೋನ್ ಹಾಕಿ.', 'a loanword seam without a non-joiner'],
    ['kn', 'set.saved', 'ಸೇವ್\u200C ಆಗಿದೆ.', 'joiner out of place'],
    ['kn', 'prem.pill', 'ಪ್ರೀಮಿಯಂ\u200Cನಲ್ಲಿ ಹೆಚ್ಚು ಮಾತಾಡಿ.', 'joiner out of place'],
    ['kn', 'set.lang', 'ಆ್ಯಪ್\u200Dಭಾಷೆ', 'joiner out of place'],
    ['kn', 'prem.h', 'Premium', 'Premium in Latin letters'],
    ['kn', 'talk.s.speak', 'Zuli ಮಾತಾಡುತ್ತಿದ್ದಾನೆ', 'the coach in the masculine'],
    ['kn', 'talk.s.speak', 'Zuli ಮಾತಾಡುತ್ತಿದೆ', 'the coach not in the feminine'],
    ['kn', 'plus.b5.t', 'Zuli ನಿಮ್ಮನ್ನು ನೆನಪಿಟ್ಟುಕೊಳ್ಳುತ್ತಾಳೆ', 'the coach in the feminine where she is a thing'],
    ['kn', 'g.home.read', 'ಒಂದು ವಾಕ್ಯ ಓದಿ. ಹಳದಿ ಬಟನ್ ಟ್ಯಾಪ್ ಮಾಡಿ.', 'an invitation to act together not in the hortative'],
    ['kn', 'talk.title', 'Zuli ಜೊತೆ ಮಾತನಾಡಿ', 'the long verb for speak'],
    ['kn', 'tour.start', 'ಪ್ರಾರಂಭಿಸಿ', 'a verb for start other than ಶುರು'],
    ['kn', 'rep.send', 'ವರದಿ ಕಳುಹಿಸಿ', 'a verb for send other than ಕಳಿಸು'],
    ['kn', 'w.go', 'ಮುಂದುವರಿಯಲು ಹಳದಿ ಬಟನ್ ಒತ್ತಿ.', 'a verb for press'],
    ['kn', 'tip.fun1', 'ಎಷ್ಟೊಂದು ಟ್ಯಾಪ್! ನಾನು ಇಲ್ಲೇ ಇದ್ದೇನೆ.', 'tap without the verb for do'],
    ['kn', 'onb.p.goal', 'ದಯವಿಟ್ಟು ಹೇಳಿ, ನೀವು ಇಂಗ್ಲಿಷ್ ಯಾಕೆ ಮಾತಾಡಲು ಬಯಸುತ್ತೀರಿ?', 'please outside a request to try again'],
    ['kn', 'set.g.zuli', 'Zuli-ಯ ಧ್ವನಿ', 'a hyphen or joiner after Zuli'],
    ['kn', 'talk.mic.interrupt', 'Zuliಅನ್ನು ನಿಲ್ಲಿಸಿ ಮಾತಾಡಿ', 'an ending on Zuli without the glide'],
    ['kn', 'status.fallback', 'ಸ್ಕೋರ್ Chrome ಅಥವಾ Edgeನಲ್ಲಿ ಸಿಗುತ್ತದೆ.', 'an ending joined to a Latin name'],
    ['kn', 'today.progress', '{total}ರಲ್ಲಿ {n} ಹಂತಗಳು ಮುಗಿದಿವೆ', 'an ending joined to a placeholder'],
    ['kn', 'jr.lock.step', 'ತೆರೆಯಲು {place} ನಲ್ಲಿ ಇನ್ನೂ 1 ಹಂತ ಮುಗಿಸಿ', 'an ending apart from a place name'],
    ['kn', 'pg.snd.th', '“think”ನಲ್ಲಿರುವಂತೆ TH', 'an ending joined to a closing quote or percent sign'],
    ['kn', 'check.p', 'ಇದನ್ನು “ಪ್ರಗತಿ” ದಲ್ಲಿ ಬದಲಾಯಿಸಬಹುದು.', 'the Progress tab quoted without the word for tab'],
    ['kn', 'rep.cancel', 'ರದ್ದುಮಾಡಿ', 'a word of another module’s texts'],
    ['kn', 'set.reset.h', 'ಎಲ್ಲಾ ಪ್ರಗತಿಯನ್ನು ಅಳಿಸುತ್ತೀರಾ?', 'does not hold ಬೇಕೇ?'],
    ['kn', 'tip.15', 'ತಪ್ಪುಗಳು ಕಲಿಕೆಯ ಭಾಗ. “ಮಾತಾಡಿ” ಯಲ್ಲಿ ಮಾತು ಮುಂದುವರಿಸಿ.', 'does not hold “ಮಾತಾಡಿ” ವಿಭಾಗ'],
    ['kn', 'g.home.done', 'ನಾಳೆ ಸಿಗೋಣ. ಕೆಳಗೆ “ಪ್ರಯಾಣ” ಅಥವಾ “ಮಾತಾಡಿ” ಆರಿಸಿ.', 'quotes “ಪ್ರಯಾಣ”, which is no label'],
    // Punjabi
    ['pa', 'set.saved', 'ਸੇਵ ਹੋ ਗਿਆ.', 'full stop as a sentence mark'],
    ['pa', 'talk.err.busy', 'Zuli ਰੁੱਝੀ ਹੋਈ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਤੂੰ ਬਾਅਦ ਵਿੱਚ ਕੋਸ਼ਿਸ਼ ਕਰ।', 'the familiar singular'],
    ['pa', 'status.checking', 'ਮੈਂ ਤੁਹਾਡੇ ਸ਼ਬਦ ਧਿਆਨ ਨਾਲ ਜਾਂਚ ਰਿਹਾ ਹਾਂ…', 'the coach in the masculine'],
    ['pa', 'nat.unclear', 'ਮੈਂ ਇਹ ਸਮਝ ਨਹੀਂ ਸਕਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਇੱਕ ਵਾਰ ਹੋਰ ਕਹੋ।', 'the coach in the masculine'],
    ['pa', 'talk.s.speak', 'Zuli ਬੋਲ ਰਿਹਾ ਹੈ', 'the coach in the masculine'],
    ['pa', 'lvl.everyday.d', 'ਮੈਂ ਰੋਜ਼ਾਨਾ ਜ਼ਿੰਦਗੀ ਬਾਰੇ ਗੱਲ ਕਰ ਸਕਦੀ ਹਾਂ, ਪਰ ਗ਼ਲਤੀਆਂ ਕਰਦੀ ਹਾਂ।', 'a gendered form in the learner’s own words'],
    ['pa', 'help.listen', 'ਮੈਂ ਸੁਣ ਰਹੀ ਹਾਂ…', 'the pronoun before the bare listening'],
    ['pa', 'err.other', 'ਕੁਝ ਗ਼ਲਤ ਹੋ ਗਿਆ। ਮਿਹਰਬਾਨੀ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।', 'please not as ਕਿਰਪਾ ਕਰਕੇ'],
    ['pa', 'onb.name.note', 'ਵਿਕਲਪਿਕ। Zuli ਇਸੇ ਨਾਂ ਨਾਲ ਤੁਹਾਨੂੰ ਬੁਲਾਉਂਦੀ ਹੈ।', 'optional not as not necessary'],
    ['pa', 'talk.title', 'ਜ਼ੁਲੀ ਨਾਲ ਗੱਲ ਕਰੋ', 'the mascot in Gurmukhi'],
    ['pa', 'set.g.zuli', 'Zuli-ਦੀ ਆਵਾਜ਼', 'a postposition joined to Zuli'],
    ['pa', 'status.fallback', 'ਸਕੋਰ Chromeਵਿੱਚ ਮਿਲਦਾ ਹੈ। ਹੁਣ ਸੁਣੋ।', 'a postposition joined to a Latin word, placeholder or closing quote'],
    ['pa', 'w.continue', 'ਠੀਕ ਹੈ। ਹੁਣ ਹੇਠਾਂ “ਅੱਗੇ ਵਧੋ”’ਤੇ ਟੈਪ ਕਰੋ।', 'the short postposition not standing apart'],
    ['pa', 'rem.on', 'ਹੋ ਗਿਆ! Zuli ਤੁਹਾਨੂੰ {time} ’ਤੇਂ ਯਾਦ ਕਰਾਏਗੀ।', 'the short postposition not standing apart'],
    ['pa', 'tip.9', 'ਅੰਗਰੇਜ਼ੀ ਵਿੱਚ ਗੱਲ ਕਰੋ। ਕੋਈ ਨਹੀਂ ਸੁਣ ਰਿਹਾ’ ਇਸ ਲਈ ਕੋਈ ਦਬਾਅ ਨਹੀਂ।', 'an apostrophe other than in ’ਤੇ or English'],
    ['pa', 'back.home', 'ਹੋਮ ਉੱਤੇ ਵਾਪਸ', 'the full form of the postposition on'],
    ['pa', 'set.g.look', 'ਦਿੱਖ ਤੇ ਅਹਿਸਾਸ', 'the short and outside the Settings tip'],
    ['pa', 'set.saved', 'ਸੇਵ\u00A0ਹੋ ਗਿਆ।', 'a no-break space'],
    ['pa', 'set.saved', 'ਸੇਵ\u200C ਹੋ ਗਿਆ।', 'joiner out of place'],
    ['pa', 'prem.free', 'ਮੁ\u0A5Eਤ', 'a precomposed nukta letter'],
    ['pa', 'prem.free', 'ਮੁਫਤ', 'a word written without its nukta'],
    ['pa', 'pg.ms.st50', '50 ਸਟਾਰ', 'star in the singular or as the loanword'],
    ['pa', 'jr.lock.step', '{place} ਵਿੱਚ 1 ਹੋਰ ਕਦਮ ਪੂਰਾ ਕਰੋ, ਫਿਰ ਇਹ ਖੁੱਲ੍ਹੇਗੀ', 'a lock line that does not open with its purpose and the place'],
    ['pa', 'set.g.talk', 'ਬੋਲਣਾ ਔਰ ਸੁਣਨਾ', 'a Hindi word'],
    ['pa', 'set.reset', 'ਮੇਰੀ ਪ੍ਰਗਤੀ ਮਿਟਾਓ', 'a Hindi word'],
    ['pa', 'tip.15', 'ਗ਼ਲਤੀਆਂ ਸਿੱਖਣ ਦਾ ਹਿੱਸਾ ਹਨ। ਗੱਲਬਾਤ ਵਿੱਚ ਬੱਸ ਗੱਲ ਜਾਰੀ ਰੱਖੋ, ਅਤੇ ਮੈਂ ਮਦਦ ਕਰਾਂਗੀ।', 'label nav.talk not quoted as it reads'],
    ['pa', 'nat.almost', 'ਬੱਸ ਥੋੜ੍ਹੀ ਕਸਰ ਹੈ। “ਸੁਣੋ ਜੀ” ’ਤੇ ਟੈਪ ਕਰੋ, ਫਿਰ ਇੱਕ ਵਾਰ ਹੋਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ।', 'label talk.hear not quoted as it reads'],
    ['pa', 'first.go', '“ਹੋਮ” ’ਤੇ ਜਾਓ', 'a label in quotation marks where it stands bare'],
    ['pa', 'pg.ms.r100.p', 'ਬੋਲ-ਚਾਲ ਵਿੱਚ Zuli ਨੂੰ 100 ਵਾਰ ਜਵਾਬ ਦਿਓ।', 'does not hold ਗੱਲਬਾਤ'],
    ['pa', 'hint.mic.app', 'ਪਹਿਲੀ ਵਾਰ ਤੁਹਾਡਾ ਫ਼ੋਨ ਇਜਾਜ਼ਤ ਮੰਗੇਗਾ। “Allow” ਚੁਣੋ।', 'does not hold “Allow” (ਇਜਾਜ਼ਤ ਦਿਓ)'],
    ['pa', 'rem.ch', 'Notifications ਰਿਮਾਈਂਡਰ', 'Latin letters outside names and English examples'],
    ['pa', 'pg.ms.at', 'ਤੁਸੀਂ {a} / {b} ’ਤੇ ਹੋ।', 'does not hold {b} ਵਿੱਚੋਂ {a}'],
    ['pa', 'nav.lessons', 'ਪਾਠ', 'not the value the language’s rules give'],
    ['pa', 'jm.map', 'ਤੁਹਾਡੀ ਯਾਤਰਾ, ਥਾਂ 1 ਸਭ ਤੋਂ ਹੇਠਾਂ', 'glossary term for journey missing'],
    ['pa', 'u.lessons', 'ਤੁਹਾਡੇ ਲਈ ਨਵਾਂ: “ਸਫ਼ਰ”। ਉੱਚੀ ਪੜ੍ਹੋ, ਤਾਰੇ ਜਿੱਤੋ ਅਤੇ ਨਵੇਂ ਮੁਕਾਮ ਖੋਲ੍ਹੋ।', 'glossary term for place missing'],
  ])('%s %s: %s', (id, key, value, rule) => {
    // The labels as the learner would see them: the modules' texts with the pack's laid over them.
    // Rules about quoted labels compare with these. For nat.almost in Punjabi, the words in
    // quotation marks are held against what talk.hear really reads. The wrong value is passed
    // separately and does not enter the labels, so they stay those of the built pack.
    const labels = { ...DICT[id], ...packOf(id) };
    // Looks for one message among those returned, since a wrong value may break further rules as
    // well. A row therefore proves that its rule fires, not that it is the only one to do so.
    expect(valueBreaks(PACK_RULES[id]!, key, value, english[key], labels)).toContain(rule);
  });

  // The other side of the rows above: ਔਰ standing as a word of its own is reported, but the same
  // letters within a longer word must not be. A rule that searched for bare letters would fail
  // here.
  test.each([
    ['sum.keep.none', 'ਇਸ ਵਾਰ ਕੋਈ ਸੁਧਾਰ ਨਹੀਂ। ਸ਼ਾਨਦਾਰ ਕੰਮ।'],
    ['jm.sc', 'ਗੱਲਬਾਤ'],
    ['pg.ms.pl3', '3 ਥਾਵਾਂ ਪੂਰੀਆਂ'],
  ])('Punjabi %s holds a Hindi word only inside a longer word, and passes', (key, value) => {
    const labels = { ...DICT.pa, ...packOf('pa') };
    // Rules out this one message and leaves the others open, so a value here need not satisfy the
    // rest of the Punjabi rules.
    expect(valueBreaks(PACK_RULES.pa!, key, value, english[key], labels)).not.toContain('a Hindi word');
  });

  // Punjabi has cases of its own because its pack also carries texts that modules supply in other
  // languages. help.title is such a text, and deleting it leaves a gap in the main block. sc.you
  // belongs there too, so finding it in m[1], the additions, is reported with both block names. In
  // the last row jm.sc gets a hyphen that nav.talk does not have, and the two must read alike.
  test.each<[string, (merges: [string, Dictionary][]) => void, string]>([
    ['without a text its module lacks in Punjabi', (m) => void delete m[0][1]['help.title'], 'main block lacks help.title'],
    ['with a two-language text in the additions', (m) => void (m[1][1]['sc.you'] = 'ਤੁਸੀਂ'), 'sc.you in the additions block, not the main block'],
    ['with the conversation step named unlike the tab', (m) => void (m[1][1]['jm.sc'] = 'ਗੱਲ-ਬਾਤ'), 'nav.talk and jm.sc do not read alike'],
  ])('a Punjabi pack %s', (_name, breakIt, rule) => {
    // Starts from the built Punjabi pack, not the Marathi default of base, since the messages
    // depend on the key set of the language.
    const merges = base('pa');
    breakIt(merges);
    expect(packBreaks('pa', PACK_RULES.pa!, merges, contextFor('pa'))).toContain(rule);
  });
});

describe('the Assamese checks', () => {
  // Does for Assamese what the large table does in its body: the built pack's texts over the
  // modules' ones serve as labels, and the value under test goes in beside them. The labels are
  // put together at each call, which is after the scripts have run.
  const check = (key: string, value: string) =>
    valueBreaks(PACK_RULES.as!, key, value, english[key], { ...DICT.as, ...packOf('as') });

  // Assamese shares its Unicode block with Bengali, so a test of the script alone would let
  // Bengali forms through. The first row shows it: করক has the Bengali র where Assamese writes ৰ,
  // and both lie between U+0980 and U+09FF. Endings follow the place they stand in: after a
  // closing quote the speaking tips want a hyphen, while pg.snd.z must do without one. The two
  // rows with an apostrophe differ as well: হো’ল has the right sign after a vowel, হ'ল has the
  // straight sign.
  test.each<[string, string, string]>([
    ['talk.retry', 'আকৌ চেষ্টা করক', 'the Bengali ra'],
    ['talk.err.busy', 'Zuli এতিয়া ব্যস্ত। আপনি এক মিনিটৰ পিছত আকৌ চেষ্টা কৰক।', 'a Bengali word'],
    ['jm.sent', '{n}টি বাক্য', 'the Bengali classifier'],
    ['set.lang', 'অ্যাপৰ ভাষা', 'a Bengali spelling of a loanword'],
    ['talk.retry', 'তুমি আকৌ চেষ্টা কৰা', 'a familiar pronoun'],
    ['sync.err', 'ছাইন ইন কৰিব পৰা নগ’ল। আকৌ চেষ্টা কৰিবা।', 'the familiar future'],
    ['rp.d', 'Zuli-য়ে আনজনৰ ভূমিকা লয়। মুকলিকৈ কথা কওক, আৰু তেওঁ উত্তৰ দিয়ে।', 'the coach as he or in the honorific'],
    ['talk.title', 'জুলিৰ সৈতে কথা পাতক', 'the mascot in Assamese letters'],
    ['set.g.zuli', 'Zuliৰ মাত', 'an ending joined to Zuli without a hyphen'],
    ['set.g.zuli', 'Zuli-এৰ মাত', 'Zuli with another ending than -য়ে, -ৰ, -ক or -লৈ'],
    ['status.fallback', 'Chromeত স্ক’ৰ দিয়া হয়। এতিয়াৰ বাবে শুনক।', 'an ending joined to a Latin word'],
    ['rem.on', 'হ’ল! Zuli-য়ে আপোনাক {time}ত সোঁৱৰাই দিব।', 'an ending joined to {app} or {time}'],
    ['jr.lock.step', 'খুলিবলৈ {place}-ত আৰু 1টা পদক্ষেপ শেষ কৰক', 'a hyphen before the ending of a placeholder'],
    ['tip.2', '“th”ৰ উচ্চাৰণৰ বাবে জিভাখন দাঁতৰ মাজত ৰাখক: “think”, “three”, “thank you”।', 'an ending joined to a closing quote in a speaking tip'],
    ['pg.snd.z', '“zero”-ৰ Z', 'a hyphen after a closing quote outside the speaking tips'],
    ['set.saved', 'ছেভ হো’ল।', 'an apostrophe not after a consonant'],
    ['set.saved', "ছেভ হ'ল।", 'straight apostrophe'],
    ['set.saved', 'ছেভ হ’ল.', 'full stop as a sentence mark'],
    ['w.go', 'আগবাঢ়িবলৈ হালধীয়া বুটামটো টিপক।', 'tap not as টেপ কৰক'],
    ['login.start', 'ছাইন ইন নকৰাকৈ বিনামূলীয়াকৈ আৰম্ভ কৰক', 'sign-in words on the log-in screen'],
    ['onb.done.p', 'আমি {level} লেভেলৰ পৰা আৰম্ভ কৰিম। আপুনি যিকোনো সময়তে “প্ৰগতি” টেবত ইয়াক সলনি কৰিব পাৰিব।', 'a label in quotation marks where it stands bare'],
    ['nat.almost', 'প্ৰায় হৈছে। “শুনা” টেপ কৰক, তাৰ পিছত আৰু এবাৰ চেষ্টা কৰক।', 'label talk.hear not quoted as it reads'],
    ['hint.mic.app', 'প্ৰথমবাৰ আপোনাৰ ফ’নে অনুমতি বিচাৰিব। “Allow” বাছক।', 'does not hold Allow ('],
    ['today.of', 'আজি {n}/{goal}টা বাক্য', 'does not hold {goal}টাৰ {n}টা'],
  ])('%s: %s', (key, value, rule) => {
    // As in the large table, the message has to be present but may have company.
    expect(check(key, value)).toContain(rule);
  });

  // Whole words only: Bengali forms inside Assamese words, and words the two share, pass.
  test.each([
    ['pg.ms.left', 'আৰু {n}টা বাকী'],
    ['err.other', 'শুনি থাকোঁতে কিবা ভুল হ’ল। অনুগ্ৰহ কৰি আকৌ চেষ্টা কৰক।'],
    ['pg.days', 'কেন তিনি দিন'],
    ['tip.8', 'ভাবিবলৈ অলপ সময় লাগে নেকি? “Let me think” বা “That’s a good question” কওক।'],
  ])('%s: %s is sound', (key, value) => {
    // Stricter than the Punjabi cases: the list must be empty, so a value added here has to
    // satisfy every rule that valueBreaks applies to its key, not just the one about Bengali
    // words.
    expect(check(key, value)).toEqual([]);
  });
});
