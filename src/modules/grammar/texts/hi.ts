// Hindi blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

/**
 * Looks up a step id and yields a two-string tuple whose meaning rests on position alone: index 0
 * is the short blurb, index 1 the longer rule, so STEP_TEXTS_HI['g-plurals'][1] is the text about
 * adding “s”. The Kannada and Malayalam tables use the same 39 ids, so an id renamed here must
 * change there too. Because of `as const`, ids and strings stay exact readonly literal types, and
 * `satisfies` checks them against StepTexts without widening them; neither freezes the object at
 * run time. Apostrophes inside the texts are the curly ’, as in “doesn’t”, since a straight one
 * would end the single-quoted string.
 */
export const STEP_TEXTS_HI = {
  'g-am-is-are': [
    'am, is और are सही लगाएँ',
    'I के साथ “am”, he, she, it या एक व्यक्ति के साथ “is”, और you, we, they या कई लोगों के साथ “are” लगाएँ। इसे छोड़ें नहीं: “I ready” नहीं, “I am ready” कहें।',
  ],
  'g-he-she': [
    'आदमी या औरत के बारे में बोलें',
    'आदमी या लड़के के लिए “he” और “his”, औरत या लड़की के लिए “she” और “her” बोलें। हिंदी में उसका दोनों के लिए चलता है, इसलिए सोचें कि किसकी बात है: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an और the लगाना सीखें',
    'व्यंजन की आवाज़ से पहले “a” और स्वर की आवाज़ से पहले “an”: “a bag”, “an egg”, “an hour”। जानी-पहचानी चीज़ के लिए “the” लगाएँ। पेशे के साथ “a” ज़रूरी है: “She is a doctor.”',
  ],
  'g-plurals': [
    'एक bag, दो bags कहें',
    'एक से ज़्यादा के लिए “s” जोड़ें: “one bag, two bags”। पर information, luggage, furniture और advice में कभी “s” नहीं लगता: “some advice” कहें, “advices” नहीं।',
  ],
  'g-present-s': [
    'he, she, it के साथ s लगाएँ',
    'he, she, it या एक व्यक्ति के साथ क्रिया में “s” लगाएँ: “she works”, “he lives”, “it rains”। ना कहने के लिए “doesn’t” लगाएँ और “s” हटा दें: “He doesn’t work.” I, you, we, they के साथ “don’t” लगता है।',
  ],
  'g-do-does': [
    'do और does से सवाल पूछें',
    'सवाल पूछने के लिए “do” या “does” सबसे पहले लगाएँ: “Do you like tea?” he, she, it के साथ “does” लगता है और तब क्रिया में “s” नहीं लगता: “Does she work here?”',
  ],
  'g-have-has': [
    'बताएँ कि आपके पास क्या है',
    'I, you, we, they के साथ “have” और he, she, it के साथ “has”। जो चीज़ आपकी है या आपका परिवार, उसके लिए “am having” न कहें: “I have a car” कहें, “I am having a car” नहीं।',
  ],
  'g-this-that': [
    'पास और दूर की चीज़ें दिखाएँ',
    'पास की एक चीज़ के लिए “this” और दूर की एक चीज़ के लिए “that”। कई चीज़ों के लिए पास में “these” और दूर “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'बताएँ कि आप क्या कर सकते हैं',
    '“can” और “can’t” के बाद क्रिया का सादा रूप आता है: “I can swim” कहें, “I can to swim” या “I can swimming” नहीं। पूछने के लिए “can” पहले लगाएँ: “Can you help me?”',
  ],
  'g-ing-now': [
    'अभी क्या हो रहा है, बताएँ',
    'जो काम अभी चल रहा है, उसके लिए am, is या are के साथ “ing” वाली क्रिया लगाएँ: “I am cooking.” am, is, are छोड़ें नहीं: “She is sleeping” कहें, “She sleeping” नहीं।',
  ],
  'g-in-on-at': [
    'in, on, at से समय बताएँ',
    'घड़ी के समय के साथ “at”, दिन या तारीख के साथ “on”, और महीने, साल या दिन के हिस्से के साथ “in”: “at six”, “on Monday”, “in June”, “in the morning”।',
  ],
  'g-past': [
    'कल की बात करें',
    'बीते समय के लिए क्रिया का भूतकाल (past) वाला रूप लगाएँ: “walked”, “watched”, और कुछ खास रूप जैसे “went”, “ate”, “saw”, “came”, “bought”। “did” के बाद सादा रूप आता है: “Did you go?” कहें, “Did you went?” नहीं।',
  ],
  'g-will-going': [
    'आने वाले समय की बात करें',
    'पहले से बनी योजना के लिए “going to”: “I am going to visit Jaipur.” अभी लिया फ़ैसला या वादा हो तो “will”: “I will call you.” इसका उलटा “won’t” है।',
  ],
  'g-should': [
    'सीधे तरीके से सलाह दें',
    'सलाह के लिए “should” और मना करने के लिए “shouldn’t”, और उसके बाद सादी क्रिया। बीच में “to” न लगाएँ: “You should see a doctor” कहें, “You should to see a doctor” नहीं।',
  ],
  'g-was-were': [
    'was से बीती बात बताएँ',
    'बीते समय में “am” और “is” बन जाते हैं “was”, और “are” बन जाता है “were”। I, he, she, it के साथ “was” और you, we, they के साथ “were”: “We were late.”',
  ],
  'g-compare': [
    'दो या ज़्यादा चीज़ों की तुलना करें',
    'दो चीज़ों की तुलना में “er” और “than” लगाएँ: “cheaper than”। सबसे ऊपर वाली के लिए “the” और “est”: “the cheapest”। लंबे शब्दों के साथ “more” और “most”। “more better” कभी न कहें।',
  ],
  'g-much-many': [
    'कितना और कितने, सही बोलें',
    'गिनी जा सकने वाली चीज़ों के लिए “many”: “many shirts”। न गिनी जाने वाली चीज़ों के लिए “much”: “much money”, “much time”। आम वाक्यों में “a lot of” दोनों के लिए चलता है।',
  ],
  'g-polite': [
    'अदब से पूछें',
    'जब काम कोई और करे, तो “Could you” या “Would you” से शुरू करें, और जब आप करें, तो “May I” या “Can I” से। साथ में “please” जोड़ें। अंग्रेज़ी में “Give me the bill” रूखा लगता है।',
  ],
  'g-me-him': [
    'me, him, her, us, them लगाएँ',
    'क्रिया से पहले काम करने वाला I, he, she, we या they होता है। क्रिया के बाद या with, to, for के बाद me, him, her, us या them लगाएँ: “Call me”, “Come with us”।',
  ],
  'g-wh-questions': [
    'कहाँ, कब, क्यों पूछें',
    'सवाल में पहले सवाल वाला शब्द, फिर is, are, do, does या did, फिर व्यक्ति: “Where is the station?” आम वाक्य वाला क्रम न रखें: “Where you are going?” गलत है।',
  ],
  'g-there-is': [
    'बताएँ कि कहीं क्या है',
    'किसी जगह कुछ होने के लिए एक चीज़ हो तो “there is” और कई हों तो “there are”: “There is a bank near the hotel.” “It has a bank” न कहें।',
  ],
  'g-place-prep': [
    'in, on, at से जगह बताएँ',
    'शहर, देश या किसी चीज़ के अंदर के लिए “in”: “in Delhi”। गेट या स्टॉप जैसी एक जगह के लिए “at”: “at the airport”। सतह या बस, ट्रेन के लिए “on”: “on the table”।',
  ],
  'g-some-any': [
    'some और any लगाएँ',
    'हाँ वाले वाक्यों में और कुछ देते समय “some”: “I have some questions.” ना वाले वाक्यों और ज़्यादातर सवालों में “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'बताएँ कि आपको क्या करना है',
    'ज़रूरी काम के लिए “must” या “have to”, और उसके बाद सादी क्रिया: “I have to leave now.” he, she, it के साथ “has to”। “I must to go” न कहें।',
  ],
  'g-good-well': [
    'good और well सही लगाएँ',
    '“good” किसी चीज़ या व्यक्ति के बारे में बताता है: “a good job”। “well” बताता है कि काम कैसे किया: “You did it well.” कई शब्दों में इसके लिए “ly” लगता है: “slowly”, “carefully”, “quickly”।',
  ],
  'g-extra-words': [
    'फ़ालतू शब्द हटाएँ',
    'कुछ क्रियाओं के साथ फ़ालतू शब्द नहीं लगता: “discuss the bill” कहें, “discuss about” नहीं; “return” कहें, “return back” नहीं; “repeat” कहें, “repeat again” नहीं। पर “reply” के साथ “to” लगता है: “reply to the mail”।',
  ],
  'g-present-perfect': [
    'बताएँ कि आपने क्या किया है',
    'अनुभव या ऐसे नतीजे के लिए जो अभी मायने रखता है, “have” या “has” और क्रिया का तीसरा रूप: “I have worked in sales.” yesterday जैसे बीते समय के साथ सादा भूतकाल (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since और for से समय बताएँ',
    'जो बात पहले शुरू हुई और अब भी चल रही है, उसके लिए “am” या “is” नहीं, “have” या “has” लगाएँ। शुरुआत के समय के साथ “since” और अवधि के साथ “for”: “since March”, “for five years”।',
  ],
  'g-past-continuous': [
    'बीते समय की कहानी सुनाएँ',
    'जो काम उस समय चल रहा था, उसके लिए “was” या “were” के साथ “ing” वाली क्रिया, और बीच में जो हुआ, उसके लिए सादा भूतकाल (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'सच में हो सकने वाली शर्तें',
    'जो सच में हो सकता है, उसमें “if” के बाद वर्तमान काल (present) और दूसरे हिस्से में “will”: “If you pay today, I will send it.” “if” के बाद “will” न लगाएँ: “If you will pay” गलत है।',
  ],
  'g-if-would': [
    'सपनों और ख्वाहिशों की बात करें',
    'कल्पना के लिए, या ऐसी बात के लिए जिसके होने की उम्मीद कम हो, “if” के बाद भूतकाल (past) और दूसरे हिस्से में “would”: “If I had more time, I would learn music.” “If I were you” कहें, “If I am you” नहीं।',
  ],
  'g-passive': [
    'बताएँ कि किसी चीज़ के साथ क्या हुआ',
    'जब काम करने वाले से ज़्यादा काम मायने रखे, तो is, are, was या were के साथ क्रिया का तीसरा रूप: “The report was sent.” सादी क्रिया न लगाएँ: “It was send” गलत है।',
  ],
  'g-who-which': [
    'who और which से बातें जोड़ें',
    'किसी के बारे में और बताने के लिए लोगों के साथ “who” और चीज़ों के साथ “which”; “that” दोनों के साथ चलता है। उसे दोबारा न दोहराएँ: “the man who called” कहें, “the man who he called” नहीं।',
  ],
  'g-used-to': [
    'पुरानी आदतों की बात करें',
    '“used to” सिर्फ़ उस पुरानी आदत के लिए जो अब छूट गई: “I used to smoke.” आज की आदत के लिए वर्तमान काल (present): “I usually walk” कहें, “I use to walk” नहीं। “did” या “didn’t” के बाद “use to” आता है।',
  ],
  'g-linking': [
    'अपनी बातें आसानी से जोड़ें',
    'एक वाक्य में “although” या “but”, दोनों नहीं। “because” या “so”, दोनों नहीं। “however” नया वाक्य शुरू करता है और उसके बाद अल्पविराम (comma) आता है: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing और to do में से चुनें',
    'कुछ क्रियाओं के बाद “to” और सादी क्रिया आती है: “want to go”, “decide to stay”, “hope to win”। कुछ के बाद “ing” वाली: “enjoy reading”, “finish packing”। हर क्रिया को उसके साथी के साथ याद करें।',
  ],
  'g-question-tags': [
    'आखिर में छोटा सा सवाल जोड़ें',
    'बात पक्की करने के लिए आखिर में वाक्य की क्रिया से मिलता छोटा सवाल जोड़ें: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” हर बात पर “no?” या “isn’t it?” न लगाएँ।',
  ],
  'g-make-do': [
    'make और do में से चुनें',
    'कुछ बनाने या तैयार करने के लिए “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”। काम, ज़िम्मेदारी और गतिविधि के लिए “do”: “do exercise”, “do yoga”, “do homework”।',
  ],
  'g-indirect-q': [
    'और अदब से सवाल पूछें',
    '“Can you tell me” या “Do you know” के बाद व्यक्ति को क्रिया से पहले रखें: “Can you tell me where the bank is?” कहें, “where is the bank?” नहीं। do, does, did हटा दें: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
