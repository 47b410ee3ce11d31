// azure — cloud recognition: the listener chooser, the cloud's pass and client library,
// the voice log, the recognition session, live microphone capture, reading on the page
// recogniser with a side recording, and Talk listening with its re-listen, language check
// and own-language listening.
import type { Azure } from '../../types/azure';
import { makeChooser } from './chooser';
import { langCheck, listenLang } from './lang';
import { loadSdk } from './library';
import { logEvent } from './log';
import { fetchToken } from './pass';
import { listenChromeAlone, listenChromeFirst } from './reading';
import { engineOn, getLastFallback } from './state';
import { listenTalk } from './talk';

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
  langCheck,
};

lx.azure = azure;
lx.listenSmart = listenSmart;
lx.listenLang = listenLang;
// The chooser finds the Talk strategy on LX, as it finds every listener it hands turns to.
lx.listenTalk = listenTalk;
lx.listenChromeFirst = listenChromeFirst;
lx.listenChromeAlone = listenChromeAlone;
refresh();
