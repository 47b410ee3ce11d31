// A fake of the Android shell's reminder plugin QdRemind for jsdom pages. The phone's
// notification permission lives in `state`: a test changes it as the learner would in
// the phone's settings; `requestPermissions` answers `request` and, when that is
// "granted", allows notifications from then on.
import { fakePlugin, type Answer, type FakePlugin } from './android';

export interface RemindState {
  display: string;
  request: string;
}

export interface FakeQdRemind {
  plugin: FakePlugin;
  state: RemindState;
  /** The operations called so far, in order. */
  ops(): string[];
  /** The notifications handed to the last `schedule`. */
  planned(): Array<{ id: number; title: string; body: string; at: number }>;
}

export interface QdRemindOptions {
  display?: string;
  request?: string;
  /** Operations that answer otherwise (reject, hang, a function of the options), or are missing (false). */
  answers?: Partial<Record<'cancel' | 'setChannel' | 'checkPermissions' | 'requestPermissions' | 'schedule', Answer | ((o: unknown) => unknown) | false>>;
}

export function fakeQdRemind(options: QdRemindOptions = {}): FakeQdRemind {
  const state: RemindState = { display: options.display ?? 'granted', request: options.request ?? 'granted' };
  const ops: Record<string, Answer | ((o: unknown) => unknown)> = {
    cancel: { resolve: undefined },
    setChannel: { resolve: undefined },
    checkPermissions: () => ({ display: state.display }),
    requestPermissions: () => {
      if (state.request === 'granted') state.display = 'granted';
      return { display: state.request };
    },
    schedule: { resolve: undefined },
  };
  for (const [op, answer] of Object.entries(options.answers ?? {})) {
    if (answer === false) delete ops[op];
    else ops[op] = answer;
  }
  const plugin = fakePlugin(ops);
  return {
    plugin,
    state,
    ops: () => plugin.calls.map((c) => c.op),
    planned: () => {
      const last = plugin.calls.filter((c) => c.op === 'schedule').at(-1);
      return (last?.options as { notifications: ReturnType<FakeQdRemind['planned']> } | undefined)?.notifications ?? [];
    },
  };
}
