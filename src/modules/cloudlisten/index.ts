// cloudlisten — the streaming listener of a Talk turn over two outside speech-to-text
// services, its microphone and sound check, and the Talk test tools.
import { talkTest } from './talk-test';
import { cloudListen } from './turn';

const lx = (window.LX ??= {} as LXNamespace);

lx.talkTest = talkTest;
lx.cloudListen = cloudListen;
