// helper — the English helper and its ways in from the Android shell: text shared or
// selected in other apps, the home-screen widget and Zuli's floating bubble. On the web
// site only the screens work; every shell part does nothing there.
import type { WidgetInfo } from '../../types/app';
import type { Helper } from '../../types/helper';
import type { SharedItem } from '../../types/shell-plugins';
import { bubbleLetter } from './letter';
import { bubblePlugin, call, remindPlugin, share, widgetPlugin } from './plugins';
import { leave, open, pending, watchRoutes } from './screen';
import { readKey, writeKey } from './storage';
import { registerTexts } from './texts';
import { widgetData } from './widget';

/**
 * Connects the Android shell's plugins to the helper screen, the widget and the bubble, then
 * publishes the controls as `lx.helper`. Incoming text goes into the screen's `pending` and a
 * route change follows. The profile holds whether the bubble is wanted, while `recheck` marks a
 * visit to the phone's bubble settings and decides which visibility listener acts. `window.LX`
 * with its texts must exist before this code loads; plugins may be absent and are tested first.
 */
const BUBBLE_TEXT_KEY = 'qd.bub.text';
const REPOST_MS = 2500;

const lx = window.LX;
registerTexts(lx.i18n);

/** The reminders module, when present, owns the notification permission's wording. */
interface RemindView {
  remind?: unknown;
}

// Ways in

/** Sets the fragment, or draws the screen again when it is already shown. */
function go(hash: string): void {
  // Setting the fragment to its present value fires no hashchange, so the redraw has to be asked
  // for.
  if (location.hash === hash) lx.reroute?.();
  else location.hash = hash;
}

function take(item: SharedItem | null | undefined): void {
  if (!item || typeof item !== 'object') return;
  const text = item.text == null ? '' : String(item.text);
  if (text !== '') {
    // Filled before `go`, because a reroute may draw the screen at once.
    pending.text = text;
    pending.use = item.canReplace === true;
    go(item.route === '#/mini' ? '#/mini' : '#/helper');
    return;
  }
  // Only a fragment of this app is opened; anything else lands on Home.
  if (typeof item.route === 'string' && item.route) go(item.route.startsWith('#') ? item.route : '#/');
}

if (share) {
  call(() => share!.getShared!()).then(take, () => {});
  if (typeof share.addListener === 'function') {
    share.addListener('shared', take);
    share.addListener('open', take);
  }
}

// The widget

let lastPush = '';

function pushWidget(info: WidgetInfo): void {
  if (!widgetPlugin) return;
  const data = widgetData(info, new Date(), lx.i18n.t('wid.go'), lx.i18n.t('wid.stale'));
  const json = JSON.stringify(data);
  if (json === lastPush) return;
  lastPush = json;
  call(() => widgetPlugin!.update!(data)).catch(() => {});
}

function canPin(): Promise<boolean> {
  if (typeof widgetPlugin?.canPin !== 'function') return Promise.resolve(false);
  return call(() => widgetPlugin!.canPin!()).then(
    (answer) => answer?.ok === true,
    () => false,
  );
}

function pin(): Promise<unknown> {
  // Unlike `canPin`, which turns a failure into false, this rejects, so the caller has to handle
  // it.
  if (typeof widgetPlugin?.pin !== 'function') return Promise.reject(new Error('no widget'));
  return call(() => widgetPlugin!.pin!());
}

// The bubble

let bubbleOk = false;
let recheck = false;

const bubbleOn = () => lx.store.profile().bubble === true;

function letter(): string {
  // The order is the preference: with "en" as the hint language and "ta" stored under the second
  // key, the Tamil letter is taken and the third key has no say.
  return bubbleLetter([lx.i18n.hintLang(), readKey('qd.nat.last'), readKey('qd.near')]);
}

function bubbleShow(keep: boolean): Promise<{ allowed?: boolean } | null | undefined> {
  const text = lx.i18n.t('bub.text');
  const mark = letter();
  // Read before the write below, or `shown` would equal `now` every time. A changed text or letter
  // sends keep as false even when the caller passed true.
  const shown = readKey(BUBBLE_TEXT_KEY);
  const now = text + '|' + mark;
  writeKey(BUBBLE_TEXT_KEY, now);
  return call(() =>
    bubblePlugin!.show!({ channel: lx.i18n.t('bub.ch'), title: 'Zuli', text, letter: mark, keep: keep && shown === now }),
  );
}

function askPermission(): Promise<{ display?: string }> {
  const plugin = (lx as unknown as RemindView).remind ? remindPlugin() : undefined;
  // With no reminders module or no way to ask, the answer counts as granted and the post is tried
  // without a question.
  if (typeof plugin?.requestPermissions !== 'function') return Promise.resolve({ display: 'granted' });
  return call(() => plugin.requestPermissions!());
}

function setBubble(on: boolean, done?: (ok: boolean, message: string) => void): void {
  const finish = (ok: boolean, message: string) => {
    try {
      done?.(ok, message);
    } catch {
      // the caller's own fault; the switch's state is already set
    }
  };
  if (!bubblePlugin) {
    finish(false, '');
    return;
  }
  const t = lx.i18n.t;
  if (!on) {
    lx.store.setProfile({ bubble: false });
    if (typeof bubblePlugin!.hide === 'function') call(() => bubblePlugin!.hide!()).catch(() => {});
    finish(true, '');
    return;
  }
  askPermission()
    .then((answer) => {
      if (answer?.display !== 'granted') {
        finish(false, t('rem.denied'));
        return undefined;
      }
      return bubbleShow(false).then((shown) => {
        // Stored only once the post has succeeded; a rejected one leaves the profile as it was.
        lx.store.setProfile({ bubble: true });
        const allowed = shown?.allowed !== false;
        if (!allowed && typeof bubblePlugin!.openSettings === 'function') {
          // Raised before the settings open, so that the page going hidden does not post the
          // bubble again and the return runs the check instead.
          recheck = true;
          call(() => bubblePlugin!.openSettings!()).catch(() => {});
        }
        finish(true, t(allowed ? 'bub.on' : 'bub.off'));
      });
    })
    .catch(() => finish(false, t('bub.off')));
}

if (bubblePlugin) {
  if (typeof bubblePlugin.info === 'function') {
    call(() => bubblePlugin!.info!()).then(
      (info) => (bubbleOk = info?.supported === true),
      () => {},
    );
  }
  if (typeof bubblePlugin.state === 'function') {
    call(() => bubblePlugin!.state!()).then(
      (state) => {
        // Works one way only: a bubble on in the shell turns the profile on, but one off there
        // changes nothing.
        if (state?.on === true && !bubbleOn()) lx.store.setProfile({ bubble: true });
      },
      () => {},
    );
  }
  // The switch is read when the timer fires, so a bubble turned off in the first 2.5 seconds is
  // not posted.
  setTimeout(() => {
    if (bubbleOn()) bubbleShow(true).catch(() => {});
  }, REPOST_MS);
  // The return from the phone's bubble settings is checked before the post on leaving.
  document.addEventListener('visibilitychange', () => {
    if (document.hidden || !recheck || !bubbleOn()) return;
    bubbleShow(false).then(
      (shown) => {
        // Still refused: `recheck` stays up and the next return asks again.
        if (shown?.allowed === false) return;
        recheck = false;
        if (location.hash.startsWith('#/settings')) lx.reroute?.();
      },
      () => {},
    );
  });
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden || recheck || !bubbleOn() || location.hash.startsWith('#/mini')) return;
    bubbleShow(true).catch(() => {});
  });
  window.addEventListener('qd-lang', () => {
    if (bubbleOn()) bubbleShow(false).catch(() => {});
  });
}

watchRoutes();

/**
 * The widget's support is known at load; the bubble's reads false until the shell's `info` has
 * answered.
 */
const helper: Helper = {
  open,
  leave,
  widget: { supported: () => Boolean(widgetPlugin), canPin, pin, push: pushWidget },
  bubble: { supported: () => bubbleOk, on: bubbleOn, set: setBubble },
};
lx.helper = helper;
