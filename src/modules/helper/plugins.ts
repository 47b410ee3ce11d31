// The shell's plugins the helper uses, looked up once at load and only inside the
// Android app. A plugin counts only with its key operation.
import type { QdBubblePlugin, QdRemindPlugin, QdSharePlugin, QdWidgetPlugin, ShellPlugins } from '../../types/shell-plugins';

const found: ShellPlugins | undefined = window.LX_API ? (window.Capacitor?.Plugins as ShellPlugins | undefined) : undefined;

function withKey<T>(plugin: T | undefined, key: keyof T): T | undefined {
  return plugin && typeof plugin[key] === 'function' ? plugin : undefined;
}

export const share = withKey(found?.QdShare as QdSharePlugin | undefined, 'getShared');
export const widgetPlugin = withKey(found?.QdWidget as QdWidgetPlugin | undefined, 'update');
export const bubblePlugin = withKey(found?.QdBubble as QdBubblePlugin | undefined, 'show');

/** The reminders' plugin, looked up when the notification permission is asked. */
export function remindPlugin(): Partial<QdRemindPlugin> | undefined {
  return withKey(found?.QdRemind, 'schedule');
}

/** Runs one shell call; a throw becomes a rejection, so every caller handles one path. */
export function call<T>(run: () => Promise<T> | T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (err) {
    return Promise.reject(err);
  }
}
