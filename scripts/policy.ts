// The page's content security policy, written by the build into every page as a <meta>
// (the stand-in sends the same as a header, with what only a header can carry).
import { createHash } from 'node:crypto';

/** The Trusted Types policy through which `ui` writes all markup and script addresses. */
export const MARKUP_POLICY = 'qd-markup';
/** The core's policy for the language packs' addresses: it loads before `ui`. */
export const PACK_POLICY = 'qd-pack';
/**
 * Markup and script addresses only through the app's policy, the packs' addresses
 * through the core's, Google's sign-in library's own, and the default policy that
 * lets the speech library's one timer worker through.
 */
export const TRUSTED_TYPES_POLICY = `require-trusted-types-for 'script'; trusted-types ${MARKUP_POLICY} ${PACK_POLICY} goog#html default 'allow-duplicates'`;


/** Where the cloud voices listen: the two streaming services and the cloud speech service. */
export const SPEECH_HOSTS = [
  'wss://api.deepgram.com',
  'wss://*.rt.speechmatics.com',
  'wss://*.stt.speech.microsoft.com',
  'https://*.stt.speech.microsoft.com',
] as const;

const GSI = 'https://accounts.google.com/gsi/';

export interface PolicyOptions {
  /** Hashes ('sha256-…') of the page's inline scripts. */
  inlineScripts: string[];
  /** The app's own server when it is not the page's origin (the Android shell's LX_API). */
  apiOrigin: string;
  /** Scripts must write markup through the Trusted Types policy. */
  trustedTypes: boolean;
}

/** The hash source of an inline script's text, as the browser computes it. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy's directives, joined as a <meta> carries them. */
export function pagePolicy(options: PolicyOptions): string {
  const directives = [
    "default-src 'self'",
    // blob: for the speech library's sound processor, a module it makes in the page.
    ['script-src', "'self'", ...options.inlineScripts, 'blob:', GSI + 'client'].join(' '),
    // Inline style attributes draw the bars and rings; styles cannot run code.
    ['style-src', "'self'", "'unsafe-inline'", GSI + 'style'].join(' '),
    // The learner's photo comes from any https host; drawings are data: pictures.
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    "media-src 'self' data: blob:",
    ['connect-src', "'self'", options.apiOrigin, GSI, ...SPEECH_HOSTS].join(' '),
    ['frame-src', GSI].join(' '),
    // The speech library keeps its timers in a worker it makes from a data: address.
    "worker-src 'self' blob: data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  if (options.trustedTypes) directives.push(TRUSTED_TYPES_POLICY);
  return directives.join('; ');
}


/** The inline scripts' texts of a page (scripts with a src are the files' own). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

/** The page with its policy <meta> right after the charset, before any script. */
export function withPolicyMeta(html: string, options: Omit<PolicyOptions, 'inlineScripts'>): string {
  const policy = pagePolicy({ ...options, inlineScripts: [...new Set(inlineScripts(html).map(scriptHash))] });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset="utf-8">/i;
  if (!charset.test(html)) throw new Error('a page without <meta charset="utf-8"> cannot carry its policy');
  return html.replace(charset, (found) => found + '\n' + meta);
}

/** The policy a page's <meta> carries, or null without one. */
export function metaPolicy(html: string): string | null {
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i.exec(html);
  return found ? found[1].replace(/&quot;/g, '"') : null;
}
