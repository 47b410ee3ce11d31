// Talk in the whole built app, with the voice, the listener, the microphone gate and
// the chat transport replaced by recorders the test answers for.
import type { ChatRequest } from '../../../src/types/talk';
import type { Page, PageOptions } from '../../harness/page';
import { go, openApp, returning } from '../app/fixture';
import { scriptListener, type ScriptedListener } from '../app/listener';

export const TODAY = '2026-03-07';

export interface Spoken {
  text: string;
  rate?: number;
  onEnd?: () => void;
  onStart?: () => void;
}

export interface Asked {
  request: ChatRequest;
  signal?: AbortSignal;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

export interface TalkPage extends Page {
  spoken: Spoken[];
  /** What Zuli said, without the picker's spoken introduction. */
  said(): string[];
  /** Events sent through the usage counter, by name. */
  events: string[];
  listener: ScriptedListener;
  asked: Asked[];
  /** The microphone gate's answer: ready, or a refusal kind. */
  mic: 'ready' | 'not-allowed' | 'no-mic';
  app(): HTMLElement;
  /** Ends the line the voice is speaking, as the voice would. */
  endSpeech(): void;
  /** Answers the latest request and lets the answer run. */
  reply(body: unknown): Promise<void>;
  failWith(code: string): Promise<void>;
  text(selector: string): string[];
  type(line: string): void;
  click(selector: string): void;
}

export interface TalkOptions extends PageOptions {
  profile?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  voice?: boolean;
  recognition?: boolean;
  /** Keep the app's own transport (the fake network answers). */
  realTransport?: boolean;
}

export function openTalk(fragment = '#/talk', options: TalkOptions = {}): TalkPage {
  const { profile = {}, extra = {}, voice = true, recognition = true, realTransport = false, ...rest } = options;
  const page = openApp({ record: returning(extra, profile), recognition, ...rest }) as TalkPage;
  page.spoken = [];
  page.events = [];
  page.asked = [];
  page.mic = 'ready';
  const lx = page.LX;
  Object.assign(lx.tts, {
    supported: voice,
    speak(text: string, rate?: number, onEnd?: () => void, _lang?: string, onStart?: () => void) {
      if (!voice) {
        onEnd?.();
        return false;
      }
      page.spoken.push({ text, rate, onEnd, onStart });
      return true;
    },
    stop() {},
  });
  page.listener = scriptListener(page);
  lx.ui.micReady = (ready, refused) => (page.mic === 'ready' ? ready() : refused(page.mic));
  lx.track.send = (event: string) => void page.events.push(event);
  if (!realTransport) {
    lx.talk.transport = (request, signal) => new Promise((resolve, reject) => page.asked.push({ request, signal, resolve, reject }));
  }
  page.said = () => page.spoken.map((s) => s.text).filter((text) => text !== lx.i18n.t('g.talk.intro'));
  page.app = () => page.doc.getElementById('app')!;
  page.endSpeech = () => {
    const line = page.spoken[page.spoken.length - 1];
    line?.onEnd?.();
  };
  page.reply = async (body) => {
    page.asked[page.asked.length - 1].resolve(body);
    await page.settle();
  };
  page.failWith = async (code) => {
    page.asked[page.asked.length - 1].reject(lx.talk.failure(code as 'net'));
    await page.settle();
  };
  page.text = (selector) => [...page.app().querySelectorAll(selector)].map((node) => node.textContent ?? '');
  page.type = (line) => {
    if (!page.doc.getElementById('typein')) page.click('#type-toggle');
    const box = page.doc.getElementById('typein') as HTMLInputElement;
    box.value = line;
    box.form!.requestSubmit();
  };
  page.click = (selector) => (page.app().querySelector(selector) as HTMLElement).click();
  go(page, fragment);
  return page;
}
