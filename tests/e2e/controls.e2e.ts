/*
 * Drives the controls lab page by keyboard alone and checks dialogs, toasts, posters, the password
 * field and scaling by what holds the focus. The behaviour tests enter through openSection, which
 * loads the page afresh, so none depends on another's state. The last test opens its own browser
 * contexts instead, measures the focused element at two screen sizes and compares the boxes once
 * both are collected.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, focused, test } from './fixtures';

const labPath = '/dev/focus-lab.html?lab=controls';
/**
 * Resolved from this file's own directory, so the pictures land in the same place whatever
 * directory the run starts in.
 */
const shotsDir = join(import.meta.dirname, '..', '..', 'test-results', 'controls-lab');

/** Opens the lab and walks the sidebar down to `section`, then into it. */
async function openSection(page: Page, section: string, steps: number) {
  // `steps` counts rows down from "Кнопки", where focus starts: 1 for "Окна", 2 for "Поля", 3 for
  // "Карточки". A new or moved sidebar row changes these counts, and the check of `section` below
  // then fails before any test goes on in the wrong place.
  await page.goto(labPath);
  await expect(focused(page)).toHaveText('Кнопки');
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveText(section);
  await page.keyboard.press('ArrowRight');
}

const labLog = (page: Page) => page.evaluate(() => window.labLog);

test('a confirm dialog takes focus, keeps it, closes on Back and gives focus back to its opener', async ({
  page,
}) => {
  await openSection(page, 'Окна', 1);
  await expect(focused(page)).toHaveText('Подтверждение');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' });
  await expect(dialog).toBeVisible();
  await expect(focused(page)).toHaveText('Подтвердить');
  // No arrow leads out of the dialog to the page behind it.
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
    await page.keyboard.press(key);
    await expect(focused(page)).toHaveText('Подтвердить');
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(focused(page)).toHaveText('Подтверждение');
  // Polled because each read brings back only a snapshot of the page's log. The exact list also
  // proves that the close was logged once.
  await expect.poll(() => labLog(page)).toEqual(['confirm closed']);
  // The page goes on from where it was.
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveText('Два варианта');
});

test('the confirm button runs its action, closes the dialog and returns focus', async ({
  page,
}) => {
  await openSection(page, 'Окна', 1);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // With two buttons, focus starts on the one that cancels, so reaching the deletion takes a
  // deliberate Right.
  await expect(focused(page)).toHaveText('Отменить');
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveText('Удалить');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-toast-message]')).toHaveText('Коллекция удалена');
  await expect(focused(page)).toHaveText('Два варианта');
});

test('error toasts show the text of each failure kind, and focus stays on the page', async ({
  page,
}) => {
  await openSection(page, 'Окна', 1);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveText('Тост');
  await page.keyboard.press('ArrowRight');
  // The order is that of the buttons from left to right, since each round moves one Right. The
  // press above only leaves "Тост"; the first round's own press reaches the first button here.
  const cases: Array<[string, string]> = [
    ['Нет соединения', 'Отсутствует соединение'],
    ['Ошибка сервера', 'Ошибка сервера'],
    ['Лимит коллекции', 'Данная коллекция достигла лимита по добавлению фильмов 100 шт'],
    ['Прочая ошибка', 'Неизвестная ошибка'],
  ];
  for (const [button, text] of cases) {
    await page.keyboard.press('ArrowRight');
    await expect(focused(page)).toHaveText(button);
    await page.keyboard.press('Enter');
    // One toast at a time: the newest replaces the one before at once.
    await expect(page.locator('[data-toast-message]')).toHaveText([text]);
    await expect(page.locator('[data-toast-layer] [data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/icons/info.png',
    );
    await expect(focused(page)).toHaveText(button);
  }
  // No key is pressed here: the last toast has to leave by itself within the timeout.
  await expect(page.locator('[data-toast-phase]')).toHaveCount(0, { timeout: 6_000 });
});

test('posters never ask a host that cannot answer, and a failed poster shows the stub', async ({
  page,
}) => {
  const requested: string[] = [];
  // Attached before openSection loads the page, or the requests of the first load would be missed.
  page.on('request', (request) => requested.push(request.url()));
  await openSection(page, 'Карточки', 3);
  await expect(focused(page)).toContainText('Звёздный путь');
  const unspecified = page.locator('[data-card="5"] [data-image-state]');
  await expect(unspecified).toHaveAttribute('data-image-state', 'failed');
  await expect(unspecified.locator('img')).toHaveAttribute('src', '/assets/stubs/poster_stab.png');
  await expect(page.locator('[data-card="4"] [data-image-state]')).toHaveAttribute(
    'data-image-state',
    'failed',
  );
  await expect(page.locator('[data-card="1"] [data-image-state]')).toHaveAttribute(
    'data-image-state',
    'loaded',
  );
  // Checked after the three image states have settled, so the posters have had their chance to
  // ask. Comparing a filtered list prints the offending addresses on failure.
  expect(requested.filter((url) => url.includes('0.0.0.0'))).toEqual([]);
  expect(requested.every((url) => url.startsWith('http://127.0.0.1:'))).toBe(true);
});

test('a password is masked as it is typed and never shows in the page', async ({ page }) => {
  await openSection(page, 'Поля', 2);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toContainText('Пароль');
  await page.keyboard.press('Enter');
  await page.keyboard.type('s3cret');
  // The first Enter opens the field for typing, this one ends it. Six characters typed give the
  // six dots expected below.
  await page.keyboard.press('Enter');
  await expect(focused(page).locator('[data-field-text]')).toHaveText('••••••');
  // The serialised markup includes attributes, so a copy of the password in one fails this as
  // visible text would.
  expect(await page.content()).not.toContain('s3cret');
});

test('the lab looks the same at 1920 × 1080 and 1280 × 720, scaled', async ({
  browser,
  baseURL,
}) => {
  mkdirSync(shotsDir, { recursive: true });
  const boxes: Record<string, Array<{ x: number; y: number; width: number; height: number }>> = {};
  for (const [width, height] of [
    [1920, 1080],
    [1280, 720],
  ] as const) {
    // A context made by hand does not take the configured base URL, which the relative lab path
    // needs, so it is handed over when there is one.
    const context = await browser.newContext({
      viewport: { width, height },
      ...(baseURL === undefined ? {} : { baseURL }),
    });
    const page = await context.newPage();
    await page.goto(labPath);
    await expect(focused(page)).toHaveText('Кнопки');
    // Steps here count from the previous section, not from the top as in openSection: focus stays
    // in the sidebar throughout.
    for (const [name, steps] of [
      ['buttons', 0],
      ['windows', 1],
      ['fields', 1],
      ['cards', 1],
    ] as const) {
      for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
      // Let the focus animation and the images settle before the picture is taken.
      await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await page.screenshot({ path: join(shotsDir, `${name}-${width}x${height}.png`) });
      const box = await focused(page).boundingBox();
      if (box === null) throw new Error(`nothing focused in ${name}`);
      // Sizes run large first, so index 0 is the 1920 box and index 1 the 1280 one, as the
      // comparison below unpacks them.
      (boxes[name] ??= []).push(box);
    }
    await context.close();
  }
  const scale = 1280 / 1920;
  for (const [name, [large, small]] of Object.entries(boxes)) {
    if (large === undefined || small === undefined) throw new Error(`no boxes for ${name}`);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // The scale is two thirds: a side of 300 px should come out at 200, and 201.4 passes while
      // 201.5 does not. The margin leaves room for pixel rounding.
      expect(Math.abs(small[side] - large[side] * scale), `${name} ${side}`).toBeLessThan(1.5);
    }
  }
});
