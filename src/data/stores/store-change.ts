import {
  combineHashes,
  markValuePrototype,
  stringHash,
  valueEquals,
  valueHash,
  type ValueObject,
} from '../../core/value';

export enum CacheAction {
  modified = 'modified',
  created = 'created',
  deleted = 'deleted',
}

/**
 * One entry of a store's change event. Equal when the stored values are equal: the kind takes
 * no part in equality or hashing, so a list that already shows a value ignores its re-announcement.
 */
export class StoreChange<T> implements ValueObject {
  constructor(
    /** The stored type's name: part of the identity, as for every generic value. */
    readonly typeName: string,
    readonly value: T,
    readonly kind: CacheAction,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof StoreChange &&
      other.typeName === this.typeName &&
      valueEquals(this.value, other.value)
    );
  }

  hashCode(): number {
    return combineHashes(stringHash(`StoreChange<${this.typeName}>`), valueHash(this.value));
  }

  toString(): string {
    return `Instance of 'StoreChange<${this.typeName}>'`;
  }
}
markValuePrototype(StoreChange.prototype);

/** One store operation's changes: id to change, in the order the operation touched them. */
export type StoreChanges<T> = ReadonlyMap<number, StoreChange<T>>;
