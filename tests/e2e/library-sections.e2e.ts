/*
 * Drives the library's history, bookmarks and rates sections, and the title page's rating dialog,
 * with key presses, and checks each outcome on the screen and at the service. Tests that need
 * expected data first read the sample viewer's lists straight from the service with a token of
 * their own, then sign the page in and compare its cards with that snapshot. After a change, the
 * same readers run again to show that the service's data changed too, not just the view. The
 * request and analytics logs cover what the screen can't show, such as a cancelled question or a
 * guest's visit sending nothing.
 */
import type { Page } from '@playwright/test';
import { POPULAR_CATEGORY_ID } from '../../server/data/sample-categories';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { SAMPLE_LIBRARY_USER_ID } from '../../server/data/sample-library';
import { control } from './account-roads';
import { expect, focused, focusIsIn, movieOpens, press, test, type Service } from './fixtures';
import { moveToEntry, openLibraryTab, startSignedIn, toast } from './library-roads';
import { openAppLink } from './test-seam';

const grid = (page: Page, label: string) => page.locator(`[data-library-grid="${label}"]`);
/**
 * Gives the title ids in DOM order, so a comparison also checks sorting. evaluateAll does not wait
 * for cards: a grid not yet drawn yields an empty array, which is why callers wrap this in
 * expect.poll.
 */
const cardIds = (page: Page, label: string) =>
  grid(page, label)
    .locator('[data-card]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-card'))));
const continueRow = (page: Page) =>
  page.locator('[data-row="continue_watch_list"] [data-continue-card]');

/** The requests of `method` on `path` under the API the service received. */
async function sent(service: Service, method: string, path: string) {
  // The path must match exactly, so '/history' does not count a request to '/history/all'. The
  // query is held apart from the path and does not affect the match.
  return (await service.requests()).filter(
    (request) => request.method === method && request.path === `/api/v1${path}`,
  );
}

/** Left or Right along the focused row until the focus shows `label`. */
async function moveAlongTo(page: Page, label: string) {
  // The starting place in the row need not be known: up to four steps left come first, then up to
  // four right. The text is checked before each press, so a label already focused costs no key.
  for (const key of ['ArrowLeft', 'ArrowRight']) {
    for (let step = 0; step < 4; step++) {
      if ((await focused(page).textContent())?.includes(label)) return;
      await press(page, key);
    }
  }
  // The loop checks before pressing, so the place reached by the last press is checked here. If
  // the label was never found, this is where the test fails, naming it.
  await expect(focused(page)).toContainText(label);
}

/** Holds Select past the long press, then lets it go. */
async function longPress(page: Page) {
  // A plain press would release the key at once and open the card; holding it down for 700 ms
  // brings up the card's action menu instead.
  await page.keyboard.down('Enter');
  await page.waitForTimeout(700);
  await page.keyboard.up('Enter');
}

/** A list of the sample viewer's as the service gives it. */
async function served<T>(service: Service, path: string): Promise<T[]> {
  // Each call asks for a fresh token and fetches from the test process, so it needs no signed-in
  // page and leaves the browser's session alone.
  const { access_token: token } = (await control(service, 'tokens/issue', {
    user_id: SAMPLE_LIBRARY_USER_ID,
  })) as { access_token: string };
  const response = await fetch(`${service.url}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // T is only the caller's claim about the rows; nothing checks it at run time.
  return ((await response.json()) as { results: T[] }).results;
}

/**
 * Asks for the first page of 20 in the service's own order. Tests compare this with the whole
 * grid, so it relies on the sample history fitting in one page.
 */
async function servedHistory(service: Service): Promise<{ id: number; title: string }[]> {
  const cards = await served<{ kinopoisk_id: number; title_ru: string }>(
    service,
    '/history?page=1&limit=20',
  );
  return cards.map((movie) => ({ id: movie.kinopoisk_id, title: movie.title_ru }));
}

/** The sample viewer's rates in the order asked: title id and rate. */
async function servedRates(service: Service, query = ''): Promise<[number, number][]> {
  const rates = await served<{ movie: { kinopoisk_id: number }; rate: number }>(
    service,
    `/rates?page=1&limit=20${query}`,
  );
  // Pairs keep the service's order, so the same result serves for checking the sort and for
  // looking up one title's rate.
  return rates.map((rate) => [rate.movie.kinopoisk_id, rate.rate]);
}

test('clearing the history asks first, sends the clear and empties continue watching', async ({
  page,
  service,
}) => {
  // The snapshot is taken before anything is cleared; a non-empty history is required, or clearing
  // it would prove nothing.
  const history = await servedHistory(service);
  expect(history.length).toBeGreaterThan(0);
  await startSignedIn(page, service);
  await page.goto('/');
  // The row has to be seen here first, or its absence at the end of the test could not be put down
  // to the clear.
  await expect(continueRow(page).first()).toBeVisible();
  await openLibraryTab(page, { alreadyOpen: true });
  await expect.poll(() => cardIds(page, 'history_page')).toEqual(history.map((m) => m.id));

  // Right goes from the menu into the grid, and Up from its first row reaches the clear button
  // above it.
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-library-grid="history_page"]')).toBe(true);
  await press(page, 'ArrowUp');
  await expect(focused(page)).toHaveText('Очистить всю историю');

  // Cancelled: nothing is sent, and the list stays.
  await press(page, 'Enter');
  await expect(
    page.getByText('Вы действительно хотите очистить историю просмотров?'),
  ).toBeVisible();
  await moveAlongTo(page, 'Отменить');
  await press(page, 'Enter');
  await expect(page.getByText('Вы действительно хотите очистить историю просмотров?')).toHaveCount(
    0,
  );
  await expect(focused(page)).toHaveText('Очистить всю историю');
  // Read after the question has closed and the focus is back on the button, so a request sent by
  // cancelling would have had its chance to show.
  expect(await sent(service, 'DELETE', '/history/all')).toHaveLength(0);

  // Cancelling left the focus on the clear button, so Enter asks the same question again.
  await press(page, 'Enter');
  await moveAlongTo(page, 'Удалить');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('История просмотров очищена');
  await expect.poll(async () => (await sent(service, 'DELETE', '/history/all')).length).toBe(1);
  await expect(page.getByText('Тут пока пусто')).toBeVisible();
  await expect(page.getByText('Перейти в каталог')).toBeVisible();
  expect(await servedHistory(service)).toEqual([]);
  const events = (await service.analytics()).map((event) => event.name);
  expect(events).toContain('history_clear');

  // The home page's continue-watching row has gone with it.
  await press(page, 'ArrowLeft');
  await moveToEntry(page, 'История');
  await press(page, 'ArrowLeft');
  await expect.poll(() => focusIsIn(page, '[data-region="sidebar"]')).toBe(true);
  // The sidebar is entered at the library's entry; two steps up from it lead to the home entry.
  await press(page, 'ArrowUp', 'ArrowUp');
  await expect(focused(page)).toHaveText('Главная');
  await expect(continueRow(page)).toHaveCount(0);
});

test('one title leaves the history through its card menu, after the question about it', async ({
  page,
  service,
}) => {
  const history = await servedHistory(service);
  const first = history[0];
  if (first === undefined) throw new Error('the sample viewer has no history');
  await startSignedIn(page, service);
  await openLibraryTab(page);
  await expect.poll(() => cardIds(page, 'history_page')).toEqual(history.map((m) => m.id));
  await press(page, 'ArrowRight');
  // The card mark sits on an element inside the focused one, hence the nested locator. The long
  // press below acts on this card, so it must be the first title.
  await expect(focused(page).locator('[data-card]')).toHaveAttribute('data-card', String(first.id));

  await longPress(page);
  await moveToMenuItem(page, 'Удалить из истории просмотра');
  await press(page, 'Enter');
  const question = `Вы действительно хотите удалить фильм ${first.title} из истории?`;
  await expect(page.getByText(question)).toBeVisible();
  await moveAlongTo(page, 'Подтвердить');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Фильм удален из истории просмотров');
  // Only the first title may go and the rest must keep their order: a history of 7, 8, 9 has to
  // become 8, 9.
  await expect.poll(() => cardIds(page, 'history_page')).toEqual(history.slice(1).map((m) => m.id));
  const removals = await sent(service, 'DELETE', '/history');
  expect(removals).toHaveLength(1);
  expect((await servedHistory(service)).map((m) => m.id)).toEqual(
    history.slice(1).map((m) => m.id),
  );
  await expect(focused(page)).toBeVisible();
});

/** Down the open action menu until `label` holds the focus. */
async function moveToMenuItem(page: Page, label: string) {
  // Moves only downwards, so the item must be at or below the focused one. Eight presses at most,
  // with the last position checked after the loop.
  for (let step = 0; step < 8; step++) {
    if ((await focused(page).textContent())?.includes(label)) return;
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toContainText(label);
}

test('a guest sees the invitation on bookmarks and no bookmark request leaves', async ({
  page,
  service,
}) => {
  // No startSignedIn comes before this, so the page runs as a guest.
  await openLibraryTab(page);
  await moveToEntry(page, 'Закладки');
  const guest = page.locator('[data-library-section="favorites"] [data-not-logged-in-view]');
  await expect(guest).toBeVisible();
  await expect(guest).toContainText('Тут пока пусто');
  await expect(guest).toContainText(
    'Добавляйте любимые фильмы и сериалы в закладки, и они отобразятся тут',
  );
  await press(page, 'ArrowRight');
  await expect(focused(page)).toContainText('QR-код');
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Закладки');
  // The prefix match also catches paths below the bookmarks one, so no request of that family
  // slips by.
  expect((await service.requests()).filter((r) => r.path.startsWith('/api/v1/favorites'))).toEqual(
    [],
  );
});

test('the rates page shows each rate on its card, re-sorts through its dialog and clears', async ({
  page,
  service,
}) => {
  const byRateDown = await servedRates(service, '&sort_by=desc&order_by=user_rate');
  const byRateUp = await servedRates(service, '&sort_by=asc&order_by=user_rate');
  // If both orders gave the same ids, the re-sort below would pass without the page having done
  // anything.
  expect(byRateUp.map(([id]) => id)).not.toEqual(byRateDown.map(([id]) => id));
  await startSignedIn(page, service);
  await openLibraryTab(page);
  await moveToEntry(page, 'Мои оценки');
  await expect.poll(() => cardIds(page, 'rates_page_loaded')).toEqual(byRateDown.map(([id]) => id));
  // The highest rate comes first in the descending list. The card is checked for the whole part of
  // it: a rate of 8.6 would be looked for as "8". The zeros only stand in for a missing first
  // entry.
  const [[topId, topRate] = [0, 0]] = byRateDown;
  await expect(grid(page, 'rates_page_loaded').locator(`[data-card="${topId}"]`)).toContainText(
    String(Math.trunc(topRate)),
  );

  // Enter on the menu entry moves into the section, just as Right does elsewhere, and Up then
  // reaches the buttons above the grid.
  await press(page, 'Enter');
  await press(page, 'ArrowUp');
  await expect(focused(page)).toHaveText('Сортировка');
  await press(page, 'Enter');
  await expect(page.getByText('Выберите сортировку')).toBeVisible();
  // Focus starts on the first order, whatever the order in force, which is marked.
  await expect(focused(page)).toHaveText('По возрастанию годов');
  await moveToMenuItem(page, 'По возрастанию оценки');
  await press(page, 'Enter');
  await expect(page.getByText('Выберите сортировку')).toHaveCount(0);
  await expect.poll(() => cardIds(page, 'rates_page_loaded')).toEqual(byRateUp.map(([id]) => id));
  // The last rates request is the one the dialog caused. Read it before calling servedRates again,
  // since that asks the service for the same path.
  const sorted = (await sent(service, 'GET', '/rates')).at(-1)?.query;
  expect(sorted).toMatchObject({ sort_by: 'asc', order_by: 'user_rate' });

  await moveAlongTo(page, 'Очистить все оценки');
  await press(page, 'Enter');
  await expect(
    page.getByText('Вы действительно хотите очистить оценки у всех фильмов?'),
  ).toBeVisible();
  await moveAlongTo(page, 'Удалить');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Ваш рейтинг очищен');
  await expect(page.getByText('Тут пока пусто')).toBeVisible();
  expect(await servedRates(service)).toEqual([]);
  expect((await service.analytics()).map((event) => event.name)).toContain('movie_rates_clear');
});

test('a guest sees the invitation on the rates page and no rates request leaves', async ({
  page,
  service,
}) => {
  await openLibraryTab(page);
  await moveToEntry(page, 'Мои оценки');
  const guest = page.locator('[data-library-section="rates"] [data-not-logged-in-view]');
  await expect(guest).toContainText('Тут пока пусто');
  await expect(guest).toContainText('Оценивайте любимые фильмы и сериалы, и они отобразятся тут');
  // Enter, not Right, is used to step from the menu onto the invitation here.
  await press(page, 'Enter');
  await expect(focused(page)).toContainText('QR-код');
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Мои оценки');
  expect((await service.requests()).filter((r) => r.path.startsWith('/api/v1/rates'))).toEqual([]);
});

test('an unrated title opens the rating on star 5; 9 is sent and then deleted', async ({
  page,
  service,
}) => {
  const rated = new Set((await servedRates(service)).map(([id]) => id));
  const popular = sampleCatalogue.categoryById.get(POPULAR_CATEGORY_ID)?.titleIds ?? [];
  // Taking a title outside the rated set keeps the test independent of particular sample ids; a
  // title already rated would open the dialog on its own rate instead of star 5.
  const film = popular.find((id) => !rated.has(id));
  if (film === undefined) throw new Error('every popular title is rated');
  await startSignedIn(page, service);
  await page.goto('/');
  await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
  await openAppLink(page, `/home/movies/${film}`);
  await expect(focused(page)).toHaveText('Смотреть');
  await moveToMenuItem(page, 'Оценить');
  await press(page, 'Enter');
  const dialog = page.locator('[data-region="movie_rate_dialog"]');
  await expect(focused(page).locator('[data-star]')).toHaveAttribute('data-star', '5');
  await expect(dialog.locator('[data-rate-value]')).toHaveText('5');
  // Four steps right from star 5 end on star 9.
  await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight');
  await expect(dialog.locator('[data-rate-value]')).toHaveText('9');
  // The first Enter settles the star and moves the focus to the dialog's button; the second one
  // sends the rate.
  await press(page, 'Enter');
  await expect(focused(page)).toHaveText('Оценить');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Ваша оценка учтена');
  expect(await servedRates(service)).toContainEqual([film, 9]);

  // Once the title is rated, its button on the page carries this other label, and the dialog opens
  // on the stored 9.
  await moveToMenuItem(page, 'Изменить оценку');
  await press(page, 'Enter');
  await expect(focused(page).locator('[data-star]')).toHaveAttribute('data-star', '9');
  await press(page, 'Enter');
  await moveAlongTo(page, 'Удалить');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Ваша оценка удалена');
  expect((await servedRates(service)).map(([id]) => id)).not.toContain(film);
});

test('a title opened from the history is logged with its source; one from the bookmarks is not', async ({
  page,
  service,
}) => {
  const [first] = await servedHistory(service);
  if (first === undefined) throw new Error('the sample viewer has no history');
  await startSignedIn(page, service);
  await openLibraryTab(page);
  await expect.poll(() => cardIds(page, 'history_page')).not.toEqual([]);
  await press(page, 'ArrowRight', 'Enter');
  await expect(page.locator(`[data-movie-page="${first.id}"]`)).toBeVisible();
  // Polled because the event may arrive after the page is visible. The one-element array also
  // requires that a single opening was logged.
  await expect
    .poll(async () => movieOpens(service))
    .toEqual([
      expect.objectContaining({ source: 'history', name: `${first.title} (${first.id})` }),
    ]);

  // Back on the library, its menu where it was; the bookmarks open titles unlogged.
  await press(page, 'Escape');
  // Back must restore the focus to the card the title was opened from; as the first in its row, it
  // is one Left away from the menu.
  await expect(focused(page).locator('[data-card]')).toHaveAttribute('data-card', String(first.id));
  await press(page, 'ArrowLeft');
  await moveToEntry(page, 'Закладки');
  await expect(grid(page, 'favorites_page').locator('[data-card]').first()).toBeVisible();
  // The title page's own screen view tells that the events of the opening are in.
  const screenViews = async () =>
    (await service.analytics()).filter((event) => event.kind === 'screen_view').length;
  // Counted before the opening, so that a later rise can only come from a new screen view.
  const viewsBefore = await screenViews();
  await press(page, 'ArrowRight', 'Enter');
  await expect(page.locator('[data-movie-page]')).toBeVisible();
  await expect.poll(screenViews).toBeGreaterThan(viewsBefore);
  // Still one in total, the earlier opening from the history. A missing event can't be polled for,
  // so this waits for the screen view above before counting.
  expect(await movieOpens(service)).toHaveLength(1);
});
