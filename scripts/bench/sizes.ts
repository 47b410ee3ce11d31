// What a first visit loads (the page, scripts, styles and fonts, as the browser asked
// for them) and one language pack, by their Brotli and gzip copies from the build.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { PACK_IDS } from '../../src/module-order';
import { booted, phonePage } from './browser';
import { formatNumber, notBuilt, type Row } from './table';

const GROUP = 'Compressed size (Brotli · gzip · as built)';
/**
 * Resolved from this module's own place, so the bench can be started from any folder.
 */
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

interface Sizes {
  files: number;
  br: number;
  gz: number;
  raw: number;
}

/** A file as it goes over the wire: its copy when the build wrote one, else itself. */
function sizesOf(files: readonly string[]): Sizes {
  const size = (file: string) => fs.statSync(file).size;
  // A file without a copy adds its plain size to that column, so all three totals cover the same
  // files.
  const packed = (file: string, suffix: string) => (fs.existsSync(file + suffix) ? size(file + suffix) : size(file));
  return files.reduce<Sizes>(
    (sum, file) => ({ files: sum.files + 1, br: sum.br + packed(file, '.br'), gz: sum.gz + packed(file, '.gz'), raw: sum.raw + size(file) }),
    { files: 0, br: 0, gz: 0, raw: 0 },
  );
}

/**
 * Budget and verdict stay empty because sizes are reported, not judged.
 */
function row(name: string, sizes: Sizes): Row {
  const kib = (n: number) => formatNumber(n, 'KiB');
  const figure = `${kib(sizes.br)} · ${kib(sizes.gz)} · ${kib(sizes.raw)}`;
  return { group: GROUP, name: `${name} (${sizes.files} file${sizes.files === 1 ? '' : 's'})`, figure, budget: '', verdict: '' };
}

/**
 * The second item of each pair must match the browser driver's resource type exactly, since
 * measureSizes looks requests up by it.
 */
const KINDS = [
  ['the page', 'document'],
  ['scripts', 'script'],
  ['styles', 'stylesheet'],
  ['fonts', 'font'],
] as const;

export async function measureSizes(browser: Browser, origin: string): Promise<Row[]> {
  const { context, page } = await phonePage(browser);
  // Sets keep a file asked for twice from being counted twice.
  const loaded = new Map<string, Set<string>>(KINDS.map(([, type]) => [type, new Set<string>()]));
  // The listener goes on before goto; otherwise the request for the page itself would be missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    // The pathname leaves out the query, so a version stamp such as ?v=12 doesn't matter, and /
    // becomes index.html.
    const file = path.join(dist, url.pathname.endsWith('/') ? url.pathname + 'index.html' : url.pathname);
    // A resource type outside KINDS has no set, so ?. drops it from the total too.
    if (fs.existsSync(file)) loaded.get(request.resourceType())?.add(file);
  });
  try {
    await page.goto(origin + '/', { waitUntil: 'load' });
    await booted(page);
    // Gives requests that start after boot time to be seen before the context closes.
    await page.waitForTimeout(1500);
  } finally {
    await context.close();
  }
  // From here on only the disk is read, so the browser context can already be closed.
  const rows: Row[] = [];
  const all: string[] = [];
  for (const [name, type] of KINDS) {
    const files = [...(loaded.get(type) ?? [])];
    all.push(...files);
    rows.push(row('first visit: ' + name, sizesOf(files)));
  }
  rows.push(row('first visit, in all', sizesOf(all)));
  // The first pack in PACK_IDS order with a file in dist/ stands for one pack; with none, the row
  // says it is not built.
  const pack = PACK_IDS.map((id) => path.join(dist, 'modules', 'lang', id + '.js')).find((file) => fs.existsSync(file));
  rows.push(pack ? row(`one language pack: ${path.basename(pack, '.js')}`, sizesOf([pack])) : notBuilt(GROUP, 'one language pack'));
  return rows;
}
