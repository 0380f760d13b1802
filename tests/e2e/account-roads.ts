/** The roads of a viewer through the profile tab to a sign-in, by the remote's keys alone. */
import type { Page } from '@playwright/test';
import {
  expect,
  focused,
  focusedCard,
  focusIsIn,
  leftToSidebar,
  press,
  route,
  afterFrames,
  type Service,
} from './fixtures';
import { focusedKey, pressKey, shownKey, shownKeys } from './keyboard-keys';

export const profilePage = (page: Page) => page.locator('[data-profile-page]');
export const menuEntry = (page: Page, title: string) =>
  page.locator(`[data-menu-entry="${title}"]`);
export const toastText = (page: Page) => page.locator('[data-toast-message]');

export async function control(service: Service, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${service.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  expect(response.ok, `control ${path}`).toBe(true);
  return response.status === 204 ? null : response.json();
}

/** From a fresh start (or the screen already open) to the profile tab, the focus on its menu. */
export async function openProfileTab(page: Page, { alreadyOpen = false } = {}) {
  if (!alreadyOpen) await page.goto('/');
  if (alreadyOpen) await expect(focused(page)).toBeVisible();
  else await expect(focusedCard(page)).toHaveCount(1);
  await leftToSidebar(page);
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Профиль'; step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('Профиль');
  await expect(profilePage(page)).toBeVisible();
  // A tab shown for the first time hands the focus back to the sidebar a little later.
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-profile-page]')).toBe(true);
}

/** Types `text` on the open on-screen keyboard, switching its layouts where a key is missing. */
export async function typeOnKeyboard(page: Page, text: string) {
  for (const char of text) {
    for (let switches = 0; ; switches++) {
      if ((await shownKey(page, char).count()) > 0) break;
      if (switches === 3) throw new Error(`no key types "${char}"`);
      const toggle =
        switches === 1 || (await shownKey(page, 'symbols').count()) === 0 ? 'language' : 'symbols';
      await pressKey(page, toggle);
    }
    await pressKey(page, char);
  }
}

/** Down or Up the focused column until the focus shows `label`. */
export async function moveTo(page: Page, label: string, key = 'ArrowDown') {
  for (let step = 0; step < 12; step++) {
    if ((await focused(page).textContent())?.includes(label)) return;
    await press(page, key);
  }
  await expect(focused(page)).toContainText(label);
}

/** Down the open keyboard until its bottom row's `label` button holds the focus. */
async function downToKeyboardButton(page: Page, label: string) {
  const button = () =>
    label === 'Готово' ? focused(page).getByLabel(label) : focused(page).getByText(label);
  for (let step = 0; step < 12 && (await button().count()) === 0; step++) {
    await press(page, 'ArrowDown');
  }
  await expect(button()).toBeVisible();
}

/** Enter on a form field and the text typed on its keyboard, which stays open. */
async function typeIntoField(page: Page, text: string) {
  await press(page, 'Enter');
  await expect(focusedKey(page)).toHaveCount(1);
  await typeOnKeyboard(page, text);
}

/** From the guest's profile menu, through "Войти", to a sign-in with the typed credentials. */
export async function signInWithPassword(page: Page, email: string, password: string) {
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  await typeIntoField(page, email);
  // The e-mail keyboard has no sign-in key: its check button closes it.
  await downToKeyboardButton(page, 'Готово');
  await press(page, 'Enter');
  await expect(shownKeys(page)).toHaveCount(0);
  await moveTo(page, 'Пароль');
  await typeIntoField(page, password);
  // The password keyboard's own "Войти" signs in and closes it.
  await downToKeyboardButton(page, 'Войти');
  await press(page, 'Enter');
  await expect(shownKeys(page)).toHaveCount(0);
}

export async function expectSignedIn(page: Page, name: string) {
  await expect(profilePage(page)).toHaveAttribute('data-profile-page', 'logged_in');
  await expect(page.locator('[data-profile-header]')).toHaveText(name);
  await expect(menuEntry(page, 'Выйти')).toBeVisible();
  await expect(focused(page)).toBeVisible();
}

export async function expectGuest(page: Page) {
  await expect(profilePage(page)).toHaveAttribute('data-profile-page', 'guest');
  await expect(menuEntry(page, 'Войти')).toBeVisible();
  await expect(menuEntry(page, 'Выйти')).toHaveCount(0);
}

/** From the guest's profile menu to the login page's "Google", and the chooser's first account. */
export async function signInWithGoogle(page: Page, name: string) {
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  await moveTo(page, 'Google');
  await press(page, 'Enter');
  const chooser = page.frameLocator('[data-google-chooser]');
  await expect(chooser.locator('button:focus')).toContainText(name);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-google-chooser]')).toHaveCount(0);
}

/** From the guest's profile menu to the login page's "QR-код", beside "Google". */
export async function openQrPage(page: Page) {
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  await moveTo(page, 'Google');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toContainText('QR-код');
  await press(page, 'Enter');
  await expect(route(page, 'QrAuthRoute')).toBeVisible();
}
