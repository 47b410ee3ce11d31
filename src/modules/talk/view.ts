// Small helpers every Talk drawing uses: texts, escaping, the page's elements, the
// voice's rates, and the optional partners looked up at the moment of each call.
import type { TextVars } from '../../types/i18n';
import type { WalkStep } from '../app/shell/partners';

export const t = (key: string, vars?: TextVars): string => window.LX.i18n.t(key, vars);
export const esc = (value: unknown): string => window.LX.ui.esc(value);
export const icon = (name: string): string => (window.LX.ui.ICON as Record<string, string>)[name] ?? '';
export const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

export const voiceSupported = (): boolean => Boolean(window.LX.tts?.supported);
export const recognitionSupported = (): boolean => Boolean(window.LX.recognitionSupported);
/** Zuli speaks: the page has a voice and the learner left it on. */
export const voiceOn = (): boolean => voiceSupported() && window.LX.store.profile().voice !== false;
export const inAndroidApp = (): boolean => Boolean(window.LX_API);

/** The chat's speaking rate; a correction's Hear it is a little slower. */
export const chatRate = (): number => (window.LX.store.profile().speed === 'slow' ? 0.75 : 0.92);
/** The rate of a correction's or the summary's Hear it: a little slower than the chat. */
export const hearRate = (): number => Math.round((chatRate() - 0.07) * 100) / 100;

/** Members of later or optional partners, looked up at each call. */
interface Partners {
  walk?: { expect?(step: WalkStep): void; clear?(): void; mode?(): string };
  report?: { reply?(text: string): void };
  azure?: { log?(kind: string, text: string, conf?: number | null, offset?: number | null): void };
}
export const partners = (): Partners => window.LX as unknown as Partners;

/** Runs a partner's call; its failure stays with it. */
export function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // the partner's own fault; the chat goes on
  }
}

/** A line of the voice log: "time" for timings, "check" for the rest. */
export function voiceLog(kind: 'time' | 'check', text: string): void {
  quietly(() => partners().azure?.log?.(kind, text, null, null));
}

export const seconds = (ms: number): string => (ms / 1000).toFixed(1) + ' s';

export function scrollToBottom(): void {
  quietly(() => window.scrollTo(0, Math.max(document.body.scrollHeight, document.documentElement.scrollHeight)));
}

export function scrollToTop(): void {
  quietly(() => window.scrollTo(0, 0));
}
