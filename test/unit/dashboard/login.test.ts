import { afterEach, describe, expect, test } from 'vitest';
import { installDialogs } from '../../harness/dialogs';
import type { FakeReply } from '../../harness/network';
import { loadPage, type Page } from '../../harness/page';

const MODULES = ['i18n', 'i18n-extra', 'store', 'track', 'sync', 'zuli', 'ui', 'dashboard'];
const CLIENT = 'quendra-test.apps.googleusercontent.com';
type Json = Record<string, unknown>;

let page: Page | undefined;
afterEach(() => page?.close());

function open(options: { record?: unknown; storage?: Record<string, string>; sync?: (body: Json) => FakeReply | undefined; landing?: boolean } = {}): Page {
  page = loadPage({
    modules: MODULES,
    now: '2026-03-18T10:00:00',
    url: 'http://127.0.0.1/#/',
    record: options.record,
    storage: options.storage,
    // Runs before the modules load, so dialogs and the landing class are in place when the page's
    // code first looks for them.
    before: (win) => {
      installDialogs(win);
      if (options.landing) win.document.documentElement.classList.add('on-landing');
    },
    // An undefined reply leaves the request to the harness. Without a sync option the backup
    // service gets no answer from here, which is how the tests keep its settings unknown.
    respond: (request) => {
      if (!request.url.endsWith('api/sync.php') || !options.sync) return undefined;
      // A GET carries no body, so it is turned into a config action. The reply functions can then
      // choose by action alone, for both kinds of request.
      return options.sync(request.method === 'GET' ? { action: 'config' } : ((request.json ?? {}) as Json));
    },
  });
  return page;
}

const app = (p: Page) => p.doc.getElementById('app')!;
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** Opens "#/login" as the router does. */
function visit(p: Page): void {
  // Changing the address with pushState fires no hashchange event, so the screen has to be drawn
  // by the direct call that follows. The push also adds one history entry, which the tests count.
  p.win.history.pushState(null, '', '#/login');
  p.LX.dashboard!.login(app(p));
}

const enabled = (more: Partial<Record<string, (body: Json) => FakeReply>> = {}) => (body: Json): FakeReply | undefined => {
  if (body.action === 'config') return { body: { enabled: true, clientId: CLIENT } };
  // Actions without an entry give undefined, so a test lists just the calls it expects beyond
  // config.
  return more[String(body.action)]?.(body);
};

describe('a learner already signed in is sent straight on', () => {
  test.each([
    ['welcome steps done: Progress', true, '#/me'],
    ['welcome steps not done: the welcome', false, '#/welcome'],
  ])('%s, with no history entry for the log-in screen', (_name, done, where) => {
    const p = open({ record: { profile: { done } }, storage: { 'qd.sync': JSON.stringify({ token: 't', email: 'a@b.in', owner: 'acc' }) } });
    const entries = p.win.history.length;
    visit(p);
    expect(p.win.location.hash).toBe(where);
    // The one extra entry is the visit's own push. The redirect has to replace it: a second push
    // would give two, and the Back button would return to a log-in screen that sends the learner
    // forward again.
    expect(p.win.history.length).toBe(entries + 1);
    expect(app(p).innerHTML).toBe('');
  });
});

describe('while the backup settings are not known', () => {
  test('the screen waits, then says logging in is not available 6 s after load, and always offers to start free', () => {
    const p = open();
    p.tick(1000);
    visit(p);
    expect(text(app(p).querySelector('.login-status'))).toBe('Getting things ready…');
    // The limit counts from page load, not from the visit: 1000 ms before it and 5000 ms after
    // make the 6 s. Counting from the visit would still show the waiting text here.
    p.tick(5000);
    expect(text(app(p).querySelector('.login-status'))).toBe(
      'Logging in is not available right now. You can still practise, and your progress stays on this phone.',
    );
    expect(app(p).querySelector('a[href="#/welcome"]')!.textContent).toBe('Start free without logging in');
  });

  test('opened 10 s after start: not available at once', () => {
    const p = open();
    p.tick(10_000);
    visit(p);
    expect(text(app(p).querySelector('.login-status'))).toContain('Logging in is not available right now.');
  });

  test('leaves the landing page for the app, noting it', () => {
    const p = open({ landing: true });
    visit(p);
    const root = p.doc.documentElement.classList;
    expect([root.contains('on-landing'), root.contains('in-app'), p.storage.data.get('qd.landing.ok')]).toEqual([false, true, '1']);
  });
});

describe('with backup on', () => {
  test('the settings arriving draw Google’s button with the legal line', async () => {
    const p = open({ sync: enabled() });
    visit(p);
    expect(app(p).querySelector('#login-gsi')).toBeNull();
    p.LX.sync!.init();
    // The settings arrive through a chain of asynchronous steps, and one settling may not reach
    // its end, so it is repeated.
    for (let i = 0; i < 4; i++) await p.settle();
    expect(app(p).querySelector('#login-gsi.gsi-btn')).not.toBeNull();
    const links = Array.from(app(p).querySelectorAll('.login-legal a'));
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target')])).toEqual([['terms.html', '_blank'], ['privacy.html', '_blank']]);
  });

  test('a failed sign-in elsewhere is not shown; one started here is, and a fresh button comes with it', async () => {
    const p = open({ sync: enabled({ login: () => ({ status: 500, body: {} }) }) });
    p.LX.sync!.init();
    for (let i = 0; i < 4; i++) await p.settle();
    // A sign-in tried on another screen failed before the learner came here.
    await p.LX.sync!._login('cred');
    expect(p.LX.sync!.status().error).toBe('login');
    visit(p);
    // The error is still set in the sync status, yet the screen stays quiet because the failure is
    // older than this visit. Reading the status alone would blame the learner for an attempt made
    // elsewhere.
    expect(app(p).querySelector('[role="alert"]')).toBeNull();

    await p.LX.sync!._login('cred');
    expect(text(app(p).querySelector('[role="alert"]'))).toBe('Could not sign in. Check your internet and try again.');
    expect(app(p).querySelector('#login-gsi')).not.toBeNull();

    // Coming back later is a fresh visit again.
    p.win.history.pushState(null, '', '#/');
    // The second visit must forget that a sign-in was started here, or the old failure would greet
    // the learner again.
    visit(p);
    expect(app(p).querySelector('[role="alert"]')).toBeNull();
  });

  test('signing in here sends the learner on, with a history entry', async () => {
    const p = open({
      record: { profile: { done: true } },
      sync: enabled({ login: () => ({ body: { token: 'tok', email: 'a@b.in', account: 'acc', rev: 1, data: null } }), push: () => ({ body: { rev: 2 } }) }),
    });
    p.LX.sync!.init();
    for (let i = 0; i < 4; i++) await p.settle();
    visit(p);
    // Counted after the visit, unlike in the test for a learner already signed in. Here the log-in
    // screen was really used, so going on adds an entry instead of replacing it.
    const entries = p.win.history.length;
    await p.LX.sync!._login('cred');
    expect(p.win.location.hash).toBe('#/me');
    expect(p.win.history.length).toBe(entries + 1);
  });
});

describe('the replace-progress question', () => {
  test.each([
    ['"Yes, use mine" answers yes', 'yes', [true]],
    ['"Cancel" answers no', 'no', [false]],
    ['Escape or the Back button answer no', 'cancel', [false]],
  ])('%s', (_name, value, want) => {
    const p = open();
    const answers: boolean[] = [];
    p.LX.dashboard!.askReplace((yes) => answers.push(yes));
    const dialog = p.doc.getElementById('confirm') as HTMLDialogElement;
    expect(dialog.hasAttribute('open')).toBe(true);
    expect(text(dialog.querySelector('#confirm-title'))).toBe('Another learner’s progress is on this phone');
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => [b.value, b.textContent])).toEqual([['yes', 'Yes, use mine'], ['no', 'Cancel']]);
    // Closing with a value stands for pressing a button. A dialog keeps its return value until it
    // is set again and Escape sets none, so it must be cleared, or an old yes could answer the
    // next question.
    dialog.close(value);
    expect([answers, dialog.returnValue]).toEqual([want, '']);
  });
});
