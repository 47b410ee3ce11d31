// A scripted listener in place of the chooser: each listening turn the practice screen
// starts is recorded with its handlers, and the test answers for the recogniser.
import type { ListenController, ListenHandlers, ListenOptions } from '../../../src/types/speech';
import type { Page } from '../../harness/page';

export interface ScriptedTurn {
  on: ListenHandlers;
  options: ListenOptions;
  stops: number;
  aborted: boolean;
}

export interface ScriptedListener {
  turns: ScriptedTurn[];
  /** The newest turn. */
  turn(): ScriptedTurn;
  /** Whether the next turns begin with a microphone that still warms up. */
  warming: boolean;
}

export function scriptListener(page: Page): ScriptedListener {
  const listener: ScriptedListener = {
    turns: [],
    warming: false,
    turn() {
      const last = listener.turns[listener.turns.length - 1];
      if (!last) throw new Error('no listening turn was started');
      return last;
    },
  };
  page.LX.listenSmart = (on, options) => {
    const turn: ScriptedTurn = { on, options: options ?? {}, stops: 0, aborted: false };
    listener.turns.push(turn);
    const controller: ListenController = {
      stop: () => void (turn.stops += 1),
      abort: () => void (turn.aborted = true),
    };
    if (listener.warming) controller.warming = true;
    return controller;
  };
  return listener;
}
