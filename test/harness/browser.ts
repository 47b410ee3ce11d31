// Flows in a real browser: the local server on a free port and Debian's chromium.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type http from 'node:http';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createServer, type ServerOptions } from '../../server/app';
import { findChromium } from './chromium';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export { findChromium };

export interface BrowserEnv {
  url(pathname: string): string;
  /**
   * A fresh page (own context) at the address; console errors are collected in `errors`.
   * Each init script runs in the page before any of its own scripts.
   */
  page(pathname?: string, context?: Parameters<Browser['newContext']>[0], init?: string[]): Promise<Page>;
  /** Console errors and page errors of every page opened by this test. */
  errors: string[];
  browser(): Browser;
  /** A fresh context closed after the test, for pages that need set-up before they load (init scripts). */
  context(options?: Parameters<Browser['newContext']>[0]): Promise<BrowserContext>;
}

// The browser logs every error status as a console error, also the stand-in server's
// "not_configured" replies that the app handles calmly; those are not the page's faults.
function answeredByServer(msg: ConsoleMessage): boolean {
  return msg.text().startsWith('Failed to load resource') && /\/(api|app-update)\//.test(msg.location().url);
}

export function useBrowser(options: { args?: string[]; server?: ServerOptions } = {}): BrowserEnv {
  let server: http.Server;
  let base = '';
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    server = createServer(path.join(ROOT, 'dist'), { testPages: path.join(ROOT, 'test', 'pages'), ...options.server });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // The sandbox cannot start as root; learners' browsers keep it.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
        ...(options.args ?? []),
      ],
    });
  });

  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
    errors.length = 0;
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  return {
    url: (pathname) => base + pathname,
    errors,
    browser: () => browser,
    async context(options) {
      const ctx = await browser.newContext(options);
      contexts.push(ctx);
      return ctx;
    },
    async page(pathname = "/", context, init = []) {
      const ctx = await browser.newContext(context);
      contexts.push(ctx);
      for (const content of init) await ctx.addInitScript({ content });
      const page = await ctx.newPage();
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !answeredByServer(msg)) errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.goto(base + pathname);
      return page;
    },
  };
}

