import { UnexpectedBodyError } from '../../model/errors/api-exceptions';

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads the body of a service answer as the JSON object every envelope is: any other body
 * (a list, a text, nothing) is an answer the client cannot read.
 */
export class ResponseParser {
  parseApiResponse(body: unknown): JsonObject {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new UnexpectedBodyError(
        `Expected a JSON object, got ${body === null || body === '' ? 'an empty body' : Array.isArray(body) ? 'a list' : typeof body}`,
      );
    }
    return body as JsonObject;
  }
}
