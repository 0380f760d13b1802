/**
 * The local database in a real browser: rows survive a reload and a restart of the browser
 * with the same profile, and a second tab cannot take the file from the first one.
 * Needs a build with the dev pages (VISTARON_DEV_PAGES=1).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium';
import { expect, focused, test } from './fixtures';

const labPath = '/dev/database-lab.html';
const hostileTitle = `Robert'); DROP TABLE histories_table;-- «Ёлки» <b>жирный</b>`;

async function openLab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#status')).toHaveAttribute('data-state', 'ready');
}

/** Types a title into the lab's field and presses Enter, as a viewer with a keyboard would. */
async function addTitle(page: Page, title: string): Promise<void> {
  await expect(focused(page)).toHaveAttribute('id', 'title');
  await page.keyboard.insertText(title);
  await page.keyboard.press('Enter');
  await expect(page.locator('#rows li', { hasText: title })).toHaveCount(1);
}

test('a row survives a reload and a browser restart with the same profile', async ({ service }) => {
  const profile = await mkdtemp(join(tmpdir(), 'vistaron-database-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...chromiumLaunchOptions(),
      viewport: { width: 1920, height: 1080 },
    });
  try {
    const first = await launch();
    const page = first.pages()[0] ?? (await first.newPage());
    await openLab(page, `${service.url}${labPath}`);
    await addTitle(page, hostileTitle);

    await page.reload();
    await expect(page.locator('#status')).toHaveAttribute('data-state', 'ready');
    await expect(page.locator('#rows li')).toHaveText([hostileTitle]);
    await first.close();

    const second = await launch();
    const again = second.pages()[0] ?? (await second.newPage());
    await openLab(again, `${service.url}${labPath}`);
    await expect(again.locator('#rows li')).toHaveText([hostileTitle]);
    await second.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('a second tab fails clearly and the first keeps its rows', async ({ context, page }) => {
  await openLab(page, labPath);
  await addTitle(page, 'Первая вкладка');

  const second = await context.newPage();
  await second.goto(labPath);
  await expect(second.locator('#status')).toHaveAttribute('data-state', 'error', {
    timeout: 15_000,
  });
  await expect(second.locator('#status')).toContainText('open in another tab');

  // The first tab still writes, and after its own reload everything is there.
  await addTitle(page, 'Ещё одна');
  await second.close();
  await page.reload();
  await expect(page.locator('#status')).toHaveAttribute('data-state', 'ready');
  await expect(page.locator('#rows li')).toHaveText(['Ещё одна', 'Первая вкладка']);
});
