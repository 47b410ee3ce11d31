// The end of a streaming turn: the surer of the two services' readings becomes the text,
// and a reading that differs goes along so that the coach can pick the one that makes sense.

export interface ServiceReading {
  name: string;
  failed: boolean;
  result: string;
  conf: number | null;
}

export interface Merged {
  text: string;
  conf: number | null;
  alts: string[];
  /** Readings that held a letter or a digit, counted before the less sure one is dropped. */
  heardBy: number;
  /** Voice-log "check" lines about the merge. */
  lines: string[];
}

// Whole hundredths, so that 0.80 against 0.95 − 0.15 counts as equal.
const hundredths = (conf: number) => Math.round(conf * 100);

function wordsOf(text: string): string[] {
  const plain = text.toLowerCase().replace(/[^a-z0-9' ]/g, ' ').trim();
  return plain ? plain.split(/\s+/) : [];
}

/** The longer reading adds words to the other and is clearly less sure of them. */
function addsUnsurely(longer: ServiceReading, shorter: ServiceReading): boolean {
  const more = wordsOf(longer.result);
  const fewer = wordsOf(shorter.result);
  return (
    more.length > fewer.length &&
    fewer.every((word, k) => more[k] === word) &&
    hundredths(longer.conf!) <= hundredths(shorter.conf!) - 15
  );
}

const unsure = (r: ServiceReading) => hundredths(r.conf!) < 50;
const sure = (r: ServiceReading) => hundredths(r.conf!) >= 85;

/** Which of the first two readings to drop, if one is clearly less sure. */
function lessSure(first: ServiceReading, second: ServiceReading): ServiceReading | null {
  if (first.conf === null || second.conf === null) return null;
  if (addsUnsurely(second, first)) return second;
  if (addsUnsurely(first, second)) return first;
  if (unsure(second) && sure(first)) return second;
  if (unsure(first) && sure(second)) return first;
  return null;
}

const squash = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

export function mergeReadings(readings: readonly ServiceReading[]): Merged {
  const lines: string[] = [];
  const heard = readings.filter((r) => !r.failed && /[A-Za-z0-9]/.test(r.result));
  let kept = [...heard];
  if (heard.length >= 2) {
    const dropped = lessSure(heard[0], heard[1]);
    if (dropped) {
      const other = dropped === heard[0] ? heard[1] : heard[0];
      kept = heard.filter((r) => r !== dropped);
      lines.push(`${dropped.name} was less sure and added or changed words: Zuli gets only ${other.name}’s`);
    }
  }
  // The surer reading is the one shown until the coach has answered.
  if (kept.length >= 2 && kept[0].conf !== null && kept[1].conf !== null && hundredths(kept[1].conf) > hundredths(kept[0].conf)) {
    kept = [kept[1], kept[0], ...kept.slice(2)];
  }
  const text = kept[0]?.result ?? '';
  const conf = kept[0]?.conf ?? null;
  const alts = kept.slice(1).map((r) => r.result).filter((alt) => squash(alt) !== squash(text));
  if (kept.length >= 2) lines.push(alts.length ? 'They heard it differently: Zuli gets both' : 'Both heard the same words');
  return { text, conf, alts, heardBy: heard.length, lines };
}
