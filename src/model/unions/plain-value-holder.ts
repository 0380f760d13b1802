/**
 * Base of the few hand-made value holders that accept any instance of their type as a peer
 * (a type test rather than a comparison of runtime types) and hash their fields without the
 * type. Fields compare by the usual field rule; the text form is the record form.
 */
import {
  combineHashes,
  markValuePrototype,
  valueEquals,
  valueHash,
  valueText,
  type ValueObject,
} from '../../core/value';

export abstract class PlainValueHolder implements ValueObject {
  /** The type name that heads the text form. */
  protected abstract readonly typeName: string;

  /** The compared fields as name and value, in declaration order. */
  protected abstract fieldEntries(): ReadonlyArray<readonly [string, unknown]>;

  /** The type test: is `other` an instance of this holder's type (subtypes included)? */
  protected abstract isPeer(other: unknown): other is PlainValueHolder;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!this.isPeer(other)) return false;
    const mine = this.fieldEntries();
    const theirs = other.fieldEntries();
    return (
      mine.length === theirs.length &&
      mine.every(([, value], i) => valueEquals(value, theirs[i]?.[1]))
    );
  }

  hashCode(): number {
    return combineHashes(...this.fieldEntries().map(([, value]) => valueHash(value)));
  }

  toString(): string {
    const parts = this.fieldEntries().map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.typeName}(${parts.join(', ')})`;
  }
}
markValuePrototype(PlainValueHolder.prototype);
