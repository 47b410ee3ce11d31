// guide — the feedback effects (`fx`), the coach's lines (`coach`) and the rude-word
// mask (`clean`). At load it only publishes; every partner is looked up at each call.
import { clean } from './clean';
import { coach } from './coach';
import { fx } from './fx';

const lx = (window.LX ??= {} as LXNamespace);
lx.fx = fx;
lx.coach = coach;
lx.clean = clean;
