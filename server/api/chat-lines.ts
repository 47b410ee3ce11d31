// The stand-in chat's fixed content: Zuli's lines per topic and turn, the role-play
// scripts, the common mistakes it corrects, and what it can put into English.

/** Lines after a topic chat's opener, by learner turn; `{said}` is the learner's line. */
export const TOPIC_LINES: Record<string, readonly string[]> = {
  day: [
    'You said “{said}”. Thanks for telling me! What was the best part of your day?',
    '“{said}”, I see. What will you do tomorrow?',
    'Nice! You said “{said}”. How do you usually spend your evenings?',
  ],
  family: [
    'You said “{said}”. That is lovely! What do you like to do together?',
    '“{said}”, I see. Who in your family makes you laugh the most?',
    'You said “{said}”. Do you celebrate festivals together?',
  ],
  food: [
    'You said “{said}”. That sounds tasty! Who cooked it?',
    '“{said}”, yum. What is your favourite dish?',
    'You said “{said}”. Do you like spicy food?',
  ],
  shopping: [
    'You said “{said}”. Good choice! Where do you usually shop?',
    '“{said}”, I see. Do you bargain at the market?',
    'You said “{said}”. Do you like shopping online?',
  ],
  work: [
    'You said “{said}”. That sounds interesting! What do you like most about it?',
    '“{said}”, I see. What is hard about your work or study?',
    'You said “{said}”. What would you like to do next year?',
  ],
  free: [
    'You said “{said}”. Tell me more about that!',
    '“{said}”, interesting. Why do you like it?',
    'You said “{said}”. What else would you like to talk about?',
  ],
};

/** Each role-play's short script after its opener, one line per learner turn; the last repeats. */
export const ROLE_PLAYS: Record<string, readonly string[]> = {
  home: ['Nice to meet you! Do you know a good shop nearby?', 'Thank you! Would you like to come for tea on Sunday?', 'Wonderful. See you then!'],
  market: ['Good choice. How much would you like?', 'That will be eighty rupees. Anything else?', 'Thank you! Please come again.'],
  station: ['Which day would you like to travel?', 'There is a train at nine in the morning. Shall I book a seat?', 'Here is your ticket. Have a good journey!'],
  street: ['That sounds great! What time shall we meet?', 'Perfect. Should we ask anyone else to come?', 'Great, see you this weekend!'],
  city: ['I see. How long have you had this problem?', 'Thank you. Please fill in this form, and we will help you.', 'You are welcome. Have a nice day!'],
  office: ['We need the goods by Friday. Is that possible?', 'Good. Can you send me the bill by email?', 'Thank you for your help. Goodbye!'],
  interview: ['Why would you like to work with us?', 'What are your strengths?', 'Thank you. We will call you next week.'],
  boardroom: ['Interesting. How much would that cost?', 'What result do you expect in six months?', 'Good. Let us plan the next steps.'],
  world: ['Certainly. May I see your booking, please?', 'Here is your room key. Breakfast is from seven to ten.', 'Enjoy your stay with us!'],
};

/**
 * Sent when a test queues the `misheard` preset: `expand` lays it over the normal talk answer
 * together with `misheard: true` and an undefined `correction`. The JSON round trip in `send` then
 * drops that undefined field, so the learner sees this line with no correction beside it.
 */
export const MISHEARD_LINE = 'Sorry, I did not catch that. Could you say it again, please?';

/**
 * The order counts: for a line that is neither English nor romanised, `helperAnswer` tries each
 * language's phrases in this sequence and the first match wins. `en` is left out because hints and
 * phrases are for the learner's own language; chat.ts puts it in front of this list where a
 * request may also name English. `as const` keeps the codes as literals, which the type below
 * depends on.
 */
export const HINT_LANGS = ['hi', 'gu', 'mr', 'bn', 'ta', 'te', 'kn', 'ml', 'pa', 'as'] as const;
/**
 * Taken from the list, so a code added there widens this union, and the compiler then asks for it
 * in each mistake's `hint`, in `PHRASES` and in `FALLBACK`. `ROMANISED` and `SCRIPTS` are arrays
 * of pairs and raise no such error, so their entries have to be remembered by hand.
 */
export type HintLang = (typeof HINT_LANGS)[number];

/**
 * One entry of the correction table. `betterLine` tests `find` on the line, applies `fix`, and
 * repeats until nothing matches, so the output of `fix` has to stop matching its own `find` after
 * a few rounds. If a mistake still matches after the last round, the whole line gets no better
 * version. Entries are collected in a Set by identity and reported in table order, whatever order
 * they were found in.
 */
export interface Mistake {
  /**
   * Keep this free of the `g` flag. It is used with `test` again and again on different lines, and
   * a global regex remembers `lastIndex` after a hit, so the next test could start partway through
   * the line and miss a mistake.
   */
  find: RegExp;
  /** The line with every place of this mistake put right. */
  fix: (line: string) => string;
  /**
   * Shown to the learner in a talk correction. When a line holds several mistakes, `correctionFor`
   * joins their reasons with a space, so each one must read as a complete sentence with its own
   * full stop.
   */
  why: string;
  /**
   * Picked by the request's `lang`, with an empty string used instead when that is `en`. All ten
   * languages are required, so the lookup finds a text for every other language that `commonOk`
   * lets through.
   */
  hint: Record<HintLang, string>;
}

/**
 * Keys are lower case, and they must be the same verbs as in the alternation of
 * `THIRD_PERSON_BARE`. A verb added only to the pattern would be looked up here without success
 * and put the word “undefined” into the learner's line; one added only here would never be
 * matched.
 */
const THIRD_PERSON: Record<string, string> = {
  go: 'goes', come: 'comes', want: 'wants', like: 'likes', work: 'works', live: 'lives', eat: 'eats', say: 'says', do: 'does', have: 'has',
};

// After these words the verb stays bare: “does he go”, “let it go”, “will she come”.
const BARE_AFTER = '(?<!\\b(?:do|does|did|doesn[\'’]t|didn[\'’]t|will|would|can|could|shall|should|may|might|must|let|make|made|help|to)\\s)';
/**
 * The lookbehind checks just the one word before the pronoun: “does he go” is passed over, while
 * “he go” matches. The closing `\b` keeps “he goes” from matching on its first two letters, so a
 * corrected line is not corrected again. The `g` flag serves `replace`; the table entry builds its
 * `find` from `source` without it. Backslashes are doubled because the pattern is written as a
 * string.
 */
const THIRD_PERSON_BARE = new RegExp(BARE_AFTER + '\\b(he|she|it) (go|come|want|like|work|live|eat|say|do|have)\\b', 'gi');

/** Common Indian-English mistakes; a line is put right by all of them that it holds. */
export const MISTAKES: readonly Mistake[] = [
  {
    find: /\b(I|we|you|they) (am|are) agree\b/i,
    // `find` needs only one hit, but the fix is global so that all places change in one round.
    // `$1` puts the pronoun back as typed: “They are agree” becomes “They agree”, which no longer
    // matches.
    fix: (line) => line.replace(/\b(I|we|you|they) (am|are) agree\b/gi, '$1 agree'),
    why: '“Agree” is a verb, so we do not put “am” or “are” before it.',
    hint: {
      hi: '‘agree’ से पहले ‘am’ नहीं आता: I agree.',
      gu: '‘agree’ પહેલાં ‘am’ ન આવે: I agree.',
      mr: '‘agree’ आधी ‘am’ येत नाही: I agree.',
      bn: '‘agree’-এর আগে ‘am’ বসে না: I agree.',
      ta: '‘agree’க்கு முன் ‘am’ வராது: I agree.',
      te: '‘agree’ ముందు ‘am’ రాదు: I agree.',
      kn: '‘agree’ ಮುಂಚೆ ‘am’ ಬರುವುದಿಲ್ಲ: I agree.',
      ml: '‘agree’-ന് മുമ്പ് ‘am’ വേണ്ട: I agree.',
      pa: '‘agree’ ਤੋਂ ਪਹਿਲਾਂ ‘am’ ਨਹੀਂ ਆਉਂਦਾ: I agree.',
      as: '‘agree’ৰ আগত ‘am’ নবহে: I agree.',
    },
  },
  {
    find: new RegExp(THIRD_PERSON_BARE.source, 'i'),
    // The pronoun keeps its capitals, while the verb is lowered for the lookup, so “He GO” becomes
    // “He goes”. This can work together with a later entry in the same round: “She have went”
    // becomes “She has went” here, and the `have|has` entry then makes it “She has gone”.
    fix: (line) => line.replace(THIRD_PERSON_BARE, (_m, who: string, verb: string) => `${who} ${THIRD_PERSON[verb.toLowerCase()]}`),
    why: 'With he, she or it, the verb takes -s in the present: he goes.',
    hint: {
      hi: 'he, she या it के साथ क्रिया में -s लगता है: he goes.',
      gu: 'he, she કે it સાથે ક્રિયાપદને -s લાગે: he goes.',
      mr: 'he, she किंवा it सोबत क्रियापदाला -s लागतो: he goes.',
      bn: 'he, she বা it-এর সঙ্গে ক্রিয়ায় -s যোগ হয়: he goes.',
      ta: 'he, she, it உடன் வினைச்சொல்லில் -s சேரும்: he goes.',
      te: 'he, she, it తో క్రియకు -s చేరుతుంది: he goes.',
      kn: 'he, she, it ಜೊತೆ ಕ್ರಿಯಾಪದಕ್ಕೆ -s ಸೇರುತ್ತದೆ: he goes.',
      ml: 'he, she, it എന്നിവയോടൊപ്പം ക്രിയയ്ക്ക് -s ചേരും: he goes.',
      pa: 'he, she ਜਾਂ it ਨਾਲ ਕਿਰਿਆ ਨੂੰ -s ਲੱਗਦਾ ਹੈ: he goes.',
      as: 'he, she বা it-ৰ লগত ক্ৰিয়াত -s লাগে: he goes.',
    },
  },
  {
    find: /\bmore better\b/i,
    // One pass may leave a new match behind, which is why `betterLine` works in rounds. In “more
    // more better” only the last two words match, giving “more better”; the next round reduces
    // that to “better”. With five entries there are ten rounds, so ten repeats of “more” can be
    // cleared, but eleven leave the line without a better version.
    fix: (line) => line.replace(/\bmore better\b/gi, 'better'),
    why: '“Better” already means “more good”, so we drop “more”.',
    hint: {
      hi: '‘better’ का मतलब ही ‘ज़्यादा अच्छा’ है, ‘more’ हटा दें।',
      gu: '‘better’ નો અર્થ જ ‘વધુ સારું’ છે, ‘more’ કાઢી નાખો.',
      mr: '‘better’ म्हणजेच ‘जास्त चांगले’, ‘more’ काढून टाका.',
      bn: '‘better’ মানেই ‘আরও ভালো’, ‘more’ বাদ দিন।',
      ta: '‘better’ என்றாலே ‘இன்னும் நல்லது’; ‘more’ வேண்டாம்.',
      te: '‘better’ అంటేనే ‘ఇంకా మంచిది’; ‘more’ అక్కర్లేదు.',
      kn: '‘better’ ಅಂದರೆಯೇ ‘ಇನ್ನೂ ಒಳ್ಳೆಯದು’; ‘more’ ಬೇಡ.',
      ml: '‘better’ എന്നാൽ തന്നെ ‘കൂടുതൽ നല്ലത്’; ‘more’ വേണ്ട.',
      pa: '‘better’ ਦਾ ਮਤਲਬ ਹੀ ‘ਹੋਰ ਵਧੀਆ’ ਹੈ, ‘more’ ਹਟਾ ਦਿਓ।',
      as: '‘better’ মানেই ‘আৰু ভাল’, ‘more’ বাদ দিয়ক।',
    },
  },
  {
    find: /\b(have|has) went\b/i,
    // `$1` keeps whichever auxiliary was typed, so “has went” becomes “has gone”. Both forms are
    // accepted because the he/she/it entry earlier in the table may already have turned “have”
    // into “has” by the time this runs. The two words must stand next to each other: “have already
    // went” is left alone.
    fix: (line) => line.replace(/\b(have|has) went\b/gi, '$1 gone'),
    why: 'After “have” or “has”, we use “gone”, not “went”.',
    hint: {
      hi: '‘have’ के बाद ‘went’ नहीं, ‘gone’ आता है।',
      gu: '‘have’ પછી ‘went’ નહીં, ‘gone’ આવે.',
      mr: '‘have’ नंतर ‘went’ नाही, ‘gone’ येते.',
      bn: '‘have’-এর পরে ‘went’ নয়, ‘gone’ বসে।',
      ta: '‘have’க்குப் பின் ‘went’ அல்ல, ‘gone’ வரும்.',
      te: '‘have’ తర్వాత ‘went’ కాదు, ‘gone’ వస్తుంది.',
      kn: '‘have’ ನಂತರ ‘went’ ಅಲ್ಲ, ‘gone’ ಬರುತ್ತದೆ.',
      ml: '‘have’-ന് ശേഷം ‘went’ അല്ല, ‘gone’ ആണ് വരുന്നത്.',
      pa: '‘have’ ਤੋਂ ਬਾਅਦ ‘went’ ਨਹੀਂ, ‘gone’ ਆਉਂਦਾ ਹੈ।',
      as: '‘have’ৰ পিছত ‘went’ নহয়, ‘gone’ বহে।',
    },
  },
  {
    find: /^myself ([a-z]+)/i,
    fix: (line) => line.replace(/^myself ([a-z]+)/i, 'My name is $1'),
    why: 'To say who you are, say “My name is …”, not “Myself …”.',
    hint: {
      hi: 'परिचय में ‘Myself …’ नहीं, ‘My name is …’ कहें।',
      gu: 'ઓળખ આપતાં ‘Myself …’ નહીં, ‘My name is …’ કહો.',
      mr: 'ओळख करून देताना ‘Myself …’ नाही, ‘My name is …’ म्हणा.',
      bn: 'পরিচয় দিতে ‘Myself …’ নয়, ‘My name is …’ বলুন।',
      ta: 'அறிமுகத்தில் ‘Myself …’ அல்ல, ‘My name is …’ என்று சொல்லுங்கள்.',
      te: 'పరిచయంలో ‘Myself …’ కాదు, ‘My name is …’ అనండి.',
      kn: 'ಪರಿಚಯದಲ್ಲಿ ‘Myself …’ ಅಲ್ಲ, ‘My name is …’ ಎನ್ನಿ.',
      ml: 'പരിചയപ്പെടുത്തുമ്പോൾ ‘Myself …’ അല്ല, ‘My name is …’ എന്ന് പറയൂ.',
      pa: 'ਜਾਣ-ਪਛਾਣ ਵਿੱਚ ‘Myself …’ ਨਹੀਂ, ‘My name is …’ ਕਹੋ।',
      as: 'পৰিচয় দিওঁতে ‘Myself …’ নহয়, ‘My name is …’ কওক।',
    },
  },
];

/** A few everyday lines per language and their English. */
export const PHRASES: Record<HintLang, Record<string, string>> = {
  hi: { 'मुझे पानी चाहिए': 'I need some water.', 'मैं ठीक हूँ': 'I am fine.', 'बहुत बहुत धन्यवाद': 'Thank you very much.' },
  gu: { 'મને પાણી જોઈએ છે': 'I need some water.', 'હું મજામાં છું': 'I am fine.', 'ખૂબ ખૂબ આભાર': 'Thank you very much.' },
  mr: { 'मला पाणी हवे आहे': 'I need some water.', 'मी ठीक आहे': 'I am fine.', 'खूप खूप धन्यवाद': 'Thank you very much.' },
  bn: { 'আমার জল চাই': 'I need some water.', 'আমি ভালো আছি': 'I am fine.', 'অনেক ধন্যবাদ': 'Thank you very much.' },
  ta: { 'எனக்கு தண்ணீர் வேண்டும்': 'I need some water.', 'நான் நலமாக இருக்கிறேன்': 'I am fine.', 'மிக்க நன்றி': 'Thank you very much.' },
  te: { 'నాకు నీళ్ళు కావాలి': 'I need some water.', 'నేను బాగున్నాను': 'I am fine.', 'చాలా ధన్యవాదాలు': 'Thank you very much.' },
  kn: { 'ನನಗೆ ನೀರು ಬೇಕು': 'I need some water.', 'ನಾನು ಚೆನ್ನಾಗಿದ್ದೇನೆ': 'I am fine.', 'ತುಂಬಾ ಧನ್ಯವಾದಗಳು': 'Thank you very much.' },
  ml: { 'എനിക്ക് വെള്ളം വേണം': 'I need some water.', 'എനിക്ക് സുഖമാണ്': 'I am fine.', 'വളരെ നന്ദി': 'Thank you very much.' },
  pa: { 'ਮੈਨੂੰ ਪਾਣੀ ਚਾਹੀਦਾ ਹੈ': 'I need some water.', 'ਮੈਂ ਠੀਕ ਹਾਂ': 'I am fine.', 'ਬਹੁਤ ਬਹੁਤ ਧੰਨਵਾਦ': 'Thank you very much.' },
  as: { 'মোক পানী লাগে': 'I need some water.', 'মই ভালে আছোঁ': 'I am fine.', 'বহুত ধন্যবাদ': 'Thank you very much.' },
};

/** The English answered for any other line of a language, since the stand-in cannot translate. */
export const FALLBACK: Record<HintLang, string> = {
  hi: 'I am learning English every day.',
  gu: 'I want to speak English with confidence.',
  mr: 'I practise English every morning.',
  bn: 'I like talking in English.',
  ta: 'I am trying to speak better English.',
  te: 'I want to talk to people in English.',
  kn: 'I speak a little English every day.',
  ml: 'I am getting better at English.',
  pa: 'I want to speak English at work.',
  as: 'I am happy to learn English.',
};

/** The script a helper line is written in tells its language (Devanagari and Bengali letters tell the first of theirs). */
export const SCRIPTS: ReadonlyArray<[RegExp, HintLang]> = [
  [/[\u0900-\u097f]/, 'hi'],
  [/[\u0980-\u09ff]/, 'bn'],
  [/[\u0a00-\u0a7f]/, 'pa'],
  [/[\u0a80-\u0aff]/, 'gu'],
  [/[\u0b80-\u0bff]/, 'ta'],
  [/[\u0c00-\u0c7f]/, 'te'],
  [/[\u0c80-\u0cff]/, 'kn'],
  [/[\u0d00-\u0d7f]/, 'ml'],
];

/**
 * Everyday words of each language as learners type them in Latin letters (Hinglish and
 * the like), none of them also an English word: a line holding one is not English.
 */
export const ROMANISED: ReadonlyArray<[HintLang, readonly string[]]> = [
  ['hi', [
    'hai', 'hain', 'hoon', 'mujhe', 'mujhko', 'mera', 'meri', 'tera', 'teri', 'tumhe', 'aap', 'aapka', 'aapko', 'kya', 'kyun',
    'kyon', 'kaise', 'kaisa', 'kahan', 'nahi', 'nahin', 'haan', 'accha', 'acha', 'achha', 'theek', 'thik', 'bahut', 'bohot', 'bhi', 'aur',
    'lekin', 'mein', 'tha', 'thi', 'raha', 'rahi', 'rahe', 'gaya', 'gayi', 'karna', 'karo', 'karta', 'karti', 'jaana', 'chahiye',
    'chahta', 'chahti', 'paani', 'pani', 'khana', 'naam', 'aaj', 'abhi', 'yaar', 'bhai', 'kuch', 'kuchh', 'wala', 'wali', 'woh',
    'samajh', 'baat', 'sahi', 'galat', 'zyada', 'thoda', 'jaldi', 'shukriya', 'dhanyavaad',
  ]],
  ['mr', ['tumhi', 'aahe', 'ahe', 'kasa', 'kuthe', 'majha', 'majhi', 'nako', 'hota', 'hoti']],
  ['gu', ['tamne', 'chhe', 'kem', 'majama', 'nathi', 'maru', 'tamaru']],
  ['bn', ['tumi', 'apni', 'bhalo', 'kemon', 'korbo', 'korchi', 'achi', 'achhi', 'hobe']],
  ['ta', ['enna', 'epdi', 'eppadi', 'illa', 'irukku', 'romba', 'vanakkam', 'sollu', 'paaru', 'seri', 'nandri', 'enakku']],
  ['te', ['enti', 'ledu', 'undi', 'nenu', 'meeru', 'chala', 'bagundi', 'cheppu', 'naaku']],
  ['kn', ['nanu', 'neevu', 'beku', 'swalpa', 'hege', 'yenu', 'chennagide', 'nanage', 'gottilla']],
  ['ml', ['njan', 'ningal', 'alle', 'enthu', 'sughamano', 'venam', 'venda', 'enikku', 'nanni']],
  ['pa', ['tussi', 'assi', 'kiddan', 'changa', 'tuhada', 'mainu', 'karda', 'kardi']],
  ['as', ['moi', 'apuni', 'ase', 'nai', 'kene', 'mur', 'tumar']],
];
