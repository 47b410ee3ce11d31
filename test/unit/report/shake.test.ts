/*
 * Feeds made-up motion readings to a page on a simulated phone and checks when the report dialog
 * opens and what the shake switch answers. A test opens the page with a platform, permission and
 * profile, sets whatever should hold shake back, then moves the phone and reads the dialog and the
 * recorded buzzes. Platform and stored profile go in at opening, because whether the page listens
 * from the start is settled at load. The later sections build on the jolt rules that the first
 * table pins down.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { IPHONE, move, openPhone, reportOpen, heading, SHAKE, type Phone, type Reading } from './fixture';

/**
 * Kept outside the tests so that afterEach can close the page even when an expectation threw
 * halfway.
 */
let page: Phone | undefined;
afterEach(() => page?.close());

describe('motion readings', () => {
  // A reading is the gap in ms since the one before, then the acceleration on up to three axes. A
  // jolt is a change above 28 summed over the axes: 10 + 10 + 10 = 30 counts, 28 does not. In the
  // second row the jolts fall at 500, 1,000 and 1,500 ms, so a first jolt exactly 1,000 ms old has
  // already dropped out. The null reading leaves the 30 before it as the comparison for the next
  // 0.
  test.each<[string, Reading[], boolean]>([
    ['three jolts within 900 ms open the dialog', SHAKE, true],
    ['three jolts spread over more than a second do not', [[0, 0], [500, 30], [500, 0], [500, 30]], false],
    ['two jolts are not a shake', [[0, 0], [300, 30], [300, 0]], false],
    ['changes of 27.9 are no jolts', [[0, 0], [200, 27.9], [200, 0], [200, 27.9]], false],
    ['a change of exactly 28 is no jolt', [[0, 0], [200, 28], [200, 0], [200, 28]], false],
    ['changes on all three axes add up', [[0, 0, 0, 0], [200, 10, 10, 10], [200, 0, 0, 0], [200, 10, 10, 10]], true],
    ['a reading without acceleration is skipped, not taken as rest', [[0, 0], [200, 30], [100, null], [100, 0], [200, 30]], true],
    ['the first reading alone is no jolt', [[0, 40], [300, 0], [300, 40]], false],
    ['an old jolt drops out: jolts at 0, 1,000 and 1,300 ms are two', [[0, 0], [0, 30], [1000, 0], [300, 30]], false],
  ])('%s', (_name, readings, opens) => {
    page = openPhone();
    move(page, readings);
    expect(reportOpen(page)).toBe(opens);
  });

  test('a shake opens the shake report with a 30 ms buzz', () => {
    page = openPhone();
    move(page, SHAKE);
    expect(heading(page)).toBe('Report a problem');
    expect(page.doc.querySelector('#report p')?.textContent).toBe('You shook your phone. Tell us what went wrong, or tap Cancel.');
    expect(page.buzzes).toEqual([30]);
  });

  test('after a shake opened the dialog, shakes are ignored for 8,000 ms from its opening', () => {
    page = openPhone();
    move(page, SHAKE);
    // The dialog has to be closed first: the expectations below read its state, and one left open
    // would look like a second opening.
    page.doc.querySelector<HTMLDialogElement>('#report')!.close('cancel');
    // A full shake 7,400 ms after the opening, and a jolt at 7,800 ms: still quiet.
    move(page, [[6800, 0], [300, 30], [300, 0]]);
    // The jolts at 7,100, 7,400 and 7,800 ms are three within a second, so it is the quiet period
    // that keeps the dialog shut.
    move(page, [[400, 30]]);
    expect(reportOpen(page)).toBe(false);
    // The next jolt comes 8,100 ms after the opening, with two others within the second.
    move(page, [[300, 0]]);
    // The jolts at 7,400, 7,800 and 8,100 ms span 700 ms. Two of them fell in the quiet period, so
    // jolts are counted even while they may not open anything.
    expect(reportOpen(page)).toBe(true);
    expect(page.buzzes).toEqual([30, 30]);
  });
});

describe('quiet while something else holds the learner', () => {
  // The hold is set after load and before the shake, so the page has to look at these conditions
  // when the readings arrive, not once at the start.
  test.each<[string, (p: Phone) => void]>([
    ['a tour runs', (p) => (p.tour.running = true)],
    ['another dialog is open', (p) => p.doc.querySelector<HTMLDialogElement>('#confirm')!.showModal()],
    ['the landing page shows', (p) => p.doc.documentElement.classList.add('on-landing')],
    ['Zuli speaks', (p) => p.doc.getElementById('app')!.insertAdjacentHTML('beforeend', '<div class="zuli-wrap" data-state="speak"></div>')],
    ['Zuli listens', (p) => p.doc.getElementById('app')!.insertAdjacentHTML('beforeend', '<div class="zuli-wrap" data-state="listen"></div>')],
    ['the page is hidden', (p) => Object.defineProperty(p.doc, 'visibilityState', { configurable: true, value: 'hidden' })],
    ['the learner switched shake off', (p) => p.LX.store.setProfile({ shake: false })],
  ])('a shake opens nothing while %s', (_name, hold) => {
    page = openPhone();
    hold(page);
    move(page, SHAKE);
    expect(reportOpen(page)).toBe(false);
    expect(page.buzzes).toEqual([]);
  });

  test('the jolts stay counted while the tour runs: one more jolt after it ends opens the dialog', () => {
    page = openPhone();
    page.tour.running = true;
    move(page, SHAKE);
    page.tour.running = false;
    // One jolt is enough because two from the shake are still under a second old. Had they been
    // dropped during the tour, this one would stand alone. Nothing opened before, so no quiet
    // period is running either.
    move(page, [[200, 0]]);
    expect(reportOpen(page)).toBe(true);
  });

  test('Zuli at rest does not keep shake quiet', () => {
    page = openPhone();
    // The figure is on the page here too, so its data-state decides, not its mere presence.
    page.doc.getElementById('app')!.innerHTML = '<div class="zuli-wrap" data-state="rest"></div>';
    move(page, SHAKE);
    expect(reportOpen(page)).toBe(true);
  });
});

describe('the shake switch’s answers', () => {
  // A shake setting that was never stored counts as on for Android and as off for an iPhone.
  // Without device motion both answers are false.
  test.each<[string, Parameters<typeof openPhone>[0], { supported: boolean; on: boolean }]>([
    ['an Android phone with motion, shake never set', {}, { supported: true, on: true }],
    ['an Android phone whose browser also offers the request: it does not ask', { permission: 'denied' }, { supported: true, on: true }],
    ['a phone without device motion', { motion: false }, { supported: false, on: false }],
    ['an Android phone with shake switched off', { profile: { shake: false } }, { supported: true, on: false }],
    ['an iPhone that never switched shake on', { userAgent: IPHONE, permission: 'granted' }, { supported: true, on: false }],
    ['an iPhone that switched it on', { userAgent: IPHONE, permission: 'granted', profile: { shake: true } }, { supported: true, on: true }],
  ])('%s', (_name, options, want) => {
    page = openPhone(options);
    const { report } = page.LX;
    expect({ supported: report!.shakeSupported(), on: report!.shakeOn() }).toEqual(want);
  });

  test('on an iPhone that never switched shake on, no listener runs: shaking does nothing', () => {
    page = openPhone({ userAgent: IPHONE, permission: 'granted' });
    // Even with shake allowed by the profile afterwards, the page never listened.
    page.LX.store.setProfile({ shake: true });
    move(page, SHAKE);
    expect(reportOpen(page)).toBe(false);
  });

  test('an iPhone that switched shake on listens from load, without asking again', () => {
    page = openPhone({ userAgent: IPHONE, permission: 'granted', profile: { shake: true } });
    move(page, SHAKE);
    expect(reportOpen(page)).toBe(true);
    expect(page.permissionAsks).toBe(0);
  });

  test.each([
    ['granted', true, true],
    ['denied', false, false],
    ['throws', false, false],
  ] as const)('on an iPhone, a motion permission %s gives %s and shaking works: %s', async (permission, answer, works) => {
    page = openPhone({ userAgent: IPHONE, permission });
    // Enabling also starts the listening without a reload, or the shake below could not open
    // anything. A request that throws ends as the answer false, not as a rejected promise.
    const enabled = await page.LX.report!.enableShake();
    expect(enabled).toBe(answer);
    expect(page.permissionAsks).toBe(1);
    // The profile needs the answer as well, because a shake opens nothing while the profile says
    // off.
    page.LX.store.setProfile({ shake: enabled });
    move(page, SHAKE);
    expect(reportOpen(page)).toBe(works);
  });

  test.each([
    ['with device motion', true, true],
    ['without device motion', false, false],
  ])('on Android, enabling %s answers %s without asking', async (_name, motion, answer) => {
    // The denied permission is there to expose a request: if Android asked, the row with motion
    // would answer false.
    page = openPhone({ motion, permission: 'denied' });
    expect(await page.LX.report!.enableShake()).toBe(answer);
    expect(page.permissionAsks).toBe(0);
  });
});
