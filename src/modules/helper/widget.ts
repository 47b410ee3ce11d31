// The home-screen widget's data, made from what Home passes. Pure.
import type { WidgetInfo } from '../../types/app';
import type { WidgetData } from '../../types/shell-plugins';

/** The widget's own date form: no leading zeros (2026-3-7). */
export function widgetDay(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

export function widgetData(info: Partial<WidgetInfo> | null | undefined, now: Date, go: string, stale: string): WidgetData {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    day: widgetDay(now),
    streak: text(info?.streak),
    today: text(info?.today),
    step: text(info?.step),
    go,
    stale,
    route: text(info?.route) || '#/',
  };
}
