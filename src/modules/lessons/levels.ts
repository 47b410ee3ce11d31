import type { Level, LevelId } from '../../types/lessons';

// The order of difficulty; the profile's level and every lesson's level are one of these.
export const LEVEL_IDS = ['starter', 'everyday', 'confident'] as const satisfies readonly LevelId[];

export const LEVELS = [
  { id: 'starter', name: 'Starter', note: 'Short, simple sentences' },
  { id: 'everyday', name: 'Everyday', note: 'Conversations you have in real life' },
  { id: 'confident', name: 'Confident', note: 'Longer sentences for work and opinions' },
] as const satisfies readonly Level[];
