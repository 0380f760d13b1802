/**
 * The one current copy of each title for the whole run. Every response's titles are merged
 * in, and each operation announces what it touched on the store's `changes`, so a change made
 * on one screen shows on every list.
 */
import type { Observable } from 'rxjs';
import { Broadcast } from '../../core/broadcast';
import { Movie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import { CacheAction, storeChange, type StoreChange, type StoreChanges } from './store-change';

export class MovieStore {
  readonly movies = new Map<number, Movie>();
  // Each store has its own stream, so a second container's lists never hear this one's store.
  readonly #changes = new Broadcast<StoreChanges<Movie>>();

  /** Every change of this store, delivered after the operation returns; no replay. */
  get changes(): Observable<StoreChanges<Movie>> {
    return this.#changes.stream;
  }

  /** The open subscriptions to `changes`. */
  get changeSubscriberCount(): number {
    return this.#changes.subscriberCount;
  }

  #viewer = 0;

  /**
   * Which viewer the stored marks belong to: it moves at every login change, so a read or a
   * write begun for the viewer before can tell that its marks must no longer land.
   */
  get viewer(): number {
    return this.#viewer;
  }

  /**
   * Takes every viewer's own mark (bookmark, rate, watched episodes, resume position) off every
   * stored title and announces the titles that carried one. The next viewer's lists mark them
   * again from the store that now applies.
   */
  clearViewerMarks(): void {
    this.#viewer += 1;
    const cleared: Movie[] = [];
    for (const movie of this.movies.values()) {
      if (!hasViewerMarks(movie)) continue;
      const neutral = withoutViewerMarks(movie);
      this.movies.set(movie.kinopoiskId, neutral);
      cleared.push(neutral);
    }
    this.publishChanges(cleared);
  }

  /** Announces the titles in one change map; nothing when there are none. */
  publishChanges(movies: Iterable<Movie>, kind: CacheAction = CacheAction.modified): void {
    const event = new Map<number, StoreChange<Movie>>();
    for (const movie of movies) event.set(movie.kinopoiskId, storeChange('Movie', movie, kind));
    if (event.size > 0) this.#changes.publish(event);
  }
}

function hasViewerMarks(movie: Movie): boolean {
  return (
    movie.isFavorite ||
    movie.isSubscribed ||
    movie.userReaction !== null ||
    movie.userRate !== null ||
    movie.timestamp !== null ||
    movie.seasons.some((season) => season.series.some((episode) => episode.isWatched))
  );
}

/** The title as a viewer who never marked it sees it. */
export function withoutViewerMarks(movie: Movie): Movie {
  return movie.copyWith({
    isFavorite: false,
    isSubscribed: false,
    // The counts stay as the service gave them: the mark only says which one was the viewer's.
    userReaction: null,
    userRate: null,
    timestamp: null,
    seasons: movie.seasons.map((season) =>
      season.series.some((episode) => episode.isWatched)
        ? season.copyWith({
            series: season.series.map((episode) =>
              episode.isWatched ? episode.copyWith({ isWatched: false }) : episode,
            ),
          })
        : season,
    ),
  });
}

/** The full title a card stands for, with every detail the card lacks left empty. */
export function movieFromShortMovie(card: ShortMovie): Movie {
  return Movie.create({
    kinopoiskId: card.kinopoiskId,
    type: card.type,
    titleRu: card.titleRu,
    titleEn: card.titleEn ?? '',
    description: card.description ?? '',
    poster: card.poster,
    age: '',
    trailer: '',
    ratings: card.ratings,
    genres: [],
    countries: [],
    actors: [],
    directors: [],
    player: card.player,
    duration: card.duration,
    facts: [],
    trailers: [],
    seasons: card.seasons,
    similarMovies: [],
    relatedCollections: [],
    reactions: [],
    userReaction: null,
    isFavorite: card.isFavorite,
    year: null,
    userRate: null,
    isSubscribed: card.isSubscribed,
    timestamp: card.timestamp,
  });
}

const text = (incoming: string, stored: string) => (incoming !== '' ? incoming : stored);
const list = <T>(incoming: readonly T[], stored: readonly T[]) =>
  incoming.length > 0 ? incoming : stored;

export function mergeMovie(stored: Movie, incoming: Movie): Movie {
  return Movie.create({
    kinopoiskId: stored.kinopoiskId,
    type: stored.type,
    titleRu: stored.titleRu,
    titleEn: text(incoming.titleEn, stored.titleEn),
    description: text(incoming.description, stored.description),
    poster: stored.poster,
    age: text(incoming.age, stored.age),
    trailer: text(incoming.trailer, stored.trailer),
    ratings: stored.ratings,
    genres: list(incoming.genres, stored.genres),
    countries: list(incoming.countries, stored.countries),
    actors: list(incoming.actors, stored.actors),
    directors: list(incoming.directors, stored.directors),
    player: stored.player,
    duration: incoming.duration,
    facts: list(incoming.facts, stored.facts),
    trailers: list(incoming.trailers, stored.trailers),
    seasons: list(incoming.seasons, stored.seasons),
    similarMovies: list(incoming.similarMovies, stored.similarMovies),
    relatedCollections: list(incoming.relatedCollections, stored.relatedCollections),
    reactions: list(incoming.reactions, stored.reactions),
    userReaction: incoming.userReaction,
    isFavorite: incoming.isFavorite,
    year: incoming.year ?? stored.year,
    userRate:
      incoming.userRate === null
        ? stored.userRate
        : incoming.userRate === 0
          ? null
          : incoming.userRate,
    isSubscribed: incoming.isSubscribed,
    timestamp: incoming.timestamp,
  });
}

/** Merges every card into the store and announces them in one event. */
export function upsertShortMoviesInStore(
  store: MovieStore,
  cards: readonly ShortMovie[],
): ReadonlyMap<number, Movie> {
  if (cards.length === 0) return store.movies;
  const touched = new Map<number, Movie>();
  for (const card of cards) {
    const incoming = movieFromShortMovie(card);
    const held = store.movies.get(card.kinopoiskId);
    const merged = held === undefined ? incoming : mergeMovie(held, incoming);
    store.movies.set(card.kinopoiskId, merged);
    touched.set(card.kinopoiskId, merged);
  }
  store.publishChanges(touched.values());
  return store.movies;
}
