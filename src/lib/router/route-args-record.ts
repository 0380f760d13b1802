/**
 * Route arguments records: value equality and `copyWith` as every record has, a braces text
 * form ("CategoryRouteArgs{id: 12, category: null, key: null}") and a hash that is the
 * exclusive or of the fields' hashes, `key` included, an absent field hashing as 2011.
 */
import { defineRecord, type Field, type Instance, type RecordType } from '../../core/record';
import { valueHash } from '../../core/value';

/** What an absent field (null or undefined) contributes to the hash. */
export const absentFieldHash = 2011;

type FieldMap = Record<string, Field<unknown>>;

export function defineRouteArgs<M extends FieldMap>(name: string, fields: M): RecordType<M> {
  const names = Object.keys(fields);
  // The record's prototype carries equality, the text form and the type mark; only the hash
  // is replaced, on the prototype shared by every instance of this record.
  const extendPrototype = (prototype: object): object =>
    Object.defineProperty(prototype, 'hashCode', {
      value(this: Instance<M>): number {
        const values = this as unknown as Record<string, unknown>;
        let hash = 0;
        for (const field of names) {
          const value = values[field];
          hash ^= value === null || value === undefined ? absentFieldHash : valueHash(value);
        }
        return hash | 0;
      },
    });
  return defineRecord(name, fields, { brackets: ['{', '}'], extendPrototype });
}
