/**
 * The library's subscriptions page as a viewer meets it: films and series on two tabs that
 * switch as the focus moves, a whole kind cancelled after its confirmation, a title opened
 * from the grid, and a guest's view that asks nothing of the service.
 */
import type { Page } from '@playwright/test';
import { parseApiResponse } from '../../src/model/states/api-response';
import { ShortMovie } from '../../src/model/records/short-movie';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { control, toastText } from './account-roads';
import {
  afterFrames,
  expect,
  focused,
  focusedCard,
  focusIsIn,
  movieOpens,
  press,
  route,
  test,
  type Service,
} from './fixtures';
import { sealSession, type TokenPair } from './stored-session';
import { openAppLink } from './test-seam';

const subscriptionsPage = (page: Page) => route(page, 'NotificationsRoute');
/**
 * Only cards inside the grid of this route are counted, not those of the home page, which the
 * tests pass through first.
 */
const gridCards = (page: Page) =>
  subscriptionsPage(page).locator('[data-subscriptions-grid] [data-card]');

/**
 * Banned titles are left out before the split by type, so the tests subscribe only to titles that
 * are not banned. The order of the sample catalogue is kept, which makes `films[0]` the same title
 * in each test.
 */
const open = sampleCatalogue.titles.filter((title) => !title.isBanned);
const films = open.filter((title) => title.type === 'movie');
const series = open.filter((title) => title.type === 'serial');

/** A viewer with an empty library, signed in from an earlier run; answers the viewer's tokens. */
async function signedIn(page: Page, service: Service): Promise<TokenPair> {
  const pair = (await control(service, 'tokens/issue', { user_id: 8 })) as TokenPair;
  // The store belongs to the origin, so a page of that origin has to be open before the pair is
  // sealed. The client reads it when a test later opens the home page.
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
  return pair;
}

/** Subscribes the viewer on the service, the first id oldest. */
async function subscribe(
  service: Service,
  pair: TokenPair,
  kind: 'movies' | 'serials',
  ids: readonly number[],
) {
  // The requests go one after another, because their order decides the order of the list: `[first,
  // second]` puts `second` on the first card.
  for (const id of ids) {
    const response = await fetch(`${service.url}/api/v1/notifications/subscriptions/${kind}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${pair.access_token}` },
      body: JSON.stringify({ movie_id: id }),
    });
    expect(response.ok).toBe(true);
  }
}

/** The library tab on the subscriptions, the focus on the library's own side of the page. */
async function openSubscriptions(page: Page): Promise<void> {
  await page.goto('/');
  // A focused card shows that the home page has started, and only then is the link sent. The
  // selector takes either kind of card the focus may begin on.
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  await openAppLink(page, '/mine/mine_root/notifications');
  await expect(subscriptionsPage(page)).toBeVisible();
  await expect(focused(page)).toHaveCount(1);
}

/** Right from the library's menu, where the link leaves the focus, into the pane. */
async function intoPane(page: Page): Promise<void> {
  // The Right press below is meant from this menu entry, so the focus must have arrived there
  // first.
  await expect(focused(page)).toContainText('Мои уведомления');
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-notifications-page]')).toBe(true);
}

/** The requests of the subscription lists the service received, as "METHOD path". */
async function subscriptionRequests(service: Service): Promise<string[]> {
  // The prefix takes in everything under notifications, not just the two lists, which makes an
  // empty result in the guest test a stronger claim.
  return (await service.requests())
    .filter((request) => request.path.startsWith('/api/v1/notifications'))
    .map((request) => `${request.method} ${request.path}`);
}

test('switches the kind on focus, cancels a whole kind after its confirmation, keeps the other', async ({
  page,
  service,
}) => {
  const pair = await signedIn(page, service);
  // Six films against three series: the differing counts let the number of cards tell which kind
  // the grid is showing.
  const filmIds = films.slice(0, 6).map((title) => title.id);
  const seriesIds = series.slice(0, 3).map((title) => title.id);
  await subscribe(service, pair, 'movies', filmIds);
  await subscribe(service, pair, 'serials', seriesIds);
  await openSubscriptions(page);
  await intoPane(page);

  await expect(focused(page)).toHaveText('Фильмы');
  await expect(gridCards(page)).toHaveCount(6);
  const clearButton = subscriptionsPage(page).locator('[data-focus-key="notifications_clear"]');
  await expect(clearButton).toHaveText('Очистить подписки на фильмы');

  // Moving onto the second tab is enough: no Enter.
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Cериалы');
  await expect(gridCards(page)).toHaveCount(3);
  await expect(clearButton).toHaveText('Очистить подписки на сериалы');
  await press(page, 'ArrowLeft');
  await expect(gridCards(page)).toHaveCount(6);

  // Enter on a tab goes down to its clear button; cancelling sends nothing.
  await press(page, 'Enter');
  await expect(focused(page)).toHaveText('Очистить подписки на фильмы');
  // Taken after both lists have been loaded, so that what the dialog causes can be told apart from
  // everything before it.
  const before = await subscriptionRequests(service);
  await press(page, 'Enter');
  await expect(
    page.getByText('Вы действительно хотите отменить подписки на фильмы?'),
  ).toBeVisible();
  // The dialog opens with the focus on the button that keeps the subscriptions, so a second Enter
  // in a row deletes nothing.
  await expect(focused(page)).toHaveText('Отменить');
  await press(page, 'Enter');
  await expect(page.getByText('Вы действительно хотите отменить подписки на фильмы?')).toHaveCount(
    0,
  );
  await expect(focused(page)).toHaveText('Очистить подписки на фильмы');
  // Compared with the full earlier list: closing the dialog may neither delete nor read anything
  // under notifications.
  expect(await subscriptionRequests(service)).toEqual(before);

  await press(page, 'Enter');
  await expect(focused(page)).toHaveText('Отменить');
  // One step to the right of the button focused at first is the one that confirms.
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Удалить');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Подписки на фильмы отменены');
  await expect(subscriptionsPage(page).getByText('Тут пока пусто')).toBeVisible();
  await expect(
    subscriptionsPage(page).getByText(
      'Подписывайтесь на уведомления о фильмах, и они отобразятся тут',
    ),
  ).toBeVisible();
  // Cutting off the first `before.length` entries leaves what came after the snapshot. It must be
  // the single DELETE, so the empty view appears without the list being read again.
  expect((await subscriptionRequests(service)).slice(before.length)).toEqual([
    'DELETE /api/v1/notifications/subscriptions/movies',
  ]);
  await expect
    .poll(async () =>
      (await service.analytics())
        .filter((event) => event.name === 'subscriptions_clear')
        .map((event) => event.parameters),
    )
    .toEqual([expect.objectContaining({ type: 'movies' })]);
  // Focus stays on a visible button, and the series were left alone.
  await expect(focused(page)).toBeVisible();
  // Up returns from the pane's button to the tabs and Right goes on to the series, whose three
  // cards must still be there.
  await press(page, 'ArrowUp');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Cериалы');
  await expect(gridCards(page)).toHaveCount(3);
  // The service itself is asked with the viewer's token, since an empty grid alone would not prove
  // that the subscriptions are gone.
  const served = await fetch(
    `${service.url}/api/v1/notifications/subscriptions/movies?page=1&limit=20`,
    { headers: { Authorization: `Bearer ${pair.access_token}` } },
  );
  expect(parseApiResponse(await served.json(), ShortMovie.codec, 'DataList').results).toEqual([]);
});

test('opens a subscribed film from the grid and logs where it came from, a series unlogged', async ({
  page,
  service,
}) => {
  const pair = await signedIn(page, service);
  // The casts only tell the compiler that these entries exist; the test relies on the sample data
  // having two films and one series that are not banned.
  const [first, second] = films as [(typeof films)[number], (typeof films)[number]];
  const [serial] = series as [(typeof series)[number]];
  await subscribe(service, pair, 'movies', [first.id, second.id]);
  await subscribe(service, pair, 'serials', [serial.id]);
  await openSubscriptions(page);
  await intoPane(page);
  // From the tab, the first Down reaches the clear button and the second the grid's first card.
  await press(page, 'ArrowDown', 'ArrowDown');

  // The newest subscription comes first.
  await expect(focusedCard(page)).toContainText(second.titleRu);
  await press(page, 'Enter');
  await expect(page.locator('[data-movie-page]')).toHaveAttribute(
    'data-movie-page',
    String(second.id),
  );
  await expect
    .poll(async () =>
      (await service.analytics())
        .filter((event) => event.name === 'movie_open')
        .map((event) => event.parameters),
    )
    .toEqual([
      expect.objectContaining({
        source: 'subscriptions',
        name: `${second.titleRu} (${second.id})`,
      }),
    ]);
  // Back has to return to the same card, because the Up presses that follow are counted from the
  // grid's first row.
  await press(page, 'Escape');
  await expect(subscriptionsPage(page)).toBeVisible();
  await expect(focusedCard(page)).toContainText(second.titleRu);

  // A series opens the same way, and nothing is logged for it.
  await press(page, 'ArrowUp', 'ArrowUp');
  await expect(focused(page)).toHaveText('Фильмы');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Cериалы');
  await press(page, 'ArrowDown', 'ArrowDown');
  await expect(focusedCard(page)).toContainText(serial.titleRu);
  await press(page, 'Enter');
  await expect(page.locator('[data-movie-page]')).toHaveAttribute(
    'data-movie-page',
    String(serial.id),
  );
  // An event that must not come cannot be polled for, so some frames are allowed to pass in which
  // a wrongly logged one could still arrive.
  await afterFrames(page, 10);
  // The one event is the film's from before; opening the series added none.
  expect(await movieOpens(service)).toHaveLength(1);
});

test('reads the next page of films as the grid nears its end', async ({ page, service }) => {
  const pair = await signedIn(page, service);
  // Twenty-five is more than the first page of 20 and leaves 5 for a second one.
  const many = films.slice(0, 25).map((title) => title.id);
  // `slice` returns fewer without complaint when the sample data is short, and the counts below
  // would then fail for an unclear reason.
  expect(many).toHaveLength(25);
  await subscribe(service, pair, 'movies', many);
  await openSubscriptions(page);
  await intoPane(page);
  // Only the first page is loaded while the focus is still on the tab.
  await expect(gridCards(page)).toHaveCount(20);
  await press(page, 'ArrowDown', 'ArrowDown');
  await expect(focusedCard(page)).toHaveCount(1);
  // Moving down through the rows brings the focus near the end of the loaded cards, which is what
  // makes the grid ask for more.
  for (let row = 0; row < 6; row++) await press(page, 'ArrowDown');
  await expect(gridCards(page)).toHaveCount(25);
  const pages = (await service.requests())
    .filter(
      (request) =>
        request.method === 'GET' && request.path === '/api/v1/notifications/subscriptions/movies',
    )
    .map((request) => request.query.page);
  // Each page is asked for once and in order, and no third request follows the short second page.
  expect(pages).toEqual(['1', '2']);
});

test('shows a guest the sign-in view and asks the service nothing', async ({ page, service }) => {
  // No session was sealed beforehand, so the client starts as a guest.
  await openSubscriptions(page);
  const guestView = subscriptionsPage(page).locator('[data-not-logged-in-view]');
  await expect(guestView).toContainText('Тут пока пусто');
  await expect(guestView).toContainText(
    'Подписывайтесь на уведомления о фильмах, сериалах, тв трансляциях и они отобразятся тут',
  );
  await intoPane(page);
  await expect(focused(page)).toHaveText('QR-код');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Войти');
  // The sign-in view takes the place of the tabs, so there is no kind to switch and no list to
  // load.
  await expect(subscriptionsPage(page).locator('[data-notifications-tab]')).toHaveCount(0);
  expect(await subscriptionRequests(service)).toEqual([]);
});

const titlePage = (page: Page) => page.locator('[data-movie-page]');
const translationsPage = (page: Page) => page.locator('[data-select-translations-page]');
/**
 * The first chip stands for any voice-over, so entry `n` of `voiceOversOf` is chip `n + 1`.
 */
const chips = (page: Page) => translationsPage(page).locator('[role="radio"]');

/** The distinct voice-overs over all of a sample series' episodes, in the order first met. */
function voiceOversOf(title: (typeof series)[number]): string[] {
  const names: string[] = [];
  for (const season of title.seasons) {
    for (const episode of season.episodes) {
      for (const id of episode.translationIds) {
        // An id without a translation is skipped, and names are compared rather than ids. Episodes
        // with ids [2, 1] and then [1, 3] give the names of 2, 1 and 3, in that order.
        const name = title.translations.find((translation) => translation.id === id)?.name;
        if (name !== undefined && !names.includes(name)) names.push(name);
      }
    }
  }
  return names;
}

/** Down the title page's buttons to `label`, then Enter. */
async function pressTitleButton(page: Page, label: string): Promise<void> {
  for (let presses = 0; presses < 14; presses++) {
    // The text is checked before each press, so a button focused already is taken at once. A
    // partial match is enough, and "Уведомить" is not part of "Уведомление включено", so the two
    // states of the button are not confused.
    if (((await focused(page).textContent()) ?? '').includes(label)) {
      await press(page, 'Enter');
      return;
    }
    await press(page, 'ArrowDown');
  }
  // Reached after 14 presses without a match; failing here names the missing button instead of
  // leaving a later expectation to time out.
  throw new Error(`no button ${label}`);
}

async function openTitle(page: Page, id: number): Promise<void> {
  await page.goto('/');
  // The link is sent only once the home page has a focused card, as in `openSubscriptions`.
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  await openAppLink(page, `/home/movies/${id}`);
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(id));
}

/** How many series subscriptions the service received. */
async function seriesSubscribes(service: Service): Promise<number> {
  // Counts the POST requests alone, so reading or removing a subscription does not change the
  // number.
  return (await service.requests()).filter(
    (request) =>
      request.method === 'POST' && request.path === '/api/v1/notifications/subscriptions/serials',
  ).length;
}

/** The voice-over the service holds the viewer's subscription to the series for. */
async function followedTranslator(service: Service, pair: TokenPair, id: number) {
  const response = await fetch(
    `${service.url}/api/v1/notifications/subscriptions/serial-subscription?movie_id=${id}`,
    { headers: { Authorization: `Bearer ${pair.access_token}` } },
  );
  // The cast does not check the answer; the id may be null, which the caller would see as a
  // mismatch with the chosen one.
  return ((await response.json()) as { result: { translator_id: number | null } }).result
    .translator_id;
}

test('subscribes a series for the voice-over chosen, and offers it again on the next visit', async ({
  page,
  service,
}) => {
  // With at least two voice-overs, the one chosen is not the only one on offer. The search relies
  // on the sample data holding such a series.
  const title = series.find((candidate) => voiceOversOf(candidate).length >= 2)!;
  const voiceOvers = voiceOversOf(title);
  const pair = await signedIn(page, service);
  await openTitle(page, title.id);
  await pressTitleButton(page, 'Уведомить');

  await expect(translationsPage(page)).toBeVisible();
  await expect(translationsPage(page)).toContainText(
    'Уведомить когда будут новые серии в озвучке от:',
  );
  // Given an array, `toHaveText` checks the number of chips and their order too, so a repeated
  // voice-over would fail here.
  await expect(chips(page)).toHaveText(['Любая', ...voiceOvers]);
  // No subscription yet: "any" is marked once the service has told so.
  await expect(chips(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect(focused(page)).toHaveText('Любая');

  // Moving onto a chip is followed by Enter to choose it, and choosing it must clear the mark on
  // the first one.
  await press(page, 'ArrowRight', 'Enter');
  await expect(chips(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(chips(page).first()).toHaveAttribute('aria-checked', 'false');
  // Goes down until the focused text is exactly that of the save button. From "Отмена" the way
  // leads right instead, since the save button is beside it; the limit of 10 steps keeps a lost
  // focus from looping for ever.
  for (let step = 0; step < 10 && (await focused(page).textContent()) !== 'Сохранить'; step++) {
    await press(
      page,
      (await focused(page).textContent()) === 'Отмена' ? 'ArrowRight' : 'ArrowDown',
    );
  }
  await press(page, 'Enter');

  await expect(translationsPage(page)).toHaveCount(0);
  await expect(toastText(page)).toHaveText('Уведомление включенo');
  // The page shows names while the service keeps ids, so the name of chip 1, which is
  // `voiceOvers[0]`, is turned back into its id for the comparison.
  const chosen = title.translations.find((translation) => translation.name === voiceOvers[0]);
  expect(chosen).toBeDefined();
  expect(await seriesSubscribes(service)).toBe(1);
  expect(await followedTranslator(service, pair, title.id)).toBe(chosen?.id);
  // The focus returns to the title page's button, whose text now tells that the subscription is
  // on; the next Enter relies on it being there.
  await expect(focused(page)).toContainText('Уведомление включено');
  await expect
    .poll(async () =>
      (await service.analytics())
        .filter((event) => event.name === 'movie_subscription_add')
        .map((event) => event.parameters),
    )
    .toEqual([
      expect.objectContaining({
        source: 'movie',
        type: 'series',
        name: `${title.titleRu} (${title.id})`,
      }),
    ]);

  // Back in: the chosen voice-over is marked; Back leaves and saves nothing.
  await press(page, 'Enter');
  // Waits for the mark, so that Back is pressed on a page that has already shown the stored
  // choice.
  await expect(chips(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  await press(page, 'Escape');
  await expect(translationsPage(page)).toHaveCount(0);
  // Still the one request from the first save: leaving with Back sent no other.
  expect(await seriesSubscribes(service)).toBe(1);

  // "Удалить уведомления" closes the page and removes the subscription.
  await press(page, 'Enter');
  await expect(chips(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  // The removal button lies further down the same page, so Down alone reaches it; the text must
  // match exactly.
  for (
    let step = 0;
    step < 10 && (await focused(page).textContent()) !== 'Удалить уведомления';
    step++
  ) {
    await press(page, 'ArrowDown');
  }
  await press(page, 'Enter');
  await expect(translationsPage(page)).toHaveCount(0);
  await expect(toastText(page)).toHaveText('Уведомление отключено');
  // The button offers the subscription again, as it did before the first visit.
  await expect(focused(page)).toContainText('Уведомить');
});
