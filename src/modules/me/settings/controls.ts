// The four small builders of the Settings cards. Each takes texts already escaped; a
// switch and a choice carry their key (and value), so a redraw can find them again.
export interface Row {
  label: string;
  note?: string;
  control: string;
  /** Id of the row element, and whether it starts hidden. */
  id?: string;
  hidden?: boolean;
  /** The label names a control with this id; a group's label otherwise. */
  labelFor?: string;
  /** The control goes under the label, full width. */
  stack?: boolean;
}

let rowCount = 0;

export function row(r: Row): string {
  const n = ++rowCount;
  const labelId = 'srow-l' + n;
  const noteId = r.note ? 'srow-n' + n : '';
  const label = r.labelFor
    ? `<label class="srow-label" id="${labelId}" for="${r.labelFor}">${r.label}</label>`
    : `<span class="srow-label" id="${labelId}">${r.label}</span>`;
  const control = r.control.replace(/data-l="1"/g, `aria-labelledby="${labelId}"${noteId ? ` aria-describedby="${noteId}"` : ''}`);
  return (
    `<div class="srow${r.stack ? ' stack' : ''}"${r.id ? ` id="${r.id}"` : ''}${r.hidden ? ' hidden' : ''}>` +
    `<div class="srow-text">${label}${r.note ? `<p class="srow-note" id="${noteId}">${r.note}</p>` : ''}</div>` +
    `<div class="srow-ctl">${control}</div>` +
    '</div>'
  );
}

/** An on-off switch showing its state; `data-l` is replaced by the row's label link. */
export function sw(key: string, on: boolean): string {
  return `<input type="checkbox" role="switch" class="switch" data-sw="${key}" data-l="1"${on ? ' checked' : ''}>`;
}

export interface Choice {
  value: string;
  /** Escaped label markup. */
  label: string;
  lang?: string;
}

/** A segmented single choice; values compare as text. */
export function seg(key: string, choices: readonly Choice[], current: unknown, wide = false): string {
  const now = current === null || current === undefined ? null : String(current);
  const buttons = choices
    .map((c) => {
      const on = c.value === now;
      return (
        `<button type="button" class="seg-b" data-seg="${key}" data-v="${c.value}" aria-pressed="${on}"` +
        `${c.lang ? ` lang="${c.lang}"` : ''}>${c.label}</button>`
      );
    })
    .join('');
  return `<div class="seg${wide ? ' seg-wide' : ''}" role="group" data-l="1">${buttons}</div>`;
}

/** A titled card; the caller joins the groups, each closing itself. */
export function group(title: string, rows: readonly string[], id?: string): string {
  return (
    `<section class="card set-card"${id ? ` id="${id}"` : ''}>` +
    `<h2 class="set-card-h">${title}</h2>${rows.join('')}</section>`
  );
}
