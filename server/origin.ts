import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * The origin the client used to reach us, so the URLs we hand out are ones it can surely reach
 * too. Only loopback names are trusted: anything else in Host could point the client at an
 * arbitrary machine.
 */
export function clientOrigin(host: string | undefined, listeningPort: number | null): string {
  const match = host === undefined ? null : LOOPBACK_HOST.exec(host);
  if (match !== null) {
    const [, name = '', port] = match;
    if (port === undefined) {
      return `http://${name.toLowerCase()}`;
    }
    const portNumber = Number(port);
    if (portNumber >= 1 && portNumber <= 65535) {
      return `http://${name.toLowerCase()}:${portNumber}`;
    }
  }
  return listeningPort === null ? 'http://127.0.0.1' : `http://127.0.0.1:${listeningPort}`;
}

export function listeningPort(app: FastifyInstance): number | null {
  const address = app.server.address();
  return address !== null && typeof address === 'object' ? address.port : null;
}

/** The origin the URLs in a body point at: the one this request reached us by. */
export function requestOrigin(app: FastifyInstance, request: FastifyRequest): string {
  return clientOrigin(request.headers.host, listeningPort(app));
}
