/*
 * Drives LX.track in a loaded page and reads what leaves it and what it stores. open builds the
 * page with a fixed noon clock and a fake store; the tests then call track or dispatch window
 * events, move the clock with tick, and look at p.sent and p.storage.data. Sends may finish later,
 * so events and named settle the page before they read. Stamps in storage under qd.track. and
 * qd.err. decide whether an event repeats, which is why many tests check both the request and the
 * stamp.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DEVICE, fakeStore, setUserAgent } from '../../harness/fakes';
import { APP_VERSION, loadPage, type Page, type PageOptions, type PageWindow } from '../../harness/page';

/**
 * Kept outside the tests so that afterEach closes the page even when an expectation fails. open
 * overwrites it, so a test that opens twice closes its first page itself.
 */
let page: Page | undefined;
afterEach(() => page?.close());

const NOON = '2026-03-07T12:00:00';

/**
 * options can replace the modules or the clock. fakes is merged on its own at the end, because
 * spreading options alone would drop the fake store whenever a test passes another fake.
 */
function open(options: PageOptions = {}): Page {
  page = loadPage({
    modules: ['i18n', 'track'],
    now: NOON,
    ...options,
    fakes: { store: fakeStore(), ...options.fakes },
  });
  return page;
}

/**
 * p.sent grows over the whole page life and is not cleared here, so a second call returns the
 * earlier events too and expected lists are cumulative.
 */
async function events(p: Page): Promise<Array<Record<string, unknown>>> {
  await p.settle();
  return p.sent.map((r) => r.json as Record<string, unknown>);
}
const named = async (p: Page, event: string) => (await events(p)).filter((e) => e?.event === event);

function withAppScript(win: PageWindow): void {
  const script = win.document.createElement('script');
  script.setAttribute('src', `modules/app.js?v=${APP_VERSION}`);
  win.document.body.appendChild(script);
}

/**
 * Redefining visibilityState fires nothing by itself, so the event is dispatched by hand, after
 * the getter is in place for listeners that read it.
 */
function hide(p: Page): void {
  Object.defineProperty(p.doc, 'visibilityState', { configurable: true, get: () => 'hidden' });
  p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
}

describe('sending', () => {
  test('an event goes by beacon as JSON, device first, own fields after, in their order', async () => {
    const p = open();
    p.LX.track.send('premium', { plan: 'yearly', extra: 2 });
    await p.settle();
    expect(p.sent).toHaveLength(1);
    expect(p.sent[0].via).toBe('beacon');
    expect(p.sent[0].url).toBe('api/track.php');
    // Compares the raw text, since toEqual on parsed JSON ignores key order.
    expect(p.sent[0].body).toBe(JSON.stringify({ device: DEVICE, event: 'premium', plan: 'yearly', extra: 2 }));
  });

  test('"open" carries the device groups, the language and the app version', async () => {
    const p = open({
      storage: { 'kvt.lang': 'hi' },
      before: (w) => {
        setUserAgent(w, 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36');
        withAppScript(w);
      },
    });
    p.LX.track.oncePerDay('open');
    await p.settle();
    expect(Object.keys((await events(p))[0])).toEqual(['device', 'event', 'info', 'lang', 'ver']);
    expect((await events(p))[0]).toMatchObject({
      info: { os: 'android', browser: 'chrome', kind: 'phone', app: 'browser' },
      lang: 'hi',
      ver: APP_VERSION,
    });
  });

  test('a refused beacon goes as a keep-alive request instead', async () => {
    const p = open({ beacon: false });
    p.LX.track.send('talk');
    await p.settle();
    expect(p.sent).toEqual([expect.objectContaining({ via: 'fetch', method: 'POST', keepalive: true, url: 'api/track.php' })]);
    expect(p.sent[0].json).toEqual({ device: DEVICE, event: 'talk' });
  });

  test('inside the Android app events go as keep-alive requests to the site', async () => {
    // The beacon would be accepted here, so the fetch comes from the api option and not from a
    // refusal as in the test above.
    const p = open({ api: 'https://quendra.in/' });
    p.LX.track.send('read');
    await p.settle();
    expect(p.sent.map((r) => [r.via, r.url, r.keepalive])).toEqual([['fetch', 'https://quendra.in/api/track.php', true]]);
  });

  test('a failing request and a throwing store never reach the caller', async () => {
    const p = open({
      beacon: false,
      respond: () => ({ fail: true }),
      fakes: { store: (w) => ((w.LX as unknown as Record<string, unknown>).store = { deviceId: () => { throw new Error('x'); } }) },
    });
    expect(() => p.LX.track.send('read')).not.toThrow();
    await p.settle();
  });

  // The stamp is written although nothing is sent, so first_win stays used up for this storage if
  // the setting is later turned off.
  test('with Do-Not-Track nothing leaves, and once still writes its stamp', async () => {
    const p = open({ before: (w) => Object.defineProperty(w.navigator, 'doNotTrack', { get: () => '1' }) });
    p.LX.track.once('first_win');
    p.LX.track.send('read');
    p.LX.track.err('mic_blocked');
    await p.settle();
    expect(p.sent).toEqual([]);
    expect(p.storage.data.get('qd.track.first_win')).toBe('yes');
  });
});

describe('stamps', () => {
  // The stamp is a day, not a time. The second call finds 2026-03-07 again and stops; 24 hours
  // later the day is 2026-03-08 and no longer matches.
  test('once a day: two calls send one event, the next day another', async () => {
    const p = open();
    p.LX.track.oncePerDay('open');
    p.LX.track.oncePerDay('open');
    expect(await named(p, 'open')).toHaveLength(1);
    expect(p.storage.data.get('qd.track.open')).toBe('2026-03-07');
    p.tick(24 * 3600 * 1000);
    p.LX.track.oncePerDay('open');
    expect(await named(p, 'open')).toHaveLength(2);
  });

  test('once ever survives a new day', async () => {
    const p = open({ storage: { 'qd.track.first_win': 'yes' } });
    p.LX.track.once('first_win');
    expect(p.sent).toEqual([]);
  });

  // Reading fails here, so once cannot tell that it has already sent, and a repeated event is
  // accepted rather than a lost one.
  test('without storage every call sends', async () => {
    const p = open({ storageMode: 'getItem' });
    p.LX.track.once('first_win');
    p.LX.track.once('first_win');
    expect(await named(p, 'first_win')).toHaveLength(2);
  });
});

describe('language of the day', () => {
  test('a day begun in Hindi: switching to English and back sends one event at each switch', async () => {
    const p = open({ storage: { 'kvt.lang': 'hi' }, before: withAppScript });
    // The stamp joins day and language and keeps just the last pair. It goes from hi to en and
    // back to hi, so the return to Hindi differs from the stored value and sends again.
    p.LX.track.langToday();
    p.LX.track.langToday();
    p.LX.i18n.set('en');
    p.LX.i18n.set('hi');
    expect((await named(p, 'lang')).map((e) => e.lang)).toEqual(['hi', 'en', 'hi']);
    expect((await named(p, 'lang'))[0]).toEqual({ device: DEVICE, event: 'lang', lang: 'hi', ver: APP_VERSION });
    expect(p.storage.data.get('qd.track.lang')).toBe('2026-03-07|hi');
    expect(p.LX.i18n.lang()).toBe('hi');
  });

  test('nothing is sent while the landing page shows, even after a change there', async () => {
    const p = open({ before: (w) => w.document.documentElement.classList.add('on-landing') });
    p.LX.track.langToday();
    p.LX.i18n.set('gu');
    expect(p.sent).toEqual([]);
    expect(p.LX.i18n.lang()).toBe('gu');
  });
});

describe('problem events', () => {
  test.each([
    ['a capital letter', 'Mic_blocked'],
    ['a hyphen', 'mic-blocked'],
    ['two characters', 'ab'],
    ['25 characters', 'a'.repeat(25)],
  ])('a name with %s sends nothing and stores nothing', async (_name, name) => {
    const p = open();
    p.LX.track.err(name, 'x');
    expect(p.sent).toEqual([]);
    expect([...p.storage.data.keys()].some((k) => k.startsWith('qd.err.'))).toBe(false);
  });

  test('a problem carries its name, its cut detail and the version; the same one again that day sends nothing', async () => {
    const p = open({ before: withAppScript });
    // The detail is cut before the stamp key is built, so two details that agree in their first
    // 150 characters count as the same problem that day.
    p.LX.track.err('hear_failed', 'd'.repeat(200));
    p.LX.track.err('hear_failed', 'd'.repeat(200));
    expect(await named(p, 'err')).toEqual([{ device: DEVICE, event: 'err', name: 'hear_failed', detail: 'd'.repeat(150), ver: APP_VERSION }]);
    expect(p.storage.data.get('qd.err.hear_failed|' + 'd'.repeat(150))).toBe('2026-03-07');
  });

  test('a detail never carries the quoted text of an error message', async () => {
    const p = open();
    p.LX.track.err('chat_failed', 'Unexpected token \'I\', "I want to say sorry" is not valid JSON');
    expect((await named(p, 'err'))[0].detail).toBe('Unexpected token …, … is not valid JSON');
  });

  test('the first problem of a new day removes the earlier days\' stamps', async () => {
    // mic_failed gets today's date, offline goes although it was not reported again, and qd.tester
    // stays because it has another prefix. An empty detail leaves the key ending in a bar.
    const p = open({ storage: { 'qd.err.mic_failed|': '2026-03-06', 'qd.err.offline|': '2026-03-05', 'qd.tester': '1' } });
    p.LX.track.err('mic_failed');
    expect(await named(p, 'err')).toHaveLength(1);
    expect([...p.storage.data.entries()].sort()).toEqual([
      ['qd.err.mic_failed|', '2026-03-07'],
      ['qd.tester', '1'],
    ]);
  });

  test.each([
    ['storage that works', 'ok'],
    ['storage that cannot be read', 'getItem'],
    ['storage that cannot be written', 'setItem'],
    ['storage that cannot be reached', 'access'],
  ] as const)('with %s: at most 20 a page life, each problem once', async (_name, storageMode) => {
    const p = open({ storageMode });
    // 25 kinds in 3 rounds make 75 calls. kind 0 to kind 19 are sent; kind 20 to 24 meet the limit
    // in each round. With broken storage no stamp helps, so the page's own memory has to recognise
    // the repeats.
    for (let round = 0; round < 3; round++) for (let i = 0; i < 25; i++) p.LX.track.err('hear_failed', 'kind ' + i);
    expect((await named(p, 'err')).map((e) => e.detail)).toEqual(Array.from({ length: 20 }, (_, i) => 'kind ' + i));
  });

  test.each([
    ['storage that works', 'ok'],
    ['storage that cannot be read', 'getItem'],
  ] as const)('with %s, a page left open past midnight reports the same problem once more on the new day', async (_name, storageMode) => {
    const p = open({ storageMode });
    p.LX.track.err('mic_failed');
    // Noon plus 11 hours is 23:00 on the same day, a repeat. Two more hours give 01:00 on the next
    // day, so the third call sends and the fourth repeats it. What the page remembers must be tied
    // to the day.
    p.tick(11 * 60 * 60 * 1000);
    p.LX.track.err('mic_failed');
    p.tick(2 * 60 * 60 * 1000);
    p.LX.track.err('mic_failed');
    p.LX.track.err('mic_failed');
    expect(await named(p, 'err')).toHaveLength(2);
  });

  test('the 21st problem writes no stamp and is sent after a reload', async () => {
    const p = open();
    // k0 to k19 fill the limit and k20 is dropped. A stamp for it would keep it unreported after
    // the reload. The new page counts afresh but has the old stamps, so k20 goes out and k3 does
    // not.
    for (let i = 0; i < 21; i++) p.LX.track.err('hear_failed', 'k' + i);
    expect(p.storage.data.has('qd.err.hear_failed|k20')).toBe(false);
    const storage = Object.fromEntries(p.storage.data);
    p.close();
    const again = open({ storage });
    again.LX.track.err('hear_failed', 'k20');
    again.LX.track.err('hear_failed', 'k3');
    expect((await named(again, 'err')).map((e) => e.detail)).toEqual(['k20']);
  });
});

describe('crash capture', () => {
  const fire = (p: Page, init: ErrorEventInit) => p.win.dispatchEvent(new p.win.ErrorEvent('error', init));

  // The detail joins message, file name and line without folder or query, so talk.js?v=7 at 88
  // ends in talk.js:88. null marks crashes that send nothing, such as those placed outside the
  // app's own modules.
  test.each([
    ['an error in a module file', { message: 'x is undefined', filename: 'http://127.0.0.1/modules/talk.js?v=7', lineno: 88 }, 'x is undefined @ talk.js:88'],
    ['the quoted input of a parse error is dropped', { message: 'SyntaxError: "hello" is not valid JSON', filename: 'http://127.0.0.1/modules/app.js', lineno: 3 }, 'SyntaxError: … is not valid JSON @ app.js:3'],
    ['the page\'s inline script', { message: 'boom', filename: 'http://127.0.0.1/', lineno: 2 }, null],
    ['a language pack', { message: 'boom', filename: 'http://127.0.0.1/modules/lang/ta.js?v=7', lineno: 2 }, null],
    ['an outside library', { message: 'boom', filename: 'https://accounts.example/gsi/client.js', lineno: 2 }, null],
    ['an event without a message', { message: '', filename: 'http://127.0.0.1/modules/app.js', lineno: 2 }, null],
  ])('%s', async (_name, init, want) => {
    const p = open();
    fire(p, init);
    expect((await named(p, 'err')).map((e) => e.detail)).toEqual(want ? [want] : []);
    if (want) expect((await named(p, 'err'))[0].name).toBe('crash');
  });

  test('an unhandled rejection reports the first place in the app\'s own modules', async () => {
    const p = open();
    // The first frame is on another host and is passed over; the second gives sync.js and 120,
    // without the column 5. The later rejection is a plain string, has no place and sends nothing.
    const reason = { message: 'bad', stack: 'Error: bad\n at f (https://cdn.example/x.js:1:1)\n at g (http://127.0.0.1/modules/sync.js?v=7:120:5)' };
    const event = new p.win.Event('unhandledrejection') as Event & { reason?: unknown };
    event.reason = reason;
    p.win.dispatchEvent(event);
    const bare = new p.win.Event('unhandledrejection') as Event & { reason?: unknown };
    bare.reason = 'no stack';
    p.win.dispatchEvent(bare);
    expect((await named(p, 'err')).map((e) => e.detail)).toEqual(['bad @ sync.js:120']);
  });
});

describe('active time', () => {
  const touch = (p: Page) => p.win.dispatchEvent(new p.win.Event('pointerdown'));

  test('a touch every 30 seconds over 600 seconds sends two events of 300; hiding 40 s later sends 40', async () => {
    const p = open();
    // 20 touches, 30 seconds apart, keep all 600 seconds active, and they leave in two lots of
    // 300. The later 40 seconds wait until the page is hidden.
    for (let s = 0; s < 600; s += 30) {
      touch(p);
      p.tick(30000);
    }
    expect((await named(p, 'time')).map((e) => e.n)).toEqual([300, 300]);
    touch(p);
    p.tick(40000);
    hide(p);
    expect((await named(p, 'time')).map((e) => e.n)).toEqual([300, 300, 40]);
  });

  test('nothing counts before the first activity, after a minute without one, or under 5 seconds', async () => {
    const p = open();
    // Two minutes without a touch count nothing, and 4 seconds fall below the minimum of 5. After
    // the second touch counting stops at 60 of the 180 seconds. The result is not 64, so the short
    // stretch is not carried over.
    p.tick(120000);
    touch(p);
    p.tick(4000);
    p.win.dispatchEvent(new p.win.Event('pagehide'));
    expect(await named(p, 'time')).toEqual([]);
    touch(p);
    p.tick(180000);
    p.win.dispatchEvent(new p.win.Event('pagehide'));
    expect((await named(p, 'time')).map((e) => e.n)).toEqual([60]);
  });

  test('exactly 5 counted seconds, then hiding the page, send a time of 5', async () => {
    const p = open();
    touch(p);
    p.tick(5000);
    hide(p);
    expect((await named(p, 'time')).map((e) => e.n)).toEqual([5]);
  });

  test('a listening or speaking mascot counts as activity; the landing page counts nothing', async () => {
    const p = open();
    // No touch happens here: the listening element keeps the first 30 seconds active. It is still
    // in the page for the next 30, yet the landing class overrides it.
    p.doc.body.insertAdjacentHTML('beforeend', '<div class="zuli-wrap" data-state="listen"></div>');
    p.tick(30000);
    p.doc.documentElement.classList.add('on-landing');
    p.tick(30000);
    hide(p);
    expect((await named(p, 'time')).map((e) => e.n)).toEqual([30]);
  });
});

describe('test-device routes', () => {
  test.each([
    ['#/tester-on', '1', 1, 'This device is now a test device. The dashboard leaves it out.'],
    ['#/tester-off', undefined, 0, 'This device counts as a normal learner again.'],
  ])('opening %s marks the device, sends "tester", goes to #/ and alerts 300 ms later', async (hash, mark, on, alert) => {
    const alerts: string[] = [];
    const p = open({
      url: 'http://127.0.0.1/' + hash,
      storage: { 'qd.tester': '1' },
      // alert is replaced before the modules run, because the route is handled while the page
      // loads.
      before: (w) => (w.alert = (text?: string) => void alerts.push(String(text))),
    });
    const length = p.win.history.length;
    expect(p.storage.data.get('qd.tester')).toBe(mark);
    expect(await named(p, 'tester')).toEqual([{ device: DEVICE, event: 'tester', on }]);
    expect(p.win.location.hash).toBe('#/');
    expect(p.win.history.length).toBe(length);
    p.tick(299);
    expect(alerts).toEqual([]);
    p.tick(1);
    expect(alerts).toEqual([alert]);
    expect(p.LX.track.isTester()).toBe(on === 1);
  });

  test('a route change to #/tester-on is caught too; other routes are left alone', async () => {
    const p = open({ before: (w) => (w.alert = () => {}) });
    // The route must match whole, so an added -x is ignored. Setting the hash queues the browser's
    // own event for later; dispatching one by hand runs the handler at once.
    p.win.location.hash = '#/tester-on-x';
    p.win.dispatchEvent(new p.win.HashChangeEvent('hashchange'));
    expect(p.sent).toEqual([]);
    p.win.location.hash = '#/tester-on';
    p.win.dispatchEvent(new p.win.HashChangeEvent('hashchange'));
    expect(await named(p, 'tester')).toHaveLength(1);
  });

  test('without storage the mark reads false and "tester" is still sent', async () => {
    const p = open({ storageMode: 'access' });
    p.LX.track.setTester(true);
    expect(p.LX.track.isTester()).toBe(false);
    expect(await named(p, 'tester')).toHaveLength(1);
  });
});

test('with the real store, events carry the device id it creates and keeps', async () => {
  // Assigned to page so that afterEach closes it. The id is made once: both requests carry the
  // same one, and lx.v1 holds it.
  page = loadPage({ modules: ['i18n', 'store', 'track'], beacon: false });
  page.LX.track.send('read');
  page.LX.track.send('talk');
  await page.settle();
  const devices = page.sent.map((r) => (r.json as { device: string }).device);
  expect(devices[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(devices[1]).toBe(devices[0]);
  expect(JSON.parse(page.storage.data.get('lx.v1')!).device).toBe(devices[0]);
});
