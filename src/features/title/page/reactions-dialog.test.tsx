/*
 * Drives the reactions dialog by key presses and reads the outcome back from the DOM, the title
 * store and the list of sent requests. A press travels from the button through the container to
 * the reactions code, which changes the title store and calls an API client over an in-memory
 * transport. The store's change reaches the title's view model, and its new state redraws the
 * dialog. Timers are faked, so `settle` has to run before anything asynchronous can be checked.
 * `world` and `kit` are shared by the helpers and replaced by `openDialog`, which therefore comes
 * first in a test.
 */
import { act, cleanup } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { TransportAnswer, TransportRequest } from '../../../data/http/http-types';
import type { NetworkClient } from '../../../data/http/network-client';
import { MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { film } from '../../../model/fixtures/title-details-fixtures';
import type { Movie } from '../../../model/records/movie';
import { SingleData } from '../../../model/states/api-response';
import { AuthState } from '../../../model/unions/account/auth-state';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import { AppButton } from '../../../ui/controls/app-button';
import { showCustomDialog } from '../../../ui/dialogs/show-dialogs';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { indexLayout, renderWithOverlay, type OverlayTestKit } from '../../../testing/overlay-kit';
import { errorToastText } from '../../../ui/toast/error-toast-texts';
import { ServicesProvider } from '../../../ui/services/services-context';
import { mainPageKey } from '../../../ui/toast/main-page-key';
import { defaultToastIcon, errorToastIcon } from '../../../ui/toast/show-toast';
import { AuthViewModelKey } from '../../account/account-module';
import { AuthViewModel } from '../../account/session/auth-view-model';
import { MovieForbiddenException } from '../../../model/errors/movie-forbidden-exception';
import { MovieViewModel } from './movie-view-model';
import { MovieViewModelContext } from './movie-view-model-context';
import { ReactionsDialogPage } from './reactions-dialog';
import { registerTitleReactions } from '../reactions/reactions-module';

const root = 'http://service.test/api/v1';
const id = 301;
const signInToast = {
  text: 'Войдите в аккаунт чтобы получить больше возможностей',
  icon: 'assets/icons/info.png',
};

/**
 * A plain title is answered straight away, an Error is thrown by the fetch, and a promise keeps
 * the view model loading until the test resolves it.
 */
type Served = Movie | Error | Promise<Movie>;

interface WorldOptions {
  /** What the title's fetches answer, one after another (the last one repeats). */
  readonly served?: readonly Served[];
  readonly signedIn?: boolean;
  readonly online?: boolean;
  /** The service's answer to each reaction request. */
  readonly answer?: (request: TransportRequest) => TransportAnswer | Promise<TransportAnswer>;
}

interface World {
  readonly store: MovieStore;
  readonly viewModel: MovieViewModel;
  readonly services: ServiceLocator;
  /** The reaction requests as [method, path, body]. */
  requests(): unknown[];
  fetches(): number;
}

let world: World;
let kit: OverlayTestKit;
/**
 * Filled by `makeWorld` and emptied after each test, so a world is closed once and does not carry
 * over into the next test.
 */
const closeAfter: Array<{ close(): Promise<void> }> = [];

/**
 * A press crosses several asynchronous steps before the screen shows its result, hence repeated
 * rounds of due timers, promises and one frame. Advancing by 0 leaves the fake clock where it is,
 * so later timers do not fire from this call. `kit` must be set before the first call.
 */
const settle = async (frames = 4) => {
  for (let i = 0; i < frames; i++) {
    await act(() => vi.advanceTimersByTimeAsync(0));
    kit.flushFrames(1);
  }
};

const titleWith = (reactions: Record<string, number>, mine: string | null = null) =>
  film(id, { reactions, user_reaction: mine });

/**
 * The title page's own view model over a store, as the title page has them: the fetch writes
 * the title into the store, and the reactions change it there.
 */
function makeWorld({
  served = [titleWith({ fire: 10, sad: 3 })],
  signedIn = true,
  online = true,
  answer = () => answered(200, { success: true }),
}: WorldOptions = {}): World {
  const store = new MovieStore();
  let fetches = 0;
  const viewModel = new MovieViewModel(id, {
    fetchMovieDetails: {
      // The index stops at the last entry: with two served values the calls read 0, 1, 1 and so
      // on. The list needs at least one entry, as an empty one would give index -1. The counter
      // rises before the await, so `fetches()` also counts a fetch still waiting for its answer.
      call: async () => {
        const next = served[Math.min(fetches, served.length - 1)]!;
        fetches += 1;
        const value = await next;
        if (value instanceof Error) throw value;
        // The reactions work on the stored title, so it has to be in the store before a press. The
        // view model ignores store changes while it is loading and takes the title from the
        // returned answer instead.
        upsertMoviesInStore(store, [value]);
        return SingleData.of<Movie>('Movie').create({ result: value });
      },
    },
    movieStoreChanges: { call: () => store.changes },
    collectionStoreChanges: { call: () => new Subject() },
  });

  const { transport, sent } = memoryTransport(answer);
  const api = new ApiClient(
    { client: new HttpClient({ transport, baseUrl: () => root }) } as NetworkClient,
    { isConnected: () => Promise.resolve(online) },
  );
  // The session is fixed by the initial state: the login stream never emits, and reading a stored
  // token would reject. `pressReaction` is given `isLoggedIn` from this view model at the moment
  // of the press.
  const auth = new AuthViewModel(signedIn ? AuthState.loggedIn() : AuthState.notLoggedIn(), {
    getStoredToken: { call: () => Promise.reject(new Error('not read by the dialog')) },
    signOut: { call: () => Promise.resolve(true) },
    loginStateChanges: { call: () => new Subject<boolean>() },
  });
  // The reactions as the client wires them, over this title store and service.
  const services = new ServiceLocator();
  const r = new Registrar(services);
  r.lazySingleton(ApiClientKey, () => api);
  r.lazySingleton(MovieStoreKey, () => store);
  // `get` is bound because it is handed over as a bare function and would otherwise lose the
  // locator as its `this`. The API client and store are registered under the same keys that the
  // reactions module resolves, so a press changes the very store the view model follows.
  registerTitleReactions(r, services.get.bind(services));
  services.registerInstance(AuthViewModelKey, auth);
  closeAfter.push(viewModel, auth, { close: () => services.reset() });
  return {
    store,
    viewModel,
    services,
    requests: () => sent.map((r) => [r.method, r.url.replace(root, ''), r.body]),
    fetches: () => fetches,
  };
}

/** The title page, reduced to its "Реакции" button, which opens the dialog. */
async function openDialog(options: WorldOptions = {}): Promise<World> {
  world = makeWorld(options);
  const { viewModel, services } = world;
  kit = renderWithOverlay(
    <LabeledFocusScope label="main_page" nodeRef={mainPageKey}>
      <AppButton
        label="Реакции"
        autofocus
        onPressed={() => {
          void showCustomDialog(
            <ServicesProvider services={services}>
              <MovieViewModelContext.Provider value={viewModel}>
                <ReactionsDialogPage />
              </MovieViewModelContext.Provider>
            </ServicesProvider>,
          );
        }}
      />
    </LabeledFocusScope>,
    { layout: indexLayout('row') },
  );
  // The opener must hold the focus before Enter is sent, or the key would not reach it and no
  // dialog would open.
  await settle();
  expect(kit.focusedText()).toBe('Реакции');
  kit.press('Enter');
  await settle();
  return world;
}

/**
 * Settles once, after the last key, so the keys of one call arrive as a quick sequence: in
 * `press('ArrowRight', 'Enter')` the Enter already acts on the button the arrow moved to.
 */
async function press(...keys: string[]) {
  for (const key of keys) kit.press(key);
  await settle();
}

const dialogs = () => document.querySelectorAll('[data-dialog-route]').length;
const buttons = () => [...document.querySelectorAll<HTMLElement>('[data-reaction]')];
/** What the dialog shows: each button's key and count, `*` marking the viewer's own. */
const shown = () =>
  buttons().map(
    (button) =>
      `${button.dataset.reaction}${button.dataset.mine === 'true' ? '*' : ''} ` +
      button.querySelector('[data-reaction-count]')?.textContent,
  );
/**
 * The focus sits on the item around the button's drawing, while `data-reaction` is on the div
 * inside it, so the search goes down from the active element.
 */
const focusedReaction = () =>
  document.activeElement?.querySelector<HTMLElement>('[data-reaction]')?.dataset.reaction ?? null;
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-toast-phase]')].map((toast) => ({
    text: toast.querySelector('[data-toast-message]')?.textContent ?? toast.textContent,
    icon: toast.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null,
  }));
/**
 * Undefined while loading, failed or blocked, since the element with the dialog role is drawn just
 * for a loaded title. `dialogs()` counts the route instead, which stays open in those states too.
 */
const heading = () => document.querySelector('[role="dialog"] [role="heading"]')?.textContent;

const post = (reaction: string) => ['POST', '/reactions', { movie_id: id, reaction }];
/**
 * Taking a reaction back names the title alone, in a list, while adding sends one `movie_id` with
 * the reaction's key.
 */
const remove = ['DELETE', '/reactions', { movie_ids: [id] }];

// A first dynamic import depends on real module loading, which advancing fake timers does not wait
// for. Once the module is cached, the import made by a press can finish within `settle`.
beforeAll(async () => {
  // The chunk the first press fetches, loaded before the fake timers.
  await import('../reactions/reactions-code');
});

beforeEach(() => {
  vi.useFakeTimers();
});

// The tree is unmounted before its view models and container close, so no mounted component is
// left following them. Real timers return last, after the closing is done.
afterEach(async () => {
  cleanup();
  for (const closable of closeAfter.splice(0)) await closable.close();
  vi.useRealTimers();
});

describe('ReactionsDialog choosing', () => {
  it('adds, swaps and takes back the viewer’s reaction, redrawn from the title store', async () => {
    await openDialog();
    expect(heading()).toBe('Реакции');
    expect(shown()).toEqual(['fire 10', 'sad 3']);
    expect(focusedReaction()).toBe('fire');

    await press('Enter');
    expect(shown()).toEqual(['fire* 11', 'sad 3']);
    expect(toasts()).toEqual([{ text: 'Ваша реакция учтена', icon: defaultToastIcon }]);
    expect(world.requests()).toEqual([post('fire')]);

    // The title now has 'fire' as the viewer's reaction, so pressing 'sad' counts as adding: fire
    // goes from 11 back to 10 and sad from 3 to 4. One POST does the swap, with no DELETE before
    // it.
    await press('ArrowRight', 'Enter');
    expect(shown()).toEqual(['fire 10', 'sad* 4']);
    expect(world.requests()).toEqual([post('fire'), post('sad')]);

    // The pressed key now equals the viewer's own reaction, which turns the press into a removal:
    // sad drops from 4 to 3.
    await press('Enter');
    expect(shown()).toEqual(['fire 10', 'sad 3']);
    expect(toasts()).toEqual([{ text: 'Вы убрали свою реакцию', icon: defaultToastIcon }]);
    expect(world.requests()).toEqual([post('fire'), post('sad'), remove]);

    // The dialog stays open on the button pressed, and its view model saw every change.
    expect(dialogs()).toBe(1);
    expect(focusedReaction()).toBe('sad');
    expect(world.viewModel.loadedMovie?.userReaction).toBeNull();
  });

  // `pressReaction` returns for a guest before it asks for the reactions holder, so neither the
  // store nor the service is touched. Two presses still leave a single toast on screen.
  it('a guest gets the sign-in toast; nothing changes and nothing is sent', async () => {
    await openDialog({ signedIn: false });
    await press('Enter');
    await press('ArrowRight', 'Enter');
    expect(shown()).toEqual(['fire 10', 'sad 3']);
    expect(toasts()).toEqual([signInToast]);
    expect(world.requests()).toEqual([]);
    expect(world.store.movies.get(id)?.userReaction).toBeNull();
  });

  // A null text means the expected toast comes from `errorToastText`. The status of the offline
  // row goes unused, because no request is sent there to be answered.
  it.each([
    ['without a connection', false, 200, new NoConnectionException(), 'Отсутствует соединение'],
    ['on a server failure', true, 500, new ServerException(500), null],
  ])('%s the change shows at once, then goes back with the error toast', async (...row) => {
    const [, online, status, error, text] = row;
    // Replaced by the real resolver when the transport receives the request, so it may be called
    // only after the press. Offline it stays a function that does nothing.
    let release: (answer: TransportAnswer) => void = () => undefined;
    await openDialog({
      online,
      answer: () => new Promise((resolve) => (release = resolve)),
    });

    await press('Enter');
    if (online) {
      // The request is out and unanswered: the counts already show the choice.
      expect(shown()).toEqual(['fire* 11', 'sad 3']);
      release(answered(status, { success: false }));
      await settle();
    }

    expect(shown()).toEqual(['fire 10', 'sad 3']);
    expect(toasts()).toEqual([{ text: text ?? errorToastText(error), icon: errorToastIcon }]);
    expect(world.requests()).toHaveLength(online ? 1 : 0);
  });
});

describe('ReactionsDialog look', () => {
  it('draws each reaction by whether it is the viewer’s own and whether it is focused', async () => {
    await openDialog({ served: [titleWith({ fire: 10, cool: 2, unknown: 1 }, 'cool')] });
    const look = () =>
      buttons().map((button) => {
        const count = button.querySelector<HTMLElement>('[data-reaction-count]')!;
        return [
          button.dataset.reaction,
          button.style.backgroundColor,
          button.style.borderColor,
          count.style.color,
          button.querySelector('[data-asset]')?.getAttribute('data-asset') ??
            (button.querySelector('[data-no-picture]') === null ? 'nothing' : 'empty place'),
        ];
      });
    // Fill and count colour follow the viewer's own reaction, the border follows the focus. At
    // opening they fall on different buttons: 'cool' is the viewer's, while 'fire' has the focus
    // as the first one. 'unknown' has no entry among the pictures and keeps an empty place.
    expect(look()).toEqual([
      ['fire', '#1B1B1F', '#F6C516', '#AAAAAE', 'assets/icons/reactions/fire.png'],
      ['cool', '#F6C516', '#1B1B1F', '#000000', 'assets/icons/reactions/star_struck.png'],
      ['unknown', '#1B1B1F', '#1B1B1F', '#AAAAAE', 'empty place'],
    ]);

    await press('ArrowRight');
    expect(look().map(([key, fill, border]) => [key, fill, border])).toEqual([
      ['fire', '#1B1B1F', '#1B1B1F'],
      ['cool', '#F6C516', '#F6C516'],
      ['unknown', '#1B1B1F', '#1B1B1F'],
    ]);
  });

  it('arrows never leave the buttons, and Back closes the dialog', async () => {
    await openDialog();
    await press('ArrowLeft', 'ArrowUp', 'ArrowDown');
    expect(focusedReaction()).toBe('fire');
    // The first arrow moves from fire to sad; the other two find no further button and are
    // consumed by the dialog's scope.
    await press('ArrowRight', 'ArrowRight', 'ArrowRight');
    expect(focusedReaction()).toBe('sad');
    expect(dialogs()).toBe(1);

    await press('Escape');
    expect(dialogs()).toBe(0);
    expect(kit.focusedText()).toBe('Реакции');
  });

  // With no button to take the focus, Back must work without one.
  it('a title without reactions shows the heading and no buttons, and Back still closes', async () => {
    await openDialog({ served: [titleWith({})] });
    expect(heading()).toBe('Реакции');
    expect(buttons()).toEqual([]);
    await press('Backspace');
    expect(dialogs()).toBe(0);
  });
});

describe('ReactionsDialogPage states', () => {
  it('shows the error view while the title failed; its retry fetches the title again', async () => {
    await openDialog({ served: [new NoConnectionException(), titleWith({ fire: 10, sad: 3 })] });
    expect(world.fetches()).toBe(1);
    expect(heading()).toBeUndefined();
    expect(document.querySelector('[data-region="error_view"]')).not.toBeNull();
    expect(kit.focusedText()).toBe('Повторить');

    // Enter lands on the retry button, which adds a new fetch event; the second served value then
    // answers it.
    await press('Enter');
    expect(world.fetches()).toBe(2);
    await settle();
    expect(shown()).toEqual(['fire 10', 'sad 3']);
    expect(document.querySelector('[data-region="error_view"]')).toBeNull();
  });

  it('shows the loading view until the title comes, then the reactions', async () => {
    // A promise runs its executor at once, so `serve` is already the real resolver when
    // `openDialog` starts.
    let serve: (movie: Movie) => void = () => undefined;
    await openDialog({ served: [new Promise((resolve) => (serve = resolve))] });
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Загружаем контент');
    expect(heading()).toBeUndefined();

    serve(titleWith({ sad: 3 }));
    await settle();
    expect(document.querySelector('[role="status"]')).toBeNull();
    expect(shown()).toEqual(['sad 3']);
    expect(focusedReaction()).toBe('sad');
  });

  // The fetch error becomes the banned state, for which the page draws null inside the focus trap:
  // the route is open, but heading, loading and error views are absent.
  it('shows nothing for a blocked title', async () => {
    await openDialog({ served: [new MovieForbiddenException()] });
    expect(dialogs()).toBe(1);
    expect(heading()).toBeUndefined();
    expect(document.querySelector('[role="status"]')).toBeNull();
    expect(document.querySelector('[data-region="error_view"]')).toBeNull();
  });
});
