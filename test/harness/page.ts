// Loads the built module scripts, in module order, into a fresh jsdom page.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import * as FakeTimers from '@sinonjs/fake-timers';
import { MODULE_ORDER } from '../../src/module-order';
import { fakeStorage, installStorage, type FakeStorage, type StorageMode } from './storage';
import { installNetwork, type Responder, type SentRequest } from './network';

export const DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
export const APP_VERSION = 7;

export type PageWindow = Window & typeof globalThis & { LX: LXNamespace; LX_API: string; QD_APK: string };

export interface PageOptions {
  /** Modules to load, in module order; the default is every built module. */
  modules?: readonly string[];
  /** Stand-ins run at a module's place in the order, for modules that are not built (or to replace one). */
  fakes?: Record<string, (win: PageWindow) => void>;
  /** Runs before the first module, after the page's globals are set. */
  before?: (win: PageWindow) => void;
  /** Initial local storage entries; `record` is a shortcut for `lx.v1`. */
  storage?: Record<string, string>;
  record?: unknown;
  storageMode?: StorageMode;
  session?: Record<string, string>;
  /** The browser's language tag; null for none. */
  language?: string | null;
  /** The clock's start (a Date, epoch ms or a local date-time text); the page then runs on fake timers. */
  now?: Date | number | string;
  url?: string;
  /** `LX_API`: empty on the web site, the site's address in the Android app. */
  api?: string;
  /** Media queries that match, e.g. "(prefers-reduced-motion: reduce)". */
  media?: string[];
  respond?: Responder;
  /** Whether `sendBeacon` accepts (default true). */
  beacon?: boolean;
  /** Language packs: id → script text, "fail" for a failed load, "hang" for one that never answers. */
  packs?: Record<string, string | 'fail' | 'hang'>;
  userAgent?: string;
}

export interface Page {
  win: PageWindow;
  LX: LXNamespace;
  doc: Document;
  storage: FakeStorage;
  session: FakeStorage;
  sent: SentRequest[];
  /** Requested pack ids, in order. */
  packRequests: string[];
  clock: FakeTimers.Clock | null;
  /** Advance fake time (and run due timers) by ms. */
  tick(ms: number): void;
  /** Lets pending promises and queued tasks run. */
  settle(): Promise<void>;
  /** Waits until every requested pack has arrived or failed (real timers only). */
  packsArrived(): Promise<void>;
  /** Loads more modules into the same page (e.g. after a `before` step). */
  load(name: string): void;
  close(): void;
}

const scriptCache = new Map<string, string>();

export function builtScript(name: string): string {
  const file = path.join(DIST, 'modules', name + '.js');
  let code = scriptCache.get(file);
  if (code === undefined) {
    code = fs.readFileSync(file, 'utf8');
    scriptCache.set(file, code);
  }
  return code;
}

export function builtModules(): string[] {
  return MODULE_ORDER.filter((name) => fs.existsSync(path.join(DIST, 'modules', name + '.js')));
}

function toEpoch(now: Date | number | string): number {
  if (typeof now === 'number') return now;
  if (typeof now === 'string') return new Date(now).getTime();
  return now.getTime();
}

function installMedia(win: PageWindow, matching: string[]): void {
  (win as unknown as { matchMedia: unknown }).matchMedia = (query: string) => ({
    matches: matching.includes(query),
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  });
}

/** A pack's script element, when the node is one. */
function packOf(page: Page, node: Node): string | null {
  if (!(node instanceof page.win.HTMLScriptElement)) return null;
  return /modules\/lang\/([a-z]+)\.js/.exec(node.getAttribute('src') ?? '')?.[1] ?? null;
}

type PackAnswers = Record<string, string | 'fail' | 'hang'>;

// Pack scripts already taken up, so the observer leaves them alone.
const takenUp = new WeakSet<Node>();

/** The pack's id and its answer, the first time a pack's script is seen; null otherwise. */
function takeUp(page: Page, node: Node, packs: PackAnswers): { code: string | 'fail' | 'hang' | undefined } | null {
  const id = packOf(page, node);
  if (!id || takenUp.has(node)) return null;
  takenUp.add(node);
  page.packRequests.push(id);
  return { code: packs[id] };
}

/** The script runs and loads, or fails; "hang" never answers. */
function answer(page: Page, node: Node, code: string | 'fail' | 'hang' | undefined): void {
  if (code === 'hang') return;
  if (code === undefined || code === 'fail') {
    node.dispatchEvent(new page.win.Event('error'));
    return;
  }
  page.win.eval(code);
  node.dispatchEvent(new page.win.Event('load'));
}

/** Stands in for a fast network at start-up: a pack asked for while a module loads arrives (or fails) before the next module. */
function answerStartupPacks(page: Page, packs: PackAnswers): void {
  for (const node of Array.from(page.doc.head.querySelectorAll('script'))) {
    const taken = takeUp(page, node, packs);
    if (taken) answer(page, node, taken.code);
  }
}

// Packs requested by each page and not yet arrived or failed.
const packsLoadingIn = new WeakMap<Page, Set<Node>>();

function watchPacks(page: Page, packs: PackAnswers): void {
  const packsLoading = new Set<Node>();
  packsLoadingIn.set(page, packsLoading);
  const observer = new page.win.MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const taken = takeUp(page, node, packs);
        if (!taken || taken.code === 'hang') continue;
        packsLoading.add(node);
        // A real script arrives as its own task, later.
        page.win.setTimeout(() => {
          packsLoading.delete(node);
          answer(page, node, taken.code);
        }, 5);
      }
    }
  });
  observer.observe(page.doc.head, { childList: true });
}

export function loadPage(options: PageOptions = {}): Page {
  const modules = options.modules ?? builtModules();
  const order = MODULE_ORDER.filter((name) => modules.includes(name) || options.fakes?.[name]);
  const tags = order.map((name) => `<script src="modules/${name}.js?v=${APP_VERSION}"></script>`).join('');
  const dom = new JSDOM(
    `<!doctype html><html lang="en"><head></head><body><main id="landing"></main><div id="app"></div><div id="boot"></div>` +
      `<dialog id="about"></dialog><dialog id="confirm"></dialog>${tags}</body></html>`,
    {
      url: options.url ?? 'http://127.0.0.1/#/',
      runScripts: 'outside-only',
      pretendToBeVisual: true,
    },
  );
  const win = dom.window as unknown as PageWindow;

  const initial = { ...(options.storage ?? {}) };
  if (options.record !== undefined) initial['lx.v1'] = JSON.stringify(options.record);
  const storage = fakeStorage(win, initial, options.storageMode ?? 'ok');
  const session = fakeStorage(win, options.session ?? {}, options.storageMode === 'access' ? 'access' : 'ok');
  installStorage(win, 'localStorage', storage);
  installStorage(win, 'sessionStorage', session);

  const language = options.language === undefined ? 'en-US' : options.language;
  Object.defineProperty(win.navigator, 'language', { configurable: true, get: () => language ?? undefined });
  Object.defineProperty(win.navigator, 'languages', { configurable: true, get: () => (language ? [language] : []) });
  if (options.userAgent) Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => options.userAgent });
  installMedia(win, options.media ?? []);

  const clock =
    options.now === undefined ? null : FakeTimers.withGlobal(win).install({ now: toEpoch(options.now), shouldClearNativeTimers: true });

  const sent: SentRequest[] = [];
  const beacon = options.beacon ?? true;
  installNetwork(win, sent, options.respond ?? (() => undefined), () => beacon);

  win.LX_API = options.api ?? '';
  win.QD_APK = '';

  const page: Page = {
    win,
    get LX() {
      return win.LX;
    },
    doc: win.document,
    storage,
    session,
    sent,
    packRequests: [],
    clock,
    tick(ms: number) {
      if (!clock) throw new Error('tick needs a page made with `now`');
      clock.tick(ms);
    },
    async packsArrived() {
      const packsLoading = packsLoadingIn.get(page) ?? new Set();
      // The script element is seen by an observer, a microtask after the request.
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (packsLoading.size) await new Promise((resolve) => setTimeout(resolve, 1));
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    async settle() {
      for (let i = 0; i < 5; i++) {
        if (clock) await clock.tickAsync(0);
        else await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    load(name: string) {
      const fake = options.fakes?.[name];
      if (fake) fake(win);
      else win.eval(builtScript(name));
      answerStartupPacks(page, options.packs ?? {});
    },
    close() {
      clock?.uninstall();
      win.close();
    },
  };
  watchPacks(page, options.packs ?? {});
  options.before?.(win);
  for (const name of order) page.load(name);
  return page;
}
