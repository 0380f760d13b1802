/*
 * Drives SubscriptionsStandIn over a recording fake list, then registerTitleSubscriptions over a
 * container filled with in-memory use cases. In the first part a test holds the login stream, the
 * stored login answer and the arrival of the real list, and compares the states a listener was
 * told with the events handed on. In the second part the page reads are noted as strings, so their
 * order can be compared. Login answers and the making of a list are asynchronous, so a test waits
 * with settle between a cause and its effect.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { IsLoggedInUseCaseKey, LoginStateChangesUseCaseKey } from '../../../data/data-keys';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import { ShortMovie } from '../../../model/records/short-movie';
import { DataList } from '../../../model/states/api-response';
import { Pagination, ResponsePagination } from '../../../model/states/pagination';
import { MovieNotificationSubscriptionsEvent as FilmEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { movieFromShortMovie } from '../../../data/stores/movie-store';
import { MovieStoreChangesUseCaseKey } from '../../title/details/title-details-module';
import {
  ClearMovieSubscriptionsUseCaseKey,
  ClearSeriesSubscriptionsUseCaseKey,
  FetchMovieSubscriptionsUseCaseKey,
  FetchSeriesSubscriptionsUseCaseKey,
  SubscribeMovieUseCaseKey,
  SubscribeSeriesUseCaseKey,
  UnsubscribeMovieUseCaseKey,
  UnsubscribeSeriesUseCaseKey,
} from '../account-module';
import {
  MovieSubscriptionsViewModelKey,
  registerTitleSubscriptions,
  SerialSubscriptionsViewModelKey,
} from './subscriptions-module';
import { SubscriptionsStandIn, type SubscriptionsHolder } from './subscriptions-stand-in';
import { SubscriptionsState } from './subscriptions-state';

const guestList = SubscriptionsState.loaded({ data: [], pagination: Pagination.none });
const card = ShortMovie.fromJson({
  kinopoisk_id: 6,
  type: 'movie',
  title_ru: 'Фильм',
  poster: '',
  ratings: {},
});
const movie = movieFromShortMovie(card);

/** Lets promise continuations and a dynamic import run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A real list stood in for by a recorder of what reaches it. */
class FakeList implements SubscriptionsHolder<FilmEvent> {
  state: SubscriptionsState = SubscriptionsState.loading();
  readonly added: FilmEvent[] = [];
  readonly listeners = new Set<(state: SubscriptionsState) => void>();
  closed = false;
  add(event: FilmEvent): void {
    this.added.push(event);
  }
  subscribe(listener: (state: SubscriptionsState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
  publish(state: SubscriptionsState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

function standIn(signedIn: boolean, make: () => Promise<FakeList>) {
  const login = new Subject<boolean>();
  const known: Array<boolean | null> = [];
  const list = new SubscriptionsStandIn<FilmEvent>(
    { call: () => Promise.resolve(signedIn) },
    { call: () => login },
    (knownLogin) =>
      make().then((real) => {
        // Read when the list arrives, not when its making starts, because knownLogin is a function
        // that gives the latest value.
        known.push(knownLogin());
        return real;
      }),
  );
  const told: SubscriptionsState[] = [];
  // Subscribed before the stored login answer can run its continuation, so the first change is not
  // missed. Subscribing does not replay the current state.
  list.subscribe((state) => told.push(state));
  return { list, login, known, told };
}

describe('SubscriptionsStandIn', () => {
  it('shows a guest the empty list and never fetches the code', async () => {
    const make = vi.fn(() => Promise.resolve(new FakeList()));
    const { list, told } = standIn(false, make);
    await settle();
    expect(list.state).toEqual(guestList);
    expect(told).toEqual([guestList]);
    expect(make).not.toHaveBeenCalled();
  });

  it('makes the real list at once for a signed-in viewer and passes its states on', async () => {
    const real = new FakeList();
    const make = vi.fn(() => Promise.resolve(real));
    const { list, told } = standIn(true, make);
    expect(list.state).toEqual(SubscriptionsState.loading());
    await settle();
    const loaded = SubscriptionsState.loaded({
      data: [card],
      pagination: new Pagination({ currentPage: 1, length: 1 }),
    });
    real.publish(loaded);
    expect(list.state).toBe(loaded);
    // The loading entry is the fake's state, told once on arrival; the loaded one came through the
    // subscription made at that moment.
    expect(told).toEqual([SubscriptionsState.loading(), loaded]);
    expect(make).toHaveBeenCalledTimes(1);

    const event = FilmEvent.fetchNextPage();
    list.add(event);
    // With the real list there, add passes the event on in the same call, so no settle is needed.
    expect(real.added).toEqual([event]);
  });

  it('makes the real list at a sign-in, handing it the login state heard', async () => {
    const real = new FakeList();
    const { list, login, known, told } = standIn(false, () => Promise.resolve(real));
    await settle();
    login.next(true);
    await settle();
    // The login value is stored before the making starts, so the real list can be handed true and
    // need not ask the stored token.
    expect(known).toEqual([true]);
    // The real list's own first state is told, though it never published it.
    expect(told).toEqual([guestList, SubscriptionsState.loading()]);
    expect(list.state).toEqual(SubscriptionsState.loading());
    // From now on the real list follows the login state itself.
    login.next(false);
    expect(list.state).toEqual(SubscriptionsState.loading());
  });

  it('keeps an event sent before the code came and hands it on in order', async () => {
    const real = new FakeList();
    // Assigned when make runs, which for a guest is at the first add. Calling it earlier would
    // fail.
    let arrive!: (list: FakeList) => void;
    const { list } = standIn(false, () => new Promise((resolve) => (arrive = resolve)));
    await settle();
    const first = FilmEvent.add({ movie, resultHandler: new ResultHandler() });
    const second = FilmEvent.remove({ movie, resultHandler: new ResultHandler() });
    list.add(first);
    list.add(second);
    // The first add starts the making and the second joins it; both events wait in the queue.
    expect(real.added).toEqual([]);
    arrive(real);
    await settle();
    expect(real.added).toEqual([first, second]);
  });

  it('fails the waiting events when the code does not come, and tries again at the next', async () => {
    const real = new FakeList();
    const make = vi
      .fn<() => Promise<FakeList>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(real);
    const { list } = standIn(false, make);
    await settle();
    const errors: Error[] = [];
    list.add(
      FilmEvent.add({
        movie,
        resultHandler: new ResultHandler({ onError: (e) => errors.push(e) }),
      }),
    );
    await settle();
    expect(errors.map((error) => error.message)).toEqual([
      'Failed to fetch dynamically imported module',
    ]);
    // The sender and the shown state get the same error object.
    expect(list.state).toEqual(SubscriptionsState.error({ exception: errors[0] }));

    const retry = FilmEvent.fetch({ isLoggedIn: true });
    list.add(retry);
    await settle();
    expect(make).toHaveBeenCalledTimes(2);
    // The failed event left the queue when its sender was told, so the second making hands on the
    // retry alone.
    expect(real.added).toEqual([retry]);
  });

  it('closes a real list that arrives after the stand-in was closed', async () => {
    const real = new FakeList();
    let arrive!: (list: FakeList) => void;
    const { list, told } = standIn(true, () => new Promise((resolve) => (arrive = resolve)));
    // Lets the stored login answer start the making; without it arrive would still be unassigned
    // below.
    await settle();
    await list.close();
    arrive(real);
    await settle();
    expect(real.closed).toBe(true);
    expect(told).toEqual([]);
  });
});

describe('registerTitleSubscriptions', () => {
  function container(signedIn: boolean) {
    const locator = new ServiceLocator();
    const r = new Registrar(locator);
    const login = new Subject<boolean>();
    const pages: string[] = [];
    // Whatever cards it holds, a page reports one page and one result in total.
    const page = (items: readonly ShortMovie[]) =>
      DataList.of<ShortMovie>('ShortMovie').create({
        results: items,
        pagination: ResponsePagination.create({ page: 1, pages: 1, onPage: 1, results: 1 }),
      });
    r.factory(IsLoggedInUseCaseKey, () => ({ call: () => Promise.resolve(signedIn) }) as never);
    r.factory(LoginStateChangesUseCaseKey, () => ({ call: () => login }) as never);
    r.factory(MovieStoreChangesUseCaseKey, () => ({ call: () => new Subject() }) as never);
    const done = () => ({ call: () => Promise.resolve(true as const) });
    r.factory(FetchMovieSubscriptionsUseCaseKey, () => ({
      call: (n: number) => {
        // Notes the page asked for, so an unexpected read of page 2 would show up as another
        // entry.
        pages.push(`films ${n}`);
        return Promise.resolve(page([card]));
      },
    }));
    r.factory(FetchSeriesSubscriptionsUseCaseKey, () => ({
      call: () => {
        pages.push('series 1');
        return Promise.resolve(page([]));
      },
    }));
    for (const key of [
      SubscribeMovieUseCaseKey,
      UnsubscribeMovieUseCaseKey,
      ClearMovieSubscriptionsUseCaseKey,
      SubscribeSeriesUseCaseKey,
      UnsubscribeSeriesUseCaseKey,
      ClearSeriesSubscriptionsUseCaseKey,
    ]) {
      r.factory(key, done);
    }
    // The registration asks for the login state at once, so the factories above must come first.
    // The bind keeps the locator as this when get is called as a plain function.
    registerTitleSubscriptions(r, locator.get.bind(locator));
    return { locator, login, pages };
  }

  it('reads both lists during start-up for a signed-in viewer, the series first', async () => {
    const { locator, pages } = container(true);
    const films = locator.get(MovieSubscriptionsViewModelKey);
    // Polls for at most 50 rounds of 20 ms, about a second. Running out does not throw; the
    // expectations below then fail instead.
    for (let round = 0; round < 50 && !SubscriptionsState.loaded.is(films.state); round += 1) {
      await settle();
    }
    expect(pages).toEqual(['series 1', 'films 1']);
    expect(films.state).toEqual(
      SubscriptionsState.loaded({
        data: [card],
        pagination: new Pagination({ currentPage: 1, length: 1 }),
      }),
    );
    // No cards but a length of 1: the total comes from the answer's pagination, not from counting
    // the cards.
    expect(locator.get(SerialSubscriptionsViewModelKey).state).toEqual(
      SubscriptionsState.loaded({
        data: [],
        pagination: new Pagination({ currentPage: 1, length: 1 }),
      }),
    );
    await locator.reset();
  });

  it('reads nothing for a guest until the sign-in', async () => {
    const { locator, login, pages } = container(false);
    await settle();
    expect(pages).toEqual([]);
    expect(locator.get(MovieSubscriptionsViewModelKey).state).toEqual(guestList);
    login.next(true);
    for (let round = 0; round < 50 && pages.length < 2; round += 1) await settle();
    // Sorted because after a sign-in the two reads may come in either order; start-up alone fixes
    // the series first.
    expect([...pages].sort()).toEqual(['films 1', 'series 1']);
    await locator.reset();
  });
});
