// Home's mascot: a tap gives the next speaking tip (or a playful line after quick
// tapping), a little move and sparkles, and the line in a speech bubble, spoken.
import { readingMs, sayHtml } from './home-parts';
import { readKey, writeKey } from '../shell/storage';

const TIPS = 16;
const QUICK_MS = 2500;
const QUICK_TAPS = 4;
const FUN = ['tip.fun1', 'tip.fun2', 'tip.fun3'];
const MOVES = ['poke-hop', 'poke-wiggle', 'poke-spin'];
const AFTER_SPEECH_MS = 2500;
const SPEECH_SAFETY_MS = 15000;

let taps: number[] = [];
let move = 0;
let bubbleSeq = 0;
let bubbleTimer = 0;

function reducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** Tips go round 1 to 16 in turn, across visits; quick tapping gets a playful line instead. */
function nextLine(now: number): string {
  taps = taps.filter((at) => now - at < QUICK_MS);
  taps.push(now);
  if (taps.length >= QUICK_TAPS) {
    taps = [];
    return FUN[Math.floor(Math.random() * FUN.length)];
  }
  const stored = Number(readKey('qd.tip.i'));
  // Only a whole tip number read back goes on from there; anything else starts again at tip 1.
  const last = Number.isInteger(stored) && stored >= 1 && stored <= TIPS ? stored : 0;
  const n = (last % TIPS) + 1;
  writeKey('qd.tip.i', String(n));
  return 'tip.' + n;
}

/** One bubble at a time over the mascot; a tap on it closes it. */
export function showZuliSay(text: string): number {
  const ring = document.querySelector('#app .hero-ring');
  if (!ring) return 0;
  document.querySelector('#app .zuli-say')?.remove();
  const { ui, i18n } = window.LX;
  const seq = ++bubbleSeq;
  const bubble = document.createElement('div');
  bubble.className = 'zuli-say';
  bubble.setAttribute('role', 'status');
  bubble.dataset.seq = String(seq);
  window.LX.ui.setHtml(bubble, '<p>' + sayHtml(ui.esc(text), i18n.lang() === 'en') + '</p>');
  bubble.addEventListener('click', () => hideZuliSay(seq, 0));
  // Before the tap hint, which steps aside while the mascot speaks.
  ring.prepend(bubble);
  return seq;
}

/** Closes bubble `seq` after `ms`; a newer bubble or a gone one is left alone. */
export function hideZuliSay(seq: number, ms: number): void {
  window.clearTimeout(bubbleTimer);
  const close = () => {
    const bubble = document.querySelector<HTMLElement>('#app .zuli-say');
    if (!bubble || bubble.dataset.seq !== String(seq)) return;
    bubble.classList.add('out');
    window.setTimeout(() => bubble.remove(), 300);
  };
  if (ms > 0) bubbleTimer = window.setTimeout(close, ms);
  else close();
}

function sparkle(around: Element): void {
  if (reducedMotion()) return;
  for (let i = 0; i < 7; i++) {
    const angle = (i / 7) * 2 * Math.PI + Math.random() * 0.5;
    const distance = 92 + Math.random() * 26;
    const spark = document.createElement('span');
    spark.className = 'spark';
    spark.setAttribute('aria-hidden', 'true');
    spark.style.setProperty('--dx', Math.round(Math.cos(angle) * distance) + 'px');
    spark.style.setProperty('--dy', Math.round(Math.sin(angle) * distance) - 10 + 'px');
    spark.style.animationDelay = Math.round(Math.random() * 90) + 'ms';
    around.appendChild(spark);
    window.setTimeout(() => spark.remove(), 1000);
  }
}

function poke(button: HTMLElement): void {
  const wrap = button.querySelector('.zuli-wrap') ?? button;
  wrap.classList.remove(...MOVES);
  // Reading the size restarts the animation when the same move comes again.
  void (wrap as HTMLElement).offsetWidth;
  wrap.classList.add(MOVES[move++ % MOVES.length]);
  sparkle(button.parentElement ?? button);
}

function say(button: HTMLElement, text: string): void {
  const { zuli, coach, store } = window.LX;
  const wrap = button.querySelector('.zuli-wrap');
  const seq = showZuliSay(text);
  // A later tap owns the mascot and the timer; this line's end then changes nothing.
  const rest = (ms: number) => {
    if (seq !== bubbleSeq) return;
    zuli.set(wrap, 'rest');
    hideZuliSay(seq, ms);
  };
  window.clearTimeout(bubbleTimer);
  if (store.profile().voice !== false) {
    zuli.set(wrap, 'speak');
    // The safety timer covers a voice whose end never comes.
    bubbleTimer = window.setTimeout(() => rest(AFTER_SPEECH_MS), SPEECH_SAFETY_MS);
    if (coach.speak(text, () => rest(AFTER_SPEECH_MS))) return;
  }
  rest(readingMs(text));
}

export function bindZuliTap(): void {
  const button = document.querySelector<HTMLElement>('#app #zuli-tap');
  if (!button) return;
  button.addEventListener('click', () => {
    const { i18n, track, store } = window.LX;
    const key = nextLine(Date.now());
    writeKey('qd.tip.n', String((Number(readKey('qd.tip.n')) || 0) + 1));
    track.send('tip');
    document.querySelector('#app .tip-hint')?.remove();
    poke(button);
    try {
      if (store.profile().sfx !== false) navigator.vibrate?.(15);
    } catch {
      // no vibration on this device
    }
    say(button, i18n.t(key));
  });
}

/** The tap hint shows until three tips have been given on this phone. */
export function tipHintDue(): boolean {
  return (Number(readKey('qd.tip.n')) || 0) < 3;
}
