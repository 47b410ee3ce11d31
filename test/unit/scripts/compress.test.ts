/*
 * Runs the compression step on a temporary folder and unpacks the results to compare them with the
 * source.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, test } from 'vitest';
import { writeCompressed } from '../../../scripts/compress';

let dir = '';
// Runs after a failed expectation too, so no temporary folder stays behind.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('text files in every folder get Brotli and gzip copies that unpack to them; tiny and binary files get none', async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-compress-'));
  const script = 'window.LX = window.LX || {};\n'.repeat(200);
  fs.mkdirSync(path.join(dir, 'modules'));
  fs.writeFileSync(path.join(dir, 'modules', 'app.js'), script);
  fs.writeFileSync(path.join(dir, 'tiny.css'), 'a{}');
  // Zero bytes shrink very well, so a missing copy cannot be put down to poor compression.
  fs.writeFileSync(path.join(dir, 'icon.png'), Buffer.alloc(4000));

  // The count is of copies written: one script, in two formats.
  expect(await writeCompressed(dir)).toBe(2);
  const file = (name: string) => path.join(dir, name);
  expect(brotliDecompressSync(fs.readFileSync(file('modules/app.js.br'))).toString()).toBe(script);
  expect(gunzipSync(fs.readFileSync(file('modules/app.js.gz'))).toString()).toBe(script);
  expect(['tiny.css.br', 'tiny.css.gz', 'icon.png.br', 'icon.png.gz'].filter((name) => fs.existsSync(file(name)))).toEqual([]);
});
