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
import { packBreaks, valueBreaks, type Merge, type PackContext } from './rules';

const present = PACK_IDS.filter((id) => fs.existsSync(path.join(DIST, 'modules', 'lang', id + '.js')));

// The English of every key and each language's module texts, as the page holds them with no pack loaded.
const page = loadPage({ language: 'en' });
afterAll(() => page.close());
const { DICT } = page.LX.i18n;
const english: Dictionary = { ...ENGLISH_PENDING, ...DICT.en };
const contextFor = (id: PackId): PackContext => ({ english, shown: { ...DICT[id] } });

interface Run {
  merges: Merge[];
  /** Globals the script left behind, and members it added to LX. */
  touched: string[];
}

/** Runs a pack script where nothing but LX.i18n.extend exists: any other reach throws. */
function runPack(code: string): Run {
  const merges: Merge[] = [];
  const i18n = { extend: (id: string, words: Dictionary) => void merges.push([id, { ...words }]) };
  const sandbox: Record<string, unknown> = { LX: { i18n } };
  sandbox.window = sandbox;
  vm.runInNewContext(code, sandbox);
  const touched = [
    ...Object.keys(sandbox).filter((name) => name !== 'LX' && name !== 'window'),
    ...Object.keys(sandbox.LX as object).filter((name) => name !== 'i18n').map((name) => 'LX.' + name),
    ...Object.keys(i18n).filter((name) => name !== 'extend').map((name) => 'LX.i18n.' + name),
  ];
  return { merges, touched };
}

const runs = new Map(present.map((id) => [id, runPack(builtScript('lang/' + id))]));
const packOf = (id: PackId): Dictionary => Object.assign({}, ...runs.get(id)!.merges.map(([, words]) => words));

test('every built pack has its row of rules', () => {
  expect(present.filter((id) => !PACK_RULES[id])).toEqual([]);
});

test('every pack key has English to translate from, and pending English only for keys no module writes yet', () => {
  const keys = [...MAIN_KEYS, ...PACK_IDS.flatMap(ownPrompts), ...ADDITIONS_KEYS, ...SETTINGS_TIP_KEYS, ...JOURNEY_BUTTON_KEYS];
  expect(keys.filter((key) => !english[key])).toEqual([]);
  expect(Object.keys(ENGLISH_PENDING).filter((key) => key in DICT.en)).toEqual([]);
});

describe.each(present.map((id) => [id]))('the %s pack', (id) => {
  test('makes its four merges and touches nothing else', () => {
    const { merges, touched } = runs.get(id)!;
    expect(merges.map(([into]) => into)).toEqual([id, id, id, id]);
    expect(touched).toEqual([]);
  });

  test('holds its key set and follows every rule', () => {
    expect(packBreaks(id, PACK_RULES[id]!, runs.get(id)!.merges, contextFor(id))).toEqual([]);
  });
});

describe('the checks catch a broken pack', () => {
  test.each([
    ['a script that reaches for storage', "LX.i18n.extend('mr', {}); localStorage.setItem('x', '1');"],
    ['a script that reads the page', "LX.i18n.extend('mr', { 'x': document.title });"],
  ])('%s throws', (_name, code) => {
    expect(() => runPack(code)).toThrow(/is not defined/);
  });

  test('a script that leaves something behind is caught', () => {
    const code = "LX.i18n.extend('mr', {}); window.packDone = true; LX.packs = 1; LX.i18n.loaded = 1;";
    expect(runPack(code).touched).toEqual(['packDone', 'LX.packs', 'LX.i18n.loaded']);
  });

  const base = (id: PackId = 'mr') => runs.get(id)!.merges.map(([into, words]) => [into, { ...words }] as [string, Dictionary]);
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
    expect(packBreaks('mr', PACK_RULES.mr!, merges, contextFor('mr'))).toContain(rule);
  });

  test('a key with no English to translate from', () => {
    const { 'set.saved': _, ...rest } = english;
    expect(packBreaks('mr', PACK_RULES.mr!, runs.get('mr')!.merges, { ...contextFor('mr'), english: rest })).toContain(
      'set.saved: no English text to translate from',
    );
  });

  test('two labels that should read alike', () => {
    const merges = runs.get('bn')!.merges.map(([into, words]) => [into, { ...words }] as [string, Dictionary]);
    merges[0][1]['g.listen'] = 'শোনো';
    expect(packBreaks('bn', PACK_RULES.bn!, merges, contextFor('bn'))).toContain('hear.it and g.listen do not read alike');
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
    const labels = { ...DICT[id], ...packOf(id) };
    expect(valueBreaks(PACK_RULES[id]!, key, value, english[key], labels)).toContain(rule);
  });

  test.each([
    ['sum.keep.none', 'ਇਸ ਵਾਰ ਕੋਈ ਸੁਧਾਰ ਨਹੀਂ। ਸ਼ਾਨਦਾਰ ਕੰਮ।'],
    ['jm.sc', 'ਗੱਲਬਾਤ'],
    ['pg.ms.pl3', '3 ਥਾਵਾਂ ਪੂਰੀਆਂ'],
  ])('Punjabi %s holds a Hindi word only inside a longer word, and passes', (key, value) => {
    const labels = { ...DICT.pa, ...packOf('pa') };
    expect(valueBreaks(PACK_RULES.pa!, key, value, english[key], labels)).not.toContain('a Hindi word');
  });

  test.each<[string, (merges: [string, Dictionary][]) => void, string]>([
    ['without a text its module lacks in Punjabi', (m) => void delete m[0][1]['help.title'], 'main block lacks help.title'],
    ['with a two-language text in the additions', (m) => void (m[1][1]['sc.you'] = 'ਤੁਸੀਂ'), 'sc.you in the additions block, not the main block'],
    ['with the conversation step named unlike the tab', (m) => void (m[1][1]['jm.sc'] = 'ਗੱਲ-ਬਾਤ'), 'nav.talk and jm.sc do not read alike'],
  ])('a Punjabi pack %s', (_name, breakIt, rule) => {
    const merges = base('pa');
    breakIt(merges);
    expect(packBreaks('pa', PACK_RULES.pa!, merges, contextFor('pa'))).toContain(rule);
  });
});
