/*
 * Checks the bad-word mask and the adults-only question that can turn it off. Most tests load the
 * guide with a fake store whose profile and recorded patches they can inspect; the last one uses
 * the real store and reads the saved record. The mask and the question meet in the profile: a yes
 * writes the switch there, and the next masking call reads it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installDialogs } from '../../harness/dialogs';
import { loadPage, type Page } from '../../harness/page';
import { fakeStore, fakeUi, type FakeStore } from './fakes';

let page: Page | undefined;
afterEach(() => page?.close());

const TEXTS = {
  'clean.off.h': 'Turn this off?',
  'clean.off.p': 'Choose this only if you are 18 or older.',
  'clean.off.yes': 'I am 18 or older, turn off',
  'clean.off.no': 'Keep it on',
};

function open(profile: Record<string, unknown> = {}, unreadable = false): { page: Page; store: FakeStore } {
  let store!: FakeStore;
  page = loadPage({
    modules: ['i18n', 'guide'],
    before: installDialogs,
    fakes: {
      'i18n-extra': (w) => w.LX.i18n.extend('en', TEXTS),
      // The store is created while the page loads, so the variable is filled by the time the
      // opener returns it.
      store: (w) => (store = fakeStore(w, profile, unreadable)),
      ui: fakeUi,
    },
  });
  return { page, store };
}

/** The learner presses a button of the form (method "dialog"), or Escape for none. */
function answer(p: Page, value: 'yes' | 'no' | 'escape'): void {
  const dialog = p.doc.getElementById('confirm') as HTMLDialogElement;
  // Closing without a value leaves the return value as it was, just as Escape does in a browser.
  dialog.close(value === 'escape' ? undefined : value);
}

describe('the switch', () => {
  // Only an exact false turns the mask off. The value 0, or a profile that cannot be read, leaves
  // it on, so damaged data does not expose a learner to the words.
  test.each([
    ['on by default', {}, false, true],
    ['off when the profile says false', { clean: false }, false, false],
    ['on for any other value', { clean: 0 }, false, true],
    ['on when the profile cannot be read', {}, true, true],
  ])('%s', (_name, profile, unreadable, want) => {
    const { page: p } = open(profile, unreadable);
    expect(p.LX.clean.enabled()).toBe(want);
    expect(p.LX.clean.mask('oh shit')).toBe(want ? 'oh s***' : 'oh shit');
  });

  test.each([[undefined], [null]])('an absent text gives the empty text, on or off (%s)', (text) => {
    expect(open().page.LX.clean.mask(text)).toBe('');
    // The hook after the test closes just the last page opened, so the first must be closed before
    // the second replaces it.
    page!.close();
    expect(open({ clean: false }).page.LX.clean.mask(text)).toBe('');
  });

  test('a change of the switch counts at the next call', () => {
    const { page: p, store } = open();
    expect(p.LX.clean.mask('crap')).toBe('c***');
    // Changes the profile directly, with no event or reload. This fails if the switch is
    // remembered from an earlier call.
    store.profile.clean = false;
    expect(p.LX.clean.mask('crap')).toBe('crap');
  });
});

describe('the adults-only question', () => {
  test('asks with escaped texts, the main button first', () => {
    const { page: p } = open();
    p.LX.i18n.extend('en', { 'clean.off.p': 'Only if you are <18> & "sure"' });
    p.LX.clean.confirmOff();
    const dialog = p.doc.getElementById('confirm') as HTMLDialogElement;
    expect(dialog.hasAttribute('open')).toBe(true);
    expect(dialog.querySelector('form')!.getAttribute('method')).toBe('dialog');
    expect(dialog.querySelector('#confirm-title')!.textContent).toBe('Turn this off?');
    // Getting the raw characters back proves the escaping: unescaped, <18> would not come through
    // as plain text.
    expect(dialog.querySelector('p')!.textContent).toBe('Only if you are <18> & "sure"');
    const buttons = [...dialog.querySelectorAll('.dlg-row button')].map((b) => [b.className, (b as HTMLButtonElement).value, b.textContent]);
    expect(buttons).toEqual([
      ['btn primary', 'yes', 'I am 18 or older, turn off'],
      ['btn', 'no', 'Keep it on'],
    ]);
  });

  test.each([
    ['yes turns the mask off in one change', 'yes', [{ clean: false, cleanAsked: true }], 'yes'],
    ['no keeps it on', 'no', [], 'no'],
    ['Escape counts as no', 'escape', [], 'no'],
  ] as const)('%s', (_name, pressed, patches, called) => {
    const { page: p, store } = open();
    const onYes = vi.fn();
    const onNo = vi.fn();
    p.LX.clean.confirmOff(onYes, onNo);
    answer(p, pressed);
    // Both fields must arrive in a single patch. No and Escape write nothing, so the question
    // leaves no trace in the profile.
    expect(store.patches).toEqual(patches);
    expect(onYes).toHaveBeenCalledTimes(called === 'yes' ? 1 : 0);
    expect(onNo).toHaveBeenCalledTimes(called === 'no' ? 1 : 0);
    expect(p.LX.clean.enabled()).toBe(called !== 'yes');
    expect((p.doc.getElementById('confirm') as HTMLDialogElement).returnValue).toBe('');
  });

  test('a second question replaces the first one’s close handler', () => {
    const { page: p } = open();
    const first = vi.fn();
    const second = vi.fn();
    p.LX.clean.confirmOff(first, first);
    // Both questions use the same dialog element. If the first handler stayed attached, one yes
    // would answer both questions.
    p.LX.clean.confirmOff(second);
    answer(p, 'yes');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  test('absent callbacks are fine', () => {
    const { page: p } = open();
    p.LX.clean.confirmOff();
    expect(() => answer(p, 'no')).not.toThrow();
  });
});

describe('with the real store and texts', () => {
  test('the stored switch is followed, and a yes is saved to the record', () => {
    const p = loadPage({
      modules: ['i18n', 'i18n-extra', 'store', 'guide'],
      record: { profile: { name: 'Asha' } },
      before: installDialogs,
      fakes: { ui: fakeUi },
    });
    page = p;
    expect(p.LX.clean.mask('what the fuck')).toBe('what the f***');
    p.LX.clean.confirmOff();
    expect(p.doc.getElementById('confirm-title')!.textContent).toBe('Turn this off?');
    answer(p, 'yes');
    const saved = JSON.parse(p.storage.data.get('lx.v1')!);
    // The name was in the record before the answer, so its presence shows that the save merges
    // into the profile instead of replacing it.
    expect(saved.profile).toMatchObject({ name: 'Asha', clean: false, cleanAsked: true });
    expect(p.LX.clean.mask('what the fuck')).toBe('what the fuck');
  });
});
