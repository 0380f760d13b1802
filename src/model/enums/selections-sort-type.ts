import { defineEnum, enumTextCodec, type EnumOf } from './enumeration';

export const SelectionsSortType = defineEnum('SelectionsSortType', {
  indexDesc: { query: 'index_desc' },
  indexAsc: { query: 'index_asc' },
});
export type SelectionsSortType = EnumOf<typeof SelectionsSortType>;

export const selectionsSortTypeCodec = enumTextCodec(SelectionsSortType, (sort) => sort.query);

/** The selections send their sort under `sort`; the default order (null) sends nothing. */
export function selectionsSortQuery(sort: SelectionsSortType | null): { readonly sort?: string } {
  return sort === null ? {} : { sort: sort.query };
}

/**
 * The sort menu's entries in their order. The service numbers selections oldest first, so
 * "newest first" is the ascending index.
 */
export const selectionsSortMenu: ReadonlyArray<{
  readonly label: string;
  readonly sortType: SelectionsSortType | null;
}> = Object.freeze([
  { label: 'По умолчанию', sortType: null },
  { label: 'Сначала новые', sortType: SelectionsSortType.indexAsc },
  { label: 'Сначала старые', sortType: SelectionsSortType.indexDesc },
]);
