// jmap — the journey map: the whole course as one road that climbs a night sky, place 1
// at the bottom, with a marker that walks it. Adds `render` to the journey; without the
// journey it registers nothing at all.
import type { JourneyMapPartners } from '../../types/jmap';
import type { JourneyRenderOptions } from '../../types/lessons';
import type { Snapshot } from './build';
import type { MapRecord } from './motion';
import type { Words } from './markup';
import { buildMap } from './build';
import { freshPlace, placeInputs } from './layout';
import { screenHtml } from './markup';
import { unlockPage } from './motion';
import { closeDialog } from './sheet';
import { readSeen, writeKey } from './storage';
import { JM_EN } from './texts/en';
import { RP } from './texts/rp';
import { STOP_STATES } from './texts/states';

const lx = (window.LX ??= {} as LXNamespace);
const partners = () => lx as unknown as JourneyMapPartners;

let current: MapRecord | null = null;
// The trip plays by itself once in the life of the loaded page.
let tripShown = false;

const words: Words = {
  esc: (value) => lx.ui.esc(value),
  t: (key, vars) => lx.i18n.t(key, vars),
};

/** Ends whatever the current map is doing and forgets it; the screen is about to go. */
function stop(): void {
  if (!current) return;
  current.running = false;
  cancelAnimationFrame(current.raf);
  unlockPage();
  current = null;
}

function photo(): string {
  try {
    const status = partners().sync?.status?.();
    if (!status?.signedIn || typeof status.photo !== 'string') return '';
    // By its scheme: "//host/…" passes as relative but loads from another host.
    return /^https:\/\//i.test(status.photo) ? lx.ui.safeUrl(status.photo) : '';
  } catch {
    return '';
  }
}

function snapshot(): Snapshot {
  const journey = lx.journey;
  const places = journey.PLACES;
  return { places, inputs: placeInputs(journey, RP), current: Math.max(0, places.indexOf(journey.current())), photo: photo() };
}

function render(app: HTMLElement, opts: JourneyRenderOptions = {}): void {
  stop();
  const snap = snapshot();
  const ids = snap.inputs.map((place) => place.id);
  const open = snap.inputs.map((place) => place.open);
  const fresh = freshPlace(ids, open, readSeen());
  writeKey('qd.jm.seen', JSON.stringify(ids.filter((_, i) => open[i])));
  const allGot = snap.inputs.reduce((sum, place) => sum + place.got, 0);

  window.LX.ui.setHtml(app, screenHtml(words, { placeNo: snap.current + 1, allGot, photo: snap.photo !== '', nav: lx.ui.navHtml('lessons') }));

  const rec: MapRecord = { running: false, raf: 0, fresh, allGot };
  current = rec;
  const isCurrent = () => current === rec;
  const later = (ms: number, fn: () => void) => {
    window.setTimeout(() => {
      if (isCurrent()) fn();
    }, ms);
  };
  later(30, () =>
    buildMap({
      rec,
      isCurrent,
      later,
      app,
      snapshot: snap,
      opts,
      words,
      journey: lx.journey,
      partners,
      tripShown: () => tripShown,
      markTrip: () => (tripShown = true),
    }),
  );
}

function onRoute(): void {
  if (!location.hash.startsWith('#/lessons')) stop();
  const sheet = document.getElementById('jm-sheet');
  if (sheet && sheet.tagName === 'DIALOG') closeDialog(sheet as HTMLDialogElement);
}

if (lx.journey) {
  lx.i18n.extend('en', JM_EN);
  for (const [id, texts] of Object.entries(STOP_STATES)) lx.i18n.extend(id, texts);
  lx.journey.render = render;
  window.addEventListener('hashchange', onRoute);
}
