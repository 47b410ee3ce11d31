/*
 * Checks what a phone sends to the server and how the account photo is read from an ID token. The
 * toServer cases compare the exact JSON text, so field order counts as much as content, and they
 * show that unusable input gives an empty copy. The photoOf cases build small tokens and expect
 * either an https address or an empty text.
 */
import { describe, expect, test } from 'vitest';
import { photoOf, toServer } from '../../../src/modules/sync/wire';

describe('the server copy of a record', () => {
  test('keys in the format\'s order, progress as it stands, and nothing that belongs to the phone', () => {
    // The fields are out of order on purpose, with unlockRound before name and rp before epoch, so
    // the copy cannot pass by keeping the order it was given.
    const record = {
      profile: { theme: 'light', unlockRound: 2, name: 'Asha', voice: false, done: true, walk: { hear: 1 }, tourSeen: true },
      device: '0123456789abcdef0123456789abcdef', micAsked: true, daily: { day: '2024-03-01' }, unsure: { the: 1 }, extra: 1,
      ms: { first: '-' }, corr: [], days: { '2024-03-01': 2 }, epoch: 2, rp: 1,
    };
    const copy = toServer(record);
    expect(JSON.stringify(copy)).toBe(
      '{"v":1,"epoch":2,"profile":{"name":"Asha","done":true,"unlockRound":2},"days":{"2024-03-01":2},"corr":[],"rp":1,"ms":{"first":"-"}}',
    );
  });

  test('a record that never dated milestones sends no msOn; a goal never chosen sends no daily', () => {
    const copy = toServer({ days: {}, profile: { name: 'A' } });
    // Tests for the key itself, because a value comparison would not tell a missing field from one
    // set to undefined.
    expect('msOn' in copy).toBe(false);
    expect('daily' in copy.profile).toBe(false);
  });

  test.each([undefined, null, 'text', [1], { profile: 'x', epoch: -1 }])('%j gives an empty copy', (record) => {
    // The negative epoch in the last case becomes 0, and the profile that is a text becomes an
    // empty one.
    expect(toServer(record)).toEqual({ v: 1, epoch: 0, profile: {} });
  });
});

const b64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Builds the three parts joined by dots, of which only the middle one, the claims, differs between
 * cases.
 */
const token = (claims: unknown) => `${b64url('{"alg":"RS256"}')}.${b64url(JSON.stringify(claims))}.sig`;

describe('the account photo from an ID token', () => {
  // The Devanagari name takes several bytes per letter, so the payload has to be decoded as UTF-8.
  // The bytes 0xff and 0xfe can never occur in UTF-8.
  test.each([
    ['an https picture', token({ picture: 'https://lh3.example.com/a.jpg' }), 'https://lh3.example.com/a.jpg'],
    ['a name in Devanagari beside it', token({ name: 'आशा', picture: 'https://p.example/x' }), 'https://p.example/x'],
    ['an http picture', token({ picture: 'http://p.example/x' }), ''],
    ['a script address', token({ picture: 'javascript:alert(1)' }), ''],
    ['no picture', token({ sub: '1' }), ''],
    ['a payload that is no JSON', `a.${b64url('{not json')}.c`, ''],
    ['bytes that are no UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, ''],
    ['one part only', 'abc', ''],
    ['no text', 42, ''],
  ])('%s', (_name, idToken, want) => {
    // Bad input must come back as an empty text; a thrown error would fail the case.
    expect(photoOf(idToken)).toBe(want);
  });
});
