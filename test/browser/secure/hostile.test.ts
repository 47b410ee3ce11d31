// What comes from outside, hostile or broken: stored records and keys, every endpoint's
// replies, and the endpoints failing in every way. Nothing runs, no policy is broken,
// each screen stays usable and the learner's progress is still there.
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';

const env = useBrowser();

/** A text that breaks out of markup, attributes and addresses, with controls and length. */
const HOSTILE =
  '"><img src=x onerror="window.__ran=(window.__ran||0)+1"><script>window.__ran=1</script>' +
  "' onmouseover='window.__ran=1' javascript:window.__ran=1 \u0000\u0007\u202e\u2028 " +
  'x'.repeat(3000);

/** Every screen a learner can reach by its address. */
const ROUTES = ['#/', '#/lessons', '#/review', '#/me', '#/settings', '#/about', '#/login', '#/talk', '#/talk/type', '#/helper', '#/premium', '#/today', '#/more'];

/**
 * Fixed past dates, so practice counted for today cannot change them and a lost or altered count
 * shows up.
 */
const DAYS = { '2026-01-02': 4, '2026-01-03': 6 };

/**
 * Both variants have the same shape, so a difference between runs comes from the texts alone. The
 * ordinary correction is 13 characters long, a number the merge test relies on.
 */
function record(hostile: boolean): unknown {
  const text = hostile ? HOSTILE : 'I went there.';
  return {
    days: DAYS,
    best: 2,
    weak: hostile ? { [HOSTILE.slice(0, 30)]: 3, three: 2 } : { three: 2 },
    corr: [{ id: 'c1', said: text, better: text, why: text, hint: text, box: 0, due: '2026-01-01', done: false }],
    lastLesson: hostile ? HOSTILE : null,
    profile: { done: true, setup: true, tourSeen: true, name: hostile ? HOSTILE.slice(0, 20) : 'Asha', level: 'everyday', goal: 'work', tips: { journey: 1, talk: 1, me: 1, settings: 1 } },
  };
}

/**
 * Wrong kinds of value as well as wrong text: rev is not a number, and k is an object whose
 * toString is not a function, so turning it into a string throws. Some entries are plain text and
 * not JSON.
 */
const HOSTILE_KEYS: Record<string, string> = {
  'qd.sync': JSON.stringify({ token: HOSTILE, email: HOSTILE, photo: 'javascript:window.__ran=1', rev: 'x' }),
  'qd.az.log': JSON.stringify([{ t: HOSTILE, k: { toString: 1 }, x: HOSTILE }]),
  'qd.nat.last': HOSTILE,
  'qd.bub.text': HOSTILE,
  'qd.tip.n': HOSTILE,
};

/** Collects policy violations and marks anything hostile that ran. */
const WATCH = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));
`;

/**
 * What one run varies. Left empty, it means an ordinary learner in English. The further keys are
 * applied last, so they win over the language and over HOSTILE_KEYS.
 */
interface Walk {
  lang?: string;
  hostileStore?: boolean;
  /** Further stored keys. */
  keys?: Record<string, string>;
  /** How every endpoint answers; undefined leaves the stand-in's own answers. */
  answer?: (route: Route) => Promise<void> | void;
}

/**
 * Seeding, the violation listener and the endpoint answers are set on the context before the page
 * is made, so they hold from the first load. The errors array keeps filling while the page lives,
 * so read it after the walk.
 */
async function open(walk: Walk): Promise<{ page: Page; errors: string[] }> {
  const context = await env.context({ viewport: { width: 360, height: 760 }, reducedMotion: 'reduce' });
  await context.addInitScript({ content: WATCH });
  await context.addInitScript(
    ({ rec, keys }) => {
      // Init scripts run again at each load. The session mark limits seeding to the first one;
      // without it a reload would put the progress back and hide a loss.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('lx.v1', JSON.stringify(rec));
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { rec: record(walk.hostileStore === true), keys: { 'kvt.lang': walk.lang ?? 'en', ...(walk.hostileStore ? HOSTILE_KEYS : {}), ...walk.keys } },
  );
  // Catches both groups of endpoints, including calls made while the app is starting.
  if (walk.answer) await context.route(/\/(api|app-update)\//, walk.answer);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    // The browser logs this line itself when a request fails, which is expected when endpoints
    // answer with 500. Other console errors count.
    if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(msg.text());
  });
  await page.goto(env.url('/#/'));
  await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
  return { page, errors };
}

/** Visits every route; each must draw a screen the learner can leave. */
async function walkAll(page: Page): Promise<string[]> {
  const broken: string[] = [];
  for (const route of ROUTES) {
    await page.evaluate((hash) => (location.hash = hash), route);
    try {
      // A route that draws nothing is noted and the walk goes on, so one failure names all broken
      // routes. If all 13 ran out of time, that would take about 41 seconds, still within the 60
      // allowed to a test.
      await page.waitForSelector('#app > *', { timeout: 3000 });
    } catch {
      broken.push(route);
    }
    // Gives replies and late drawing a moment to cause trouble before the next route replaces the
    // screen.
    await page.waitForTimeout(150);
  }
  return broken;
}

async function outcome(page: Page): Promise<{ ran: unknown; violations: string[]; days: unknown; corrections: number[] }> {
  // Reads the record back from storage, not from the screen, so it shows what would survive a
  // reload. Corrections are reduced to their lengths, which is enough to tell them apart.
  return page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem('lx.v1') ?? '{}') as { days?: unknown; corr?: Array<{ better?: string }> };
    return {
      ran: (window as unknown as { __ran?: unknown }).__ran ?? null,
      violations: (window as unknown as { __violations: string[] }).__violations,
      days: rec.days,
      corrections: (rec.corr ?? []).map((c) => String(c.better ?? '').length),
    };
  });
}

/** The day's counts from the seed, with whatever today added. */
const keptDays = (days: unknown) => expect(days).toMatchObject(DAYS);

describe('the page policy', () => {
  test.each(['en', 'hi'])('no route breaks the content security policy, in %s', async (lang) => {
    const { page, errors } = await open({ lang });
    // Confirms that the stored language took effect; otherwise both runs might walk the same
    // texts.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await walkAll(page)).toEqual([]);
    const seen = await outcome(page);
    expect(seen.violations).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);
});

describe('hostile text', () => {
  test('from stored records and keys: nothing runs and every screen still draws', async () => {
    const { page, errors } = await open({ hostileStore: true });
    expect(await walkAll(page)).toEqual([]);
    // This address is not in ROUTES, so it is visited separately.
    await page.evaluate(() => (location.hash = '#/voicelog'));
    await page.waitForTimeout(300);
    const seen = await outcome(page);
    expect([seen.ran, seen.violations, errors]).toEqual([null, [], []]);
    keptDays(seen.days);
  }, 60_000);

  test('from every endpoint\'s replies: nothing runs and every screen still draws', async () => {
    // One body serves all endpoints, so it gathers the fields that different replies use, and each
    // caller finds hostile text in whichever it reads.
    const body = JSON.stringify({
      error: HOSTILE, status: HOSTILE, reply: HOSTILE, text: HOSTILE, english: HOSTILE, better: HOSTILE, why: HOSTILE,
      sentences: [HOSTILE, HOSTILE, HOSTILE, HOSTILE], token: HOSTILE, url: 'javascript:window.__ran=1', region: HOSTILE,
      email: HOSTILE, lang: HOSTILE, state: HOSTILE, version: HOSTILE, bundle: HOSTILE, build: HOSTILE, name: HOSTILE,
      enabled: true, clientId: HOSTILE, rev: 9, account: HOSTILE,
      // The backup copy a signed-in phone pulls.
      data: { epoch: 1e308, profile: { name: HOSTILE, level: HOSTILE }, days: { [HOSTILE]: 1 }, corr: [{ id: HOSTILE, said: HOSTILE, better: HOSTILE }], weak: { [HOSTILE]: 4 } },
    });
    // A stored token and owner make the phone count as signed in, which is needed for it to pull
    // the copy. Its rev of 1 is behind the 9 in the reply.
    const signedIn = { 'qd.sync': JSON.stringify({ token: 'tok-1', email: 'asha@example.in', photo: '', owner: 'acc-1', rev: 1 }) };
    const { page, errors } = await open({ keys: signedIn, answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body }) });
    expect(await walkAll(page)).toEqual([]);
    const seen = await outcome(page);
    expect([seen.ran, seen.violations, errors]).toEqual([null, [], []]);
    keptDays(seen.days);
    // The copy was merged: its correction is kept, cut to a sensible length.
    expect(seen.corrections.sort((a, b) => a - b)).toEqual([13, 600]);
  }, 60_000);
});

describe('every endpoint failing', () => {
  // A promise that does not settle: the route is neither answered nor aborted, so the request
  // stays open.
  const never = () => new Promise<void>(() => undefined);
  // The cases fail at different depths: by status, by an empty or unreadable body, by valid JSON
  // whose fields have the wrong types, and by silence. The wrong types matter because they pass
  // both a status check and parsing.
  test.each<[string, (route: Route) => Promise<void> | void]>([
    ['500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"server"}' })],
    ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' })],
    ['not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Log in to the Wi-Fi</body></html>' })],
    ['wrong types', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"sentences":7,"token":[1],"reply":{},"error":5,"data":"x","enabled":"yes","rev":"2","url":3}' })],
    ['no answer', never],
  ])('%s: every screen ends calm, with progress intact and no uncaught error', async (_name, answer) => {
    const { page, errors } = await open({ answer });
    expect(await walkAll(page)).toEqual([]);
    const seen = await outcome(page);
    // The ran mark is left out, since neither the stored texts nor these answers contain anything
    // that would set it.
    expect([seen.violations, errors]).toEqual([[], []]);
    keptDays(seen.days);
  }, 60_000);
});
