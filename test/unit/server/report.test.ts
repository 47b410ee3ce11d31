/*
 * Posts reports to the endpoint and looks at what was kept, then exercises the file-backed store
 * directly. The HTTP tests share one in-memory store, which is passed to the endpoint as an option
 * so that they can read back what the handler added. It is not emptied between tests, so they
 * compare against a length taken before the post. Accepted and refused cases are mostly variations
 * on one good report, while the folder tests each get a temporary folder of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { folderReports, memoryReports, type StoredReport } from '../../../server/api/report';
import { useEndpoint } from './endpoint';

const reports = memoryReports();
const endpoint = useEndpoint('api/report.php', { reports });

const GOOD = {
  device: 'ab'.repeat(16),
  message: 'Reported Zuli reply: "Hi"\n\nरूखा जवाब',
  email: 'asha@example.in',
  version: 'v7',
  screen: '#/talk',
  lang: 'hi',
  info: { kind: 'phone', os: 'android', browser: 'chrome', app: 'apk' },
  log: '09:14:02 heard conf=0.91 | I want bread\n09:14:05 azure | fallback',
};

test('a report is taken with 200 and kept exactly as sent, in the app’s field order', async () => {
  const before = reports.all().length;
  // Moves log to the front, so the sent order differs from the stored one. toEqual ignores key
  // order, which is why the keys are compared separately at the end.
  const { log, ...rest } = GOOD;
  const shuffled = { log, ...rest };
  const reply = await endpoint.post(shuffled);
  expect(reply.status).toBe(200);
  const kept = reports.all().slice(before);
  expect(kept).toEqual([GOOD]);
  expect(Object.keys(kept[0])).toEqual(['device', 'message', 'email', 'version', 'screen', 'lang', 'info', 'log']);
});

// The limits count characters, not bytes: 1,000 Tamil letters take 3,000 bytes in UTF-8. The 30
// log lines come to about 27 KB, which stays under the 64 KiB cap on the body.
test.each([
  ['no e-mail, no log, no version and no device facts', { email: '', log: '', version: '', info: {} }],
  ['a message of 1,000 characters in Tamil and a 30-line log', { message: 'த'.repeat(1000), log: Array(30).fill('10:00:00 k | ' + 'அ'.repeat(300)).join('\n') }],
  ['an e-mail of 120 characters that is not an address', { email: 'x'.repeat(120) }],
  ['the shortest message the app sends, three characters', { message: 'Mic' }],
])('%s is taken', async (_name, change) => {
  expect((await endpoint.post({ ...GOOD, ...change })).status).toBe(200);
});

// Each row breaks one rule, often by the smallest step: 1,001 characters, 31 lines, a screen of 2
// + 59 = 61. The message ' ok ' is four characters long but only two once trimmed. An undefined
// device is dropped by JSON.stringify, so that body has no such field.
test.each([
  ['text that is not JSON', 'message=hi'],
  ['a list', []],
  ['no device', { ...GOOD, device: undefined }],
  ['a device id of the wrong form', { ...GOOD, device: 'ABC' }],
  ['an empty message', { ...GOOD, message: '   ' }],
  ['a message of two characters and spaces', { ...GOOD, message: ' ok ' }],
  ['a device id with more after it', { ...GOOD, device: GOOD.device + '0' }],
  ['a message over 1,000 characters', { ...GOOD, message: 'x'.repeat(1001) }],
  ['an e-mail over 120 characters', { ...GOOD, email: 'x'.repeat(121) }],
  ['a version that is not "v" and digits', { ...GOOD, version: '7' }],
  ['a screen over 60 characters', { ...GOOD, screen: '#/' + 'x'.repeat(59) }],
  ['a language that is not an id', { ...GOOD, lang: 'Hindi' }],
  ['device facts outside their groups', { ...GOOD, info: { kind: 'fridge', os: 'android', browser: 'chrome', app: 'apk' } }],
  ['device facts that are not a record', { ...GOOD, info: 'android' }],
  ['a log of 31 lines', { ...GOOD, log: Array(31).fill('x').join('\n') }],
  ['a field the app never sends', { ...GOOD, extra: 1 }],
  ['a message that is not text', { ...GOOD, message: ['hi'] }],
])('%s is refused with 400 and not kept', async (_name, body) => {
  const before = reports.all().length;
  // Text goes out as it is; stringifying 'message=hi' would put quotes round it and turn it into
  // valid JSON.
  const reply = await endpoint.post(typeof body === 'string' ? body : JSON.stringify(body));
  expect(reply.status).toBe(400);
  expect(await reply.json()).toEqual({ error: 'bad_request' });
  expect(reports.all().length).toBe(before);
});

test('a body over 64 KiB is refused with 413', async () => {
  // The log alone is 71,680 bytes against a cap of 65,536. The answer is 413 and not the 400 of a
  // broken field rule.
  const reply = await endpoint.post({ ...GOOD, log: 'x'.repeat(70 * 1024) });
  expect(reply.status).toBe(413);
});

test('only POST is taken', async () => {
  expect((await fetch(endpoint.url())).status).toBe(405);
});

describe('the data folder', () => {
  // Wraps a check in a temporary folder that is removed even when the check throws. The check gets
  // a subfolder that does not exist yet, so the store has to create it. It must be synchronous, or
  // the folder would vanish while it still ran.
  const inFolder = (check: (folder: string) => void) => () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-reports-'));
    try {
      check(path.join(folder, 'data'));
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  };
  // Keeps the permission bits and drops the file type that stat returns in the same number.
  const mode = (file: string) => fs.statSync(file).mode & 0o777;

  test('keeps one JSON line per report across server lives', inFolder((folder) => {
    // Every call to folderReports makes a new store, as a restarted server would, so the second
    // and third can know of earlier reports only from the disk.
    folderReports(folder).add({ ...GOOD });
    folderReports(folder).add({ ...GOOD, lang: 'ta' });
    expect(folderReports(folder).all().map((r) => r.lang)).toEqual(['hi', 'ta']);
    // Two lines that each end in a newline split into three pieces, the last one empty.
    expect(fs.readFileSync(path.join(folder, 'reports.jsonl'), 'utf8').split('\n')).toHaveLength(3);
  }));

  test('the reports, which hold e-mail addresses, are readable by the owner only, also when file and folder were open before', inFolder((folder) => {
    const file = path.join(folder, 'reports.jsonl');
    folderReports(folder).add({ ...GOOD });
    expect([mode(folder), mode(file)]).toEqual([0o700, 0o600]);
    // Opens both up to other users; the next add has to tighten a folder and file that already
    // exist, not just new ones.
    fs.chmodSync(folder, 0o755);
    fs.chmodSync(file, 0o644);
    folderReports(folder).add({ ...GOOD });
    expect([mode(folder), mode(file)]).toEqual([0o700, 0o600]);
  }));

  test('past its size the oldest reports are dropped, the newest always kept', inFolder((folder) => {
    const numbered = (n: number): StoredReport => ({ ...GOOD, message: `Report number ${n}` });
    // Numbers 10 to 21 all have two digits, so every line has the same size and the cap holds
    // exactly five. Of the twelve reports, 17 to 21 remain.
    const lineSize = Buffer.byteLength(JSON.stringify(numbered(10)) + '\n');
    const reports = folderReports(folder, lineSize * 5);
    for (let n = 10; n < 22; n++) reports.add(numbered(n));
    expect(reports.all().map((r) => r.message)).toEqual([17, 18, 19, 20, 21].map((n) => `Report number ${n}`));
    const file = path.join(folder, 'reports.jsonl');
    expect(fs.statSync(file).size).toBeLessThanOrEqual(lineSize * 5);
    expect(mode(file)).toBe(0o600);
    // Dropping old reports must leave no other file behind in the folder.
    expect(fs.readdirSync(folder)).toEqual(['reports.jsonl']);
  }));
});
