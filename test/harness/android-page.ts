// The page as the Android app shows it, in Chromium: served under the shell's own host
// name (so the head script sets `LX_API` to the site's address), the site's server
// answered by the local stand-in, and a fake of the shell's bridge whose calls and
// events the test can read and fire.
import type { Browser, Page } from 'playwright-core';
import type { BrowserEnv } from './browser';
import { installPreset, type PresetOptions } from './shell-plugins-page';

const SHELL_HOST = 'http://app.quendra.local/';
const SITE = 'https://quendra.in/';

export interface ShellOptions {
  /** The running app build's number, as the app-state plugin reports it. */
  build?: string;
  /** Whether the app build has the installer plugin. */
  installer?: boolean;
  context?: Parameters<Browser['newContext']>[0];
  /** Runs in the page before any of its scripts. */
  init?: () => void;
  /** The page's clock is installed before it loads, for the test to run it forward. */
  clock?: boolean;
  /** The helper's plugins of an older or a full app build. */
  plugins?: PresetOptions;
}

/** In the page: the bridge, with every plugin call kept in `__shell.calls` and `__shell.fire(plugin.event, data)`. */
function fakeBridge([build, withInstaller]: [string, boolean]): void {
  const calls: string[] = [];
  const listeners: Record<string, Array<(data: unknown) => void>> = {};
  const plugin = (name: string, ops: Record<string, (options: unknown) => unknown>) => {
    const made: Record<string, unknown> = {
      addListener: (event: string, fn: (data: unknown) => void) => {
        (listeners[name + '.' + event] ??= []).push(fn);
        return { remove: () => listeners[name + '.' + event].splice(listeners[name + '.' + event].indexOf(fn), 1) };
      },
    };
    for (const [op, fn] of Object.entries(ops)) {
      made[op] = (options: unknown) => {
        calls.push(name + '.' + op);
        return Promise.resolve(fn(options));
      };
    }
    return made;
  };
  const plugins: Record<string, unknown> = {
    App: plugin('App', { getInfo: () => ({ build }), minimizeApp: () => undefined, exitApp: () => undefined }),
    CapacitorUpdater: plugin('CapacitorUpdater', {
      notifyAppReady: () => undefined,
      download: (o) => ({ id: 'b-' + (o as { version: string }).version }),
      set: () => undefined,
    }),
  };
  if (withInstaller) {
    plugins.QdUpdate = plugin('QdUpdate', { canInstall: () => ({ allowed: true }), allowInstall: () => undefined, download: () => new Promise(() => {}) });
  }
  (window as unknown as Record<string, unknown>).Capacitor = { Plugins: plugins };
  (window as unknown as Record<string, unknown>).__shell = {
    calls,
    fire: (key: string, data: unknown) => (listeners[key] ?? []).forEach((fn) => fn(data)),
  };
}

/** Opens the Android app's page at the fragment; console errors land in `env.errors`. */
export async function androidPage(env: BrowserEnv, fragment: string, options: ShellOptions = {}): Promise<Page> {
  const context = await env.context(options.context);
  const local = env.url('/');
  await context.route(/^(http:\/\/app\.quendra\.local|https:\/\/quendra\.in)\//, async (route) => {
    const url = route.request().url();
    const path = url.startsWith(SITE) ? url.slice(SITE.length) : url.slice(SHELL_HOST.length);
    try {
      const reply = await route.fetch({ url: local + path });
      // The shell's pages and the site are two origins: the site answers the app's requests across them.
      await route.fulfill({ response: reply, headers: { ...reply.headers(), 'access-control-allow-origin': '*' } });
    } catch {
      // The test ended and closed its page while a request (a later sheet, a pack) was on its way.
    }
  });
  await context.addInitScript(fakeBridge, [options.build ?? '57', options.installer ?? true] as [string, boolean]);
  if (options.plugins) await context.addInitScript(installPreset, options.plugins);
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  page.on('console', (msg) => {
    const answered = msg.text().startsWith('Failed to load resource') && /\/(api|app-update)\//.test(msg.location().url);
    if (msg.type() === 'error' && !answered) env.errors.push(msg.text());
  });
  page.on('pageerror', (err) => env.errors.push(String(err)));
  if (options.clock) await page.clock.install();
  await page.goto(SHELL_HOST + fragment);
  return page;
}

/** Fires one of the shell's plugin events in the page, e.g. "App.backButton". */
export function shellFire(page: Page, key: string, data?: unknown): Promise<void> {
  return page.evaluate(([k, d]) => (window as unknown as { __shell: { fire(k: string, d: unknown): void } }).__shell.fire(k, d), [key, data] as const);
}

export function shellCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shell: { calls: string[] } }).__shell.calls.slice());
}

/** The helper plugins' calls with their options, in order. */
export function shellLog(page: Page): Promise<Array<{ op: string; options: unknown }>> {
  return page.evaluate(() => ((window as unknown as { __shell: { log?: Array<{ op: string; options: unknown }> } }).__shell.log ?? []).slice());
}
