/*
 * Checks that maskText stars out listed abuse and leaves ordinary text untouched. A table of exact
 * results fixes the matching rules, further tests check the two word lists and tie them to
 * maskText and starred, and a corpus of everyday sentences guards against masking harmless words.
 * A change to the lists has to satisfy both sides: each entry must be masked on its own, and no
 * corpus sentence may change.
 */
import { describe, expect, test } from 'vitest';
import { maskText, starred } from '../../../src/modules/guide/mask';
import { STRONG, WORDS } from '../../../src/modules/guide/words';

describe('the mask', () => {
  // The rows show two kinds of entry. A stem masks the whole word around it, while a whole word
  // counts only alone or with the ending s, es or y. Unaccented Latin letters, digits and
  // underscores make up a word, so 12 followed by a four-letter stem becomes 1 and five stars. A
  // hyphen, an apostrophe or an accented letter ends the word, and what lies beyond it stays
  // readable.
  test.each([
    ['a stem alone', 'what the fuck', 'what the f***'],
    ['a longer word holding a stem is masked whole', 'motherfuckers everywhere', 'm************ everywhere'],
    ['a stem between hyphens: only its part', 'super-fucking-good', 'super-f******-good'],
    ['a stem after an apostrophe: only its part', "he's a bastard's son", "he's a b******'s son"],
    ['an accented letter ends a word', 'fuckésimo', 'f***ésimo'],
    ['digits and underscores join the word', 'bitch_99 and 12fuck', 'b******* and 1*****'],
    ['upper and mixed case keep the first letter', 'BITCH Bitch bItCh', 'B**** B**** b****'],
    ['Hinglish abuse in Latin letters', 'tu chutiya hai, behenchod', 'tu c****** hai, b********'],
    ['a whole word', 'this is shit', 'this is s***'],
    ['a whole word with s, es or y', 'shits, pisses and shity', 's****, p***** and s****'],
    ['a whole word inside a longer word stays', 'shitake and Dikshit and Kshitij', 'shitake and Dikshit and Kshitij'],
    ['a whole word with another ending stays', 'shitting', 'shitting'],
    ['a whole word in capitals', 'PORN', 'P***'],
    ['Hindi and Gujarati whole words', 'saala harami, lavdo', 'saala h*****, l****'],
    ['punctuation and spacing stay', '  (crap!)\n', '  (c***!)\n'],
    ['an Indian script is never masked', 'यह बहुत अच्छा है। તમે કેમ છો?', 'यह बहुत अच्छा है। તમે કેમ છો?'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, want) => {
    const got = maskText(text);
    expect(got).toBe(want);
    // One star stands for one character, so positions after a masked word do not shift. Comparing
    // with the input also catches a row whose expected text was typed with the wrong number of
    // stars.
    expect(got).toHaveLength(text.length);
  });

  test('starred keeps the first character and the length', () => {
    expect(starred('Hello')).toBe('H****');
    // With a single character there is nothing left to star, so the text comes back unchanged.
    expect(starred('x')).toBe('x');
  });

  test('the lists have their sizes and hold no entry twice', () => {
    // The fixed sizes make any added or removed entry fail here, so both numbers must be updated
    // along with the lists.
    expect(STRONG).toHaveLength(22);
    expect(WORDS).toHaveLength(23);
    // The lists are joined before the check for duplicates, so a word that stands in both of them
    // fails as well.
    const all = [...STRONG, ...WORDS];
    expect(new Set(all).size).toBe(all.length);
    // Entries are plain lower-case letters. Capitals in a text are matched all the same, as the
    // table shows, so an upper-case variant of an entry is not needed.
    for (const entry of all) expect(entry).toMatch(/^[a-z]+$/);
  });

  test('every entry is masked on its own', () => {
    // The expected value comes from starred, so this holds for all 45 entries without spelling out
    // their masked forms. An entry that could never match would be noticed here.
    for (const entry of [...STRONG, ...WORDS]) expect(maskText(entry)).toBe(starred(entry));
  });
});

// Everyday sentences of the app's topics: food, family, work, travel, Indian names and
// towns, in English and in Hindi and Gujarati written in Latin letters. Many hold a
// listed letter run inside a harmless word.
const CORPUS = [
  // English: food and home
  'I had dal, rice and a cocktail of fresh juices at the party.',
  'Please pass the peacock-blue plate and the shiitake mushrooms.',
  'My mother cooks brinjal, bhindi and aloo gobi on Sundays.',
  'We ordered Hancock’s cocoa and a scoop of butterscotch.',
  'There was a cockroach in the kitchen, so we called the pest control.',
  'Grandma makes the grandest laddoos in the whole colony.',
  'The tea was too sweet for my grandfather.',
  // English: family and people
  'My cousin Shital and her husband Kshitij live in Pune.',
  'Mr Dikshit and Mrs Wankhede are our new neighbours.',
  'Her brother Titas studies at Scunthorpe College.',
  'My sister Kamini got married last year in Lucknow.',
  'Dickens is my father’s favourite author.',
  'The children sniggered when the clown fell down.',
  'Her grandson Randhir is learning to swim.',
  // English: work
  'Please assess the assignment and pass it to the class teacher.',
  'I need to analyse the sales figures before the meeting.',
  'The therapist said I should speak more slowly.',
  'Our manager brandished the new report in the meeting.',
  'He grows shitake and oyster mushrooms on his farm near Nashik.',
  'Please sign the document titled “Annual Plan” and scan it.',
  'We have a hit-or-miss internet connection in the office.',
  'The button is on the bottom right of the screen.',
  'She works in Essex and her brother in Middlesex.',
  // English: travel
  'Put the luggage in the dicky and lock the car.',
  'We watched the match at Wankhede Stadium in Mumbai.',
  'The train from Wankaner to Rajkot leaves at 6:30.',
  'I travelled from Bhosari to Shivajinagar by bus.',
  'Is this the bus to Gandhinagar or to Ranchi?',
  'Our flight to Guwahati, Assam, was delayed by two hours.',
  'We stopped at Bhadrak and then went on to Cuttack.',
  'Please show your passport at the counter.',
  'The hotel in Cochin had a view of the backwaters.',
  'My office-cum-home is near Titwala station.',
  'I booked a cab from Dharamshala to Pathankot.',
  'The bass player in the band was from Shillong.',
  // Hindi in Latin letters
  'Mujhe chai aur samosa chahiye, please.',
  'Chhodo yaar, kal baat karenge.',
  'Usne pichhle mahine naukri chod di.',
  'Main tumhe station pe chodu ya ghar tak aau?',
  'Meri behen ki shaadi December mein hai.',
  'Mera kutta bahut pyaara hai.',
  'Bhaiya, Dadar station kitni door hai?',
  'Aaj office mein bahut kaam tha.',
  'Papa ne kaha ki khana taiyaar hai.',
  'Humne Haridwar aur Rishikesh ki yatra ki.',
  'Yeh haram hai, aisa mat karo.',
  'Meri saali Sheetal Bhopal mein rehti hai.',
  'Bachche school se kab aayenge?',
  'Kal raat bahut barish hui.',
  // Gujarati in Latin letters
  'Kem cho? Majama.',
  'Tame kya jao cho? Hu Ahmedabad jau chu.',
  'Mane dhokla ane thepla bahu game che.',
  'Mara mummy rasoi ma randhan kare che.',
  'Aa chokri mari bhatriji che.',
  'Gando na thaish, dhyan thi gadi chalav.',
  'Kale Surat thi Vadodara javanu che.',
  'Mari dukan Bhavnagar ma che.',
] as const;

// Many sentences contain a risky run of letters inside a harmless word, as in cocktail, peacock
// and cockroach. If those shared four letters were added as a stem, all three words would be
// masked and their sentences would fail. When a new entry breaks a line here, the entry is too
// broad or belongs with the whole words.
describe('the everyday corpus', () => {
  // Each sentence becomes a test of its own, so a failure names the sentence and the others still
  // run.
  test.each(CORPUS.map((line) => [line]))('nothing is masked: %s', (line) => {
    expect(maskText(line)).toBe(line);
  });
});
