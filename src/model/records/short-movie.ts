/*
 * Declares the record that a title's list card is decoded into, field by field with its JSON key,
 * and wraps it in `omittingNullKeys` for the one key `timestamp`. Ratings, player, seasons and
 * resume position are read by the codecs of their own records. The fields from `kinopoiskId` to
 * `ratings` have neither `optional()` nor a default, unlike those after them.
 */
import { defineRecord, f, type RecordOf } from '../../core/record';
import { movieTypeCodec } from '../enums/movie-type';
import { omittingNullKeys, truncatedInt } from './json-codecs';
import { Player, emptyPlayer } from './player';
import { Ratings } from './ratings';
import { seasonsCodec } from './season';
import { TimestampKey } from './timestamp-key';

/** The card of a title in any list, keyed by its Kinopoisk id. */
export const ShortMovie = omittingNullKeys(
  defineRecord('ShortMovie', {
    kinopoiskId: f.of('kinopoisk_id', truncatedInt),
    type: f.of('type', movieTypeCodec),
    titleRu: f.string('title_ru'),
    poster: f.string('poster'),
    ratings: f.of('ratings', Ratings.codec),
    description: f.string('description').optional(),
    titleEn: f.string('title_en').optional(),
    duration: f.of('duration', truncatedInt).withDefault(0),
    player: f.of('player', Player.codec).withDefault(emptyPlayer),
    timestamp: f.of('timestamp', TimestampKey.codec).optional(),
    seasons: f.of('serial_episodes', seasonsCodec).withDefault([]),
    isFavorite: f.bool('is_favorite').withDefault(false),
    isBanned: f.bool('is_banned').withDefault(false),
    isSubscribed: f.bool('is_subscribed').withDefault(false),
  }),
  ['timestamp'],
);
export type ShortMovie = RecordOf<typeof ShortMovie>;
