/** A transport that never leaves the test: it records each exchange and answers it in memory. */
import type { HttpTransport, TransportAnswer, TransportRequest } from '../data/http/http-types';

export type Answer = TransportAnswer | Promise<TransportAnswer>;

export function memoryTransport(answer: (request: TransportRequest) => Answer) {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = async (request) => {
    sent.push(request);
    return answer(request);
  };
  return { transport, sent };
}

export const answered = (status: number, data: unknown = null): TransportAnswer => ({
  status,
  data,
  headers: {},
});
