// app — the shell that turns the loaded modules into a running app: life-cycle events,
// the hooks other modules call, the first screen through the router, the return after
// a version switch, the opening screen, the day's counts and the backup's start.
import { buildAbout } from './about';
import { afterFirstPaint } from '../../../after-paint';
import { boot, endBoot } from './boot';
import { dailyTransport } from './daily-transport';
import '../diagnostic/diagnostic';
import { readReturnPoint, returnAction } from './fragment';
import { partners, quietly } from './partners';
// The practice screens register themselves with the router's screens.
import '../practice';
import '../today/first';
import '../today/today';
import '../today/check';
import '../today/review';
import '../rule/rule';
import { redrawAfterMerge, redrawAfterOtherTab, route } from './router';
import { appElement, screens } from './screens';
import { readKey, removeKey } from './storage';
import { APP_TEXTS } from './texts';
import { tryAfterRoute, update, wireUpdate, wireWorker } from './update';

const RETURN_KEY = 'qd.upd.at';
const RULE_SCRIPT_MS = 1500;
const RESTORE_SCROLL_MS = 60;

const lx = (window.LX ??= {} as LXNamespace);

/** The learner left the app or the tab: the coach stops at once. */
function hush(): void {
  const { talk, tts } = partners();
  quietly(() => talk?.pause?.());
  quietly(() => tts?.stop?.());
}

function askRuleScript(): void {
  quietly(() => screens.ruleVoiceFor?.(lx.i18n.lang()));
}

/** Back on the screen the learner was at before a switch to a new version. */
function restoreReturnPoint(): void {
  const tab = readKey(RETURN_KEY, 'sessionStorage');
  const persistent = readKey(RETURN_KEY);
  removeKey(RETURN_KEY, 'sessionStorage');
  removeKey(RETURN_KEY);
  const point = readReturnPoint(tab, persistent, Date.now());
  if (!point) return;
  lx.justUpdated = true;
  const action = returnAction(point, location.hash);
  if (action && 'go' in action) location.replace(action.go);
  else if (action) window.setTimeout(() => window.scrollTo(0, action.scroll), RESTORE_SCROLL_MS);
}

for (const [id, words] of Object.entries(APP_TEXTS)) lx.i18n.extend(id, words);

lx.dailyTransport = dailyTransport;
// The web site never offers to install itself.
window.addEventListener('beforeinstallprompt', (event) => event.preventDefault());
lx.update = update;
wireUpdate();

document.addEventListener('visibilitychange', () => {
  if (document.hidden) hush();
});
window.addEventListener('pagehide', hush);
document.addEventListener('pause', hush);
wireWorker();

// A link to today's step tapped on that step fires no change event; the learner expects the next one.
appElement().addEventListener('click', (event) => {
  const link = (event.target as Element | null)?.closest?.('a');
  if (link?.getAttribute('href') === '#/today' && location.hash === '#/today') {
    event.preventDefault();
    route();
  }
});

lx.onLang = buildAbout;
lx.onRemind = () => {
  if (location.hash.startsWith('#/settings')) route();
};
lx.reroute = route;
lx.boot = boot;

window.addEventListener('hashchange', route);
// The store took in what another tab of the app saved.
window.addEventListener('lx-other-tab', redrawAfterOtherTab);
window.addEventListener('hashchange', tryAfterRoute);
window.addEventListener('qd-lang', () => {
  route();
  askRuleScript();
});
window.setTimeout(askRuleScript, RULE_SCRIPT_MS);

// The first screen waits for the start-up language pack (a few seconds at most).
lx.i18n.ready(() => {
  route();
  restoreReturnPoint();
  endBoot();
  startAfterFirstScreen();
});

/** The day's counts and the backup's first pull are requests the first screen does not draw. */
function startAfterFirstScreen(): void {
  const countDay = !document.documentElement.classList.contains('on-landing');
  const { sync } = partners();
  if (sync) quietly(() => sync.onChange?.(redrawAfterMerge));
  afterFirstPaint(() => {
    if (countDay) {
      lx.track.oncePerDay('open');
      lx.track.langToday();
    }
    if (sync) quietly(() => sync.init?.());
  });
}
