// Pure pieces of Home: the greeting, the streak text, today's share, the dot ring,
// the marking of examples in a tip, and the bubble's reading time.
import type { Lesson } from '../../../types/lessons';

type T = (key: string, vars?: Record<string, unknown>) => string;

export function greetingKey(hour: number): string {
  if (hour < 12) return 'greet.morning';
  if (hour < 17) return 'greet.afternoon';
  return 'greet.evening';
}

export function streakText(n: number, t: T): string {
  if (!(n > 0)) return t('streak.none');
  return n === 1 ? t('streak.one') : t('streak.many', { n });
}

export function todayPercent(today: number, goal: number): number {
  return Math.round(Math.min(1, today / goal) * 100);
}

/** How long a line stays in the speech bubble when nobody speaks it. */
export function readingMs(text: string): number {
  return Math.min(12000, 3500 + 55 * text.length);
}

const one = (x: number) => String(Math.round(x * 10) / 10);

/** 36 dots round the mascot; every fourth one yellow. */
export function orbitSvg(): string {
  let dots = '';
  for (let i = 0; i < 36; i++) {
    const angle = (i / 36) * 2 * Math.PI;
    const radius = 100 + 7 * Math.sin(2.7 * i);
    const cx = one(120 + radius * Math.cos(angle));
    const cy = one(120 + radius * Math.sin(angle));
    const r = one(1.4 + 3.4 * Math.abs(Math.sin(1.9 * i)));
    const opacity = (Math.round((0.35 + 0.55 * Math.abs(Math.cos(1.3 * i))) * 100) / 100).toString();
    const fill = i % 4 === 0 ? '#FFC933' : '#fff';
    dots += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" opacity="${opacity}"/>`;
  }
  return `<svg class="orbit" viewBox="0 0 240 240" aria-hidden="true" focusable="false">${dots}</svg>`;
}

type Range = [number, number];

const LATIN = /[A-Za-z]/;
const QUOTED = /“([^“”]*)”/g;
const ITEM = "[A-Za-z'’-]+(?: [A-Za-z'’-]+)?";
const LIST = new RegExp(`: (${ITEM}(?:, ${ITEM})+)(?=[.।!?]|$)`, 'g');
const ENGLISH_RUN = /[A-Za-z]+(?:['’-][A-Za-z]+)*(?: [A-Za-z]+(?:['’-][A-Za-z]+)*)*/g;

function overlaps(ranges: readonly Range[], start: number, end: number): boolean {
  return ranges.some(([a, b]) => start < b && a < end);
}

/**
 * Wraps the examples of an escaped tip in `say-ex`: quoted English, a short list after a
 * colon, and, in another interface language, every other run of English words.
 */
export function sayHtml(escaped: string, english: boolean): string {
  const marks: Range[] = [];
  for (const m of escaped.matchAll(QUOTED)) {
    if (LATIN.test(m[1])) marks.push([m.index + 1, m.index + 1 + m[1].length]);
  }
  for (const m of escaped.matchAll(LIST)) {
    let at = m.index + 2;
    for (const item of m[1].split(', ')) {
      if (!overlaps(marks, at, at + item.length)) marks.push([at, at + item.length]);
      at += item.length + 2;
    }
  }
  if (!english) {
    for (const m of escaped.matchAll(ENGLISH_RUN)) {
      const start = m.index;
      const before = escaped[start - 1] ?? '';
      // Entities such as &quot; are not words.
      if (/[A-Za-z&]/.test(before) || overlaps(marks, start, start + m[0].length)) continue;
      marks.push([start, start + m[0].length]);
    }
  }
  marks.sort((a, b) => a[0] - b[0]);
  let html = '';
  let at = 0;
  for (const [start, end] of marks) {
    html += escaped.slice(at, start) + '<b class="say-ex">' + escaped.slice(start, end) + '</b>';
    at = end;
  }
  return html + escaped.slice(at);
}

/** A lesson's description in the interface language. */
export function blurbOf(lesson: Lesson, lang: string, t: T): string {
  const blurb: unknown = lesson.blurb;
  if (blurb && typeof blurb === 'object') {
    const texts = blurb as Record<string, unknown>;
    const text = texts[lang] || texts.en;
    return typeof text === 'string' ? text : '';
  }
  return t('lb.' + lesson.id);
}
