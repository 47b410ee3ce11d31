// Lighthouse, mobile with its simulated throttling, in Debian's chromium started here
// with a debugging port, over HTTP/2 and TLS as the site is deployed: the landing page
// for a new visitor, Home for the returning learner (progress put in place before
// Lighthouse loads the page) with a cold cache and with the offline worker already
// holding the files; the same over plain HTTP/1.1 beside them, for comparison.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../../test/harness/chromium';
import { CHROMIUM_ARGS } from './browser';
import { judged, median, notBuilt, type Row } from './table';

// QD_BENCH_RUNS=<n> changes how many runs each figure is the median of.
const RUNS = Number(process.env.QD_BENCH_RUNS) || 3;
// The page asks for an app-like viewport that cannot be zoomed.
const ALLOWED_FAILURES = ['meta-viewport'];

interface Chromium {
  port: number;
  stop(): Promise<void>;
}

/** Where the bench serves the app: over HTTP/1.1, and over HTTP/2 with a certificate Chromium is told to trust. */
export interface Origins {
  plain: string;
  secure: string;
  /** The secure server's public-key hash. */
  spki: string;
}

function startChromium(spki: string): Promise<Chromium> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-bench-'));
  const args = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--disable-gpu', ...CHROMIUM_ARGS];
  // Trusts only the bench's own certificate, so the page counts as secure.
  args.push(`--ignore-certificate-errors-spki-list=${spki}`);
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child: ChildProcess = spawn(findChromium(), [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The profile is removed once chromium has stopped writing to it.
  const stop = async () => {
    child.kill();
    await ended;
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // a helper process still writing keeps the folder; the system's temp cleaning takes it
    }
  };
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('chromium gave no debugging port'));
    }, 20_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said)?.[1];
      if (!port) return;
      clearTimeout(timer);
      resolve({ port: Number(port), stop });
    });
    child.on('exit', () => reject(new Error('chromium ended at start')));
  });
}

/**
 * Puts the learner's progress in the origin's storage from a page that loads no script of
 * the app; for a warm start, then opens Home once and waits until the offline worker holds the files.
 */
async function seed(port: number, origin: string, record: unknown, warm: boolean): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(origin + '/manifest.webmanifest');
    await page.evaluate((record) => {
      localStorage.clear();
      localStorage.setItem('lx.v1', JSON.stringify(record));
      localStorage.setItem('kvt.lang', 'en');
    }, record);
    if (warm) {
      await page.goto(origin + '/#/');
      // Active means installed: every file is in the worker's cache.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cached = await page.evaluate(async () => (await caches.keys()).filter((key) => key.startsWith('quendra-v')).length);
      if (!cached) throw new Error('the offline worker keeps no files');
    }
    await page.close();
  } finally {
    await browser.close();
  }
}

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  failedA11y: string[];
  failedBestPractices: string[];
}

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

// QD_BENCH_REPORTS=<folder> keeps every Lighthouse report there, for a closer look.
let reports = 0;
function keepReport(lhr: Result): void {
  const dir = process.env.QD_BENCH_REPORTS;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  const page = new URL(lhr.finalDisplayedUrl).hash ? 'home' : 'landing';
  fs.writeFileSync(path.join(dir, `lighthouse-${page}-${++reports}.json`), JSON.stringify(lhr));
}

function failed(lhr: Result, category: string): string[] {
  return lhr.categories[category].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric')
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => audit.id);
}

interface Visit {
  url: string;
  origin: string;
  spki: string;
  /** A returning learner's progress; null for a new visitor. */
  record: unknown | null;
  /** The offline worker and the cache already hold the files. */
  warm?: boolean;
}

async function run({ url, origin, spki, record, warm = false }: Visit): Promise<Figures> {
  const browser = await startChromium(spki);
  try {
    if (record) await seed(browser.port, origin, record, warm);
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // A returning learner keeps the progress put in place, and for a warm start the cache and worker too.
      disableStorageReset: record !== null,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    keepReport(lhr);
    const score = (id: string) => Math.round((lhr.categories[id].score ?? 0) * 100);
    const value = (id: string) => lhr.audits[id].numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
      failedA11y: failed(lhr, 'accessibility'),
      failedBestPractices: failed(lhr, 'best-practices'),
    };
  } finally {
    await browser.stop();
  }
}

interface Budgets {
  performance?: number;
  lcp?: number;
}

/** Each figure the median of the runs; an audit failed in any run is listed. */
function rowsFor(group: string, runs: Figures[], budgets: Budgets): Row[] {
  const mid = (pick: (f: Figures) => number) => median(runs.map(pick));
  const union = (pick: (f: Figures) => string[]) => [...new Set(runs.flatMap(pick))];
  const list = (ids: string[]) => (ids.length ? ids.join(', ') : 'none');
  const failedA11y = union((f) => f.failedA11y);
  const extraA11y = failedA11y.filter((id) => !ALLOWED_FAILURES.includes(id));
  const failedPractices = union((f) => f.failedBestPractices);
  const withList = (row: Row, ids: string[]): Row => ({ ...row, figure: `${row.figure} (failed: ${list(ids)})` });
  const bound = (value: number | undefined, side: 'min' | 'max') => (value === undefined ? undefined : { [side]: value });
  return [
    judged(group, `performance (runs: ${runs.map((r) => r.performance).join(', ')})`, mid((f) => f.performance), '', bound(budgets.performance, 'min')),
    withList(judged(group, 'best practices', mid((f) => f.bestPractices), '', { min: 100 }), failedPractices),
    withList(judged(group, 'accessibility', mid((f) => f.accessibility), ''), failedA11y),
    {
      group,
      name: 'accessibility audits failed, but the zoom lock',
      figure: list(extraA11y),
      budget: 'none',
      verdict: extraA11y.length ? 'MISSED' : 'ok',
    },
    judged(group, 'first contentful paint', mid((f) => f.fcp), 's'),
    judged(group, `largest contentful paint (runs: ${runs.map((r) => (r.lcp / 1000).toFixed(2)).join(', ')})`, mid((f) => f.lcp), 's', bound(budgets.lcp, 'max')),
    judged(group, 'total blocking time', mid((f) => f.tbt), 'ms'),
    judged(group, 'bytes transferred', mid((f) => f.bytes), 'KiB'),
  ];
}

/** The HTTP/1.1 figures, beside the HTTP/2 ones and held to no budget. */
function comparisonRows(group: string, runs: Figures[]): Row[] {
  const mid = (pick: (f: Figures) => number) => median(runs.map(pick));
  return [
    judged(group, `performance (runs: ${runs.map((r) => r.performance).join(', ')})`, mid((f) => f.performance), ''),
    judged(group, 'first contentful paint', mid((f) => f.fcp), 's'),
    judged(group, 'largest contentful paint', mid((f) => f.lcp), 's'),
  ];
}

async function landingBuilt(origin: string): Promise<boolean> {
  const html = await (await fetch(origin + '/')).text();
  return !/<main id="landing"[^>]*>\s*<\/main>/.test(html);
}

async function runs(visit: Visit): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (let i = 0; i < RUNS; i++) figures.push(await run(visit));
  return figures;
}

export async function measureLighthouse(origins: Origins, record: unknown): Promise<Row[]> {
  const rows: Row[] = [];
  const { plain, secure, spki } = origins;
  const landing = 'Lighthouse mobile over HTTP/2: landing page, new visitor';
  const built = await landingBuilt(plain);
  if (built) rows.push(...rowsFor(landing, await runs({ url: secure + '/', origin: secure, spki, record: null }), { performance: 98, lcp: 1300 }));
  else rows.push(notBuilt(landing, 'performance, largest contentful paint', '≥ 98, ≤ 1.3 s'));
  const home = { url: secure + '/#/', origin: secure, spki, record };
  rows.push(...rowsFor('Lighthouse mobile over HTTP/2: Home, returning learner, cold cache', await runs(home), { performance: 95, lcp: 2000 }));
  rows.push(...rowsFor('Lighthouse mobile over HTTP/2: Home, returning learner, warm start (offline worker holds the files)', await runs({ ...home, warm: true }), { lcp: 1000 }));
  if (built) rows.push(...comparisonRows('For comparison, over HTTP/1.1: landing page', await runs({ url: plain + '/', origin: plain, spki, record: null })));
  rows.push(...comparisonRows('For comparison, over HTTP/1.1: Home, cold cache', await runs({ url: plain + '/#/', origin: plain, spki, record })));
  return rows;
}
