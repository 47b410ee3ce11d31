// Where a heard voice turn goes: nowhere, to the cloud's language check first, into
// the typing box for the learner to check, or straight to Zuli. Pure, so it holds as
// a table.
import { looksOff, voiceSecs, wordCount } from './measure';
import type { PcmSound } from '../../../types/speech';

/** Voice that makes an empty reading worth a language check. */
const EMPTY_WORTH_SECS = 1;
const UNSURE_BELOW = 0.6;
const SPARSE_SECS = 2.5;
const SPARSE_WORDS_PER_SEC = 0.6;
const FEW_WORDS = 3;
const OTHERS_KEPT = 2;

export interface HeardTurn {
  /** Tidied and masked. */
  text: string;
  conf: number | null;
  /** The listener's other readings, tidied and masked. */
  others: readonly string[];
  sound: PcmSound | null;
  listeners: number;
  heardBy: number;
  /** The cloud's language check exists. */
  canCheck: boolean;
  /** "Always check what I said" is on. */
  confirm: boolean;
}

export type HeardPlan =
  | { go: 'nothing' }
  | { go: 'check-empty' }
  | { go: 'check'; log: string }
  | { go: 'confirm'; log: string }
  | { go: 'send'; log: string };

export function decideHeard(turn: HeardTurn): HeardPlan {
  const sound = turn.sound && turn.sound.length > 0 ? turn.sound : null;
  if (!turn.text) {
    return sound && turn.canCheck && voiceSecs(sound) >= EMPTY_WORTH_SECS ? { go: 'check-empty' } : { go: 'nothing' };
  }
  const unsure = typeof turn.conf === 'number' && turn.conf > 0 && turn.conf < UNSURE_BELOW;
  const others = turn.others.filter(Boolean).slice(0, OTHERS_KEPT);
  const tooFew = Boolean(sound) && turn.listeners > 1 && turn.heardBy === 1 && wordCount(turn.text) <= FEW_WORDS;
  const most = Math.max(wordCount(turn.text), ...others.map(wordCount));
  const voice = sound ? voiceSecs(sound) : 0;
  const sparse = Boolean(sound) && voice >= SPARSE_SECS && most < SPARSE_WORDS_PER_SEC * voice;
  let log = '';
  if (sound) {
    log = `Heard up to ${most} words in about ${voice.toFixed(1)} s of voice`;
    if (tooFew) log += ': only one listener heard words, checking the language';
    else if (sparse) log += ': too few words, checking the language';
    // A check that cannot run would only skip the typing box.
    if (turn.canCheck && (tooFew || sparse || looksOff(turn.text, others, turn.conf, turn.canCheck))) return { go: 'check', log };
  }
  if (turn.confirm || unsure) return { go: 'confirm', log };
  return { go: 'send', log };
}
