// Records what the page sends: fetch requests and beacons, with replies a test chooses.
export interface SentRequest {
  via: 'fetch' | 'beacon';
  url: string;
  method: string;
  body: string | null;
  keepalive?: boolean;
  credentials?: RequestCredentials;
  /** The Content-Type header the page set, when it set one. */
  contentType?: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Never settles: for time-outs. */
  hang?: boolean;
  /** Rejects like a network failure. */
  fail?: boolean;
  /** The reply's content type; JSON when absent. */
  type?: string;
  /** The reply arrives after this many ms of page time (an abort still rejects at once). */
  delayMs?: number;
}

/** A reply at once, or a promise of one for a reply that arrives when the test says. */
export type Responder = (request: SentRequest) => FakeReply | undefined | Promise<FakeReply | undefined>;

async function bodyText(body: unknown): Promise<string | null> {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string') return body;
  if (typeof (body as Blob).text === 'function') return (body as Blob).text();
  return String(body);
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** jsdom's Blob has no `text()`; give it one so beacon bodies can be read back. */
function blobText(win: Window): void {
  const proto = (win as unknown as typeof globalThis).Blob.prototype as Blob & { text?: () => Promise<string> };
  if (typeof proto.text === 'function') return;
  proto.text = function (this: Blob) {
    return new Promise<string>((resolve) => {
      const reader = new (win as unknown as typeof globalThis).FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(this);
    });
  };
}

// What the unconfigured stand-in server answers when a test chooses no reply.
function standIn(url: string): FakeReply {
  if (/(^|\/)api\/track\.php/.test(url)) return { status: 204 };
  if (/(^|\/)api\/[\w-]+\.php/.test(url)) return { status: 503, body: { error: 'not_configured' } };
  return {};
}

export function installNetwork(win: Window, sent: SentRequest[], respond: Responder, beaconAccepts: () => boolean): void {
  blobText(win);
  const w = win as unknown as Record<string, unknown>;
  w.fetch = async (input: unknown, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : String((input as { url?: string }).url ?? input);
    const body = await bodyText(init.body);
    const request: SentRequest = {
      via: 'fetch',
      url,
      method: (init.method ?? 'GET').toUpperCase(),
      body,
      keepalive: init.keepalive,
      credentials: init.credentials,
      contentType: new Headers(init.headers).get('Content-Type') ?? undefined,
      json: parse(body),
    };
    sent.push(request);
    const reply = (await respond(request)) ?? standIn(request.url);
    const aborted = () => new (win as unknown as { DOMException: typeof DOMException }).DOMException('aborted', 'AbortError');
    if (reply.hang) {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(aborted()));
      });
    }
    if (reply.delayMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = win.setTimeout(resolve, reply.delayMs);
        init.signal?.addEventListener('abort', () => {
          win.clearTimeout(timer);
          reject(aborted());
        });
      });
    }
    if (reply.fail) throw new TypeError('Failed to fetch');
    const status = reply.status ?? 200;
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(status === 204 ? null : text, { status, headers: { 'Content-Type': reply.type ?? 'application/json' } });
  };
  Object.defineProperty(win.navigator, 'sendBeacon', {
    configurable: true,
    value: (url: string, data?: unknown) => {
      const accepted = beaconAccepts();
      if (accepted) {
        const text = typeof data === 'string' ? data : data === undefined || data === null ? null : '[blob]';
        const request: SentRequest = { via: 'beacon', url, method: 'POST', body: text, json: parse(text) };
        sent.push(request);
        if (data && typeof data !== 'string' && typeof (data as Blob).text === 'function') {
          void (data as Blob).text().then((t) => {
            request.body = t;
            request.json = parse(t);
          });
        }
      }
      return accepted;
    },
  });
}
