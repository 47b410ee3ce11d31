/*
 * Checks how the served page comes up: which scripts it loads and in what order, whether the app
 * or the landing page shows, and whether a late style sheet still reaches the map. Expected
 * scripts are worked out from the module order and the build, so a new module needs no change
 * here. Pages come from the shared browser environment, which also gathers the errors that the
 * first test expects to be none.
 */
import { expect, test } from 'vitest';
import { MODULE_ORDER } from '../../../../src/module-order';
import { builtModules } from '../../../harness/page';
import { APP_VERSION_OF_BUILD } from '../../../harness/build-info';
import { useBrowser } from '../../../harness/browser';

const env = useBrowser();

test('the served page loads the landing script, then every built module in module order, with the app version, and no console error', async () => {
  // A learner past the welcome steps: a new one's welcome warms the cloud, which loads its library.
  const page = await env.page('/#/', undefined, [`localStorage.setItem('lx.v1', JSON.stringify({ days: {}, profile: { done: true } }))`]);
  await page.waitForLoadState('load');
  // Inline scripts have no src and are filtered out; the rest stay in document order, the order
  // being tested.
  const sources = await page.evaluate(() => [...document.scripts].map((s) => s.getAttribute('src')).filter(Boolean));
  // The landing script comes first. A name in the module order that the build has no file for is
  // left out, so the list holds what can really be loaded.
  const expected = [`landing.js?v=${APP_VERSION_OF_BUILD}`].concat(
    MODULE_ORDER.filter((name) => builtModules().includes(name)).map((name) => `modules/${name}.js?v=${APP_VERSION_OF_BUILD}`),
  );
  // Compares the complete list, so a missing, extra, doubled or misplaced script fails, and so
  // does one with an old version in its address.
  expect(sources).toEqual(expected);
  expect(sources).toContain(`modules/i18n.js?v=${APP_VERSION_OF_BUILD}`);
  // The version the app reports is text while the build's is a number, hence the conversion.
  expect(await page.evaluate(() => LX.i18n.VER)).toBe(String(APP_VERSION_OF_BUILD));
  expect(await page.evaluate(() => document.documentElement.classList.contains('in-app'))).toBe(true);
  expect(env.errors).toEqual([]);
});

test('the site root shows the landing page', async () => {
  const page = await env.page('/');
  // Read in one go from the page: with no fragment the landing class is set, the app class is not,
  // and the app's own container stays empty.
  const state = await page.evaluate(() => ({
    landing: document.documentElement.classList.contains('on-landing'),
    app: document.documentElement.classList.contains('in-app'),
    drawn: document.getElementById('app')!.innerHTML,
    // Never shown on the landing page, the opening screen is still taken away.
    boot: document.getElementById('boot'),
  }));
  expect(state).toEqual({ landing: true, app: false, drawn: '', boot: null });
});

test('the journey map’s sheet, loaded without holding up the first paint, styles the map when the page opens on it', async () => {
  // The manifest is on the same origin but runs none of the app, so the record can be stored
  // before the app first starts.
  const page = await env.page('/manifest.webmanifest');
  await page.evaluate(() => localStorage.setItem('lx.v1', JSON.stringify({ profile: { done: true, name: 'Asha' } })));
  // Keeps the server's address and swaps the path, which makes this a full page load straight onto
  // the map.
  await page.goto(page.url().replace('manifest.webmanifest', '#/lessons'));
  await page.waitForSelector('#app .jm');
  // A link has a sheet object once its styles have loaded; before that the property read below
  // could still be empty.
  await page.waitForFunction(() => document.querySelector<HTMLLinkElement>('link[href^="jmap.css"]')?.sheet);
  // A custom property only the map's sheet sets.
  const accent = await page.evaluate(() => getComputedStyle(document.querySelector('#app .jm')!).getPropertyValue('--jm-on-accent').trim());
  expect(accent).toBe('#FFFFFF');
});
