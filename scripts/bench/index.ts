// `npm run bench`: builds, serves dist/ on a free local port and measures the app in
// Debian's chromium, then prints one table of figures with their budgets. A benchmark
// run, never a test: it exits 0 whatever it finds.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll } from '../build';
import { createSecureServer, createServer } from '../../server/app';
import { makeLocalCertificate } from '../../server/tls';
import { booted, launch, phonePage } from './browser';
import { learnerRecord } from './learner';
import { measureLighthouse } from './lighthouse';
import { measurePractice } from './practice';
import { measureProgress } from './progress';
import { measureRedraws } from './redraw';
import { measureScoring } from './scoring';
import { measureSizes } from './sizes';
import { printTable, notMeasured, type Row } from './table';
import { measureTrip } from './trip';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A part that fails is a row that says so; the rest of the bench goes on. */
async function part(group: string, run: () => Promise<Row[]>): Promise<Row[]> {
  const began = Date.now();
  process.stderr.write(`bench: ${group}…`);
  try {
    const rows = await run();
    process.stderr.write(` ${((Date.now() - began) / 1000).toFixed(0)} s\n`);
    return rows;
  } catch (error) {
    process.stderr.write(' failed\n');
    return [notMeasured(group, 'this part', String((error as Error)?.message ?? error).split('\n')[0])];
  }
}

async function main(): Promise<void> {
  await buildAll();
  // The voice answers as on a configured server, so the first screen's spoken line is a sound, not an error reply.
  const server = createServer(path.join(root, 'dist'), { tts: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The same app over HTTP/2 and TLS, as deployed, for Lighthouse.
  const tls = makeLocalCertificate();
  const secureServer = createSecureServer(path.join(root, 'dist'), { tts: true }, tls);
  await new Promise<void>((resolve) => secureServer.listen(0, '127.0.0.1', resolve));
  const origins = { plain: origin, secure: `https://127.0.0.1:${(secureServer.address() as AddressInfo).port}`, spki: tls.spki };
  const browser = await launch();
  const rows: Row[] = [];
  try {
    const { context, page } = await phonePage(browser);
    await page.goto(origin + '/');
    await booted(page);
    const record = await learnerRecord(page);
    await context.close();

    const parts: Array<[string, string, () => Promise<Row[]>]> = [
      ['lighthouse', 'Lighthouse, mobile', () => measureLighthouse(origins, record)],
      ['redraw', 'Route redraw', () => measureRedraws(browser, origin, record)],
      ['practice', 'Practice', () => measurePractice(browser, origin, record)],
      ['progress', 'Progress page redraw', () => measureProgress(browser, origin, record)],
      ['trip', 'Journey map trip', () => measureTrip(browser, origin, record)],
      ['scoring', 'Scoring', () => measureScoring(browser, origin)],
      ['sizes', 'Compressed size', () => measureSizes(browser, origin)],
    ];
    // `npm run bench -- trip sizes` runs only those parts.
    const chosen = process.argv.slice(2);
    for (const [key, group, run] of parts) {
      if (!chosen.length || chosen.includes(key)) rows.push(...(await part(group, run)));
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    secureServer.close();
  }
  console.log('\n' + printTable(rows));
}

main()
  .catch((error) => console.error('bench stopped:', error))
  .finally(() => process.exit(0));
