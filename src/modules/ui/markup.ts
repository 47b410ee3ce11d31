// The brand mark and the bottom navigation bar, as markup text.
import type { NavTab } from '../../types/ui';
import { esc } from './esc';
import { ICON } from './icons';

/**
 * A fixed drawing as one picture: the browser styles and lays out one element instead
 * of each of the drawing's shapes on every visit. Its class and size stay on the picture.
 */
export function svgImage(svg: string): string {
  const open = /^<svg\b[^>]*>/.exec(svg)?.[0];
  if (!open) return svg;
  const attr = (name: string) => new RegExp('\\s' + name + '="([^"]*)"').exec(open)?.[1];
  const standalone = attr('xmlns') ? svg : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
  const size = ['class', 'width', 'height'].map((name) => (attr(name) === undefined ? '' : ` ${name}="${esc(attr(name))}"`)).join('');
  return `<img${size} alt="" src="${esc('data:image/svg+xml,' + encodeURIComponent(standalone))}">`;
}

export function brandHtml(logo: string, tm: boolean): string {
  return (
    '<div class="brand" role="img" aria-label="Quendra">' +
    svgImage(logo) +
    '<span class="brand-word" aria-hidden="true">Quen<b>dra</b></span>' +
    (tm ? '<sup class="tm" aria-hidden="true">™</sup>' : '') +
    '</div>'
  );
}

const TABS: ReadonlyArray<{ id: NavTab; href: string; icon: keyof typeof ICON; label: string; part?: string }> = [
  { id: 'home', href: '#/', icon: 'home', label: 'nav.home' },
  { id: 'talk', href: '#/talk', icon: 'talk', label: 'nav.talk', part: 'talk' },
  { id: 'lessons', href: '#/lessons', icon: 'book', label: 'nav.lessons', part: 'lessons' },
  { id: 'me', href: '#/me', icon: 'me', label: 'nav.me' },
];

/** `has` answers whether a part of the app is open; null when nothing is locked. */
export function navHtml(active: unknown, t: (key: string) => string, has: ((part: string) => boolean) | null): string {
  let html = '<nav class="nav" aria-label="Quendra">';
  for (const tab of TABS) {
    if (tab.part && has && !has(tab.part)) continue;
    const current = tab.id === active ? ' aria-current="page"' : '';
    html += `<a class="nav-${tab.id}" href="${tab.href}"${current}>${ICON[tab.icon]}<span>${esc(t(tab.label))}</span></a>`;
  }
  return html + '</nav>';
}
