/*
 * Holds Select on a card inside the rendered router app and checks the action menu that opens,
 * then what each of its entries does. `setUp` comes first, because it installs the opener a card
 * reads when it renders and registers the services the menu looks up. `showCard` then renders the
 * app, `holdSelect` opens the menu and `choose` walks to an entry by key presses. Details requests
 * stay open until a test answers or fails them, and bookmark events are recorded instead of sent.
 * Timers are faked, so nothing moves on until a test advances them or settles.
 */
import { act, cleanup } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieStore } from '../../../data/stores/movie-store';
import { codeChunk } from '../../../lib/container/code-chunk';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import { AppRouter } from '../../../lib/router/app-router';
import type {
  AddMovieToCollectionRouteArgs,
  MovieRouteWrapperArgs,
} from '../../../lib/router/route-args';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import type { StackRouter } from '../../../lib/router/stack-router';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import { film } from '../../../model/fixtures/title-details-fixtures';
import { cardJson } from '../../../model/fixtures/title-fixtures';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { ShortMovie } from '../../../model/records/short-movie';
import { SingleData } from '../../../model/states/api-response';
import { AuthState } from '../../../model/unions/account/auth-state';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { installPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../testing/fake-platform';
import {
  describeRouter,
  renderRouterApp,
  type RouterTestKit,
} from '../../../testing/router-test-kit';
import { setMovieActionMenuOpener } from '../../../ui/cards/movie-action-menu-opener';
import { MovieCard } from '../../../ui/cards/movie-card';
import { ActionMenuItem } from '../../../ui/dialogs/action-menu-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { firstShowFocusDelayMs, switchMainTab } from '../../../ui/navigation/switch-main-tab';
import { AuthViewModelKey } from '../../account/account-module';
import { AuthViewModel } from '../../account/session/auth-view-model';
import { FavoritesViewModelKey } from '../../library/library-keys';
import type { FavoritesViewModel } from '../../library/favorites/favorites-view-model';
import { MovieDetailsService } from '../details/movie-details-service';
import type { FetchMovieDetailsUseCase } from '../details/fetch-movie-details-use-case';
import { MovieDetailsServiceKey } from '../details/details-keys';
import { installMovieActionMenu } from './action-menu-module';
import { signInHint } from './movie-menu-actions';

// The rating dialog is replaced by a bare marker carrying the title's id: these tests ask only
// whether it opened, and for which title.
vi.mock('../movie-rate-dialog', () => ({
  RateDialog: ({ movie }: { readonly movie: Movie }) => (
    <div data-rate-dialog={movie.kinopoiskId}>{movie.titleRu}</div>
  ),
}));

beforeAll(async () => {
  // The chunks the first long press and the rate entry fetch, loaded before the fake timers.
  await import('./movie-action-menu');
  await import('../movie-rate-dialog');
});

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});

// The tree is unmounted while the timers are still fake. The opener lives in a module, not in the
// tree, so it has to be reset by hand or the next test would inherit this one's services.
afterEach(() => {
  cleanup();
  setMovieActionMenuOpener(null);
  vi.useRealTimers();
});

/**
 * What a test sees and steers from outside the app: the title store, the details requests and the
 * events sent to the bookmarks.
 */
interface World {
  readonly store: MovieStore;
  /** The ids whose details were asked of the service, in order. */
  readonly requests: number[];
  /** Answers the oldest open request for `id`. */
  answer(id: number, movie: Movie): Promise<void>;
  /**
   * Rejects the open request for `id` with `error`, then settles as `answer` does.
   */
  fail(id: number, error: Error): Promise<void>;
  /** What reached the bookmarks. */
  readonly favorites: FavoritesEvent[];
}

/**
 * Assigned when a test renders the app. `settle`, `choose` and `homeStack` read it, so none of
 * them may run before that.
 */
let kit: RouterTestKit;

/**
 * Opening the menu is a chain of promises and renders, each step queuing the next, so a single
 * pass would stop midway. Each round runs what is due and then flushes the router kit.
 */
async function settle(frames = 6): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await act(() => vi.advanceTimersByTimeAsync(0));
    kit.flush();
  }
  // One more pass for whatever the last flush has queued.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Makes the services for one test. `signedIn` picks the session's state, and the `stored` titles
 * are ones the app already knows in full. Call it before rendering: a card rendered earlier would
 * have read no opener.
 */
function setUp(signedIn: boolean, stored: readonly Movie[] = []): World {
  const services = new ServiceLocator();
  // Installing before the registrations below is fine, since the opener keeps the locator itself
  // and passes it on only at a long press.
  installMovieActionMenu(services);
  const store = new MovieStore();
  // Written straight into the map without publishing a change, as nothing follows the store yet.
  for (const movie of stored) store.movies.set(movie.kinopoiskId, movie);
  const requests: number[] = [];
  // Holds the unanswered requests only, while `requests` keeps every id ever asked for. That way a
  // test can still count a request after it was answered.
  const open: Array<{ id: number; resolve: (movie: Movie) => void; reject: (e: Error) => void }> =
    [];
  const fetch = {
    call: (id: number) =>
      new Promise<SingleData<Movie>>((resolve, reject) => {
        requests.push(id);
        open.push({
          id,
          // The use case answers with the title wrapped in a response record, so tests can pass
          // the bare title.
          resolve: (result) => resolve(SingleData.of<Movie>('Movie').create({ result })),
          reject,
        });
      }),
  } as unknown as FetchMovieDetailsUseCase;
  const take = (id: number) => {
    const index = open.findIndex((request) => request.id === id);
    const [request] = open.splice(index, 1);
    if (request === undefined) throw new Error(`no request for ${id} is open`);
    return request;
  };
  const favorites: FavoritesEvent[] = [];
  // The details service is the real one over a fake use case, so the choice between the store and
  // a request is made by the code the app runs.
  services.registerInstance(MovieDetailsServiceKey, new MovieDetailsService(store, fetch));
  // Registered behind a code chunk that resolves at once. The object made has just an `add`, which
  // records the event and reports no outcome; the tests call the event's result handler
  // themselves.
  new Registrar(services).lazySingleton(
    FavoritesViewModelKey,
    codeChunk('library lists', () => Promise.resolve({})),
    () =>
      ({ add: (event: FavoritesEvent) => favorites.push(event) }) as unknown as FavoritesViewModel,
  );
  // The session stays in the state it was given: the login changes never emit, and reading the
  // stored token is rejected, as the menu should need only the current state.
  services.registerInstance(
    AuthViewModelKey,
    new AuthViewModel(signedIn ? AuthState.loggedIn() : AuthState.notLoggedIn(), {
      getStoredToken: { call: () => Promise.reject(new Error('not read by the menu')) },
      signOut: { call: () => Promise.resolve(true) },
      loginStateChanges: { call: () => new Subject<boolean>() },
    }),
  );
  return {
    store,
    requests,
    favorites,
    // Settles before returning, so a test can read the menu straight after awaiting the answer.
    answer: async (id, movie) => {
      take(id).resolve(movie);
      await settle();
    },
    fail: async (id, error) => {
      take(id).reject(error);
      await settle();
    },
  };
}

/**
 * A page with a single card. The autofocus scope puts the focus on it, which the key events of
 * `holdSelect` depend on. With `extra` set, the card also brings an entry of its own for the menu.
 */
function CardPage({
  card,
  extra,
}: {
  readonly card: ShortMovie;
  readonly extra?: boolean | undefined;
}) {
  return (
    <LabeledFocusScope label="cards" autofocus>
      <MovieCard
        movie={card}
        extraMenuItem={
          extra === true ? (
            <ActionMenuItem
              label="Удалить из истории просмотра"
              icon="assets/icons/remove.png"
              destructive
              onPressed={() => undefined}
            />
          ) : undefined
        }
      />
    </LabeledFocusScope>
  );
}

/** The router app with `card` on the home page and the focus on it. */
async function showCard(card: ShortMovie, options: { extra?: boolean } = {}): Promise<void> {
  const page = () => <CardPage card={card} extra={options.extra} />;
  // `kit` has to be assigned before `settle`, which flushes it.
  kit = renderRouterApp(new AppRouter(), undefined, { HomeRoute: page });
  await settle();
}

/**
 * Presses Select, keeps it down for 500 ms and releases it. The key comes up only after the long
 * press has fired, so the release happens with the menu already on its way and must not count as
 * choosing an entry. The separate `act` calls let React apply each step before the next.
 */
async function holdSelect(): Promise<void> {
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
  });
  act(() => {
    vi.advanceTimersByTime(500);
  });
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', code: 'Enter' }));
  });
  // The opener loads the menu's chunk through a promise, so the menu is in the document only after
  // this.
  await settle();
}

/** The id of the card that holds the focus, if one does. */
const focusedCard = () =>
  document.activeElement?.querySelector('[data-card]')?.getAttribute('data-card') ?? null;
const menu = () => document.querySelector('[data-action-menu]');
/**
 * In document order, which `choose` takes to be the order the focus moves in.
 */
const labels = () =>
  [...document.querySelectorAll('[data-action-menu] [role="menuitem"]')].map(
    (item) => item.textContent,
  );
/**
 * Finds the entry by its exact text. The result is null both when there is no such entry and when
 * it has no picture.
 */
const iconOf = (label: string) =>
  [...document.querySelectorAll('[data-action-menu] [role="menuitem"]')]
    .find((item) => item.textContent === label)
    ?.querySelector('[data-asset]')
    ?.getAttribute('data-asset') ?? null;
const placeholders = () => document.querySelector('[data-action-menu] [data-placeholders]');
/**
 * Null means the piece is not drawn at all; an empty string means it is drawn with nothing in it.
 * The failed-details test relies on that difference.
 */
const piece = (name: string) =>
  document.querySelector(`[data-action-menu] [data-piece="${name}"]`)?.textContent ?? null;
/**
 * Lists every toast in the document, so comparing with a one-element array also proves that no
 * second toast is showing.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-toast-phase]')].map((toast) => ({
    text: toast.textContent,
    icon: toast.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null,
  }));

/** Moves down to the entry labelled `label` and presses Select on it. */
async function choose(label: string): Promise<void> {
  // The count of presses is the entry's index, which holds only while the focus is on the first
  // entry, as it is when the menu has just opened. "Открыть" has index 3 in the five-entry menu,
  // so it takes three presses down.
  const index = labels().indexOf(label);
  if (index < 0) throw new Error(`no entry "${label}" in ${labels().join(', ')}`);
  for (let i = 0; i < index; i++) kit.press('ArrowDown');
  // Checked before Select is pressed, so a wrong count fails here instead of running another
  // entry's action.
  expect(kit.focusedText()).toBe(label);
  kit.press('Enter');
  await settle();
}

/**
 * The page stack of the first main tab, the one the app starts on.
 */
const homeStack = () => {
  const stack = kit.app.mainTabs?.stackAt(0);
  if (stack === null || stack === undefined) throw new Error('no home stack');
  return stack;
};

/**
 * The menu without a list entry. Only the rating and bookmark labels depend on the title; the
 * other three are fixed.
 */
const fiveEntries = (rate: string, bookmark: string) => [
  rate,
  'Добавить в коллекцию',
  bookmark,
  'Открыть',
  'Назад',
];

describe('MovieActionMenu', () => {
  it('shows a stored, bookmarked title complete at once, asking nothing of the service', async () => {
    const stored = film(41519, { is_favorite: true, user_rate: 7 });
    const world = setUp(true, [stored]);
    // The list's copy is older than the store's: it still reads as not bookmarked.
    await showCard(shortMovieFromMovie(stored.copyWith({ isFavorite: false })));

    await holdSelect();

    expect(menu()).not.toBeNull();
    expect(world.requests).toEqual([]);
    expect(placeholders()).toBeNull();
    expect(piece('year')).toBe('1997');
    // The bookmark entry offers removal, so it follows the stored title and not the card's older
    // copy, which says it is not bookmarked.
    expect(labels()).toEqual(fiveEntries('Изменить оценку', 'Убрать из закладок'));
    expect(iconOf('Убрать из закладок')).toBe('assets/icons/bookmark_filled.png');
    // Holding Select opened the menu and nothing else: its first entry still waits.
    expect(kit.focusedText()).toBe('Изменить оценку');
    expect(document.querySelector('[data-rate-dialog]')).toBeNull();
  });

  it('shows a card known only from a list with placeholders until its details arrive', async () => {
    const world = setUp(true);
    const card = ShortMovie.fromJson({ ...cardJson, is_favorite: false });
    await showCard(card);

    await holdSelect();

    // Nothing was stored for this id, so opening the menu asks for the details once.
    expect(world.requests).toEqual([card.kinopoiskId]);
    expect(placeholders()).not.toBeNull();
    expect(document.querySelector('[data-menu-title]')?.textContent).toBe(card.titleRu);
    // The viewer has rated it, but the card does not say so.
    expect(labels()).toEqual(fiveEntries('Оценить', 'Добавить в закладки'));
    expect(iconOf('Добавить в закладки')).toBe('assets/icons/bookmark.png');

    // The details bring the rating of 8 that the card lacked, so the first entry turns from
    // "Оценить" into "Изменить оценку" while the menu stays open.
    await world.answer(card.kinopoiskId, film(card.kinopoiskId, { user_rate: 8 }));

    expect(placeholders()).toBeNull();
    expect(piece('genres')).not.toBeNull();
    expect(labels()).toEqual(fiveEntries('Изменить оценку', 'Добавить в закладки'));
  });

  it('follows later changes of the title in the store while it is open', async () => {
    const stored = film(41519, { is_favorite: false });
    const world = setUp(true, [stored]);
    await showCard(shortMovieFromMovie(stored));
    await holdSelect();
    expect(labels()).toContain('Добавить в закладки');

    // The change is published from outside the menu, as another part of the app would do it. `act`
    // is needed because it makes the open menu render again.
    act(() => world.store.publishChanges([stored.copyWith({ isFavorite: true })]));
    await settle();

    expect(labels()).toContain('Убрать из закладок');
  });

  it('stops following the title once it is closed', async () => {
    const stored = film(41519);
    const world = setUp(true, [stored]);
    await showCard(shortMovieFromMovie(stored));
    await holdSelect();
    // The single subscriber is the menu: after it closes the count is 0 although the card is still
    // on the page.
    expect(world.store.changeSubscriberCount).toBe(1);

    kit.press('Escape');
    await settle();

    expect(menu()).toBeNull();
    expect(world.store.changeSubscriberCount).toBe(0);
  });

  it('places the list entry between "Открыть" and "Назад"', async () => {
    const stored = film(41519);
    setUp(true, [stored]);
    await showCard(shortMovieFromMovie(stored), { extra: true });

    await holdSelect();

    expect(labels()).toEqual([
      'Изменить оценку',
      'Добавить в коллекцию',
      'Добавить в закладки',
      'Открыть',
      'Удалить из истории просмотра',
      'Назад',
    ]);
  });

  it('keeps the card and every entry after its details failed', async () => {
    // The title is in no store, so after the failure the card's own record is all the menu has.
    const world = setUp(true);
    const card = ShortMovie.fromJson({ ...cardJson, is_favorite: true });
    await showCard(card);
    await holdSelect();

    await world.fail(card.kinopoiskId, new NoConnectionException());

    expect(placeholders()).toBeNull();
    expect(document.querySelector('[data-action-menu] [data-info-line]')).not.toBeNull();
    // Empty but not null: the line keeps its place in the menu although the genres never came.
    expect(piece('genres')).toBe('');
    expect(document.querySelector('[data-menu-title]')?.textContent).toBe(card.titleRu);
    // The bookmark label comes from the card, which says the title is bookmarked. Its rating is
    // unknown, so the first entry offers to rate.
    expect(labels()).toEqual(fiveEntries('Оценить', 'Убрать из закладок'));

    await choose('Убрать из закладок');
    expect(menu()).toBeNull();
    expect(world.favorites.map((event) => event.kind)).toEqual(['remove']);

    // Opening the menu again has to ask again: the first request is already used up, so `fail`
    // would throw if the failure had been remembered.
    await holdSelect();
    await world.fail(card.kinopoiskId, new NoConnectionException());
    await choose('Открыть');
    // Opening the page needs no more than the card knows, so it works without the details.
    expect(describeRouter(homeStack())).toContain('MovieRouteWrapper');
  });
});

describe('the entries of a guest', () => {
  it.each(['Оценить', 'Добавить в коллекцию', 'Добавить в закладки'])(
    '"%s" closes the menu and asks to sign in, sending nothing',
    async (label) => {
      // Set explicitly so that the labels read "Оценить" and "Добавить в закладки"; `choose` finds
      // entries by exact text.
      const stored = film(41519, { user_rate: null, is_favorite: false });
      const world = setUp(false, [stored]);
      await showCard(shortMovieFromMovie(stored));
      await holdSelect();
      // The router's description is taken with the menu already open and compared at the end,
      // which shows that a guest's choice leads to no other page.
      const stacks = describeRouter(kit.app.root);

      await choose(label);

      expect(menu()).toBeNull();
      expect(toasts()).toEqual([{ text: signInHint, icon: 'assets/icons/info.png' }]);
      expect(world.favorites).toEqual([]);
      expect(world.requests).toEqual([]);
      expect(document.querySelector('[data-rate-dialog]')).toBeNull();
      expect(describeRouter(kit.app.root)).toBe(stacks);
    },
  );
});

describe('the entries of a signed-in viewer', () => {
  it.each([
    {
      bookmarked: false,
      label: 'Добавить в закладки',
      kind: 'add',
      toast: 'Фильм добавлен в закладки',
      icon: 'assets/icons/bookmark_filled.png',
    },
    {
      bookmarked: true,
      label: 'Убрать из закладок',
      kind: 'remove',
      toast: 'Фильм удален из закладок',
      icon: 'assets/icons/bookmark.png',
    },
  ])(
    '"$label" closes the menu and sends $kind',
    async ({ bookmarked, label, kind, toast, icon }) => {
      const stored = film(41519, { is_favorite: bookmarked });
      const world = setUp(true, [stored]);
      await showCard(shortMovieFromMovie(stored));
      await holdSelect();

      await choose(label);

      expect(menu()).toBeNull();
      const [event] = world.favorites;
      expect(world.favorites).toHaveLength(1);
      if (event === undefined) throw new Error('no event');
      // The two events carry different things: adding takes the full title record, removing takes
      // a list of short ones. Narrowing by kind gives access to the right field.
      if (kind === 'add') {
        if (!FavoritesEvent.add.is(event)) throw new Error(`sent ${event.kind}`);
        // The very object from the store, not a copy made on the way.
        expect(event.movie).toBe(stored);
      } else {
        if (!FavoritesEvent.remove.is(event)) throw new Error(`sent ${event.kind}`);
        expect(event.movies).toEqual([shortMovieFromMovie(stored)]);
      }
      // Nothing is told before the service has answered.
      expect(toasts()).toEqual([]);

      // Plays the service's answer: the text appears only once the event's result handler is
      // called.
      act(() => event.resultHandler.onSuccess());
      await settle();
      expect(toasts()).toEqual([{ text: toast, icon }]);

      // The same handler is then told of a failure, which covers the second outcome without
      // opening the menu again.
      act(() => event.resultHandler.onError(new NoConnectionException()));
      await settle();
      // One icon in the list: the failure's toast has taken the place of the earlier success.
      expect(toasts().map((shown) => shown.icon)).toEqual(['assets/icons/info.png']);
    },
  );

  it('"Оценить" closes the menu, then opens the rating dialog for the title', async () => {
    const world = setUp(true);
    const card = ShortMovie.fromJson({ ...cardJson, is_favorite: false });
    await showCard(card);
    await holdSelect();

    // The details request is deliberately left open here, so only the card's data can reach the
    // dialog.
    await choose('Оценить');

    expect(menu()).toBeNull();
    // Still loading when chosen: the dialog gets the card's record.
    expect(document.querySelector('[data-rate-dialog]')?.getAttribute('data-rate-dialog')).toBe(
      String(card.kinopoiskId),
    );
    expect(world.favorites).toEqual([]);
  });

  it('"Добавить в коллекцию" opens the collection choice over the whole app', async () => {
    const stored = film(41519);
    setUp(true, [stored]);
    await showCard(shortMovieFromMovie(stored));
    await holdSelect();

    await choose('Добавить в коллекцию');

    expect(menu()).toBeNull();
    // Read from the root router and not from a tab's stack, because the choice has to cover the
    // main tabs as well.
    const top = kit.app.root.top;
    expect(top?.name).toBe('AddMovieToCollectionRoute');
    expect((top?.args as AddMovieToCollectionRouteArgs | null)?.movie).toBe(stored);
  });

  it('"Назад" only closes the menu, giving the focus back to the card', async () => {
    const stored = film(41519);
    const world = setUp(true, [stored]);
    await showCard(shortMovieFromMovie(stored));
    const stacks = describeRouter(kit.app.root);
    await holdSelect();

    await choose('Назад');

    expect(menu()).toBeNull();
    expect(describeRouter(kit.app.root)).toBe(stacks);
    expect(world.favorites).toEqual([]);
    expect(toasts()).toEqual([]);
    // The closed menu leaves the focus where the long press began, so the viewer can go on from
    // the same card.
    expect(focusedCard()).toBe('41519');
  });
});

describe('"Открыть"', () => {
  // Shared by the rows below, whose page builders close over the card. The store itself is made
  // anew by `setUp` in each run.
  const stored = film(41519);
  const card = shortMovieFromMovie(stored);

  /** A stack's pages bottom to top, a title host as its title and its own pages. */
  const pagesOf = (stack: StackRouter) =>
    stack.pages.map((page) => {
      // A title page hosts a stack of its own, so it is written with its id and inner pages, for
      // example `title 1 [MovieRoute]`. Other pages are given by name alone.
      if (page.name !== 'MovieRouteWrapper') return page.name;
      const nested = page.childRouter?.kind === 'stack' ? page.childRouter.pages : [];
      const id = (page.args as MovieRouteWrapperArgs | null)?.kinopoiskId;
      return `title ${id} [${nested.map((inner) => inner.name).join(', ')}]`;
    });
  // Looks the stack up at each call, since `kit` does not exist yet when the rows are defined.
  const stackOf = (index: number) => {
    const stack = kit.app.mainTabs?.stackAt(index);
    if (stack === null || stack === undefined) throw new Error(`no stack ${index}`);
    return stack;
  };

  // Each row puts the card on a different page. `reach` brings that page up, `tab` is the index of
  // the tab whose stack is read, and `before` is what that stack holds when the long press starts.
  it.each([
    {
      from: 'the home page',
      pages: { HomeRoute: () => <CardPage card={card} /> },
      reach: () => Promise.resolve(),
      tab: 0,
      before: ['HomeRoute'],
    },
    {
      from: 'the search results',
      pages: { SearchRoute: () => <CardPage card={card} /> },
      // The search tab is shown for the first time here, and its focus arrives only after a delay.
      // The fake clock has to pass that delay, or the card would not hold the focus for the long
      // press.
      reach: async () => {
        act(() => switchMainTab(kit.app.mainTabs!, kit.contextOf(null), 1, false));
        await settle(2);
        act(() => {
          vi.advanceTimersByTime(firstShowFocusDelayMs);
        });
        await settle();
      },
      tab: 1,
      before: ['SearchRoute'],
    },
    {
      from: 'the similar titles of another title',
      pages: { MovieRoute: () => <CardPage card={card} /> },
      reach: async () => {
        // `void` drops what `push` returns, so `act` sees a plain synchronous callback and does
        // not treat it as an asynchronous one.
        act(() => void stackOf(0).push(createMovieRouteWrapper(1, [MovieRoute])));
        await settle();
      },
      tab: 0,
      before: ['HomeRoute', 'title 1 [MovieRoute]'],
    },
  ])('opens the title on top of the stack of $from', async ({ pages, reach, tab, before }) => {
    setUp(true, [stored]);
    kit = renderRouterApp(new AppRouter(), undefined, pages);
    await settle();
    await reach();
    // Confirms the starting point, so a row whose `reach` went wrong fails here and not in the
    // final comparison.
    expect(pagesOf(stackOf(tab))).toEqual(before);
    expect(focusedCard()).toBe('41519');

    await holdSelect();
    await choose('Открыть');

    expect(menu()).toBeNull();
    // The title lands on the tab's own stack, not inside the page that held the card. In the third
    // row it follows `title 1 [MovieRoute]` as a separate page, and the inner stack of title 1
    // stays as it was.
    expect(pagesOf(stackOf(tab))).toEqual([...before, 'title 41519 [MovieRoute]']);
  });
});
