/*
 * Tests how a grammar rule is fetched, shown and read aloud, on its own screen and in the window
 * over the practice screen. openRule starts the app with a fake reply for the script and swaps the
 * voice for recorders. The script supplies the pieces on the screen and the points to speak; a
 * piece lights up when the recorded onStep is called with its number, and onEnd or a stop clears
 * it. Without a usable script the short rule is shown and read in one go. The tests move the clock
 * with wait, so loading and automatic reading can be caught halfway.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { FakeReply } from '../../../harness/network';
import type { Page, PageWindow } from '../../../harness/page';
import { installDialogs } from '../../../harness/dialogs';
import { go, openApp, partner, returning, type Calls } from '../fixture';

const STEP = 'g-am-is-are';
const EN_RULE = 'Use “am” with I, “is” with he, she, it or one person, and “are” with you, we, they or many. Never drop it: say “I am ready”, not “I ready”.';
const HI_RULE = 'I के साथ “am”, he, she, it या एक व्यक्ति के साथ “is”, और you, we, they या कई लोगों के साथ “are” लगाएँ। इसे छोड़ें नहीं: “I ready” नहीं, “I am ready” कहें।';

/** A small Hindi script: what the voice says, and what the screen shows, markup and all. */
const SCRIPT = {
  lang: 'hi',
  rules: { [STEP]: [['पहला।', 'दूसरा।'], ['तीसरा।']] },
  show: { [STEP]: [['पहला “am”।', 'दूसरा <img src=x onerror=alert(1)>।'], ['', 'तीसरा।']] },
};

/**
 * One recorded call to the voice. The callbacks are kept, so a test can play the voice itself:
 * step by step, to the end, or late, after the reading has been cut off.
 */
interface Voiced {
  kind: 'speak' | 'steps' | 'stop';
  text?: string;
  points?: unknown;
  rate?: number;
  lang?: string;
  keep?: boolean;
  onEnd?: () => void;
  onStep?: (i: number) => void;
}

interface RulePage {
  page: Page;
  voiced: Voiced[];
  app: HTMLElement;
  $(selector: string): HTMLElement | null;
  tap(selector: string): void;
  /** Lets timers and replies run. */
  wait(ms: number): Promise<void>;
  requests(): string[];
  /** The numbers of the lit pieces. */
  lit(): string[];
  hearOn(): boolean;
}

let open: RulePage | undefined;
afterEach(() => open?.page.close());

/**
 * What a test may change; left out, the page opens on the rule screen of STEP in Hindi, with
 * SCRIPT as the reply.
 */
interface Options {
  lang?: 'en' | 'hi';
  script?: FakeReply;
  profile?: Record<string, unknown>;
  before?: (win: PageWindow) => void;
  fakes?: Record<string, (win: PageWindow) => void>;
  fragment?: string;
}

/**
 * Opens the page first, then replaces the voice's methods on the running app. No sound is made and
 * no callback runs by itself; voiced keeps the calls in order, stops included.
 */
function openRule(o: Options = {}): RulePage {
  const page = openApp({
    url: 'http://127.0.0.1/' + (o.fragment ?? '#/lesson/' + STEP),
    record: returning({}, o.profile),
    storage: { 'kvt.lang': o.lang ?? 'hi' },
    respond: (r) => (r.url.includes('voice/rules-') ? (o.script ?? { body: SCRIPT }) : undefined),
    before: (win) => {
      installDialogs(win);
      o.before?.(win);
    },
    fakes: o.fakes,
  });
  const voiced: Voiced[] = [];
  const tts = page.LX.tts;
  // Returns true, as for a reading that has started. The end doesn't follow by itself, so the
  // control stays on until the test calls onEnd or something stops the voice.
  tts.speak = (text, rate, onEnd, lang, _onStart, options) => {
    voiced.push({ kind: 'speak', text, rate, lang, keep: options?.keep === true, onEnd });
    return true;
  };
  tts.speakSteps = (points, rate, onEnd, lang, options) => {
    voiced.push({ kind: 'steps', points, rate, lang, keep: options?.keep === true, onEnd, onStep: options?.onStep });
    return true;
  };
  tts.stop = () => void voiced.push({ kind: 'stop' });
  const app = page.doc.getElementById('app')!;
  const r: RulePage = {
    page,
    voiced,
    app,
    $: (selector) => page.doc.querySelector<HTMLElement>(selector),
    tap(selector) {
      const target = page.doc.querySelector<HTMLElement>(selector);
      if (!target) throw new Error('nothing to tap: ' + selector);
      target.click();
    },
    async wait(ms) {
      // Settles before the tick so that waiting promises can set their timers, and after it so
      // that what those timers start can finish before the test looks.
      await page.settle();
      page.tick(ms);
      await page.settle();
    },
    requests: () => page.sent.filter((s) => s.url.includes('voice/rules-')).map((s) => s.url),
    lit: () => Array.from(page.doc.querySelectorAll('.gr-s.now')).map((piece) => piece.getAttribute('data-si') ?? ''),
    hearOn: () => page.doc.querySelector('[data-rule-say]')!.classList.contains('on'),
  };
  open = r;
  return r;
}

const readings = (r: RulePage) => r.voiced.filter((v) => v.kind !== 'stop');

describe('the spoken rule scripts', () => {
  test('in English no script is asked for, and Hear reads the English short rule within the tap itself', async () => {
    const r = openRule({ lang: 'en', profile: { voice: false } });
    expect(r.$('[data-rule-text]')!.textContent).toBe(EN_RULE);
    r.tap('[data-rule-say]');
    // No await stands between the tap and this line, so a reading that began only after a promise
    // would fail. The wait afterwards shows that no request follows either.
    expect(readings(r)).toEqual([{ kind: 'speak', text: EN_RULE, rate: 0.9, lang: 'en', keep: true, onEnd: expect.any(Function) }]);
    await r.wait(3000);
    expect(r.requests()).toEqual([]);
  });

  test('one request per language and page life, for the version of the app, shared by every caller', async () => {
    const r = openRule();
    await r.wait(2000);
    go(r.page, '#/');
    go(r.page, '#/lesson/' + STEP);
    r.tap('[data-rule-say]');
    await r.wait(0);
    expect(r.requests()).toEqual(['voice/rules-hi.json?v=7']);
  });

  test.each<[string, FakeReply]>([
    ['a missing file', { status: 404, body: 'Not found', type: 'text/plain' }],
    ['a failed request', { fail: true }],
    ['a body that is not JSON', { body: '{"rules": {' }],
    ['a file that is no script', { body: { lang: 'hi', rules: [] } }],
  ])('%s shows and reads the short rule, and the next occasion asks again', async (_name, reply) => {
    const r = openRule({ script: reply, profile: { voice: false } });
    await r.wait(0);
    expect(r.$('[data-rule-text]')!.textContent).toBe(HI_RULE);
    r.tap('[data-rule-say]');
    await r.wait(0);
    expect(readings(r)).toEqual([{ kind: 'speak', text: HI_RULE, rate: 0.9, lang: 'hi', keep: true, onEnd: expect.any(Function) }]);
    // One request from opening the screen and one from the tap: a failure isn't kept as the
    // answer. The tap then falls back to the short rule once the second reply has failed too.
    expect(r.requests()).toHaveLength(2);
  });

  test('a step whose entries are not lists of lists of texts counts as missing from the script', async () => {
    // The file itself is valid and so gets past the check for a script; the faults are in the
    // step. rules has a bare text where lists belong, and show has a number among its texts.
    const broken = { lang: 'hi', rules: { [STEP]: 'पहला।' }, show: { [STEP]: [['पहला।', 3]] } };
    const r = openRule({ script: { body: broken }, profile: { voice: false } });
    await r.wait(0);
    expect(r.$('.gr-s')).toBeNull();
    r.tap('[data-rule-say]');
    await r.wait(0);
    expect(readings(r).map((v) => [v.kind, v.text])).toEqual([['speak', HI_RULE]]);
  });

  test.each([
    ['hi', ['voice/rules-hi.json?v=7']],
    ['en', []],
  ] as const)('on %s, the interface language’s script is asked for 1.5 s after start-up', async (lang, want) => {
    const r = openRule({ lang, fragment: '#/' });
    // 1400 + 100 ms lands exactly on the 1500 ms, so an earlier or a later request would fail. The
    // home screen is opened because a rule screen asks for its script at once.
    await r.wait(1400);
    expect(r.requests()).toEqual([]);
    await r.wait(100);
    expect(r.requests()).toEqual(want);
  });
});

describe('the rule screen', () => {
  test('shows the short rule until the script arrives, then its pieces; the reading that began by itself lights each in turn', async () => {
    const r = openRule({ script: { body: SCRIPT, delayMs: 1000 } });
    expect([r.$('h1')!.textContent, r.$('.gr-back')!.getAttribute('href'), r.$('#gr-go')!.textContent]).toEqual(['Am, is, are', '#/lessons', 'अभ्यास शुरू करें']);
    expect(r.$('[data-rule-text]')!.textContent).toBe(HI_RULE);
    await r.wait(500);
    // The control is already on while nothing is read: the reading has begun but waits for the
    // script, due at 1000 ms. 600 ms later the clock is at 1100 and the pieces are there.
    expect([r.hearOn(), readings(r)]).toEqual([true, []]);
    await r.wait(600);
    expect(r.$('[data-rule-text]')).toBeNull();
    // The empty sentence gets no piece and no number.
    expect(Array.from(r.app.querySelectorAll('.gr-text p')).map((p) => Array.from(p.querySelectorAll('.gr-s')).map((s) => s.getAttribute('data-si')))).toEqual([['0', '1'], ['2']]);
    const [reading] = readings(r);
    expect(reading).toMatchObject({ kind: 'steps', points: SCRIPT.rules[STEP], rate: 0.9, lang: 'hi', keep: true });
    for (const i of [0, 1, 2]) {
      // The voice numbers its steps across paragraphs, 0 and 1 in the first and 2 in the second,
      // just as data-si does. If the empty text took a number, the third step would miss its
      // piece.
      reading.onStep!(i);
      expect(r.lit()).toEqual([String(i)]);
    }
    reading.onEnd!();
    expect([r.hearOn(), r.lit()]).toEqual([false, []]);
  });

  test('marks the key words in the pieces and the examples, and shows a script’s markup as text', async () => {
    const r = openRule({ profile: { voice: false } });
    await r.wait(0);
    expect(r.$('.gr-s[data-si="0"]')!.innerHTML).toBe('पहला “<b class="gr-key">am</b>”।');
    expect(r.$('.gr-s[data-si="1"]')!.textContent).toBe('दूसरा <img src=x onerror=alert(1)>।');
    expect(r.app.querySelector('.gr-text img')).toBeNull();
    const rows = Array.from(r.app.querySelectorAll('.gr-ex')).map((ex) => [
      ex.querySelector('.gr-row-no s')!.innerHTML,
      ex.querySelector('.gr-row-yes [lang="en"]')!.innerHTML,
      ex.querySelector('.gr-ex-hear')?.getAttribute('data-say'),
    ]);
    // In the second row the wrong form has no marked word, because its mistake is the missing one.
    expect(rows).toEqual([
      ['I <b class="gr-key">is</b> from Pune.', 'I <b class="gr-key">am</b> from Pune.', 'I am from Pune.'],
      ['She my sister.', 'She <b class="gr-key">is</b> my sister.', 'She is my sister.'],
      ['They <b class="gr-key">is</b> at home.', 'They <b class="gr-key">are</b> at home.', 'They are at home.'],
    ]);
  });

  test.each<[string, Options, (r: RulePage) => void]>([
    ['the voice is off', { profile: { voice: false } }, () => {}],
    ['a tour runs', { fakes: { tour: partner('tour', { log: [] }, { active: () => true }) } }, () => {}],
    ['the page is hidden', {}, (r) => Object.defineProperty(r.page.doc, 'hidden', { configurable: true, value: true })],
  ])('nothing is read by itself when %s', async (_name, options, then) => {
    const r = openRule(options);
    then(r);
    await r.wait(1000);
    expect([r.hearOn(), readings(r)]).toEqual([false, []]);
  });

  test('two taps while the script loads read nothing; a third reads the rule once', async () => {
    const r = openRule({ script: { body: SCRIPT, delayMs: 1000 }, profile: { voice: false } });
    // The taps switch the control on, off and on while the reply is still on its way. When it
    // comes, the two earlier taps must not each bring a reading of their own.
    r.tap('[data-rule-say]');
    r.tap('[data-rule-say]');
    expect(r.hearOn()).toBe(false);
    r.tap('[data-rule-say]');
    await r.wait(1000);
    expect(readings(r).map((v) => v.kind)).toEqual(['steps']);
  });

  test.each<[string, (r: RulePage) => void]>([
    ['a second tap', (r) => r.tap('[data-rule-say]')],
    ['an example’s Hear it', (r) => r.tap('.gr-ex-hear')],
    ['the page going out of sight', (r) => r.page.doc.dispatchEvent(new r.page.win.Event('visibilitychange'))],
  ])('%s stops the reading and the control is idle again', async (name, cut) => {
    const r = openRule({ profile: { voice: false } });
    if (name.startsWith('the page')) Object.defineProperty(r.page.doc, 'hidden', { configurable: true, value: true });
    r.tap('[data-rule-say]');
    await r.wait(0);
    readings(r)[0].onStep!(1);
    // The number of calls so far is the index of the next one, so the check below proves that the
    // cut's first call is a stop, before an example is read.
    const before = r.voiced.length;
    cut(r);
    expect([r.hearOn(), r.lit(), r.voiced[before]?.kind]).toEqual([false, [], 'stop']);
    // The cut-off reading’s late callbacks light nothing.
    readings(r)[0].onStep!(2);
    readings(r)[0].onEnd!();
    expect(r.lit()).toEqual([]);
    if (name.includes('Hear it')) expect(r.voiced.at(-1)).toMatchObject({ kind: 'speak', text: 'I am from Pune.', rate: 0.8, lang: undefined, keep: false });
  });

  test('Start practice stops the voice and opens the step’s first sentence; the walk points at it after a while', async () => {
    const calls: Calls = { log: [] };
    const walk = partner('walk', calls, { expect: () => {}, clear: () => {}, has: () => true, mode: () => 'off' });
    const r = openRule({ fakes: { walk } });
    expect(calls.log).toContain('walk.expect {"id":"rule","sel":["#gr-go"],"ok":["#gr-go"],"key":"w.rule","wait":9000}');
    await r.wait(600);
    r.tap('#gr-go');
    expect(r.voiced.some((v) => v.kind === 'stop')).toBe(true);
    // 20 is the first of five sentences, 1 / 5, so the rule screen doesn't count as a step.
    expect([r.$('h1')!.textContent, r.$('.pr-bar')!.getAttribute('aria-valuenow'), r.$('.gr-not s')!.textContent]).toEqual(['Am, is, are', '20', 'I is a teacher in Nagpur.']);
  });

  test('a script that arrives after the interface language changed leaves the rule shown alone', async () => {
    const r = openRule({ script: { body: SCRIPT, delayMs: 1000 }, profile: { voice: false } });
    // The Hindi script is still on its way and arrives 1000 ms after opening, for a language no
    // longer set. The rule on the screen stays as it was drawn.
    r.page.LX.i18n.set('gu');
    await r.wait(1000);
    expect(r.$('[data-rule-text]')!.textContent).toBe(HI_RULE);
  });

  test('without a voice there is no Hear control and no Hear it, and nothing is read; the rule and examples still show', async () => {
    const r = openRule({ before: (win) => void Reflect.deleteProperty(win, 'Audio') });
    await r.wait(1000);
    expect([r.$('[data-rule-say]'), r.$('.gr-ex-hear'), readings(r)]).toEqual([null, null, []]);
    expect([r.$('[data-rule-text]')!.textContent, r.app.querySelectorAll('.gr-ex').length]).toEqual([HI_RULE, 3]);
  });
});

describe('the rule window over the practice screen', () => {
  test('shows the title, rule and examples, reads only on request, and closing it stops the reading', async () => {
    const r = openRule({ fragment: '#/lesson/' + STEP, profile: { voice: false } });
    r.tap('#gr-go');
    await r.wait(0);
    const dialog = r.page.doc.getElementById('confirm') as HTMLDialogElement;
    let earlier = 0;
    // Set before the rule window opens; earlier staying at 0 shows that closing that window
    // doesn't run a handler left over from the dialog's former use.
    dialog.onclose = () => void (earlier += 1);
    r.tap('#gr-see');
    expect([dialog.hasAttribute('open'), dialog.querySelector('#confirm-title')!.textContent]).toEqual([true, 'Am, is, are']);
    expect([dialog.querySelectorAll('.gr-s').length, dialog.querySelectorAll('.gr-ex').length]).toEqual([3, 3]);
    await r.wait(1000);
    expect(readings(r)).toEqual([]);

    r.tap('#confirm .gr-ex-hear');
    expect([dialog.hasAttribute('open'), readings(r).at(-1)?.text]).toEqual([true, 'I am from Pune.']);
    r.tap('#confirm [data-rule-say]');
    await r.wait(0);
    readings(r).at(-1)!.onStep!(0);
    expect(dialog.querySelector('.gr-s.now')?.getAttribute('data-si')).toBe('0');
    // Closing while piece 0 is lit must stop the voice, switch the control off and clear the
    // light. No onEnd comes here, so closing has to do it all itself.
    dialog.close('ok');
    expect(r.voiced.at(-1)?.kind).toBe('stop');
    expect([dialog.querySelector('[data-rule-say]')!.classList.contains('on'), dialog.querySelector('.gr-s.now'), earlier]).toEqual([false, null, 0]);
    expect(dialog.querySelector('button[value="ok"]')!.textContent).toBe('ठीक है');
  });
});
