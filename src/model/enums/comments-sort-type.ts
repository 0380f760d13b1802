import { defineEnum, enumTextCodec, type EnumOf } from './enumeration';

/** Comment orders; the sort menu picks them by position. */
export const CommentsSortType = defineEnum('CommentsSortType', {
  ratingsDesc: { query: 'likes_count_desc', label: 'По популярности' },
  dateDesc: { query: 'created_at_desc', label: 'Сначала новые' },
  dateAsc: { query: 'created_at_asc', label: 'Сначала старые' },
});
export type CommentsSortType = EnumOf<typeof CommentsSortType>;

export const commentsSortTypeCodec = enumTextCodec(CommentsSortType, (sort) => sort.query);

/** The comments list sends its one combined sort text under `sort_by`. */
export function commentsSortQuery(sort: CommentsSortType): { readonly sort_by: string } {
  return { sort_by: sort.query };
}
