// The course catalogue: levels, the one ordered lesson list (reading lessons,
// grammar steps, scenes) and the journey of nine places over it.
import type { LangId } from './i18n';

export type LevelId = 'starter' | 'everyday' | 'confident';

/** `any` suits everyone; the others are the goals a learner can choose. */
export type LessonGoal = 'any' | 'work' | 'study' | 'travel' | 'life' | 'confidence';

export interface Level {
  id: LevelId;
  /** English; screens show `lv.<id>.name` instead. */
  name: string;
  note: string;
}

/** A text in each of the eleven interface languages. */
export type LangTexts = Record<LangId, string>;

/** The outcome of one sentence of one lesson; null (or absent) when not read in this run. */
export type SentenceResult = 'clear' | 'polish' | null;

interface LessonFields {
  /** Lower-case words joined by hyphens; stored and backed up under it, so never changed once shipped. */
  id: string;
  level: LevelId;
  goal: LessonGoal;
  /** English, shown untranslated. */
  title: string;
  sentences: string[];
}

export interface ReadingLesson extends LessonFields {
  kind?: undefined;
  /** English; screens show the text of `lb.<id>`. */
  blurb: string;
}

/** A right sentence, then the same sentence with the wrong form the step is about. */
export type ExamplePair = readonly [right: string, wrong: string];

export interface GrammarStep extends LessonFields {
  kind: 'grammar';
  /** The reading lesson the step follows in the list; it also places the step on the journey. */
  after: string;
  goal: 'any';
  blurb: LangTexts;
  rule: LangTexts;
  examples: readonly ExamplePair[];
  /** The wrong form each sentence replaces, or null. */
  not: readonly (string | null)[];
  /** Key words marked on the rule and practice screens. */
  focus?: readonly string[];
}

export type SceneSpeaker = 'them' | 'you';
export type SceneLine = readonly [speaker: SceneSpeaker, text: string];

export interface Scene extends LessonFields {
  kind: 'scene';
  place: PlaceId;
  /** The other person's part, one English word. */
  role: string;
  blurb: LangTexts;
  lines: readonly SceneLine[];
  /** Per sentence: the other person's lines said before it. */
  they: string[][];
}

export type Lesson = ReadingLesson | GrammarStep | Scene;

export type PlaceId =
  | 'home'
  | 'market'
  | 'station'
  | 'street'
  | 'city'
  | 'office'
  | 'interview'
  | 'boardroom'
  | 'world';

export interface JourneyPlace {
  id: PlaceId;
  level: LevelId;
  /** The place's reading lessons; its scene appends its own id while loading. */
  lessons: string[];
}

export interface JourneyRenderOptions {
  /** A lesson's description in the interface language, for the stop sheet. */
  blurbOf?: (lesson: Lesson) => string;
}

export interface Journey {
  PLACES: readonly JourneyPlace[];
  /** Stars in one place that count it as cleared. */
  STARS_TO_OPEN: number;
  /** Finished items in place 1 that open place 2; each later place asks for one more. */
  STEPS_TO_OPEN: number;
  stepsDone(place: JourneyPlace): number;
  stepsToOpen(place: JourneyPlace): number;
  lockText(prev: JourneyPlace): string;
  placeOf(lesson: Lesson): JourneyPlace;
  missions(place: JourneyPlace): Lesson[];
  stars(lesson: Lesson): number;
  placeStars(place: JourneyPlace): number;
  isOpen(place: JourneyPlace): boolean;
  lessonOpen(lesson: Lesson): boolean;
  openIds(): PlaceId[];
  earnedPlace(): boolean;
  current(): JourneyPlace;
  placeName(id: string): string;
  /** Added by the journey map. */
  render?: (app: HTMLElement, opts?: JourneyRenderOptions) => void;
}

declare global {
  interface LXNamespace {
    LEVELS: readonly Level[];
    LESSONS: Lesson[];
    GRAMMAR?: GrammarStep[];
    SCENES?: Scene[];
    journey: Journey;
  }
}
