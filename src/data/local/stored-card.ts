/**
 * How a title card is kept in the local database and read back: its player and ratings as
 * rows of their own, its type as the text "serial" or "movie".
 */
import { MovieType } from '../../model/enums/movie-type';
import { QualityType } from '../../model/enums/quality-type';
import { Player } from '../../model/records/player';
import { Rating } from '../../model/records/rating';
import { Ratings } from '../../model/records/ratings';
import { RowMappingError } from '../database/database-errors';
import { PlayersTableCompanion, type PlayersTableData } from '../database/players-table';
import { RatingsTableCompanion, type RatingsTableData } from '../database/ratings-table';

export function storedMovieType(type: MovieType): 'serial' | 'movie' {
  return type === MovieType.serial ? 'serial' : 'movie';
}

/** A series for "serial", a film for anything else. */
export function movieTypeFromStored(text: string): MovieType {
  return text === 'serial' ? MovieType.serial : MovieType.movie;
}

/** The player row of a card; the quality is kept by its name, `hd` or `cam`. */
export function playerCompanionOf(player: Player): PlayersTableCompanion {
  return PlayersTableCompanion.insert({
    token: player.token,
    translator: player.translator,
    iframeUrl: player.iframeUrl,
    translatorId: player.translatorId,
    quality: player.quality.name,
  });
}

/** The ratings row of a card; a missing vote count or rating is written as 0. */
export function ratingsCompanionOf(ratings: Ratings): RatingsTableCompanion {
  return RatingsTableCompanion.insert({
    kinopoiskVotes: ratings.kinopoisk.votes ?? 0,
    kinopoiskRating: ratings.kinopoisk.rating ?? 0,
    imdbVotes: ratings.imdb.votes ?? 0,
    imdbRating: ratings.imdb.rating ?? 0,
    vistaronVotes: ratings.vstr.votes ?? 0,
    vistaronRating: ratings.vstr.rating ?? 0,
  });
}

export function playerFromRow(row: PlayersTableData): Player {
  const quality = QualityType.byName(row.quality);
  if (quality === undefined) {
    throw new RowMappingError('players_table', 'quality', `unknown quality "${row.quality}"`);
  }
  return Player.create({
    token: row.token,
    iframeUrl: row.iframeUrl,
    translator: row.translator,
    translatorId: row.translatorId,
    quality,
  });
}

export function ratingsFromRow(row: RatingsTableData): Ratings {
  return Ratings.create({
    kinopoisk: Rating.create({ votes: row.kinopoiskVotes, rating: row.kinopoiskRating }),
    imdb: Rating.create({ votes: row.imdbVotes, rating: row.imdbRating }),
    vstr: Rating.create({ votes: row.vistaronVotes, rating: row.vistaronRating }),
  });
}
