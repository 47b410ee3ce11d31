// Own-language help and doubtful turns in Chromium against the stand-in: a line asked
// in Hindi through the scripted recogniser becomes an English card that is practised
// and sent; a turn the fake cloud check hears as Marathi becomes own-language help; a
// misheard turn is heard again; axe with the row and the card open.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import type { FakeRecognizerControl } from '../../harness/fake-recognizer';
import { FAKE_MIC, visit } from '../app/visit';

const env = useBrowser({ args: FAKE_MIC, server: { chatControl: true } });
// Queued answers live on the server, not in the page. Without the reset, one left over from a
// failed test would be given to the next.
afterEach(() => fetch(env.url('/__test__/chat'), { method: 'POST', body: JSON.stringify({ reset: true }) }));

type HelpWindow = Window & { __fakeRecognizer: FakeRecognizerControl };

/**
 * The given fields are spread last, so a test can replace a default such as the theme without
 * writing out the whole profile.
 */
const learner = (profile: Record<string, unknown> = {}) => ({ profile: { done: true, name: 'Asha', goal: 'work', theme: 'light', voice: false, ...profile } });

/**
 * Await this before the turn that should get the answer. The status check makes a refused script
 * fail here, not later as a puzzling reply.
 */
const queue = (answers: unknown[], kind = 'talk') =>
  fetch(env.url('/__test__/chat'), { method: 'POST', body: JSON.stringify({ kind, answers }) }).then((r) => expect(r.status).toBe(204));

const bubbles = (page: Page, who: 'bot' | 'me') => page.$$eval(`#log .msg.${who} .msg-text`, (nodes) => nodes.map((n) => n.textContent));

/** Waits for a running page recogniser in this locale and gives it one final line. */
async function say(page: Page, lang: string, line: string): Promise<void> {
  // Both conditions matter. After a Hindi line the newest recogniser may still be the hi-IN one,
  // and an English line given to it would be taken as Hindi speech.
  await page.waitForFunction((l) => {
    const rec = (window as unknown as HelpWindow).__fakeRecognizer.instances.at(-1);
    return rec?.running && rec.lang === l;
  }, lang);
  await page.evaluate((text) => {
    const rec = (window as unknown as HelpWindow).__fakeRecognizer.current();
    // The final result comes first and the end after it, so the words are already delivered when
    // the recogniser closes.
    rec.emit([{ alts: [[text, 0.92]], final: true }]);
    rec.end();
  }, line);
}

/** The Talk listener replaced by one that delivers this turn; the cloud check by one that answers this. */
async function scriptTurn(page: Page, turn: { text: string; conf: number; alts: string[]; kind: 'pcm' | 'recheck'; heard?: { text: string; conf: number } }, found?: unknown): Promise<void> {
  await page.evaluate(
    ({ turn, found }) => {
      const lx = LX as unknown as Record<string, unknown> & { azure: Record<string, unknown> };
      // Without a given finding the check answers English, so the turn goes on as an ordinary one.
      // The replacements live in the loaded page, so this runs after the visit and before the
      // microphone is pressed.
      lx.azure.langCheck = async () => found ?? { lang: 'en' };
      lx.listenSmart = (on: { onDone(...args: unknown[]): void }) => {
        // The two kinds give a doubtful turn different means: pcm carries samples for the language
        // check, while recheck carries a function that returns the better hearing. The samples are
        // 32,000 equal values, since the check that would read them is replaced too.
        const info = turn.kind === 'pcm' ? { pcm: new Int16Array(32_000).fill(3000), listeners: 2, heardBy: 1 } : { recheck: async () => turn.heard };
        // The short delay lets listenSmart return its handle before the turn arrives, as a real
        // listener would.
        setTimeout(() => on.onDone(turn.text, turn.conf, null, turn.alts, info), 50);
        return { stop() {}, abort() {} };
      };
    },
    { turn, found },
  );
}

test('a line asked in Hindi becomes the English card; said well, it is sent as the learner’s turn and answered', async () => {
  const page = await visit(env, '#/talk/rp-market', { record: learner() });
  await page.click('#nat-row [data-lang="hi"]');
  expect(await page.textContent('#status')).toBe('Say it in Hindi. I’m listening.');
  await say(page, 'hi-IN', 'मुझे पानी चाहिए');
  await page.waitForSelector('.nat-card');
  expect(await bubbles(page, 'me')).toEqual(['मुझे पानी चाहिए']);
  expect(await page.getAttribute('.msg.me.native .msg-text', 'lang')).toBe('hi');
  expect(await page.textContent('.nat-en')).toBe('I need some water.');
  expect(await page.evaluate(() => localStorage.getItem('qd.nat.last'))).toBe('hi');

  await page.click('.nat-say');
  await say(page, 'en-IN', 'I need some water');
  await page.waitForFunction(() => document.querySelector('.nat-res')?.textContent === 'Well said! Zuli will reply now.');
  // The card's sentence has four words, and each one is marked good.
  expect(await page.$$eval('.nat-w', (words) => words.map((w) => w.classList.contains('good')))).toEqual([true, true, true, true]);
  // Two lines from Zuli are the opening line and the reply to the practised sentence.
  await page.waitForFunction(() => document.querySelectorAll('#log .msg.bot').length === 2, null, { timeout: 10_000 });
  // The sent turn carries the card's wording with its full stop, not the recogniser's text, which
  // had none.
  expect(await bubbles(page, 'me')).toEqual(['मुझे पानी चाहिए', 'I need some water.']);
  // The chat holds two lines from the learner but counts one turn: asking in Hindi is help and
  // does not use one up.
  expect(await page.evaluate(() => LX.talk.peek()?.turns)).toBe(1);
  expect(env.errors).toEqual([]);
});

test('a voice turn that the cloud check hears as Marathi becomes own-language help', async () => {
  const page = await visit(env, '#/talk/rp-market', { record: learner() });
  // The listener hears rough Latin letters, 'mala pani', with high confidence. The language check
  // overrules it, and its Marathi text is what the chat shows.
  await scriptTurn(page, { text: 'mala pani', conf: 0.9, alts: [], kind: 'pcm' }, { lang: 'mr', text: 'मला पाणी हवे आहे' });
  await page.click('#mic');
  await page.waitForSelector('.nat-card');
  expect(await bubbles(page, 'me')).toEqual(['मला पाणी हवे आहे']);
  expect(await page.getAttribute('.msg.me.native .msg-text', 'lang')).toBe('mr');
  expect(await page.textContent('.nat-en')).toBe('I need some water.');
  // The card has not been practised yet, so nothing was sent and the count stays at zero.
  expect(await page.evaluate(() => LX.talk.peek()?.turns)).toBe(0);
  expect(env.errors).toEqual([]);
});

test('a misheard turn is heard again and Zuli answers the better words', async () => {
  // Queued before the visit, so it is ready for the first talk request. That answer makes the app
  // call recheck, and the words it returns are then answered.
  await queue(['misheard']);
  const page = await visit(env, '#/talk/rp-market', { record: learner() });
  await scriptTurn(page, { text: 'i want two kilo tomato', conf: 0.9, alts: [], kind: 'recheck', heard: { text: 'I want two kilos of tomatoes', conf: 0.92 } });
  await page.click('#mic');
  await page.waitForFunction(() => document.querySelectorAll('#log .msg.bot').length === 2, null, { timeout: 10_000 });
  // The better words stand alone in the chat: the first hearing, 'i want two kilo tomato', is not
  // left beside them.
  expect(await bubbles(page, 'me')).toEqual(['I want two kilos of tomatoes']);
  const log = await page.evaluate(() => (JSON.parse(localStorage.getItem('qd.az.log') ?? '[]') as Array<{ x: string }>).map((r) => r.x));
  expect(log).toContain('Heard again by the cloud: I want two kilos of tomatoes');
  expect(env.errors).toEqual([]);
});

describe('accessibility', () => {
  test.each([
    ['English, light', 'en', 'light'],
    ['English, dark', 'en', 'dark'],
    ['Tamil, light', 'ta', 'light'],
    ['Malayalam, dark', 'ml', 'dark'],
  ] as const)('the row and a practised card in %s', async (_name, lang, scheme) => {
    const page = await visit(env, '#/talk/rp-market', { record: learner({ theme: scheme }), scheme, storage: { 'kvt.lang': lang } });
    await page.waitForSelector('#nat-row:not([hidden])');
    await expectNoAxeViolations(page, `the row, ${lang}, ${scheme}`);
    await page.click('#nat-row [data-lang]');
    await expectNoAxeViolations(page, `the row listening, ${lang}, ${scheme}`);
    // The test presses the first language in the row. With the app in English that is Hindi;
    // otherwise it is the app's own language, so 'ta' listens in ta-IN and 'ml' in ml-IN.
    const code = lang === 'en' ? 'hi-IN' : `${lang}-IN`;
    // The same Tamil line serves all the languages. The fake passes on what it is given, and this
    // test needs a card to appear, not a fitting translation.
    await say(page, code, 'ஏதோ ஒன்று');
    await page.waitForSelector('.nat-card');
    await page.click('.nat-say');
    await say(page, 'en-IN', 'I');
    // Waits until the first try has been judged, so the second press does not fall into a turn
    // that is still running.
    await page.waitForFunction(() => document.querySelector('.nat-res')?.textContent);
    await page.click('.nat-say');
    await say(page, 'en-IN', 'I');
    // The way to skip appears after a second poor try, here the single word "I" twice, so both
    // tries are needed before the full card can be checked.
    await page.waitForSelector('.nat-skip');
    await expectNoAxeViolations(page, `the card, ${lang}, ${scheme}`);
    expect(env.errors).toEqual([]);
  });
});
