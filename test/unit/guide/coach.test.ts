/*
 * Checks the coach that shows a line in a bubble, speaks it and announces a screen's line once.
 * Each test opens a page with fakes for voice, store, interface and tour, then looks at the drawn
 * markup or at the list of lines the fake voice received. Speaking and announcing share a memory
 * of the last line and its time, which is what the simulated clock is for. Announcing adds its own
 * conditions on top: a key not yet used, a calm screen and the voice switched on.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { loadPage, type Page, type PageWindow } from '../../harness/page';
import { fakeStore, fakeTts, fakeUi, ICONS, type FakeStore, type SpokenLine } from './fakes';

let page: Page | undefined;
afterEach(() => page?.close());

const TEXTS = {
  'g.listen': 'Listen',
  'g.home.read': 'Let’s read one sentence together.',
  'g.first.win': 'Well done, {name}!',
  'g.talk.intro': 'Pick a topic & say <hi>.',
};

/**
 * Each field takes away or changes one thing the coach depends on; an empty setup gives a working
 * voice, a store with an empty profile and no tour.
 */
interface Setup {
  profile?: Record<string, unknown>;
  noVoice?: boolean;
  unsupported?: boolean;
  tour?: () => boolean;
  storage?: Record<string, string>;
  noStore?: boolean;
}

interface Opened {
  page: Page;
  lines: SpokenLine[];
  store: FakeStore;
}

function open(setup: Setup = {}): Opened {
  // Starts with an empty list because the voice fake may be left out; otherwise that fake puts its
  // own list here during loading. The store stays unset when a test asks for none, despite the
  // cast.
  const got = { lines: [] as SpokenLine[] } as Opened;
  const fakes: Record<string, (w: PageWindow) => void> = {
    'i18n-extra': (w) => w.LX.i18n.extend('en', TEXTS),
    ui: fakeUi,
    tour: (w) => {
      if (setup.tour) (w.LX as unknown as Record<string, unknown>).tour = { active: setup.tour };
    },
  };
  if (!setup.noStore) fakes.store = (w) => (got.store = fakeStore(w, setup.profile ?? {}));
  if (!setup.noVoice) fakes.speech = (w) => (got.lines = fakeTts(w, !setup.unsupported));
  // The clock starts one minute before midnight so that a test can cross into the next day with a
  // short tick.
  page = loadPage({ modules: ['i18n', 'guide'], now: '2026-03-02T23:59:00', storage: setup.storage, fakes });
  got.page = page;
  return got;
}

function setHidden(p: Page, hidden: boolean): void {
  // The property is read-only in a browser, so it is redefined on the document, and kept
  // configurable so that a test can change it back.
  Object.defineProperty(p.doc, 'hidden', { configurable: true, get: () => hidden });
}

describe('say bubble and Your-turn strip', () => {
  test('the bubble holds the name tag, the escaped line and a Listen button', () => {
    const { page: p } = open();
    const host = p.doc.getElementById('app')!;
    host.innerHTML = p.LX.coach.bubble('g.talk.intro', undefined, 'wide');
    const say = host.querySelector('.coach-say')!;
    expect(say.className).toBe('coach-say wide');
    expect(say.getAttribute('role')).toBe('status');
    expect(say.querySelector('.coach-tag')!.textContent).toBe('Zuli');
    expect(say.querySelector('p')!.textContent).toBe('Pick a topic & say <hi>.');
    const button = say.querySelector('button.coach-listen')!;
    expect(button.getAttribute('type')).toBe('button');
    // The button carries the finished line in an attribute, which is what binding later reads. The
    // & and <hi> must survive escaping there as well as in the paragraph.
    expect(button.getAttribute('data-guide')).toBe('Pick a topic & say <hi>.');
    expect(button.innerHTML).toBe(ICONS.speaker + '<span>Listen</span>');
  });

  test('placeholders are filled and the name tag reads Zuli in every language', () => {
    const { page: p } = open();
    p.LX.i18n.extend('hi', { 'g.first.win': 'शाबाश, {name}!' });
    p.LX.i18n.set('hi');
    const host = p.doc.getElementById('app')!;
    host.innerHTML = p.LX.coach.bubble('g.first.win', { name: 'Asha' });
    expect(host.querySelector('p')!.textContent).toBe('शाबाश, Asha!');
    expect(host.querySelector('.coach-tag')!.textContent).toBe('Zuli');
  });

  test.each([
    ['no voice module', { noVoice: true }],
    ['a voice that cannot speak', { unsupported: true }],
  ])('with %s the bubble has no Listen button', (_name, setup) => {
    const { page: p } = open(setup);
    expect(p.LX.coach.bubble('g.home.read')).not.toContain('coach-listen');
  });

  test('the strip has the hidden arrow, the main text and the optional second line', () => {
    const { page: p } = open();
    const strip = p.doc.getElementById('app')!;
    strip.innerHTML = p.LX.coach.turn('Tap the mic & read', 'Say it <slowly>');
    expect(strip.querySelector('.turn-arrow')!.getAttribute('aria-hidden')).toBe('true');
    expect(strip.querySelector('.turn-arrow')!.innerHTML).toBe(ICONS.arrow);
    // The two texts join without a space because they sit in separate elements; the arrow adds no
    // text of its own.
    expect(strip.textContent).toBe('Tap the mic & readSay it <slowly>');
    expect(strip.querySelector('.turn-sub')!.textContent).toBe('Say it <slowly>');
    strip.innerHTML = p.LX.coach.turn('Next');
    expect(strip.querySelector('.turn-sub')).toBeNull();
  });
});

describe('speaking a line', () => {
  test.each([
    ['English', 'en', 'en'],
    ['an Indian language of the list', 'ta', 'ta'],
  ])('in %s the guide language is %s', (_name, lang, want) => {
    const { page: p, lines } = open({ storage: { 'kvt.lang': lang } });
    expect(p.LX.coach.speak('Hello')).toBe(true);
    expect(lines[0]).toMatchObject({ text: 'Hello', rate: 0.9, lang: want });
  });

  // A line is kept for reuse unless it contains the learner's name. The name is trimmed and
  // compared without letter case, so " Asha " still matches "Asha!". An empty name must be
  // skipped, since every text contains the empty string.
  test.each([
    ['no name: every line is kept', '', 'Well done, Asha!', true],
    ['a line with the name is not kept', ' Asha ', 'Well done, Asha!', false],
    ['a line without the name is kept', 'Asha', 'Well done!', true],
    ['the name in other letter case is still the name', 'Asha', 'WELL DONE, ASHA!', false],
    ['a name typed in lower case', 'asha', 'Well done, Asha!', false],
  ])('%s', (_name, name, text, keep) => {
    const { page: p, lines } = open({ profile: { name } });
    p.LX.coach.speak(text);
    expect(lines[0].keep).toBe(keep);
  });

  test('without a usable voice onEnd runs at once, false comes back and the line counts as said', () => {
    const { page: p } = open({ unsupported: true });
    const onEnd = vi.fn();
    // The callback runs although nothing is heard, so a screen that waits for the end of the line
    // can go on. The false tells the caller that no voice spoke.
    expect(p.LX.coach.speak('Read it aloud', onEnd)).toBe(false);
    expect(onEnd).toHaveBeenCalledOnce();
    p.tick(19_000);
    expect(p.LX.coach.saidRecently('Read it aloud')).toBe(true);
    // 19,000 + 1,000 ms reaches the default limit of 20 s exactly, and at the limit the line no
    // longer counts as recent.
    p.tick(1_000);
    expect(p.LX.coach.saidRecently('Read it aloud')).toBe(false);
  });

  test('onEnd belongs to the voice once it speaks', () => {
    const { page: p, lines } = open();
    const onEnd = vi.fn();
    p.LX.coach.speak('Hi', onEnd);
    // The voice has taken the line but not finished it. Calling back now would let the next step,
    // such as opening the microphone, start over the speech.
    expect(onEnd).not.toHaveBeenCalled();
    lines[0].onEnd!();
    expect(onEnd).toHaveBeenCalledOnce();
  });

  // The limit itself is excluded: 1499 ms is recent for a limit of 1500, and 1500 ms is not. A
  // time of 0 falls back to 20 s, so 19,999 ms is still recent. The text must match to the
  // character.
  test.each([
    ['the same line within the time', 'Good job.', 1500, 1499, true],
    ['the same line after the time', 'Good job.', 1500, 1500, false],
    ['one different character', 'Good job!', 1500, 10, false],
    ['no time given means 20 s', 'Good job.', 0, 19_999, true],
  ])('saidRecently: %s', (_name, text, ms, after, want) => {
    const { page: p } = open();
    p.LX.coach.speak('Good job.');
    p.tick(after);
    expect(p.LX.coach.saidRecently(text, ms)).toBe(want);
  });

  test('nothing is said recently at load', () => {
    // Before anything is spoken, an empty text must not match an empty starting value of the
    // memory.
    expect(open().page.LX.coach.saidRecently('')).toBe(false);
  });
});

describe('announcing a screen’s line', () => {
  test('a key is spoken once per page load, even after midnight', () => {
    const { page: p, lines } = open();
    p.LX.coach.announce('g.home.read');
    // Two minutes from 23:59 lead to 00:01 of the next day. A mark tied to the date would let the
    // line play again here.
    p.tick(120_000);
    p.LX.coach.announce('g.home.read');
    expect(lines.map((l) => l.text)).toEqual(['Let’s read one sentence together.']);
  });

  test.each([
    ['a tour runs', (p: Page, on: boolean) => ((p.LX as unknown as { tour: unknown }).tour = { active: () => on })],
    ['the update cover shows', (p: Page, on: boolean) => {
      p.doc.getElementById('app')!.innerHTML = on ? '<div class="updating"></div>' : '';
    }],
    ['the page is hidden', (p: Page, on: boolean) => setHidden(p, on)],
  ])('while %s the key is not marked and plays when calm', (_name, make) => {
    const { page: p, lines } = open();
    // The key must stay unmarked while the screen is not calm. If it were marked at this point,
    // the second announcement would be silent and the learner would miss the line for the rest of
    // the page load.
    make(p, true);
    p.LX.coach.announce('g.home.read');
    expect(lines).toHaveLength(0);
    make(p, false);
    p.LX.coach.announce('g.home.read');
    expect(lines).toHaveLength(1);
  });

  test('before the first tap on the web site the line is only a caption and is spoken on a later drawing; the Android app speaks at once', () => {
    const { page: p, lines } = open();
    const activation = { hasBeenActive: false };
    Object.defineProperty(p.win.navigator, 'userActivation', { configurable: true, get: () => activation });
    p.LX.coach.announce('g.home.read');
    // Nothing was spoken, yet the line counts as recently said, because the learner has it on
    // screen as a caption. The key itself stays unmarked, so the next drawing after a tap can
    // speak it.
    expect([lines.length, p.LX.coach.saidRecently('Let’s read one sentence together.', 1500)]).toEqual([0, true]);
    activation.hasBeenActive = true;
    p.LX.coach.announce('g.home.read');
    expect(lines).toHaveLength(1);
    // The second page below replaces this one in the shared variable, so the hook would no longer
    // reach it.
    p.close();

    const app = open();
    Object.defineProperty(app.page.win.navigator, 'userActivation', { configurable: true, get: () => ({ hasBeenActive: false }) });
    // This setting marks the page as the Android app, where the missing tap does not hold the line
    // back.
    (app.page.win as unknown as { LX_API: string }).LX_API = 'https://quendra.example/';
    app.page.LX.coach.announce('g.home.read');
    expect(app.lines).toHaveLength(1);
  });

  test('with the voice off the key is marked and nothing is said; speak still speaks', () => {
    const { page: p, lines, store } = open({ profile: { voice: false } });
    p.LX.coach.announce('g.home.read');
    // Turning the voice on later must not bring back a line for a screen already seen. The mark
    // was set while it was off, so the second announcement stays silent.
    store.profile.voice = true;
    p.LX.coach.announce('g.home.read');
    expect(lines).toHaveLength(0);
    p.LX.coach.speak('Direct');
    expect(lines).toHaveLength(1);
  });

  test('placeholders reach the spoken line', () => {
    const { page: p, lines } = open();
    p.LX.coach.announce('g.first.win', { name: 'Ravi' });
    expect(lines[0].text).toBe('Well done, Ravi!');
  });

  // A tour check that throws is treated like a missing module: an announcement is an extra, and
  // its failure must not stop the screen from being drawn.
  test.each([
    ['no store', { noStore: true }],
    ['no voice', { noVoice: true }],
    ['a tour that fails', { tour: () => { throw new Error('broken'); } }],
  ])('with %s the call ends silently', (_name, setup) => {
    const { page: p } = open(setup);
    expect(() => p.LX.coach.announce('g.home.read')).not.toThrow();
  });
});

describe('binding Listen buttons', () => {
  const markup = '<button class="coach-listen" data-guide="One">A</button><div id="inner"><button data-guide="Two">B</button></div>';

  test('a button speaks its line; binding twice does not say it twice', () => {
    const { page: p, lines } = open();
    const host = p.doc.getElementById('app')!;
    host.innerHTML = markup;
    p.LX.coach.bind(host);
    p.LX.coach.bind(host);
    // Three bindings, the last without a scope, reach the same button. If each added a listener,
    // the click would put the line in the list three times.
    p.LX.coach.bind();
    (host.querySelector('[data-guide="One"]') as HTMLElement).click();
    expect(lines.map((l) => l.text)).toEqual(['One']);
  });

  test('binding a scope leaves buttons outside it alone, and a redrawn screen binds again', () => {
    const { page: p, lines } = open();
    const host = p.doc.getElementById('app')!;
    host.innerHTML = markup;
    p.LX.coach.bind(p.doc.getElementById('inner'));
    (host.querySelector('[data-guide="One"]') as HTMLElement).click();
    (host.querySelector('[data-guide="Two"]') as HTMLElement).click();
    // Redrawing creates new button elements that have no listener yet, so a mark that prevents
    // double binding must not carry over to them.
    host.innerHTML = markup;
    p.LX.coach.bind(host);
    (host.querySelector('[data-guide="One"]') as HTMLElement).click();
    // The first click on One came before that button was bound and left no entry; its later entry
    // comes from the redrawn button.
    expect(lines.map((l) => l.text)).toEqual(['Two', 'One']);
  });
});
