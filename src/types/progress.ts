// The Progress page: the figures of one drawing, its milestones, and the interface of
// `progress` that the Me tab draws as its first view.
import type { DayKey } from './store';

export type MilestoneId = 'm100' | 's7' | 'rp1' | 'pl3' | 'st50' | 'r100' | 's30' | 'm1000';
export type TierId = 'mint' | 'green' | 'gold';
export type BadgeIcon = 'target' | 'flame' | 'chat' | 'map' | 'star' | 'mic' | 'trophy';
export type ChartRange = 7 | 30;

/** The figure a milestone counts. */
export type CountedFigure = 'sentences' | 'best' | 'rolePlays' | 'places' | 'stars' | 'replies';

export interface Badge {
  id: MilestoneId;
  icon: BadgeIcon;
  tier: TierId;
  need: number;
  /** The counted figure, never above `need`. */
  have: number;
  /** The record's milestone map holds the id. */
  got: boolean;
  /** The day key it was recorded, "-" when reached before days were kept, '' when not earned. */
  date: DayKey | '-' | '';
}

export interface ProgressFigures {
  sentences: number;
  days: number;
  lessons: number;
  best: number;
  streak: number;
  replies: number;
  talkWords: number;
  readWords: number;
  rolePlays: number;
  places: number;
  stars: number;
  badges: Badge[];
}

/** What one bottom-sheet item explains. */
export interface SheetEntry {
  k: string;
  h: string;
  p: string;
  medal?: string;
  words?: readonly string[];
}

export interface Progress {
  /** The figures of one drawing; records newly reached milestones. */
  collect(): ProgressFigures;
  /** The hero and the cards; empties and refills the sheet's entries. */
  html(): string;
  /** The closing note and the empty bottom sheet. */
  tail(): string;
  /** Wires the page written into `host`; `redraw` draws the Me tab's Progress view again. */
  bind(host: HTMLElement, redraw: () => void): void;
}

declare global {
  interface LXNamespace {
    progress?: Progress;
  }
}
