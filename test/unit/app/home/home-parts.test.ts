/*
 * Checks the home screen's text and drawing helpers by calling them directly with plain values,
 * without opening a page. The tables put their rows around the limits where a result changes. The
 * ring and the marked examples come back as markup strings, which the tests take apart with
 * patterns.
 */
import { describe, expect, test } from 'vitest';
import { esc } from '../../../../src/modules/ui/esc';
import { greetingKey, orbitSvg, readingMs, sayHtml, streakText, todayPercent } from '../../../../src/modules/app/home/home-parts';

/**
 * Returns the key with its variables as JSON, so a test sees both what was asked for and with
 * which values: `streak.many{"n":2}`.
 */
const t = (key: string, vars?: Record<string, unknown>) => key + (vars ? JSON.stringify(vars) : '');

// The pairs 11 and 12, and 16 and 17, pin the hours at which the greeting changes.
test.each([
  [0, 'greet.morning'],
  [11, 'greet.morning'],
  [12, 'greet.afternoon'],
  [16, 'greet.afternoon'],
  [17, 'greet.evening'],
  [23, 'greet.evening'],
])('at %i o’clock the greeting is %s', (hour, key) => {
  expect(greetingKey(hour)).toBe(key);
});

test.each([
  [-1, 'streak.none'],
  [0, 'streak.none'],
  [1, 'streak.one'],
  [2, 'streak.many{"n":2}'],
])('a streak of %i reads %s', (n, want) => {
  expect(streakText(n, t)).toBe(want);
});

// Going past the goal stays at 100, and one of three, 33.3, is rounded to 33.
test.each([
  [7, 10, 70],
  [12, 10, 100],
  [0, 10, 0],
  [1, 3, 33],
])('%i of %i sentences is %i %%', (today, goal, want) => {
  expect(todayPercent(today, goal)).toBe(want);
});

test('a line stays readable 3.5 s plus 55 ms a character, at most 12 s', () => {
  // 3500 + 10 × 55 = 4050; the 400 characters below would give 25500 and are held at 12000.
  expect(readingMs('x'.repeat(10))).toBe(4050);
  expect(readingMs('x'.repeat(400))).toBe(12000);
});

test('the ring has 36 dots on a 240 drawing, every fourth one yellow, placed by the fixed formulas', () => {
  const svg = orbitSvg();
  // The pattern expects this exact order of attributes; writing them in another order in the
  // drawing would find no dots.
  const dots = [...svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)" fill="([^"]+)" opacity="([\d.]+)"\/>/g)];
  expect(svg).toContain('viewBox="0 0 240 240"');
  expect(dots).toHaveLength(36);
  expect(dots.map((d) => d[4] === '#FFC933')).toEqual(Array.from({ length: 36 }, (_, i) => i % 4 === 0));
  // Dot 0 sits at radius 100 to the right, size 1.4 and opacity 0.9; dot 9 at a quarter turn.
  expect(dots[0].slice(1, 6)).toEqual(['220', '120', '1.4', '#FFC933', '0.9']);
  // Dot 9 of 36 is a quarter turn, where the cosine is 0 and the sine 1, so its whole radius,
  // about 94.8, goes into `cy`: roughly 214.8.
  const r9 = 100 + 7 * Math.sin(2.7 * 9);
  expect(Number(dots[9][2])).toBeCloseTo(120 + r9, 1);
  expect(Number(dots[9][3])).toBeCloseTo(1.4 + 3.4 * Math.abs(Math.sin(1.9 * 9)), 1);
});

describe('examples in a tip are marked', () => {
  // The text is escaped first, as `sayHtml` works on escaped text, and the marked pieces are
  // collected in order.
  const marked = (text: string, english = true) => [...sayHtml(esc(text), english).matchAll(/<b class="say-ex">(.*?)<\/b>/g)].map((m) => m[1]);

  test.each([
    ['quoted English', 'Say “Let me think” or “That’s a good question”.', true, ['Let me think', 'That’s a good question']],
    ['a short list after a colon', 'Stress the right part: photo, develop, banana.', true, ['photo', 'develop', 'banana']],
    ['a list of two-word items ending at the text’s end', 'Try these: thank you, excuse me', true, ['thank you', 'excuse me']],
    ['a single word after a colon is no list', 'One word: hello.', true, []],
    ['a colon before a long sentence is no list', 'Remember: practice every day helps, really a lot.', true, []],
    ['a quoted word in an Indian script is a button’s name', '“सुनें” पर टैप करें: “very”, “voice”।', false, ['very', 'voice']],
    ['in Hindi, English runs outside quotes', 'Talk में बात करते रहें, जैसे Could you please कहें।', false, ['Talk', 'Could you please']],
    ['in English, plain words stay plain', 'Talk to yourself in English.', true, []],
  ])('%s', (_name, text, english, want) => {
    expect(marked(text, english)).toEqual(want);
  });

  test('escaped entities are never taken for English words', () => {
    // With `english` false, runs of Latin letters get marked, so the letters inside `&amp;` or
    // `&quot;` could be mistaken for words and the entity broken.
    const html = sayHtml(esc('A & B <i> "x"'), false);
    expect(html).toContain('&amp;');
    expect(html).toContain('&lt;');
    expect(html).toContain('&quot;');
    expect(html).not.toMatch(/<b class="say-ex">(amp|lt|gt|quot)/);
    expect(html).not.toContain('<i>');
  });
});
