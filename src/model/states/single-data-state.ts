import { defineUnion, f, type UnionOf } from '../../core/record';

function cases<T>(typeArgument: string) {
  return defineUnion(
    'SingleDataState',
    {
      /** The value is being fetched or an action is running. */
      waiting: {},
      /** No value, with the failure that caused it. */
      none: { exception: f.value<unknown>() },
      data: { data: f.value<T>() },
    },
    typeArgument,
  );
}

/** The cases of `SingleDataState` for one type argument. */
export type SingleDataStateCases<T> = ReturnType<typeof cases<T>>;

/** One value being waited for, missing or present. */
export type SingleDataState<T> = UnionOf<SingleDataStateCases<T>>;

const byTypeArgument = new Map<string, SingleDataStateCases<unknown>>();

/**
 * Like `BaseDataState`, the type argument is part of each state's identity and text form:
 *
 *   SingleDataState.of<User>('User').data({ data: user }); // "SingleDataState<User>.data(data: ...)"
 */
export const SingleDataState = {
  of<T>(typeName: string): SingleDataStateCases<T> {
    let union = byTypeArgument.get(typeName);
    if (union === undefined) {
      union = cases<unknown>(typeName);
      byTypeArgument.set(typeName, union);
    }
    return union as SingleDataStateCases<T>;
  },
  ofList<T>(itemTypeName: string): SingleDataStateCases<readonly T[]> {
    return SingleDataState.of<readonly T[]>(`List<${itemTypeName}>`);
  },
  is(value: unknown): value is SingleDataState<unknown> {
    return (
      typeof value === 'object' &&
      value !== null &&
      (value as { union?: unknown }).union === 'SingleDataState'
    );
  },
};
