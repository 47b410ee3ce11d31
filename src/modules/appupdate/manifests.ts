// Reading the two update manifests and the stored waiting bundle. Pure: no page, no
// storage. Every address is parsed and compared by its parts, never as text.

export interface Bundle {
  v: number;
  id: string;
}

export interface BundleToFetch {
  version: number;
  url: string;
  checksum: string;
}

/**
 * True for an https address on the same origin as the site's https base address and
 * inside its path. "https://quendra.in.evil.example/" or "https://quendra.in@evil.example/"
 * begin with the base as text, but not as addresses.
 */
export function insideSite(address: unknown, base: string): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  let site: URL;
  try {
    site = new URL(base);
    url = new URL(address);
  } catch {
    return false;
  }
  if (site.protocol !== 'https:' || url.protocol !== 'https:' || url.origin !== site.origin) return false;
  if (url.username || url.password) return false;
  // A base given without its closing "/" still names a folder: "/app" holds "/app/…", not "/appx/…".
  const folder = site.pathname.endsWith('/') ? site.pathname : site.pathname + '/';
  return url.pathname.startsWith(folder);
}

/** A version given as a number or as decimal text; null for anything else. */
export function versionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return null;
}

const CHECKSUM = /^[0-9a-f]{64}$/;

/** The bundle worth downloading: newer than what runs and what waits, from the site, with a proper checksum. */
export function bundleToFetch(manifest: unknown, running: number, waitingVersion: number, base: string): BundleToFetch | null {
  if (!manifest || typeof manifest !== 'object') return null;
  const { version, url, checksum } = manifest as Record<string, unknown>;
  const v = versionNumber(version);
  if (v === null || v <= running || v <= waitingVersion) return null;
  if (!insideSite(url, base) || typeof checksum !== 'string' || !CHECKSUM.test(checksum)) return null;
  return { version: v, url: url as string, checksum };
}

/** The waiting bundle kept on the phone; a record that cannot be read counts as none. */
export function storedBundle(text: string | null | undefined): Bundle | null {
  if (!text) return null;
  try {
    const found: unknown = JSON.parse(text);
    if (!found || typeof found !== 'object') return null;
    const { v, id } = found as Record<string, unknown>;
    const version = versionNumber(v);
    if (version === null || (typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
    return { v: version, id: String(id) };
  } catch {
    return null;
  }
}

export interface BuildOffer {
  versionName: string;
  url: string;
}

/** A newer app build from the site; a running build number that is not a whole number never offers. */
export function buildToOffer(runningBuild: unknown, manifest: unknown, base: string): BuildOffer | null {
  if (!manifest || typeof manifest !== 'object') return null;
  const { versionCode, versionName, url } = manifest as Record<string, unknown>;
  const running = String(runningBuild ?? '').trim();
  if (!/^\d+$/.test(running) || typeof versionCode !== 'number' || !(Number(running) < versionCode)) return null;
  if (!insideSite(url, base)) return null;
  return { versionName: typeof versionName === 'string' ? versionName : '', url: url as string };
}
