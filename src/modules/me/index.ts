// me — the learner's own screens: the welcome steps, the Me tab (the Progress view and
// Settings), the questions before what cannot be undone, the lock in front of the test
// screens, and the Premium preview.
import type { Me } from '../../types/me';
import { askDevPin, devOk, pinMatches } from './lock';
import { partners, quietly } from './partners';
import { premium } from './premium';
import { bindProgress, progressHtml } from './progress-view';
import { askDeleteSaved, askReplace, askReset } from './questions';
import { refresh, screen, type MeView } from './screen';
import { bindSettings } from './settings/bind';
import { settingsHtml } from './settings/cards';
import { NEAR_TEXTS } from './texts';
import { onSyncStatus, pickLevel, welcome } from './welcome';

const lx = (window.LX ??= {} as LXNamespace);

for (const [id, words] of Object.entries(NEAR_TEXTS)) lx.i18n.extend(id, words);

/** Taps both views share: words that say themselves slowly, and the wrong-word links. */
function bindShared(host: HTMLElement): void {
  for (const el of host.querySelectorAll<HTMLElement>('[data-say]')) {
    el.addEventListener('click', () => quietly(() => lx.tts.speak(el.dataset.say ?? '', 0.6), false));
  }
  for (const el of host.querySelectorAll('[data-words]')) {
    el.addEventListener('click', () => quietly(() => partners().report?.open?.('words'), undefined));
  }
}

function drawView(host: HTMLElement): void {
  screen.host = host;
  if (screen.view === 'settings') {
    window.LX.ui.setHtml(host, settingsHtml());
    bindShared(host);
    bindSettings(host);
    return;
  }
  window.LX.ui.setHtml(host, progressHtml());
  bindShared(host);
  bindProgress(host, () => showView(host, 'progress'));
}

function showView(host: HTMLElement, view: MeView): void {
  screen.view = view;
  drawView(host);
}
screen.draw = drawView;

// A sign-in, sign-out, deletion or failure redraws whichever of these screens shows.
lx.sync?.onChange((what) => {
  if (what !== 'status') return;
  const host = screen.host;
  if (host && screen.view === 'settings' && host.querySelector('#dt-h') && location.hash.startsWith('#/settings')) refresh();
  else if (host && screen.view === 'progress' && host.querySelector('#pg-h') && location.hash.startsWith('#/me')) refresh();
  onSyncStatus();
});

const me: Me = {
  welcome,
  pickLevel,
  me: (host) => showView(host, 'progress'),
  settings: (host) => showView(host, 'settings'),
  premium,
  devOk,
  askDeleteSaved,
  askReplace,
  askReset,
  askDevPin,
  pinMatches,
};
lx.me = me;
