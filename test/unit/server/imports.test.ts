/*
 * Reads the source text of the server's files, builds a graph of their relative imports and fails
 * if following them leads back to a file already passed. Nothing is run or compiled, so type
 * imports count as well.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';

const SERVER = path.resolve(import.meta.dirname, '../../../server');

/** Every server file and the server files it imports, types included. */
function importGraph(): Map<string, string[]> {
  const files = (fs.readdirSync(SERVER, { recursive: true }) as string[]).filter((f) => f.endsWith('.ts'));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = fs.readFileSync(path.join(SERVER, file), 'utf8');
    // Finds relative paths in single quotes after `from` or `import`. Each is resolved from the
    // importing file and written relative to the server folder, so `'../app'` in `api/index.ts`
    // becomes `app.ts`, the same form as the graph's keys.
    const targets = [...source.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+)'/g)].map((m) =>
      path.relative(SERVER, path.resolve(SERVER, path.dirname(file), m[1])) + '.ts',
    );
    graph.set(file, targets);
  }
  return graph;
}

/** The first import circle found, as the files along it; empty when the imports go one way. */
function circle(graph: Map<string, string[]>): string[] {
  const done = new Set<string>();
  const walk = (file: string, trail: string[]): string[] => {
    // The trail is cut where the file first appeared: reaching b along a, b, c gives b, c, b.
    if (trail.includes(file)) return [...trail.slice(trail.indexOf(file)), file];
    if (done.has(file)) return [];
    for (const next of graph.get(file) ?? []) {
      const found = walk(next, [...trail, file]);
      if (found.length) return found;
    }
    // Marked only after all its imports led to no circle, so it need not be walked again from
    // elsewhere.
    done.add(file);
    return [];
  };
  for (const file of graph.keys()) {
    const found = walk(file, []);
    if (found.length) return found;
  }
  return [];
}

test('the server’s files import each other one way only', () => {
  const graph = importGraph();
  // Proves that imports were found at all: a graph without any would pass the next check too.
  expect(graph.get('app.ts')).toContain(path.join('api', 'index.ts'));
  expect(circle(graph)).toEqual([]);
});
