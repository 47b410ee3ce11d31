// SCENES: the nine scenes in table order, with their sentences and the other
// person's lines derived from each dialogue.
import type { Scene } from '../../types/lessons';
import type { SceneRow } from '../../types/scenes';
import { SCENE_BLURBS } from './blurbs';
import { splitLines } from './build';
import { SCENE_ROWS } from './table';

function toScene(row: SceneRow): Scene {
  const { sentences, they } = splitLines(row.lines);
  return {
    id: row.id,
    place: row.place,
    level: row.level,
    goal: row.goal,
    role: row.role,
    title: row.title,
    blurb: SCENE_BLURBS[row.id],
    lines: row.lines,
    kind: 'scene',
    sentences,
    they,
  };
}

export const SCENES: Scene[] = SCENE_ROWS.map(toScene);
