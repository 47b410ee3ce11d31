// The build of a drawn map: its layout, its content in one piece, its handlers, and
// the choice of what the marker does: the trip, a step-up or a plain arrival.
import type { JourneyMapPartners } from '../../types/jmap';
import type { Journey, JourneyPlace, JourneyRenderOptions } from '../../types/lessons';
import type { MapRecord, Stage } from './motion';
import type { PlaceInput } from './layout';
import type { Words } from './markup';
import { layoutMap, stopKey } from './layout';
import { markerArt, mapHtml } from './markup';
import { createStage } from './motion';
import { roadThrough } from './road';
import { bindSheet, fillSheet, showSheet } from './sheet';
import { readKey, writeKey } from './storage';
import { ZULI } from './art/zuli';

/** The journey as it stood when the map was drawn. */
export interface Snapshot {
  places: readonly JourneyPlace[];
  inputs: PlaceInput[];
  current: number;
  /** The learner's photo address, or the empty text for Zuli. */
  photo: string;
}

export interface BuildParts {
  rec: MapRecord;
  isCurrent(): boolean;
  later(ms: number, fn: () => void): void;
  app: HTMLElement;
  snapshot: Snapshot;
  opts: JourneyRenderOptions;
  words: Words;
  journey: Journey;
  partners(): JourneyMapPartners;
  tripShown(): boolean;
  markTrip(): void;
}

const AT_KEY = 'qd.jm.at';
// A build slower than this is a slow phone: nothing moves at that drawing.
const SLOW_MS = 450;

function mascot(partners: JourneyMapPartners): string {
  try {
    const art = partners.zuli?.svg?.('rest');
    if (typeof art === 'string' && art) return art;
  } catch {
    // the fallback drawing stands in
  }
  return ZULI;
}

export function buildMap(b: BuildParts): void {
  const began = performance.now();
  const map = b.app.querySelector<HTMLElement>('#jm-map');
  if (!map) return;
  const { snapshot, words } = b;
  const { places } = snapshot;
  const layout = layoutMap({
    places: snapshot.inputs,
    current: snapshot.current,
    fresh: b.rec.fresh,
    width: map.clientWidth,
    lockText: (i) => b.journey.lockText(places[i]),
    openedText: words.t('jm.opened'),
  });
  const road = roadThrough(layout.nodes);
  map.style.height = layout.H + 'px';
  window.LX.ui.setHtml(map, mapHtml(words, layout, road, {
    places,
    current: snapshot.current,
    here: words.t('jr.here'),
    art: markerArt(words, snapshot.photo, mascot(b.partners())),
  }));
  if (!layout.nodes.length) return;

  const stage = createStage({
    rec: b.rec,
    isCurrent: b.isCurrent,
    later: b.later,
    words,
    partners: b.partners,
    layout,
    road,
    screen: b.app,
    map,
    placeNo: snapshot.current + 1,
    freshName: b.rec.fresh >= 0 ? words.t('pl.' + places[b.rec.fresh].id) : '',
  });
  bindMap(b, map, stage, layout);

  const previous = readKey(AT_KEY);
  writeKey(AT_KEY, stopKey(stage.target));
  const from = previous === null ? undefined : layout.nodes.find((stop) => stopKey(stop) === previous);
  const moved = from !== undefined && from.n < stage.target.n;
  const slow = performance.now() - began > SLOW_MS;
  // The router scrolls the new screen to its top first; these delays let it.
  if (!b.tripShown() && !slow) {
    b.markTrip();
    // Past the slow-phone check: the trip's keyframes, and the map drawn whole for its
    // glide, come with the map's first frame rather than the trip's.
    stage.prepareTrip();
    b.later(250, stage.run);
  } else if (moved && b.rec.fresh < 0 && !slow) {
    b.later(60, () => stage.stepUp(road.lenAt(from.y), stage.target.n - from.n));
  } else {
    b.later(60, () => {
      stage.finish();
      if (!stage.hasGate) return;
      stage.closeGate();
      b.later(300, () => {
        stage.shakeGate();
        b.later(900, () => stage.openGate(false));
      });
    });
  }
}

function bindMap(b: BuildParts, map: HTMLElement, stage: Stage, layout: ReturnType<typeof layoutMap>): void {
  const { app, rec, words } = b;
  const find = (id: string) => app.querySelector<HTMLElement>('#' + id);

  const photo = map.querySelector<HTMLImageElement>('.jm-me img');
  photo?.addEventListener('error', () => {
    const frame = photo.closest('.jm-me');
    if (frame) window.LX.ui.swapHtml(frame, markerArt(words, '', mascot(b.partners())));
    const backText = find('jm-back-t');
    if (backText) backText.textContent = words.t('jm.back');
  });

  find('jm-skip')?.addEventListener('click', () => (rec.running ? stage.finish() : stage.run()));
  find('jm-back')?.addEventListener('click', stage.backToMarker);

  const interrupt = () => {
    if (rec.running) stage.finish();
  };
  const world = find('jm-world');
  world?.addEventListener('touchstart', interrupt, { passive: true });
  world?.addEventListener('wheel', interrupt, { passive: true });

  const onScroll = () => {
    if (!b.isCurrent()) {
      window.removeEventListener('scroll', onScroll);
      return;
    }
    stage.checkBack();
  };
  window.addEventListener('scroll', onScroll, { passive: true });

  const dialog = app.querySelector<HTMLDialogElement>('#jm-sheet');
  if (!dialog) return;
  let opener: HTMLElement | null = null;
  bindSheet(dialog, () => opener);
  map.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('.jm-stop');
    if (!(button instanceof HTMLElement) || !map.contains(button) || rec.running) return;
    const stop = layout.nodes[Number(button.dataset.n)];
    if (!stop) return;
    opener = button;
    fillSheet(
      {
        dialog,
        words,
        layout,
        places: b.snapshot.places,
        lockText: (i) => b.journey.lockText(b.snapshot.places[i]),
        blurbOf: b.opts.blurbOf,
      },
      stop,
    );
    showSheet(dialog);
  });
}
