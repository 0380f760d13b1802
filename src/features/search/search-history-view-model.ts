/** The history pane's list of past searches, read again whenever the history changes. */
import type { Observable } from 'rxjs';
import { ViewModel } from '../../core/view-model';
import { SingleDataState } from '../../model/states/single-data-state';
import type { HistoryQuery } from '../../model/unions/search/history-query';
import { SearchHistoryEvent } from '../../model/unions/search/search-history-event';

export const SearchHistoryState = SingleDataState.ofList<HistoryQuery>('HistoryQuery');
export type SearchHistoryState = SingleDataState<readonly HistoryQuery[]>;

export interface SearchHistoryServices {
  readonly loadSearchHistory: { call(): Promise<HistoryQuery[]> };
  readonly removeSearchHistoryEntry: { call(entry: HistoryQuery): Promise<boolean> };
  readonly searchHistoryChanges: { call(): Observable<boolean> };
}

export class SearchHistoryViewModel extends ViewModel<SearchHistoryEvent, SearchHistoryState> {
  constructor(services: SearchHistoryServices) {
    super(SearchHistoryState.waiting());
    // A list that cannot be read (an element that does not decode) shows as no history; the
    // stored list is left as it is.
    const readList = async (emit: (state: SearchHistoryState) => void) => {
      try {
        emit(SearchHistoryState.data({ data: await services.loadSearchHistory.call() }));
      } catch {
        emit(SearchHistoryState.none({ exception: null }));
      }
    };
    this.on(SearchHistoryEvent.load.is, async (_event, { emit }) => {
      emit(SearchHistoryState.waiting());
      await readList(emit);
    });
    this.on(SearchHistoryEvent.remove.is, async ({ query }, { emit }) => {
      try {
        await services.removeSearchHistoryEntry.call(query);
      } catch {
        emit(SearchHistoryState.none({ exception: null }));
        return;
      }
      await readList(emit);
    });
    this.follow(services.searchHistoryChanges.call(), () => this.add(SearchHistoryEvent.load()));
    this.add(SearchHistoryEvent.load());
  }
}
