import { defineEqualityValueRecord } from '../../core/equality-value';
import { f, type Instance, type Field } from '../../core/record';
import { CacheAction } from '../../model/enums/cache-action';

export { CacheAction };

type StoreChangeFields<T> = { value: Field<T>; kind: Field<CacheAction> };

/**
 * One entry of a store's change event: the value as it now stands (or stood when removed)
 * and the kind of change. Equal when the values are equal: the kind takes no part in equality
 * or hashing. The stored type is part of the identity.
 */
export type StoreChange<T> = Instance<StoreChangeFields<T>>;

const byType = new Map<string, ReturnType<typeof define>>();

function define(typeName: string) {
  return defineEqualityValueRecord(
    `StoreChange<${typeName}>`,
    { value: f.value<unknown>(), kind: f.value<CacheAction>() },
    { equalityValues: (change) => [change.value] },
  );
}

export function storeChange<T>(typeName: string, value: T, kind: CacheAction): StoreChange<T> {
  let type = byType.get(typeName);
  if (type === undefined) {
    type = define(typeName);
    byType.set(typeName, type);
  }
  return type.create({ value, kind }) as StoreChange<T>;
}

/** One store operation's changes: id to change, in the order the operation touched them. */
export type StoreChanges<T> = ReadonlyMap<number, StoreChange<T>>;
