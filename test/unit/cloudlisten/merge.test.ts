/*
 * Runs pairs of service readings through mergeReadings and checks the merged text, its confidence,
 * the alternatives, the count of services heard and the log lines. The rows of one table carry the
 * cases: the builders make the input, and the single test body splits the result into log lines
 * and the rest. The cases share no state, so rows can be added or moved freely.
 */
import { describe, expect, test } from 'vitest';
import { mergeReadings, type ServiceReading } from '../../../src/modules/cloudlisten/merge';

/**
 * A service that heard nothing need not be marked failed: empty text, or text of stops alone such
 * as "...", also leaves it out of heardBy.
 */
const sm = (result: string, conf: number | null, failed = false): ServiceReading => ({ name: 'Speechmatics', result, conf, failed });
const dg = (result: string, conf: number | null, failed = false): ServiceReading => ({ name: 'Deepgram', result, conf, failed });
const FIVE = 'I went to the market';

describe('merging the two readings', () => {
  // The gap in confidence decides whether added words survive: 0.95 against 0.80 drops the longer
  // reading, 0.95 against 0.81 keeps it as an alternative. A changed word alone is kept even at
  // 0.62 against 0.91. A dropped reading still counts in heardBy, which therefore stays 2.
  test.each<[string, ServiceReading[], { text: string; conf: number | null; alts: string[]; heardBy: number }, string[]]>([
    ['the less sure reading that only adds words is dropped', [sm(FIVE, 0.95), dg(FIVE + ' with amma', 0.78)], { text: FIVE, conf: 0.95, alts: [], heardBy: 2 }, [
      'Deepgram was less sure and added or changed words: Zuli gets only Speechmatics’s',
    ]],
    ['the same, with the first reading the one that adds', [sm(FIVE + ' with amma', 0.7), dg(FIVE, 0.9)], { text: FIVE, conf: 0.9, alts: [], heardBy: 2 }, [
      'Speechmatics was less sure and added or changed words: Zuli gets only Deepgram’s',
    ]],
    ['0.80 against 0.95 less 0.15 counts as 0.15 less sure', [sm(FIVE, 0.95), dg(FIVE + ' today', 0.8)], { text: FIVE, conf: 0.95, alts: [], heardBy: 2 }, [
      'Deepgram was less sure and added or changed words: Zuli gets only Speechmatics’s',
    ]],
    ['added words at 0.81 against 0.95 are kept', [sm(FIVE, 0.95), dg(FIVE + ' today', 0.81)], { text: FIVE, conf: 0.95, alts: [FIVE + ' today'], heardBy: 2 }, [
      'They heard it differently: Zuli gets both',
    ]],
    ['a surer reading changes places and the other goes along', [sm('I ate pooja', 0.62), dg('I ate poha', 0.91)], { text: 'I ate poha', conf: 0.91, alts: ['I ate pooja'], heardBy: 2 }, [
      'They heard it differently: Zuli gets both',
    ]],
    ['a reading under 0.5 against one of 0.85 is dropped', [sm('I vent to market', 0.45), dg('I went to the market', 0.9)], { text: FIVE, conf: 0.9, alts: [], heardBy: 2 }, [
      'Speechmatics was less sure and added or changed words: Zuli gets only Deepgram’s',
    ]],
    ['readings alike but for capitals and stops give no alternative', [sm('I went to the market.', 0.8), dg('i went to the market', 0.8)], { text: 'I went to the market.', conf: 0.8, alts: [], heardBy: 2 }, [
      'Both heard the same words',
    ]],
    ['on equal confidences list order stands', [sm('my son', 0.8), dg('my sun', 0.8)], { text: 'my son', conf: 0.8, alts: ['my sun'], heardBy: 2 }, [
      'They heard it differently: Zuli gets both',
    ]],
    ['a reading without a confidence is neither dropped nor moved', [sm('my son', null), dg('my son plays with his friends', 0.99)], { text: 'my son', conf: null, alts: ['my son plays with his friends'], heardBy: 2 }, [
      'They heard it differently: Zuli gets both',
    ]],
    ['a failed or empty service does not count', [sm('', null), dg('hello Zuli', 0.9)], { text: 'hello Zuli', conf: 0.9, alts: [], heardBy: 1 }, []],
    ['nothing heard at all', [sm('...', null), dg('', null, true)], { text: '', conf: null, alts: [], heardBy: 0 }, []],
  ])('%s', (_name, readings, want, lines) => {
    // The log lines are taken out first so that the exact comparison below covers just the merged
    // fields; an extra field with a value would fail it.
    const { lines: logged, ...merged } = mergeReadings(readings);
    expect(merged).toEqual(want);
    expect(logged).toEqual(lines);
  });
});
