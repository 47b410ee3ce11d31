// dashboard — the log-in screen ("#/login"), where a learner who practised elsewhere
// brings their progress back with Google sign-in, and the one replace-progress question
// that the backup's sign-in asks before another learner's progress on this phone goes.
import type { Dashboard } from '../../types/dashboard';
import type { SyncStatus } from '../../types/sync';
import { askReplace } from './ask';
import { loginHtml } from './login';
import { LOGIN_EN } from './texts';

const lx = (window.LX ??= {} as LXNamespace);
const WAIT_MS = 6000;

lx.i18n.extend('en', LOGIN_EN);

let host: HTMLElement | null = null;
let loginOpen = false;
let waited = false;
/**
 * A sign-in was started while this visit of the screen was open: its start clears the
 * backup's error, so only an error that follows belongs to it. An error already there
 * (an earlier push, a sign-in elsewhere) is not shown as this screen's failure.
 */
let tried = false;

const where = (): string => (lx.store.profile().done === true ? '#/me' : '#/welcome');
const onLogin = (): boolean => location.hash.startsWith('#/login');

function status(): SyncStatus {
  const off: SyncStatus = { enabled: false, signedIn: false, email: '', photo: '', error: '' };
  try {
    return lx.sync ? { ...off, ...lx.sync.status() } : off;
  } catch {
    return off;
  }
}

/** A tap on "Log in" can come before the landing page has wired its own links. */
function leaveLanding(): void {
  const root = document.documentElement;
  if (!root.classList.contains('on-landing')) return;
  root.classList.remove('on-landing');
  root.classList.add('in-app');
  try {
    localStorage.setItem('qd.landing.ok', '1');
  } catch {
    // storage blocked: the page shows the app all the same
  }
}

function draw(app: HTMLElement): void {
  host = app;
  leaveLanding();
  const now = status();
  if (now.signedIn) {
    loginOpen = false;
    location.replace(where());
    return;
  }
  loginOpen = true;
  const failed = tried && now.error === 'login';
  window.LX.ui.setHtml(app, loginHtml(now, { waited, failed }, {
    t: (key, vars) => lx.i18n.t(key, vars),
    esc: (value) => lx.ui.esc(value),
    mascot: lx.zuli.wrap('rest', 'sm', false),
  }));
  const box = app.querySelector('#login-gsi');
  if (!box || !lx.sync) return;
  // The phone's own button is ours to see tapped; Google's web button announces its start through the backup.
  box.addEventListener('click', () => (tried = true), true);
  lx.sync.renderButton(box, askReplace);
}

/** The router's way in: a fresh visit, so no sign-in has been tried on it yet. */
function login(app: HTMLElement): void {
  tried = false;
  draw(app);
}

window.setTimeout(() => {
  waited = true;
  if (loginOpen && host && onLogin()) draw(host);
}, WAIT_MS);

lx.sync?.onChange((what) => {
  if (what !== 'status' || !host || !onLogin()) return;
  const now = status();
  if (now.signedIn) {
    loginOpen = false;
    location.hash = where();
    return;
  }
  if (now.error === '') tried = true;
  draw(host);
});

const dashboard: Dashboard = { login, askReplace };
lx.dashboard = dashboard;
