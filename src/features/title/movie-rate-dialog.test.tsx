/*
 * Drives the rating dialog by key presses, from the button that opens it to the toast that reports
 * the outcome. Each test gets a new `world`: a real `RatesViewModel` whose send and remove calls
 * stay open until the test answers them, plus a log of analytics events. That lets a test look at
 * the screen both before and after the answer. Requests reach the view model through promises, so
 * tests flush these before reading `sent` or `removed`.
 */
import { act, cleanup } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from '../../data/analytics/analytics-events';
import type { AnalyticsService } from '../../data/analytics/analytics-service';
import { AnalyticsEventsKey } from '../../data/data-keys';
import { codeChunk } from '../../lib/container/code-chunk';
import { Registrar, ServiceLocator } from '../../lib/container/service-locator';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { movieJson } from '../../model/fixtures/title-fixtures';
import { Movie, shortMovieFromMovie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import { AppButton } from '../../ui/controls/app-button';
import { showCustomDialog } from '../../ui/dialogs/show-dialogs';
import { LabeledFocusScope } from '../../ui/focus/labeled-focus-scope';
import { indexLayout, renderWithOverlay, type OverlayTestKit } from '../../testing/overlay-kit';
import { ServicesProvider } from '../../ui/services/services-context';
import { errorToastText } from '../../ui/toast/error-toast-texts';
import { mainPageKey } from '../../ui/toast/main-page-key';
import { defaultToastIcon, errorToastIcon } from '../../ui/toast/show-toast';
import { emptyStarColor, RateDialog } from './movie-rate-dialog';
import { RatesViewModelKey } from '../library/library-keys';
import { RatesViewModel } from '../library/rates/rates-view-model';

/** A request the dialog made, answered when the test says. */
interface Pending {
  readonly args: unknown[];
  succeed(): Promise<void>;
  fail(error: Error): Promise<void>;
}

/**
 * `sent` and `removed` are the same arrays the fake calls push into, so they grow in request order
 * while a test runs.
 */
interface World {
  readonly sent: Pending[];
  readonly removed: Pending[];
  /** Analytics events as "name {params}", in order. */
  readonly analytics: string[];
  readonly viewModel: RatesViewModel;
  readonly services: ServiceLocator;
}

let world: World;

/**
 * Moving the fake clock by 0 ms runs the waiting promise callbacks without letting later timers
 * fire, and `act` applies the React updates they cause. It needs the fake timers to be installed.
 */
const flushPromises = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The promise body runs at once, so the request is listed as soon as the call is made, while the
 * caller keeps waiting. Both answers flush promises, so the dialog's reaction is visible when they
 * return.
 */
function pending(into: Pending[], args: unknown[]): Promise<true> {
  return new Promise<true>((resolve, reject) => {
    into.push({
      args,
      succeed: async () => {
        resolve(true);
        await flushPromises();
      },
      fail: async (error) => {
        reject(error);
        await flushPromises();
      },
    });
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  const sent: Pending[] = [];
  const removed: Pending[] = [];
  const analytics: string[] = [];
  // Stands for a guest session: the login check answers false. Only sending and removing can
  // succeed; reading or clearing rates rejects, since the dialog has no need of either.
  const viewModel = new RatesViewModel({
    fetchRates: { call: () => Promise.reject(new Error('a guest reads no rates')) },
    sendRate: { call: (movie: Movie, rate: number) => pending(sent, [movie, rate]) },
    removeRates: { call: (cards: readonly ShortMovie[]) => pending(removed, [cards]) },
    clearRates: { call: () => Promise.reject(new Error('not sent by the dialog')) },
    loginStateChanges: { call: () => new Subject<boolean>() },
    movieStoreChanges: { call: () => new Subject() },
    isLoggedIn: { call: () => Promise.resolve(false) },
  });
  // Only the one method is stubbed, hence the cast. The real `AnalyticsEvents` sits on top, so
  // names and parameters in the log are the ones it produces; an event without parameters ends in
  // "{}".
  const service = {
    logAnalyticsEvent: (name: string, parameters: ReadonlyMap<string, string> = new Map()) => {
      analytics.push(`${name} ${JSON.stringify(Object.fromEntries(parameters))}`);
      return Promise.resolve(true);
    },
  } as unknown as AnalyticsService;
  const services = new ServiceLocator();
  services.registerInstance(AnalyticsEventsKey, new AnalyticsEvents(service));
  // The dialog loads the view model by this key and waits for the code chunk, so a request appears
  // only after promises are flushed. The factory returns the instance made above, which is the one
  // closed after the test.
  new Registrar(services).lazySingleton(
    RatesViewModelKey,
    codeChunk('library lists', () => Promise.resolve({})),
    () => viewModel,
  );
  world = { sent, removed, analytics, viewModel, services };
  // Lets promise callbacks started by the setup finish before the test's own actions begin.
  await flushPromises();
});

afterEach(async () => {
  cleanup();
  // Closing waits for the handlers in flight: answer what a test left unanswered.
  for (const request of [...world.sent, ...world.removed]) await request.succeed();
  await world.viewModel.close();
  vi.useRealTimers();
});

/**
 * The rate is written after the spread, so it replaces the fixture's own; null means the title is
 * unrated.
 */
const titleWith = (userRate: number | null) =>
  Movie.fromJson({ ...movieJson, user_rate: userRate });

/** The main page, so toasts show, with one button that opens the dialog for `movie`. */
function openDialog(movie: Movie) {
  // The count is needed beside the value: a dialog closed without a result and one still open both
  // leave `value` undefined. It also shows that closing settles the promise once, not twice.
  const outcome = { settled: 0, value: undefined as unknown };
  const kit = renderWithOverlay(
    <LabeledFocusScope label="main_page" nodeRef={mainPageKey}>
      <AppButton
        label="Оценить фильм"
        autofocus
        onPressed={() => {
          void showCustomDialog(
            <ServicesProvider services={world.services}>
              <RateDialog movie={movie} />
            </ServicesProvider>,
          ).then((value) => {
            outcome.settled += 1;
            outcome.value = value;
          });
        }}
      />
    </LabeledFocusScope>,
    { layout: indexLayout('row') },
  );
  // Enter goes to whatever has the focus, so this makes sure the key below really opens the
  // dialog.
  expect(kit.focusedText()).toBe('Оценить фильм');
  kit.press('Enter');
  kit.flushFrames(4);
  return { kit, outcome };
}

const dialogs = () => document.querySelectorAll('[data-dialog-route]').length;
/**
 * Gives the star's number as text, or null when the focus is on a button or outside the dialog.
 */
const focusedStar = () =>
  document.activeElement?.querySelector('[data-star]')?.getAttribute('data-star') ?? null;
const headerValue = () => document.querySelector('[data-rate-value]')?.textContent ?? null;
/**
 * In document order, so the entry at index 0 belongs to star 1.
 */
const starTints = () =>
  [...document.querySelectorAll('[data-star] [data-tint]')].map((star) =>
    star.getAttribute('data-tint'),
  );
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-toast-phase]')].map((toast) => ({
    text: toast.querySelector('[data-toast-message]')?.textContent ?? toast.textContent,
    icon: toast.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null,
  }));

/**
 * Sends the keys one after another and flushes frames only after the last, like a viewer pressing
 * quickly.
 */
function press(kit: OverlayTestKit, ...keys: string[]) {
  for (const key of keys) kit.press(key);
  kit.flushFrames(2);
}

/** Walks from the star focus entered on to `star`, then to the buttons row. */
function chooseStar(kit: OverlayTestKit, from: number, star: number) {
  // From 3 to 8 this makes five presses to the right, from 4 to 2 two to the left. With equal
  // numbers it presses only Enter. `from` must be the star that has the focus, or the walk ends on
  // the wrong one.
  const key = star > from ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < Math.abs(star - from); i++) kit.press(key);
  kit.press('Enter');
  kit.flushFrames(2);
}

describe('RateDialog on opening', () => {
  // 7.9 gives star 7 because the fraction is cut off, not rounded; 10 and 1 cover both ends of the
  // row.
  it.each([
    ['no rate', null, '5'],
    ['a rate of 7.9', 7.9, '7'],
    ['a rate of 10', 10, '10'],
    ['a rate of 1', 1, '1'],
  ])('a title with %s enters on that star and shows it in the header', (_name, rate, star) => {
    openDialog(titleWith(rate));
    expect(focusedStar()).toBe(star);
    expect(headerValue()).toBe(star);
    // For star 7 the tints at indexes 0 to 6 are lit and the last three are empty.
    const lit = Number(star);
    expect(starTints()).toEqual(
      Array.from({ length: 10 }, (_, i) => (i < lit ? '#F6C516' : emptyStarColor)),
    );
    expect(document.querySelector('[data-region="movie_rate_dialog"]')).not.toBeNull();
  });

  it('the rate and the lit stars follow the focused star, and arrows never leave the stars', () => {
    const { kit } = openDialog(titleWith(null));
    press(kit, 'ArrowRight', 'ArrowRight');
    // An unrated title starts on 5, so two steps to the right reach 7.
    expect([focusedStar(), headerValue()]).toEqual(['7', '7']);
    expect(starTints().filter((tint) => tint !== emptyStarColor)).toHaveLength(7);
    // Twelve presses are more than the row is long, so the extra ones hit its end: focus stays on
    // star 1 and the dialog stays open.
    press(kit, ...Array<string>(12).fill('ArrowLeft'));
    expect([focusedStar(), headerValue()]).toEqual(['1', '1']);
    press(kit, 'ArrowUp', 'ArrowDown');
    expect(focusedStar()).toBe('1');
    press(kit, ...Array<string>(12).fill('ArrowRight'));
    expect([focusedStar(), headerValue()]).toEqual(['10', '10']);
    expect(dialogs()).toBe(1);
  });

  it('select on a star moves to "Оценить"; up from the buttons returns to that star', () => {
    const { kit } = openDialog(titleWith(3));
    chooseStar(kit, 3, 8);
    expect(kit.focusedText()).toBe('Оценить');
    // Two presses already reach the last of the three buttons; the third shows that focus stops
    // there.
    press(kit, 'ArrowRight', 'ArrowRight', 'ArrowRight');
    expect(kit.focusedText()).toBe('Удалить');
    press(kit, 'ArrowUp');
    // The star chosen last is remembered, 8 and not the 3 the dialog opened on, and the header
    // agrees with it.
    expect([focusedStar(), headerValue()]).toEqual(['8', '8']);
    // The buttons row remembers where focus left it.
    press(kit, 'Enter');
    expect(kit.focusedText()).toBe('Удалить');
  });
});

describe('RateDialog "Оценить"', () => {
  it('sends the star chosen last and closes at once; the toast and the log come on success', async () => {
    const movie = titleWith(null);
    const { kit, outcome } = openDialog(movie);
    chooseStar(kit, 5, 9);
    press(kit, 'Enter');
    await flushPromises();
    kit.flushFrames(2);
    expect(dialogs()).toBe(0);
    // The dialog closes without a result even when a rate was sent; the outcome is reported only
    // by the toast.
    expect(outcome).toEqual({ settled: 1, value: undefined });
    expect(kit.focusedText()).toBe('Оценить фильм');
    expect(world.sent.map((request) => request.args)).toEqual([[movie, 9]]);
    // The request is still unanswered, so neither the toast nor the log entry may exist yet,
    // although the dialog has gone.
    expect(toasts()).toEqual([]);
    expect(world.analytics).toEqual([]);

    // If no request was made, the optional call does nothing and the expectations below fail
    // instead.
    await world.sent[0]?.succeed();
    expect(toasts()).toEqual([{ text: 'Ваша оценка учтена', icon: defaultToastIcon }]);
    expect(world.analytics).toEqual(['movie_rate {"source":"movie"}']);
  });

  it('re-rating a title sends the new rate, not the one it had', async () => {
    const movie = titleWith(4);
    const { kit } = openDialog(movie);
    chooseStar(kit, 4, 2);
    press(kit, 'Enter');
    await flushPromises();
    // The second argument is the star walked to, 4 minus two steps, and not the title's stored
    // rate.
    expect(world.sent.map((request) => request.args)).toEqual([[movie, 2]]);
  });

  it.each([new ServerException(500), new NoConnectionException()])(
    'a failure (%s) shows its error toast and logs nothing',
    async (error) => {
      const { kit } = openDialog(titleWith(null));
      chooseStar(kit, 5, 6);
      press(kit, 'Enter');
      await flushPromises();
      await world.sent[0]?.fail(error);
      expect(toasts()).toEqual([{ text: errorToastText(error), icon: errorToastIcon }]);
      // The event is logged in the success handler only, so a failed request leaves the log empty.
      expect(world.analytics).toEqual([]);
    },
  );
});

describe('RateDialog "Удалить"', () => {
  // Equal star numbers mean no walking, so this works whichever star the title opens on: Enter
  // moves to the first button, two steps right reach "Удалить", and the last Enter presses it.
  async function pressDelete(movie: Movie) {
    const { kit, outcome } = openDialog(movie);
    chooseStar(kit, 5, 5);
    press(kit, 'ArrowRight', 'ArrowRight', 'Enter');
    await flushPromises();
    kit.flushFrames(2);
    return { kit, outcome };
  }

  it('logs, asks to remove the title as a card and closes; the toast comes on success', async () => {
    const movie = titleWith(6);
    const { outcome } = await pressDelete(movie);
    expect(dialogs()).toBe(0);
    expect(outcome.settled).toBe(1);
    // Unlike sending, deleting is logged on the press, before the service has answered.
    expect(world.analytics).toEqual(['movie_rate_delete {}']);
    // Three levels of brackets: the list of requests, the arguments of one request, and the list
    // of cards that is its single argument.
    expect(world.removed.map((request) => request.args)).toEqual([[[shortMovieFromMovie(movie)]]]);
    expect(world.sent).toEqual([]);
    expect(toasts()).toEqual([]);

    await world.removed[0]?.succeed();
    expect(toasts()).toEqual([{ text: 'Ваша оценка удалена', icon: defaultToastIcon }]);
  });

  // The dialog does not look at the title's rate before deleting, so an unrated title makes the
  // same request and gets the same toast.
  it('a title without a rate is still removed on the service', async () => {
    await pressDelete(titleWith(null));
    expect(world.removed).toHaveLength(1);
    await world.removed[0]?.succeed();
    expect(toasts().map((toast) => toast.text)).toEqual(['Ваша оценка удалена']);
  });

  it('a failure shows the error toast', async () => {
    await pressDelete(titleWith(6));
    const error = new ServerException(503);
    await world.removed[0]?.fail(error);
    expect(toasts()).toEqual([{ text: errorToastText(error), icon: errorToastIcon }]);
  });
});

describe('RateDialog closed without a change', () => {
  it.each([
    ['"Отмена"', ['ArrowRight', 'Enter']],
    ['Back from the stars', ['Escape']],
    ['Back from the buttons', ['ArrowRight', 'ArrowLeft', 'Backspace']],
  ])('%s closes it and sends nothing', async (_name, keys) => {
    const { kit, outcome } = openDialog(titleWith(7));
    // The Escape case has to stay on the stars. The others first press Enter on star 7, which
    // brings them to the buttons.
    if (keys[0] !== 'Escape') chooseStar(kit, 7, 7);
    press(kit, ...keys);
    await flushPromises();
    kit.flushFrames(2);
    expect(dialogs()).toBe(0);
    expect(outcome).toEqual({ settled: 1, value: undefined });
    expect(kit.focusedText()).toBe('Оценить фильм');
    expect(world.sent).toEqual([]);
    expect(world.removed).toEqual([]);
    expect(world.analytics).toEqual([]);
    // Gives a late toast one more chance to appear before its absence is checked.
    await flushPromises();
    expect(toasts()).toEqual([]);
  });
});
