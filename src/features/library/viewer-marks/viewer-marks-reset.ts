/**
 * Takes the viewer's own marks off the title store at every login change, so that after a
 * sign-out (or a refused refresh) nobody sees the previous viewer's bookmarks, rates, watched
 * episodes or resume positions on a card or the title page.
 */
import type { Observable, Subscription } from 'rxjs';
import type { MovieStore } from '../../../data/stores/movie-store';

export class ViewerMarksReset {
  readonly #subscription: Subscription;

  /**
   * Made before any list that follows the login state: it hears each value first, so the
   * lists' reads for the new viewer mark a store already cleared.
   */
  constructor(movieStore: MovieStore, loginStateChanges: { call(): Observable<boolean> }) {
    this.#subscription = loginStateChanges.call().subscribe(() => movieStore.clearViewerMarks());
  }

  close(): void {
    this.#subscription.unsubscribe();
  }
}
