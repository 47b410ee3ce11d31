// Fresh sentences of the day: asked of the app's server for the learner's level, goal
// and tricky words, kept in the progress record for the day and practised like a
// lesson. Any failure quietly becomes the next lesson to do.
import type { DailyRequest } from '../../../types/app';
import type { DailySet } from '../../../types/store';
import { dailySentences } from './daily-check';
import { nextLessonToDo } from '../home/home';
import { startLesson, startPractice } from '../practice/practice';
import { appElement, routeId, type PracticeOptions } from '../shell/screens';
import { esc, showFromTop, t } from '../shell/view';

const DAILY_TIMEOUT_MS = 20_000;
const WEAK_SENT = 8;

function dailyRequest(): DailyRequest {
  const { store } = window.LX;
  return {
    level: store.level(),
    goal: String(store.profile().goal ?? ''),
    weak: store.weakWords(WEAK_SENT),
    device: store.deviceId(),
  };
}

/**
 * The fresh sentences, checked; fails with "bad" for fewer than three usable ones, with
 * the server's error code, or with "timeout" after 20 s, also where requests cannot be aborted.
 */
export function fetchDaily(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    const timer = window.setTimeout(() => {
      abort?.abort();
      reject(new Error('timeout'));
    }, DAILY_TIMEOUT_MS);
    const fail = (error: unknown) => {
      window.clearTimeout(timer);
      reject(error instanceof Error ? error : new Error('net'));
    };
    let reply: Promise<unknown>;
    try {
      reply = Promise.resolve(window.LX.dailyTransport(dailyRequest(), abort?.signal));
    } catch (error) {
      fail(error);
      return;
    }
    reply.then((body) => {
      window.clearTimeout(timer);
      const sentences = dailySentences((body as { sentences?: unknown } | null)?.sentences);
      if (sentences) resolve(sentences);
      else reject(new Error('bad'));
    }, fail);
  });
}

/** Practises a day's set from its first unused sentence; a used-up set from the start again. */
export function beginDaily(set: DailySet, options: PracticeOptions = {}): void {
  const left = set.items.slice(set.used);
  startPractice({
    mode: 'daily',
    title: t('daily.title'),
    items: left.length ? left : set.items,
    session: options.session === true,
  });
}

function waitingHtml(): string {
  const { zuli } = window.LX;
  return (
    `<div class="screen daily-wait">${zuli.wrap('speak', 'mid', true)}` +
    `<div role="status"><h1 class="daily-wait-h">${esc(t('daily.loading'))}</h1></div>` +
    `<div class="daily-dots" aria-hidden="true"><span></span><span></span><span></span></div>` +
    // The wait can last 20 s: the learner may go back, and a late answer is then dropped.
    `<a class="btn wide daily-back" href="#/">${esc(t('back.home'))}</a></div>`
  );
}

export function startDaily(options: PracticeOptions = {}): void {
  const { store } = window.LX;
  const kept = store.dailySet();
  if (kept?.items.length) {
    beginDaily(kept, options);
    return;
  }
  const id = routeId();
  window.LX.ui.setHtml(appElement(), waitingHtml());
  fetchDaily().then(
    (sentences) => {
      if (routeId() !== id) return;
      store.setDailySet(sentences);
      beginDaily(store.dailySet() ?? { day: '', level: store.level(), items: sentences, used: 0 }, options);
      showFromTop();
    },
    () => {
      if (routeId() !== id) return;
      startLesson(nextLessonToDo(), options);
      showFromTop();
    },
  );
}
