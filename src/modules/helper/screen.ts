// The helper's screen, full ("#/helper") and small ("#/mini", inside the bubble): one
// line in any language becomes clear English, to hear, copy, share, put back and practise.
import type { LangId } from '../../types/i18n';
import type { ListenController, ListenErrorKind, TargetToken, WordStatus } from '../../types/speech';
import type { HelperRequest } from '../../types/talk';
import { bubblePlugin, call, share } from './plugins';
import { ANSWER_MAX, collapse, cut, MAX } from './line';
import { writeKey } from './storage';

/** The ten Indian languages in the helper's own order. */
export const LANGS = ['hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'pa', 'as'] as const satisfies readonly LangId[];
type SpeakLang = (typeof LANGS)[number] | 'en';

/**
 * The Record over SpeakLang makes the compiler demand a code for each id, so a language added to
 * LANGS does not build until it has an entry here.
 */
const CODES: Readonly<Record<SpeakLang, string>> = {
  hi: 'hi-IN', bn: 'bn-IN', mr: 'mr-IN', te: 'te-IN', ta: 'ta-IN', gu: 'gu-IN', kn: 'kn-IN', ml: 'ml-IN', pa: 'pa-IN', as: 'as-IN', en: 'en-IN',
};

const NAT_LAST = 'qd.nat.last';
const FOCUS_MS = 50;
const COPIED_MS = 2000;

/** The reply as it may come: every field is checked before use. */
interface EnglishReply {
  /**
   * answered() takes this only when it is a string. The flags count only when they are exactly
   * true, so 1 or "true" reads as false.
   */
  english?: unknown;
  unclear?: unknown;
  was_english?: unknown;
  changed?: unknown;
}


/** Talk's transport of English requests, read at each call; Talk may be absent. */
interface TalkView {
  /**
   * ask() calls through both levels unchecked. If either is absent, the TypeError is thrown inside
   * call(), becomes a rejection and ends as the talk.err.net note.
   */
  talk?: { natTransport?(request: HelperRequest): Promise<EnglishReply> };
}

/**
 * One record for each opening. Callbacks hold on to their own state and compare it with `current`,
 * so whatever finishes after the helper was closed or opened again is dropped.
 */
interface HelperState {
  host: HTMLElement;
  mini: boolean;
  /**
   * The running listener, whether a chip or practice started it. While it is set, a tap on a chip
   * or on the practice button stops it and starts nothing new.
   */
  ctl: ListenController | null;
  /**
   * On while a chip listens and while a request is out. Practice leaves it off.
   */
  busy: boolean;
  /**
   * Settled once at opening: the card offers its "use" button only if the way in asked for it and
   * the share plugin has replaceText.
   */
  use: boolean;
  /**
   * The box's text as speech left it. ask() reports 'voice' only while the line still matches it,
   * so a line edited afterwards counts as 'text'.
   */
  spoken: string | null;
  /** A shared text was cut at drawing: the first ask keeps saying so. */
  keepLong: boolean;
}

interface Pending {
  /**
   * null means nothing was handed over. An empty string still counts as handed over, so open()
   * goes on to ask() with it.
   */
  text: string | null;
  use: boolean;
}

/** The text handed over by a way in, taken by the next `open`. */
export const pending: Pending = { text: null, use: false };

/**
 * The state now on screen, or null when the helper is closed. Only open() and leave() set it.
 */
let current: HelperState | null = null;

const lx = () => window.LX;
const t = (key: string, vars?: Record<string, unknown>) => lx().i18n.t(key, vars);
const esc = (value: unknown) => lx().ui.esc(value);

function log(kind: string, text: string): void {
  try {
    lx().azure?.log(kind, text);
  } catch {
    // the voice log is a diagnostic; the helper goes on without it
  }
}

/**
 * Gives 0.75 for a slow profile and 0.92 otherwise. card() takes 0.08 off this for its first
 * reading.
 */
function rate(): number {
  return lx().store.profile().speed === 'slow' ? 0.75 : 0.92;
}

/**
 * A hint language among the ten gives two chips, such as hi and en. Any other value gives all ten
 * and then en.
 */
function speakLangs(): SpeakLang[] {
  const own = lx().i18n.hintLang();
  const list: SpeakLang[] = (LANGS as readonly string[]).includes(own) ? [own as SpeakLang] : [...LANGS];
  return [...list, 'en'];
}

function nativeName(id: SpeakLang): string {
  if (id === 'en') return t('help.en');
  return lx().i18n.langs.find((row) => row.id === id)?.native ?? id;
}

const el = <T extends Element = HTMLElement>(state: HelperState, selector: string) => state.host.querySelector<T>(selector);
const box = (state: HelperState) => el<HTMLTextAreaElement>(state, '#help-in');

/**
 * An empty key clears the line and hides it, so note(state, '') is the way to take a message away.
 */
function note(state: HelperState, key: string): void {
  const line = el(state, '#help-note');
  if (!line) return;
  line.textContent = key ? t(key) : '';
  line.hidden = !key;
}

/**
 * bind() and the later steps find the parts by the ids and classes written here, so a rename has
 * to be made on both sides. The small form leaves out #help-howto, and that missing host is what
 * keeps bind() from mounting the how-to card there.
 */
function markup(state: HelperState): string {
  const { ui, zuli, recognitionSupported } = lx();
  const back = state.mini
    ? ''
    : `<div class="help-top"><a class="help-round" href="#/" aria-label="${esc(t('back.home'))}">${ui.ICON.back}</a></div>`;
  const chips = recognitionSupported
    ? `<div class="help-say"><p class="help-say-h">${esc(t('help.say'))}</p><div class="help-chips">` +
      speakLangs()
        .map(
          (id) =>
            `<button type="button" class="help-chip" data-lang="${esc(id)}" lang="${esc(id)}">${ui.ICON.mic}<span>${esc(nativeName(id))}</span></button>`,
        )
        .join('') +
      '</div></div>'
    : '';
  return (
    `<section class="helper${state.mini ? ' mini' : ''}">` +
    `<header class="help-head" aria-label="Zuli">${back}${zuli.wrap('rest', 'mid')}` +
    `<h1 class="help-title">${esc(t('help.title'))}</h1><p class="help-lead">${esc(t('help.lead'))}</p></header>` +
    `<textarea id="help-in" class="help-in" rows="${state.mini ? 3 : 4}" maxlength="${MAX}" placeholder="${esc(t('help.ph'))}" aria-label="${esc(t('help.ph'))}"></textarea>` +
    '<p id="help-note" class="help-note" role="status" aria-live="polite" hidden></p>' +
    `<button type="button" id="help-go" class="btn primary help-go">${esc(t('help.go'))}</button>` +
    '<div id="help-out" class="help-out"></div>' +
    chips +
    (state.mini ? '' : '<div id="help-howto"></div>') +
    '</section>'
  );
}

/** Busy: the main button and every chip but the one listening are off. */
function showBusy(state: HelperState, busy: boolean, listening?: Element): void {
  // The flag is needed besides the disabled buttons, because ask() also runs without a click, from
  // open() and after speech, and tests it there.
  state.busy = busy;
  const go = el<HTMLButtonElement>(state, '#help-go');
  if (go) go.disabled = busy;
  state.host.querySelectorAll<HTMLButtonElement>('.help-chip').forEach((chip) => {
    // Without a `listening` chip the comparison holds for each chip, so ask() turns them all off.
    // listenIn() passes its own chip, which stays on so that a second tap can stop the listening.
    chip.disabled = busy && chip !== listening;
  });
}

export function leave(): void {
  const state = current;
  if (!state) return;
  // Cleared before abort(), so that a callback fired by the abort finds the session no longer live
  // and leaves the box and the note alone.
  current = null;
  const ctl = state.ctl;
  state.ctl = null;
  if (ctl) {
    try {
      ctl.abort();
    } catch {
      // a listener that cannot abort has nothing left to deliver to a closed helper
    }
  }
}

/**
 * Ends the former opening, then draws, binds and starts. Drawing has to come first, because
 * bind(), note() and ask() look their elements up in the host. Handed-over text is asked at once;
 * without it the full form only gets the focus.
 */
export function open(app: HTMLElement, options: { mini?: boolean } = {}): void {
  leave();
  const state: HelperState = {
    host: app,
    mini: options.mini === true,
    ctl: null,
    busy: false,
    use: pending.use && typeof share?.replaceText === 'function',
    spoken: null,
    keepLong: false,
  };
  // Taken and cleared before anything is drawn, so one text serves one opening. `use` was read
  // into the state above, which has to happen before the reset here.
  const shared = pending.text;
  pending.text = null;
  pending.use = false;
  current = state;
  window.LX.ui.setHtml(app, markup(state));
  bind(state);

  if (shared !== null) {
    box(state)!.value = cut(shared);
    // The box now holds the cut text, so ask() would see nothing too long and clear the note.
    // keepLong carries the warning past that first ask.
    if (shared.length > MAX) {
      note(state, 'help.long');
      state.keepLong = true;
    }
    ask(state);
  } else if (!state.mini) {
    // The helper may be closed or reopened during the wait, hence the check on `current` before
    // the focus is moved.
    setTimeout(() => {
      if (current === state) box(state)?.focus({ preventScroll: true });
    }, FOCUS_MS);
  }
  if (state.mini && typeof bubblePlugin?.info === 'function') offerHome(state);
}

/**
 * The home button comes late, after info() answers, and only if it reports openApp and this
 * opening is still on screen. If info() throws or rejects, the header stays as drawn.
 */
function offerHome(state: HelperState): void {
  call(() => bubblePlugin!.info!()).then(
    (info) => {
      if (!info?.openApp || current !== state) return;
      const head = el(state, '.help-head');
      if (!head) return;
      const row = document.createElement('div');
      row.className = 'help-top';
      window.LX.ui.setHtml(row, `<button type="button" id="help-home" class="help-round" aria-label="${esc(t('nav.home'))}">${lx().ui.ICON.home}</button>`);
      head.prepend(row);
      row.querySelector('button')!.addEventListener('click', () => {
        log('check', 'Bubble: opened the app');
        call(() => bubblePlugin!.openApp!({ route: '#/' })).catch(() => {});
      });
    },
    () => {},
  );
}

function bind(state: HelperState): void {
  el(state, '#help-go')?.addEventListener('click', () => ask(state));
  state.host.querySelectorAll<HTMLButtonElement>('.help-chip').forEach((chip) => {
    chip.addEventListener('click', () => listenIn(state, chip.dataset.lang as SpeakLang, chip));
  });
  const howtoHost = el(state, '#help-howto');
  if (howtoHost) {
    try {
      lx().howto?.mount(howtoHost);
    } catch {
      // the card is an extra; the helper works without it
    }
  }
}

// Listening to a line

function listenIn(state: HelperState, lang: SpeakLang, chip: HTMLButtonElement): void {
  if (current !== state) return;
  // A tap during listening means "finish now": the listener's own callbacks then deliver the
  // outcome. This test has to stand before the busy test, since a listening chip has set busy
  // itself.
  if (state.ctl) {
    state.ctl.stop();
    return;
  }
  if (state.busy) return;
  const { tts, ui, clean, store } = lx();
  const input = box(state)!;
  tts.stop();
  // Partial results overwrite the box, so the old text is kept to be put back when nothing was
  // heard, on an error and on cancel.
  const before = input.value;
  note(state, 'help.listen');
  chip.classList.add('on');
  showBusy(state, true, chip);
  // A tap on the English chip is not stored, so after hi and then en the key still holds hi.
  if (lang !== 'en') writeKey(NAT_LAST, lang);
  const service = lx().nativeSpeech ? 'the phone’s own speech service' : 'the browser’s speech recognition';
  log('engine', `English helper (${CODES[lang]}): ${service}`);

  const row = el(state, '.help-chips');
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'help-chip help-cancel';
  window.LX.ui.setHtml(cancel, `${ui.ICON.close}<span>${esc(t('nat.cancel'))}</span>`);
  row?.append(cancel);

  // Makes the session end once: after end() sets it, later callbacks do nothing. It also shows,
  // after the start, whether a callback came before listener() had returned.
  let over = false;
  const live = () => !over && current === state;
  const end = () => {
    over = true;
    chip.classList.remove('on');
    state.ctl = null;
    showBusy(state, false);
    cancel.remove();
  };

  const listener = lx().listenLang ?? lx().listen;
  let ctl: ListenController | null = null;
  try {
    ctl = listener(
      {
        onPartial(text) {
          if (live()) input.value = cut(clean.mask(text));
        },
        onDone(text) {
          if (!live()) return;
          // Has to run before ask(), which returns at once while busy is still set.
          end();
          const heard = clean.mask(String(text ?? '').trim());
          log('heard', heard || '(nothing)');
          if (!heard) {
            input.value = before;
            note(state, 'talk.nothing');
            return;
          }
          input.value = cut(heard);
          // Read back from the box after the cut, because ask() compares it with what it reads
          // from the same box.
          state.spoken = input.value;
          note(state, '');
          ask(state);
        },
        onError(kind: ListenErrorKind) {
          if (!live()) return;
          end();
          input.value = before;
          log('check', `English helper could not listen: ${kind}`);
          note(state, ui.micErrKey(kind));
        },
      },
      { ...store.waitTimes(), endMs: 1500, lang: CODES[lang] },
    );
  } catch {
    ctl = null;
  }
  // A callback has already ended the session during the start. Storing ctl now would leave a
  // finished listener in the state, and the next tap would only call stop() on it.
  if (over) return;
  if (!ctl) {
    end();
    note(state, '');
    return;
  }
  state.ctl = ctl;
  cancel.addEventListener('click', () => {
    if (!live()) return;
    // end() goes before abort(), so that an error or result the abort brings is ignored and cannot
    // replace the restored text or the empty note.
    end();
    ctl!.abort();
    input.value = before;
    note(state, '');
    log('check', 'English helper cancelled');
  });
}

// Asking Zuli

function ask(state: HelperState): void {
  if (current !== state || state.busy) return;
  const { store, i18n, tts } = lx();
  const line = collapse(box(state)!.value);
  // Taken and reset before the empty check, so the flag covers one ask only, whatever its outcome.
  const keepLong = state.keepLong;
  state.keepLong = false;
  if (!line) {
    note(state, 'help.empty');
    return;
  }
  const sent = cut(line);
  if (sent !== line) note(state, 'help.long');
  else if (!keepLong) note(state, '');
  tts.stop();
  const out = el(state, '#help-out')!;
  window.LX.ui.setHtml(out, `<p class="help-wait" role="status">${esc(t('help.wait'))}</p>`);
  showBusy(state, true);

  const request: HelperRequest = {
    ask: 'helper',
    level: store.level(),
    device: store.deviceId(),
    lang: i18n.lang(),
    clean: store.profile().clean !== false,
    input: state.spoken !== null && collapse(state.spoken) === sent ? 'voice' : 'text',
    messages: [{ role: 'user', content: sent }],
  };
  // Both outcomes test `current` first, so a reply to a closed or reopened helper changes nothing
  // on the screen.
  call(() => (window.LX as unknown as TalkView).talk!.natTransport!(request)).then(
    (reply) => {
      if (current !== state) return;
      showBusy(state, false);
      answered(state, reply);
    },
    (failure: unknown) => {
      if (current !== state) return;
      showBusy(state, false);
      window.LX.ui.setHtml(out, '');
      const code = (failure as { code?: unknown } | null)?.code;
      // Only 'limit' and 'busy' have notes of their own. Any other failure, with or without a
      // code, shows as a network error.
      note(state, code === 'limit' ? 'talk.limit' : code === 'busy' ? 'talk.err.busy' : 'talk.err.net');
    },
  );
}

function answered(state: HelperState, reply: EnglishReply | null | undefined): void {
  // Trimmed again after the cut, which can leave a space at the end. A missing or non-string
  // answer becomes '' and takes the unclear path.
  const english = typeof reply?.english === 'string' ? cut(reply.english.trim(), ANSWER_MAX).trim() : '';
  if (!english || reply?.unclear === true) {
    window.LX.ui.setHtml(el(state, '#help-out')!, '');
    log('check', 'Helper: Zuli could not make out the meaning');
    note(state, 'nat.unclear');
    return;
  }
  // With was_english true, changed true gives 'better' and changed false gives 'right'. With
  // was_english false the verdict is 'inen', whatever `changed` says.
  const wasEnglish = reply?.was_english === true;
  const changed = reply?.changed === true;
  const verdict = wasEnglish && changed ? 'Better English: ' : wasEnglish ? 'English already right: ' : 'In English: ';
  log('check', 'Helper: ' + verdict + english);
  try {
    lx().track?.send('helper');
  } catch {
    // usage counts never stand in the learner's way
  }
  card(state, english, wasEnglish && !changed ? 'right' : wasEnglish ? 'better' : 'inen');
}

// The result card

function card(state: HelperState, english: string, verdict: 'right' | 'better' | 'inen'): void {
  const { scoring, ui, tts, recognitionSupported, store } = lx();
  // The same array is drawn here and scored in practise(), so status number i belongs to word span
  // number i. Splitting the words in another way would colour the wrong ones.
  const tokens = scoring.tokenizeTarget(english);
  const label = t('help.' + verdict);
  const words = tokens.map((token, i) => `<span class="w" data-i="${i}">${esc(token.text)}</span>`).join(' ');
  const out = el(state, '#help-out')!;
  window.LX.ui.setHtml(out, `<article class="help-card${verdict === 'right' ? ' right' : ''}" aria-label="${esc(label)}">` +
    `<p class="help-label">${verdict === 'right' ? ui.ICON.check : ''}<span>${esc(label)}</span></p>` +
    `<p class="help-en" lang="en">${words}</p>` +
    (state.use ? `<button type="button" class="btn primary help-use">${ui.ICON.check}<span>${esc(t('help.use'))}</span></button>` : '') +
    '<div class="help-acts">' +
    (tts.supported ? `<button type="button" class="btn help-hear">${ui.ICON.speaker}<span>${esc(t('talk.hear'))}</span></button>` : '') +
    `<button type="button" class="btn help-copy">${ui.ICON.copy}<span>${esc(t('nat.copy'))}</span></button>` +
    (typeof share?.shareText === 'function' ? `<button type="button" class="btn help-share">${ui.ICON.share}<span>${esc(t('help.send'))}</span></button>` : '') +
    '</div>' +
    (recognitionSupported ? `<button type="button" class="btn help-practise">${ui.ICON.mic}<span>${esc(t('nat.say'))}</span></button>` : '') +
    '<p class="help-result" role="status" aria-live="polite" hidden></p>' +
    '</article>');
  const cardEl = out.firstElementChild as HTMLElement;
  cardEl.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });

  cardEl.querySelector('.help-hear')?.addEventListener('click', () => tts.speak(english, rate()));
  const copyBtn = cardEl.querySelector<HTMLButtonElement>('.help-copy')!;
  copyBtn.addEventListener('click', () => copy(english, cardEl.querySelector('.help-en')!, copyBtn));
  cardEl.querySelector('.help-use')?.addEventListener('click', () => {
    tts.stop();
    call(() => share!.replaceText!({ text: english })).catch(() => {});
  });
  cardEl.querySelector('.help-share')?.addEventListener('click', () => {
    call(() => share!.shareText!({ text: english })).catch(() => {});
  });
  cardEl.querySelector('.help-practise')?.addEventListener('click', (event) =>
    practise(state, english, tokens, cardEl, event.currentTarget as HTMLElement),
  );
  // Read out a little slower the first time, while the learner takes the card in.
  if (store.profile().voice !== false) tts.speak(english, Math.round((rate() - 0.08) * 100) / 100);
}

/**
 * Uses the clipboard API first and falls back to byHand() when it is missing, throws or rejects.
 * The button says "copied" only after one of the two has succeeded.
 */
function copy(english: string, words: Element, button: HTMLButtonElement): void {
  const copied = () => {
    const label = button.querySelector('span')!;
    label.textContent = t('nat.copied');
    setTimeout(() => (label.textContent = t('nat.copy')), COPIED_MS);
  };
  const byHand = () => {
    // execCommand('copy') copies the current selection, so the English words have to be selected
    // first.
    const range = document.createRange();
    range.selectNodeContents(words);
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    let done = false;
    try {
      done = document.execCommand('copy');
    } catch {
      done = false;
    }
    // Otherwise the words stay selected, for the learner to copy.
    if (done) copied();
  };
  const clipboard = navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    byHand();
    return;
  }
  call(() => clipboard.writeText(english)).then(copied, byHand);
}

// Practice: saying the English aloud

function paint(words: NodeListOf<HTMLElement>, statuses: ReadonlyArray<WordStatus | 'lit' | undefined>): void {
  // Repaints from scratch: a word without a status loses its colour, so an empty list clears them
  // all. Any status other than good, unsure or lit is shown as polish.
  words.forEach((word, i) => {
    word.classList.remove('good', 'unsure', 'lit', 'polish');
    const status = statuses[i];
    if (!status) return;
    word.classList.add(status === 'good' || status === 'unsure' || status === 'lit' ? status : 'polish');
  });
}

function practise(state: HelperState, english: string, tokens: TargetToken[], cardEl: HTMLElement, button: HTMLElement): void {
  // Busy without a listener means a request is out, and the tap is ignored. With a listener
  // running, the tap goes on to stop it.
  if (current !== state || (state.busy && !state.ctl)) return;
  if (state.ctl) {
    state.ctl.stop();
    return;
  }
  const { tts, scoring, ui, store } = lx();
  const result = cardEl.querySelector<HTMLElement>('.help-result')!;
  const words = cardEl.querySelectorAll<HTMLElement>('.help-en .w');
  const say = (key: string) => {
    result.textContent = key ? t(key) : '';
    result.hidden = !key;
  };
  tts.stop();
  say('');
  paint(words, []);
  button.classList.add('on');
  log('engine', 'Helper, say it in English (en-IN)');
  let over = false;
  const live = () => !over && current === state;
  const end = () => {
    over = true;
    state.ctl = null;
    button.classList.remove('on');
  };
  let ctl: ListenController | null = null;
  try {
    ctl = lx().listen(
      {
        onPartial(text) {
          if (!live()) return;
          // Worked out anew from the whole partial text each time, so a word the recogniser takes
          // back loses its light.
          const lit = new Set(scoring.litSoFar(tokens, text).lit);
          paint(words, tokens.map((_, i) => (lit.has(i) ? 'lit' : undefined)));
        },
        onDone(text) {
          if (!live()) return;
          end();
          const heard = String(text ?? '').trim();
          log('heard', heard || '(nothing)');
          if (!heard) {
            paint(words, []);
            say('talk.nothing');
            return;
          }
          const score = scoring.scoreSentence(tokens, heard);
          paint(words, score.statuses);
          log('check', score.passed ? 'Said it right' : 'Not yet');
          say(score.passed ? 'help.said' : 'nat.almost');
          if (score.passed) lx().fx?.cheer(false);
        },
        onError(kind) {
          if (!live()) return;
          end();
          paint(words, []);
          say(ui.micErrKey(kind));
        },
      },
      { ...store.waitTimes(), reference: english, lang: 'en-IN' },
    );
  } catch {
    ctl = null;
  }
  if (over) return;
  // Without a listener no callback will come, so end() is called here to take the "on" mark off
  // the button.
  if (!ctl) end();
  else state.ctl = ctl;
}

/** Closes the helper when the address leaves its two routes. */
export function watchRoutes(): void {
  // Runs on each hash change in the app; with the helper already closed, leave() returns at once.
  window.addEventListener('hashchange', () => {
    if (!location.hash.startsWith('#/helper') && !location.hash.startsWith('#/mini')) leave();
  });
}
