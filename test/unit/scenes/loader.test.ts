// Content tools read the scenes from the built scripts, without a browser or the page.
import vm from 'node:vm';
import { expect, test } from 'vitest';
import { builtScript } from '../../harness/page';
import type { Scene } from '../../../src/types/lessons';

type Sandbox = { module?: { exports: Record<string, unknown> }; LX?: LXNamespace };

test('under a CommonJS loader, after the catalogue and the grammar steps, the script hands over the scenes', () => {
  const sandbox: Sandbox = {};
  const context = vm.createContext(sandbox);
  const load = (name: string) => {
    sandbox.module = { exports: {} };
    vm.runInContext(builtScript(name), context);
    return sandbox.module.exports;
  };
  load('lessons');
  load('grammar');
  const handed = load('scenes') as { SCENES: Scene[] };
  expect(handed.SCENES).toHaveLength(9);
  expect(handed.SCENES).toBe(sandbox.LX?.SCENES);
  // Without the journey every scene goes to the end of the list.
  expect(sandbox.LX?.LESSONS.slice(-9)).toEqual(handed.SCENES);
  expect(handed.SCENES[0].sentences).toHaveLength(4);
});

test('with no window and no loader it runs on the global object alone', () => {
  const sandbox: Sandbox = {};
  vm.runInNewContext(builtScript('scenes'), sandbox);
  expect(sandbox.LX?.SCENES).toHaveLength(9);
});
