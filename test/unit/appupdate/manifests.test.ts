/*
 * Tables of cases pin down which updates the app may take: the address check, the web bundle
 * manifest, the stored waiting bundle and the app build manifest. Each row feeds one input to a
 * function and names the expected answer; a refused input comes back as false or as nothing, not
 * as a thrown error. The address rule is tested alone first and then again through both manifests,
 * where a foreign host must be refused.
 */
import { describe, expect, test } from 'vitest';
import { buildToOffer, bundleToFetch, insideSite, storedBundle } from '../../../src/modules/appupdate/manifests';

const SITE = 'https://quendra.in/';
/**
 * Gives 64 lowercase hex digits. The letters matter: a sum made of digits alone would be unchanged
 * by toUpperCase, and the capital-letters row would prove nothing.
 */
const SUM = 'ab'.repeat(32);

describe('an update address must lie on the site, compared as an address', () => {
  // A plain text prefix check would pass both the "appx" row and the longer host, because each
  // begins with its base. In the user-name row the host is what follows the @, so the site's name
  // before it counts for nothing.
  test.each([
    ['the bundle folder on the site', 'https://quendra.in/app-update/b-212.zip', SITE, true],
    ['a site that lives in a folder, inside it', 'https://quendra.in/app/b.zip', 'https://quendra.in/app/', true],
    ['the same site above its folder', 'https://quendra.in/other/b.zip', 'https://quendra.in/app/', false],
    ['a folder whose name only begins like the site’s', 'https://quendra.in/appx/b.zip', 'https://quendra.in/app', false],
    ['a longer host that begins with the site’s name', 'https://quendra.in.evil.example/b.zip', 'https://quendra.in', false],
    ['the site’s name as a user name before another host', 'https://quendra.in@evil.example/b.zip', SITE, false],
    ['credentials on the site itself', 'https://user:pw@quendra.in/b.zip', SITE, false],
    ['plain http', 'http://quendra.in/b.zip', SITE, false],
    ['another port', 'https://quendra.in:8443/b.zip', SITE, false],
    ['a relative address', '/b.zip', SITE, false],
    ['not a text', 42, SITE, false],
    ['a site base that is not https', 'http://quendra.in/b.zip', 'http://quendra.in/', false],
  ])('%s', (_name, address, base, inside) => {
    expect(insideSite(address, base)).toBe(inside);
  });
});

describe('the bundle manifest', () => {
  const manifest = (extra: Record<string, unknown> = {}) => ({ version: 213, url: SITE + 'app-update/b.zip', checksum: SUM, ...extra });

  // The offered version must exceed both numbers: 212 is refused while 200 runs because 212
  // already waits, and 213 is taken against 212 and 0.
  test.each([
    ['newer than what runs and waits', manifest(), 212, 0, 213],
    ['its version as decimal text', manifest({ version: '213' }), 212, 0, 213],
    ['the version that runs', manifest({ version: 212 }), 212, 0, null],
    ['the version that already waits', manifest({ version: 212 }), 200, 212, null],
    ['a checksum in capital letters', manifest({ checksum: SUM.toUpperCase() }), 212, 0, null],
    ['a checksum of 63 digits', manifest({ checksum: SUM.slice(1) }), 212, 0, null],
    ['no checksum', manifest({ checksum: undefined }), 212, 0, null],
    ['an address off the site', manifest({ url: 'https://cdn.example/b.zip' }), 212, 0, null],
    ['a version that is not a number', manifest({ version: 'next' }), 212, 0, null],
    ['no manifest at all', null, 212, 0, null],
  ])('%s', (_name, body, running, waitingVersion, taken) => {
    // The comparison is strict, so the row with "213" as text also proves that the version comes
    // out as the number 213.
    expect(bundleToFetch(body, running, waitingVersion, SITE)?.version ?? null).toBe(taken);
  });

  test.each([
    ['a stored bundle', '{"v":212,"id":"b7"}', { v: 212, id: 'b7' }],
    ['a number as its id', '{"v":212,"id":7}', { v: 212, id: '7' }],
    ['an empty id', '{"v":212,"id":""}', null],
    ['no version', '{"id":"b7"}', null],
    ['broken text', '{"v":21', null],
    ['nothing stored', null, null],
  ])('the waiting bundle read back: %s', (_name, text, bundle) => {
    expect(storedBundle(text)).toEqual(bundle);
  });
});

describe('the app build manifest', () => {
  const manifest = { versionCode: 58, versionName: '1.14', url: SITE + 'download/Quendra.apk' };

  // The installed build may be text or a number, but the manifest's code must be a number: "58" as
  // text is refused although 58 is newer than 57.
  test.each([
    ['build "57" against 58', '57', manifest, true],
    ['build 57 as a number', 57, manifest, true],
    ['the same build', '58', manifest, false],
    ['a build number that is not a number', 'beta', manifest, false],
    ['no build number', undefined, manifest, false],
    ['a version code as text', '57', { ...manifest, versionCode: '58' }, false],
    ['a package off the site', '57', { ...manifest, url: 'https://evil.example/q.apk' }, false],
  ])('%s', (_name, build, body, offers) => {
    expect(Boolean(buildToOffer(build, body, SITE))).toBe(offers);
  });

  test('a missing version name reads as empty', () => {
    expect(buildToOffer('57', { versionCode: 58, url: SITE + 'q.apk' }, SITE)).toEqual({ versionName: '', url: SITE + 'q.apk' });
  });
});
