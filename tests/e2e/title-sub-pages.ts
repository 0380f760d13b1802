/** Roads to the pages below a title: its page from the home page, then one of its buttons. */
import type { Page } from '@playwright/test';
import { expect, focused, press } from './fixtures';

export const titlePage = (page: Page) => page.locator('[data-movie-page]');

/** The home page with its first card focused, then that title's page. */
export async function openFirstTitle(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(':focus > [data-card]')).toHaveCount(1);
  await press(page, 'Enter');
  await expect(titlePage(page)).toBeVisible();
  await expect(focused(page)).toContainText(/Смотреть|Продолжить|Сезон/);
}

/** Down through the title page's buttons to `label`, then Enter. */
export async function pressTitleButton(page: Page, label: string): Promise<void> {
  for (let presses = 0; presses < 14; presses++) {
    if (((await focused(page).textContent()) ?? '').includes(label)) {
      await press(page, 'Enter');
      return;
    }
    await press(page, 'ArrowDown');
  }
  throw new Error(`no button ${label}`);
}
