// When the explaining tours show: the Home tour, the tips of four screens, the hints, the
// offer of the full tour, and the tour's own lines over a late pack's.
import { afterEach, describe, expect, test } from 'vitest';
import { tourPage, type TourPage } from './fixture';

let page: TourPage | undefined;
afterEach(() => page?.close());

function open(options: Parameters<typeof tourPage>[0] = {}): TourPage {
  page = tourPage(options);
  return page;
}

/** The targets of the four screens' tips and of the Home tour, all on one screen. */
const TARGETS =
  '<div class="jm-chap here"><div class="jm-card" data-box="16 100 328 200">Card</div></div>' +
  '<div class="topics" data-box="16 100 328 300">Topics</div>' +
  '<h1 id="pg-h" data-box="16 100 328 40">Progress</h1>' +
  '<div class="set-groups" data-box="16 100 328 400">Settings</div>' +
  '<a class="cta" href="#/today" data-box="16 400 328 70">Go</a>' +
  '<button class="zuli-tap" data-box="100 120 160 160">Zuli</button>';

/**
 * Null means no bubble is active. The state is asked first because an ended tour's overlay stays
 * in the page, hidden with its old text, and before the first tour there may be none to read.
 */
const lineShown = (p: TourPage) => (p.LX.tour!.active() ? p.$('#ct-text')!.textContent : null);

describe('the tip of a screen', () => {
  // Each row gives the route, the name under which the tip is remembered, and its text key. The
  // name can differ from the route: '#/lessons' is stored as 'journey'.
  test.each([
    ['#/lessons', 'journey', 'ct.journey'],
    ['#/talk', 'talk', 'ct.talk'],
    ['#/me', 'me', 'ct.me'],
    ['#/settings', 'settings', 'ct.settings2'],
  ])('on %s shows once ever, after the Home tour', (fragment, name, key) => {
    // A tip needs both tourSeen and done in the profile. The fixture sets done, so just tourSeen
    // is given.
    const p = open({ url: 'http://127.0.0.1/' + fragment, profile: { tourSeen: true } });
    p.draw(TARGETS);
    p.LX.tour!.tipFor(fragment);
    // A stop is placed some time after it is asked for, so the page's time must move on before the
    // line can be read.
    p.tick(200);
    expect(lineShown(p)).toBe(p.LX.i18n.t(key));
    expect(p.$('#ct-next')!.textContent).toBe('Got it');
    p.key('Escape');
    // Ending the tip is what records it, and that record keeps the second tipFor silent.
    expect(p.profile().tips).toEqual({ [name]: 1 });
    p.LX.tour!.tipFor(fragment);
    p.tick(200);
    expect(lineShown(p)).toBeNull();
  });

  // Each row breaks one condition. The profile is spread over the fixture's defaults, so done:
  // false wins over its true, and the last row shows that a longer route under '#/talk' gets no
  // tip.
  test.each([
    ['before the Home tour was seen', { tourSeen: undefined }, '#/talk'],
    ['before the welcome steps are done', { tourSeen: true, done: false }, '#/talk'],
    ['on a role-play’s Talk route', { tourSeen: true }, '#/talk/rp-market'],
  ])('none %s', (_name, profile, fragment) => {
    const p = open({ profile });
    p.draw(TARGETS);
    p.LX.tour!.tipFor(fragment);
    p.tick(200);
    expect(lineShown(p)).toBeNull();
  });

  test('none while the shared dialog is open, and the tip is not spent', () => {
    const p = open({ url: 'http://127.0.0.1/#/talk', profile: { tourSeen: true } });
    p.draw(TARGETS);
    const dialog = p.$('#confirm') as HTMLDialogElement;
    // The attribute alone counts as an open dialog, so showModal is not needed.
    dialog.setAttribute('open', '');
    p.LX.tour!.tipFor('#/talk');
    p.tick(200);
    expect(lineShown(p)).toBeNull();
    dialog.removeAttribute('open');
    // Asking again after the dialog has gone shows the tip, which proves the first request did not
    // mark it as shown.
    p.LX.tour!.tipFor('#/talk');
    p.tick(200);
    expect(lineShown(p)).toBe(p.LX.i18n.t('ct.talk'));
  });

  test('the journey tip waits until the map’s marker has arrived at the learner’s stop, then shows', async () => {
    const p = open({ url: 'http://127.0.0.1/#/lessons', profile: { tourSeen: true } });
    p.draw('<div class="jm-zuli" id="jm-zuli"></div>' + TARGETS);
    p.LX.tour!.tipFor('#/lessons');
    p.tick(200);
    expect(lineShown(p)).toBeNull();
    p.$('#jm-zuli')!.classList.add('arrived');
    // Lets callbacks queued as microtasks by the class change, as a mutation observer's are, run
    // first. Any timer they set can then fire in the tick below.
    await Promise.resolve();
    p.tick(200);
    expect(lineShown(p)).toBe(p.LX.i18n.t('ct.journey'));
  });

  test('none while the guided walk leads the learner', () => {
    const p = open({ profile: { tourSeen: true } });
    (p.LX as unknown as Record<string, unknown>).walk = { mode: () => 'on' };
    p.draw(TARGETS);
    p.LX.tour!.tipFor('#/talk');
    p.LX.tour!.home();
    p.tick(200);
    expect(lineShown(p)).toBeNull();
  });
});

describe('the Home tour', () => {
  test('shows the call to action, then Zuli, stays on Home, and is seen however it ends', () => {
    // The profile has no tourSeen here, which is what lets the Home tour start.
    const p = open({ url: 'http://127.0.0.1/#/' });
    p.draw(TARGETS);
    p.LX.tour!.home();
    p.tick(200);
    expect([p.$('#ct-count')!.textContent, lineShown(p)]).toEqual(['1 of 2', p.LX.i18n.t('ct.today')]);
    p.$('#ct-next')!.click();
    p.tick(200);
    expect([p.$('#ct-count')!.textContent, lineShown(p), p.$('#ct-next')!.textContent]).toEqual(['2 of 2', p.LX.i18n.t('ct.zuli'), 'Done']);
    // Closed with the X rather than Done, to show that tourSeen does not depend on reaching the
    // end by the button.
    p.$('#ct-x')!.click();
    expect([p.profile().tourSeen, p.win.location.hash]).toEqual([true, '#/']);
    p.LX.tour!.home();
    p.tick(200);
    expect(lineShown(p)).toBeNull();
  });

  test('is not started while another bubble shows', () => {
    const p = open();
    p.draw(TARGETS);
    // The hint must be started first. Had home() replaced it, the line would be that of
    // 'ct.today'.
    p.LX.tour!.hint([{ sel: ['.topics'], key: 'ct.talk' }]);
    p.LX.tour!.home();
    p.tick(200);
    expect(lineShown(p)).toBe(p.LX.i18n.t('ct.talk'));
  });
});

describe('the offer of the full tour', () => {
  // Plays the dialog's closing by hand. The return value has to be set before the event, because
  // the listener reads it when the event fires.
  function answer(p: TourPage, value: string): void {
    const dialog = p.$('#confirm') as HTMLDialogElement;
    dialog.returnValue = value;
    dialog.dispatchEvent(new p.win.Event('close'));
  }

  test.each([
    ['“Show me” starts the full tour', 'go', true, undefined],
    ['any other close remembers the tour as seen', '', false, true],
  ])('%s', (_name, value, touring, tourSeen) => {
    const p = open({ url: 'http://127.0.0.1/#/' });
    const dialog = p.$('#confirm') as HTMLDialogElement;
    // Replaced before offer() is called, so that opening the dialog sets just its open attribute.
    dialog.showModal = () => dialog.setAttribute('open', '');
    p.LX.tour!.offer();
    expect(p.$('#confirm-title')!.textContent).toBe('Quick tour?');
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['Show me', 'Not now']);
    dialog.removeAttribute('open');
    answer(p, value);
    // 'go' starts the tour and leaves tourSeen unset until that tour ends, while any other value
    // sets it at once.
    expect([p.LX.tour!.active(), p.profile().tourSeen]).toEqual([touring, tourSeen]);
    // Ends the tour in the 'go' row, which marks it as seen. Both rows then reach the second offer
    // with tourSeen set, and the emptied dialog has to stay empty.
    p.LX.tour!.end();
    dialog.innerHTML = '';
    p.LX.tour!.offer();
    expect(dialog.innerHTML).toBe('');
  });
});

describe('the tour’s own lines', () => {
  test('win over a pack that arrives later with older lines for the same keys', () => {
    const p = open();
    const { i18n } = p.LX;
    // Kept before the overwrite, as the text that must come back.
    const ours = i18n.DICT.ta['ct.talk'];
    i18n.extend('ta', { 'ct.talk': 'பழைய வரி' });
    // Announces the language change after the pack's write. The tour's line is expected back once
    // this event has been handled.
    p.win.dispatchEvent(new p.win.Event('qd-lang'));
    expect(i18n.DICT.ta['ct.talk']).toBe(ours);
  });
});
