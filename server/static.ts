// Serves dist/ files: safe paths only, right content types, the page never cached and
// sent with its policy, and the build's Brotli or gzip copy of a text file when the
// browser accepts it.
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError } from './api/reply';
import { metaPolicy } from '../scripts/policy';

export interface StaticOptions {
  /** Source maps are served (for development); without it they are not found. */
  sourceMaps?: boolean;
  /** An origin the page may also connect to (the stand-in streaming services). */
  connectOrigin?: string;
}

/** Only the page's own origin may frame it. */
const FRAMING = "frame-ancestors 'self'";

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

/** Types the build writes compressed copies of. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;
/** Content codings in the order the server prefers them, with the suffix of their copies. */
const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The weight (q-value) an Accept-Encoding header gives each coding it names; `*` for the rest. */
function acceptedWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** The codings the browser accepts, the one it weighs highest first (ours first on a tie). */
export function acceptedCodings(header: string | undefined): Array<(typeof CODINGS)[number]> {
  const weights = acceptedWeights(header ?? '');
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return CODINGS.filter((coding) => weightOf(coding.name) > 0).sort((a, b) => weightOf(b.name) - weightOf(a.name));
}

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.some((part) => part === '..')) return null;
  const file = path.join(root, ...parts);
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return file;
}

/** The file, when it and every link on its way stay inside `root`. */
function realInside(root: string, file: string): string | null {
  try {
    const real = fs.realpathSync(file);
    const relative = path.relative(fs.realpathSync(root), real);
    return relative.startsWith('..') || path.isAbsolute(relative) ? null : real;
  } catch {
    return null;
  }
}

/** The policy with one more origin to connect to, in the header and in the page's <meta> alike. */
function widened(policy: string, origin: string | undefined): string {
  return origin ? policy.replace(/(^|; )connect-src ([^;]*)/, (_all, lead: string, sources: string) => `${lead}connect-src ${sources} ${origin}`) : policy;
}

export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, urlPath: string, options: StaticOptions = {}): void {
  let file = resolveInside(root, urlPath);
  if (file && fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
  file = file && fs.existsSync(file) ? realInside(root, file) : null;
  if (!file || !fs.statSync(file).isFile() || (!options.sourceMaps && file.endsWith('.map'))) {
    sendError(res, 404, 'not_found');
    return;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const versioned = /[?&]v=\d+/.test(req.url ?? '');
  const cache = type.startsWith('text/html') ? 'no-cache' : versioned ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cache };
  if (type.startsWith('text/html')) {
    const page = fs.readFileSync(file, 'utf8');
    const policy = metaPolicy(page);
    headers['Content-Security-Policy'] = policy ? widened(policy, options.connectOrigin) + '; ' + FRAMING : FRAMING;
    if (policy && options.connectOrigin) {
      const text = page.replace(/(<meta http-equiv="Content-Security-Policy" content=")([^"]*)/i, (_all, lead: string, old: string) => lead + widened(old, options.connectOrigin));
      const body = Buffer.from(text, 'utf8');
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  let body = file;
  if (COMPRESSIBLE.test(type)) {
    headers.Vary = 'Accept-Encoding';
    const coding = acceptedCodings(req.headers['accept-encoding']).find((c) => fs.existsSync(file + c.suffix));
    if (coding) {
      body = file + coding.suffix;
      headers['Content-Encoding'] = coding.name;
    }
  }
  headers['Content-Length'] = fs.statSync(body).size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(body).pipe(res);
}
