// Malayalam blurb and rule of every grammar step; the English in them stays in Latin letters.
import type { StepTexts } from '../../../types/grammar';

export const STEP_TEXTS_ML = {
  'g-am-is-are': [
    'am, is, are ശരിയായി ഉപയോഗിക്കാം',
    'I എന്നതിനൊപ്പം “am”, he, she, it അല്ലെങ്കിൽ ഒരാൾക്കൊപ്പം “is”, you, we, they അല്ലെങ്കിൽ പലർക്കൊപ്പം “are” ഉപയോഗിക്കുക. ഇത് വിട്ടുകളയരുത്: “I ready” അല്ല, “I am ready” എന്ന് പറയുക.',
  ],
  'g-he-she': [
    'ആണിനെയോ പെണ്ണിനെയോ കുറിച്ച് പറയാം',
    'പുരുഷനോ ആൺകുട്ടിക്കോ “he”, “his”; സ്ത്രീക്കോ പെൺകുട്ടിക്കോ “she”, “her” ഉപയോഗിക്കുക. ആരെക്കുറിച്ചാണ് പറയുന്നതെന്ന് ശ്രദ്ധിക്കുക: “My sister lost her phone.”',
  ],
  'g-a-an-the': [
    'a, an, the ഉപയോഗിക്കാൻ പഠിക്കാം',
    'വ്യഞ്ജന ശബ്ദത്തിന് മുമ്പ് “a”, സ്വര ശബ്ദത്തിന് മുമ്പ് “an”: “a bag”, “an egg”, “an hour”. അറിയാവുന്ന കാര്യത്തിന് “the” ഉപയോഗിക്കുക. ജോലിയുടെ പേരിനൊപ്പം “a” വേണം: “She is a doctor.”',
  ],
  'g-plurals': [
    'ഒരു bag, രണ്ട് bags എന്ന് പറയാം',
    'ഒന്നിൽ കൂടുതലാണെങ്കിൽ “s” ചേർക്കുക: “one bag, two bags”. എന്നാൽ information, luggage, furniture, advice എന്നിവയ്ക്ക് ഒരിക്കലും “s” വരില്ല: “some advice” എന്ന് പറയുക, “advices” അല്ല.',
  ],
  'g-present-s': [
    'he, she, it എന്നിവയ്ക്കൊപ്പം s ചേർക്കാം',
    'he, she, it അല്ലെങ്കിൽ ഒരാൾക്കൊപ്പം ക്രിയയിൽ “s” ചേർക്കുക: “she works”, “he lives”, “it rains”. നിഷേധത്തിന് “doesn’t” ചേർത്ത് “s” ഒഴിവാക്കുക: “He doesn’t work.” I, you, we, they എന്നിവയ്ക്കൊപ്പം “don’t”.',
  ],
  'g-do-does': [
    'do, does കൊണ്ട് ചോദ്യം ചോദിക്കാം',
    'ചോദ്യം ചോദിക്കുമ്പോൾ “do” അല്ലെങ്കിൽ “does” ആദ്യം വയ്ക്കുക: “Do you like tea?” he, she, it എന്നിവയ്ക്കൊപ്പം “does”, അപ്പോൾ ക്രിയയിൽ “s” വേണ്ട: “Does she work here?”',
  ],
  'g-have-has': [
    'നിങ്ങൾക്ക് എന്തുണ്ടെന്ന് പറയാം',
    'I, you, we, they എന്നിവയ്ക്കൊപ്പം “have”, he, she, it എന്നിവയ്ക്കൊപ്പം “has”. സ്വന്തം സാധനത്തിനോ കുടുംബത്തിനോ “am having” പറയരുത്: “I have a car” എന്ന് പറയുക, “I am having a car” അല്ല.',
  ],
  'g-this-that': [
    'അടുത്തും അകലെയുമുള്ളവ ചൂണ്ടിക്കാണിക്കാം',
    'അടുത്തുള്ള ഒന്നിന് “this”, അകലെയുള്ള ഒന്നിന് “that”. പലതിന് അടുത്താണെങ്കിൽ “these”, അകലെയാണെങ്കിൽ “those”: “These mangoes are sweet.”',
  ],
  'g-can': [
    'നിങ്ങൾക്ക് എന്ത് ചെയ്യാനാകുമെന്ന് പറയാം',
    '“can”, “can’t” എന്നിവയ്ക്ക് ശേഷം ക്രിയയുടെ ലളിത രൂപം: “I can swim” എന്ന് പറയുക, “I can to swim” അല്ലെങ്കിൽ “I can swimming” അല്ല. ചോദിക്കാൻ “can” ആദ്യം വയ്ക്കുക: “Can you help me?”',
  ],
  'g-ing-now': [
    'ഇപ്പോൾ നടക്കുന്നത് പറയാം',
    'ഇപ്പോൾ നടക്കുന്ന കാര്യത്തിന് am, is അല്ലെങ്കിൽ are കൂടെ “ing” ഉള്ള ക്രിയ ഉപയോഗിക്കുക: “I am cooking.” am, is, are വിട്ടുകളയരുത്: “She is sleeping” എന്ന് പറയുക, “She sleeping” അല്ല.',
  ],
  'g-in-on-at': [
    'in, on, at കൊണ്ട് സമയം പറയാം',
    'ക്ലോക്കിലെ സമയത്തിന് “at”, ദിവസത്തിനോ തീയതിക്കോ “on”, മാസം, വർഷം, ദിവസത്തിന്റെ ഭാഗം എന്നിവയ്ക്ക് “in”: “at six”, “on Monday”, “in June”, “in the morning”.',
  ],
  'g-past': [
    'ഇന്നലത്തെ കാര്യം പറയാം',
    'കഴിഞ്ഞ കാര്യത്തിന് ക്രിയയുടെ ഭൂതകാല (past) രൂപം: “walked”, “watched”, പിന്നെ ചില പ്രത്യേക രൂപങ്ങൾ: “went”, “ate”, “saw”, “came”, “bought”. “did” ന് ശേഷം ലളിത രൂപം: “Did you go?” എന്ന് പറയുക, “Did you went?” അല്ല.',
  ],
  'g-will-going': [
    'ഭാവിയെക്കുറിച്ച് പറയാം',
    'മുമ്പേ തീരുമാനിച്ച പദ്ധതിക്ക് “going to”: “I am going to visit Jaipur.” ഇപ്പോൾ എടുക്കുന്ന തീരുമാനത്തിനോ വാക്കിനോ “will”: “I will call you.” ഇതിന്റെ നിഷേധം “won’t”.',
  ],
  'g-should': [
    'ലളിതമായി ഉപദേശം നൽകാം',
    'ഉപദേശത്തിന് “should”, വിലക്കാൻ “shouldn’t”, ശേഷം ലളിത ക്രിയ. ഇടയിൽ “to” ചേർക്കരുത്: “You should see a doctor” എന്ന് പറയുക, “You should to see a doctor” അല്ല.',
  ],
  'g-was-were': [
    'was കൊണ്ട് കഴിഞ്ഞത് പറയാം',
    'കഴിഞ്ഞ കാലത്ത് “am”, “is” എന്നിവ “was” ആകും, “are” “were” ആകും. I, he, she, it എന്നിവയ്ക്കൊപ്പം “was”, you, we, they എന്നിവയ്ക്കൊപ്പം “were”: “We were late.”',
  ],
  'g-compare': [
    'രണ്ടോ അതിലധികമോ താരതമ്യം ചെയ്യാം',
    'രണ്ടെണ്ണം താരതമ്യം ചെയ്യാൻ “er”, “than”: “cheaper than”. ഏറ്റവും മുകളിലുള്ളതിന് “the”, “est”: “the cheapest”. നീണ്ട വാക്കുകൾക്ക് “more”, “most”. “more better” ഒരിക്കലും പറയരുത്.',
  ],
  'g-much-many': [
    'എത്ര എന്ന് ശരിയായി ചോദിക്കാം',
    'എണ്ണാവുന്നവയ്ക്ക് “many”: “many shirts”. എണ്ണാനാവാത്തവയ്ക്ക് “much”: “much money”, “much time”. സാധാരണ വാക്യങ്ങളിൽ “a lot of” രണ്ടിനും ചേരും.',
  ],
  'g-polite': [
    'മാന്യമായി ചോദിക്കാം',
    'മറ്റൊരാൾ ചെയ്യേണ്ട കാര്യത്തിന് “Could you” അല്ലെങ്കിൽ “Would you”, നിങ്ങൾ ചെയ്യുന്നതിന് “May I” അല്ലെങ്കിൽ “Can I” എന്ന് തുടങ്ങുക. “please” ചേർക്കുക. ഇംഗ്ലീഷിൽ “Give me the bill” പരുഷമായി തോന്നും.',
  ],
  'g-me-him': [
    'me, him, her, us, them ഉപയോഗിക്കാം',
    'ക്രിയയ്ക്ക് മുമ്പ് ചെയ്യുന്നയാൾ I, he, she, we, they ആണ്. ക്രിയയ്ക്ക് ശേഷമോ with, to, for എന്നിവയ്ക്ക് ശേഷമോ me, him, her, us, them: “Call me”, “Come with us”.',
  ],
  'g-wh-questions': [
    'എവിടെ, എപ്പോൾ, എന്തിന് ചോദിക്കാം',
    'ചോദ്യത്തിൽ ആദ്യം ചോദ്യവാക്ക്, പിന്നെ is, are, do, does അല്ലെങ്കിൽ did, പിന്നെ ആൾ: “Where is the station?” സാധാരണ വാക്യത്തിന്റെ ക്രമം വേണ്ട: “Where you are going?” തെറ്റാണ്.',
  ],
  'g-there-is': [
    'ഒരിടത്ത് എന്തുണ്ടെന്ന് പറയാം',
    'ഒരിടത്ത് ഒന്നുണ്ടെങ്കിൽ “there is”, പലതുണ്ടെങ്കിൽ “there are”: “There is a bank near the hotel.” “It has a bank” എന്ന് പറയരുത്.',
  ],
  'g-place-prep': [
    'in, on, at കൊണ്ട് സ്ഥലം പറയാം',
    'നഗരം, രാജ്യം, ഒന്നിന്റെ ഉള്ളിൽ എന്നിവയ്ക്ക് “in”: “in Delhi”. ഗേറ്റ്, സ്റ്റോപ്പ് പോലെ ഒരു പോയിന്റിന് “at”: “at the airport”. പ്രതലത്തിനും ബസ്, ട്രെയിൻ എന്നിവയ്ക്കും “on”: “on the table”.',
  ],
  'g-some-any': [
    'some, any ഉപയോഗിക്കാം',
    'അനുകൂല വാക്യങ്ങളിലും എന്തെങ്കിലും നൽകുമ്പോഴും “some”: “I have some questions.” നിഷേധ വാക്യങ്ങളിലും മിക്ക ചോദ്യങ്ങളിലും “any”: “We don’t have any time.”',
  ],
  'g-must-have-to': [
    'ചെയ്യേണ്ട കാര്യം പറയാം',
    'ആവശ്യമായ കാര്യത്തിന് “must” അല്ലെങ്കിൽ “have to”, ശേഷം ലളിത ക്രിയ: “I have to leave now.” he, she, it എന്നിവയ്ക്കൊപ്പം “has to”. “I must to go” എന്ന് പറയരുത്.',
  ],
  'g-good-well': [
    'good, well ശരിയായി ഉപയോഗിക്കാം',
    '“good” ഒരു വസ്തുവിനെയോ ആളെയോ വിവരിക്കുന്നു: “a good job”. “well” ഒരു കാര്യം എങ്ങനെ ചെയ്തു എന്ന് പറയുന്നു: “You did it well.” പല വാക്കുകളിലും ഇതിന് “ly” ചേരും: “slowly”, “carefully”, “quickly”.',
  ],
  'g-extra-words': [
    'അധികമുള്ള വാക്കുകൾ ഒഴിവാക്കാം',
    'ചില ക്രിയകൾക്ക് അധിക വാക്ക് വേണ്ട: “discuss the bill” എന്ന് പറയുക, “discuss about” അല്ല; “return”, “return back” അല്ല; “repeat”, “repeat again” അല്ല. എന്നാൽ “reply” ന് “to” വേണം: “reply to the mail”.',
  ],
  'g-present-perfect': [
    'നിങ്ങൾ ചെയ്തിട്ടുള്ളത് പറയാം',
    'അനുഭവത്തിനോ ഇപ്പോൾ പ്രധാനമായ ഫലത്തിനോ “have” അല്ലെങ്കിൽ “has” കൂടെ ക്രിയയുടെ മൂന്നാം രൂപം: “I have worked in sales.” yesterday പോലെ കഴിഞ്ഞ സമയത്തിന് ലളിത ഭൂതകാലം (past): “I met him yesterday.”',
  ],
  'g-since-for': [
    'since, for കൊണ്ട് കാലയളവ് പറയാം',
    'മുമ്പ് തുടങ്ങി ഇപ്പോഴും തുടരുന്ന കാര്യത്തിന് “am”, “is” അല്ല, “have” അല്ലെങ്കിൽ “has” ഉപയോഗിക്കുക. തുടങ്ങിയ സമയത്തിന് “since”, കാലയളവിന് “for”: “since March”, “for five years”.',
  ],
  'g-past-continuous': [
    'കഴിഞ്ഞ ഒരു സംഭവം പറയാം',
    'അപ്പോൾ നടന്നുകൊണ്ടിരുന്ന കാര്യത്തിന് “was” അല്ലെങ്കിൽ “were” കൂടെ “ing” ഉള്ള ക്രിയ, ഇടയിൽ സംഭവിച്ചതിന് ലളിത ഭൂതകാലം (past): “I was waiting when the train left.”',
  ],
  'g-if-will': [
    'ശരിക്കും നടക്കാവുന്ന വ്യവസ്ഥകൾ',
    'ശരിക്കും നടക്കാവുന്ന കാര്യത്തിൽ “if” ന് ശേഷം വർത്തമാനകാലം (present), മറ്റേ ഭാഗത്ത് “will”: “If you pay today, I will send it.” “if” ന് ശേഷം “will” വേണ്ട: “If you will pay” തെറ്റാണ്.',
  ],
  'g-if-would': [
    'സ്വപ്നങ്ങളെയും ആഗ്രഹങ്ങളെയും കുറിച്ച് പറയാം',
    'സങ്കൽപ്പത്തിനോ നടക്കാൻ സാധ്യത കുറഞ്ഞതിനോ “if” ന് ശേഷം ഭൂതകാലം (past), മറ്റേ ഭാഗത്ത് “would”: “If I had more time, I would learn music.” “If I were you” എന്ന് പറയുക, “If I am you” അല്ല.',
  ],
  'g-passive': [
    'ഒന്നിന് എന്ത് സംഭവിച്ചു എന്ന് പറയാം',
    'ചെയ്തയാളേക്കാൾ പ്രവൃത്തിക്ക് പ്രാധാന്യമുള്ളപ്പോൾ is, are, was, were കൂടെ ക്രിയയുടെ മൂന്നാം രൂപം: “The report was sent.” ലളിത ക്രിയ വേണ്ട: “It was send” തെറ്റാണ്.',
  ],
  'g-who-which': [
    'who, which കൊണ്ട് ആശയങ്ങൾ ചേർക്കാം',
    'ഒന്നിനെക്കുറിച്ച് കൂടുതൽ പറയാൻ ആളുകൾക്ക് “who”, വസ്തുക്കൾക്ക് “which”; “that” രണ്ടിനും ചേരും. അതേ ആളെ വീണ്ടും പറയരുത്: “the man who called” എന്ന് പറയുക, “the man who he called” അല്ല.',
  ],
  'g-used-to': [
    'പഴയ ശീലങ്ങളെക്കുറിച്ച് പറയാം',
    '“used to” ഇപ്പോൾ നിർത്തിയ പഴയ ശീലത്തിന് മാത്രം: “I used to smoke.” ഇപ്പോഴത്തെ ശീലത്തിന് വർത്തമാനകാലം (present): “I usually walk” എന്ന് പറയുക, “I use to walk” അല്ല. “did”, “didn’t” എന്നിവയ്ക്ക് ശേഷം “use to”.',
  ],
  'g-linking': [
    'ആശയങ്ങൾ സുഗമമായി ചേർക്കാം',
    'ഒരു വാക്യത്തിൽ “although” അല്ലെങ്കിൽ “but”, രണ്ടും വേണ്ട. “because” അല്ലെങ്കിൽ “so”, രണ്ടും വേണ്ട. “however” പുതിയ വാക്യം തുടങ്ങുന്നു, ശേഷം കോമ (comma): “However, it costs a lot.”',
  ],
  'g-ing-to': [
    'doing, to do ഇവയിൽ ഒന്ന് തിരഞ്ഞെടുക്കാം',
    'ചില ക്രിയകൾക്ക് ശേഷം “to” കൂടെ ലളിത ക്രിയ: “want to go”, “decide to stay”, “hope to win”. ചിലതിന് ശേഷം “ing” ഉള്ളത്: “enjoy reading”, “finish packing”. ഓരോ ക്രിയയും അതിന്റെ കൂട്ടുകാരനോടൊപ്പം ഓർക്കുക.',
  ],
  'g-question-tags': [
    'അവസാനം ഒരു ചെറിയ ചോദ്യം ചേർക്കാം',
    'ഉറപ്പിക്കാൻ അവസാനം വാക്യത്തിലെ ക്രിയയോട് ചേരുന്ന ചെറിയ ചോദ്യം ചേർക്കുക: “You are tired, aren’t you?”, “She eats fish, doesn’t she?” എല്ലാത്തിനും “no?” അല്ലെങ്കിൽ “isn’t it?” ഉപയോഗിക്കരുത്.',
  ],
  'g-make-do': [
    'make, do ഇവയിൽ ഒന്ന് തിരഞ്ഞെടുക്കാം',
    'എന്തെങ്കിലും ഉണ്ടാക്കുമ്പോൾ “make”: “make tea”, “make a plan”, “make a mistake”, “make a call”. ജോലി, ചുമതല, പ്രവർത്തനം എന്നിവയ്ക്ക് “do”: “do exercise”, “do yoga”, “do homework”.',
  ],
  'g-indirect-q': [
    'കൂടുതൽ മാന്യമായി ചോദിക്കാം',
    '“Can you tell me”, “Do you know” എന്നിവയ്ക്ക് ശേഷം ആളെ ക്രിയയ്ക്ക് മുമ്പ് വയ്ക്കുക: “Can you tell me where the bank is?” എന്ന് പറയുക, “where is the bank?” അല്ല. do, does, did ഒഴിവാക്കുക: “Do you know when it opens?”',
  ],
} as const satisfies StepTexts;
