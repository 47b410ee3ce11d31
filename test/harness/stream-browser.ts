// A browser whose fake microphone says a sentence, beside the two stand-in streaming
// services that the local server's passes point at; each test starts with fresh scripts.
import { afterAll, afterEach } from 'vitest';
import { TEST_STREAM_TOKEN } from '../../server/api/stt-token';
import { useBrowser, type BrowserEnv } from './browser';
import { startStreamServices, type StreamServices } from './fake-stream-services';
import { spokenWav } from './spoken-wav';

export async function useStreamingBrowser(sentence: string): Promise<{ env: BrowserEnv; services: StreamServices }> {
  const wav = spokenWav(sentence);
  const services = await startStreamServices(TEST_STREAM_TOKEN);
  const env = useBrowser({
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`],
    server: { streamServices: services.url },
  });
  afterEach(() => services.reset());
  afterAll(() => services.close());
  return { env, services };
}
