/*
 * Describes a full title as one record: a field map pairs each property with its JSON key and
 * codec, and the record built from it reads, writes and compares titles. Nested parts go through
 * codecs of their own, so one read covers the title down to its seasons and reactions. The same
 * map also yields the names that equality runs over, and a title already read can be cut down to a
 * card without going back to JSON.
 */
import { f, type RecordOf } from '../../core/record';
import { defineEqualityValueRecord } from '../../core/equality-value';
import { movieTypeCodec } from '../enums/movie-type';
import { Collection } from './collection';
import { Country } from './country';
import { Fact } from './fact';
import { Genre } from './genre';
import { omittingNullKeys, truncatedInt, yearCodec } from './json-codecs';
import { Person } from './person';
import { Player } from './player';
import { Ratings } from './ratings';
import { reactionsCodec } from './reaction';
import { seasonsCodec } from './season';
import { ShortMovie } from './short-movie';
import { Trailer } from './trailer';
import { TimestampKey } from './timestamp-key';

/**
 * Declaration order is also the order of the written keys. A field with neither `optional()` nor
 * `withDefault()` is required: null `genres` fails the read, while null `similar_movies` reads as
 * an empty list.
 */
const fields = {
  kinopoiskId: f.of('kinopoisk_id', truncatedInt),
  type: f.of('type', movieTypeCodec),
  titleRu: f.string('title_ru'),
  titleEn: f.string('title_en'),
  description: f.string('description'),
  poster: f.string('poster'),
  age: f.string('age'),
  trailer: f.string('trailer'),
  ratings: f.of('ratings', Ratings.codec),
  genres: f.list('genres', Genre.codec),
  countries: f.list('countries', Country.codec),
  actors: f.list('actors', Person.codec),
  directors: f.list('directors', Person.codec),
  player: f.of('player', Player.codec),
  duration: f.of('duration', truncatedInt),
  facts: f.list('facts', Fact.codec),
  trailers: f.list('trailers', Trailer.codec),
  seasons: f.of('serial_episodes', seasonsCodec).withDefault([]),
  similarMovies: f.list('similar_movies', ShortMovie.codec).withDefault([]),
  relatedCollections: f.list('related_collections', Collection.codec).withDefault([]),
  reactions: f.of('reactions', reactionsCodec).withDefault([]),
  /** The id of the reaction the signed-in viewer chose, one of `reactions`. */
  userReaction: f.string('user_reaction').optional(),
  isFavorite: f.bool('is_favorite').withDefault(false),
  year: f.of('year', yearCodec).withDefault(null),
  /** The viewer's own rating of the title. */
  userRate: f.number('user_rate').optional(),
  isSubscribed: f.bool('is_subscribed').withDefault(false),
  /** The viewer's resume position. */
  timestamp: f.of('timestamp', TimestampKey.codec).optional(),
};
/**
 * Taken from the map itself, so a field added there joins the comparison without a second list to
 * keep in step.
 */
const fieldNames = Object.keys(fields) as ReadonlyArray<keyof typeof fields>;

/** The full title as its details request returns it. */
export const Movie = omittingNullKeys(
  defineEqualityValueRecord('Movie', fields, {
    equalityValues: (movie) => fieldNames.map((name) => movie[name]),
    thenEveryField: true,
  }),
  ['timestamp'],
);
export type Movie = RecordOf<typeof Movie>;

/** The card of a full title; a title that is open is never a banned one. */
export function shortMovieFromMovie(movie: Movie): ShortMovie {
  // The parts are handed over as already read, so nothing is decoded again; genres, facts and
  // other details not named here are left behind.
  return ShortMovie.create({
    kinopoiskId: movie.kinopoiskId,
    type: movie.type,
    titleRu: movie.titleRu,
    poster: movie.poster,
    ratings: movie.ratings,
    description: movie.description,
    titleEn: movie.titleEn,
    duration: movie.duration,
    player: movie.player,
    timestamp: movie.timestamp,
    seasons: movie.seasons,
    isFavorite: movie.isFavorite,
    isBanned: false,
    isSubscribed: movie.isSubscribed,
  });
}
