/** The roads of a viewer through the profile tab's sub-pages, by the remote's keys alone. */
import type { Page } from '@playwright/test';
import { control, moveTo, openProfileTab, profilePage, typeOnKeyboard } from './account-roads';
import { expect, focusIsIn, press, type Service } from './fixtures';
import { focusedKey, pressKey, shownKeys } from './keyboard-keys';
import { sealSession, type TokenPair } from './stored-session';

/** The viewer's stored session, then the profile tab with the focus on its menu. */
export async function openSignedIn(page: Page, service: Service, userId = 7) {
  const issued = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, issued);
  await page.goto('/');
  await openProfileTab(page, { alreadyOpen: true });
  await expect(profilePage(page)).toHaveAttribute('data-profile-page', 'logged_in');
}

export const subpage = (page: Page) => page.locator('[data-profile-subpage]');

/** Down (or `key`) the menu to `title`, then right into its sub-page. */
export async function enterSubpage(page: Page, title: string, key = 'ArrowDown') {
  await moveTo(page, title, key);
  await expect(subpage(page)).toHaveAttribute('data-profile-subpage', title);
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-profile-subpage]')).toBe(true);
}

/** Enter on the focused field, `erase` characters taken off, `text` typed, the keyboard closed. */
export async function typeIntoFocusedField(page: Page, text: string, erase = 0) {
  await press(page, 'Enter');
  await expect(focusedKey(page)).toHaveCount(1);
  for (let count = 0; count < erase; count++) await pressKey(page, 'delete');
  // The blank has a key of its own, named for it.
  for (const [index, part] of text.split(' ').entries()) {
    if (index > 0) await pressKey(page, 'space');
    if (part !== '') await typeOnKeyboard(page, part);
  }
  await page.keyboard.press('Escape');
  await expect(shownKeys(page)).toHaveCount(0);
}
