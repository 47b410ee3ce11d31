/*
 * Opens the language vote on a simulated phone, presses its buttons and checks the three places a
 * vote ends up: the pressed button with its thanks, the stored code and the tracking request. The
 * page is shared with afterEach, which closes it, while the tests work on the copy that the helper
 * returns.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { heading, openPhone, reportOpen, type Phone, type PhoneOptions } from './fixture';

let page: Phone | undefined;
afterEach(() => page?.close());

function phone(options: PhoneOptions = {}): Phone {
  page = openPhone(options);
  return page;
}

const $ = (p: Phone, sel: string) => p.doc.querySelector<HTMLElement>(sel)!;
const status = (p: Phone) => $(p, '#report .rep-status').textContent;

describe('the language vote', () => {
  const codes = (q: Phone) => [...q.doc.querySelectorAll<HTMLElement>('.vote-lang')].map((b) => b.dataset.code);
  const pressed = (q: Phone) => [...q.doc.querySelectorAll<HTMLElement>('.vote-lang[aria-pressed="true"]')].map((b) => b.dataset.code);
  // The page may send other tracking events to the same address, so the event name is checked too.
  const votes = (q: Phone) => q.sent.filter((r) => r.url.endsWith('api/track.php') && (r.json as { event?: string })?.event === 'vote');

  test('ten languages in order, each with its own name over its English name; nothing chosen yet', () => {
    const q = phone();
    q.LX.report!.askLanguage();
    expect(heading(q)).toBe('Which language should we add?');
    expect(codes(q)).toEqual(['ur', 'or', 'mai', 'ne', 'kok', 'sat', 'ks', 'sd', 'mni', 'other']);
    // The two names are separate pieces of one button, and textContent joins them without a space.
    expect($(q, '[data-code="ur"]').textContent).toBe('اردوUrdu');
    expect($(q, '[data-code="other"]').textContent).toBe('Another language');
    expect(pressed(q)).toEqual([]);
    expect(status(q)).toBe('');
    expect(q.LX.report!.voted()).toBe('');
  });

  test('voting twice stores the second and counts both', async () => {
    const q = phone();
    q.LX.report!.askLanguage();
    $(q, '[data-code="or"]').click();
    $(q, '[data-code="ne"]').click();
    // The requests are read after the page has settled, since sending need not be finished when
    // the click returns.
    await q.settle();
    expect(q.storage.getItem('qd.vote')).toBe('ne');
    expect(q.LX.report!.voted()).toBe('ne');
    expect(pressed(q)).toEqual(['ne']);
    expect(status(q)).toBe('Thank you! Your vote is counted. You can change it any time.');
    // The stored vote is replaced but the first request stands, so one learner can send several
    // votes.
    expect(votes(q).map((r) => (r.json as { lang: string }).lang)).toEqual(['or', 'ne']);
    expect(reportOpen(q)).toBe(true);
  });

  test('a stored vote shows pressed with its thanks when the vote opens again', () => {
    const q = phone({ storage: { 'qd.vote': 'sat' } });
    q.LX.report!.askLanguage();
    // The button and the thanks come from storage alone here, as nothing was clicked.
    expect(pressed(q)).toEqual(['sat']);
    expect(status(q)).toBe('Thank you! Your vote is counted. You can change it any time.');
  });

  test('without storage the vote is still counted and thanked', async () => {
    // Storage cannot keep the vote in this mode. The request and the thanks must not depend on the
    // write having worked.
    const q = phone({ storageMode: 'quota' });
    q.LX.report!.askLanguage();
    $(q, '[data-code="kok"]').click();
    await q.settle();
    expect(votes(q)).toHaveLength(1);
    expect(status(q)).toBe('Thank you! Your vote is counted. You can change it any time.');
  });
});
