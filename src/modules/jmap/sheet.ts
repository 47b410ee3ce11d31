// The sheet of a stop: what it is, how long it is, its stars, and the link that starts
// it. A modal dialog that takes focus and gives it back to the stop that opened it.
import type { MapLayout, StopItem } from '../../types/jmap';
import type { JourneyPlace, Lesson } from '../../types/lessons';
import type { Words } from './markup';
import { starRow } from './markup';
import { svg as icon } from './art/icons';

export interface SheetParts {
  dialog: HTMLDialogElement;
  words: Words;
  layout: MapLayout;
  places: readonly JourneyPlace[];
  /** The words of the locked gate after a place, given that place's index. */
  lockText(pi: number): string;
  blurbOf?: (lesson: Lesson) => string;
}

/** Closes a dialog; where dialogs are not supported, with the same close event. */
export function closeDialog(dialog: HTMLDialogElement): void {
  if (!dialog.hasAttribute('open')) return;
  if (typeof dialog.close === 'function') {
    try {
      dialog.close();
      if (!dialog.hasAttribute('open')) return;
    } catch {
      // fall through to closing in place
    }
  }
  dialog.removeAttribute('open');
  dialog.dispatchEvent(new Event('close'));
}

function blurb(parts: SheetParts, lesson: Lesson): string {
  try {
    const text = parts.blurbOf?.(lesson);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

interface SheetText {
  eye: string;
  heading: string;
  paragraph: string;
  facts: string[];
  stars: number | null;
  href: string;
  go: string | null;
}

function sheetText(parts: SheetParts, stop: StopItem): SheetText {
  const { t } = parts.words;
  const place = parts.places[stop.pi];
  const ofPlace = parts.layout.nodes.filter((s) => s.pi === stop.pi);
  const eye = `${t('pl.' + place.id)} · ${t('jm.step', { n: ofPlace.indexOf(stop) + 1, total: ofPlace.length })}`;
  const locked = stop.state === 'locked';
  const it = stop.it;
  let text: SheetText;
  if (it.kind === 'rp') {
    text = {
      eye,
      heading: it.title,
      paragraph: t('rp.d'),
      facts: [t('jm.rp'), 'Zuli Plus · ' + t('rp.free')],
      stars: null,
      href: '#/talk/' + it.id,
      go: t('jm.go.rp'),
    };
  } else {
    const done = stop.state === 'done';
    const facts = it.kind === 'grammar' ? [t('jm.gr')] : it.kind === 'scene' ? [t('jm.sc')] : [];
    facts.push(t('jm.sent', { n: it.sentences.length }));
    text = {
      eye,
      heading: it.title,
      paragraph: done ? t('jm.done.p') : blurb(parts, it),
      facts,
      stars: locked ? null : stop.stars,
      href: '#/lesson/' + it.id,
      go: t(done ? 'jm.again' : 'jm.start'),
    };
  }
  if (locked) {
    const placeOpen = parts.layout.items.some((item) => item.t === 'chap' && item.pi === stop.pi && item.open);
    text.paragraph = it.kind === 'rp' && placeOpen ? t('rp.lock') : stop.pi > 0 ? parts.lockText(stop.pi - 1) : '';
    text.go = null;
  }
  return text;
}

export function fillSheet(parts: SheetParts, stop: StopItem): void {
  const { dialog, words } = parts;
  const text = sheetText(parts, stop);
  const part = (id: string) => dialog.querySelector<HTMLElement>('#' + id);
  const set = (id: string, value: string) => {
    const node = part(id);
    if (node) node.textContent = value;
  };
  set('jm-sh-e', text.eye);
  set('jm-sh-h', text.heading);
  set('jm-sh-p', text.paragraph);
  const facts = part('jm-sh-f');
  if (facts) {
    window.LX.ui.setHtml(facts, text.facts.map((fact) => `<span class="jm-chip">${words.esc(fact)}</span>`).join('') +
      (text.stars === null
        ? ''
        : `<span class="jm-chip jm-chip-st" role="img" aria-label="${words.esc(words.t('jm.a.stars', { n: text.stars }))}">` +
          `${starRow(text.stars)}</span>`));
  }
  const link = part('jm-sh-go');
  if (link) {
    link.hidden = text.go === null;
    if (text.go !== null) {
      link.setAttribute('href', text.href);
      window.LX.ui.setHtml(link, icon('play', 2.6) + `<span>${words.esc(text.go)}</span>`);
    }
  }
}

export function showSheet(dialog: HTMLDialogElement): void {
  if (dialog.hasAttribute('open')) return;
  try {
    if (typeof dialog.showModal !== 'function') throw new Error('no modal dialogs');
    dialog.showModal();
  } catch {
    dialog.setAttribute('open', '');
  }
}

/** Close button, a tap outside the content, and focus back to the stop that opened the sheet. */
export function bindSheet(dialog: HTMLDialogElement, opener: () => HTMLElement | null): void {
  dialog.querySelector('.jm-close')?.addEventListener('click', (event) => {
    event.preventDefault();
    closeDialog(dialog);
  });
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) closeDialog(dialog);
  });
  dialog.addEventListener('close', () => {
    const stop = opener();
    // After its link was followed the map is on its way out: leave focus to the next screen.
    if (stop?.isConnected && location.hash.startsWith('#/lessons')) stop.focus();
  });
}
