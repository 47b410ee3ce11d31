// The cloud speech client library: a large script in the site's vendor folder, added to
// the page only when the cloud is about to be needed.
import type { SpeechSdk } from '../../types/azure';
import { allowSdkWorker } from './worker-policy';

export const SDK_PATH = 'vendor/microsoft.cognitiveservices.speech.sdk.bundle-min.js';
const SDK_WAIT_MS = 20_000;

let loading: Promise<SpeechSdk> | null = null;
/** The script's arrival, while its element is still on its way; shared by every wait for it. */
let arrival: Promise<boolean> | null = null;

function addScript(): Promise<boolean> {
  return new Promise((resolve) => {
    allowSdkWorker();
    const script = document.createElement('script');
    script.async = true;
    window.LX.ui.setScriptSrc(script, SDK_PATH);
    script.addEventListener('load', () => resolve(true));
    script.addEventListener('error', () => {
      script.remove();
      resolve(false);
    });
    document.head.appendChild(script);
  });
}

function failure(message: string): Error {
  return new Error(message);
}

export function loadSdk(): Promise<SpeechSdk> {
  if (window.SpeechSDK) return Promise.resolve(window.SpeechSDK);
  if (loading) return loading;
  if (!arrival) {
    const arriving = addScript();
    arrival = arriving;
    void arriving.then(() => {
      if (arrival === arriving) arrival = null;
    });
  }
  const waitFor = arrival;
  const load = new Promise<SpeechSdk>((resolve, reject) => {
    const timer = setTimeout(() => {
      // A script still on its way after the wait is given up: the next call adds it again.
      if (arrival === waitFor) arrival = null;
      reject(failure('sdk_timeout'));
    }, SDK_WAIT_MS);
    void waitFor.then((loaded) => {
      clearTimeout(timer);
      if (!loaded) reject(failure('sdk_load'));
      else if (window.SpeechSDK) resolve(window.SpeechSDK);
      else reject(failure('sdk_missing'));
    });
  });
  loading = load;
  // A failed load is forgotten so that the next call tries again.
  load.catch(() => {
    if (loading === load) loading = null;
  });
  return load;
}
