/*
 * Checks how LX.ui.sheet handles modality, focus and replacement, using a page reduced to one
 * focused button. That button gives the focus a known place to return to when a sheet closes.
 * Later steps wait for the dialog to leave the document, since a closed dialog that stayed there
 * would still be counted as a sheet.
 */
import { expect, test } from 'vitest';
import { useBrowser } from '../../harness/browser';

const env = useBrowser();

async function appPage() {
  const page = await env.page('/#/');
  await page.waitForFunction(() => Boolean(window.LX?.ui));
  await page.evaluate(() => {
    // Replaces the whole screen, so it has to wait until LX.ui exists. The focus is set before any
    // sheet opens, because that is the element the sheet has to give it back to.
    LX.ui.setHtml(document.getElementById('app')!, '<button type="button" id="opener">Open</button>');
    document.getElementById('opener')!.focus();
  });
  return page;
}

test('a sheet opens modally with focus on its first button, Escape closes it, removes it and gives focus back', async () => {
  const page = await appPage();
  await page.evaluate(() => {
    LX.ui.sheet('remind-offer', '<h2 id="mic-dlg-h">Reminders</h2><button type="button" class="a">Yes</button><button type="button" class="mic-close">Close</button>');
  });
  const state = await page.evaluate(() => {
    const dialog = document.querySelector('dialog.mic-dlg') as HTMLDialogElement;
    // The :modal selector matches a dialog opened with showModal, not one that merely has the open
    // attribute. The name is the id of the heading inside the sheet, which is what a screen reader
    // announces.
    return { modal: dialog.matches(':modal'), focused: document.activeElement?.className, name: dialog.getAttribute('aria-labelledby') };
  });
  expect(state).toEqual({ modal: true, focused: 'a', name: 'mic-dlg-h' });
  // The page behind is inert while the sheet is up.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('dialog.mic-dlg'));
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('opener');
  expect(env.errors).toEqual([]);
});

test('a second sheet replaces the first in the top layer; the page never holds two', async () => {
  const page = await appPage();
  // Both sheets open within one evaluate and are counted at once, so the first must already be out
  // of the document when the second call returns. A removal that waited for a later event would
  // give 2 here.
  const count = await page.evaluate(() => {
    LX.ui.sheet('one', '<h2 id="mic-dlg-h">One</h2><button>1</button>');
    const second = LX.ui.sheet('two', '<h2 id="mic-dlg-h">Two</h2><button>2</button>');
    return { sheets: document.querySelectorAll('dialog.mic-dlg').length, modal: second.matches(':modal'), focused: document.activeElement?.textContent };
  });
  expect(count).toEqual({ sheets: 1, modal: true, focused: '2' });
});
