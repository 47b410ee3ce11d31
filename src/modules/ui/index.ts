// ui — the screens' shared kit: escaping, icons, brand, navigation bar, theme, the
// invite share, the modal sheet and the microphone gate with its texts.
import type { Plugin } from '../../types/android';
import type { PartnerViews } from '../../types/partners';
import type { ShareResult, Ui } from '../../types/ui';
import { esc, safeUrl } from './esc';
import { ICON } from './icons';
import { brandHtml, navHtml, svgImage } from './markup';
import { micErrKey, micReady } from './mic';
import { MIC, MIC_KEYS } from './mic-texts';
import { sheet } from './sheet';
import { addHtml, scriptUrl, setHtml, setScriptSrc, swapHtml } from './sink';
import { UNSAVED_TEXTS, watchSaves } from './unsaved';

const lx = (window.LX ??= {} as LXNamespace);
const peers = lx as unknown as PartnerViews;
const systemBars: Plugin | undefined = window.LX_API ? window.Capacitor?.Plugins?.StatusBar : undefined;

for (const [id, line] of UNSAVED_TEXTS) lx.i18n.extend(id, { 'store.unsaved': line });
watchSaves(() => lx.i18n.t('store.unsaved'));

for (const [id, lines] of MIC) {
  const words: Record<string, string> = {};
  MIC_KEYS.forEach((key, i) => (words['mic.' + key] = lines[i]));
  lx.i18n.extend(id, words);
}

function applyTheme(): void {
  let theme: 'light' | 'dark' | 'system' = 'system';
  try {
    const chosen: unknown = lx.store?.profile().theme;
    if (chosen === 'light' || chosen === 'dark') theme = chosen;
  } catch {
    // no readable profile: follow the phone
  }
  const root = document.documentElement;
  // Every route asks again; only a change touches the root, whose rules reach every element.
  if (theme === 'system') root.removeAttribute('data-theme');
  else if (root.getAttribute('data-theme') !== theme) root.setAttribute('data-theme', theme);
  const setStyle = systemBars?.setStyle;
  if (typeof setStyle !== 'function') return;
  // Dark theme: white clock and icons; light theme: dark ones.
  const style = theme === 'light' ? 'LIGHT' : theme === 'dark' ? 'DARK' : 'DEFAULT';
  try {
    void Promise.resolve(setStyle.call(systemBars, { style })).catch(() => {});
  } catch {
    // older app builds throw; the page's theme stands
  }
}

function share(done?: (result: ShareResult) => void): void {
  let reported = false;
  const report = (result: ShareResult) => {
    if (reported || !done) return;
    reported = true;
    done(result);
  };
  const url = location.href.split('#')[0];
  const text = lx.i18n.t('share.text');
  const copy = () => {
    const clipboard = navigator.clipboard;
    if (typeof clipboard?.writeText !== 'function') {
      report('failed');
      return;
    }
    try {
      clipboard.writeText(text + ' ' + url).then(() => report('copied'), () => report('failed'));
    } catch {
      report('failed');
    }
  };
  if (typeof navigator.share !== 'function') {
    copy();
    return;
  }
  let sharing: Promise<void>;
  try {
    sharing = navigator.share({ title: 'Quendra', text, url });
  } catch (error) {
    sharing = Promise.reject(error);
  }
  // A dismissed sheet is the learner's choice; any other failure still gets the link copied.
  Promise.resolve(sharing).then(
    () => report('shared'),
    (error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') copy();
    },
  );
}

const ui: Ui = {
  esc,
  safeUrl,
  setHtml,
  addHtml,
  swapHtml,
  setScriptSrc,
  scriptUrl,
  ICON,
  brandHtml: (tm) => brandHtml(peers.zuli?.logo(34) ?? '', tm === true),
  svgImage,
  navHtml: (active) => {
    const walk = peers.walk;
    return navHtml(active, (key) => lx.i18n.t(key), walk && typeof walk.has === 'function' ? (part) => walk.has(part) : null);
  },
  applyTheme,
  share,
  sheet,
  micReady,
  micErrKey,
};
lx.ui = ui;
