/*
 * Holds the English reminder texts that `pickMessage` chooses from: `s` from a streak of 2 days,
 * otherwise one pair from `p` by day number.
 */
import type { PushEntry } from './entry';

/**
 * `s` is ordered as title with name, title without, body. Pairs containing `{name}` are skipped
 * for a nameless learner, leaving 7 of the 9. Day 10 thus gives index 1 with a name and index 3 of
 * the shorter list without.
 */
export const PUSH_EN = {
  s: ['🔥 {n} days in a row, {name}!', '🔥 {n} days in a row!', 'Don’t break it today. A few minutes with Zuli keeps it alive.'],
  p: [
    ['☕ Chai’s ready. Is your English?', 'Five minutes with Zuli before the cup goes cold.'],
    ['“I am having a doubt” 🤔', 'Fluent speakers say “I have a question.” Say it aloud once, then practise a few more with Zuli.'],
    ['{name}, 2 minutes. That’s it. ⏱\uFE0F', 'Read three sentences aloud with Zuli. Quicker than one reel.'],
    ['“Please do the needful” 👀', 'Try “Could you please take care of this?” It sounds warmer. More like this with Zuli.'],
    ['Interview someday? Start today 💼', 'Practise answering “Tell me about yourself” with Zuli. Out loud, at your own pace.'],
    ['“Myself {name}” ❌', 'Say “I’m {name}” or “My name is {name}.” Small fix, big difference 👇'],
    ['Zuli has a question for you 💬', '“What are your plans for today?” Answer in English, out loud. Zuli is listening.'],
    ['“Revert back” is one word too many ✂\uFE0F', 'To ask for a reply, say “Please reply” or “Let me know.” Clear and natural.'],
    ['Your English won’t practise itself 😉', 'One short session with Zuli today keeps you sharp.'],
  ],
} as const satisfies PushEntry;
