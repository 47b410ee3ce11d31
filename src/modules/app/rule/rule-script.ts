// The spoken rule scripts: one file per Indian language, fetched at most once per page
// life (again only after a failure), with what the voice says and what the screen shows
// for every grammar step.
import { update } from '../shell/update';

export type RulePoints = string[][];

export interface RuleScript {
  rules: Record<string, unknown>;
  show: Record<string, unknown>;
}

/**
 * An answer that may already be there: a callback attached to a settled one runs at once,
 * so a tap on Hear can start the voice within the tap itself.
 */
export interface Answer<T> {
  then(use: (value: T) => void): void;
}

const LANG_ID = /^[a-z]{2}$/;

const pending = new Map<string, Answer<RuleScript | null>>();
const loaded = new Map<string, RuleScript>();

function settled<T>(value: T): Answer<T> {
  return { then: (use) => use(value) };
}

const NOTHING = settled<RuleScript | null>(null);

function later<T>(promise: Promise<T>): Answer<T> {
  let done = false;
  let value: T;
  const waiting: Array<(value: T) => void> = [];
  void promise.then((result) => {
    done = true;
    value = result;
    for (const use of waiting.splice(0)) {
      try {
        use(result);
      } catch {
        // one caller's fault does not keep the script from the others
      }
    }
  });
  return {
    then(use) {
      if (done) use(value);
      else waiting.push(use);
    },
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A file counts as a script only with both of its tables. */
export function asScript(value: unknown): RuleScript | null {
  if (!isObject(value) || !isObject(value.rules) || !isObject(value.show)) return null;
  return { rules: value.rules, show: value.show };
}

/** A step's points in one table; anything but a list of lists of texts counts as missing. */
export function pointsOf(script: RuleScript | null | undefined, table: 'rules' | 'show', stepId: string): RulePoints | null {
  const entry = script && Object.prototype.hasOwnProperty.call(script[table], stepId) ? script[table][stepId] : undefined;
  if (!Array.isArray(entry) || !entry.length) return null;
  const fit = entry.every((point) => Array.isArray(point) && point.every((sentence) => typeof sentence === 'string'));
  return fit ? (entry as RulePoints) : null;
}

async function request(lang: string): Promise<RuleScript | null> {
  try {
    const version = update.version();
    const response = await window.fetch('voice/rules-' + lang + '.json' + (version ? '?v=' + version : ''));
    return response.ok ? asScript(await response.json()) : null;
  } catch {
    return null;
  }
}

export function ruleVoiceFor(lang: string): Answer<RuleScript | null> {
  const id = String(lang ?? '');
  if (!id || id === 'en' || !LANG_ID.test(id)) return NOTHING;
  if (typeof window.fetch !== 'function' || typeof Promise !== 'function') return NOTHING;
  const known = pending.get(id);
  if (known) return known;
  const answer: Answer<RuleScript | null> = later(
    request(id).then((script) => {
      if (script) loaded.set(id, script);
      // The next occasion asks again.
      else pending.delete(id);
      return script;
    }),
  );
  pending.set(id, answer);
  return answer;
}

/** The script of a language when it has arrived; never starts a request. */
export function loadedScript(lang: string): RuleScript | null {
  return loaded.get(lang) ?? null;
}
