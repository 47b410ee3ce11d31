// Talk's fixed tables: the picker's topics, Zuli's first lines, the goal's suggested
// topic, and the capitalised words that are never names.

export const TOPICS = ['day', 'family', 'food', 'shopping', 'work', 'free'] as const;

/** Zuli's first line per topic and role-play, always English. */
export const OPENERS: Readonly<Record<string, string>> = {
  day: 'Hi! I’m Zuli, your English friend. How was your day today?',
  family: 'Hello! Tell me about your family. Who lives with you?',
  food: 'Hi! Let’s talk about food. What did you eat today?',
  shopping: 'Hello! Let’s talk about shopping. What do you like to buy at the market?',
  work: 'Hi! Tell me about your work or study. What do you do every day?',
  free: 'Hi! I’m Zuli, your English friend. What would you like to talk about?',
  'rp-home': 'Hello! I just moved in next door. I am Ravi. Have you lived here long?',
  'rp-market': 'Namaste! Fresh vegetables today. What would you like to buy?',
  'rp-station': 'Next, please. Where would you like to travel today?',
  'rp-street': 'Hey! Are you free this weekend? I was thinking we could do something fun.',
  'rp-city': 'Hello, please have a seat. Tell me, what brings you here today?',
  'rp-office': 'Hello, this is Anil from Sharma Traders. I am calling about our order.',
  'rp-interview': 'Good morning, and thank you for coming. Please tell me a little about yourself.',
  'rp-boardroom': 'Thanks for joining. We need fresh ideas to grow our sales. What do you suggest?',
  'rp-world': 'Good evening, and welcome to Hotel Sunrise. How can I help you?',
};

/** The learner's goal → the topic the picker marks as suggested. */
export const SUGGEST: Readonly<Record<string, string>> = {
  work: 'work',
  study: 'work',
  travel: 'shopping',
  life: 'family',
  confidence: 'free',
};

/**
 * Matching is exact, capitals and apostrophes included: "It's" with a straight apostrophe is
 * found, while "it's", or the same word with the curly apostrophe used in OPENERS, is not.
 */
export const NOT_NAMES: ReadonlySet<string> = new Set([
  'I', "I'm", "I'll", "I've", "I'd", 'The', 'And', 'But', 'So', 'Yes', 'No', 'Yeah', 'Okay', 'Ok', 'Oh', 'It', "It's",
  'That', 'This', 'What', 'When', 'Where', 'Why', 'How', 'Who', 'My', 'We', 'You', 'He', 'She', 'They', 'Do', 'Did',
  'Is', 'Are', 'Was', 'Zuli', 'Hi', 'Hello', 'Thanks', 'Thank', 'Great', 'Nice', 'Wow', 'Well', 'Then', 'Also', 'Not',
  'Can', 'Could', 'Would', "Let's", 'Tell', 'In', 'On', 'At', 'For', 'With', 'Of', 'To', 'A', 'An',
]);

/**
 * True for the table's own keys only: has(SUGGEST, 'work') is true, while has(SUGGEST, 'toString')
 * is false, though SUGGEST.toString exists by inheritance. Keys that come from stored data go
 * through this before they index a table. Borrowing the method from Object.prototype keeps it
 * working for a table with no prototype or with a key named 'hasOwnProperty'.
 */
export const has = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Goes by the prefix alone: 'rp-home' is a role-play and 'food' is not, and an 'rp-' topic passes
 * even without a line in OPENERS. The typeof test gives false, where startsWith would throw, for a
 * topic that is not text at run time. `answer` uses this to count a role-play once per chat.
 */
export const isRolePlay = (topic: string): boolean => typeof topic === 'string' && topic.startsWith('rp-');
