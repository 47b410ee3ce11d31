/*
 * Fires the Android back button through a fake App plugin and checks which of several things
 * answers it: the update cover, a running tour, an open window, the history, or the app being put
 * away. androidApp opens the page with the plugin on its bridge, back fires the event and waits
 * for the history to catch up, and shellOps shows what the app asked of the shell. The page is
 * kept in a shared variable so that it is closed after every test.
 */
import { afterEach, expect, test } from 'vitest';
import { appState, installBridge, type ListeningPlugin } from '../../harness/android';
import type { Page } from '../../harness/page';
import { go, hash, openApp, partner, type AppOptions, type Calls } from '../app/fixture';

let page: Page | undefined;
afterEach(() => page?.close());

function androidApp(fragment: string, shell: ListeningPlugin = appState(), options: AppOptions = {}): { p: Page; shell: ListeningPlugin } {
  page = openApp({
    classes: ['in-app', 'android-app'],
    api: 'https://quendra.in/',
    url: 'http://127.0.0.1/' + fragment,
    ...options,
    // Standing after the spread, this keeps the bridge in place whatever the options hold.
    before: (win) => installBridge(win, { App: shell }),
  });
  page.tick(3100);
  return { p: page, shell };
}

/**
 * getInfo is left out because it says nothing about what Back did, and the lists are compared
 * whole.
 */
const shellOps = (shell: ListeningPlugin) => shell.calls.map((c) => c.op).filter((op) => op !== 'getInfo');

async function back(p: Page, shell: ListeningPlugin, canGoBack = true): Promise<void> {
  // canGoBack is what the test says, not what the page's history holds, so the two can differ on
  // purpose.
  shell.fire('backButton', { canGoBack });
  // jsdom steps back in the history on a task of its own, and then fires the change event.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await p.settle();
    p.tick(1);
  }
}

test('walks back through the screens, then puts the app away on Home without ending it', async () => {
  const { p, shell } = androidApp('');
  go(p, '#/lessons');
  go(p, '#/me');
  await back(p, shell);
  expect(hash(p)).toBe('#/lessons');
  await back(p, shell);
  expect(hash(p)).toBe('');
  await back(p, shell);
  expect(shellOps(shell)).toEqual(['minimizeApp']);
});

test('closes an open window first and stays on the screen; the window’s owner hears of it', async () => {
  const { p, shell } = androidApp('');
  go(p, '#/lessons');
  const about = p.doc.getElementById('about') as HTMLDialogElement;
  let closedWith = '';
  about.addEventListener('close', () => (closedWith = about.returnValue));
  // The attribute alone is enough to open the window. Taking it away again would fire no close
  // event, so the check on closedWith shows that the window was really closed, with 'cancel' as
  // its return value.
  about.setAttribute('open', '');
  await back(p, shell);
  expect(about.hasAttribute('open')).toBe(false);
  expect(closedWith).toBe('cancel');
  expect(hash(p)).toBe('#/lessons');
});

test('ends a running tour before anything else moves', async () => {
  const calls: Calls = { log: [] };
  // active stays true even after end, so the log and the unchanged hash are what show that Back
  // stopped at the tour.
  const { p, shell } = androidApp('#/lessons', appState(), { fakes: { tour: partner('tour', calls, { active: () => true, end: () => {} }) } });
  await back(p, shell);
  expect(calls.log).toContain('tour.end');
  expect(hash(p)).toBe('#/lessons');
});

test('does nothing while the update cover dances, even with a window open beneath it', async () => {
  const { p, shell } = androidApp('#/me');
  p.doc.getElementById('about')!.setAttribute('open', '');
  // This class marks the cover as running. Back must then leave both the window and the app alone.
  p.doc.documentElement.classList.add('dancing');
  await back(p, shell);
  expect(p.doc.getElementById('about')!.hasAttribute('open')).toBe(true);
  expect(shellOps(shell)).toEqual([]);
});

test.each([
  ['the first screen after start, with nothing to go back to', '#/me', false],
  ['the bubble’s small helper, even with history', '#/mini', true],
  ['Home as "#/"', '#/', true],
])('puts the app away on %s', async (_name, fragment, canGoBack) => {
  const { p, shell } = androidApp('');
  // Coming here with go leaves a screen behind in the history, so in the first row it is
  // canGoBack: false that decides. In the other two, Back is possible but must not be used.
  go(p, fragment);
  await back(p, shell, canGoBack);
  expect(hash(p)).toBe(fragment);
  expect(shellOps(shell)).toEqual(['minimizeApp']);
});

test('ends the app when it cannot be put away', async () => {
  const { p, shell } = androidApp('', appState({ minimize: { reject: new Error('not on this build') } }));
  await back(p, shell);
  // The order matters: exitApp comes after minimizeApp has been refused, not instead of it.
  expect(shellOps(shell)).toEqual(['minimizeApp', 'exitApp']);
});

test('on the web site the browser keeps its own Back', () => {
  const shell = appState();
  // The bridge is present but the app's classes are not, so having a plugin is not enough to take
  // over Back.
  page = openApp({ before: (win) => installBridge(win, { App: shell }) });
  expect(shell.listening('backButton')).toBe(0);
});
