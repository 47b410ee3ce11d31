// Marathi blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

/**
 * Maps each grammar step id to a readonly pair: index 0 is a short call to action, index 1 the
 * longer explanation with quoted English examples, so STEP_TEXTS_MR['g-can'][0] is the short line.
 * Position alone tells the two apart, so swapping them still compiles as long as both are plain
 * strings. The "as const" keeps the literal keys and texts in the type, while "satisfies" checks
 * the table against StepTexts without widening it. Nothing is frozen at run time; readonly is
 * enforced by the compiler only. Some English is wrong on purpose: “Where you are going?” is
 * followed by चूक आहे, so correcting it would spoil the lesson.
 */
export const STEP_TEXTS_MR = {
  'g-am-is-are': [
    'am, is आणि are योग्य वापरा',
    'I सोबत “am”, he, she, it किंवा एका व्यक्तीसोबत “is”, आणि you, we, they किंवा अनेकांसोबत “are” वापरा. ते गाळू नका: “I ready” नाही, “I am ready” म्हणा.',
  ],
  'g-he-she': [
    'पुरुष किंवा स्त्रीबद्दल बोला',
    'पुरुष किंवा मुलासाठी “he” आणि “his”, स्त्री किंवा मुलीसाठी “she” आणि “her” वापरा. कोणाबद्दल बोलताय याचा विचार करा: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an आणि the वापरायला शिका',
    'व्यंजनाच्या आवाजाआधी “a” आणि स्वराच्या आवाजाआधी “an”: “a bag”, “an egg”, “an hour”. ओळखीच्या गोष्टीसाठी “the” वापरा. व्यवसायासोबत “a” हवाच: “She is a doctor.”',
  ],
  'g-plurals': [
    'एक bag, दोन bags म्हणा',
    'एकापेक्षा जास्तसाठी “s” जोडा: “one bag, two bags”. पण information, luggage, furniture आणि advice ला कधीच “s” लागत नाही: “some advice” म्हणा, “advices” नाही.',
  ],
  'g-present-s': [
    'he, she, it सोबत s जोडा',
    'he, she, it किंवा एका व्यक्तीसोबत क्रियापदाला “s” जोडा: “she works”, “he lives”, “it rains”. नकारासाठी “doesn’t” वापरा आणि “s” काढा: “He doesn’t work.” I, you, we, they सोबत “don’t” येतो.',
  ],
  'g-do-does': [
    'do आणि does ने प्रश्न विचारा',
    'प्रश्न विचारताना “do” किंवा “does” सुरुवातीला ठेवा: “Do you like tea?” he, she, it सोबत “does” येतो आणि मग क्रियापदाला “s” लागत नाही: “Does she work here?”',
  ],
  'g-have-has': [
    'तुमच्याकडे काय आहे ते सांगा',
    'I, you, we, they सोबत “have” आणि he, she, it सोबत “has”. तुमच्या वस्तू किंवा कुटुंबासाठी “am having” म्हणू नका: “I have a car” म्हणा, “I am having a car” नाही.',
  ],
  'g-this-that': [
    'जवळच्या आणि दूरच्या गोष्टी दाखवा',
    'जवळच्या एका गोष्टीसाठी “this” आणि दूरच्या एका गोष्टीसाठी “that”. अनेक गोष्टींसाठी जवळ “these” आणि दूर “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'तुम्ही काय करू शकता ते सांगा',
    '“can” आणि “can’t” नंतर क्रियापदाचे साधे रूप येते: “I can swim” म्हणा, “I can to swim” किंवा “I can swimming” नाही. विचारताना “can” आधी ठेवा: “Can you help me?”',
  ],
  'g-ing-now': [
    'आत्ता काय चालू आहे ते सांगा',
    'आत्ता चालू असलेल्या कामासाठी am, is किंवा are सोबत “ing” असलेले क्रियापद वापरा: “I am cooking.” am, is, are गाळू नका: “She is sleeping” म्हणा, “She sleeping” नाही.',
  ],
  'g-in-on-at': [
    'in, on, at ने वेळ सांगा',
    'घड्याळातील वेळेसाठी “at”, दिवस किंवा तारखेसाठी “on”, आणि महिना, वर्ष किंवा दिवसाच्या भागासाठी “in”: “at six”, “on Monday”, “in June”, “in the morning”.',
  ],
  'g-past': [
    'कालच्याबद्दल बोला',
    'भूतकाळासाठी क्रियापदाचे भूतकाळी (past) रूप वापरा: “walked”, “watched”, आणि काही खास रूपे जसे “went”, “ate”, “saw”, “came”, “bought”. “did” नंतर साधे रूप येते: “Did you go?” म्हणा, “Did you went?” नाही.',
  ],
  'g-will-going': [
    'भविष्याबद्दल बोला',
    'आधीच ठरलेल्या बेतासाठी “going to”: “I am going to visit Jaipur.” आत्ता घेतलेला निर्णय किंवा वचन असेल तर “will”: “I will call you.” त्याचे नकारी रूप “won’t” आहे.',
  ],
  'g-should': [
    'सोप्या पद्धतीने सल्ला द्या',
    'सल्ल्यासाठी “should” आणि मनाई करण्यासाठी “shouldn’t”, त्यानंतर साधे क्रियापद. मध्ये “to” घालू नका: “You should see a doctor” म्हणा, “You should to see a doctor” नाही.',
  ],
  'g-was-were': [
    'was वापरून भूतकाळ सांगा',
    'भूतकाळात “am” आणि “is” चे “was” होते, आणि “are” चे “were”. I, he, she, it सोबत “was” आणि you, we, they सोबत “were”: “We were late.”',
  ],
  'g-compare': [
    'दोन किंवा जास्त गोष्टींची तुलना करा',
    'दोन गोष्टींच्या तुलनेत “er” आणि “than” वापरा: “cheaper than”. सर्वात वरच्यासाठी “the” आणि “est”: “the cheapest”. लांब शब्दांसोबत “more” आणि “most”. “more better” कधीच म्हणू नका.',
  ],
  'g-much-many': [
    'किती, योग्य प्रकारे विचारा',
    'मोजता येणाऱ्या गोष्टींसाठी “many”: “many shirts”. न मोजता येणाऱ्या गोष्टींसाठी “much”: “much money”, “much time”. साध्या वाक्यांत “a lot of” दोन्हींसाठी चालते.',
  ],
  'g-polite': [
    'नम्रपणे विचारा',
    'काम दुसरे कोणी करणार असेल तर “Could you” किंवा “Would you” ने सुरुवात करा, आणि तुम्ही करणार असाल तर “May I” किंवा “Can I” ने. सोबत “please” जोडा. इंग्रजीत “Give me the bill” उद्धट वाटते.',
  ],
  'g-me-him': [
    'me, him, her, us, them वापरा',
    'क्रियापदाआधी काम करणारा I, he, she, we किंवा they असतो. क्रियापदानंतर किंवा with, to, for नंतर me, him, her, us किंवा them वापरा: “Call me”, “Come with us”.',
  ],
  'g-wh-questions': [
    'कुठे, कधी, का विचारा',
    'प्रश्नात आधी प्रश्नार्थक शब्द, मग is, are, do, does किंवा did, मग व्यक्ती: “Where is the station?” साध्या वाक्याचा क्रम ठेवू नका: “Where you are going?” चूक आहे.',
  ],
  'g-there-is': [
    'एखाद्या ठिकाणी काय आहे ते सांगा',
    'एखाद्या ठिकाणी काही असल्याचे सांगताना एक गोष्ट असेल तर “there is” आणि अनेक असतील तर “there are”: “There is a bank near the hotel.” “It has a bank” म्हणू नका.',
  ],
  'g-place-prep': [
    'in, on, at ने ठिकाण सांगा',
    'शहर, देश किंवा एखाद्या गोष्टीच्या आत यासाठी “in”: “in Delhi”. गेट किंवा थांब्यासारख्या एका ठिकाणासाठी “at”: “at the airport”. पृष्ठभाग किंवा बस, ट्रेनसाठी “on”: “on the table”.',
  ],
  'g-some-any': [
    'some आणि any वापरा',
    'होकारार्थी वाक्यांत आणि काही देताना “some”: “I have some questions.” नकारार्थी वाक्यांत आणि बहुतेक प्रश्नांत “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'तुम्हाला काय करायचे आहे ते सांगा',
    'आवश्यक कामासाठी “must” किंवा “have to”, त्यानंतर साधे क्रियापद: “I have to leave now.” he, she, it सोबत “has to”. “I must to go” म्हणू नका.',
  ],
  'g-good-well': [
    'good आणि well योग्य वापरा',
    '“good” एखादी गोष्ट किंवा व्यक्तीबद्दल सांगतो: “a good job”. “well” काम कसे केले ते सांगतो: “You did it well.” अनेक शब्दांना यासाठी “ly” लागतो: “slowly”, “carefully”, “quickly”.',
  ],
  'g-extra-words': [
    'जास्तीचे शब्द काढा',
    'काही क्रियापदांसोबत जास्तीचा शब्द लागत नाही: “discuss the bill” म्हणा, “discuss about” नाही; “return” म्हणा, “return back” नाही; “repeat” म्हणा, “repeat again” नाही. पण “reply” सोबत “to” लागतो: “reply to the mail”.',
  ],
  'g-present-perfect': [
    'तुम्ही काय केले आहे ते सांगा',
    'अनुभवासाठी किंवा आत्ता महत्त्वाच्या परिणामासाठी “have” किंवा “has” आणि क्रियापदाचे तिसरे रूप: “I have worked in sales.” yesterday सारख्या संपलेल्या वेळेसोबत साधा भूतकाळ (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since आणि for ने कालावधी सांगा',
    'जी गोष्ट आधी सुरू झाली आणि अजून चालू आहे तिच्यासाठी “am” किंवा “is” नाही, “have” किंवा “has” वापरा. सुरुवातीच्या वेळेसोबत “since” आणि कालावधीसोबत “for”: “since March”, “for five years”.',
  ],
  'g-past-continuous': [
    'भूतकाळातील गोष्ट सांगा',
    'त्या वेळी चालू असलेल्या कामासाठी “was” किंवा “were” सोबत “ing” असलेले क्रियापद, आणि मध्येच जे घडले त्यासाठी साधा भूतकाळ (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'खरोखर घडू शकणाऱ्या अटी',
    'जे खरोखर घडू शकते त्यात “if” नंतर वर्तमानकाळ (present) आणि दुसऱ्या भागात “will”: “If you pay today, I will send it.” “if” नंतर “will” घालू नका: “If you will pay” चूक आहे.',
  ],
  'g-if-would': [
    'स्वप्ने आणि इच्छांबद्दल बोला',
    'कल्पनेतील किंवा घडण्याची शक्यता कमी असलेल्या गोष्टीसाठी “if” नंतर भूतकाळ (past) आणि दुसऱ्या भागात “would”: “If I had more time, I would learn music.” “If I were you” म्हणा, “If I am you” नाही.',
  ],
  'g-passive': [
    'एखाद्या गोष्टीचे काय झाले ते सांगा',
    'काम करणाऱ्यापेक्षा काम महत्त्वाचे असेल तेव्हा is, are, was किंवा were सोबत क्रियापदाचे तिसरे रूप: “The report was sent.” साधे क्रियापद वापरू नका: “It was send” चूक आहे.',
  ],
  'g-who-which': [
    'who आणि which ने कल्पना जोडा',
    'एखाद्याबद्दल अधिक सांगताना माणसांसाठी “who” आणि वस्तूंसाठी “which”; “that” दोन्हींसाठी चालते. त्याच व्यक्तीचा पुन्हा उल्लेख करू नका: “the man who called” म्हणा, “the man who he called” नाही.',
  ],
  'g-used-to': [
    'जुन्या सवयींबद्दल बोला',
    '“used to” फक्त आता सुटलेल्या जुन्या सवयीसाठी: “I used to smoke.” आजच्या सवयीसाठी वर्तमानकाळ (present): “I usually walk” म्हणा, “I use to walk” नाही. “did” किंवा “didn’t” नंतर “use to” येते.',
  ],
  'g-linking': [
    'तुमचे विचार सहज जोडा',
    'एका वाक्यात “although” किंवा “but”, दोन्ही नाही. “because” किंवा “so”, दोन्ही नाही. “however” नवे वाक्य सुरू करतो आणि त्यानंतर स्वल्पविराम (comma) येतो: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing आणि to do यांतून निवडा',
    'काही क्रियापदांनंतर “to” आणि साधे क्रियापद येते: “want to go”, “decide to stay”, “hope to win”. काहींनंतर “ing” असलेले: “enjoy reading”, “finish packing”. प्रत्येक क्रियापद त्याच्या जोडीदारासोबत लक्षात ठेवा.',
  ],
  'g-question-tags': [
    'शेवटी छोटा प्रश्न जोडा',
    'खात्री करण्यासाठी शेवटी वाक्यातील क्रियापदाशी जुळणारा छोटा प्रश्न जोडा: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” प्रत्येक वेळी “no?” किंवा “isn’t it?” वापरू नका.',
  ],
  'g-make-do': [
    'make आणि do यांतून निवडा',
    'काही तयार करताना किंवा बनवताना “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”. काम, जबाबदारी आणि उपक्रमांसाठी “do”: “do exercise”, “do yoga”, “do homework”.',
  ],
  'g-indirect-q': [
    'अधिक नम्रपणे प्रश्न विचारा',
    '“Can you tell me” किंवा “Do you know” नंतर व्यक्ती क्रियापदाआधी ठेवा: “Can you tell me where the bank is?” म्हणा, “where is the bank?” नाही. do, does, did काढून टाका: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
