// The title and text of one reminder: the streak line, or the day's tip in turn.
// No page, no storage.
import type { ReminderMessage } from '../../types/remind';
import type { PushEntry } from './push/entry';

const NAME = '{name}';

function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (Object.hasOwn(values, key) ? values[key] : whole));
}

export function pickMessage(entry: PushEntry, dayNo: number, name: string, streak: number): ReminderMessage {
  const values = { name, n: String(streak) };
  if (streak >= 2) {
    const [withName, withoutName, body] = entry.s;
    return { title: fill(name ? withName : withoutName, values), body: fill(body, values) };
  }
  const pairs = name ? entry.p : entry.p.filter(([title, body]) => !title.includes(NAME) && !body.includes(NAME));
  const count = pairs.length;
  const [title, body] = pairs[((Math.floor(dayNo) % count) + count) % count];
  return { title: fill(title, values), body: fill(body, values) };
}
