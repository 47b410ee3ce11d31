// Turning dialogues into practice items and placing them in the lesson list: pure
// logic, no page.
import type { JourneyPlace, Lesson, Scene, SceneLine } from '../../types/lessons';

/** The learner's lines become the sentences; the other person's lines before each one are its `they`. */
export function splitLines(lines: readonly SceneLine[]): { sentences: string[]; they: string[][] } {
  const sentences: string[] = [];
  const they: string[][] = [];
  let waiting: string[] = [];
  for (const [speaker, text] of lines) {
    if (speaker === 'them') {
      waiting.push(text);
      continue;
    }
    sentences.push(text);
    they.push(waiting);
    waiting = [];
  }
  return { sentences, they };
}

/**
 * Puts each scene behind the last item of its place (a reading lesson of the place
 * or a grammar step that follows one) and adds it to the place's lessons; a scene
 * without a known place goes to the end.
 */
export function placeScenes(list: Lesson[], places: readonly JourneyPlace[] | undefined, scenes: readonly Scene[]): void {
  for (const scene of scenes) {
    const place = places?.find((p) => p.id === scene.place);
    if (!place) {
      list.push(scene);
      continue;
    }
    const ids = new Set(place.lessons);
    let at = -1;
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i];
      if (ids.has(item.id) || (item.kind === 'grammar' && ids.has(item.after))) {
        at = i;
        break;
      }
    }
    if (at < 0) list.push(scene);
    else list.splice(at + 1, 0, scene);
    place.lessons.push(scene.id);
  }
}
