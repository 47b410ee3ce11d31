/*
 * Checks the pure text work behind a problem report, with no page. One group covers the message
 * made from the kind of report, the typed text and the quoted reply; another covers the voice log
 * turned from stored JSON into lines; the last covers the screen, the version and the body that
 * joins them. Limits are tested at their edges, since a text too long or too short is cut or
 * turned away here.
 */
import { describe, expect, test } from 'vitest';
import { composeMessage, problemReport, screenOf, versionOf, voiceLogText } from '../../../src/modules/report/compose';

describe('the message sent', () => {
  const long700 = 'a'.repeat(700);
  test.each([
    ['a report is the learner’s text, trimmed', 'button', '  Mic stopped  ', '', 'Mic stopped'],
    ['a shake sends the text as written', 'shake', 'It froze', '', 'It froze'],
    ['a reply without a note is the quote alone', 'reply', '', 'Hello there!', 'Reported Zuli reply: "Hello there!"'],
    ['a note follows the quote after two line breaks', 'reply', ' rude ', 'Go away', 'Reported Zuli reply: "Go away"\n\nrude'],
    ['a long reply is quoted with its first 500 characters', 'reply', '', long700, 'Reported Zuli reply: "' + 'a'.repeat(500) + '"'],
    ['a wrong word carries the language in front', 'words', 'Wrong verb on Home', '', 'Translation (hi): Wrong verb on Home'],
    ['three characters are the shortest report sent', 'button', ' Mic ', '', 'Mic'],
    ['three characters of a wrong word are sent', 'words', 'Hin', '', 'Translation (hi): Hin'],
  ] as const)('%s', (_name, how, typed, reply, want) => {
    // The language is passed for each kind, but only a wrong word puts it into the message.
    expect(composeMessage(how, typed, 'hi', reply)).toBe(want);
  });

  // The typed text is trimmed and measured before anything is put in front: " ab " counts as 2,
  // although "Translation (ta): ab" would have 20 characters. A reply may go without a note, as
  // its quote is enough.
  test.each([
    ['two characters', 'button', 'ok'],
    ['only spaces', 'shake', '     '],
    ['two characters of a wrong word: the language in front does not count', 'words', ' ab '],
  ] as const)('%s is too short to send', (_name, how, typed) => {
    expect(composeMessage(how, typed, 'ta', '')).toBeNull();
  });

  // The limit holds for the finished message. The reply row would have 22 characters before the
  // quote, 500 of quote, 1 closing mark, 2 line breaks and 1000 of note, 1525 in all; the end of
  // the note is what gets lost.
  test.each([
    ['button', 'x'.repeat(1200), ''],
    ['words', 'x'.repeat(1000), ''],
    ['reply', 'x'.repeat(1000), 'y'.repeat(500)],
  ] as const)('a %s message is cut to 1,000 characters', (how, typed, reply) => {
    expect(composeMessage(how, typed, 'en', reply)).toHaveLength(1000);
  });
});

describe('the voice-log text', () => {
  test('the last 30 rows, oldest first, with the confidence in two decimals when it is a number', () => {
    const rows = Array.from({ length: 35 }, (_, i) => ({ t: `10:00:${String(i).padStart(2, '0')}`, k: 'heard', x: 'line ' + i, c: null, o: null }));
    // The casts are needed because the rows above fix both fields as null. The confidence 0.8765
    // is rounded to 0.88, and the value in o does not reach the line.
    rows[34] = { t: '10:00:34', k: 'azure', x: 'I want tea', c: 0.8765 as unknown as null, o: 120 as unknown as null };
    const lines = voiceLogText(JSON.stringify(rows)).split('\n');
    expect(lines).toHaveLength(30);
    // Of rows 0 to 34 the last 30 start at row 5.
    expect(lines[0]).toBe('10:00:05 heard | line 5');
    expect(lines[29]).toBe('10:00:34 azure conf=0.88 | I want tea');
  });

  test('a row is one line whatever its text holds, and no line is longer than thirty of them may be', () => {
    const rows = [
      { t: '10:00:01', k: 'helper', x: 'Dear sir,\nI am not coming\r\ntoday\rsorry\u2028ok', c: null, o: null },
      { t: '10:00:02', k: 'heard', x: 'a'.repeat(5000), c: null, o: null },
    ];
    const lines = voiceLogText(JSON.stringify(rows)).split('\n');
    // A carriage return with its line feed becomes one space, not two, and the Unicode line
    // separator counts as a break too.
    expect(lines[0]).toBe('10:00:01 helper | Dear sir, I am not coming today sorry ok');
    expect(lines).toHaveLength(2);
    expect(lines[1].length).toBeLessThanOrEqual(500);
  });

  // Unreadable storage gives an empty text instead of an error, so a broken log cannot stop a
  // report. In the last row the empty text leaves the space after the bar.
  test.each([
    ['no log', null, ''],
    ['an empty log', '[]', ''],
    ['text that is not JSON', '{oops', ''],
    ['a record instead of a list', '{"t":"1"}', ''],
    ['a row that is not a record is skipped', '[7,{"t":"09:00:00","k":"start","x":""}]', '09:00:00 start | '],
  ])('%s gives %j', (_name, stored, want) => {
    expect(voiceLogText(stored)).toBe(want);
  });
});

describe('the report’s facts', () => {
  test.each([
    ['Home without a fragment', '', '#/'],
    ['a route', '#/settings', '#/settings'],
    ['a route of 70 characters is cut to 60', '#/' + 'r'.repeat(68), '#/' + 'r'.repeat(58)],
  ])('the screen of %s', (_name, hash, want) => {
    expect(screenOf(hash)).toBe(want);
  });

  test.each([
    ['modules/app.js?v=42', 'v42'],
    ['modules/app.js', ''],
    [null, ''],
  ])('the version of %j is %j', (src, want) => {
    expect(versionOf(src)).toBe(want);
  });

  test('the body keeps the wire order and trims the e-mail, with an empty record for missing device facts', () => {
    const body = problemReport({ device: 'd', message: 'm', email: '  a@b.in ', version: 'v3', hash: '', lang: 'en', info: null, log: '' });
    // The order is compared on the keys because object matching ignores it.
    expect(Object.keys(body)).toEqual(['device', 'message', 'email', 'version', 'screen', 'lang', 'info', 'log']);
    expect(body).toMatchObject({ email: 'a@b.in', screen: '#/', info: {} });
  });
});
