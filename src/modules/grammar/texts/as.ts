// Assamese blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

/**
 * Maps each grammar step id to a two-item tuple whose order carries the meaning: a short
 * learner-facing title first, then the rule with its examples. Swapping the two would still leave
 * two strings, so keep the order by hand. The ending “as const” keeps every id and text as a
 * readonly literal type, and “satisfies” checks the object against StepTexts without widening
 * those types; neither exists at run time, so nothing is frozen. Quotes and apostrophes inside the
 * texts are curly because a straight apostrophe would end the single-quoted string. Sentences in
 * Assamese close with the danda, while quoted English keeps its own punctuation.
 */
export const STEP_TEXTS_AS = {
  'g-am-is-are': [
    'am, is আৰু are শুদ্ধকৈ ব্যৱহাৰ কৰক',
    'I-ৰ লগত “am”, he, she, it বা এজনৰ লগত “is”, আৰু you, we, they বা বহুতৰ লগত “are” ব্যৱহাৰ কৰক। ইয়াক বাদ নিদিব: “I ready” নহয়, “I am ready” কওক।',
  ],
  'g-he-she': [
    'পুৰুষ বা মহিলাৰ বিষয়ে কওক',
    'পুৰুষ বা ল’ৰাৰ বাবে “he” আৰু “his”, মহিলা বা ছোৱালীৰ বাবে “she” আৰু “her” কওক। কাৰ কথা কৈছে ভাবি চাওক: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an আৰু the ব্যৱহাৰ কৰিবলৈ শিকক',
    'ব্যঞ্জনৰ শব্দৰ আগত “a” আৰু স্বৰৰ শব্দৰ আগত “an”: “a bag”, “an egg”, “an hour”। চিনাকি বস্তুৰ বাবে “the”। বৃত্তিৰ আগত “a” লাগিবই: “She is a doctor.”',
  ],
  'g-plurals': [
    'এটা bag, দুটা bags কওক',
    'একতকৈ বেছি হ’লে “s” যোগ কৰক: “one bag, two bags”। কিন্তু information, luggage, furniture আৰু advice-ত কেতিয়াও “s” নালাগে: “some advice” কওক, “advices” নহয়।',
  ],
  'g-present-s': [
    'he, she, it-ৰ লগত s যোগ কৰক',
    'he, she, it বা এজনৰ লগত ক্ৰিয়াত “s” যোগ কৰক: “she works”, “he lives”, “it rains”। নাই বুজাবলৈ “doesn’t” ব্যৱহাৰ কৰি “s” আঁতৰাওক: “He doesn’t work.” I, you, we, they-ৰ লগত “don’t”।',
  ],
  'g-do-does': [
    'do আৰু does-ৰে প্ৰশ্ন সোধক',
    'প্ৰশ্ন সুধিবলৈ “do” বা “does” আৰম্ভণিতে ৰাখক: “Do you like tea?” he, she, it-ৰ লগত “does”, তেতিয়া ক্ৰিয়াত “s” নাথাকে: “Does she work here?”',
  ],
  'g-have-has': [
    'আপোনাৰ কি আছে কওক',
    'I, you, we, they-ৰ লগত “have” আৰু he, she, it-ৰ লগত “has”। নিজৰ বস্তু বা পৰিয়ালৰ বাবে “am having” নক’ব: “I have a car” কওক, “I am having a car” নহয়।',
  ],
  'g-this-that': [
    'ওচৰৰ আৰু দূৰৰ বস্তু দেখুৱাওক',
    'ওচৰৰ এটা বস্তুৰ বাবে “this” আৰু দূৰৰ এটাৰ বাবে “that”। বহুত বস্তুৰ বাবে ওচৰত “these” আৰু দূৰত “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'আপুনি কি কৰিব পাৰে কওক',
    '“can” আৰু “can’t”-ৰ পিছত ক্ৰিয়াৰ সাধাৰণ ৰূপ: “I can swim” কওক, “I can to swim” বা “I can swimming” নহয়। সুধিবলৈ “can” আগত ৰাখক: “Can you help me?”',
  ],
  'g-ing-now': [
    'এতিয়া কি হৈ আছে কওক',
    'এতিয়া চলি থকা কামৰ বাবে am, is বা are-ৰ লগত “ing” থকা ক্ৰিয়া: “I am cooking.” am, is, are বাদ নিদিব: “She is sleeping” কওক, “She sleeping” নহয়।',
  ],
  'g-in-on-at': [
    'in, on, at-ৰে সময় কওক',
    'ঘড়ীৰ সময়ৰ বাবে “at”, দিন বা তাৰিখৰ বাবে “on”, আৰু মাহ, বছৰ বা দিনৰ ভাগৰ বাবে “in”: “at six”, “on Monday”, “in June”, “in the morning”।',
  ],
  'g-past': [
    'যোৱাকালিৰ কথা কওক',
    'অতীতৰ বাবে ক্ৰিয়াৰ অতীত কালৰ (past) ৰূপ: “walked”, “watched”, আৰু কিছুমান বিশেষ ৰূপ যেনে “went”, “ate”, “saw”, “came”, “bought”। “did”-ৰ পিছত সাধাৰণ ৰূপ: “Did you go?” কওক, “Did you went?” নহয়।',
  ],
  'g-will-going': [
    'ভৱিষ্যতৰ কথা কওক',
    'আগতেই ঠিক কৰা পৰিকল্পনাৰ বাবে “going to”: “I am going to visit Jaipur.” এতিয়াই লোৱা সিদ্ধান্ত বা প্ৰতিশ্ৰুতিৰ বাবে “will”: “I will call you.” ইয়াৰ নাস্তিবাচক ৰূপ “won’t”।',
  ],
  'g-should': [
    'সহজভাৱে পৰামৰ্শ দিয়ক',
    'পৰামৰ্শৰ বাবে “should” আৰু নিষেধৰ বাবে “shouldn’t”, তাৰ পিছত সাধাৰণ ক্ৰিয়া। মাজত “to” নিদিব: “You should see a doctor” কওক, “You should to see a doctor” নহয়।',
  ],
  'g-was-were': [
    'was-ৰে অতীতৰ কথা কওক',
    'অতীতত “am” আৰু “is” হয় “was”, আৰু “are” হয় “were”। I, he, she, it-ৰ লগত “was” আৰু you, we, they-ৰ লগত “were”: “We were late.”',
  ],
  'g-compare': [
    'দুটা বা বেছি বস্তুৰ তুলনা কৰক',
    'দুটা বস্তুৰ তুলনাত “er” আৰু “than”: “cheaper than”। আটাইতকৈ ওপৰৰটোৰ বাবে “the” আৰু “est”: “the cheapest”। দীঘল শব্দৰ লগত “more” আৰু “most”। “more better” কেতিয়াও নক’ব।',
  ],
  'g-much-many': [
    'কিমান, শুদ্ধকৈ সোধক',
    'গণিব পৰা বস্তুৰ বাবে “many”: “many shirts”। গণিব নোৱাৰা বস্তুৰ বাবে “much”: “much money”, “much time”। সাধাৰণ বাক্যত “a lot of” দুয়োটাৰ বাবে চলে।',
  ],
  'g-polite': [
    'ভদ্ৰভাৱে সোধক',
    'কামটো আন কোনোবাই কৰিলে “Could you” বা “Would you”, আপুনি কৰিলে “May I” বা “Can I”-ৰে আৰম্ভ কৰক। লগত “please” যোগ কৰক। ইংৰাজীত “Give me the bill” ৰূঢ় শুনায়।',
  ],
  'g-me-him': [
    'me, him, her, us, them ব্যৱহাৰ কৰক',
    'ক্ৰিয়াৰ আগত কৰ্তা হয় I, he, she, we বা they। ক্ৰিয়াৰ পিছত বা with, to, for-ৰ পিছত me, him, her, us বা them: “Call me”, “Come with us”।',
  ],
  'g-wh-questions': [
    'ক’ত, কেতিয়া, কিয় সোধক',
    'প্ৰশ্নত প্ৰথমে প্ৰশ্নবাচক শব্দ, তাৰ পিছত is, are, do, does বা did, তাৰ পিছত ব্যক্তি: “Where is the station?” সাধাৰণ বাক্যৰ ক্ৰম নাৰাখিব: “Where you are going?” ভুল।',
  ],
  'g-there-is': [
    'কোনো ঠাইত কি আছে কওক',
    'কোনো ঠাইত এটা বস্তু থাকিলে “there is” আৰু বহুত থাকিলে “there are”: “There is a bank near the hotel.” “It has a bank” নক’ব।',
  ],
  'g-place-prep': [
    'in, on, at-ৰে ঠাই কওক',
    'চহৰ, দেশ বা কোনো বস্তুৰ ভিতৰৰ বাবে “in”: “in Delhi”। গেট বা ষ্টপৰ দৰে এটা ঠাইৰ বাবে “at”: “at the airport”। পৃষ্ঠ বা বাছ, ৰেলৰ বাবে “on”: “on the table”।',
  ],
  'g-some-any': [
    'some আৰু any ব্যৱহাৰ কৰক',
    'হয়-বাচক বাক্যত আৰু কিবা দিওঁতে “some”: “I have some questions.” নাস্তিবাচক বাক্যত আৰু বেছিভাগ প্ৰশ্নত “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'আপুনি কি কৰিবই লাগিব কওক',
    'প্ৰয়োজনীয় কামৰ বাবে “must” বা “have to”, তাৰ পিছত সাধাৰণ ক্ৰিয়া: “I have to leave now.” he, she, it-ৰ লগত “has to”। “I must to go” নক’ব।',
  ],
  'g-good-well': [
    'good আৰু well শুদ্ধকৈ ব্যৱহাৰ কৰক',
    '“good”-এ বস্তু বা ব্যক্তিৰ বিষয়ে কয়: “a good job”। “well”-এ কামটো কেনেকৈ কৰিলে সেয়া কয়: “You did it well.” বহু শব্দত ইয়াৰ বাবে “ly” লাগে: “slowly”, “carefully”, “quickly”।',
  ],
  'g-extra-words': [
    'অতিৰিক্ত শব্দ আঁতৰাওক',
    'কিছুমান ক্ৰিয়াৰ লগত অতিৰিক্ত শব্দ নালাগে: “discuss the bill” কওক, “discuss about” নহয়; “return”, “return back” নহয়; “repeat”, “repeat again” নহয়। কিন্তু “reply”-ৰ লগত “to” লাগে: “reply to the mail”।',
  ],
  'g-present-perfect': [
    'আপুনি কি কৰিছে কওক',
    'অভিজ্ঞতা বা এতিয়াও গুৰুত্বপূৰ্ণ ফলাফলৰ বাবে “have” বা “has”-ৰ লগত ক্ৰিয়াৰ তৃতীয় ৰূপ: “I have worked in sales.” yesterday-ৰ দৰে শেষ হোৱা সময়ৰ বাবে সাধাৰণ অতীত কাল (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since আৰু for-ৰে সময় কওক',
    'যি আগতে আৰম্ভ হৈ এতিয়াও চলি আছে, তাৰ বাবে “am” বা “is” নহয়, “have” বা “has” ব্যৱহাৰ কৰক। আৰম্ভণিৰ সময়ৰ লগত “since” আৰু সময়ৰ দৈৰ্ঘ্যৰ লগত “for”: “since March”, “for five years”।',
  ],
  'g-past-continuous': [
    'অতীতৰ এটা কাহিনী কওক',
    'সেই সময়ত চলি থকা কামৰ বাবে “was” বা “were”-ৰ লগত “ing” থকা ক্ৰিয়া, আৰু মাজতে যি ঘটিল তাৰ বাবে সাধাৰণ অতীত কাল (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'সঁচাকৈ ঘটিব পৰা চৰ্ত',
    'যি সঁচাকৈ ঘটিব পাৰে, তাত “if”-ৰ পিছত বৰ্তমান কাল (present) আৰু আনটো অংশত “will”: “If you pay today, I will send it.” “if”-ৰ পিছত “will” নিদিব: “If you will pay” ভুল।',
  ],
  'g-if-would': [
    'সপোন আৰু ইচ্ছাৰ কথা কওক',
    'কল্পনা বা ঘটাৰ সম্ভাৱনা কম এনে কথাৰ বাবে “if”-ৰ পিছত অতীত কাল (past) আৰু আনটো অংশত “would”: “If I had more time, I would learn music.” “If I were you” কওক, “If I am you” নহয়।',
  ],
  'g-passive': [
    'কোনো বস্তুৰ কি হ’ল কওক',
    'কোনে কৰিলে তাতকৈ কামটো বেছি গুৰুত্বপূৰ্ণ হ’লে is, are, was বা were-ৰ লগত ক্ৰিয়াৰ তৃতীয় ৰূপ: “The report was sent.” সাধাৰণ ক্ৰিয়া নিদিব: “It was send” ভুল।',
  ],
  'g-who-which': [
    'who আৰু which-ৰে কথা জোৰা লগাওক',
    'কাৰোবাৰ বিষয়ে অধিক ক’বলৈ মানুহৰ বাবে “who” আৰু বস্তুৰ বাবে “which”; “that” দুয়োটাৰ বাবে চলে। একেজনক পুনৰ নক’ব: “the man who called” কওক, “the man who he called” নহয়।',
  ],
  'g-used-to': [
    'পুৰণি অভ্যাসৰ কথা কওক',
    '“used to” কেৱল এনে পুৰণি অভ্যাসৰ বাবে যি এতিয়া নাই: “I used to smoke.” এতিয়াৰ অভ্যাসৰ বাবে বৰ্তমান কাল (present): “I usually walk” কওক, “I use to walk” নহয়। “did” বা “didn’t”-ৰ পিছত “use to”।',
  ],
  'g-linking': [
    'আপোনাৰ কথাবোৰ সহজে জোৰা লগাওক',
    'এটা বাক্যত “although” বা “but”, দুয়োটা নহয়। “because” বা “so”, দুয়োটা নহয়। “however”-এ নতুন বাক্য আৰম্ভ কৰে আৰু পিছত কমা (comma) বহে: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing আৰু to do-ৰ পৰা বাছক',
    'কিছুমান ক্ৰিয়াৰ পিছত “to” আৰু সাধাৰণ ক্ৰিয়া: “want to go”, “decide to stay”, “hope to win”। কিছুমানৰ পিছত “ing” থকা ৰূপ: “enjoy reading”, “finish packing”। প্ৰতিটো ক্ৰিয়া তাৰ সংগীৰ সৈতে মনত ৰাখক।',
  ],
  'g-question-tags': [
    'শেষত সৰু প্ৰশ্ন এটা যোগ কৰক',
    'নিশ্চিত হ’বলৈ শেষত বাক্যৰ ক্ৰিয়াৰ লগত মিলা সৰু প্ৰশ্ন যোগ কৰক: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” সকলো কথাতে “no?” বা “isn’t it?” নিদিব।',
  ],
  'g-make-do': [
    'make আৰু do-ৰ পৰা বাছক',
    'কিবা তৈয়াৰ কৰোঁতে “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”। কাম, দায়িত্ব আৰু কাৰ্যকলাপৰ বাবে “do”: “do exercise”, “do yoga”, “do homework”।',
  ],
  'g-indirect-q': [
    'আৰু ভদ্ৰভাৱে প্ৰশ্ন সোধক',
    '“Can you tell me” বা “Do you know”-ৰ পিছত ব্যক্তিক ক্ৰিয়াৰ আগত ৰাখক: “Can you tell me where the bank is?” কওক, “where is the bank?” নহয়। do, does, did আঁতৰাওক: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
