/**
 * JSON codecs that the service's records share beyond those of the record mechanism.
 */
import {
  DecodeError,
  type Codec,
  type DecodeSite,
  type Field,
  type RecordType,
} from '../../core/record';

function jsonTypeOf(json: unknown): string {
  return json === null ? 'null' : Array.isArray(json) ? 'list' : typeof json;
}

/**
 * The service sends counters and ids as any JSON number (7.0 as often as 7); they are read
 * as integers, truncated towards zero.
 */
export const truncatedInt: Codec<number> = {
  description: 'number',
  decode(json, site) {
    if (typeof json !== 'number' || !Number.isFinite(json)) {
      throw new DecodeError(site.record, site.field, `expected number, got ${jsonTypeOf(json)}`);
    }
    // `|| 0` folds -0 (from truncating -0.5) into 0 so it never shows up in texts.
    return Math.trunc(json) || 0;
  },
  encode: (value) => value,
};

/** A release year: the service sends 0 for "unknown", which reads as no year. */
export const yearCodec: Codec<number | null> = {
  description: 'number',
  decode: (json, site) => truncatedInt.decode(json, site) || null,
  encode: (value) => value,
};

/**
 * A collection that the service sends as an object keyed by texts without meaning (seasons,
 * episodes, voice-overs): read by its values in the object's order, keys ignored. The writer
 * sends a list, and a list is read as well, so what this client wrote reads back equal.
 */
export function valuesOrList<T>(item: Codec<T>): Codec<readonly T[]> {
  return {
    description: `object or list of ${item.description}`,
    decode(json, site) {
      if (typeof json !== 'object' || json === null) {
        throw new DecodeError(
          site.record,
          site.field,
          `expected object or list of ${item.description}, got ${jsonTypeOf(json)}`,
        );
      }
      const entries: ReadonlyArray<readonly [string, unknown]> = Array.isArray(json)
        ? json.map((element: unknown, index) => [`[${index}]`, element] as const)
        : Object.entries(json).map(([key, element]) => [`.${key}`, element] as const);
      return Object.freeze(
        entries.map(([where, element]) =>
          item.decode(element, { record: site.record, field: `${site.field}${where}` }),
        ),
      );
    },
    encode: (value) => value.map((element) => item.encode(element)),
  };
}

/** Sorts what `codec` reads ascending by `key`; equal keys keep their reading order. */
export function sortedBy<T>(
  codec: Codec<readonly T[]>,
  key: (item: T) => number,
): Codec<readonly T[]> {
  return {
    description: codec.description,
    decode: (json: unknown, site: DecodeSite) =>
      Object.freeze([...codec.decode(json, site)].sort((a, b) => key(a) - key(b))),
    encode: (value) => codec.encode(value),
  };
}

/**
 * A record whose writer leaves the given JSON keys out when their value is null, where the
 * service tells "absent" from "null" (a card without a resume position, an account record
 * without a password).
 */
export function omittingNullKeys<M extends Record<string, Field<unknown>>>(
  record: RecordType<M>,
  jsonKeys: readonly string[],
): RecordType<M> {
  const toJson: RecordType<M>['toJson'] = (value) => {
    const json = record.toJson(value);
    for (const key of jsonKeys) {
      if (json[key] === null) delete json[key];
    }
    return json;
  };
  return { ...record, toJson, codec: { ...record.codec, encode: toJson } };
}
