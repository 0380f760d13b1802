import { valueEquals } from '../../../core/value';
import { MoviesSelectionState } from '../../../model/unions/library/movies-selection-state';

/**
 * Whether a collection page is choosing titles. A plain holder the page sets directly; a
 * state equal to the current one notifies nobody.
 */
export class MoviesSelectionViewModel {
  #state: MoviesSelectionState = MoviesSelectionState.selectionDisabled();
  readonly #listeners = new Set<() => void>();

  get state(): MoviesSelectionState {
    return this.#state;
  }

  get isEnabled(): boolean {
    return MoviesSelectionState.selectionEnabled.is(this.#state);
  }

  setState(next: MoviesSelectionState): void {
    if (valueEquals(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
