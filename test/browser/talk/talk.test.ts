// Talk in Chromium against the stand-in server: typed and spoken turns, a role-play
// from the journey, failures the server is told to give, a hidden page, hostile
// replies, and the screens checked with axe in English and Hindi, light and dark.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { installFakeSpeech, PHONE_VOICES, type FakeSpeechControl } from '../../harness/fake-speech';
import type { FakeRecognizerControl } from '../../harness/fake-recognizer';
import { FAKE_MIC, visit } from '../app/visit';

const env = useBrowser({ args: FAKE_MIC, server: { chatControl: true } });
afterEach(() => fetch(env.url('/__test__/chat'), { method: 'POST', body: JSON.stringify({ reset: true }) }));

type TalkWindow = Window & { __fakeRecognizer: FakeRecognizerControl; __fakeSpeech: FakeSpeechControl; __talkHacked?: number };

const learner = (profile: Record<string, unknown> = {}) => ({ profile: { done: true, name: 'Asha', goal: 'work', theme: 'light', voice: false, ...profile } });

/** The next answers of the stand-in for one kind of request. */
const queue = (answers: unknown[], kind = 'talk') =>
  fetch(env.url('/__test__/chat'), { method: 'POST', body: JSON.stringify({ kind, answers }) }).then((r) => expect(r.status).toBe(204));

/**
 * Reads the lines in the order they stand in the chat. For the bot, index 0 is the opening line
 * and index 1 the first reply.
 */
const bubbles = (page: Page, who: 'bot' | 'me') => page.$$eval(`#log .msg.${who} .msg-text`, (nodes) => nodes.map((n) => n.textContent));

async function typeLine(page: Page, line: string): Promise<void> {
  // The button switches the box on and off, so it is pressed only when the box is not there.
  // Pressing it every time would close the box before the second line.
  if (!(await page.$('#typein'))) await page.click('#type-toggle');
  const before = (await bubbles(page, 'bot')).length;
  await page.fill('#typein', line);
  await page.press('#typein', 'Enter');
  // Ends on a new line from Zuli, but also on the retry button or the Premium notice, so failures
  // do not run into the timeout. The caller must check which one came. The count is taken before
  // sending, so a quick reply is not missed.
  await page.waitForFunction((n) => document.querySelectorAll('#log .msg.bot').length > n || document.querySelector('#retry, .tk-prem'), before);
}

test('a typed chat opens from the picker with its opener, gets replies and a correction, and ends with the summary', async () => {
  const page = await visit(env, '#/talk', { record: learner() });
  // The profile's goal is work, and that is the topic marked as suggested.
  expect(await page.textContent('#topic-work .tk-tag')).toBe('Suggested');
  await page.click('#topic-food');
  expect(await bubbles(page, 'bot')).toEqual(['Hi Asha! Let’s talk about food. What did you eat today?']);
  await typeLine(page, 'i ate rice and dal.');
  // The small "i" the learner typed is shown as a capital, and the reply below quotes the
  // corrected form, so that is also what was sent.
  expect(await bubbles(page, 'me')).toEqual(['I ate rice and dal.']);
  expect((await bubbles(page, 'bot'))[1]).toBe('You said “I ate rice and dal”. That sounds tasty! Who cooked it?');
  await typeLine(page, 'My mother he cook it, I am agree it is more better.');
  // Both clauses of the typed line hold a mistake, but the test looks only for the second half of
  // the better sentence inside the card.
  expect(await page.textContent('.fix .fix-better')).toContain('I agree it is better.');
  await page.click('#end');
  await page.waitForSelector('.talk-sum');
  expect(await page.$$eval('.tk-fig b', (nodes) => nodes.map((n) => n.textContent))).toEqual(['2', '1', '1']);
  expect(env.errors).toEqual([]);
});

test('“#/talk/type” starts the chat then chosen with the typing box', async () => {
  // The address names no topic, so the picker still comes first. The wish to type has to survive
  // until a topic is pressed.
  const page = await visit(env, '#/talk/type', { record: learner() });
  await page.click('#topic-day');
  expect(await page.isVisible('#typein')).toBe(true);
  expect(await page.getAttribute('#type-toggle', 'aria-pressed')).toBe('true');
});

test('a role-play opens from the journey’s stop with its fixed line and follows its script', async () => {
  const page = await visit(env, '#/', { record: learner() });
  // The first place's scene is done, so its role-play is open.
  await page.evaluate(() => {
    const home = LX.journey.PLACES[0];
    // Saves a clear result for each sentence by its index, so a lesson of three sentences gets 0,
    // 1 and 2. This goes straight to the store, without playing the scene.
    for (const lesson of LX.journey.missions(home).filter((l) => l.kind === 'scene')) lesson.sentences.forEach((_, i) => LX.store.setLessonResult(lesson.id, i, 'clear'));
    // The address changes last, so the lessons screen is drawn from results that are already saved
    // and offers the role-play as open.
    location.hash = '#/lessons';
  });
  await page.click('.jm-stop.rp >> nth=0');
  await page.click('#jm-sh-go');
  await page.waitForSelector('.talk-chat');
  expect(await page.evaluate(() => location.hash)).toBe('#/talk/rp-home');
  expect(await page.textContent('.tk-chip')).toBe('Role-play: My home');
  expect(await bubbles(page, 'bot')).toEqual(['Hello! I just moved in next door. I am Ravi. Have you lived here long?']);
  await typeLine(page, 'Yes, for five years.');
  expect((await bubbles(page, 'bot'))[1]).toBe('Nice to meet you! Do you know a good shop nearby?');
  // The role-play is counted after one answered line, while the chat is still open.
  expect(await page.evaluate(() => LX.store.talkTotals().rolePlays)).toBe(1);
});

test('a voice turn through the scripted recogniser is sent and answered', async () => {
  const page = await visit(env, '#/talk', { record: learner() });
  await page.click('#topic-day');
  await page.click('#mic');
  // The recogniser starts some time after the press. Results given before it runs would not reach
  // a listening turn.
  await page.waitForFunction(() => (window as unknown as TalkWindow).__fakeRecognizer.instances.at(-1)?.running);
  await page.evaluate(() => {
    const rec = (window as unknown as TalkWindow).__fakeRecognizer.current();
    // An interim result comes first, as in real recognition. The chat must show the final words
    // alone, so 'i went' does not appear as a line of its own.
    rec.emit(['i went']);
    rec.emit([{ alts: [['i went to the office today', 0.93]], final: true }]);
  });
  // The opening line is already there, so a second line from Zuli means the spoken turn was
  // answered.
  await page.waitForFunction(() => document.querySelectorAll('#log .msg.bot').length > 1, null, { timeout: 15_000 });
  expect(await bubbles(page, 'me')).toEqual(['I went to the office today']);
  expect((await bubbles(page, 'bot'))[1]).toBe('You said “I went to the office today”. Thanks for telling me! What was the best part of your day?');
  expect(await page.evaluate(() => LX.store.micAsked())).toBe(true);
});

test('busy ends in Try again, which gets the reply; the day’s limit locks the chat', async () => {
  // The opening line is fixed, so the queued failure waits for the learner's first typed line.
  await queue(['busy']);
  const page = await visit(env, '#/talk/rp-market', { record: learner() });
  await typeLine(page, 'Two kilos of onions.');
  expect(await page.textContent('#status')).toBe('Zuli is busy. Please try again in a minute.');
  await page.click('#retry');
  // The opening line and one reply make two. The failed attempt adds no line from Zuli.
  await page.waitForFunction(() => document.querySelectorAll('#log .msg.bot').length === 2);
  // The sentence was sent twice, once refused as busy and once answered, but counts as one for the
  // day.
  expect(await page.evaluate(() => LX.store.sentencesToday())).toBe(1);

  await queue(['limit']);
  await typeLine(page, 'How much is it?');
  expect(await page.textContent('#status')).toBe('You have reached today’s chat limit. Come back tomorrow, or read lessons now.');
  // The list covers the links and buttons in the dock. Neither the retry button nor the microphone
  // is among them, so the learner can see Premium or end the chat.
  expect(await page.$$eval('#dock a, #dock button', (nodes) => nodes.map((n) => n.textContent))).toEqual(['See Premium', 'End chat']);
});

test('a reply that comes while the page is hidden shows without speaking, and the microphone stays closed', async () => {
  // Voice and automatic listening are both turned on. With either off, the silence checked below
  // would prove nothing about the hidden page.
  const page = await visit(env, '#/talk/rp-market', {
    record: learner({ voice: true }),
    storage: { 'kvt.auto': '1' },
    init: [`window.__fakeSpeech = (${installFakeSpeech.toString()})(window, { voices: ${JSON.stringify(PHONE_VOICES)}, autoEndMs: 200 });`],
  });
  // The opening line must be spoken first. This shows that speech works here, and keeps that line
  // from being counted as part of the reply.
  await page.waitForFunction(() => (window as unknown as TalkWindow).__fakeSpeech.spoken.length > 0);
  await page.click('#type-toggle');
  // The slow answer leaves time to hide the page between sending the line and getting the reply.
  await queue(['slow']);
  await page.fill('#typein', 'Some tomatoes, please.');
  await page.press('#typein', 'Enter');
  await page.evaluate(() => {
    // The test tab stays visible, so the properties are overridden on this document and the event
    // is sent by hand. The values must change before the event, because its listeners read them.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The count after hiding is the mark to compare with: the reply must not raise it.
  const spoken = await page.evaluate(() => (window as unknown as TalkWindow).__fakeSpeech.spoken.length);
  await page.waitForFunction(() => document.querySelectorAll('#log .msg.bot').length === 2, null, { timeout: 10_000 });
  // Speech or an opened microphone could follow the reply a moment later, so the test waits before
  // it looks for either.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => (window as unknown as TalkWindow).__fakeSpeech.spoken.length)).toBe(spoken);
  // Adds up the starts of all the recognisers ever made on the page, so one that opened briefly
  // and closed again would still be found.
  expect(await page.evaluate(() => (window as unknown as TalkWindow).__fakeRecognizer.instances.reduce((n, r) => n + r.starts, 0))).toBe(0);
  expect(await page.evaluate(() => LX.talk.peek()?.state)).toBe('idle');
});

test('hostile replies show as text and run nothing', async () => {
  await queue(['hostile']);
  const page = await visit(env, '#/talk/rp-city', { record: learner() });
  await page.click('#type-toggle');
  await page.fill('#typein', 'I have a problem.');
  await page.press('#typein', 'Enter');
  // nth counts from 0, so this waits for the second line from Zuli, the hostile reply after the
  // opening one.
  await page.waitForSelector('#log .msg.bot >> nth=1');
  expect((await bubbles(page, 'bot'))[1]).toContain('<img src=x onerror=');
  // The markup is in the text of the bubble, while no image or script element exists in the log,
  // so it was written as characters.
  expect(await page.$('#log img, #log script')).toBeNull();
  expect(await page.evaluate(() => (window as unknown as TalkWindow).__talkHacked)).toBeUndefined();
  // The correction card is a second place where the reply's text is shown, so it is checked as
  // well.
  expect(await page.textContent('.fix-better')).toContain('<script>');
});

test('a correction is kept for review and is due the next day', async () => {
  const page = await visit(env, '#/talk/rp-market', { record: learner() });
  // Fixes what the page reads as the date but leaves its timers running, so the chat still works.
  // It must be set before the line is typed, because the due day is reckoned from it.
  await page.clock.setFixedTime(new Date('2026-05-04T10:00:00'));
  await typeLine(page, 'I have went to the market.');
  // Made on 4 May, the correction is due on 5 May.
  expect(await page.evaluate(() => LX.store.corrections().map((c) => [c.better, c.due]))).toEqual([['I have gone to the market.', '2026-05-05']]);
  await page.evaluate(() => (location.hash = '#/review'));
  await page.waitForSelector('.rev-list');
  // The list already shows the correction, but there is no button to begin, since nothing is due
  // on the same day.
  expect(await page.$('.rev-go')).toBeNull();
  await page.clock.setFixedTime(new Date('2026-05-05T10:00:00'));
  // Moving the clock does not redraw the screen and the address stays the same, so the route is
  // run again by hand.
  await page.evaluate(() => LX.reroute());
  await page.waitForSelector('.rev-go');
  expect(await page.textContent('.rev-better')).toContain('I have gone to the market.');
});

describe('accessibility', () => {
  test.each([
    ['English, light', 'en', 'light'],
    ['English, dark', 'en', 'dark'],
    ['Hindi, light', 'hi', 'light'],
    ['Hindi, dark', 'hi', 'dark'],
  ] as const)('the picker, a chat with a card and the summary in %s', async (_name, lang, scheme) => {
    // The language goes into storage before the app starts, so the picker is drawn in it from the
    // beginning. The theme is set both in the profile and as the browser's colour scheme.
    const page = await visit(env, '#/talk', { record: learner({ theme: scheme }), scheme, storage: { 'kvt.lang': lang } });
    await page.waitForSelector('.topics');
    await expectNoAxeViolations(page, `the picker, ${lang}, ${scheme}`);
    await page.click('#topic-family');
    // The line holds mistakes on purpose: without a correction there would be no card on the
    // screen to check.
    await typeLine(page, 'Myself Asha and I am agree.');
    await page.waitForSelector('.fix');
    await expectNoAxeViolations(page, `a chat with a card, ${lang}, ${scheme}`);
    await page.click('#end');
    await page.waitForSelector('.talk-sum');
    await expectNoAxeViolations(page, `the summary, ${lang}, ${scheme}`);
    expect(env.errors).toEqual([]);
  });
});
