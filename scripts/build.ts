// Builds dist/: each module as its own classic script, the packs, the page with its
// inline head script and module tags, and public/ stamped with the app version.
import { build } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MODULE_ORDER } from '../src/module-order';
import { logo } from '../src/modules/zuli/art';
import { writeCompressed } from './compress';
import { writeRuleScripts } from './rule-scripts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = JSON.parse(fs.readFileSync(path.join(root, 'app.config.json'), 'utf8')) as {
  version: number;
  androidHost: string;
  siteBase: string;
  apkPath: string;
};
const dist = path.join(root, 'dist');
const srcModules = path.join(root, 'src', 'modules');
const TARGET = ['es2020', 'chrome80'];
const STAMPED = /\.(html|css|js|webmanifest|json)$/;
// Outside scripts served as they ship, loaded by the page only when needed.
const VENDOR = [
  'microsoft-cognitiveservices-speech-sdk/distrib/browser/microsoft.cognitiveservices.speech.sdk.bundle-min.js',
] as const;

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

function copyPublic(): void {
  fs.cpSync(path.join(root, 'public'), dist, { recursive: true });
  const stamp = (dir: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, item.name);
      if (item.isDirectory()) stamp(file);
      else if (STAMPED.test(item.name)) {
        const text = fs.readFileSync(file, 'utf8');
        const stamped = text.replace(/\?v=\d*/g, '?v=' + config.version);
        if (stamped !== text) fs.writeFileSync(file, stamped);
      }
    }
  };
  stamp(dist);
}

function copyVendor(): void {
  fs.mkdirSync(path.join(dist, 'vendor'), { recursive: true });
  for (const file of VENDOR) fs.copyFileSync(path.join(root, 'node_modules', file), path.join(dist, 'vendor', path.basename(file)));
}

async function headScript(): Promise<string> {
  const out = await build({
    entryPoints: [path.join(root, 'src', 'head', 'index.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: TARGET,
    minify: true,
    define: {
      __ANDROID_HOST__: JSON.stringify(config.androidHost),
      __SITE_BASE__: JSON.stringify(config.siteBase),
      __APK_PATH__: JSON.stringify(config.apkPath),
    },
  });
  return out.outputFiles[0].text.trim();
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
  copyVendor();
  copyFonts();
  const entries = moduleEntries();
  await build({
    entryPoints: entries,
    outdir: path.join(dist, 'modules'),
    bundle: true,
    format: 'iife',
    target: TARGET,
    minify: true,
    sourcemap: true,
    charset: 'utf8',
    logLevel: 'warning',
    // The catalogue modules also hand their tables to a CommonJS loader when there is one.
    logOverride: { 'commonjs-variable-in-esm': 'silent' },
  });
  const head = await headScript();
  const page = path.join(dist, 'index.html');
  const html = fs
    .readFileSync(page, 'utf8')
    .replace('<!--head-script-->', () => '<script>' + head + '</script>')
    .replace('<!--modules-->', () => moduleTags(new Set(Object.keys(entries))))
    // The opening screen shows before any module runs, so its tile is drawn into the page.
    .replace('<!--boot-logo-->', () => logo(112));
  fs.writeFileSync(page, html);
  await writeRuleScripts(path.join(root, 'src', 'voice'), path.join(dist, 'voice'));
  await writeCompressed(dist);
  console.log(`built ${Object.keys(entries).length} scripts into dist/ (version ${config.version}) in ${Date.now() - started} ms`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) await buildAll();
