/**
 * One opened title: its details fetched afresh, then kept in step with the title and
 * collection stores while shown. Made per title page stack and closed with it.
 *
 * Store changes matter only once the title is loaded: while it loads, the fetch's own answer
 * is newer than anything the store held, and an error or a blocked title shows no data.
 */
import type { Observable } from 'rxjs';
import { ViewModel } from '../../../core/view-model';
import type { Collection } from '../../../model/records/collection';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';

import type { SingleData } from '../../../model/states/api-response';
import { MovieEvent } from './movie-event';
import { MovieState } from './movie-state';
import type { StoreChanges } from '../../../data/stores/store-change';
import { isClientException } from '../../../ui/toast/client-exceptions';
import { MovieForbiddenException } from '../../../model/errors/movie-forbidden-exception';

export interface MovieServices {
  readonly fetchMovieDetails: { call(id: number): Promise<SingleData<Movie>> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly collectionStoreChanges: { call(): Observable<StoreChanges<Collection>> };
}

export class MovieViewModel extends ViewModel<MovieEvent, MovieState> {
  readonly kinopoiskId: number;

  constructor(kinopoiskId: number, services: MovieServices) {
    super(MovieState.loading());
    this.kinopoiskId = kinopoiskId;

    this.on(MovieEvent.fetch.is, async (_event, { emit }) => {
      emit(MovieState.loading());
      try {
        const answer = await services.fetchMovieDetails.call(kinopoiskId);
        emit(MovieState.loaded({ movie: answer.result }));
      } catch (error) {
        emit(this.#failed(error));
      }
    });
    this.on(MovieEvent.syncMovie.is, (event, { emit }) => {
      if (MovieState.loaded.is(this.state)) emit(MovieState.loaded({ movie: event.movie }));
    });

    this.add(MovieEvent.fetch());
    this.follow(services.movieStoreChanges.call(), (changes) => this.#onMovieChanges(changes));
    this.follow(services.collectionStoreChanges.call(), (changes) =>
      this.#onCollectionChanges(changes),
    );
  }

  /** The loaded title, or null while there is none on screen. */
  get loadedMovie(): Movie | null {
    return MovieState.loaded.is(this.state) ? this.state.movie : null;
  }

  #failed(error: unknown): MovieState {
    if (error instanceof MovieForbiddenException) return MovieState.banned();
    // Anything else is a bug: it surfaces instead of passing for a network failure.
    if (!isClientException(error)) throw error;
    return MovieState.error({ exception: error });
  }

  #onMovieChanges(changes: StoreChanges<Movie>): void {
    const state = this.state;
    if (!MovieState.loaded.is(state)) return;
    // The title itself first, so a map that also holds one of its similar titles builds on
    // the new value rather than putting the old one back.
    const base = changes.get(this.kinopoiskId)?.value ?? state.movie;
    const next = withSimilarChanged(base, changes) ?? base;
    if (next !== state.movie) this.add(MovieEvent.syncMovie({ movie: next }));
  }

  #onCollectionChanges(changes: StoreChanges<Collection>): void {
    const state = this.state;
    if (!MovieState.loaded.is(state)) return;
    const { relatedCollections } = state.movie;
    if (!relatedCollections.some((collection) => changes.has(collection.id))) return;
    const next = relatedCollections.map(
      (collection) => changes.get(collection.id)?.value ?? collection,
    );
    this.add(MovieEvent.syncMovie({ movie: state.movie.copyWith({ relatedCollections: next }) }));
  }
}

/** `movie` with the similar titles the map holds in their new card form; null when none. */
function withSimilarChanged(movie: Movie, changes: StoreChanges<Movie>): Movie | null {
  const { similarMovies } = movie;
  if (!similarMovies.some((movie) => changes.has(movie.kinopoiskId))) return null;
  const next = similarMovies.map((movie) => {
    const changed = changes.get(movie.kinopoiskId);
    return changed === undefined ? movie : shortMovieFromMovie(changed.value);
  });
  return movie.copyWith({ similarMovies: next });
}
