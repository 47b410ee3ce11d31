// The helper's Android ways in: shared text, the home-screen widget and the bubble.
import { afterEach, describe, expect, test } from 'vitest';
import { installBridge, qdBubble, qdRemind, qdWidget, waysIn, type Answer, type FakePlugin, type ListeningPlugin } from '../../harness/android';
import type { PageWindow } from '../../harness/page';
import { helperPage, tap, type HelperPage } from './fixture';

let h: HelperPage | undefined;
afterEach(() => h?.p.close());

const SITE = 'https://quendra.in/';
/**
 * Names of the plugin's calls in the order they were made, for tests that ask only whether a call
 * took place.
 */
const ops = (plugin: FakePlugin) => plugin.calls.map((c) => c.op);
/**
 * Options of the bubble's posts, oldest first. Tests use the number of entries to tell which event
 * caused a post, and `keep` to tell a new post from a repeated one.
 */
const shown = (plugin: FakePlugin) =>
  plugin.calls.filter((c) => c.op === 'show').map((c) => c.options as { letter: string; keep: boolean; text: string; channel: string; title: string });

/**
 * The plugins the shell offers to a page. One that is left out is not handed to the bridge, which
 * is how a test gets an app without it.
 */
interface Shell {
  QdShare?: FakePlugin;
  QdWidget?: FakePlugin;
  QdBubble?: FakePlugin;
  QdRemind?: FakePlugin;
}

/**
 * Opens a page as the Android app would. A test's own options may replace `api`, but its `before`
 * is not lost: it is called from the one given here.
 */
function inApp(route: string, shell: Shell, options: Parameters<typeof helperPage>[1] = {}): HelperPage {
  return helperPage(route, {
    api: SITE,
    ...options,
    before: (win: PageWindow) => {
      // The bridge comes first, so the plugins are there when the app starts and a test's own
      // `before` can still change them.
      installBridge(win, shell as Record<string, FakePlugin>);
      options.before?.(win);
    },
  });
}

/**
 * Sends the app to the background or brings it back. Both properties change before the event goes
 * out, because listeners read them while they handle it. They are configurable, as a test calls
 * this several times on one page.
 */
function hide(page: HelperPage, hidden: boolean): void {
  Object.defineProperty(page.p.doc, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(page.p.doc, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  page.p.doc.dispatchEvent(new page.p.win.Event('visibilitychange'));
}

describe('ways in', () => {
  // With a text, the route only chooses the form: `#/mini` gives the small one, while `#/today` is
  // not followed and the full helper opens.
  test.each([
    ['a text for the bubble opens the small form', { text: 'kal milte hain', route: '#/mini' }, '#/mini', true],
    ['a text with any other route opens the full form', { text: 'kal milte hain', route: '#/today' }, '#/helper', false],
  ])('%s and asks at once', async (_name, item, hash, mini) => {
    h = inApp('#/', { QdShare: waysIn({ shared: item }) });
    await h.settle();
    expect(h.p.win.location.hash).toBe(hash);
    expect(h.q('.helper')!.classList.contains('mini')).toBe(mini);
    expect((h.asked[0].body.messages as Array<{ content: string }>)[0].content).toBe('kal milte hain');
  });

  test('“Use this English” shows only for a text that may go back, on every card until the helper closes', async () => {
    // `canReplace` says that the app the text came from will take a new text in its place.
    const share = waysIn({ shared: { text: 'main aa raha hoon', canReplace: true } });
    h = inApp('#/', { QdShare: share });
    await h.settle();
    h.asked[0].resolve({ english: 'I am coming.' });
    await h.settle();
    tap(h, '.help-use');
    await h.settle();
    expect(share.calls.filter((c) => c.op === 'replaceText').map((c) => c.options)).toEqual([{ text: 'I am coming.' }]);
    // A line typed afterwards still offers it.
    h.q<HTMLTextAreaElement>('#help-in')!.value = 'thank you';
    // The box was filled without an input event, so the tap has to read the value that is there
    // now. The line was not shared, yet its card still offers the button, because the helper has
    // stayed open.
    tap(h, '#help-go');
    h.asked[1].resolve({ english: 'Thank you.', was_english: true });
    await h.settle();
    expect(h.q('.help-use')).not.toBeNull();
    expect(h.q('.help-share')).not.toBeNull();
    // Opened again from its address, it does not.
    h.p.win.location.hash = '#/';
    // The helper must really close before the address returns. With both changes in one go the
    // page might never see it leave.
    await h.settle();
    h.p.win.location.hash = '#/helper';
    await h.settle();
    h.q<HTMLTextAreaElement>('#help-in')!.value = 'thank you';
    tap(h, '#help-go');
    h.asked[2].resolve({ english: 'Thank you.' });
    await h.settle();
    expect(h.q('.help-use')).toBeNull();
  });

  // Without `canReplace` a shared text is asked and answered as usual, but there is nowhere for
  // the English to go.
  test('a text that cannot go back never offers it', async () => {
    h = inApp('#/', { QdShare: waysIn({ shared: { text: 'shukriya' } }) });
    await h.settle();
    h.asked[0].resolve({ english: 'Thank you.' });
    await h.settle();
    expect(h.q('.help-use')).toBeNull();
  });

  test('a text shared twice while the helper shows replaces the first, whose answer is dropped', async () => {
    // Nothing waits at the start. The texts arrive later as events, the way they do when the app
    // is already open.
    const share = waysIn();
    h = inApp('#/', { QdShare: share });
    await h.settle();
    (share as ListeningPlugin).fire('shared', { text: 'pehla' });
    await h.settle();
    (share as ListeningPlugin).fire('shared', { text: 'doosra' });
    await h.settle();
    expect(h.q<HTMLTextAreaElement>('#help-in')!.value).toBe('doosra');
    // The older request is answered while the newer one still waits. Its card must not appear, or
    // the learner would see the English of a text that is gone from the box.
    h.asked[0].resolve({ english: 'First.' });
    await h.settle();
    expect(h.q('.help-card')).toBeNull();
    h.asked[1].resolve({ english: 'Second.' });
    await h.settle();
    expect(h.q('.help-en')!.textContent).toBe('Second.');
  });

  // Spaces still count as a shared text when it comes to opening the helper; only the sending
  // refuses them.
  test('a shared text of only spaces opens the helper, which asks for something first', async () => {
    h = inApp('#/', { QdShare: waysIn({ shared: { text: '   ' } }) });
    await h.settle();
    expect(h.p.win.location.hash).toBe('#/helper');
    expect(h.note()).toBe('Please type or say something first.');
    expect(h.asked).toEqual([]);
  });

  // The second route has a fragment inside it but does not start with `#`, so none of it is used.
  test.each([
    ['a fragment is opened as it is', '#/lessons', '#/lessons'],
    ['anything but a fragment lands on Home', 'https://elsewhere.example/#/x', '#/'],
  ])('a route without a text: %s', async (_name, route, hash) => {
    const share = waysIn();
    // Starts away from Home and from Lessons, so either result needs a real change of address.
    h = inApp('#/review', { QdShare: share });
    await h.settle();
    (share as ListeningPlugin).fire('open', { route });
    await h.settle();
    expect(h.p.win.location.hash).toBe(hash);
  });

  test('a route that already shows is drawn again', async () => {
    const share = waysIn();
    h = inApp('#/lessons', { QdShare: share });
    await h.settle();
    // The address stays the same, so the browser fires no hash change and the app has to redraw by
    // itself. The paragraph added by hand disappears only if it does.
    h.p.doc.getElementById('app')!.insertAdjacentHTML('beforeend', '<p id="old"></p>');
    (share as ListeningPlugin).fire('open', { route: '#/lessons' });
    await h.settle();
    expect(h.p.win.location.hash).toBe('#/lessons');
    expect(h.q('#old')).toBeNull();
    expect(h.q('#app .jm-top')).not.toBeNull();
  });

  test('a share plugin that only buzzes, or a failing one, counts as none', async () => {
    // This plugin exists but has none of the calls that hand over a text, so its mere presence
    // must not be taken for a way in.
    const buzzOnly: FakePlugin = { calls: [], buzz: async () => undefined, beep: async () => undefined };
    h = inApp('#/', { QdShare: buzzOnly });
    await h.settle();
    expect(h.p.win.location.hash).toBe('#/');
    h.p.close();
    h = inApp('#/', { QdShare: waysIn({ shared: { reject: new Error('gone') } }) });
    await h.settle();
    expect(h.p.win.location.hash).toBe('#/');
  });

  test('the small form offers Home only when the shell can open the app, and opens it at Home', async () => {
    const bubble = qdBubble();
    h = inApp('#/mini', { QdBubble: bubble });
    await h.settle();
    tap(h, '#help-home');
    await h.settle();
    expect(bubble.calls.filter((c) => c.op === 'openApp').map((c) => c.options)).toEqual([{ route: '#/' }]);
    h.p.close();
    // Bubbles work in this shell, but it cannot open the full app, so the Home button would lead
    // nowhere and is left out.
    h = inApp('#/mini', { QdBubble: qdBubble({ info: { resolve: { supported: true, openApp: false } } }) });
    await h.settle();
    expect(h.q('#help-home')).toBeNull();
  });
});

describe('the widget', () => {
  // Makes a new object on each call. Two pushes therefore match by their contents and not by being
  // the same object.
  const home = () => ({ streak: '3 days in a row', today: '2 of 5 sentences today', step: 'Next: read a sentence', route: '#/today' as const });

  test('Home’s figures go once for the same data, with the day unpadded and the texts of the language', async () => {
    const widget = qdWidget();
    h = inApp('#/', { QdWidget: widget });
    await h.settle();
    const push = h.p.LX.helper!.widget.push;
    // Drops whatever opening Home has already recorded. The array is emptied and not replaced,
    // because the plugin goes on writing to this one.
    widget.calls.length = 0;
    push(home());
    push(home());
    // Two equal pushes give one update. `day`, `go` and `stale` are not in the pushed data: the
    // helper adds them, with no leading zeros in the day.
    expect(widget.calls.map((c) => c.options)).toEqual([
      { day: '2026-3-7', streak: '3 days in a row', today: '2 of 5 sentences today', step: 'Next: read a sentence', go: 'Practise', stale: 'Time for today’s English!', route: '#/today' },
    ]);
    // The figures are the same as before, but the button's text is now Hindi, so the update
    // differs and goes out again.
    h.p.LX.i18n.set('hi');
    push(home());
    expect(widget.calls).toHaveLength(2);
    expect((widget.calls[1].options as { go: string }).go).toBe('अभ्यास करें');
    // 24 × 3600 × 1000 ms is one day. Only `day` changes, and that is enough for a third update;
    // otherwise the widget would stay on yesterday.
    h.p.clock!.setSystemTime(h.p.clock!.now + 24 * 3600 * 1000);
    push(home());
    expect((widget.calls[2].options as { day: string }).day).toBe('2026-3-8');
  });

  // Opened at Lessons, where no update goes out by itself, so the list needs no emptying. The one
  // update is rejected, and neither the second push nor the settle brings another call.
  test('missing fields go empty, a missing route as Home; a failed update is not sent again', async () => {
    const widget = qdWidget({ update: { reject: new Error('no widget on screen') } });
    h = inApp('#/lessons', { QdWidget: widget });
    await h.settle();
    const push = h.p.LX.helper!.widget.push as (info: unknown) => void;
    push({ today: '0 of 5 sentences today' });
    push({ today: '0 of 5 sentences today' });
    await h.settle();
    expect(widget.calls.map((c) => c.options)).toEqual([
      { day: '2026-3-7', streak: '', today: '0 of 5 sentences today', step: '', go: 'Practise', stale: 'Time for today’s English!', route: '#/' },
    ]);
  });

  // Being supported depends only on the plugin being there. Pinning is a separate question put to
  // the shell, and a failed answer becomes `false` instead of an error for the caller.
  test.each([
    ['on the web site', null, false, false],
    ['with a widget that can be pinned', qdWidget(), true, true],
    ['with a widget whose build cannot pin', qdWidget({ canPin: false }), true, false],
    ['when asking fails', qdWidget({ canPin: { reject: new Error('x') } }), true, false],
  ])('%s: supported and can-pin answer as the shell allows', async (_name, widget, supported, canPin) => {
    h = widget ? inApp('#/lessons', { QdWidget: widget }) : helperPage('#/lessons');
    expect(h.p.LX.helper!.widget.supported()).toBe(supported);
    expect(await h.p.LX.helper!.widget.canPin()).toBe(canPin);
  });
});

describe('the bubble', () => {
  // Each expected letter is the A of a script. English has no letter of its own here, so a stored
  // language decides, or Hindi when there is none. In the fourth row `xx` is skipped and Kannada
  // is used. Other screen languages win over what is stored: Bengali screens keep their letter
  // though Tamil was spoken last.
  test.each([
    ['English screens with nothing stored: Hindi’s', 'en', {}, '\u0905'],
    ['English screens after speaking Tamil to Zuli', 'en', { 'qd.nat.last': 'ta' }, '\u0B85'],
    ['English screens with the area’s language', 'en', { 'qd.near': 'pa' }, '\u0A05'],
    ['a stored value that is no language counts as missing', 'en', { 'qd.nat.last': 'xx', 'qd.near': 'kn' }, '\u0C85'],
    ['Bengali screens', 'bn', { 'qd.nat.last': 'ta' }, '\u0985'],
    ['Assamese screens share the Bengali letter', 'as', {}, '\u0985'],
  ])('its letter for %s', async (_name, lang, storage, letter) => {
    const bubble = qdBubble();
    h = inApp('#/lessons', { QdBubble: bubble }, { storage: { ...storage, 'qd.lang': lang }, record: { profile: { done: true, bubble: true } } });
    h.p.LX.i18n.set(lang);
    h.p.tick(2500);
    await h.settle();
    expect(shown(bubble).map((o) => o.letter)).toContain(letter);
  });

  test('2,500 ms after load an on bubble is posted; the first post ever never keeps, a later one does', async () => {
    const bubble = qdBubble();
    h = inApp('#/lessons', { QdBubble: bubble }, { record: { profile: { done: true, bubble: true } } });
    // One millisecond short of the delay nothing may be posted; the next tick makes it 2,500.
    h.p.tick(2499);
    expect(shown(bubble)).toEqual([]);
    h.p.tick(1);
    await h.settle();
    expect(shown(bubble)).toEqual([{ channel: 'Zuli’s bubble', title: 'Zuli', text: 'Need help with English? Tap me.', letter: '\u0905', keep: false }]);
    // The text and the letter of the post are stored, joined by a bar. The key starts out missing,
    // and the first post goes with `keep` false; leaving the app then posts the same again with
    // `keep` true.
    expect(h.p.storage.getItem('qd.bub.text')).toBe('Need help with English? Tap me.|\u0905');
    hide(h, true);
    await h.settle();
    expect(shown(bubble)[1].keep).toBe(true);
  });

  test('leaving the app posts it again, except from inside the bubble’s own small form', async () => {
    const bubble = qdBubble();
    h = inApp('#/mini', { QdBubble: bubble }, { record: { profile: { done: true, bubble: true } } });
    await h.settle();
    hide(h, true);
    expect(shown(bubble)).toEqual([]);
    // The same page moves on to Home. The rule looks at the route that shows when the app is left,
    // not at the one it was opened with.
    h.p.win.location.hash = '#/';
    await h.settle();
    // Back to the foreground first, so that the next call is a real leaving. The post is counted
    // without a settle, so it must be made while the event is handled.
    hide(h, false);
    hide(h, true);
    expect(shown(bubble)).toHaveLength(1);
  });

  test('a late language pack posts it anew in the new language', async () => {
    const bubble = qdBubble();
    h = inApp('#/lessons', { QdBubble: bubble }, { record: { profile: { done: true, bubble: true } } });
    h.p.LX.i18n.set('hi');
    // The clock has not been moved through the 2,500 ms, so the post comes from this event. The
    // language is set before it, since the text is chosen when the event arrives.
    h.p.win.dispatchEvent(new h.p.win.Event('qd-lang'));
    await h.settle();
    expect(shown(bubble)).toEqual([expect.objectContaining({ text: 'अंग्रेज़ी में मदद चाहिए? मुझ पर टैप करें।', keep: false })]);
  });

  // Tries the three occasions on which an on bubble is posted: the delay after load, leaving the
  // app, and a new language.
  test('an off bubble is never posted', async () => {
    const bubble = qdBubble();
    h = inApp('#/lessons', { QdBubble: bubble });
    h.p.tick(3000);
    hide(h, true);
    h.p.win.dispatchEvent(new h.p.win.Event('qd-lang'));
    await h.settle();
    expect(shown(bubble)).toEqual([]);
  });

  test('the shell’s own answers: bubbles work, and the bubble was turned on outside the app', async () => {
    h = inApp('#/lessons', { QdBubble: qdBubble({ state: { resolve: { on: true } } }) });
    // The shell has not answered yet, and until it does bubbles count as unsupported. Once it has,
    // its `on` is also written to the profile, which had nothing stored.
    expect(h.p.LX.helper!.bubble.supported()).toBe(false);
    await h.settle();
    expect(h.p.LX.helper!.bubble.supported()).toBe(true);
    expect(h.p.LX.helper!.bubble.on()).toBe(true);
    expect(h.p.LX.store.profile().bubble).toBe(true);
  });

  // The row that hangs is why the answer has to start as `false`: no failure ever arrives that
  // could set it.
  test.each([
    ['info fails', qdBubble({ info: { reject: new Error('x') } })],
    ['info never answers', qdBubble({ info: 'hang' })],
    ['the phone has no bubbles', qdBubble({ info: { resolve: { supported: false } } })],
  ])('not supported when %s', async (_name, bubble) => {
    h = inApp('#/lessons', { QdBubble: bubble });
    await h.settle();
    expect(h.p.LX.helper!.bubble.supported()).toBe(false);
  });

  // Turns the switch's callback into a promise of its two values. Tests that go through the shell
  // settle the page between the call and the `await`, so its answers can arrive.
  function setBubble(page: HelperPage, on: boolean): Promise<[boolean, string]> {
    return new Promise((resolve) => page.p.LX.helper!.bubble.set(on, (ok, message) => resolve([ok, message])));
  }

  test('turning it on asks for notifications first and posts it anew', async () => {
    const bubble = qdBubble();
    const remind = qdRemind();
    // `LX.remind` is an empty object here, so the switch has to manage without its functions. The
    // permission is still asked for through the QdRemind plugin.
    h = inApp('#/settings', { QdBubble: bubble, QdRemind: remind }, { fakes: { remind: (win) => ((win.LX as unknown as Record<string, unknown>).remind = {}) } });
    const done = setBubble(h, true);
    await h.settle();
    expect(await done).toEqual([true, 'Zuli’s bubble is on. If you can’t see it, open Zuli’s notification and tap the bubble icon.']);
    expect(ops(remind)).toContain('requestPermissions');
    expect(shown(bubble).map((o) => o.keep)).toEqual([false]);
    expect(h.p.LX.store.profile().bubble).toBe(true);
  });

  // A refusal stops everything before the post: there is no `show` call, and the profile is not
  // turned on.
  test('refused notifications leave the switch off with the reminders’ text', async () => {
    const bubble = qdBubble();
    h = inApp('#/settings', { QdBubble: bubble, QdRemind: qdRemind({ display: 'denied' }) }, { fakes: { remind: (win) => ((win.LX as unknown as Record<string, unknown>).remind = {}) } });
    const done = setBubble(h, true);
    await h.settle();
    const [ok, message] = await done;
    expect(ok).toBe(false);
    expect(message).toBe(h.p.LX.i18n.t('rem.denied'));
    expect(shown(bubble)).toEqual([]);
    expect(h.p.LX.store.profile().bubble).not.toBe(true);
  });

  test('a phone that blocks bubbles: on, with the Settings way, and posted again on the return until allowed', async () => {
    let allowed = false;
    // The answer is worked out at each post, so changing `allowed` later acts like the learner
    // changing the phone's setting.
    const bubble = qdBubble({ show: () => ({ allowed }) });
    h = inApp('#/settings', { QdBubble: bubble });
    const done = setBubble(h, true);
    await h.settle();
    expect(await done).toEqual([true, 'Bubbles are off for Quendra. Turn them on in your phone’s Settings, under Apps, Quendra, Notifications, Bubbles.']);
    expect(h.p.LX.store.profile().bubble).toBe(true);
    expect(ops(bubble)).toContain('openSettings');
    hide(h, true);
    // While the return is awaited, leaving does not post.
    expect(shown(bubble)).toHaveLength(1);
    // Coming back posts again to find out whether bubbles are allowed now. They are not, so this
    // is the second post and the wait goes on.
    hide(h, false);
    await h.settle();
    expect(shown(bubble)).toHaveLength(2);
    allowed = true;
    // Replaces the drawn screen with a marker. It is gone after the next return, which shows that
    // the screen is drawn again once bubbles are allowed.
    h.p.doc.getElementById('app')!.innerHTML = '<p id="stale"></p>';
    hide(h, true);
    hide(h, false);
    await h.settle();
    expect(shown(bubble).map((o) => o.keep)).toEqual([false, false, false]);
    expect(h.q('#stale')).toBeNull();
    // The wait is over and the usual rule holds again: leaving posts and coming back does not,
    // which makes four and not five.
    hide(h, true);
    hide(h, false);
    await h.settle();
    expect(shown(bubble)).toHaveLength(4);
  });

  // The text is the same as for a phone that blocks bubbles, but the outcome is not: here the post
  // itself failed, so the switch reports `false` and stays off.
  test.each([
    ['a failing post', qdBubble({ show: { reject: new Error('x') } as Answer })],
  ])('%s leaves the switch as it was, with the bubbles-off text', async (_name, bubble) => {
    h = inApp('#/settings', { QdBubble: bubble });
    const done = setBubble(h, true);
    await h.settle();
    expect(await done).toEqual([false, 'Bubbles are off for Quendra. Turn them on in your phone’s Settings, under Apps, Quendra, Notifications, Bubbles.']);
    expect(h.p.LX.store.profile().bubble).not.toBe(true);
  });

  test('turning it off hides it; without the plugin the switch does nothing', async () => {
    const bubble = qdBubble({ state: false });
    h = inApp('#/settings', { QdBubble: bubble }, { record: { profile: { done: true, bubble: true } } });
    // No settle is needed before this answer. The message is empty, as there is nothing to explain
    // when the bubble goes.
    expect(await setBubble(h, false)).toEqual([true, '']);
    expect(ops(bubble)).toContain('hide');
    expect(h.p.LX.store.profile().bubble).toBe(false);
    h.p.close();
    h = helperPage('#/settings');
    // A page without the bridge still calls back, with `false` and no text, so the caller is not
    // left waiting.
    expect(await setBubble(h, true)).toEqual([false, '']);
    expect(h.p.LX.helper!.bubble.supported()).toBe(false);
  });
});
