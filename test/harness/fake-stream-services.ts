// Stand-ins for the two streaming speech-to-text services on local web sockets, for the
// browser tests: each speaks its service's messages (Deepgram at /deepgram with the pass
// as its second sub-protocol, Speechmatics at /speechmatics with the pass in the query),
// counts the sound it receives and answers with scripted words, errors and closes.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { wordsFor, type ScriptedWords } from './stream-messages';

export interface ServiceStep {
  /** Runs once this many seconds of sound have arrived (0: at once, when ready). */
  afterSecs?: number;
  words?: ScriptedWords;
  /** A message sent as it stands, such as an error. */
  raw?: Record<string, unknown>;
  close?: { code: number; reason?: string };
}

export interface ServiceScript {
  /** The handshake is refused: the page's socket fails before it opens. */
  refuse?: boolean;
  steps?: ServiceStep[];
  /** Run when the end message arrives, before the service's own end. */
  atEnd?: ServiceStep[];
}

export interface ServiceConnection {
  service: string;
  query: URLSearchParams;
  /** The sub-protocol the service chose; empty when none was offered. */
  protocol: string;
  /** Speechmatics' start message. */
  start: Record<string, unknown> | null;
  chunks: number;
  samples: number;
  /** The samples received, in order. */
  sound: number[];
  endMessage: Record<string, unknown> | null;
  /** The close code, once the socket closed. */
  closedWith: number | null;
}

export interface StreamServices {
  /** The base address to give the stand-in server. */
  url: string;
  connections: ServiceConnection[];
  /** What the next connections of the service do, until set again. */
  script(service: 'deepgram' | 'speechmatics', script: ServiceScript): void;
  reset(): void;
  close(): Promise<void>;
}

const RATE = 16_000;

function refuse(socket: Socket): void {
  socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
  socket.destroy();
}

export async function startStreamServices(token: string): Promise<StreamServices> {
  const scripts: Record<string, ServiceScript> = {};
  const connections: ServiceConnection[] = [];
  const wss = new WebSocketServer({
    noServer: true,
    // Deepgram takes the pass as the second sub-protocol and answers with the first.
    handleProtocols: (offered) => (offered.has('bearer') ? 'bearer' : false),
  });
  const server = http.createServer((_req, res) => res.writeHead(404).end());

  server.on('upgrade', (req, socket: Socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const service = url.pathname.slice(1);
    const offered = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((p) => p.trim());
    const authorised =
      service === 'deepgram' ? offered[0] === 'bearer' && offered[1] === token : service === 'speechmatics' && url.searchParams.get('jwt') === token;
    if (!authorised || scripts[service]?.refuse) {
      refuse(socket);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, service, url.searchParams));
  });

  function serve(ws: WebSocket, service: string, query: URLSearchParams): void {
    const script = scripts[service] ?? {};
    const steps = [...(script.steps ?? [])];
    const conn: ServiceConnection = {
      service,
      query,
      protocol: ws.protocol,
      start: null,
      chunks: 0,
      samples: 0,
      sound: [],
      endMessage: null,
      closedWith: null,
    };
    connections.push(conn);
    let ready = service === 'deepgram';

    const run = (step: ServiceStep) => {
      if (ws.readyState !== ws.OPEN) return;
      if (step.words) ws.send(JSON.stringify(wordsFor(service, step.words)));
      if (step.raw) ws.send(JSON.stringify(step.raw));
      if (step.close) ws.close(step.close.code, step.close.reason);
    };
    const due = () => {
      while (ready && steps.length && conn.samples / RATE >= (steps[0].afterSecs ?? 0)) run(steps.shift()!);
    };

    ws.on('message', (data: RawData, binary: boolean) => {
      if (binary) {
        const bytes = Buffer.isBuffer(data) ? data : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data as ArrayBuffer)]);
        conn.chunks += 1;
        conn.samples += bytes.length / 2;
        for (let i = 0; i + 1 < bytes.length; i += 2) conn.sound.push(bytes.readInt16LE(i));
        due();
        return;
      }
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(data.toString()) as Record<string, unknown>;
      } catch {
        return;
      }
      if (message.message === 'StartRecognition') {
        conn.start = message;
        ready = true;
        ws.send(JSON.stringify({ message: 'RecognitionStarted', id: 'fake-session' }));
        due();
        return;
      }
      if (message.type === 'CloseStream' || message.message === 'EndOfStream') {
        conn.endMessage = message;
        for (const step of script.atEnd ?? []) run(step);
        if (service === 'speechmatics' && ws.readyState === ws.OPEN) ws.send(JSON.stringify({ message: 'EndOfTranscript' }));
        if (ws.readyState === ws.OPEN) ws.close(1000);
      }
    });
    ws.on('close', (code) => {
      conn.closedWith = code;
    });
    due();
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${port}`,
    connections,
    script(service, script) {
      scripts[service] = script;
    },
    reset() {
      for (const key of Object.keys(scripts)) delete scripts[key];
      connections.length = 0;
    },
    async close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
