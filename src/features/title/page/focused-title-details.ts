/**
 * The details behind the focused card's info block. The card's own data shows at once; the
 * full details are asked for only once focus has rested on the card for a moment, so running
 * along a row sends no request per card passed. Only the stream of the card now shown is
 * listened to: an answer for a card focus has left never reaches the block.
 */
import type { Observable, Subscription } from 'rxjs';
import { clock } from '../../../core/clock';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { movieFromShortMovie } from '../../../data/stores/movie-store';

/** How long focus rests on a card before its details are fetched. */
export const focusedTitleDebounceMs = 300;

export interface TitleDetailsSource {
  /** The stored title when complete, shown without waiting; undefined otherwise. */
  completeStoredMovie(id: number): Movie | undefined;
  watchMovieDetails(id: number): Observable<Movie>;
}

export interface FocusedTitleView {
  /** The latest details, or the card's data until they come (and after a failure). */
  readonly movie: Movie;
  /** True while the details are still awaited. */
  readonly loading: boolean;
}

export class FocusedTitleDetails {
  #card: ShortMovie | null = null;
  #view: FocusedTitleView | null = null;
  #received = false;
  #subscription: Subscription | null = null;
  #cancelWait: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly source: TitleDetailsSource,
    private readonly debounceMs = focusedTitleDebounceMs,
  ) {}

  /** What the block shows now; null before the first card. */
  get view(): FocusedTitleView | null {
    return this.#view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The card now focused. The same title keeps its stream; another one replaces it. */
  show(card: ShortMovie): void {
    const previous = this.#card;
    this.#card = card;
    if (previous?.kinopoiskId === card.kinopoiskId) {
      if (!this.#received) this.#publish({ movie: movieFromShortMovie(card), loading: true });
      return;
    }
    this.#stop();
    this.#received = false;
    const id = card.kinopoiskId;
    const stored = this.source.completeStoredMovie(id);
    if (stored !== undefined) {
      this.#listen(id);
      return;
    }
    this.#publish({ movie: movieFromShortMovie(card), loading: true });
    this.#cancelWait = clock.setTimeout(() => {
      this.#cancelWait = null;
      this.#listen(id);
    }, this.debounceMs);
  }

  /** Ends the stream and any wait; a later `show` starts afresh. */
  release(): void {
    this.#stop();
    this.#card = null;
    this.#received = false;
  }

  #listen(id: number): void {
    this.#subscription = this.source.watchMovieDetails(id).subscribe({
      next: (movie) => {
        if (this.#card?.kinopoiskId !== id) return;
        this.#received = true;
        this.#publish({ movie, loading: false });
      },
      error: () => {
        // The block keeps showing the card's own data; a failed lookup shows no message.
        const card = this.#card;
        if (card === null || card.kinopoiskId !== id || this.#received) return;
        this.#publish({ movie: movieFromShortMovie(card), loading: false });
      },
    });
  }

  #stop(): void {
    this.#cancelWait?.();
    this.#cancelWait = null;
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  #publish(view: FocusedTitleView): void {
    this.#view = view;
    for (const listener of [...this.#listeners]) listener();
  }
}
