// A fake of the Android shell's bridge for tests. Each plugin is a record of
// operations; `answer` makes an operation that resolves, rejects or never settles.
import type { QdBubblePlugin, QdRemindPlugin, QdSharePlugin, QdWidgetPlugin, SharedItem } from '../../src/types/shell-plugins';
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

/** A plugin whose `addListener` keeps each listener; `fire` calls them, `removed` counts handles let go. */
export interface ListeningPlugin extends FakePlugin {
  fire(event: string, data?: unknown): void;
  listening(event: string): number;
  removed: number;
}

export function listening(plugin: FakePlugin, handle: 'plain' | 'promise' = 'plain'): ListeningPlugin {
  const listeners: Array<{ event: string; fn: (data: unknown) => void }> = [];
  const out = plugin as ListeningPlugin;
  out.removed = 0;
  out.addListener = (event: string, fn: (data: unknown) => void) => {
    const entry = { event, fn };
    listeners.push(entry);
    const made = {
      remove: () => {
        out.removed++;
        listeners.splice(listeners.indexOf(entry), 1);
      },
    };
    return handle === 'promise' ? Promise.resolve(made) : made;
  };
  out.fire = (event, data) => {
    for (const entry of listeners.filter((l) => l.event === event)) entry.fn(data);
  };
  out.listening = (event) => listeners.filter((l) => l.event === event).length;
  return out;
}

/** The shell's app-state plugin: its build number, its events (resume, backButton), and putting the app away. */
export function appState(options: { build?: unknown; minimize?: Answer; info?: Answer } = {}): ListeningPlugin {
  return listening(
    fakePlugin({
      getInfo: options.info ?? { resolve: { build: options.build ?? '57' } },
      minimizeApp: options.minimize ?? { resolve: undefined },
      exitApp: { resolve: undefined },
    }),
  );
}

/** The shell's over-the-air updater of the web bundle: download answers a bundle id. */
export function bundleUpdater(options: { download?: Answer | ((o: unknown) => unknown); set?: Answer } = {}): FakePlugin {
  return fakePlugin({
    notifyAppReady: { resolve: undefined },
    download: options.download ?? ((o) => ({ id: 'b-' + (o as { version: string }).version })),
    set: options.set ?? { resolve: undefined },
  });
}

/** The app's own installer plugin of newer app builds. */
export function installer(options: { allowed?: boolean; download?: Answer } = {}): ListeningPlugin {
  return listening(
    fakePlugin({
      canInstall: { resolve: { allowed: options.allowed ?? true } },
      allowInstall: { resolve: undefined },
      download: options.download ?? { resolve: undefined },
    }),
    'promise',
  );
}

// The helper's plugins: the ways in, the home-screen widget, the bubble and the
// reminders' permission. Each implements the shell's typed plugin interface exactly.

type Implements<T> = { [K in keyof T]-?: Answer | ((options: unknown) => unknown) };

/** The share plugin of a build with the ways in: the pending item, the two events, putting text back and sharing it. */
export function waysIn(options: { shared?: SharedItem | null | Answer; replace?: Answer | false; share?: Answer | false } = {}): ListeningPlugin {
  const shared = options.shared ?? null;
  const ops: Partial<Implements<QdSharePlugin>> & Record<string, Answer | ((o: unknown) => unknown)> = {
    getShared: shared && typeof shared === 'object' && ('resolve' in shared || 'reject' in shared) ? (shared as Answer) : { resolve: shared },
    buzz: { resolve: undefined },
    beep: { resolve: undefined },
  };
  if (options.replace !== false) ops.replaceText = options.replace ?? { resolve: undefined };
  if (options.share !== false) ops.shareText = options.share ?? { resolve: undefined };
  return listening(fakePlugin(ops));
}

/** The home-screen widget's plugin; `canPin: false` stands for a build without the pin operations. */
export function qdWidget(options: { update?: Answer; canPin?: Answer | false; pin?: Answer } = {}): FakePlugin {
  const ops: Partial<Implements<QdWidgetPlugin>> = { update: options.update ?? { resolve: undefined } };
  if (options.canPin !== false) {
    ops.canPin = options.canPin ?? { resolve: { ok: true } };
    ops.pin = options.pin ?? { resolve: undefined };
  }
  return fakePlugin(ops as Record<string, Answer>);
}

/** The bubble's plugin: what the phone allows, and what the shell reports of itself. */
export function qdBubble(
  options: { info?: Answer | false; state?: Answer | false; show?: Answer | ((o: unknown) => unknown); openSettings?: Answer | false } = {},
): FakePlugin {
  const ops: Partial<Implements<QdBubblePlugin>> = {
    show: options.show ?? { resolve: { allowed: true } },
    hide: { resolve: undefined },
    openApp: { resolve: undefined },
  };
  if (options.info !== false) ops.info = options.info ?? { resolve: { supported: true, openApp: true } };
  if (options.state !== false) ops.state = options.state ?? { resolve: { on: false } };
  if (options.openSettings !== false) ops.openSettings = options.openSettings ?? { resolve: undefined };
  return fakePlugin(ops as Record<string, Answer | ((o: unknown) => unknown)>);
}

/** The reminders' plugin, as far as the notification permission goes. */
export function qdRemind(options: { display?: string; request?: Answer } = {}): FakePlugin {
  const display = { resolve: { display: options.display ?? 'granted' } };
  const ops: Implements<QdRemindPlugin> = {
    schedule: { resolve: undefined },
    setChannel: { resolve: undefined },
    cancel: { resolve: undefined },
    checkPermissions: display,
    requestPermissions: options.request ?? display,
  };
  return fakePlugin(ops);
}

/** The platform the bridge reports, as the shell's bridge object tells it. */
export function reportPlatform(win: PageWindow, platform: string): void {
  (win as unknown as { Capacitor: Record<string, unknown> }).Capacitor.getPlatform = () => platform;
}
