// A small robot Zuli for the marker, drawn only when the mascot module is absent.
export const ZULI =
  '<svg class="jm-zf" viewBox="0 0 58 64" width="58" height="64" aria-hidden="true" focusable="false">' +
  '<path d="M29 6v8" stroke="#E5B52A" stroke-width="2.4" stroke-linecap="round"/>' +
  '<circle cx="29" cy="5.5" r="4" fill="#FFC933"/>' +
  '<rect x="2.5" y="24" width="6" height="12" rx="3" fill="#FFC933"/>' +
  '<rect x="49.5" y="24" width="6" height="12" rx="3" fill="#FFC933"/>' +
  '<rect x="15" y="45" width="28" height="17" rx="8.5" fill="#D5F1E8"/>' +
  '<rect x="6.5" y="13" width="45" height="34" rx="15" fill="#FFFFFF"/>' +
  '<rect x="12.5" y="19.5" width="33" height="19" rx="9.5" fill="#0B2B26"/>' +
  '<circle cx="22" cy="28" r="3.2" fill="#5CE1C1"/><circle cx="36" cy="28" r="3.2" fill="#5CE1C1"/>' +
  '<path d="M24.5 33q4.5 3 9 0" fill="none" stroke="#5CE1C1" stroke-width="2" stroke-linecap="round"/>' +
  '</svg>';
