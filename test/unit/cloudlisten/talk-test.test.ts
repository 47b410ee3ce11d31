// The Talk test tools: the listener choice and the cleaning switch, stored per phone,
// and the last sound's playback file.
import { afterEach, describe, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';

let page: Page | undefined;
afterEach(() => page?.close());

/**
 * Loads a new page and returns its talkTest, while the page itself stays in the shared variable
 * for the storage checks and the closing hook.
 */
const open = (storage: Record<string, string> = {}, storageMode?: 'access') =>
  (page = loadPage({ modules: ['cloudlisten'], storage, storageMode })).LX.talkTest!;

describe('the Talk listener choice', () => {
  // get() always yields a usable choice in these rows, while chosen() stays empty unless a valid
  // one was stored. This tells a tester's own choice apart from the default.
  test.each([
    ['nothing stored', undefined, 'both', ''],
    ['a stored service', 'deepgram', 'deepgram', 'deepgram'],
    ['a stored value that is not a choice', 'google', 'both', ''],
  ])('with %s reads as the choice and as the chosen one', (_name, stored, got, chosen) => {
    const talkTest = open(stored ? { 'qd.talk.engine': stored } : {});
    expect([talkTest.get(), talkTest.chosen()]).toEqual([got, chosen]);
  });

  test.each([
    ['a choice is stored', 'chrome', 'chrome'],
    ['"both" removes the stored one', 'both', undefined],
    ['anything else removes it too', 'loud', undefined],
  ])('set: %s', (_name, choice, stored) => {
    // Starting from a stored choice proves that the key is really removed, not merely never
    // written.
    const talkTest = open({ 'qd.talk.engine': 'azure' });
    talkTest.set(choice);
    expect(page!.storage.data.get('qd.talk.engine')).toBe(stored);
  });

  test('the choices are in the order of the test screen, and blocked storage means the defaults', () => {
    const talkTest = open({ 'qd.talk.engine': 'azure', 'qd.talk.clean': 'on' }, 'access');
    expect(talkTest.choices).toEqual(['chrome', 'azure', 'deepgram', 'speechmatics', 'both']);
    expect([talkTest.get(), talkTest.chosen(), talkTest.cleaning()]).toEqual(['both', '', false]);
    // No expectation follows these two calls: the test passes if neither throws while storage is
    // blocked.
    talkTest.set('chrome');
    talkTest.setCleaning(true);
  });
});

test('the cleaning switch stores "on" or nothing', () => {
  const talkTest = open();
  talkTest.setCleaning(true);
  expect([page!.storage.data.get('qd.talk.clean'), talkTest.cleaning()]).toEqual(['on', true]);
  talkTest.setCleaning(false);
  // Off is stored as the absence of the key, so has() is checked and not just the value read back.
  expect([page!.storage.data.has('qd.talk.clean'), talkTest.cleaning()]).toEqual([false, false]);
});

describe('the last sound', () => {
  test('plays back only when there is one', () => {
    const talkTest = open();
    const made: Blob[] = [];
    // Replaced so that the test can look at the blob itself, which the returned address would not
    // reveal.
    page!.win.URL.createObjectURL = (blob: Blob) => (made.push(blob), 'blob:sound');
    expect(talkTest.lastSoundUrl()).toBe('');
    // An empty array is still truthy, so the length has to be tested as well as the presence of a
    // sound.
    talkTest.lastSound = new Int16Array(0);
    expect(talkTest.lastSoundUrl()).toBe('');
    talkTest.lastSound = new Int16Array(16_000);
    expect(talkTest.lastSoundUrl()).toBe('blob:sound');
    // One second of sound: 32,000 bytes of samples after the 44-byte header.
    expect([made[0].type, made[0].size]).toEqual(['audio/wav', 32_044]);
  });

  test('without the local database, loading reports null, and a sound in memory comes at once', () => {
    const talkTest = open();
    const got: unknown[] = [];
    talkTest.loadSound((sound) => got.push(sound));
    const sound = Int16Array.from([5]);
    talkTest.lastSound = sound;
    talkTest.loadSound((s) => got.push(s));
    // Nothing is awaited before this check, so both callbacks must have run inside loadSound
    // itself: first with null, then with the very array held in memory.
    expect(got).toEqual([null, sound]);
  });
});
