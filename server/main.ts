// `npm start`: serves the built app on 127.0.0.1 (or QD_HOST) and prints its address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DAILY_MODES, type DailyMode } from './api/daily';
import { createSecureServer, createServer, type ServerOptions } from './app';
import { folderReports } from './api/report';
import { REGION_MODES, type RegionMode } from './api/region';
import { makeLocalCertificate } from './tls';

/**
 * The defaults told here are set in code, the port and host among them further down, so a change
 * there needs the same change in this text.
 */
const HELP = `Quendra's local server: the built app from dist/ and stand-ins for the app's own endpoints.

Settings (environment variables):
  PORT                 the port (default 8080)
  QD_HOST              the address to listen on (default 127.0.0.1, this computer only); 0.0.0.0 lets phones on
                       the same network open the app at this computer's network address
  QD_TLS=1             HTTP/2 over TLS (HTTP/1.1 for clients without h2), as the site is deployed, with a key and
                       a certificate for 127.0.0.1 made at start by openssl; browsers warn about it, since no
                       authority signed it. Unset, plain HTTP/1.1
  QD_TTS=1             api/tts.php answers with a sound it makes (the line spoken by espeak-ng, or a tone
                       without it) instead of "not_configured"
  QD_SPEECH_REGION     api/speech-token.php hands out test speech passes for this region (only the test
                       library takes them) instead of "not_configured"
  QD_SYNC_CLIENT_ID    Google web client id for the backup (api/sync.php); empty (the default) leaves backup off.
                       ID tokens are checked against a key pair this server makes at start, since Google's keys
                       cannot be reached here; accounts are kept in server/data/sync.db.
  QD_STT_URL           a ws:// address of stand-in streaming services: api/stt-token.php hands out test passes
                       to its /deepgram and /speechmatics paths instead of "not_configured"
  QD_UPDATE_BUNDLE     app-update/latest.json announces this web bundle version (default: the built version,
                       so nothing is newer); the zip it names is not served here
  QD_UPDATE_APP_BUILD  app-update/app.json announces this app build number (default 1, so nothing is newer)
  QD_UPDATE_APP_NAME   the version name app.json gives with it (default "1.<build>")
  QD_DAILY             api/daily.php misbehaves, to try the app's fall-back to the next lesson: "fail" (an error
                       code), "few" (two sentences), "bad" (an unreadable body), "junk" (sentences no practice
                       may use) or "hang" (no answer for a minute); unset, it answers five sentences of the day
  QD_REGION            api/region.php misbehaves: "fail" (an error code), "hang" (no answer for a minute) or "bad"
                       (an unreadable body); unset, it guesses Hindi and Uttar Pradesh
  QD_REGION_LANG       the language id api/region.php guesses instead, with QD_REGION_STATE as its state
  QD_SOURCE_MAPS=1     the scripts' source maps are served (for development); otherwise they are not found

Problem reports that api/report.php accepts are kept, one JSON line each, in server/data/reports.jsonl,
readable by this user only; past 4 MiB the oldest are dropped.
`;

// Leaves before the settings are read, a certificate is made or a port is opened, so asking for
// help works while another server is running.
if (process.argv.includes('--help')) {
  process.stdout.write(HELP);
  process.exit(0);
}

/** A setting that is a whole number, else unset. */
function wholeNumber(value: string | undefined): number | undefined {
  // The pattern takes digits only: "12" gives 12, while "", "-1" and "1.5" give undefined. "0"
  // gives 0, since a non-empty string counts as true.
  return value && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Paths start from this module's own folder, not from the directory the command was run in, so
 * dist/ and data/ are found from anywhere.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(here, '..', 'dist');
/**
 * Unset, empty, non-numeric and 0 all end up as 8080, because each turns into a value that ||
 * passes over.
 */
const port = Number(process.env.PORT) || 8080;
const host = process.env.QD_HOST || '127.0.0.1';
/**
 * The on/off settings need exactly "1"; "true" leaves them off. Empty text settings become
 * undefined, as if unset, and a daily or region mode that is not in its list is dropped without a
 * message. testTokens, chatControl and testPages are not given, so the handler in app.ts does not
 * open its /__test__/ routes for a server started here.
 */
const options: ServerOptions = {
  tts: process.env.QD_TTS === '1',
  speechRegion: process.env.QD_SPEECH_REGION || undefined,
  streamServices: process.env.QD_STT_URL || undefined,
  daily: DAILY_MODES.find((mode): mode is DailyMode => mode === process.env.QD_DAILY),
  reports: folderReports(path.join(here, 'data')),
  region: {
    mode: REGION_MODES.find((mode): mode is RegionMode => mode === process.env.QD_REGION),
    lang: process.env.QD_REGION_LANG || undefined,
    state: process.env.QD_REGION_STATE || undefined,
  },
  sourceMaps: process.env.QD_SOURCE_MAPS === '1',
  sync: { clientId: process.env.QD_SYNC_CLIENT_ID ?? '', database: path.join(here, 'data', 'sync.db') },
  appUpdate: {
    bundle: wholeNumber(process.env.QD_UPDATE_BUNDLE),
    appBuild: wholeNumber(process.env.QD_UPDATE_APP_BUILD),
    appName: process.env.QD_UPDATE_APP_NAME || undefined,
  },
};
const secure = process.env.QD_TLS === '1';
const server = secure ? createSecureServer(dist, options, makeLocalCertificate()) : createServer(dist, options);
server.listen(port, host, () => {
  console.log(`Quendra is running at ${secure ? 'https' : 'http'}://${host}:${port}/#/ (more: tsx server/main.ts --help)`);
});
