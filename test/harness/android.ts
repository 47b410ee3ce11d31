// A fake of the Android shell's bridge for tests. Each plugin is a record of
// operations; `answer` makes an operation that resolves, rejects or never settles.
import type { PageWindow } from './page';

export type Answer = { resolve: unknown } | { reject: unknown } | 'hang';

export interface FakePlugin {
  /** Every call, in order: operation name and its options. */
  calls: Array<{ op: string; options: unknown }>;
  [op: string]: unknown;
}

/** A plugin whose operations answer as given; a function answer is called with the options. */
export function fakePlugin(ops: Record<string, Answer | ((options: unknown) => unknown)>): FakePlugin {
  const plugin: FakePlugin = { calls: [] };
  for (const [op, answer] of Object.entries(ops)) {
    plugin[op] = (options?: unknown) => {
      plugin.calls.push({ op, options });
      if (typeof answer === 'function') return Promise.resolve(answer(options));
      if (answer === 'hang') return new Promise(() => {});
      if ('reject' in answer) return Promise.reject(answer.reject);
      return Promise.resolve(answer.resolve);
    };
  }
  return plugin;
}

/** Installs the bridge with these plugins; call it from a page's `before` step, with `api` set. */
export function installBridge(win: PageWindow, plugins: Record<string, FakePlugin>): void {
  (win as unknown as { Capacitor: unknown }).Capacitor = { Plugins: plugins };
}

/** Fires one of the shell's document events (pause, resume, backbutton). */
export function shellEvent(win: PageWindow, name: 'pause' | 'resume' | 'backbutton'): void {
  win.document.dispatchEvent(new win.Event(name));
}

/** The phone-recogniser plugin's permission side: `checkPermissions` answers the microphone state. */
export function qdSpeech(options: { microphone?: string | Answer; openSettings?: Answer | false } = {}): FakePlugin {
  const mic = options.microphone ?? 'granted';
  const ops: Record<string, Answer> = {
    checkPermissions: typeof mic === 'string' ? { resolve: { microphone: mic } } : mic,
  };
  if (options.openSettings !== false) ops.openSettings = options.openSettings ?? { resolve: undefined };
  return fakePlugin(ops);
}

/** The shell's system-bars plugin; "throws" stands for an older app build whose call throws. */
export function systemBars(answer: Answer | 'throws' = { resolve: undefined }): FakePlugin {
  if (answer !== 'throws') return fakePlugin({ setStyle: answer });
  return fakePlugin({
    setStyle: () => {
      throw new Error('not implemented on this build');
    },
  });
}

/** The app's share plugin: vibration and beeps. */
export function qdShare(options: { buzz?: Answer; beep?: Answer } = {}): FakePlugin {
  return fakePlugin({ buzz: options.buzz ?? { resolve: undefined }, beep: options.beep ?? { resolve: undefined } });
}

/** The shell's native Google sign-in: `login` answers an ID token at `result.idToken`, or fails as given. */
export function qdSignIn(options: { login?: Answer | ((options: unknown) => unknown); initialize?: Answer; logout?: Answer } = {}): FakePlugin {
  return fakePlugin({
    initialize: options.initialize ?? { resolve: undefined },
    login: options.login ?? { resolve: { provider: 'google', result: { idToken: 'header.e30.signature' } } },
    logout: options.logout ?? { resolve: undefined },
  });
}
