// remind — daily practice reminders in the Android app: a week planned ahead on the
// phone through the shell's reminder plugin, planned afresh at start and whenever the
// learner leaves; the switch and time operations Settings uses, the one-time offer on
// a calm Home and the help for blocked notifications. On the web it only adds its texts.
import type { Plugin } from '../../types/android';
import type { Remind, RemindDone, ReminderSettings } from '../../types/remind';
import type { RemindSlot } from '../../types/store';
import { calm } from './calm';
import { HOURS, IDS, isSlot, readSetting } from './hours';
import { hourLabel } from './label';
import { pickMessage } from './message';
import { call, granted, has } from './plugin';
import { pushEntry } from './push';
import { week } from './schedule';
import { openHelp, openOffer, sheetOpen } from './sheets';
import { REM_TEXTS } from './texts';

const PLAN_AFTER_LOAD_MS = 1500;
const OFFER_AFTER_LOAD_MS = 2500;
/**
 * Counted from the moment `maybeOffer` finds the offer wanted. On start it adds to the 2500 ms
 * above, so the offer opens 5.5 seconds after load at the earliest.
 */
const OFFER_WAIT_MS = 3000;
const OFFERED_KEY = 'qd.rem.offered';

const lx = (window.LX ??= {} as LXNamespace);
for (const [id, words] of REM_TEXTS) lx.i18n.extend(id, words);

const plugins = window.LX_API ? window.Capacitor?.Plugins : undefined;
const found: Plugin | undefined = plugins?.QdRemind;
/**
 * A plugin without `schedule` counts as no plugin: `plan` then does nothing, `setOn` answers false
 * and no timers or listeners are set.
 */
const reminders = has(found, 'schedule') ? found : undefined;
const speech: Plugin | undefined = plugins?.QdSpeech;

/**
 * The planning run in progress, shared by callers of `plan`; null when idle.
 */
let running: Promise<void> | null = null;
/**
 * Whether the channel name was sent in the present language. A language change clears it.
 */
let channelNamed = false;

const text = (key: string, vars?: Record<string, unknown>) => lx.i18n.t(key, vars);

function settings(): ReminderSettings {
  return readSetting(lx.store.profile().remind);
}

/**
 * Both fields are written together, so a caller changing one must pass the current value of the
 * other.
 */
function write(setting: ReminderSettings): void {
  lx.store.setProfile({ remind: { on: setting.on, at: setting.at } });
}

/**
 * An unknown slot is labelled as `evening`, the same fallback `readSetting` uses.
 */
function timeLabel(at: string): string {
  return hourLabel(HOURS[isSlot(at) ? at : 'evening'], lx.i18n.lang());
}

const onMessage = (at: RemindSlot) => text('rem.on', { time: timeLabel(at) });

function message(dayNo: number, name: string, streak: number) {
  return pickMessage(pushEntry(lx.i18n.lang()), dayNo, name, streak);
}

async function run(plugin: Plugin): Promise<void> {
  // Cancelling comes before the setting is read, so a switched-off reminder ends with the old week
  // removed. A failed cancel does not stop the new plan.
  await call(plugin, 'cancel', { ids: [...IDS] }).catch(() => {});
  const setting = settings();
  if (!setting.on) return;
  // Not allowed: the setting stays on, so the week comes back once notifications are.
  if (!granted(await call(plugin, 'checkPermissions'))) return;
  if (!channelNamed) {
    // Set before the call, so a failed naming is not tried again until the language changes.
    channelNamed = true;
    await call(plugin, 'setChannel', { name: text('rem.ch') }).catch(() => {});
  }
  const { store } = lx;
  // Name, streak and today's practice are taken as they stand now; the planned texts change only
  // when a later run replaces them.
  const notifications = week({
    now: new Date(),
    hour: HOURS[setting.at],
    practisedToday: store.sentencesToday() > 0,
    name: String(store.profile().name ?? '').trim(),
    streak: store.streak(),
    message,
  });
  await call(plugin, 'schedule', { notifications });
}

function plan(): Promise<void> {
  if (!reminders) return Promise.resolve();
  // Joining the current run keeps two runs from interleaving their cancel and schedule calls.
  if (running) return running;
  // Failures are swallowed, so callers can chain on `plan` without a catch. The `then` callback
  // runs asynchronously, after `running` is assigned below, so it cannot clear the field too
  // early.
  const thisRun = run(reminders)
    .catch(() => {})
    .then(() => {
      running = null;
    });
  running = thisRun;
  return thisRun;
}

function setOn(on: boolean, done: RemindDone): void {
  if (!reminders) {
    done(false);
    return;
  }
  const { at } = settings();
  if (!on) {
    write({ on: false, at });
    void plan().then(() => done(true));
    return;
  }
  // The setting turns on only after permission is granted. A refusal leaves the stored setting
  // alone and answers with the blocked text.
  call(reminders, 'requestPermissions').then(
    (answer) => {
      if (!granted(answer)) {
        void plan().then(() => done(false, text('rem.denied')));
        return;
      }
      // The time is read again because it may have changed while the permission question was open.
      write({ on: true, at: settings().at });
      void plan().then(() => done(true, onMessage(settings().at)));
    },
    () => done(false, text('rem.denied')),
  );
}

function setTime(at: string, done: RemindDone): void {
  if (!isSlot(at)) return;
  write({ on: settings().on, at });
  void plan().then(() => done(true, onMessage(at)));
}

function help(): void {
  if (!reminders || sheetOpen()) return;
  // Null tells the help sheet that this phone's shell cannot open the settings.
  const openSettings = has(speech, 'openSettings')
    ? () => void call(speech, 'openSettings').catch(() => {})
    : null;
  openHelp({
    text,
    label: timeLabel,
    openSettings,
    allowed: () => call(reminders, 'checkPermissions').then(granted),
    turnedOn: () => {
      const { at } = settings();
      write({ on: true, at });
      void plan();
      lx.onRemind?.();
      return at;
    },
  });
}

function offered(): boolean {
  try {
    return window.localStorage.getItem(OFFERED_KEY) === '1';
  } catch {
    // Unreadable storage: the offer counts as shown.
    return true;
  }
}

/**
 * The offer is for someone who has practised: a streak or a sentence today is needed, with
 * reminders off and no earlier offer.
 */
function wanted(): boolean {
  if (settings().on || offered()) return false;
  const { store } = lx;
  return store.streak() > 0 || store.sentencesToday() > 0;
}

function maybeOffer(): void {
  if (!wanted()) return;
  // A moment that is not calm is not retried: the next route change tries again.
  window.setTimeout(() => {
    // Checked again because the page and setting may have changed during the wait. Quick route
    // changes can leave several timers pending; the stored mark lets the first one win.
    if (!calm() || settings().on || offered()) return;
    try {
      window.localStorage.setItem(OFFERED_KEY, '1');
    } catch {
      // unwritten: the offer may come again at a later calm moment
    }
    openOffer({
      text,
      label: timeLabel,
      picked: settings().at,
      turnOn: (at, done) => {
        // Saves the chosen time first, since `setOn` takes the time from the settings. If
        // permission is refused, the choice is still kept.
        write({ on: false, at });
        setOn(true, done);
      },
      help,
    });
  }, OFFER_WAIT_MS);
}

if (reminders) {
  window.setTimeout(() => void plan(), PLAN_AFTER_LOAD_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void plan();
  });
  window.addEventListener('qd-lang', () => {
    // Cleared before planning, so that run names the channel in the new language.
    channelNamed = false;
    void plan();
  });
  window.setTimeout(maybeOffer, OFFER_AFTER_LOAD_MS);
  window.addEventListener('hashchange', maybeOffer);
}

const remind: Remind = {
  supported: () => Boolean(reminders),
  settings,
  HOURS,
  plan,
  message,
  setOn,
  setTime,
  timeLabel,
  help,
};
lx.remind = remind;
