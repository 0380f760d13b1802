/**
 * The base of every paged list of the service: the pages read so far, merged by id, with the
 * service's total; a read that a newer read, a clear or a change of order superseded shows
 * nothing, neither its page nor its failure; the list is read again at every login-state value
 * and keeps its items in step with the store they come from; an edit shows at once and, when
 * the service refuses it, the sender hears of it and the list gives way to the error state, so
 * the refused edit never stays shown as made.
 *
 * A list registers a handler for each of its events, most of them one of these steps, then
 * starts following with `followLoginAndStore` and makes its first read.
 */
import type { Observable } from 'rxjs';
import { ViewModel } from '../../core/view-model';
import type { DataList } from '../../model/states/api-response';
import type { BaseDataState, BaseDataStateCases } from '../../model/states/base-data-state';
import { Pagination } from '../../model/states/pagination';
import type { ResultHandler } from '../../model/unions/result-handler';
import { mergePage } from './list-items';
import { ReadTickets } from './read-tickets';

/** The number of items on each page the lists ask for. */
export const listPageSize = 20;

/** What every list of one kind is made of: its states, its items' ids and its data's shape. */
export interface PagedListKind<T, D, Q> {
  readonly states: BaseDataStateCases<D>;
  readonly idOf: (item: T) => number;
  readonly itemsOf: (data: D) => readonly T[];
  /** The data of `items` read with `query` (the order, the words searched...). */
  readonly dataOf: (items: readonly T[], query: Q) => D;
  /** The query `data` was read with. */
  readonly queryOf: (data: D) => Q;
  /** The query of a list read for a viewer, and the one in force while no list is shown. */
  readonly defaultQuery: Q;
  /** The failures the list shows as its error state; any other error is a bug and propagates. */
  readonly isFailure: (error: unknown) => error is Error;
  /** Items per page; `listPageSize` when not given. */
  readonly pageSize?: number | undefined;
  /**
   * For items that own something (a view model each): called once for every item that
   * leaves the list shown, or that came with a page the list never showed.
   */
  readonly release?: (item: T) => void;
}

/** A list whose data is its items, all read with the one query. */
export function plainListKind<T>(
  states: BaseDataStateCases<readonly T[]>,
  idOf: (item: T) => number,
  isFailure: (error: unknown) => error is Error,
): PagedListKind<T, readonly T[], void> {
  return {
    states,
    idOf,
    itemsOf: (items) => items,
    dataOf: (items) => items,
    queryOf: () => undefined,
    defaultQuery: undefined,
    isFailure,
  };
}

/** An edit as the list shows it at once: the items after it and how far the total moves. */
export interface ShownEdit<T> {
  readonly items: readonly T[];
  readonly totalChange: number;
}

/** What a list follows, and the events it makes of what they tell. */
export interface ListFollows<E, T, C> {
  readonly loginStateChanges: Observable<boolean>;
  /** The change maps of the store that holds the current copies of the items. */
  readonly storeChanges: Observable<C>;
  readonly onLogin: (isLoggedIn: boolean) => E;
  /** The event that puts the store's copies of `held`, the items shown, in their place. */
  readonly sync: (held: readonly T[], changes: C) => E;
}

export abstract class PagedList<E, T, D = readonly T[], Q = void> extends ViewModel<
  E,
  BaseDataState<D>
> {
  readonly #reads = new ReadTickets();
  /**
   * The ticket of the read whose list is shown. While a newer read is on its way the list
   * shown is on its way out, and a next page of it would land in the list that replaces it.
   */
  #shownTicket = 0;
  readonly #kind: PagedListKind<T, D, Q>;

  protected constructor(kind: PagedListKind<T, D, Q>) {
    super(kind.states.loading());
    this.#kind = kind;
  }

  /** Releases the items shown, then closes. */
  override close(): Promise<void> {
    const { release, itemsOf } = this.#kind;
    const shown = this.shownData;
    if (release !== undefined && shown !== null) itemsOf(shown).forEach(release);
    return super.close();
  }

  /** Page `page` (from 1) of the service's list, read with `query`. */
  protected abstract fetchPage(page: number, query: Q): Promise<DataList<T>>;

  /** The data shown: a loaded list's, or that of one whose next page is on its way. */
  protected get shownData(): D | null {
    const { states } = this.#kind;
    const state = this.state;
    return states.loaded.is(state) || states.pageLoading.is(state) ? state.data : null;
  }

  /** The query of the list shown, else the default one. */
  protected get queryInForce(): Q {
    const shown = this.shownData;
    return shown === null ? this.#kind.defaultQuery : this.#kind.queryOf(shown);
  }

  /** Called at the end of the list's constructor, once its handlers are in place. */
  protected followLoginAndStore<C>(follows: ListFollows<E, T, C>): void {
    const { states, itemsOf } = this.#kind;
    this.follow(follows.loginStateChanges, (isLoggedIn) => this.add(follows.onLogin(isLoggedIn)));
    this.followChanges(
      follows.storeChanges,
      (state) => (states.loaded.is(state) ? itemsOf(state.data) : undefined),
      follows.sync,
    );
  }

  /**
   * Page 1 in the default query for a signed-in viewer; for a guest, who has no such list, the
   * empty list and no request. `isLoggedIn` null: as `storedLogin` tells.
   */
  protected async fetchForViewer(
    isLoggedIn: boolean | null,
    storedLogin: { call(): Promise<boolean> },
  ): Promise<void> {
    const { states, dataOf, defaultQuery } = this.#kind;
    const ticket = this.#reads.take();
    await this.#reading(ticket, async () => {
      const signedIn = isLoggedIn ?? (await storedLogin.call());
      if (!this.#reads.isCurrent(ticket)) return;
      if (!signedIn) {
        this.#shownTicket = ticket;
        this.#show(
          states.loaded({ data: dataOf([], this.queryInForce), pagination: Pagination.none }),
        );
        return;
      }
      this.#show(states.loading());
      await this.#loadPage(1, defaultQuery, ticket);
    });
  }

  /**
   * Page 1 again, read with `query`; `showLoading` false leaves an error shown until the page
   * comes. Whatever was on its way for the list before is dropped.
   */
  protected async fetchFirstPage(
    query: Q = this.#kind.defaultQuery,
    showLoading = true,
  ): Promise<void> {
    const ticket = this.#reads.take();
    if (showLoading) this.#show(this.#kind.states.loading());
    await this.#reading(ticket, () => this.#loadPage(1, query, ticket));
  }

  /**
   * The list's first data from a read of its own (a record that carries the first page),
   * shown with `pagination`. Whatever was on its way for the list before is dropped.
   */
  protected async fetchFirstData(
    read: () => Promise<{ readonly data: D; readonly pagination: Pagination }>,
  ): Promise<void> {
    const ticket = this.#reads.take();
    this.#show(this.#kind.states.loading());
    await this.#reading(ticket, async () => {
      const first = await read();
      if (!this.#reads.isCurrent(ticket)) return;
      this.#shownTicket = ticket;
      this.#show(this.#kind.states.loaded(first));
    });
  }

  /**
   * The page after the last one read, while the loaded list has more and is not being
   * replaced by a newer read.
   */
  protected async fetchNextPage(): Promise<void> {
    const { states, queryOf, pageSize = listPageSize } = this.#kind;
    const state = this.state;
    if (!states.loaded.is(state) || !state.pagination.hasNextPage(pageSize)) return;
    if (!this.#reads.isCurrent(this.#shownTicket)) return;
    // The read goes on: an edit begun before it still works on the list shown. Only one next
    // page can be on its way at a time, since the list is no longer `loaded` meanwhile.
    const ticket = this.#reads.current;
    this.emit(states.pageLoading({ data: state.data, pagination: state.pagination }));
    await this.#reading(ticket, () =>
      this.#loadPage(state.pagination.currentPage + 1, queryOf(state.data), ticket),
    );
  }

  /**
   * An edit: `change` shows it at once on a loaded list (a list still loading shows it when
   * its page comes, if the service has it by then), then `request` asks the service.
   * `onSuccess` after it; a refusal reaches `onError` first, then the error state, unless a
   * later read (a login change among them) or a clear has replaced the list edited.
   */
  protected async edit(
    handler: ResultHandler,
    change: (items: readonly T[]) => ShownEdit<T>,
    request: () => Promise<unknown>,
  ): Promise<void> {
    const { states, itemsOf, dataOf, queryOf } = this.#kind;
    const ticket = this.#reads.current;
    const state = this.state;
    if (states.loaded.is(state)) {
      const { items, totalChange } = change(itemsOf(state.data));
      this.#show(
        states.loaded({
          data: dataOf(items, queryOf(state.data)),
          pagination: new Pagination({
            currentPage: state.pagination.currentPage,
            length: state.pagination.length + totalChange,
          }),
        }),
      );
    }
    await this.#reporting(handler, ticket, request);
  }

  /** Takes the items of `ids` out; the total falls by one for each, shown or not. */
  protected removeItems(
    handler: ResultHandler,
    ids: readonly number[],
    request: () => Promise<unknown>,
  ): Promise<void> {
    const { idOf } = this.#kind;
    const gone = new Set(ids);
    return this.edit(
      handler,
      (items) => ({
        items: items.filter((item) => !gone.has(idOf(item))),
        totalChange: -ids.length,
      }),
      request,
    );
  }

  /** Empties the list at once, whatever it showed, in the query in force; then asks the service. */
  protected async clear(handler: ResultHandler, request: () => Promise<unknown>): Promise<void> {
    const { states, dataOf } = this.#kind;
    // A page still on its way belongs to the list that is being emptied.
    const ticket = this.#reads.take();
    this.#shownTicket = ticket;
    this.#show(states.loaded({ data: dataOf([], this.queryInForce), pagination: Pagination.none }));
    await this.#reporting(handler, ticket, request);
  }

  /** Puts the store's copies in place of a loaded list's items; nothing in any other state. */
  protected showSynced(items: readonly T[]): void {
    const { states, dataOf, queryOf } = this.#kind;
    const state = this.state;
    if (!states.loaded.is(state)) return;
    this.#show(
      states.loaded({ data: dataOf(items, queryOf(state.data)), pagination: state.pagination }),
    );
  }

  /**
   * Page 1 in place of the items shown; a later page merged into them. Nothing, unless the
   * read it belongs to is still the newest.
   */
  async #loadPage(page: number, query: Q, ticket: number): Promise<void> {
    const { states, idOf, itemsOf, dataOf, release } = this.#kind;
    const response = await this.fetchPage(page, query);
    const dropped =
      !this.#reads.isCurrent(ticket) ||
      // A refused edit has shown the error state meanwhile: the page alone would pass for the
      // list, its first pages gone from it.
      (page > 1 && !states.pageLoading.is(this.state));
    if (dropped) {
      if (release !== undefined) response.results.forEach(release);
      return;
    }
    // A list kept on screen while its new order is read is replaced, never extended.
    const shown = page === 1 ? null : this.shownData;
    this.#shownTicket = ticket;
    this.#show(
      states.loaded({
        data: dataOf(
          mergePage(shown === null ? [] : itemsOf(shown), response.results, idOf),
          query,
        ),
        pagination: new Pagination({ currentPage: page, length: response.pagination.results }),
      }),
    );
  }

  /**
   * Emits `state`, then releases what left the list and what `state` offered in vain (a
   * state equal to the one shown is not emitted, and the items shown stay).
   */
  #show(state: BaseDataState<D>): void {
    const { states, itemsOf, release } = this.#kind;
    if (release === undefined) {
      this.emit(state);
      return;
    }
    const dataOf = (s: BaseDataState<D>) =>
      states.loaded.is(s) || states.pageLoading.is(s) ? itemsOf(s.data) : [];
    const candidates = [...dataOf(this.state), ...dataOf(state)];
    this.emit(state);
    const kept = new Set(dataOf(this.state));
    for (const item of new Set(candidates)) if (!kept.has(item)) release(item);
  }

  /** A read: its failure shows as the error state, unless a later read took its place. */
  async #reading(ticket: number, read: () => Promise<void>): Promise<void> {
    try {
      await read();
    } catch (error) {
      if (!this.#reads.isCurrent(ticket)) return;
      if (!this.#kind.isFailure(error)) throw error;
      this.#show(this.#kind.states.error({ exception: error }));
    }
  }

  async #reporting(
    handler: ResultHandler,
    ticket: number,
    request: () => Promise<unknown>,
  ): Promise<void> {
    try {
      await request();
    } catch (error) {
      if (!this.#kind.isFailure(error)) throw error;
      handler.onError(error);
      if (this.#reads.isCurrent(ticket)) this.#show(this.#kind.states.error({ exception: error }));
      return;
    }
    handler.onSuccess();
  }
}
