// Texts that arrive from outside (a backup copy from the server, a stored record) reach
// the screens as plain text, on every screen family that writes them into markup.
import { describe, expect, test } from 'vitest';
import { TODAY } from './fixture';
import { practiceOpener, type Practice } from './practice-fixture';

const open = practiceOpener();
const HOSTILE = '<img src=x onerror="window.hacked=1"><x-pwn>bold</x-pwn>';
const corr = [{ id: 'c1', said: HOSTILE, better: 'I went ' + HOSTILE + ' home.', why: HOSTILE, hint: HOSTILE, box: 0, due: TODAY, done: false }];
const RECORD = { corr, weak: { [HOSTILE]: 3 }, profile: { done: true, name: HOSTILE } };

/** Nothing of the hostile text became markup, and its text shows. */
function plain(q: Practice): void {
  expect(q.app.querySelectorAll('img[src="x"], x-pwn, script')).toHaveLength(0);
  expect((q.page.win as unknown as { hacked?: number }).hacked).toBeUndefined();
  expect(q.app.textContent).toContain('<img');
}

describe('hostile text from a backup copy stays text', () => {
  test.each([
    ['Home, with the learner’s name', '#/'],
    ['the list of corrections', '#/review'],
    ['the practice screen of a review: its sentence and what was said', '#/review/go'],
    ['the practice screen of the tricky words', '#/words'],
  ])('on %s', (_name, fragment) => {
    const q = open(fragment, RECORD);
    plain(q);
  });
});
