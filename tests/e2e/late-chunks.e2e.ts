import type { Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  focused,
  focusedCard,
  focusIsIn,
  press,
  route,
  test,
} from './fixtures';
import { openAppLink } from './test-seam';

/**
 * Holds the first import of the chunk whose file matches `chunk` until `release`; the idle
 * prefetches of the same file go through (they only fill the cache, and routing keeps every
 * request out of it).
 */
async function holdChunk(page: Page, chunk: RegExp) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(chunk, async (request) => {
    if (!held && request.request().resourceType() === 'script') {
      held = true;
      await released;
    }
    await request.continue();
  });
  return { release, held: () => held };
}

const categoryChunk = /\/assets\/category-route-page-[^/]+\.js$/;

/** The category page opened from the home page with its code held back. */
async function openHeldCategoryPage(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const chunk = await holdChunk(page, categoryChunk);
  await page.goto('/');
  await expect(focusedCard(page)).toBeVisible();
  await openAppLink(page, '/home/categories/1');
  await expect(route(page, 'CategoryRoute')).toBeAttached();
  await expect.poll(chunk.held).toBe(true);
  // The code is still on its way: nothing of the page stands yet.
  await afterFrames(page, 3);
  await expect(route(page, 'CategoryRoute').locator('[data-card]')).toHaveCount(0);
  return { release: chunk.release, errors };
}

test('a page whose code comes late takes the focus on its first card, as if it had been there', async ({
  page,
}) => {
  const { release, errors } = await openHeldCategoryPage(page);
  release();
  await expect(route(page, 'CategoryRoute').locator('[data-card]').first()).toBeVisible();
  await expect(focusedCard(page)).toBeVisible();
  expect(await focusIsIn(page, '[data-route="CategoryRoute"]')).toBe(true);
  // The page answers the D-pad from there.
  await press(page, 'ArrowRight');
  await expect(focusedCard(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page whose code comes late leaves the focus where the viewer moved it meanwhile', async ({
  page,
}) => {
  const { release, errors } = await openHeldCategoryPage(page);
  await press(page, 'ArrowLeft');
  expect(await focusIsIn(page, '[data-region="sidebar"]')).toBe(true);
  const onSidebar = await focused(page).textContent();
  release();
  await expect(route(page, 'CategoryRoute').locator('[data-card]').first()).toBeVisible();
  // Past the frames in which the page's own requests for the focus would come.
  await afterFrames(page, 5);
  expect(await focusIsIn(page, '[data-region="sidebar"]')).toBe(true);
  await expect(focused(page)).toHaveText(onSidebar ?? '');
  // Right goes back into the page, onto a card.
  await press(page, 'ArrowRight');
  await expect(focusedCard(page)).toBeVisible();
  expect(await focusIsIn(page, '[data-route="CategoryRoute"]')).toBe(true);
  expect(errors).toEqual([]);
});
