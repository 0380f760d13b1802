/**
 * What every paged list does alike, for each kind of list: the bookmarks, the history, the
 * ratings and the film and series subscriptions, each over a service whose answers wait until
 * the test gives them. Each list's own tests cover what it alone does.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheAction, storeChange, type StoreChanges } from '../../data/stores/store-change';
import { ServerException } from '../../model/errors/api-exceptions';
import { film } from '../../model/fixtures/title-details-fixtures';
import { shortMovieFromMovie, type Movie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import { DataList } from '../../model/states/api-response';
import type { BaseDataState, BaseDataStateCases } from '../../model/states/base-data-state';
import { ResponsePagination } from '../../model/states/pagination';
import { MovieNotificationSubscriptionsEvent as FilmEvent } from '../../model/unions/account/movie-notification-subscriptions-event';
import { SerialNotificationSubscriptionsEvent as SeriesEvent } from '../../model/unions/account/serial-notification-subscriptions-event';
import { FavoritesEvent } from '../../model/unions/library/favorites-event';
import { HistoryEvent } from '../../model/unions/library/history-event';
import { Rate } from '../../model/unions/library/rate';
import { RatesEvent } from '../../model/unions/library/rates-event';
import type { RatesPageData } from '../../model/unions/library/rates-page-data';
import { ResultHandler } from '../../model/unions/result-handler';
import { MovieSubscriptionsViewModel } from '../account/subscriptions/movie-subscriptions-view-model';
import { SerialSubscriptionsViewModel } from '../account/subscriptions/serial-subscriptions-view-model';
import { SubscriptionsState } from '../account/subscriptions/subscriptions-state';
import { FavoritesState, FavoritesViewModel } from './favorites/favorites-view-model';
import { HistoryState, HistoryViewModel } from './history/history-view-model';
import { RatesState, RatesViewModel } from './rates/rates-view-model';

/** The service as the lists meet it: each call is recorded and waits for the test's answer. */
class WaitingService {
  /**
   * Every call in the order it was made, kept after its answer too, so a test can compare the
   * whole traffic, such as ['page 1', 'add 9'].
   */
  readonly sent: string[] = [];
  /**
   * Calls by their text, oldest first. One text can have several waiting, as when a login change
   * asks for page 1 again before the first read is answered.
   */
  readonly #waiting = new Map<
    string,
    Array<{ resolve(value: unknown): void; reject(error: unknown): void }>
  >();

  /**
   * The text is both the record and the key by which a test answers. A promise's executor runs at
   * once, so the call is already waiting when this returns and can be answered without a tick. The
   * answer is cast to R unchecked: the test must give a value of the right shape.
   */
  call<R>(what: string): Promise<R> {
    this.sent.push(what);
    return new Promise<R>((resolve, reject) => {
      const queue = this.#waiting.get(what) ?? [];
      queue.push({ resolve: (value) => resolve(value as R), reject });
      this.#waiting.set(what, queue);
    });
  }

  /** Answers the oldest call of `what` still waiting. */
  answer(what: string, value: unknown): void {
    this.#next(what).resolve(value);
  }

  /**
   * Takes the oldest call, as answer does: with two reads of page 1 waiting, the first refusal
   * hits the older one.
   */
  refuse(what: string, error: Error): void {
    this.#next(what).reject(error);
  }

  /** Fails every call still waiting, so that a list closing has no handler left running. */
  hangUp(): void {
    // Each queue is emptied as it is walked, so no call is left behind to be answered or refused
    // again.
    for (const queue of this.#waiting.values()) {
      for (const call of queue.splice(0)) call.reject(new ServerException(null));
    }
  }

  #next(what: string) {
    // Taking the call out of its queue means it is settled once; the next answer of the same text
    // goes to the call made after it.
    const next = this.#waiting.get(what)?.shift();
    // An answer to a call that was never made fails the test right here, with the traffic so far
    // in the message.
    if (next === undefined) throw new Error(`no call of ${what} waits: ${this.sent.join('; ')}`);
    return next;
  }
}

/**
 * The three ends a test holds. Both streams are plain Subjects, which replay nothing, so an
 * emission reaches only a list that has already subscribed.
 */
interface Sources {
  readonly service: WaitingService;
  readonly login: Subject<boolean>;
  readonly store: Subject<StoreChanges<Movie>>;
}

/**
 * The state of any list in one form that toEqual can compare. Ratings and cards both come down to
 * ids, so the same expectation serves every kind.
 */
type Shown =
  | 'loading'
  | { readonly kind: 'error'; readonly exception: unknown }
  | {
      readonly kind: 'loaded' | 'pageLoading';
      readonly ids: readonly number[];
      /**
       * The last page merged in. A list that was cleared, or emptied for a guest, stands at page 0
       * with a total of 0.
       */
      readonly page: number;
      readonly total: number;
    };

/** A list under test, driven the same way whatever its events. */
interface Driven {
  /**
   * Just the members the tests touch. The state is unknown because each view model has its own
   * type for it; tests read it through shown, or compare it by identity.
   */
  readonly list: {
    readonly state: unknown;
    subscribe(listener: (state: unknown) => void): () => void;
    close(): Promise<void>;
  };
  shown(): Shown;
  /** The shown items' titles, in order. */
  titles(): readonly string[];
  /**
   * Throws for the series subscriptions, so only the tests that run over pagedLists may call it.
   */
  nextPage(): void;
  add(id: number, resultHandler: ResultHandler): void;
  remove(id: number, resultHandler: ResultHandler): void;
  clear(resultHandler: ResultHandler): void;
}

interface ListKind {
  readonly name: string;
  /** Whether a guest's list is empty without a request; the history reads the device's. */
  readonly guest: 'empty' | 'read';
  /** The series subscriptions hold the first page only. */
  readonly paged: boolean;
  /** Builds the list, which begins reading page 1 at once. */
  build(sources: Sources): Driven;
  /**
   * The service's answer to a page request, in the item type this list expects: rates for the
   * ratings, cards for the others.
   */
  page(ids: readonly number[], total: number): unknown;
}

/**
 * The name follows from the id, so 1 is always 'Фильм 1'; the test of the store's copy relies on
 * it.
 */
const movie = (id: number) => film(id, { title_ru: `Фильм ${id}` });
const card = (id: number) => shortMovieFromMovie(movie(id));
const rated = (id: number) => Rate.create({ movie: card(id), rate: 5 });

/**
 * Every answer says page 1, even one given to a request for page 2. The tests still expect the
 * list to stand at page 2 then, so the page shown cannot come from this field. The page count
 * follows from the total: 25 titles at 20 a page make 2.
 */
function page<T>(type: string, items: readonly T[], total: number): DataList<T> {
  return DataList.of<T>(type).create({
    results: items,
    pagination: ResponsePagination.create({
      page: 1,
      pages: Math.ceil(total / 20),
      onPage: items.length,
      results: total,
    }),
  });
}
const cardPage = (ids: readonly number[], total: number) =>
  page('ShortMovie', ids.map(card), total);

/**
 * The loaded and pageLoading cases both carry data and pagination, so they are read the same way
 * and told apart by kind. Whatever is neither of them nor an error comes out as 'loading'.
 */
function view<D>(
  states: BaseDataStateCases<D>,
  state: BaseDataState<D>,
  items: (data: D) => readonly ShortMovie[],
): Shown {
  if (states.loaded.is(state) || states.pageLoading.is(state)) {
    return {
      kind: state.kind,
      ids: items(state.data).map((item) => item.kinopoiskId),
      page: state.pagination.currentPage,
      total: state.pagination.length,
    };
  }
  return states.error.is(state) ? { kind: 'error', exception: state.exception } : 'loading';
}

/**
 * Empty for every state but loaded, pageLoading included, so an expectation of titles also proves
 * that the list has settled.
 */
function titlesOf<D>(
  states: BaseDataStateCases<D>,
  state: BaseDataState<D>,
  items: (data: D) => readonly ShortMovie[],
): string[] {
  return states.loaded.is(state) ? items(state.data).map((item) => item.titleRu) : [];
}

const cards = (data: readonly ShortMovie[]) => data;
/**
 * A stored login that says yes, so the lists that ask for it begin signed in and read page 1. The
 * history is built without it.
 */
const storedLogin = { call: () => Promise.resolve(true) };

/**
 * Each entry adapts one view model to Driven. Its dependencies turn into texts sent to the
 * service, and the same action has the same text in every entry: 'page 1', 'add 9', 'remove 1',
 * 'clear'. That shared wording is what lets one set of tests drive all the lists.
 */
const lists: readonly ListKind[] = [
  {
    name: 'bookmarks',
    guest: 'empty',
    paged: true,
    page: cardPage,
    // The removal event takes a list of titles, but Driven removes one at a time, so only the
    // first is put into the recorded text.
    build: ({ service, login, store }) => {
      const list = new FavoritesViewModel({
        fetchFavorites: { call: (n) => service.call(`page ${n}`) },
        addFavorite: { call: (added) => service.call(`add ${added.kinopoiskId}`) },
        removeFavorites: { call: ([gone]) => service.call(`remove ${gone?.kinopoiskId}`) },
        clearFavorites: { call: () => service.call('clear') },
        loginStateChanges: { call: () => login },
        movieStoreChanges: { call: () => store },
        isLoggedIn: storedLogin,
      });
      return {
        list,
        shown: () => view(FavoritesState, list.state, cards),
        titles: () => titlesOf(FavoritesState, list.state, cards),
        nextPage: () => list.add(FavoritesEvent.fetchNextPage()),
        add: (id, resultHandler) =>
          list.add(FavoritesEvent.add({ movie: movie(id), resultHandler })),
        remove: (id, resultHandler) =>
          list.add(FavoritesEvent.remove({ movies: [card(id)], resultHandler })),
        clear: (resultHandler) => list.add(FavoritesEvent.clear({ resultHandler })),
      };
    },
  },
  {
    name: 'history',
    guest: 'read',
    paged: true,
    page: cardPage,
    // No stored login is passed: the history reads a page for a guest as well, which is what its
    // guest value 'read' stands for in the tests.
    build: ({ service, login, store }) => {
      const list = new HistoryViewModel({
        fetchHistoryPage: { call: (n) => service.call(`page ${n}`) },
        addToHistory: { call: (added) => service.call(`add ${added.kinopoiskId}`) },
        removeFromHistory: { call: ([gone]) => service.call(`remove ${gone?.kinopoiskId}`) },
        clearHistory: { call: () => service.call('clear') },
        loginStateChanges: { call: () => login },
        movieStoreChanges: { call: () => store },
      });
      return {
        list,
        shown: () => view(HistoryState, list.state, cards),
        titles: () => titlesOf(HistoryState, list.state, cards),
        nextPage: () => list.add(HistoryEvent.fetchNextPage()),
        add: (id, resultHandler) =>
          list.add(
            HistoryEvent.add({ movie: movie(id), resultHandler, season: null, episode: null }),
          ),
        remove: (id, resultHandler) =>
          list.add(HistoryEvent.remove({ movies: [card(id)], resultHandler })),
        clear: (resultHandler) => list.add(HistoryEvent.clear({ resultHandler })),
      };
    },
  },
  {
    name: 'ratings',
    guest: 'empty',
    paged: true,
    // Rates wrap a card, so the answer has to be built from rated items, each with a rate of 5.
    page: (ids, total) => page('Rate', ids.map(rated), total),
    build: ({ service, login, store }) => {
      const list = new RatesViewModel({
        fetchRates: { call: (n) => service.call(`page ${n}`) },
        sendRate: { call: (sent) => service.call(`add ${sent.kinopoiskId}`) },
        removeRates: { call: ([gone]) => service.call(`remove ${gone?.kinopoiskId}`) },
        clearRates: { call: () => service.call('clear') },
        loginStateChanges: { call: () => login },
        movieStoreChanges: { call: () => store },
        isLoggedIn: storedLogin,
      });
      // Unwraps the rates to their cards, so that ids and titles are read as in the other lists.
      const rateCards = (data: RatesPageData) => data.rates.map((rate) => rate.movie);
      return {
        list,
        shown: () => view(RatesState, list.state, rateCards),
        titles: () => titlesOf(RatesState, list.state, rateCards),
        nextPage: () => list.add(RatesEvent.fetchNextPage()),
        // Sending a rate is how a title enters this list, so it plays the part of an add and is
        // recorded under the same text.
        add: (id, resultHandler) =>
          list.add(RatesEvent.send({ movie: movie(id), rate: 7, resultHandler })),
        remove: (id, resultHandler) =>
          list.add(RatesEvent.remove({ movies: [card(id)], resultHandler })),
        clear: (resultHandler) => list.add(RatesEvent.clear({ resultHandler })),
      };
    },
  },
  {
    name: 'film subscriptions',
    guest: 'empty',
    paged: true,
    page: cardPage,
    // Subscriptions are removed one title per event, and the event takes the full movie where the
    // bookmarks and the history take cards.
    build: ({ service, login, store }) => {
      const list = new MovieSubscriptionsViewModel({
        fetchSubscriptions: { call: (n) => service.call(`page ${n}`) },
        subscribe: { call: (added) => service.call(`add ${added.kinopoiskId}`) },
        unsubscribe: { call: (gone) => service.call(`remove ${gone.kinopoiskId}`) },
        clearSubscriptions: { call: () => service.call('clear') },
        loginStateChanges: { call: () => login },
        movieStoreChanges: { call: () => store },
        isLoggedIn: storedLogin,
      });
      return {
        list,
        shown: () => view(SubscriptionsState, list.state, cards),
        titles: () => titlesOf(SubscriptionsState, list.state, cards),
        nextPage: () => list.add(FilmEvent.fetchNextPage()),
        add: (id, resultHandler) => list.add(FilmEvent.add({ movie: movie(id), resultHandler })),
        remove: (id, resultHandler) =>
          list.add(FilmEvent.remove({ movie: movie(id), resultHandler })),
        clear: (resultHandler) => list.add(FilmEvent.clear({ resultHandler })),
      };
    },
  },
  {
    name: 'series subscriptions',
    guest: 'empty',
    paged: false,
    page: cardPage,
    // The fetch takes no page number here, so its text is fixed to 'page 1', which keeps it
    // answerable by the shared tests.
    build: ({ service, login, store }) => {
      const list = new SerialSubscriptionsViewModel({
        fetchSubscriptions: { call: () => service.call('page 1') },
        subscribe: { call: (added) => service.call(`add ${added.kinopoiskId}`) },
        unsubscribe: { call: (gone) => service.call(`remove ${gone.kinopoiskId}`) },
        clearSubscriptions: { call: () => service.call('clear') },
        loginStateChanges: { call: () => login },
        movieStoreChanges: { call: () => store },
        isLoggedIn: storedLogin,
      });
      return {
        list,
        shown: () => view(SubscriptionsState, list.state, cards),
        titles: () => titlesOf(SubscriptionsState, list.state, cards),
        nextPage: () => {
          throw new Error('the series subscriptions have no next page');
        },
        add: (id, resultHandler) =>
          list.add(SeriesEvent.add({ movie: movie(id), resultHandler, translatorId: null })),
        remove: (id, resultHandler) =>
          list.add(SeriesEvent.remove({ movie: movie(id), resultHandler })),
        clear: (resultHandler) => list.add(SeriesEvent.clear({ resultHandler })),
      };
    },
  },
];
/**
 * The tests of next pages run over these only.
 */
const pagedLists = lists.filter((kind) => kind.paged);

/**
 * What the running test has started, so that the cleanup can reach it even when the test fails
 * halfway.
 */
const open: Array<{ readonly driven: Driven; readonly service: WaitingService }> = [];
afterEach(async () => {
  // Emptying the array while walking it leaves the next test with no lists of this one.
  for (const { driven, service } of open.splice(0)) {
    // The order matters: closing begins first, then the waiting calls are failed, and only then is
    // the closing awaited. Awaiting it before the hang-up could wait on a call that no one is
    // going to answer.
    const closed = driven.list.close();
    service.hangUp();
    await closed;
  }
});

/**
 * A timer runs only after the pending promise callbacks are done, so one tick is enough for a
 * chain of already resolved promises inside a list to run to its end.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The list of `kind` over a fresh service, once it has asked for its first page. */
async function started(kind: ListKind) {
  const sources: Sources = {
    service: new WaitingService(),
    login: new Subject<boolean>(),
    store: new Subject<StoreChanges<Movie>>(),
  };
  // Building the list starts the first read, and the tick below gives the stored login time to
  // answer and the request time to go out before a test looks at the traffic.
  const driven = kind.build(sources);
  open.push({ driven, service: sources.service });
  await tick();
  return { ...sources, driven };
}

/** The list of `kind` showing page 1 with the titles of `ids` out of `total`. */
async function loadedWith(kind: ListKind, ids: readonly number[], total: number) {
  const list = await started(kind);
  list.service.answer('page 1', kind.page(ids, total));
  await tick();
  // Checked here, so that a page that never landed fails in the setup and not at some later,
  // misleading step.
  expect(list.driven.shown()).toEqual(loaded(ids, 1, total));
  return list;
}

const loaded = (ids: readonly number[], page: number, total: number): Shown => ({
  kind: 'loaded',
  ids,
  page,
  total,
});
const pageLoading = (ids: readonly number[], page: number, total: number): Shown => ({
  kind: 'pageLoading',
  ids,
  page,
  total,
});

/** The outcomes a sender hears, and when the list turned to its error state among them. */
function outcomes(driven: Driven) {
  // One array for both sources, the sender's handler and the list's state, because the tests check
  // which of them comes first.
  const heard: string[] = [];
  // Hears every state change but notes only the turn to an error; a list that is restored instead
  // adds nothing here.
  driven.list.subscribe(() => {
    const shown = driven.shown();
    if (typeof shown === 'object' && shown.kind === 'error') heard.push('error state');
  });
  const handler = new ResultHandler({
    onSuccess: () => heard.push('success'),
    onError: (error) => heard.push(`sender: ${error.message}`),
  });
  return { heard, handler };
}

const refusal = new ServerException(500);

/**
 * The text is the one the service records, so it names the case and also answers its call. The ids
 * fit the list [1, 2] the tests load: 9 is not in it yet, 1 is.
 */
const edits = [
  // what is sent, how the test asks for it
  ['add 9', (driven: Driven, handler: ResultHandler) => driven.add(9, handler)],
  ['remove 1', (driven: Driven, handler: ResultHandler) => driven.remove(1, handler)],
  ['clear', (driven: Driven, handler: ResultHandler) => driven.clear(handler)],
] as const;
/**
 * Every list with every edit: 5 kinds by 3 edits make 15 cases. The two names come first because
 * they fill the placeholders of the test titles.
 */
const everyEdit = lists.flatMap((kind) =>
  edits.map(([sent, edit]) => [kind.name, sent, kind, edit] as const),
);
// A refused clear of subscriptions puts the list back: the viewer is still subscribed to all.
const restoredWhenRefused = (name: string, sent: string) =>
  sent === 'clear' && name.endsWith('subscriptions');
/**
 * The two groups split the cases without overlap: 13 here, and the clears of the film and the
 * series subscriptions in the other.
 */
const editsShowingRefusal = everyEdit.filter(([name, sent]) => !restoredWhenRefused(name, sent));
const editsRestoredWhenRefused = everyEdit.filter(([name, sent]) =>
  restoredWhenRefused(name, sent),
);

describe.each(lists)('the $name', (kind) => {
  it('reads page 1 and shows it with the service’s total', async () => {
    const { service, driven } = await started(kind);
    expect(service.sent).toEqual(['page 1']);
    expect(driven.shown()).toBe('loading');
    service.answer('page 1', kind.page([1, 2, 3], 25));
    await tick();
    expect(driven.shown()).toEqual(loaded([1, 2, 3], 1, 25));
  });

  it('shows a failed read as the error state, but not one a newer read overtook', async () => {
    const { service, login, driven } = await started(kind);
    // Starts a second read while the first still waits. The first refusal then hits the overtaken
    // read and changes nothing; the second hits the read in force and shows.
    login.next(true);
    await tick();
    service.refuse('page 1', new ServerException(503));
    await tick();
    expect(driven.shown()).toBe('loading');
    service.refuse('page 1', refusal);
    await tick();
    expect(driven.shown()).toEqual({ kind: 'error', exception: refusal });
  });

  it('drops a page answered after a login change began a newer read', async () => {
    const { service, login, driven } = await started(kind);
    login.next(true);
    await tick();
    expect(service.sent).toEqual(['page 1', 'page 1']);
    // Goes to the older of the two reads, so titles 1 and 2 must not show; the next answer, with
    // title 3, belongs to the read in force.
    service.answer('page 1', kind.page([1, 2], 2));
    await tick();
    expect(driven.shown()).toBe('loading');
    service.answer('page 1', kind.page([3], 1));
    await tick();
    expect(driven.shown()).toEqual(loaded([3], 1, 1));
  });

  it('drops a page still on its way when the list is cleared', async () => {
    const { service, driven } = await started(kind);
    // The clear itself is never answered: the list must empty without waiting for the service, and
    // the page that arrives afterwards must not fill it again.
    driven.clear(new ResultHandler());
    service.answer('page 1', kind.page([1, 2], 2));
    await tick();
    expect(driven.shown()).toEqual(loaded([], 0, 0));
  });

  it('reads page 1 again at a sign-in, and at a sign-out as it does for a guest', async () => {
    const { service, login, driven } = await loadedWith(kind, [1, 2], 2);
    login.next(false);
    await tick();
    // A list that needs an account empties at the sign-out without a request, so the traffic still
    // holds the first read alone. The history asks again and goes through loading.
    if (kind.guest === 'empty') {
      expect(service.sent).toEqual(['page 1']);
      expect(driven.shown()).toEqual(loaded([], 0, 0));
    } else {
      expect(service.sent).toEqual(['page 1', 'page 1']);
      expect(driven.shown()).toBe('loading');
      service.answer('page 1', kind.page([5], 1));
      await tick();
      expect(driven.shown()).toEqual(loaded([5], 1, 1));
    }
    login.next(true);
    await tick();
    // Only the last call is compared, because the traffic before it differs between the two kinds
    // of list.
    expect(service.sent.at(-1)).toBe('page 1');
    expect(driven.shown()).toBe('loading');
    service.answer('page 1', kind.page([7, 8], 2));
    await tick();
    expect(driven.shown()).toEqual(loaded([7, 8], 1, 2));
  });

  it('shows the store’s copy of a listed title in its place, and no title it does not hold', async () => {
    const { store, driven } = await loadedWith(kind, [1, 2], 2);
    const renamed = movie(2).copyWith({ titleRu: 'Новое имя', userRate: 9 });
    // Title 2 is listed and takes the new name where it stands. Title 9 is not listed, so its
    // change must not add it; ids, page and total stay as they were.
    store.next(
      new Map([
        [2, storeChange('Movie', renamed, CacheAction.modified)],
        [9, storeChange('Movie', movie(9), CacheAction.modified)],
      ]),
    );
    await tick();
    expect(driven.titles()).toEqual(['Фильм 1', 'Новое имя']);
    expect(driven.shown()).toEqual(loaded([1, 2], 1, 2));
  });

  it('leaves a list still loading alone at an edit, and sends the edit', async () => {
    const { service, driven } = await started(kind);
    // Kept to compare by identity: the state must be the very same object, not an equal one put in
    // its place.
    const before = driven.list.state;
    driven.add(9, new ResultHandler());
    await tick();
    expect(driven.list.state).toBe(before);
    expect(driven.shown()).toBe('loading');
    expect(service.sent).toEqual(['page 1', 'add 9']);
    // The read still lands, so an edit does not supersede it. The list shows the answer as given:
    // title 9 is not added, and the total stays 21.
    service.answer('page 1', kind.page([5], 21));
    await tick();
    expect(driven.shown()).toEqual(loaded([5], 1, 21));
  });
});

describe.each(pagedLists)('the $name, paged', (kind) => {
  it('merges the next pages by id, one at a time, and asks for none past the total', async () => {
    // A total of 25 makes two pages of 20, so there is exactly one next page to ask for.
    const { service, driven } = await loadedWith(kind, [1, 2, 3], 25);
    driven.nextPage();
    expect(driven.shown()).toEqual(pageLoading([1, 2, 3], 1, 25));
    // Asked again while page 2 is on its way; the traffic must show a single request for it.
    driven.nextPage();
    await tick();
    expect(service.sent).toEqual(['page 1', 'page 2']);

    // The service moved title 1 to the second page meanwhile.
    service.answer('page 2', kind.page([4, 1, 5], 25));
    await tick();
    // Title 1 keeps its first place, and 4 and 5 go to the end, so three and three titles make
    // five.
    expect(driven.shown()).toEqual(loaded([1, 2, 3, 4, 5], 2, 25));
    // Only 5 of 25 titles are shown, yet nothing more is asked for: the end is judged by the pages
    // read, two of two, and not by the number of titles on screen.
    driven.nextPage();
    await tick();
    expect(service.sent).toEqual(['page 1', 'page 2']);
  });

  it('drops a next page still on its way when a login change begins a newer read', async () => {
    const { service, login, driven } = await loadedWith(kind, [1, 2], 25);
    driven.nextPage();
    login.next(true);
    await tick();
    // This page belongs to the list from before the login change; merged into the newer one, it
    // would show title 3 there.
    service.answer('page 2', kind.page([3], 25));
    await tick();
    expect(driven.shown()).toBe('loading');
    service.answer('page 1', kind.page([7], 1));
    await tick();
    expect(driven.shown()).toEqual(loaded([7], 1, 1));
  });

  it('leaves a list whose next page is on its way alone at an edit, and sends the edit', async () => {
    // One title out of 21, so that a second page exists and the list can enter pageLoading.
    const { service, driven } = await loadedWith(kind, [1], 21);
    driven.nextPage();
    const before = driven.list.state;
    driven.add(9, new ResultHandler());
    await tick();
    expect(driven.list.state).toBe(before);
    expect(driven.shown()).toEqual(pageLoading([1], 1, 21));
    expect(service.sent.at(-1)).toBe('add 9');
    // The page merges into the list as it was before the edit: title 9 is not in the result, and
    // the total is still 21.
    service.answer('page 2', kind.page([5], 21));
    await tick();
    expect(driven.shown()).toEqual(loaded([1, 5], 2, 21));
  });

  it('shows the error state for an edit refused after a next page came', async () => {
    const { service, driven } = await loadedWith(kind, [1, 2], 25);
    const { heard, handler } = outcomes(driven);
    // The edit comes first, then the next page lands, and the refusal comes last. Unlike a login
    // change, a next page does not overtake an edit, so the refusal must still turn the list to
    // its error state.
    driven.add(9, handler);
    driven.nextPage();
    service.answer('page 2', kind.page([3], 25));
    await tick();
    // Only the kind and the page are compared; how the added title and the page's own stand
    // together is left open here.
    expect(driven.shown()).toMatchObject({ kind: 'loaded', page: 2 });
    service.refuse('add 9', refusal);
    await tick();
    expect(heard).toEqual([`sender: ${refusal.message}`, 'error state']);
    expect(driven.shown()).toEqual({ kind: 'error', exception: refusal });
  });

  it('keeps the error state of a refused edit when the next page comes after it', async () => {
    const { service, driven } = await loadedWith(kind, [1, 2], 25);
    driven.nextPage();
    driven.add(9, new ResultHandler());
    service.refuse('add 9', refusal);
    await tick();
    expect(driven.shown()).toEqual({ kind: 'error', exception: refusal });
    // The request for page 2 was sent before the refusal, so its answer meets a list already in
    // its error state. Merging it would hide the failure from the viewer.
    service.answer('page 2', kind.page([3], 25));
    await tick();
    expect(driven.shown()).toEqual({ kind: 'error', exception: refusal });
  });
});

describe('an edit of any paged list', () => {
  it.each(everyEdit)(
    '%s: %s accepted tells the sender and keeps the list shown',
    async (_name, sent, kind, edit) => {
      const { service, driven } = await loadedWith(kind, [1, 2], 2);
      const { heard, handler } = outcomes(driven);
      edit(driven, handler);
      // Taken before any answer or tick, so it proves that the edit shows at once. The same value
      // is compared again after the answer: acceptance must change nothing further.
      const shownAtOnce = driven.shown();
      expect(shownAtOnce).not.toEqual(loaded([1, 2], 1, 2));
      service.answer(sent, true);
      await tick();
      expect(heard).toEqual(['success']);
      expect(driven.shown()).toEqual(shownAtOnce);
    },
  );

  it.each(editsShowingRefusal)(
    '%s: %s refused tells the sender, then shows the error state in place of the change',
    async (_name, sent, kind, edit) => {
      const { service, driven } = await loadedWith(kind, [1, 2], 2);
      const { heard, handler } = outcomes(driven);
      edit(driven, handler);
      // No tick lies between the edit and its refusal, so the request has to be waiting by the
      // time the list's add returns.
      service.refuse(sent, refusal);
      await tick();
      // The order counts: the sender hears of the failure before the list turns to its error
      // state, and each is heard once.
      expect(heard).toEqual([`sender: ${refusal.message}`, 'error state']);
      expect(driven.shown()).toEqual({ kind: 'error', exception: refusal });
    },
  );

  it.each(editsRestoredWhenRefused)(
    '%s: %s refused tells the sender and shows the list as it was',
    async (_name, sent, kind, edit) => {
      const { service, driven } = await loadedWith(kind, [1, 2], 2);
      const { heard, handler } = outcomes(driven);
      edit(driven, handler);
      // Without this check, a list that ignored the clear altogether would pass as one that was
      // put back.
      expect(driven.shown()).not.toEqual(loaded([1, 2], 1, 2));
      service.refuse(sent, refusal);
      await tick();
      // Only the first entry is compared, which leaves open whether the list reports anything on
      // its way back.
      expect(heard[0]).toBe(`sender: ${refusal.message}`);
      expect(driven.shown()).toEqual(loaded([1, 2], 1, 2));
    },
  );

  it.each(everyEdit)(
    '%s: %s refused after a login change tells only the sender, the new list kept',
    async (_name, sent, kind, edit) => {
      const { service, login, driven } = await loadedWith(kind, [1, 2], 2);
      const { heard, handler } = outcomes(driven);
      edit(driven, handler);
      login.next(true);
      await tick();
      // The first read was answered in the setup, so this goes to the one the login change began.
      // The refusal after it concerns an edit of a list no longer shown.
      service.answer('page 1', kind.page([5], 1));
      await tick();
      service.refuse(sent, refusal);
      await tick();
      // The whole array is compared, so an 'error state' entry, even a passing one, would fail the
      // test.
      expect(heard).toEqual([`sender: ${refusal.message}`]);
      expect(driven.shown()).toEqual(loaded([5], 1, 1));
    },
  );
});
