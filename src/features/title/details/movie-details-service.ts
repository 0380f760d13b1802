/**
 * Reading one title for the screens: at once from the store when the store holds it
 * complete, otherwise from the service; and following it through later store changes.
 */
import { Observable } from 'rxjs';
import type { Movie } from '../../../model/records/movie';
import type { MovieStore } from '../../../data/stores/movie-store';
import type { FetchMovieDetailsUseCase } from './fetch-movie-details-use-case';

/**
 * A stored title counts as complete once it has genres: records made from list cards have
 * none, and every full answer carries them.
 */
export function isCompleteMovie(movie: Movie | undefined): movie is Movie {
  return movie !== undefined && movie.genres.length > 0;
}

export class MovieDetailsService {
  constructor(
    private readonly movieStore: MovieStore,
    private readonly fetchMovieDetails: FetchMovieDetailsUseCase,
  ) {}

  /** The stored title when it is complete; undefined when a request would be needed. */
  completeStoredMovie(id: number): Movie | undefined {
    const stored = this.movieStore.movies.get(id);
    return isCompleteMovie(stored) ? stored : undefined;
  }

  /**
   * A complete stored title at once, with a refresh started in the background (its result
   * arrives through the store, its failure is nobody's); otherwise the fetched title.
   */
  async getMovieDetails(id: number): Promise<Movie> {
    const stored = this.completeStoredMovie(id);
    if (stored !== undefined) {
      void this.fetchMovieDetails.call(id).catch(() => {
        // A background refresh: the caller already has the stored title, and the title page
        // reports its own fetch failures.
      });
      return stored;
    }
    return (await this.fetchMovieDetails.call(id)).result;
  }

  /**
   * The title, then the title of every later store change that holds its id (whatever the
   * kind). A complete stored title starts the stream without any request. A failure to get
   * the first value ends the stream with it; afterwards the stream never fails.
   *
   * The store is followed from the moment the stream is listened to, so a change made while
   * the first value is being fetched is not lost; the fetch's own change is not delivered a
   * second time, and changes that the first value already holds are not delivered after it.
   *
   *   const subscription = service.watchMovieDetails(301).subscribe(show);
   */
  watchMovieDetails(id: number): Observable<Movie> {
    return new Observable<Movie>((subscriber) => {
      let last: Movie | undefined;
      // Changes heard before the first value, in the order they were published.
      let heard: Movie[] | null = [];
      const deliver = (movie: Movie) => {
        // The change a delivered value came with is not news.
        if (movie === last) return;
        last = movie;
        subscriber.next(movie);
      };
      const changes = this.movieStore.changes.subscribe((map) => {
        const change = map.get(id);
        if (change === undefined) return;
        if (heard === null) deliver(change.value);
        else heard.push(change.value);
      });
      const start = (first: Movie) => {
        const before = heard ?? [];
        heard = null;
        // What was published up to the first value's own write is in the first value (the
        // answer keeps the store's changes made while it was on its way); only what came
        // after it is newer.
        const own = before.indexOf(first);
        deliver(first);
        if (own >= 0) before.slice(own + 1).forEach(deliver);
      };
      const stored = this.completeStoredMovie(id);
      if (stored !== undefined) start(stored);
      else {
        this.getMovieDetails(id).then(start, (error: unknown) => {
          changes.unsubscribe();
          subscriber.error(error);
        });
      }
      return () => changes.unsubscribe();
    });
  }
}
