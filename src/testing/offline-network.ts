/**
 * The network of the unit run: there is none, and no test talks to a real one by accident. A
 * unit test's page is served from an origin nobody listens on; what went there could only
 * wait for a refusal, whose timing decided what a test of something else saw on screen.
 *
 * The connectivity probe gets no answer until it gives up, so what checks the connection
 * first waits instead of turning to its error view under a test. HTTP exchanges are refused
 * at once: the start-up probe of the API root has to end for the container to fill. A test
 * that needs answers gives its client a transport of its own.
 */
import { TransportFailure } from '../data/http/http-types';
import type * as Network from '../data/http/network-transport';

export const { networkTransport, networkFetch }: typeof Network = {
  networkTransport: () => () => Promise.reject(new TransportFailure('connection')),
  networkFetch: (_input, init) =>
    new Promise<Response>((_resolve, reject) => {
      const signal = init?.signal;
      signal?.addEventListener('abort', () => {
        reject(signal.reason instanceof Error ? signal.reason : new DOMException('', 'AbortError'));
      });
    }),
};
