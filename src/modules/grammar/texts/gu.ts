// Gujarati blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

/**
 * Gives the Gujarati wording under the ids shared with the other three tables, each entry being
 * the title followed by the rule. Unlike the Assamese and Bengali texts, sentences here end with a
 * full stop instead of a danda, so punctuation can't be copied across unchanged. A quoted English
 * sentence that ends in its own full stop or question mark inside the quotes gets no second mark
 * after it, as in 'g-was-were'. The 'g-he-she' rule warns that one Gujarati word serves for both
 * “his” and “her”, a point particular to this reader. Because of “as const”, assigning to an entry
 * is a compile error, though the object itself stays unfrozen at run time.
 */
export const STEP_TEXTS_GU = {
  'g-am-is-are': [
    'am, is અને are સાચી રીતે વાપરો',
    'I સાથે “am”, he, she, it કે એક વ્યક્તિ સાથે “is”, અને you, we, they કે ઘણા લોકો સાથે “are” વાપરો. તેને છોડશો નહીં: “I ready” નહીં, “I am ready” બોલો.',
  ],
  'g-he-she': [
    'પુરુષ કે સ્ત્રી વિશે બોલો',
    'પુરુષ કે છોકરા માટે “he” અને “his”, સ્ત્રી કે છોકરી માટે “she” અને “her” બોલો. ગુજરાતીમાં તેનું બંને માટે ચાલે છે, એટલે વિચારો કે કોની વાત છે: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an અને the વાપરતાં શીખો',
    'વ્યંજનના અવાજ પહેલાં “a” અને સ્વરના અવાજ પહેલાં “an”: “a bag”, “an egg”, “an hour”. જાણીતી વસ્તુ માટે “the” વાપરો. વ્યવસાય સાથે “a” જરૂરી છે: “She is a doctor.”',
  ],
  'g-plurals': [
    'એક bag, બે bags બોલો',
    'એકથી વધુ માટે “s” ઉમેરો: “one bag, two bags”. પણ information, luggage, furniture અને advice માં ક્યારેય “s” નથી લાગતો: “some advice” બોલો, “advices” નહીં.',
  ],
  'g-present-s': [
    'he, she, it સાથે s ઉમેરો',
    'he, she, it કે એક વ્યક્તિ સાથે ક્રિયાપદમાં “s” ઉમેરો: “she works”, “he lives”, “it rains”. ના કહેવા માટે “doesn’t” વાપરો અને “s” કાઢી નાખો: “He doesn’t work.” I, you, we, they સાથે “don’t” આવે.',
  ],
  'g-do-does': [
    'do અને does થી પ્રશ્ન પૂછો',
    'પ્રશ્ન પૂછવા માટે “do” કે “does” સૌથી પહેલાં મૂકો: “Do you like tea?” he, she, it સાથે “does” આવે અને ત્યારે ક્રિયાપદમાં “s” નથી લાગતો: “Does she work here?”',
  ],
  'g-have-has': [
    'તમારી પાસે શું છે તે કહો',
    'I, you, we, they સાથે “have” અને he, she, it સાથે “has”. તમારી વસ્તુ કે તમારા પરિવાર માટે “am having” ન બોલો: “I have a car” બોલો, “I am having a car” નહીં.',
  ],
  'g-this-that': [
    'નજીકની અને દૂરની વસ્તુ બતાવો',
    'નજીકની એક વસ્તુ માટે “this” અને દૂરની એક વસ્તુ માટે “that”. ઘણી વસ્તુઓ માટે નજીક “these” અને દૂર “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'તમે શું કરી શકો તે કહો',
    '“can” અને “can’t” પછી ક્રિયાપદનું સાદું રૂપ આવે: “I can swim” બોલો, “I can to swim” કે “I can swimming” નહીં. પૂછવા માટે “can” પહેલાં મૂકો: “Can you help me?”',
  ],
  'g-ing-now': [
    'અત્યારે શું થાય છે તે કહો',
    'જે કામ અત્યારે ચાલે છે, તેના માટે am, is કે are સાથે “ing” વાળું ક્રિયાપદ વાપરો: “I am cooking.” am, is, are છોડશો નહીં: “She is sleeping” બોલો, “She sleeping” નહીં.',
  ],
  'g-in-on-at': [
    'in, on, at થી સમય કહો',
    'ઘડિયાળના સમય સાથે “at”, દિવસ કે તારીખ સાથે “on”, અને મહિના, વર્ષ કે દિવસના ભાગ સાથે “in”: “at six”, “on Monday”, “in June”, “in the morning”.',
  ],
  'g-past': [
    'ગઈકાલની વાત કરો',
    'ભૂતકાળ માટે ક્રિયાપદનું ભૂતકાળ (past) રૂપ વાપરો: “walked”, “watched”, અને કેટલાંક ખાસ રૂપ જેમ કે “went”, “ate”, “saw”, “came”, “bought”. “did” પછી સાદું રૂપ આવે: “Did you go?” બોલો, “Did you went?” નહીં.',
  ],
  'g-will-going': [
    'ભવિષ્યની વાત કરો',
    'પહેલેથી નક્કી કરેલી યોજના માટે “going to”: “I am going to visit Jaipur.” હમણાં લીધેલો નિર્ણય કે વચન હોય તો “will”: “I will call you.” તેનું ના વાળું રૂપ “won’t” છે.',
  ],
  'g-should': [
    'સીધી રીતે સલાહ આપો',
    'સલાહ માટે “should” અને ના પાડવા માટે “shouldn’t”, અને પછી સાદું ક્રિયાપદ. વચ્ચે “to” ન મૂકો: “You should see a doctor” બોલો, “You should to see a doctor” નહીં.',
  ],
  'g-was-were': [
    'was થી ભૂતકાળની વાત કરો',
    'ભૂતકાળમાં “am” અને “is” બને “was”, અને “are” બને “were”. I, he, she, it સાથે “was” અને you, we, they સાથે “were”: “We were late.”',
  ],
  'g-compare': [
    'બે કે વધુ વસ્તુની સરખામણી કરો',
    'બે વસ્તુની સરખામણીમાં “er” અને “than” વાપરો: “cheaper than”. સૌથી ઉપરની માટે “the” અને “est”: “the cheapest”. લાંબા શબ્દો સાથે “more” અને “most”. “more better” ક્યારેય ન બોલો.',
  ],
  'g-much-many': [
    'કેટલું અને કેટલા, સાચું બોલો',
    'ગણી શકાય તેવી વસ્તુઓ માટે “many”: “many shirts”. ન ગણાય તેવી વસ્તુઓ માટે “much”: “much money”, “much time”. સાદાં વાક્યોમાં “a lot of” બંને માટે ચાલે.',
  ],
  'g-polite': [
    'વિનયથી પૂછો',
    'કામ બીજું કોઈ કરે ત્યારે “Could you” કે “Would you” થી શરૂ કરો, અને તમે કરો ત્યારે “May I” કે “Can I” થી. સાથે “please” ઉમેરો. અંગ્રેજીમાં “Give me the bill” તોછડું લાગે છે.',
  ],
  'g-me-him': [
    'me, him, her, us, them વાપરો',
    'ક્રિયાપદ પહેલાં કામ કરનાર I, he, she, we કે they હોય. ક્રિયાપદ પછી કે with, to, for પછી me, him, her, us કે them વાપરો: “Call me”, “Come with us”.',
  ],
  'g-wh-questions': [
    'ક્યાં, ક્યારે, કેમ પૂછો',
    'પ્રશ્નમાં પહેલાં પ્રશ્નવાચક શબ્દ, પછી is, are, do, does કે did, પછી વ્યક્તિ: “Where is the station?” સાદા વાક્યનો ક્રમ ન રાખો: “Where you are going?” ખોટું છે.',
  ],
  'g-there-is': [
    'કોઈ જગ્યાએ શું છે તે કહો',
    'કોઈ જગ્યાએ કંઈક હોવા માટે એક વસ્તુ હોય તો “there is” અને ઘણી હોય તો “there are”: “There is a bank near the hotel.” “It has a bank” ન બોલો.',
  ],
  'g-place-prep': [
    'in, on, at થી જગ્યા કહો',
    'શહેર, દેશ કે કોઈ વસ્તુની અંદર માટે “in”: “in Delhi”. ગેટ કે સ્ટોપ જેવી એક જગ્યા માટે “at”: “at the airport”. સપાટી કે બસ, ટ્રેન માટે “on”: “on the table”.',
  ],
  'g-some-any': [
    'some અને any વાપરો',
    'હા વાળાં વાક્યોમાં અને કંઈક આપતી વખતે “some”: “I have some questions.” ના વાળાં વાક્યોમાં અને મોટા ભાગના પ્રશ્નોમાં “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'તમારે શું કરવું જરૂરી છે તે કહો',
    'જરૂરી કામ માટે “must” કે “have to”, અને પછી સાદું ક્રિયાપદ: “I have to leave now.” he, she, it સાથે “has to”. “I must to go” ન બોલો.',
  ],
  'g-good-well': [
    'good અને well સાચી રીતે વાપરો',
    '“good” કોઈ વસ્તુ કે વ્યક્તિ વિશે કહે છે: “a good job”. “well” કહે છે કે કામ કેવી રીતે કર્યું: “You did it well.” ઘણા શબ્દોમાં આ માટે “ly” લાગે: “slowly”, “carefully”, “quickly”.',
  ],
  'g-extra-words': [
    'વધારાના શબ્દો કાઢો',
    'કેટલાંક ક્રિયાપદ સાથે વધારાનો શબ્દ નથી લાગતો: “discuss the bill” બોલો, “discuss about” નહીં; “return” બોલો, “return back” નહીં; “repeat” બોલો, “repeat again” નહીં. પણ “reply” સાથે “to” લાગે: “reply to the mail”.',
  ],
  'g-present-perfect': [
    'તમે શું કર્યું છે તે કહો',
    'અનુભવ કે અત્યારે મહત્ત્વના પરિણામ માટે “have” કે “has” અને ક્રિયાપદનું ત્રીજું રૂપ: “I have worked in sales.” yesterday જેવા પૂરા થયેલા સમય સાથે સાદો ભૂતકાળ (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since અને for થી સમય કહો',
    'જે વાત પહેલાં શરૂ થઈ અને હજી ચાલે છે, તેના માટે “am” કે “is” નહીં, “have” કે “has” વાપરો. શરૂઆતના સમય સાથે “since” અને સમયગાળા સાથે “for”: “since March”, “for five years”.',
  ],
  'g-past-continuous': [
    'ભૂતકાળની વાર્તા કહો',
    'જે કામ તે સમયે ચાલતું હતું, તેના માટે “was” કે “were” સાથે “ing” વાળું ક્રિયાપદ, અને વચ્ચે જે બન્યું તેના માટે સાદો ભૂતકાળ (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'ખરેખર બની શકે તેવી શરતો',
    'જે ખરેખર બની શકે, તેમાં “if” પછી વર્તમાનકાળ (present) અને બીજા ભાગમાં “will”: “If you pay today, I will send it.” “if” પછી “will” ન મૂકો: “If you will pay” ખોટું છે.',
  ],
  'g-if-would': [
    'સપનાં અને ઇચ્છાઓની વાત કરો',
    'કલ્પના માટે, કે જે બનવાની શક્યતા ઓછી હોય એવી વાત માટે, “if” પછી ભૂતકાળ (past) અને બીજા ભાગમાં “would”: “If I had more time, I would learn music.” “If I were you” બોલો, “If I am you” નહીં.',
  ],
  'g-passive': [
    'કોઈ વસ્તુ સાથે શું થયું તે કહો',
    'કામ કરનાર કરતાં કામ વધુ મહત્ત્વનું હોય ત્યારે is, are, was કે were સાથે ક્રિયાપદનું ત્રીજું રૂપ: “The report was sent.” સાદું ક્રિયાપદ ન વાપરો: “It was send” ખોટું છે.',
  ],
  'g-who-which': [
    'who અને which થી વાતો જોડો',
    'કોઈના વિશે વધુ કહેવા માટે લોકો સાથે “who” અને વસ્તુઓ સાથે “which”; “that” બંને સાથે ચાલે. તેને ફરી ન દોહરાવો: “the man who called” બોલો, “the man who he called” નહીં.',
  ],
  'g-used-to': [
    'જૂની ટેવોની વાત કરો',
    '“used to” ફક્ત એવી જૂની ટેવ માટે જે હવે છૂટી ગઈ: “I used to smoke.” આજની ટેવ માટે વર્તમાનકાળ (present): “I usually walk” બોલો, “I use to walk” નહીં. “did” કે “didn’t” પછી “use to” આવે.',
  ],
  'g-linking': [
    'તમારી વાતો સરળતાથી જોડો',
    'એક વાક્યમાં “although” કે “but”, બંને નહીં. “because” કે “so”, બંને નહીં. “however” નવું વાક્ય શરૂ કરે અને પછી અલ્પવિરામ (comma) આવે: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing અને to do માંથી પસંદ કરો',
    'કેટલાંક ક્રિયાપદ પછી “to” અને સાદું ક્રિયાપદ આવે: “want to go”, “decide to stay”, “hope to win”. કેટલાંક પછી “ing” વાળું: “enjoy reading”, “finish packing”. દરેક ક્રિયાપદ તેના સાથી સાથે યાદ રાખો.',
  ],
  'g-question-tags': [
    'અંતે નાનો પ્રશ્ન ઉમેરો',
    'વાત પાકી કરવા માટે અંતે વાક્યના ક્રિયાપદને મળતો નાનો પ્રશ્ન ઉમેરો: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” દરેક વાત પર “no?” કે “isn’t it?” ન લગાવો.',
  ],
  'g-make-do': [
    'make અને do માંથી પસંદ કરો',
    'કંઈક બનાવવા કે તૈયાર કરવા માટે “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”. કામ, જવાબદારી અને પ્રવૃત્તિ માટે “do”: “do exercise”, “do yoga”, “do homework”.',
  ],
  'g-indirect-q': [
    'વધુ વિનયથી પ્રશ્ન પૂછો',
    '“Can you tell me” કે “Do you know” પછી વ્યક્તિને ક્રિયાપદ પહેલાં મૂકો: “Can you tell me where the bank is?” બોલો, “where is the bank?” નહીં. do, does, did કાઢી નાખો: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
