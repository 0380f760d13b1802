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
  /**
   * True once the details have been asked for and until they come. Before that, while focus
   * is only passing over the card, nothing is being fetched yet.
   */
  readonly asked: boolean;
}

export class FocusedTitleDetails {
  #card: ShortMovie | null = null;
  /** The newest details of the card shown, or the failure to get them. */
  #latest: { readonly id: number; readonly movie: Movie | null } | null = null;
  #version = 0;
  #subscription: Subscription | null = null;
  #cancelWait: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly source: TitleDetailsSource,
    private readonly debounceMs = focusedTitleDebounceMs,
  ) {}

  /** Changes whenever details arrive for the card shown; what components listen to. */
  get version(): number {
    return this.#version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * What the block shows for `card`: its details when they are in, a complete stored title
   * at once, else the card's own data while the details are awaited. Reads no stream, so a
   * newly focused card draws in the same frame as the focus move.
   */
  viewFor(card: ShortMovie): FocusedTitleView {
    const latest = this.#latest;
    if (latest !== null && latest.id === card.kinopoiskId) {
      return { movie: latest.movie ?? movieFromShortMovie(card), loading: false, asked: false };
    }
    const stored = this.source.completeStoredMovie(card.kinopoiskId);
    if (stored !== undefined) return { movie: stored, loading: false, asked: false };
    const asked = this.#card?.kinopoiskId === card.kinopoiskId && this.#subscription !== null;
    return { movie: movieFromShortMovie(card), loading: true, asked };
  }

  /** The card now focused. The same title keeps its stream; another one replaces it. */
  show(card: ShortMovie): void {
    const previous = this.#card;
    this.#card = card;
    if (previous?.kinopoiskId === card.kinopoiskId) return;
    this.#stop();
    this.#latest = null;
    const id = card.kinopoiskId;
    const stored = this.source.completeStoredMovie(id);
    if (stored !== undefined) {
      this.#listen(id, stored);
      return;
    }
    this.#cancelWait = clock.setTimeout(() => {
      this.#cancelWait = null;
      this.#listen(id);
      // Asked for and not answered at once: the block now shows that it is waiting.
      if (this.#latest === null) this.#publish();
    }, this.debounceMs);
  }

  /** Ends the stream and any wait; a later `show` starts afresh. */
  release(): void {
    this.#stop();
    this.#card = null;
    this.#latest = null;
  }

  /**
   * `shown` is the complete stored title that `viewFor` drew already and the stream starts
   * with: receiving it again needs no redraw.
   */
  #listen(id: number, shown: Movie | null = null): void {
    this.#subscription = this.source.watchMovieDetails(id).subscribe({
      next: (movie) => {
        if (this.#card?.kinopoiskId !== id) return;
        const unchanged = this.#latest === null && movie === shown;
        this.#latest = { id, movie };
        if (!unchanged) this.#publish();
      },
      error: () => {
        // The block keeps showing the card's own data; a failed lookup shows no message.
        if (this.#card?.kinopoiskId !== id || this.#latest !== null) return;
        this.#latest = { id, movie: null };
        this.#publish();
      },
    });
  }

  #stop(): void {
    this.#cancelWait?.();
    this.#cancelWait = null;
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  #publish(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
