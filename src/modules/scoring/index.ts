// scoring — the reading score: how well a read sentence matches what a listener heard.
// A pure library; it keeps nothing between calls.
import type { Scoring } from '../../types/speech';
import {
  align, levenshtein, litSoFar, normWord, reconcile, scoreSentence, scoreWithAssessment, similarity,
  tokenizeHeard, tokenizeTarget,
} from './score';
import { PASS_SCORE } from './tables';

const lx = (window.LX ??= {} as LXNamespace);

const scoring: Scoring = {
  PASS_SCORE, normWord, tokenizeTarget, tokenizeHeard, reconcile, levenshtein, similarity, align,
  scoreSentence, scoreWithAssessment, litSoFar,
};
lx.scoring = scoring;
