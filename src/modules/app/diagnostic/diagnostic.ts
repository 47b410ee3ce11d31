// The two hidden screens for testers, in English only: the Voice log (this phone's
// listening set-up, the log's last lines, the test-device mark and the Talk listener
// switches) and the voice picker. They keep no state: every drawing reads everything
// again, and every change goes straight to its owner.
import type { VoiceLogEntry } from '../../../types/azure';
import { appElement, screens } from '../shell/screens';
import { readKey, removeKey } from '../shell/storage';
import { update } from '../shell/update';
import { VOICE_SAMPLE } from './voice-samples';

/** The Talk listener tools, when the streaming module is in this build. */
interface TalkTest {
  get(): string;
  set(choice: string): void;
  choices: readonly string[];
  /**
   * Both cleaning members are optional: without this one the section leaves the noise switch out.
   */
  cleaning?(): boolean;
  setCleaning?(on: boolean): void;
  lastSound: Int16Array | null;
  lastSoundUrl(): string;
  loadSound?(done: (sound: Int16Array | null) => void): void;
}

/**
 * A narrow view of the shared global in which each part may be absent, so readers must check
 * before they use one.
 */
interface Diagnosed {
  talkTest?: TalkTest;
  azure?: { available?(): boolean; lastFallback?: string };
}

const CHOICE_LABELS: Readonly<Record<string, string>> = {
  chrome: 'Chrome',
  azure: 'Azure',
  deepgram: 'Deepgram',
  speechmatics: 'Speechmatics',
  both: 'Both: Speechmatics + Deepgram (normal)',
};

/**
 * Turns a sample count into seconds: 40000 samples show as "2.5 s".
 */
const SAMPLES_PER_SECOND = 16000;

/**
 * Looked up at each call rather than kept, so a part added to the global after this module loaded
 * is still found.
 */
const found = () => window.LX as unknown as Diagnosed;
const esc = (value: unknown) => window.LX.ui.esc(value);

/**
 * A missing key, broken JSON or a value that is not an array gives an empty log instead of a
 * failed screen. Entries that are not objects are dropped, but the fields of the rest stay
 * unchecked, which is why logLine passes them through fieldText.
 */
function logRows(): VoiceLogEntry[] {
  try {
    const rows: unknown = JSON.parse(readKey('qd.az.log') ?? '[]');
    return Array.isArray(rows) ? rows.filter((row): row is VoiceLogEntry => Boolean(row) && typeof row === 'object') : [];
  } catch {
    return [];
  }
}

/** A stored field as text: the log is kept by this page, but storage can hold anything. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  try {
    // Objects are written as JSON because joining them to a string would show "[object Object]".
    // The fallback is for values JSON has no text for, where stringify returns undefined.
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function logLine(row: VoiceLogEntry): string {
  // Compared with null rather than tested for truth, so a confidence of 0 is still shown. A row
  // with t "10:02", k "final", c 0.9 and x "namaste" reads "10:02 final conf=0.9 | namaste".
  const conf = row.c != null ? ' conf=' + fieldText(row.c) : '';
  return fieldText(row.t) + ' ' + fieldText(row.k) + conf + ' | ' + fieldText(row.x);
}

function azureFact(): string {
  const azure = found().azure;
  // A missing module, one without available() and one that answers false all read as paused; the
  // reason is added only when lastFallback holds one.
  if (azure?.available?.()) return 'ready';
  const reason = azure?.lastFallback ?? '';
  return reason ? 'paused (' + reason + ')' : 'paused';
}

function facts(): string {
  const ver = update.version();
  // Plain text with line breaks; drawVoiceLog escapes the whole of it once, so nothing is escaped
  // here.
  return [
    'App version: ' + (ver ? 'v' + ver : '?'),
    'Recording next to Chrome: ' + (readKey('qd.rec.bad') === '1' ? 'turned OFF on this phone' : 'on'),
    'Azure: ' + azureFact(),
  ].join('\n');
}

/** A switch button; the current one is ticked and takes the primary look. */
function switchButton(attr: string, value: string, label: string, current: boolean): string {
  // The value and the label are escaped, but attr goes into the markup as it is, so callers must
  // pass a fixed attribute name. drawVoiceLog finds the buttons again by that name.
  return (
    '<button type="button" class="btn' + (current ? ' primary' : '') + '" ' + attr + '="' + esc(value) + '" aria-pressed="' + current + '">' +
    esc((current ? '✓ ' : '') + label) + '</button>'
  );
}

/** The Talk listener section of the Voice log; empty without the streaming module. */
export function testSwitch(): string {
  // Gives markup only; drawVoiceLog attaches the clicks afterwards through the ids and data
  // attributes used here, so both must change together.
  const test = found().talkTest;
  if (!test) return '';
  let html = '<section class="dg-card" aria-labelledby="dg-talk-h">';
  const sound = test.lastSound;
  // The play button exists only while a sound is in memory. drawVoiceLog takes its absence as the
  // sign to ask the database for one.
  if (sound && sound.length > 0) {
    const seconds = (sound.length / SAMPLES_PER_SECOND).toFixed(1);
    html +=
      '<button type="button" class="btn sun wide" id="dg-play">' + esc("▶ Play the last turn's sound (" + seconds + ' s)') + '</button>' +
      '<p class="dg-small">This is exactly what Deepgram and Speechmatics heard. It stays on this phone only, and the next Talk turn replaces it.</p>';
  }
  const current = test.get();
  html +=
    '<h2 id="dg-talk-h">Talk listener (test)</h2>' +
    '<p class="dg-small">Only on this phone. Pick one, chat in Talk, then come back here to compare.</p>' +
    '<div class="dg-choices">' +
    test.choices.map((choice) => switchButton('data-choice', choice, CHOICE_LABELS[choice] ?? choice, choice === current)).join('') +
    '</div>';
  if (typeof test.cleaning === 'function') {
    const on = test.cleaning();
    html +=
      '<p class="dg-small">Phone noise cleaning (Deepgram and Speechmatics only):</p>' +
      '<div class="dg-choices">' + switchButton('data-clean', 'on', 'On', on) + switchButton('data-clean', 'off', 'Off (normal)', !on) + '</div>';
  }
  return html + '</section>';
}

function testerLine(): string {
  // The text tells the present state while the button names the opposite one, which is what its
  // click sets.
  const tester = window.LX.track.isTester();
  return (
    '<p class="dg-tester">Dashboard: this device is <b>' + (tester ? 'a test device (left out)' : 'counted as a learner') + '</b>.</p>' +
    '<button type="button" class="btn wide" id="dg-tester">' + (tester ? 'Count it as a learner' : 'Mark as a test device') + '</button>'
  );
}

/** Plays the saved sound; its object address is let go once playback ends or fails. */
function playLastSound(test: TalkTest): void {
  const address = test.lastSoundUrl();
  if (!address) return;
  // May run more than once for one playback, for example after an error event and a rejected
  // play(); letting go of an address a second time does nothing.
  const release = () => URL.revokeObjectURL(address);
  try {
    const audio = new Audio(address);
    audio.addEventListener('ended', release, { once: true });
    audio.addEventListener('error', release, { once: true });
    // play() reports a refusal or an unplayable sound through its promise, which the catch block
    // below would not see.
    audio.play().catch(release);
  } catch {
    release();
  }
}

/**
 * Builds the whole screen as one string, then attaches listeners to the elements just drawn. A
 * click changes the owner's state and draws again, so no button has to be updated in place.
 */
function drawVoiceLog(loadMissingSound: boolean): void {
  const app = appElement();
  const rows = logRows();
  const log = rows.length ? '<ol class="dg-log">' + rows.map((row) => '<li>' + esc(logLine(row)) + '</li>').join('') + '</ol>' : '<p class="dg-log">Nothing yet.</p>';
  window.LX.ui.setHtml(app, '<div class="screen dg">' +
    '<h1>Voice log</h1>' +
    '<p class="dg-facts">' + esc(facts()) + '</p>' +
    '<p class="dg-small">What the listeners returned. Final lines are what it decided you said; partial lines are guesses while you spoke.</p>' +
    log +
    '<button type="button" class="btn wide" id="dg-empty">Empty this log</button>' +
    '<section class="dg-card">' + testerLine() + '</section>' +
    testSwitch() +
    '<a class="btn wide dg-back" href="#/settings">Back</a>' +
    '</div>');

  // Passes false so that a redraw does not ask for the stored sound again; otherwise a loaded
  // sound that still gave no play button would lead to load after load.
  const redraw = () => drawVoiceLog(false);
  app.querySelector('#dg-empty')?.addEventListener('click', () => {
    removeKey('qd.az.log');
    redraw();
  });
  app.querySelector('#dg-tester')?.addEventListener('click', () => {
    const { track } = window.LX;
    track.setTester(!track.isTester());
    redraw();
  });
  const test = found().talkTest;
  // What follows belongs to the Talk listener section, which testSwitch leaves empty in this case.
  if (!test) return;
  for (const button of Array.from(app.querySelectorAll<HTMLElement>('[data-choice]'))) {
    button.addEventListener('click', () => {
      test.set(button.dataset.choice ?? '');
      redraw();
    });
  }
  for (const button of Array.from(app.querySelectorAll<HTMLElement>('[data-clean]'))) {
    button.addEventListener('click', () => {
      test.setCleaning?.(button.dataset.clean === 'on');
      redraw();
    });
  }
  const play = app.querySelector('#dg-play');
  play?.addEventListener('click', () => playLastSound(test));
  if (!play && loadMissingSound && typeof test.loadSound === 'function') {
    // After a reload the sound is only in the phone's database: draw again once it is back.
    const fragment = location.hash;
    test.loadSound((sound) => {
      // Loading may end after the tester has moved to another screen; drawing then would put the
      // Voice log over it. An empty or missing sound needs no redraw, since it would add no
      // button.
      if (sound && sound.length > 0 && location.hash === fragment) redraw();
    });
  }
}

export function renderVoiceLog(): void {
  drawVoiceLog(true);
}

/** "hi-IN-SwaraNeural" → "Swara". */
function shortName(id: string): string {
  // An id with fewer than three parts between hyphens has no name part, so the whole id is used.
  return (id.split('-')[2] ?? id).replace('Neural', '');
}

function voiceRows(lang: string, ids: readonly string[], current: string): string {
  return ids
    .map((id, index) => {
      // The current voice gets a tick and no Use button. The language is repeated on each button
      // because the click handlers in renderVoices read it from there.
      const isCurrent = id === current;
      return (
        '<li class="dg-voice">' +
        '<span class="dg-name">' + esc((isCurrent ? '✓ ' : '') + shortName(id)) + '</span>' +
        '<button type="button" class="btn primary" data-play="' + esc(id) + '" data-lang="' + esc(lang) + '">Play</button>' +
        (isCurrent ? '' : '<button type="button" class="btn" data-use="' + esc(index === 0 ? '' : id) + '" data-lang="' + esc(lang) + '">Use</button>') +
        '<span class="dg-note" aria-live="polite"></span>' +
        '</li>'
      );
    })
    .join('');
}

export function renderVoices(): void {
  const { i18n, tts } = window.LX;
  const app = appElement();
  const sections = i18n.langs
    .map((lang) => {
      const ids = tts.voices[lang.id] ?? [];
      // When tts.voice names no voice, the first in the list counts as current. This matches the
      // Use button of the first row, which hands over an empty id instead of its own, so choosing
      // it goes back to the normal voice.
      const current = tts.voice(lang.id) || ids[0] || '';
      return '<section class="dg-card"><h2>' + esc(lang.name) + '</h2><ul class="dg-voices">' + voiceRows(lang.id, ids, current) + '</ul></section>';
    })
    .join('');
  window.LX.ui.setHtml(app, '<div class="screen dg">' +
    '<h1>Zuli’s voice</h1>' +
    '<p class="dg-small">Tap Play to hear each voice. “Use” makes it Zuli’s voice on this phone only, so you can live with it for a while. The first voice in each list is Zuli’s normal voice.</p>' +
    (tts.cloud() ? '' : '<p class="note">Zuli’s voice is paused on this phone right now, so you will hear the phone’s own voice.</p>') +
    sections +
    '<a class="btn wide dg-back" href="#/me">Back</a>' +
    '</div>');

  for (const button of Array.from(app.querySelectorAll<HTMLElement>('[data-play]'))) {
    button.addEventListener('click', () => {
      // The note is looked up in the button's own parent, so each row shows its own progress.
      // Button and note must stay inside the same list item.
      const note = button.parentElement?.querySelector('.dg-note');
      if (!note) return;
      const lang = button.dataset.lang ?? 'en';
      const unavailable = 'Not available';
      note.textContent = 'Loading…';
      // A language without a sample is given the English sentence, still with its own language
      // code and the voice of the row.
      tts.speak(
        VOICE_SAMPLE[lang] ?? VOICE_SAMPLE.en,
        0.9,
        () => {
          // The end callback may come after onFail; the check keeps the failure message from being
          // wiped.
          if (note.textContent !== unavailable) note.textContent = '';
        },
        lang,
        () => {
          note.textContent = 'Playing';
        },
        { voice: button.dataset.play, onFail: () => (note.textContent = unavailable) },
      );
    });
  }
  for (const button of Array.from(app.querySelectorAll<HTMLElement>('[data-use]'))) {
    button.addEventListener('click', () => {
      // The choice is stored first and the screen drawn after it, so the tick and the missing Use
      // button move to the new voice.
      tts.setVoice(button.dataset.lang ?? 'en', button.dataset.use ?? '');
      renderVoices();
    });
  }
}

// Runs when this module is loaded: the shell's table gets both screens here, so they can be called
// through it without an import of this module.
screens.renderVoiceLog = renderVoiceLog;
screens.renderVoices = renderVoices;
