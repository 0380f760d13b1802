/**
 * Watching as a viewer does: "Смотреть" on a title page, the pre-roll and its countdown, the
 * content from its place, the overlay driven by the remote, and the way back.
 */
import type { Page } from '@playwright/test';
import { control } from './account-roads';
import { expect, focused, press, test, type Service } from './fixtures';
import { sealSession, type TokenPair } from './stored-session';

const player = (page: Page) => page.locator('[data-page="player"]');
const video = (page: Page) => page.locator('[data-page="player"] video');
const titlePage = (page: Page) => page.locator('[data-movie-page]');
const premiumUserId = 8;

async function openHome(page: Page, service: Service, userId: number | null = null) {
  if (userId !== null) {
    const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
    await page.goto('/test-pages/cursor.html');
    await sealSession(page, pair);
  }
  await page.goto('/');
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
}

async function openTitleAndWatch(page: Page) {
  await press(page, 'Enter');
  await expect(titlePage(page)).toBeVisible();
  await expect(focused(page)).toContainText(/Смотреть|Продолжить/);
  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
}

/** The playing video's position in seconds. */
const currentTime = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).currentTime);

test('a guest watches the pre-roll, skips it after the countdown and the content plays', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  await openTitleAndWatch(page);
  const skip = page.locator('[data-focus-key="skip"]');
  await expect(skip).toHaveText(/Пропустить через {2}\d+/);
  await page.screenshot({ path: 'test-results/player-ad.png' });
  await expect(skip).toHaveText('Пропустить', { timeout: 20_000 });
  await press(page, 'Enter');
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/player-content.png' });
  await press(page, 'ArrowUp');
  await page.screenshot({ path: 'test-results/player-panel.png' });
  await press(page, 'Escape');
  await expect(player(page)).toHaveCount(0);
  await expect(focused(page)).toContainText('Продолжить');
});

test('a premium viewer goes straight to the content', async ({ page, service }) => {
  await openHome(page, service, premiumUserId);
  await openTitleAndWatch(page);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
});
