// The report dialog: the form for its kind, the send with its outcome, the thank-you view.
import type { ProblemReport, ReportAnswer, ReportKind } from '../../types/report';
import { composeMessage, EMAIL_MAX, MESSAGE_MAX, problemReport, versionOf, voiceLogText } from './compose';
import { existingDialog, isOpen, reportDialog, showModal } from './element';

const FOCUS_AFTER_MS = 50;
/**
 * The run-time counterpart of ReportKind, needed because openReport takes its kind as unknown.
 */
const KINDS: readonly ReportKind[] = ['button', 'shake', 'reply', 'words'];

/**
 * A shake shares the button's heading and differs only in its paragraph. The Record type makes a
 * new kind without texts a compile error.
 */
const HEADINGS: Record<ReportKind, { h: string; p: string }> = {
  button: { h: 'rep.h', p: 'rep.p' },
  shake: { h: 'rep.h', p: 'rep.p.shake' },
  reply: { h: 'rep.reply', p: 'rep.reply.p' },
  words: { h: 'beta.rep.h', p: 'beta.rep.p' },
};

/**
 * Escaped for use inside markup. The status lines call i18n.t directly instead, since textContent
 * would show the escapes literally.
 */
const t = (key: string) => window.LX.ui.esc(window.LX.i18n.t(key));

/** The account's e-mail, kept after a sign-out; '' without backup. */
function accountEmail(): string {
  try {
    const email = window.LX.sync?.status().email;
    return typeof email === 'string' ? email : '';
  } catch {
    return '';
  }
}

/**
 * Reading localStorage can itself throw where the browser blocks storage; the report then goes out
 * with an empty log.
 */
function readLog(): string {
  try {
    return voiceLogText(localStorage.getItem('qd.az.log'));
  } catch {
    return '';
  }
}

/**
 * A failure here must not stop the report: problemReport turns the null into an empty object.
 */
function deviceInfo() {
  try {
    return window.LX.track.info();
  } catch {
    return null;
  }
}

/**
 * Builds the form that send later reads by its ids, so both must change together. The log box
 * starts ticked except for 'words'. The reply and the e-mail are escaped because they land in
 * markup.
 */
function formHtml(how: ReportKind, reply: string): string {
  const { h, p } = HEADINGS[how];
  const esc = window.LX.ui.esc;
  const quote = how === 'reply' ? `<blockquote class="rep-quote">${esc(reply)}</blockquote>` : '';
  return (
    '<form method="dialog" class="dlg-form rep-form" novalidate>' +
    `<h2 id="report-title">${t(h)}</h2>` +
    `<p>${t(p)}</p>` +
    quote +
    `<label class="rep-label" for="rep-msg">${t('rep.what')}</label>` +
    `<textarea id="rep-msg" class="rep-box" rows="4" maxlength="${MESSAGE_MAX}" placeholder="${t('rep.what.ph')}"></textarea>` +
    `<label class="rep-label" for="rep-mail">${t('rep.mail')}</label>` +
    `<input id="rep-mail" class="rep-box" type="email" inputmode="email" autocomplete="email" maxlength="${EMAIL_MAX}" placeholder="name@example.com" value="${esc(accountEmail())}">` +
    `<label class="rep-check"><input id="rep-log" type="checkbox"${how === 'words' ? '' : ' checked'}><span>${t('rep.log')}</span></label>` +
    '<p class="rep-status" role="status" aria-live="polite"></p>' +
    '<div class="rep-actions">' +
    `<button id="rep-send" class="btn primary" value="send">${t('rep.send')}</button>` +
    `<button id="rep-cancel" class="btn" value="cancel" formnovalidate>${t('rep.cancel')}</button>` +
    '</div></form>'
  );
}

/**
 * Needs no listener: method="dialog" lets its one button close the dialog by itself.
 */
function thanksHtml(): string {
  return (
    '<form method="dialog" class="dlg-form rep-form">' +
    `<h2 id="report-title">${t('rep.thanks.h')}</h2>` +
    `<p>${t('rep.thanks.p')}</p>` +
    `<button class="btn primary wide" value="close">${t('about.btn')}</button>` +
    '</form>'
  );
}

/** Only the endpoint's own answer means the report was kept: a hotspot's login page also says 200. */
async function keptBy(reply: Response): Promise<boolean> {
  if (!reply.ok) return false;
  try {
    // A login page's HTML fails to parse as JSON and ends in the catch, which counts as not kept.
    const answer: unknown = await reply.json();
    return typeof answer === 'object' && answer !== null && (answer as Partial<ReportAnswer>).ok === true;
  } catch {
    return false;
  }
}

/**
 * Resolves to false on failure instead of rejecting, which lets send do without an error branch.
 * The inner handler covers a failed request, the catch anything thrown before a promise exists.
 */
function post(body: ProblemReport): Promise<boolean> {
  try {
    return fetch(window.LX_API + 'api/report.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(keptBy, () => false);
  } catch {
    return Promise.resolve(false);
  }
}

function send(dialog: HTMLDialogElement, form: HTMLFormElement, how: ReportKind, reply: string): void {
  const box = form.querySelector<HTMLTextAreaElement>('#rep-msg')!;
  const mail = form.querySelector<HTMLInputElement>('#rep-mail')!;
  const withLog = form.querySelector<HTMLInputElement>('#rep-log')!.checked;
  const button = form.querySelector<HTMLButtonElement>('#rep-send')!;
  const status = form.querySelector<HTMLElement>('.rep-status')!;
  // The disabled button doubles as the mark of a report under way, so a repeated submit ends here.
  if (button.disabled) return;
  const { LX } = window;
  const message = composeMessage(how, box.value, LX.i18n.lang(), reply);
  // Null means fewer than three characters after trimming: ' ok ' becomes 'ok', length 2, and asks
  // for more text. A 'reply' report never gets here with null, as its quote is enough alone.
  if (message === null) {
    status.textContent = LX.i18n.t('rep.empty');
    box.focus();
    return;
  }
  // The version comes from the script's address: a src ending in 'modules/app.js?v=7' gives 'v7',
  // and no such script gives ''. The stored log is read only when the box was ticked.
  const body = problemReport({
    device: LX.store.deviceId(),
    message,
    email: mail.value,
    version: versionOf(document.querySelector('script[src*="modules/app.js"]')?.getAttribute('src')),
    hash: location.hash,
    lang: LX.i18n.lang(),
    info: deviceInfo(),
    log: withLog ? readLog() : '',
  });
  button.disabled = true;
  status.textContent = LX.i18n.t('rep.sending');
  void post(body).then((ok) => {
    // The dialog moved on (closed, or filled anew) while the report travelled.
    if (dialog.firstElementChild !== form) return;
    if (ok) {
      window.LX.ui.setHtml(dialog, thanksHtml());
      dialog.querySelector<HTMLButtonElement>('button')?.focus();
      return;
    }
    // The form was left untouched, so the learner can send the same text again.
    button.disabled = false;
    status.textContent = LX.i18n.t('rep.fail');
  });
}

/**
 * Opens the form for one kind and routes its submit to send. Each opening fills the shared dialog
 * with a new form, so the submit listener goes with the old form and does not pile up.
 */
export function openReport(how: unknown, replyText?: unknown): void {
  // An open dialog is left as it is, so a shake cannot wipe a half-written report, nor the vote
  // that shares this element.
  if (isOpen(existingDialog())) return;
  const reply = typeof replyText === 'string' ? replyText : '';
  let kind: ReportKind = KINDS.includes(how as ReportKind) ? (how as ReportKind) : 'button';
  // Without a reply there is nothing to quote, so the general form is shown.
  if (kind === 'reply' && !reply) kind = 'button';
  const dialog = reportDialog();
  window.LX.ui.setHtml(dialog, formHtml(kind, reply));
  const form = dialog.querySelector('form')!;
  form.addEventListener('submit', (event) => {
    const submitter = (event as SubmitEvent).submitter;
    // Cancel passes through, and the form's dialog method closes it. A submit that names no
    // submitter is treated as Send.
    if (submitter && submitter.id !== 'rep-send') return;
    // Send stays in the dialog; so does the Enter key in a box.
    event.preventDefault();
    send(dialog, form, kind, reply);
  });
  showModal(dialog);
  setTimeout(() => {
    // A learner who already moved into a box keeps the focus there.
    if (dialog.firstElementChild === form && !form.contains(document.activeElement)) {
      form.querySelector<HTMLTextAreaElement>('#rep-msg')?.focus();
    }
  }, FOCUS_AFTER_MS);
}
