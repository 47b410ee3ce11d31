import type { JourneyPlace } from '../../types/lessons';

// Stars in one place that count it as cleared (the Progress page's milestone).
export const STARS_TO_OPEN = 6;
// Finished items in place 1 that open place 2; each later place asks for one more.
export const STEPS_TO_OPEN = 3;

/** Fresh records: each scene appends its own id to its place's lessons while loading. */
export function makePlaces(): JourneyPlace[] {
  return [
    { id: 'home', level: 'starter', lessons: ['introducing-myself', 'greetings', 'my-family', 'daily-routine', 'at-school'] },
    { id: 'market', level: 'starter', lessons: ['at-the-market', 'food-and-tea'] },
    { id: 'station', level: 'starter', lessons: ['work-basics', 'travelling', 'asking-directions'] },
    { id: 'street', level: 'everyday', lessons: ['neighbours', 'making-plans', 'school-parent', 'shopping-clothes'] },
    { id: 'city', level: 'everyday', lessons: ['restaurant', 'doctor-visit', 'complaint'] },
    { id: 'office', level: 'everyday', lessons: ['phone-call', 'office-meeting', 'travel-planning'] },
    { id: 'interview', level: 'confident', lessons: ['job-interview', 'my-opinion', 'describing-goals', 'study-abroad'] },
    { id: 'boardroom', level: 'confident', lessons: ['work-presentation', 'negotiating', 'giving-feedback'] },
    { id: 'world', level: 'confident', lessons: ['bank-visit', 'health-talk', 'travel-problems'] },
  ];
}
