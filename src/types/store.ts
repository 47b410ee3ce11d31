// The learner's one progress record (`lx.v1`) and the interface of `store`.

/** Local calendar date "YYYY-MM-DD"; text order is date order. */
export type DayKey = string;

export type LevelId = 'starter' | 'everyday' | 'confident';

/** A read sentence's saved result: read well, or not passed yet. */
export type SentenceResult = 'clear' | 'polish';

export type SoundId = 'th' | 'vw' | 'z' | 'ed' | 'sh';

/** Parts of the app the guided walk unlocks. */
export type UnlockPart = 'slow' | 'lessons' | 'talk' | 'more';

export type RemindSlot = 'morning' | 'noon' | 'evening' | 'night';

export interface Profile {
  name: string;
  level: LevelId | '';
  goal: '' | 'work' | 'study' | 'travel' | 'life' | 'confidence';
  daily: number;
  done: boolean;
  voice: boolean;
  speed: 'normal' | 'slow';
  theme: 'dark' | 'system' | 'light';
  premium: '' | 'monthly' | 'yearly';
  setup: boolean;
  limitHit: boolean;
  clean: boolean;
  wait: 'quick' | 'normal' | 'patient';
  confirm: boolean;
  sfx: boolean;
  cleanAsked?: true;
  shake?: boolean;
  bubble?: boolean;
  remind?: { on: boolean; at: RemindSlot };
  tourSeen?: true;
  tips?: Partial<Record<'journey' | 'talk' | 'me' | 'settings', 1>>;
  guide?: 'on' | 'quiet' | 'off';
  /** Learning counters per guided step; their shape belongs to the walk. */
  walk?: Record<string, unknown>;
  rounds?: number;
  /** The browser's own date text of the last daily round, not a day key. */
  dayRound?: string;
  unlock?: UnlockPart[];
  unlockRound?: number;
  unlockNew?: string | null;
  /** Fields other modules own; carried and saved as they are. */
  [field: string]: unknown;
}

export type ProfilePatch = Partial<Profile>;

export interface WaitTimes {
  /** Quiet allowed mid-sentence while the learner thinks. */
  pauseMs: number;
  /** Quiet that ends the turn once the sentence is marked finished. */
  endMs: number;
  /** How long to wait for the first word. */
  waitMs: number;
}

/** Today's-session counters: `r` sentences read, `k` coach replies in Talk. */
export interface SessionCounts {
  r: number;
  k: number;
}

/** Clarity of one day: `c` clear out of `n` scored; `s` said out of `sn` scored. */
export interface DayClarity {
  c: number;
  n: number;
  s?: number;
  sn?: number;
}

export interface LessonEntry {
  results: Array<SentenceResult | null>;
}

export interface LessonRun {
  d: DayKey;
  /** Percent of the run's words that were clear. */
  p: number;
}

/** [clear, tried] words for one hard sound on one day. */
export type SoundPair = [number, number];

export interface DailySet {
  day: DayKey;
  level: string;
  items: string[];
  used: number;
}

export interface Correction {
  id: string;
  said: string;
  better: string;
  why: string;
  hint: string;
  /** Good reviews so far: 0, 1 or 2. */
  box: number;
  due: DayKey;
  /** Learned: never due again. */
  done: boolean;
}

/** The correction a chat reply carries; any field may be absent. */
export interface CorrectionInput {
  said?: unknown;
  better?: unknown;
  why?: unknown;
  hint?: unknown;
}

export interface ProgressRecord {
  days: Record<DayKey, number>;
  sess: Record<DayKey, SessionCounts>;
  best: number;
  lessons: Record<string, LessonEntry>;
  weak: Record<string, number>;
  lastLesson: string | null;
  micAsked: boolean;
  profile: Partial<Profile>;
  clar: Record<DayKey, DayClarity>;
  lh: Record<string, LessonRun[]>;
  corr: Correction[];
  snd: Record<DayKey, Partial<Record<string, SoundPair>>>;
  tw: Record<DayKey, number>;
  rp: number;
  /** Milestone id → day first earned, or "-" when reached before days were kept. */
  ms: Record<string, DayKey | '-'>;
  daily: DailySet | null;
  msOn?: boolean;
  unsure?: Record<string, number>;
  device?: string;
  epoch?: number;
  /** Fields the store does not know are carried along unchanged. */
  [field: string]: unknown;
}

export interface StreakInfo {
  n: number;
}

export interface TodaySession {
  talk: number;
  total: number;
  done: number;
  next: 'read' | 'talk' | 'done';
}

export interface ProgressTotals {
  /** Sentences spoken, all time: the sum of the positive day counts. */
  sentences: number;
  /** Days with any practice. */
  days: number;
  /** Finished items of the lesson list. */
  lessons: number;
  /** Items in the lesson list. */
  lessonCount: number;
  /** Per level id: sentences done and in all, items finished and in all. */
  perLevel: Record<string, { done: number; total: number; lessons: number; count: number }>;
  /** Tricky words kept. */
  weak: number;
}

export interface TalkTotals {
  replies: number;
  words: number;
  readWords: number;
  rolePlays: number;
}

export type SoundTotals = Record<string, { c: number; n: number; pct: number | null }>;

/** `day`: weekday, 0 Sunday to 6 Saturday. */
export interface DayCount {
  day: number;
  n: number;
}

export interface DayClarityPct {
  day: number;
  pct: number | null;
}

/** What the store reads of a lesson of `LX.LESSONS`. */
export interface LessonLike {
  id: string;
  level?: string;
  sentences: readonly unknown[];
}

export interface Store {
  // The record and the profile
  profile(): Profile;
  setProfile(patch: ProfilePatch): void;
  level(): LevelId;
  goalSentences(): number;
  waitTimes(): WaitTimes;
  deviceId(): string;
  micAsked(): boolean;
  setMicAsked(): void;
  lastLessonId(): string | null;
  onSave(fn: () => void): void;
  exportAll(): ProgressRecord;
  /** False when the copy was refused (unreadable, or storage cannot hold it); the record is then unchanged. */
  importAll(data: unknown): boolean;
  /** The day key of `at` (now when absent) in local time. */
  dayKey(at?: Date): DayKey;
  /** The day key of the Monday of the week of `at` (now when absent). */
  weekKey(at?: Date): DayKey;

  // Days and streak
  sentencesToday(): number;
  addSentenceToday(): void;
  streakInfo(): StreakInfo;
  streak(): number;
  bestStreak(): number;
  lastDays(n: number): DayCount[];

  // Today's session
  session(): TodaySession;
  addRead(): void;
  addTalk(): void;

  // Lessons
  lessonResults(lesson: LessonLike): Array<SentenceResult | null>;
  setLessonResult(lessonId: string, index: number, result: SentenceResult): void;
  resetLesson(lessonId: string): void;
  lessonDoneCount(lesson: LessonLike): number;
  lessonLast(id: string): LessonRun | null;
  addLessonRun(id: string, pct: number): void;

  // Tricky words
  weakWords(limit?: number): string[];
  /** Each tricky word with its number of misses, as a copy. */
  weakCounts(): Record<string, number>;
  addWeak(word: string): void;
  noteUnsure(word: string): boolean;
  easeWeak(word: string): void;
  clearWeak(word: string): void;

  // Clarity and hard sounds
  addClarity(good: number, total: number, said?: number): void;
  clarityDays(n: number): DayClarityPct[];
  clarityWeek(offset: number): number | null;
  saidWeek(offset: number): number | null;
  addSounds(words: readonly string[], statuses: readonly string[]): void;
  soundTotals(n: number): SoundTotals;

  // Talk
  addTalkWords(n: number): void;
  addRolePlay(): void;
  talkTotals(): TalkTotals;

  // Totals and milestones
  totals(): ProgressTotals;
  markMilestones(ids: readonly string[]): Record<string, DayKey | '-'>;

  // Today's fresh sentences
  dailySet(): DailySet | null;
  setDailySet(items: string[]): void;
  bumpDaily(): void;

  resetProgress(): void;

  // Corrections to review
  addCorrection(fix: CorrectionInput | null | undefined): void;
  corrections(): Correction[];
  dueCorrections(): Correction[];
  reviewResult(id: string, ok: boolean): void;
}

declare global {
  interface LXNamespace {
    store: Store;
  }
}
