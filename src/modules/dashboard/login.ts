// The log-in screen's markup: the mascot and heading, the sign-in card with Google's
// button (or why it is not there), and the way to start without logging in.
import type { TextVars } from '../../types/i18n';
import type { SyncStatus } from '../../types/sync';

export interface LoginWords {
  t(key: string, vars?: TextVars): string;
  esc(value: unknown): string;
  mascot: string;
}

export interface LoginState {
  /** Six seconds have passed since load. */
  waited: boolean;
  /** A sign-in started on this visit failed. */
  failed: boolean;
}

function body(status: SyncStatus, state: LoginState, w: LoginWords): string {
  const { t, esc } = w;
  if (!status.enabled) {
    const off = state.waited || status.error !== '';
    return `<p class="login-status" role="status">${esc(t(off ? 'login.off' : 'login.wait'))}</p>`;
  }
  return (
    '<div id="login-gsi" class="gsi-btn"></div>' +
    (state.failed ? `<p class="login-err" role="alert">${esc(t('sync.err'))}</p>` : '') +
    `<p class="login-legal">${esc(t('sync.legal'))} ` +
    `<a href="terms.html" target="_blank" rel="noopener">${esc(t('sync.legal.terms'))}</a> · ` +
    `<a href="privacy.html" target="_blank" rel="noopener">${esc(t('sync.legal.privacy'))}</a></p>`
  );
}

export function loginHtml(status: SyncStatus, state: LoginState, w: LoginWords): string {
  const { t, esc } = w;
  return (
    '<div class="screen login">' +
    `<header class="login-stage" aria-label="Zuli">${w.mascot}<h1 id="login-h">${esc(t('login.h'))}</h1></header>` +
    `<section class="card login-card"><p>${esc(t('login.p'))}</p>${body(status, state, w)}</section>` +
    `<section class="card login-card login-new" aria-labelledby="login-new-h"><h2 id="login-new-h">${esc(t('login.new'))}</h2>` +
    `<a class="btn wide" href="#/welcome">${esc(t('login.start'))}</a></section>` +
    '</div>'
  );
}
