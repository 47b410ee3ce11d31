// A conversation scene as its data table writes it, before the module derives
// its sentences and the other person's lines.
import type { LessonGoal, LevelId, PlaceId, SceneLine } from './lessons';

export interface SceneRow {
  id: string;
  place: PlaceId;
  level: LevelId;
  goal: LessonGoal;
  role: string;
  title: string;
  lines: readonly SceneLine[];
}
