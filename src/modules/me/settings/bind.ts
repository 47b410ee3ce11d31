// What a tap on a Settings control does: each takes effect at once, is saved by the
// module that owns it, and redraws the view with the focus back on the control.
import { askDevPin } from '../lock';
import { go, partners, quietly, t } from '../partners';
import { askDeleteSaved, askReset } from '../questions';
import { refresh, say, screen } from '../screen';

const TAP_GAP_MS = 1500;
const TAPS_TO_OPEN = 5;

/**
 * These selectors name a control by its data attributes, so refresh can find its successor in the
 * new markup: swSel('voice') gives [data-sw="voice"].
 */
const swSel = (key: string) => `[data-sw="${key}"]`;
const segSel = (key: string, value: string) => `[data-seg="${key}"][data-v="${value}"]`;

/**
 * The browser has already flipped the switch when this runs. Plain settings are saved and redrawn
 * at once; those that depend on an answer redraw from a callback or promise, and an unknown key
 * does nothing.
 */
function onSwitch(key: string, wanted: boolean, el: HTMLInputElement): void {
  const { store, tts, clean } = window.LX;
  const { talk, remind, helper, report } = partners();
  const redraw = () => refresh(swSel(key));
  switch (key) {
    case 'voice':
      store.setProfile({ voice: wanted });
      // Speech already under way is stopped too, since saving the setting alone would not call the
      // player.
      if (!wanted) quietly(() => tts.stop(), undefined);
      return redraw();
    case 'auto':
      quietly(() => talk?.setAuto?.(wanted), undefined);
      return redraw();
    case 'confirm':
      store.setProfile({ confirm: wanted });
      return redraw();
    case 'sfx':
      store.setProfile({ sfx: wanted });
      return redraw();
    case 'clean':
      if (wanted) {
        store.setProfile({ clean: true });
        return redraw();
      }
      // Off only after a yes to the adults-only question, which saves it itself.
      el.checked = true;
      // The switch is put back to on before the question, so it shows the saved state while the
      // learner decides. The second callback sets it again, unless a redraw has taken the element
      // off the page.
      clean.confirmOff(redraw, () => {
        if (el.isConnected) el.checked = true;
      });
      return;
    case 'remind':
      // Disabled while the answer is pending, so a second tap cannot start another request; the
      // redraw in the callback draws the control anew.
      el.disabled = true;
      quietly(
        () =>
          remind?.setOn?.(wanted, (ok, message) => {
            // The note is stored before the redraw, as it is meant for the next drawing. The help
            // call follows only when turning on was refused, not when turning off.
            screen.notes.remind = message ?? '';
            redraw();
            if (wanted && !ok) quietly(() => remind.help?.(), undefined);
          }),
        undefined,
      );
      return;
    case 'bubble':
      el.disabled = true;
      quietly(
        () =>
          helper?.bubble?.set?.(wanted, (_ok, message) => {
            screen.notes.bubble = message ?? '';
            redraw();
          }),
        undefined,
      );
      return;
    case 'shake':
      if (!wanted) {
        store.setProfile({ shake: false });
        return redraw();
      }
      el.disabled = true;
      // A missing module, a thrown error and a rejected promise all end as false: quietly covers
      // the throw, the catch below covers the rejection.
      void Promise.resolve(quietly(() => report?.enableShake?.() ?? Promise.resolve(false), Promise.resolve(false)))
        .catch(() => false)
        .then((allowed) => {
          // Only an exact true turns shaking on; any other answer is saved as off, and the learner
          // is told after the redraw.
          store.setProfile({ shake: allowed === true });
          redraw();
          if (allowed !== true) say(t('set.shake.no'));
        });
      return;
  }
}

/**
 * Cases that break share the redraw and the saved message at the end. The reminder time returns
 * early because its outcome arrives in a callback, and an unknown key changes nothing.
 */
function onChoice(key: string, value: string): void {
  const { store, i18n, ui } = window.LX;
  const redraw = () => refresh(segSel(key, value));
  switch (key) {
    case 'lang':
      // The language changes before the redraw and the message below, so both come out in the new
      // one.
      i18n.set(value);
      quietly(() => window.LX.onLang?.(), undefined);
      break;
    case 'daily':
      // Data attributes hold strings, so '10' is turned into the number 10 before it is saved.
      store.setProfile({ daily: Number(value) });
      break;
    case 'speed':
      store.setProfile({ speed: value as 'slow' | 'normal' });
      break;
    case 'wait':
      store.setProfile({ wait: value as 'quick' | 'normal' | 'patient' });
      break;
    case 'theme':
      store.setProfile({ theme: value as 'system' | 'light' | 'dark' });
      // applyTheme is given no theme, so the choice is stored in the profile first.
      quietly(() => ui.applyTheme(), undefined);
      break;
    case 'remind':
      quietly(
        () =>
          partners().remind?.setTime?.(value, (_ok, message) => {
            screen.notes.remind = message ?? '';
            redraw();
          }),
        undefined,
      );
      return;
    default:
      return;
  }
  redraw();
  say(t('set.saved'));
}

/**
 * Both the change event and Enter lead to commit. Comparing the trimmed text with the saved name
 * makes a repeat, or added outer spaces, do nothing; a cleared field is saved as an empty name.
 */
function bindName(host: HTMLElement): void {
  const field = host.querySelector<HTMLInputElement>('#set-name');
  if (!field) return;
  const commit = () => {
    const name = field.value.trim();
    if (name === window.LX.store.profile().name) return;
    window.LX.store.setProfile({ name });
    refresh('#set-name');
  };
  field.addEventListener('change', commit);
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') commit();
  });
}

function bindWidget(host: HTMLElement): void {
  const widget = partners().helper?.widget;
  const rowEl = host.querySelector<HTMLElement>('#wid-row');
  if (!widget || !rowEl) return;
  void Promise.resolve(quietly(() => widget.canPin?.() ?? Promise.resolve(false), Promise.resolve(false)))
    .catch(() => false)
    .then((ok) => {
      // The row is revealed only after an exact true, and only if it is still on the page, since
      // the answer may come after a redraw.
      if (ok === true && rowEl.isConnected) rowEl.hidden = false;
    });
  host.querySelector('#wid-add')?.addEventListener('click', () => {
    void Promise.resolve(quietly(() => widget.pin?.(), undefined)).catch(() => {});
  });
}

/** Five taps on the version line, each within 1.5 s of the one before, open the test-screen lock. */
function bindVersion(host: HTMLElement): void {
  const line = host.querySelector('#ver');
  if (!line) return;
  let count = 0;
  let last = 0;
  line.addEventListener('click', () => {
    const now = Date.now();
    // Taps at 0, 1000, 2000, 3000 and 4000 ms count 1 to 5 and open the lock. A gap of exactly
    // 1500 ms is too long and starts again at 1.
    count = now - last < TAP_GAP_MS ? count + 1 : 1;
    last = now;
    if (count < TAPS_TO_OPEN) return;
    // Cleared before the lock is asked, so a sixth tap begins a new series instead of asking
    // again.
    count = 0;
    askDevPin(() => go('#/voicelog'));
  });
}

/**
 * Has to run after each drawing, because the listeners sit on the drawn elements themselves. The
 * single controls are optional: one that is not in the markup is skipped.
 */
export function bindSettings(host: HTMLElement): void {
  const { report } = partners();
  for (const el of host.querySelectorAll<HTMLInputElement>('[data-sw]')) {
    el.addEventListener('change', () => onSwitch(el.dataset.sw!, el.checked, el));
  }
  for (const el of host.querySelectorAll<HTMLButtonElement>('[data-seg]')) {
    el.addEventListener('click', () => onChoice(el.dataset.seg!, el.dataset.v!));
  }
  bindName(host);
  bindWidget(host);
  bindVersion(host);
  const howto = host.querySelector('#set-howto');
  if (howto) quietly(() => partners().howto?.mount?.(howto), undefined);
  host.querySelector('#sync-del')?.addEventListener('click', askDeleteSaved);
  host.querySelector('#reset')?.addEventListener('click', askReset);
  host.querySelector('#report-set')?.addEventListener('click', () => quietly(() => report?.open?.('button'), undefined));
  host.querySelector('#vote-set')?.addEventListener('click', () => quietly(() => report?.askLanguage?.(), undefined));
  host.querySelector('#share')?.addEventListener('click', () => {
    window.LX.ui.share((result) => {
      if (result === 'copied') say(t('share.copied'));
    });
  });
  host.querySelector('#about-open')?.addEventListener('click', () => {
    const about = document.getElementById('about') as HTMLDialogElement | null;
    // showModal can throw on a dialog that is already open, hence the check of its open state.
    if (about && !about.open && typeof about.showModal === 'function') about.showModal();
  });
}
