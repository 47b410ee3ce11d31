/*
 * Brings up screens that take some doing to reach, and checks each for accessibility and takes its
 * picture. A table gives every screen its address, the parts of the record it needs, any steps to
 * get there and the heading that proves arrival. One test runs over the table, all screens in
 * light and three in dark, so a new screen is a new entry and no new test.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../../harness/axe';
import { useBrowser } from '../../../harness/browser';
import { FAKE_MIC, read, shoot, visit } from '../visit';

const env = useBrowser({ args: FAKE_MIC });

/**
 * One correction of each kind: due long ago, due far in the future, and already done, so the list
 * is drawn with all three.
 */
const CORRECTIONS = [
  { id: 'a', said: 'I am agree with you', better: 'I agree with you.', why: '“Agree” is already a verb, so it needs no “am”.', hint: '', box: 0, due: '2020-01-01', done: false },
  { id: 'b', said: 'He do not like it', better: 'He does not like it.', why: '', hint: '', box: 1, due: '2099-01-01', done: false },
  { id: 'c', said: 'I goed home', better: 'I went home.', why: '', hint: '', box: 2, due: '2020-01-01', done: true },
];

/**
 * One entry of the table; the parts left out fall back to the common learner built in the test.
 */
interface Screen {
  fragment: string;
  profile?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  /** What the learner does to reach the screen, once the fragment shows. */
  reach?: (page: Page) => Promise<void>;
  heading: string;
}

const SCREENS: Record<string, Screen> = {
  'keep-clean': { fragment: '#/tour', profile: { done: false }, heading: 'Keep language clean' },
  'first-win': {
    fragment: '#/first',
    profile: { done: false },
    // The welcome's first sentence is read and passed, and the win screen follows.
    reach: async (page) => {
      await read(page, 'nice to', '#mic', true);
      await page.click('#next');
    },
    heading: 'Great start!',
  },
  'check-result': {
    fragment: '#/levelcheck',
    // Two sentences are read, and the result comes after the second. The microphone is waited for
    // in between, as the next sentence has to be ready before it is read.
    reach: async (page) => {
      await read(page, 'i want to speak english every day');
      await page.click('#next');
      await page.waitForSelector('#mic');
      await read(page, 'i used to feel shy', '#mic', true);
      await page.click('#next');
    },
    heading: 'Your level looks like Everyday',
  },
  corrections: { fragment: '#/review', extra: { corr: CORRECTIONS }, heading: 'My corrections' },
  'daily-wait': {
    fragment: '#/',
    reach: async (page) => {
      // A server that takes its time keeps the waiting screen up.
      await page.evaluate(() => {
        // A promise that never settles, so neither an answer nor an error can take the waiting
        // screen down before the check.
        LX.dailyTransport = () => new Promise(() => {});
        // Marks every starter sentence as clear before the hash changes, so that no starter lesson
        // is left to offer and new sentences are asked for.
        for (const lesson of LX.LESSONS.filter((l) => l.level === 'starter')) lesson.sentences.forEach((_, i) => LX.store.setLessonResult(lesson.id, i, 'clear'));
        location.hash = '#/more';
      });
    },
    heading: 'Zuli is picking sentences for you…',
  },
};

// The end screens share one layout, already looked at in the dark with today's done screen.
const LOOKS = [
  ...Object.keys(SCREENS).map((name) => [name, 'light'] as const),
  ...['keep-clean', 'corrections', 'daily-wait'].map((name) => [name, 'dark'] as const),
];

// Five screens in light and three in dark make eight runs.
test.each(LOOKS)('%s at 360 px, %s, has no WCAG A or AA violation', async (name, scheme) => {
  const s = SCREENS[name];
  // The entry's own profile is spread last and so wins over the common one: "keep-clean" turns
  // done back to false but keeps the name and the level. The theme follows the scheme of the run.
  const record = { ...s.extra, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 }, level: 'starter', theme: scheme, ...s.profile } };
  const page = await visit(env, s.fragment, { scheme, record });
  await s.reach?.(page);
  // The heading is waited for after the steps, so the check and the picture are not taken on the
  // screen before.
  await page.waitForFunction((text) => document.querySelector('#app h1')?.textContent === text, s.heading);
  await expectNoAxeViolations(page, `${name}, ${scheme}`);
  await shoot(page, `${name}-${scheme}`);
  expect(env.errors).toEqual([]);
});
