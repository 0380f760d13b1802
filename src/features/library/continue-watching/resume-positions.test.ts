import { afterEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import type { LocalResumePositionSource } from '../../../data/local/local-resume-position-source';
import { MovieStore } from '../../../data/stores/movie-store';
import type { StoreChanges } from '../../../data/stores/store-change';
import type { IsLoggedInUseCase } from '../../../data/auth/session-use-cases';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { TimestampKey } from '../../../model/records/timestamp-key';
import { Translation } from '../../../model/records/translation';
import { DataList, EmptyData } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { film } from '../../../model/fixtures/title-details-fixtures';
import {
  ClearResumePositionsUseCase,
  FetchResumePositionsUseCase,
  RemoveResumePositionsUseCase,
  SaveResumePositionUseCase,
} from './resume-position-use-cases';
import { resumePositionBody, type ResumePositionsApi } from './resume-positions-api';
import { ResumePositionsRepository } from './resume-positions-repository';

/**
 * A film's key: season, episode and voice-over are null, so its request body comes down to the
 * title id and the seconds.
 */
const key = (movieId: number, seconds: number) =>
  TimestampKey.create({
    timestamp: seconds,
    movieId,
    season: null,
    episode: null,
    translation: null,
  });

function kit(signedIn: boolean) {
  const calls: string[] = [];
  const serverCards = [shortMovieFromMovie(film(1))];
  const localCards = [shortMovieFromMovie(film(2))];
  const api = {
    fetchServerTimestamps: () => {
      calls.push('GET');
      return Promise.resolve(
        DataList.of<ShortMovie>('ShortMovie').create({
          pagination: ResponsePagination.create({ page: 1, pages: 1, onPage: 1, results: 1 }),
          results: serverCards,
        }),
      );
    },
    postResumePosition: (id: number, position: TimestampKey) => {
      calls.push(`POST ${id} ${position.timestamp}`);
      return Promise.resolve(EmptyData.create());
    },
    deleteResumePositions: (ids: readonly number[]) => {
      calls.push(`DELETE ${ids.join(',')}`);
      return Promise.resolve(EmptyData.create());
    },
  } as unknown as ResumePositionsApi;
  const local = {
    fetch: () => {
      calls.push('local fetch');
      return Promise.resolve(localCards);
    },
    add: (card: ShortMovie, position: TimestampKey) => {
      calls.push(`local add ${card.kinopoiskId} ${position.timestamp}`);
      return Promise.resolve(true);
    },
    remove: (ids: readonly number[]) => {
      calls.push(`local remove ${ids.join(',')}`);
      return Promise.resolve(true);
    },
    clear: () => {
      calls.push('local clear');
      return Promise.resolve(true);
    },
    // The 31 is the key row the repository must hand back to `dropPending` once the service
    // accepts, hence `drop 5 31` in the save test. A null here would mean the device kept nothing,
    // and the drop would be skipped.
    keepPending: (card: ShortMovie, position: TimestampKey) => {
      calls.push(`keep ${card.kinopoiskId} ${position.timestamp}`);
      return Promise.resolve(31);
    },
    pendingPositions: () => Promise.resolve([]),
    dropPending: (id: number, keyRow: number) => {
      calls.push(`drop ${id} ${keyRow}`);
      return Promise.resolve();
    },
    dropPendingOf: (ids: readonly number[]) => {
      calls.push(`drop all of ${ids.join(',')}`);
      return Promise.resolve();
    },
  } as unknown as LocalResumePositionSource;
  // Nothing changes the store's viewer during a test, so the repository's check that the viewer is
  // still the same passes and its writes land.
  const store = new MovieStore();
  const repository = new ResumePositionsRepository(api, () => Promise.resolve(local), store);
  const session = { call: () => Promise.resolve(signedIn) } as unknown as IsLoggedInUseCase;
  return {
    calls,
    store,
    fetch: new FetchResumePositionsUseCase(repository, session),
    save: new SaveResumePositionUseCase(repository, session),
    remove: new RemoveResumePositionsUseCase(repository, session),
    clear: new ClearResumePositionsUseCase(repository, session),
  };
}

const seen: Array<StoreChanges<Movie>> = [];
let subscription: Subscription | null = null;
// Without this, an earlier test's store would stay subscribed and could still push into the shared
// `seen`.
afterEach(() => subscription?.unsubscribe());
function watchStore(store: MovieStore) {
  // Emptied in place, since the subscription callback and the assertions refer to this same array.
  seen.length = 0;
  subscription = store.changes.subscribe((changes) => seen.push(changes));
}
/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('resume positions', () => {
  it.each([
    [true, ['GET'], 1],
    [false, ['local fetch'], 2],
  ])(
    'signed in %s: fetches from its own store and puts the cards into the title store',
    async (signedIn, calls, id) => {
      const given = kit(signedIn);

      const cards = await given.fetch.call();

      expect(given.calls).toEqual(calls);
      expect(cards.map((card) => card.kinopoiskId)).toEqual([id]);
      expect(given.store.movies.has(id)).toBe(true);
    },
  );

  it.each([
    // Kept on the device until the service has it, then forgotten.
    [true, ['keep 5 300', 'POST 5 300', 'drop 5 31']],
    [false, ['local add 5 300']],
  ])(
    'signed in %s: saves the position and shows it in the title store',
    async (signedIn, calls) => {
      const given = kit(signedIn);
      // Watching starts before the save, so that every change it causes is counted.
      watchStore(given.store);

      await given.save.call(film(5), key(5, 300));
      await settle();

      expect(given.calls).toEqual(calls);
      expect(given.store.movies.get(5)?.timestamp?.timestamp).toBe(300);
      // One batch holding title 5 alone: the position enters the store once, after the send, and
      // keeping it on the device beforehand announces nothing.
      expect(seen.map((changes) => [...changes.keys()])).toEqual([[5]]);
    },
  );

  it.each([
    // A title done with leaves no position waiting to bring it back.
    [true, ['drop all of 6', 'drop all of 7', 'DELETE 6,7']],
    [false, ['local remove 6,7']],
  ])(
    'signed in %s: removes positions and takes them off the stored titles',
    async (signedIn, calls) => {
      const given = kit(signedIn);
      given.store.movies.set(6, film(6, { timestamp: { timestamp: 40, movie_id: 6 } }));

      await given.remove.call([shortMovieFromMovie(film(6)), shortMovieFromMovie(film(7))]);

      // Each title's drop waits in that title's own queue, and the single DELETE goes out only
      // when both drops are done.
      expect(given.calls).toEqual(calls);
      expect(given.store.movies.get(6)?.timestamp).toBeNull();
      // Genres still present show that the held title lost only its position and was not replaced
      // by its card.
      expect(given.store.movies.get(6)?.genres.length).toBeGreaterThan(0);
      // A title the store did not hold is stored from its card.
      expect(given.store.movies.get(7)?.genres).toEqual([]);
    },
  );

  it('clears a guest’s positions and every stored position; a signed-in viewer’s are left', async () => {
    const guest = kit(false);
    guest.store.movies.set(8, film(8, { timestamp: { timestamp: 40, movie_id: 8 } }));
    const viewer = kit(true);
    viewer.store.movies.set(8, film(8, { timestamp: { timestamp: 40, movie_id: 8 } }));

    await guest.clear.call();
    await viewer.clear.call();

    expect(guest.calls).toEqual(['local clear']);
    expect(guest.store.movies.get(8)?.timestamp).toBeNull();
    // For a signed-in viewer the use case answers true without reaching the repository, so neither
    // the calls nor the store change.
    expect(viewer.calls).toEqual([]);
    expect(viewer.store.movies.get(8)?.timestamp?.timestamp).toBe(40);
  });
});

describe('resumePositionBody', () => {
  // Episode 0 must survive, because fields are left out on null and not on falsy values. Of the
  // voice-over only the name and hash are sent, so its id 3 does not appear in the expected body.
  it.each([
    ['a film', key(1, 90), { movie_id: 1, timestamp: 90 }],
    [
      'an episode with its voice-over',
      TimestampKey.create({
        timestamp: 61,
        movieId: 1,
        season: 2,
        episode: 0,
        translation: Translation.create({ name: 'Дубляж', hash: 'h', translationId: 3 }),
      }),
      {
        movie_id: 1,
        timestamp: 61,
        season: 2,
        episode: 0,
        translation_name: 'Дубляж',
        translation_hash: 'h',
      },
    ],
  ])('sends only what %s has', (_case, position, body) => {
    expect(resumePositionBody(position, 1)).toEqual(body);
  });
});
