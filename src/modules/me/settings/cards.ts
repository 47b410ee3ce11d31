// The Settings view's markup: its cards and rows, "Your data" and the footer. Every row
// reads its current value from the module that owns it; absent modules leave no row.
import { esc, partners, quietly, syncStatus, t, tx } from '../partners';
import { takeNote } from '../screen';
import { backHeader, betaNote } from '../markup';
import { group, row, seg, sw, type Choice } from './controls';

/**
 * Builds the whole Settings screen as one HTML string; no listener is attached and no setting is
 * written here. settingsHtml calls one builder for each card and joins the results in page order.
 * The builders read window.LX and partners() at the moment of the call, so a redraw shows the
 * values of that moment. Calls into optional modules go through quietly with a fallback value as
 * its second argument. The ids and the data attributes set by sw and seg are what other code uses
 * to find the controls.
 */
const DAILY = [5, 10, 15, 20] as const;

/**
 * Each value ends up in data-v and is compared with the current setting, so it must be spelled
 * exactly as the setting is stored: ['slow', 'set.slow'] is pressed when the speed is 'slow'.
 * Labels go through tx because seg inserts them as they are.
 */
function choices(pairs: ReadonlyArray<readonly [value: string, key: string]>): Choice[] {
  return pairs.map(([value, key]) => ({ value, label: tx(key) }));
}

function aboutYou(): string {
  const { store, i18n } = window.LX;
  const profile = store.profile();
  const { remind, helper } = partners();
  // These three rows are present on any device; the optional ones are pushed after them. The daily
  // goal is matched as text, so a goal of 10 presses '10', while a goal of 12 would leave all four
  // buttons unpressed.
  const rows = [
    row({
      label: tx('set.name'),
      labelFor: 'set-name',
      control:
        `<input type="text" id="set-name" class="set-name" maxlength="20" autocomplete="given-name" autocapitalize="words"` +
        ` placeholder="${tx('onb.name.ph')}" value="${esc(profile.name)}">`,
    }),
    row({
      label: tx('set.lang'),
      stack: true,
      control:
        seg('lang', i18n.langs.map((l) => ({ value: l.id, label: esc(l.native), lang: l.id })), i18n.lang(), true) +
        betaNote(true),
    }),
    row({
      label: tx('set.goal'),
      control: seg('daily', DAILY.map((n) => ({ value: String(n), label: String(n) })), store.goalSentences()),
    }),
  ];
  // A missing supported() yields undefined, which is not true, so an incomplete module leaves no
  // row.
  if (remind && quietly(() => remind.supported?.() === true, false)) {
    // The default stands twice: ?? covers a settings() that is absent or returns nothing, and the
    // last argument is quietly's own fallback.
    const settings = quietly(() => remind.settings?.() ?? { on: false, at: 'evening' }, { on: false, at: 'evening' });
    // A text waiting under 'remind' takes the place of the standing note. Both are escaped here
    // because row inserts its note unchanged.
    rows.push(row({ label: tx('rem.h'), note: esc(takeNote('remind') || t('rem.note')), control: sw('remind', settings.on === true) }));
    // The time choice exists only while reminders are on, so turning the switch needs a redraw to
    // show or remove it.
    if (settings.on === true) {
      const keys = Object.keys(remind.HOURS ?? {});
      // The key itself serves as the label when the module cannot name the time.
      const label = (at: string) => esc(quietly(() => remind.timeLabel?.(at) ?? at, at));
      rows.push(row({ label: tx('rem.time'), stack: true, control: seg('remind', keys.map((at) => ({ value: at, label: label(at) })), settings.at) }));
    }
  }
  const bubble = helper?.bubble;
  if (bubble && quietly(() => bubble.supported?.() === true, false)) {
    rows.push(row({ label: tx('bub.h'), note: esc(takeNote('bubble') || t('bub.note')), control: sw('bubble', quietly(() => bubble.on?.() === true, false)) }));
  }
  const widget = helper?.widget;
  if (widget && quietly(() => widget.supported?.() === true, false)) {
    // Being supported is not enough to show this row: it starts hidden, and whoever reveals it
    // must clear hidden on 'wid-row'. The data-l mark is replaced in row by links to the row's
    // label and note.
    rows.push(
      row({
        id: 'wid-row',
        hidden: true,
        label: tx('wid.h'),
        note: tx('wid.note'),
        control: `<button type="button" class="btn set-add" id="wid-add" data-l="1">${tx('wid.add')}</button>`,
      }),
    );
  }
  return group(tx('set.g.you'), rows);
}

function zuliVoice(): string {
  const { store, tts } = window.LX;
  const profile = store.profile();
  // Without speech output the card stays, with an explaining note and an empty control, instead of
  // disappearing.
  if (!tts?.supported) return group(tx('set.g.zuli'), [row({ label: tx('set.voice'), note: tx('set.novoice'), control: '' })]);
  // The test against false makes an unset voice count as on.
  return group(tx('set.g.zuli'), [
    row({ label: tx('set.voice'), note: tx('set.voice.note'), control: sw('voice', profile.voice !== false) }),
    row({ label: tx('set.speed'), control: seg('speed', choices([['slow', 'set.slow'], ['normal', 'set.normal']]), profile.speed) }),
  ]);
}

function talking(): string {
  const profile = window.LX.store.profile();
  const talk = partners().talk;
  // The defaults differ by row: auto and confirm are off unless exactly true, and an empty or
  // unset wait presses 'patient'.
  return group(tx('set.g.talk'), [
    row({ label: tx('set.auto'), note: tx('set.auto.note'), control: sw('auto', quietly(() => talk?.autoOn?.() === true, false)) }),
    row({ label: tx('set.confirm'), note: tx('set.confirm.note'), control: sw('confirm', profile.confirm === true) }),
    row({
      label: tx('set.wait'),
      note: tx('set.wait.note'),
      stack: true,
      control: seg('wait', choices([['quick', 'set.wait.quick'], ['normal', 'set.wait.normal'], ['patient', 'set.wait.patient']]), profile.wait || 'patient'),
    }),
  ]);
}

function shakeShown(): boolean {
  const report = partners().report;
  if (!report) return false;
  // Both questions sit inside one quietly, so trouble in either hides the row.
  return quietly(() => report.shakeSupported?.() === true && window.LX.track.info().kind !== 'computer', false);
}

function lookAndFeel(): string {
  const profile = window.LX.store.profile();
  const rows = [
    row({ label: tx('set.clean'), note: tx('set.clean.note'), control: sw('clean', profile.clean !== false) }),
    row({ label: tx('set.sfx'), note: tx('set.sfx.note'), control: sw('sfx', profile.sfx !== false) }),
  ];
  if (shakeShown()) {
    const on = quietly(() => partners().report?.shakeOn?.() === true, false);
    rows.push(row({ label: tx('set.shake'), note: tx('set.shake.note'), control: sw('shake', on) }));
  }
  // Pushed after the optional shake row, so the theme stays last in the card either way.
  rows.push(
    row({
      label: tx('set.theme'),
      stack: true,
      control: seg('theme', choices([['system', 'set.theme.system'], ['light', 'set.theme.light'], ['dark', 'set.theme.dark']]), profile.theme),
    }),
  );
  return group(tx('set.g.look'), rows);
}

/**
 * The icon goes in as markup, unescaped, so pass an entry of ui.ICON and no plain text; the key is
 * resolved by tx.
 */
function iconButton(id: string, icon: string, key: string): string {
  return `<button type="button" class="set-act" id="${id}">${icon}<span>${tx(key)}</span></button>`;
}

function yourData(): string {
  const { ui } = window.LX;
  const status = syncStatus();
  const report = partners().report;
  let backup = '';
  if (status.enabled) {
    const note = takeNote('backup');
    // A note alone is enough for the card. After a sign-out with a message waiting, it holds just
    // that message, without the email and the delete button.
    if (status.signedIn || note) {
      backup =
        '<div class="card set-card set-backup">' +
        (note ? `<p class="note set-note" role="status">${esc(note)}</p>` : '') +
        (status.signedIn
          ? `<h3 class="set-backup-h">${ui.ICON.check}<span>${tx('sync.on')}</span></h3>` +
            (status.email ? `<p class="set-email">${esc(status.email)}</p>` : '') +
            `<button type="button" class="link-btn set-del" id="sync-del">${tx('sync.del')}</button>`
          : '') +
        '</div>';
    }
  }
  // Reporting and voting both depend on the report module and vanish together; sharing and
  // resetting stay.
  const actions =
    (report ? iconButton('report-set', ui.ICON.flag, 'rep.btn') + iconButton('vote-set', ui.ICON.globe, 'vote.btn') : '') +
    iconButton('share', ui.ICON.share, 'share.btn') +
    `<button type="button" class="set-act set-reset" id="reset"><span>${tx('set.reset')}</span></button>`;
  return (
    '<section class="set-data" aria-labelledby="dt-h">' +
    `<h2 id="dt-h" class="set-data-h">${tx('set.data')}</h2>` +
    backup +
    `<div class="card set-card set-acts">${actions}</div>` +
    '</section>'
  );
}

function footer(): string {
  // An empty version drops its line from the footer.
  const version = quietly(() => window.LX.update?.version?.() ?? '', '');
  const link = (href: string, key: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${tx(key)}</a>`;
  return (
    '<footer class="set-foot">' +
    `<button type="button" class="link-btn" id="about-open">${tx('footer.about')}</button>` +
    `<p class="set-links">${link('privacy.html', 'about.privacy')}<span aria-hidden="true"> · </span>${link('terms.html', 'about.terms')}</p>` +
    (version ? `<p class="set-ver" id="ver">${tx('ver.label', { n: version })}</p>` : '') +
    '</footer>'
  );
}

export function settingsHtml(): string {
  // Only an empty container is written for the how-to; its content has to be mounted after this
  // markup is in the page.
  const howto = typeof partners().howto?.mount === 'function';
  // The '#saved' paragraph is drawn empty on purpose: screen readers announce a live region
  // reliably only when it exists before its text changes.
  return (
    '<div class="screen me-screen set-screen">' +
    backHeader('me.settings') +
    '<div class="set-body">' +
    '<section class="set-groups" aria-labelledby="set-h">' +
    `<h1 id="set-h" class="w-sr">${tx('me.settings')}</h1>` +
    '<p id="saved" class="set-saved" role="status" aria-live="polite"></p>' +
    aboutYou() +
    (howto ? '<div id="set-howto" class="set-howto"></div>' : '') +
    zuliVoice() +
    talking() +
    lookAndFeel() +
    '</section>' +
    yourData() +
    footer() +
    '</div>' +
    window.LX.ui.navHtml('me') +
    '</div>'
  );
}
