// vocab — the expected-word lists that the streaming services get with each Talk turn.
import type { Vocab } from '../../types/speech';
import { forTurn, rewriteHeard } from './lists';
import { BASE, TOPICS } from './words';

const lx = (window.LX ??= {} as LXNamespace);

const vocab: Vocab = { forTurn, rewriteHeard, base: BASE, topics: TOPICS };
lx.vocab = vocab;
