// What the tours point at: the full tour of the app, the Home tour and the first-time
// tips of four screens. Each target is a list of descriptions looked for inside #app,
// the first one with a height winning.
import type { TourStop } from '../../types/tour';

export type TipName = 'journey' | 'talk' | 'me' | 'settings';

/** The card of the learner's current place, else the map's header. */
export const JOURNEY: TourStop = { hash: '#/lessons', sel: ['.jm-chap.here .jm-card', '.jm-top'], key: 'ct.journey' };

const ZULI: TourStop = { hash: '#/', sel: ['.hero-orb', '.zuli-tap'], key: 'ct.zuli' };
const TODAY: TourStop = { hash: '#/', sel: ['.cta', '.hero-today'], key: 'ct.today' };
const SETTINGS: TourStop = { hash: '#/settings', sel: ['.set-groups', '#report-set'], key: 'ct.settings2' };

export const STOPS: readonly TourStop[] = [
  ZULI,
  TODAY,
  { hash: '#/', sel: ['.nav a[href="#/lessons"]'], key: 'ct.read' },
  JOURNEY,
  { hash: '#/lessons', sel: ['.jm-stop.gr:not(.locked)', '.jm-stop.gr'], key: 'ct.grammar' },
  { hash: '#/lessons', sel: ['.jm-stop.sc:not(.locked)', '.jm-stop.sc'], key: 'ct.scene' },
  { hash: '#/lessons', sel: ['.jm-stop.rp:not(.locked)', '.jm-stop.rp'], key: 'ct.roleplay' },
  { hash: '#/tour-demo', sel: ['.sentence-card'], key: 'ct.sentence' },
  { hash: '#/tour-demo', sel: ['#mic'], key: 'ct.mic' },
  { hash: '#/tour-demo', sel: ['#hear'], key: 'ct.hear' },
  { hash: '#/talk', sel: ['.topics'], key: 'ct.talk' },
  { hash: '#/me', sel: ['#pg-h'], key: 'ct.me' },
  SETTINGS,
  {
    hash: '#/settings',
    // A web view without :has() skips to the widget row.
    sel: ['.srow:has([data-sw="bubble"])', '#wid-row:not([hidden]) .srow'],
    key: 'ct.extras',
    app: true,
  },
];

export const HOME: readonly TourStop[] = [TODAY, ZULI];

export const TIPS: Readonly<Record<TipName, TourStop>> = {
  journey: JOURNEY,
  talk: { hash: '#/talk', sel: ['.topics'], key: 'ct.talk' },
  me: { hash: '#/me', sel: ['#pg-h'], key: 'ct.me' },
  settings: SETTINGS,
};
