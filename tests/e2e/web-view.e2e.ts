import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const pointer = (page: Page) => page.locator('[data-cursor-pointer]');

/** Holds `key` down with a few auto-repeats, as a remote does; each repeat speeds it up. */
async function hold(page: Page, key: string) {
  for (let i = 0; i < 6; i++) await page.keyboard.down(key);
}

async function pointerAt(page: Page): Promise<{ x: number; y: number }> {
  const [x, y] = await Promise.all([
    pointer(page).getAttribute('data-x'),
    pointer(page).getAttribute('data-y'),
  ]);
  return { x: Number(x), y: Number(y) };
}

test('the cursor moves with held arrows, stops at the edge, and Enter clicks a button of the page', async ({
  page,
  baseURL,
  service,
}) => {
  const url = `${baseURL}/test-pages/cursor.html`;
  await page.goto(`/dev/focus-lab.html?lab=web-view&url=${encodeURIComponent(url)}`);
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#target')).toBeVisible();
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  // Centred on the screen one frame after it is built: right over the page's button.
  await expect(pointer(page)).toHaveAttribute('data-x', String(viewport.width / 2));
  const start = await pointerAt(page);

  await page.keyboard.press('Enter');
  await expect(frame.locator('#count')).toHaveText('1');
  await expect.poll(() => service.cursorClicks()).toBe(1);

  // Held Right: the pointer runs right and stops 10 pixels short of the edge.
  await hold(page, 'ArrowRight');
  await expect
    .poll(async () => (await pointerAt(page)).x, { timeout: 15_000 })
    .toBe(viewport.width - 10);
  await page.keyboard.up('ArrowRight');
  expect((await pointerAt(page)).y).toBe(start.y);

  // Held Up: the pointer climbs to the top edge and stays there.
  await hold(page, 'ArrowUp');
  await expect.poll(async () => (await pointerAt(page)).y, { timeout: 15_000 }).toBe(0);
  await page.keyboard.up('ArrowUp');

  // Off the button, Enter clicks nothing of it.
  await page.keyboard.press('Enter');
  await hold(page, 'ArrowLeft');
  await expect
    .poll(async () => (await pointerAt(page)).x, { timeout: 15_000 })
    .toBeLessThan(start.x + 1);
  await page.keyboard.up('ArrowLeft');
  await expect(frame.locator('#count')).toHaveText('1');
});

test('Back released leaves the page once', async ({ page, baseURL }) => {
  const url = `${baseURL}/test-pages/cursor.html`;
  await page.goto(`/dev/focus-lab.html?lab=web-view&url=${encodeURIComponent(url)}`);
  await expect(page.frameLocator('iframe').locator('#target')).toBeVisible();
  await page.keyboard.down('Escape');
  await expect(page.locator('iframe')).toHaveCount(1);
  await page.keyboard.up('Escape');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Открыть страницу')).toBeVisible();
  expect(await page.evaluate(() => window.labLog.filter((entry) => entry === 'left'))).toEqual([
    'left',
  ]);
});

for (const url of ['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/hostname']) {
  test(`an address that is not http or https is never loaded: ${url.slice(0, 11)}`, async ({
    page,
  }) => {
    await page.goto(`/dev/focus-lab.html?lab=web-view&url=${encodeURIComponent(url)}`);
    await expect(page.getByRole('alert')).toHaveText('Не удалось открыть страницу');
    await expect(page.locator('iframe')).toHaveCount(0);
  });
}
