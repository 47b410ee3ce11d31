// `npm start`: serves the built app on 127.0.0.1 and prints its address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app';

const HELP = `Serves the built app and the stand-in endpoints on 127.0.0.1.
Settings, as environment variables:
  PORT=<n>   the port (default 8080)
  QD_TTS=1   api/tts.php answers with a sound it makes (the line spoken by espeak-ng, or a tone without it) instead of "not_configured"
  QD_SPEECH_REGION=<region>   api/speech-token.php hands out test speech passes for this region (only the test library takes them) instead of "not_configured"
  QD_STT_URL=<ws address>   api/stt-token.php hands out test passes to the stand-in streaming services at this address (its /deepgram and /speechmatics paths) instead of "not_configured"`;

if (process.argv.includes('--help')) {
  console.log(HELP);
} else {
  const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const port = Number(process.env.PORT) || 8080;
  const options = {
    tts: process.env.QD_TTS === '1',
    speechRegion: process.env.QD_SPEECH_REGION || undefined,
    streamServices: process.env.QD_STT_URL || undefined,
  };
  createServer(dist, options).listen(port, '127.0.0.1', () => {
    console.log(`Quendra is running at http://127.0.0.1:${port}/#/`);
  });
}
