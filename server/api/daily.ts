// api/daily.php: fresh sentences for the day at the learner's level, from a small pool
// of its own, chosen by the day and the device so that a week brings no repeat. A
// setting makes it fail, answer too few, answer badly or hang, for the app's fall-backs.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { hangUp, readJson, sendError, sendJson } from './reply';

/**
 * With no mode set, the default branch of the switch in daily sends the full five sentences; each
 * name here picks one way to spoil that answer.
 */
export type DailyMode = 'fail' | 'few' | 'bad' | 'junk' | 'hang';
/**
 * The modes again as values, for checks at run time. The type rejects a stray name in this list
 * but not a missing one, so a mode added to DailyMode must be added here by hand.
 */
export const DAILY_MODES: readonly DailyMode[] = ['fail', 'few', 'bad', 'junk', 'hang'];

/**
 * Each pool holds 36 sentences and a week takes 7 × 5 = 35, so seven days in a row bring no
 * repeat. With 6 a day a week would need 42 and wrap onto its own start; a pool cut below 35 would
 * do the same.
 */
export const PER_DAY = 5;
/**
 * Days are counted from the epoch in UTC, so the set changes at midnight UTC, which is 05:30 in
 * India, and not at the learner's own midnight.
 */
const DAY_MS = 86_400_000;
/** A hanging answer gives up after this, so the server can always close. */

export const POOL = {
  starter: [
    'I drink tea every morning.',
    'My brother lives in Pune.',
    'Please close the door.',
    'Where is the bus stand?',
    'I like rice and dal.',
    'She is my best friend.',
    'The shop opens at nine.',
    'Can I have some water?',
    'We go to the market on Sunday.',
    'My phone is on the table.',
    'It is very hot today.',
    'I am learning English now.',
    'He works in a bank.',
    'The train is late again.',
    'I wake up early every day.',
    'Do you like cricket?',
    'My mother cooks very well.',
    'This bag is too heavy.',
    'Please speak a little slowly.',
    'I walk to work every day.',
    'Our house has a small garden.',
    'What time is it now?',
    'I need a new pair of shoes.',
    'The children are playing outside.',
    'She reads the newspaper every morning.',
    'How much is this shirt?',
    'I am happy to meet you.',
    'My sister is a teacher.',
    'We eat dinner at eight.',
    'The milk is in the fridge.',
    'Can you help me, please?',
    'I take the bus to work.',
    'It is raining outside now.',
    'My father likes old songs.',
    'Thank you for your help.',
    'I’m sorry, I am late.',
  ],
  everyday: [
    'Could you tell me the way to the station?',
    'I usually take the metro to my office.',
    'We are planning a trip to Goa next month.',
    'My neighbour helped me carry the heavy boxes.',
    'I forgot my umbrella, so I got wet.',
    'The doctor told me to drink more water.',
    'Can we meet after lunch tomorrow?',
    'I have been waiting here for a while.',
    'Please send me the details by email.',
    'The restaurant was full, so we went home.',
    'My daughter wants to learn the guitar.',
    'I am sorry, the line was not clear.',
    'How long does the journey take?',
    'We should leave early to avoid the traffic.',
    'I bought fresh vegetables from the market today.',
    'Could you speak a little louder, please?',
    'The meeting has moved to Thursday afternoon.',
    'I’d like a table for two, please.',
    'My son has an exam next week.',
    'The shop was closed when we arrived.',
    'Do you know a good tailor nearby?',
    'I usually call my parents on Sundays.',
    'She speaks three languages very well.',
    'We watched a funny film last night.',
    'Could I pay by card instead?',
    'I’m not feeling well today.',
    'The new office is close to my home.',
    'Please remind me about the bill tomorrow.',
    'My friend is getting married in December.',
    'I prefer tea to coffee in the evening.',
    'Our flight was delayed by two hours.',
    'Can you recommend a good place to eat?',
    'I need to return these shoes.',
    'We moved to this city last year.',
    'The bus was crowded this morning.',
    'What time does the bank open?',
  ],
  confident: [
    'I would appreciate it if you could reply by Friday.',
    'Although the task was difficult, we finished it on time.',
    'If I had more time, I would learn to swim.',
    'The project has been delayed because of the heavy rain.',
    'I have worked in this company for almost five years.',
    'Could you explain the main points of the proposal again?',
    'We need to find a solution that works for everyone.',
    'I was reading a book when the lights went out.',
    'She suggested that we discuss it after the holidays.',
    'Honestly, I think we should try a different approach.',
    'The report will be shared with the team tomorrow.',
    'I’m confident that we can meet the deadline.',
    'Would you mind if I opened the window?',
    'By the time we arrived, the film had started.',
    'I used to be nervous, but now I enjoy speaking.',
    'Let me know if you need any further information.',
    'The price is reasonable, but the quality could be better.',
    'I’m looking forward to working with your team.',
    'Unless we leave now, we will miss the train.',
    'The manager asked us to prepare a short presentation.',
    'Could you tell me why the order was cancelled?',
    'I have never seen such a beautiful sunset before.',
    'In my opinion, public transport should be cheaper.',
    'We were disappointed that the event was postponed.',
    'If you book early, you will get a better price.',
    'I realised that I had left my wallet at home.',
    'The new policy will affect everyone in the department.',
    'She has been practising her speech all week.',
    'I’d rather work from home on rainy days.',
    'Do you know when the results will be announced?',
    'Thank you for taking the time to meet me.',
    'Despite the traffic, we reached the airport on time.',
    'It would help if you sent the file again.',
    'I enjoy meeting people from different parts of the country.',
    'Our team managed to finish the work ahead of schedule.',
    'Whenever I feel stressed, I go for a long walk.',
  ],
} as const;

/**
 * Taken from the pool's keys, so a level added to POOL is accepted by isLevel and served without
 * further change.
 */
export type DailyLevel = keyof typeof POOL;

/** Sentences no practice may use: a digit, a hyphen, an empty one, a run-on. */
const JUNK = ['', 'Call me at 9 tonight.', 'A well-known shop.', 'No.', 'word '.repeat(40).trim() + '.'];

/**
 * Spreads devices over the pool: the same text gives the same number in every run, so a device
 * keeps its place without anything being stored. Empty text returns the starting value.
 */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and be rounded.
  // The shift by zero makes the result unsigned; a negative hash would give a negative start, and
  // the pool has nothing at such an index.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** The day's sentences for a device: consecutive days take consecutive, distinct runs of the pool. */
export function dailyFor(level: DailyLevel, device: string, day: number): string[] {
  const pool = POOL[level];
  // The device sets the offset and each day moves it on by a whole run, so neighbouring days never
  // overlap. With a hash that leaves 10 when divided by 36, day 20000 gives (10 + 100000) % 36 = 2
  // and takes indexes 2 to 6; the next day takes 7 to 11. The day must be a whole number, not
  // negative.
  const start = (hash(device) + day * PER_DAY) % pool.length;
  // The second remainder wraps a run past the end of the pool: a start of 34 takes indexes 34, 35,
  // 0, 1 and 2.
  return Array.from({ length: PER_DAY }, (_, i) => pool[(start + i) % pool.length]);
}

/**
 * Own keys only, so a level such as "toString", which every object inherits, is refused instead of
 * being used as a pool.
 */
const isLevel = (value: unknown): value is DailyLevel => typeof value === 'string' && Object.prototype.hasOwnProperty.call(POOL, value);

/**
 * The clock is a parameter, so a caller can ask for a chosen day. A body over 1 MiB makes readJson
 * reject, and that rejection passes to the caller with no reply sent here.
 */
export async function daily(req: IncomingMessage, res: ServerResponse, mode: DailyMode | undefined, now = Date.now()): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  const body = (await readJson(req)) as Record<string, unknown> | undefined;
  // An array passes the object test but has no level, so it still gets 400. The device must be 32
  // lower-case hex digits; capitals are refused.
  if (!body || typeof body !== 'object' || !isLevel(body.level) || typeof body.device !== 'string' || !/^[0-9a-f]{32}$/.test(body.device)) {
    sendError(res, 400, 'bad_request');
    return;
  }
  const sentences = dailyFor(body.level, body.device, Math.floor(now / DAY_MS));
  // The mode applies only to a request that passed the checks above: a wrong method or body gets
  // 405 or 400 in every mode.
  switch (mode) {
    case 'fail':
      sendError(res, 503, 'unavailable');
      return;
    case 'few':
      sendJson(res, 200, { sentences: sentences.slice(0, 2) });
      return;
    case 'bad':
      // Written by hand because sendJson can only send complete JSON. Status and headers match a
      // good answer, so the fault shows only when the client parses the body.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('{"sentences": [');
      return;
    case 'junk':
      // Seven entries, the five unusable ones first, so a client that filters them is left with
      // two.
      sendJson(res, 200, { sentences: [...JUNK, ...sentences.slice(0, 2)] });
      return;
    case 'hang':
      // Returns at once while the reply stays open; hangUp sends 504 after a minute unless the
      // connection closes first.
      hangUp(res);
      return;
    default:
      sendJson(res, 200, { sentences });
  }
}
