/*
 * Drives the title page with simulated key presses and reads the outcome from the DOM. openPage
 * mounts the page under its route with a real store and view model, while the comments, the
 * bookmark and subscription holders and the analytics are fakes. A press leaves its event in sent
 * and its name in logged; the test then plays the service by calling the event's result handler or
 * by upserting into the store. Timers are fake, so the helpers rely on settle to move timers,
 * promises and frames along, and openPage has to run before any helper that uses kit.
 */
import { act, cleanup } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateSource } from '../../../core/use-view-model';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { RoutePage } from '../../../lib/router/route-page';
import { film } from '../../../model/fixtures/title-details-fixtures';
import type { Movie } from '../../../model/records/movie';
import { SingleData } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { AuthState } from '../../../model/unions/account/auth-state';
import { MovieNotificationSubscriptionsEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { indexLayout, renderWithOverlay, type OverlayTestKit } from '../../../testing/overlay-kit';
import { RoutePageContext } from '../../../ui/router/route-context';
import { ServicesProvider } from '../../../ui/services/services-context';
import { mainPageKey } from '../../../ui/toast/main-page-key';
import { AuthViewModelKey } from '../../account/account-module';
import { AuthViewModel } from '../../account/session/auth-view-model';
import { MovieSubscriptionsViewModelKey } from '../../account/subscriptions/subscriptions-module';
import { FavoritesViewModelKey } from '../../library/library-keys';
import { MovieRoutePage } from './movie-route';
import { MovieViewModel } from './movie-view-model';
import { MovieViewModelContext } from './movie-view-model-context';
import { MoviePage, type ReviewCountSource } from './movie-page';

const id = 301;
const CommentsState = BaseDataState.ofList<unknown>('Comment');

/** The comments' first answer, which the test gives when it wants. */
class Comments implements StateSource<BaseDataState<unknown>> {
  /**
   * While this is loading the page counts 0 reviews, whatever total comes later.
   */
  state: BaseDataState<unknown> = CommentsState.loading();
  readonly #listeners = new Set<(state: BaseDataState<unknown>) => void>();
  subscribe(listener: (state: BaseDataState<unknown>) => void) {
    this.#listeners.add(listener);
    // Unsubscribing removes just this listener, so an answer given after the page is gone reaches
    // nobody.
    return () => this.#listeners.delete(listener);
  }
  /**
   * The state is replaced before the listeners run, so one that reads state instead of its
   * argument sees the new total too.
   */
  answer(total: number) {
    // The page reads only pagination.length, so the list can stay empty while the total is 5.
    this.state = CommentsState.loaded({
      data: [],
      pagination: new Pagination({ currentPage: 1, length: total }),
    });
    for (const listener of this.#listeners) listener(this.state);
  }
  close = vi.fn(() => Promise.resolve());
}

let kit: OverlayTestKit;
let store: MovieStore;
let comments: Comments;
/** What the page handed to the bookmark and subscription holders, and what it logged. */
let sent: Array<FavoritesEvent | MovieNotificationSubscriptionsEvent>;
let logged: string[];
/**
 * View models made by openPage, closed after each test so that their store subscriptions do not
 * outlive it.
 */
const closeAfter: Array<{ close(): Promise<void> }> = [];

/**
 * Each round fires the timers that are due, lets pending promises continue inside act, and then
 * runs one frame. Several rounds are needed because a resolved promise can cause a render, and
 * that render can ask for another frame.
 */
async function settle(frames = 4) {
  for (let i = 0; i < frames; i++) {
    await act(() => vi.advanceTimersByTimeAsync(0));
    kit.flushFrames(1);
  }
}

/**
 * Mounts a signed-in page by default. The default createComments reads the comments variable when
 * it is called, by which time this function has replaced it with a new instance.
 */
async function openPage(
  movie: Movie,
  {
    signedIn = true,
    createComments = () => Promise.resolve<ReviewCountSource>(comments),
  }: {
    signedIn?: boolean;
    createComments?: (id: number) => Promise<ReviewCountSource>;
  } = {},
) {
  store = new MovieStore();
  comments = new Comments();
  sent = [];
  logged = [];
  const viewModel = new MovieViewModel(id, {
    fetchMovieDetails: {
      call: () => {
        // The title also goes into the store whose changes the view model follows, so a test can
        // upsert the same id later and see the page relabel itself.
        upsertMoviesInStore(store, [movie]);
        return Promise.resolve(SingleData.of<Movie>('Movie').create({ result: movie }));
      },
    },
    movieStoreChanges: { call: () => store.changes },
    collectionStoreChanges: { call: () => new Subject() },
  });
  // The sign-in state is given directly, so no token has to be read; a read would reject.
  const auth = new AuthViewModel(signedIn ? AuthState.loggedIn() : AuthState.notLoggedIn(), {
    getStoredToken: { call: () => Promise.reject(new Error('not read by the page')) },
    signOut: { call: () => Promise.resolve(true) },
    loginStateChanges: { call: () => new Subject<boolean>() },
  });
  closeAfter.push(viewModel, auth);
  const services = new ServiceLocator();
  services.registerInstance(AuthViewModelKey, auth);
  // One holder serves both keys, so bookmark and subscription events land in sent in the order
  // they were added.
  const holder = { add: (event: never) => void sent.push(event) };
  // The holder sits behind a promise, as lazily loaded code does. An event therefore reaches sent
  // only after the press has settled.
  new Registrar(services).lazySingleton(
    FavoritesViewModelKey,
    codeChunk('library lists', () => Promise.resolve(holder)),
    (code) => code as never,
  );
  new Registrar(services).lazySingleton(
    MovieSubscriptionsViewModelKey,
    codeChunk('subscription lists', () => Promise.resolve(holder)),
    (code) => code as never,
  );
  // Records the first argument alone; any further arguments of an analytics call are ignored.
  const named = (name: string) => (logged.push(name), Promise.resolve(true));
  services.registerInstance(AnalyticsEventsKey, { log: named, titled: named } as never);
  // The page pushes nothing in these tests; it only needs to stand in a stack.
  const page = { router: {} } as unknown as RoutePage;
  kit = renderWithOverlay(
    <ServicesProvider services={services}>
      <LabeledFocusScope label="main_page" nodeRef={mainPageKey}>
        <RoutePageContext.Provider value={page}>
          <MovieViewModelContext.Provider value={viewModel}>
            <MovieRoutePage
              renderPage={(shown) => <MoviePage movie={shown} createComments={createComments} />}
            />
          </MovieViewModelContext.Provider>
        </RoutePageContext.Provider>
      </LabeledFocusScope>
    </ServicesProvider>,
    { layout: indexLayout('column') },
  );
  // Twice the usual rounds: the title has to load and replace the black loading view, the
  // comments' promise has to settle, and focus has to reach the first button.
  await settle(8);
}

const buttons = () =>
  [...document.querySelectorAll('[data-region="movie_page"] [tabindex]')].map(
    (button) => button.textContent,
  );
const reviews = () => document.querySelector('[data-fact="reviews"]')?.textContent;
/**
 * One pair per toast: its message, and its second line or null when it has none.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-toast-phase]')].map((toast) => [
    toast.querySelector('[data-toast-message]')?.textContent,
    toast.querySelector('[data-toast-second-line]')?.textContent ?? null,
  ]);

/**
 * Moves down only, so the wanted button must be at or below the focused one. In the plain film's
 * list "Уведомить" is five steps below "Смотреть".
 */
async function pressButton(label: string) {
  // The limit ends the search when no button has the label; the longest possible list has 12
  // entries, which is 11 steps.
  for (let i = 0; i < 12 && kit.focusedText() !== label; i++) {
    kit.press('ArrowDown');
    await settle(2);
  }
  // Checked before Enter, so a label that was not found fails here and no other button is pressed.
  expect(kit.focusedText()).toBe(label);
  kit.press('Enter');
  await settle();
}

/** A film with nothing marked, no trailers and nothing similar: the shortest list. */
const plainFilm = (extra: Record<string, unknown> = {}) =>
  film(id, {
    trailers: [],
    similar_movies: [],
    related_collections: [],
    timestamp: null,
    is_favorite: false,
    is_subscribed: false,
    user_rate: null,
    ...extra,
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // The page is unmounted before its view models are closed, and the real timers return only after
  // both.
  cleanup();
  for (const closable of closeAfter.splice(0)) await closable.close();
  vi.useRealTimers();
});

describe('MoviePage', () => {
  it('opens on the play button, and adds the reviews once the comments report them', async () => {
    await openPage(plainFilm());
    expect(kit.focusedText()).toBe('Смотреть');
    expect(reviews()).toBe('0 отзывов');
    expect(buttons()).not.toContain('Отзывы');

    // The answer calls the page's listener synchronously and so updates React state, hence act.
    act(() => comments.answer(5));
    await settle();
    expect(reviews()).toBe('5 отзывов');
    expect(buttons()).toContain('Отзывы');
    // The new button is inserted below the focused one, and focus must stay where it was when the
    // list is rebuilt.
    expect(kit.focusedText()).toBe('Смотреть');
  });

  it('counts no reviews and offers no "Отзывы" when the comments’ code does not come', async () => {
    // With no source to read, the page falls back to its constant loading state, which counts as
    // 0.
    await openPage(plainFilm(), {
      createComments: () => Promise.reject(new Error('The comments could not be loaded')),
    });
    expect(kit.focusedText()).toBe('Смотреть');
    expect(reviews()).toBe('0 отзывов');
    expect(buttons()).not.toContain('Отзывы');
  });

  // These are the unmarked labels of the four account actions, so the signed-out film has to be
  // the plain one.
  it.each(['Добавить в закладки', 'Добавить в коллекцию', 'Оценить', 'Уведомить'])(
    'tells a guest pressing "%s" to sign in, and sends and logs nothing',
    async (label) => {
      await openPage(plainFilm(), { signedIn: false });
      await pressButton(label);
      expect(toasts()).toEqual([['Войдите в аккаунт чтобы получить больше возможностей', null]]);
      expect(sent).toEqual([]);
      expect(logged).toEqual([]);
    },
  );

  it('bookmarks a title, toasts once the service agrees, and relabels from the store', async () => {
    await openPage(plainFilm());
    await pressButton('Добавить в закладки');
    // The analytics name is logged at the press, before the service has answered.
    expect(logged).toEqual(['movie_favorite_add']);
    const [event] = sent;
    if (event === undefined || !FavoritesEvent.add.is(event)) throw new Error('no bookmark sent');
    expect(event.movie.kinopoiskId).toBe(id);
    // The request is still open here: the toast belongs to onSuccess, not to the press.
    expect(toasts()).toEqual([]);

    act(() => event.resultHandler.onSuccess());
    // The handler brings the toast, but the label and the badge follow the stored title, so the
    // change has to arrive through the store as well.
    act(() => void upsertMoviesInStore(store, [plainFilm({ is_favorite: true })]));
    await settle();
    expect(toasts()).toEqual([['Фильм добавлен в закладки', null]]);
    expect(kit.focusedText()).toBe('В закладках');
    expect(document.querySelector('[data-badge="bookmark"]')?.textContent).toBe('В закладках');
  });

  it.each([
    [
      false,
      'Уведомить',
      'add',
      ['Уведомление включенo', 'Вы получите уведомление, когда фильм выйдет в лучшем качестве'],
    ],
    [true, 'Уведомление включено', 'remove', ['Уведомление отключено', null]],
  ] as const)(
    'a film subscribed %s: "%s" sends %s and toasts as the press found it',
    async (subscribed, label, kind, toast) => {
      await openPage(plainFilm({ is_subscribed: subscribed }));
      await pressButton(label);
      const [event] = sent;
      if (event === undefined || !MovieNotificationSubscriptionsEvent[kind].is(event)) {
        throw new Error(`no ${kind} sent`);
      }
      // The store is left alone here, so the toast can depend only on the subscription as it was
      // when the button was pressed.
      act(() => event.resultHandler.onSuccess());
      await settle();
      expect(toasts()).toEqual([toast]);
      expect(logged).toEqual([subscribed ? 'movie_subscription_remove' : 'movie_subscription_add']);
    },
  );
});
