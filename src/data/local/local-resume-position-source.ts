/**
 * A guest's resume positions, the continue-watching row, in the local database, and the
 * signed-in viewer's positions the service has not accepted yet. A position is written as its
 * player, ratings, translation, key and title rows in one transaction, so it lands whole or
 * not at all. The source keeps the guest's recent rows it last read, which the title page looks
 * a title's position up in.
 */
import { clock } from '../../core/clock';
import { ShortMovie } from '../../model/records/short-movie';
import { TimestampKey } from '../../model/records/timestamp-key';
import { Translation } from '../../model/records/translation';
import { DateTime } from '../../model/unions/date-time';
import type { DatabaseScope } from '../database/database-scope';
import { isTimestampOfMovie, type RecentTimestampRow } from '../database/joined-rows';
import type { PlayersAccessor } from '../database/players-accessor';
import type { RatingsAccessor } from '../database/ratings-accessor';
import type { TimestampKeysAccessor } from '../database/timestamp-keys-accessor';
import { TimestampKeysTableCompanion } from '../database/timestamp-keys-table';
import type { TimestampsAccessor } from '../database/timestamps-accessor';
import { TimestampsTableData } from '../database/timestamps-table';
import type { TranslationsAccessor } from '../database/translations-accessor';
import {
  TranslationsTableCompanion,
  type TranslationsTableData,
} from '../database/translations-table';
import {
  movieTypeFromStored,
  playerCompanionOf,
  playerFromRow,
  ratingsCompanionOf,
  ratingsFromRow,
  storedMovieType,
} from './stored-card';

function translationOf(row: TranslationsTableData | null): Translation | null {
  return row === null
    ? null
    : Translation.create({ name: row.name, hash: row.hash, translationId: row.id });
}

/** The card of a recent row, its resume position included. */
export function shortMovieFromRecentRow(
  row: RecentTimestampRow,
  translation: TranslationsTableData | null,
): ShortMovie {
  const movieId = row.timestamp.movieId;
  return ShortMovie.create({
    kinopoiskId: movieId,
    type: movieTypeFromStored(row.timestamp.type),
    titleRu: row.timestamp.titleRu,
    poster: row.timestamp.poster,
    ratings: ratingsFromRow(row.rating),
    description: null,
    titleEn: null,
    duration: row.timestamp.duration ?? 0,
    player: playerFromRow(row.player),
    timestamp: TimestampKey.create({
      timestamp: row.timestampKey.timestamp,
      movieId,
      season: row.timestampKey.season,
      episode: row.timestampKey.episode,
      translation: translationOf(translation),
    }),
    seasons: [],
    isFavorite: false,
    isBanned: false,
    isSubscribed: false,
  });
}

/** A position waiting for the service: the title's card carrying it, and its key row. */
export interface PendingPosition {
  readonly card: ShortMovie;
  readonly keyRow: number;
}

export class LocalResumePositionSource {
  #recentRows: readonly RecentTimestampRow[] = [];

  constructor(
    private readonly timestamps: TimestampsAccessor,
    private readonly players: PlayersAccessor,
    private readonly ratings: RatingsAccessor,
    private readonly timestampKeys: TimestampKeysAccessor,
    private readonly translations: TranslationsAccessor,
  ) {}

  /** The recent rows as last read: by `fetch`, or after an add or a removal. */
  get recentRows(): readonly RecentTimestampRow[] {
    return this.#recentRows;
  }

  /** Saves the title's position, replacing the one it had, and re-reads the recent rows. */
  async add(card: ShortMovie, key: TimestampKey): Promise<true> {
    await this.#write(card, key, (row, scope) => this.timestamps.upsertTimestampRow(row, scope));
    this.#recentRows = await this.timestamps.selectLocalResumePositions();
    return true;
  }

  /**
   * Keeps a signed-in viewer's position until the service accepts one for the title, in
   * place of the one kept before; answers its key row, which `dropPending` names it by.
   */
  keepPending(card: ShortMovie, key: TimestampKey): Promise<number> {
    return this.#write(card, key, (row, scope) =>
      this.timestamps.upsertPendingTimestampRow(row, scope),
    );
  }

  /** The positions waiting for the service, newest first; only those of `movieIds` if given. */
  async pendingPositions(movieIds: readonly number[] | null = null): Promise<PendingPosition[]> {
    const rows = await this.timestamps.selectPendingResumePositions(movieIds);
    const kept: PendingPosition[] = [];
    for (const row of rows) {
      const translation = await this.translations.selectTranslationRow(
        row.timestampKey.translationId,
      );
      kept.push({ card: shortMovieFromRecentRow(row, translation), keyRow: row.timestampKey.id });
    }
    return kept;
  }

  /** The title's position waiting for the service, or none. */
  async loadPendingResumePosition(movieId: number): Promise<TimestampKey | null> {
    const [kept] = await this.pendingPositions([movieId]);
    return kept?.card.timestamp ?? null;
  }

  /** Forgets the title's waiting position once the service accepted it, unless a later one replaced it. */
  async dropPending(movieId: number, keyRow: number): Promise<void> {
    await this.timestamps.deletePendingTimestampRow(movieId, keyRow);
  }

  /** Forgets the waiting positions of these titles, whichever they are. */
  async dropPendingOf(movieIds: readonly number[]): Promise<void> {
    await this.timestamps.deletePendingTimestampRows(movieIds);
  }

  /** Forgets every waiting position: the viewer they were kept for has signed out. */
  async dropAllPending(): Promise<void> {
    await this.timestamps.deleteAllPendingTimestampRows();
  }

  /**
   * Writes the card's player and ratings, the key's translation and the key, then the title's
   * row with `upsert`, all in one transaction; answers the key row's id.
   */
  async #write(
    card: ShortMovie,
    key: TimestampKey,
    upsert: (row: TimestampsTableData, scope: DatabaseScope) => Promise<number>,
  ): Promise<number> {
    return this.timestamps.database.transaction(async (scope) => {
      const playerId = await this.players.upsertPlayerRow(playerCompanionOf(card.player), scope);
      const ratingId = await this.ratings.upsertRatingRow(ratingsCompanionOf(card.ratings), scope);
      const translationId =
        key.translation === null
          ? null
          : await this.translations.insertTranslationRow(
              TranslationsTableCompanion.insert({
                name: key.translation.name,
                hash: key.translation.hash,
              }),
              scope,
            );
      const timestampKeyId = await this.timestampKeys.upsertTimestampKeyRow(
        TimestampKeysTableCompanion.insert({
          timestamp: key.timestamp,
          episode: key.episode,
          season: key.season,
          translationId,
        }),
        scope,
      );
      await upsert(
        TimestampsTableData.create({
          movieId: card.kinopoiskId,
          type: storedMovieType(card.type),
          titleRu: card.titleRu,
          poster: card.poster,
          duration: card.duration,
          createdAt: DateTime.local(clock.now()),
          ratingId,
          playerId,
          timestampKeyId,
        }),
        scope,
      );
      return timestampKeyId;
    });
  }

  /** The continue-watching cards, newest first, each with its resume position. */
  async fetch(): Promise<ShortMovie[]> {
    const rows = await this.timestamps.selectLocalResumePositions();
    this.#recentRows = rows;
    const cards: ShortMovie[] = [];
    for (const row of rows) {
      const translation = await this.translations.selectTranslationRow(
        row.timestampKey.translationId,
      );
      cards.push(shortMovieFromRecentRow(row, translation));
    }
    return cards;
  }

  /** Removes the titles' positions and re-reads the recent rows. */
  async remove(movieIds: readonly number[]): Promise<true> {
    await this.timestamps.deleteTimestampRows(movieIds);
    this.#recentRows = await this.timestamps.selectLocalResumePositions();
    return true;
  }

  /** Removes every position. */
  async clear(): Promise<true> {
    await this.timestamps.deleteAllTimestampRows();
    this.#recentRows = [];
    return true;
  }

  /**
   * The title's position among the recent rows last read, with its translation; none when the
   * title has none there.
   */
  async loadLocalResumePosition(movieId: number): Promise<TimestampKey | null> {
    const row = this.#recentRows.find((recent) => isTimestampOfMovie(movieId, recent));
    if (row === undefined) return null;
    const found = await this.timestampKeys.selectTimestampKeyWithTranslation(
      row.timestamp.timestampKeyId,
    );
    return TimestampKey.create({
      timestamp: found.timestampKey.timestamp,
      movieId,
      season: found.timestampKey.season,
      episode: found.timestampKey.episode,
      translation: translationOf(found.translation),
    });
  }
}
