import type { FastifyInstance } from 'fastify';
import type { ServiceState } from '../state.js';

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * The origin the client used to reach us, so the API root we advertise is one it can surely
 * reach too. Only loopback names are trusted: anything else in Host could point the client at
 * an arbitrary machine.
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

export function defaultRemoteConfig(origin: string): Record<string, string> {
  return { domains_list: JSON.stringify({ result: [`${origin}/api/v1`] }) };
}

function listeningPort(app: FastifyInstance): number | null {
  const address = app.server.address();
  return address !== null && typeof address === 'object' ? address.port : null;
}

export function registerRemoteConfigRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/config/remote', (request, reply) => {
    const values =
      state.remoteConfigOverride ??
      defaultRemoteConfig(clientOrigin(request.headers.host, listeningPort(app)));
    return reply.header('cache-control', 'no-store').send({ result: values });
  });
}
