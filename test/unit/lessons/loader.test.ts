// Content tools read the catalogue from the built script, without a browser.
import vm from 'node:vm';
import { expect, test } from 'vitest';
import { builtScript } from '../../harness/page';

test('under a CommonJS loader the script hands over the levels and the lessons', () => {
  const sandbox = { module: { exports: {} as Record<string, unknown> } } as Record<string, unknown> & {
    module: { exports: Record<string, unknown> };
    LX?: LXNamespace;
  };
  // The sandbox becomes the script's global object, so both its module.exports and any LX the
  // script sets can be read back from it afterwards.
  vm.runInNewContext(builtScript('lessons'), sandbox);
  const handed = sandbox.module.exports as { LEVELS: LXNamespace['LEVELS']; LESSONS: LXNamespace['LESSONS'] };
  expect(handed.LEVELS.map((l) => l.id)).toEqual(['starter', 'everyday', 'confident']);
  // Thirty are the reading lessons alone; grammar steps and scenes come from scripts that do not
  // run here.
  expect(handed.LESSONS).toHaveLength(30);
  // toBe compares identity: the export and the global share one array.
  expect(sandbox.LX?.LESSONS).toBe(handed.LESSONS);
});

test('with no window and no loader it runs on the global object', () => {
  const sandbox = {} as { LX?: LXNamespace };
  vm.runInNewContext(builtScript('lessons'), sandbox);
  expect(sandbox.LX?.LESSONS[0].id).toBe('introducing-myself');
});
