// Hostile text from the two streaming services on the real Talk screen: the live words,
// the learner's line and whatever follows show it as text, nothing runs, no policy is
// broken, and the chat can still be used and ended.
import { expect, test } from 'vitest';
import { useStreamingBrowser } from '../../harness/stream-browser';
import { visit } from '../app/visit';

const HOSTILE = '"><img src=x onerror="window.__ran=1"><script>window.__ran=1</script> javascript:window.__ran=1 \u0000\u202e ' + 'x'.repeat(600);
const WATCH = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));
`;

const { env, services } = await useStreamingBrowser('I went to the market and bought some vegetables.');

test('hostile words from both streaming services show as text in Talk and run nothing', async () => {
  for (const service of ['deepgram', 'speechmatics'] as const) {
    services.script(service, {
      steps: [
        { afterSecs: 0.4, words: { text: HOSTILE.slice(0, 120) } },
        { afterSecs: 1, words: { text: HOSTILE, final: true, conf: 0.95 } },
      ],
    });
  }
  const page = await visit(env, '#/talk', {
    record: { profile: { done: true, name: 'Asha', goal: 'work', theme: 'light', voice: false, tourSeen: true } },
    storage: { 'qd.talk.engine': 'both' },
    init: [WATCH],
  });
  await page.click('#topic-day');
  await page.click('#mic');
  // The turn ends one way or another: sent and answered, or held for the learner to check.
  await page.waitForFunction(() => document.querySelectorAll('#log .msg.me').length > 0 || document.querySelector('#dock textarea, #dock input'), null, {
    timeout: 20_000,
  });
  await page.waitForTimeout(500);
  expect(services.connections.map((c) => c.service).sort()).toEqual(['deepgram', 'speechmatics']);
  expect(await page.locator('#app img[src="x"], #app script').count()).toBe(0);
  expect(await page.evaluate(() => document.getElementById('app')?.textContent?.includes('javascript:window.__ran=1') || [...document.querySelectorAll('#dock textarea, #dock input')].some((f) => (f as HTMLInputElement).value.includes('<script>')))).toBe(true);
  expect(await page.evaluate(() => [(window as unknown as { __ran?: unknown }).__ran ?? null, (window as unknown as { __violations: string[] }).__violations])).toEqual([null, []]);
  await page.click('#end');
  await page.waitForFunction(() => !document.querySelector('#log .msg.me:empty'));
  expect(env.errors).toEqual([]);
}, 60_000);
