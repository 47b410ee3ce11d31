/*
 * Runs the report dialog on a page from opening to the answer of the server. The tests open it for
 * one of its kinds, fill the boxes, tap send and look at both the recorded request and what the
 * dialog then shows. The helper gives every page a stored voice log and an endpoint that accepts
 * reports unless a test supplies another reply. Failures, slow answers and an early close are
 * covered because the learner's typed text must survive them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DEVICE } from '../../harness/fakes';
import type { FakeReply, SentRequest } from '../../harness/network';
import { heading, openPhone, reportOpen, type Phone, type PhoneOptions } from './fixture';

let page: Phone | undefined;
afterEach(() => page?.close());

/**
 * One row with a confidence and one without, so that a sent log shows both forms: 0.912 becomes
 * conf=0.91, and null leaves the part out.
 */
const LOG = [
  { t: '09:14:02', k: 'heard', x: 'I want bread', c: 0.912, o: null },
  { t: '09:14:05', k: 'azure', x: 'fallback', c: null, o: null },
];

/**
 * The order of the spreads matters: a test can replace the address and single storage entries, but
 * the record, the responder and the script entry are set last and win over its options. A reply
 * function that returns undefined falls back to the accepting answer, and requests to other
 * addresses are left to the page's own handling.
 */
function phone(options: PhoneOptions & { reply?: (request: SentRequest) => FakeReply | undefined } = {}): Phone {
  const { reply, ...rest } = options;
  page = openPhone({
    url: 'http://127.0.0.1/#/settings',
    ...rest,
    storage: { 'qd.az.log': JSON.stringify(LOG), ...rest.storage },
    record: { device: DEVICE, profile: { done: true } },
    respond: (request) => (request.url.endsWith('api/report.php') ? (reply?.(request) ?? { status: 200, body: { ok: true } }) : undefined),
    // The shell's script carries the app version in its address.
    fakes: { app: () => {} },
  });
  return page;
}

/**
 * The exclamation mark only quiets the type checker. A missing element is still null and fails at
 * its first use.
 */
const $ = <T extends Element = HTMLElement>(p: Phone, sel: string) => p.doc.querySelector<T>(sel)!;
const reports = (p: Phone) => p.sent.filter((r) => r.url.endsWith('api/report.php'));

/**
 * Sets the values without firing input events, so the dialog has to read the boxes when send is
 * tapped. Without an e-mail argument the prefilled address stays.
 */
function type(p: Phone, text: string, email?: string): void {
  $<HTMLTextAreaElement>(p, '#rep-msg').value = text;
  if (email !== undefined) $<HTMLInputElement>(p, '#rep-mail').value = email;
}

/**
 * The click starts work that goes on after it returns; settling lets the answer arrive before the
 * test looks.
 */
async function tapSend(p: Phone): Promise<void> {
  $<HTMLButtonElement>(p, '#rep-send').click();
  await p.settle();
}

const status = (p: Phone) => $(p, '#report .rep-status').textContent;

describe('the dialog of each kind', () => {
  // An empty reply has nothing to quote, so that row gets the plain problem dialog. Only the
  // wrong-word kind starts with the voice log unticked.
  test.each([
    ['button', undefined, 'Report a problem', 'Tell us what went wrong. We read every report.', null, true],
    ['shake', undefined, 'Report a problem', 'You shook your phone. Tell us what went wrong, or tap Cancel.', null, true],
    ['reply', 'Nice to meet you!', 'Report this reply', 'Was this reply from Zuli wrong, rude or unsafe? Send it to us and we will check it. You can add a note if you like.', 'Nice to meet you!', true],
    ['reply', '', 'Report a problem', 'Tell us what went wrong. We read every report.', null, true],
    ['words', undefined, 'Report a wrong word', 'Which word or line looks wrong, and on which screen? If you know the right word, add it too.', null, false],
  ] as const)('%s (reply %j)', (how, reply, h, p, quote, logTicked) => {
    const q = phone();
    q.LX.report!.open(how, reply);
    expect(reportOpen(q)).toBe(true);
    expect(heading(q)).toBe(h);
    expect($(q, '#report-title + p').textContent).toBe(p);
    // The two fallbacks turn a missing quote into null, so an absent box and an empty one are told
    // apart.
    expect(q.doc.querySelector('.rep-quote')?.textContent ?? null).toBe(quote);
    expect($<HTMLInputElement>(q, '#rep-log').checked).toBe(logTicked);
    expect($(q, '#report').getAttribute('aria-labelledby')).toBe('report-title');
  });

  test('the boxes are limited, the message box takes the focus 50 ms after opening', () => {
    const q = phone();
    q.LX.report!.open('button');
    const box = $<HTMLTextAreaElement>(q, '#rep-msg');
    expect([box.rows, box.maxLength, box.placeholder]).toEqual([4, 1000, 'For example: Zuli did not hear the word “bread”.']);
    expect($<HTMLInputElement>(q, '#rep-mail').maxLength).toBe(120);
    // The focus comes by a timer: not yet at opening, there after 50 ms of the page's clock.
    expect(q.doc.activeElement).not.toBe(box);
    q.tick(50);
    expect(q.doc.activeElement).toBe(box);
  });

  test('a call while the dialog is open changes nothing; reply is open with "reply"', () => {
    const q = phone();
    q.LX.report!.reply('First reply');
    type(q, 'half written');
    // Both calls would build a different dialog; the first heading, the typed text and the single
    // element show that neither did.
    q.LX.report!.open('button');
    q.LX.report!.askLanguage();
    expect(heading(q)).toBe('Report this reply');
    expect($<HTMLTextAreaElement>(q, '#rep-msg').value).toBe('half written');
    expect(q.doc.querySelectorAll('#report')).toHaveLength(1);
  });

  test('the reply, the e-mail and the texts reach the page as text only', () => {
    // The quote marks could end an attribute and the angle bracket could start a tag if either
    // text were joined into markup. The e-mail comes from storage and goes into a value, so it is
    // tried as well.
    const sly = '<img src=x onerror="window.hit=1">"&';
    const q = phone({ storage: { 'qd.sync': JSON.stringify({ email: '"><img src=y onerror="window.hit=2">' }) } });
    q.LX.report!.reply(sly);
    expect($(q, '.rep-quote').textContent).toBe(sly);
    expect($<HTMLInputElement>(q, '#rep-mail').value).toBe('"><img src=y onerror="window.hit=2">');
    expect(q.doc.querySelectorAll('#report img')).toHaveLength(0);
  });

  test('the e-mail box holds the account’s e-mail after the learner signed out', () => {
    // The stored sync record keeps an address but gives no signed-in session, so the box must be
    // filled from the record and not from the sign-in state.
    const q = phone({ storage: { 'qd.sync': JSON.stringify({ email: 'asha@example.in', owner: 'acc-1', rev: 0 }) } });
    expect(q.LX.sync!.status().signedIn).toBe(false);
    q.LX.report!.open('button');
    expect($<HTMLInputElement>(q, '#rep-mail').value).toBe('asha@example.in');
  });
});

describe('sending', () => {
  test('a report with the voice log posts the whole report as JSON and thanks the learner', async () => {
    const q = phone({ storage: { 'qd.sync': JSON.stringify({ email: 'asha@example.in' }) } });
    q.LX.report!.open('button');
    type(q, '  The mic stops after one word  ');
    // The typed spaces are gone in the request below, and the address was filled in from storage,
    // not typed.
    await tapSend(q);
    const [sent] = reports(q);
    expect(sent).toMatchObject({ method: 'POST', contentType: 'application/json', url: 'api/report.php' });
    expect(sent.keepalive).toBeFalsy();
    expect(sent.json).toEqual({
      device: DEVICE,
      message: 'The mic stops after one word',
      email: 'asha@example.in',
      version: 'v7',
      screen: '#/settings',
      lang: 'en',
      info: { os: 'android', browser: 'chrome', kind: 'phone', app: 'browser' },
      log: '09:14:02 heard conf=0.91 | I want bread\n09:14:05 azure | fallback',
    });
    // The match above ignores the order of keys, so the order on the wire is checked by itself.
    expect(Object.keys(sent.json as object)).toEqual(['device', 'message', 'email', 'version', 'screen', 'lang', 'info', 'log']);
    expect(heading(q)).toBe('Thank you!');
    expect($(q, '#report p').textContent).toBe('We got your report and will look into it.');
    expect($(q, '#report button').textContent).toBe('Got it');
    // The thanks replace the form inside the same dialog, which stays open until the learner
    // closes it.
    expect(reportOpen(q)).toBe(true);
  });

  test('with the box unticked the log is empty; in the Android app the address starts with the site', async () => {
    // With this base the request gets a full address; the test above has none and sends to the
    // relative one.
    const q = phone({ api: 'https://quendra.in/' });
    q.LX.report!.open('button');
    type(q, 'Too slow', '  me@example.in  ');
    $<HTMLInputElement>(q, '#rep-log').checked = false;
    await tapSend(q);
    const [sent] = reports(q);
    expect(sent.url).toBe('https://quendra.in/api/report.php');
    expect(sent.json).toMatchObject({ log: '', email: 'me@example.in', message: 'Too slow' });
  });

  test.each([
    ['a reply with no note', 'reply', 'Hi!', '', 'Reported Zuli reply: "Hi!"'],
    ['a reply with a note', 'reply', 'Hi!', 'It ignored me', 'Reported Zuli reply: "Hi!"\n\nIt ignored me'],
    ['a wrong word, in Tamil', 'words', undefined, 'Home button', 'Translation (ta): Home button'],
  ] as const)('%s is sent composed', async (_name, how, reply, note, message) => {
    // The prefix takes its language from the stored setting, so the wrong-word row needs Tamil
    // saved before the page opens.
    const q = phone({ storage: { 'kvt.lang': how === 'words' ? 'ta' : 'en' } });
    q.LX.report!.open(how, reply);
    type(q, note);
    await tapSend(q);
    expect(reports(q)[0].json).toMatchObject({ message });
  });

  // One row with two breaks and 29 plain rows are exactly the 30 that a log may hold. If the
  // breaks were kept, the text would have 32 lines.
  test('a report with the voice log is sent when a logged line held line breaks, each row one line', async () => {
    const typed = [
      { t: '10:00:01', k: 'helper', x: 'Dear sir,\nI am not coming\r\ntoday', c: null, o: null },
      ...Array.from({ length: 29 }, (_, i) => ({ t: '10:00:02', k: 'heard', x: 'line ' + i, c: null, o: null })),
    ];
    const q = phone({ storage: { 'qd.az.log': JSON.stringify(typed) } });
    q.LX.report!.open('button');
    type(q, 'It did not hear me');
    await tapSend(q);
    const log = (reports(q)[0].json as { log: string }).log;
    expect(log.split('\n')).toHaveLength(30);
    expect(log.split('\n')[0]).toBe('10:00:01 helper | Dear sir, I am not coming today');
  });

  // The words row shows that the language prefix does not help a short text over the limit: " ab "
  // is still two characters.
  test.each([
    ['button', 'ok'],
    ['words', ' ab '],
  ] as const)('a %s report of two characters asks for a few words and sends nothing', async (how, text) => {
    const q = phone();
    q.LX.report!.open(how);
    type(q, text);
    await tapSend(q);
    expect(reports(q)).toEqual([]);
    expect(status(q)).toBe('Please write a few words about the problem.');
    // The focus returns to the message box, so the learner can go on typing at once.
    expect(q.doc.activeElement).toBe($(q, '#rep-msg'));
  });

  // Status 200 alone does not count as sent. A login page, a body without ok and an empty body are
  // all treated like a lost connection.
  test.each<[string, FakeReply]>([
    ['an error status', { status: 503, body: { error: 'not_configured' } }],
    ['no reply at all', { fail: true }],
    ['a hotspot’s login page, with 200', { status: 200, type: 'text/html', body: '<!doctype html><title>Wi-Fi login</title><form>Sign in</form>' }],
    ['a 200 answer that is not the endpoint’s', { status: 200, body: { status: 'ok' } }],
    ['a 200 with nothing in it', { status: 200 }],
  ])('after %s the dialog keeps everything typed and sends again', async (_name, failure) => {
    // Read anew at each request, so that one page can fail first and accept the same report later.
    let fail = true;
    const q = phone({ reply: () => (fail ? failure : undefined) });
    q.LX.report!.open('button');
    type(q, 'Lost my streak', 'asha@example.in');
    // Unticked on purpose: the box starts ticked, so a form rebuilt after the failure would show
    // it ticked again.
    $<HTMLInputElement>(q, '#rep-log').checked = false;
    await tapSend(q);
    expect(status(q)).toBe('Could not send. Check your internet and try again.');
    expect($<HTMLButtonElement>(q, '#rep-send').disabled).toBe(false);
    expect([$<HTMLTextAreaElement>(q, '#rep-msg').value, $<HTMLInputElement>(q, '#rep-mail').value]).toEqual(['Lost my streak', 'asha@example.in']);
    expect($<HTMLInputElement>(q, '#rep-log').checked).toBe(false);
    fail = false;
    await tapSend(q);
    // Two requests with equal bodies: the second try carries just what the first one did.
    expect(reports(q).map((r) => r.body)).toEqual([reports(q)[0].body, reports(q)[0].body]);
    expect(heading(q)).toBe('Thank you!');
  });

  test('while the report travels the button is disabled and says so; a second tap sends nothing more', async () => {
    // The answer waits for 1000 ms of the page's clock, which keeps the report on its way while
    // the button is looked at and tapped again.
    const q = phone({ reply: () => ({ status: 200, body: { ok: true }, delayMs: 1000 }) });
    q.LX.report!.open('shake');
    type(q, 'Shaking opened this');
    $<HTMLButtonElement>(q, '#rep-send').click();
    await q.settle();
    expect($<HTMLButtonElement>(q, '#rep-send').disabled).toBe(true);
    expect(status(q)).toBe('Sending…');
    // A disabled button passes on no click, so the count below stays at one even after the answer
    // has come.
    $<HTMLButtonElement>(q, '#rep-send').click();
    await q.clock!.tickAsync(1000);
    await q.settle();
    expect(reports(q)).toHaveLength(1);
    expect(heading(q)).toBe('Thank you!');
  });

  test('an answer that comes after the dialog was closed and opened anew leaves the new form alone', async () => {
    const q = phone({ reply: () => ({ status: 200, body: { ok: true }, delayMs: 1000 }) });
    q.LX.report!.open('button');
    type(q, 'First try');
    $<HTMLButtonElement>(q, '#rep-send').click();
    await q.settle();
    // Closes the dialog with its request still under way. The reply form opened next is a new one,
    // to which the late answer does not belong.
    $<HTMLDialogElement>(q, '#report').close('cancel');
    q.LX.report!.reply('A reply');
    await q.clock!.tickAsync(1000);
    await q.settle();
    // Had the late answer been taken for this form, the heading would be the thanks.
    expect(heading(q)).toBe('Report this reply');
  });
});
