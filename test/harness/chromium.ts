// Debian's chromium for browser tests and the bench; never a downloaded browser.
import { execFileSync } from 'node:child_process';

/** The chromium found in the CHROMIUM setting or on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM to its path)');
}
