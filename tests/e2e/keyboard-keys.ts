import type { Page } from '@playwright/test';
import { focused } from './fixtures';

/** The on-screen keyboard's key that holds focus. */
export const focusedKey = (page: Page) => focused(page).locator('[data-keyboard-key]');

/**
 * The key `name` of the keyboard in sight: a tab left stands in the page, hidden, with its
 * own keyboard (the search tab's), whose keys a bare lookup would find first.
 */
export const shownKey = (page: Page, name: string) =>
  page.locator(`[data-keyboard-key="${name}"]`).filter({ visible: true });

/** Every key of the keyboards in sight; none once the keyboard in use has closed. */
export const shownKeys = (page: Page) =>
  page.locator('[data-keyboard-key]').filter({ visible: true });

async function boxOf(page: Page, name: string) {
  const box = await shownKey(page, name).first().boundingBox();
  if (box === null) throw new Error(`key ${name} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Walks focus to the key named `name` with the arrows, as a viewer would, and selects it. */
export async function pressKey(page: Page, name: string) {
  for (let step = 0; step < 30; step++) {
    const current = await focusedKey(page).getAttribute('data-keyboard-key');
    if (current === name) {
      await page.keyboard.press('Enter');
      return;
    }
    if (current === null) throw new Error('focus is not on a key');
    const [from, to] = [await boxOf(page, current), await boxOf(page, name)];
    const arrow =
      Math.abs(to.y - from.y) > 8
        ? to.y > from.y
          ? 'ArrowDown'
          : 'ArrowUp'
        : to.x > from.x
          ? 'ArrowRight'
          : 'ArrowLeft';
    await page.keyboard.press(arrow);
  }
  throw new Error(`could not reach key ${name}`);
}
