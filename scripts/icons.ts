// Draws the app's icons from the logo tile, in Debian's chromium: run it when the logo
// changes (`npx tsx scripts/icons.ts`) and commit the pictures. Not part of the build.
// With Debian's pngquant installed, each picture is then cut to a palette: the browser
// fetches the manifest's icon while the first screen loads, so its bytes count.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../test/harness/browser';
import { logo } from '../src/modules/zuli/art';
import type { LogoForm } from '../src/types/zuli';

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const ICONS: ReadonlyArray<{ file: string; size: number; form: LogoForm }> = [
  { file: 'favicon.png', size: 48, form: false },
  { file: 'icon-192.png', size: 192, form: false },
  { file: 'icon-512.png', size: 512, form: false },
  // Maskable: the whole square is painted; the launcher cuts its own shape from it.
  { file: 'icon-maskable-512.png', size: 512, form: 'mask' },
];

const browser = await chromium.launch({ executablePath: findChromium(), chromiumSandbox: process.getuid?.() !== 0 });
for (const icon of ICONS) {
  const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
  await page.setContent(`<body style="margin:0">${logo(icon.size, icon.form).replace('<svg ', '<svg style="display:block" ')}</body>`);
  await page.screenshot({ path: path.join(OUT, icon.file), omitBackground: true });
  await page.close();
  try {
    execFileSync('pngquant', ['--quality', '80-98', '--speed', '1', '--strip', '--force', '--output', path.join(OUT, icon.file), path.join(OUT, icon.file)]);
  } catch {
    console.warn(`${icon.file}: kept as drawn (pngquant is not installed or found nothing to gain)`);
  }
}
await browser.close();
