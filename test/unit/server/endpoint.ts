// One stand-in server per set of options, for the tests of one endpoint: its address and
// a JSON POST to it.
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createServer, type ServerOptions } from '../../../server/app';
import { DIST } from '../../harness/page';

export interface Endpoint {
  url(): string;
  /** POSTs the body as it stands when it is text, else as JSON. */
  post(body: unknown): Promise<Response>;
}

export function useEndpoint(path: string, options: ServerOptions = {}): Endpoint {
  let server: http.Server;
  let url = '';
  beforeAll(async () => {
    server = createServer(DIST, options);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/${path}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return {
    url: () => url,
    post: (body) =>
      fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) }),
  };
}
