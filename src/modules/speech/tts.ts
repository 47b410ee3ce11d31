// The coach's spoken voice: each line in the server's cloud voice, the phone's own voice
// when the server is slow, refuses or the sound will not play; rule readings sentence by
// sentence; and whether anything is being spoken.
import type { SpeakOptions, StepOptions, Tts, VoiceRequest } from '../../types/tts';
import { BOOST, makeBooster } from './booster';
import { respell } from './respell';
import { makeSounds, type SoundFetch } from './sounds';
import { lineLang, phoneRate, pickEnglish, ratePercent, voiceFor, VOICES, type VoiceLang } from './voices';

// Waits of a rule reading after the end of the previous voice; each sound file starts
// and ends with some quiet of its own, so these are shorter than the pauses heard.
export const STEP_GAP = 250;
export const POINT_GAP = 850;
// Speech started in the same moment as a cancel can be dropped.
const AFTER_CANCEL_MS = 80;
const HOUR_MS = 3_600_000;
const OFF_FOR_MS: Record<string, number> = { not_configured: HOUR_MS, month_limit: 6 * HOUR_MS };
// A 44-byte WAV without samples (PCM, one channel, 8,000 Hz, 8 bits): plays nothing, unlocks playback.
const SILENCE = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';

const OFF_KEY = 'qd.tts.off';
const PICK_KEY = 'qd.tts.pick';
const VOICE_KEY = 'qd.tts.voice.';

type Callback = (() => void) | undefined;

interface Line {
  no: number;
  said: string;
  lang: VoiceLang;
  rate: unknown;
  onEnd: Callback;
  onStart: Callback;
  ended: boolean;
  started: boolean;
}

interface Sentence {
  text: string;
  wait: number;
}

type PageWindow = Window & {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
  Audio?: typeof Audio;
};

function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, value);
  } catch {
    // Lives in memory only.
  }
}

/** A caller's callback; one that throws must not leave the voice half-way. */
function notify(callback: Callback): void {
  if (typeof callback !== 'function') return;
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

const isIdle = (player: HTMLAudioElement): boolean => !player.src || player.paused || player.ended;

/** The non-empty sentences of a rule's points, each with its wait. */
export function flatten(points: unknown): Sentence[] {
  const list: Sentence[] = [];
  if (!Array.isArray(points)) return list;
  points.forEach((point: unknown, p) => {
    if (!Array.isArray(point)) return;
    point.forEach((text: unknown, s) => {
      if (typeof text !== 'string' || !text.trim()) return;
      list.push({ text, wait: s > 0 ? STEP_GAP : p > 0 ? POINT_GAP : 0 });
    });
  });
  return list;
}

export function makeTts(): Tts {
  const page = window as PageWindow;
  let synth: SpeechSynthesis | null = null;
  try {
    synth = page.speechSynthesis ?? null;
  } catch {
    synth = null;
  }
  const Utterance = page.SpeechSynthesisUtterance;
  const canPlay = typeof page.Audio === 'function';

  let line = 0;
  let reading = 0;
  let runningReading = 0;
  let lineFetch: SoundFetch | null = null;
  let player: HTMLAudioElement | null = null;
  let englishVoice: SpeechSynthesisVoice | null = null;
  // Some engines drop an utterance nobody refers to, and its end event with it.
  let utterance: SpeechSynthesisUtterance | null = null;
  let offUntil = Number(read(OFF_KEY)) || 0;
  const chosen = new Map<string, string>();

  const booster = makeBooster(SILENCE, isIdle);
  const sounds = makeSounds({
    post: (body, signal) =>
      window.fetch(String(window.LX_API ?? '') + 'api/tts.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal,
      }),
    refused(code) {
      const pause = Object.prototype.hasOwnProperty.call(OFF_FOR_MS, code) ? OFF_FOR_MS[code] : 0;
      if (!pause) return;
      offUntil = Date.now() + pause;
      write(OFF_KEY, String(offUntil));
    },
    toAddress: (sound) => URL.createObjectURL(sound),
    release: (address) => URL.revokeObjectURL(address),
  });

  function phoneVoices(): SpeechSynthesisVoice[] {
    try {
      return synth ? Array.from(synth.getVoices()) : [];
    } catch {
      return [];
    }
  }

  function synthBusy(): boolean {
    return !!synth && (synth.speaking || synth.pending);
  }

  function normalPlayer(): HTMLAudioElement {
    if (!player) {
      player = new page.Audio!();
      player.preload = 'auto';
    }
    return player;
  }

  function players(): HTMLAudioElement[] {
    return [player, booster.built()].filter((p): p is HTMLAudioElement => p !== null);
  }

  function voice(lang: string): string {
    const id = String(lang);
    if (chosen.has(id)) return chosen.get(id)!;
    return read(VOICE_KEY + id) ?? '';
  }

  function setVoice(lang: string, id: string): void {
    const key = String(lang);
    const value = typeof id === 'string' ? id : '';
    chosen.set(key, value);
    write(VOICE_KEY + key, value || null);
  }

  function cloud(): boolean {
    return canPlay && typeof window.fetch === 'function' && !!window.LX?.store && Date.now() > offUntil;
  }

  function deviceId(): string {
    try {
      return String(window.LX.store.deviceId());
    } catch {
      return '';
    }
  }

  function request(said: string, lang: VoiceLang, rate: unknown, voiceId: string, keep: boolean): VoiceRequest {
    return { device: deviceId(), text: said, lang, rate: ratePercent(rate), voice: voiceId, keep };
  }

  const finish = (l: Line) => {
    if (l.ended) return;
    l.ended = true;
    notify(l.onEnd);
  };
  const begin = (l: Line) => {
    if (l.started) return;
    l.started = true;
    notify(l.onStart);
  };

  /** Stops everything that sounds or is on its way; the current line is no longer current. */
  function silence(): void {
    line += 1;
    const fetching = lineFetch;
    lineFetch = null;
    fetching?.cancel();
    for (const p of players()) {
      p.onplaying = p.onended = p.onerror = null;
      try {
        p.pause();
      } catch {
        // Nothing plays on it then.
      }
    }
    try {
      synth?.cancel();
    } catch {
      // The next utterance cancels again.
    }
  }

  /** The phone's own voice; false (after ending the line) when it cannot speak the line. */
  function phoneVoice(l: Line, hadSpeech: boolean): boolean {
    if (!synth || typeof Utterance !== 'function') {
      finish(l);
      return false;
    }
    const voice = l.lang === 'en' ? englishVoice : voiceFor(phoneVoices(), l.lang);
    if (!voice && l.lang !== 'en') {
      finish(l);
      return false;
    }
    try {
      const wasBusy = hadSpeech || synthBusy();
      synth.cancel();
      const said = new Utterance(l.said);
      said.rate = phoneRate(l.rate);
      said.lang = voice ? voice.lang.replace(/_/g, '-') : 'en-IN';
      if (voice) said.voice = voice;
      said.onend = said.onerror = () => finish(l);
      said.onstart = () => begin(l);
      utterance = said;
      const engine = synth;
      if (!wasBusy) engine.speak(said);
      else
        setTimeout(() => {
          if (l.no !== line) return;
          try {
            engine.speak(said);
          } catch {
            finish(l);
          }
        }, AFTER_CANCEL_MS);
      return true;
    } catch {
      finish(l);
      return false;
    }
  }

  function play(l: Line, address: string, trial: SpeakOptions | null): void {
    const boosted = BOOST.includes(l.lang) ? booster.player() : null;
    const p = boosted ?? normalPlayer();
    let over = false;
    const done = (): boolean => {
      if (over || l.no !== line) return false;
      over = true;
      p.onplaying = p.onended = p.onerror = null;
      return true;
    };
    const refused = () => {
      if (done()) failed(l, trial, false);
    };
    p.onplaying = () => {
      if (!over && l.no === line) begin(l);
    };
    p.onended = () => {
      if (done()) finish(l);
    };
    p.onerror = refused;
    try {
      p.src = address;
      void Promise.resolve(p.play()).catch(refused);
    } catch {
      refused();
    }
  }

  /** The cloud gave nothing for a current line: the trial voice reports it, else the phone speaks. */
  function failed(l: Line, trial: SpeakOptions | null, count: boolean): void {
    if (trial) {
      notify(trial.onFail);
      finish(l);
      return;
    }
    if (count) {
      try {
        window.LX.track.err('voice_failed', l.lang);
      } catch {
        // Counting never stops the line.
      }
    }
    phoneVoice(l, false);
  }

  function speakLine(text: unknown, rate: unknown, onEnd: Callback, lang: unknown, onStart: Callback, options?: SpeakOptions): boolean {
    const spoken = lineLang(lang);
    const said = respell(typeof text === 'string' ? text : '', spoken);
    const hadSpeech = synthBusy();
    silence();
    const l: Line = { no: line, said, lang: spoken, rate, onEnd, onStart, ended: false, started: false };
    // Some engines never end an empty utterance, and a caller waiting on it would stall.
    if (!said.trim()) {
      finish(l);
      return false;
    }
    if (!cloud()) return phoneVoice(l, hadSpeech);

    const opts = options ?? {};
    const trial = typeof opts.voice === 'string' && opts.voice ? opts : null;
    let own: SoundFetch | null = null;
    own = sounds.get(request(said, spoken, rate, trial ? trial.voice! : voice(spoken), opts.keep === true), false, (address) => {
      if (own && lineFetch === own) lineFetch = null;
      if (l.no !== line) return;
      if (address) play(l, address, trial);
      else failed(l, trial, true);
    });
    if (own && l.no === line) lineFetch = own;
    return true;
  }

  function speak(text: string, rate?: number, onEnd?: () => void, lang?: string, onStart?: () => void, options?: SpeakOptions): boolean {
    reading += 1;
    return speakLine(text, rate, onEnd, lang, onStart, options);
  }

  function speakSteps(
    points: ReadonlyArray<ReadonlyArray<string>>,
    rate?: number,
    onEnd?: () => void,
    lang?: string,
    options?: StepOptions,
  ): boolean {
    const list = flatten(points);
    reading += 1;
    const mine = reading;
    if (!list.length) {
      runningReading = 0;
      notify(onEnd);
      return false;
    }
    runningReading = mine;
    const opts = options ?? {};
    const spoken = lineLang(lang);
    const trialVoice = typeof opts.voice === 'string' ? opts.voice : '';
    const voiceId = trialVoice || voice(spoken);
    const keep = opts.keep === true;
    const lineOptions: SpeakOptions = { keep, voice: trialVoice || undefined };

    const next = (index: number): void => {
      if (mine !== reading) return;
      if (index >= list.length) {
        runningReading = 0;
        notify(onEnd);
        return;
      }
      const say = () => {
        if (mine !== reading) return;
        const started = () => {
          if (mine !== reading) return;
          const following = list[index + 1];
          if (following && cloud()) sounds.get(request(respell(following.text, spoken), spoken, rate, voiceId, keep), true, () => undefined);
          notify(() => opts.onStep?.(index));
        };
        speakLine(list[index].text, rate, () => next(index + 1), lang, started, lineOptions);
      };
      if (list[index].wait > 0) setTimeout(say, list[index].wait);
      else say();
    };
    next(0);
    return true;
  }

  function stop(): void {
    reading += 1;
    silence();
  }

  function busy(): boolean {
    try {
      if (lineFetch || (runningReading !== 0 && runningReading === reading)) return true;
      if (synthBusy()) return true;
      return players().some((p) => !isIdle(p));
    } catch {
      return false;
    }
  }

  // Set-up.
  const pickEnglishVoice = () => {
    englishVoice = pickEnglish(phoneVoices());
  };
  pickEnglishVoice();
  try {
    synth?.addEventListener('voiceschanged', pickEnglishVoice);
  } catch {
    // The first pick stays.
  }
  // The default voices were chosen after earlier trial choices; those are cleared once.
  if (read(PICK_KEY) !== '1') {
    for (const id of ['en', 'hi', 'gu']) write(VOICE_KEY + id, null);
    write(PICK_KEY, '1');
  }
  // Phones let a page play sound only after a tap; a reply arrives later than its tap.
  if (canPlay) {
    const unlock = () => {
      window.removeEventListener('pointerdown', unlock, true);
      window.removeEventListener('keydown', unlock, true);
      const p = normalPlayer();
      if (!isIdle(p)) return;
      try {
        p.src = SILENCE;
        void Promise.resolve(p.play()).catch(() => undefined);
      } catch {
        // Refused: the cloud line falls back to the phone's voice then.
      }
    };
    window.addEventListener('pointerdown', unlock, true);
    window.addEventListener('keydown', unlock, true);
  }
  window.addEventListener('pointerdown', () => booster.nudge(), true);

  return {
    supported: !!synth || canPlay,
    speak,
    speakSteps,
    stop,
    busy,
    voices: VOICES,
    voice,
    setVoice,
    cloud,
  };
}
