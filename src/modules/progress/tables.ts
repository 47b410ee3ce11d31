// The Progress page's fixed tables: the eight milestones in display order, their three
// tiers, and the five hard sounds.
import type { BadgeIcon, CountedFigure, MilestoneId, TierId } from '../../types/progress';
import type { SoundId } from '../../types/store';

export interface MilestoneRow {
  id: MilestoneId;
  icon: BadgeIcon;
  tier: TierId;
  counts: CountedFigure;
  need: number;
}

export const MS = [
  { id: 'm100', icon: 'target', tier: 'mint', counts: 'sentences', need: 100 },
  { id: 's7', icon: 'flame', tier: 'mint', counts: 'best', need: 7 },
  { id: 'rp1', icon: 'chat', tier: 'mint', counts: 'rolePlays', need: 1 },
  { id: 'pl3', icon: 'map', tier: 'green', counts: 'places', need: 3 },
  { id: 'st50', icon: 'star', tier: 'green', counts: 'stars', need: 50 },
  { id: 'r100', icon: 'mic', tier: 'green', counts: 'replies', need: 100 },
  { id: 's30', icon: 'flame', tier: 'gold', counts: 'best', need: 30 },
  { id: 'm1000', icon: 'trophy', tier: 'gold', counts: 'sentences', need: 1000 },
] as const satisfies readonly MilestoneRow[];

/** Each tier's light face, middle and dark colours; the legend swatch is the middle one. */
export const TIER = {
  mint: ['#B9F2DD', '#3CC79F', '#159878'],
  green: ['#2FB894', '#12806D', '#063E34'],
  gold: ['#FFF3B8', '#FFC933', '#C99A12'],
} as const satisfies Record<TierId, readonly [string, string, string]>;

export const TIERS = ['mint', 'green', 'gold'] as const satisfies readonly TierId[];

export const SOUND_LABEL = { th: 'th', vw: 'v · w', z: 'z', ed: '-ed', sh: 'sh' } as const satisfies Record<SoundId, string>;

export const SOUND_WORDS = {
  th: ['think', 'three', 'thank you', 'birthday'],
  vw: ['very', 'west', 'village', 'water'],
  z: ['zero', 'easy', 'is', 'reason'],
  ed: ['worked', 'helped', 'asked', 'wanted'],
  sh: ['ship', 'shop', 'nation', 'sure'],
} as const satisfies Record<SoundId, readonly string[]>;

/** Fewer counted words than this in the window would be guesswork: the sound shows no row. */
export const MIN_SOUND = 10;
/** Below this a ring or a sound is weak (amber); a sound is good from `GOOD_SOUND`. */
export const OK_PCT = 70;
export const GOOD_SOUND = 85;
/** Journey stars that clear a place when the journey is not there to say. */
export const DEFAULT_STARS_TO_OPEN = 6;
export const TRICKY_SHOWN = 8;
export const FIXES_SHOWN = 3;
