/**
 * One declaration per record gives its TypeScript type, its JSON reading and writing,
 * value equality, hash and text form.
 *
 *   export const Genre = defineRecord('Genre', { id: f.int('id'), name: f.string('name') });
 *   export type Genre = RecordOf<typeof Genre>;
 *   Genre.fromJson({ id: 1, name: 'Драма' }).toString(); // "Genre(id: 1, name: Драма)"
 *
 * Reading outside JSON checks each field: a missing required key or a wrong type throws a
 * `DecodeError` naming the record and the JSON key, so no half-filled record escapes.
 * A missing key and a null value are read alike.
 */
import {
  combineHashes,
  markValuePrototype,
  stringHash,
  valueEquals,
  valueHash,
  valueText,
  type ValueObject,
} from './value';

export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    readonly record: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${record}.${field}: ${reason}`);
  }
}

/** Where a value is being read, for error messages. */
export interface DecodeSite {
  readonly record: string;
  readonly field: string;
}

export interface Codec<T> {
  readonly description: string;
  decode(json: unknown, site: DecodeSite): T;
  encode(value: T): unknown;
}

/**
 * The site of one element of a list or object: its text is built only when an error needs
 * it, as a large answer has thousands of elements that read without one.
 */
class ElementSite implements DecodeSite {
  constructor(
    private readonly parent: DecodeSite,
    private readonly step: string | number,
  ) {}

  get record(): string {
    return this.parent.record;
  }

  get field(): string {
    return typeof this.step === 'number'
      ? `${this.parent.field}[${this.step}]`
      : `${this.parent.field}.${this.step}`;
  }
}

function fail(site: DecodeSite, expected: string, got: unknown): never {
  const actual = got === null ? 'null' : Array.isArray(got) ? 'list' : typeof got;
  throw new DecodeError(site.record, site.field, `expected ${expected}, got ${actual}`);
}

export const codecs = {
  int: {
    description: 'integer',
    decode(json, site) {
      if (typeof json !== 'number' || !Number.isInteger(json)) fail(site, 'integer', json);
      return json;
    },
    encode: (value) => value,
  } satisfies Codec<number>,
  number: {
    description: 'number',
    decode(json, site) {
      if (typeof json !== 'number') fail(site, 'number', json);
      return json;
    },
    encode: (value) => value,
  } satisfies Codec<number>,
  string: {
    description: 'text',
    decode(json, site) {
      if (typeof json !== 'string') fail(site, 'text', json);
      return json;
    },
    encode: (value) => value,
  } satisfies Codec<string>,
  bool: {
    description: 'truth value',
    decode(json, site) {
      if (typeof json !== 'boolean') fail(site, 'truth value', json);
      return json;
    },
    encode: (value) => value,
  } satisfies Codec<boolean>,
  list<T>(item: Codec<T>): Codec<readonly T[]> {
    return {
      description: `list of ${item.description}`,
      decode(json, site) {
        if (!Array.isArray(json)) fail(site, `list of ${item.description}`, json);
        return Object.freeze(
          json.map((element, index) => item.decode(element, new ElementSite(site, index))),
        );
      },
      encode: (value) => value.map((element) => item.encode(element)),
    };
  },
  /** Objects keyed by arbitrary texts whose keys carry no meaning: read by their values. */
  values<T>(item: Codec<T>): Codec<readonly T[]> {
    return {
      description: `object of ${item.description}`,
      decode(json, site) {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          fail(site, `object of ${item.description}`, json);
        }
        return Object.freeze(
          Object.entries(json).map(([key, element]) =>
            item.decode(element, new ElementSite(site, key)),
          ),
        );
      },
      encode: (value) =>
        Object.fromEntries(value.map((element, i) => [String(i), item.encode(element)])),
    };
  },
} as const;

/** A field of a record: its JSON key, its codec and what a missing key reads as. */
export class Field<T> {
  constructor(
    readonly jsonKey: string | undefined,
    readonly codec: Codec<T> | undefined,
    readonly missing: { readonly value: T } | undefined,
    readonly isSecret: boolean,
  ) {}

  /** A missing or null key reads as null. */
  optional(): Field<T | null> {
    const codec = this.codec;
    const nullable: Codec<T | null> | undefined = codec && {
      description: `${codec.description} or null`,
      decode: (json, site) =>
        json === null || json === undefined ? null : codec.decode(json, site),
      encode: (value) => (value === null ? null : codec.encode(value)),
    };
    return new Field<T | null>(this.jsonKey, nullable, { value: null }, this.isSecret);
  }

  /** A missing or null key reads as the given value. */
  withDefault(value: T): Field<T> {
    return new Field(this.jsonKey, this.codec, { value }, this.isSecret);
  }

  /** Kept out of the text form, so tokens and passwords never reach logs. */
  secret(): Field<T> {
    return new Field(this.jsonKey, this.codec, this.missing, true);
  }
}

type FieldMap = Record<string, Field<unknown>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;
export type FieldsOf<M extends FieldMap> = { readonly [K in keyof M]: FieldValue<M[K]> };

/** Field builders. A key given as `undefined` makes a field that has no JSON form. */
export const f = {
  int: (key: string) => new Field<number>(key, codecs.int, undefined, false),
  number: (key: string) => new Field<number>(key, codecs.number, undefined, false),
  string: (key: string) => new Field<string>(key, codecs.string, undefined, false),
  bool: (key: string) => new Field<boolean>(key, codecs.bool, undefined, false),
  list: <T>(key: string, item: Codec<T>) =>
    new Field<readonly T[]>(key, codecs.list(item), undefined, false),
  of: <T>(key: string, codec: Codec<T>) => new Field<T>(key, codec, undefined, false),
  /** A field of a state or event that is never read from JSON. */
  value: <T>() => new Field<T>(undefined, undefined, undefined, false),
};

export interface ValueInstance<M extends FieldMap> extends ValueObject {
  /** A new value with some fields replaced. */
  copyWith(patch: Partial<FieldsOf<M>>): this;
}

export type Instance<M extends FieldMap> = FieldsOf<M> & ValueInstance<M>;

const typeIdKey = Symbol('typeId');

interface ValueClass<M extends FieldMap> {
  readonly typeId: string;
  readonly create: (values: FieldsOf<M>) => Instance<M>;
  readonly is: (value: unknown) => value is Instance<M>;
}

/**
 * Builds the runtime type of one record or union case. `typeId` is its identity for
 * equality (the type argument of a generic union is part of it); `textName` heads the
 * text form.
 */
function defineValueClass<M extends FieldMap>(
  typeId: string,
  textName: string,
  fields: M,
  brackets: readonly [string, string] = ['(', ')'],
  extendPrototype?: (prototype: object) => object,
): ValueClass<M> {
  const names = Object.keys(fields);
  const typeHash = stringHash(typeId);
  const prototype = {
    equals(this: Record<string, unknown>, other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null) return false;
      const o = other as Record<string | symbol, unknown>;
      if (o[typeIdKey] !== typeId) return false;
      return names.every((name) => valueEquals(this[name], o[name]));
    },
    hashCode(this: Record<string, unknown>): number {
      return combineHashes(typeHash, ...names.map((name) => valueHash(this[name])));
    },
    toString(this: Record<string, unknown>): string {
      const parts = names.map(
        (name) => `${name}: ${fields[name]?.isSecret ? '***' : valueText(this[name])}`,
      );
      return `${textName}${brackets[0]}${parts.join(', ')}${brackets[1]}`;
    },
    copyWith(this: Record<string, unknown>, patch: Record<string, unknown>): unknown {
      const next: Record<string, unknown> = {};
      for (const name of names) next[name] = name in patch ? patch[name] : this[name];
      return create(next as FieldsOf<M>);
    },
  };
  Object.defineProperty(prototype, typeIdKey, { value: typeId });
  markValuePrototype(prototype);
  const instancePrototype = extendPrototype === undefined ? prototype : extendPrototype(prototype);

  function create(values: FieldsOf<M>): Instance<M> {
    const instance = Object.create(instancePrototype) as Record<string, unknown>;
    const source = values as Record<string, unknown>;
    for (const name of names) {
      const value = source[name];
      // A frozen list cannot change under the value, so it is kept rather than copied.
      instance[name] =
        Array.isArray(value) && !Object.isFrozen(value)
          ? Object.freeze([...(value as unknown[])])
          : value;
    }
    return Object.freeze(instance) as Instance<M>;
  }

  return {
    typeId,
    create,
    is: (value: unknown): value is Instance<M> =>
      typeof value === 'object' &&
      value !== null &&
      (value as Record<symbol, unknown>)[typeIdKey] === typeId,
  };
}

export interface RecordType<M extends FieldMap> extends ValueClass<M> {
  readonly recordName: string;
  readonly fields: M;
  fromJson(json: unknown): Instance<M>;
  toJson(value: Instance<M>): Record<string, unknown>;
  /** A codec for nesting this record inside another. */
  readonly codec: Codec<Instance<M>>;
}

export type RecordOf<R> = R extends RecordType<infer M> ? Instance<M> : never;

export function defineRecord<M extends FieldMap>(
  name: string,
  fields: M,
  options: {
    readonly brackets?: readonly [string, string];
    /**
     * Puts a prototype of the caller's on top of the record's own one; instances are made
     * with it from the start, so a type that changes equality needs no second copy of each.
     */
    readonly extendPrototype?: (prototype: object) => object;
  } = {},
): RecordType<M> {
  const valueClass = defineValueClass(
    name,
    name,
    fields,
    options.brackets,
    options.extendPrototype,
  );
  const entries = Object.entries(fields);

  function fromJson(json: unknown): Instance<M> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      fail({ record: name, field: '(root)' }, 'object', json);
    }
    const source = json as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (const [fieldName, field] of entries) {
      const key = field.jsonKey;
      if (key === undefined || field.codec === undefined) {
        if (field.missing === undefined) {
          throw new DecodeError(name, fieldName, 'field has no JSON form and no default');
        }
        values[fieldName] = field.missing.value;
        continue;
      }
      const raw = source[key];
      if ((raw === undefined || raw === null) && field.missing !== undefined) {
        values[fieldName] = field.missing.value;
      } else if (raw === undefined || raw === null) {
        throw new DecodeError(name, key, 'required field is missing');
      } else {
        values[fieldName] = field.codec.decode(raw, { record: name, field: key });
      }
    }
    return valueClass.create(values as FieldsOf<M>);
  }

  function toJson(value: Instance<M>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const source = value as unknown as Record<string, unknown>;
    for (const [fieldName, field] of entries) {
      if (field.jsonKey === undefined || field.codec === undefined) continue;
      out[field.jsonKey] = field.codec.encode(source[fieldName]);
    }
    return out;
  }

  return {
    ...valueClass,
    recordName: name,
    fields,
    fromJson,
    toJson,
    codec: {
      description: name,
      decode: (json, site) => {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          fail(site, name, json);
        }
        return fromJson(json);
      },
      encode: toJson,
    },
  };
}

type CaseMap = Record<string, FieldMap>;

export type CaseValue<U extends string, K extends string, M extends FieldMap> = Instance<M> & {
  readonly union: U;
  readonly kind: K;
};

export type CaseConstructor<U extends string, K extends string, M extends FieldMap> = ([
  keyof M,
] extends [never]
  ? () => CaseValue<U, K, M>
  : (values: FieldsOf<M>) => CaseValue<U, K, M>) & {
  readonly is: (value: unknown) => value is CaseValue<U, K, M>;
  readonly kind: K;
};

export type Union<U extends string, C extends CaseMap> = {
  readonly [K in keyof C & string]: CaseConstructor<U, K, C[K]>;
};

export type UnionOf<T> =
  T extends Union<infer U, infer C>
    ? { [K in keyof C & string]: CaseValue<U, K, C[K]> }[keyof C & string]
    : never;

/**
 * A closed set of named cases, each a value type of its own:
 *
 *   export const PlayerEvent = defineUnion('PlayerEvent', { fetch: {}, started: { duration: f.value<number>() } });
 *   export type PlayerEvent = UnionOf<typeof PlayerEvent>;
 *   PlayerEvent.fetch().toString(); // "PlayerEvent.fetch()"
 *
 * A generic union passes its type argument, which becomes part of each case's identity and
 * text form ("BaseDataState<ShortMovie>.loaded(...)").
 */
export function defineUnion<U extends string, C extends CaseMap>(
  unionName: U,
  cases: C,
  typeArgument?: string,
): Union<U, C> {
  const head = typeArgument === undefined ? unionName : `${unionName}<${typeArgument}>`;
  const result: Record<string, unknown> = {};
  for (const [kind, fields] of Object.entries(cases)) {
    const valueClass = defineValueClass(`${head}.${kind}`, `${head}.${kind}`, fields);
    const build = (values?: Record<string, unknown>) => {
      return valueClass.create(values ?? {});
    };
    // `union` and `kind` sit on the prototype chain so they stay out of the text form.
    const sample = Object.getPrototypeOf(build()) as object;
    Object.defineProperty(sample, 'union', { value: unionName });
    Object.defineProperty(sample, 'kind', { value: kind });
    Object.assign(build, { is: valueClass.is, kind });
    result[kind] = build;
  }
  return result as Union<U, C>;
}
