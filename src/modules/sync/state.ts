// The sign-in state under `qd.sync`: read afresh at every use, written whole with a
// patch merged in. Blocked or full storage reads as signed out and drops writes.
import type { SyncState } from '../../types/sync';
import { isRecord, num, text } from './read';

export const STATE_KEY = 'qd.sync';

function stored(): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(window.localStorage.getItem(STATE_KEY) ?? 'null');
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

export function readState(): SyncState {
  const raw = stored();
  const state: SyncState = {};
  if (typeof raw.token === 'string') state.token = raw.token;
  if (typeof raw.email === 'string') state.email = raw.email;
  if (typeof raw.photo === 'string') state.photo = raw.photo;
  if (typeof raw.owner === 'string') state.owner = raw.owner;
  if ('rev' in raw) state.rev = num(raw.rev);
  if (raw.dirty === true) state.dirty = true;
  return state;
}

export function writeState(patch: SyncState): void {
  try {
    window.localStorage.setItem(STATE_KEY, JSON.stringify({ ...stored(), ...patch }));
  } catch {
    // the phone keeps working alone
  }
}

export const tokenOf = (state: SyncState): string => text(state.token);
