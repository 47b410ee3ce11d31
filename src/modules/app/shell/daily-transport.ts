// The default request for fresh daily sentences; the shell publishes it on `LX`, where
// it can be replaced.
import type { DailyReply, DailyTransport } from '../../../types/app';

export const dailyTransport: DailyTransport = async (request, signal) => {
  const response = await fetch((window.LX_API || '') + 'api/daily.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
    signal,
  }).catch(() => {
    throw new Error('net');
  });
  let body: DailyReply = {};
  try {
    const parsed: unknown = await response.json();
    if (parsed && typeof parsed === 'object') body = parsed as DailyReply;
  } catch {
    // an unreadable body counts as an empty one
  }
  if (response.ok && Array.isArray(body.sentences)) return body;
  throw new Error(typeof body.error === 'string' && body.error ? body.error : 'net');
};
