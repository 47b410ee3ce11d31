// The overlay's elements: the tap catcher, the dimmed screen with its hole, the ring and
// the bubble. Built once and kept in the page until the router removes it.

export interface Overlay {
  root: HTMLElement;
  block: HTMLElement;
  path: SVGPathElement;
  spot: HTMLElement;
  tip: HTMLElement;
  arrow: HTMLElement;
  count: HTMLElement;
  close: HTMLButtonElement;
  text: HTMLElement;
  say: HTMLButtonElement;
  back: HTMLButtonElement;
  next: HTMLButtonElement;
}

export interface Icons {
  close: string;
  speaker: string;
}

const SVG = 'http://www.w3.org/2000/svg';

export function buildOverlay(icons: Icons): Overlay {
  const root = document.createElement('div');
  root.className = 'ct';
  root.hidden = true;
  window.LX.ui.setHtml(root, '<div class="ct-block"></div>' +
    '<div class="ct-spot" aria-hidden="true"></div>' +
    '<div class="ct-tip" role="dialog" aria-modal="true" aria-labelledby="ct-text" tabindex="-1">' +
    '<span class="ct-arrow" aria-hidden="true"></span>' +
    '<div class="ct-top"><span class="ct-count" id="ct-count"></span>' +
    `<button type="button" class="ct-x" id="ct-x">${icons.close}</button></div>` +
    '<p class="ct-text" id="ct-text" aria-live="polite"></p>' +
    '<div class="ct-row">' +
    `<button type="button" class="ct-say" id="ct-say">${icons.speaker}</button>` +
    '<span class="ct-gap"></span>' +
    '<button type="button" class="ct-btn" id="ct-back"></button>' +
    '<button type="button" class="ct-btn hl" id="ct-next"></button>' +
    '</div></div>');
  // The dimming is a drawing of its own, between the tap catcher and the ring.
  const dim = document.createElementNS(SVG, 'svg');
  dim.setAttribute('class', 'ct-dim');
  dim.setAttribute('aria-hidden', 'true');
  dim.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('fill-rule', 'evenodd');
  dim.appendChild(path);
  const spot = root.querySelector<HTMLElement>('.ct-spot')!;
  root.insertBefore(dim, spot);
  document.body.appendChild(root);
  const q = <T extends Element>(selector: string) => root.querySelector<T>(selector)!;
  return {
    root,
    block: q('.ct-block'),
    path,
    spot,
    tip: q('.ct-tip'),
    arrow: q('.ct-arrow'),
    count: q('#ct-count'),
    close: q('#ct-x'),
    text: q('#ct-text'),
    say: q('#ct-say'),
    back: q('#ct-back'),
    next: q('#ct-next'),
  };
}
