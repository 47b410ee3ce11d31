// Progress records for the Progress page's tests and the bench: a year of daily
// practice, written as day keys back from a given day.

function keyOf(at: Date): string {
  return [at.getFullYear(), String(at.getMonth() + 1).padStart(2, '0'), String(at.getDate()).padStart(2, '0')].join('-');
}

/** The day key `back` days before `today` (local calendar). */
export function dayBack(today: Date, back: number): string {
  return keyOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12));
}

/** 365 days of practice ending today: sentences, Talk, clarity, sounds, tricky words and corrections. */
export function yearRecord(today: Date, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const days: Record<string, number> = {};
  const sess: Record<string, { r: number; k: number }> = {};
  const clar: Record<string, { c: number; n: number; s: number; sn: number }> = {};
  const snd: Record<string, Record<string, [number, number]>> = {};
  const tw: Record<string, number> = {};
  for (let back = 0; back < 365; back++) {
    const day = dayBack(today, back);
    const n = 8 + (back % 5);
    days[day] = n;
    sess[day] = { r: n - 2, k: 2 + (back % 3) };
    const words = n * 6;
    clar[day] = { c: Math.round(words * (0.62 + ((back * 7) % 30) / 100)), n: words, s: words - 2, sn: words };
    snd[day] = { th: [2, 4], vw: [3, 3], z: [1, 2], ed: [2, 3], sh: [1, 1] };
    tw[day] = 20 + (back % 9);
  }
  const corr = Array.from({ length: 12 }, (_, i) => ({
    id: 'c' + i,
    said: 'I am go there ' + i,
    better: 'I am going there ' + i,
    why: '',
    hint: '',
    box: i % 3,
    due: dayBack(today, 3 - i),
    done: i % 4 === 0,
  }));
  return {
    days,
    sess,
    best: 365,
    clar,
    snd,
    tw,
    rp: 14,
    weak: { three: 5, very: 3, thought: 3, water: 2, village: 1, zero: 1, birthday: 1, shop: 1, west: 1, reason: 1 },
    corr,
    micAsked: true,
    profile: { done: true, setup: true, tourSeen: true, name: 'Asha', level: 'everyday', goal: 'work' },
    ...extra,
  };
}
