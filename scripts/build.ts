// Builds dist/: each module as its own classic script, the packs, the page with its
// inline head script and module tags, and public/ stamped with the app version.
import { build, transform } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MODULE_ORDER } from '../src/module-order';
import { ICON } from '../src/modules/ui/icons';
import { logo, svg } from '../src/modules/zuli/art';
import { writeCompressed } from './compress';
import { withPolicyMeta } from './policy';
import { writeRuleScripts } from './rule-scripts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = JSON.parse(fs.readFileSync(path.join(root, 'app.config.json'), 'utf8')) as {
  version: number;
  androidHost: string;
  siteBase: string;
  apkPath: string;
  androidAppId: string;
  supportEmail: string;
};
const dist = path.join(root, 'dist');
const srcModules = path.join(root, 'src', 'modules');
const TARGET = ['es2020', 'chrome80'];
const STAMPED = /\.(html|css|js|webmanifest|json)$/;
// Outside scripts served as they ship, loaded by the page only when needed.
const VENDOR = [
  'microsoft-cognitiveservices-speech-sdk/distrib/browser/microsoft.cognitiveservices.speech.sdk.bundle-min.js',
] as const;

const SDK_WORKER = /workerScript=`([^`$\\]*)`;const workerUrl="data:text\/javascript;base64,"\+btoa\(workerScript\)/;

/**
 * The timer worker's script the speech library carries, which the page's default
 * policy lets through. The build stops when a new version of the library makes it
 * some other way, so the policy is never left guessing.
 */
export function sdkWorkerText(library: string): string {
  const found = SDK_WORKER.exec(library);
  if (!found) throw new Error('the speech library no longer makes its timer worker as the page policy expects');
  return found[1];
}

/** name → entry file, for `<name>.ts` and `<name>/index.ts` alike. */
export function moduleEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  if (!fs.existsSync(srcModules)) return entries;
  for (const item of fs.readdirSync(srcModules, { withFileTypes: true })) {
    if (item.isFile() && item.name.endsWith('.ts')) entries[item.name.slice(0, -3)] = path.join(srcModules, item.name);
    if (item.isDirectory() && item.name !== 'lang') {
      const index = path.join(srcModules, item.name, 'index.ts');
      if (fs.existsSync(index)) entries[item.name] = index;
    }
  }
  const lang = path.join(srcModules, 'lang');
  if (fs.existsSync(lang)) {
    for (const file of fs.readdirSync(lang)) {
      if (file.endsWith('.ts')) entries['lang/' + file.slice(0, -3)] = path.join(lang, file);
    }
  }
  return entries;
}

// The heading font, self-hosted: the weight the headings use, in the scripts it covers.
const FONT_DIR = path.join(root, 'node_modules', '@fontsource', 'baloo-2');
const FONT_FILES = ['latin-700', 'devanagari-700'];

function copyFonts(): void {
  const out = path.join(dist, 'fonts');
  fs.mkdirSync(out, { recursive: true });
  for (const name of FONT_FILES) {
    fs.copyFileSync(path.join(FONT_DIR, 'files', `baloo-2-${name}-normal.woff2`), path.join(out, `baloo-2-${name}.woff2`));
  }
  fs.copyFileSync(path.join(FONT_DIR, 'LICENSE'), path.join(out, 'OFL.txt'));
}

const stampText = (text: string) => text.replace(/\?v=\d*/g, '?v=' + config.version);

function copyPublic(): void {
  fs.cpSync(path.join(root, 'public'), dist, { recursive: true });
  const stamp = (dir: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, item.name);
      if (item.isDirectory()) stamp(file);
      else if (STAMPED.test(item.name)) {
        const text = fs.readFileSync(file, 'utf8');
        const stamped = stampText(text);
        if (stamped !== text) fs.writeFileSync(file, stamped);
      }
    }
  };
  stamp(dist);
}

/** The legal pages: each one's text from src/legal/ (its first line names its description) in the shared page. */
function writeLegalPages(): void {
  const dir = path.join(root, 'src', 'legal');
  const layout = fs.readFileSync(path.join(dir, 'layout.html'), 'utf8');
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.html') && name !== 'layout.html')) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    const description = /^<!--description: (.*)-->\n/.exec(text);
    const page = layout
      .replace('<!--title-->', () => /<h1>(.*?)<\/h1>/.exec(text)?.[1] ?? 'Quendra')
      .replace('<!--description-->', () => description?.[1] ?? '')
      .replace('<!--content-->', () => text.slice(description?.[0].length ?? 0));
    fs.writeFileSync(path.join(dist, file), stampText(page));
  }
}

function copyVendor(): void {
  fs.mkdirSync(path.join(dist, 'vendor'), { recursive: true });
  for (const file of VENDOR) fs.copyFileSync(path.join(root, 'node_modules', file), path.join(dist, 'vendor', path.basename(file)));
}

/** One script of its own (not a module), bundled to text with the deployment's settings. */
async function scriptText(entry: string, define: Record<string, string> = {}): Promise<string> {
  const out = await build({
    entryPoints: [path.join(root, 'src', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: TARGET,
    minify: true,
    charset: 'utf8',
    define,
  });
  return out.outputFiles[0].text.trim();
}

const SETTINGS = {
  __ANDROID_HOST__: JSON.stringify(config.androidHost),
  __SITE_BASE__: JSON.stringify(config.siteBase),
  __APK_PATH__: JSON.stringify(config.apkPath),
  __ANDROID_APP_ID__: JSON.stringify(config.androidAppId),
};

/** The mascot drawn into a page; its ids get a prefix of their own, so that two drawings never share one. */
function drawing(markup: string, prefix: string): string {
  return markup.replace(/id="([^"]+)"/g, `id="${prefix}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`);
}

/** Fills a page's placeholders: the mascot, the logo tile and the deployment's settings. */
function fillPage(html: string): string {
  let n = 0;
  return html
    .replace(/<!--zuli:([a-z]+)-->/g, (_all, mood: string) => drawing(svg(mood), 'z' + ++n))
    .replace(/<!--logo:(\d+)-->/g, (_all, size: string) => drawing(logo(Number(size)), 'l' + ++n))
    .replace(/<!--icon:([a-z]+)-->/g, (_all, name: string) => ICON[name as keyof typeof ICON] ?? '')
    .replace(/%SUPPORT_EMAIL%/g, config.supportEmail)
    .replace(/%SITE_BASE%/g, config.siteBase);
}

/** The page's own sheets: those marked data-first the first screen draws with; the rest, in page order. */
export interface PageSheets {
  /** The page with one link to the joined first sheet in place of the first-screen links, and no other sheet link. */
  html: string;
  /** The first-screen sheets' files, in page order. */
  first: string[];
  /** The other sheets' addresses, in page order, for the head script to add. */
  later: string[];
}

const SHEET_LINK = /<link rel="stylesheet" href="([^"?:]+\.css)\?v=\d+"([^>]*)>\n?/g;
export const FIRST_SHEET = 'first.css';

/**
 * The screens' sheets are one file per module; the first screen (the landing page or Home)
 * needs only some of them. Those are joined into one sheet that holds up the first paint;
 * the rest leave the page, and the head script adds them after it.
 */
export function splitSheets(html: string, version: number): PageSheets {
  const first: string[] = [];
  const later: string[] = [];
  let placed = false;
  const out = html.replace(SHEET_LINK, (_all, file: string, rest: string) => {
    if (!/\bdata-first\b/.test(rest)) {
      later.push(`${file}?v=${version}`);
      return '';
    }
    first.push(file);
    if (placed) return '';
    placed = true;
    return `<link rel="stylesheet" href="${FIRST_SHEET}?v=${version}" data-first>\n`;
  });
  return { html: out, first, later };
}

/** The first-screen sheets as one file, in page order (all sit beside the page, so their addresses hold). */
function writeFirstSheet(files: string[]): void {
  const text = files.map((file) => fs.readFileSync(path.join(dist, file), 'utf8').trim()).join('\n');
  fs.writeFileSync(path.join(dist, FIRST_SHEET), text + '\n');
}

/** Every sheet of dist/ without its comments and spaces: fewer bytes on the first screen's path. */
async function minifySheets(): Promise<void> {
  for (const file of fs.readdirSync(dist).filter((name) => name.endsWith('.css'))) {
    const at = path.join(dist, file);
    const { code } = await transform(fs.readFileSync(at, 'utf8'), { loader: 'css', minify: true, target: TARGET, logLevel: 'warning' });
    fs.writeFileSync(at, code);
  }
}

/** What the offline worker keeps: the page, every file it loads with this version's stamp and the sheets added later. */
function offlineFiles(page: string, laterSheets: readonly string[]): string[] {
  const files = new Set<string>(['./', ...laterSheets]);
  for (const m of page.matchAll(/(?:src|href)="([^":]+\?v=\d+)"/g)) files.add(m[1]);
  for (const m of page.matchAll(/href="(icons\/[^"]+|fonts\/[^"]+)"/g)) files.add(m[1]);
  for (const folder of ['fonts', 'modules/lang', 'voice']) {
    const dir = path.join(dist, folder);
    if (!fs.existsSync(dir)) continue;
    for (const file of fs.readdirSync(dir)) {
      if (/\.(woff2)$/.test(file)) files.add(`${folder}/${file}`);
      if (/\.(js|json)$/.test(file)) files.add(`${folder}/${file}?v=${config.version}`);
    }
  }
  return [...files];
}

/** Every page gets its policy, with the hashes of its inline scripts as they now stand. */
function stampPolicies(): void {
  const apiOrigin = new URL(config.siteBase).origin;
  for (const file of fs.readdirSync(dist).filter((name) => name.endsWith('.html'))) {
    const at = path.join(dist, file);
    fs.writeFileSync(at, withPolicyMeta(fs.readFileSync(at, 'utf8'), { apiOrigin, trustedTypes: true }));
  }
}

function moduleTags(names: Set<string>): string {
  return MODULE_ORDER.filter((name) => names.has(name))
    .map((name) => `<script src="modules/${name}.js?v=${config.version}"></script>`)
    .join('\n');
}

export async function buildAll(): Promise<void> {
  const started = Date.now();
  fs.rmSync(dist, { recursive: true, force: true });
  copyPublic();
  writeLegalPages();
  copyVendor();
  copyFonts();
  const sheets = splitSheets(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), config.version);
  fs.writeFileSync(path.join(dist, 'index.html'), sheets.html);
  await minifySheets();
  writeFirstSheet(sheets.first);
  const entries = moduleEntries();
  await build({
    entryPoints: entries,
    outdir: path.join(dist, 'modules'),
    bundle: true,
    format: 'iife',
    target: TARGET,
    minify: true,
    sourcemap: true,
    define: { __SDK_WORKER__: JSON.stringify(sdkWorkerText(fs.readFileSync(path.join(root, 'node_modules', VENDOR[0]), 'utf8'))) },
    charset: 'utf8',
    logLevel: 'warning',
    // The catalogue modules also hand their tables to a CommonJS loader when there is one.
    logOverride: { 'commonjs-variable-in-esm': 'silent' },
  });
  const head = await scriptText('head/index.ts', { ...SETTINGS, __LATER_SHEETS__: JSON.stringify(sheets.later) });
  fs.writeFileSync(path.join(dist, 'landing.js'), await scriptText('landing/index.ts', SETTINGS));
  const getApp = await scriptText('landing/get-app.ts', SETTINGS);
  for (const file of fs.readdirSync(dist).filter((name) => name.endsWith('.html'))) {
    const at = path.join(dist, file);
    fs.writeFileSync(at, fillPage(fs.readFileSync(at, 'utf8')).replace('<!--get-app-script-->', () => '<script>' + getApp + '</script>'));
  }
  const page = path.join(dist, 'index.html');
  const html = fs
    .readFileSync(page, 'utf8')
    .replace('<!--head-script-->', () => '<script>' + head + '</script>')
    .replace('<!--modules-->', () => moduleTags(new Set(Object.keys(entries))))
    // The opening screen shows before any module runs, so its tile is drawn into the page.
    .replace('<!--boot-logo-->', () => logo(112));
  fs.writeFileSync(page, html);
  stampPolicies();
  await writeRuleScripts(path.join(root, 'src', 'voice'), path.join(dist, 'voice'));
  // Last: the worker lists the files as they now stand in dist/.
  const files = offlineFiles(html, sheets.later);
  fs.writeFileSync(
    path.join(dist, 'sw.js'),
    await scriptText('sw/index.ts', { __APP_VERSION__: JSON.stringify(String(config.version)), __CACHE_FILES__: JSON.stringify(files) }),
  );
  // After every file is written, the compressed copies beside them.
  await writeCompressed(dist);
  console.log(`built ${Object.keys(entries).length} scripts into dist/ (version ${config.version}) in ${Date.now() - started} ms`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) await buildAll();
