// The map's line icons on a 24-unit square, in the current text colour: one for each
// place, the stop marks, the grammar and scene kinds, and one per reading lesson.

const HOUSES =
  '<path d="M2 13l4.5-4 4.5 4"/><path d="M3.5 11.7V20h6v-8.3"/><path d="M11 10.5l5.5-5 5.5 5"/>' +
  '<path d="M12.5 9.2V20h8V9.2"/><path d="M15.5 20v-3.5h2V20"/><path d="M2 20h20"/>';
/**
 * The body without a handle, shared by `market` and `basket`. Its rim is the line y 10 from x 3 to
 * 21, and both handles are drawn to end on it: the arc of `market` at x 6.5 and 17.5, the two
 * slanted lines of `basket` at x 7.5 and 16.5. Moving the rim here would detach both.
 */
const BASKET =
  '<path d="M3 10h18l-1.8 9.2a1.5 1.5 0 0 1-1.5 1.3H6.3a1.5 1.5 0 0 1-1.5-1.3z"/><path d="M9 13.5v3.5M12 13.5v3.5M15 13.5v3.5"/>';
/**
 * Used whole by `office` and `briefcase`, so an edit changes the place and the lesson together.
 * The handle starts and ends at y 7, the top edge of the case, and the clasp runs from y 11.5 to
 * 13.5, across the seam at 12.5.
 */
const BRIEFCASE =
  '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7"/>' +
  '<path d="M3 12.5h18"/><path d="M12 11.5v2"/>';
/**
 * Shared by `interview` and `tie`. The pieces join by coordinates: the knot runs from y 6 down to
 * corners at (11, 8.5) and (13, 8.5). The blade starts at the first corner, passes (9, 16.5), (12,
 * 21) and (15, 16.5), and ends at the second, so moving the knot means moving the blade too.
 */
const TIE = '<path d="M6.5 3l3.5 3h4l3.5-3"/><path d="M10 6h4l-1 2.5h-2z"/><path d="M11 8.5L9 16.5l3 4.5 3-4.5-2-8"/>';
/**
 * Shared by `boardroom` and `board`. The frame ends at y 3.5 + 12 = 15.5, where the post begins;
 * the post ends at 18.5, where the two legs meet. The chart line goes (7, 12), (10, 9), (12.5,
 * 11), (16.5, 6.5), which keeps it inside the frame.
 */
const BOARD =
  '<rect x="3" y="3.5" width="18" height="12" rx="1.5"/><path d="M12 15.5v3M8 21l4-2.5 4 2.5"/><path d="M7 12l3-3 2.5 2 4-4.5"/>';

/**
 * Each value holds only the inner shapes; svg() adds the element around them, with the stroke
 * settings they rely on. Places, marks, kinds and lessons share one set of keys, so a new icon
 * needs a name that none of them uses. Names are plain strings that the compiler does not check: a
 * misspelt one shows as the book. Keep `book` itself, because svg() falls back to it without a
 * further check. Segments such as `h.01` are dots: they have almost no length and are visible
 * through their round line caps.
 */
export const IC: Readonly<Record<string, string>> = {
  // places
  home: '<path d="M3.5 11L12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5h4v5"/>',
  market: BASKET + '<path d="M6.5 10a5.5 5.5 0 0 1 11 0"/>',
  station:
    '<path d="M8 3h8a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z"/><path d="M5 10h14"/>' +
    '<path d="M8.5 13.5h.01M15.5 13.5h.01"/><path d="M10 6h4"/><path d="M8.5 21l1.5-4M15.5 21L14 17"/>',
  street: HOUSES,
  city:
    '<path d="M3 21V9h7v12"/><path d="M10 21V4h10v17"/><path d="M2 21h20"/>' +
    '<path d="M6 12.5h1M6 16h1M13.5 8h.01M16.5 8h.01M13.5 11.5h.01M16.5 11.5h.01M13.5 15h.01M16.5 15h.01"/>',
  office: BRIEFCASE,
  interview: TIE,
  boardroom: BOARD,
  world:
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/>' +
    '<path d="M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3z"/>',
  // marks
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2.2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3"/><path d="M12 14.5V17"/>',
  chat:
    '<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-8l-5 4v-4H4A1.5 1.5 0 0 1 2.5 15V6A1.5 1.5 0 0 1 4 4.5z"/>' +
    '<path d="M7.5 9.5h9M7.5 12.5H13"/>',
  play: '<path d="M8 5.5v13l10.5-6.5z"/>',
  target: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="4.5"/><path d="M12 12h.01"/>',
  // kinds
  gr: '<path d="M2.5 19L7 5h1.2l4.5 14"/><path d="M4.3 14h6.6"/><circle cx="17.4" cy="15.6" r="3.4"/><path d="M20.8 12v7"/>',
  sc:
    '<path d="M3 4.5h10A1.5 1.5 0 0 1 14.5 6v5a1.5 1.5 0 0 1-1.5 1.5H8l-3.5 3v-3H3A1.5 1.5 0 0 1 1.5 11V6A1.5 1.5 0 0 1 3 4.5z"/>' +
    '<path d="M17.5 9H21a1.5 1.5 0 0 1 1.5 1.5v5A1.5 1.5 0 0 1 21 17h-1.5v3L16 17h-5a1.5 1.5 0 0 1-1.5-1.5V15"/>',
  // lessons
  idcard:
    '<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="10.5" r="2.2"/>' +
    '<path d="M5.3 16.2c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4"/><path d="M14.5 10h4M14.5 13.5h3"/>',
  wave:
    '<path d="M8 12.5V7a1.5 1.5 0 0 1 3 0v4"/><path d="M11 10.5V5a1.5 1.5 0 0 1 3 0v5.5"/>' +
    '<path d="M14 10.5V7a1.5 1.5 0 0 1 3 0v6c0 4.5-2.6 7.5-6.5 7.5-2.4 0-4-1.2-5.3-3.2L3.6 14.4a1.5 1.5 0 0 1 2.5-1.7L8 15"/>' +
    '<path d="M19.5 3.5c1 .8 1.7 1.9 2 3.2M3 6c.5-1.2 1.3-2.1 2.4-2.7"/>',
  family:
    '<circle cx="7" cy="6.5" r="2.5"/><circle cx="17" cy="6.5" r="2.5"/><circle cx="12" cy="12.5" r="2"/>' +
    '<path d="M2.5 19.5V16A4.5 4.5 0 0 1 7 11.5c1 0 1.9.3 2.6.9M21.5 19.5V16a4.5 4.5 0 0 0-4.5-4.5c-1 0-1.9.3-2.6.9"/>' +
    '<path d="M8.5 20.5v-.8a3.5 3.5 0 0 1 7 0v.8"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  book: '<path d="M4.5 5.5A2.5 2.5 0 0 1 7 3h12.5v14.5H7a2.5 2.5 0 0 0-2.5 2.5z"/><path d="M4.5 20A1.5 1.5 0 0 0 6 21.5h13.5"/><path d="M9 7.5h6.5"/>',
  basket: BASKET + '<path d="M7.5 10L11 4M16.5 10L13 4"/>',
  cup:
    '<path d="M4 9h13v4.5a5.5 5.5 0 0 1-5.5 5.5h-2A5.5 5.5 0 0 1 4 13.5z"/><path d="M17 10.5h1.5a2.5 2.5 0 0 1 0 5h-2"/>' +
    '<path d="M3 21.5h15"/><path d="M8.5 3.5c-.8 1 .8 2 0 3M12.5 3.5c-.8 1 .8 2 0 3"/>',
  briefcase: BRIEFCASE,
  bus:
    '<path d="M3 6a2 2 0 0 1 2-2h11.6a2 2 0 0 1 1.9 1.4L21 12v3.5a1 1 0 0 1-1 1H3z"/><path d="M3 11h17.7"/>' +
    '<path d="M8.5 4v7M14 4v7"/><circle cx="7" cy="17.5" r="2"/><circle cx="17" cy="17.5" r="2"/>',
  signpost:
    '<path d="M12 3v18"/><path d="M5 5.5h10L17.5 8 15 10.5H5z"/><path d="M19 12.5H9L6.5 15 9 17.5h10z"/><path d="M9 21h6"/>',
  houses: HOUSES,
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17"/><path d="M8 3v4M16 3v4"/>' +
    '<path d="M8 13.5h.01M12 13.5h.01M16 13.5h.01M8 17h.01M12 17h.01"/>',
  school:
    '<path d="M3 10.5L12 5l9 5.5"/><path d="M5 9.3V20h14V9.3"/><path d="M10 20v-4.5h4V20"/><path d="M12 5V2.5h3"/>' +
    '<path d="M8 12.5h.01M16 12.5h.01"/>',
  shirt:
    '<path d="M8.5 3.5L4 6l-1.5 4.5 3 1.5L7 10v10.5h10V10l1.5 2 3-1.5L20 6l-4.5-2.5c-.6 1.5-2 2.5-3.5 2.5S9.1 5 8.5 3.5z"/>',
  food:
    '<circle cx="12" cy="13" r="5.5"/><circle cx="12" cy="13" r="2.6"/><path d="M2.5 4v4.5a1.5 1.5 0 0 0 3 0V4M4 9v11"/>' +
    '<path d="M21.5 4c-1.7 0-2.5 2-2.5 5v3h2.5v8"/>',
  doctor:
    '<path d="M5 3.5v5a5 5 0 0 0 10 0v-5"/><path d="M4 3.5h2M14 3.5h2"/><path d="M10 13.5v2a5 5 0 0 0 10 0v-2"/>' +
    '<circle cx="20" cy="11.5" r="2"/>',
  complain:
    '<path d="M4 4h16a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 17h-8l-5 4v-4H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 4z"/>' +
    '<path d="M12 7.5V12M12 14.5h.01"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="2.5"/><path d="M10.5 5.5h3M11 18.5h2"/><path d="M20 8.5a5 5 0 0 1 0 7M4 8.5a5 5 0 0 0 0 7"/>',
  meeting:
    '<circle cx="6" cy="7" r="2.2"/><circle cx="12" cy="5.5" r="2.2"/><circle cx="18" cy="7" r="2.2"/>' +
    '<path d="M2.5 14c.4-2 1.8-3.3 3.5-3.3M21.5 14c-.4-2-1.8-3.3-3.5-3.3M8.5 12c.6-2 2-3.3 3.5-3.3s2.9 1.3 3.5 3.3"/>' +
    '<path d="M3 15h18M6 15v5.5M18 15v5.5"/>',
  suitcase: '<rect x="4" y="7" width="16" height="13" rx="2"/><path d="M9 7V4.5h6V7"/><path d="M8.5 7v13M15.5 7v13"/><path d="M7 20v1.5M17 20v1.5"/>',
  tie: TIE,
  idea:
    '<path d="M9 17.5h6M10 21h4"/>' +
    '<path d="M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1 2v1.7h5.2v-1.7c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z"/>',
  flag: '<path d="M5 21V3.5"/><path d="M5 4h12.5L15 8l2.5 4H5"/>',
  plane:
    '<path d="M12 2.5c.9 0 1.5.8 1.5 1.8v5.2l7.5 4.5v2l-7.5-2.3v4.8l2.5 2v1.5L12 21l-4 1v-1.5l2.5-2v-4.8L3 16v-2l7.5-4.5V4.3c0-1 .6-1.8 1.5-1.8z"/>',
  board: BOARD,
  swap: '<path d="M4 8h15M15 4l4 4-4 4"/><path d="M20 16H5M9 12l-4 4 4 4"/>',
  thumb:
    '<path d="M7 10.5v10H4a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z"/>' +
    '<path d="M7 10.5L11 3c1.7 0 2.8 1.3 2.5 3L13 9h5.5a2 2 0 0 1 2 2.3l-1.3 7.5a2 2 0 0 1-2 1.7H7"/>',
  bank: '<path d="M3 9.5L12 4l9 5.5"/><path d="M4 9.5h16"/><path d="M6 12v6M10 12v6M14 12v6M18 12v6"/><path d="M3 21h18M4 18.5h16"/>',
  heart:
    '<path d="M12 20s-7.5-4.5-8.9-9.3C2.2 7.6 4.3 4.5 7.4 4.5c2 0 3.6 1.2 4.6 2.9 1-1.7 2.6-2.9 4.6-2.9 3.1 0 5.2 3.1 4.3 6.2C19.5 15.5 12 20 12 20z"/>' +
    '<path d="M7 12h2.5l1.5-2.5 2 5 1.5-2.5H17"/>',
  trouble: '<path d="M12 3.5L2.5 20h19z"/><path d="M12 9.5v5M12 17.5h.01"/>',
};

/** The icon of each reading lesson; any other lesson shows the book. */
export const LESSON_ICON: Readonly<Record<string, string>> = {
  'introducing-myself': 'idcard', greetings: 'wave', 'my-family': 'family', 'daily-routine': 'clock', 'at-school': 'book',
  'at-the-market': 'basket', 'food-and-tea': 'cup', 'work-basics': 'briefcase', travelling: 'bus', 'asking-directions': 'signpost',
  neighbours: 'houses', 'making-plans': 'calendar', 'school-parent': 'school', 'shopping-clothes': 'shirt', restaurant: 'food',
  'doctor-visit': 'doctor', complaint: 'complain', 'phone-call': 'phone', 'office-meeting': 'meeting', 'travel-planning': 'suitcase',
  'job-interview': 'tie', 'my-opinion': 'idea', 'describing-goals': 'flag', 'study-abroad': 'plane', 'work-presentation': 'board',
  negotiating: 'swap', 'giving-feedback': 'thumb', 'bank-visit': 'bank', 'health-talk': 'heart', 'travel-problems': 'trouble',
};

/** The named icon, hidden from assistive technology; an unknown name draws the book. */
export function svg(name: string, width = 2.2): string {
  // The own-key test matters because a plain object also inherits names: without it, 'constructor'
  // would find a function, and its source text would land in the markup. The name itself is never
  // written out, only the shapes found by it.
  const shapes = Object.prototype.hasOwnProperty.call(IC, name) ? IC[name] : IC.book;
  // The stroke settings sit on the outer element, and the shapes inherit them. The round caps are
  // needed by the dots, which would all but vanish with flat ends. The stroke width is in viewBox
  // units, so it scales with the icon: 2.2 on the 24-unit square becomes 4.4 px when the icon is
  // shown at 48 px. No width or height is set here, so the size has to come from where the icon is
  // placed.
  return (
    `<svg class="jm-i" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${shapes}</svg>`
  );
}

/** The icon of a stop: its kind for grammar, scenes and role-plays, else its lesson's own. */
export function stopIcon(kind: string | undefined, id: string): string {
  // The result is a key of IC to pass to svg(), not markup. The kind is tested before the id, so a
  // grammar stop gets `gr` even if its id is also listed in LESSON_ICON.
  if (kind === 'grammar') return 'gr';
  if (kind === 'scene') return 'sc';
  // Role-plays have no drawing of their own kind; they reuse the `chat` mark.
  if (kind === 'rp') return 'chat';
  // Reached by any other kind, and by an undefined one. For example, 'greetings' gives `wave`,
  // while an id not in the table gives `book`, the same icon svg() falls back to. The own-key test
  // keeps an id such as 'toString' from returning an inherited function in place of a name.
  return Object.prototype.hasOwnProperty.call(LESSON_ICON, id) ? LESSON_ICON[id] : 'book';
}
