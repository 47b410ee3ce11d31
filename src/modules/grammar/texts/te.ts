// Telugu blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_TE = {
  'g-am-is-are': [
    'am, is, are సరిగ్గా వాడండి',
    'I తో “am”, he, she, it లేదా ఒక్కరితో “is”, you, we, they లేదా చాలామందితో “are” వాడండి. దీన్ని వదిలేయకండి: “I ready” కాదు, “I am ready” అనండి.',
  ],
  'g-he-she': [
    'మగవారి లేదా ఆడవారి గురించి చెప్పండి',
    'మగవారికి లేదా అబ్బాయికి “he”, “his”; ఆడవారికి లేదా అమ్మాయికి “she”, “her” వాడండి. ఎవరి గురించి చెబుతున్నారో ఆలోచించండి: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an, the వాడటం నేర్చుకోండి',
    'హల్లు శబ్దం ముందు “a”, అచ్చు శబ్దం ముందు “an”: “a bag”, “an egg”, “an hour”. తెలిసిన వస్తువుకు “the” వాడండి. వృత్తి ముందు “a” తప్పనిసరి: “She is a doctor.”',
  ],
  'g-plurals': [
    'ఒక bag, రెండు bags అనండి',
    'ఒకటి కంటే ఎక్కువ అయితే “s” చేర్చండి: “one bag, two bags”. కానీ information, luggage, furniture, advice కు ఎప్పుడూ “s” రాదు: “some advice” అనండి, “advices” కాదు.',
  ],
  'g-present-s': [
    'he, she, it తో s చేర్చండి',
    'he, she, it లేదా ఒక్కరితో క్రియకు “s” చేర్చండి: “she works”, “he lives”, “it rains”. కాదు అనడానికి “doesn’t” వాడి “s” తీసేయండి: “He doesn’t work.” I, you, we, they తో “don’t”.',
  ],
  'g-do-does': [
    'do, does తో ప్రశ్నలు అడగండి',
    'ప్రశ్న అడగడానికి “do” లేదా “does” ముందు పెట్టండి: “Do you like tea?” he, she, it తో “does”, అప్పుడు క్రియకు “s” ఉండదు: “Does she work here?”',
  ],
  'g-have-has': [
    'మీ దగ్గర ఏముందో చెప్పండి',
    'I, you, we, they తో “have”, he, she, it తో “has”. మీ వస్తువులకు లేదా కుటుంబానికి “am having” అనకండి: “I have a car” అనండి, “I am having a car” కాదు.',
  ],
  'g-this-that': [
    'దగ్గరివి, దూరంవి చూపించండి',
    'దగ్గర ఉన్న ఒక వస్తువుకు “this”, దూరంగా ఉన్న ఒకదానికి “that”. చాలా వస్తువులకు దగ్గర “these”, దూరం “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'మీరు ఏం చేయగలరో చెప్పండి',
    '“can”, “can’t” తర్వాత క్రియ సాధారణ రూపం: “I can swim” అనండి, “I can to swim” లేదా “I can swimming” కాదు. అడగడానికి “can” ముందు పెట్టండి: “Can you help me?”',
  ],
  'g-ing-now': [
    'ఇప్పుడు ఏం జరుగుతోందో చెప్పండి',
    'ఇప్పుడు జరుగుతున్న పనికి am, is లేదా are తో “ing” ఉన్న క్రియ వాడండి: “I am cooking.” am, is, are వదిలేయకండి: “She is sleeping” అనండి, “She sleeping” కాదు.',
  ],
  'g-in-on-at': [
    'in, on, at తో సమయం చెప్పండి',
    'గడియారం సమయానికి “at”, రోజుకు లేదా తేదీకి “on”, నెల, సంవత్సరం లేదా రోజులో భాగానికి “in”: “at six”, “on Monday”, “in June”, “in the morning”.',
  ],
  'g-past': [
    'నిన్నటి గురించి చెప్పండి',
    'గతానికి క్రియ భూతకాల (past) రూపం: “walked”, “watched”, ఇంకా కొన్ని ప్రత్యేక రూపాలు: “went”, “ate”, “saw”, “came”, “bought”. “did” తర్వాత సాధారణ రూపం: “Did you go?” అనండి, “Did you went?” కాదు.',
  ],
  'g-will-going': [
    'భవిష్యత్తు గురించి చెప్పండి',
    'ముందే వేసుకున్న ప్లాన్‌కు “going to”: “I am going to visit Jaipur.” ఇప్పుడు తీసుకున్న నిర్ణయం లేదా మాటకు “will”: “I will call you.” దీని వ్యతిరేకం “won’t”.',
  ],
  'g-should': [
    'సులువుగా సలహా ఇవ్వండి',
    'సలహాకు “should”, వద్దని చెప్పడానికి “shouldn’t”, తర్వాత సాధారణ క్రియ. మధ్యలో “to” పెట్టకండి: “You should see a doctor” అనండి, “You should to see a doctor” కాదు.',
  ],
  'g-was-were': [
    'was తో గతం చెప్పండి',
    'గతంలో “am”, “is” అవుతాయి “was”, “are” అవుతుంది “were”. I, he, she, it తో “was”, you, we, they తో “were”: “We were late.”',
  ],
  'g-compare': [
    'రెండు లేదా ఎక్కువ వాటిని పోల్చండి',
    'రెండింటిని పోల్చడానికి “er”, “than”: “cheaper than”. అన్నిటికంటే పైదానికి “the”, “est”: “the cheapest”. పొడవైన పదాలకు “more”, “most”. “more better” ఎప్పుడూ అనకండి.',
  ],
  'g-much-many': [
    'ఎంత, ఎన్ని సరిగ్గా అడగండి',
    'లెక్కపెట్టగలిగే వాటికి “many”: “many shirts”. లెక్కపెట్టలేని వాటికి “much”: “much money”, “much time”. మామూలు వాక్యాల్లో “a lot of” రెండింటికీ సరిపోతుంది.',
  ],
  'g-polite': [
    'మర్యాదగా అడగండి',
    'పని వేరేవాళ్లు చేయాలంటే “Could you” లేదా “Would you”, మీరు చేయాలంటే “May I” లేదా “Can I” తో మొదలుపెట్టండి. “please” చేర్చండి. ఇంగ్లీష్‌లో “Give me the bill” మొరటుగా వినిపిస్తుంది.',
  ],
  'g-me-him': [
    'me, him, her, us, them వాడండి',
    'క్రియకు ముందు పని చేసేవారు I, he, she, we లేదా they. క్రియ తర్వాత లేదా with, to, for తర్వాత me, him, her, us లేదా them: “Call me”, “Come with us”.',
  ],
  'g-wh-questions': [
    'ఎక్కడ, ఎప్పుడు, ఎందుకు అడగండి',
    'ప్రశ్నలో ముందు ప్రశ్న పదం, తర్వాత is, are, do, does లేదా did, తర్వాత వ్యక్తి: “Where is the station?” మామూలు వాక్యం క్రమం వద్దు: “Where you are going?” తప్పు.',
  ],
  'g-there-is': [
    'ఒక చోట ఏముందో చెప్పండి',
    'ఒక చోట ఒకటి ఉంటే “there is”, చాలా ఉంటే “there are”: “There is a bank near the hotel.” “It has a bank” అనకండి.',
  ],
  'g-place-prep': [
    'in, on, at తో స్థలం చెప్పండి',
    'నగరం, దేశం లేదా దేని లోపలైనా “in”: “in Delhi”. గేట్, స్టాప్ లాంటి ఒక చోటుకు “at”: “at the airport”. ఉపరితలానికి లేదా బస్సు, రైలుకు “on”: “on the table”.',
  ],
  'g-some-any': [
    'some, any వాడండి',
    'అవును అనే వాక్యాల్లో, ఏదైనా ఇచ్చేటప్పుడు “some”: “I have some questions.” కాదు అనే వాక్యాల్లో, చాలా ప్రశ్నల్లో “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'మీరు ఏం చేయాలో చెప్పండి',
    'తప్పనిసరి పనికి “must” లేదా “have to”, తర్వాత సాధారణ క్రియ: “I have to leave now.” he, she, it తో “has to”. “I must to go” అనకండి.',
  ],
  'g-good-well': [
    'good, well సరిగ్గా వాడండి',
    '“good” ఒక వస్తువు లేదా వ్యక్తి గురించి చెబుతుంది: “a good job”. “well” పని ఎలా చేశారో చెబుతుంది: “You did it well.” చాలా పదాలకు దీనికి “ly” చేరుతుంది: “slowly”, “carefully”, “quickly”.',
  ],
  'g-extra-words': [
    'అదనపు పదాలు తీసేయండి',
    'కొన్ని క్రియలకు అదనపు పదం అక్కర్లేదు: “discuss the bill” అనండి, “discuss about” కాదు; “return”, “return back” కాదు; “repeat”, “repeat again” కాదు. కానీ “reply” కి “to” కావాలి: “reply to the mail”.',
  ],
  'g-present-perfect': [
    'మీరు ఏం చేశారో చెప్పండి',
    'అనుభవానికి లేదా ఇప్పుడు ముఖ్యమైన ఫలితానికి “have” లేదా “has” తో క్రియ మూడో రూపం: “I have worked in sales.” yesterday లాంటి ముగిసిన సమయానికి సాధారణ భూతకాలం (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since, for తో కాలం చెప్పండి',
    'ముందు మొదలై ఇంకా కొనసాగుతున్న దానికి “am” లేదా “is” కాదు, “have” లేదా “has” వాడండి. మొదలైన సమయానికి “since”, కాల వ్యవధికి “for”: “since March”, “for five years”.',
  ],
  'g-past-continuous': [
    'గతంలో జరిగిన కథ చెప్పండి',
    'అప్పుడు జరుగుతూ ఉన్న పనికి “was” లేదా “were” తో “ing” ఉన్న క్రియ, మధ్యలో జరిగిన దానికి సాధారణ భూతకాలం (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'నిజంగా జరగగల షరతులు',
    'నిజంగా జరగగల దానిలో “if” తర్వాత వర్తమానకాలం (present), మరో భాగంలో “will”: “If you pay today, I will send it.” “if” తర్వాత “will” పెట్టకండి: “If you will pay” తప్పు.',
  ],
  'g-if-would': [
    'కలలు, కోరికల గురించి చెప్పండి',
    'ఊహకు లేదా జరగడం కష్టమైన దానికి “if” తర్వాత భూతకాలం (past), మరో భాగంలో “would”: “If I had more time, I would learn music.” “If I were you” అనండి, “If I am you” కాదు.',
  ],
  'g-passive': [
    'దేనికి ఏం జరిగిందో చెప్పండి',
    'ఎవరు చేశారో కంటే పని ముఖ్యమైనప్పుడు is, are, was లేదా were తో క్రియ మూడో రూపం: “The report was sent.” సాధారణ క్రియ వద్దు: “It was send” తప్పు.',
  ],
  'g-who-which': [
    'who, which తో ఆలోచనలు కలపండి',
    'ఒకరి గురించి ఇంకా చెప్పడానికి మనుషులకు “who”, వస్తువులకు “which”; “that” రెండింటికీ సరిపోతుంది. అదే వ్యక్తిని మళ్లీ చెప్పకండి: “the man who called” అనండి, “the man who he called” కాదు.',
  ],
  'g-used-to': [
    'పాత అలవాట్ల గురించి చెప్పండి',
    '“used to” ఇప్పుడు మానేసిన పాత అలవాటుకు మాత్రమే: “I used to smoke.” ఇప్పటి అలవాటుకు వర్తమానకాలం (present): “I usually walk” అనండి, “I use to walk” కాదు. “did” లేదా “didn’t” తర్వాత “use to”.',
  ],
  'g-linking': [
    'మీ ఆలోచనలు సాఫీగా కలపండి',
    'ఒక వాక్యంలో “although” లేదా “but”, రెండూ కాదు. “because” లేదా “so”, రెండూ కాదు. “however” కొత్త వాక్యం మొదలుపెడుతుంది, తర్వాత కామా (comma) వస్తుంది: “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing, to do లో ఒకటి ఎంచుకోండి',
    'కొన్ని క్రియల తర్వాత “to” తో సాధారణ క్రియ: “want to go”, “decide to stay”, “hope to win”. కొన్నిటి తర్వాత “ing” రూపం: “enjoy reading”, “finish packing”. ప్రతి క్రియను దాని జోడీతో గుర్తుంచుకోండి.',
  ],
  'g-question-tags': [
    'చివర్లో చిన్న ప్రశ్న చేర్చండి',
    'నిర్ధారించుకోవడానికి చివర్లో వాక్యంలోని క్రియకు సరిపోయే చిన్న ప్రశ్న చేర్చండి: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” ప్రతిదానికీ “no?” లేదా “isn’t it?” వాడకండి.',
  ],
  'g-make-do': [
    'make, do లో ఒకటి ఎంచుకోండి',
    'ఏదైనా తయారు చేసేటప్పుడు “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”. పని, బాధ్యత, కార్యకలాపాలకు “do”: “do exercise”, “do yoga”, “do homework”.',
  ],
  'g-indirect-q': [
    'ఇంకా మర్యాదగా ప్రశ్న అడగండి',
    '“Can you tell me” లేదా “Do you know” తర్వాత వ్యక్తిని క్రియకు ముందు పెట్టండి: “Can you tell me where the bank is?” అనండి, “where is the bank?” కాదు. do, does, did తీసేయండి: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
