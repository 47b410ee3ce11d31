// azure — cloud recognition: the listener chooser, the cloud's pass and client library,
// the voice log, the recognition session and live microphone capture.
import type { Azure } from '../../types/azure';
import { makeChooser } from './chooser';
import { loadSdk } from './library';
import { logEvent } from './log';
import { fetchToken } from './pass';
import { engineOn, getLastFallback } from './state';

const lx = (window.LX ??= {} as LXNamespace);

// Taken before this module widens the flag: whether the page has its own recogniser.
const NATIVE = !!lx.recognitionSupported;

/** The cloud can listen wherever the microphone can be captured. */
function refresh(): void {
  const media = navigator.mediaDevices;
  if (media && typeof media.getUserMedia === 'function') lx.recognitionSupported = true;
}

function warm(): void {
  if (!engineOn()) return;
  loadSdk().catch(() => {});
  fetchToken().catch(() => {});
}

const listenSmart = makeChooser(NATIVE);

const azure: Azure = {
  log: logEvent,
  listen: listenSmart,
  available: engineOn,
  get lastFallback() {
    return getLastFallback();
  },
  warm,
  refresh,
  loadSdk,
};

lx.azure = azure;
lx.listenSmart = listenSmart;
refresh();
