import { afterEach, describe, expect, test } from 'vitest';
import { loadPage, type Page, type PageOptions } from '../../harness/page';

let page: Page | undefined;
// Closes whichever page was opened last, including after a failed check.
afterEach(() => page?.close());

function open(options: PageOptions = {}): Page {
  // The fixed time is a Wednesday without a zone suffix, so it is read as local time. Options come
  // last and may replace the clock.
  page = loadPage({ modules: ['store'], now: '2024-03-13T10:00:00', ...options });
  return page;
}

/**
 * Reads the text as it lies in storage, not the store's memory; null means nothing was written.
 */
const stored = (p: Page) => JSON.parse(p.storage.data.get('lx.v1') ?? 'null');

function counting(p: Page): () => number {
  let n = 0;
  // Counts listener calls from this point on. Such a call means an operation saved, not that
  // storage accepted the write.
  p.LX.store.onSave(() => n++);
  return () => n;
}

/** A second page life on the same stored text. */
function reload(p: Page, options: PageOptions = {}): Page {
  const text = p.storage.data.get('lx.v1');
  p.close();
  // The old page is already closed. Forgetting it keeps the cleanup from closing it again should
  // opening the next one fail.
  page = undefined;
  return open({ storage: text === undefined ? {} : { 'lx.v1': text }, ...options });
}

describe('loading and saving the record', () => {
  test('a first visit works on the blank record with the dark theme, written at the first save', () => {
    const p = open();
    expect(p.LX.store.profile().theme).toBe('dark');
    // Opening and reading the profile write nothing; the record first appears with a change.
    expect(p.storage.data.has('lx.v1')).toBe(false);
    p.LX.store.addRead();
    // A read sentence counts for the session only, so days stays empty.
    expect(stored(p)).toMatchObject({ days: {}, sess: { '2024-03-13': { r: 1, k: 0 } }, profile: { theme: 'dark' }, corr: [] });
  });

  test.each([
    ['welcome steps done', { profile: { done: true } }, 'system'],
    ['a practised day', { days: { '2024-01-02': 1 } }, 'system'],
    ['neither', { profile: { name: 'Ravi' } }, 'dark'],
  ])('a record from before the theme setting with %s reads as %s', (_name, record, theme) => {
    // Signs of earlier use decide the theme when none is stored: finished welcome steps or a
    // practised day give system, a name alone gives dark.
    expect(open({ record }).LX.store.profile().theme).toBe(theme);
  });

  test('stored text that is not JSON gives the blank record, replaced at the first save', () => {
    const p = open({ storage: { 'lx.v1': '{"days":' } });
    expect(p.LX.store.sentencesToday()).toBe(0);
    p.LX.store.addSentenceToday();
    expect(stored(p).days).toEqual({ '2024-03-13': 1 });
  });

  test('a record without snd gets an empty map; a profile without sfx reads it as on', () => {
    const p = open({ record: { profile: { name: 'A' } } });
    expect(p.LX.store.exportAll().snd).toEqual({});
    expect(p.LX.store.profile().sfx).toBe(true);
  });

  test('on-save listeners run in order after the write; one that throws stops nothing', () => {
    const p = open();
    const seen: string[] = [];
    // Reading storage inside the listener proves that the write came first: the flag is already
    // true there.
    p.LX.store.onSave(() => seen.push('first:' + stored(p).micAsked));
    p.LX.store.onSave(() => {
      throw new Error('boom');
    });
    p.LX.store.onSave(() => seen.push('third'));
    p.LX.store.setMicAsked();
    // The second call changes no data, yet the listeners run again.
    p.LX.store.setMicAsked();
    expect(seen).toEqual(['first:true', 'third', 'first:true', 'third']);
    expect(p.LX.store.micAsked()).toBe(true);
  });

  test('a page left open over midnight moves to the new day', () => {
    const p = open({ now: '2024-03-13T23:59:00' });
    p.LX.store.addSentenceToday();
    // Two minutes on it is 00:01 on the 14th, so the second sentence must go under a new key. The
    // day has to be worked out at each call; one remembered from loading would put both on the
    // 13th.
    p.tick(2 * 60_000);
    p.LX.store.addSentenceToday();
    expect(stored(p).days).toEqual({ '2024-03-13': 1, '2024-03-14': 1 });
    expect(p.LX.store.streak()).toBe(2);
    expect(p.LX.store.dayKey()).toBe('2024-03-14');
    expect(p.LX.store.weekKey()).toBe('2024-03-11');
  });
});

describe('storage that fails', () => {
  test('a full storage loses nothing for the page, and the next write that works stores it whole', () => {
    const p = open({ record: { days: { '2024-03-12': 2 } } });
    const saves = counting(p);
    p.storage.mode = 'quota';
    p.LX.store.addSentenceToday();
    p.LX.store.addWeak('three');
    p.LX.store.setProfile({ name: 'Asha' });
    // Listeners run for all three operations although no write got through; the old text is still
    // in place below.
    expect(saves()).toBe(3);
    expect(stored(p).days).toEqual({ '2024-03-12': 2 });
    expect(p.LX.store.streak()).toBe(2);
    expect(p.LX.store.weakWords()).toEqual(['three']);

    p.storage.mode = 'ok';
    // One successful write is enough, because it stores the whole record: the sentence, the word
    // and the name from the refused saves go along with this read.
    p.LX.store.addRead();
    const again = reload(p);
    expect(again.LX.store.sentencesToday()).toBe(1);
    expect(again.LX.store.weakWords()).toEqual(['three']);
    expect(again.LX.store.profile().name).toBe('Asha');
    expect(again.LX.store.session().done).toBe(1);
  });

  test('after a failed write, an operation that changes nothing still catches storage up', () => {
    const p = open();
    p.storage.mode = 'quota';
    const id = p.LX.store.deviceId();
    p.storage.mode = 'ok';
    const saves = counting(p);
    // The id already exists, so nothing changes and no listener runs. The call nevertheless writes
    // the record that was refused earlier, which the reload then confirms.
    expect(p.LX.store.deviceId()).toBe(id);
    expect(saves()).toBe(0);
    expect(reload(p).LX.store.deviceId()).toBe(id);
  });

  test('a reload after writes that failed gives the last record that was stored', () => {
    const p = open();
    p.LX.store.addSentenceToday();
    p.storage.mode = 'quota';
    p.LX.store.addSentenceToday();
    // The count was 2 in memory, but only the first sentence reached storage.
    const again = reload(p);
    expect(again.LX.store.sentencesToday()).toBe(1);
  });

  test('storage that cannot be read is never written over: it may hold the learner’s progress', () => {
    const text = JSON.stringify({ days: { '2024-03-12': 5 }, profile: { name: 'Ravi', theme: 'light' } });
    // In this mode the text is there but reading it fails, so the store cannot know what it would
    // destroy by writing.
    const p = open({ storage: { 'lx.v1': text }, storageMode: 'getItem' });
    const saves = counting(p);
    p.LX.store.addSentenceToday();
    p.LX.store.importAll({ days: {} });
    // The import replaced the page's record, so the sentence just added is gone from memory. Only
    // that sentence told the listeners, hence one save, and the text stays untouched.
    expect(p.LX.store.sentencesToday()).toBe(0);
    expect(saves()).toBe(1);
    expect(p.storage.data.get('lx.v1')).toBe(text);
  });

  test.each([
    ['not JSON', '{"days":'],
    ['JSON that is no record', '[1,2]'],
  ])('a stored text that is %s is kept aside once before the first save replaces it', (_name, text) => {
    const p = open({ storage: { 'lx.v1': text } });
    p.LX.store.addSentenceToday();
    // By now lx.v1 holds a good record. The second save must not copy that over the text kept
    // aside.
    p.LX.store.addSentenceToday();
    expect(p.storage.data.get('lx.v1.damaged')).toBe(text);
    expect(stored(p).days).toEqual({ '2024-03-13': 2 });
    // A later damaged record never replaces the first one kept aside.
    p.close();
    // Both keys are filled at the start, so the new damage finds the place already taken and has
    // to leave it.
    const again = open({ storage: { 'lx.v1': '{oops', 'lx.v1.damaged': text } });
    again.LX.store.addRead();
    expect(again.storage.data.get('lx.v1.damaged')).toBe(text);
  });

  test('a record nested too deep to read is kept aside once; the app starts as for a new learner', () => {
    // The brackets are balanced, so depth is the only difficulty. The practised day at the front
    // is not rescued piecemeal: the streak below is 0 and the whole text is kept aside.
    const text = '{"days":{"2024-03-12":5},"future":' + '['.repeat(50000) + ']'.repeat(50000) + '}';
    const p = open({ storage: { 'lx.v1': text } });
    expect(p.LX.store.profile().done).toBe(false);
    expect(p.LX.store.streak()).toBe(0);
    p.LX.store.addSentenceToday();
    expect(p.storage.data.get('lx.v1.damaged')).toBe(text);
    expect(stored(p).days).toEqual({ '2024-03-13': 1 });
  });

  test('a damaged record that cannot be kept aside is not written over either', () => {
    // The copy has to be stored before lx.v1 may be replaced. With a full storage the copy fails,
    // so the main record must stay as it is.
    const p = open({ storage: { 'lx.v1': '{"days":' }, storageMode: 'quota' });
    p.LX.store.addSentenceToday();
    expect(p.storage.data.get('lx.v1')).toBe('{"days":');
    p.storage.mode = 'ok';
    p.LX.store.addSentenceToday();
    expect(p.storage.data.get('lx.v1.damaged')).toBe('{"days":');
    // Both sentences are there: the first one waited in memory until the copy and the record could
    // be written.
    expect(stored(p).days).toEqual({ '2024-03-13': 2 });
  });

  test('a refused write is told once, until a write works again', () => {
    const p = open();
    let told = 0;
    p.win.addEventListener('lx-unsaved', () => told++);
    p.storage.mode = 'quota';
    p.LX.store.addSentenceToday();
    p.LX.store.addSentenceToday();
    // Two refusals in a row raise one event. The write that succeeds afterwards resets this, so
    // the next refusal is announced again and the total becomes 2.
    expect(told).toBe(1);
    p.storage.mode = 'ok';
    p.LX.store.addSentenceToday();
    p.storage.mode = 'quota';
    p.LX.store.addSentenceToday();
    expect(told).toBe(2);
  });

  test('a save that changes nothing stored does not write the record again', () => {
    const p = open({ record: { future: 'x'.repeat(100_000) } });
    p.LX.store.setProfile({ name: 'Asha' });
    let writes = 0;
    // Bound to the storage object, because the replacement calls it as a bare function and it
    // would otherwise lose its this. The wrapper is installed after the first profile change, so
    // that write is not counted.
    const setItem = p.storage.setItem.bind(p.storage);
    p.storage.setItem = (key: string, value: string) => {
      writes++;
      setItem(key, value);
    };
    p.LX.store.setProfile({ name: 'Asha' });
    p.LX.store.setMicAsked();
    p.LX.store.setMicAsked();
    // The same name and the repeated flag give the stored text again and are not written; only the
    // first setMicAsked is. Listeners follow a different rule and run on repeated saves too.
    expect(writes).toBe(1);
  });

  test('a backup copy that storage cannot hold is refused whole, and later saves still work', () => {
    const p = open({ record: { days: { '2024-03-12': 2 } } });
    p.storage.mode = 'quota';
    // An import is all or nothing, unlike ordinary operations, which stay in memory after a
    // refused write. False means that the previous record is back in use, so the sentence added
    // later joins the 12th and not the imported 11th.
    expect(p.LX.store.importAll({ days: { '2024-03-11': 9 }, future: 'x'.repeat(1000) })).toBe(false);
    expect(p.LX.store.exportAll().days).toEqual({ '2024-03-12': 2 });
    p.storage.mode = 'ok';
    p.LX.store.addSentenceToday();
    expect(stored(p).days).toEqual({ '2024-03-12': 2, '2024-03-13': 1 });
    expect(p.LX.store.importAll({ days: { '2024-03-11': 9 } })).toBe(true);
  });

  test.each(['access', 'setItem', 'quota'] as const)('with storage mode %s every operation works for the page', (mode) => {
    // The modes fail at different points, but the page must behave alike: answers come from
    // memory, and the device id keeps its form.
    const p = open({ storageMode: mode });
    const s = p.LX.store;
    s.addSentenceToday();
    s.addRead();
    s.addCorrection({ better: 'I went.' });
    s.setProfile({ level: 'everyday' });
    expect([s.sentencesToday(), s.session().done, s.corrections().length, s.level()]).toEqual([1, 1, 1, 'everyday']);
    expect(s.deviceId()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the profile', () => {
  test('a patch replaces fields whole and leaves the others', () => {
    const p = open({ record: { profile: { name: 'Asha', remind: { on: true, at: 'noon' } } } });
    const saves = counting(p);
    p.LX.store.setProfile({ remind: { on: false } as never });
    expect(saves()).toBe(1);
    // The patch replaces remind as a whole, so its at field is gone, while name stays. The theme
    // was worked out while loading and is stored with this save.
    expect(stored(p).profile).toEqual({ name: 'Asha', remind: { on: false }, theme: 'dark' });
  });

  test('changing what profile() hands out changes nothing stored', () => {
    const p = open({ record: { profile: { tips: { journey: 1 }, unlock: ['slow'] } } });
    const mine = p.LX.store.profile();
    mine.name = 'X';
    // Nested values matter here: a shallow copy would protect the name but still share the unlock
    // list and the tips.
    mine.unlock!.push('talk');
    mine.tips!.talk = 1;
    const fresh = p.LX.store.profile();
    expect([fresh.name, fresh.unlock, fresh.tips]).toEqual(['', ['slow'], { journey: 1 }]);
  });

  test('a value handed to setProfile is stored as its copy', () => {
    const p = open();
    const unlock = ['slow'];
    p.LX.store.setProfile({ unlock: unlock as never });
    // Changing the list after handing it over must not reach the store, or the record would change
    // without a save.
    unlock.push('talk');
    expect(p.LX.store.profile().unlock).toEqual(['slow']);
  });

  test.each([
    ['starter', 'starter', 'starter'],
    ['confident', 'confident', 'confident'],
    ['a level none of the three', 'expert', ''],
    ['none', undefined, ''],
  ])('a stored level of %s', (_name, level, want) => {
    const p = open({ record: { profile: { level } } });
    expect(p.LX.store.profile().level).toBe(want);
    // The profile shows an unusable level as empty text, while level() falls back to starter so
    // that callers get a level they can use.
    expect(p.LX.store.level()).toBe(want || 'starter');
  });

  // The limit is 20 UTF-16 units. A letter outside the basic plane takes two, so after 19 plain
  // letters a cut at 20 would leave half of one; the whole letter is dropped and 19 remain.
  test.each<[string, unknown, string]>([
    ['an object', { first: 'Asha' }, ''],
    ['a list', ['Asha'], ''],
    ['a number', 7, ''],
    ['30,000 letters long', 'A'.repeat(30000), 'A'.repeat(20)],
    ['cut inside a letter outside the basic plane', 'A'.repeat(19) + '𝒜𝒜', 'A'.repeat(19)],
  ])('a stored name that is %s reads as text that fits the name field, and is saved so', (_name, name, want) => {
    const p = open({ record: { profile: { name, done: true } } });
    expect(p.LX.store.profile().name).toBe(want);
    p.LX.store.addRead();
    // A name that did not fit may be saved as empty or left out, and both count as no name. The
    // repaired value reaches storage with the next save, whatever that save was for.
    expect(stored(p).profile.name ?? '').toBe(want);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a level that is no text', { level: { x: 1 } }, { level: '' }],
    ['a goal that is no text', { goal: ['work'] }, { goal: '' }],
    ['a long premium text', { premium: 'm'.repeat(5000) }, { premium: '' }],
    ['a daily goal that is no number', { daily: { n: 5 } }, { daily: 10 }],
    ['fitting fields', { level: 'everyday', goal: 'work', premium: 'yearly', daily: 15 }, { level: 'everyday', goal: 'work', premium: 'yearly', daily: 15 }],
  ])('a stored profile with %s reads as the defaults where it does not fit', (_name, profile, want) => {
    // Fields are judged one at a time, and one that does not fit falls back to its own default.
    // The last row makes sure that good values pass unchanged.
    expect(open({ record: { profile } }).LX.store.profile()).toMatchObject(want);
  });

  test.each([
    [0, 10],
    ['abc', 10],
    ['15', 15],
    [-5, 1],
    [undefined, 10],
    [20, 20],
  ])('a daily goal of %s gives %s sentences', (daily, want) => {
    // Numeric text is accepted and a negative goal is raised to 1, but 0 counts as unset and gives
    // 10, as does anything that is no number.
    expect(open({ record: { profile: { daily } } }).LX.store.goalSentences()).toBe(want);
  });

  test.each([
    ['quick', { pauseMs: 2400, endMs: 1200, waitMs: 9000 }],
    ['normal', { pauseMs: 5000, endMs: 1800, waitMs: 14000 }],
    ['patient', { pauseMs: 8000, endMs: 2500, waitMs: 20000 }],
    ['', { pauseMs: 8000, endMs: 2500, waitMs: 20000 }],
    ['toString', { pauseMs: 8000, endMs: 2500, waitMs: 20000 }],
  ])('wait %j', (wait, want) => {
    // Unknown settings get the patient times. The name toString checks that an inherited object
    // member is not mistaken for a setting.
    expect(open({ record: { profile: { wait } } }).LX.store.waitTimes()).toEqual(want);
  });
});

describe('the device id', () => {
  test('is 32 hex digits, made and saved once', () => {
    const p = open();
    const saves = counting(p);
    const id = p.LX.store.deviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(p.LX.store.deviceId()).toBe(id);
    // Reading the id for the first time is itself a change and saves; asking again does not.
    expect(saves()).toBe(1);
    expect(stored(p).device).toBe(id);
  });

  test.each([
    ['too short', 'abc123'],
    ['upper case', 'A'.repeat(32)],
    ['not hex', 'g'.repeat(32)],
    ['markup', '<b>' + 'a'.repeat(29)],
    ['not text', 12345],
  ])('a stored id that is %s is made anew', (_name, device) => {
    // The markup case is exactly 32 characters long, so a check of length alone would let it
    // through.
    const p = open({ record: { device } });
    const id = p.LX.store.deviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(stored(p).device).toBe(id);
  });

  test('falls back to the ordinary random source without a cryptographic one', () => {
    const p = open({
      before: (w) => Object.defineProperty(w, 'crypto', { configurable: true, value: undefined }),
    });
    expect(p.LX.store.deviceId()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('export and import', () => {
  test('exportAll is a deep copy of the whole record', () => {
    const p = open({ record: { weak: { three: 1 }, future: 'kept' } });
    const copy = p.LX.store.exportAll();
    // A nested count is changed, because a shallow copy would pass this test for top-level fields
    // and still share the word map.
    copy.weak.three = 9;
    expect(p.LX.store.exportAll()).toMatchObject({ weak: { three: 1 }, future: 'kept', corr: [], best: 0 });
  });

  // Both ways in, from storage and by import, must apply the same limits; otherwise an oversized
  // backup would stay large until the next load.
  test.each([
    ['read from storage', (corr: unknown[], weak: object) => open({ record: { corr, weak, unsure: weak } })],
    ['imported', (corr: unknown[], weak: object) => {
      const p = open();
      p.LX.store.importAll({ corr, weak, unsure: weak });
      return p;
    }],
  ])('a record %s keeps correction texts cut and no overlong tricky words, and saves them so', (_name, make) => {
    const long = 'w'.repeat(5000);
    // Just over a million letters are cut to 600, and so are the 700 of the reason. The
    // 5000-letter word is dropped whole, since a shortened word would be a different one.
    const p = make([{ id: 'a', better: 'B'.repeat(1 << 20), why: 'y'.repeat(700), extra: 'kept' }], { [long]: 3, three: 2 });
    expect(p.LX.store.corrections()[0].better).toHaveLength(600);
    expect(p.LX.store.weakWords()).toEqual(['three']);
    p.LX.store.addRead();
    const saved = stored(p);
    expect([saved.corr[0].better.length, saved.corr[0].why.length, saved.corr[0].extra]).toEqual([600, 600, 'kept']);
    expect([saved.weak, saved.unsure]).toEqual([{ three: 2 }, { three: 2 }]);
  });

  test('importAll replaces everything, writes at once and calls no listener', () => {
    const p = open({ record: { device: 'a'.repeat(32), days: { '2024-03-12': 1 } } });
    const saves = counting(p);
    p.LX.store.importAll({ days: { '2024-03-13': 4 }, profile: { done: true } });
    expect(saves()).toBe(0);
    expect(stored(p)).toMatchObject({ days: { '2024-03-13': 4 }, profile: { done: true, theme: 'system' } });
    // The imported record has no device, and the old id is not carried over. Asking for it
    // therefore makes a new one, which is the single save counted below.
    expect(p.LX.store.deviceId()).not.toBe('a'.repeat(32));
    expect(saves()).toBe(1);
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [{ days: {} }]],
    ['a text', '{"days":{}}'],
    ['a number', 3],
  ])('importAll with %s changes nothing', (_name, data) => {
    const p = open({ record: { days: { '2024-03-13': 2 } } });
    const before = p.storage.data.get('lx.v1');
    p.LX.store.importAll(data);
    expect(p.LX.store.sentencesToday()).toBe(2);
    // Comparing the text itself shows that refused data causes no rewrite at all.
    expect(p.storage.data.get('lx.v1')).toBe(before);
  });

  test('an imported record keeps its key order, so exporting it again gives the same text', () => {
    const p = open();
    p.LX.store.deviceId();
    p.LX.store.markMilestones(['first']);
    const text = JSON.stringify(p.LX.store.exportAll());
    p.LX.store.importAll(JSON.parse(text));
    // Compared as text on purpose: toEqual ignores the order of keys, so it would miss a
    // reordering.
    expect(JSON.stringify(p.LX.store.exportAll())).toBe(text);
  });

  test('an imported record can never change a prototype, and the caller’s object stays its own', () => {
    const p = open();
    // JSON.parse makes __proto__ an own key. Copied by plain assignment it would become the
    // record's prototype, and today's 9 sentences would show through; the count of 0 below rules
    // that out.
    const data = JSON.parse('{"__proto__":{"days":{"2024-03-13":9}},"weak":{"constructor":2,"__proto__":1}}');
    p.LX.store.importAll(data);
    data.weak.constructor = 50;
    expect(p.LX.store.sentencesToday()).toBe(0);
    expect(p.LX.store.weakWords()).toEqual(['constructor', '__proto__']);
    // This brings both words to 2, and the tie puts the underscore before c. Had the 50 set on the
    // caller's object leaked in, constructor would still be first.
    p.LX.store.addWeak('__proto__');
    expect(p.LX.store.weakWords()).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).days).toBeUndefined();
  });
});

describe('what the store does not read', () => {
  // A whole record as a newer app version might write it: extra fields inside days,
  // runs, lessons and corrections, a correction without an id, a count of the wrong type.
  const NEWER = {
    days: { '2024-03-13': 2 },
    sess: { '2024-03-13': { r: 1, k: 0, mood: 'calm' } },
    best: 2,
    lessons: { greetings: { results: ['clear', null, 'polish'], note: 'kept' } },
    weak: { three: 2, their: 'often' },
    lastLesson: 'greetings',
    micAsked: true,
    profile: { name: 'Asha', theme: 'light' },
    clar: { '2024-03-13': { c: 4, n: 5, src: 'cloud' } },
    lh: { greetings: [{ d: '2024-03-12', p: 80, stars: 2 }] },
    corr: [
      { said: 'no id here', better: 'Kept as it is.', from: 'newer app' },
      { id: 'a1', said: 'I goed', better: 'I went.', why: '', hint: '', box: 0, due: '2024-03-13', done: false, tag: 'past' },
    ],
    snd: { '2024-03-13': { th: [1, 2, 'extra'] } },
    tw: { '2024-03-13': 12 },
    rp: 0,
    ms: { first: '-' },
    daily: null,
    future: { kept: [1, 2] },
  };
  type Newer = typeof NEWER & Record<string, unknown>;
  // Gives a fresh deep copy each time, so a row can change its expected record without touching
  // the shared one.
  const newer = (): Newer => JSON.parse(JSON.stringify(NEWER));

  // Each row pairs a store operation with the same change made by hand. Where an entry exists, the
  // operation has to alter it in place: th goes from 1 of 2 to 2 of 3 and keeps its third item.
  // The review moves box 0 to 1 and sets the due day three days ahead, while a new correction is
  // due the next day.
  test.each<[string, (s: LXNamespace['store']) => void, (r: Newer) => void]>([
    ['reading a sentence', (s) => s.addRead(), (r) => void (r.sess['2024-03-13'].r = 2)],
    ['clear words', (s) => s.addClarity(3, 4), (r) => Object.assign(r.clar['2024-03-13'], { c: 7, n: 9 })],
    ['hard sounds', (s) => s.addSounds(['think'], ['good']), (r) => void (r.snd['2024-03-13'].th = [2, 3, 'extra'])],
    ['a sentence result', (s) => s.setLessonResult('greetings', 1, 'clear'), (r) => void (r.lessons.greetings.results[1] = 'clear')],
    ['a finished run', (s) => s.addLessonRun('greetings', 90), (r) => void r.lh.greetings.push({ d: '2024-03-13', p: 90 } as never)],
    ['a review', (s) => s.reviewResult('a1', true), (r) => Object.assign(r.corr[1], { box: 1, due: '2024-03-16' })],
    ['a new correction', (s) => s.addCorrection({ better: 'She went home.' }), (r) =>
      void r.corr.push({ id: expect.any(String), said: '', better: 'She went home.', why: '', hint: '', box: 0, due: '2024-03-14', done: false } as never)],
    ['a tricky word', (s) => s.addWeak('three'), (r) => void (r.weak.three = 3)],
  ])('after %s the save changes only that and keeps the rest as found', (_name, operation, change) => {
    const p = open({ record: NEWER });
    operation(p.LX.store);
    const want = newer();
    change(want);
    // The whole record is compared, so a lost extra field or an added default fails the test as
    // much as a wrong count.
    expect(stored(p)).toEqual(want);
    expect(p.LX.store.exportAll()).toEqual(want);
  });

  test('values of the wrong type still read as blank', () => {
    const p = open({ record: NEWER });
    expect(p.LX.store.weakWords()).toEqual(['three']);
    // The correction without an id is hidden from callers, yet it must still be in the record when
    // that is saved.
    expect(p.LX.store.corrections().map((c) => c.id)).toEqual(['a1']);
    expect(p.LX.store.soundTotals(1).th).toEqual({ c: 1, n: 2, pct: 50 });
  });

  test('a record brought in from a newer phone keeps its extra fields through the next save and reload', () => {
    const p = open();
    p.LX.store.importAll(NEWER);
    p.LX.store.addTalk();
    // The extra fields now have to survive a second load as well, and not just the memory of the
    // page that imported them.
    const again = reload(p);
    again.LX.store.addRolePlay();
    expect(stored(again)).toEqual({ ...newer(), sess: { '2024-03-13': { r: 1, k: 1, mood: 'calm' } }, rp: 1 });
  });

  test('clearing the progress clears what the store could not read too', () => {
    const p = open({ record: NEWER });
    p.LX.store.resetProgress();
    // Entries the store could not read, such as the correction without an id, go with their lists.
    // A top-level field it does not know stays.
    expect(stored(p)).toMatchObject({ sess: {}, weak: {}, lessons: {}, lh: {}, corr: [], snd: {}, future: { kept: [1, 2] } });
  });
});

describe('figures that read partners', () => {
  test.each([
    ['recognition supported', true, { total: 4, next: 'talk' }],
    ['no recognition', false, { total: 3, next: 'done' }],
    ['flag absent', undefined, { total: 4, next: 'talk' }],
  ])('session with %s', (_name, flag, want) => {
    const p = open({
      record: { sess: { '2024-03-13': { r: 3, k: 0 } } },
      before: (w) => {
        // Sets the flag on the page's LX object before the store reads it. The last row leaves the
        // object out, and an absent flag counts as supported.
        if (flag !== undefined) (w as unknown as { LX: Record<string, unknown> }).LX = { recognitionSupported: flag };
      },
    });
    expect(p.LX.store.session()).toMatchObject(want);
  });

  test('totals read the lesson list at the call', () => {
    const p = open({ record: { lessons: { a: { results: ['clear'] }, e: { results: [] } }, days: { '2024-03-13': 2 } } });
    expect(p.LX.store.totals()).toMatchObject({ sentences: 2, days: 1, lessons: 0, lessonCount: 0 });
    // The list arrives after the store has loaded and must still be used. Lesson e has no
    // sentences and therefore does not count as finished.
    (p.LX as unknown as { LESSONS: unknown }).LESSONS = [{ id: 'a', sentences: ['x'] }, { id: 'e', sentences: [] }];
    expect(p.LX.store.totals().lessons).toBe(1);
  });

  test('totals follow every change of the record and of the lesson list, and each caller may change its copy', () => {
    const p = open({ record: { lessons: { a: { results: ['clear'] } }, days: { '2024-03-13': 2 } } });
    const lessons = [{ id: 'a', level: 'starter', sentences: ['x'] }, { id: 'e', level: 'starter', sentences: ['y'] }];
    (p.LX as unknown as { LESSONS: unknown }).LESSONS = lessons;
    const store = p.LX.store;
    const first = store.totals();
    expect(first).toMatchObject({ sentences: 2, days: 1, lessons: 1, lessonCount: 2 });
    // Spoils a nested and a top-level figure in the returned object; the next call must still give
    // the true numbers.
    first.perLevel.starter.done = 99;
    first.days = 99;
    expect(store.totals()).toMatchObject({ days: 1, perLevel: { starter: { done: 1, total: 2, lessons: 1, count: 2 } } });
    // Three different parts of the record change here, and the next totals must reflect all of
    // them: a second finished lesson, a third sentence and one tricky word.
    store.setLessonResult('e', 0, 'clear');
    store.addSentenceToday();
    store.addWeak('three');
    expect(store.totals()).toMatchObject({ sentences: 3, lessons: 2, weak: 1 });
    // The same array grows in place, so remembering only which list was used would leave the old
    // count of 2 standing.
    lessons.push({ id: 'f', level: 'starter', sentences: ['z'] });
    expect(store.totals().lessonCount).toBe(3);
    // An import swaps the whole record without calling listeners, so totals cannot depend on a
    // listener to learn of the change.
    expect(store.importAll({ days: {}, lessons: {} })).toBe(true);
    expect(store.totals()).toMatchObject({ sentences: 0, days: 0, lessons: 0 });
    store.resetProgress();
    expect(store.totals().lessons).toBe(0);
  });

  test.each([
    ['signed in', { status: () => ({ signedIn: true }) }, 3],
    ['signed out', { status: () => ({ signedIn: false }) }, 2],
    ['a backup without status', {}, 2],
    ['a status that throws', { status: () => { throw new Error('x'); } }, 2],
  ])('clearing the progress %s', (_name, sync, epoch) => {
    const p = open({ record: { epoch: 2, device: 'd'.repeat(32), micAsked: true, days: { '2024-03-13': 1 }, corr: [{ id: 'a', better: 'B.' }] } });
    // The sign-in state is read through sync.status when clearing. A missing or throwing status
    // counts as signed out: the epoch stays at 2, and the clearing still goes through.
    (p.LX as unknown as { sync: unknown }).sync = sync;
    const saves = counting(p);
    p.LX.store.resetProgress();
    expect(saves()).toBe(1);
    expect(stored(p)).toMatchObject({ epoch, device: 'd'.repeat(32), micAsked: true, days: {}, corr: [], msOn: false });
  });
});

describe('operations that save only on a change', () => {
  test.each([
    ['easing a word that is not tricky', (s: Page['LX']['store']) => s.easeWeak('world')],
    ['clarity with no words scored', (s: Page['LX']['store']) => s.addClarity(2, 0, 2)],
    ['no talk words', (s: Page['LX']['store']) => s.addTalkWords(0)],
    ['sounds in no word', (s: Page['LX']['store']) => s.addSounds(['it', 'is'], ['good', 'good'])],
    ['a milestone already marked', (s: Page['LX']['store']) => s.markMilestones(['first'])],
    ['a repeated correction', (s: Page['LX']['store']) => s.addCorrection({ better: 'i went.' })],
    ['no fresh set to count', (s: Page['LX']['store']) => s.bumpDaily()],
  ])('%s does not save', (_name, op) => {
    // The record is set up so that each operation finds nothing to do. With msOn already true the
    // milestone call is no first marking, which would save, and the stored correction differs from
    // the repeated one only in case.
    const p = open({ record: { msOn: true, ms: { first: '-' }, corr: [{ id: 'a', better: 'I went.' }] } });
    const saves = counting(p);
    op(p.LX.store);
    expect(saves()).toBe(0);
  });

  test('the second doubtful hearing saves twice and makes the word tricky', () => {
    const p = open();
    const saves = counting(p);
    expect(p.LX.store.noteUnsure('weather')).toBe(false);
    expect(p.LX.store.noteUnsure('weather')).toBe(true);
    // The first hearing saves once. The second saves twice, as the word leaves the unsure map and
    // enters the tricky one, which makes three.
    expect(saves()).toBe(3);
    expect(stored(p)).toMatchObject({ unsure: {}, weak: { weather: 1 } });
  });
});

describe("today's fresh sentences", () => {
  test('a set is today’s only for its day and level; it still counts its use', () => {
    const p = open({ record: { profile: { level: 'everyday' } } });
    // The set takes its day and level from the moment of this call, so the profile has to hold the
    // right level beforehand.
    p.LX.store.setDailySet(['One.', 'Two.']);
    expect(p.LX.store.dailySet()).toEqual({ day: '2024-03-13', level: 'everyday', items: ['One.', 'Two.'], used: 0 });
    p.LX.store.setProfile({ level: 'confident' });
    expect(p.LX.store.dailySet()).toBe(null);
    // The set is hidden at this level but still held, so its use is counted and appears once the
    // level is changed back.
    p.LX.store.bumpDaily();
    p.LX.store.setProfile({ level: 'everyday' });
    expect(p.LX.store.dailySet()?.used).toBe(1);
    // A full day later the level still matches but the day does not, so the set is no longer
    // offered.
    p.tick(24 * 3600_000);
    expect(p.LX.store.dailySet()).toBe(null);
  });
});
