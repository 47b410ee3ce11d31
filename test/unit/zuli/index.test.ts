/*
 * Exercises the zuli module inside a loaded page: a test opens a page, puts the wrapper's markup
 * into the app element, then changes the mood and looks at what was redrawn. The open page is kept
 * in one shared variable that the hook after each test closes, so a test should open just one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadPage, type Page } from '../../harness/page';

let page: Page | undefined;
afterEach(() => page?.close());

function open(): Page {
  page = loadPage({ modules: ['i18n', 'zuli', 'ui'] });
  return page;
}

/** Markup as the page serialises it once parsed. */
function parsed(p: Page, markup: string): string {
  // Parsing and serialising can change the spelling of markup, for instance by writing a
  // self-closed tag as a pair. Expected strings take the same round trip before they are compared
  // with innerHTML.
  const holder = p.doc.createElement('div');
  holder.innerHTML = markup;
  return holder.innerHTML;
}

function draw(p: Page, markup: string): HTMLElement {
  // Replaces whatever the app element held and returns the first element, so the markup should
  // have a single root.
  const host = p.doc.getElementById('app')!;
  host.innerHTML = markup;
  return host.firstElementChild as HTMLElement;
}

describe('the wrapper', () => {
  test.each([
    ['big', 'speak', true, 'zuli-wrap big always'],
    ['mid', 'rest', false, 'zuli-wrap mid'],
    ['sm', 'listen', false, 'zuli-wrap sm'],
  ] as const)('%s %s always=%s', (size, mood, always, classes) => {
    const p = open();
    const wrap = draw(p, p.LX.zuli.wrap(mood, size, always));
    expect(wrap.className).toBe(classes);
    expect(wrap.getAttribute('data-state')).toBe(mood);
    expect(wrap.getAttribute('aria-hidden')).toBe('true');
    expect([...wrap.children].map((c) => c.className)).toEqual(['ring', 'ring r2', 'zuli']);
    expect(wrap.querySelector('.zuli')!.innerHTML).toBe(parsed(p, p.LX.zuli.svg(mood)));
  });

  test('an unknown mood draws the resting figure but keeps its text, and set to rest redraws', () => {
    const p = open();
    const wrap = draw(p, p.LX.zuli.wrap('party', 'mid'));
    // The attribute keeps the mood as asked for, not the one drawn. That is why setting rest
    // afterwards counts as a change and replaces the svg, although the picture looks the same.
    expect(wrap.getAttribute('data-state')).toBe('party');
    expect(wrap.querySelector('.zuli')!.innerHTML).toBe(parsed(p, p.LX.zuli.svg('rest')));
    const before = wrap.querySelector('svg');
    p.LX.zuli.set(wrap, 'rest');
    expect(wrap.getAttribute('data-state')).toBe('rest');
    expect(wrap.querySelector('svg')).not.toBe(before);
  });

  test('a mood text with markup stays an attribute value', () => {
    const p = open();
    const wrap = draw(p, p.LX.zuli.wrap('"><img src=x onerror=alert(1)>', 'mid'));
    expect(p.doc.querySelector('img')).toBeNull();
    // Reading the attribute back gives the original text, so the escaping must neither drop nor
    // double any character.
    expect(wrap.getAttribute('data-state')).toBe('"><img src=x onerror=alert(1)>');
  });
});

describe('changing the mood', () => {
  test('redraws the figure and keeps the size, always and the rings', () => {
    const p = open();
    const wrap = draw(p, p.LX.zuli.wrap('rest', 'big', true));
    const rings = [...wrap.querySelectorAll('.ring')];
    p.LX.zuli.set(wrap, 'listen');
    expect(wrap.getAttribute('data-state')).toBe('listen');
    expect(wrap.className).toBe('zuli-wrap big always');
    expect([...wrap.querySelectorAll('.ring')]).toEqual(rings);
    expect(wrap.querySelector('.z-wave')).not.toBeNull();
  });

  test('a figure drawn as one picture holds the same drawing, widened so that its glows fit, and speaks in shapes', () => {
    const p = open();
    const wrap = draw(p, p.LX.zuli.wrap('rest', 'big', true, true));
    const holder = wrap.querySelector('.zuli')!;
    expect([...holder.children].map((c) => c.tagName)).toEqual(['IMG']);
    const img = holder.querySelector('img')!;
    expect(img.alt).toBe('');
    const drawing = decodeURIComponent(img.getAttribute('src')!.replace('data:image/svg+xml,', ''));
    // The view grows by 50 units on each side, from 200 to 300. The image is therefore 300 / 200 =
    // 150% wide and shifted left by 50 / 200 = 25%, which keeps the figure at its former size and
    // place.
    expect(drawing).toBe(p.LX.zuli.svg('rest').replace('viewBox="0 0 200 200"', 'viewBox="-50 -50 300 300"'));
    expect(img.style.left).toBe('-25%');
    expect(img.style.width).toBe('150%');
    p.LX.zuli.set(wrap, 'speak');
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.innerHTML).toBe(parsed(p, p.LX.zuli.svg('speak')));
  });

  test('the same mood leaves the drawing alone', () => {
    const p = open();
    const wrap = draw(p, p.LX.zuli.wrap('speak', 'sm'));
    const drawing = wrap.querySelector('svg');
    p.LX.zuli.set(wrap, 'speak');
    // toBe compares identity, so an equal but freshly drawn svg would fail.
    expect(wrap.querySelector('svg')).toBe(drawing);
  });

  test('an absent element, or one without a holder, is fine', () => {
    const p = open();
    expect(() => p.LX.zuli.set(null, 'speak')).not.toThrow();
    expect(() => p.LX.zuli.set(undefined, 'speak')).not.toThrow();
    // With no .zuli element inside there is nowhere to draw, yet the state must still be updated.
    const bare = draw(p, '<div data-state="rest"></div>');
    p.LX.zuli.set(bare, 'speak');
    expect(bare.getAttribute('data-state')).toBe('speak');
    expect(bare.innerHTML).toBe('');
  });
});
