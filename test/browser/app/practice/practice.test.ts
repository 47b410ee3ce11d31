/*
 * Plays lessons in a real browser with a fake microphone and checks what the learner sees and what
 * the stored record keeps. One long test reads a lesson to its end, reloads and opens it again.
 * Others look at the practice, finish, grammar and scene screens for accessibility and word
 * layout. The last makes the recogniser fail twice and goes on by reading along. Readings go
 * through the shared read helper, and the record is read back from the page, so a test compares
 * the screen and the storage after the same steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../../harness/axe';
import { useBrowser } from '../../../harness/browser';
import { FAKE_MIC, NEW_LEARNER, read, record, shoot, today, visit as visitApp, type Visit } from '../visit';

const env = useBrowser({ args: FAKE_MIC });
/**
 * Binds this file's browser environment, so that tests pass just a fragment and what differs from
 * the default visit.
 */
const visit = (fragment: string, v: Visit = {}) => visitApp(env, fragment, v);

const LESSON = 'introducing-myself';

/**
 * Gives each word with its mark, so a button of class "w good" holding "am" becomes "am:good". A
 * word not yet marked has the bare class "w", which the replace leaves as it is. Just the first
 * child's text is taken, so anything else inside the button stays out of the result.
 */
const marks = (page: Page) =>
  page.$$eval('#sentence .w', (words) => words.map((w) => `${w.firstChild?.textContent}:${w.className.replace('w ', '')}`));

describe('reading a lesson from start to finish', () => {
  test('five sentences, one with a missed word and one tried again, end with stars; the record keeps them over a reload', async () => {
    const page = await visit('#/lesson/' + LESSON);
    expect(await page.textContent('#app h1')).toBe('Introducing myself');
    expect(await page.textContent('.pr-of')).toBe('1 of 5');

    await read(page, 'hello my name is priya sharma');
    expect(await page.textContent('#status')).toBe('That was clear. Well done.');
    await page.click('#next');

    // "Maharashtra" is not heard: the sentence is saved to practise.
    await page.waitForSelector('#mic');
    // All but the last word is said, so five words are marked good and "Maharashtra." is marked
    // polish.
    await read(page, 'i am from nagpur in');
    expect(await marks(page)).toEqual(['I:good', 'am:good', 'from:good', 'Nagpur:good', 'in:good', 'Maharashtra.:polish']);
    expect(await page.textContent('#status')).toBe('Good start. Tap the marked words to hear them, then try again.');
    await page.click('#next');

    await page.waitForSelector('#mic');
    // "nurse" and "hospital" are left out, which brings the offer to try again; the second reading
    // goes through the retry button and is complete.
    await read(page, 'i work as a at a');
    expect(await page.textContent('#turn')).toContain('Tap the mic to try again, or go on.');
    await read(page, 'i work as a nurse at a hospital', '#retry');
    // A clear reading makes the next button the ready one, which the class shows.
    expect(await page.getAttribute('#next', 'class')).toContain('ready');
    await page.click('#next');

    await page.waitForSelector('#mic');
    await read(page, 'i moved here with my husband and son');
    await page.click('#next');
    await page.waitForSelector('#mic');
    // The last sentence offers no way on before it has been read, so the lesson cannot be finished
    // by skipping it.
    expect(await page.$('#next')).toBeNull();
    await read(page, 'i’m learning english to speak with confidence');
    expect(await page.textContent('#next')).toBe('Finish');
    await page.click('#next');

    await page.waitForSelector('.finish');
    expect(await page.textContent('#app h1')).toBe('Lesson complete. Good work.');
    // Two or three stars both pass: the test pins the wording of the label and not the exact
    // score.
    expect(await page.getAttribute('.fin-stars', 'aria-label')).toMatch(/^[23] of 3 stars$/);
    // The word missed in the second sentence has to come back on the finish screen as one to
    // practise.
    expect(await page.textContent('.fin-polish')).toContain('Maharashtra');
    await shoot(page, 'finish-tricky-light');
    expect(env.errors).toEqual([]);

    const saved = await record(page);
    // Results are kept by sentence position. The second stays "polish" because it was left after
    // one try, while the third is "clear" because the retry replaced its first result.
    expect(saved.lessons[LESSON].results).toEqual(['clear', 'polish', 'clear', 'clear', 'clear']);
    // Six readings were made, five sentences and one retry, yet the day counts 5: a retry adds
    // nothing to it.
    expect(saved.days[today()]).toBe(5);
    // One finished run gives one history entry for today; its score is checked for being a number
    // and no more.
    expect(saved.lh[LESSON]).toEqual([{ d: today(), p: expect.any(Number) }]);
    expect(saved.weak.Maharashtra).toBe(1);

    await page.reload();
    // The record is compared after the app has started again, so a start that rewrote it would be
    // caught too.
    await page.waitForFunction(() => document.documentElement.classList.contains('boot-done'));
    expect(await record(page)).toEqual(saved);
    // Asks the running app for the stars, as they are worked out from the record; the value is
    // kept to compare after the lesson is opened again.
    const stars = await page.evaluate((id) => LX.journey.stars(LX.LESSONS.find((l) => l.id === id)!), LESSON);
    expect(stars).toBeGreaterThan(0);

    // Opened again: a clean first sentence, and leaving at once keeps the finished run and its stars.
    await page.evaluate((id) => (location.hash = '#/lesson/' + id), LESSON);
    await page.waitForFunction(() => document.querySelector('.pr-of')?.textContent === '1 of 5');
    // A class of exactly "w" means no mark from the earlier run is left on any word.
    expect(await page.$$eval('#sentence .w', (words) => words.every((w) => w.className === 'w'))).toBe(true);
    await page.evaluate(() => (location.hash = '#/'));
    await page.waitForSelector('.screen.home');
    // The whole record is compared, so merely opening a finished lesson must not clear its
    // results, add to the day or write a new history entry.
    expect(await record(page)).toEqual(saved);
    expect(await page.evaluate((id) => LX.journey.stars(LX.LESSONS.find((l) => l.id === id)!), LESSON)).toBe(stars);
  });
});

describe('the look', () => {
  test.each(['light', 'dark'] as const)('the practice and finish screens at 360 px, %s, have no WCAG A or AA violation', async (scheme) => {
    // Four sentences read on another day: the lesson resumes at its last one.
    const resumed = { ...NEW_LEARNER, profile: { ...NEW_LEARNER.profile, theme: scheme }, lessons: { [LESSON]: { results: ['clear', 'clear', 'clear', 'clear'] } } };
    // The browser's colour scheme and the profile's theme are set alike, so neither can pull the
    // page to the other look.
    const page = await visit('#/lesson/' + LESSON, { scheme, record: resumed });
    await expectNoAxeViolations(page, `the practice screen, ${scheme}`);
    await shoot(page, `practice-idle-${scheme}`);
    // Leaves out "english" and "confidence", so that the accessibility check sees marked words of
    // both kinds.
    await read(page, 'i’m learning to speak with');
    await expectNoAxeViolations(page, `the practice screen with marks, ${scheme}`);
    await shoot(page, `practice-result-${scheme}`);
    // A full reading on the retry, followed by one tap, ends the lesson, since the other four
    // results were already in the record.
    await read(page, 'i’m learning english to speak with confidence', '#retry');
    await page.click('#next');
    await page.waitForSelector('.finish');
    await expectNoAxeViolations(page, `the finish screen, ${scheme}`);
    await shoot(page, `finish-${scheme}`);
  });

  test.each([320, 360])('at %i px every word is a target at least 24 px wide, and the words still sit as a sentence', async (width) => {
    const page = await visit('#/lesson/g-am-is-are', { width });
    // A grammar step opens on its rule, so the sentence is on the page after this tap.
    await page.click('#gr-go');
    await page.waitForSelector('#gr-see');
    const words = await page.$$eval('#sentence .w', (buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        // The range measures the letters alone, while the button's box includes its padding. Both
        // are needed: the box shows how large the target is, and the text edges show how wide the
        // gap between words looks.
        const range = document.createRange();
        range.selectNodeContents(button.firstChild!);
        const text = range.getBoundingClientRect();
        return { word: button.textContent, width: box.width, height: box.height, left: box.left, right: box.right, top: box.top, textLeft: text.left, textRight: text.right };
      }),
    );
    expect(words.map((w) => w.word)).toEqual(['I', 'am', 'a', 'teacher', 'in', 'Nagpur.']);
    // Filters for words that are too small, so a failure prints the offending words with their
    // sizes. Height is held to 44 px as well as width to 24 px.
    expect(words.filter((w) => w.width < 24 || w.height < 44)).toEqual([]);
    const wordSize = await page.$eval('#sentence', (el) => parseFloat(getComputedStyle(el).fontSize));
    // The index counts from 0 in the shortened list, so words[i] is the word before w: the first
    // pair is "I" and "am", the last "in" and "Nagpur.".
    for (const [before, after] of words.slice(1).map((w, i) => [words[i], w])) {
      // Different tops mean the sentence wrapped between these two words, so their left and right
      // edges say nothing about spacing.
      if (before.top !== after.top) continue;
      // Side by side without overlapping, and no wider apart than a space and a little.
      expect(after.left, `${before.word} ${after.word}`).toBeGreaterThanOrEqual(before.right);
      // The limit grows with the font: at 20 px the letters of neighbouring words must be less
      // than 14 px apart.
      expect(after.textLeft - before.textRight, `${before.word} ${after.word}`).toBeLessThan(0.7 * wordSize);
    }
  });

  test('a grammar step and a scene show the wrong form and the other person’s lines without a violation', async () => {
    const page = await visit('#/lesson/g-am-is-are', { scheme: 'dark', record: { ...NEW_LEARNER, profile: { ...NEW_LEARNER.profile, theme: 'dark' } } });
    // The step opens on its rule; Start practice leads to its sentences.
    await page.click('#gr-go');
    await page.waitForSelector('#gr-see');
    await expectNoAxeViolations(page, 'a grammar step');
    await shoot(page, 'practice-grammar-dark');
    // Moves on within the same page, so the scene keeps the dark theme and the record of the
    // grammar step.
    await page.evaluate(() => (location.hash = '#/lesson/sc-new-neighbour'));
    await page.waitForSelector('.sc-they');
    await expectNoAxeViolations(page, 'a scene');
    await shoot(page, 'practice-scene-dark');
  });
});

describe('the first sentence on a phone whose recogniser always fails', () => {
  // The fake recogniser's control hangs on the page's window, and this type lets code run in the
  // page reach it.
  type Failing = Window & { __fakeRecognizer: import('../../../harness/fake-recognizer').FakeRecognizerControl };

  /**
   * Taps the microphone and fails every recogniser run with `error` until the turn is over:
   * a reading whose side recording seems to hold the microphone is tried once more alone.
   */
  async function failedTry(page: Page, error: string): Promise<void> {
    // The count of failed runs stays on the window between calls, so the number before this tap is
    // needed to tell new failures from those of an earlier try.
    const before = await page.evaluate(() => (window as unknown as { __failed?: number }).__failed ?? 0);
    await page.click('#mic');
    // Checked every 50 ms. A running recogniser is failed, ended and counted, and the answer is
    // false so that the next check can catch a second run. The wait ends when at least one run has
    // failed since the tap and the dock no longer shows listening.
    await page.waitForFunction(
      ({ name, n }) => {
        const w = window as unknown as Failing & { __failed?: number };
        const live = w.__fakeRecognizer.instances.find((rec) => rec.running);
        if (live) {
          live.fail(name);
          live.end();
          w.__failed = (w.__failed ?? 0) + 1;
          return false;
        }
        return (w.__failed ?? 0) > n && !document.getElementById('dock')?.classList.contains('dock-listening');
      },
      { name: error, n: before },
      { polling: 50 },
    );
  }

  test('after the second failed try the sentence may be read along, on to the first win at Starter', async () => {
    // A profile that is not done yet, as the first sentence belongs to the welcome steps.
    const learner = { profile: { ...NEW_LEARNER.profile, done: false } };
    const page = await visit('#/first', { record: learner });
    await failedTry(page, 'audio-capture');
    await page.waitForFunction(() => document.getElementById('status')?.textContent?.startsWith('No microphone found'));
    // One failed try is not enough to go on; the button has to be missing here for the second try
    // to prove anything.
    expect(await page.$('#next')).toBeNull();

    await failedTry(page, 'audio-capture');
    await page.waitForSelector('#next');
    // The way on is worded as the learner's own statement, since nothing was heard, and the
    // microphone stays on offer for another try.
    expect(await page.textContent('#next')).toBe('I read it aloud');
    expect(await page.getAttribute('#mic', 'aria-label')).toBe('Try again');
    await expectNoAxeViolations(page, 'the first sentence read along after failed tries');
    await shoot(page, 'first-read-along-light');

    await page.click('#next');
    await page.waitForFunction(() => document.querySelector('#app h1')?.textContent === 'Great start!');
    // Reading along counts as the first win: the record then has the welcome done and the level
    // set to starter.
    expect((await record(page)).profile).toMatchObject({ done: true, level: 'starter' });
    expect(env.errors).toEqual([]);
  });
});
