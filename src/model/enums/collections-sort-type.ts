/*
 * Defines the single collection order and gives its query text, through a codec or as a query
 * object.
 */
import { defineEnum, enumTextCodec, type EnumOf } from './enumeration';

export const CollectionsSortType = defineEnum('CollectionsSortType', {
  likesDesc: { query: 'likes_count_desc' },
});
export type CollectionsSortType = EnumOf<typeof CollectionsSortType>;

/**
 * Without a fallback, any text but `likes_count_desc` fails the read.
 */
export const collectionsSortTypeCodec = enumTextCodec(CollectionsSortType, (sort) => sort.query);

/** The collection lists send their sort under `sort`. */
export function collectionsSortQuery(sort: CollectionsSortType): { readonly sort: string } {
  return { sort: sort.query };
}
