// Shake to report: one device-motion listener for the page's life, started at load
// unless the phone must first ask for motion permission (iPhones and iPads), and quiet
// whenever something else has the learner's attention.
import { shakeDetector, sampleOf } from './shake';

const BUZZ_MS = 30;

interface MotionPermission {
  requestPermission?: () => Promise<string>;
}

const motionApi = () => (window as unknown as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;

export function shakeSupported(): boolean {
  return typeof motionApi() === 'function';
}

/** iPhones and iPads that ask before they give motion; Android browsers with the same call do not ask. */
function needsPermission(): boolean {
  let os = '';
  try {
    os = window.LX.track.info().os;
  } catch {
    // Without device facts the phone is taken not to ask.
  }
  return os === 'ios' && typeof motionApi()?.requestPermission === 'function';
}

function profileShake(): boolean | undefined {
  return window.LX.store.profile().shake;
}

export function shakeOn(): boolean {
  const shake = profileShake();
  if (shake === false) return false;
  if (needsPermission()) return shake === true;
  return shakeSupported();
}

/** Something else holds the learner: a hidden page, the landing page, a dialog, a tour, Zuli listening or speaking. */
function busy(): boolean {
  if (document.visibilityState === 'hidden') return true;
  if (document.documentElement.classList.contains('on-landing')) return true;
  if (document.querySelector('dialog[open]')) return true;
  const tour = (window.LX as unknown as { tour?: { active?: () => boolean } }).tour;
  if (tour?.active?.()) return true;
  return Boolean(document.querySelector('.zuli-wrap[data-state="listen"], .zuli-wrap[data-state="speak"]'));
}

function buzz(): void {
  try {
    navigator.vibrate?.(BUZZ_MS);
  } catch {
    // No vibration here; the dialog still opens.
  }
}

export function motionListener(openShake: () => void) {
  const detector = shakeDetector();
  let listening = false;

  function onMotion(event: Event): void {
    const sample = sampleOf(event as DeviceMotionEvent);
    if (!sample) return;
    const shaken = detector.feed(sample, Date.now(), () => shakeOn() && !busy());
    if (!shaken) return;
    buzz();
    openShake();
  }

  function listen(): void {
    if (listening) return;
    listening = true;
    window.addEventListener('devicemotion', onMotion);
  }

  function start(): void {
    if (needsPermission() && profileShake() !== true) return;
    listen();
  }

  function enable(): Promise<boolean> {
    if (!needsPermission()) {
      listen();
      return Promise.resolve(shakeSupported());
    }
    try {
      return motionApi()!.requestPermission!().then(
        (answer) => {
          if (answer !== 'granted') return false;
          listen();
          return true;
        },
        () => false,
      );
    } catch {
      return Promise.resolve(false);
    }
  }

  return { start, enable };
}
