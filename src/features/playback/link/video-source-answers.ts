import { defineRecord, f, type RecordOf } from '../../../core/record';
import { UnexpectedBodyError } from '../../../model/errors/api-exceptions';

/** The key request's answer; its `status` is not read. */
export const MovieKey = defineRecord('MovieKey', {
  status: f.string('status'),
  key: f.string('key'),
});
export type MovieKey = RecordOf<typeof MovieKey>;

/** The link request's answer; neither `status` nor `type` is read. */
export const MovieLink = defineRecord('MovieLink', {
  status: f.string('status'),
  type: f.string('type'),
  url: f.string('url'),
});
export type MovieLink = RecordOf<typeof MovieLink>;

/**
 * The answer as the client delivered it: a JSON body already decoded, anything else as text,
 * which must then hold a JSON object. A member missing or of another type fails the record's
 * own decoding, with its name.
 */
export function readAnswer<T>(body: unknown, record: { fromJson(json: unknown): T }): T {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      throw new UnexpectedBodyError('The video source answered with a body that is not JSON');
    }
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnexpectedBodyError('The video source answered with a body that is not an object');
  }
  return record.fromJson(json);
}
