// walk — the guided walk: new learners learn the app by doing, with help only when they
// hesitate, and the app's parts open one by one as they finish practice rounds.
import type { Walk } from '../../types/walk';
import { give, has, introduce, maybeUnlock, reset, roundDone } from './rounds';
import { clear, expect, guiding, learned, listen, mode, peek } from './steps';

// In the capture phase, so a right tap is recorded before the screen redraws.
listen();

const walk: Walk = { expect, clear, mode, learned, guiding, peek, has, give, roundDone, maybeUnlock, introduce, reset };
window.LX.walk = walk;
