// The language packs in Chromium: the loading contract once, end to end, and each built
// pack's screens, which show no English where a text of the language belongs.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { PACK_IDS } from '../../../src/module-order';
import type { PackId } from '../../../src/types/lang';
import { expectNoAxeViolations } from '../../harness/axe';
import { useBrowser } from '../../harness/browser';
import { DIST } from '../../harness/page';
import {
  ADDITIONS_KEYS, JOURNEY_BUTTON_KEYS, MAIN_KEYS, SETTINGS_TIP_KEYS, TWO_LANGUAGE_KEYS, ownPrompts,
} from '../../unit/lang/catalogue';
import { PACK_RULES } from '../../unit/lang/languages';

const env = useBrowser();
/**
 * Only packs found in the built output count. A pack that was not built gets no suite below,
 * rather than one that fails.
 */
const present = PACK_IDS.filter((id) => fs.existsSync(path.join(DIST, 'modules', 'lang', id + '.js')));

/**
 * The learner's record as the string that localStorage holds. The same string serves every
 * language, since the language is saved under a key of its own.
 */
const RETURNING = JSON.stringify({ days: { '2026-03-06': 3 }, profile: { done: true, name: 'Asha', tourSeen: true, tips: { journey: 1, talk: 1, me: 1, settings: 1 } } });

/** The app for a returning learner with `lang` saved; counts qd-lang and the pack requests. */
async function openApp(lang: string): Promise<{ page: Page; packs: string[] }> {
  // A blank page of the same origin comes first: localStorage can be written only once a document
  // of that origin is open, and the app must find both keys on its first load.
  const page = await env.page('/__test__/blank.html');
  await page.evaluate(
    ([id, record]) => {
      localStorage.setItem('kvt.lang', id);
      localStorage.setItem('lx.v1', record);
    },
    [lang, RETURNING],
  );
  // The caller gets this same array, not a copy, so requests made after openApp returns still show
  // up in it. The listener is attached before the app is opened, or the start-up pack's request
  // would be missed.
  const packs: string[] = [];
  page.on('request', (request) => {
    // Takes the id out of the address: a request for modules/lang/bn.js adds 'bn'. A query after
    // .js does not matter, as the pattern is not anchored at the end.
    const m = /modules\/lang\/([a-z]+)\.js/.exec(request.url());
    if (m) packs.push(m[1]);
  });
  // An init script runs before the page's own scripts, so an event sent during start-up is counted
  // too. It also sets the count back to 0 in each new document.
  await page.addInitScript(() => {
    (window as unknown as { fired: number }).fired = 0;
    window.addEventListener('qd-lang', () => (window as unknown as { fired: number }).fired++);
  });
  await page.goto(env.url('/#/'));
  await page.waitForSelector('#app nav');
  return { page, packs };
}

/**
 * Reads the counter that openApp's init script put on the window, so it works only on a page
 * opened there.
 */
const fired = (page: Page) => page.evaluate(() => (window as unknown as { fired: number }).fired);
const tabs = (page: Page) => page.locator('#app nav').innerText();

test('loading: the start-up pack, a later pack that fails and then arrives, and no pack for en, hi, gu', async () => {
  const { page, packs } = await openApp('mr');
  expect(await tabs(page)).toContain('होम');
  expect(packs).toEqual(['mr']);
  // The Marathi pack came with the first load, so the tab bar is already in Marathi and no qd-lang
  // event was needed to redraw it.
  expect(await fired(page)).toBe(0);

  let served = 0;
  // The count rises before it is compared, so the first request for the Bengali pack gets the 404
  // and the second goes through to the server.
  await page.route('**/modules/lang/bn.js*', (route) => (++served === 1 ? route.fulfill({ status: 404, body: '' }) : route.continue()));
  await page.evaluate(() => LX.i18n.set('bn'));
  await page.waitForFunction(() => !LX.i18n.LOADED.bn);
  // Lookup falls back key by key, not for the language as a whole: without the pack nav.home reads
  // in English, while nav.lessons already has its Bengali text.
  expect(await page.evaluate(() => [LX.i18n.t('nav.home'), LX.i18n.t('nav.lessons')])).toEqual(['Home', 'যাত্রা']);
  // Picking the same language again has to ask for the pack again, so a failed load must not be
  // remembered as done. This time it arrives, and the event fires once.
  await page.evaluate(() => LX.i18n.set('bn'));
  await page.waitForFunction(() => (window as unknown as { fired: number }).fired === 1);
  expect(await tabs(page)).toContain('হোম');

  // Five picks in a row, none of which may cause a request: en, hi and gu have no pack, and bn and
  // mr are loaded by now.
  await page.evaluate(() => ['en', 'hi', 'gu', 'bn', 'mr'].forEach((id) => LX.i18n.set(id)));
  // There is nothing to wait for when the point is that nothing happens, so a short pause gives a
  // stray request or event time to appear.
  await page.waitForTimeout(100);
  // 'bn' stands twice, once for the refused request and once for the good one. The event count
  // stays at 1, from the pack that arrived late.
  expect(packs).toEqual(['mr', 'bn', 'bn']);
  expect(await fired(page)).toBe(1);
  // The refused pack leaves a 404 among the collected errors. That one is expected; any other
  // error still fails the test.
  expect(env.errors.filter((e) => !e.includes('404'))).toEqual([]);
});

const PACK_KEYS = [...MAIN_KEYS, ...ADDITIONS_KEYS, ...SETTINGS_TIP_KEYS, ...JOURNEY_BUTTON_KEYS];

/**
 * Texts on the screen, and labels for screen readers, that read as the English of a key
 * the language has its own text for. Lesson titles are English in every language.
 */
function englishShown(page: Page, id: PackId): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this module. The id and the list
  // of keys are handed over as arguments.
  return page.evaluate(
    ([id, keys]) => {
      const { DICT } = LX.i18n;
      // The cast only satisfies the type checker; the dictionary read is the one for the id passed
      // in.
      const own = DICT[id as 'mr'];
      const patterns: RegExp[] = [];
      // The set drops keys that stand in more than one list, and adds those the pack has beyond
      // the lists.
      for (const key of new Set([...keys, ...Object.keys(own)])) {
        const english = DICT.en[key];
        // A text that is the same in both languages cannot be told from a missed one, so it is
        // skipped. A listed key with no text in the language is still checked, because undefined
        // differs from the English.
        if (!english || own[key] === english) continue;
        // Placeholders are taken out before the letters are counted. '{n} of {m}' leaves two
        // letters and is skipped, since a pattern as loose as '.+ of .+' would match unrelated
        // texts.
        if ((english.replace(/\{\w+\}/g, '').match(/[A-Za-z]/g) ?? []).length < 3) continue;
        // Special characters are escaped first, braces included, and then each escaped placeholder
        // becomes '.+'. 'Hi {name}!' turns into 'Hi \{name\}!' and then 'Hi .+!', which matches
        // 'Hi Asha!'.
        const source = english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{\w+\\\}/g, '.+');
        patterns.push(new RegExp('^' + source + '$'));
      }
      const texts = new Set<string>();
      for (const el of document.querySelectorAll('body *')) {
        // Only what the learner can see now: the landing page's markup and closed dialogs are not shown.
        if (el.closest('script, style, [hidden]') || !el.checkVisibility()) continue;
        // textContent takes in the text of child elements, so a sentence split by inline tags is
        // still found whole at its parent. Runs of white space become one space, to match the
        // dictionary's form.
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (text) texts.add(text);
        for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
          const value = el.getAttribute(name);
          if (value) texts.add(value.trim());
        }
      }
      const titles = new Set(LX.LESSONS.map((lesson) => lesson.title));
      // The patterns are anchored at both ends, so a whole text has to read as the English. A
      // container whose text merely includes an English phrase is not reported for it; the inner
      // element is.
      return [...texts].filter((text) => !titles.has(text) && patterns.some((pattern) => pattern.test(text)));
    },
    [id, [...PACK_KEYS, ...ownPrompts(id), ...(PACK_RULES[id]?.twoLanguage ? TWO_LANGUAGE_KEYS : [])]] as const,
  );
}

describe.each(present.map((id) => [id]))('%s', (id) => {
  test('Home, the journey with a step’s sheet and the keep-language-clean screen show no English where the language has a text', async () => {
    const { page } = await openApp(id);
    await expectNoAxeViolations(page, `Home in ${id}`);
    // Findings from all the screens are gathered with the route in front and compared once at the
    // end, so one failure lists every leftover text and where it stands.
    const found: string[] = [];
    for (const route of ['#/', '#/lessons', '#/tour']) {
      // Changing the hash moves between screens in the same document, so the pack stays loaded.
      // The pause after it lets the screen be drawn.
      await page.evaluate((hash) => (location.hash = hash), route);
      await page.waitForTimeout(150);
      found.push(...(await englishShown(page, id)).map((text) => `${route} ${text}`));
    }
    // The sheet of the learner's next step on the journey map.
    await page.evaluate(() => (location.hash = '#/lessons'));
    await page.click('#jm-map button:has(.jm-mark.go)');
    // The sheet has to be open before it is read, because englishShown skips elements that are not
    // visible.
    await page.waitForSelector('#jm-sheet[open]');
    found.push(...(await englishShown(page, id)).map((text) => `sheet ${text}`));
    expect(found).toEqual([]);
  });
});

test('te: the tab bar takes its third label from the journey, and a non-joiner survives lookup and escaping', async () => {
  const { page } = await openApp('te');
  const labels = await page.locator('#app nav a, #app nav button').allInnerTexts();
  expect(labels.map((label) => label.trim())).toEqual(['హోమ్', 'మాట్లాడండి', 'ప్రయాణం', 'ప్రగతి']);
  const shown = await page.evaluate(() => LX.ui.esc(LX.i18n.t('talk.type.placeholder')));
  expect(shown).toBe('ఇంగ్లీష్\u200Cలో టైప్ చేయండి');
});

test('Malayalam: the tab bar holds the journey module’s label between the pack’s, whether the pack came at start-up or on a pick', async () => {
  // Splitting at white space gives one entry per tab because each of these labels is a single
  // word. The filter drops empty pieces at the ends.
  const labels = async (page: Page) => (await tabs(page)).split(/\s+/).filter(Boolean);
  const atStart = await openApp('ml');
  expect(await labels(atStart.page)).toEqual(['ഹോം', 'സംസാരം', 'യാത്ര', 'പുരോഗതി']);

  const picked = await openApp('en');
  await picked.page.evaluate(() => LX.i18n.set('ml'));
  // The event marks the moment the late pack is in. Reading the tab bar earlier could still find
  // the labels from before it.
  await picked.page.waitForFunction(() => (window as unknown as { fired: number }).fired === 1);
  expect(await labels(picked.page)).toEqual(['ഹോം', 'സംസാരം', 'യാത്ര', 'പുരോഗതി']);
  // A place name from the journey module fills the placeholder before the pack's hyphenated ending.
  expect(await picked.page.evaluate(() => LX.i18n.t('jr.lock.steps', { n: 2, place: LX.i18n.t('pl.market') }))).toBe(
    'തുറക്കാൻ ചന്ത-ൽ 2 ഘട്ടങ്ങൾ കൂടി തീർക്കൂ',
  );
});

test('Kannada: the tab bar carries the journey’s label at start-up and after a late pack, and a loanword’s non-joiner survives lookup and escaping', async () => {
  // One list for both ways of loading: the bar must end up the same whether the pack came late or
  // at start-up.
  const labels = ['ಮುಖಪುಟ', 'ಮಾತಾಡಿ', 'ಪಯಣ', 'ಪ್ರಗತಿ'];
  const late = (await openApp('en')).page;
  await late.evaluate(() => LX.i18n.set('kn'));
  await late.waitForFunction(() => (window as unknown as { fired: number }).fired === 1);
  expect((await tabs(late)).split(/\s+/).filter(Boolean)).toEqual(labels);

  const { page } = await openApp('kn');
  expect((await tabs(page)).split(/\s+/).filter(Boolean)).toEqual(labels);
  // Talk's typing box is not drawn yet: the text takes the path every screen text takes.
  const shown = await page.evaluate(() => {
    const line = document.createElement('p');
    LX.ui.setHtml(line, LX.ui.esc(LX.i18n.t('talk.type.placeholder')));
    // innerText depends on how an element is rendered, so the line has to be in the document
    // before it is read.
    document.body.append(line);
    return line.innerText;
  });
  expect(shown).toBe('ಇಂಗ್ಲಿಷ್\u200Cನಲ್ಲಿ ಟೈಪ್ ಮಾಡಿ');
});
