// The feedback effects: the cheer (confetti, chime, vibration, hop), the ready signal
// that tells the learner the microphone records now, and the tap-time priming of sound.
import type { BeepResult, BuzzResult, Fx } from '../../types/guide';
import { BIG, SMALL, makePieces, opacityAt, step } from './confetti';
import { message } from './partners';

/** The Android sound type of the ready beep: it follows the media volume, which the learner can turn down. */
export const READY_USAGE = 'media';
const HOP_MS = 2200;

type ShareOp = (options?: Record<string, unknown>) => Promise<unknown>;
interface SharePlugin {
  buzz: ShareOp;
  beep?: ShareOp;
}

let ctx: AudioContext | null = null;

function effectsOn(): boolean {
  try {
    return window.LX.store.profile().sfx !== false;
  } catch {
    return true;
  }
}

function reducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** The app's own plugin, only inside the Android app and only when its build offers `buzz`. */
function sharePlugin(): SharePlugin | null {
  try {
    if (!window.LX_API) return null;
    const plugin = window.Capacitor?.Plugins?.QdShare;
    if (!plugin || typeof plugin.buzz !== 'function') return null;
    return { buzz: plugin.buzz.bind(plugin), beep: typeof plugin.beep === 'function' ? plugin.beep.bind(plugin) : undefined };
  } catch {
    return null;
  }
}

function audioConstructor(): typeof AudioContext | null {
  const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

function log(text: string): void {
  try {
    window.LX.azure?.log('check', text);
  } catch {
    // The voice log is a help for problem reports; losing a line harms nothing.
  }
}

function tone(audio: AudioContext, type: OscillatorType, hz: number, at: number, peak: number, rise: number, fall: number, stop: number): void {
  const osc = audio.createOscillator();
  const gain = audio.createGain();
  osc.type = type;
  osc.frequency.value = hz;
  gain.gain.setValueAtTime(0.0001, at);
  gain.gain.exponentialRampToValueAtTime(peak, at + rise);
  gain.gain.exponentialRampToValueAtTime(0.0001, at + fall);
  osc.connect(gain);
  gain.connect(audio.destination);
  osc.start(at);
  osc.stop(at + stop);
}

function chime(): void {
  if (!effectsOn()) return;
  const Ctor = audioConstructor();
  if (!Ctor) return;
  try {
    if (!ctx) ctx = new Ctor();
    if (ctx.state === 'suspended') ctx.resume().catch(() => {});
    const t = ctx.currentTime;
    for (const [hz, offset] of [[784, 0], [1047, 0.12], [1319, 0.24]]) tone(ctx, 'sine', hz, t + offset, 0.5, 0.02, 0.28, 0.3);
  } catch {
    // A chime is an extra: the cheer goes on without it.
  }
}

function playReady(audio: AudioContext): void {
  const t = audio.currentTime;
  tone(audio, 'triangle', 880, t, 0.45, 0.015, 0.24, 0.26);
  tone(audio, 'triangle', 1320, t + 0.13, 0.45, 0.015, 0.24, 0.26);
}

function buzz(ms = 40, done?: (result: BuzzResult) => void): void {
  if (!effectsOn()) return;
  const plugin = sharePlugin();
  if (plugin) {
    const failed = (error: unknown) => done?.({ ok: false, why: message(error) });
    try {
      plugin.buzz({ ms }).then((answer) => done?.(answer && typeof answer === 'object' ? (answer as BuzzResult) : {}), failed);
    } catch (error) {
      failed(error);
    }
    return;
  }
  let ok = false;
  try {
    ok = typeof navigator.vibrate === 'function' && navigator.vibrate(ms) === true;
  } catch {
    ok = false;
  }
  done?.({ ok, why: window.LX_API ? 'old app (install the new one for vibration)' : 'browser' });
}

function confetti(big: boolean): void {
  if (!effectsOn() || reducedMotion() || typeof window.requestAnimationFrame !== 'function') return;
  const burst = big ? BIG : SMALL;
  const canvas = document.createElement('canvas');
  const w = window.innerWidth;
  const h = window.innerHeight;
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) return;
  canvas.className = 'confetti';
  canvas.setAttribute('aria-hidden', 'true');
  document.body.appendChild(canvas);
  const pieces = makePieces(burst, w, h, Math.random);
  const start = Date.now();
  const frame = () => {
    const age = Date.now() - start;
    g.clearRect(0, 0, w, h);
    g.globalAlpha = opacityAt(age, burst.life);
    for (const p of pieces) {
      step(p);
      g.save();
      g.translate(p.x, p.y);
      g.rotate(p.r);
      g.fillStyle = p.c;
      g.fillRect(-p.s / 2, -0.33 * p.s, p.s, 0.66 * p.s);
      g.restore();
    }
    if (age < burst.life) window.requestAnimationFrame(frame);
    else canvas.remove();
  };
  window.requestAnimationFrame(frame);
}

/** The mascot hops; this follows reduced motion only, not the effects switch. */
function hop(wrapper?: Element | null): void {
  const el = wrapper ?? document.querySelector('.zuli-wrap');
  if (!el || reducedMotion()) return;
  el.classList.add('cheer');
  window.setTimeout(() => el.classList.remove('cheer'), HOP_MS);
}

function cheer(big?: unknown): void {
  const isBig = Boolean(big);
  // Each part decides for itself; one failing part never stops the others.
  for (const part of [() => confetti(isBig), chime, () => buzz(isBig ? 120 : 40), () => hop()]) {
    try {
      part();
    } catch {
      // An effect is an extra.
    }
  }
}

function prime(): void {
  try {
    if (!effectsOn()) return;
    if (sharePlugin()?.beep) return;
    const Ctor = audioConstructor();
    if (!Ctor) return;
    // A context that served an earlier recording may stay tied to its sound mode and go unheard.
    if (ctx) {
      try {
        ctx.close().catch(() => {});
      } catch {
        // Already closed.
      }
    }
    ctx = new Ctor();
    if (ctx.state === 'suspended') ctx.resume().catch(() => {});
  } catch {
    // Without a fresh context the ready sound reports why it was not heard.
  }
}

const known = (value: unknown) => (value === undefined || value === null || value === '' ? '?' : String(value));

function beepLine(answer: BeepResult): string {
  const route = answer.route ? String(answer.route) : answer.speaker === true ? 'loudspeaker' : '?';
  return (
    'Ready sound: ' + (answer.ok ? 'played by the app' : 'not played (' + known(answer.why) + ')') +
    ' · type ' + (answer.usage ? String(answer.usage) : READY_USAGE) +
    ' · ' + known(answer.mode) +
    ' · route ' + route +
    ' · call volume ' + known(answer.callVol) +
    ' · media volume ' + known(answer.mediaVol)
  );
}

function readyTone(): void {
  if (!effectsOn()) {
    log('Ready sound: off (sounds are turned off in settings)');
    return;
  }
  const plugin = sharePlugin();
  if (plugin?.beep) {
    const failed = (error: unknown) => log('Ready sound: app beep failed (' + message(error) + ')');
    try {
      plugin.beep({ usage: READY_USAGE }).then((answer) => log(beepLine(answer && typeof answer === 'object' ? (answer as BeepResult) : {})), failed);
    } catch (error) {
      failed(error);
    }
    return;
  }
  try {
    if (!ctx || ctx.state === 'closed') prime();
    const audio = ctx;
    if (!audio || audio.state === 'closed') {
      log('Ready sound: this phone has no web sound');
      return;
    }
    if (audio.state === 'running') {
      playReady(audio);
      log('Ready sound: played');
      return;
    }
    const state = audio.state;
    audio.resume().then(
      () => {
        try {
          playReady(audio);
          log('Ready sound: played late (sound was ' + state + ')');
        } catch (error) {
          log('Ready sound: failed (' + message(error) + ')');
        }
      },
      () => log('Ready sound: blocked by the phone (' + state + ')'),
    );
  } catch (error) {
    log('Ready sound: failed (' + message(error) + ')');
  }
}

function readyBuzz(): void {
  if (!effectsOn()) return;
  buzz(70, (result) => {
    const ringer = result.ringer ? ', phone on ' + result.ringer : '';
    log('Ready vibration: ' + (result.ok ? 'sent' : 'not sent') + ' (' + known(result.why) + ringer + ')');
  });
}

function ready(): void {
  try {
    readyTone();
  } catch {
    // Logged inside; nothing reaches the screen.
  }
  try {
    readyBuzz();
  } catch {
    // As above.
  }
}

export const fx: Fx = { cheer, ready, prime };
