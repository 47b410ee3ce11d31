/*
 * Drives the Talk screen of the built app from the topic picker through a chat's opening line to
 * leaving it, and tests the automatic listening switch. `open` keeps the page in the shared
 * `page`, so the hook after each test can close it. A test acts by clicks or a change of address,
 * then reads the drawn text, the recorded speech and `LX.talk.peek()`, which is null while no chat
 * is running. Speech and chat requests are only recorded, so a reply comes when the test hands one
 * over.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { go, hash } from '../app/fixture';
import { openTalk, type TalkPage } from './fixture';

/**
 * Holds the page opened last, and only that one is closed afterwards, so a test should call `open`
 * once.
 */
let page: TalkPage | undefined;
afterEach(() => page?.close());

const open = (...args: Parameters<typeof openTalk>) => (page = openTalk(...args));

describe('the topic picker', () => {
  test('lists the six topics in order, with the goal’s topic suggested', () => {
    const p = open('#/talk', { profile: { goal: 'travel' } });
    // Only the first span of each button is read, which keeps the word of the tag out of the topic
    // names.
    expect(p.text('.topics button > span:first-child')).toEqual(['My day', 'My family', 'Food', 'Market and shopping', 'Work or study', 'Anything']);
    expect(p.text('.tk-tag')).toEqual(['Suggested']);
    expect(p.app().querySelector('#topic-shopping .tk-tag')).not.toBeNull();
    expect(p.app().querySelector('h1')?.textContent).toBe('Talk with Zuli');
    expect(p.app().querySelector('.tk-back')?.getAttribute('href')).toBe('#/');
  });

  test.each([[''], ['fame']])('a goal of "%s" suggests nothing', (goal) => {
    expect(open('#/talk', { profile: { goal } }).text('.tk-tag')).toEqual([]);
  });

  test('without recognition it says so', () => {
    expect(open('#/talk', { recognition: false }).text('.tk-note')).toEqual([
      'The microphone does not work in this browser. Open Chrome or Edge, or type below.',
    ]);
  });

  // An unknown role-play, a wrong capital and a name without `rp-` all fall back to the picker, so
  // the ids are matched exactly.
  test.each(['#/talk/rp-moon', '#/talk/rp-Market', '#/talk/anything'])('%s shows the picker', (fragment) => {
    const p = open(fragment);
    expect(p.app().querySelector('.topics')).not.toBeNull();
    // `said()` leaves out the picker's spoken introduction, so an empty list means that no chat
    // line was spoken.
    expect(p.said()).toEqual([]);
    expect(p.LX.talk.peek()).toBeNull();
  });

  test('opened for typing, the chat then chosen starts with the typing box', () => {
    const p = open('#/talk/type');
    // The picker has no typing box itself; the wish to type has to last until a topic is chosen.
    expect(p.doc.getElementById('typein')).toBeNull();
    p.click('#topic-food');
    expect(p.doc.getElementById('typein')).not.toBeNull();
    expect(p.doc.getElementById('type-toggle')?.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('starting a chat', () => {
  test.each([
    ['day', 'Hi Asha! I’m Zuli, your English friend. How was your day today?', 'My day'],
    ['family', 'Hello Asha! Tell me about your family. Who lives with you?', 'My family'],
    ['rp-home', 'Hello! I just moved in next door. I am Ravi. Have you lived here long?', 'Role-play: My home'],
    ['rp-station', 'Next, please. Where would you like to travel today?', 'Role-play: The station'],
  ])('%s opens with its line, spoken, and its label', (topic, line, label) => {
    // Role-plays open straight from their address, while the plain topics are chosen with a button
    // of the picker.
    const p = open(topic.startsWith('rp-') ? '#/talk/' + topic : '#/talk');
    if (!topic.startsWith('rp-')) p.click('#topic-' + topic);
    expect(p.text('.msg.bot .msg-text')).toEqual([line]);
    expect(p.said()).toEqual([line]);
    expect(p.spoken[p.spoken.length - 1].rate).toBe(0.92);
    expect(p.text('.tk-chip')).toEqual([label]);
    // The recorded voice doesn't finish a line by itself, so the state stays `speaking`, and the
    // opening line doesn't count as a turn.
    expect(p.LX.talk.peek()).toEqual({ topic, turns: 0, state: 'speaking' });
  });

  test('without a name the line stays as written; a slow learner hears it slower', () => {
    const p = open('#/talk', { profile: { name: '', speed: 'slow' } });
    p.click('#topic-day');
    expect(p.said()).toEqual(['Hi! I’m Zuli, your English friend. How was your day today?']);
    expect(p.spoken[p.spoken.length - 1].rate).toBe(0.75);
  });

  test('a topic that is not in the table opens with the free line', () => {
    const p = open('#/talk');
    // Called directly, because the picker has no button for this topic.
    p.LX.talk.open(p.app(), { topic: 'weather' });
    expect(p.text('.msg.bot .msg-text')).toEqual(['Hi Asha! I’m Zuli, your English friend. What would you like to talk about?']);
  });

  test('a role-play counts its start every time', () => {
    const p = open('#/talk/rp-market');
    go(p, '#/');
    go(p, '#/talk/rp-market');
    expect(p.events.filter((e) => e === 'roleplay')).toHaveLength(2);
  });

  test('with the voice off, Zuli’s line shows and the chat stays idle', () => {
    // This is the learner's own setting; the fixture's `voice` option instead takes speech support
    // away. With no line to wait for, the chat is idle at once.
    const p = open('#/talk/rp-market', { profile: { voice: false } });
    expect(p.spoken).toEqual([]);
    expect(p.LX.talk.peek()?.state).toBe('idle');
  });
});

describe('stopping and pausing', () => {
  test('stop and pause without a chat do nothing', () => {
    const p = open('#/');
    expect(() => {
      p.LX.talk.stop();
      p.LX.talk.pause();
    }).not.toThrow();
    expect(p.LX.talk.peek()).toBeNull();
  });

  test('a reply that arrives after leaving Talk changes nothing', async () => {
    const p = open('#/talk/rp-market', { profile: { voice: false } });
    p.type('Tomatoes, please.');
    // Kept before leaving, to show that the request is aborted. The recorder ignores the abort and
    // still delivers the reply, so the chat itself has to drop it, correction included.
    const signal = p.asked[0].signal!;
    go(p, '#/');
    expect(signal.aborted).toBe(true);
    await p.reply({ reply: 'Good choice.', correction: { said: 'x', better: 'Y' } });
    expect(p.LX.store.session().talk).toBe(0);
    expect(p.LX.store.corrections()).toEqual([]);
    expect(p.LX.talk.peek()).toBeNull();
    expect(p.app().querySelector('.msg')).toBeNull();
  });
});

describe('automatic listening switch', () => {
  // Only the exact text `1` turns the switch on. Storage that can't be read counts as off, even
  // though `1` lies in it.
  test.each([
    ['nothing stored', {}, 'ok', false],
    ['"1" stored', { 'kvt.auto': '1' }, 'ok', true],
    ['something else stored', { 'kvt.auto': 'yes' }, 'ok', false],
    ['storage blocked', { 'kvt.auto': '1' }, 'access', false],
  ] as const)('with %s it is %s', (_name, storage, storageMode, on) => {
    const p = open('#/', { storage: { ...storage }, storageMode });
    expect(p.LX.talk.autoOn()).toBe(on);
  });

  test('setAuto stores "1" or "0", and the chat’s switch flips it', () => {
    const p = open('#/talk/rp-market');
    p.LX.talk.setAuto(true);
    expect(p.storage.getItem('kvt.auto')).toBe('1');
    p.click('#auto');
    expect(p.storage.getItem('kvt.auto')).toBe('0');
    expect(p.doc.getElementById('auto')?.getAttribute('aria-pressed')).toBe('false');
    expect(p.doc.querySelector('#auto .tk-sw-val')?.textContent).toBe('Off');
  });
});

test('the router keeps a role-play address', () => {
  const p = open('#/talk/rp-office');
  expect(hash(p)).toBe('#/talk/rp-office');
  expect(p.LX.talk.peek()?.topic).toBe('rp-office');
});
