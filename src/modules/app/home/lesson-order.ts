// The order in which lessons are suggested to this learner. Pure: the progress and
// the journey come in as functions.
import type { Lesson, Level } from '../../../types/lessons';

export interface LessonPicture {
  levels: readonly Level[];
  lessons: readonly Lesson[];
  level: string;
  goal: string;
  doneCount(lesson: Lesson): number;
  open(lesson: Lesson): boolean;
  lastLessonId: string | null;
}

/** The learner's level first, then the others in their own order. */
export function levelsFor(levels: readonly Level[], level: string): Level[] {
  const own = levels.filter((row) => row.id === level);
  return [...own, ...levels.filter((row) => row.id !== level)];
}

export function lessonsToDo(p: LessonPicture): Lesson[] {
  const out: Lesson[] = [];
  for (const level of levelsFor(p.levels, p.level)) {
    const left = p.lessons.filter((l) => l.level === level.id && p.doneCount(l) < l.sentences.length && p.open(l));
    const forGoal = p.goal ? left.filter((l) => l.goal === 'any' || l.goal === p.goal) : left;
    out.push(...forGoal, ...left.filter((l) => !forGoal.includes(l)));
  }
  // An unfinished lesson is resumed before a new one starts.
  const last = out.findIndex((l) => l.id === p.lastLessonId);
  if (last > 0) out.unshift(...out.splice(last, 1));
  return out;
}

export function nextLessonToDo(p: LessonPicture): Lesson {
  return (
    lessonsToDo(p)[0] ??
    p.lessons.find((l) => l.level === p.level && p.open(l)) ??
    p.lessons[0]
  );
}
