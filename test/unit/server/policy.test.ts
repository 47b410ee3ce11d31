// The page's policy as the build stamps it and the stand-in sends it, and the headers,
// source maps and links the stand-in's file serving holds to.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createServer, type ServerOptions } from '../../../server/app';
import { inlineScripts, MARKUP_POLICY, metaPolicy, PACK_POLICY, pagePolicy, scriptHash } from '../../../scripts/policy';
import { PACK_POLICY as CORE_PACK_POLICY } from '../../../src/modules/i18n/packs';
import { POLICY_NAME } from '../../../src/modules/ui/sink';
import { DIST } from '../../harness/page';

/**
 * Port 0 lets the operating system pick a free port, so the real number is read from address()
 * only after the listening callback has run. The caller owns the server and must await close() to
 * release it.
 */
async function listen(root: string, options: ServerOptions = {}): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer(root, options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/**
 * Finds one directive in a policy joined with '; '. The space after the name matters: 'script-src'
 * must not match 'script-src-elem'. A directive that is absent comes back as an empty string, not
 * undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' ')) ?? '';

describe('the built pages', () => {
  // Read while the tests are being collected, because test.each needs its rows before any test
  // runs. DIST must therefore be built beforehand, or readdirSync throws here.
  const pages = fs.readdirSync(DIST).filter((name) => name.endsWith('.html'));

  test.each(pages)('%s carries a policy that allows its own inline scripts and nothing inline besides', (name) => {
    const html = fs.readFileSync(path.join(DIST, name), 'utf8');
    const policy = metaPolicy(html);
    expect(policy).toBeTruthy();
    const scripts = directive(policy!, 'script-src');
    // The browser runs an inline script only if the hash of its exact text is listed, so a script
    // changed after the policy was stamped would be blocked. The hash is worked out again here
    // from the text in the page.
    for (const text of inlineScripts(html)) expect(scripts).toContain(scriptHash(text));
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    // The policy comes before the first script, else that script runs unchecked.
    if (html.includes('<script')) expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // Handler attributes such as onclick="..." are inline code too, and a script hash in the
    // policy does not allow them, so the markup must not contain one.
    expect(html).not.toMatch(/\son[a-z]+="/);
  });

  test('the policy keeps out objects, a changed base and outside connections', () => {
    const policy = pagePolicy({ inlineScripts: [], apiOrigin: 'https://quendra.in', trustedTypes: true });
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
    expect(directive(policy, 'connect-src')).not.toMatch(/\s(\*|https:|wss:)(\s|$)/);
    expect(directive(policy, 'connect-src')).toContain('https://quendra.in');
    expect(directive(policy, 'require-trusted-types-for')).toBe("require-trusted-types-for 'script'");
    // The policies the page allows: the ui sink's, the core's for the packs, Google's and the default one.
    expect(directive(policy, 'trusted-types').split(' ').slice(1, 5)).toEqual([POLICY_NAME, PACK_POLICY, 'goog#html', 'default']);
    // The browser refuses to create a policy whose name is not in the trusted-types directive. The
    // build script and the app each hold these names, so a rename in one place alone would break
    // the page.
    expect(MARKUP_POLICY).toBe(POLICY_NAME);
    expect(PACK_POLICY).toBe(CORE_PACK_POLICY);
  });
});

describe('the stand-in', () => {
  let app: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    app = await listen(DIST);
  });
  afterAll(() => app.close());

  // The rows cover a success, a refused method and a missing file, since error answers must carry
  // the headers as well. The endpoint row expects 405 because fetch sends a GET by default.
  test.each([
    ['the page', '/', 200],
    ['a script', '/modules/ui.js', 200],
    ['an endpoint', '/api/daily.php', 405],
    ['a missing file', '/nothing.txt', 404],
  ])('%s is sent with nosniff and a referrer policy', async (_name, address, status) => {
    const res = await fetch(app.url + address);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  test('the page is sent with its own policy as a header, with the framing rule only a header can carry', async () => {
    const res = await fetch(app.url + '/');
    const header = res.headers.get('content-security-policy') ?? '';
    // An exact comparison: the server has to send the text stamped in the page unchanged and
    // append just this one directive, so the header and the page cannot drift apart.
    expect(header).toBe(metaPolicy(await res.text()) + "; frame-ancestors 'self'");
    expect(header).toContain("require-trusted-types-for 'script'");
    // The policy must be enforced, not sent in the form that merely reports violations.
    expect(res.headers.get('content-security-policy-report-only')).toBeNull();
  });

  test('source maps are not served unless the setting asks for them', async () => {
    const map = fs.readdirSync(path.join(DIST, 'modules')).find((name) => name.endsWith('.js.map'));
    // Without this check a build with no maps would ask for /modules/undefined, and the 404 below
    // would prove nothing.
    expect(map).toBeTruthy();
    expect((await fetch(`${app.url}/modules/${map}`)).status).toBe(404);
    // The same folder and the same file with one setting changed: the 200 here shows that the 404
    // above came from the setting and not from the path.
    const dev = await listen(DIST, { sourceMaps: true });
    try {
      expect((await fetch(`${dev.url}/modules/${map}`)).status).toBe(200);
    } finally {
      await dev.close();
    }
  });

  test('the stand-in streaming services are added to where the page may connect, in the header and the page alike', async () => {
    const withStreams = await listen(DIST, { streamServices: 'ws://127.0.0.1:9/' });
    try {
      const res = await fetch(withStreams.url + '/');
      const meta = metaPolicy(await res.text()) ?? '';
      expect(directive(meta, 'connect-src')).toMatch(/ ws:\/\/127\.0\.0\.1:9$/);
      expect(directive(res.headers.get('content-security-policy') ?? '', 'connect-src')).toBe(directive(meta, 'connect-src'));
    } finally {
      await withStreams.close();
    }
  });
});

describe('symbolic links', () => {
  let dir: string;
  let app: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    // The served root is a subfolder, so its siblings in the same temporary folder count as
    // outside while still being removed with it.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-links-'));
    const root = path.join(dir, 'dist');
    fs.mkdirSync(root);
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    fs.mkdirSync(path.join(dir, 'private'));
    fs.writeFileSync(path.join(dir, 'private', 'key.txt'), 'outside');
    fs.writeFileSync(path.join(root, 'inside.txt'), 'inside');
    // Two links lead out of the root, one to a file and one to a folder; the third stays inside,
    // to show that links as such are not refused.
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'secret.txt'));
    fs.symlinkSync(path.join(dir, 'private'), path.join(root, 'private'));
    fs.symlinkSync(path.join(root, 'inside.txt'), path.join(root, 'alias.txt'));
    app = await listen(root);
  });
  afterAll(async () => {
    // The server stops before its folder is deleted under it.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // In the second row key.txt is an ordinary file and its parent folder is the link, so looking at
  // the last part of the path alone would let it through.
  test.each([
    ['a link to a file outside', '/secret.txt', 404],
    ['a file under a linked folder outside', '/private/key.txt', 404],
    ['a link to a file inside', '/alias.txt', 200],
  ])('%s', async (_name, address, status) => {
    const res = await fetch(app.url + address);
    expect(res.status).toBe(status);
    // The body is compared only where a file is served; it must be the content of the link's
    // target.
    if (status === 200) expect(await res.text()).toBe('inside');
  });
});
