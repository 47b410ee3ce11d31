/*
 * Exercises LX.ui in a loaded page: the icons, the brand and navigation markup, the theme, sharing
 * and the dialog sheet. open loads the modules with a fake store and mascot; a test adds a walk,
 * system bars or navigator functions where its case needs them. Markup tests put the returned HTML
 * into the page and query it. Theme and share tests settle the page where a promise may still be
 * pending.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { installBridge, systemBars, type FakePlugin } from '../../harness/android';
import { fakeStore, fakeWalk, fakeZuli } from '../../harness/fakes';
import { loadPage, type Page, type PageOptions, type PageWindow } from '../../harness/page';

let page: Page | undefined;
afterEach(() => page?.close());

/**
 * The fake store says dark unless a test passes its own. No walk is given by default, which is the
 * case where the navigation shows all tabs.
 */
function open(options: PageOptions = {}): Page {
  page = loadPage({ modules: ['i18n', 'ui'], ...options, fakes: { store: fakeStore({ theme: 'dark' }), zuli: fakeZuli, ...options.fakes } });
  return page;
}

describe('icons', () => {
  // Holds the stroke widths that differ from 2; an outlined icon without an entry, such as gear,
  // is expected at 2.
  const STROKES: Record<string, string> = { back: '2.2', arrow: '2.4', close: '2.2', check: '2.8', dash: '2.4' };
  const FILLED = ['mic', 'stop', 'speaker', 'star'];

  test('each icon is one picture in the shared frame, filled or outlined as its table says', () => {
    const p = open();
    const keys = Object.keys(p.LX.ui.ICON);
    // Pins the names and their order, so adding an icon means changing this list.
    expect(keys).toEqual(['mic', 'stop', 'speaker', 'gear', 'back', 'keyboard', 'book', 'home', 'talk', 'me', 'arrow', 'close', 'check', 'dash', 'star', 'flag', 'copy', 'globe', 'share']);
    for (const key of keys) {
      const holder = p.doc.createElement('div');
      holder.innerHTML = p.LX.ui.ICON[key as keyof typeof p.LX.ui.ICON];
      const svg = holder.firstElementChild!;
      expect(holder.children, key).toHaveLength(1);
      expect([svg.tagName, svg.getAttribute('viewBox'), svg.getAttribute('aria-hidden')], key).toEqual(['svg', '0 0 24 24', 'true']);
      if (FILLED.includes(key)) {
        expect([svg.getAttribute('fill'), svg.getAttribute('stroke')], key).toEqual(['currentColor', null]);
      } else {
        expect([svg.getAttribute('fill'), svg.getAttribute('stroke'), svg.getAttribute('stroke-width'), svg.getAttribute('stroke-linecap'), svg.getAttribute('stroke-linejoin')], key)
          .toEqual(['none', 'currentColor', STROKES[key] ?? '2', 'round', 'round']);
      }
    }
  });
});

describe('brand mark', () => {
  test.each([
    [false, null],
    [true, '™'],
  ])('with tm %s: named Quendra, the logo at 34 and the wordmark hidden', (tm, mark) => {
    const p = open();
    p.doc.body.innerHTML = p.LX.ui.brandHtml(tm);
    const brand = p.doc.querySelector('.brand')!;
    expect(brand.getAttribute('aria-label')).toBe('Quendra');
    expect(brand.querySelector('.logo-test')?.getAttribute('width')).toBe('34');
    expect(brand.querySelector('.brand-word')?.getAttribute('aria-hidden')).toBe('true');
    expect(brand.querySelector('.brand-word')?.textContent).toBe('Quendra');
    expect(brand.querySelector('.tm')?.textContent ?? null).toBe(mark);
  });
});

describe('navigation bar', () => {
  // Renders the bar and shortens it to its addresses, with a star before the current tab: '*#/'
  // means that Home is active.
  const tabs = (p: Page, active: string) => {
    p.doc.body.innerHTML = p.LX.ui.navHtml(active);
    const nav = p.doc.querySelector('nav.nav')!;
    expect(nav.getAttribute('aria-label')).toBe('Quendra');
    return [...nav.querySelectorAll('a')].map((a) => (a.getAttribute('aria-current') === 'page' ? '*' : '') + a.getAttribute('href'));
  };

  // null means that no walk is present and nothing is locked; an empty list is a walk that has
  // unlocked nothing yet. Treating the two alike would hide tabs from learners without a walk.
  test.each([
    ['no walk shows every tab', null, 'home', ['*#/', '#/talk', '#/lessons', '#/me']],
    ['a new guided learner has Home and Progress', [], 'me', ['#/', '*#/me']],
    ['Journey unlocked comes between them', ['lessons'], 'lessons', ['#/', '*#/lessons', '#/me']],
    ['both unlocked, in order', ['talk', 'lessons'], 'home', ['*#/', '#/talk', '#/lessons', '#/me']],
    ['a locked tab as the active one marks none', ['lessons'], 'talk', ['#/', '#/lessons', '#/me']],
    ['an unknown id marks none', null, 'settings', ['#/', '#/talk', '#/lessons', '#/me']],
  ])('%s', (_name, unlocked, active, want) => {
    const p = open({ fakes: unlocked ? { walk: fakeWalk(unlocked) } : {} });
    expect(tabs(p, active)).toEqual(want);
  });

  test('labels come from the texts, escaped, after the icon', () => {
    const p = open();
    // The label holds angle brackets. Without escaping, the parser would make an element of them
    // and the text read back would lose that word.
    p.LX.i18n.extend('en', { 'nav.home': 'Home <now>' });
    p.doc.body.innerHTML = p.LX.ui.navHtml('home');
    const home = p.doc.querySelector('a.nav-home')!;
    expect(home.firstElementChild?.tagName).toBe('svg');
    expect(home.querySelector('span')?.textContent).toBe('Home <now>');
  });
});

describe('theme', () => {
  const withBars = (plugin: FakePlugin) => (w: PageWindow) => installBridge(w, { StatusBar: plugin });

  test.each([
    ['light', 'light', 'LIGHT'],
    ['dark', 'dark', 'DARK'],
    ['system', null, 'DEFAULT'],
    ['an unknown value', null, 'DEFAULT'],
  ])('a profile theme %s sets the page and, in the app, the system bars', (theme, attr, style) => {
    const bars = systemBars();
    const p = open({ api: 'https://quendra.in/', before: withBars(bars), fakes: { store: fakeStore({ theme }) } });
    // Starting from dark makes a removal visible: the system and unknown rows must take the
    // attribute away.
    p.doc.documentElement.setAttribute('data-theme', 'dark');
    p.LX.ui.applyTheme();
    expect(p.doc.documentElement.getAttribute('data-theme')).toBe(attr);
    expect(bars.calls).toEqual([{ op: 'setStyle', options: { style } }]);
  });

  // No api option is given, so the page counts as the web site. The plugin is installed all the
  // same, to show that its presence alone leads to no call.
  test('on the web site the system bars are never asked, even where a plugin exists', () => {
    const bars = systemBars();
    const p = open({ before: withBars(bars) });
    p.LX.ui.applyTheme();
    expect(p.doc.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(bars.calls).toEqual([]);
  });

  test.each([
    ['a rejected request', systemBars({ reject: new Error('no') })],
    ['an older build that throws', systemBars('throws')],
  ])('%s leaves the page theme applied', async (_name, bars) => {
    const p = open({ api: 'https://quendra.in/', before: withBars(bars), fakes: { store: fakeStore({ theme: 'light' }) } });
    // One plugin throws during the call and the other rejects later, so not.toThrow covers the
    // first and settling the page the second.
    expect(() => p.LX.ui.applyTheme()).not.toThrow();
    await p.settle();
    expect(p.doc.documentElement.getAttribute('data-theme')).toBe('light');
  });

  test('without a store the phone decides', () => {
    // This fake puts no store in the page, so applyTheme has no profile to read and drops the
    // attribute.
    const p = open({ fakes: { store: () => {} } });
    p.doc.documentElement.setAttribute('data-theme', 'dark');
    p.LX.ui.applyTheme();
    expect(p.doc.documentElement.hasAttribute('data-theme')).toBe(false);
  });
});

describe('invite a friend', () => {
  type Shared = { title?: string; text?: string; url?: string };
  // Puts share and clipboard on navigator as the case needs; null leaves that property alone.
  function device(w: PageWindow, share: ((data: Shared) => Promise<void>) | null, clip: ((text: string) => Promise<void>) | null) {
    if (share) Object.defineProperty(w.navigator, 'share', { configurable: true, value: share });
    if (clip) Object.defineProperty(w.navigator, 'clipboard', { configurable: true, value: { writeText: clip } });
  }
  // AbortError is what browsers report when the user closes the share sheet, unlike the
  // NotAllowedError used further down.
  const abort = (w: PageWindow) => Promise.reject(new w.DOMException('dismissed', 'AbortError'));

  // Opens a page with the given navigator functions, calls share and returns what was recorded.
  // The address has a query and a route, so one run shows that the query stays and the part from #
  // goes. The expected text is read from i18n, so a new wording does not break the tests.
  async function run(make: (w: PageWindow, shared: Shared[], copied: string[]) => void) {
    const shared: Shared[] = [];
    const copied: string[] = [];
    const p = open({ url: 'https://quendra.in/app/?x=1#/me/settings', before: (w) => make(w, shared, copied) });
    const results: string[] = [];
    p.LX.ui.share((r) => results.push(r));
    await p.settle();
    return { shared, copied, results, text: p.LX.i18n.t('share.text') };
  }

  test('the share sheet gets the title, the text and the address without its route', async () => {
    const r = await run((w, shared) => device(w, async (d) => void shared.push(d), null));
    expect(r.shared).toEqual([{ title: 'Quendra', text: r.text, url: 'https://quendra.in/app/?x=1' }]);
    expect(r.results).toEqual(['shared']);
  });

  test('a dismissed sheet gives no result and copies nothing', async () => {
    // A clipboard is offered on purpose: the user has declined, so share must neither copy nor
    // call back.
    const r = await run((w, _s, copied) => device(w, () => abort(w), async (t) => void copied.push(t)));
    expect([r.results, r.copied]).toEqual([[], []]);
  });

  test('a sheet that fails for another reason falls back to the clipboard', async () => {
    const r = await run((w, _s, copied) =>
      device(w, () => Promise.reject(new w.DOMException('no gesture', 'NotAllowedError')), async (t) => void copied.push(t)),
    );
    // The clipboard takes a single string, so text and address are joined by one space.
    expect(r.copied).toEqual([r.text + ' https://quendra.in/app/?x=1']);
    expect(r.results).toEqual(['copied']);
  });

  test.each([
    ['a clipboard write that fails', (w: PageWindow) => device(w, null, () => Promise.reject(new Error('denied')))],
    ['neither a share sheet nor a clipboard', () => {}],
  ])('%s gives "failed"', async (_name, make) => {
    const r = await run(make);
    expect(r.results).toEqual(['failed']);
  });

  test('without a callback nothing breaks', async () => {
    const p = open();
    expect(() => p.LX.ui.share()).not.toThrow();
    await p.settle();
  });
});

describe('sheet', () => {
  test('one at a time: a new sheet removes the earlier one without running its close handler', () => {
    const p = open();
    let closed = 0;
    const first = p.LX.ui.sheet('remind-offer', '<h2 id="mic-dlg-h">One</h2>');
    // Counts close events on the first sheet. Replacing a sheet is not the same as the user
    // closing it, so a handler that acts on a dismissal must not run.
    first.addEventListener('close', () => closed++);
    const second = p.LX.ui.sheet('mic-help', '<h2 id="mic-dlg-h">Two</h2>');
    expect([...p.doc.querySelectorAll('dialog.mic-dlg')]).toEqual([second]);
    expect(first.isConnected).toBe(false);
    expect(closed).toBe(0);
    expect(second.className).toBe('mic-dlg mic-help');
    // Both sheets use the same heading id, so two of them in the page at once would make this
    // reference ambiguous.
    expect(second.getAttribute('aria-labelledby')).toBe('mic-dlg-h');
    expect(second.hasAttribute('open')).toBe(true);
  });

  test('closing it takes it out of the page', () => {
    const p = open();
    const dialog = p.LX.ui.sheet('', '<h2 id="mic-dlg-h">x</h2>');
    dialog.close();
    expect(dialog.isConnected).toBe(false);
  });
});

test('with the real store a new learner gets the dark theme', () => {
  // Assigned to page for afterEach. No fake store is passed, so dark comes from the real store's
  // default.
  page = loadPage({ modules: ['i18n', 'store', 'ui'] });
  page.LX.ui.applyTheme();
  expect(page.doc.documentElement.getAttribute('data-theme')).toBe('dark');
});
