/**
 * One column of an insert companion: either present with a value (which may be null for a
 * nullable column) or absent, in which case the write leaves the column out altogether.
 */
import {
  combineHashes,
  markValuePrototype,
  valueEquals,
  valueHash,
  valueText,
  type ValueObject,
} from '../../core/value';

export class OptionalColumnValue<T> implements ValueObject {
  private constructor(
    readonly present: boolean,
    private readonly held: T | undefined,
  ) {
    Object.freeze(this);
  }

  static of<T>(value: T): OptionalColumnValue<T> {
    return new OptionalColumnValue<T>(true, value);
  }

  static absent<T>(): OptionalColumnValue<T> {
    return new OptionalColumnValue<T>(false, undefined);
  }

  /** The value of a present column; asking an absent one is a programming error. */
  get value(): T {
    if (!this.present) throw new Error('An absent column value has no value');
    return this.held as T;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OptionalColumnValue &&
      other.present === this.present &&
      valueEquals(other.held, this.held)
    );
  }

  hashCode(): number {
    return this.present ? combineHashes(1, valueHash(this.held)) : 0;
  }

  toString(): string {
    return this.present ? `Value(${valueText(this.held)})` : 'Value.absent()';
  }
}
markValuePrototype(OptionalColumnValue.prototype);
