// api/report.php: takes one problem report from the app. The app reads only the status:
// 200 when the report was kept, 400 when it is not a report, 413 when it is too large.
// Accepted reports are kept as they came, one JSON line each in the data folder, or in
// memory, so a test reads back exactly what the app sent.
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendError, sendJson } from './reply';

/** The largest body taken: a full message and voice log in any script fit well below it. */
export const MAX_REPORT_BODY = 64 * 1024;
const MESSAGE_MAX = 1000;
const EMAIL_MAX = 120;
const SCREEN_MAX = 60;
const LOG_MAX = 16000;
const LOG_LINES = 30;
const KEPT_IN_MEMORY = 500;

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

/** Reports appended to `reports.jsonl` in the folder. */
export function folderReports(folder: string): ReportStore {
  const file = path.join(folder, 'reports.jsonl');
  return {
    add(report) {
      fs.mkdirSync(folder, { recursive: true });
      fs.appendFileSync(file, JSON.stringify(report) + '\n');
    },
    all() {
      if (!fs.existsSync(file)) return [];
      return fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as StoredReport);
    },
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
    text(body.message, MESSAGE_MAX) && body.message.trim() !== '' &&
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
