import { defineEnum, type EnumOf } from './enumeration';

/** The kinds of search result, in the order they are offered. */
export const Type = defineEnum('Type', {
  movies: { label: 'Фильмы' },
  collections: { label: 'Коллекции' },
  actors: { label: 'Актеры' },
});
export type Type = EnumOf<typeof Type>;
