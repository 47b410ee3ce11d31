// Escaping of every text that goes into markup, and the address check for href/src.

/** Markup-safe text: & first, so the entities added after it are not escaped twice. */
export function esc(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text: string;
  try {
    text = String(value);
  } catch {
    return '';
  }
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * An outside address for href or src: http(s) and relative addresses pass, every other
 * scheme (javascript:, data:, …) gives the empty text. Browsers drop tabs, line breaks
 * and leading controls from addresses, so the scheme is judged on what they would read.
 */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  const address = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = SCHEME.exec(address);
  if (scheme && !/^https?$/i.test(scheme[1])) return '';
  return address;
}
