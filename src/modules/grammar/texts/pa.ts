// Punjabi blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

/**
 * Holds the Punjabi wording under the same step ids as the Marathi table, so a lookup by id works
 * alike in both; renaming an id here alone would break that match. Punctuation follows the
 * language of the sentence that ends: Punjabi sentences close with the danda “।”, while a full
 * English example keeps its own stop inside the quotes. In 'g-present-s', “it rains” is a
 * fragment, so the danda comes after the closing quote, but “He doesn’t work.” ends with its inner
 * stop and takes no danda. Splitting a rule into sentences on one mark alone would therefore miss
 * some ends.
 */
export const STEP_TEXTS_PA = {
  'g-am-is-are': [
    'am, is ਅਤੇ are ਸਹੀ ਵਰਤੋ',
    'I ਨਾਲ “am”, he, she, it ਜਾਂ ਇੱਕ ਵਿਅਕਤੀ ਨਾਲ “is”, ਅਤੇ you, we, they ਜਾਂ ਕਈਆਂ ਨਾਲ “are” ਵਰਤੋ। ਇਸ ਨੂੰ ਛੱਡੋ ਨਾ: “I ready” ਨਹੀਂ, “I am ready” ਕਹੋ।',
  ],
  'g-he-she': [
    'ਆਦਮੀ ਜਾਂ ਔਰਤ ਬਾਰੇ ਬੋਲੋ',
    'ਆਦਮੀ ਜਾਂ ਮੁੰਡੇ ਲਈ “he” ਅਤੇ “his”, ਔਰਤ ਜਾਂ ਕੁੜੀ ਲਈ “she” ਅਤੇ “her” ਬੋਲੋ। ਸੋਚੋ ਕਿ ਕਿਸ ਦੀ ਗੱਲ ਹੈ: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an ਅਤੇ the ਵਰਤਣਾ ਸਿੱਖੋ',
    'ਵਿਅੰਜਨ ਦੀ ਆਵਾਜ਼ ਤੋਂ ਪਹਿਲਾਂ “a” ਅਤੇ ਸਵਰ ਦੀ ਆਵਾਜ਼ ਤੋਂ ਪਹਿਲਾਂ “an”: “a bag”, “an egg”, “an hour”। ਜਾਣੀ-ਪਛਾਣੀ ਚੀਜ਼ ਲਈ “the”। ਕਿੱਤੇ ਨਾਲ “a” ਜ਼ਰੂਰੀ ਹੈ: “She is a doctor.”',
  ],
  'g-plurals': [
    'ਇੱਕ bag, ਦੋ bags ਕਹੋ',
    'ਇੱਕ ਤੋਂ ਵੱਧ ਲਈ “s” ਜੋੜੋ: “one bag, two bags”। ਪਰ information, luggage, furniture ਅਤੇ advice ਨਾਲ ਕਦੇ “s” ਨਹੀਂ ਲੱਗਦਾ: “some advice” ਕਹੋ, “advices” ਨਹੀਂ।',
  ],
  'g-present-s': [
    'he, she, it ਨਾਲ s ਜੋੜੋ',
    'he, she, it ਜਾਂ ਇੱਕ ਵਿਅਕਤੀ ਨਾਲ ਕਿਰਿਆ ਵਿੱਚ “s” ਜੋੜੋ: “she works”, “he lives”, “it rains”। ਨਾਂਹ ਲਈ “doesn’t” ਵਰਤੋ ਅਤੇ “s” ਹਟਾਓ: “He doesn’t work.” I, you, we, they ਨਾਲ “don’t”।',
  ],
  'g-do-does': [
    'do ਅਤੇ does ਨਾਲ ਸਵਾਲ ਪੁੱਛੋ',
    'ਸਵਾਲ ਪੁੱਛਣ ਲਈ “do” ਜਾਂ “does” ਸਭ ਤੋਂ ਪਹਿਲਾਂ ਰੱਖੋ: “Do you like tea?” he, she, it ਨਾਲ “does”, ਤਾਂ ਕਿਰਿਆ ਵਿੱਚ “s” ਨਹੀਂ ਲੱਗਦਾ: “Does she work here?”',
  ],
  'g-have-has': [
    'ਦੱਸੋ ਕਿ ਤੁਹਾਡੇ ਕੋਲ ਕੀ ਹੈ',
    'I, you, we, they ਨਾਲ “have” ਅਤੇ he, she, it ਨਾਲ “has”। ਆਪਣੀ ਚੀਜ਼ ਜਾਂ ਪਰਿਵਾਰ ਲਈ “am having” ਨਾ ਕਹੋ: “I have a car” ਕਹੋ, “I am having a car” ਨਹੀਂ।',
  ],
  'g-this-that': [
    'ਨੇੜੇ ਅਤੇ ਦੂਰ ਦੀਆਂ ਚੀਜ਼ਾਂ ਦਿਖਾਓ',
    'ਨੇੜੇ ਦੀ ਇੱਕ ਚੀਜ਼ ਲਈ “this” ਅਤੇ ਦੂਰ ਦੀ ਇੱਕ ਲਈ “that”। ਕਈ ਚੀਜ਼ਾਂ ਲਈ ਨੇੜੇ “these” ਅਤੇ ਦੂਰ “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'ਦੱਸੋ ਕਿ ਤੁਸੀਂ ਕੀ ਕਰ ਸਕਦੇ ਹੋ',
    '“can” ਅਤੇ “can’t” ਤੋਂ ਬਾਅਦ ਕਿਰਿਆ ਦਾ ਸਾਦਾ ਰੂਪ: “I can swim” ਕਹੋ, “I can to swim” ਜਾਂ “I can swimming” ਨਹੀਂ। ਪੁੱਛਣ ਲਈ “can” ਪਹਿਲਾਂ ਰੱਖੋ: “Can you help me?”',
  ],
  'g-ing-now': [
    'ਦੱਸੋ ਕਿ ਹੁਣ ਕੀ ਹੋ ਰਿਹਾ ਹੈ',
    'ਹੁਣ ਚੱਲ ਰਹੇ ਕੰਮ ਲਈ am, is ਜਾਂ are ਨਾਲ “ing” ਵਾਲੀ ਕਿਰਿਆ: “I am cooking.” am, is, are ਨਾ ਛੱਡੋ: “She is sleeping” ਕਹੋ, “She sleeping” ਨਹੀਂ।',
  ],
  'g-in-on-at': [
    'in, on, at ਨਾਲ ਸਮਾਂ ਦੱਸੋ',
    'ਘੜੀ ਦੇ ਸਮੇਂ ਨਾਲ “at”, ਦਿਨ ਜਾਂ ਤਾਰੀਖ ਨਾਲ “on”, ਅਤੇ ਮਹੀਨੇ, ਸਾਲ ਜਾਂ ਦਿਨ ਦੇ ਹਿੱਸੇ ਨਾਲ “in”: “at six”, “on Monday”, “in June”, “in the morning”।',
  ],
  'g-past': [
    'ਕੱਲ੍ਹ ਦੀ ਗੱਲ ਕਰੋ',
    'ਬੀਤੇ ਸਮੇਂ ਲਈ ਕਿਰਿਆ ਦਾ ਭੂਤਕਾਲ (past) ਰੂਪ: “walked”, “watched”, ਅਤੇ ਕੁਝ ਖ਼ਾਸ ਰੂਪ ਜਿਵੇਂ “went”, “ate”, “saw”, “came”, “bought”। “did” ਤੋਂ ਬਾਅਦ ਸਾਦਾ ਰੂਪ: “Did you go?” ਕਹੋ, “Did you went?” ਨਹੀਂ।',
  ],
  'g-will-going': [
    'ਆਉਣ ਵਾਲੇ ਸਮੇਂ ਦੀ ਗੱਲ ਕਰੋ',
    'ਪਹਿਲਾਂ ਤੋਂ ਬਣੀ ਯੋਜਨਾ ਲਈ “going to”: “I am going to visit Jaipur.” ਹੁਣੇ ਲਏ ਫ਼ੈਸਲੇ ਜਾਂ ਵਾਅਦੇ ਲਈ “will”: “I will call you.” ਇਸ ਦਾ ਨਾਂਹ ਵਾਲਾ ਰੂਪ “won’t” ਹੈ।',
  ],
  'g-should': [
    'ਸਿੱਧੇ ਢੰਗ ਨਾਲ ਸਲਾਹ ਦਿਓ',
    'ਸਲਾਹ ਲਈ “should” ਅਤੇ ਮਨ੍ਹਾ ਕਰਨ ਲਈ “shouldn’t”, ਫਿਰ ਸਾਦੀ ਕਿਰਿਆ। ਵਿੱਚ “to” ਨਾ ਲਾਓ: “You should see a doctor” ਕਹੋ, “You should to see a doctor” ਨਹੀਂ।',
  ],
  'g-was-were': [
    'was ਨਾਲ ਬੀਤੀ ਗੱਲ ਦੱਸੋ',
    'ਬੀਤੇ ਸਮੇਂ ਵਿੱਚ “am” ਅਤੇ “is” ਬਣ ਜਾਂਦੇ ਹਨ “was”, ਅਤੇ “are” ਬਣ ਜਾਂਦਾ ਹੈ “were”। I, he, she, it ਨਾਲ “was” ਅਤੇ you, we, they ਨਾਲ “were”: “We were late.”',
  ],
  'g-compare': [
    'ਦੋ ਜਾਂ ਵੱਧ ਚੀਜ਼ਾਂ ਦੀ ਤੁਲਨਾ ਕਰੋ',
    'ਦੋ ਚੀਜ਼ਾਂ ਦੀ ਤੁਲਨਾ ਵਿੱਚ “er” ਅਤੇ “than”: “cheaper than”। ਸਭ ਤੋਂ ਉੱਪਰ ਵਾਲੀ ਲਈ “the” ਅਤੇ “est”: “the cheapest”। ਲੰਮੇ ਸ਼ਬਦਾਂ ਨਾਲ “more” ਅਤੇ “most”। “more better” ਕਦੇ ਨਾ ਕਹੋ।',
  ],
  'g-much-many': [
    'ਕਿੰਨਾ ਅਤੇ ਕਿੰਨੇ ਸਹੀ ਬੋਲੋ',
    'ਗਿਣੀਆਂ ਜਾ ਸਕਣ ਵਾਲੀਆਂ ਚੀਜ਼ਾਂ ਲਈ “many”: “many shirts”। ਨਾ ਗਿਣੀਆਂ ਜਾਣ ਵਾਲੀਆਂ ਲਈ “much”: “much money”, “much time”। ਆਮ ਵਾਕਾਂ ਵਿੱਚ “a lot of” ਦੋਵਾਂ ਲਈ ਚੱਲਦਾ ਹੈ।',
  ],
  'g-polite': [
    'ਅਦਬ ਨਾਲ ਪੁੱਛੋ',
    'ਜਦੋਂ ਕੰਮ ਕੋਈ ਹੋਰ ਕਰੇ ਤਾਂ “Could you” ਜਾਂ “Would you”, ਅਤੇ ਜਦੋਂ ਤੁਸੀਂ ਕਰੋ ਤਾਂ “May I” ਜਾਂ “Can I” ਨਾਲ ਸ਼ੁਰੂ ਕਰੋ। ਨਾਲ “please” ਜੋੜੋ। ਅੰਗਰੇਜ਼ੀ ਵਿੱਚ “Give me the bill” ਰੁੱਖਾ ਲੱਗਦਾ ਹੈ।',
  ],
  'g-me-him': [
    'me, him, her, us, them ਵਰਤੋ',
    'ਕਿਰਿਆ ਤੋਂ ਪਹਿਲਾਂ ਕੰਮ ਕਰਨ ਵਾਲਾ I, he, she, we ਜਾਂ they ਹੁੰਦਾ ਹੈ। ਕਿਰਿਆ ਤੋਂ ਬਾਅਦ ਜਾਂ with, to, for ਤੋਂ ਬਾਅਦ me, him, her, us ਜਾਂ them: “Call me”, “Come with us”।',
  ],
  'g-wh-questions': [
    'ਕਿੱਥੇ, ਕਦੋਂ, ਕਿਉਂ ਪੁੱਛੋ',
    'ਸਵਾਲ ਵਿੱਚ ਪਹਿਲਾਂ ਸਵਾਲ ਵਾਲਾ ਸ਼ਬਦ, ਫਿਰ is, are, do, does ਜਾਂ did, ਫਿਰ ਵਿਅਕਤੀ: “Where is the station?” ਆਮ ਵਾਕ ਵਾਲਾ ਕ੍ਰਮ ਨਾ ਰੱਖੋ: “Where you are going?” ਗ਼ਲਤ ਹੈ।',
  ],
  'g-there-is': [
    'ਦੱਸੋ ਕਿ ਕਿਸੇ ਥਾਂ ਕੀ ਹੈ',
    'ਕਿਸੇ ਥਾਂ ਇੱਕ ਚੀਜ਼ ਹੋਵੇ ਤਾਂ “there is” ਅਤੇ ਕਈ ਹੋਣ ਤਾਂ “there are”: “There is a bank near the hotel.” “It has a bank” ਨਾ ਕਹੋ।',
  ],
  'g-place-prep': [
    'in, on, at ਨਾਲ ਥਾਂ ਦੱਸੋ',
    'ਸ਼ਹਿਰ, ਦੇਸ਼ ਜਾਂ ਕਿਸੇ ਚੀਜ਼ ਦੇ ਅੰਦਰ ਲਈ “in”: “in Delhi”। ਗੇਟ ਜਾਂ ਸਟਾਪ ਵਰਗੀ ਇੱਕ ਥਾਂ ਲਈ “at”: “at the airport”। ਸਤ੍ਹਾ ਜਾਂ ਬੱਸ, ਰੇਲ ਲਈ “on”: “on the table”।',
  ],
  'g-some-any': [
    'some ਅਤੇ any ਵਰਤੋ',
    'ਹਾਂ ਵਾਲੇ ਵਾਕਾਂ ਵਿੱਚ ਅਤੇ ਕੁਝ ਦੇਣ ਵੇਲੇ “some”: “I have some questions.” ਨਾਂਹ ਵਾਲੇ ਵਾਕਾਂ ਅਤੇ ਬਹੁਤੇ ਸਵਾਲਾਂ ਵਿੱਚ “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'ਦੱਸੋ ਕਿ ਤੁਹਾਨੂੰ ਕੀ ਕਰਨਾ ਪੈਣਾ ਹੈ',
    'ਜ਼ਰੂਰੀ ਕੰਮ ਲਈ “must” ਜਾਂ “have to”, ਫਿਰ ਸਾਦੀ ਕਿਰਿਆ: “I have to leave now.” he, she, it ਨਾਲ “has to”। “I must to go” ਨਾ ਕਹੋ।',
  ],
  'g-good-well': [
    'good ਅਤੇ well ਸਹੀ ਵਰਤੋ',
    '“good” ਕਿਸੇ ਚੀਜ਼ ਜਾਂ ਵਿਅਕਤੀ ਬਾਰੇ ਦੱਸਦਾ ਹੈ: “a good job”। “well” ਦੱਸਦਾ ਹੈ ਕਿ ਕੰਮ ਕਿਵੇਂ ਕੀਤਾ: “You did it well.” ਕਈ ਸ਼ਬਦਾਂ ਵਿੱਚ ਇਸ ਲਈ “ly” ਲੱਗਦਾ ਹੈ: “slowly”, “carefully”, “quickly”।',
  ],
  'g-extra-words': [
    'ਫ਼ਾਲਤੂ ਸ਼ਬਦ ਹਟਾਓ',
    'ਕੁਝ ਕਿਰਿਆਵਾਂ ਨਾਲ ਫ਼ਾਲਤੂ ਸ਼ਬਦ ਨਹੀਂ ਲੱਗਦਾ: “discuss the bill” ਕਹੋ, “discuss about” ਨਹੀਂ; “return”, “return back” ਨਹੀਂ; “repeat”, “repeat again” ਨਹੀਂ। ਪਰ “reply” ਨਾਲ “to” ਲੱਗਦਾ ਹੈ: “reply to the mail”।',
  ],
  'g-present-perfect': [
    'ਦੱਸੋ ਕਿ ਤੁਸੀਂ ਕੀ ਕੀਤਾ ਹੈ',
    'ਤਜਰਬੇ ਜਾਂ ਹੁਣ ਅਹਿਮ ਨਤੀਜੇ ਲਈ “have” ਜਾਂ “has” ਨਾਲ ਕਿਰਿਆ ਦਾ ਤੀਜਾ ਰੂਪ: “I have worked in sales.” yesterday ਵਰਗੇ ਮੁੱਕੇ ਸਮੇਂ ਨਾਲ ਸਾਦਾ ਭੂਤਕਾਲ (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since ਅਤੇ for ਨਾਲ ਸਮਾਂ ਦੱਸੋ',
    'ਜੋ ਗੱਲ ਪਹਿਲਾਂ ਸ਼ੁਰੂ ਹੋਈ ਅਤੇ ਅਜੇ ਵੀ ਚੱਲ ਰਹੀ ਹੈ, ਉਸ ਲਈ “am” ਜਾਂ “is” ਨਹੀਂ, “have” ਜਾਂ “has” ਵਰਤੋ। ਸ਼ੁਰੂਆਤ ਦੇ ਸਮੇਂ ਨਾਲ “since” ਅਤੇ ਮਿਆਦ ਨਾਲ “for”: “since March”, “for five years”।',
  ],
  'g-past-continuous': [
    'ਬੀਤੇ ਸਮੇਂ ਦੀ ਕਹਾਣੀ ਸੁਣਾਓ',
    'ਜੋ ਕੰਮ ਉਸ ਵੇਲੇ ਚੱਲ ਰਿਹਾ ਸੀ, ਉਸ ਲਈ “was” ਜਾਂ “were” ਨਾਲ “ing” ਵਾਲੀ ਕਿਰਿਆ, ਅਤੇ ਵਿਚਕਾਰ ਜੋ ਹੋਇਆ ਉਸ ਲਈ ਸਾਦਾ ਭੂਤਕਾਲ (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'ਸੱਚਮੁੱਚ ਹੋ ਸਕਣ ਵਾਲੀਆਂ ਸ਼ਰਤਾਂ',
    'ਜੋ ਸੱਚਮੁੱਚ ਹੋ ਸਕਦਾ ਹੈ, ਉਸ ਵਿੱਚ “if” ਤੋਂ ਬਾਅਦ ਵਰਤਮਾਨ ਕਾਲ (present) ਅਤੇ ਦੂਜੇ ਹਿੱਸੇ ਵਿੱਚ “will”: “If you pay today, I will send it.” “if” ਤੋਂ ਬਾਅਦ “will” ਨਾ ਲਾਓ: “If you will pay” ਗ਼ਲਤ ਹੈ।',
  ],
  'g-if-would': [
    'ਸੁਪਨਿਆਂ ਅਤੇ ਇੱਛਾਵਾਂ ਦੀ ਗੱਲ ਕਰੋ',
    'ਕਲਪਨਾ ਜਾਂ ਅਜਿਹੀ ਗੱਲ ਲਈ, ਜਿਸ ਦੇ ਹੋਣ ਦੀ ਸੰਭਾਵਨਾ ਘੱਟ ਹੋਵੇ, “if” ਤੋਂ ਬਾਅਦ ਭੂਤਕਾਲ (past) ਅਤੇ ਦੂਜੇ ਹਿੱਸੇ ਵਿੱਚ “would”: “If I had more time, I would learn music.” “If I were you” ਕਹੋ, “If I am you” ਨਹੀਂ।',
  ],
  'g-passive': [
    'ਦੱਸੋ ਕਿ ਕਿਸੇ ਚੀਜ਼ ਨਾਲ ਕੀ ਹੋਇਆ',
    'ਜਦੋਂ ਕਰਨ ਵਾਲੇ ਨਾਲੋਂ ਕੰਮ ਵੱਧ ਅਹਿਮ ਹੋਵੇ, ਤਾਂ is, are, was ਜਾਂ were ਨਾਲ ਕਿਰਿਆ ਦਾ ਤੀਜਾ ਰੂਪ: “The report was sent.” ਸਾਦੀ ਕਿਰਿਆ ਨਾ ਵਰਤੋ: “It was send” ਗ਼ਲਤ ਹੈ।',
  ],
  'g-who-which': [
    'who ਅਤੇ which ਨਾਲ ਗੱਲਾਂ ਜੋੜੋ',
    'ਕਿਸੇ ਬਾਰੇ ਹੋਰ ਦੱਸਣ ਲਈ ਲੋਕਾਂ ਨਾਲ “who” ਅਤੇ ਚੀਜ਼ਾਂ ਨਾਲ “which”; “that” ਦੋਵਾਂ ਨਾਲ ਚੱਲਦਾ ਹੈ। ਉਸੇ ਨੂੰ ਦੁਬਾਰਾ ਨਾ ਦੁਹਰਾਓ: “the man who called” ਕਹੋ, “the man who he called” ਨਹੀਂ।',
  ],
  'g-used-to': [
    'ਪੁਰਾਣੀਆਂ ਆਦਤਾਂ ਦੀ ਗੱਲ ਕਰੋ',
    '“used to” ਸਿਰਫ਼ ਉਸ ਪੁਰਾਣੀ ਆਦਤ ਲਈ ਜੋ ਹੁਣ ਛੁੱਟ ਗਈ: “I used to smoke.” ਅੱਜ ਦੀ ਆਦਤ ਲਈ ਵਰਤਮਾਨ ਕਾਲ (present): “I usually walk” ਕਹੋ, “I use to walk” ਨਹੀਂ। “did” ਜਾਂ “didn’t” ਤੋਂ ਬਾਅਦ “use to” ਆਉਂਦਾ ਹੈ।',
  ],
  'g-linking': [
    'ਆਪਣੀਆਂ ਗੱਲਾਂ ਸੌਖੇ ਢੰਗ ਨਾਲ ਜੋੜੋ',
    'ਇੱਕ ਵਾਕ ਵਿੱਚ “although” ਜਾਂ “but”, ਦੋਵੇਂ ਨਹੀਂ। “because” ਜਾਂ “so”, ਦੋਵੇਂ ਨਹੀਂ। “however” ਨਵਾਂ ਵਾਕ ਸ਼ੁਰੂ ਕਰਦਾ ਹੈ ਅਤੇ ਬਾਅਦ ਵਿੱਚ ਕਾਮਾ (comma) ਆਉਂਦਾ ਹੈ: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing ਅਤੇ to do ਵਿੱਚੋਂ ਚੁਣੋ',
    'ਕੁਝ ਕਿਰਿਆਵਾਂ ਤੋਂ ਬਾਅਦ “to” ਅਤੇ ਸਾਦੀ ਕਿਰਿਆ: “want to go”, “decide to stay”, “hope to win”। ਕੁਝ ਤੋਂ ਬਾਅਦ “ing” ਵਾਲੀ: “enjoy reading”, “finish packing”। ਹਰ ਕਿਰਿਆ ਨੂੰ ਉਸ ਦੇ ਸਾਥੀ ਨਾਲ ਯਾਦ ਕਰੋ।',
  ],
  'g-question-tags': [
    'ਅਖੀਰ ਵਿੱਚ ਛੋਟਾ ਸਵਾਲ ਜੋੜੋ',
    'ਗੱਲ ਪੱਕੀ ਕਰਨ ਲਈ ਅਖੀਰ ਵਿੱਚ ਵਾਕ ਦੀ ਕਿਰਿਆ ਨਾਲ ਮਿਲਦਾ ਛੋਟਾ ਸਵਾਲ ਜੋੜੋ: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” ਹਰ ਗੱਲ ਤੇ “no?” ਜਾਂ “isn’t it?” ਨਾ ਲਾਓ।',
  ],
  'g-make-do': [
    'make ਅਤੇ do ਵਿੱਚੋਂ ਚੁਣੋ',
    'ਕੁਝ ਬਣਾਉਣ ਜਾਂ ਤਿਆਰ ਕਰਨ ਲਈ “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”। ਕੰਮ, ਜ਼ਿੰਮੇਵਾਰੀ ਅਤੇ ਸਰਗਰਮੀ ਲਈ “do”: “do exercise”, “do yoga”, “do homework”।',
  ],
  'g-indirect-q': [
    'ਹੋਰ ਅਦਬ ਨਾਲ ਸਵਾਲ ਪੁੱਛੋ',
    '“Can you tell me” ਜਾਂ “Do you know” ਤੋਂ ਬਾਅਦ ਵਿਅਕਤੀ ਨੂੰ ਕਿਰਿਆ ਤੋਂ ਪਹਿਲਾਂ ਰੱਖੋ: “Can you tell me where the bank is?” ਕਹੋ, “where is the bank?” ਨਹੀਂ। do, does, did ਹਟਾ ਦਿਓ: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
