/**
 * The titles and categories the phone and web clients offer before anything is typed. They
 * are asked for once and kept: what is typed and the filters applied change nothing in them.
 * The television never makes this holder.
 */
import type { Observable } from 'rxjs';
import { ViewModel } from '../../core/view-model';
import { BaseDataState } from '../../model/states/base-data-state';
import { Pagination } from '../../model/states/pagination';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import type { Suggestions } from '../../model/unions/search/suggestions';
import { SuggestionsEvent } from '../../model/unions/search/suggestions-event';
import { isSearchFailure } from './search-movies-view-model';

export const SuggestionsState = BaseDataState.of<Suggestions>('Suggestions');
export type SuggestionsState = BaseDataState<Suggestions>;

export interface SuggestionsServices {
  /** Puts the suggested titles in the title store before it answers. */
  readonly fetchSuggestions: { call(): Promise<Suggestions> };
  readonly filterKitChanges: { call(): Observable<FilterKit> };
}

export class SuggestionsViewModel extends ViewModel<SuggestionsEvent, SuggestionsState> {
  #cached: Suggestions | null = null;
  #kit: FilterKit = defaultFilterKit();

  constructor(services: SuggestionsServices) {
    super(SuggestionsState.loading());
    this.on(SuggestionsEvent.fetch.is, async (_event, { emit }) => {
      if (this.#cached === null) {
        emit(SuggestionsState.loading());
        try {
          this.#cached = await services.fetchSuggestions.call();
        } catch (error) {
          // The client's own failures are the error state; anything else is a bug.
          if (!isSearchFailure(error)) throw error;
          emit(SuggestionsState.error({ exception: error }));
          return;
        }
      }
      emit(SuggestionsState.loaded({ data: this.#cached, pagination: Pagination.none }));
    });
    this.on(SuggestionsEvent.fetchWithNewFilter.is, ({ filter }) => {
      this.#kit = filter;
    });
    this.follow(services.filterKitChanges.call(), (kit) =>
      this.add(SuggestionsEvent.fetchWithNewFilter({ filter: kit })),
    );
    this.add(SuggestionsEvent.fetch({ query: null }));
  }

  /** The kit last applied; the suggestions do not depend on it. */
  get filterKit(): FilterKit {
    return this.#kit;
  }
}
