import type { Page } from '@playwright/test';
import { SAMPLE_LIBRARY_USER_ID } from '../../server/data/sample-library';
import { control } from './account-roads';
import { expect, focused, focusIsIn, press, test, type Service } from './fixtures';
import { moveToEntry, openLibraryTab, startSignedIn, toast } from './library-roads';

const grid = (page: Page, label: string) => page.locator(`[data-library-grid="${label}"]`);
const cardIds = (page: Page, label: string) =>
  grid(page, label)
    .locator('[data-card]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-card'))));
const continueRow = (page: Page) =>
  page.locator('[data-row="continue_watch_list"] [data-continue-card]');

/** The requests of `method` on `path` under the API the service received. */
async function sent(service: Service, method: string, path: string) {
  return (await service.requests()).filter(
    (request) => request.method === method && request.path === `/api/v1${path}`,
  );
}

/** Left or Right along the focused row until the focus shows `label`. */
async function moveAlongTo(page: Page, label: string) {
  for (const key of ['ArrowLeft', 'ArrowRight']) {
    for (let step = 0; step < 4; step++) {
      if ((await focused(page).textContent())?.includes(label)) return;
      await press(page, key);
    }
  }
  await expect(focused(page)).toContainText(label);
}

/** Holds Select past the long press, then lets it go. */
async function longPress(page: Page) {
  await page.keyboard.down('Enter');
  await page.waitForTimeout(700);
  await page.keyboard.up('Enter');
}

async function servedHistory(service: Service): Promise<{ id: number; title: string }[]> {
  const { access_token: token } = (await control(service, 'tokens/issue', {
    user_id: SAMPLE_LIBRARY_USER_ID,
  })) as { access_token: string };
  const response = await fetch(`${service.url}/api/v1/history?page=1&limit=20`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as {
    results: { kinopoisk_id: number; title_ru: string }[];
  };
  return body.results.map((movie) => ({ id: movie.kinopoisk_id, title: movie.title_ru }));
}

test('clearing the history asks first, sends the clear and empties continue watching', async ({
  page,
  service,
}) => {
  const history = await servedHistory(service);
  expect(history.length).toBeGreaterThan(0);
  await startSignedIn(page, service);
  await page.goto('/');
  await expect(continueRow(page).first()).toBeVisible();
  await openLibraryTab(page, { alreadyOpen: true });
  await expect.poll(() => cardIds(page, 'history_page')).toEqual(history.map((m) => m.id));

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
  expect(await sent(service, 'DELETE', '/history/all')).toHaveLength(0);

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
  await expect(focused(page).locator('[data-card]')).toHaveAttribute('data-card', String(first.id));

  await longPress(page);
  await moveToMenuItem(page, 'Удалить из истории просмотра');
  await press(page, 'Enter');
  const question = `Вы действительно хотите удалить фильм ${first.title} из истории?`;
  await expect(page.getByText(question)).toBeVisible();
  await moveAlongTo(page, 'Подтвердить');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Фильм удален из истории просмотров');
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
  expect((await service.requests()).filter((r) => r.path.startsWith('/api/v1/favorites'))).toEqual(
    [],
  );
});
