// Loading the cloud client library on demand: one script at a time, 20 s allowed.
import { afterEach, expect, test } from 'vitest';
import { installFakeSpeechSdk } from '../../harness/fake-speech-sdk';
import { openCloud, type CloudPage } from './fixture';

let cloud: CloudPage | undefined;
afterEach(() => cloud?.page.close());

/**
 * Matched against the attribute as written; the src property would give the address resolved
 * against the page.
 */
const SRC = 'vendor/microsoft.cognitiveservices.speech.sdk.bundle-min.js';

function open(): CloudPage {
  return (cloud = openCloud({ sdk: false }));
}
const scripts = (c: CloudPage) => [...c.page.doc.head.querySelectorAll('script')].filter((s) => s.getAttribute('src') === SRC);

/** The script arrives: with the library, without it, or not at all. */
function arrive(c: CloudPage, how: 'library' | 'empty' | 'error'): void {
  // Takes the first matching script, so it suits tests with one script on the page. The timeout
  // test has two and fires the event on the second by hand.
  const [script] = scripts(c);
  if (how === 'error') {
    script.dispatchEvent(new c.page.win.Event('error'));
    return;
  }
  // The library has to be on the window before the load event, because a load that finds none is
  // rejected as "sdk_missing".
  if (how === 'library') installFakeSpeechSdk(c.page.win);
  script.dispatchEvent(new c.page.win.Event('load'));
}

/**
 * Turns the promise into text, a rejection into its message, so that success and failure can be
 * compared in the same way. Success means the very object on the window, not just some value.
 */
async function outcome(load: Promise<unknown>): Promise<string> {
  return load.then(
    (sdk) => (sdk === cloud!.page.win.SpeechSDK ? 'the library' : 'something else'),
    (err: Error) => err.message,
  );
}

test('is not on the page at first; asking twice adds one asynchronous script and resolves both with the library', async () => {
  const c = open();
  expect(scripts(c)).toHaveLength(0);
  const first = c.page.LX.azure!.loadSdk();
  const second = c.page.LX.azure!.loadSdk();
  expect(scripts(c)).toHaveLength(1);
  expect(scripts(c)[0].async).toBe(true);
  arrive(c, 'library');
  // One load event settles both promises, since the second call joined the load already under way.
  expect([await outcome(first), await outcome(second)]).toEqual(['the library', 'the library']);
  expect(await outcome(c.page.LX.azure!.loadSdk())).toBe('the library');
  expect(scripts(c)).toHaveLength(1);
});

test.each([
  ['a script that fails to load', 'error', 'sdk_load'],
  ['a script that brings no library', 'empty', 'sdk_missing'],
] as const)('%s rejects (%s, %s); the next call adds the script again', async (_name, how, code) => {
  const c = open();
  const load = c.page.LX.azure!.loadSdk();
  arrive(c, how);
  expect(await outcome(load)).toBe(code);
  // Counted after the failure, so the check holds whether or not the failed script was left in the
  // page.
  const added = scripts(c).length;
  void c.page.LX.azure!.loadSdk().catch(() => {});
  expect(scripts(c)).toHaveLength(added + 1);
});

test('a library that takes longer than 20 s times out; the next call adds the script again and gets the library when it comes', async () => {
  const c = open();
  const load = c.page.LX.azure!.loadSdk();
  await c.tick(19_999);
  const early = await Promise.race([outcome(load), Promise.resolve('waiting')]);
  expect(early).toBe('waiting');
  await c.tick(1);
  expect(await outcome(load)).toBe('sdk_timeout');

  const again = c.page.LX.azure!.loadSdk();
  // The timed-out script is still in the page, so the new one is the second.
  expect(scripts(c)).toHaveLength(2);
  installFakeSpeechSdk(c.page.win);
  scripts(c)[1].dispatchEvent(new c.page.win.Event('load'));
  expect(await outcome(again)).toBe('the library');
});

test('a library that fails to load pauses the cloud for 2 minutes and the page recogniser listens', async () => {
  const c = (cloud = openCloud({ sdk: false, recognizer: true }));
  const turn = c.listen({});
  // The script is already there without waiting: the turn starts loading the library as soon as it
  // begins.
  arrive(c, 'error');
  await c.settle();
  expect(c.page.LX.azure!.lastFallback).toBe('sdk_load');
  expect(c.rec!.current().starts).toBe(1);
  // The caller hears nothing of the failure; the turn simply goes on with the page recogniser.
  expect(turn.outcomes()).toEqual([]);
  // The pause includes its last millisecond: at 120 000 ms the cloud is still off, at 120 001 ms
  // it is back.
  await c.tick(120_000);
  expect(c.page.LX.azure!.available()).toBe(false);
  await c.tick(1);
  expect(c.page.LX.azure!.available()).toBe(true);
});

test('warming loads it only while the cloud may be used', async () => {
  const c = (cloud = openCloud({ sdk: false, pass: { status: 503, body: { error: 'not_configured' } } }));
  c.listen({ noFallback: true });
  arrive(c, 'error');
  await c.settle();
  c.page.LX.azure!.warm();
  // Zero shows two things: the failed script was removed, and warming added no new one during the
  // pause.
  expect(scripts(c)).toHaveLength(0);
});
