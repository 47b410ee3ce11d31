// app-update/latest.json and app-update/app.json: the manifests the Android app reads to
// find a newer web bundle and a newer app build. The stand-in announces the built
// version and build 1, so nothing is newer, unless its settings announce newer ones.
// It names the bundle's zip and the app package on the site but serves neither: the
// phone shell's updater and installer are not here.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerOptions } from '../types';
import { sendError, sendJson } from './reply';

interface SiteConfig {
  version: number;
  siteBase: string;
  apkPath: string;
}

const CONFIG = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'app.config.json');

function siteConfig(): SiteConfig {
  return JSON.parse(fs.readFileSync(CONFIG, 'utf8')) as SiteConfig;
}

/** The 64 hexadecimal digits the updater checks the zip against; the stand-in's zips are named, not built. */
export function bundleChecksum(version: number): string {
  return createHash('sha256').update('quendra-bundle-' + version).digest('hex');
}

export function appUpdate(req: IncomingMessage, res: ServerResponse, url: URL, options: ServerOptions): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  const config = siteConfig();
  const settings = options.appUpdate ?? {};
  if (url.pathname.endsWith('/latest.json')) {
    const version = settings.bundle ?? config.version;
    sendJson(res, 200, { version, url: config.siteBase + 'app-update/bundle-' + version + '.zip', checksum: bundleChecksum(version) });
    return;
  }
  const build = settings.appBuild ?? 1;
  sendJson(res, 200, {
    versionCode: build,
    versionName: settings.appName ?? '1.' + build,
    url: config.siteBase + (config.apkPath || 'download/Quendra.apk'),
  });
}
