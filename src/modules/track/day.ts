// Day keys of local time: text order is date order.
export function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate());
}

/** The digits after "v=" in the app shell module's address; 0 when there is none. */
export function appVersion(src: string | null | undefined): number {
  const m = /modules\/app\.js\?v=(\d+)/.exec(src || '');
  return m ? Number(m[1]) : 0;
}
