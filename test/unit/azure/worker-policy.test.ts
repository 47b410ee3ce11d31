// The default policy lets the speech library's own timer worker through, and nothing else.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { sdkWorkerText } from '../../../scripts/build';
import { sdkWorkerOnly } from '../../../src/modules/azure/worker-policy';

/**
 * The installed bundle itself is read, so an update of the library that changes how its worker is
 * written shows up here.
 */
const library = fs.readFileSync(
  path.resolve('node_modules/microsoft-cognitiveservices-speech-sdk/distrib/browser/microsoft.cognitiveservices.speech.sdk.bundle-min.js'),
  'utf8',
);
const known = sdkWorkerText(library);
/**
 * Builds the base64 form of a script address, the only form in which the known worker is accepted
 * below.
 */
const address = (text: string) => 'data:text/javascript;base64,' + btoa(text);

describe('the speech library’s timer worker', () => {
  test('is found in the library the build copies', () => {
    expect(known).toMatch(/postMessage/);
  });

  test('its own address passes, for a worker only', () => {
    expect(sdkWorkerOnly(address(known), 'TrustedScriptURL', 'Worker constructor', known)).toBe(address(known));
    // The same address gives null for a script element, so the text alone is not enough: the place
    // it is used in counts too.
    expect(sdkWorkerOnly(address(known), 'TrustedScriptURL', 'HTMLScriptElement src', known)).toBeNull();
  });

  // One added byte is enough for a refusal, and so is the right script in another encoding. Broken
  // base64 has to give null as well, not an exception.
  test.each([
    ['another script', address('postMessage(document)')],
    ['the script with one more byte', address(known + ';')],
    ['a plain data address', 'data:text/javascript,' + encodeURIComponent(known)],
    ['broken base64', 'data:text/javascript;base64,@@@'],
    ['an outside script', 'https://evil.example/w.js'],
    ['a blob address', 'blob:https://quendra.in/1234'],
  ])('%s is refused', (_name, candidate) => {
    expect(sdkWorkerOnly(candidate, 'TrustedScriptURL', 'Worker constructor', known)).toBeNull();
  });

  test('a build that cannot find the worker stops', () => {
    // Throwing ends the build, so none is made without the worker text to compare with.
    expect(() => sdkWorkerText('new Worker(somewhere)')).toThrow();
  });
});
