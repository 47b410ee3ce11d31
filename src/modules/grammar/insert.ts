// Where each grammar step goes in the lesson list: behind the last item with the
// id of its `after`, and behind any steps already standing there.
import type { GrammarStep, Lesson } from '../../types/lessons';

export function insertSteps(list: Lesson[], steps: readonly GrammarStep[]): void {
  for (const step of steps) {
    let at = -1;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].id === step.after) {
        at = i;
        break;
      }
    }
    if (at < 0) {
      list.push(step);
      continue;
    }
    while (at + 1 < list.length && list[at + 1].kind === 'grammar') at++;
    list.splice(at + 1, 0, step);
  }
}

/** Gives each step its key words: the table's own list, shared, not copied. */
export function attachFocus(steps: readonly GrammarStep[], focus: Record<string, readonly string[]>): void {
  for (const step of steps) {
    if (Object.prototype.hasOwnProperty.call(focus, step.id)) step.focus = focus[step.id];
  }
}
