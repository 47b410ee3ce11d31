// What a problem report says: the composed message, the voice-log lines and the
// body posted to the server. Pure: the page's state comes in as arguments.
import type { DeviceInfo } from '../../types/track';
import type { ProblemReport, ReportKind } from '../../types/report';

export const MESSAGE_MAX = 1000;
export const EMAIL_MAX = 120;
export const MIN_MESSAGE = 3;
const QUOTE_MAX = 500;
const SCREEN_MAX = 60;
const LOG_ROWS = 30;
/** Thirty lines of this length fit the endpoint's bound on the log; a written row is far shorter. */
const LOG_LINE_MAX = 500;

/** The message sent, or null when the learner's own text is too short to send. */
export function composeMessage(how: ReportKind, typed: string, lang: string, reply: string): string | null {
  const text = typed.trim();
  if (how === 'reply') {
    const quoted = 'Reported Zuli reply: "' + reply.slice(0, QUOTE_MAX) + '"';
    return (text ? quoted + '\n\n' + text : quoted).slice(0, MESSAGE_MAX);
  }
  if (text.length < MIN_MESSAGE) return null;
  if (how === 'words') return ('Translation (' + lang + '): ' + text).slice(0, MESSAGE_MAX);
  return text.slice(0, MESSAGE_MAX);
}

/** The route as the report names it. */
export function screenOf(hash: string): string {
  return (hash || '#/').slice(0, SCREEN_MAX);
}

/** The app version from the address of the shell's script, as "v7"; '' when it is not there. */
export function versionOf(scriptSrc: string | null | undefined): string {
  const digits = /[?&]v=(\d+)/.exec(scriptSrc ?? '')?.[1];
  return digits ? 'v' + digits : '';
}

/** The last 30 voice-log rows as text lines, oldest first; '' when the stored log is unreadable.
 * A row is one line whatever its text holds: the endpoint counts the log's lines. */
export function voiceLogText(stored: string | null): string {
  let rows: unknown;
  try {
    rows = JSON.parse(stored ?? '[]');
  } catch {
    return '';
  }
  if (!Array.isArray(rows)) return '';
  return rows
    .slice(-LOG_ROWS)
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const conf = typeof row.c === 'number' && Number.isFinite(row.c) ? ' conf=' + row.c.toFixed(2) : '';
      const line = String(row.t ?? '') + ' ' + String(row.k ?? '') + conf + ' | ' + String(row.x ?? '');
      return line.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ').slice(0, LOG_LINE_MAX);
    })
    .join('\n');
}

export interface ReportFacts {
  device: string;
  message: string;
  email: string;
  version: string;
  hash: string;
  lang: string;
  info: DeviceInfo | null;
  log: string;
}

/** The body in the wire order of its fields. */
export function problemReport(facts: ReportFacts): ProblemReport {
  return {
    device: facts.device,
    message: facts.message,
    email: facts.email.trim().slice(0, EMAIL_MAX),
    version: facts.version,
    screen: screenOf(facts.hash),
    lang: facts.lang,
    info: facts.info ?? {},
    log: facts.log,
  };
}
