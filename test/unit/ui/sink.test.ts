// Markup reaches the page only through the `ui` sink: under Trusted Types every other
// write of a text as markup is refused by the browser, so a module that writes any
// other way breaks the screen it draws.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { loadPage } from '../../harness/page';

const MODULES = path.resolve('src/modules');
const SINK = path.join(MODULES, 'ui', 'sink.ts');

/** The ways to turn a text into markup or into a script's address. */
const RAW_WRITES: Array<[string, RegExp]> = [
  ['innerHTML', /\.innerHTML\s*(\+?=)/],
  ['outerHTML', /\.outerHTML\s*(\+?=)/],
  ['insertAdjacentHTML', /\.insertAdjacentHTML\s*\(/],
  ['document.write', /document\.write(ln)?\s*\(/],
  ['createContextualFragment', /createContextualFragment\s*\(/],
  ['DOMParser', /new\s+DOMParser\b/],
  ['srcdoc', /\.srcdoc\s*=/],
  ['a script address', /\b(script|s)\.src\s*=|setAttribute\(\s*['"]src['"]/],
  ['a worker address', /\.register\(\s*['"`]|new\s+(Shared)?Worker\s*\(\s*['"`]|importScripts\s*\(/],
];

/**
 * The one write left outside the sink: the language packs' addresses, made by the
 * core's own policy for the eight packs alone, since the core loads before `ui`.
 */
const KNOWN: ReadonlyArray<[string, string]> = [['i18n/packs.ts', 'a script address']];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const at = path.join(dir, item.name);
    return item.isDirectory() ? sources(at) : item.name.endsWith('.ts') ? [at] : [];
  });
}

describe('markup writes', () => {
  test('every module writes markup and script addresses through the ui sink alone', () => {
    const found: string[] = [];
    for (const file of sources(MODULES)) {
      if (file === SINK) continue;
      const relative = path.relative(MODULES, file);
      fs.readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (/^\s*(\/\/|\*)/.test(line)) return;
          for (const [name, pattern] of RAW_WRITES) {
            if (!pattern.test(line)) continue;
            if (KNOWN.some(([where, what]) => where === relative && what === name)) continue;
            found.push(`${relative}:${i + 1} ${name}`);
          }
        });
    }
    expect(found).toEqual([]);
  });

  test('the sink writes markup as given and takes only the app\'s own scripts and Google\'s sign-in', () => {
    const page = loadPage({ modules: ['i18n', 'ui'] });
    try {
      const ui = page.LX.ui;
      const box = page.doc.createElement('div');
      ui.setHtml(box, '<b>one</b>');
      ui.addHtml(box, 'beforeend', '<i>two</i>');
      expect(box.innerHTML).toBe('<b>one</b><i>two</i>');
      const script = page.doc.createElement('script');
      for (const own of ['modules/lang/ta.js?v=3', 'vendor/sdk.js', 'https://accounts.google.com/gsi/client']) {
        ui.setScriptSrc(script, own);
        expect(script.getAttribute('src')).toBe(own);
      }
      for (const outside of ['https://evil.example/x.js', '//evil.example/x.js', '/abs.js', 'javascript:alert(1)', 'data:text/javascript,1', '../x.js', 'a/../../x.js']) {
        expect(() => ui.setScriptSrc(script, outside), outside).toThrow();
      }
    } finally {
      page.close();
    }
  });
});
