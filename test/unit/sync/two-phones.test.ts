// Two phones of one account against one stand-in server: random practice, corrections,
// clears, pushes and pulls. Within an epoch no grow-only count falls and no learned
// correction is lost, on either phone, and a round of syncing carries each phone's
// progress to the other.
import fc from 'fast-check';
import { afterEach, expect, test } from 'vitest';
import { createSyncService } from '../../../server/api/sync';
import { loadPage, type Page } from '../../harness/page';
import { syncResponder } from '../../harness/sync-server';

const CLIENT = 'quendra-test.apps.googleusercontent.com';
const DAY_MS = 24 * 3600 * 1000;
/**
 * constructor and __proto__ are names that plain objects inherit, so a store that looked words up
 * carelessly would go wrong on them. The lesson id toString below does the same for lessons.
 */
const WORDS = ['three', 'very', 'constructor', '__proto__'];
/**
 * With only four sentences, both phones often add the same correction, which brings out the
 * merging of two copies.
 */
const FIXES = ['I went home.', 'She is here.', 'We were late.', 'It is mine.'];

/**
 * day and round carry no phone because they act on both.
 */
type Op =
  | { phone: 0 | 1; kind: 'read'; word: string; lesson: string; index: number; clear: boolean }
  | { phone: 0 | 1; kind: 'talk'; words: number }
  | { phone: 0 | 1; kind: 'correct'; better: string }
  | { phone: 0 | 1; kind: 'review' }
  | { phone: 0 | 1; kind: 'milestone' }
  | { phone: 0 | 1; kind: 'clear' }
  | { phone: 0 | 1; kind: 'wait' }
  | { phone: 0 | 1; kind: 'hide' }
  | { phone: 0 | 1; kind: 'pull' }
  | { kind: 'day' }
  | { kind: 'round' };

const phone = fc.constantFrom(0 as const, 1 as const);
/**
 * The weights add up to 23, so a read comes up in about 5 of 23 steps and a clear in 1 of 23,
 * roughly twice in a run of 50. That leaves stretches without a clear in which progress can build
 * up.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ phone, kind: fc.constant('read' as const), word: fc.constantFrom(...WORDS), lesson: fc.constantFrom('l1', 'toString'), index: fc.nat(3), clear: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ phone, kind: fc.constant('talk' as const), words: fc.nat(9) }) },
  { weight: 2, arbitrary: fc.record({ phone, kind: fc.constant('correct' as const), better: fc.constantFrom(...FIXES) }) },
  { weight: 3, arbitrary: fc.record({ phone, kind: fc.constant('review' as const) }) },
  { weight: 1, arbitrary: fc.record({ phone, kind: fc.constant('milestone' as const) }) },
  { weight: 1, arbitrary: fc.record({ phone, kind: fc.constant('clear' as const) }) },
  { weight: 3, arbitrary: fc.record({ phone, kind: fc.constant('wait' as const) }) },
  { weight: 1, arbitrary: fc.record({ phone, kind: fc.constant('hide' as const) }) },
  { weight: 2, arbitrary: fc.record({ phone, kind: fc.constant('pull' as const) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'day' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'round' as const }) },
);

type Rec = Record<string, any>;

/** What may only grow while the epoch stays. */
interface Grown {
  epoch: number;
  /**
   * Keys are the field and its key joined by a dot, such as days.2024-03-13, so equal keys in
   * different fields do not collide.
   */
  counts: Map<string, number>;
  /**
   * Holds lesson id and index, such as l1.2, for each place with a result.
   */
  results: Set<string>;
  learned: Set<string>;
  milestones: Set<string>;
}

/**
 * Flattens a record into new maps and sets, so a snapshot stays as it was while the store moves
 * on.
 */
function grown(rec: Rec): Grown {
  const counts = new Map<string, number>();
  for (const field of ['days', 'weak', 'tw']) for (const [k, n] of Object.entries(rec[field] ?? {})) counts.set(`${field}.${k}`, n as number);
  for (const [day, s] of Object.entries(rec.sess ?? {})) for (const f of ['r', 'k']) counts.set(`sess.${day}.${f}`, (s as Rec)[f] ?? 0);
  counts.set('best', rec.best);
  counts.set('rp', rec.rp);
  const results = new Set<string>();
  for (const [id, lesson] of Object.entries(rec.lessons ?? {})) {
    // Notes only that a result exists, not which one, so a later change from 'clear' to 'polish'
    // does not count as a loss.
    ((lesson as Rec).results ?? []).forEach((r: unknown, i: number) => r !== null && results.add(`${id}.${i}`));
  }
  return {
    epoch: rec.epoch ?? 0,
    counts,
    results,
    learned: new Set((rec.corr ?? []).filter((c: Rec) => c.done === true).map((c: Rec) => c.id)),
    milestones: new Set(Object.keys(rec.ms ?? {})),
  };
}

/** Nothing of `before` is missing from `after`. */
function expectKept(after: Grown, before: Grown, where: string): void {
  // A key that is gone counts as 0, so losing a count of 2 fails while losing a count of 0 does
  // not.
  for (const [k, n] of before.counts) expect(after.counts.get(k) ?? 0, `${where}: ${k}`).toBeGreaterThanOrEqual(n);
  for (const set of ['results', 'learned', 'milestones'] as const) {
    for (const k of before[set]) expect(after[set].has(k), `${where}: ${set} ${k}`).toBe(true);
  }
}

/**
 * Kept outside the test so that the pages of a failed run are closed as well.
 */
let pages: Page[] = [];
afterEach(() => {
  for (const p of pages) p.close();
  pages = [];
});

/** Lets the page's replies arrive: the network here answers at once, so a few turns of the event loop do. */
async function flush(_p: Page): Promise<void> {
  // setImmediate resolves in a later turn, after waiting promise callbacks have run, so a reply
  // that sets off another request also gets its turn.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

test('two phones of one account never lose each other\'s practice', async () => {
  // One server for every run (making its key takes a moment); each run is an account of its own.
  const service = createSyncService({ clientId: CLIENT });
  // Counts each run, including those fast-check repeats while shrinking a failure, so no run finds
  // data that an earlier one left on the shared server.
  let runs = 0;
  await fc.assert(
    fc.asyncProperty(fc.array(op, { minLength: 5, maxLength: 50 }), async (ops) => {
      // Closes the pages of the previous run, since afterEach comes only once, after all of them.
      for (const p of pages) p.close();
      const credential = service.mint({ sub: 'acc-' + ++runs, email: 'asha@example.in' });
      pages = [0, 1].map(() =>
        loadPage({ modules: ['i18n', 'store', 'track', 'sync'], now: '2024-03-13T10:00:00', respond: syncResponder(service) }),
      );
      // The phones sign in one after the other, each settled before the next step, so the starting
      // state does not depend on which reply arrives first.
      for (const p of pages) {
        p.LX.sync!.init();
        await flush(p);
        await p.LX.sync!._login(credential, (answer) => answer(false));
        await flush(p);
      }
      const record = (i: number): Rec => pages[i].LX.store.exportAll();
      // The baseline is taken after both logins, so whatever signing in changes is not judged as a
      // step.
      let seen = [grown(record(0)), grown(record(1))];

      /** Each phone only grows while its epoch stays. */
      const check = (where: string) => {
        const now = [grown(record(0)), grown(record(1))];
        now.forEach((g, i) => {
          // A phone whose epoch has changed is let off for this step, and its new state becomes
          // the baseline for the next one.
          if (g.epoch === seen[i].epoch) expectKept(g, seen[i], `${where}, phone ${i}`);
        });
        seen = now;
      };

      for (const step of ops) {
        if (step.kind === 'day') {
          // Both clocks move together, so a new day starts for the two phones in the same step.
          for (const p of pages) p.tick(DAY_MS);
        } else if (step.kind === 'round') {
          const before = [grown(record(0)), grown(record(1))];
          // The order carries progress around: phone 0 sends, phone 1 takes that in, and phone 0
          // then pulls what phone 1 had. Phone 1 makes no _push call here, so the check below
          // holds only if its progress reached the server through its _pull or earlier.
          await pages[0].LX.sync!._push();
          await flush(pages[0]);
          await pages[1].LX.sync!._pull();
          await flush(pages[1]);
          await pages[0].LX.sync!._pull();
          await flush(pages[0]);
          const after = [grown(record(0)), grown(record(1))];
          // All four snapshots must share one epoch. If either phone was cleared, dropping the
          // older progress is right and there is nothing to compare.
          if (after.every((g) => g.epoch === before[0].epoch) && before[0].epoch === before[1].epoch) {
            // Each phone afterwards must hold what both phones held before, which makes four
            // comparisons.
            for (const g of after) for (const b of before) expectKept(g, b, 'after a round');
          }
        } else {
          const p = pages[step.phone];
          const store = p.LX.store;
          switch (step.kind) {
            case 'read':
              store.addSentenceToday();
              store.addRead();
              store.setLessonResult(step.lesson, step.index, step.clear ? 'clear' : 'polish');
              store.addClarity(step.clear ? 3 : 1, 3);
              store.addWeak(step.word);
              break;
            case 'talk':
              store.addSentenceToday();
              store.addTalk();
              store.addTalkWords(step.words);
              store.addRolePlay();
              break;
            case 'correct':
              // Only the better text varies, so repeats differ in nothing else that is passed in.
              store.addCorrection({ said: 'x', better: step.better, why: '', hint: '' });
              break;
            case 'review':
              for (const c of store.corrections()) store.reviewResult(c.id, true);
              break;
            case 'milestone':
              store.markMilestones(['first', 'streak3']);
              break;
            case 'clear':
              // The counts drop here, and the check after this step accepts that only if the epoch
              // changed with them.
              store.resetProgress();
              break;
            case 'wait':
              // Moves this phone alone by four seconds, so timers due by then run and its clock
              // gets ahead of the other's.
              p.tick(4000);
              break;
            case 'hide':
              // The state is set before the event, so a listener already reads hidden. It must be
              // configurable because a second hide step defines it again. Nothing sets it back, so
              // the page stays hidden for the rest of the run.
              Object.defineProperty(p.doc, 'visibilityState', { configurable: true, get: () => 'hidden' });
              p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
              break;
            case 'pull':
              await p.LX.sync!._pull();
              break;
          }
          await flush(p);
        }
        // Runs after each step of any kind, so a loss is reported at the step that caused it.
        check(step.kind);
      }
      // No step signs out, so a phone that is no longer signed in was dropped by the syncing
      // itself.
      for (const p of pages) expect(p.LX.sync!.status().signedIn).toBe(true);
    }),
    { numRuns: 20 },
  );
  service.close();
}, 60_000);
