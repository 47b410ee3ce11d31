/*
 * Drives the Talk screen in a loaded page and checks what the learner sees: the dock, the bubbles
 * and correction cards, and the summary after a chat. A test opens a page, sends a line by typing
 * or by calling the fake listener's callback, answers it with a made-up server reply and then
 * reads the DOM. Replies may be spoken, so the speech has to be ended before the dock is back at
 * the learner's turn. The open page is held in one shared variable, which the clean-up after each
 * test closes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { PageWindow } from '../../harness/page';
import { hash } from '../app/fixture';
import { openTalk, TODAY, type TalkPage, type TalkOptions } from './fixture';

const HOSTILE = '<img src=x onerror="window.hacked=1"><b>x</b> tea';

/**
 * A test that calls openTalk itself must assign the result here as well, or afterEach has nothing
 * to close and the page outlives its test.
 */
let page: TalkPage | undefined;
afterEach(() => page?.close());

/**
 * Ends the opening speech before returning, so callers start at the learner's turn. Tests about
 * the speaking state call openTalk directly instead.
 */
function chat(fragment = '#/talk/rp-market', options: TalkOptions = {}): TalkPage {
  page = openTalk(fragment, options);
  page.endSpeech();
  return page;
}

/**
 * Gives matches in document order, so comparing with a list checks order as well as presence. An
 * element without an id is shown by its whole class string, as with "btn primary tk-send".
 */
const ids = (p: TalkPage, selector: string) => [...p.app().querySelectorAll(selector)].map((node) => node.id || node.className);

/** A walk partner that records what it is told. */
function fakeWalk(log: string[], mode = 'on') {
  // Returns an installer that puts the fake on the page's LX object. Each expected step is logged
  // as its id, a space and its key, such as "finish w.finish", and clearing is logged as "clear",
  // so tests read the last entry to learn what the walk was told most recently.
  return (win: PageWindow) => {
    (win.LX as unknown as Record<string, unknown>).walk = {
      mode: () => mode,
      has: () => true,
      clear: () => log.push('clear'),
      expect: (step: { id: string; key: string }) => log.push(`${step.id} ${step.key}`),
    };
  };
}

describe('the dock', () => {
  test('offers the Type button, the microphone and End, and a first-time hint under the turn strip', () => {
    const p = chat();
    expect(ids(p, '#dock button')).toEqual(['type-toggle', 'mic', 'end']);
    expect(p.doc.getElementById('mic')?.getAttribute('aria-label')).toBe('Start speaking');
    expect(p.doc.getElementById('mic')?.classList.contains('pulse')).toBe(true);
    expect(p.text('#turn .turn-text')).toEqual(['Your turn: tap the mic and speak']);
    expect(p.text('#turn .turn-sub')).toEqual(['The first time, your browser will ask to use the microphone. Choose Allow.']);
  });

  test('labels the microphone for each state and disables it while Zuli thinks', () => {
    // The opening speech is left running here, because the first label exists only while Zuli is
    // speaking. One click on the microphone then both cuts the speech and starts listening.
    page = openTalk('#/talk/rp-market');
    const p = page;
    const mic = () => p.doc.getElementById('mic') as HTMLButtonElement;
    expect(mic().getAttribute('aria-label')).toBe('Stop Zuli and speak');
    expect(p.app().querySelector('.msg-play')?.getAttribute('aria-label')).toBe('Stop playing');
    p.click('#mic');
    expect([mic().getAttribute('aria-label'), mic().classList.contains('go')]).toEqual(['Finish speaking', true]);
    expect(p.app().querySelector('.zuli-wrap')?.getAttribute('data-state')).toBe('listen');
    // Hands the screen a finished recognition by hand. No reply follows, so the chat stays in its
    // thinking state while the button and the status are read.
    p.listener.turn().on.onDone?.('hello', 0.9, null, [], null);
    expect(mic().disabled).toBe(true);
    expect(p.doc.getElementById('status')?.textContent).toBe('Zuli is thinking…');
  });

  test('on a page without recognition it is the typing box, Send and End, and idle says why', () => {
    const p = chat('#/talk/rp-market', { recognition: false });
    expect(ids(p, '#dock button, #dock input')).toEqual(['typein', 'btn primary tk-send', 'end']);
    expect(p.doc.getElementById('status')?.textContent).toBe('The microphone does not work in this browser. Open Chrome or Edge, or type below.');
    expect(p.doc.getElementById('turn')?.hidden).toBe(true);
    const box = p.doc.getElementById('typein') as HTMLInputElement;
    expect([box.maxLength, box.lang, box.getAttribute('autocapitalize'), box.placeholder]).toEqual([300, 'en', 'sentences', 'Type in English']);
  });

  test('the typing box keeps its text and focus when the dock is drawn again', () => {
    const p = chat();
    p.click('#type-toggle');
    const box = p.doc.getElementById('typein') as HTMLInputElement;
    box.value = 'half a line';
    box.focus();
    // Starting to listen and then pausing makes the dock draw again without touching the typed
    // text.
    p.click('#mic');
    p.LX.talk.pause();
    const again = p.doc.getElementById('typein') as HTMLInputElement;
    // Proves that the input really was replaced. With the same element still in place, the text
    // and focus checks below would pass without anything having been carried over.
    expect(again).not.toBe(box);
    expect(again.value).toBe('half a line');
    expect(p.doc.activeElement).toBe(again);
  });

  test('a session chat ends with End chat until the first reply, then Finish session, lit unless Zuli did not catch it', async () => {
    const log: string[] = [];
    page = openTalk('#/talk', { fakes: { walk: fakeWalk(log) } });
    const p = page;
    // Opens the chat directly as a session, since the session flag is what gives the End button
    // its other labels and makes the walk move on to its finish step.
    p.LX.talk.open(p.app(), { topic: 'day', session: true });
    p.endSpeech();
    expect(p.text('#end')).toEqual(['End chat']);
    expect(log.at(-1)).toBe('talk g.turn.talk');
    p.type('I was at work.');
    // A misheard reply is enough to change the label to Finish session, but it must not light the
    // button. The next ordinary reply does that.
    await p.reply({ reply: 'Sorry, could you say it again?', misheard: true });
    p.endSpeech();
    expect(p.text('#end')).toEqual(['Finish session']);
    expect(p.doc.getElementById('end')?.classList.contains('sun')).toBe(false);
    p.type('I was at work all day.');
    await p.reply({ reply: 'Nice!' });
    p.endSpeech();
    p.click('#type-toggle');
    expect(p.doc.getElementById('end')?.classList.contains('sun')).toBe(true);
    expect(p.text('#turn .turn-text')).toEqual(['Well done! Tap the glowing button to finish today’s practice.']);
    expect(log.at(-1)).toBe('finish w.finish');
  });
});

describe('bubbles and cards', () => {
  test('server texts show as text: markup in a reply, a heard line or a correction runs nothing', async () => {
    const p = chat();
    // The same markup goes into every text field of the reply, so a single field written as HTML
    // would leave an img or b element in the log.
    const evil = '<img src=x onerror="window.__hacked=1"><b>bold</b>';
    p.click('#mic');
    p.listener.turn().on.onDone?.('hello', 0.9, null, [], null);
    await p.reply({ reply: 'Hi ' + evil, heard: 'I said ' + evil, correction: { said: evil, better: 'Better ' + evil, why: evil, hint: evil } });
    // Looks for parsed elements, which exist as soon as markup is inserted, rather than waiting
    // for an image error to fire.
    expect(p.app().querySelector('#log img, #log b')).toBeNull();
    expect(p.text('.msg.bot .msg-text').at(-1)).toBe('Hi ' + evil);
    // The heard text takes the place of the recognised "hello" in the learner's bubble.
    expect(p.text('.msg.me .msg-text')).toEqual(['I said ' + evil]);
    expect(p.app().querySelector('.fix-better')?.textContent).toContain('Better ' + evil);
  });

  // Each row lists the card's children by class, in order. An empty why leaves out its row, and
  // the hint is supplied in all the rows but drawn just for Hindi, so its absence in English comes
  // from the language and not from missing data.
  test.each([
    ['English', 'en', { why: '', hint: 'हिंदी संकेत' }, ['fix-h', 'fix-row fix-said', 'fix-row fix-better', 'fix-hear']],
    ['English, with a why', 'en', { why: 'Agree is a verb.', hint: 'संकेत' }, ['fix-h', 'fix-row fix-said', 'fix-row fix-better', 'fix-why', 'fix-hear']],
    ['Hindi', 'hi', { why: 'Agree is a verb.', hint: 'संकेत' }, ['fix-h', 'fix-row fix-said', 'fix-row fix-better', 'fix-why', 'fix-hint', 'fix-hear']],
  ])('a correction card in %s shows its hint only outside English', async (_name, lang, fields, parts) => {
    const p = chat();
    p.LX.i18n.set(lang);
    p.type('I am agree.');
    await p.reply({ reply: 'Great!', correction: { said: 'I am agree.', better: 'I agree.', ...fields } });
    const card = p.app().querySelector('.fix')!;
    expect([...card.children].map((child) => child.className)).toEqual(parts);
    if (lang === 'hi') expect(card.querySelector('.fix-hint')?.getAttribute('lang')).toBe('hi');
  });

  test('without a voice there are no play buttons, no Voice switch and no Hear it', async () => {
    const p = chat('#/talk/rp-market', { voice: false });
    p.type('I am agree.');
    await p.reply({ reply: 'Great!', correction: { said: 'I am agree.', better: 'I agree.' } });
    expect(p.app().querySelectorAll('.msg-play, #voice, .fix-hear')).toHaveLength(0);
    // The auto control is still there, which shows that turning the voice off removes the voice
    // controls and not their neighbours.
    expect(p.doc.getElementById('auto')).not.toBeNull();
  });

  test('with the problem report present, Zuli’s bubbles carry its flag, handing it the reply', () => {
    const reported: string[] = [];
    const report = (win: PageWindow) => {
      (win.LX as unknown as Record<string, unknown>).report = { reply: (text: string) => reported.push(text) };
    };
    // The report fake is installed while the page opens, so the opening bubble already has its
    // flag. Clicking it must pass on that bubble's text, with no turn taken yet.
    const p = chat('#/talk/rp-market', { fakes: { report } });
    const flag = p.app().querySelector('.msg.bot .msg-flag')!;
    expect(flag.getAttribute('aria-label')).toBe(flag.getAttribute('title'));
    (flag as HTMLElement).click();
    expect(reported).toEqual(['Namaste! Fresh vegetables today. What would you like to buy?']);
  });
});

describe('ending a chat', () => {
  test('before any turn goes home', () => {
    const p = chat();
    p.click('#end');
    expect(hash(p)).toBe('#/');
    // No chat may be left behind to resume once an untouched one has been ended.
    expect(p.LX.talk.peek()).toBeNull();
  });

  test('after three turns with one correction shows 3, 2 and 1 and the sentence to keep; Talk again opens the picker', async () => {
    // With the voice off in the profile, the replies below need no endSpeech between turns.
    const p = chat('#/talk/rp-market', { profile: { voice: false } });
    p.type('Hello.');
    await p.reply({ reply: 'Hi!' });
    p.type('I am agree.');
    await p.reply({ reply: 'Good.', correction: { said: 'I am agree.', better: 'I agree.' } });
    p.type('Bye.');
    await p.reply({ reply: 'Bye!' });
    p.click('#end');
    // Three lines are sent and just the second is corrected, so the three figures all differ and a
    // swapped pair would fail.
    expect(p.text('.tk-fig b')).toEqual(['3', '2', '1']);
    expect(p.text('.tk-keep-line')).toEqual(['I agree.']);
    expect(p.doc.activeElement?.id).toBe('sum-h');
    // The turns must also reach the store, both in today's sentence count and in the session
    // record for the same day.
    expect(p.LX.store.sentencesToday()).toBe(3);
    expect(p.LX.store.exportAll().sess[TODAY].k).toBe(3);
    p.click('#sum-go');
    expect(p.app().querySelector('.topics')).not.toBeNull();
  });

  test('a sentence to keep that looks like markup shows as the text it is', async () => {
    const p = chat('#/talk/rp-market', { profile: { voice: false } });
    p.type('I want tea.');
    await p.reply({ reply: 'Good.', correction: { said: 'I want tea.', better: HOSTILE } });
    p.click('#end');
    // Both checks are needed: no elements may come from the sentence, and its text must still
    // appear whole, not stripped of its tags.
    expect(p.app().querySelectorAll('.tk-keep img, .tk-keep b')).toHaveLength(0);
    expect(p.text('.tk-keep-line')).toEqual([HOSTILE]);
  });

  test('a session chat’s summary leads back to today’s session, with the walk’s go step', async () => {
    const log: string[] = [];
    page = openTalk('#/talk', { profile: { voice: false }, fakes: { walk: fakeWalk(log) } });
    const p = page;
    p.LX.talk.open(p.app(), { topic: 'work', session: true });
    p.type('I work in a bank.');
    await p.reply({ reply: 'Nice!' });
    p.click('#end');
    // In a session the button is a link, so its target is read instead of clicking it and looking
    // for the topic picker.
    expect(p.app().querySelector('#sum-go')?.getAttribute('href')).toBe('#/today');
    expect(p.text('.tk-keep-none')).toEqual(['No corrections this time. Excellent work.']);
    expect(log.at(-1)).toBe('go w.go');
  });
});
