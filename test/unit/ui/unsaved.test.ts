/*
 * Checks, with a storage that refuses writes, that the store goes on counting and that a single
 * status note stands until a save succeeds.
 */
import { afterEach, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';

let page: Page | undefined;
afterEach(() => page?.close());

test('a refused save shows one calm note; the app keeps the progress and the note goes once a save works', () => {
  page = loadPage({ modules: ['i18n', 'store', 'ui'], now: '2024-03-13T10:00:00' });
  const { store } = page.LX;
  const notes = () => Array.from(page!.doc.querySelectorAll('[role="status"].unsaved-note'), (n) => n.textContent);
  page.storage.mode = 'quota';
  store.addSentenceToday();
  store.addSentenceToday();
  expect(notes()).toEqual(['This phone can’t save your progress right now. Keep practising: we’ll try again at your next step.']);
  expect(store.sentencesToday()).toBe(2);
  page.storage.mode = 'ok';
  store.addSentenceToday();
  expect(notes()).toEqual([]);
  // The saved day holds 3: the two sentences counted while saving failed are written together with
  // the third.
  expect(JSON.parse(page.storage.data.get('lx.v1')!).days).toEqual({ '2024-03-13': 3 });
});
