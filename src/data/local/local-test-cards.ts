/** Cards and positions for the local-source tests. Only the tests import this module. */
import { MovieType } from '../../model/enums/movie-type';
import { QualityType } from '../../model/enums/quality-type';
import { Player } from '../../model/records/player';
import { Rating } from '../../model/records/rating';
import { Ratings } from '../../model/records/ratings';
import { ShortMovie } from '../../model/records/short-movie';
import { TimestampKey } from '../../model/records/timestamp-key';
import { Translation } from '../../model/records/translation';

/**
 * Builds a full card whose title, poster and player address and token carry the id, so rows of
 * different titles are told apart. The null imdb votes and null vstr rating are there to show how
 * missing values are read back. The description, English title and flags are filled although the
 * history keeps none of them, so a test can see them come back empty.
 */
export function card(kinopoiskId: number, type: MovieType = MovieType.serial): ShortMovie {
  return ShortMovie.create({
    kinopoiskId,
    type,
    titleRu: `Тайны «${kinopoiskId}»`,
    poster: `https://posters.example/${kinopoiskId}.jpg`,
    ratings: Ratings.create({
      kinopoisk: Rating.create({ votes: 1500, rating: 8.1 }),
      imdb: Rating.create({ votes: null, rating: 7.2 }),
      vstr: Rating.create({ votes: 12, rating: null }),
    }),
    description: 'Описание',
    titleEn: 'Mysteries',
    duration: 48,
    player: Player.create({
      token: `token-${kinopoiskId}`,
      iframeUrl: `https://player.example/${kinopoiskId}`,
      translator: 'Дубляж',
      translatorId: 4,
      quality: QualityType.hd,
    }),
    timestamp: null,
    seasons: [],
    isFavorite: true,
    isBanned: false,
    isSubscribed: true,
  });
}

/**
 * Leaving `translation` out gives the default one, while passing null gives a position with no
 * translation. Its id is null because the database assigns one on insert.
 */
export function positionOf(
  movieId: number,
  timestamp: number,
  translation: Translation | null = Translation.create({
    name: 'LostFilm',
    hash: 'lf-hash',
    translationId: null,
  }),
): TimestampKey {
  return TimestampKey.create({ timestamp, movieId, season: 2, episode: 5, translation });
}
