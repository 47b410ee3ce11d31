// The bench's one table: each figure with its budget beside it.

export type Verdict = 'ok' | 'MISSED' | '' | 'not built yet' | 'not measured';

/**
 * Figures and budgets are finished text by now, so any comparison must happen before a row is
 * made. Rows of one group must stand together, because printTable starts a heading at each change.
 */
export interface Row {
  group: string;
  name: string;
  figure: string;
  budget: string;
  verdict: Verdict;
}

/** A figure held against an upper or lower bound. */
export function judged(group: string, name: string, figure: number, unit: string, budget?: { max?: number; min?: number }): Row {
  const shown = formatNumber(figure, unit);
  if (!budget) return { group, name, figure: shown, budget: '', verdict: '' };
  // Both bounds are inclusive and a missing one passes. The unrounded figure is compared, so 16.04
  // ms against a maximum of 16 prints as 16.0 ms yet is MISSED.
  const within = (budget.max === undefined || figure <= budget.max) && (budget.min === undefined || figure >= budget.min);
  // Only one bound is printed: the maximum when there is one, though both are tested.
  const bound = budget.max !== undefined ? '≤ ' + formatNumber(budget.max, unit) : '≥ ' + formatNumber(budget.min ?? 0, unit);
  return { group, name, figure: shown, budget: bound, verdict: within ? 'ok' : 'MISSED' };
}

/**
 * The budget is ready-made text here, unlike the numbers judged takes.
 */
export function notBuilt(group: string, name: string, budget = ''): Row {
  return { group, name, figure: '', budget, verdict: 'not built yet' };
}

/**
 * The reason takes the figure's column.
 */
export function notMeasured(group: string, name: string, why: string, budget = ''): Row {
  return { group, name, figure: why, budget, verdict: 'not measured' };
}

/**
 * Values come in bytes for KiB and in milliseconds for both s and ms.
 */
export function formatNumber(value: number, unit: string): string {
  if (unit === 'KiB') return (value / 1024).toFixed(1) + ' KiB';
  // Whole tenths of a second get one decimal: 1500 gives 1.5 s, 1530 gives 1.53 s.
  if (unit === 's') return (Number.isInteger(value / 100) ? (value / 1000).toFixed(1) : (value / 1000).toFixed(2)) + ' s';
  if (unit === 'ms') return (Number.isInteger(value) ? String(value) : value < 10 ? value.toFixed(2) : value.toFixed(1)) + ' ms';
  return String(Math.round(value)) + (unit ? ' ' + unit : '');
}

/**
 * An even count gives the lower middle value, not an average: 1, 2, 3, 4 gives 2.
 */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The nearest-rank percentile: the smallest value with at least p % of the values at or below it. */
export function percentile(values: readonly number[], p: number): number {
  // NaN fails every comparison, so judged marks an empty sample MISSED against any bound.
  if (!values.length) return NaN;
  // Sorts a copy, since sort would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  // Ten values at p 95 give 9.5, rounded up to rank 10; the floor of 1 keeps p 0 on the smallest
  // value.
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

/**
 * Array lines are table rows and plain strings are headings or blanks, so a long heading never
 * widens a column.
 */
export function printTable(rows: readonly Row[]): string {
  const cells = (row: Row, indent: string) => [indent + row.name, row.figure, row.budget, row.verdict];
  const lines: Array<string[] | string> = [['measure', 'figure', 'budget', '']];
  let group = '';
  for (const row of rows) {
    if (row.group !== group) {
      group = row.group;
      lines.push('', group);
    }
    lines.push(cells(row, '  '));
  }
  const grid = lines.filter((line): line is string[] => Array.isArray(line));
  // Spreading counts code points rather than UTF-16 units, and pad must count the same way for
  // columns to line up.
  const widths = [0, 1, 2, 3].map((col) => Math.max(...grid.map((cell) => [...cell[col]].length)));
  const pad = (text: string, n: number) => text + ' '.repeat(Math.max(0, n - [...text].length));
  return lines.map((line) => (Array.isArray(line) ? line.map((cell, col) => pad(cell, widths[col])).join('  ').trimEnd() : line)).join('\n');
}
