/*
 * Checks LX.ui.micReady when the browser can grant the microphone, both with permission already
 * given and while it would still ask. Each page gets a wrapped getUserMedia that counts requests
 * and open tracks on window, and tap adds the gate's callbacks to the same record. The wrapping
 * has to come before the tap, or the request would escape the count. The tests then compare the
 * whole record, so an extra request, a track left open or a leftover sheet fails them.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from '../../harness/browser';

/**
 * Chromium supplies a synthetic microphone and accepts the permission prompt by itself, so
 * getUserMedia really resolves with a stream and no dialog blocks the test.
 */
const env = useBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

type Watch = { gate: string[]; requests: number; live: number };

/** Counts microphone requests and live tracks, so a test sees the gate give the microphone back. */
async function watched(path: string): Promise<Page> {
  const page = await env.page(path);
  await page.waitForFunction(() => Boolean(window.LX?.ui));
  await page.evaluate(() => {
    const w = window as unknown as Watch;
    Object.assign(w, { gate: [], requests: 0, live: 0 });
    // Bound to its owner because a browser method called without its object throws. The wrapper
    // below still calls it, so the stream is a real one.
    const request = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      w.requests += 1;
      const stream = await request(c);
      for (const track of stream.getTracks()) {
        w.live += 1;
        const stop = track.stop.bind(track);
        // The count goes down only when the page itself stops the track. One request with one
        // track takes live from 0 to 1, and stop brings it back to 0; a second stop on the same
        // track would make it -1.
        track.stop = () => {
          w.live -= 1;
          stop();
        };
      }
      return stream;
    };
  });
  return page;
}

/**
 * Returns without waiting for the gate to answer, so a test has to wait for an entry in w.gate.
 * The entries keep the order of the callbacks, which is how "ask" is shown to come before "go".
 */
const tap = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Watch;
    LX.ui.micReady(() => w.gate.push('go'), (k) => w.gate.push('fail ' + k), () => w.gate.push('ask'));
  });
const state = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Watch;
    return { gate: w.gate, requests: w.requests, live: w.live, sheets: document.querySelectorAll('dialog.mic-dlg').length };
  });

test('with the microphone already allowed, listening may start at once: no sheet, no request', async () => {
  const page = await watched('/#/');
  await tap(page);
  await page.waitForFunction(() => (window as unknown as Watch).gate.length > 0);
  expect(await state(page)).toEqual({ gate: ['go'], requests: 0, live: 0, sheets: 0 });
});

test('while the browser would still ask: the explanation, then the real microphone opens and is released before go', async () => {
  const page = await watched('/#/');
  // The fake media UI grants up front; this page reports the state a first visit has.
  await page.evaluate(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (d) => ({ ...(await query(d)), state: 'prompt' }) as PermissionStatus;
  });
  await tap(page);
  await page.waitForSelector('dialog.mic-pre');
  expect(await page.textContent('#mic-dlg-h')).toBe('Zuli needs your microphone');
  // With the focus already on this button, the Enter press below is enough to go on to the
  // request.
  expect(await page.evaluate(() => document.activeElement?.className)).toBe('mic-go primary');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (window as unknown as Watch).gate.includes('go'));
  expect(await state(page)).toEqual({ gate: ['ask', 'go'], requests: 1, live: 0, sheets: 0 });
  expect(await page.evaluate(() => localStorage.getItem('qd.mic.explained'))).toBe('1');
  expect(env.errors).toEqual([]);
});
