// Tamil blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

/**
 * Supplies the Tamil pairs, a short prompt and then its explanation, as constant data with no
 * logic; the type import is erased, so the module loads nothing at run time. Quotes and
 * apostrophes inside the texts are the curly kind, which lets “can’t” or “aren’t you?” sit in a
 * single-quoted literal unescaped; a straight apostrophe there would end the string early. Tense
 * names carry the English term in brackets, as in இறந்தகாலம் (past), tying the Tamil word to the
 * one learners meet in English. Examples followed by அல்ல or தவறு, such as “Did you went?”, show
 * mistakes to avoid and must stay wrong.
 */
export const STEP_TEXTS_TA = {
  'g-am-is-are': [
    'am, is, are சரியாகப் பயன்படுத்துங்கள்',
    'I உடன் “am”, he, she, it அல்லது ஒருவருடன் “is”, you, we, they அல்லது பலருடன் “are” பயன்படுத்துங்கள். இதை விட்டுவிடாதீர்கள்: “I ready” அல்ல, “I am ready” என்று சொல்லுங்கள்.',
  ],
  'g-he-she': [
    'ஆண் அல்லது பெண் பற்றிப் பேசுங்கள்',
    'ஆணுக்கு அல்லது பையனுக்கு “he”, “his”; பெண்ணுக்கு அல்லது சிறுமிக்கு “she”, “her” பயன்படுத்துங்கள். யாரைப் பற்றிப் பேசுகிறீர்கள் என்று யோசியுங்கள்: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an, the பயன்படுத்தக் கற்றுக்கொள்ளுங்கள்',
    'மெய் ஒலிக்கு முன் “a”, உயிர் ஒலிக்கு முன் “an”: “a bag”, “an egg”, “an hour”. தெரிந்த பொருளுக்கு “the”. வேலையின் பெயருக்கு முன் “a” அவசியம்: “She is a doctor.”',
  ],
  'g-plurals': [
    'ஒரு bag, இரண்டு bags என்று சொல்லுங்கள்',
    'ஒன்றுக்கு மேல் என்றால் “s” சேருங்கள்: “one bag, two bags”. ஆனால் information, luggage, furniture, advice இவற்றுக்கு ஒருபோதும் “s” வராது: “some advice” என்று சொல்லுங்கள், “advices” அல்ல.',
  ],
  'g-present-s': [
    'he, she, it உடன் s சேருங்கள்',
    'he, she, it அல்லது ஒருவருடன் வினைச்சொல்லில் “s” சேருங்கள்: “she works”, “he lives”, “it rains”. மறுப்புக்கு “doesn’t” சேர்த்து “s” நீக்குங்கள்: “He doesn’t work.” I, you, we, they உடன் “don’t”.',
  ],
  'g-do-does': [
    'do, does கொண்டு கேள்வி கேளுங்கள்',
    'கேள்வி கேட்க “do” அல்லது “does” முதலில் வைக்கவும்: “Do you like tea?” he, she, it உடன் “does”, அப்போது வினைச்சொல்லில் “s” வராது: “Does she work here?”',
  ],
  'g-have-has': [
    'உங்களிடம் என்ன இருக்கிறது என்று சொல்லுங்கள்',
    'I, you, we, they உடன் “have”, he, she, it உடன் “has”. உங்கள் பொருளுக்கோ குடும்பத்துக்கோ “am having” சொல்லாதீர்கள்: “I have a car” என்று சொல்லுங்கள், “I am having a car” அல்ல.',
  ],
  'g-this-that': [
    'அருகிலும் தொலைவிலும் உள்ளதைக் காட்டுங்கள்',
    'அருகில் உள்ள ஒன்றுக்கு “this”, தொலைவில் உள்ள ஒன்றுக்கு “that”. பலவற்றுக்கு அருகில் “these”, தொலைவில் “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'உங்களால் என்ன முடியும் என்று சொல்லுங்கள்',
    '“can”, “can’t” பிறகு வினைச்சொல்லின் அடிப்படை வடிவம்: “I can swim” என்று சொல்லுங்கள், “I can to swim” அல்லது “I can swimming” அல்ல. கேட்க “can” முதலில் வைக்கவும்: “Can you help me?”',
  ],
  'g-ing-now': [
    'இப்போது நடப்பதைச் சொல்லுங்கள்',
    'இப்போது நடக்கும் செயலுக்கு am, is அல்லது are உடன் “ing” உள்ள வினைச்சொல்: “I am cooking.” am, is, are விட்டுவிடாதீர்கள்: “She is sleeping” என்று சொல்லுங்கள், “She sleeping” அல்ல.',
  ],
  'g-in-on-at': [
    'in, on, at கொண்டு நேரம் சொல்லுங்கள்',
    'கடிகார நேரத்துக்கு “at”, நாள் அல்லது தேதிக்கு “on”, மாதம், ஆண்டு அல்லது நாளின் பகுதிக்கு “in”: “at six”, “on Monday”, “in June”, “in the morning”.',
  ],
  'g-past': [
    'நேற்றைப் பற்றிப் பேசுங்கள்',
    'கடந்த காலத்துக்கு வினைச்சொல்லின் இறந்தகால (past) வடிவம்: “walked”, “watched”, சில தனி வடிவங்கள்: “went”, “ate”, “saw”, “came”, “bought”. “did” பிறகு அடிப்படை வடிவம்: “Did you go?” என்று சொல்லுங்கள், “Did you went?” அல்ல.',
  ],
  'g-will-going': [
    'எதிர்காலம் பற்றிப் பேசுங்கள்',
    'முன்பே போட்ட திட்டத்துக்கு “going to”: “I am going to visit Jaipur.” இப்போது எடுக்கும் முடிவுக்கோ வாக்குறுதிக்கோ “will”: “I will call you.” இதன் மறுப்பு “won’t”.',
  ],
  'g-should': [
    'எளிமையாக அறிவுரை சொல்லுங்கள்',
    'அறிவுரைக்கு “should”, தடுக்க “shouldn’t”, பிறகு அடிப்படை வினைச்சொல். நடுவில் “to” வேண்டாம்: “You should see a doctor” என்று சொல்லுங்கள், “You should to see a doctor” அல்ல.',
  ],
  'g-was-were': [
    'was கொண்டு கடந்ததைச் சொல்லுங்கள்',
    'கடந்த காலத்தில் “am”, “is” ஆகியவை “was” ஆகும், “are” என்பது “were” ஆகும். I, he, she, it உடன் “was”, you, we, they உடன் “were”: “We were late.”',
  ],
  'g-compare': [
    'இரண்டு அல்லது அதிகமானவற்றை ஒப்பிடுங்கள்',
    'இரண்டை ஒப்பிட “er”, “than”: “cheaper than”. எல்லாவற்றிலும் மேலானதுக்கு “the”, “est”: “the cheapest”. நீண்ட சொற்களுக்கு “more”, “most”. “more better” ஒருபோதும் சொல்லாதீர்கள்.',
  ],
  'g-much-many': [
    'எவ்வளவு, எத்தனை என்று சரியாகக் கேளுங்கள்',
    'எண்ணக்கூடியவற்றுக்கு “many”: “many shirts”. எண்ண முடியாதவற்றுக்கு “much”: “much money”, “much time”. சாதாரண வாக்கியங்களில் “a lot of” இரண்டுக்கும் பொருந்தும்.',
  ],
  'g-polite': [
    'பணிவாகக் கேளுங்கள்',
    'மற்றவர் செய்ய வேண்டியதற்கு “Could you” அல்லது “Would you”, நீங்கள் செய்வதற்கு “May I” அல்லது “Can I” என்று தொடங்குங்கள். “please” சேருங்கள். ஆங்கிலத்தில் “Give me the bill” முரட்டுத்தனமாகக் கேட்கும்.',
  ],
  'g-me-him': [
    'me, him, her, us, them பயன்படுத்துங்கள்',
    'வினைச்சொல்லுக்கு முன் செய்பவர் I, he, she, we அல்லது they. வினைச்சொல்லுக்குப் பின் அல்லது with, to, for பின் me, him, her, us அல்லது them: “Call me”, “Come with us”.',
  ],
  'g-wh-questions': [
    'எங்கே, எப்போது, ஏன் என்று கேளுங்கள்',
    'கேள்வியில் முதலில் கேள்விச் சொல், பிறகு is, are, do, does அல்லது did, பிறகு நபர்: “Where is the station?” சாதாரண வாக்கிய வரிசை வேண்டாம்: “Where you are going?” தவறு.',
  ],
  'g-there-is': [
    'ஓர் இடத்தில் என்ன இருக்கிறது என்று சொல்லுங்கள்',
    'ஓர் இடத்தில் ஒன்று இருந்தால் “there is”, பல இருந்தால் “there are”: “There is a bank near the hotel.” “It has a bank” என்று சொல்லாதீர்கள்.',
  ],
  'g-place-prep': [
    'in, on, at கொண்டு இடம் சொல்லுங்கள்',
    'நகரம், நாடு அல்லது ஒன்றின் உள்ளே என்பதற்கு “in”: “in Delhi”. வாசல், நிறுத்தம் போன்ற ஒரு புள்ளிக்கு “at”: “at the airport”. மேற்பரப்புக்கும் பேருந்து, ரயிலுக்கும் “on”: “on the table”.',
  ],
  'g-some-any': [
    'some, any பயன்படுத்துங்கள்',
    'உடன்பாட்டு வாக்கியங்களிலும் ஏதாவது கொடுக்கும்போதும் “some”: “I have some questions.” மறுப்பு வாக்கியங்களிலும் பெரும்பாலான கேள்விகளிலும் “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'செய்ய வேண்டியதைச் சொல்லுங்கள்',
    'அவசியமான செயலுக்கு “must” அல்லது “have to”, பிறகு அடிப்படை வினைச்சொல்: “I have to leave now.” he, she, it உடன் “has to”. “I must to go” என்று சொல்லாதீர்கள்.',
  ],
  'g-good-well': [
    'good, well சரியாகப் பயன்படுத்துங்கள்',
    '“good” ஒரு பொருளையோ நபரையோ விவரிக்கிறது: “a good job”. “well” ஒரு செயல் எப்படிச் செய்யப்பட்டது என்று சொல்கிறது: “You did it well.” பல சொற்களில் இதற்கு “ly” சேரும்: “slowly”, “carefully”, “quickly”.',
  ],
  'g-extra-words': [
    'தேவையற்ற சொற்களை நீக்குங்கள்',
    'சில வினைச்சொற்களுக்குக் கூடுதல் சொல் வேண்டாம்: “discuss the bill” என்று சொல்லுங்கள், “discuss about” அல்ல; “return”, “return back” அல்ல; “repeat”, “repeat again” அல்ல. ஆனால் “reply” உடன் “to” வேண்டும்: “reply to the mail”.',
  ],
  'g-present-perfect': [
    'நீங்கள் செய்ததைச் சொல்லுங்கள்',
    'அனுபவத்துக்கோ இப்போது முக்கியமான விளைவுக்கோ “have” அல்லது “has” உடன் வினைச்சொல்லின் மூன்றாம் வடிவம்: “I have worked in sales.” yesterday போன்ற முடிந்த நேரத்துக்கு சாதாரண இறந்தகாலம் (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since, for கொண்டு காலம் சொல்லுங்கள்',
    'முன்பு தொடங்கி இன்னும் தொடர்வதற்கு “am” அல்லது “is” அல்ல, “have” அல்லது “has” பயன்படுத்துங்கள். தொடங்கிய நேரத்துக்கு “since”, கால அளவுக்கு “for”: “since March”, “for five years”.',
  ],
  'g-past-continuous': [
    'கடந்த கால நிகழ்வைச் சொல்லுங்கள்',
    'அப்போது நடந்துகொண்டிருந்த செயலுக்கு “was” அல்லது “were” உடன் “ing” உள்ள வினைச்சொல், நடுவில் நடந்ததற்கு சாதாரண இறந்தகாலம் (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'உண்மையில் நடக்கக்கூடிய நிபந்தனைகள்',
    'உண்மையில் நடக்கக்கூடியதில் “if” பிறகு நிகழ்காலம் (present), மற்ற பகுதியில் “will”: “If you pay today, I will send it.” “if” பிறகு “will” வேண்டாம்: “If you will pay” தவறு.',
  ],
  'g-if-would': [
    'கனவுகள், ஆசைகள் பற்றிப் பேசுங்கள்',
    'கற்பனைக்கோ நடக்க வாய்ப்புக் குறைந்ததற்கோ “if” பிறகு இறந்தகாலம் (past), மற்ற பகுதியில் “would”: “If I had more time, I would learn music.” “If I were you” என்று சொல்லுங்கள், “If I am you” அல்ல.',
  ],
  'g-passive': [
    'ஒன்றுக்கு என்ன நடந்தது என்று சொல்லுங்கள்',
    'செய்தவரை விடச் செயல் முக்கியமானபோது is, are, was அல்லது were உடன் வினைச்சொல்லின் மூன்றாம் வடிவம்: “The report was sent.” அடிப்படை வினைச்சொல் வேண்டாம்: “It was send” தவறு.',
  ],
  'g-who-which': [
    'who, which கொண்டு கருத்துகளை இணையுங்கள்',
    'ஒருவரைப் பற்றி மேலும் சொல்ல மனிதர்களுக்கு “who”, பொருட்களுக்கு “which”; “that” இரண்டுக்கும் பொருந்தும். அதே நபரை மீண்டும் சொல்லாதீர்கள்: “the man who called” என்று சொல்லுங்கள், “the man who he called” அல்ல.',
  ],
  'g-used-to': [
    'பழைய பழக்கங்கள் பற்றிப் பேசுங்கள்',
    '“used to” இப்போது நின்றுபோன பழைய பழக்கத்துக்கு மட்டும்: “I used to smoke.” இப்போதைய பழக்கத்துக்கு நிகழ்காலம் (present): “I usually walk” என்று சொல்லுங்கள், “I use to walk” அல்ல. “did” அல்லது “didn’t” பிறகு “use to”.',
  ],
  'g-linking': [
    'கருத்துகளைச் சீராக இணையுங்கள்',
    'ஒரு வாக்கியத்தில் “although” அல்லது “but”, இரண்டும் வேண்டாம். “because” அல்லது “so”, இரண்டும் வேண்டாம். “however” புதிய வாக்கியத்தைத் தொடங்கும், பிறகு காற்புள்ளி (comma) வரும்: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing, to do இவற்றில் ஒன்றைத் தேர்ந்தெடுங்கள்',
    'சில வினைச்சொற்களுக்குப் பின் “to” உடன் அடிப்படை வினைச்சொல்: “want to go”, “decide to stay”, “hope to win”. சிலவற்றுக்குப் பின் “ing” வடிவம்: “enjoy reading”, “finish packing”. ஒவ்வொரு வினைச்சொல்லையும் அதன் இணையுடன் நினைவில் வையுங்கள்.',
  ],
  'g-question-tags': [
    'இறுதியில் ஒரு சிறு கேள்வி சேருங்கள்',
    'உறுதிப்படுத்த இறுதியில் வாக்கியத்தின் வினைச்சொல்லுக்குப் பொருந்தும் சிறு கேள்வி சேருங்கள்: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” எல்லாவற்றுக்கும் “no?” அல்லது “isn’t it?” பயன்படுத்தாதீர்கள்.',
  ],
  'g-make-do': [
    'make, do இவற்றில் ஒன்றைத் தேர்ந்தெடுங்கள்',
    'ஏதாவது உருவாக்கும்போது “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”. வேலை, பொறுப்பு, செயல்பாடுகளுக்கு “do”: “do exercise”, “do yoga”, “do homework”.',
  ],
  'g-indirect-q': [
    'இன்னும் பணிவாகக் கேள்வி கேளுங்கள்',
    '“Can you tell me” அல்லது “Do you know” பிறகு நபரை வினைச்சொல்லுக்கு முன் வையுங்கள்: “Can you tell me where the bank is?” என்று சொல்லுங்கள், “where is the bank?” அல்ல. do, does, did நீக்குங்கள்: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
