/*
 * Checks how a fetched title is completed with device records and written into a real
 * `MovieStore`, while the api, the session and the device readers give fixed answers. `repository`
 * builds the subject and returns it with its store and a log of device reads, so a test can assert
 * both what was stored and which records were consulted. `watchStore` collects the store's change
 * maps in the shared `seen`, which tests read after awaiting `settle`. The last three groups call
 * the merging and storing functions directly, without a repository.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { ServerException, NoConnectionException } from '../../../model/errors/api-exceptions';
import type { Movie } from '../../../model/records/movie';
import type { Season } from '../../../model/records/season';
import { TimestampKey } from '../../../model/records/timestamp-key';
import { SingleData } from '../../../model/states/api-response';
import { History } from '../../../model/unions/library/history';
import { DatabaseInUseError } from '../../../data/database/database-errors';
import { MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import type { StoreChanges } from '../../../data/stores/store-change';
import type { MovieDetailsApi } from './movie-details-api';
import {
  keepChangesMadeMeanwhile,
  MovieDetailsRepository,
  mergeWatchedEpisodes,
} from './movie-details-repository';
import { MovieForbiddenException } from '../../../model/errors/movie-forbidden-exception';
import { film, series } from '../../../model/fixtures/title-details-fixtures';

/**
 * Gives the same outcome for any id: an `Error` becomes a rejection, a `Movie` is wrapped as a
 * result. The cast is needed because the literal lacks the class's private client.
 */
const served = (movie: Movie | Error): MovieDetailsApi =>
  ({
    fetchMovieDetails: () =>
      movie instanceof Error
        ? Promise.reject(movie)
        : Promise.resolve(SingleData.of<Movie>('Movie').create({ result: movie })),
  }) as unknown as MovieDetailsApi;

const position = (movieId: number, seconds: number, season: number | null = null) =>
  TimestampKey.create({ timestamp: seconds, movieId, season, episode: null, translation: null });

/**
 * Options left out mean a guest with no position, no watched episodes and a new store of their
 * own.
 */
function repository(options: {
  answer: Movie | Error;
  signedIn?: boolean;
  local?: TimestampKey | null;
  /** The position waiting for the service; an error when the device cannot read it. */
  pending?: TimestampKey | Error | null;
  watched?: History[];
  store?: MovieStore;
}) {
  const store = options.store ?? new MovieStore();
  const reads: string[] = [];
  const repo = new MovieDetailsRepository(
    served(options.answer),
    store,
    { hasSession: () => Promise.resolve(options.signedIn ?? false) },
    () =>
      Promise.resolve({
        loadLocalResumePosition: (id: number) => {
          reads.push(`position ${id}`);
          return Promise.resolve(options.local ?? null);
        },
        loadPendingResumePosition: (id: number) => {
          // Logged before the outcome is chosen, so a read that then rejects is in `reads` as
          // well.
          reads.push(`pending ${id}`);
          const pending = options.pending ?? null;
          return pending instanceof Error ? Promise.reject(pending) : Promise.resolve(pending);
        },
      }),
    () =>
      Promise.resolve({
        loadLocalWatchedEpisodes: (id: number) => {
          reads.push(`watched ${id}`);
          return Promise.resolve(options.watched ?? []);
        },
      }),
  );
  return { repo, store, reads };
}

const seen: Array<StoreChanges<Movie>> = [];
let subscription: Subscription | null = null;
function watchStore(store: MovieStore) {
  // Emptied in place, because the subscription callback and the assertions share this one array
  // across tests.
  seen.length = 0;
  subscription = store.changes.subscribe((changes) => seen.push(changes));
}
/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so store
 * changes have reached their listeners by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// Tests that never watch leave this null or already closed; unsubscribing a second time does
// nothing.
afterEach(() => subscription?.unsubscribe());

/**
 * A season with nothing watched still gives its pair, as in `[1, []]`, so a lost or reordered
 * season shows up too.
 */
const watchedOf = (seasons: readonly Season[]) =>
  seasons.map((season) => [
    season.seasonNumber,
    season.series.filter((episode) => episode.isWatched).map((episode) => episode.episode),
  ]);

describe('MovieDetailsRepository.fetchMovieDetails', () => {
  it('hands a signed-in viewer the title as the service sent it, reading no guest record', async () => {
    const answer = series(7, { timestamp: { timestamp: 50, movie_id: 7 } });
    // The guest position of 1 second is there to be ignored: reading it would add an entry to
    // `reads`, and using it would replace the 50.
    const { repo, store, reads } = repository({ answer, signedIn: true, local: position(7, 1) });
    watchStore(store);

    const response = await repo.fetchMovieDetails(7);
    await settle();

    // Identity, not equality: with nothing pending and no earlier stored record, the answer passes
    // through the merge and the store without being copied.
    expect(response.result).toBe(answer);
    expect(reads).toEqual(['pending 7']);
    expect(store.movies.get(7)).toBe(answer);
    expect(seen.map((changes) => [...changes.keys()])).toEqual([[7]]);
  });

  it.each([
    ['over the service’s own', { timestamp: 50, movie_id: 7 }],
    ['where the service has none', null],
  ])(
    'gives a signed-in viewer the position still waiting for the service, %s',
    async (_case, served) => {
      const { repo, store } = repository({
        answer: series(7, { timestamp: served }),
        signedIn: true,
        local: position(7, 1),
        pending: position(7, 640, 2),
      });

      const { result } = await repo.fetchMovieDetails(7);

      // Season 2 is checked beside the 640 seconds because the whole position is replaced, not
      // just its time.
      expect([result.timestamp?.timestamp, result.timestamp?.season]).toEqual([640, 2]);
      expect(store.movies.get(7)?.timestamp?.timestamp).toBe(640);
    },
  );

  it('shows the service’s position when the device cannot read the one waiting', async () => {
    const { repo } = repository({
      answer: film(7, { timestamp: { timestamp: 50, movie_id: 7 } }),
      signedIn: true,
      pending: new DatabaseInUseError(),
    });

    const { result } = await repo.fetchMovieDetails(7);

    // The repository takes this error for a fault of the device's records and turns it into null,
    // so the fetch succeeds and the answer keeps its 50.
    expect(result.timestamp?.timestamp).toBe(50);
  });

  it.each([
    ['the local position', position(3, 1200), 1200],
    ['no position, though the service sent one', null, null],
  ])('gives a guest’s film %s', async (_case, local, expected) => {
    const { repo, reads } = repository({
      answer: film(3, { timestamp: { timestamp: 99, movie_id: 3 } }),
      local,
    });

    const { result } = await repo.fetchMovieDetails(3);

    // In the second case the device's null must replace the service's 99; falling back to the
    // service would show a guest a position the device does not hold.
    expect(result.timestamp?.timestamp ?? null).toBe(expected);
    // A film has no episodes to mark, so the watched records are not read, and the pending
    // position is looked up only for signed-in viewers.
    expect(reads).toEqual(['position 3']);
  });

  it('marks exactly the episodes a guest watched, whatever the service said', async () => {
    // The season 3 record matches no season of the title. It must be passed over, since merging
    // walks the title's seasons and adds none.
    const { repo } = repository({
      answer: series(5),
      local: position(5, 30, 2),
      watched: [
        History.create({ movieId: 5, season: 1, episode: 2 }),
        History.create({ movieId: 5, season: 2, episode: 1 }),
        History.create({ movieId: 5, season: 3, episode: 1 }),
      ],
    });

    const { result } = await repo.fetchMovieDetails(5);

    // The service marked season 1 episode 1 watched; the device did not.
    expect(watchedOf(result.seasons)).toEqual([
      [1, [2]],
      [2, [1]],
    ]);
    expect(result.timestamp?.season).toBe(2);
  });

  // Only status 403 is translated; the other two failures must come through with their own class.
  it.each([
    ['a 403', new ServerException(403), MovieForbiddenException],
    ['another status', new ServerException(500), ServerException],
    ['no connection', new NoConnectionException(), NoConnectionException],
  ])('fails on %s and leaves the stored title alone', async (_case, failure, expected) => {
    const store = new MovieStore();
    const before = film(9);
    store.movies.set(9, before);
    const { repo } = repository({ answer: failure, store });
    watchStore(store);

    await expect(repo.fetchMovieDetails(9)).rejects.toBeInstanceOf(expected);
    // Without this wait an announcement still on its way would be missed, and the check that
    // `seen` is empty would prove nothing.
    await settle();

    expect(store.movies.get(9)).toBe(before);
    expect(seen).toEqual([]);
  });
});

describe('mergeWatchedEpisodes', () => {
  it('matches records to their own season only', () => {
    const seasons = series(1).seasons;
    // Season 1 must come out empty: comparing episode numbers without the season would let this
    // record mark an episode there as well.
    const merged = mergeWatchedEpisodes(seasons, [
      History.create({ movieId: 1, season: 2, episode: 2 }),
    ]);
    expect(watchedOf(merged)).toEqual([
      [1, []],
      [2, [2]],
    ]);
    // Each season is built anew field by field, so a field left out of that copy would be lost;
    // the count stands for those that must survive.
    expect(merged.map((season) => season.episodesCount)).toEqual(
      seasons.map((season) => season.episodesCount),
    );
  });
});

describe('upsertMoviesInStore', () => {
  it('replaces the whole stored record and announces one map; an empty list announces none', async () => {
    const store = new MovieStore();
    store.movies.set(1, film(1, { age: '18+' }));
    watchStore(store);

    upsertMoviesInStore(store, []);
    // Id 1 comes twice in one call: its last record, with '6+', wins in the store and in the map,
    // which holds one entry for it. Id 2 keeps the fixture's '18+'.
    upsertMoviesInStore(store, [film(1, { age: '' }), film(2), film(1, { age: '6+' })]);
    await settle();

    expect(store.movies.get(1)?.age).toBe('6+');
    expect(
      seen.map((changes) => [...changes.entries()].map(([id, c]) => [id, c.value.age])),
    ).toEqual([
      [
        [1, '6+'],
        [2, '18+'],
      ],
    ]);
  });
});

describe('keepChangesMadeMeanwhile', () => {
  // `asked` and `answer` differ in age alone, so '16+' in a result shows that the answer's value
  // was taken.
  const asked = film(1, { is_favorite: false, user_reaction: null, age: '12+' });
  const answer = film(1, { is_favorite: false, user_reaction: null, age: '16+' });

  it.each([
    ['nothing changed while the answer was out', asked, asked, ['16+', false, null]],
    [
      'a bookmark and a reaction written meanwhile',
      asked,
      asked.copyWith({ isFavorite: true, userReaction: 'fire' }),
      ['16+', true, 'fire'],
    ],
    [
      'the title unknown when asked',
      undefined,
      asked.copyWith({ isFavorite: true }),
      ['16+', false, null],
    ],
  ])('keeps the answer but for what changed: %s', (_case, before, current, expected) => {
    // In the second case the bookmark and the reaction differ between `before` and `current` and
    // are laid over the answer, while the age does not differ and stays '16+'. In the third there
    // is no earlier record to compare with, so the answer stands whole and the bookmark is not
    // carried over.
    const kept = keepChangesMadeMeanwhile(before, current, answer);
    expect([kept.age, kept.isFavorite, kept.userReaction]).toEqual(expected);
  });
});
