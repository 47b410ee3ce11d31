// Pages in jsdom talking to the stand-in's backup endpoint in this process: the same
// service that answers api/sync.php over HTTP answers the page's requests directly.
import type { SyncService } from '../../server/api/sync';
import type { Responder } from './network';

export function syncResponder(service: SyncService): Responder {
  return (request) => {
    if (!request.url.endsWith('api/sync.php')) return undefined;
    const { status, body } = service.answer(request.method, request.json);
    return { status, body };
  };
}
