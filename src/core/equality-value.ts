/**
 * Records whose equality is an explicit, ordered list of "equality values" instead of the
 * field-by-field rule of `defineRecord`: a resume track equal by its height alone, a store
 * change equal by its value whatever its kind, a title compared by its declared values first.
 *
 *   export const QualityTrack = defineEqualityValueRecord(
 *     'QualityTrack',
 *     { height: f.value<number>(), bitrate: f.value<number>() },
 *     { equalityValues: (track) => [track.height] },
 *   );
 *   export type QualityTrack = RecordOf<typeof QualityTrack>;
 *
 * Equality: the same instance is equal; otherwise both must be of the same runtime type (for a
 * generic type pass the type argument in the name, e.g. 'StoreChange<Movie>') and the two
 * equality-value lists must be deep-equal element by element. With `thenEveryField` every
 * field must also be equal by the field rule afterwards. The hash is the type's hash combined
 * by exclusive or with the hash of the equality values, so equal values hash equally.
 *
 * Such types have no text form of their own unless asked for: they print as
 * "Instance of 'Name'", which also keeps big values (a whole title) out of log lines.
 *
 * Everything else (JSON reading and writing, `copyWith`, the `is` type test, the codec for
 * nesting) is that of `defineRecord`.
 */
import { defineRecord, type Field, type FieldsOf, type Instance, type RecordType } from './record';
import { listEquals, stringHash, valueEquals, valueHash } from './value';

export interface EqualityValueOptions<M extends Record<string, Field<unknown>>> {
  /** The ordered values that decide equality and the hash. */
  readonly equalityValues: (value: FieldsOf<M>) => readonly unknown[];
  /** Compare every field by the field rule once the equality values agree. */
  readonly thenEveryField?: boolean;
  /** `fields` prints the record form "Name(field: value, ...)"; by default there is none. */
  readonly textForm?: 'none' | 'fields';
}

export function defineEqualityValueRecord<M extends Record<string, Field<unknown>>>(
  name: string,
  fields: M,
  options: EqualityValueOptions<M>,
): RecordType<M> {
  const names = Object.keys(fields);
  const typeHash = stringHash(name);
  // The record's own prototype carries its type identity, `copyWith` and the marks that the
  // value helpers look for; this one sits on top of it and replaces the comparison.
  const extendPrototype = (recordPrototype: object): object => {
    const baseProto = recordPrototype as { toString(this: unknown): string };
    return Object.create(baseProto, {
      equals: {
        value(this: Instance<M>, other: unknown): boolean {
          if (this === other) return true;
          if (!base.is(other)) return false;
          if (!listEquals(options.equalityValues(this), options.equalityValues(other))) {
            return false;
          }
          if (!options.thenEveryField) return true;
          const mine = this as unknown as Record<string, unknown>;
          const theirs = other as unknown as Record<string, unknown>;
          return names.every((field) => valueEquals(mine[field], theirs[field]));
        },
      },
      hashCode: {
        value(this: Instance<M>): number {
          return (typeHash ^ valueHash(options.equalityValues(this))) | 0;
        },
      },
      toString: {
        value(this: Instance<M>): string {
          return options.textForm === 'fields'
            ? baseProto.toString.call(this)
            : `Instance of '${name}'`;
        },
      },
    }) as object;
  };
  const base = defineRecord(name, fields, { extendPrototype });

  return base;
}
