// The helper's plugins for the Android app's page in Chromium, in two presets: an older
// app build whose share plugin only buzzes and beeps, and a full build with the ways in,
// the widget, the bubble and the reminders' permission. They follow the shell's typed
// plugin interface; every call and its options land in `__shell.log`.
import type { SharedItem } from '../../src/types/shell-plugins';

export type PluginPreset = 'older' | 'full';

export interface PresetOptions {
  preset: PluginPreset;
  /** What `getShared` hands over at load. */
  shared?: SharedItem | null;
  /** Whether the phone allows the app's bubbles. */
  bubbles?: boolean;
}

/** Runs in the page after the bridge is made (self-contained: no outside names). */
export function installPreset(options: PresetOptions): void {
  const win = window as unknown as {
    Capacitor: { Plugins: Record<string, unknown>; getPlatform?: () => string };
    __shell: { calls: string[]; log?: Array<{ op: string; options: unknown }>; share?: unknown; allowBubbles?: unknown };
  };
  const bridge = win.Capacitor;
  const shell = win.__shell;
  const log: Array<{ op: string; options: unknown }> = (shell.log = []);
  let bubbles = options.bubbles ?? true;
  shell.allowBubbles = (on: boolean) => (bubbles = on);
  const listeners: Array<{ event: string; fn: (item: unknown) => void }> = [];
  shell.share = (event: string, item: unknown) => listeners.filter((l) => l.event === event).forEach((l) => l.fn(item));
  const plugin = (name: string, ops: Record<string, (o: unknown) => unknown>) => {
    const made: Record<string, unknown> = {};
    for (const [op, fn] of Object.entries(ops)) {
      made[op] = (o: unknown) => {
        shell.calls.push(name + '.' + op);
        log.push({ op: name + '.' + op, options: o === undefined ? null : JSON.parse(JSON.stringify(o)) });
        return Promise.resolve(fn(o));
      };
    }
    return made;
  };
  const buzz = { buzz: () => undefined, beep: () => undefined };
  bridge.getPlatform = () => 'android';
  if (options.preset === 'older') {
    bridge.Plugins.QdShare = plugin('QdShare', buzz);
    return;
  }
  const share = plugin('QdShare', {
    ...buzz,
    getShared: () => options.shared ?? null,
    replaceText: () => undefined,
    shareText: () => undefined,
  });
  share.addListener = (event: string, fn: (item: unknown) => void) => {
    listeners.push({ event, fn });
    return { remove: () => listeners.splice(listeners.findIndex((l) => l.fn === fn), 1) };
  };
  bridge.Plugins.QdShare = share;
  bridge.Plugins.QdWidget = plugin('QdWidget', { update: () => undefined, canPin: () => ({ ok: true }), pin: () => undefined });
  bridge.Plugins.QdBubble = plugin('QdBubble', {
    info: () => ({ supported: true, openApp: true }),
    state: () => ({ on: false }),
    show: () => ({ allowed: bubbles }),
    hide: () => undefined,
    openSettings: () => undefined,
    openApp: () => undefined,
  });
  bridge.Plugins.QdRemind = plugin('QdRemind', {
    schedule: () => undefined,
    setChannel: () => undefined,
    cancel: () => undefined,
    checkPermissions: () => ({ display: 'granted' }),
    requestPermissions: () => ({ display: 'granted' }),
  });
}
