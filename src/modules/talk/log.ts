// A voice-log line of any kind (engine, heard, check), for own-language help and the
// checks of doubtful turns.
import { partners, quietly } from './view';

export type LogKind = 'engine' | 'heard' | 'check' | 'time';

export function logLine(kind: LogKind, text: string): void {
  quietly(() => partners().azure?.log?.(kind, text, null, null));
}
