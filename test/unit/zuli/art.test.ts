/*
 * Checks the figure's drawings, its listening pose and the logo tile as markup strings, without
 * loading a page. Most tests parse a string as XML, read attributes off the elements and compare
 * them with literal coordinates, so a change of geometry has to be made here as well. The lean is
 * worked out a second time with plain trigonometry, which ties the lit ear to the sound arcs drawn
 * outside the leaning group. The tests share no changing state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { JSDOM } from 'jsdom';
import { HEAD_BUBBLE, LISTEN_TRANSFORM, MOODS, WAVE_CENTRE, WAVES, logo, svg } from '../../../src/modules/zuli/art';

/**
 * The unit project runs in the node environment, which has no DOMParser of its own, so jsdom
 * supplies one.
 */
const { DOMParser } = new JSDOM('').window;

/** Parses markup as XML, so that any ill-formed tag or attribute fails. */
function parse(markup: string): Document {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  // An XML parse error does not throw: it comes back as a document holding a parsererror element.
  // Without this check, bad markup would surface later as a puzzling null lookup.
  const error = doc.querySelector('parsererror');
  if (error) throw new Error('ill-formed: ' + error.textContent);
  return doc;
}

/**
 * A missing attribute gives Number(null), which is 0 and not NaN. The coordinates expected below
 * are nonzero, so a lost attribute still shows up as a difference.
 */
const num = (el: Element, name: string) => Number(el.getAttribute(name));

describe('the four moods', () => {
  test.each(MOODS.map((m) => [m]))('%s is a well-formed, hidden, unfocusable 200 × 200 drawing', (mood) => {
    const root = parse(svg(mood)).documentElement;
    expect(root.tagName).toBe('svg');
    expect(root.getAttribute('viewBox')).toBe('0 0 200 200');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.getAttribute('focusable')).toBe('false');
  });

  test('every reference points at one of the shared definitions', () => {
    for (const mood of MOODS) {
      const doc = parse(svg(mood));
      const ids = new Set([...doc.querySelectorAll('[id]')].map((el) => el.id));
      // The capture takes the name between "url(#" and ")", so url(#zf-glow) yields zf-glow. The
      // raw string is searched because a reference may sit in any attribute.
      const refs = [...svg(mood).matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
      for (const ref of refs) expect(ids, `${mood} → ${ref}`).toContain(ref);
    }
  });

  test('the definitions hold five gradients and three blurs over a fixed region', () => {
    const doc = parse(svg('rest'));
    expect(doc.querySelectorAll('defs > linearGradient, defs > radialGradient')).toHaveLength(5);
    // With userSpaceOnUse the region is in drawing units, here -60 to 260 across and -60 to 270
    // down, whatever shape the filter is applied to. The rows are compared in document order.
    const blurs = [...doc.querySelectorAll('filter')].map((f) => [
      f.id,
      f.querySelector('feGaussianBlur')!.getAttribute('stdDeviation'),
      f.getAttribute('filterUnits'),
      [num(f, 'x'), num(f, 'y'), num(f, 'width'), num(f, 'height')].join(' '),
    ]);
    expect(blurs).toEqual([
      ['zf-glow', '3.6', 'userSpaceOnUse', '-60 -60 320 330'],
      ['zf-soft', '1.6', 'userSpaceOnUse', '-60 -60 320 330'],
      ['zf-ground', '4', 'userSpaceOnUse', '-60 -60 320 330'],
    ]);
  });

  test('an unknown mood draws the resting figure', () => {
    // Whole strings are compared, so the output must not vary between calls, for example through a
    // counter in the ids.
    expect(svg('sleepy')).toBe(svg('rest'));
    expect(svg(undefined)).toBe(svg('rest'));
  });

  test('the parts stand where they belong', () => {
    const doc = parse(svg('rest'));
    const ground = doc.querySelector('.z-ground')!;
    expect([num(ground, 'cx'), num(ground, 'cy'), num(ground, 'rx'), num(ground, 'ry')]).toEqual([100, 194, 46, 5]);
    // Returns left, top, right, bottom and corner radius, so that overlaps can be read off
    // directly. The neck runs from 118 to 130, which reaches under the head's bottom at 128 and
    // past the body's top at 122, leaving no gap.
    const box = (sel: string) => {
      const el = doc.querySelector(sel)!;
      return [num(el, 'x'), num(el, 'y'), num(el, 'x') + num(el, 'width'), num(el, 'y') + num(el, 'height'), num(el, 'rx')];
    };
    expect(box('.z-body')).toEqual([65, 122, 135, 184, 28]);
    expect(box('.z-chest')).toEqual([83, 144, 117, 165, 9]);
    expect(box('.z-neck')).toEqual([87, 118, 113, 130, 5]);
    expect(box('.z-head')).toEqual([37, 30, 163, 128, 46]);
    expect(box('.z-face')).toEqual([51, 48, 149, 115, 31]);
    // The paired parts mirror each other about x = 100, so their two x values add up to 200: 84 +
    // 116 for the feet, 36 + 164 for the ears, 64 + 136 for the cheeks.
    expect([...doc.querySelectorAll('.z-foot')].map((f) => [num(f, 'cx'), num(f, 'cy'), num(f, 'rx'), num(f, 'ry')])).toEqual([
      [84, 186, 14, 8],
      [116, 186, 14, 8],
    ]);
    expect([...doc.querySelectorAll('.z-arm')].map((a) => a.getAttribute('transform'))).toEqual(['rotate(12 50 140)', 'rotate(-12 150 140)']);
    expect([...doc.querySelectorAll('.z-ear')].map((e) => [num(e, 'cx'), num(e, 'cy'), num(e, 'r')])).toEqual([
      [36, 84, 13],
      [164, 84, 13],
    ]);
    expect([...doc.querySelectorAll('.z-cheek')].map((c) => [num(c, 'cx'), num(c, 'cy')])).toEqual([[64, 97], [136, 97]]);
    const ball = doc.querySelector('.z-ball')!;
    expect([num(ball, 'cx'), num(ball, 'cy'), num(ball, 'r')]).toEqual([100, 16, 9]);
  });

  test('the parts are drawn in order: ground, feet, arms, body, chest, neck, antenna, ears, head, face, cheeks, eyes, mouth', () => {
    const order = ['z-ground', 'z-foot', 'z-arm', 'z-body', 'z-chest', 'z-neck', 'z-ball', 'z-ear', 'z-head', 'z-face', 'z-cheek', 'z-eye', 'z-mouth'];
    // SVG paints in document order, so text position stands for depth. The search has no closing
    // quote, which lets further classes follow, and it finds just the first of a pair.
    const at = order.map((cls) => svg('rest').indexOf('class="' + cls));
    // An absent class gives -1, which could still pass the sorting check if it came first, so
    // presence is checked separately.
    expect(at.every((n) => n > 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  // Each light is written as "cx cy r". The larger one sits 4.5 left of the eye's centre and 0.4
  // of ry above it: 76 - 0.4 × 13.5 = 70.6 for the normal eye, 74 - 0.4 × 17 = 67.2 for the tall
  // one.
  test.each([
    ['normal', 'rest', 76, 13.5, ['75.5 70.6 4.4', '85 81.1 2'], ['115.5 70.6 4.4', '125 81.1 2']],
    ['tall', 'listen', 74, 17, ['75.5 67.2 4.4', '85 80.5 2'], ['115.5 67.2 4.4', '125 80.5 2']],
  ])('%s eyes and their catch-lights', (_name, mood, cy, ry, left, right) => {
    const doc = parse(svg(mood));
    const eyes = [...doc.querySelectorAll('.z-eye')];
    expect(eyes.map((e) => [num(e, 'cx'), num(e, 'cy'), num(e, 'rx'), num(e, 'ry')])).toEqual([
      [80, cy, 13.5, ry],
      [120, cy, 13.5, ry],
    ]);
    // The lights are found by position alone: they must be the two elements straight after their
    // eye, with nothing put in between.
    const lights = eyes.map((e) => {
      const a = e.nextElementSibling!;
      const b = a.nextElementSibling!;
      return [a, b].map((c) => [c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')].join(' '));
    });
    expect(lights).toEqual([left, right]);
  });

  test.each([
    ['rest', 'M90 98Q100 109 110 98', 'z-smile', false, false],
    ['speak', 'M88 98H112C112 105.5 107 111 100 111C93 111 88 105.5 88 98Z', 'z-open', false, false],
    ['listen', 'M94 101Q100 107 106 101', 'z-smile', true, true],
    ['dance', 'M88 98H112C112 105.5 107 111 100 111C93 111 88 105.5 88 98Z', 'z-open', false, false],
  ])('%s: its mouth, its ear and its sound', (mood, d, shape, litEar, waves) => {
    const doc = parse(svg(mood));
    const mouth = doc.querySelector('.z-mouth')!;
    expect(mouth.getAttribute('d')).toBe(d);
    expect(mouth.classList.contains(shape)).toBe(true);
    // The glowing element must come directly before the mouth, so that the mouth is painted over
    // it.
    expect(mouth.previousElementSibling!.getAttribute('filter')).toBe('url(#zf-glow)');
    const lit = doc.querySelector('.z-ear-lit');
    expect(lit !== null).toBe(litEar);
    // The lit shape shares the right ear's centre x but has radius 20 against the ear's 13, so it
    // reaches 7 further out.
    if (lit) expect([num(lit, 'cx'), num(lit, 'r')]).toEqual([164, 20]);
    expect(doc.querySelectorAll('.z-wave').length).toBe(waves ? 3 : 0);
  });

  // Worked through for rest, the control point at y 109 gives (98 + 2 × 109 + 98) / 4 = 103.5; for
  // listen, 107 gives (101 + 2 × 107 + 101) / 4 = 104.
  test.each([
    ['rest', [90, 110], 98, 103.5],
    ['listen', [94, 106], 101, 104],
  ])('the %s smile runs between its ends and dips to its depth', (mood, ends, y, depth) => {
    const d = parse(svg(mood)).querySelector('.z-smile')!.getAttribute('d')!;
    // The pattern accepts just one M and one Q with single spaces and unsigned numbers. A path
    // written any other way makes exec return null, and the test throws.
    const [x0, y0, cx, cy, x1, y1] = /^M([\d.]+) ([\d.]+)Q([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)$/.exec(d)!.slice(1).map(Number);
    expect([x0, x1, y0, y1]).toEqual([...ends, y, y]);
    // The middle of a quadratic curve: a quarter of each end and half of the control point.
    expect((y0 + 2 * cy + y1) / 4).toBe(depth);
    expect((x0 + 2 * cx + x1) / 4).toBe(100);
  });

  test('only the dance groups its parts, with the arms last, in front of the head', () => {
    const doc = parse(svg('dance'));
    // The :scope selector keeps to direct children of the root, in paint order, so a nested group
    // would not be listed.
    const groups = [...doc.documentElement.querySelectorAll(':scope > g')].map((g) => g.getAttribute('class'));
    expect(groups).toEqual(['zd-foot-l', 'zd-foot-r', 'zd-body', 'zd-head', 'zd-arm-l', 'zd-arm-r']);
    expect(doc.querySelector('.zd-body .z-chest')).not.toBeNull();
    expect(doc.querySelector('.zd-body .z-neck')).not.toBeNull();
    // Seven is two eyes, one mouth, one ball, two ears and one face.
    expect(doc.querySelectorAll('.zd-head .z-eye, .zd-head .z-mouth, .zd-head .z-ball, .zd-head .z-ear, .zd-head .z-face')).toHaveLength(7);
    expect(doc.querySelector('.z-ground')!.parentElement!.tagName).toBe('svg');
    for (const mood of ['rest', 'speak', 'listen']) expect(svg(mood)).not.toContain('zd-');
  });
});

/** Where the listen transform puts a point of the figure. */
function listenPlace(x: number, y: number): { x: number; y: number } {
  // An SVG transform list applies from right to left: rotate first, then scale, then translate. As
  // y points down, -5° lifts the right side. The ear at (164, 84) turns to about (158.0, 78.7),
  // then scaling and shifting put it at about (136.9, 79.2).
  const a = (-5 * Math.PI) / 180;
  const dx = x - 100;
  const dy = y - 150;
  const rx = 100 + dx * Math.cos(a) - dy * Math.sin(a);
  const ry = 150 + dx * Math.sin(a) + dy * Math.cos(a);
  return { x: rx * 0.93 - 10, y: ry * 0.93 + 6 };
}

describe('listening', () => {
  test('the figure leans: tilt about (100, 150), then 93 %, then 10 left and 6 down', () => {
    expect(LISTEN_TRANSFORM).toBe('translate(-10 6) scale(.93) rotate(-5 100 150)');
    const doc = parse(svg('listen'));
    const lean = doc.querySelector('.z-lean')!;
    expect(lean.getAttribute('transform')).toBe(LISTEN_TRANSFORM);
    expect(lean.querySelector('.z-ear-lit')).not.toBeNull();
    // The arcs stay outside the leaning group, so their coordinates are final and must allow for
    // the lean themselves.
    for (const arc of doc.querySelectorAll('.z-wave')) expect(arc.closest('.z-lean')).toBeNull();
  });

  test('the sound arcs meet the lit ear where the lean puts it', () => {
    const ear = listenPlace(164, 84);
    expect(Math.hypot(ear.x - WAVE_CENTRE.x, ear.y - WAVE_CENTRE.y)).toBeLessThan(2.5);
    const doc = parse(svg('listen'));
    const arcs = [...doc.querySelectorAll('.z-wave')].map((p) => [p.getAttribute('d'), p.getAttribute('stroke-opacity')]);
    // The three arcs share a centre near (138, 81) and reach about 40° above and below it: for
    // radius 25 the ends lie 16.1 from y 81, at 64.9 and 97.1.
    expect(arcs).toEqual([
      ['M157.2 64.9A25 25 0 0 1 157.2 97.1', '1'],
      ['M164.8 58.5A35 35 0 0 1 164.8 103.5', '0.65'],
      ['M172.5 52.1A45 45 0 0 1 172.5 109.9', '0.35'],
    ]);
    // The innermost arc clears the lit ear's glow, which leans in at 93 %.
    const glow = num(doc.querySelector('.z-ear-lit')!, 'r') * 0.93;
    // The glow comes to 20 × 0.93 = 18.6. The first entry of WAVES has to stay the innermost for
    // this check to cover the others.
    expect(WAVES[0].r).toBeGreaterThan(glow);
  });
});

describe('the logo tile', () => {
  // Both undefined and false give the rounded form. Each frame keeps the proportions of the 188 ×
  // 172 viewBox, so nothing is stretched: 527.38 / 188 and 482.49 / 172 are both about 2.805, and
  // the masked form scales by about 2.465.
  test.each([
    ['rounded', undefined, 'R', '116', 'x="-35.74" y="21.56" width="527.38" height="482.49"'],
    ['rounded for false', false, 'R', '116', 'x="-35.74" y="21.56" width="527.38" height="482.49"'],
    ['square', true, 'S', null, 'x="-35.74" y="21.56" width="527.38" height="482.49"'],
    ['circle-masked', 'mask', 'M', null, 'x="9.61" y="38.45" width="463.48" height="424.03"'],
  ] as const)('%s', (_name, form, letter, rx, frame) => {
    const markup = logo(34, form);
    const root = parse(markup).documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height'), root.getAttribute('viewBox')]).toEqual(['34', '34', '0 0 512 512']);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.getAttribute('focusable')).toBe('false');
    const gradient = root.querySelector('defs > radialGradient')!;
    expect(gradient.id).toBe('zl-tile-' + letter);
    expect([gradient.getAttribute('cx'), gradient.getAttribute('cy'), gradient.getAttribute('r')]).toEqual(['.5', '.44', '.78']);
    const tile = root.querySelector(':scope > rect')!;
    // A null here means that the attribute must be absent, not zero.
    expect(tile.getAttribute('rx')).toBe(rx);
    expect(tile.getAttribute('fill')).toBe('url(#zl-tile-' + letter + ')');
    expect(markup).toContain('<svg ' + frame + ' viewBox="-4 -6 188 172" overflow="visible">');
  });

  test('three forms on one page each keep their own tile gradient', () => {
    // Ids count for a whole document, and url(#…) finds the first match, so the forms are put on
    // one page to show that their gradients do not collide.
    const page = new JSDOM('<body>' + logo(48) + logo(48, true) + logo(48, 'mask') + '</body>').window.document;
    const fills = [...page.querySelectorAll('svg.zuli-logo > rect')].map((r) => r.getAttribute('fill'));
    expect(fills).toEqual(['url(#zl-tile-R)', 'url(#zl-tile-S)', 'url(#zl-tile-M)']);
    // Cutting four characters from the front and one from the end turns url(#zl-tile-R) into the
    // selector #zl-tile-R.
    for (const fill of fills) expect(page.querySelectorAll(fill!.slice(4, -1))).toHaveLength(1);
  });

  test('the head becomes a speech bubble, clipped with the band above y 100', () => {
    // HEAD_BUBBLE is a fragment without a root, so it needs an svg element with the namespace
    // before it can be parsed as XML.
    const doc = parse('<svg xmlns="http://www.w3.org/2000/svg">' + HEAD_BUBBLE + '</svg>');
    expect(doc.querySelector('.z-head')).toBeNull();
    expect(doc.querySelectorAll('path[d^="M83 30H117"]')).toHaveLength(3);
    const clip = doc.querySelector('clipPath#zl-clip')!;
    // The band starts at y -20 and is 120 high, so it ends at y 100.
    expect(clip.querySelector('rect')!.outerHTML).toContain('x="0" y="-20" width="200" height="120"');
    expect(doc.querySelector('g[clip-path="url(#zl-clip)"] .z-ear')).not.toBeNull();
    expect(doc.querySelector('g[clip-path="url(#zl-clip)"] .z-ball')).not.toBeNull();
    // Its shading spans the head's box, so it runs on evenly into the tail.
    const shade = doc.querySelector('#zg-bshade')!;
    expect([shade.getAttribute('gradientUnits'), shade.getAttribute('y1'), shade.getAttribute('y2')]).toEqual(['userSpaceOnUse', '30', '128']);
  });

  test('an odd size cannot break the markup', () => {
    // The cast gets a string past the number type, as an untyped caller could.
    expect(() => parse(logo('"><script>' as unknown as number))).not.toThrow();
    expect(logo(Number.NaN)).toContain('width="0"');
  });

});
