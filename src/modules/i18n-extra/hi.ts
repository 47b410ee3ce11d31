// Hindi additions: the same blocks as the English file, with the same keys in the same order
// (the slow-listening label stays the core’s own, and the own-language help carries only this
// language’s prompts), then the texts of the journey map, Progress page and log-in.
import type { Dictionary } from '../../types/i18n';

// Home’s lines for today’s session, the today-done screen, the first visit, and Talk’s summary with its end button
export const SESSION = {} satisfies Dictionary;

// A lesson against its last run, the level offer, the level check, the corrections review and fresh sentences
export const RESULTS = {} satisfies Dictionary;

// What each of the newer reading lessons lets the learner do
export const BLURBS = {} satisfies Dictionary;

// The About dialog’s line on anonymous counting
export const ABOUT_COUNTING = {} satisfies Dictionary;

// The privacy and terms links, and the line under the sign-in button
export const LEGAL_LINKS = {} satisfies Dictionary;

// Problem reports, shake to report and the language poll
export const REPORTS = {} satisfies Dictionary;

// Home’s speaking tips: one per tap on Zuli, and a playful line for a quick fourth tap
export const TIPS = {} satisfies Dictionary;

// Deleting the copy of progress saved on the server
export const SAVED_COPY = {} satisfies Dictionary;

// Zuli’s guidance lines, the language filter and a group of Settings rows
export const GUIDANCE = {} satisfies Dictionary;

// The line after a sentence that did not pass at its second try
export const HARD_SENTENCE = {} satisfies Dictionary;

// The headings that group Settings
export const SETTINGS_GROUPS = {} satisfies Dictionary;

// Home’s plan heading and the label of slow listening (English only: Hindi and Gujarati keep the core’s own “slowly” button)
export const PLAN = {} satisfies Dictionary;

// The end of today’s practice
export const DAY_END = {} satisfies Dictionary;

// The reading marks and the results that go with them
export const READING_MARKS = {} satisfies Dictionary;

// The closer check and the tip for a soft voice
export const CLOSER_CHECK = {} satisfies Dictionary;

// Grammar steps
export const GRAMMAR = {} satisfies Dictionary;

// The guided walk, the newly unlocked parts with the Journey tab’s name, and the premium naming
export const WALK = {} satisfies Dictionary;

// The spotlight tour, the update cover and the version line
export const TOUR = {} satisfies Dictionary;

// Talk’s own-language help
export const OWN_LANGUAGE = {} satisfies Dictionary;

// The journey map, the journey’s lock line, the Progress page and the log-in screen, whose
// modules register English only
export const JOURNEY_PROGRESS_LOGIN = {} satisfies Dictionary;

// The journey map’s back button while the learner’s own photo marks the step
export const JOURNEY_BACK_ME = {} satisfies Dictionary;
