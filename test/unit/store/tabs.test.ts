// Two tabs of the app on one browser's storage: whichever tab writes last, both tabs'
// changes stay, with or without the other tab's storage event having arrived.
import { afterEach, describe, expect, test } from 'vitest';
import { takeIn } from '../../../src/modules/store/tabs';
import { loadPage, type Page } from '../../harness/page';
import { installStorage, type FakeStorage } from '../../harness/storage';

/**
 * The two constants must name the same day, as the tests look up TODAY in records written at NOW.
 */
const NOW = '2024-03-13T10:00:00';
const TODAY = '2024-03-13';

interface Tabs {
  a: Page;
  b: Page;
  /** Storage events written but not yet delivered to the other tab, as a browser queues them. */
  queued: Array<() => void>;
  deliver(): void;
  /**
   * Parsed anew from storage on each call, so it shows what was really written and not what a tab
   * holds in memory.
   */
  stored(): Record<string, any>;
  shared: FakeStorage;
}

let tabs: Tabs | undefined;
afterEach(() => {
  tabs?.a.close();
  tabs?.b.close();
  tabs = undefined;
});

/** Two pages on one storage; a write in one queues a storage event for the other. */
function openTabs(record: unknown, modules = ['store']): Tabs {
  const a = loadPage({ modules, now: NOW, record });
  // The second page opens without the record, on a storage of its own; the swap below puts it on
  // the first page's storage.
  const b = loadPage({ modules, now: NOW });
  const shared = a.storage;
  const queued: Array<() => void> = [];
  // Each tab gets its own front on the shared storage. Only setItem does more than pass the call
  // on, so removing or clearing keys queues no event.
  const view = (other: Page): FakeStorage =>
    ({
      data: shared.data,
      // A getter, because a copied value would not follow later changes to the shared mode; the
      // same goes for length.
      get mode() {
        return shared.mode;
      },
      get length() {
        return shared.length;
      },
      key: (i: number) => shared.key(i),
      getItem: (key: string) => shared.getItem(key),
      removeItem: (key: string) => shared.removeItem(key),
      clear: () => shared.clear(),
      setItem(key: string, value: string) {
        // The old value has to be read before the write replaces it. If the write throws, the line
        // that queues the event is not reached, so a failed save is not announced.
        const oldValue = shared.getItem(key);
        shared.setItem(key, value);
        queued.push(() => other.win.dispatchEvent(new other.win.StorageEvent('storage', { key, oldValue, newValue: value })));
      },
    }) as unknown as FakeStorage;
  // The views are crossed: a browser sends the storage event to the other tabs and not to the
  // writer, so writes in a are announced to b.
  installStorage(a.win, 'localStorage', view(b));
  installStorage(b.win, 'localStorage', view(a));
  tabs = {
    a,
    b,
    queued,
    // The queue is emptied before anything is sent, so a write made in answer to an event stays
    // queued and can be counted afterwards.
    deliver: () => queued.splice(0).forEach((send) => send()),
    stored: () => JSON.parse(shared.data.get('lx.v1') ?? 'null'),
    shared,
  };
  return tabs;
}

const START = { days: { '2024-03-12': 4 }, weak: { three: 2, very: 1 }, profile: { done: true, theme: 'dark', name: 'Asha' } };

describe('two tabs of the app', () => {
  test.each([
    ['before the other tab hears of it', false],
    ['after the other tab heard of it', true],
  ])('a correction and today’s count in one, a setting in the other: both stay, %s', (_name, heard) => {
    const { a, b, deliver, stored } = openTabs(START);
    // This read comes before the first tab's changes. Without it b might first load the record
    // after them, and there would be nothing to merge.
    b.LX.store.profile();
    a.LX.store.addCorrection({ said: 'I goed', better: 'I went.' });
    a.LX.store.addSentenceToday();
    // When this is skipped, b can learn of the correction only from storage while it saves. The
    // event for b's own save stays undelivered in both cases, so a has to find the new theme the
    // same way.
    if (heard) deliver();
    b.LX.store.setProfile({ theme: 'light' });
    // The first tab's next save keeps the setting.
    a.LX.store.addRead();
    for (const seen of [stored(), a.LX.store.exportAll()]) {
      expect(seen.corr.map((c: { better: string }) => c.better)).toEqual(['I went.']);
      expect(seen.days).toEqual({ '2024-03-12': 4, [TODAY]: 1 });
      expect(seen.sess[TODAY]).toEqual({ r: 1, k: 0 });
      expect(seen.profile).toMatchObject({ theme: 'light', name: 'Asha' });
    }
  });

  test('the other tab’s save is taken in when it is announced, without a write, and the page is told once', () => {
    const { a, b, deliver, queued } = openTabs(START);
    let told = 0;
    b.win.addEventListener('lx-other-tab', () => told++);
    expect(b.LX.store.sentencesToday()).toBe(0);
    a.LX.store.addCorrection({ better: 'She is here.' });
    deliver();
    expect(b.LX.store.corrections().map((c) => c.better)).toEqual(['She is here.']);
    // The empty queue shows that b took the record in without saving it back, which could
    // otherwise set two tabs answering each other.
    expect([told, queued.length]).toEqual([1, 0]);
    // A save that brings nothing new tells nothing.
    a.LX.store.setProfile({ name: 'Asha' });
    deliver();
    // The name was already 'Asha', so b's record is unchanged whether or not the first tab wrote.
    expect(told).toBe(1);
  });

  test('what one tab removed stays removed when the other tab writes', () => {
    const { a, b, stored } = openTabs(START);
    b.LX.store.profile();
    a.LX.store.clearWeak('three');
    a.LX.store.setProfile({ name: undefined });
    b.LX.store.addWeak('very');
    // The second tab still holds three: 2 in memory, so a plain union of both records would bring
    // the word back. The other word goes from 1 to 2.
    expect(stored().weak).toEqual({ very: 2 });
    expect('name' in stored().profile).toBe(false);
  });

  test('a day both tabs practised on takes the backup’s rule, the larger count; other days stay', () => {
    const { a, b, stored } = openTabs(START, ['i18n', 'store', 'track', 'sync']);
    b.LX.store.profile();
    a.LX.store.addSentenceToday();
    a.LX.store.addSentenceToday();
    b.LX.store.addSentenceToday();
    // One tab counted 2 and the other 1: the result is 2, neither the sum 3 nor the last writer's
    // 1. With 12 and 13 March both practised, best comes to two days.
    expect(stored().days).toEqual({ '2024-03-12': 4, [TODAY]: 2 });
    expect(stored().best).toBe(2);
  });

  test('a record the other tab left unreadable is kept aside before this tab writes', () => {
    const { b, stored, shared } = openTabs(START);
    b.LX.store.profile();
    // Written straight to the shared storage, past the views, so no event is queued and b meets
    // the cut-off text only when it saves.
    shared.setItem('lx.v1', '{"days":');
    b.LX.store.addSentenceToday();
    expect(shared.data.get('lx.v1.damaged')).toBe('{"days":');
    expect(stored().days).toEqual({ '2024-03-12': 4, [TODAY]: 1 });
  });
});

describe('taking in another tab’s record', () => {
  // The state both tabs started from. Each row overrides it for this tab, the other tab and the
  // merged record, then for the expected result. The spread is shallow, so a row that changes
  // profile has to give it whole.
  const base = { best: 1, days: { d1: 1 }, profile: { theme: 'dark', voice: true }, corr: [] as unknown[] };
  test.each<[string, object, object, object, object]>([
    ['a field changed here only keeps this tab’s value', { best: 3 }, {}, {}, { best: 3 }],
    ['a field changed there only takes the other tab’s value', {}, { best: 3 }, {}, { best: 3 }],
    ['map entries changed on each side both stay', { profile: { theme: 'light', voice: true } }, { profile: { theme: 'dark', voice: false } }, {},
      { profile: { theme: 'light', voice: false } }],
    ['an entry removed there is removed', {}, { days: {} }, {}, { days: {} }],
    ['an entry both changed takes the merged value', { days: { d1: 2 } }, { days: { d1: 5 } }, { days: { d1: 5 } }, { days: { d1: 5 } }],
    ['a list both changed takes the merged value', { corr: ['x'] }, { corr: ['y'] }, { corr: ['y', 'x'] }, { corr: ['y', 'x'] }],
  ])('%s', (_name, mine, theirs, merged, want) => {
    // The merged record counts only where both sides changed the same thing: in the first row it
    // still has best: 1, yet 3 is expected. Where one side alone differs from base, that side's
    // value or removal wins.
    const out = JSON.parse(JSON.stringify(takeIn(base, { ...base, ...mine }, { ...base, ...theirs }, { ...base, ...merged })));
    expect(out).toEqual({ ...base, ...want });
  });
});
