/*
 * Exercises the movie and collection stores together with their change events, on real records and
 * without mocks. Builders at the top parse JSON-shaped literals into cards, full titles and
 * collections, and the upserts then merge them into a fresh store made inside each test. Since
 * events arrive after the writing call has returned, the event tests let one timer turn pass
 * before they look at what was heard. The last block compares change entries directly, without a
 * store.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Collection } from '../../model/records/collection';
import type { Movie } from '../../model/records/movie';
import { ShortMovie } from '../../model/records/short-movie';
import { CollectionStore, upsertCollectionsWithMovies } from './collection-store';
import {
  MovieStore,
  mergeMovie,
  movieFromShortMovie,
  upsertShortMoviesInStore,
} from './movie-store';
import { CacheAction, storeChange } from './store-change';

/**
 * Keys are the JSON names, not the record's property names, and `extra` is spread last, so a test
 * can override a default such as `title_ru` as well as add a field.
 */
function card(id: number, extra: Record<string, unknown> = {}): ShortMovie {
  return ShortMovie.fromJson({
    kinopoisk_id: id,
    type: 'movie',
    title_ru: `Фильм ${id}`,
    poster: `https://img/${id}.jpg`,
    ratings: { kinopoisk: { votes: 10, rating: 7.1 } },
    ...extra,
  });
}

/**
 * Supplies what a card cannot carry, such as age and year, so that a later merge has something to
 * lose. The rating of 8 is the stored value that the merge table below starts from.
 */
function fullMovie(id: number, extra: Partial<Parameters<typeof Movie.create>[0]> = {}): Movie {
  const base = movieFromShortMovie(card(id, { title_en: 'Film' }));
  return base.copyWith({
    age: '16+',
    year: 1999,
    genres: [],
    userRate: 8,
    description: 'Полное описание',
    ...extra,
  });
}

/**
 * The cards go through JSON again, so the collection holds newly parsed copies: compare its titles
 * by id or field, not by identity with the cards passed in.
 */
function collection(
  id: number,
  movies: ShortMovie[],
  extra: Record<string, unknown> = {},
): Collection {
  return Collection.fromJson({
    id,
    name: `Подборка ${id}`,
    description: '',
    movie_count: movies.length,
    created_at: '2026-01-01',
    likes_count: 0,
    updated_at: '2026-01-02',
    movies: movies.map((m) => ShortMovie.toJson(m)),
    ...extra,
  });
}

/** Collects the events published while `run` executes and one turn after it. */
async function eventsOf<T>(
  stream: { subscribe(f: (v: T) => void): { unsubscribe(): void } },
  run: () => void,
) {
  const seen: T[] = [];
  const subscription = stream.subscribe((event) => seen.push(event));
  run();
  // Counted before yielding, so any event delivered inside `run` itself would show up here.
  const synchronously = seen.length;
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return { seen, synchronously };
}

describe('MovieStore', () => {
  it('keeps stored details when a card arrives, and takes its per-viewer fields', async () => {
    const store = new MovieStore();
    // Written straight into the map, which publishes nothing, so the upsert's event is the only
    // one to expect.
    store.movies.set(1, fullMovie(1));
    // The null `title_en` becomes an empty string in `movieFromShortMovie`, and the merge reads
    // empty text as no news, so 'Film' stays. The Russian title is taken from the stored record
    // even though the card brings another.
    const incoming = card(1, {
      duration: 0,
      is_favorite: true,
      title_ru: 'Другое имя',
      title_en: null,
    });
    const { seen, synchronously } = await eventsOf(store.changes, () =>
      upsertShortMoviesInStore(store, [incoming]),
    );
    const merged = store.movies.get(1);
    expect(merged?.age).toBe('16+');
    expect(merged?.year).toBe(1999);
    expect(merged?.titleEn).toBe('Film');
    expect(merged?.titleRu).toBe('Фильм 1');
    expect(merged?.userRate).toBe(8);
    expect(merged?.isFavorite).toBe(true);
    expect(synchronously).toBe(0);
    expect(seen).toHaveLength(1);
    // Identity, not equality: the event must carry the very object the map now holds.
    expect(seen[0]?.get(1)?.value).toBe(merged);
  });

  // Null means the answer says nothing about the rating, so 8 stays; 0 means the rating was taken
  // back and is stored as null; any other number replaces the 8.
  it.each([
    [null, 8],
    [0, null],
    [5, 5],
  ])('merges an incoming userRate %s over a stored 8 into %s', (incoming, expected) => {
    expect(mergeMovie(fullMovie(1), fullMovie(1, { userRate: incoming })).userRate).toBe(expected);
  });

  it('publishes nothing for an empty list, and one entry for a repeated id', async () => {
    const store = new MovieStore();
    expect((await eventsOf(store.changes, () => upsertShortMoviesInStore(store, []))).seen).toEqual(
      [],
    );
    const second = card(2, { is_favorite: true });
    // The second card merges over the first, and both land under key 2 of the touched map, which
    // leaves one entry holding the later favourite mark.
    const { seen } = await eventsOf(store.changes, () =>
      upsertShortMoviesInStore(store, [card(2), second]),
    );
    expect([...(seen[0]?.keys() ?? [])]).toEqual([2]);
    expect(seen[0]?.get(2)?.value.isFavorite).toBe(true);
  });

  it('does not replay earlier events to a late subscriber', async () => {
    const store = new MovieStore();
    upsertShortMoviesInStore(store, [card(3)]);
    // Lets the first event go out while nobody listens; otherwise it could still be pending when
    // the subscriber joins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await eventsOf(store.changes, () => undefined)).seen).toEqual([]);
  });
});

describe('CollectionStore', () => {
  it('grows a collection title list from page to page, incoming copies in place', () => {
    const movies = new MovieStore();
    const collections = new CollectionStore();
    const [a, b, c] = [card(10), card(11), card(12)];
    upsertCollectionsWithMovies(movies, collections, [collection(1, [a, b])]);
    const newerB = card(11, { is_favorite: true });
    // The merge map starts from the stored 10 and 11. Setting 11 again swaps the value but keeps
    // its place, and 12 is appended, hence 10, 11, 12.
    upsertCollectionsWithMovies(movies, collections, [collection(1, [newerB, c])]);
    const stored = collections.collections.get(1);
    expect(stored?.movies.map((m) => m.kinopoiskId)).toEqual([10, 11, 12]);
    expect(stored?.movies[1]?.isFavorite).toBe(true);
    expect([...movies.movies.keys()]).toEqual([10, 11, 12]);
  });

  it('keeps the stored author and moderation reason', async () => {
    const movies = new MovieStore();
    const collections = new CollectionStore();
    const author = { id: 5, name: 'Автор' };
    // With nothing stored yet the collection is taken whole, reason included. From the second
    // write on, `mergeCollection` keeps the stored reason and falls back to the stored author when
    // none comes.
    upsertCollectionsWithMovies(movies, collections, [
      collection(2, [], { user: author, moderation_reason: 'спам' }),
    ]);
    const { seen } = await eventsOf(collections.changes, () =>
      upsertCollectionsWithMovies(movies, collections, [
        collection(2, [], { moderation_reason: 'другое', name: 'Новое имя' }),
      ]),
    );
    const stored = collections.collections.get(2);
    expect(stored?.user?.id).toBe(5);
    expect(stored?.moderationReason).toBe('спам');
    expect(stored?.name).toBe('Новое имя');
    expect(seen).toHaveLength(1);
  });
});

describe("a store's changes", () => {
  interface Written {
    readonly changes: Observable<unknown>;
    write(): void;
  }
  it.each<[string, () => Written]>([
    [
      'MovieStore',
      () => {
        const store = new MovieStore();
        return { changes: store.changes, write: () => upsertShortMoviesInStore(store, [card(1)]) };
      },
    ],
    [
      'CollectionStore',
      () => {
        const store = new CollectionStore();
        const movies = new MovieStore();
        return {
          changes: store.changes,
          write: () => upsertCollectionsWithMovies(movies, store, [collection(1, [card(1)])]),
        };
      },
    ],
  ])('reach the listeners of the %s written to and of no other', async (_store, make) => {
    // Two stores of the same class: a stream shared through the class would let 'other' be heard
    // as well.
    const [written, other] = [make(), make()];
    const heard: string[] = [];
    const subscriptions = [
      written.changes.subscribe(() => heard.push('written')),
      other.changes.subscribe(() => heard.push('other')),
    ];
    written.write();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const subscription of subscriptions) subscription.unsubscribe();
    expect(heard).toEqual(['written']);
  });
});

describe('StoreChange', () => {
  it('is equal whatever its kind, but never across stored types', () => {
    const movie = fullMovie(1);
    expect(
      storeChange('Movie', movie, CacheAction.modified).equals(
        storeChange('Movie', movie, CacheAction.deleted),
      ),
    ).toBe(true);
    // Equal entries must hash alike, or hash-based lookups would tell them apart.
    expect(storeChange('Movie', movie, CacheAction.modified).hashCode()).toBe(
      storeChange('Movie', movie, CacheAction.deleted).hashCode(),
    );
    // Value and kind match here, so only the type name can make the two differ.
    expect(
      storeChange('Movie', 1, CacheAction.modified).equals(
        storeChange('Collection', 1, CacheAction.modified),
      ),
    ).toBe(false);
  });
});
