// The label of a reminder hour in the app language: the hour alone, with the digits
// 0-9 that every text of the app uses.

export function hourLabel(hour: number, lang: string): string {
  try {
    return new Intl.DateTimeFormat(lang + '-IN-u-nu-latn', { hour: 'numeric' }).format(new Date(2000, 0, 1, hour));
  } catch {
    return (hour % 12 || 12) + (hour < 12 ? ' am' : ' pm');
  }
}
