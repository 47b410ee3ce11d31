// api/report.php: takes one problem report from the app. It answers {"ok": true} with 200
// when the report was kept, 400 when it is not a report, 413 when it is too large; the app
// counts a report as sent only on that answer. Accepted reports are kept as they came, one
// JSON line each in the data folder, or in memory, so a test reads back exactly what the
// app sent. The file holds e-mail addresses: it is the owner's alone, and bounded in size.
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendError, sendJson } from './reply';

/** The largest body taken: a full message and voice log in any script fit well below it. */
export const MAX_REPORT_BODY = 64 * 1024;
const MESSAGE_MAX = 1000;
/** The app asks for a few words; its shortest message has three characters. */
const MESSAGE_MIN = 3;
const EMAIL_MAX = 120;
const SCREEN_MAX = 60;
const LOG_MAX = 16000;
const LOG_LINES = 30;
const KEPT_IN_MEMORY = 500;
/** Thousands of reports; past it the oldest are dropped, so the newest are always kept. */
const REPORTS_FILE_MAX = 4 * 1024 * 1024;
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

const FIELDS = ['device', 'message', 'email', 'version', 'screen', 'lang', 'info', 'log'] as const;
const INFO = {
  kind: ['phone', 'tablet', 'computer'],
  os: ['android', 'ios', 'chromeos', 'windows', 'mac', 'linux', 'other'],
  browser: ['samsung', 'edge', 'opera', 'firefox', 'chrome', 'safari', 'other'],
  app: ['apk', 'installed', 'browser'],
} as const;

export type StoredReport = Record<(typeof FIELDS)[number], unknown>;

export interface ReportStore {
  add(report: StoredReport): void;
  /** Every report kept, oldest first. */
  all(): StoredReport[];
}

export function memoryReports(): ReportStore {
  const kept: StoredReport[] = [];
  return {
    add(report) {
      kept.push(report);
      if (kept.length > KEPT_IN_MEMORY) kept.shift();
    },
    all: () => kept.map((report) => structuredClone(report)),
  };
}

/** The lines kept in the file, oldest first. */
function readLines(file: string): string[] {
  if (!fs.existsSync(file)) return [];
  return fs.readFileSync(file, 'utf8').split('\n').filter(Boolean);
}

/** Reports appended to `reports.jsonl` in the folder, for the owner's eyes only; the oldest go past `maxBytes`. */
export function folderReports(folder: string, maxBytes = REPORTS_FILE_MAX): ReportStore {
  const file = path.join(folder, 'reports.jsonl');
  return {
    add(report) {
      fs.mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
      // A folder or file made before, or under a loose umask, is closed too.
      fs.chmodSync(folder, FOLDER_MODE);
      const line = JSON.stringify(report) + '\n';
      const size = fs.existsSync(file) ? fs.statSync(file).size : 0;
      if (size + Buffer.byteLength(line) <= maxBytes) {
        fs.appendFileSync(file, line, { mode: FILE_MODE });
        fs.chmodSync(file, FILE_MODE);
        return;
      }
      const kept = readLines(file).map((old) => old + '\n');
      kept.push(line);
      let total = kept.reduce((sum, l) => sum + Buffer.byteLength(l), 0);
      while (total > maxBytes && kept.length > 1) total -= Buffer.byteLength(kept.shift()!);
      // Written aside and moved over, so a crash leaves the old file whole.
      const aside = file + '.new';
      fs.writeFileSync(aside, kept.join(''), { mode: FILE_MODE });
      fs.chmodSync(aside, FILE_MODE);
      fs.renameSync(aside, file);
    },
    all: () => readLines(file).map((line) => JSON.parse(line) as StoredReport),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

function goodInfo(info: unknown): boolean {
  if (!isRecord(info)) return false;
  const keys = Object.keys(info);
  if (keys.length === 0) return true;
  const groups = Object.keys(INFO) as Array<keyof typeof INFO>;
  return keys.length === groups.length && groups.every((group) => (INFO[group] as readonly string[]).includes(info[group] as string));
}

/** Whether the body is a problem report as the app sends it, and nothing more. */
export function isProblemReport(body: unknown): body is StoredReport {
  if (!isRecord(body)) return false;
  if (Object.keys(body).some((key) => !(FIELDS as readonly string[]).includes(key))) return false;
  return (
    typeof body.device === 'string' && /^[0-9a-f]{32}$/.test(body.device) &&
    text(body.message, MESSAGE_MAX) && body.message.trim().length >= MESSAGE_MIN &&
    text(body.email, EMAIL_MAX) &&
    typeof body.version === 'string' && /^(v\d{1,9})?$/.test(body.version) &&
    text(body.screen, SCREEN_MAX) &&
    typeof body.lang === 'string' && /^[a-z]{2,3}$/.test(body.lang) &&
    goodInfo(body.info) &&
    text(body.log, LOG_MAX) && body.log.split('\n').length <= LOG_LINES
  );
}

export async function report(req: IncomingMessage, res: ServerResponse, reports: ReportStore): Promise<void> {
  if (req.method !== 'POST') {
    sendError(res, 405, 'method_not_allowed');
    return;
  }
  const body = await readJson(req, MAX_REPORT_BODY);
  if (!isProblemReport(body)) {
    sendError(res, 400, 'bad_request');
    return;
  }
  // Kept in the app's field order, whatever order the body had.
  const kept = Object.fromEntries(FIELDS.map((field) => [field, body[field]])) as StoredReport;
  reports.add(kept);
  sendJson(res, 200, { ok: true });
}
