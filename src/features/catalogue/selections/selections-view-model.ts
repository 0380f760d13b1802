/**
 * The selections for the whole run: made while the container is filled, so the first list
 * is asked for during start-up and the last search and order survive between visits.
 */
import { ViewModel, type HandlerContext } from '../../../core/view-model';
import type { SelectionsSortType } from '../../../model/enums/selections-sort-type';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import type { Category } from '../../../model/unions/catalog/category';
import { SelectionsBundle } from '../../../model/unions/catalog/selections-bundle';
import { SelectionsEvent } from '../../../model/unions/catalog/selections-event';
import type { FetchSelectionsUseCase } from './fetch-selections-use-case';

export const SelectionsState = BaseDataState.of<SelectionsBundle>('SelectionsBundle');
export type SelectionsState = BaseDataState<SelectionsBundle>;

/** The bundle a state shows, or null while nothing is shown. */
export function shownBundle(state: SelectionsState): SelectionsBundle | null {
  return SelectionsState.loaded.is(state) || SelectionsState.pageLoading.is(state)
    ? state.data
    : null;
}

const settled = (): void => undefined;

/**
 * Fetches run side by side, and only the answer to the newest request is shown: an answer
 * for a text or order that has been superseded meanwhile is dropped, whenever it arrives, so
 * the list always belongs to the text on screen. A sort change is the exception: sort changes run one at a time, and an event added after one
 * starts only once that change has published its result, so the sort page's
 * `updateSortType` then `fetch("")` pair sees the new order.
 */
export class SelectionsViewModel extends ViewModel<SelectionsEvent, SelectionsState> {
  /** Settles once every sort change added so far has published its outcome. */
  #sortChanges: Promise<void> = Promise.resolve();
  /**
   * The order of the bundle published last. The state cannot tell it while a search loads,
   * and a second search typed before the first answers must still keep it.
   */
  #order: SelectionsSortType | null = null;
  /** Counts the requests made; only the newest one's outcome is published. */
  #newest = 0;

  constructor(private readonly fetchSelections: Pick<FetchSelectionsUseCase, 'call'>) {
    super(SelectionsState.loading(), {
      errorState: (exception) => SelectionsState.error({ exception }),
    });
    this.on(SelectionsEvent.fetch.is, async (event, context) => {
      await this.#sortChanges;
      const state = context.state;
      if (SelectionsState.loaded.is(state) && state.data.query === event.query) return;
      // After a failure the list starts over without a sort.
      if (SelectionsState.error.is(state)) this.#order = null;
      context.emit(SelectionsState.loading());
      // A new search keeps the order the viewer chose.
      const request = ++this.#newest;
      try {
        await this.#load(event.query, this.#order, context, request);
      } catch (exception) {
        // A superseded search's failure is as stale as its answer would be.
        if (request === this.#newest) throw exception;
      }
    });
    this.on(SelectionsEvent.updateSortType.is, (event, context) => {
      const change = this.#sortChanges.then(async () => {
        const state = context.state;
        if (!SelectionsState.loaded.is(state)) return;
        context.emit(SelectionsState.loading());
        const request = ++this.#newest;
        try {
          await this.#load(state.data.query, event.sortType, context, request);
        } catch (exception) {
          if (request !== this.#newest) return;
          // Published here rather than by the base, so that the events waiting on this
          // change see the error and not the loading state before it.
          context.emit(SelectionsState.error({ exception }));
        }
      });
      this.#sortChanges = change.then(settled, settled);
      return change;
    });
    this.add(SelectionsEvent.fetch({ query: '' }));
  }

  /**
   * Loads the first page and publishes it, unless a newer request than `request` has been
   * made meanwhile. The list shown is merged by id only when it is the same search in the
   * same order (a reload): another search's selections never stay beside this one's.
   */
  async #load(
    query: string,
    sortType: SelectionsSortType | null,
    context: HandlerContext<SelectionsState>,
    request: number,
  ): Promise<void> {
    const response = await this.fetchSelections.call(query, sortType);
    if (request !== this.#newest) return;
    const byId = new Map<number, Category>();
    const shown = shownBundle(context.state);
    if (shown !== null && shown.query === query && shown.sortType === sortType) {
      for (const category of shown.categories) byId.set(category.id, category);
    }
    for (const category of response.results) byId.set(category.id, category);
    this.#order = sortType;
    context.emit(
      SelectionsState.loaded({
        data: new SelectionsBundle({ query, sortType, categories: [...byId.values()] }),
        pagination: new Pagination({ currentPage: 1, length: response.pagination.results }),
      }),
    );
  }
}
