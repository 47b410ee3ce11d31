// Ends each run with one plain line that any reader of the log understands.
import type { Reporter, TestModule } from 'vitest/node';

export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const testModule of testModules) {
      for (const testCase of testModule.children.allTests()) {
        const state = testCase.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
    }
    // A module that failed without holding any test, as when its import throws, would not show in
    // the counts above, so it adds one failure: three passed tests beside such a module read "3
    // passed, 1 failed".
    const failedModules = testModules.filter((m) => m.state() === 'failed' && [...m.children.allTests()].length === 0).length;
    process.stdout.write(`\ntests: ${passed} passed, ${failed + failedModules} failed, ${skipped} skipped\n`);
  }
}
