import type { Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  focused,
  focusIsIn,
  leftToSidebar,
  press,
  route,
  test,
} from './fixtures';

const sidebar = (page: Page) => page.locator('[data-expanded]');
const exitHint = 'Для выхода нажмите кнопку "Назад" два раза';

/** Waits until the tab area holds the focus, the way the client starts. */
async function startOnHomeTab(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-sidebar-visible="true"]')).toHaveCount(1);
  await expect.poll(() => focusIsIn(page, '[data-region="tabs"]')).toBe(true);
}

test('Left at the row start opens the sidebar, and Down on it switches the tabs', async ({
  page,
}) => {
  await startOnHomeTab(page);
  await expect(sidebar(page)).toHaveAttribute('data-expanded', 'false');
  await expect(page.getByTestId('main-page-dimming')).toHaveCount(0);

  await leftToSidebar(page);
  await expect(focused(page)).toHaveText('Главная');
  await expect(sidebar(page)).toHaveAttribute('data-expanded', 'true');
  await expect(page.getByTestId('main-page-dimming')).toHaveCount(1);

  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Поиск');
  await expect(route(page, 'SearchRoute')).toBeVisible();
  await expect(route(page, 'HomeRoute')).toHaveCount(0);
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Библиотека');
  await expect(route(page, 'MyVistaronRoute')).toBeVisible();
  // The library tab's first showing hands the focus back to the sidebar a little later.
  await afterFrames(page, 3);

  // Up and Left at the ends stay on the sidebar.
  await press(page, 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowLeft');
  await expect(focused(page)).toHaveText('Главная');

  // Right goes back into the shown tab and closes the sidebar.
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-region="tabs"]')).toBe(true);
  await expect(sidebar(page)).toHaveAttribute('data-expanded', 'false');
});

test('Back on a tab root focuses the sidebar, a second Back hints, a third ends the client', async ({
  page,
}) => {
  await startOnHomeTab(page);
  await leftToSidebar(page);
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Поиск');
  // A tab shown for the first time hands focus back to the sidebar two frames after it is
  // built; a Right before that would be undone by it.
  await expect(route(page, 'SearchRoute')).toBeVisible();
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-route="SearchRoute"]')).toBe(true);

  // The sidebar is entered at the shown tab's item.
  await press(page, 'Escape');
  await expect(focused(page)).toHaveText('Поиск');
  await expect(page.getByText(exitHint)).toHaveCount(0);

  await press(page, 'Escape');
  await expect(page.getByText(exitHint)).toBeVisible();
  await expect(focused(page)).toHaveText('Поиск');

  // Within 500 ms of the hint: a browser tab that a script did not open stays open.
  await press(page, 'Backspace');
  await expect(page.getByText('Приложение закрыто')).toBeVisible();
  await press(page, 'ArrowLeft', 'Enter');
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
});

test('a newer version opens the update page after the main page is drawn', async ({
  page,
  service,
}) => {
  const published = await service.publishAppVersion({
    version: '99.0.0',
    url: 'http://127.0.0.1/update.apk',
    version_type: 'tv',
  });
  expect(published).toBe(204);
  await page.goto('/');
  await expect(route(page, 'UpdateRoute')).toBeVisible();
  const asked = (await service.requests()).filter((request) =>
    request.path.includes('/app-version'),
  );
  // Once per run: the checks do not repeat.
  expect(asked.length).toBe(1);
});

test('an up-to-date client opens no update page and shows no toast', async ({ page, service }) => {
  await startOnHomeTab(page);
  await expect
    .poll(async () =>
      (await service.requests()).some((request) => request.path.includes('/app-version')),
    )
    .toBe(true);
  await expect(route(page, 'UpdateRoute')).toHaveCount(0);
  await expect(page.getByText('Вы используете последнюю версию приложения')).toHaveCount(0);
});
