import { defineUnion, f, type UnionOf } from '../../core/record';
import type { Pagination } from './pagination';

function cases<T>(typeArgument: string) {
  return defineUnion(
    'BaseDataState',
    {
      /** The first page or the whole value is being fetched. */
      loading: {},
      loaded: { data: f.value<T>(), pagination: f.value<Pagination>() },
      /** Data shown while the next page is fetched. */
      pageLoading: { data: f.value<T>(), pagination: f.value<Pagination>() },
      error: { exception: f.value<unknown>() },
    },
    typeArgument,
  );
}

/** The cases of `BaseDataState` for one type argument. */
export type BaseDataStateCases<T> = ReturnType<typeof cases<T>>;

/** A paged or single list being loaded, shown, extended or failed. */
export type BaseDataState<T> = UnionOf<BaseDataStateCases<T>>;

const byTypeArgument = new Map<string, BaseDataStateCases<unknown>>();

/**
 * The type argument is part of every state's identity and text form: a loaded empty list
 * of titles never equals a loaded empty list of collections.
 *
 *   const TitlesState = BaseDataState.ofList<ShortMovie>('ShortMovie');
 *   TitlesState.loaded({ data: [], pagination: Pagination.none });
 *   // "BaseDataState<List<ShortMovie>>.loaded(data: [], pagination: Pagination(...))"
 */
export const BaseDataState = {
  /** The states of data of type T; `typeName` names T as it prints. */
  of<T>(typeName: string): BaseDataStateCases<T> {
    let union = byTypeArgument.get(typeName);
    if (union === undefined) {
      union = cases<unknown>(typeName);
      byTypeArgument.set(typeName, union);
    }
    return union as BaseDataStateCases<T>;
  },
  /** The states of a list of `itemTypeName` items, printed as "List<Item>". */
  ofList<T>(itemTypeName: string): BaseDataStateCases<readonly T[]> {
    return BaseDataState.of<readonly T[]>(`List<${itemTypeName}>`);
  },
  /** Whether `value` is a `BaseDataState` of any type argument. */
  is(value: unknown): value is BaseDataState<unknown> {
    return (
      typeof value === 'object' &&
      value !== null &&
      (value as { union?: unknown }).union === 'BaseDataState'
    );
  },
};
