// Fixed drawings of a screen (Home's mascot with its rings) are parsed once and copied
// in at each drawing: copying parsed nodes costs far less than parsing their markup
// again on every visit to the screen.

const parsed = new Map<string, DocumentFragment>();
const SLOT = 'data-drawing';

function copyOf(markup: string): DocumentFragment {
  let fragment = parsed.get(markup);
  if (!fragment) {
    const template = document.createElement('template');
    window.LX.ui.setHtml(template, markup);
    fragment = template.content;
    parsed.set(markup, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}

/** Markup with places for drawings: `put` leaves a place, `fill` puts the drawings in once the markup is written. */
export function drawingSlots(): { put(markup: string): string; fill(root: ParentNode): void } {
  const drawings: string[] = [];
  return {
    put(markup) {
      drawings.push(markup);
      return `<i ${SLOT}="${drawings.length - 1}"></i>`;
    },
    fill(root) {
      for (const place of Array.from(root.querySelectorAll(`[${SLOT}]`))) {
        const markup = drawings[Number(place.getAttribute(SLOT))];
        if (markup === undefined) place.remove();
        else place.replaceWith(copyOf(markup));
      }
    },
  };
}
