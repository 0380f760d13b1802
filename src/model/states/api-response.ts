/**
 * The decoded body of one API call, in the kind the caller names: `SingleData` (the body's
 * `result`), `DataList` (`results` with its page block) or `EmptyData` (nothing read).
 * `SingleData` and `DataList` carry their item type at runtime: a `DataList<ShortMovie>`
 * never equals a `DataList<Collection>`, even when both are empty.
 *
 * Decoding reads nothing but its arguments and keeps no state. A malformed body or item
 * fails the whole decoding with a `DecodeError`; no partial list is returned.
 */
import { DecodeError, defineRecord, f, type Codec, type Instance } from '../../core/record';
import { defineEqualityValueRecord } from '../../core/equality-value';
import { ResponsePagination, responsePaginationFromJson } from './pagination';

export type ApiResponseKind = 'SingleData' | 'DataList' | 'EmptyData';

const kindKey = 'kind';

/** Tags a record's prototype with its response kind, out of its fields and text form. */
function tagKind<R extends { create: (values: never) => object }>(
  record: R,
  kind: ApiResponseKind,
  sample: Parameters<R['create']>[0],
): R {
  Object.defineProperty(Object.getPrototypeOf(record.create(sample)), kindKey, { value: kind });
  return record;
}

function singleDataRecord<T>(typeName: string) {
  return defineRecord(`SingleData<${typeName}>`, { result: f.value<T>() });
}
function dataListRecord<T>(typeName: string) {
  return defineRecord(`DataList<${typeName}>`, {
    pagination: f.value<ResponsePagination>(),
    results: f.value<readonly T[]>(),
  });
}

export type SingleDataType<T> = ReturnType<typeof singleDataRecord<T>>;
export type DataListType<T> = ReturnType<typeof dataListRecord<T>>;

export type SingleData<T> = Instance<SingleDataType<T>['fields']> & { readonly kind: 'SingleData' };
export type DataList<T> = Instance<DataListType<T>['fields']> & { readonly kind: 'DataList' };

const emptyDataRecord = tagKind(
  defineEqualityValueRecord('EmptyData', {}, { equalityValues: () => [] }),
  'EmptyData',
  {},
);
export type EmptyData = Instance<Record<never, never>> & { readonly kind: 'EmptyData' };

/** An answer whose body carries nothing the caller reads. */
export const EmptyData = {
  create: (): EmptyData => emptyDataRecord.create({}) as EmptyData,
  is: (value: unknown): value is EmptyData => emptyDataRecord.is(value),
};

export type ApiResponse<T> = SingleData<T> | DataList<T> | EmptyData;

const singleDataByType = new Map<string, SingleDataType<unknown>>();
const dataListByType = new Map<string, DataListType<unknown>>();

export interface SingleDataOf<T> {
  create(values: { readonly result: T }): SingleData<T>;
  is(value: unknown): value is SingleData<T>;
}

export interface DataListOf<T> {
  create(values: {
    readonly pagination: ResponsePagination;
    readonly results: readonly T[];
  }): DataList<T>;
  is(value: unknown): value is DataList<T>;
}

export const SingleData = {
  /** `SingleData` of items named `typeName` ("SingleData<User>(result: ...)"). */
  of<T>(typeName: string): SingleDataOf<T> {
    let record = singleDataByType.get(typeName);
    if (record === undefined) {
      record = tagKind(singleDataRecord<unknown>(typeName), 'SingleData', { result: null });
      singleDataByType.set(typeName, record);
    }
    const known = record;
    return {
      create: (values) => known.create(values) as SingleData<T>,
      is: (value): value is SingleData<T> => known.is(value),
    };
  },
  /** Whether `value` is a `SingleData` of any item type. */
  is(value: unknown): value is SingleData<unknown> {
    return kindOf(value) === 'SingleData';
  },
};

export const DataList = {
  /** `DataList` of items named `typeName` ("DataList<ShortMovie>(pagination: ...)"). */
  of<T>(typeName: string): DataListOf<T> {
    let record = dataListByType.get(typeName);
    if (record === undefined) {
      record = tagKind(dataListRecord<unknown>(typeName), 'DataList', {
        pagination: ResponsePagination.create({ page: 0, pages: 0, onPage: 0, results: 0 }),
        results: [],
      });
      dataListByType.set(typeName, record);
    }
    const known = record;
    return {
      create: (values) => known.create(values) as DataList<T>,
      is: (value): value is DataList<T> => known.is(value),
    };
  },
  is(value: unknown): value is DataList<unknown> {
    return kindOf(value) === 'DataList';
  },
};

function kindOf(value: unknown): ApiResponseKind | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { kind?: ApiResponseKind }).kind;
}

/**
 * What to read items with: a record's codec (its name becomes the type argument), or a codec
 * and the name to print, for items that are not records.
 */
export type ItemReader<T> = Codec<T> | { readonly codec: Codec<T>; readonly typeName: string };

function readerParts<T>(reader: ItemReader<T>): { codec: Codec<T>; typeName: string } {
  return 'codec' in reader
    ? { codec: reader.codec, typeName: reader.typeName }
    : { codec: reader, typeName: reader.description };
}

type JsonObject = Readonly<Record<string, unknown>>;

function asObject(json: unknown, field: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    const got =
      json === null || json === undefined ? 'nothing' : Array.isArray(json) ? 'list' : typeof json;
    throw new DecodeError('ApiResponse', field, `expected object, got ${got}`);
  }
  return json as JsonObject;
}

/**
 * The page block of a list body: its `pagination` when present, else one page holding all
 * of `results`.
 */
export function parseResponsePagination(body: unknown): ResponsePagination {
  const json = asObject(body, '(body)');
  const block = json['pagination'];
  if (block !== undefined && block !== null) {
    asObject(block, 'pagination');
    return responsePaginationFromJson(block);
  }
  const results = json['results'];
  if (!Array.isArray(results)) {
    throw new DecodeError('ApiResponse', 'results', 'a list body needs results or pagination');
  }
  return ResponsePagination.create({
    page: 1,
    pages: 1,
    onPage: results.length,
    results: results.length,
  });
}

/** A list body: every element of `results` read in order, and the page block. */
export function parseDataList<T>(body: unknown, item: ItemReader<T>): DataList<T> {
  const { codec, typeName } = readerParts(item);
  const json = asObject(body, '(body)');
  const raw = json['results'];
  let results: readonly T[] = [];
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw)) throw new DecodeError('ApiResponse', 'results', 'expected list');
    results = raw.map((element: unknown, index) =>
      codec.decode(asObject(element, `results[${index}]`), {
        record: 'ApiResponse',
        field: `results[${index}]`,
      }),
    );
  }
  return DataList.of<T>(typeName).create({ pagination: parseResponsePagination(json), results });
}

function parseSingleData<T>(body: JsonObject, item: ItemReader<T>): SingleData<T> {
  const { codec, typeName } = readerParts(item);
  const result = asObject(body['result'], 'result');
  return SingleData.of<T>(typeName).create({
    result: codec.decode(result, { record: 'ApiResponse', field: 'result' }),
  });
}

/**
 * Decodes a response body into the kind the caller asks for. Without an item reader the
 * answer is `EmptyData`, whatever the body holds; asking for `SingleData` or `DataList`
 * without one fails, as nothing could be read.
 */
export function parseApiResponse<T>(
  body: unknown,
  item: ItemReader<T> | undefined,
  kind: 'SingleData',
): SingleData<T>;
export function parseApiResponse<T>(
  body: unknown,
  item: ItemReader<T> | undefined,
  kind: 'DataList',
): DataList<T>;
export function parseApiResponse(
  body: unknown,
  item: ItemReader<unknown> | undefined,
  kind: 'EmptyData',
): EmptyData;
export function parseApiResponse<T>(
  body: unknown,
  item: ItemReader<T> | undefined,
  kind: 'ApiResponse',
): ApiResponse<T>;
export function parseApiResponse<T>(
  body: unknown,
  item: ItemReader<T> | undefined,
  kind: ApiResponseKind | 'ApiResponse',
): ApiResponse<T> {
  return decodeBody(body, item, kind);
}

function decodeBody<T>(
  body: unknown,
  item: ItemReader<T> | undefined,
  kind: ApiResponseKind | 'ApiResponse',
): ApiResponse<T> {
  const json = asObject(body, '(body)');
  let response: ApiResponse<T>;
  if (item === undefined) response = EmptyData.create();
  else if (kind === 'SingleData') response = parseSingleData(json, item);
  else if (kind === 'DataList') response = parseDataList(json, item);
  else response = EmptyData.create();
  if (kind !== 'ApiResponse' && response.kind !== kind) {
    throw new DecodeError('ApiResponse', '(kind)', `expected ${kind}, got ${response.kind}`);
  }
  return response;
}

/** The stateless decoder every API client holds. */
export const responseParser = { parseApiResponse } as const;

/**
 * A body decoder for the request functions:
 *
 *   getRequest(client, url, decodeAs('DataList', ShortMovie.codec));
 */
export function decodeAs<T>(
  kind: 'SingleData',
  item: ItemReader<T>,
): (body: unknown) => SingleData<T>;
export function decodeAs<T>(kind: 'DataList', item: ItemReader<T>): (body: unknown) => DataList<T>;
export function decodeAs(kind: 'EmptyData'): (body: unknown) => EmptyData;
export function decodeAs<T>(
  kind: ApiResponseKind,
  item?: ItemReader<T>,
): (body: unknown) => ApiResponse<T> {
  return (body) => decodeBody(body, item, kind);
}
