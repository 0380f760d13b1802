import type { Page } from '@playwright/test';
import { expect, focused, regionOfFocus, test } from './fixtures';

const lab = (page: Page) => page.evaluate(() => window.focusLab);

test.beforeEach(async ({ page }) => {
  await page.goto('/dev/focus-lab.html');
  await expect(focused(page)).toHaveText('Долгое нажатие');
});

test('arrows move focus between items and regions as the layout places them', async ({ page }) => {
  const steps: Array<[string, string, string]> = [
    ['ArrowRight', 'Кнопка A', 'lab_buttons'],
    ['ArrowRight', 'Кнопка B', 'lab_buttons'],
    // Nothing lies right of the last button: focus stays.
    ['ArrowRight', 'Кнопка B', 'lab_buttons'],
    // Down leaves the button row; the long row is entered at its first card.
    ['ArrowDown', 'Карточка 0', 'lab_row'],
    ['ArrowRight', 'Карточка 1', 'lab_row'],
    ['ArrowDown', 'Ячейка 0-0', 'lab_grid'],
    ['ArrowRight', 'Ячейка 0-1', 'lab_grid'],
    ['ArrowDown', 'Ячейка 1-1', 'lab_grid'],
    ['ArrowDown', 'Ячейка 2-1', 'lab_grid'],
    ['ArrowLeft', 'Ячейка 2-0', 'lab_grid'],
    // Left of the page lies the sidebar.
    ['ArrowLeft', 'Главная', 'lab_sidebar'],
    ['ArrowDown', 'Поиск', 'lab_sidebar'],
    // Back into the page: the grid is where focus was left.
    ['ArrowRight', 'Ячейка 2-0', 'lab_grid'],
    ['ArrowUp', 'Ячейка 1-0', 'lab_grid'],
    ['ArrowUp', 'Ячейка 0-0', 'lab_grid'],
    // Up re-enters the row at the card it remembers.
    ['ArrowUp', 'Карточка 1', 'lab_row'],
  ];
  for (const [key, text, region] of steps) {
    await page.keyboard.press(key);
    await expect(focused(page), `${key} → ${text}`).toHaveText(text);
    expect(await regionOfFocus(page)).toBe(region);
    await expect(page.locator('[data-focused]')).toHaveCount(1);
  }
});

test('a held Enter on the long-press control fires it after 500 ms and its release is swallowed', async ({
  page,
}) => {
  await page.keyboard.down('Enter');
  await expect(page.locator('[data-region="lab_dialog"]')).toBeVisible();
  await expect(focused(page)).toHaveText('Да');
  const held = await lab(page);
  expect(held.longPressAt).not.toBeNull();
  expect((held.longPressAt ?? 0) - (held.selectDownAt ?? 0)).toBeGreaterThanOrEqual(500);
  await page.keyboard.up('Enter');
  // The release reached the dialog's button, which took focus while Enter was down.
  await expect(page.getByTestId('lab-log')).toHaveText('long press Долгое нажатие');
  await expect(page.locator('[data-region="lab_dialog"]')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('lab-log')).toHaveText('long press Долгое нажатие\npressed Да');
  await expect(page.locator('[data-region="lab_dialog"]')).toHaveCount(0);
  await expect(focused(page)).toHaveText('Долгое нажатие');
});

test('a short Enter presses the long-press control without firing the long press', async ({
  page,
}) => {
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('lab-log')).toHaveText('pressed Долгое нажатие');
});

test('the row scrolls once, 100 ms after the last of ten quick moves, to the tenth card', async ({
  page,
}) => {
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveText('Карточка 0');
  // Let the scroll that entering the row asked for go by.
  await expect.poll(async () => (await lab(page)).scrolls.length).toBe(1);
  const before = await lab(page);
  for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveText('Карточка 10');
  await expect.poll(async () => (await lab(page)).scrolls.length).toBeGreaterThan(1);
  const after = await lab(page);
  const moves = after.moves.slice(before.moves.length);
  const scrolls = after.scrolls.slice(before.scrolls.length);
  expect(moves.map((m) => m.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // The moves came within 100 ms of each other, so they made one burst and one scroll.
  const gaps = moves.slice(1).map((m, i) => m.at - (moves[i]?.at ?? 0));
  expect(Math.max(...gaps)).toBeLessThan(100);
  expect(scrolls.map((s) => s.index)).toEqual([10]);
  const lastMove = moves[moves.length - 1]?.at ?? 0;
  expect((scrolls[0]?.at ?? 0) - lastMove).toBeGreaterThanOrEqual(99);
  // The scroll brings the card to the row's leading edge, inside its visible box.
  const row = await page.locator('[data-region="lab_row"] [data-scroll-axis]').boundingBox();
  await expect
    .poll(async () => {
      const card = await focused(page).boundingBox();
      if (card === null || row === null) return false;
      return card.x >= row.x && card.x + card.width <= row.x + row.width;
    })
    .toBe(true);
  // By now any second scroll would have started: there is none.
  expect((await lab(page)).scrolls.slice(before.scrolls.length)).toHaveLength(1);
});

test('Back bubbles from the control to the innermost region whose onBack takes it', async ({
  page,
}) => {
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown']) {
    await page.keyboard.press(key);
  }
  await expect(focused(page)).toHaveText('Назад здесь');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('lab-log')).toHaveText('back inner: false\nback middle: true');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('lab-log')).toHaveText(
    'back inner: false\nback middle: true\nback inner: false\nback middle: true',
  );
});

test('the virtualised row keeps the DOM small while focus runs along it', async ({ page }) => {
  await page.keyboard.press('ArrowDown');
  for (let i = 0; i < 60; i++) await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveText('Карточка 60');
  const cards = await page.locator('[data-region="lab_row"] [data-list-index]').count();
  // At most the view's nine cards with four more on each side, and the thirteen around where
  // focus ran ahead to, still apart while the row has yet to scroll: far from all 200.
  expect(cards).toBeLessThanOrEqual(30);
});
