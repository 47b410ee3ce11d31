// The Progress page's markup: the hero with the learner, the sign-in strip and the score,
// then the cards in their fixed order. Every card reads the one set of readings taken for
// this drawing, and leaves the bottom sheet's explanation of each item it shows.
import type { LangId, TextVars } from '../../types/i18n';
import type { Badge, ChartRange, SheetEntry } from '../../types/progress';
import type { SyncStatus } from '../../types/sync';
import type { IconKey } from '../../types/ui';
import type { Readings } from './collect';
import { badgeIcon, chart, googleG, medal, ring, scoreRing } from './art';
import { chartLine, chartShows, fixesOf, nextUp, percentOf, ringColour, ringsOf, soundRows, trendOf, trickyWords } from './figures';
import { dateOf, dayMonthOf, daysBefore, num, weekdayOf } from './format';
import { SOUND_LABEL, SOUND_WORDS, TIER, TIERS } from './tables';

/**
 * What the drawing functions need from the app. Results of `t` are plain text and go through `esc`
 * before they enter markup, while `icon` results go in as they are.
 */
export interface Words {
  t(key: string, vars?: TextVars): string;
  esc(value: unknown): string;
  lang: LangId;
  icon(name: IconKey): string;
}

/**
 * `level` completes the text key `lv.<level>.name`. `name` may be blank, in which case the hero
 * falls back to a default heading and letter.
 */
export interface Learner {
  name: string;
  level: string;
  /** The current journey place's name, '' without the journey. */
  place: string;
  status: SyncStatus;
  /** A checked https address of the account's photo, or ''. */
  photo: string;
}

/**
 * Keys match the `data-sheet` attribute of the button that opens the entry: `every`, `goal`,
 * `days`, `snd-<sound>` and `ms-<milestone>`. The texts are stored unescaped; `medal` is markup.
 */
export type Sheets = Map<string, SheetEntry>;

const TRACK = 'var(--line-strong)';

/** The level chip opens the level check, the one screen that changes the level. */
function levelChip(level: string, w: Words): string {
  // The same text is shown and begins the aria-label, so the accessible name contains what is
  // visible.
  const text = w.t('pg.level', { level: w.t('lv.' + level + '.name') });
  return (
    `<a class="chip pg-chip pg-level" href="#/levelcheck" aria-label="${w.esc(text + ': ' + w.t('pg.level.go'))}">` +
    `${w.esc(text)}${w.icon('arrow')}</a>`
  );
}

/**
 * A score of null means no figure yet and shows a dash with its own sentence; a score of 0 is a
 * real figure and shows as 0.
 */
function hero(r: Readings, who: Learner, w: Words): string {
  const { t, esc } = w;
  const name = who.name.trim();
  // `Array.from` splits by code point, so a first character outside the basic plane stays whole
  // where `name[0]` would give half a surrogate pair. A blank name gives 'A'.
  const letter = name ? Array.from(name)[0].toUpperCase() : 'A';
  // The photo is added after the letter in the avatar, not instead of it, so the letter is in the
  // page either way.
  const photo = who.photo ? `<img class="pg-photo" src="${esc(who.photo)}" alt="" referrerpolicy="no-referrer">` : '';
  const place = who.place ? `<span class="chip pg-chip">${esc(t('pg.place', { place: who.place }))}</span>` : '';
  const trend = trendOf(r.score, r.lastWeek);
  // No trend means no chip. The 'same' text takes no number; up and down pass `trend.n`, and the
  // direction is told by the wording.
  const trendChip = !trend
    ? ''
    : trend.dir === 'same'
      ? `<span class="pg-trend same">${esc(t('pg.score.same'))}</span>`
      : trend.dir === 'up'
        ? `<span class="pg-trend up">${w.icon('arrow')}${esc(t('pg.score.up', { n: trend.n }))}</span>`
        : `<span class="pg-trend down">${esc(t('pg.score.down', { n: trend.n }))}</span>`;
  return (
    '<section class="pg-hero" aria-labelledby="pg-name">' +
    '<div class="pg-top">' +
    `<div class="pg-avatar" aria-hidden="true"><span>${esc(letter)}</span>${photo}</div>` +
    `<div class="pg-who"><h1 id="pg-name">${esc(name || t('me.title'))}</h1><div class="pg-chips">` +
    `${levelChip(who.level, w)}${place}</div></div>` +
    `<a class="pg-gear" href="#/settings" aria-label="${esc(t('me.settings'))}">${w.icon('gear')}</a>` +
    '</div>' +
    strip(who.status, w) +
    '<div class="pg-score">' +
    `<div class="pg-score-ring">${scoreRing(r.score)}<div class="pg-score-mid"><b>${r.score === null ? '–' : r.score}</b>` +
    `<small>${esc(t('pg.score.of'))}</small></div></div>` +
    `<div class="pg-score-txt"><h2>${esc(t('pg.score.h'))}</h2>` +
    `<p>${esc(t(r.score === null ? 'pg.score.none' : 'pg.score.p'))}</p>${trendChip}</div>` +
    '</div></section>'
  );
}

/**
 * Signed in is tested first, so an account shows even when `enabled` is false. Signed out, the
 * strip appears only if sign-in is enabled, with `pg-gsi` left as an empty container.
 */
function strip(status: SyncStatus, w: Words): string {
  const { t, esc } = w;
  if (status.signedIn) {
    return (
      `<div class="pg-acct on">${googleG()}<div class="pg-acct-txt"><b>${esc(status.email || t('dash.acc.on'))}</b>` +
      `<span>${esc(t('pg.acct.on.sub'))}</span></div>` +
      `<button type="button" id="pg-out" class="pg-out">${esc(t('pg.out'))}</button></div>`
    );
  }
  if (!status.enabled) return '';
  return (
    `<div class="pg-acct off"><div class="pg-acct-row">${googleG()}<div class="pg-acct-txt"><b>${esc(t('pg.acct.off.h'))}</b>` +
    `<span>${esc(t('pg.acct.off.sub'))}</span></div></div><div id="pg-gsi" class="gsi-btn"></div></div>`
  );
}

/**
 * Nothing is escaped here: `inner`, `extra` and `id` go in as given, so callers escape their texts
 * first and pass fixed class names and ids.
 */
function card(inner: string, extra = '', id = ''): string {
  return `<section class="card pg-card${extra ? ' ' + extra : ''}"${id ? ` id="${id}"` : ''}>${inner}</section>`;
}

/**
 * Takes plain text and escapes it itself; passing text that is already escaped would show the
 * entities.
 */
const kicker = (text: string, w: Words): string => `<p class="pg-k">${w.esc(text)}</p>`;

function thisWeek(r: Readings, w: Words, sheets: Sheets): string {
  const { t, esc } = w;
  const rings = ringsOf(r.said, r.today, r.goal, r.last7);
  const how = t('pg.how.k');
  // Only `every` can lack a figure: null gives the label '–' and the extra "none" note. The other
  // two show counts, so 3 active days read '3/7'.
  const items: Array<[key: 'every' | 'goal' | 'days', pct: number | null, label: string, none: boolean]> = [
    ['every', rings.every, rings.every === null ? '–' : rings.every + '%', rings.every === null],
    ['goal', rings.goal.pct, rings.goal.t + '/' + rings.goal.g, false],
    ['days', rings.days.pct, rings.days.k + '/7', false],
  ];
  let out = kicker(how, w) + `<h2 id="pg-h">${esc(t('pg.how.h'))}</h2><div class="pg-rings">`;
  for (const [key, pct, label, none] of items) {
    // The key does three jobs: it names the sheet entry, goes into `data-sheet`, and builds the
    // text keys, as in `pg.goal` and `pg.goal.p`. Renaming one means renaming all.
    sheets.set(key, { k: how, h: t('pg.' + key), p: t('pg.' + key + '.p') });
    // `ring` receives a null percentage as null, but the colour needs a number, so a missing
    // figure takes the colour of 0.
    out +=
      `<button type="button" class="pg-ringbtn" data-sheet="${key}"><span class="pg-ring-box">` +
      ring(pct, 64, 26, 7, ringColour(pct ?? 0), TRACK) +
      `<span class="pg-ring-lbl">${esc(label)}</span></span><span class="pg-ring-name">${esc(t('pg.' + key))}</span>` +
      (none ? `<span class="pg-none">${esc(t('pg.none'))}</span>` : '') +
      '</button>';
  }
  return card(out + '</div>', 'pg-week');
}

// English counts one day in the singular; the other languages' texts read right with any number.
function oneDay(n: number, lang: string): boolean {
  return n === 1 && lang === 'en';
}

/**
 * `days` is tested before `best`. In English, days 1 gives `best11` whatever `best` is, best 1
 * with days 4 gives `best1`, and best 5 with days 20 gives the plain key. Other languages take the
 * plain key throughout.
 */
function bestKey(best: number, days: number, lang: string): string {
  if (oneDay(days, lang)) return 'pg.streak.best11';
  return oneDay(best, lang) ? 'pg.streak.best1' : 'pg.streak.best';
}

function streakCard(r: Readings, w: Words, now: Date): string {
  const { t, esc } = w;
  const f = r.figures;
  // A streak of 0 gets a text without numbers, so the best streak is not told then.
  const sub = f.streak > 0 ? t(bestKey(f.best, f.days, w.lang), { best: f.best, days: f.days }) : t('pg.streak.zero');
  let dots = '';
  r.last7.forEach((d, i) => {
    // Relies on `last7` running from oldest to today. With seven entries, index 0 is 6 days before
    // `now` and index 6 is 0 days before, which is also the one marked as today.
    const at = daysBefore(now, r.last7.length - 1 - i);
    const on = d.n > 0;
    dots +=
      `<li class="${on ? 'on' : ''}${i === r.last7.length - 1 ? ' today' : ''}"><span class="pg-dot">${on ? w.icon('check') : ''}</span>` +
      `<span class="pg-wd">${esc(weekdayOf(at, w.lang, 'narrow'))}</span></li>`;
  });
  return card(
    kicker(t('pg.streak.k'), w) +
      `<h2>${esc(t('pg.streak.h'))}</h2>` +
      `<div class="pg-streak-row"><span class="pg-flame">${badgeIcon('flame', '#5A3D00', 28)}</span>` +
      `<div><p class="pg-streak-n"><b>${f.streak}</b> ${esc(t(oneDay(f.streak, w.lang) ? 'pg.streak.n1' : 'pg.streak.n'))}</p><p class="pg-streak-sub">${esc(sub)}</p></div></div>` +
      `<ol class="pg-dots" aria-label="${esc(t('me.week.sr'))}">${dots}</ol>`,
    'pg-streak',
  );
}

export interface ChartView {
  /** The line under the heading. */
  text: string;
  /** The drawing's markup; '' when the range has no figure. */
  drawing: string;
}

/** What the chart card shows for a range: its line and its drawing. */
export function chartView(last30: Readings['last30'], range: ChartRange, w: Words, now: Date): ChartView {
  const { t, esc } = w;
  // A negative slice takes the most recent days, so `last30` has to be ordered oldest first.
  const series = last30.slice(-range);
  const line = chartLine(series);
  // The whole `line` object is passed as the variables, so the figures a text names must be fields
  // of what `chartLine` returns.
  let text = line.key === 'pg.score.none' ? t(line.key) : t(line.key, line);
  if (range === 30 && line.key !== 'pg.score.none') text += ' ' + t('pg.chart.gaps');
  // Leaving here keeps a range without figures from the code below, where `figures[0]` would print
  // as undefined in the chart's name.
  if (line.key === 'pg.score.none') return { text, drawing: '' };
  // Days without a figure are dropped for the spoken name only. The drawing gets the full series
  // with its nulls, so the other days keep their positions.
  const figures = series.map((d) => d.pct).filter((p): p is number => p !== null);
  // Today counts as one of the days, so a range of 7 starts 6 days back and a range of 30 starts
  // 29 days back.
  const start = daysBefore(now, range - 1);
  const drawing = chart(
    series.map((d) => d.pct),
    {
      first: range === 7 ? weekdayOf(start, w.lang, 'short') : dayMonthOf(start, w.lang),
      last: t('pg.today'),
      name: `${t('pg.chart.h')}: ${figures[0]}% → ${figures[figures.length - 1]}%`,
    },
    esc,
  );
  return { text, drawing };
}

/** The chart card for a range; the card is left out below two days with a figure in the last 30. */
export function chartCard(last30: Readings['last30'], range: ChartRange, w: Words, now: Date): string {
  // The test looks at all 30 days, not at the chosen range. A learner with figures only from two
  // weeks ago still gets the card and its switch on 7 days, with a line of text and no drawing.
  if (!chartShows(last30)) return '';
  const { t, esc } = w;
  const view = chartView(last30, range, w, now);
  // `aria-pressed` carries which range is on, and `data-range` the number of days the button
  // stands for.
  const buttons = ([7, 30] as const)
    .map((value) => `<button type="button" data-range="${value}" aria-pressed="${value === range}">${esc(t(value === 7 ? 'pg.week' : 'pg.month'))}</button>`)
    .join('');
  return card(
    `<div class="pg-chart-top"><h2 id="pg-chart-h">${esc(t('pg.chart.h'))}</h2>` +
      `<div class="pg-switch" role="group" aria-labelledby="pg-chart-h">${buttons}</div></div>` +
      `<p class="pg-chart-line">${esc(view.text)}</p>${view.drawing}`,
    'pg-chart-c',
    'pg-chart-card',
  );
}

function soundsCard(r: Readings, w: Words, sheets: Sheets): string {
  const rows = soundRows(r.sounds);
  // No row to show means no card at all, rather than a heading over an empty list.
  if (!rows.length) return '';
  const { t, esc } = w;
  let list = '';
  for (const row of rows) {
    const name = t('pg.snd.' + row.id);
    // The percentage goes into the sheet's small line and the example words are handed over as a
    // list. The entry is stored under the same key the button below names.
    sheets.set('snd-' + row.id, { k: t('pg.snd.tip', { n: row.pct }), h: name, p: t('pg.snd.' + row.id + '.tip'), words: SOUND_WORDS[row.id] });
    // The label and example words are English in every app language, so they carry `lang="en"` for
    // screen readers; the sound's name is translated and does not.
    list +=
      `<li><button type="button" class="pg-snd ${row.state}" data-sheet="snd-${row.id}">` +
      `<span class="pg-snd-tile" lang="en">${esc(SOUND_LABEL[row.id])}</span>` +
      `<span class="pg-snd-mid"><b>${esc(name)}</b><small lang="en">${esc(SOUND_WORDS[row.id].join(', '))}</small>` +
      `<span class="pg-bar"><i style="width:${row.pct}%"></i></span></span>` +
      `<span class="pg-snd-pct">${row.pct}%</span></button></li>`;
  }
  return card(
    kicker(t('pg.snd.k'), w) + `<h2>${esc(t('pg.snd.h'))}</h2><p class="pg-sub">${esc(t('pg.snd.p'))}</p><ul class="pg-sounds">${list}</ul>`,
    'pg-sounds-c',
  );
}

function wordsCard(r: Readings, w: Words): string {
  const words = trickyWords(r.weak);
  if (!words.length) return '';
  const { t, esc } = w;
  // A word missed 3 times gets a name ending in ' ×3' and a mark with `data-n="3"`. A word missed
  // once gets neither.
  const chips = words
    .map(
      ({ word, misses }) =>
        // The count is drawn by the style sheet and told at the end of the name, so the
        // visible word stays whole inside the name in every language's word order.
        `<button type="button" class="chip pg-word" data-say="${esc(word)}" ` +
        `aria-label="${esc(t('pg.say', { w: word }) + (misses > 1 ? ' ×' + misses : ''))}">` +
        `${w.icon('speaker')}<span lang="en">${esc(word)}</span>${misses > 1 ? `<span class="pg-x" data-n="${misses}"></span>` : ''}</button>`,
    )
    .join('');
  return card(
    `<div class="pg-head-row"><h2>${esc(t('polish.h'))}</h2><small>${esc(t('pg.words.tap'))}</small></div>` +
      `<div class="pg-wordlist">${chips}</div>` +
      `<a class="btn sun wide pg-go" href="#/words">${esc(t('polish.btn'))}${w.icon('arrow')}</a>`,
    'pg-words-c',
  );
}

/**
 * `label` is escaped here but `prefix` is not, so it must be fixed markup or text such as the
 * star.
 */
const tile = (n: number, label: string, w: Words, prefix = ''): string =>
  `<div class="pg-tile"><b>${prefix}${num(n)}</b><span>${w.esc(label)}</span></div>`;

function talkCard(r: Readings, w: Words): string {
  const f = r.figures;
  // Either replies or corrections are enough for the card, so it can appear with tiles alone,
  // corrections alone or both.
  if (f.replies <= 0 && r.corrections.length === 0) return '';
  const { t, esc } = w;
  let tiles = '';
  // The word and role-play tiles depend on replies too: with 0 replies no tile is drawn, whatever
  // the other two counts say.
  if (f.replies > 0) {
    tiles += tile(f.replies, t('pg.talk.replies'), w);
    if (f.talkWords > 0) tiles += tile(f.talkWords, t('pg.talk.words'), w);
    if (f.rolePlays > 0) tiles += tile(f.rolePlays, t('pg.talk.rp'), w);
  }
  let fixes = '';
  if (r.corrections.length) {
    const fx = fixesOf(r.corrections, r.due);
    // Maps the text key that serves as a row's tag to its style class. A new tag needs an entry
    // here as well as a text.
    const tagClass = { 'pg.fix.learned': 'learned', 'pg.fix.due': 'due', 'pg.fix.later': 'later' } as const;
    const rows = fx.rows
      .map(
        (row) =>
          `<li><div class="pg-fix-txt" lang="en">${row.said ? `<s>${esc(row.said)}</s>` : ''}<b>${esc(row.better)}</b></div>` +
          `<span class="pg-tag ${tagClass[row.tag]}">${esc(t(row.tag))}</span></li>`,
      )
      .join('');
    // With something due, the button leads to `#/review/go` and tells the number; otherwise it
    // leads to `#/review`.
    const link =
      fx.due > 0
        ? `<a class="btn wide pg-review" href="#/review/go">${esc(t('rev.due', { n: fx.due }))}</a>`
        : `<a class="btn wide pg-review" href="#/review">${esc(t('rev.open'))}</a>`;
    fixes =
      `<div class="pg-head-row"><h3>${esc(t('pg.fix.h'))}</h3><small>${esc(t('pg.fix.n', { a: fx.learned, b: fx.toReview }))}</small></div>` +
      `<ul class="pg-fixes">${rows}</ul>${link}`;
  }
  return card(
    kicker(t('pg.talk.k'), w) + `<h2>${esc(t('pg.talk.h'))}</h2>` + (tiles ? `<div class="pg-tiles">${tiles}</div>` : '') + fixes,
    'pg-talk-c',
  );
}

function badgeSheet(badge: Badge, key: string, r: Readings, w: Words): SheetEntry {
  const { t } = w;
  // The explanation of `pl3` names the number of stars that opens a place, which comes from the
  // readings. The other milestones need no variable.
  const vars = badge.id === 'pl3' ? { n: r.starsToOpen } : undefined;
  // The tail has three cases: an open milestone tells its progress, such as 40 of 100; an earned
  // one tells its date; an earned one whose date is '-' or empty gets no tail.
  let tail = '';
  if (!badge.got) tail = ' ' + t('pg.ms.at', { a: num(badge.have), b: num(badge.need) });
  else if (badge.date !== '-' && badge.date !== '') tail = ' ' + t('pg.ms.on', { date: dateOf(badge.date, w.lang) });
  return {
    k: t('pg.tier.' + badge.tier + '.s'),
    h: t('pg.ms.' + badge.id),
    p: t('pg.ms.' + badge.id + '.p', vars) + tail,
    medal: medal(badge, key, 112),
  };
}

function milestonesCard(r: Readings, w: Words, sheets: Sheets): string {
  const { t, esc } = w;
  const badges = r.figures.badges;
  const earned = badges.filter((b) => b.got).length;
  const next = nextUp(badges);
  let out = `<div class="pg-head-row"><h2>${esc(t('pg.ms.h'))}</h2>${earned > 0 ? `<small>${esc(t('pg.ms.n', { n: earned }))}</small>` : ''}</div>`;
  // The button has no sheet entry of its own: it points at the `ms-` entry that the loop below
  // stores for the same badge. At 40 of 100 the text says 60 are left.
  if (next) {
    out +=
      `<button type="button" class="pg-next" data-sheet="ms-${next.id}">${medal(next, 'n', 58)}<span class="pg-next-txt">` +
      `<small>${esc(t('pg.ms.next'))}</small><b>${esc(t('pg.ms.' + next.id))}</b>` +
      `<span>${esc(t('pg.ms.left', { n: num(next.need - next.have) }))}</span>` +
      `<span class="pg-bar gold"><i style="width:${percentOf(next.have, next.need)}%"></i></span></span></button>`;
  }
  out += '<ul class="pg-medals">';
  badges.forEach((badge, i) => {
    // Each drawing of a medal gets its own key: 'n' for the next one, '0', '1' and so on in the
    // grid, and '0s', '1s' in the sheets. Keep them distinct when adding another drawing.
    sheets.set('ms-' + badge.id, badgeSheet(badge, i + 's', r, w));
    // Uses the same date test as `badgeSheet`, with a plain "earned" text where the sheet would
    // add nothing. Change both together.
    const under = !badge.got
      ? `${num(badge.have)} / ${num(badge.need)}`
      : badge.date === '-' || badge.date === ''
        ? t('pg.ms.earned')
        : dateOf(badge.date, w.lang);
    out +=
      `<li><button type="button" class="pg-medal${badge.got ? ' got' : ''}" data-sheet="ms-${badge.id}">${medal(badge, String(i), 64)}` +
      `<b>${esc(t('pg.ms.' + badge.id))}</b><small>${esc(under)}</small></button></li>`;
  });
  out += '</ul><ul class="pg-legend">';
  for (const tier of TIERS) out += `<li><i style="background:${TIER[tier][1]}"></i>${esc(t('pg.tier.' + tier))}</li>`;
  return card(out + '</ul>', 'pg-ms-c');
}

function allTimeCard(r: Readings, w: Words): string {
  const f = r.figures;
  // Lessons or stars alone do not bring up the card. Once it shows, all four tiles are drawn, even
  // at 0.
  if (f.sentences <= 0 && f.replies <= 0) return '';
  const { t, esc } = w;
  return card(
    `<h2>${esc(t('pg.all.h'))}</h2><div class="pg-tiles two">` +
      tile(f.sentences, t('pg.all.sent'), w) +
      tile(f.readWords + f.talkWords, t('pg.all.words'), w) +
      tile(f.lessons, t('pg.all.lessons'), w) +
      tile(f.stars, t('pg.all.stars'), w, '★ ') +
      '</div>',
    'pg-all-c',
  );
}

/** The whole page above the Me tab's own items. */
export function pageHtml(r: Readings, who: Learner, range: ChartRange, w: Words, sheets: Sheets, now: Date): string {
  return (
    hero(r, who, w) +
    '<div class="pg-cards">' +
    thisWeek(r, w, sheets) +
    streakCard(r, w, now) +
    chartCard(r.last30, range, w, now) +
    soundsCard(r, w, sheets) +
    wordsCard(r, w) +
    talkCard(r, w) +
    milestonesCard(r, w, sheets) +
    allTimeCard(r, w) +
    '</div>'
  );
}

/**
 * The sheet is drawn once as an empty dialog; its elements match the fields of a `SheetEntry`. The
 * form's `dialog` method closes it without a script.
 */
export function tailHtml(w: Words): string {
  const { t, esc } = w;
  return (
    `<p class="pg-note">${esc(t('pg.note'))}</p>` +
    '<dialog id="pg-sheet" class="pg-sheet" aria-labelledby="pg-sheet-h">' +
    '<div class="pg-grab" aria-hidden="true"></div><p class="pg-sheet-k"></p><h2 id="pg-sheet-h"></h2>' +
    '<div class="pg-sheet-medal"></div><p class="pg-sheet-p"></p><ul class="pg-sheet-words"></ul>' +
    `<form method="dialog"><button class="btn primary wide" value="close">${esc(t('pg.close'))}</button></form>` +
    '</dialog>'
  );
}
