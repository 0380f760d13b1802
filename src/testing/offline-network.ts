/**
 * The network of the unit run: there is none, and no test talks to a real one by accident. A
 * unit test's page is served from an origin nobody listens on; what went there could only
 * wait for a refusal, whose timing decided what a test of something else saw on screen.
 *
 * Everything is refused at once, the connectivity probe as well as HTTP exchanges, as a
 * machine without a network would: the start-up probe of the API root has to end for the
 * container to fill, and a page that checks the connection first shows its error view at once
 * rather than after a time-out that a test may or may not outlast. A test that needs answers
 * gives its client a transport of its own.
 */
import { TransportFailure } from '../data/http/http-types';
import type * as Network from '../data/http/network-transport';

export const { networkTransport, networkFetch }: typeof Network = {
  networkTransport: () => () => Promise.reject(new TransportFailure('connection')),
  networkFetch: () => Promise.reject(new TypeError('Failed to fetch')),
};
