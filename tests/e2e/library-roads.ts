/** The roads of a viewer into the library tab and its sections, by the remote's keys alone. */
import type { Page } from '@playwright/test';
import { SAMPLE_LIBRARY_USER_ID } from '../../server/data/sample-library';
import { control } from './account-roads';
import { afterFrames, expect, focused, focusIsIn, leftToSidebar, press } from './fixtures';
import type { Service } from './fixtures';
import { sealSession, type TokenPair } from './stored-session';

export const libraryPage = (page: Page) => page.locator('[data-library-page]');
export const libraryPane = (page: Page) => page.locator('[data-library-pane]');
export const libraryMenu = (page: Page) => page.locator('[data-region="my_vistaron_page_left"]');
export const toast = (page: Page) => page.locator('[data-toast-message]');

export const libraryEntries = [
  'История',
  'Закладки',
  'Мои коллекции',
  'Избранные коллекции',
  'Мои оценки',
  'Мои уведомления',
];

/** Starts the client with the sample viewer (who has a history, bookmarks and ratings) signed in. */
export async function startSignedIn(page: Page, service: Service, userId = SAMPLE_LIBRARY_USER_ID) {
  const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
}

/** From a fresh start to the library tab, the focus on its menu's "История". */
export async function openLibraryTab(page: Page, { alreadyOpen = false } = {}) {
  if (!alreadyOpen) {
    await page.goto('/');
    // The sample viewer's home page opens on the continue-watching row, a guest's on a card.
    await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
  }
  await leftToSidebar(page);
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Библиотека'; step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('Библиотека');
  await expect(libraryPage(page)).toBeVisible();
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-region="my_vistaron_page_left"]')).toBe(true);
}

/** Down or Up the library's menu to `label`, leaving the focus on it. */
export async function moveToEntry(page: Page, label: string) {
  const target = libraryEntries.indexOf(label);
  for (let step = 0; step < 8; step++) {
    const text = (await focused(page).textContent()) ?? '';
    const at = libraryEntries.findIndex((entry) => text.includes(entry));
    if (at === target) return;
    await press(page, at < target ? 'ArrowDown' : 'ArrowUp');
  }
  await expect(focused(page)).toContainText(label);
}
