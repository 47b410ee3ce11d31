// Bengali blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_BN = {
  'g-am-is-are': [
    'am, is আর are ঠিকভাবে বলুন',
    'I-এর সঙ্গে “am”, he, she, it বা একজনের সঙ্গে “is”, আর you, we, they বা অনেকের সঙ্গে “are” বলুন। এটা বাদ দেবেন না: “I ready” নয়, “I am ready” বলুন।',
  ],
  'g-he-she': [
    'ছেলে বা মেয়ের কথা বলুন',
    'পুরুষ বা ছেলের জন্য “he” আর “his”, মহিলা বা মেয়ের জন্য “she” আর “her” বলুন। বাংলায় সে দুজনের জন্যই চলে, তাই ভাবুন কার কথা বলছেন: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an আর the বলতে শিখুন',
    'ব্যঞ্জনের আওয়াজের আগে “a”, স্বরের আওয়াজের আগে “an”: “a bag”, “an egg”, “an hour”। চেনা জিনিসের জন্য “the”। পেশার আগে “a” লাগবেই: “She is a doctor.”',
  ],
  'g-plurals': [
    'একটা bag, দুটো bags বলুন',
    'একের বেশি হলে “s” যোগ করুন: “one bag, two bags”। কিন্তু information, luggage, furniture আর advice-এ কখনো “s” হয় না: “some advice” বলুন, “advices” নয়।',
  ],
  'g-present-s': [
    'he, she, it-এর সঙ্গে s যোগ করুন',
    'he, she, it বা একজনের সঙ্গে ক্রিয়ায় “s” যোগ করুন: “she works”, “he lives”, “it rains”। না বলতে “doesn’t” বলুন আর “s” বাদ দিন: “He doesn’t work.” I, you, we, they-এর সঙ্গে “don’t”।',
  ],
  'g-do-does': [
    'do আর does দিয়ে প্রশ্ন করুন',
    'প্রশ্ন করতে “do” বা “does” শুরুতে বসান: “Do you like tea?” he, she, it-এর সঙ্গে “does”, তখন ক্রিয়ায় “s” থাকে না: “Does she work here?”',
  ],
  'g-have-has': [
    'আপনার কী আছে বলুন',
    'I, you, we, they-এর সঙ্গে “have”, he, she, it-এর সঙ্গে “has”। নিজের জিনিস বা পরিবারের জন্য “am having” বলবেন না: “I have a car” বলুন, “I am having a car” নয়।',
  ],
  'g-this-that': [
    'কাছের আর দূরের জিনিস দেখান',
    'কাছের একটা জিনিসের জন্য “this”, দূরের একটার জন্য “that”। অনেক জিনিস হলে কাছে “these”, দূরে “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'আপনি কী পারেন বলুন',
    '“can” আর “can’t”-এর পরে ক্রিয়ার সাধারণ রূপ: “I can swim” বলুন, “I can to swim” বা “I can swimming” নয়। জিজ্ঞেস করতে “can” আগে বসান: “Can you help me?”',
  ],
  'g-ing-now': [
    'এখন কী হচ্ছে বলুন',
    'এখন যা চলছে তার জন্য am, is বা are-এর সঙ্গে “ing” যুক্ত ক্রিয়া: “I am cooking.” am, is, are বাদ দেবেন না: “She is sleeping” বলুন, “She sleeping” নয়।',
  ],
  'g-in-on-at': [
    'in, on, at দিয়ে সময় বলুন',
    'ঘড়ির সময়ে “at”, দিন বা তারিখে “on”, আর মাস, বছর বা দিনের অংশে “in”: “at six”, “on Monday”, “in June”, “in the morning”।',
  ],
  'g-past': [
    'গতকালের কথা বলুন',
    'অতীতের জন্য ক্রিয়ার অতীত কালের (past) রূপ: “walked”, “watched”, আর কিছু বিশেষ রূপ যেমন “went”, “ate”, “saw”, “came”, “bought”। “did”-এর পরে সাধারণ রূপ: “Did you go?” বলুন, “Did you went?” নয়।',
  ],
  'g-will-going': [
    'ভবিষ্যতের কথা বলুন',
    'আগে থেকে ঠিক করা পরিকল্পনার জন্য “going to”: “I am going to visit Jaipur.” এখনই নেওয়া সিদ্ধান্ত বা কথা দিলে “will”: “I will call you.” এর না-বাচক রূপ “won’t”।',
  ],
  'g-should': [
    'সহজভাবে পরামর্শ দিন',
    'পরামর্শ দিতে “should”, বারণ করতে “shouldn’t”, তারপর সাধারণ ক্রিয়া। মাঝে “to” বসাবেন না: “You should see a doctor” বলুন, “You should to see a doctor” নয়।',
  ],
  'g-was-were': [
    'was দিয়ে অতীতের কথা বলুন',
    'অতীতে “am” আর “is” হয় “was”, আর “are” হয় “were”। I, he, she, it-এর সঙ্গে “was”, you, we, they-এর সঙ্গে “were”: “We were late.”',
  ],
  'g-compare': [
    'দুই বা তার বেশি জিনিসের তুলনা করুন',
    'দুটো জিনিসের তুলনায় “er” আর “than”: “cheaper than”। সবচেয়ে ওপরেরটার জন্য “the” আর “est”: “the cheapest”। লম্বা শব্দে “more” আর “most”। “more better” কখনো বলবেন না।',
  ],
  'g-much-many': [
    'কত, ঠিকভাবে জিজ্ঞেস করুন',
    'গোনা যায় এমন জিনিসে “many”: “many shirts”। গোনা যায় না এমন জিনিসে “much”: “much money”, “much time”। সাধারণ বাক্যে “a lot of” দুটোতেই চলে।',
  ],
  'g-polite': [
    'ভদ্রভাবে চান',
    'অন্য কেউ কাজটা করলে “Could you” বা “Would you”, আপনি করলে “May I” বা “Can I” দিয়ে শুরু করুন। সঙ্গে “please” বলুন। ইংরেজিতে “Give me the bill” রূঢ় শোনায়।',
  ],
  'g-me-him': [
    'me, him, her, us, them বলুন',
    'ক্রিয়ার আগে কর্তা হয় I, he, she, we বা they। ক্রিয়ার পরে বা with, to, for-এর পরে me, him, her, us বা them: “Call me”, “Come with us”।',
  ],
  'g-wh-questions': [
    'কোথায়, কখন, কেন জিজ্ঞেস করুন',
    'প্রশ্নে আগে প্রশ্নবাচক শব্দ, তারপর is, are, do, does বা did, তারপর মানুষটি: “Where is the station?” সাধারণ বাক্যের ক্রম রাখবেন না: “Where you are going?” ভুল।',
  ],
  'g-there-is': [
    'কোথাও কী আছে বলুন',
    'কোনো জায়গায় একটা জিনিস থাকলে “there is”, অনেক থাকলে “there are”: “There is a bank near the hotel.” “It has a bank” বলবেন না।',
  ],
  'g-place-prep': [
    'in, on, at দিয়ে জায়গা বলুন',
    'শহর, দেশ বা কোনো কিছুর ভেতরে “in”: “in Delhi”। গেট বা স্টপের মতো একটা জায়গায় “at”: “at the airport”। কোনো কিছুর ওপরে বা বাস, ট্রেনে “on”: “on the table”।',
  ],
  'g-some-any': [
    'some আর any বলুন',
    'হ্যাঁ-বাচক বাক্যে আর কিছু দিতে চাইলে “some”: “I have some questions.” না-বাচক বাক্যে আর বেশির ভাগ প্রশ্নে “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'কী করতেই হবে বলুন',
    'জরুরি কাজের জন্য “must” বা “have to”, তারপর সাধারণ ক্রিয়া: “I have to leave now.” he, she, it-এর সঙ্গে “has to”। “I must to go” বলবেন না।',
  ],
  'g-good-well': [
    'good আর well ঠিকভাবে বলুন',
    '“good” কোনো জিনিস বা মানুষের কথা বলে: “a good job”। “well” বলে কাজটা কেমন করে হল: “You did it well.” অনেক শব্দে এর জন্য “ly” লাগে: “slowly”, “carefully”, “quickly”।',
  ],
  'g-extra-words': [
    'বাড়তি শব্দ বাদ দিন',
    'কিছু ক্রিয়ার সঙ্গে বাড়তি শব্দ লাগে না: “discuss the bill” বলুন, “discuss about” নয়; “return”, “return back” নয়; “repeat”, “repeat again” নয়। কিন্তু “reply”-এর সঙ্গে “to” লাগে: “reply to the mail”।',
  ],
  'g-present-perfect': [
    'আপনি কী করেছেন বলুন',
    'অভিজ্ঞতা বা এখনো জরুরি ফলের জন্য “have” বা “has” আর ক্রিয়ার তৃতীয় রূপ: “I have worked in sales.” yesterday-র মতো শেষ হওয়া সময়ে সাধারণ অতীত কাল (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since আর for দিয়ে সময় বলুন',
    'যা আগে শুরু হয়ে এখনো চলছে, তার জন্য “am” বা “is” নয়, “have” বা “has” বলুন। শুরুর সময়ের সঙ্গে “since”, সময়ের দৈর্ঘ্যের সঙ্গে “for”: “since March”, “for five years”।',
  ],
  'g-past-continuous': [
    'অতীতের একটা গল্প বলুন',
    'তখন যা চলছিল তার জন্য “was” বা “were”-এর সঙ্গে “ing” যুক্ত ক্রিয়া, আর মাঝে যা ঘটল তার জন্য সাধারণ অতীত কাল (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'সত্যি ঘটতে পারে এমন শর্ত',
    'যা সত্যি ঘটতে পারে, তাতে “if”-এর পরে বর্তমান কাল (present) আর অন্য অংশে “will”: “If you pay today, I will send it.” “if”-এর পরে “will” বসাবেন না: “If you will pay” ভুল।',
  ],
  'g-if-would': [
    'স্বপ্ন আর ইচ্ছার কথা বলুন',
    'কল্পনা বা ঘটার সম্ভাবনা কম এমন কিছুর জন্য “if”-এর পরে অতীত কাল (past) আর অন্য অংশে “would”: “If I had more time, I would learn music.” “If I were you” বলুন, “If I am you” নয়।',
  ],
  'g-passive': [
    'কোনো কিছুর কী হল বলুন',
    'কে করল তার চেয়ে কাজটা বেশি জরুরি হলে is, are, was বা were-এর সঙ্গে ক্রিয়ার তৃতীয় রূপ: “The report was sent.” সাধারণ ক্রিয়া নয়: “It was send” ভুল।',
  ],
  'g-who-which': [
    'who আর which দিয়ে কথা জুড়ুন',
    'কারো সম্পর্কে আরো বলতে মানুষের জন্য “who”, জিনিসের জন্য “which”; “that” দুটোতেই চলে। একই মানুষের কথা আবার বলবেন না: “the man who called” বলুন, “the man who he called” নয়।',
  ],
  'g-used-to': [
    'পুরোনো অভ্যাসের কথা বলুন',
    '“used to” শুধু এমন পুরোনো অভ্যাসের জন্য যা এখন নেই: “I used to smoke.” এখনকার অভ্যাসের জন্য বর্তমান কাল (present): “I usually walk” বলুন, “I use to walk” নয়। “did” বা “didn’t”-এর পরে “use to”।',
  ],
  'g-linking': [
    'আপনার কথাগুলো সহজে জুড়ুন',
    'এক বাক্যে “although” অথবা “but”, দুটো একসঙ্গে নয়। “because” অথবা “so”, দুটো একসঙ্গে নয়। “however” নতুন বাক্য শুরু করে, পরে কমা (comma) বসে: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing আর to do থেকে বেছে নিন',
    'কিছু ক্রিয়ার পরে “to” আর সাধারণ ক্রিয়া: “want to go”, “decide to stay”, “hope to win”। কিছুর পরে “ing” যুক্ত রূপ: “enjoy reading”, “finish packing”। প্রতিটি ক্রিয়া তার সঙ্গীর সঙ্গে মনে রাখুন।',
  ],
  'g-question-tags': [
    'শেষে ছোট একটা প্রশ্ন জুড়ুন',
    'নিশ্চিত হতে বাক্যের ক্রিয়ার সঙ্গে মিলিয়ে শেষে ছোট প্রশ্ন জুড়ুন: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” সব কিছুতে “no?” বা “isn’t it?” বলবেন না।',
  ],
  'g-make-do': [
    'make আর do থেকে বেছে নিন',
    'কিছু তৈরি করলে “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”। কাজ, দায়িত্ব আর কার্যকলাপের জন্য “do”: “do exercise”, “do yoga”, “do homework”।',
  ],
  'g-indirect-q': [
    'আরো ভদ্রভাবে প্রশ্ন করুন',
    '“Can you tell me” বা “Do you know”-এর পরে মানুষটিকে ক্রিয়ার আগে বসান: “Can you tell me where the bank is?” বলুন, “where is the bank?” নয়। do, does, did বাদ দিন: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
