// The returning learner the bench measures: a week of practice, half-way along the
// journey (three places done, five steps into the fourth), tricky words and a
// correction due, the welcome steps and the tour behind them.
import type { Page } from 'playwright-core';

/** Built in a page of the app, from the catalogue this build carries. */
export function learnerRecord(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const day = (back: number) => {
      const d = new Date();
      d.setDate(d.getDate() - back);
      return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
    };
    const days: Record<string, number> = {};
    for (let back = 1; back <= 6; back++) days[day(back)] = 6 + (back % 3);
    days[day(0)] = 2;
    const lessons: Record<string, { results: string[] }> = {};
    let last = '';
    const journey = window.LX.journey;
    journey.PLACES.slice(0, 4).forEach((place, pi) =>
      journey.missions(place).forEach((lesson, k) => {
        if (pi > 3 || (pi === 3 && k >= 5)) return;
        lessons[lesson.id] = { results: lesson.sentences.map((_, s) => ((s + k) % 5 ? 'clear' : 'polish')) };
        last = lesson.id;
      }),
    );
    return {
      days,
      sess: { [day(0)]: { r: 2, k: 0 } },
      lessons,
      lastLesson: last,
      weak: { reduce: 2, comfortable: 1, schedule: 1 },
      micAsked: true,
      corr: [{ id: 'c1', said: 'I go there yesterday', better: 'I went there yesterday', why: '', hint: '', box: 0, due: day(1), done: false }],
      profile: { done: true, setup: true, tourSeen: true, name: 'Asha', level: 'everyday', goal: 'any', theme: 'system' },
    };
  });
}
