/*
 * Follows the sentences of the day from the request to practice and storage. `moreRound` finishes
 * all Everyday lessons first, since fresh sentences come only after them, and then opens `#/more`,
 * which either uses a stored set or asks the server. Replies arrive only when the test settles the
 * page or moves its clock, so the waiting screen can be seen in between. Whenever no usable set
 * comes, the learner gets the next lesson without a message.
 */
import { describe, expect, test } from 'vitest';
import type { FakeReply } from '../../../harness/network';
import type { Page } from '../../../harness/page';
import { go, TODAY, YESTERDAY, type AppOptions } from '../fixture';
import { practiceOpener, said, type Practice } from '../practice-fixture';

const open = practiceOpener();

const FRESH = ['I drink tea every morning.', 'My brother lives in Pune.', 'Please close the door.', 'Where is the bus stand?', 'I like rice and dal.'];

/** Every lesson of the level read to its end, so that fresh sentences come next. */
function finishLevel(page: Page, level: string): void {
  const { LESSONS, store } = page.LX;
  for (const lesson of LESSONS.filter((l) => l.level === level)) {
    // One clear result for each sentence, as a lesson with a sentence left would come before fresh
    // ones.
    lesson.sentences.forEach((_, i) => store.setLessonResult(lesson.id, i, 'clear'));
  }
}

/**
 * An Everyday learner with every lesson of the level finished, on one more round after
 * today's; the first lesson to do is then the first Starter one.
 */
function moreRound(reply: FakeReply, extra: Record<string, unknown> = {}, options: AppOptions = {}, ready?: (page: Page) => void): Practice {
  // The profile is merged separately after `extra`, so a test can add a goal without losing the
  // level and the finished state.
  const q = open('#/', { ...extra, profile: { done: true, name: 'Asha', level: 'everyday', ...(extra.profile as object) } }, {
    // Only the address for daily sentences gets the test's reply; `options` follows and may
    // replace even this.
    respond: (r) => (r.url.endsWith('api/daily.php') ? reply : undefined),
    ...options,
  });
  finishLevel(q.page, 'everyday');
  // Runs before the route opens, because a transport put in place afterwards would miss the
  // request.
  ready?.(q.page);
  go(q.page, '#/more');
  return q;
}

const dailyRequests = (q: Practice) => q.page.sent.filter((r) => r.url.endsWith('api/daily.php'));

/** The lesson that fresh sentences fall back to. */
const NEXT_LESSON = 'Introducing myself';

describe('fresh sentences of the day', () => {
  test('are asked for with the level, goal, eight tricky words and device, while Zuli picks them, and kept for the day', async () => {
    // The counts fall from 20 for "onex" to 12 for "ninex". Eight words are sent, highest count
    // first, so "ninex" is the one left out.
    const weak = Object.fromEntries(['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'].map((w, i) => [w + 'x', 20 - i]));
    const q = moreRound({ body: { sentences: FRESH } }, { weak, profile: { goal: 'work' } });
    // Read before settling, while the answer is still on its way.
    expect(q.text('[role="status"] h1')).toBe('Zuli is picking sentences for you…');
    await q.page.settle();
    expect([q.text('h1'), q.text('.pr-of')]).toEqual(['Fresh sentences', '1 of 5']);
    const sent = dailyRequests(q)[0];
    expect([sent.method, sent.contentType]).toEqual(['POST', 'application/json']);
    expect(sent.json).toEqual({
      level: 'everyday',
      goal: 'work',
      weak: ['onex', 'twox', 'threex', 'fourx', 'fivex', 'sixx', 'sevenx', 'eightx'],
      device: q.page.LX.store.deviceId(),
    });
    expect(q.record().daily).toEqual({ day: TODAY, level: 'everyday', items: FRESH, used: 0 });
  });

  // The last column is what gets stored, with null for nothing. The limit of three is applied
  // after the filter: five entries with two usable ones fail just like a plain reply of two.
  test.each<[string, FakeReply, string[] | null]>([
    ['exactly three sentences are used', { body: { sentences: FRESH.slice(0, 3) } }, FRESH.slice(0, 3)],
    ['sentences that break the rules are left out', { body: { sentences: ['Call me at 9.', ...FRESH.slice(0, 3), 'A well-known shop.'] } }, FRESH.slice(0, 3)],
    ['two sentences are too few', { body: { sentences: FRESH.slice(0, 2) } }, null],
    ['two usable ones among broken ones are too few', { body: { sentences: ['', 'Call me at 9.', 42, ...FRESH.slice(0, 2)] } }, null],
    ['an error code', { status: 429, body: { error: 'day_limit' } }, null],
    ['a success without sentences', { body: { error: 'busy' } }, null],
    ['an unreadable body', { body: '{"sentences": [' }, null],
    ['no network', { fail: true }, null],
  ])('%s', async (_name, reply, kept) => {
    const q = moreRound(reply);
    await q.page.settle();
    // Without usable sentences the learner just sees the next lesson: no message.
    expect(q.text('h1')).toBe(kept ? 'Fresh sentences' : NEXT_LESSON);
    expect(q.record().daily?.items ?? null).toEqual(kept);
  });

  test.each([
    ['where requests can be aborted', true],
    ['where the browser cannot abort a request', false],
  ])('a server that never answers gives way to the next lesson after 20 s, %s', async (_name, abortable) => {
    // `||` removes AbortController only in the second row. The time limit must work there too, so
    // it cannot depend on the abort alone.
    const q = moreRound({ hang: true }, {}, { before: (win) => void (abortable || Reflect.deleteProperty(win, 'AbortController')) });
    await q.page.settle();
    // 19,999 ms still shows the waiting screen; one more millisecond makes the 20 seconds full.
    q.page.tick(19_999);
    await q.page.settle();
    expect(q.text('h1')).toBe('Zuli is picking sentences for you…');
    q.page.tick(1);
    await q.page.settle();
    expect(q.text('h1')).toBe(NEXT_LESSON);
  });

  // The usable row returns `FRESH.slice(2)`, three sentences and so just enough. The other two
  // fail once by a rejected promise and once by a direct throw, and both must end in the next
  // lesson.
  test.each<[string, () => Promise<unknown>, string]>([
    ['its sentences are used', async () => ({ sentences: FRESH.slice(2) }), 'Fresh sentences'],
    ['its failure is a failure', () => Promise.reject(new Error('offline')), NEXT_LESSON],
    [
      'one that throws fails too',
      () => {
        throw new Error('offline');
      },
      NEXT_LESSON,
    ],
  ])('a transport put in place of the default is the one asked: %s', async (_name, transport, heading) => {
    // The server is set to fail and the list of requests must stay empty, so fresh sentences can
    // only have come from the replaced transport.
    const q = moreRound({ fail: true }, {}, {}, (page) => void (page.LX.dailyTransport = transport as Page['LX']['dailyTransport']));
    await q.page.settle();
    expect([q.text('h1'), dailyRequests(q)]).toEqual([heading, []]);
  });

  test('an answer that comes after the learner went back from the waiting screen is dropped: nothing is stored and nothing starts', async () => {
    const q = moreRound({ body: { sentences: FRESH }, delayMs: 1000 });
    await q.page.settle();
    const back = q.$('.daily-wait a[href="#/"]');
    expect(back?.textContent).toBe('Back to home');
    go(q.page, back!.getAttribute('href')!);
    // The answer was sent with a delay of 1000 ms and arrives now, when Home is already open.
    q.page.tick(1000);
    await q.page.settle();
    expect([q.$('.screen.home') !== null, q.record().daily]).toEqual([true, null]);
  });

  test('the day’s set serves the rest of the day: it goes on after the used sentences and, used up, starts again', async () => {
    const daily = { day: TODAY, level: 'everyday', items: FRESH.slice(0, 3), used: 0 };
    const q = moreRound({ body: { sentences: ['Unused.'] } }, { daily });
    q.read(said(FRESH[0]));
    q.tap('#next');
    expect(q.record().daily.used).toBe(1);
    q.page.LX.reroute();
    // One of three is used, so two are left and the count starts at the second sentence.
    expect([q.text('.pr-of'), q.text('#sentence')]).toEqual(['1 of 2', FRESH[1]]);
    // Two more bumps bring `used` to 3, the size of the set, and the round begins again with all
    // three.
    q.page.LX.store.bumpDaily();
    q.page.LX.store.bumpDaily();
    q.page.LX.reroute();
    expect([q.text('.pr-of'), q.text('#sentence')]).toEqual(['1 of 3', FRESH[0]]);
    expect(dailyRequests(q)).toEqual([]);
  });

  test.each([
    ['yesterday’s set', { day: YESTERDAY, level: 'everyday' }],
    ['a set of another level', { day: TODAY, level: 'starter' }],
  ])('%s is fetched anew', async (_name, set) => {
    // The old sentence must not show up: both the day and the level have to match before a stored
    // set is used.
    const q = moreRound({ body: { sentences: FRESH } }, { daily: { ...set, items: ['Old sentence here.'], used: 0 } });
    await q.page.settle();
    expect([dailyRequests(q).length, q.text('#sentence')]).toEqual([1, FRESH[0]]);
  });

  test('a set that cannot be stored is practised from memory for the page’s life', async () => {
    const q = moreRound({ body: { sentences: FRESH } });
    // Storage fails only from here on. The finished lessons are already saved, and just the
    // arriving set finds no room.
    q.page.storage.mode = 'quota';
    await q.page.settle();
    expect(q.text('h1')).toBe('Fresh sentences');
    q.page.LX.reroute();
    expect([q.text('h1'), dailyRequests(q).length]).toEqual(['Fresh sentences', 1]);
    // "Pune" occurs in the second fresh sentence. As it is missing from storage and only one
    // request was made, the second showing came from memory.
    expect(q.page.storage.data.get('lx.v1')).not.toContain('Pune');
  });
});
