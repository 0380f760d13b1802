import type { Page } from '@playwright/test';
import { control } from './account-roads';
import {
  afterFrames,
  expect,
  focused,
  focusIsIn,
  leftToSidebar,
  press,
  route,
  test,
  type Service,
} from './fixtures';
import { sealSession, type TokenPair } from './stored-session';

const emptyLibraryUserId = 8;
const historyPage = (page: Page) => route(page, 'NotificationsHistoryRoute');
const cards = (page: Page) => historyPage(page).locator('[data-notification]');

async function signIn(page: Page, service: Service, userId: number) {
  const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
}

/** From a fresh start to the notifications tab, the focus on "Прочитать все". */
async function openNotificationsTab(page: Page) {
  await page.goto('/');
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  await leftToSidebar(page);
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Уведомления'; step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('Уведомления');
  await expect(historyPage(page)).toBeVisible();
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Прочитать все');
}

test('lists the notifications with their ages, marks each read as the focus reaches it and all at once', async ({
  page,
  service,
}) => {
  // The page counts ages on the page's clock: held still, the labels cannot tick over.
  await page.clock.setFixedTime(new Date());
  await signIn(page, service, emptyLibraryUserId);
  await openNotificationsTab(page);
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).locator('[data-notification-age]')).toHaveText([
    '59 с',
    '1 м',
    '1 ч',
    '1 д',
  ]);
  await expect(cards(page).locator('[data-unread]')).toHaveCount(4);
  await expect(cards(page).nth(2).locator('[data-moderation]')).toHaveAttribute(
    'data-moderation',
    'verified',
  );

  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-notification-age]')).toHaveText('59 с');
  await expect(cards(page).first().locator('[data-unread]')).toHaveCount(0);
  await press(page, 'ArrowDown');
  await expect(cards(page).nth(1).locator('[data-unread]')).toHaveCount(0);
  const marks = async () =>
    (await service.requests())
      .filter((r) => /^\/api\/v1\/notifications\/history\/\d+$/.test(r.path))
      .map((r) => r.method);
  await expect.poll(marks).toEqual(['GET', 'GET']);
  // Up, Down and Right stop at the list's edges; Left goes back to the button.
  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-notification-age]')).toHaveText('1 м');
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Прочитать все');
  await press(page, 'Enter');
  await expect(cards(page).locator('[data-unread]')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await service.requests()).some(
        (r) => r.method === 'PUT' && r.path === '/api/v1/notifications/history/mark-read',
      ),
    )
    .toBe(true);
  await expect
    .poll(async () => (await service.analytics()).map((e) => e.name))
    .toContain('notifications_mark_all_read');

  // Back in the list on the notification it left; one about a title opens that title.
  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-notification-age]')).toHaveText('1 м');
  await press(page, 'Enter');
  await expect(page.locator('[data-movie-page]')).toBeVisible();
});

test('an empty history shows its empty view, whose Left returns to the button', async ({
  page,
  service,
}) => {
  await control(service, 'notifications', { user_id: emptyLibraryUserId, notifications: [] });
  await signIn(page, service, emptyLibraryUserId);
  await openNotificationsTab(page);
  await expect(historyPage(page)).toContainText('Список недавних уведомлений пуст');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Перейти в каталог');
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Прочитать все');
});

test('a guest sees the signed-out view and asks nothing', async ({ page, service }) => {
  await openNotificationsTab(page);
  await expect(historyPage(page).locator('[data-not-logged-in-view]')).toBeVisible();
  await expect(historyPage(page)).toContainText('Вы пока не получили уведомления');
  await press(page, 'ArrowRight');
  expect(await focusIsIn(page, '[data-not-logged-in-view]')).toBe(true);
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Прочитать все');
  const asked = (await service.requests()).filter(
    (r) => r.path === '/api/v1/notifications/history',
  );
  expect(asked).toEqual([]);
});
