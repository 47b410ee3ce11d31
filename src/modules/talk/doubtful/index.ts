// Doubtful voice turns: the decision of a heard turn, the cloud's language check (at
// most six a chat), a reply taken back when the turn was in the learner's language,
// and the re-listen of a misheard turn. Every step re-checks that its chat is open.
import type { LangCheckResult } from '../../../types/cloudlisten';
import type { PcmSound, RecheckResult, TalkTurnInfo } from '../../../types/speech';
import type { ChatReply, TalkChat, TalkTurn } from '../../../types/talk';
import { logLine } from '../log';
import { isNatLang, LAST_KEY, NEAR_KEY, readKey } from '../own-language/langs';
import { natSwitch } from '../own-language/translate';
import { setBubbleText, setStatus } from '../screen';
import { actions, isLive } from '../state';
import { answer, ask, askConfirm, otherReadings, send } from '../turn';
import { t } from '../view';
import { neat, plainText } from '../words';
import { decideHeard } from './decide';
import { likelyLangs } from './measure';

const CHECKS_A_CHAT = 6;
/** The confidence a re-listen needs to replace the first words. */
export const RECHECK_SURE = 0.7;
/**
 * Caps two lists: the other readings given to decideHeard, and the older wordings a turn keeps
 * after a re-listen.
 */
const OTHERS_KEPT = 2;

/**
 * First words, other readings and re-listened words all pass through here, so they are compared
 * and shown in the same neat, masked form.
 */
const tidy = (text: string): string => window.LX.clean.mask(neat(text));

type LangChecker = (sound: PcmSound, ids: readonly string[]) => Promise<LangCheckResult | null>;

/**
 * Looked up again at each call, so a checker that is added or goes away later is noticed. Anything
 * other than a function counts as no checker.
 */
function cloudCheck(): LangChecker | null {
  const check = (window.LX.azure as { langCheck?: unknown } | undefined)?.langCheck;
  return typeof check === 'function' ? (check as LangChecker) : null;
}

export const canCheck = (): boolean => cloudCheck() !== null;

/**
 * Returns a fresh array of tags; a browser that gives no list falls back to its single language,
 * and a failing read gives an empty list.
 */
function preferred(): string[] {
  try {
    const list = navigator.languages;
    if (list && list.length) return [...list];
    return navigator.language ? [navigator.language] : [];
  } catch {
    return [];
  }
}

/**
 * Reads the stored languages at call time, so a language picked a moment ago already counts. With
 * no interface hint, last 'ta', preferred 'en-IN' and 'hi-IN' and nothing near, the result is
 * ['ta', 'hi'].
 */
export function currentLikely(): string[] {
  return likelyLangs({ hint: window.LX.i18n.hintLang(), last: readKey(LAST_KEY), preferred: preferred(), near: readKey(NEAR_KEY) });
}

/** The turn's language when it was one of the learner's, else null; never rejects. */
export async function langCheck(chat: TalkChat, sound: PcmSound): Promise<{ lang: string; text: string } | null> {
  // Counted before the await, so overlapping checks cannot share one place, and a failed check
  // still uses one up. The seventh call makes the count 7, which is over 6, and returns null
  // without asking.
  chat.langChecks = (chat.langChecks ?? 0) + 1;
  const check = cloudCheck();
  if (chat.langChecks > CHECKS_A_CHAT || !check) return null;
  let found: LangCheckResult | null;
  try {
    // The await sits inside the try, so a checker that throws at once and one that rejects later
    // both end as null.
    found = await check(sound, currentLikely());
  } catch {
    return null;
  }
  // Callers read null as "not the learner's own language" and carry on with the English turn, so
  // English and languages outside the ten end here.
  if (!found || found.lang === 'en' || !isNatLang(found.lang)) return null;
  const text = typeof (found as { text?: unknown }).text === 'string' ? (found as { text: string }).text : '';
  return text.trim() ? { lang: found.lang, text } : null;
}

function nothingHeard(chat: TalkChat): void {
  actions.setState(chat, 'idle');
  setStatus(chat, t('talk.nothing'));
}

/** The Talk listener's delivered turn, after its own bookkeeping. */
export function heard(chat: TalkChat, raw: string, conf: number | null, alts: string[], info: TalkTurnInfo | null): void {
  // Cleans the words, gathers whatever sound or re-listen came with them, and lets decideHeard
  // choose the one path the turn takes.
  const text = tidy(raw);
  // The info comes in more than one shape, so each field is looked for before use; an empty
  // recording becomes null and counts as no sound.
  const streamed = info && 'pcm' in info ? info : null;
  const sound = streamed?.pcm && streamed.pcm.length > 0 ? streamed.pcm : null;
  const recheck = info && 'recheck' in info && typeof info.recheck === 'function' ? info.recheck : null;
  // The cut comes before the blanks are dropped, so a blank is not made up for: ['', 'a cat', 'a
  // cot'] leaves just ['a cat'].
  const readings = alts.slice(0, OTHERS_KEPT).map(tidy).filter(Boolean);
  const plan = decideHeard({
    text,
    conf,
    others: readings,
    sound,
    listeners: streamed?.listeners ?? 0,
    heardBy: streamed?.heardBy ?? 0,
    canCheck: canCheck(),
    confirm: window.LX.store.profile().confirm === true,
  });
  if (plan.go !== 'nothing' && plan.go !== 'check-empty' && plan.log) logLine('check', plan.log);
  switch (plan.go) {
    case 'nothing':
      nothingHeard(chat);
      break;
    case 'check-empty':
      actions.setState(chat, 'thinking');
      // The assertion relies on decideHeard choosing this plan only when it was given a sound.
      void langCheck(chat, sound!).then((found) => {
        if (!isLive(chat)) return;
        if (found) natSwitch(chat, found.lang, found.text);
        else nothingHeard(chat);
      });
      break;
    case 'check':
      actions.setState(chat, 'thinking');
      void langCheck(chat, sound!).then((found) => {
        if (!isLive(chat)) return;
        // The sound has just been checked, so the words go on without it and without a re-listen,
        // unlike the default case below.
        if (found) natSwitch(chat, found.lang, found.text);
        else send(chat, text, 'voice', otherReadings(text, alts), null, null);
      });
      break;
    case 'confirm':
      askConfirm(chat, text);
      break;
    default:
      send(chat, text, 'voice', otherReadings(text, alts), recheck, sound);
  }
}

/** Takes back the turn of a reply that says other language or misheard, when its sound was in the learner's language. */
export function langTurn(chat: TalkChat, turn: TalkTurn, reply: ChatReply): void {
  const sound = turn.pcm;
  // Taken off the turn before the check starts, so the same sound cannot be checked a second time.
  turn.pcm = null;
  actions.setState(chat, 'thinking');
  if (!sound) {
    passOn(chat, turn, reply);
    return;
  }
  void langCheck(chat, sound).then((found) => {
    if (!isLive(chat)) return;
    if (!found) {
      passOn(chat, turn, reply);
      return;
    }
    // The newest user message is found by role, as it need not be the last one: roles user,
    // assistant, user, assistant give 2. Removing it keeps the taken-back words out of the chat's
    // history.
    const last = chat.msgs.map((m) => m.role).lastIndexOf('user');
    if (last >= 0) chat.msgs.splice(last, 1);
    turn.userEl?.remove();
    if (chat.lastUserEl === turn.userEl) chat.lastUserEl = null;
    chat.turns = Math.max(0, chat.turns - 1);
    natSwitch(chat, found.lang, found.text);
  });
}

/**
 * A re-listen happens at most once a turn: recheckTurn clears turn.recheck, so a later misheard
 * reply goes straight to answer.
 */
function passOn(chat: TalkChat, turn: TalkTurn, reply: ChatReply): void {
  if (reply.misheard && turn.recheck) recheckTurn(chat, turn, reply);
  else answer(chat, turn, reply);
}

/** Lets the second engine hear a misheard turn again; surer, different words ask Zuli again. */
export function recheckTurn(chat: TalkChat, turn: TalkTurn, reply: ChatReply): void {
  const recheck = turn.recheck;
  turn.recheck = null;
  actions.setState(chat, 'thinking');
  if (!recheck) {
    answer(chat, turn, reply);
    return;
  }
  let run: Promise<RecheckResult | null>;
  try {
    run = Promise.resolve(recheck());
  } catch (reason) {
    // A throw becomes a rejection, so both kinds of failure reach the one handler that answers
    // with the first reply.
    run = Promise.reject(reason);
  }
  run.then(
    (result) => {
      if (!isLive(chat)) return;
      const conf = result && typeof result.conf === 'number' ? result.conf : null;
      // A missing or zero confidence counts as unknown and does not block the new words; 0.69
      // keeps the first words, while 0.7 lets the new ones through.
      if (conf !== null && conf > 0 && conf < RECHECK_SURE) {
        logLine('check', `The cloud was unsure (${conf.toFixed(2)}), so the first words were kept`);
        answer(chat, turn, reply);
        return;
      }
      const better = result && typeof result.text === 'string' ? tidy(result.text) : '';
      // Compared through plainText, so a difference that it removes does not cause another
      // request.
      if (!better || plainText(better) === plainText(turn.text)) {
        answer(chat, turn, reply);
        return;
      }
      logLine('check', 'Heard again by the cloud: ' + better);
      const last = chat.msgs.map((m) => m.role).lastIndexOf('user');
      if (last >= 0) chat.msgs[last] = { role: 'user', content: better };
      setBubbleText(turn.userEl, better);
      // Must run before turn.text is replaced, so the first words stay as a reading: text 'A' with
      // alts ['B', 'C'] leaves ['A', 'B'].
      turn.alts = [turn.text, ...(turn.alts ?? [])].slice(0, OTHERS_KEPT);
      turn.text = better;
      turn.userEl?.classList.add('checking');
      ask(chat, turn);
    },
    () => {
      if (isLive(chat)) answer(chat, turn, reply);
    },
  );
}
