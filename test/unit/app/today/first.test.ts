/*
 * Drives the first-visit screens as a learner would: a test opens a route with a chosen record,
 * taps, reads or makes the recogniser fail, then checks the screen together with the stored
 * profile. The first group covers the language switch at #/tour, whose question is answered
 * through a dialog, and the way on to #/first. The second covers #/first, where the number of
 * sentences passed decides the starting level and failed tries open another way forward.
 */
import { describe, expect, test } from 'vitest';
import { installDialogs } from '../../../harness/dialogs';
import { hash } from '../fixture';
import { practiceOpener, type Practice } from '../practice-fixture';

const open = practiceOpener();
const NEW = { record: { days: {}, profile: { done: false, name: 'Asha' } } };
const STEPS = ['nice to meet you', 'i want to speak english every day', 'i used to feel shy but i am improving every week'];

describe('the keep-language-clean screen', () => {
  // The given profile is spread over done: false, so a row can add clean: false and still be a
  // first visit.
  const openClean = (profile: Record<string, unknown> = {}) =>
    open('#/tour', {}, { record: { days: {}, profile: { done: false, ...profile } }, before: installDialogs });
  const toggle = (q: Practice) => q.$('#tour-clean') as HTMLInputElement;
  const answer = (q: Practice, value: 'yes' | 'no') => (q.page.doc.getElementById('confirm') as HTMLDialogElement).close(value);

  test.each<[string, Record<string, unknown>, 'yes' | 'no' | null, boolean, Record<string, unknown>]>([
    ['turned off and the question declined: it stays on', {}, 'no', true, {}],
    ['turned off and confirmed: it is off', {}, 'yes', false, { clean: false, cleanAsked: true }],
    ['turned on again: stored at once', { clean: false }, null, true, { clean: true, cleanAsked: true }],
  ])('the switch %s', (_name, profile, reply, checked, stored) => {
    const q = openClean(profile);
    // A profile without clean counts as on, so the expected state is clean !== false: {} gives
    // true and { clean: false } gives false.
    expect([q.text('h1'), toggle(q).checked]).toEqual(['Keep language clean', profile.clean !== false]);
    toggle(q).click();
    // While the question is open the filter is still on.
    expect(toggle(q).checked).toBe(true);
    if (reply) answer(q, reply);
    expect(toggle(q).checked).toBe(checked);
    // toMatchObject looks at the listed keys alone, so the declined row, which lists none, rests
    // on the switch position checked above.
    expect(q.record().profile).toMatchObject(stored);
  });

  test('Start notes that the question was asked and leads to the first sentence; Listen reads the text', () => {
    const q = openClean();
    q.tap('.coach-listen');
    expect(q.spoken.at(-1)?.text).toBe('Hide rude or adult words on your screen. We recommend keeping this on.');
    q.tap('#tour-next');
    // The switch was not touched in this test, so cleanAsked has to come from Start itself.
    expect([q.record().profile.cleanAsked, hash(q.page), q.text('h1')]).toEqual([true, '#/first', 'Your first sentence']);
  });
});

describe('the first win', () => {
  test.each<[string, Array<[string, string?]>, string, string]>([
    ['the first sentence failed twice', [[STEPS[0].slice(0, 4)], ['nice', '#retry']], 'starter', 'Starter'],
    ['two sentences passed and the third failed', [[STEPS[0]], [STEPS[1]], ['i used to']], 'everyday', 'Everyday'],
    ['three sentences passed', [[STEPS[0]], [STEPS[1]], [STEPS[2]]], 'confident', 'Confident'],
  ])('%s', async (_name, readings, level, name) => {
    const q = open('#/first', {}, NEW);
    // The second entry of a reading is the control it starts from, and it also keeps the reading
    // before it from moving on. In the first row 'nice' is heard, the next reading has '#retry',
    // so '#next' is tapped after the second failure and not before.
    readings.forEach(([heard, from], i) => {
      // A retry stays on the sentence; everything else moves on.
      q.read(heard, from ? { from } : {});
      if (!readings[i + 1]?.[1]) q.tap('#next');
    });
    expect([q.text('h1'), q.text('.fin-lead')]).toEqual(['Great start!', 'That was your first sentence. Your streak has started: day 1.']);
    expect(q.text('.first-level')).toBe(`We’ll start you at ${name}. You can change it any time in Progress, under Settings.`);
    expect(q.$('.actions .btn.primary')!.getAttribute('href')).toBe('#/');
    expect([q.record().profile.done, q.record().profile.level]).toEqual([true, level]);
    // Drawing the finish screen again must not count the first win twice.
    q.page.LX.reroute();
    expect((await q.events()).filter((e) => e === 'first_win')).toHaveLength(1);
  });

  test.each([
    ['on the first sentence', [], 'starter'],
    ['on the third, after two passed', [STEPS[0], STEPS[1]], 'everyday'],
  ])('a listener that keeps failing %s offers reading along after the second try, which is no pass', (_name, passed, level) => {
    const q = open('#/first', {}, NEW);
    for (const heard of passed) {
      q.read(heard);
      q.tap('#next');
    }
    q.tap('#mic');
    q.listener.turn().on.onError!('no-mic');
    // One failure is not enough: the microphone stays and there is no '#next' yet.
    expect([q.$('#mic'), q.$('#next')]).toEqual([expect.anything(), null]);
    q.tap('#mic');
    q.listener.turn().on.onError!('network');
    expect(q.text('#status')).toBe('Checking your reading needs the internet. Connect and try again.');
    expect([q.$('#mic')?.getAttribute('aria-label'), q.text('#next')]).toEqual(['Try again', 'I read it aloud']);
    q.tap('#mic');
    q.listener.turn().on.onError!('other');
    // Going on by reading along adds no pass: two earlier passes still give everyday, where a
    // third would have given confident.
    q.tap('#next');
    expect([q.text('h1'), q.record().profile.level]).toEqual(['Great start!', level]);
  });

  test('a refused microphone is not a failed try: it keeps its own help and the microphone', () => {
    const q = open('#/first', {}, NEW);
    // Three refusals are one more than the two failures that bring up '#next' in the test above.
    for (let i = 0; i < 3; i++) {
      q.tap('#mic');
      q.listener.turn().on.onError!('not-allowed');
    }
    expect([q.$('#mic'), q.$('#next')]).toEqual([expect.anything(), null]);
  });

  test('without a recogniser the first visit is one sentence read along, at Starter', () => {
    const q = open('#/first', {}, { ...NEW, recognition: false });
    q.tap('#next');
    expect([q.text('h1'), q.record().profile.level]).toEqual(['Great start!', 'starter']);
  });
});
