// What Talk keeps between calls: the element it draws into, how it was opened, the one
// open chat, and the slots through which the files of this module reach each other
// (filled once by index.ts, so that drawing never imports the flow above it).
import type { ChatState, TalkChat, TalkTurn, ChatReply } from '../../types/talk';
import type { TalkTurnInfo } from '../../types/speech';

export const talkState = {
  app: null as HTMLElement | null,
  /** Opened for typing: the next chat starts with the typing box. */
  typeFirst: false,
  /** Opened as today's session step. */
  sessionMode: false,
  chat: null as TalkChat | null,
};

/** The chat is still the open one: late answers for any other are dropped. */
export const isLive = (chat: TalkChat | null | undefined): chat is TalkChat => Boolean(chat) && talkState.chat === chat && !chat!.dead;

/** Operations the screen's controls call; set by index.ts. */
export interface TalkActions {
  begin(topic: string): void;
  renderPicker(): void;
  onMic(chat: TalkChat): void;
  sendTyped(chat: TalkChat, text: string): void;
  retry(chat: TalkChat): void;
  replay(chat: TalkChat, text: string): void;
  done(chat: TalkChat, delayMs?: number): void;
  cutOff(chat: TalkChat): void;
  setState(chat: TalkChat, state: ChatState): void;
  endChat(): void;
}
export const actions = {} as TalkActions;

/**
 * Where own-language help and the check of doubtful turns join the cycle; index.ts
 * joins them at load, so that the cycle never imports the files that build on it.
 */
export interface TalkHooks {
  /** Sorts every delivered voice turn. */
  heard?(chat: TalkChat, text: string, conf: number | null, alts: string[], info: TalkTurnInfo | null): void;
  langTurn?(chat: TalkChat, turn: TalkTurn, reply: ChatReply): void;
  recheckTurn?(chat: TalkChat, turn: TalkTurn, reply: ChatReply): void;
  /** Draws the own-language row between the log and the dock. */
  natRow?(chat: TalkChat): string;
  bindNatRow?(chat: TalkChat, scope: HTMLElement): void;
  /** Asks once a page life for the learner's likely language. */
  warmNear?(): void;
  /** Ends own-language listening when a turn or a replay takes over. */
  natCancel?(chat: TalkChat): void;
}
export const hooks: TalkHooks = {};
