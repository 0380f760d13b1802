import type { Page } from '@playwright/test';
import { expect, focused, focusIsIn, press, route, test } from './fixtures';
import { openAppLink } from './test-seam';
import {
  libraryEntries,
  libraryMenu,
  libraryPage,
  moveToEntry,
  openLibraryTab,
  startSignedIn,
} from './library-roads';

const shownSection = (page: Page) =>
  page
    .locator('[data-library-pane] [data-route]:not([aria-hidden="true"])')
    .getAttribute('data-route');

test('the library shows its six entries, and moving along them swaps the right pane', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await openLibraryTab(page);
  await expect(libraryMenu(page).locator('[data-menu-fill]')).toHaveText(libraryEntries);
  await expect(focused(page)).toHaveText('История');
  expect(await shownSection(page)).toBe('HistoryRoute');
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Закладки');
  await expect.poll(() => shownSection(page)).toBe('FavoritesRoute');
  await moveToEntry(page, 'Мои оценки');
  await expect.poll(() => shownSection(page)).toBe('RatesRoute');
  await expect(route(page, 'RatesRoute')).toBeVisible();
  await expect(libraryPage(page)).toBeVisible();
  expect(await focusIsIn(page, '[data-region="my_vistaron_page_left"]')).toBe(true);
});

test('Right and Enter step into the pane; Left and Back on it return to the entry of the pane shown', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await openLibraryTab(page);
  // The run's lists are read once the first card shows: the pane takes the focus once it has cards.
  await expect(route(page, 'HistoryRoute').locator('[data-card]').first()).toBeVisible();
  // From a card of the history's second row, Left at the grid's edge lands on "История",
  // not on the card or the button before it; so does Back from the clear button.
  await press(page, 'ArrowRight', 'ArrowDown');
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('История');
  // The grid comes back to the card it held.
  await press(page, 'ArrowRight', 'ArrowUp', 'ArrowUp');
  await expect(focused(page)).toHaveText('Очистить всю историю');
  await press(page, 'Escape');
  await expect(focused(page)).toHaveText('История');
  // Up on the first entry and Down on the last keep the focus where it is.
  await press(page, 'ArrowUp');
  await expect(focused(page)).toHaveText('История');
  await moveToEntry(page, 'Мои уведомления');
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Мои уведомления');

  // A pane of another section, still the plain page: Left out of it lands on its entry.
  await moveToEntry(page, 'Мои коллекции');
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-library-pane]')).toBe(true);
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Мои коллекции');
  await expect.poll(() => shownSection(page)).toBe('MyCollectionsRoute');

  await moveToEntry(page, 'Мои оценки');
  await press(page, 'Enter');
  await expect.poll(() => focusIsIn(page, '[data-library-pane]')).toBe(true);
  await press(page, 'Escape');
  await expect(focused(page)).toHaveText('Мои оценки');
  await expect.poll(() => shownSection(page)).toBe('RatesRoute');

  // Back on the menu goes on to the main page, Left to the sidebar.
  await press(page, 'ArrowLeft');
  await expect.poll(() => focusIsIn(page, '[data-region="sidebar"]')).toBe(true);
  await expect(focused(page)).toHaveText('Библиотека');
});

test('a link into the library opens it on that section', async ({ page, service }) => {
  await startSignedIn(page, service);
  await page.goto('/');
  await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
  await openAppLink(page, '/mine/rates');
  await expect(route(page, 'RatesRoute')).toBeVisible();
  await expect(focused(page)).toHaveText('Мои оценки');
  await expect(route(page, 'RatesRoute').locator('[data-card]').first()).toBeVisible();
  // In the pane, the menu marks the section shown.
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-library-pane]')).toBe(true);
  await expect(libraryMenu(page).locator('[data-menu-fill]').nth(4)).toHaveCSS(
    'background-color',
    'rgb(93, 94, 98)',
  );
});

test('a link into the library already open shows that section, and the menu moves on from it', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await openLibraryTab(page);
  expect(await shownSection(page)).toBe('HistoryRoute');
  await openAppLink(page, '/mine/rates');
  await expect(route(page, 'RatesRoute')).toBeVisible();
  await expect.poll(() => shownSection(page)).toBe('RatesRoute');
  await expect(focused(page)).toBeVisible();
  // From wherever the link left the focus, into the menu: it enters on "Мои оценки".
  if (!(await focusIsIn(page, '[data-region="my_vistaron_page_left"]'))) {
    await press(page, 'ArrowLeft');
  }
  await expect(focused(page)).toHaveText('Мои оценки');
  await press(page, 'ArrowUp');
  await expect(focused(page)).toHaveText('Избранные коллекции');
  await expect.poll(() => shownSection(page)).toBe('FavoriteCollectionsRoute');
  await expect(page.locator('[data-library-pane] [data-route]')).toHaveCount(1);
});
