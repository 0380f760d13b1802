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
  type Service,
} from './fixtures';
import { openConfirmDialog } from './test-seam';

/** The route of the innermost page around the focus. */
const routeOfFocus = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route'));

const screenViews = async (service: Service) =>
  (await service.analytics())
    .filter((event) => event.kind === 'screen_view')
    .map((event) => event.parameters.screen_name);

/** Waits for the main page to hold the focus, then goes left until the sidebar has it. */
async function toSidebar(page: Page) {
  await expect.poll(() => focusIsIn(page, '[data-route="MainRoute"]')).toBe(true);
  await leftToSidebar(page);
}

/** From the home tab's entry of the sidebar into the profile tab's page. */
async function intoProfileTab(page: Page) {
  await toSidebar(page);
  await expect(focused(page)).toHaveText('Главная');
  await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown');
  await expect(focused(page)).toHaveText('Профиль');
  await expect(route(page, 'ProfileRoute')).toBeVisible();
  // A tab shown for the first time hands the focus back to the sidebar two frames after it
  // is built; a Right before that would be undone by it.
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Войти');
}

/** From the guest's profile menu to its login page, and on to the support page from there. */
async function intoSupportPage(page: Page) {
  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect.poll(() => routeOfFocus(page)).toBe('LoginRoute');
  for (let step = 0; step < 10; step++) {
    if ((await focused(page).textContent()) === 'Связаться с поддержкой') break;
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('Связаться с поддержкой');
  await press(page, 'Enter');
  await expect(route(page, 'SupportRoute')).toBeVisible();
}

test('tabs switch with the keyboard and each keeps its own stack', async ({ page, service }) => {
  await page.goto('/');
  await intoProfileTab(page);
  await intoSupportPage(page);
  const supportFocus = (await focused(page).textContent()) ?? '';
  expect(supportFocus).not.toBe('');

  // Another tab, whose own stack moves on to a section of its own.
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Профиль');
  await press(page, 'ArrowUp');
  await expect(focused(page)).toHaveText('Библиотека');
  await expect(route(page, 'MyVistaronRoute')).toBeVisible();
  await expect(route(page, 'SupportRoute')).toHaveCount(0);
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('История');
  await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
  await expect(focused(page)).toHaveText('Мои оценки');
  await expect(route(page, 'RatesRoute')).toBeVisible();

  // Back in the profile tab its pushed page is still there, with the focus where it was.
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Библиотека');
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Профиль');
  await expect(route(page, 'SupportRoute')).toBeVisible();
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText(supportFocus);
  expect(await routeOfFocus(page)).toBe('SupportRoute');

  // And the other tab still shows its own section.
  await press(page, 'ArrowLeft', 'ArrowUp');
  await expect(focused(page)).toHaveText('Библиотека');
  await expect(route(page, 'RatesRoute')).toBeVisible();
  await expect(route(page, 'SupportRoute')).toHaveCount(0);

  const views = await screenViews(service);
  expect(views.slice(0, 3)).toEqual(['MainRoute', 'LoginRoute', 'SupportRoute']);
  expect(views).toContain('RatesRoute');
  // The focus steps of the tabs shown for the first time found the main page each time.
  expect(await service.crashes()).toEqual([]);
});

test('Back from a pushed page returns to the previous page with the focus where it was', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await intoProfileTab(page);
  await intoSupportPage(page);
  await expect.poll(() => routeOfFocus(page)).toBe('SupportRoute');

  await press(page, 'Backspace');
  await expect(route(page, 'SupportRoute')).toHaveCount(0);
  await expect(focused(page)).toHaveText('Связаться с поддержкой');
  expect(await routeOfFocus(page)).toBe('LoginRoute');

  await press(page, 'Escape');
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expect(focused(page)).toHaveText('Войти');
  expect(await routeOfFocus(page)).toBe('ProfileRoute');

  // Nothing is left to pop on a tab's root page: the page stays and Back goes to the sidebar.
  await press(page, 'Escape');
  await expect(route(page, 'ProfileRoute')).toBeVisible();
  await expect(focused(page)).toHaveText('Профиль');

  // One screen view per page that became current, uncovered pages included.
  await expect
    .poll(() => screenViews(service))
    .toEqual(['MainRoute', 'LoginRoute', 'SupportRoute', 'LoginRoute', 'ProfileRoute']);
});

test('the platform warning shows on a device that is not a television until it is turned off', async ({
  page,
  service,
}) => {
  await page.goto('/?device_type=mobile');
  await expect(route(page, 'PlatformWarningRoute')).toBeVisible();
  await expect(page.getByText('Некорректное устройство')).toBeVisible();
  await expect(route(page, 'MainRoute')).toHaveCount(0);
  await expect(focused(page)).toHaveText('Понятно');

  // Up, Left and Right stay on the button; Down reaches the option.
  await press(page, 'ArrowUp', 'ArrowLeft', 'ArrowRight');
  await expect(focused(page)).toHaveText('Понятно');
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Больше не показывать');
  await press(page, 'Enter');
  await expect(focused(page).locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  await press(page, 'ArrowUp', 'Enter');

  await expect(route(page, 'PlatformWarningRoute')).toHaveCount(0);
  await expect(route(page, 'MainRoute')).toBeVisible();
  await expect.poll(() => focusIsIn(page, '[data-route="MainRoute"]')).toBe(true);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('vistaron.platform_warning')))
    .toBe('false');

  // The next start on the same device: no warning. By the time a page pushed from the
  // keyboard is logged, the device check of that start has long finished.
  await page.goto('/');
  await intoProfileTab(page);
  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect
    .poll(() => screenViews(service))
    .toEqual(['MainRoute', 'PlatformWarningRoute', 'MainRoute', 'MainRoute', 'LoginRoute']);
  await expect(route(page, 'PlatformWarningRoute')).toHaveCount(0);
});

test('Back closes the platform warning without turning it off', async ({ page }) => {
  await page.goto('/?device_type=mobile');
  await expect(focused(page)).toHaveText('Понятно');
  await press(page, 'ArrowDown', 'Enter', 'Escape');
  await expect(route(page, 'PlatformWarningRoute')).toHaveCount(0);
  await expect.poll(() => focusIsIn(page, '[data-route="MainRoute"]')).toBe(true);

  await page.reload();
  await expect(route(page, 'PlatformWarningRoute')).toBeVisible();
});

test('a television never shows the platform warning', async ({ page, service }) => {
  await page.goto('/?device_type=tv');
  await intoProfileTab(page);
  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect.poll(() => screenViews(service)).toEqual(['MainRoute', 'LoginRoute']);
  await expect(route(page, 'PlatformWarningRoute')).toHaveCount(0);
});

test('a dialog over a page logs no screen view of its own and gives the focus back', async ({
  page,
  service,
}) => {
  await page.goto('/?device_type=tv');
  await intoProfileTab(page);
  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toBeVisible();
  // The login page hands its focus on to the e-mail field once its form is built.
  await expect(focused(page)).toHaveText('Email');
  const onPage = await focused(page).textContent();

  await openConfirmDialog(page, 'Удалить коллекцию?');
  const dialog = page.locator('[data-dialog-route]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Удалить коллекцию?');
  await expect.poll(() => focusIsIn(page, '[data-dialog-route]')).toBe(true);

  await press(page, 'Escape');
  await expect(dialog).toHaveCount(0);
  await expect(focused(page)).toHaveText(onPage ?? '');
  expect(await routeOfFocus(page)).toBe('LoginRoute');

  // Back pops the page the dialog stood over: had the dialog logged a view, it would stand
  // between the two pages here. Dialogs open above the tabs, on the root stack, so closing
  // one uncovers that stack's top page, the main page, and logs it again.
  await press(page, 'Escape');
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expect
    .poll(() => screenViews(service))
    .toEqual(['MainRoute', 'LoginRoute', 'MainRoute', 'ProfileRoute']);
});
