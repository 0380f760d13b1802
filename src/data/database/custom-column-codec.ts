/**
 * The JSON codec of a custom column type's row-record field. A custom column's SQL form says
 * nothing of its JSON one, so the type is made with its codec and every column of it carries it.
 */
import {
  customType,
  type CustomTypeParams,
  type CustomTypeValues,
  type SQLiteColumn,
} from 'drizzle-orm/sqlite-core';
import type { Codec } from '../../core/record';

// Keyed by the custom type's parameters, which every column of that type shares.
const codecs = new WeakMap<object, Codec<unknown>>();

/** A drizzle custom column type whose row-record field reads and writes JSON with `codec`. */
export function customTypeWithCodec<V extends CustomTypeValues>(
  params: CustomTypeParams<V>,
  codec: Codec<V['data']>,
): ReturnType<typeof customType<V>> {
  codecs.set(params, codec);
  return customType(params);
}

/** The codec of a column made by `customTypeWithCodec`; any other custom column throws. */
export function customColumnCodec(column: SQLiteColumn): Codec<unknown> {
  // Drizzle keeps the parameters in the column's protected config, the one place a column
  // remembers which custom type made it.
  const { config } = column as unknown as { config?: { customTypeParams?: object } };
  const params = config?.customTypeParams;
  const codec = params === undefined ? undefined : codecs.get(params);
  if (codec === undefined) {
    throw new Error(`Column ${column.name}: a custom type made without a codec`);
  }
  return codec;
}
