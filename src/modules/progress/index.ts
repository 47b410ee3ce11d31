// progress — the Progress page at the top of the Me tab: the learner, the sign-in strip
// and the speaking score, then one card per idea, the milestones, and a bottom sheet
// that explains whatever the learner taps. The Me tab writes `html`, its own items and
// `tail` into its screen, then calls `bind`.
import type { ChartRange, Progress, SheetEntry } from '../../types/progress';
import type { SyncStatus } from '../../types/sync';
import { gather } from './collect';
import { chartShows } from './figures';
import { chartView, pageHtml, tailHtml, type Learner, type Words } from './page';
import { PROGRESS_EN } from './texts';

const lx = (window.LX ??= {} as LXNamespace);

lx.i18n.extend('en', PROGRESS_EN);

/** Week or Month: kept as last chosen for the page's life. */
let range: ChartRange = 7;
/** The sheet's entries for the items on screen; rebuilt by every `html`. */
const sheetData = new Map<string, SheetEntry>();

const words = (): Words => ({
  t: (key, vars) => lx.i18n.t(key, vars),
  esc: (value) => lx.ui.esc(value),
  lang: lx.i18n.lang(),
  icon: (name) => lx.ui.ICON[name] ?? '',
});

function syncStatus(): SyncStatus {
  const off: SyncStatus = { enabled: false, signedIn: false, email: '', photo: '', error: '' };
  try {
    return lx.sync ? { ...off, ...lx.sync.status() } : off;
  } catch {
    return off;
  }
}

/** Only a secure address of Google's photo is shown; anything else leaves the letter. */
function photoOf(status: SyncStatus): string {
  if (!status.signedIn || typeof status.photo !== 'string') return '';
  const address = lx.ui.safeUrl(status.photo);
  return /^https:\/\/[^\s"'<>]+$/i.test(address) ? address : '';
}

function learner(): Learner {
  const profile = lx.store.profile();
  const status = syncStatus();
  let place = '';
  try {
    const journey = lx.journey as typeof lx.journey | undefined;
    const here = journey?.current?.();
    if (here) place = journey!.placeName(here.id);
  } catch {
    place = '';
  }
  return { name: typeof profile.name === 'string' ? profile.name : '', level: lx.store.level(), place, status, photo: photoOf(status) };
}

function html(): string {
  sheetData.clear();
  const readings = gather();
  return pageHtml(readings, learner(), range, words(), sheetData, new Date());
}

function tail(): string {
  return tailHtml(words());
}

function sheetElement(): HTMLDialogElement | null {
  const el = document.getElementById('pg-sheet');
  return el instanceof HTMLDialogElement ? el : null;
}

function openSheet(key: string): void {
  const entry = sheetData.get(key);
  const dialog = sheetElement();
  if (!entry || !dialog) return;
  const esc = lx.ui.esc;
  const part = (sel: string) => dialog.querySelector(sel);
  part('.pg-sheet-k')!.textContent = entry.k;
  part('#pg-sheet-h')!.textContent = entry.h;
  part('.pg-sheet-p')!.textContent = entry.p;
  window.LX.ui.setHtml(part('.pg-sheet-medal')!, entry.medal ?? '');
  window.LX.ui.setHtml(part('.pg-sheet-words')!, (entry.words ?? [])
    .map((word) => `<li><button type="button" class="chip pg-word" data-say="${esc(word)}" lang="en">${lx.ui.ICON.speaker}${esc(word)}</button></li>`)
    .join(''));
  if (dialog.open) return;
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

function closeSheet(): void {
  const dialog = sheetElement();
  if (!dialog?.open) return;
  if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
}

function bindSheets(root: ParentNode): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('[data-sheet]'))) {
    el.addEventListener('click', () => openSheet(el.dataset.sheet ?? ''));
  }
}

/** The chart drawings parsed so far, by markup: flipping back and forth parses each once. */
const parsedCharts = new Map<string, DocumentFragment>();
const CHARTS_KEPT = 4;

function chartDrawing(markup: string): DocumentFragment {
  let fragment = parsedCharts.get(markup);
  if (!fragment) {
    const template = document.createElement('template');
    lx.ui.setHtml(template, markup);
    fragment = template.content;
    if (parsedCharts.size >= CHARTS_KEPT) parsedCharts.clear();
    parsedCharts.set(markup, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}

/** Week or Month changes the chart's line and drawing in place; the rest of the card and the page stay. */
function showRange(cardEl: Element, chosen: ChartRange): void {
  range = chosen;
  const last30 = lx.store.clarityDays(30);
  if (!chartShows(last30)) return cardEl.remove();
  const view = chartView(last30, range, words(), new Date());
  for (const button of Array.from(cardEl.querySelectorAll<HTMLButtonElement>('[data-range]'))) {
    button.setAttribute('aria-pressed', String(button.dataset.range === String(range)));
  }
  const line = cardEl.querySelector('.pg-chart-line');
  if (line) line.textContent = view.text;
  cardEl.querySelector('.pg-chart')?.remove();
  if (view.drawing && line) line.after(chartDrawing(view.drawing));
}

/** Runs `work` once the next frame is drawn. */
function afterPaint(work: () => void): void {
  const later = () => window.setTimeout(work, 0);
  if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(later);
  else later();
}

function bindSwitch(host: HTMLElement): void {
  const cardEl = host.querySelector('#pg-chart-card');
  if (!cardEl) return;
  for (const button of Array.from(cardEl.querySelectorAll<HTMLButtonElement>('[data-range]'))) {
    button.addEventListener('click', () => {
      showRange(cardEl, button.dataset.range === '30' ? 30 : 7);
      // A tap has focused the button already; a click without one (a screen reader's)
      // moves the focus there once the new chart is drawn: focusing lays the page out,
      // which the drawing does anyway.
      const before = document.activeElement;
      if (before === button) return;
      afterPaint(() => {
        if (button.isConnected && document.activeElement === before) button.focus({ preventScroll: true });
      });
    });
  }
}

/** A photo that does not load leaves the letter under it. */
function bindPhoto(host: HTMLElement): void {
  const img = host.querySelector<HTMLImageElement>('.pg-photo');
  if (!img) return;
  if (img.complete && img.naturalWidth === 0 && img.currentSrc) img.remove();
  else img.addEventListener('error', () => img.remove(), { once: true });
}

function bind(host: HTMLElement, redraw: () => void): void {
  if (!host) return;
  bindSheets(host);
  bindPhoto(host);
  const dialog = sheetElement();
  if (dialog) {
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) return closeSheet();
      const chip = (event.target as Element | null)?.closest?.('[data-say]');
      const word = chip?.getAttribute('data-say');
      if (word) lx.tts?.speak(word, 0.6);
    });
  }
  bindSwitch(host);
  const out = host.querySelector<HTMLButtonElement>('#pg-out');
  if (out && lx.sync) {
    out.addEventListener('click', () => {
      out.disabled = true;
      const done = () => {
        if (location.hash.startsWith('#/me')) redraw();
      };
      lx.sync!.signOut().then(done, done);
    });
  }
  const gsi = host.querySelector('#pg-gsi');
  if (gsi && lx.sync) {
    const ask = lx.dashboard?.askReplace ?? ((answer: (yes: boolean) => void) => answer(false));
    lx.sync.renderButton(gsi, (answer) => ask(answer));
  }
}

// The sheet never stays over the next screen.
window.addEventListener('hashchange', closeSheet);

const progress: Progress = { collect: () => gather().figures, html, tail, bind };
lx.progress = progress;
