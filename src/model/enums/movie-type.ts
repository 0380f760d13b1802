import { defineEnum, enumTextCodec, type EnumOf } from './enumeration';

/** Film or series. A film is the value at position 0. */
export const MovieType = defineEnum('MovieType', {
  movie: { json: 'movie', label: 'Фильм' },
  serial: { json: 'serial', label: 'Сериал' },
});
export type MovieType = EnumOf<typeof MovieType>;

/** JSON "movie" or "serial"; any other text fails the read. */
export const movieTypeCodec = enumTextCodec(MovieType, (type) => type.json);
