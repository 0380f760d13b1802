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
  typeOnKeyboard,
} from './account-roads';
import type { Page } from '@playwright/test';
import { expect, focused, focusIsIn, press, route, test, type Service } from './fixtures';
import { focusedKey, shownKeys } from './keyboard-keys';
import { sealSession } from './stored-session';

/**
 * The id must belong to the same account as the e-mail: one test signs in by e-mail and looks for
 * this id, while others have the service issue or deliver tokens by id and expect the same name.
 */
const viewer = { email: 'viewer@vistaron.test', password: 'password123', id: 7 };
const lockedViewer = { email: 'locked@vistaron.test', password: 'password123', id: 9 };
const wrongCredentials = 'Неправильный пароль или данный пользователь не зарегистрирован';

// Typing on the on-screen keyboard key by key, and the sign-in's wait for the push id, take a while.
test.beforeEach(() => test.slow());

test('a viewer signs in with the password typed on the keyboard, sees the name, and signs out', async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  await expectGuest(page);
  await signInWithPassword(page, viewer.email, viewer.password);

  // The login page has to be gone first, since the profile checked next lies beneath it.
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expectSignedIn(page, 'Иван Петров');
  // The list is read once, without polling, so the push token must already be registered under the
  // viewer's id by the time the profile shows the name.
  const tokens = (await control(service, 'push/user-tokens')) as {
    tokens: Array<{ user_id: number }>;
  };
  expect(tokens.tokens.map((token) => token.user_id)).toContain(viewer.id);

  await moveTo(page, 'Выйти');
  await press(page, 'Enter');
  await expectGuest(page);
  // Signing out removes the menu entry that held the focus, so the focus must have moved to
  // something still on screen; otherwise the remote would have nothing to act on.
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
  // The aborts are set up after the profile tab is open, so the client starts with the service
  // reachable and loses it just before the sign-in.
  await page.route('**/connectivity-probe', (request) => request.abort('connectionrefused'));
  await page.route('**/api/v1/auth/**', (request) => request.abort('connectionrefused'));
  await signInWithPassword(page, viewer.email, viewer.password);
  await expect(toastText(page)).toHaveText('Отсутствует соединение');
  const asked = (await service.requests()).map((request) => request.path);
  expect(asked.filter((path) => path.includes('/auth/'))).toEqual([]);
});

test('a sign-in whose code does not come is told as failed, and the next press signs in', async ({
  page,
}) => {
  let refused = 0;
  // Once: the first import of the account's code fails as a dropped network would. The idle
  // prefetch of the same file, which only fills the cache, goes through.
  await page.route(/\/assets\/account-code-[^/]+\.js$/, async (request) => {
    if (refused === 0 && request.request().resourceType() === 'script') {
      // Counted before the abort is awaited, so another script request arriving meanwhile is let
      // through and the failure stays a single one.
      refused += 1;
      await request.abort('internetdisconnected');
    } else {
      await request.continue();
    }
  });
  await openProfileTab(page);
  await signInWithPassword(page, viewer.email, viewer.password);
  await expect(toastText(page)).toHaveText('Неизвестная ошибка');
  // Shows that the pattern matched the code file and that the toast followed a refused import, not
  // some other error.
  expect(refused).toBe(1);
  await expect(route(page, 'LoginRoute')).toBeVisible();
  // The focus must rest on the sign-in button, because the next Enter is pressed without moving.
  // The credentials are not typed again either, so the form has to keep them.
  await expect(focused(page)).toHaveText('Войти');

  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expectSignedIn(page, 'Иван Петров');
});

test('a locked account ends signed out with its notice', async ({ page }) => {
  await openProfileTab(page);
  await signInWithPassword(page, lockedViewer.email, lockedViewer.password);
  await expect(toastText(page)).toHaveText('Ваша учетная запись заблокирована');
  await page.keyboard.press('Escape');
  // Escape serves as Back here; the guest menu is checked once the login page is off the screen.
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expectGuest(page);
});

test('a login field that holds text names itself once, above the field', async ({ page }) => {
  await openProfileTab(page);
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  const form = page.locator('[data-auth-subpage]');
  // The password row expects one bullet per typed letter: "secret" has six, so six bullets are
  // shown.
  for (const [label, typed, shown] of [
    ['Email', 'ab@cd.ru', 'ab@cd.ru'],
    ['Пароль', 'secret', '••••••'],
  ] as const) {
    // The search goes downwards from wherever the focus is, so the rows must follow the order of
    // the fields on the form.
    await moveTo(page, label);
    await press(page, 'Enter');
    await expect(focusedKey(page)).toHaveCount(1);
    await typeOnKeyboard(page, typed);
    // Closes the keyboard without its check button; the typed text must stay in the field.
    await press(page, 'Escape');
    await expect(shownKeys(page)).toHaveCount(0);
    await expect(form.getByText(shown, { exact: true })).toBeVisible();
    // A count of one shows that the label is not drawn a second time as a placeholder inside the
    // filled field. The exact match keeps longer texts containing the same word out of the count.
    await expect(form.getByText(label, { exact: true })).toHaveCount(1);
    await expect(form.getByText(label, { exact: true })).toBeVisible();
  }
});

test('the Google road signs in through the account chooser', async ({ page }) => {
  // The first sample account is the one expected to hold the focus when the chooser opens, so
  // Enter alone picks it.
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

  // Asks the service anew on each call, so it can be polled, and drops subscriptions whose stream
  // is not connected.
  const subscriptions = async () =>
    (
      (await control(service, 'push/subscriptions')) as {
        subscriptions: Array<{ id: string; connected: boolean }>;
      }
    ).subscriptions.filter((s) => s.connected);
  // The QR page can be visible before its push stream is connected, and a pair delivered too early
  // would have no open stream to arrive on.
  await expect.poll(async () => (await subscriptions()).length).toBeGreaterThan(0);
  const [subscription] = await subscriptions();
  if (subscription === undefined) throw new Error('no push subscription');
  // Plays the phone's part. No key is pressed after this, so the QR page has to close and sign in
  // on the delivered pair alone.
  await control(service, 'push/deliver-token', {
    subscription_id: subscription.id,
    user_id: viewer.id,
  });

  await expect(route(page, 'QrAuthRoute')).toHaveCount(0);
  await expectSignedIn(page, 'Иван Петров');
});

test('a first Google account is registered once and then signed in', async ({ page, service }) => {
  const newcomer = googleSampleAccounts[1];
  if (newcomer === undefined) throw new Error('no second Google sample account');
  await openProfileTab(page);
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect(focused(page)).toContainText('Email');
  await moveTo(page, 'Google');
  await press(page, 'Enter');
  const chooser = page.frameLocator('[data-google-chooser]');
  // The chooser is a frame with its own focus, so the test waits for a focused button there before
  // sending keys; an earlier ArrowDown could go to the page around it.
  await expect(chooser.locator('button:focus')).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await expect(chooser.locator('button:focus')).toContainText(newcomer.display_name);
  await page.keyboard.press('Enter');
  await expectSignedIn(page, newcomer.display_name);
  const asked = (await service.requests()).map((request) => `${request.method} ${request.path}`);
  // Method and path are compared as a whole line, so other calls under the same prefix do not
  // count. One match means the new account was registered and not registered again while signing
  // in.
  expect(asked.filter((line) => line === 'POST /api/v1/auth/register')).toHaveLength(1);
});

test('a token pair delivered after the QR page was left signs nobody in', async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  await openQrPage(page);
  const connected = async () =>
    (
      (await control(service, 'push/subscriptions')) as {
        subscriptions: Array<{ id: string; connected: boolean }>;
      }
    ).subscriptions.filter((s) => s.connected);
  // The stream must be connected before the page is left. Without it the later delivery would
  // reach nobody, and the test would pass without proving anything.
  await expect.poll(async () => (await connected()).length).toBeGreaterThan(0);
  const [subscription] = await connected();
  if (subscription === undefined) throw new Error('no push subscription');

  await press(page, 'Escape');
  await expect(route(page, 'QrAuthRoute')).toHaveCount(0);
  await expect(route(page, 'LoginRoute')).toBeVisible();
  // The stream stays open for later pushes; only the page's listening has ended.
  await control(service, 'push/deliver-token', {
    subscription_id: subscription.id,
    user_id: viewer.id,
  });
  // That nothing happens cannot be polled for, so a fixed second gives a wrongly accepted pair
  // time to sign in and close the login page.
  await page.waitForTimeout(1000);
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect(focused(page)).toBeVisible();
  await press(page, 'Escape');
  await expectGuest(page);
});

/**
 * The control service's answer is cast to this shape without a check at run time.
 */
interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** A stored session of the viewer, left in the client's store as an earlier run would. */
async function storedSession(page: Page, service: Service): Promise<TokenPair> {
  // The service issues the pair itself, so it knows both tokens. Browser storage belongs to an
  // origin, so a page of the client's site is opened before sealing; the home page is loaded
  // later, with the session already stored.
  const issued = (await control(service, 'tokens/issue', { user_id: viewer.id })) as TokenPair;
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, issued);
  return issued;
}

const refreshPath = '/api/v1/auth/refresh-token';

test("requests that meet a short-lived token's expiry together cause one refresh", async ({
  page,
  service,
}) => {
  // The short lifetime must be set before the pair is issued and lifted right after, so that it
  // applies to the stored pair and not to the refreshed one.
  await control(service, 'tokens/access-ttl', { ttl_ms: 1000 });
  const issued = await storedSession(page, service);
  // The pair the one refresh brings lives as long as usual again.
  await control(service, 'tokens/access-ttl', { ttl_ms: null });
  // 1500 ms is longer than the 1000 ms lifetime, so the access token has expired before the home
  // page sends its first request.
  await page.waitForTimeout(1500);

  await page.goto('/');
  await openProfileTab(page, { alreadyOpen: true });
  await expectSignedIn(page, 'Иван Петров');
  const requests = await service.requests();
  const expired = requests.filter(
    (request) => request.headers.authorization === `Bearer ${issued.access_token}`,
  );
  // At least three requests must have carried the expired token; with a single one, one refresh
  // would say nothing about sharing it.
  expect(expired.length).toBeGreaterThanOrEqual(3);
  expect(requests.filter((request) => request.path === refreshPath)).toHaveLength(1);
});

test('a refused refresh signs the viewer out everywhere', async ({ page, service }) => {
  await storedSession(page, service);
  // Both steps are needed: the expired access token drives the client to refresh, and the revoked
  // refresh token makes that attempt fail.
  await control(service, 'tokens/revoke-refresh', { user_id: viewer.id });
  await control(service, 'tokens/expire', { user_id: viewer.id });

  // The home page's own requests fail with the refused session and it offers "Повторить".
  await page.goto('/');
  // With `alreadyOpen` the helper waits for any visible focus instead of a focused card, which the
  // failed home page may not have.
  await openProfileTab(page, { alreadyOpen: true });
  await expectGuest(page);
  const refreshes = (await service.requests()).filter((request) => request.path === refreshPath);
  // Exactly one attempt: the refusal is final, and the other failing requests do not ask again
  // with the same refresh token.
  expect(refreshes).toHaveLength(1);
});
