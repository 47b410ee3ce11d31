/*
 * Drives the speech calls of a loaded page and checks what comes out of them: requests to the
 * voice endpoint, sounds given to a fake player, lines given to a fake synthesizer, and the order
 * of the callbacks. Each test builds its page with `open`, speaks, awaits `settle` so that replies
 * land, and then moves the fake player or synthesizer by hand, because a line starts or ends only
 * when the test says so. Timers run on the page's own clock through `tick`, which is why delays
 * can be checked to the millisecond. Most lines try the cloud voice first; `CLOUD_OFF` sends them
 * straight to the phone voice.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { installFakeSpeech, PHONE_VOICES, type FakeSpeechControl, type FakeVoice } from '../../harness/fake-speech';
import type { FakeReply, SentRequest } from '../../harness/network';
import { loadPage, type Page } from '../../harness/page';
import type { StorageMode } from '../../harness/storage';
import { installGraph, installSound, type FakeGraph, type FakePlayer, type FakeSound } from './fakes';

/**
 * Every page starts at this fixed moment unless a test gives `now`, so the end of a stored pause
 * can be compared as an exact number.
 */
const NOW = new Date('2025-03-10T10:00:00').getTime();
const HOUR = 3_600_000;
const SOUND: FakeReply = { status: 200, type: 'audio/mpeg', body: 'ID3 sound' };
// The cloud voice paused for an hour: lines go to the phone voice.
const CLOUD_OFF = { 'qd.tts.off': String(NOW + HOUR) };

/**
 * Holds only the page opened last. `afterEach` closes that one; a page opened earlier in the same
 * test is not closed here.
 */
let page: Page | undefined;
afterEach(() => page?.close());

interface Setup {
  /**
   * Sees requests to the voice endpoint only. Without it each of them gets `SOUND`.
   */
  respond?: (request: SentRequest) => FakeReply | undefined;
  storage?: Record<string, string>;
  storageMode?: StorageMode;
  /** The phone's voices; null for no speech synthesis at all. */
  voices?: FakeVoice[] | null;
  /**
   * Only an explicit false takes `Audio` away from the window; left out, the fake player is
   * installed.
   */
  audio?: boolean;
  /**
   * Off unless asked for, the opposite of `audio`.
   */
  graph?: boolean;
  /**
   * Replaces the whole default list, so a test that leaves out 'store' gets a page without the
   * progress store.
   */
  modules?: string[];
  api?: string;
  now?: number;
}

/**
 * Loads a page with the wanted fakes and returns them together with readers of what they recorded.
 * The readers are functions, so each call sees the records as they are at that moment.
 */
function open(setup: Setup = {}) {
  let speech: FakeSpeechControl | null = null;
  let sound: FakeSound | null = null;
  let graph: FakeGraph | null = null;
  const answer = setup.respond ?? (() => SOUND);
  page = loadPage({
    modules: setup.modules ?? ['i18n', 'store', 'track', 'speech'],
    now: setup.now ?? NOW,
    storage: setup.storage,
    storageMode: setup.storageMode,
    api: setup.api,
    // Requests to other addresses, such as problem reports, get undefined here and so never reach
    // a test's `respond`.
    respond: (request) => (request.url.endsWith('api/tts.php') ? answer(request) : undefined),
    // These variables are assigned inside a callback, which TypeScript does not follow: after
    // `loadPage` it still takes them for null, hence the casts through unknown in the returned
    // object.
    before: (win) => {
      // Null and undefined differ here: null installs no synthesizer at all, undefined installs
      // one with `PHONE_VOICES`, and an empty list is a synthesizer without voices.
      if (setup.voices !== null) speech = installFakeSpeech(win, { voices: setup.voices ?? PHONE_VOICES });
      if (setup.audio !== false) sound = installSound(win);
      else delete (win as unknown as Record<string, unknown>).Audio;
      if (setup.graph) graph = installGraph(win);
    },
  });
  // A constant of this call, so the readers below stay with their own page when a later `open`
  // replaces the shared variable.
  const p = page;
  return {
    page: p,
    tts: p.LX.tts,
    speech: speech as unknown as FakeSpeechControl,
    sound: sound as unknown as FakeSound,
    graph: graph as unknown as FakeGraph,
    /** The bodies posted to the voice endpoint. */
    asked: () => p.sent.filter((r) => r.url.endsWith('api/tts.php')).map((r) => r.json as Record<string, unknown>),
    // Picks the 'err' events out of everything the page sent, as pairs of name and detail. The
    // body can be undefined for a request without JSON, hence the optional access.
    problems: () =>
      p.sent
        .map((r) => r.json as Record<string, unknown> | undefined)
        .filter((body) => body?.event === 'err')
        .map((body) => [body!.name, body!.detail]),
    // Needs a synthesizer: on a page opened with `voices: null` this would throw, so such a test
    // reads `v.speech?.` itself.
    said: () => (speech as unknown as FakeSpeechControl).spoken.map((u) => u.text),
    tap: (type = 'pointerdown') => p.win.dispatchEvent(new p.win.Event(type)),
  };
}

/** Records a line's callbacks in the order they run. */
function callbacks() {
  // One shared list for the three callbacks, so a test checks their order and their number in a
  // single comparison.
  const calls: string[] = [];
  return { calls, end: () => calls.push('end'), start: () => calls.push('start'), fail: () => calls.push('fail') };
}

/**
 * The first player that is not the one feeding the audio graph. Without a graph nothing is
 * excluded and the first player is taken. The cast hides that the result is undefined while no
 * player exists yet, so call it after a sound was due to play.
 */
const normalPlayer = (v: ReturnType<typeof open>): FakePlayer =>
  v.sound.players.find((p) => p !== (v.graph?.source ?? null)) as FakePlayer;

describe('the cloud voice', () => {
  test('a line is posted to the server, played, starts once when it sounds and ends once', async () => {
    const v = open({ api: 'https://site.example/' });
    const line = callbacks();
    expect(v.tts.speak('Good morning', 0.6, line.end, undefined, line.start, { keep: true })).toBe(true);
    // The line counts as busy from the call on, before any reply or sound.
    expect(v.tts.busy()).toBe(true);
    await v.page.settle();
    const request = v.page.sent.find((r) => r.url.endsWith('api/tts.php'))!;
    expect([request.method, request.url]).toEqual(['POST', 'https://site.example/api/tts.php']);
    // Comparing entries instead of the object also fixes the order of the fields. The rate 0.6
    // travels as -30 percent, and the empty voice means that no choice was made.
    expect(Object.entries(request.json as object)).toEqual([
      ['device', v.page.LX.store.deviceId()],
      ['text', 'Good morning'],
      ['lang', 'en'],
      ['rate', -30],
      ['voice', ''],
      ['keep', true],
    ]);
    await v.page.settle();
    const player = normalPlayer(v);
    expect(player.played).toEqual(['blob:sound-1']);
    // A player may report its start more than once for one sound; the second report must not call
    // `onStart` again.
    player.starts();
    player.starts();
    expect(line.calls).toEqual(['start']);
    expect(v.tts.busy()).toBe(true);
    player.finishes();
    expect(line.calls).toEqual(['start', 'end']);
    expect(v.tts.busy()).toBe(false);
    expect(v.said()).toEqual([]);
  });

  // The name Zuli is rewritten in Devanagari for the Hindi line. The unknown language 'xx' is sent
  // as 'en' and its text stays untouched. Without the `keep` option the field is sent as false.
  test('a line in an Indian language is sent with the names in its script; an English line keeps them', async () => {
    const v = open();
    v.tts.speak('Zuli से बात करें', 0.9, undefined, 'hi');
    v.tts.speak('Hi, I am Zuli', 0.9, undefined, 'xx');
    await v.page.settle();
    expect(v.asked().map((body) => [body.text, body.lang, body.keep])).toEqual([
      ['ज़ूली से बात करें', 'hi', false],
      ['Hi, I am Zuli', 'en', false],
    ]);
  });

  // A remembered sound is found by text, language, rate and voice together. Five lines lead to
  // four requests: the first two are the same, because a missing rate counts as 0.9, which is -10
  // percent.
  test('the same line again plays from memory; another language, rate or voice asks again', async () => {
    const v = open();
    const say = async (text: string, rate?: number, lang?: string) => {
      v.tts.speak(text, rate, undefined, lang);
      await v.page.settle();
    };
    await say('Namaste');
    await say('Namaste', 0.9);
    expect(v.asked()).toHaveLength(1);
    expect(normalPlayer(v).played).toEqual(['blob:sound-1', 'blob:sound-1']);
    // Without a voice id the server picks the language's voice: the English sound is no Hindi line.
    await say('Namaste', 0.9, 'hi');
    await say('Namaste', 0.6);
    v.tts.setVoice('en', 'en-IN-NeerjaNeural');
    await say('Namaste');
    expect(v.asked().map((body) => [body.lang, body.rate, body.voice])).toEqual([
      ['en', -10, ''],
      ['hi', -10, ''],
      ['en', -30, ''],
      ['en', -10, 'en-IN-NeerjaNeural'],
    ]);
    expect(normalPlayer(v).played).toEqual(['blob:sound-1', 'blob:sound-1', 'blob:sound-2', 'blob:sound-3', 'blob:sound-4']);
  });

  test('the memory keeps the 40 newest sounds and releases the address of the oldest', async () => {
    const v = open();
    for (let i = 0; i <= 40; i++) {
      v.tts.speak('Line ' + i);
      await v.page.settle();
    }
    expect(v.sound.released).toEqual(['blob:sound-1']);
    v.tts.speak('Line 1');
    await v.page.settle();
    expect(v.asked()).toHaveLength(41);
    v.tts.speak('Line 0');
    await v.page.settle();
    expect(v.asked()).toHaveLength(42);
  });

  test('a line said again while its sound is on its way asks again and plays, with no fall-back', async () => {
    const v = open({ respond: () => ({ ...SOUND, delayMs: 300 }) });
    const first = callbacks();
    const second = callbacks();
    v.tts.speak('Hello', 0.9, first.end);
    // Replaces the first line before its reply. The first line's `onEnd` never runs, and although
    // both replies arrive after 300 ms only one sound is played.
    v.tts.speak('Hello', 0.9, second.end);
    await v.page.settle();
    v.page.tick(300);
    await v.page.settle();
    expect(v.asked()).toHaveLength(2);
    expect(normalPlayer(v).played).toEqual(['blob:sound-1']);
    normalPlayer(v).finishes();
    expect([first.calls, second.calls]).toEqual([[], ['end']]);
    expect(v.said()).toEqual([]);
    expect(v.problems()).toEqual([]);
  });

  test('stop while a line is on its way: no sound plays and none of its callbacks runs', async () => {
    const v = open({ respond: () => ({ ...SOUND, delayMs: 500 }) });
    const line = callbacks();
    v.tts.speak('Hello', 0.9, line.end, 'en', line.start);
    v.tts.stop();
    expect(v.tts.busy()).toBe(false);
    // Goes well past the 500 ms of the reply, so a late sound would have had its chance to play.
    v.page.tick(1000);
    await v.page.settle();
    expect(v.sound.players.flatMap((p) => p.played)).toEqual([]);
    expect(line.calls).toEqual([]);
    expect(v.said()).toEqual([]);
    expect(v.problems()).toEqual([]);
  });
});

describe('when the cloud gives no sound, the phone voice says the line', () => {
  // The columns are the name, the server's reply, the length of the pause it causes (null for
  // none) and the milliseconds before the phone voice takes over. The two codes named after object
  // members would find something inherited in a plain lookup by key; they must cause no pause,
  // like "busy".
  test.each<[string, FakeReply, number | null, number]>([
    ['no answer', { fail: true }, null, 0],
    ['no answer within 6 s', { hang: true }, null, 6000],
    ['a 200 reply that is not a sound', { status: 200, body: { ok: true } }, null, 0],
    ['an empty sound', { status: 200, type: 'audio/mpeg', body: '' }, null, 0],
    ['an unreadable error reply', { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' }, null, 0],
    ['"busy"', { status: 503, body: { error: 'busy' } }, null, 0],
    ['"constructor", a code that names an object member, is any other code', { status: 503, body: { error: 'constructor' } }, null, 0],
    ['"__proto__" likewise', { status: 503, body: { error: '__proto__' } }, null, 0],
    ['"not_configured", and the cloud voice pauses for an hour', { status: 503, body: { error: 'not_configured' } }, HOUR, 0],
    ['"month_limit", and the cloud voice pauses for 6 hours', { status: 429, body: { error: 'month_limit' } }, 6 * HOUR, 0],
  ])('%s', async (_name, reply, pause, wait) => {
    const v = open({ respond: () => reply });
    const line = callbacks();
    expect(v.tts.speak('नमस्ते', 0.9, line.end, 'hi', line.start)).toBe(true);
    // Only the hanging request waits: at 5,999 ms nothing is said yet, and the last millisecond
    // brings the phone voice.
    if (wait) {
      v.page.tick(wait - 1);
      await v.page.settle();
      expect(v.said()).toEqual([]);
      v.page.tick(1);
    }
    await v.page.settle();
    expect(v.speech.spoken.map((u) => [u.text, u.lang, u.voice?.name])).toEqual([['नमस्ते', 'hi-IN', 'Hindi (India)']]);
    // Whatever the cause, exactly one problem is reported, with the line's language as its detail.
    expect(v.problems()).toEqual([['voice_failed', 'hi']]);
    // The pause counts from the moment of the failure, not from the start of the page. For
    // "not_configured" the stored value is `NOW` plus 3,600,000.
    expect(v.page.storage.data.get('qd.tts.off')).toBe(pause === null ? undefined : String(NOW + wait + pause));
    expect(v.tts.cloud()).toBe(pause === null);
    // The line's callbacks move with it to the phone voice: they run on the synthesizer's events
    // now.
    v.speech.start();
    v.speech.end();
    expect(line.calls).toEqual(['start', 'end']);
  });

  test('after "month_limit" every line for 6 hours comes from the phone voice without a request, also after a reload', async () => {
    const first = open({ respond: () => ({ status: 429, body: { error: 'month_limit' } }) });
    first.tts.speak('One');
    await first.page.settle();
    first.tts.speak('Two');
    expect(first.asked()).toHaveLength(1);
    // A copy taken before the page closes; both later pages start from this same stored pause.
    const stored = { ...Object.fromEntries(first.page.storage.data) };
    first.page.close();

    // One second before the six hours are over the stored pause still holds, so no request goes
    // out.
    const later = open({ storage: stored, now: NOW + 6 * HOUR - 1000 });
    later.tts.speak('Three');
    await later.page.settle();
    expect([later.asked().length, later.said()]).toEqual([0, ['Three']]);
    later.page.close();

    // One millisecond past the end the cloud voice is asked again. This page answers with `SOUND`,
    // so the phone voice stays silent.
    const after = open({ storage: stored, now: NOW + 6 * HOUR + 1 });
    after.tts.speak('Four');
    await after.page.settle();
    expect([after.asked().length, after.said()]).toEqual([1, []]);
  });

  // The first function prepares the player before the line, the second acts once the sound has
  // reached it. In the last row refusal and error both arrive for one sound, and the phone voice
  // must still speak only once.
  test.each<[string, (v: ReturnType<typeof open>) => void, (v: ReturnType<typeof open>) => void]>([
    ['the player refuses to play (before any tap on an iPhone)', (v) => (v.sound.refuse = true), () => undefined],
    ['the sound cannot be decoded', () => undefined, (v) => normalPlayer(v).breaks()],
    ['it is refused and reports an error too', (v) => (v.sound.refuse = true), (v) => normalPlayer(v).breaks()],
  ])('%s: the phone voice says it once, no problem is counted, and the line ends once', async (_name, before, after) => {
    const v = open();
    before(v);
    const line = callbacks();
    v.tts.speak('Well done', 0.9, line.end, 'en', line.start);
    await v.page.settle();
    after(v);
    await v.page.settle();
    expect(v.said()).toEqual(['Well done']);
    // The server did deliver a sound, so a playback failure is not reported, unlike the failed
    // replies above.
    expect(v.problems()).toEqual([]);
    v.speech.start();
    v.speech.end();
    // A late finish from the abandoned player must not end the line a second time.
    normalPlayer(v).finishes();
    expect(line.calls).toEqual(['start', 'end']);
  });

  test('a line that neither the cloud nor the phone can speak ends exactly once', async () => {
    const v = open({ respond: () => ({ fail: true }) });
    const line = callbacks();
    // True although nothing will be heard: the cloud voice was still to be tried when the call
    // returned. The phone has no Tamil voice, so the line ends without ever starting.
    expect(v.tts.speak('வணக்கம்', 0.9, line.end, 'ta', line.start)).toBe(true);
    await v.page.settle();
    // Leaves ample time for a late timer to call `onEnd` again.
    v.page.tick(10_000);
    expect(line.calls).toEqual(['end']);
    expect(v.said()).toEqual([]);
  });
});

describe('a voice tried on the voices page', () => {
  // Both ways to fail are covered: the server refuses the voice, or the sound arrives and the
  // player breaks.
  test.each<[string, FakeReply, (v: ReturnType<typeof open>) => void]>([
    ['gives no sound', { status: 400, body: { error: 'bad_voice' } }, () => undefined],
    ['will not play', SOUND, (v) => normalPlayer(v).breaks()],
  ])('that %s calls onFail, then onEnd, and nothing else speaks', async (_name, reply, after) => {
    const v = open({ respond: () => reply });
    const line = callbacks();
    // With these options a failure is handed to the caller: `onFail` runs before `onEnd`, the
    // phone voice does not step in, and no problem is reported even when the server refused.
    v.tts.speak('नमस्ते', 0.9, line.end, 'hi', line.start, { voice: 'hi-IN-SwaraNeural', onFail: line.fail });
    await v.page.settle();
    after(v);
    expect(v.asked().map((body) => body.voice)).toEqual(['hi-IN-SwaraNeural']);
    expect(line.calls).toEqual(['fail', 'end']);
    expect(v.said()).toEqual([]);
    expect(v.problems()).toEqual([]);
  });
});

describe('an empty line', () => {
  test.each([
    ['nothing', '', {}],
    ['only spaces, cloud voice on', '  \n ', {}],
    ['only spaces, phone voice', '   ', CLOUD_OFF],
  ])('(%s) ends at once, reaches neither voice, and cuts off what was speaking', async (_name, text, storage) => {
    const v = open({ storage });
    // Something has to be speaking first, so that the empty line has a line to cut off.
    v.tts.speak('Hello');
    await v.page.settle();
    const line = callbacks();
    expect(v.tts.speak(text, 0.9, line.end, 'en', line.start)).toBe(false);
    expect(line.calls).toEqual(['end']);
    // The one request allowed is that of 'Hello' with the cloud voice on; in the phone voice row
    // there is none.
    expect(v.asked().length).toBeLessThanOrEqual(1);
    expect(v.said().filter((said) => said !== 'Hello')).toEqual([]);
    // Longer than the 80 ms a phone line waits after cutting off another, so an empty line that
    // was merely delayed would show up here.
    v.page.tick(100);
    expect(v.said().filter((said) => said !== 'Hello')).toEqual([]);
    expect(v.tts.busy()).toBe(false);
  });
});

describe('the phone voice', () => {
  test('speaks English in the voice on the phone at 0.9, and picks again when the list changes', () => {
    const v = open({ storage: CLOUD_OFF });
    v.tts.speak('Hello');
    // Each line is finished before the next one, so none has to wait for a cut-off.
    v.speech.end();
    v.speech.setVoices([{ name: 'Only US', lang: 'en-US', localService: true }]);
    v.tts.speak('Again', 0.6);
    v.speech.end();
    // With an empty list the line is still spoken, without a voice but with the tag 'en-IN', and a
    // missing rate is 0.9.
    v.speech.setVoices([]);
    v.tts.speak('Third');
    expect(v.speech.spoken.map((u) => [u.text, u.voice?.name ?? null, u.lang, u.rate])).toEqual([
      ['Hello', 'English (India)', 'en-IN', 0.9],
      ['Again', 'Only US', 'en-US', 0.6],
      ['Third', null, 'en-IN', 0.9],
    ]);
  });

  test('a line that cuts off speech waits 80 ms, and is dropped when another line came meanwhile', () => {
    const v = open({ storage: CLOUD_OFF });
    const first = callbacks();
    v.tts.speak('One', 0.9, first.end);
    expect(v.said()).toEqual(['One']);
    // Cuts off 'One', so it is held back: silent at 79 ms, spoken at 80 ms.
    v.tts.speak('Two');
    v.page.tick(79);
    expect(v.said()).toEqual(['One']);
    // The synthesizer reports the cut-off utterance's end; callers keep their own count.
    expect(first.calls).toEqual(['end']);
    v.page.tick(1);
    expect(v.said()).toEqual(['One', 'Two']);
    // 'Three' cuts off 'Two' and is waiting in its turn when `stop` comes after 40 ms. At 100 ms
    // the wait would be over, and it must not be spoken.
    v.tts.speak('Three');
    v.page.tick(40);
    v.tts.stop();
    v.page.tick(100);
    expect(v.said()).toEqual(['One', 'Two']);
  });

  // The columns after the name are the language, the phone's voices, whether speech is supported,
  // whether the line is spoken, and the tag of the utterance. The last row removes the synthesizer
  // and the sound player together, since `supported` also fills `audio`.
  test.each<[string, string, FakeVoice[] | null, boolean, boolean, string | null]>([
    ['Hindi in the Hindi voice, its tag with a hyphen', 'hi', PHONE_VOICES, true, true, 'hi-IN'],
    ['Tamil without a Tamil voice', 'ta', PHONE_VOICES, true, false, null],
    ['no speech synthesis, no sound player', 'en', null, false, false, null],
  ])('%s', (_name, lang, voices, supported, spoken, tag) => {
    const v = open({ storage: CLOUD_OFF, voices, audio: supported });
    const line = callbacks();
    expect(v.tts.supported).toBe(supported);
    expect(v.tts.speak('Line', 0.9, line.end, lang)).toBe(spoken);
    // A line that cannot be spoken ends during the call itself; a spoken one has not ended yet.
    expect(line.calls).toEqual(spoken ? [] : ['end']);
    expect(v.speech?.spoken.map((u) => u.lang) ?? []).toEqual(tag ? [tag] : []);
  });
});

describe('a rule reading', () => {
  const OFF = { storage: CLOUD_OFF };

  // The outer list holds the points and each inner list the sentences of one point. `onStep`
  // counts sentences across points, so 'C' is step 2 although it opens the second point.
  test('waits nothing before the first sentence, 250 ms within a point, 850 ms before the next point', () => {
    const v = open(OFF);
    const steps: number[] = [];
    const reading = callbacks();
    expect(v.tts.speakSteps([['A', 'B'], ['C']], 0.9, reading.end, 'en', { onStep: (i) => steps.push(i) })).toBe(true);
    expect(v.said()).toEqual(['A']);
    for (const [wait, next] of [[250, 'B'], [850, 'C']] as const) {
      v.speech.start();
      v.speech.end();
      v.page.tick(wait - 1);
      // The pause between two sentences still belongs to the reading, so `busy` stays true while
      // nothing sounds.
      expect(v.tts.busy()).toBe(true);
      expect(v.said()).not.toContain(next);
      v.page.tick(1);
      expect(v.said().at(-1)).toBe(next);
    }
    v.speech.start();
    v.speech.end();
    expect(steps).toEqual([0, 1, 2]);
    expect(reading.calls).toEqual(['end']);
    expect(v.tts.busy()).toBe(false);
  });

  // Skipped sentences are not spoken, but the pause that belongs to the position of the first real
  // sentence remains: 250 ms after an empty sentence, 850 ms after an empty point.
  test.each([
    ['an empty sentence before B keeps its place in the point', [['', 'B']], 250],
    ['an empty first point', [[], ['C']], 850],
  ])('%s: the first sentence waits %s ms', (_name, points, wait) => {
    const v = open(OFF);
    v.tts.speakSteps(points, 0.9, undefined, 'en');
    v.page.tick(wait - 1);
    expect([v.said(), v.tts.busy()]).toEqual([[], true]);
    v.page.tick(1);
    expect(v.said()).toHaveLength(1);
  });

  // Spaces count as no sentence, as in a single line. Both calls run `onEnd` themselves, hence two
  // ends.
  test('with no sentence to read it ends at once, gives false and is not busy', () => {
    const v = open(OFF);
    const reading = callbacks();
    expect(v.tts.speakSteps([['', '  '], []], 0.9, reading.end, 'en')).toBe(false);
    expect(v.tts.speakSteps([], 0.9, reading.end, 'en')).toBe(false);
    expect(reading.calls).toEqual(['end', 'end']);
    expect(v.tts.busy()).toBe(false);
  });

  test.each<[string, (v: ReturnType<typeof open>) => void]>([
    ['another line', (v) => v.tts.speak('Other')],
    ['stop', (v) => v.tts.stop()],
  ])('%s ends a reading without its end callback', (_name, cut) => {
    const v = open(OFF);
    const reading = callbacks();
    v.tts.speakSteps([['A', 'B']], 0.9, reading.end, 'en');
    v.speech.start();
    cut(v);
    // Long enough for 'Other' to get past its 80 ms wait; the end that follows is then the end of
    // 'Other'.
    v.page.tick(100);
    v.speech.end();
    // Longer than both pauses of a reading, so 'B' would have been spoken if the reading were
    // still alive.
    v.page.tick(2000);
    expect(v.said().filter((said) => said !== 'Other')).toEqual(['A']);
    expect(reading.calls).toEqual([]);
    expect(v.tts.busy()).toBe(false);
  });

  // The clock runs like this: 'First.' arrives at 500 ms and its start sends the request for
  // 'Second.', due at 1,000 ms. At 750 ms the pause is over and 'Second.' is wanted, so it joins
  // the running request instead of sending another, and it plays at 1,000 ms.
  test('fetches the next sentence while one plays; the next line joins that fetch, which stop does not cancel', async () => {
    const v = open({ respond: () => ({ ...SOUND, delayMs: 500 }) });
    const steps: number[] = [];
    v.tts.speakSteps([['First.', 'Second.', 'Third.']], 0.8, undefined, 'hi', { keep: true, onStep: (i) => steps.push(i) });
    await v.page.settle();
    v.page.tick(500);
    await v.page.settle();
    const player = normalPlayer(v);
    player.starts();
    await v.page.settle();
    expect(steps).toEqual([0]);
    expect(v.asked().map((body) => [body.text, body.lang, body.rate, body.keep])).toEqual([
      ['First.', 'hi', -15, true],
      ['Second.', 'hi', -15, true],
    ]);
    player.finishes();
    v.page.tick(250);
    await v.page.settle();
    expect(v.asked()).toHaveLength(2);
    v.page.tick(250);
    await v.page.settle();
    expect(player.played).toEqual(['blob:sound-1', 'blob:sound-2']);
    player.starts();
    await v.page.settle();
    expect(steps).toEqual([0, 1]);

    // The early fetch of the third sentence goes on after stop and fills the memory.
    v.tts.stop();
    v.page.tick(500);
    await v.page.settle();
    // Text, rate and language match the early fetch, so this line plays from memory and the count
    // of requests stays at three.
    v.tts.speak('Third.', 0.8, undefined, 'hi', undefined, { keep: true });
    await v.page.settle();
    expect(v.asked()).toHaveLength(3);
    expect(player.played.at(-1)).toBe('blob:sound-3');
  });
});

describe('the booster for the Malayalam and Kannada voices', () => {
  // The graph's context may not run before a tap. Until then a Malayalam line must still be heard,
  // so it goes to the normal player after one attempt to resume the context.
  test('plays on the normal player until a tap lets its graph run, then through the graph', async () => {
    const v = open({ graph: true });
    v.tts.speak('നമസ്കാരം', 0.9, undefined, 'ml');
    await v.page.settle();
    const boosted = v.graph.source as FakePlayer;
    expect(normalPlayer(v).played).toEqual(['blob:sound-1']);
    expect(v.graph.contexts.map((c) => c.resumes)).toEqual([1]);

    v.graph.allow = true;
    v.tap();
    await v.page.settle();
    // The first tap with a running graph plays a silent sound on the graph's player; the second
    // tap adds nothing.
    expect(boosted.played).toHaveLength(1);
    expect(boosted.played[0]).toMatch(/^data:audio\/wav/);
    v.tap();
    expect(boosted.played).toHaveLength(1);

    v.tts.speak('ನಮಸ್ಕಾರ', 0.9, undefined, 'kn');
    await v.page.settle();
    // A Hindi line goes to the normal player even while the graph is running.
    v.tts.speak('नमस्ते', 0.9, undefined, 'hi');
    await v.page.settle();
    expect(boosted.played.at(-1)).toBe('blob:sound-2');
    expect(normalPlayer(v).played.at(-1)).toBe('blob:sound-3');
    // The order matters: the limiter comes last and so catches peaks raised by the two boosts
    // before it. The filter's gain is in decibels, while the gain node takes a factor: 1.26 is
    // about 2 dB.
    expect(v.graph.chain()).toEqual([
      { kind: 'source', settings: {} },
      { kind: 'filter', settings: { type: 'highshelf', frequency: 1000, gain: 6 } },
      { kind: 'gain', settings: { gain: 1.26 } },
      { kind: 'limiter', settings: { threshold: -3, knee: 0, ratio: 20, attack: 0.003, release: 0.1 } },
      { kind: 'output', settings: {} },
    ]);
  });

  test('without an audio graph a Malayalam line plays on the normal player', async () => {
    const v = open();
    v.tts.speak('നമസ്കാരം', 0.9, undefined, 'ml');
    await v.page.settle();
    // Exactly one player exists, so no second one was made for a booster that cannot run.
    expect(v.sound.players.map((p) => p.played)).toEqual([['blob:sound-1']]);
  });
});

test('the first tap or key plays a silent sound on the player, once, and a refusal is ignored', () => {
  const v = open();
  v.sound.refuse = true;
  // The refused attempt uses up the only one: the tap after it plays nothing, even though the
  // player would accept now.
  v.tap('keydown');
  v.sound.refuse = false;
  v.tap('pointerdown');
  expect(v.sound.players.map((p) => p.played)).toEqual([[]]);

  // A new page is needed because the single attempt belongs to a page load.
  const fresh = open();
  fresh.tap('keydown');
  fresh.tap('pointerdown');
  const [played] = fresh.sound.players[0].played;
  expect(fresh.sound.players[0].played).toHaveLength(1);
  // In the WAV header, offset 20 holds the format, 22 the channels, 24 the sample rate, 34 the
  // bits per sample and 40 the length of the sound data.
  const wav = Buffer.from(played.replace(/^data:audio\/wav;base64,/, ''), 'base64');
  // 44 bytes: PCM, one channel, 8,000 Hz, 8 bits, no samples.
  expect([wav.length, wav.toString('latin1', 0, 4), wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34), wav.readUInt32LE(40)]).toEqual([
    44, 'RIFF', 1, 1, 8000, 8, 0,
  ]);
});

/**
 * A choice for each of four languages, stored before the page loads. Tamil is the one that the
 * first load leaves alone.
 */
const VOICE_OF: Record<string, string> = {
  en: 'en-IN-KavyaNeural',
  hi: 'hi-IN-KavyaNeural',
  gu: 'gu-IN-DhwaniNeural',
  ta: 'ta-IN-PallaviNeural',
};

describe('voice choices', () => {
  test('a choice is stored per language and sent with its lines; the empty id goes back to the default', async () => {
    const v = open();
    v.tts.setVoice('hi', 'hi-IN-SwaraNeural');
    expect([v.page.storage.data.get('qd.tts.voice.hi'), v.tts.voice('hi'), v.tts.voice('en')]).toEqual(['hi-IN-SwaraNeural', 'hi-IN-SwaraNeural', '']);
    v.tts.speak('नमस्ते', 0.9, undefined, 'hi');
    // Changed before the requests are looked at, yet the first line keeps the earlier voice: the
    // choice is taken when `speak` is called. The empty id removes the stored key instead of
    // storing an empty text.
    v.tts.setVoice('hi', '');
    v.tts.speak('नमस्ते', 0.8, undefined, 'hi');
    await v.page.settle();
    expect(v.asked().map((body) => body.voice)).toEqual(['hi-IN-SwaraNeural', '']);
    expect([v.page.storage.data.has('qd.tts.voice.hi'), v.tts.voice('hi')]).toEqual([false, '']);
  });

  // The key 'qd.tts.pick' marks that the clearing was done. It is '1' after either load, so
  // choices made later survive.
  test.each([
    ['the first load clears earlier choices for English, Hindi and Gujarati only', {}, ['ta']],
    ['later loads keep every choice', { 'qd.tts.pick': '1' }, ['en', 'gu', 'hi', 'ta']],
  ])('%s', (_name, extra, kept) => {
    // Copied, so that the loop below does not write into the object of the table row.
    const storage: Record<string, string> = { ...extra };
    for (const id of ['en', 'hi', 'gu', 'ta']) storage['qd.tts.voice.' + id] = VOICE_OF[id];
    const v = open({ storage });
    expect(['en', 'gu', 'hi', 'ta'].filter((id) => v.tts.voice(id))).toEqual(kept);
    expect(v.page.storage.data.get('qd.tts.pick')).toBe('1');
  });

  // Both values have to work for the running page: the chosen voice is sent, and after
  // "not_configured" `cloud` gives false.
  test('without storage, choices and the pause of the cloud voice live in memory', async () => {
    const v = open({ storageMode: 'access', respond: () => ({ status: 503, body: { error: 'not_configured' } }) });
    v.tts.setVoice('en', 'en-IN-NeerjaNeural');
    expect(v.tts.voice('en')).toBe('en-IN-NeerjaNeural');
    v.tts.speak('Hello');
    await v.page.settle();
    expect(v.asked().map((body) => body.voice)).toEqual(['en-IN-NeerjaNeural']);
    expect(v.tts.cloud()).toBe(false);
    expect(v.said()).toEqual(['Hello']);
  });
});

// The cloud voice needs the progress store and a sound player. If either is missing, the line goes
// to the phone voice without a request.
test.each([
  ['with the store, a player and the network', {}, true],
  ['without a sound player', { audio: false }, false],
  ['without the progress store', { modules: ['i18n', 'speech'] }, false],
])('the cloud voice may be used %s', async (_name, setup, cloud) => {
  const v = open(setup);
  expect(v.tts.cloud()).toBe(cloud);
  v.tts.speak('Hello');
  await v.page.settle();
  expect(v.asked().length).toBe(cloud ? 1 : 0);
  expect(v.said()).toEqual(cloud ? [] : ['Hello']);
});
