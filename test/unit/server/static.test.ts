// The path guard on its own: the HTTP layer in front of it already drops some of
// these paths, which would hide a guard that lets them through.
import path from 'node:path';
import { expect, test } from 'vitest';
import { resolveInside } from '../../../server/static';

const ROOT = path.resolve('/srv/dist');

test.each([
  ['a file', '/index.html', path.join(ROOT, 'index.html')],
  ['a file in a folder', '/modules/app.js', path.join(ROOT, 'modules', 'app.js')],
  ['an encoded space', '/a%20b.txt', path.join(ROOT, 'a b.txt')],
  ['the root', '/', ROOT],
])('%s resolves inside the folder', (_name, urlPath, want) => {
  expect(resolveInside(ROOT, urlPath)).toBe(want);
});

test.each([
  ['.. that leaves the folder', '/../package.json'],
  ['.. that stays inside the folder', '/modules/../index.html'],
  ['an encoded ..', '/modules/%2e%2e/%2e%2e/package.json'],
  ['a decoded backslash', '/..\\package.json'],
  ['an encoded backslash', '/modules%5cindex.html'],
  ['a NUL', '/index.html\0.js'],
  ['an encoded NUL', '/index.html%00.js'],
  ['broken percent encoding', '/%E0%A4%A'],
])('%s is refused', (_name, urlPath) => {
  expect(resolveInside(ROOT, urlPath)).toBe(null);
});
