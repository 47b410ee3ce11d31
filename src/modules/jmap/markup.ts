// The journey map's markup: the screen around the map, and the map's content in one piece.
// Every inserted text goes through the kit's escaping.
import type { TextVars } from '../../types/i18n';
import type { ChapItem, GateItem, MapLayout, StopItem } from '../../types/jmap';
import type { JourneyPlace } from '../../types/lessons';
import type { Road } from './road';
import { glowOf } from './art/decor';
import { svg as icon, stopIcon } from './art/icons';
import { scene } from './art/scenery';
import { starsLayer } from './art/sky';

/**
 * The two page services the builders need, passed in so that nothing here reaches for a global:
 * index.ts binds them to the kit's escaping and to the translations, and the stage in motion.ts
 * gets the same object.
 */
export interface Words {
  esc(value: unknown): string;
  t(key: string, vars?: TextVars): string;
}

export interface ScreenFacts {
  /**
   * Counts from 1, so the caller adds 1 to the place's index.
   */
  placeNo: number;
  allGot: number;
  /** The back button speaks of the learner's photo instead of Zuli. */
  photo: boolean;
  /**
   * Ready markup, joined in unescaped: a caller must never put plain text here.
   */
  nav: string;
}

/**
 * Draws the shell with an empty jm-map, which buildMap is scheduled to fill a moment later. The
 * stage finds its parts by these ids and mostly tolerates a missing one, so a renamed id drops a
 * feature without an error. The skip pill and back button start hidden until showPill and
 * checkBack reveal them. The sheet has to stay a dialog element, as onRoute checks the tag before
 * closing it.
 */
export function screenHtml(w: Words, facts: ScreenFacts): string {
  const { esc, t } = w;
  return (
    '<div class="screen has-dock jm">' +
    '<div class="jm-top">' +
    `<span class="jm-ring"><span id="jm-n">${esc(facts.placeNo)}</span></span>` +
    '<div class="jm-tt">' +
    `<h1 id="jr-h" tabindex="-1">${esc(t('lessons.h'))}</h1>` +
    `<p class="jm-line"><span id="jm-pl">${esc(t('jm.place', { n: facts.placeNo }))}</span> · ` +
    `<span id="jm-st">★ ${esc(facts.allGot)}</span></p>` +
    '</div>' +
    `<button type="button" class="jm-pill" id="jm-skip" hidden>${esc(t('jm.skip'))}</button>` +
    '</div>' +
    '<div class="jm-world" id="jm-world"><div class="jm-bg"></div>' +
    `<main class="jm-map" id="jm-map" aria-label="${esc(t('jm.map'))}"></main></div>` +
    `<button type="button" class="jm-back" id="jm-back" hidden>${icon('target')}` +
    `<span id="jm-back-t">${esc(t(facts.photo ? 'jm.back.me' : 'jm.back'))}</span></button>` +
    '<div class="jm-toast" id="jm-toast" role="status"></div>' +
    '<dialog class="jm-sheet" id="jm-sheet" aria-labelledby="jm-sh-h">' +
    '<div class="jm-grab" aria-hidden="true"></div>' +
    '<p class="jm-eye" id="jm-sh-e"></p><h2 id="jm-sh-h"></h2><p id="jm-sh-p"></p>' +
    '<div class="jm-facts" id="jm-sh-f"></div>' +
    '<a class="btn primary jm-go" id="jm-sh-go" href="#/lessons"></a>' +
    `<form method="dialog"><button class="btn plain jm-close" value="close">${esc(t('jm.close'))}</button></form>` +
    '</dialog>' +
    facts.nav +
    '</div>'
  );
}

/** A stop's title: the lesson's English title, or the place's role-play title. */
export const stopTitle = (stop: StopItem) => stop.it.title;

/** What a stop's button is called: its title, then its state. */
export function stopName(w: Words, stop: StopItem): string {
  // The result is plain text: stopHtml escapes it whole for the aria-label, so escaping the title
  // here would do it twice.
  const title = stopTitle(stop);
  switch (stop.state) {
    case 'done':
      return `${title}, ${w.t('jm.a.done')}, ${w.t('jm.a.stars', { n: stop.stars })}`;
    case 'here':
      return `${title}, ${w.t('jr.here')}`;
    case 'open':
      return `${title}, ${w.t('jm.a.open')}`;
    case 'rp':
      return `${title}, ${w.t('jm.a.rp')}`;
    // Locked stops land here, and so would a state added later without its own case.
    default:
      return `${title}, ${w.t('jm.a.locked')}`;
  }
}

/**
 * A row has three stars whatever the count: 2 lights the first two, 0 lights none, and anything
 * above 3 still lights three.
 */
export const starRow = (lit: number) => [0, 1, 2].map((i) => (i < lit ? '<i class="on">★</i>' : '<i>★</i>')).join('');

/**
 * Drawn once when the module loads, as the marks depend on nothing but the state. The states open
 * and rp have no entry, and stopHtml then adds no mark.
 */
const MARKS: Partial<Record<StopItem['state'], string>> = {
  done: '<span class="jm-mark ok">' + icon('check', 3) + '</span>',
  locked: '<span class="jm-mark lk">' + icon('lock', 2.6) + '</span>',
  here: '<span class="jm-mark go">' + icon('play', 2.6) + '</span>',
};

/**
 * The leading space belongs to each value, because stopHtml appends it straight to the base class.
 * A kind not listed adds nothing.
 */
const KIND_CLASS: Record<string, string> = { grammar: ' gr', scene: ' sc', rp: ' rp' };

/**
 * Places the button by the pixels layoutMap worked out. Its data-n is the stop's index in
 * layout.nodes, by which the stage finds the "here" stop again for checkBack.
 */
function stopHtml(w: Words, stop: StopItem): string {
  const kind = stop.it.kind ?? '';
  const rp = kind === 'rp';
  // An available role-play has the same word for kind and state, so the state is left out to avoid
  // "rp" twice. A locked one becomes "jm-stop rp locked", a finished scene "jm-stop sc done".
  const cls = 'jm-stop' + (KIND_CLASS[kind] ?? '') + (rp && stop.state === 'rp' ? '' : ' ' + stop.state);
  // Role-plays are laid out with 0 stars, so they get no star row, nor do locked stops. The row is
  // hidden from screen readers because stopName speaks the count of a done stop.
  return (
    `<button type="button" class="${cls}" data-n="${stop.n}" aria-label="${w.esc(stopName(w, stop))}" ` +
    `style="left:${stop.x}px;top:${stop.y}px">` +
    `<span class="jm-disc">${icon(stopIcon(kind, stop.it.id))}</span>` +
    (MARKS[stop.state] ?? '') +
    (rp ? '<span class="jm-plus" aria-hidden="true"></span>' : '') +
    (!rp && stop.state !== 'locked' ? `<span class="jm-stars" aria-hidden="true">${starRow(stop.stars)}</span>` : '') +
    `<span class="jm-label">${w.esc(stopTitle(stop))}</span>` +
    '</button>'
  );
}

/**
 * The id carries the index of the place behind the gate, which the stage matches with rec.fresh.
 * Even a gate for a fresh place is drawn closed; openGate adds the class that opens it.
 */
function gateHtml(w: Words, gate: GateItem): string {
  return (
    `<div class="jm-gate" id="jm-gate-${gate.pi}" style="top:${gate.y}px">` +
    `<span class="jm-gw"><span class="jm-lk">${icon('lock', 2.4)}</span>` +
    `<span class="jm-gt">${w.esc(gate.text)}</span></span></div>`
  );
}

function chapHtml(w: Words, chap: ChapItem, place: JourneyPlace, here: boolean): string {
  const { esc, t } = w;
  // Guards a place without missions, whose max is 0: the bar gets 0% instead of NaN. With 7 of 12
  // stars it gets 58%.
  const fill = Math.round((chap.got / Math.max(1, chap.max)) * 100);
  const glow = glowOf(place.id);
  return (
    `<section class="jm-chap${chap.open ? '' : ' locked'}${here ? ' here' : ''}" id="jm-chap-${chap.pi}" ` +
    `aria-labelledby="plh-${esc(place.id)}" style="top:${chap.y}px${glow ? ';--pc:' + glow : ''}">` +
    `<span class="jm-new">${esc(t('jm.new'))}</span>` +
    '<div class="jm-card">' +
    `<span class="jm-medal">${icon(chap.open ? place.id : 'lock')}<span class="jm-num">${chap.pi + 1}</span></span>` +
    '<div class="jm-info">' +
    `<p class="jm-kick">${esc(t('jm.place', { n: chap.pi + 1 }))}</p>` +
    `<h2 class="jm-nm" id="plh-${esc(place.id)}">${esc(t('pl.' + place.id))}</h2>` +
    `<p class="jm-ds">${esc(t('pl.' + place.id + '.d'))}</p>` +
    `<div class="jm-prog"><span class="jm-bar" aria-hidden="true"><i style="width:${fill}%"></i></span>` +
    `<span class="jm-got"><span aria-hidden="true">★ </span>${chap.got}/${chap.max}</span></div>` +
    '</div></div></section>'
  );
}

/** The world behind a place: its scenery and, once it is open, its glow. */
function backdropHtml(chap: ChapItem, place: JourneyPlace): string {
  // Scenery starts above the card's own line: a card at 1000 px has its scene at 704 px.
  let html = `<div class="jm-scene" style="top:${chap.y - 296}px">${scene(place.id)}</div>`;
  const glow = glowOf(place.id);
  if (chap.open && glow) {
    // Glows alternate sides: index 0 sits at 78%, index 1 at 22%.
    const left = chap.pi % 2 === 1 ? 22 : 78;
    // The 33 appended to the colour is an alpha pair, about 20% opacity, so glowOf has to give a
    // six-digit hex colour.
    html +=
      `<div class="jm-glow" style="top:${chap.y - 90}px;left:${left}%;` +
      `background:radial-gradient(circle closest-side,${glow}33 0%,transparent 65%)"></div>`;
  }
  return html;
}

/**
 * The path is written once and stroked several times, widest first, so each narrower stroke lies
 * on top of the last.
 */
function roadHtml(layout: MapLayout, road: Road): string {
  const use = (attrs: string) => `<use href="#jm-rd" ${attrs}/>`;
  // The three strokes with ids start with a dash of 0 and a gap meant to outrun the road. The
  // stage's dash() rewrites the first number: "250.0 99999" colours the first 250 units. The
  // viewBox matches the layout's size, so road lengths and stop positions share one scale.
  return (
    `<svg class="jm-road" viewBox="0 0 ${layout.W} ${layout.H}" preserveAspectRatio="none" aria-hidden="true" focusable="false">` +
    `<defs><path id="jm-rd" d="${road.d}"/></defs>` +
    '<g fill="none" stroke-linecap="round" stroke-linejoin="round">' +
    use('stroke="#000" stroke-opacity=".12" stroke-width="40" transform="translate(0 7)"') +
    use('stroke="#000" stroke-opacity=".18" stroke-width="32" transform="translate(0 5)"') +
    use('stroke="#CFF7EA" stroke-opacity=".16" stroke-width="26"') +
    use('stroke="#06352E" stroke-width="22"') +
    use('stroke="#FFF" stroke-opacity=".26" stroke-width="1.6" stroke-dasharray="12 12"') +
    use('id="jm-wg" stroke="#FFC933" stroke-opacity=".16" stroke-width="14" stroke-dasharray="0 99999"') +
    use('id="jm-wg2" stroke="#FFC933" stroke-opacity=".3" stroke-width="8" stroke-dasharray="0 99999"') +
    use('id="jm-walk" stroke="#FFC933" stroke-width="4" stroke-dasharray="0 99999"') +
    '</g></svg>'
  );
}

/** The marker's art: the learner's photo in a gold frame, else Zuli. */
export function markerArt(w: Words, photo: string, mascot: string): string {
  // The address is escaped for the attribute, and no-referrer keeps the page's own address from
  // the photo's host.
  if (photo) {
    return `<span class="jm-me"><img src="${w.esc(photo)}" alt="" referrerpolicy="no-referrer" width="52" height="52"></span>`;
  }
  // The mascot goes in as markup, unescaped.
  return `<span class="jm-art">${mascot}</span>`;
}

export interface MapParts {
  /**
   * Must be the list the layout was made from, in the same order, since each item's pi indexes
   * into it.
   */
  places: readonly JourneyPlace[];
  current: number;
  here: string;
  /**
   * Markup from markerArt, inserted as it stands, whereas `here` is plain text and gets escaped.
   */
  art: string;
}

/** The whole map in drawing order: sky, scenery and glows, road, items, then the marker. */
export function mapHtml(w: Words, layout: MapLayout, road: Road, parts: MapParts): string {
  // Two strings filled in one pass: with a single one, a later place's scenery would follow
  // earlier cards in the document and come after the road.
  let backdrop = '';
  let items = '';
  for (const item of layout.items) {
    if (item.t === 'chap') {
      const place = parts.places[item.pi];
      backdrop += backdropHtml(item, place);
      items += chapHtml(w, item, place, item.pi === parts.current);
    } else if (item.t === 'gate') items += gateHtml(w, item);
    else items += stopHtml(w, item);
  }
  // The marker carries no position of its own; the stage's place() sets it by a transform.
  return (
    starsLayer(layout.H) +
    backdrop +
    roadHtml(layout, road) +
    items +
    '<div class="jm-zuli" id="jm-zuli" aria-hidden="true">' +
    `<span class="jm-tag">${w.esc(parts.here)}</span>` +
    `<span class="jm-bob">${parts.art}</span>` +
    '<span class="jm-shadow"></span>' +
    '</div>'
  );
}
