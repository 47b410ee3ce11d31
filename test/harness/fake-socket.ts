// A scripted stand-in for the page's web-socket client: the test opens, feeds, errors and
// closes each socket the page makes, and reads back what the page sent.
import type { PageWindow } from './page';

export interface FakeSocket {
  url: string;
  protocols: string[];
  binaryType: string;
  readyState: number;
  /** Text messages the page sent, parsed as JSON when they are JSON. */
  texts: unknown[];
  /** Binary messages the page sent, as 16-bit samples. */
  chunks: Int16Array[];
  /** Whether the page closed it. */
  closedByPage: boolean;
  /** When set, every send throws as on a broken connection. */
  failSends: boolean;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: unknown): void;
  close(code?: number, reason?: string): void;
  /** The service accepts the connection. */
  accept(): void;
  /** The service sends this (an object goes as JSON text). */
  reply(message: unknown): void;
  /** The connection fails (an error, then a close with 1006). */
  fail(): void;
  /** The service closes the socket. */
  hangUp(code?: number, reason?: string): void;
  /** Samples sent so far. */
  samples(): number;
}

export interface FakeSockets {
  sockets: FakeSocket[];
  /** The newest socket to the address that contains this text. */
  to(part: string): FakeSocket;
  /** Constructions to an address holding any of these texts throw. */
  throwing: string[];
}

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

export function installFakeSockets(win: PageWindow): FakeSockets {
  const control: FakeSockets = {
    sockets: [],
    to(part) {
      const found = control.sockets.filter((s) => s.url.includes(part));
      if (!found.length) throw new Error('no socket to ' + part);
      return found[found.length - 1];
    },
    throwing: [],
  };
  const later = (work: () => void) => win.setTimeout(work, 0);

  function FakeWebSocket(this: FakeSocket, url: string, protocols?: string | string[]) {
    if (control.throwing.some((part) => url.includes(part))) throw new win.DOMException('blocked address', 'SyntaxError');
    const socket = this;
    Object.assign(socket, {
      url,
      protocols: protocols === undefined ? [] : Array.isArray(protocols) ? [...protocols] : [protocols],
      binaryType: 'blob',
      readyState: CONNECTING,
      texts: [],
      chunks: [],
      closedByPage: false,
      failSends: false,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
    });
    control.sockets.push(socket);
  }
  const proto = FakeWebSocket.prototype as FakeSocket;
  proto.send = function (this: FakeSocket, data) {
    if (this.readyState !== OPEN || this.failSends) throw new win.DOMException('not open', 'InvalidStateError');
    if (typeof data === 'string') {
      try {
        this.texts.push(JSON.parse(data));
      } catch {
        this.texts.push(data);
      }
    } else if (ArrayBuffer.isView(data)) {
      this.chunks.push(new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)));
    } else if (data instanceof ArrayBuffer) {
      this.chunks.push(new Int16Array(data.slice(0)));
    }
  };
  proto.close = function (this: FakeSocket) {
    if (this.readyState === CLOSED) return;
    this.closedByPage = true;
    this.readyState = CLOSED;
    later(() => this.onclose?.({ code: 1005, reason: '' }));
  };
  proto.accept = function (this: FakeSocket) {
    this.readyState = OPEN;
    this.onopen?.({});
  };
  proto.reply = function (this: FakeSocket, message) {
    this.onmessage?.({ data: typeof message === 'string' || message instanceof ArrayBuffer ? message : JSON.stringify(message) });
  };
  proto.fail = function (this: FakeSocket) {
    this.readyState = CLOSED;
    this.onerror?.({});
    this.onclose?.({ code: 1006, reason: '' });
  };
  proto.hangUp = function (this: FakeSocket, code = 1000, reason = '') {
    this.readyState = CLOSED;
    this.onclose?.({ code, reason });
  };
  proto.samples = function (this: FakeSocket) {
    return this.chunks.reduce((n, c) => n + c.length, 0);
  };
  Object.assign(FakeWebSocket, { CONNECTING, OPEN, CLOSING: 2, CLOSED });
  (win as unknown as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  return control;
}
