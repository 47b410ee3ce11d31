// English blurb and rule of every grammar step.
import type { StepTexts } from '../../../types/grammar';

/**
 * Holds the English wording as plain data, with no logic: a lookup by step id gives a readonly
 * pair, title then rule. For 'g-plurals', index 0 is “Say one bag, two bags” and index 1 explains
 * when “s” is added and which words never take it. Since the explanation is itself in English,
 * some short examples stand without quotation marks, such as a bag, an egg, an hour, whereas the
 * other three languages quote them to set them off. Incorrect phrases appear on purpose after
 * “not” or “don’t say”, so correcting their grammar would destroy the lesson. Keep apostrophes
 * curly, as in “don’t”, because the strings are single-quoted.
 */
export const STEP_TEXTS_EN = {
  'g-am-is-are': [
    'Use am, is and are correctly',
    'Use “am” with I, “is” with he, she, it or one person, and “are” with you, we, they or many. Never drop it: say “I am ready”, not “I ready”.',
  ],
  'g-he-she': [
    'Speak about a man or a woman',
    'Use “he” and “his” for a man or boy, “she” and “her” for a woman or girl. Our languages often use one word for both, so think who you mean: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'Use a, an and the',
    'Use “a” before a consonant sound and “an” before a vowel sound: a bag, an egg, an hour. Use “the” for something already known: the bus we take. Jobs need “a”: she is a doctor.',
  ],
  'g-plurals': [
    'Say one bag, two bags',
    'Add “s” for more than one: one bag, two bags. Some words never take “s”: information, luggage, furniture, advice. Say “some advice”, not “advices”.',
  ],
  'g-present-s': [
    'Add s for he, she and it',
    'With he, she, it or one person, add “s” to the verb: she works, he lives, it rains, he goes. In the negative use “doesn’t” and drop the “s”: he doesn’t work. With I, you, we, they use “don’t”.',
  ],
  'g-do-does': [
    'Ask questions with do and does',
    'To ask a question, put “do” or “does” before the person: “Do you like tea?” Use “does” with he, she or it, and then the verb has no “s”: “Does she work here?”',
  ],
  'g-have-has': [
    'Say what you have',
    'Use “have” with I, you, we, they and “has” with he, she, it. For what you own or your family, don’t say “am having”: say “I have a car”, not “I am having a car”.',
  ],
  'g-this-that': [
    'Point to things near and far',
    'Use “this” for one thing near you and “that” for one thing far away. For many things, use “these” near you and “those” far away: “These mangoes are sweet.”',
  ],
  'g-can': [
    'Say what you can and can’t do',
    'After “can” and “can’t”, use the plain verb: “I can swim”, not “I can to swim” or “I can swimming”. To ask, put “can” first: “Can you help me?”',
  ],
  'g-ing-now': [
    'Say what is happening now',
    'For something happening right now, use am, is or are with a verb ending in “ing”: “I am cooking.” Don’t drop am, is or are: say “She is sleeping”, not “She sleeping”.',
  ],
  'g-in-on-at': [
    'Say when with in, on and at',
    'For time, use “at” for a clock time, “on” for a day or a date, and “in” for a month, a year or a part of the day: at six, on Monday, in June, in the morning.',
  ],
  'g-past': [
    'Talk about yesterday',
    'For the past, use the past form: walked, watched, and special ones like went, ate, saw, came, bought. After “did”, use the plain verb: “Did you go?”, not “Did you went?”',
  ],
  'g-will-going': [
    'Talk about the future',
    'Use “going to” for a plan you have already made: “I am going to visit Jaipur.” Use “will” for a decision made now or a promise: “I will call you.” Its negative is “won’t”.',
  ],
  'g-should': [
    'Give advice the simple way',
    'Use “should” to advise and “shouldn’t” to warn, with the plain verb after it. Don’t add “to”: say “You should see a doctor”, not “You should to see a doctor”.',
  ],
  'g-was-were': [
    'Talk about the past with was',
    'In the past, “am” and “is” become “was”, and “are” becomes “were”. Use “was” with I, he, she, it and “were” with you, we, they: “We were late.”',
  ],
  'g-compare': [
    'Compare two or more things',
    'To compare two things, add “er” and use “than”: cheaper than. For the top one, use “the” and “est”: the cheapest. Long words take “more” and “most”. Never say “more better”.',
  ],
  'g-much-many': [
    'Talk about how much and how many',
    'Use “many” for things you can count: many shirts. Use “much” for things you can’t count: much money, much time. In plain sentences, “a lot of” works for both.',
  ],
  'g-polite': [
    'Ask politely',
    'To ask politely, say “Could you” or “Would you” when someone else does it, and “May I” or “Can I” when you do it. Add “please”. “Give me the bill” sounds rude in English.',
  ],
  'g-me-him': [
    'Use me, him, her, us and them',
    'Before the verb, the doer is I, he, she, we or they. After the verb, or after with, to and for, use me, him, her, us or them: “Call me”, “Come with us”.',
  ],
  'g-wh-questions': [
    'Ask where, when, why and how',
    'In a question, put the question word first, then is, are, do, does or did, then the person: “Where is the station?” Don’t keep the order of a statement: not “Where you are going?”',
  ],
  'g-there-is': [
    'Say what is in a place',
    'To say that something is in a place, use “there is” for one thing and “there are” for many: “There is a bank near the hotel.” Don’t say “It has a bank”.',
  ],
  'g-place-prep': [
    'Say where with in, on and at',
    'Use “in” for a city, a country or inside something: in Delhi. Use “at” for a point such as a gate or a stop: at the airport. Use “on” for a surface or a bus or train: on the table.',
  ],
  'g-some-any': [
    'Use some and any',
    'Use “some” in positive sentences and when you offer something: “I have some questions.” Use “any” in negative sentences and most questions: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'Say what you need to do',
    'Use “must” or “have to” for something necessary, with the plain verb after it: “I have to leave now.” Use “has to” with he, she, it. Don’t say “I must to go”.',
  ],
  'g-good-well': [
    'Use good and well correctly',
    '“Good” describes a thing or a person: a good job. “Well” describes how you do something: you did it well. Many words add “ly” for this: slowly, carefully, quickly.',
  ],
  'g-extra-words': [
    'Drop the extra words',
    'Some verbs need no extra word: say “discuss the bill”, not “discuss about”; “return”, not “return back”; “repeat”, not “repeat again”. But “reply” needs “to”: reply to the mail.',
  ],
  'g-present-perfect': [
    'Talk about what you have done',
    'Use “have” or “has” with the past participle for experience or a result that matters now: “I have worked in sales.” With a finished time like yesterday, use the simple past: “I met him yesterday.”',
  ],
  'g-since-for': [
    'Say how long with since and for',
    'For something that began in the past and still goes on, use “have” or “has”, not “am” or “is”. Use “since” with a starting point and “for” with a length of time: since March, for five years.',
  ],
  'g-past-continuous': [
    'Tell a story about the past',
    'Use “was” or “were” with a verb ending in “ing” for something that was going on, and the simple past for what happened in the middle of it: “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'Talk about real conditions',
    'For something that may really happen, use the present after “if” and “will” in the other part: “If you pay today, I will send it.” Don’t put “will” after “if”: not “If you will pay”.',
  ],
  'g-if-would': [
    'Talk about dreams and wishes',
    'For something imagined or unlikely, use the past after “if” and “would” in the other part: “If I had more time, I would learn music.” Say “If I were you”, not “If I am you”.',
  ],
  'g-passive': [
    'Say what is done to something',
    'When the action matters more than who did it, use is, are, was or were with the past participle: “The report was sent.” Don’t use the plain verb: not “It was send”.',
  ],
  'g-who-which': [
    'Join ideas with who and which',
    'To add details about a noun, use “who” for people and “which” for things; “that” works for both. Don’t repeat the person or thing: “the man who called”, not “the man who he called”.',
  ],
  'g-used-to': [
    'Talk about old habits',
    'Use “used to” only for a past habit that has stopped: “I used to smoke.” For what you do now, use the present: “I usually walk”, not “I use to walk”. After “did” or “didn’t”, say “use to”.',
  ],
  'g-linking': [
    'Link your ideas smoothly',
    'Use “although” or “but”, never both in one sentence. Use “because” or “so”, never both. “However” starts a new sentence and takes a comma: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'Choose between doing and to do',
    'Some verbs take “to” and the plain verb: want to go, decide to stay, hope to win. Others take a verb ending in “ing”: enjoy reading, finish packing. Learn each verb with its partner.',
  ],
  'g-question-tags': [
    'End with a friendly question',
    'To check something, add a short question at the end that matches the verb: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” Don’t use “no?” or “isn’t it?” for everything.',
  ],
  'g-make-do': [
    'Choose make or do',
    'Use “make” when you create or produce something: make tea, make a plan, make a mistake, make a call. Use “do” for work, tasks and activities: do exercise, do yoga, do homework.',
  ],
  'g-indirect-q': [
    'Ask questions more politely',
    'After “Can you tell me” or “Do you know”, put the person before the verb: “Can you tell me where the bank is?”, not “where is the bank?” Drop do, does and did: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
