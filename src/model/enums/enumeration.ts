/**
 * Closed sets of named values. Every value is one frozen object: it compares by identity,
 * prints as "MovieType.movie", knows its position in the declared order and carries the
 * fixed data of its table row (JSON text, query text, label, ...).
 *
 *   export const MovieType = defineEnum('MovieType', {
 *     movie: { json: 'movie', label: 'Фильм' },
 *     serial: { json: 'serial', label: 'Сериал' },
 *   });
 *   export type MovieType = EnumOf<typeof MovieType>;
 *   MovieType.serial.index; // 1
 *   switch (type.name) { case 'movie': ...; case 'serial': ... } // checked for exhaustiveness
 */
import { DecodeError, type Codec, type DecodeSite } from '../../core/record';
import { markValuePrototype, stringHash, type ValueObject } from '../../core/value';

export interface EnumValue<E extends string, N extends string> extends ValueObject {
  readonly enumName: E;
  readonly name: N;
  /** The position in the declared order, from 0. */
  readonly index: number;
}

type MemberData = Readonly<Record<string, unknown>>;

export type EnumMembers<E extends string, D extends Record<string, MemberData>> = {
  readonly [K in keyof D & string]: EnumValue<E, K> & Readonly<D[K]>;
};

export interface EnumMeta<E extends string, V> {
  readonly enumName: E;
  /** Every value in declared order. */
  readonly values: readonly V[];
  byName(name: string): V | undefined;
  at(index: number): V | undefined;
  is(value: unknown): value is V;
}

export type Enumeration<E extends string, D extends Record<string, MemberData>> = EnumMembers<
  E,
  D
> &
  EnumMeta<E, EnumMembers<E, D>[keyof D & string]>;

export type EnumOf<X> = X extends EnumMeta<string, infer V> ? V : never;

const reserved = new Set(['enumName', 'values', 'byName', 'at', 'is']);

export function defineEnum<const E extends string, const D extends Record<string, MemberData>>(
  enumName: E,
  members: D,
): Enumeration<E, D> {
  const prototype = {
    equals(this: object, other: unknown): boolean {
      return this === other;
    },
    hashCode(this: { name: string }): number {
      return stringHash(`${enumName}.${this.name}`);
    },
    toString(this: { name: string }): string {
      return `${enumName}.${this.name}`;
    },
  };
  markValuePrototype(prototype);

  const result: Record<string, unknown> = {};
  const values: object[] = [];
  for (const [name, data] of Object.entries(members)) {
    if (reserved.has(name)) throw new Error(`${enumName}: "${name}" is not a usable value name`);
    const value = Object.freeze(
      Object.assign(Object.create(prototype) as object, data, {
        enumName,
        name,
        index: values.length,
      }),
    );
    values.push(value);
    result[name] = value;
  }
  const frozenValues = Object.freeze(values);
  const byName = new Map(frozenValues.map((value) => [(value as { name: string }).name, value]));
  Object.assign(result, {
    enumName,
    values: frozenValues,
    byName: (name: string) => byName.get(name),
    at: (index: number) => frozenValues[index],
    is: (value: unknown) => typeof value === 'object' && value !== null && values.includes(value),
  });
  return Object.freeze(result) as Enumeration<E, D>;
}

export interface EnumTextCodec<V> extends Codec<V> {
  /** The JSON or query texts that read into a value, in declared order. */
  readonly texts: readonly string[];
  /** Reads one text outside a record; fails like the codec. */
  fromText(text: unknown): V;
  toText(value: V): string;
}

/**
 * Reads and writes an enumeration as texts. A text outside the accepted ones gives
 * `fallback` when there is one, else fails with a message listing the accepted texts.
 */
export function enumTextCodec<V extends EnumValue<string, string>>(
  enumeration: EnumMeta<string, V>,
  textOf: (value: V) => string,
  options: { readonly fallback?: V } = {},
): EnumTextCodec<V> {
  const byText = new Map(enumeration.values.map((value) => [textOf(value), value]));
  const texts = Object.freeze([...byText.keys()]);
  const decode = (json: unknown, site: DecodeSite): V => {
    if (typeof json !== 'string') {
      const got = json === null ? 'null' : Array.isArray(json) ? 'list' : typeof json;
      throw new DecodeError(site.record, site.field, `expected text, got ${got}`);
    }
    const value = byText.get(json) ?? options.fallback;
    if (value === undefined) {
      throw new DecodeError(
        site.record,
        site.field,
        `expected one of ${texts.join(', ')}, got "${json}"`,
      );
    }
    return value;
  };
  return {
    description: enumeration.enumName,
    texts,
    decode,
    encode: textOf,
    fromText: (text) => decode(text, { record: enumeration.enumName, field: '(value)' }),
    toText: textOf,
  };
}
