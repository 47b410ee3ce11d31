// The listener chooser: which listener takes a turn, by what the caller wants, what the
// phone can do, the Talk switch and whether the cloud may be used now.
import { afterEach, describe, expect, test } from 'vitest';
import type { ChooserPartners } from '../../../src/types/azure';
import type { ListenController, ListenHandlers, ListenOptions } from '../../../src/types/speech';
import { fakeMedia } from '../../harness/fakes';
import { loadPage, type Page } from '../../harness/page';
import { openCloud, type CloudPage } from './fixture';

let cloud: CloudPage | undefined;
let plain: Page | undefined;
// The hook also runs when an assertion fails, so a page with its fake clock does not outlive its
// test.
afterEach(() => {
  cloud?.page.close();
  plain?.close();
});

/**
 * The reference text makes this a reading turn. TALK has none and asks for the standard style with
 * alternatives instead, and the chooser sends the two shapes to different listeners.
 */
const READ: ListenOptions = { reference: 'She reads her book.', pauseMs: 3000, waitMs: 12000 };
const TALK: ListenOptions = { prefer: 'standard', alternatives: true, phrases: ['Meera'], topic: 'food', endMs: 1200 };

type PartnerName = 'listenChromeFirst' | 'listenChromeAlone' | 'listenTalk' | 'cloudListen';

interface Setup {
  /**
   * Left out, this means true here, the opposite of the default in openCloud.
   */
  recognizer?: boolean;
  /** In the Android app the phone recogniser holds the microphone. */
  android?: boolean;
  recorderBad?: boolean;
  blocked?: boolean;
  noStorage?: boolean;
  /**
   * Left out, no partner is attached, which is how a row stands for a page without the streaming
   * module.
   */
  partners?: PartnerName[];
  /** The Talk switch: the stored choice (empty: none stored). */
  stored?: string;
}

/**
 * Does nothing but must not be null: a reading strategy that returns null without reporting an
 * error makes the chooser go on to the cloud, and a second listener would then show up in the
 * result.
 */
const controller = (): ListenController => ({ stop() {}, abort() {} });

/** Partner listeners that record that they ran and start. */
function addPartners(c: CloudPage, names: PartnerName[], ran: string[], stored?: string): void {
  const lx = c.page.LX as unknown as ChooserPartners;
  for (const name of names) {
    // The comma expression first records the call and then returns a controller. The service is
    // recorded too, so a row can tell "cloudListen:both" from "cloudListen:deepgram".
    if (name === 'cloudListen') lx.cloudListen = (service) => (ran.push('cloudListen:' + service), controller());
    else lx[name] = () => (ran.push(name), controller());
  }
  // An empty stored choice reads as "both" through get() but stays empty through chosen(). The
  // rows without a page recogniser depend on that difference: nothing chosen leads to cloud live,
  // a chosen service leads to that service.
  if (stored !== undefined) lx.talkTest = { get: () => stored || 'both', chosen: () => stored };
}

/** Pauses the cloud for a day: a turn that may not fall back (and so records no reason) meets an unconfigured server. */
async function blockCloud(c: CloudPage): Promise<void> {
  c.listen({ noFallback: true });
  await c.settle();
  // Makes sure the pause is in force before the real turn; otherwise a paused row could pass or
  // fail for the wrong reason.
  expect(c.page.LX.azure!.available()).toBe(false);
}

/**
 * Runs one turn and reports who took it. The blocking turn comes before the partners are attached
 * and before the log is counted, so it leaves no trace in the result.
 */
async function choose(setup: Setup, options: ListenOptions) {
  const c = (cloud = openCloud({
    recognizer: setup.recognizer ?? true,
    pass: setup.blocked ? { status: 503, body: { error: 'not_configured' } } : undefined,
    storage: setup.recorderBad ? { 'qd.rec.bad': '1' } : undefined,
  }));
  if (setup.android) c.page.LX.nativeSpeech = true;
  if (setup.blocked) await blockCloud(c);
  // Storage fails only during the listen call itself. The mode goes back to "ok" right after it,
  // which works because the choice is made before listen returns.
  if (setup.noStorage) c.page.storage.mode = 'access';
  const ran: string[] = [];
  addPartners(c, setup.partners ?? [], ran, setup.stored);
  const before = c.log().length;
  const turn = c.listen(options);
  c.page.storage.mode = 'ok';
  const lines = c.log().slice(before).filter((row) => row.k === 'engine').map((row) => row.x);
  // Cloud live has no partner stub to record it, so its log line stands for it. That line is then
  // taken out of the returned lines, which leaves just the reasons the chooser gave.
  if (lines.includes('Azure (Clear)')) ran.push('cloud live');
  // A created recogniser instance shows that the page recogniser was used. On a page without one,
  // the "unsupported" error is the sign that the chooser still ended up there.
  if ((c.rec?.instances.length ?? 0) > 0 || turn.errors.includes('unsupported')) ran.push('page recogniser');
  return { ran, lines: lines.filter((line) => line !== 'Azure (Clear)'), turn };
}

const ALL: PartnerName[] = ['listenChromeFirst', 'listenChromeAlone', 'listenTalk', 'cloudListen'];

describe('the chooser picks', () => {
  // Columns: title, setup, options, the one listener expected, and the engine lines besides "Azure
  // (Clear)". The "?" in the paused lines appears because blockCloud uses a turn without fallback,
  // which records no reason.
  test.each<[string, Setup, ListenOptions, string, string[]]>([
    ['Talk with the switch on "azure": cloud live', { partners: ALL, stored: 'azure' }, TALK, 'cloud live', []],
    ['Talk with the switch on "azure" while the cloud is paused: the Talk strategy', { partners: ALL, stored: 'azure', blocked: true }, TALK, 'listenTalk', []],
    ['Talk by default: both streaming services', { partners: ALL, stored: '' }, TALK, 'cloudListen:both', []],
    ['Talk without a page recogniser and no stored switch: cloud live', { recognizer: false, partners: ALL, stored: '' }, TALK, 'cloud live', []],
    ['Talk without a page recogniser and a stored service: that service', { recognizer: false, partners: ALL, stored: 'deepgram' }, TALK, 'cloudListen:deepgram', []],
    ['a Talk-shaped turn in Hindi: never streaming', { partners: ALL, stored: '' }, { ...TALK, lang: 'hi-IN' }, 'listenTalk', []],
    ['Talk without the streaming module: the Talk strategy on the page recogniser', {}, TALK, 'page recogniser', ['Chrome (used for conversation)']],
    ['reading where the recorder works: the page recogniser first', { partners: ALL }, READ, 'listenChromeFirst', []],
    ['reading where the recorder works, with the storage unreadable: the same', { partners: ALL, noStorage: true }, READ, 'listenChromeFirst', []],
    ['reading on a phone marked as unable to record: cloud live', { partners: ALL, recorderBad: true }, READ, 'cloud live', ['Azure first (this phone cannot record next to Chrome)']],
    ['reading in the Android app: cloud live', { partners: ALL, android: true }, READ, 'cloud live', ["Azure first (Android app: the phone's own recognizer cannot share the mic)"]],
    ['reading in the Android app while the cloud is paused: the page recogniser alone', { partners: ALL, android: true, blocked: true }, READ, 'listenChromeAlone', []],
    ['reading while paused, on a browser that cannot record beside it: the page recogniser', { blocked: true }, READ, 'page recogniser', ['Chrome (Clear paused after a problem: ?)']],
    ['reading without a page recogniser: cloud live', { recognizer: false, partners: ALL }, READ, 'cloud live', []],
  ])('%s', async (_name, setup, options, want, lines) => {
    const got = await choose(setup, options);
    // Comparing the whole list also proves that no second listener ran in the same turn.
    expect(got.ran).toEqual([want]);
    expect(got.lines).toEqual(lines);
  });

  test('reading without a page recogniser while the cloud is paused: "unsupported" and no controller', async () => {
    const got = await choose({ recognizer: false, blocked: true }, READ);
    expect(got.lines).toEqual(['Chrome (Clear paused after a problem: ?)']);
    expect(got.turn.errors).toEqual(['unsupported']);
    expect(got.turn.controller).toBeNull();
  });
});

describe('a reading strategy that returns nothing', () => {
  // Replaces just the strategy tried first for reading. The page has a recogniser and a working
  // recorder mark, so a READ turn reaches it.
  function withStrategy(strategy: (on: ListenHandlers) => ListenController | null) {
    const c = (cloud = openCloud({ recognizer: true }));
    (c.page.LX as unknown as ChooserPartners).listenChromeFirst = (on) => strategy(on);
    return c;
  }

  test('without a report (no side recording) lets the chooser go on to the cloud', () => {
    const c = withStrategy(() => null);
    const turn = c.listen(READ);
    expect(turn.controller).not.toBeNull();
    expect(c.lines('engine')).toEqual(['Azure (Clear)']);
  });

  test('after reporting that the page recogniser could not start ends the turn there', () => {
    // Reports first and returns null second. The report is what separates this case from the one
    // above: the caller already has an error, so starting the cloud would give the turn two
    // outcomes.
    const c = withStrategy((on) => (on.onError?.('other'), null));
    const turn = c.listen(READ);
    expect([turn.controller, turn.errors]).toEqual([null, ['other']]);
    expect(c.log()).toEqual([]);
  });

  // An exception is treated like a reported failure: one "other", no controller and no engine
  // line.
  test('by throwing is reported once and starts nothing else', () => {
    const c = withStrategy(() => {
      throw new Error('broken');
    });
    const turn = c.listen(READ);
    expect([turn.controller, turn.errors]).toEqual([null, ['other']]);
    expect(c.log()).toEqual([]);
  });
});

test('a failed session pauses the cloud for exactly two minutes', async () => {
  const c = (cloud = openCloud({ recognizer: false }));
  const first = c.listen(READ);
  await c.settle();
  // There is no page recogniser to hand over to, so the caller hears "unsupported" rather than a
  // cloud error.
  c.sdk.current().cancel('Unable to contact server');
  expect(first.errors).toEqual(['unsupported']);

  await c.tick(60_000);
  // This refused turn falls one minute into the pause and must not lengthen it: 60 000 + 60 001 ms
  // after the failure the cloud listens again.
  const paused = c.listen(READ);
  expect(paused.controller).toBeNull();
  expect(paused.errors).toEqual(['unsupported']);
  expect(c.lines('engine').at(-1)).toBe('Chrome (Clear paused after a problem: azure)');

  await c.tick(60_001);
  const again = c.listen(READ);
  expect(again.controller).not.toBeNull();
  expect(c.lines('engine').at(-1)).toBe('Azure (Clear)');
});

describe('whether listening is offered at all', () => {
  test.each([
    ['a page recogniser', true, false, true],
    ['microphone capture alone: the cloud can listen', false, true, true],
    ['neither', false, false, false],
  ])('%s', (_name, recognizer, capture, supported) => {
    plain = loadPage({
      modules: ['speech', 'azure'],
      before: (win) => {
        if (recognizer) (win as unknown as { webkitSpeechRecognition: unknown }).webkitSpeechRecognition = function () {};
        if (capture) fakeMedia(win);
      },
    });
    expect(plain.LX.recognitionSupported).toBe(supported);
  });

  test('a later re-check widens the flag once capture becomes possible', () => {
    plain = loadPage({ modules: ['speech', 'azure'] });
    expect(plain.LX.recognitionSupported).toBe(false);
    fakeMedia(plain.win);
    // Capture was added after loading, so the flag stays false until refresh looks again.
    plain.LX.azure!.refresh();
    expect(plain.LX.recognitionSupported).toBe(true);
  });
});
