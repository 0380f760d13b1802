import type { FastifyInstance } from 'fastify';

export interface ErrorBody {
  message: string;
}

function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const status = error.statusCode;
    if (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599) {
      return status;
    }
  }
  return 500;
}

function codeOf(error: unknown): string | null {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    return typeof error.code === 'string' ? error.code : null;
  }
  return null;
}

/**
 * Every failure answers `{"message": ...}`. An oversized body is the client's mistake like any
 * other malformed body, so it is reported as 400 alongside schema and JSON syntax errors. Server
 * faults keep their details in the log only.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    let status = statusOf(error);
    if (codeOf(error) === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      status = 400;
    }
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Internal error' } satisfies ErrorBody);
    }
    const message = error instanceof Error ? error.message : 'Bad request';
    return reply.code(status).send({ message } satisfies ErrorBody);
  });
}
