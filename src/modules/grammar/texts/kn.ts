// Kannada blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

/**
 * Keeps the blurb-then-rule order of the Hindi table, with the same ids in the same sequence, so
 * entries can be compared side by side. Many rules quote wrong English on purpose: ಅಲ್ಲ or ತಪ್ಪು
 * after a phrase marks it as wrong, as in “Did you went?” ಅಲ್ಲ, so correcting the quoted English
 * would destroy the lesson. Case endings after a Latin word stand apart from it, as in “reply” ಗೆ.
 * The word for "in English" in 'g-polite' holds an invisible zero-width non-joiner that stops two
 * consonants from merging into a cluster; retyping or stripping it changes how the word is drawn.
 */
export const STEP_TEXTS_KN = {
  'g-am-is-are': [
    'am, is, are ಸರಿಯಾಗಿ ಬಳಸಿ',
    'I ಜೊತೆ “am”, he, she, it ಅಥವಾ ಒಬ್ಬರ ಜೊತೆ “is”, you, we, they ಅಥವಾ ಹಲವರ ಜೊತೆ “are” ಬಳಸಿ. ಇದನ್ನು ಬಿಡಬೇಡಿ: “I ready” ಅಲ್ಲ, “I am ready” ಎನ್ನಿ.',
  ],
  'g-he-she': [
    'ಗಂಡು ಅಥವಾ ಹೆಣ್ಣಿನ ಬಗ್ಗೆ ಮಾತಾಡಿ',
    'ಗಂಡಸು ಅಥವಾ ಹುಡುಗನಿಗೆ “he”, “his”; ಹೆಂಗಸು ಅಥವಾ ಹುಡುಗಿಗೆ “she”, “her” ಬಳಸಿ. ಯಾರ ಬಗ್ಗೆ ಹೇಳುತ್ತಿದ್ದೀರಿ ಎಂದು ಯೋಚಿಸಿ: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an, the ಬಳಸಲು ಕಲಿಯಿರಿ',
    'ವ್ಯಂಜನ ಧ್ವನಿಯ ಮೊದಲು “a”, ಸ್ವರ ಧ್ವನಿಯ ಮೊದಲು “an”: “a bag”, “an egg”, “an hour”. ಗೊತ್ತಿರುವ ವಸ್ತುವಿಗೆ “the”. ಉದ್ಯೋಗದ ಮೊದಲು “a” ಬೇಕೇ ಬೇಕು: “She is a doctor.”',
  ],
  'g-plurals': [
    'ಒಂದು bag, ಎರಡು bags ಎನ್ನಿ',
    'ಒಂದಕ್ಕಿಂತ ಹೆಚ್ಚಿದ್ದರೆ “s” ಸೇರಿಸಿ: “one bag, two bags”. ಆದರೆ information, luggage, furniture, advice ಗೆ ಎಂದೂ “s” ಬರುವುದಿಲ್ಲ: “some advice” ಎನ್ನಿ, “advices” ಅಲ್ಲ.',
  ],
  'g-present-s': [
    'he, she, it ಜೊತೆ s ಸೇರಿಸಿ',
    'he, she, it ಅಥವಾ ಒಬ್ಬರ ಜೊತೆ ಕ್ರಿಯಾಪದಕ್ಕೆ “s” ಸೇರಿಸಿ: “she works”, “he lives”, “it rains”. ಇಲ್ಲ ಎನ್ನಲು “doesn’t” ಬಳಸಿ “s” ತೆಗೆಯಿರಿ: “He doesn’t work.” I, you, we, they ಜೊತೆ “don’t”.',
  ],
  'g-do-does': [
    'do, does ಬಳಸಿ ಪ್ರಶ್ನೆ ಕೇಳಿ',
    'ಪ್ರಶ್ನೆ ಕೇಳಲು “do” ಅಥವಾ “does” ಮೊದಲು ಇಡಿ: “Do you like tea?” he, she, it ಜೊತೆ “does”, ಆಗ ಕ್ರಿಯಾಪದಕ್ಕೆ “s” ಇರುವುದಿಲ್ಲ: “Does she work here?”',
  ],
  'g-have-has': [
    'ನಿಮ್ಮ ಬಳಿ ಏನಿದೆ ಎಂದು ಹೇಳಿ',
    'I, you, we, they ಜೊತೆ “have”, he, she, it ಜೊತೆ “has”. ನಿಮ್ಮ ವಸ್ತು ಅಥವಾ ಕುಟುಂಬಕ್ಕೆ “am having” ಎನ್ನಬೇಡಿ: “I have a car” ಎನ್ನಿ, “I am having a car” ಅಲ್ಲ.',
  ],
  'g-this-that': [
    'ಹತ್ತಿರದ ಮತ್ತು ದೂರದ ವಸ್ತು ತೋರಿಸಿ',
    'ಹತ್ತಿರದ ಒಂದು ವಸ್ತುವಿಗೆ “this”, ದೂರದ ಒಂದಕ್ಕೆ “that”. ಹಲವು ವಸ್ತುಗಳಿಗೆ ಹತ್ತಿರ “these”, ದೂರ “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'ನೀವು ಏನು ಮಾಡಬಲ್ಲಿರಿ ಎಂದು ಹೇಳಿ',
    '“can”, “can’t” ನಂತರ ಕ್ರಿಯಾಪದದ ಸರಳ ರೂಪ: “I can swim” ಎನ್ನಿ, “I can to swim” ಅಥವಾ “I can swimming” ಅಲ್ಲ. ಕೇಳಲು “can” ಮೊದಲು ಇಡಿ: “Can you help me?”',
  ],
  'g-ing-now': [
    'ಈಗ ಏನು ನಡೆಯುತ್ತಿದೆ ಎಂದು ಹೇಳಿ',
    'ಈಗ ನಡೆಯುತ್ತಿರುವ ಕೆಲಸಕ್ಕೆ am, is ಅಥವಾ are ಜೊತೆ “ing” ಇರುವ ಕ್ರಿಯಾಪದ: “I am cooking.” am, is, are ಬಿಡಬೇಡಿ: “She is sleeping” ಎನ್ನಿ, “She sleeping” ಅಲ್ಲ.',
  ],
  'g-in-on-at': [
    'in, on, at ಬಳಸಿ ಸಮಯ ಹೇಳಿ',
    'ಗಡಿಯಾರದ ಸಮಯಕ್ಕೆ “at”, ದಿನ ಅಥವಾ ದಿನಾಂಕಕ್ಕೆ “on”, ತಿಂಗಳು, ವರ್ಷ ಅಥವಾ ದಿನದ ಭಾಗಕ್ಕೆ “in”: “at six”, “on Monday”, “in June”, “in the morning”.',
  ],
  'g-past': [
    'ನಿನ್ನೆಯ ಬಗ್ಗೆ ಮಾತಾಡಿ',
    'ಹಿಂದಿನದಕ್ಕೆ ಕ್ರಿಯಾಪದದ ಭೂತಕಾಲದ (past) ರೂಪ: “walked”, “watched”, ಮತ್ತು ಕೆಲವು ವಿಶೇಷ ರೂಪಗಳು: “went”, “ate”, “saw”, “came”, “bought”. “did” ನಂತರ ಸರಳ ರೂಪ: “Did you go?” ಎನ್ನಿ, “Did you went?” ಅಲ್ಲ.',
  ],
  'g-will-going': [
    'ಮುಂದಿನ ದಿನಗಳ ಬಗ್ಗೆ ಮಾತಾಡಿ',
    'ಮೊದಲೇ ಮಾಡಿದ ಯೋಜನೆಗೆ “going to”: “I am going to visit Jaipur.” ಈಗ ತೆಗೆದುಕೊಂಡ ನಿರ್ಧಾರ ಅಥವಾ ಮಾತಿಗೆ “will”: “I will call you.” ಇದರ ನಕಾರ “won’t”.',
  ],
  'g-should': [
    'ಸರಳವಾಗಿ ಸಲಹೆ ಕೊಡಿ',
    'ಸಲಹೆಗೆ “should”, ಬೇಡ ಎನ್ನಲು “shouldn’t”, ನಂತರ ಸರಳ ಕ್ರಿಯಾಪದ. ನಡುವೆ “to” ಇಡಬೇಡಿ: “You should see a doctor” ಎನ್ನಿ, “You should to see a doctor” ಅಲ್ಲ.',
  ],
  'g-was-were': [
    'was ಬಳಸಿ ಹಿಂದಿನದು ಹೇಳಿ',
    'ಹಿಂದಿನ ಕಾಲದಲ್ಲಿ “am”, “is” ಆಗುತ್ತವೆ “was”, “are” ಆಗುತ್ತದೆ “were”. I, he, she, it ಜೊತೆ “was”, you, we, they ಜೊತೆ “were”: “We were late.”',
  ],
  'g-compare': [
    'ಎರಡು ಅಥವಾ ಹೆಚ್ಚನ್ನು ಹೋಲಿಸಿ',
    'ಎರಡನ್ನು ಹೋಲಿಸಲು “er”, “than”: “cheaper than”. ಎಲ್ಲಕ್ಕಿಂತ ಮೇಲಿನದಕ್ಕೆ “the”, “est”: “the cheapest”. ಉದ್ದದ ಪದಗಳಿಗೆ “more”, “most”. “more better” ಎಂದೂ ಎನ್ನಬೇಡಿ.',
  ],
  'g-much-many': [
    'ಎಷ್ಟು ಎಂದು ಸರಿಯಾಗಿ ಕೇಳಿ',
    'ಎಣಿಸಬಹುದಾದವಕ್ಕೆ “many”: “many shirts”. ಎಣಿಸಲಾಗದವಕ್ಕೆ “much”: “much money”, “much time”. ಸಾಮಾನ್ಯ ವಾಕ್ಯಗಳಲ್ಲಿ “a lot of” ಎರಡಕ್ಕೂ ಸರಿ.',
  ],
  'g-polite': [
    'ವಿನಯದಿಂದ ಕೇಳಿ',
    'ಕೆಲಸ ಬೇರೆಯವರು ಮಾಡಬೇಕಾದರೆ “Could you” ಅಥವಾ “Would you”, ನೀವು ಮಾಡುವುದಾದರೆ “May I” ಅಥವಾ “Can I” ಎಂದು ಆರಂಭಿಸಿ. “please” ಸೇರಿಸಿ. ಇಂಗ್ಲಿಷ್‌ನಲ್ಲಿ “Give me the bill” ಒರಟಾಗಿ ಕೇಳಿಸುತ್ತದೆ.',
  ],
  'g-me-him': [
    'me, him, her, us, them ಬಳಸಿ',
    'ಕ್ರಿಯಾಪದದ ಮೊದಲು ಮಾಡುವವರು I, he, she, we ಅಥವಾ they. ಕ್ರಿಯಾಪದದ ನಂತರ ಅಥವಾ with, to, for ನಂತರ me, him, her, us ಅಥವಾ them: “Call me”, “Come with us”.',
  ],
  'g-wh-questions': [
    'ಎಲ್ಲಿ, ಯಾವಾಗ, ಏಕೆ ಎಂದು ಕೇಳಿ',
    'ಪ್ರಶ್ನೆಯಲ್ಲಿ ಮೊದಲು ಪ್ರಶ್ನಾರ್ಥಕ ಪದ, ನಂತರ is, are, do, does ಅಥವಾ did, ನಂತರ ವ್ಯಕ್ತಿ: “Where is the station?” ಸಾಮಾನ್ಯ ವಾಕ್ಯದ ಕ್ರಮ ಬೇಡ: “Where you are going?” ತಪ್ಪು.',
  ],
  'g-there-is': [
    'ಒಂದು ಜಾಗದಲ್ಲಿ ಏನಿದೆ ಎಂದು ಹೇಳಿ',
    'ಒಂದು ಜಾಗದಲ್ಲಿ ಒಂದಿದ್ದರೆ “there is”, ಹಲವಿದ್ದರೆ “there are”: “There is a bank near the hotel.” “It has a bank” ಎನ್ನಬೇಡಿ.',
  ],
  'g-place-prep': [
    'in, on, at ಬಳಸಿ ಸ್ಥಳ ಹೇಳಿ',
    'ನಗರ, ದೇಶ ಅಥವಾ ಯಾವುದರ ಒಳಗಾದರೂ “in”: “in Delhi”. ಗೇಟ್, ನಿಲ್ದಾಣದಂತಹ ಒಂದು ಜಾಗಕ್ಕೆ “at”: “at the airport”. ಮೇಲ್ಮೈಗೆ ಅಥವಾ ಬಸ್, ರೈಲಿಗೆ “on”: “on the table”.',
  ],
  'g-some-any': [
    'some, any ಬಳಸಿ',
    'ಹೌದು ಎನ್ನುವ ವಾಕ್ಯಗಳಲ್ಲಿ ಮತ್ತು ಏನಾದರೂ ಕೊಡುವಾಗ “some”: “I have some questions.” ಇಲ್ಲ ಎನ್ನುವ ವಾಕ್ಯಗಳಲ್ಲಿ ಮತ್ತು ಹೆಚ್ಚಿನ ಪ್ರಶ್ನೆಗಳಲ್ಲಿ “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'ನೀವು ಮಾಡಲೇಬೇಕಾದುದನ್ನು ಹೇಳಿ',
    'ಅಗತ್ಯದ ಕೆಲಸಕ್ಕೆ “must” ಅಥವಾ “have to”, ನಂತರ ಸರಳ ಕ್ರಿಯಾಪದ: “I have to leave now.” he, she, it ಜೊತೆ “has to”. “I must to go” ಎನ್ನಬೇಡಿ.',
  ],
  'g-good-well': [
    'good, well ಸರಿಯಾಗಿ ಬಳಸಿ',
    '“good” ವಸ್ತು ಅಥವಾ ವ್ಯಕ್ತಿಯನ್ನು ವಿವರಿಸುತ್ತದೆ: “a good job”. “well” ಕೆಲಸವನ್ನು ಹೇಗೆ ಮಾಡಿದಿರಿ ಎಂದು ಹೇಳುತ್ತದೆ: “You did it well.” ಹಲವು ಪದಗಳಿಗೆ ಇದಕ್ಕಾಗಿ “ly” ಸೇರುತ್ತದೆ: “slowly”, “carefully”, “quickly”.',
  ],
  'g-extra-words': [
    'ಹೆಚ್ಚುವರಿ ಪದಗಳನ್ನು ತೆಗೆಯಿರಿ',
    'ಕೆಲವು ಕ್ರಿಯಾಪದಗಳಿಗೆ ಹೆಚ್ಚುವರಿ ಪದ ಬೇಡ: “discuss the bill” ಎನ್ನಿ, “discuss about” ಅಲ್ಲ; “return”, “return back” ಅಲ್ಲ; “repeat”, “repeat again” ಅಲ್ಲ. ಆದರೆ “reply” ಗೆ “to” ಬೇಕು: “reply to the mail”.',
  ],
  'g-present-perfect': [
    'ನೀವು ಏನು ಮಾಡಿದ್ದೀರಿ ಎಂದು ಹೇಳಿ',
    'ಅನುಭವಕ್ಕೆ ಅಥವಾ ಈಗ ಮುಖ್ಯವಾದ ಫಲಿತಾಂಶಕ್ಕೆ “have” ಅಥವಾ “has” ಜೊತೆ ಕ್ರಿಯಾಪದದ ಮೂರನೇ ರೂಪ: “I have worked in sales.” yesterday ಅಂತಹ ಮುಗಿದ ಸಮಯಕ್ಕೆ ಸರಳ ಭೂತಕಾಲ (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since, for ಬಳಸಿ ಅವಧಿ ಹೇಳಿ',
    'ಹಿಂದೆ ಶುರುವಾಗಿ ಇನ್ನೂ ನಡೆಯುತ್ತಿರುವುದಕ್ಕೆ “am” ಅಥವಾ “is” ಅಲ್ಲ, “have” ಅಥವಾ “has” ಬಳಸಿ. ಶುರುವಾದ ಸಮಯಕ್ಕೆ “since”, ಅವಧಿಗೆ “for”: “since March”, “for five years”.',
  ],
  'g-past-continuous': [
    'ಹಿಂದೆ ನಡೆದ ಕಥೆ ಹೇಳಿ',
    'ಆಗ ನಡೆಯುತ್ತಿದ್ದ ಕೆಲಸಕ್ಕೆ “was” ಅಥವಾ “were” ಜೊತೆ “ing” ಇರುವ ಕ್ರಿಯಾಪದ, ನಡುವೆ ನಡೆದುದಕ್ಕೆ ಸರಳ ಭೂತಕಾಲ (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'ನಿಜವಾಗಿ ನಡೆಯಬಹುದಾದ ಷರತ್ತುಗಳು',
    'ನಿಜವಾಗಿ ನಡೆಯಬಹುದಾದುದರಲ್ಲಿ “if” ನಂತರ ವರ್ತಮಾನಕಾಲ (present), ಇನ್ನೊಂದು ಭಾಗದಲ್ಲಿ “will”: “If you pay today, I will send it.” “if” ನಂತರ “will” ಇಡಬೇಡಿ: “If you will pay” ತಪ್ಪು.',
  ],
  'g-if-would': [
    'ಕನಸು ಮತ್ತು ಆಸೆಗಳ ಬಗ್ಗೆ ಮಾತಾಡಿ',
    'ಕಲ್ಪನೆಗೆ ಅಥವಾ ನಡೆಯುವುದು ಕಷ್ಟವಾದುದಕ್ಕೆ “if” ನಂತರ ಭೂತಕಾಲ (past), ಇನ್ನೊಂದು ಭಾಗದಲ್ಲಿ “would”: “If I had more time, I would learn music.” “If I were you” ಎನ್ನಿ, “If I am you” ಅಲ್ಲ.',
  ],
  'g-passive': [
    'ಯಾವುದಕ್ಕೆ ಏನಾಯಿತು ಎಂದು ಹೇಳಿ',
    'ಮಾಡಿದವರಿಗಿಂತ ಕೆಲಸ ಮುಖ್ಯವಾದಾಗ is, are, was ಅಥವಾ were ಜೊತೆ ಕ್ರಿಯಾಪದದ ಮೂರನೇ ರೂಪ: “The report was sent.” ಸರಳ ಕ್ರಿಯಾಪದ ಬೇಡ: “It was send” ತಪ್ಪು.',
  ],
  'g-who-which': [
    'who, which ಬಳಸಿ ವಿಚಾರ ಜೋಡಿಸಿ',
    'ಯಾರ ಬಗ್ಗೆಯಾದರೂ ಇನ್ನಷ್ಟು ಹೇಳಲು ಜನರಿಗೆ “who”, ವಸ್ತುಗಳಿಗೆ “which”; “that” ಎರಡಕ್ಕೂ ಸರಿ. ಅದೇ ವ್ಯಕ್ತಿಯನ್ನು ಮತ್ತೆ ಹೇಳಬೇಡಿ: “the man who called” ಎನ್ನಿ, “the man who he called” ಅಲ್ಲ.',
  ],
  'g-used-to': [
    'ಹಳೆಯ ಅಭ್ಯಾಸಗಳ ಬಗ್ಗೆ ಮಾತಾಡಿ',
    '“used to” ಈಗ ಬಿಟ್ಟಿರುವ ಹಳೆಯ ಅಭ್ಯಾಸಕ್ಕೆ ಮಾತ್ರ: “I used to smoke.” ಈಗಿನ ಅಭ್ಯಾಸಕ್ಕೆ ವರ್ತಮಾನಕಾಲ (present): “I usually walk” ಎನ್ನಿ, “I use to walk” ಅಲ್ಲ. “did” ಅಥವಾ “didn’t” ನಂತರ “use to”.',
  ],
  'g-linking': [
    'ನಿಮ್ಮ ವಿಚಾರಗಳನ್ನು ಸುಲಭವಾಗಿ ಜೋಡಿಸಿ',
    'ಒಂದು ವಾಕ್ಯದಲ್ಲಿ “although” ಅಥವಾ “but”, ಎರಡೂ ಬೇಡ. “because” ಅಥವಾ “so”, ಎರಡೂ ಬೇಡ. “however” ಹೊಸ ವಾಕ್ಯ ಶುರು ಮಾಡುತ್ತದೆ, ನಂತರ ಅಲ್ಪವಿರಾಮ (comma) ಬರುತ್ತದೆ: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing, to do ಇವುಗಳಲ್ಲಿ ಆರಿಸಿ',
    'ಕೆಲವು ಕ್ರಿಯಾಪದಗಳ ನಂತರ “to” ಜೊತೆ ಸರಳ ಕ್ರಿಯಾಪದ: “want to go”, “decide to stay”, “hope to win”. ಕೆಲವುಗಳ ನಂತರ “ing” ರೂಪ: “enjoy reading”, “finish packing”. ಪ್ರತಿ ಕ್ರಿಯಾಪದವನ್ನು ಅದರ ಜೊತೆಗಾರನೊಂದಿಗೆ ನೆನಪಿಡಿ.',
  ],
  'g-question-tags': [
    'ಕೊನೆಯಲ್ಲಿ ಸಣ್ಣ ಪ್ರಶ್ನೆ ಸೇರಿಸಿ',
    'ಖಚಿತಪಡಿಸಲು ಕೊನೆಯಲ್ಲಿ ವಾಕ್ಯದ ಕ್ರಿಯಾಪದಕ್ಕೆ ಹೊಂದುವ ಸಣ್ಣ ಪ್ರಶ್ನೆ ಸೇರಿಸಿ: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” ಎಲ್ಲದಕ್ಕೂ “no?” ಅಥವಾ “isn’t it?” ಬಳಸಬೇಡಿ.',
  ],
  'g-make-do': [
    'make, do ಇವುಗಳಲ್ಲಿ ಆರಿಸಿ',
    'ಏನನ್ನಾದರೂ ತಯಾರಿಸುವಾಗ “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”. ಕೆಲಸ, ಜವಾಬ್ದಾರಿ, ಚಟುವಟಿಕೆಗಳಿಗೆ “do”: “do exercise”, “do yoga”, “do homework”.',
  ],
  'g-indirect-q': [
    'ಇನ್ನಷ್ಟು ವಿನಯದಿಂದ ಪ್ರಶ್ನೆ ಕೇಳಿ',
    '“Can you tell me” ಅಥವಾ “Do you know” ನಂತರ ವ್ಯಕ್ತಿಯನ್ನು ಕ್ರಿಯಾಪದದ ಮೊದಲು ಇಡಿ: “Can you tell me where the bank is?” ಎನ್ನಿ, “where is the bank?” ಅಲ್ಲ. do, does, did ತೆಗೆಯಿರಿ: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
