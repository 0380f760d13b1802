/**
 * A viewer signing in and out from the profile tab, by every road the television offers: the
 * password typed on the on-screen keyboard, a Google account, and a token pair that a signed-in
 * phone delivers for the QR code. Driven by the remote's keys alone.
 */
import { googleSampleAccounts } from '../../server/data/google-accounts';
import {
  control,
  expectGuest,
  expectSignedIn,
  moveTo,
  openProfileTab,
  openQrPage,
  signInWithGoogle,
  signInWithPassword,
  toastText,
} from './account-roads';
import { expect, focused, press, route, test } from './fixtures';

const viewer = { email: 'viewer@vistaron.test', password: 'password123', id: 7 };
const lockedViewer = { email: 'locked@vistaron.test', password: 'password123', id: 9 };
const wrongCredentials = 'Неправильный пароль или данный пользователь не зарегистрирован';

test('a viewer signs in with the password typed on the keyboard, sees the name, and signs out', async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  await expectGuest(page);
  await signInWithPassword(page, viewer.email, viewer.password);

  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expectSignedIn(page, 'Иван Петров');
  const tokens = (await control(service, 'push/user-tokens')) as {
    tokens: Array<{ user_id: number }>;
  };
  expect(tokens.tokens.map((token) => token.user_id)).toContain(viewer.id);

  await moveTo(page, 'Выйти');
  await press(page, 'Enter');
  await expectGuest(page);
  await expect(focused(page)).toBeVisible();
});

test('a wrong password is told as such and the viewer stays on the form', async ({ page }) => {
  await openProfileTab(page);
  await signInWithPassword(page, viewer.email, 'wrong-password');
  await expect(toastText(page)).toHaveText(wrongCredentials);
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect(focused(page)).toBeVisible();
});

test('with the service out of reach the sign-in says so and sends nothing', async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  await page.route('**/connectivity-probe', (request) => request.abort('connectionrefused'));
  await page.route('**/api/v1/auth/**', (request) => request.abort('connectionrefused'));
  await signInWithPassword(page, viewer.email, viewer.password);
  await expect(toastText(page)).toHaveText('Отсутствует соединение');
  const asked = (await service.requests()).map((request) => request.path);
  expect(asked.filter((path) => path.includes('/auth/'))).toEqual([]);
});

test('a locked account ends signed out with its notice', async ({ page }) => {
  await openProfileTab(page);
  await signInWithPassword(page, lockedViewer.email, lockedViewer.password);
  await expect(toastText(page)).toHaveText('Ваша учетная запись заблокирована');
  await page.keyboard.press('Escape');
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expectGuest(page);
});

test('the Google road signs in through the account chooser', async ({ page }) => {
  const [known] = googleSampleAccounts;
  if (known === undefined) throw new Error('no Google sample account');
  await openProfileTab(page);
  await signInWithGoogle(page, known.display_name);
  await expectSignedIn(page, known.display_name);
});

test('the QR road signs in with the token pair a signed-in phone delivers', async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  await openQrPage(page);

  const subscriptions = async () =>
    (
      (await control(service, 'push/subscriptions')) as {
        subscriptions: Array<{ id: string; connected: boolean }>;
      }
    ).subscriptions.filter((s) => s.connected);
  await expect.poll(async () => (await subscriptions()).length).toBeGreaterThan(0);
  const [subscription] = await subscriptions();
  if (subscription === undefined) throw new Error('no push subscription');
  await control(service, 'push/deliver-token', {
    subscription_id: subscription.id,
    user_id: viewer.id,
  });

  await expect(route(page, 'QrAuthRoute')).toHaveCount(0);
  await expectSignedIn(page, 'Иван Петров');
});
