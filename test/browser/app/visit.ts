// The app in Chromium for the shell's flows: a learner's record seeded once, a scripted
// page recogniser, readings aloud, and screenshots into test-results/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { BrowserEnv } from '../../harness/browser';
import { installFakeRecognizer, type FakeRecognizerControl } from '../../harness/fake-recognizer';
import { fontsReady } from '../../harness/fonts';

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test-results');
/** The microphone is a fake device that the browser allows without asking. */
export const FAKE_MIC = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

type Scripted = Window & { __fakeRecognizer: FakeRecognizerControl };

/** A learner past the welcome steps who has not read anything yet. */
export const NEW_LEARNER = { profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 }, theme: 'light' } };

export interface Visit {
  record?: unknown;
  scheme?: 'light' | 'dark';
  width?: number;
  height?: number;
  /** Further local storage entries, seeded with the record. */
  storage?: Record<string, string>;
  /** Scripts that run in the page before its own, after the recogniser. */
  init?: string[];
  /** What the phone asks of motion; the default is less of it, so that nothing is caught mid-glide. */
  motion?: 'reduce' | 'no-preference';
}

export async function visit(env: BrowserEnv, fragment: string, v: Visit = {}): Promise<Page> {
  const context = await env.context({
    viewport: { width: v.width ?? 360, height: v.height ?? 760 },
    colorScheme: v.scheme ?? 'light',
    reducedMotion: v.motion ?? 'reduce',
  });
  await context.addInitScript({ content: `(${installFakeRecognizer.toString()})(window);` });
  for (const content of v.init ?? []) await context.addInitScript({ content });
  await context.addInitScript(
    ({ record, storage }) => {
      // Only the first load of this test seeds the record; a reload keeps what the app saved.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('lx.v1', JSON.stringify(record));
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { record: v.record ?? NEW_LEARNER, storage: v.storage ?? {} },
  );
  const page = await context.newPage();
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) env.errors.push(msg.text());
  });
  page.on('pageerror', (err) => env.errors.push(String(err)));
  await page.goto(env.url('/' + fragment));
  await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
  await fontsReady(page);
  return page;
}

/** Listening turns begun by the page recogniser so far. */
const starts = (page: Page) =>
  page.evaluate(() => (window as unknown as Scripted).__fakeRecognizer.instances.reduce((n, rec) => n + rec.starts, 0));

/**
 * Taps the microphone (or Try again), waits for the page recogniser to run, and reads `heard`
 * aloud; a reading that stops short of the sentence's end is finished with the square.
 */
export async function read(page: Page, heard: string, button = '#mic', short = false): Promise<void> {
  const before = await starts(page);
  await page.click(button);
  await page.waitForFunction((n) => {
    const fake = (window as unknown as Scripted).__fakeRecognizer;
    return fake.instances.reduce((sum, rec) => sum + rec.starts, 0) > n && fake.current().running;
  }, before);
  await page.evaluate((text) => {
    const fake = (window as unknown as Scripted).__fakeRecognizer.current();
    fake.emit([text.split(' ').slice(0, 2).join(' ')]);
    fake.emit([{ alts: [[text, 0.92]], final: true }]);
  }, heard);
  if (short) await page.click('#mic');
  // Listening stops by itself once the last word was heard; the marks follow.
  await page.waitForSelector('#retry');
  await page.waitForFunction(() => !document.querySelector('#sentence .w:not(.good):not(.polish):not(.unsure)'));
}

/** Reads the sentence on screen exactly as it stands. */
export async function readShown(page: Page): Promise<void> {
  const shown = (await page.textContent('#sentence')) ?? '';
  await read(page, shown.toLowerCase().replace(/[.,?!]/g, ''));
}

export const record = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lx.v1') ?? '{}'));

export function today(): string {
  const d = new Date();
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
}

export async function shoot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, name + '.png'), fullPage: true });
}
