// The lesson list once reading lessons, grammar steps and scenes have all loaded.
export const FULL_ORDER = [
  // starter
  'introducing-myself', 'greetings', 'g-am-is-are', 'g-he-she', 'at-the-market', 'g-a-an-the', 'g-plurals',
  'daily-routine', 'g-present-s', 'g-do-does', 'my-family', 'g-have-has', 'food-and-tea', 'g-this-that',
  'sc-vegetable-stall', 'at-school', 'g-can', 'sc-new-neighbour', 'work-basics', 'g-ing-now', 'travelling',
  'g-in-on-at', 'asking-directions', 'g-past', 'sc-ticket-counter',
  // everyday
  'phone-call', 'g-will-going', 'doctor-visit', 'g-should', 'neighbours', 'g-was-were', 'shopping-clothes',
  'g-compare', 'g-much-many', 'restaurant', 'g-polite', 'making-plans', 'g-me-him', 'g-wh-questions',
  'travel-planning', 'g-there-is', 'g-place-prep', 'office-meeting', 'g-some-any', 'g-must-have-to',
  'sc-client-call', 'school-parent', 'sc-weekend-plans', 'complaint', 'g-good-well', 'g-extra-words', 'sc-doctor',
  // confident
  'job-interview', 'g-present-perfect', 'g-since-for', 'bank-visit', 'g-indirect-q', 'my-opinion', 'g-used-to',
  'g-linking', 'work-presentation', 'g-passive', 'g-who-which', 'negotiating', 'g-if-will', 'study-abroad',
  'g-ing-to', 'health-talk', 'g-question-tags', 'g-make-do', 'giving-feedback', 'sc-meeting-idea',
  'travel-problems', 'g-past-continuous', 'sc-hotel-desk', 'describing-goals', 'g-if-would', 'sc-job-interview',
];

// The reading lessons as the catalogue's table gives them: id, level, goal, title.
export const READING_TABLE = [
  ['introducing-myself', 'starter', 'any', 'Introducing myself'],
  ['greetings', 'starter', 'any', 'Greetings'],
  ['at-the-market', 'starter', 'life', 'At the market'],
  ['daily-routine', 'starter', 'life', 'My daily routine'],
  ['my-family', 'starter', 'life', 'My family'],
  ['food-and-tea', 'starter', 'life', 'Food and tea'],
  ['at-school', 'starter', 'study', 'Learning English'],
  ['work-basics', 'starter', 'work', 'Work basics'],
  ['travelling', 'starter', 'travel', 'Buses and trains'],
  ['asking-directions', 'starter', 'travel', 'Asking directions'],
  ['phone-call', 'everyday', 'work', 'On the phone'],
  ['doctor-visit', 'everyday', 'life', 'At the doctor'],
  ['neighbours', 'everyday', 'life', 'Chatting with neighbours'],
  ['shopping-clothes', 'everyday', 'life', 'Buying clothes'],
  ['restaurant', 'everyday', 'travel', 'At a restaurant'],
  ['making-plans', 'everyday', 'life', 'Making plans'],
  ['travel-planning', 'everyday', 'travel', 'Planning a trip'],
  ['office-meeting', 'everyday', 'work', 'Office meeting'],
  ['school-parent', 'everyday', 'study', 'Meeting the teacher'],
  ['complaint', 'everyday', 'life', 'Making a complaint'],
  ['job-interview', 'confident', 'work', 'Job interview'],
  ['bank-visit', 'confident', 'life', 'At the bank'],
  ['my-opinion', 'confident', 'confidence', 'Sharing my opinion'],
  ['work-presentation', 'confident', 'work', 'A short presentation'],
  ['negotiating', 'confident', 'work', 'Negotiating a deal'],
  ['study-abroad', 'confident', 'study', 'Studying abroad'],
  ['health-talk', 'confident', 'life', 'Staying healthy'],
  ['giving-feedback', 'confident', 'work', 'Giving feedback'],
  ['travel-problems', 'confident', 'travel', 'When travel goes wrong'],
  ['describing-goals', 'confident', 'confidence', 'My goals'],
] as const;

// Lessons whose description text sits in the core's base dictionaries.
export const BASE_BLURB_IDS = [
  'introducing-myself', 'at-the-market', 'daily-routine', 'phone-call', 'doctor-visit', 'neighbours',
  'job-interview', 'bank-visit', 'my-opinion',
];
