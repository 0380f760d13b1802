/**
 * Value semantics shared by every record, event and state of the client.
 *
 * A value object decides its own equality, hash and text form; everything else
 * (numbers, texts, lists, maps, sets) is compared here structurally. Plain objects
 * that are not values (callbacks, controllers, exceptions) compare by identity, so a
 * state holding a result handler equals only a state holding the very same handler.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

const valueMark = Symbol.for('vistaron.value');

/** Marks a prototype so that `isValueObject` recognises its instances. */
export function markValuePrototype(prototype: object): void {
  Object.defineProperty(prototype, valueMark, { value: true });
}

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && valueMark in value;
}

/** Equality by the field rule: numbers numerically (NaN equals NaN, 0 equals -0), collections deeply. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueObject(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Map) return b instanceof Map && mapEquals(a, b);
  if (a instanceof Set) return b instanceof Set && setEquals(a, b);
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

function mapEquals(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  outer: for (const [key, value] of a) {
    if (b.has(key)) {
      if (!valueEquals(value, b.get(key))) return false;
      continue;
    }
    for (const [otherKey, otherValue] of b) {
      if (valueEquals(key, otherKey)) {
        if (!valueEquals(value, otherValue)) return false;
        continue outer;
      }
    }
    return false;
  }
  return true;
}

function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  outer: for (const item of a) {
    if (b.has(item)) continue;
    for (const other of b) {
      if (valueEquals(item, other)) continue outer;
    }
    return false;
  }
  return true;
}

/** Combines hashes in order (FNV-style mixing kept within 32 bits). */
export function combineHashes(...hashes: readonly number[]): number {
  let hash = 0x811c9dc5;
  for (const h of hashes) {
    hash = Math.imul(hash ^ h, 0x01000193) | 0;
  }
  return hash;
}

export function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) | 0;
  }
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable hash for objects that compare by identity. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = combineHashes(nextIdentityHash++);
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A hash consistent with `valueEquals`: equal values always hash equally. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // 0 and -0 are equal, and so must hash equally; every NaN hashes the same.
      if (Number.isNaN(value)) return 0x7ff8;
      return value === 0 ? 0 : stringHash(String(value));
    case 'bigint':
      return stringHash(value.toString());
    case 'string':
      return stringHash(value);
    case 'symbol':
      return stringHash(value.toString());
    case 'function':
      return identityHash(value);
    case 'object':
      break;
  }
  if (value === null) return 0;
  if (isValueObject(value)) return value.hashCode();
  if (value instanceof Date) return valueHash(value.getTime());
  if (Array.isArray(value)) return combineHashes(...value.map(valueHash));
  if (value instanceof Map) {
    let sum = 0;
    for (const [k, v] of value) sum = (sum + combineHashes(valueHash(k), valueHash(v))) | 0;
    return combineHashes(value.size, sum);
  }
  if (value instanceof Set) {
    let sum = 0;
    for (const item of value) sum = (sum + valueHash(item)) | 0;
    return combineHashes(value.size, sum);
  }
  return identityHash(value);
}

/** The text form of any field value: values by their own form, lists in brackets, absent as "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'symbol') return value.toString();
  if (isValueObject(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  }
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return `Instance of '${value.constructor?.name ?? 'Object'}'`;
}
