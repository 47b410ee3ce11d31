// The two reading strategies on the page recogniser, published by the cloud recognition
// module for the listener chooser (which looks them up at the call).
import type { Listener } from './speech';

declare global {
  interface LXNamespace {
    /** The page recogniser with a side recording; the cloud checks only an unclear reading. */
    listenChromeFirst?: Listener;
    /** The page recogniser alone; the cloud hears a second try of an unclear reading. */
    listenChromeAlone?: Listener;
  }
}
