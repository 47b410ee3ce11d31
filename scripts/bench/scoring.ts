// Scoring a long sentence at 4× CPU slow-down: the catalogue's longest sentence against
// a reading with a word misheard, one dropped and one added.
import type { Browser } from 'playwright-core';
import { booted, phonePage, slowCpu } from './browser';
import { judged, notBuilt, type Row } from './table';

const GROUP = 'Scoring, 4× CPU (median of batches)';

/**
 * Everything timed runs inside the page in one evaluate call, so no driver round trip falls into
 * the figures. The slow-down starts only once the page has booted.
 */
export async function measureScoring(browser: Browser, origin: string): Promise<Row[]> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(origin + '/');
    await booted(page);
    await slowCpu(page);
    const got = await page.evaluate(() => {
      const { scoring, LESSONS } = window.LX;
      if (!scoring?.scoreSentence) return null;
      const words = (s: string) => s.split(/\s+/).filter(Boolean);
      // The strict > keeps the earlier sentence on a tie, and the '' start stops reduce from
      // throwing on an empty list.
      const sentence = LESSONS.flatMap((l) => l.sentences).reduce((a, b) => (words(b).length > words(a).length ? b : a), '');
      const said = words(sentence.toLowerCase().replace(/[^a-z' ]/g, ''));
      said[1] = said[1] + 's';
      said.splice(4, 1);
      // With words w0 to w9, w1 gains an s, w4 goes and "um" lands before w8, so the count stays
      // the same.
      said.splice(7, 0, 'um');
      const heard = said.join(' ');
      const target = scoring.tokenizeTarget(sentence);
      const BATCH = 20;
      const batches: number[] = [];
      for (let i = 0; i < 40; i++) {
        const began = performance.now();
        // One call may be too short for the clock, so twenty are timed together and the time
        // divided.
        for (let k = 0; k < BATCH; k++) scoring.scoreSentence(target, heard);
        // The first five batches are warm-up and are dropped, which leaves 35; the median is then
        // index 17.
        if (i >= 5) batches.push((performance.now() - began) / BATCH);
      }
      batches.sort((a, b) => a - b);
      return { words: words(sentence).length, ms: batches[Math.floor(batches.length / 2)] };
    });
    if (!got) return [notBuilt(GROUP, 'score a long sentence')];
    return [judged(GROUP, `score a long sentence (${got.words} words)`, got.ms, 'ms')];
  } finally {
    await context.close();
  }
}
