import type { Page } from '@playwright/test';
import { googleSampleAccounts } from '../../server/data/google-accounts';
import { FIRST_PINNED_CATEGORY_ID } from '../../server/data/sample-categories';
import { FILM_PATH, HLS_STREAM_PATH } from '../../server/routes/video-source';
import {
  expectGuest,
  expectSignedIn,
  moveTo,
  openProfileTab,
  signInWithGoogle,
  signInWithPassword,
} from './account-roads';
import { expect, focused, focusedCard, route, test, type Service } from './fixtures';
import { enterSubpage, openSignedIn, typeIntoFocusedField } from './profile-roads';
import { sealSession, type TokenPair } from './stored-session';

const viewerId = 7;

async function control(service: Service, path: string, body: unknown): Promise<Response> {
  const response = await fetch(`${service.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok, `control ${path}`).toBe(true);
  return response;
}

/** Leaves the pair in the client's store from a page of its origin that is not the client. */
async function storeSession(page: Page, pair: TokenPair): Promise<void> {
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
}

/**
 * The first title of the home page's first row renamed to carry both tokens, as an echo from the service could,
 * in the catalogue and in its details alike (the client takes the name from whichever came
 * last): the client sends the name as an analytics value. Answers the title's id.
 */
async function nameTitleAfterTokens(service: Service, pair: TokenPair): Promise<number> {
  const name = `Ночной рейс ${pair.access_token} ${pair.refresh_token}`;
  const catalogue = (await (await fetch(`${service.url}/api/v1/catalog`)).json()) as {
    result: {
      full: Array<{ id: number; movies: Array<{ kinopoisk_id: number; title_ru: string }> }>;
    };
  };
  const first = catalogue.result.full.find((row) => row.id === FIRST_PINNED_CATEGORY_ID)?.movies[0];
  if (first === undefined) throw new Error('the first pinned row has no titles');
  first.title_ru = name;
  const detailsPath = `/api/v1/movies/${first.kinopoisk_id}`;
  const details = (await (await fetch(`${service.url}${detailsPath}`)).json()) as {
    result: { title_ru: string };
  };
  details.result.title_ru = name;
  await control(service, 'faults', { path: '/api/v1/catalog', status: 200, body: catalogue });
  await control(service, 'faults', { path: detailsPath, status: 200, body: details });
  return first.kinopoisk_id;
}

/** Every value the page keeps, as text: local and session storage, IndexedDB and cookies. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const readable = (_key: string, value: unknown): unknown => {
      if (value instanceof ArrayBuffer) value = new Uint8Array(value);
      if (ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return new TextDecoder('latin1').decode(bytes);
      }
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return 'CryptoKey';
      return value;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
      });
    const parts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i) ?? '';
        parts.push(`${name}=${storage.getItem(name)}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        parts.push(`${name}/${storeName}: ${JSON.stringify({ keys, values }, readable)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * What the client kept and told, as one text: its stores, cookies and console lines, and the
 * crash reports and analytics the service received. The sealed session must be among them.
 */
async function everythingKeptOrTold(page: Page, service: Service, consoleLines: readonly string[]) {
  const stored = await storedText(page);
  expect(stored).toMatch(/^vistaron_secure\.token=v1:/m);
  return [
    JSON.stringify(await service.crashes()),
    JSON.stringify(await service.analytics()),
    consoleLines.join('\n'),
    stored,
    JSON.stringify(await page.context().cookies()),
  ].join('\n');
}

test('no token the client holds, before or after a refresh, leaves it in clear', async ({
  page,
  service,
}) => {
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));

  const issued = (await (
    await control(service, 'tokens/issue', { user_id: viewerId })
  ).json()) as TokenPair;
  // Opaque, as the service issues them: no pattern of the client's scrubber knows their shape.
  for (const token of Object.values(issued)) expect(token).toMatch(/^[A-Za-z0-9_-]{24,}$/);
  await storeSession(page, issued);
  const renamed = await nameTitleAfterTokens(service, issued);
  // The client starts with an access token that no longer works, and so refreshes it.
  await control(service, 'tokens/expire', { user_id: viewerId });

  await page.goto('/');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(renamed));
  const bearers = async () =>
    (await service.requests()).flatMap((request) => {
      const value = request.headers.authorization ?? '';
      return value.startsWith('Bearer ') ? [value.slice('Bearer '.length)] : [];
    });
  await expect.poll(bearers).toContain(issued.refresh_token);
  await expect
    .poll(async () => (await bearers()).filter((token) => !Object.values(issued).includes(token)))
    .not.toEqual([]);
  const renewed = (await bearers()).find((token) => !Object.values(issued).includes(token)) ?? '';
  expect(await bearers()).toContain(issued.access_token);
  const tokens = [issued.access_token, issued.refresh_token, renewed];

  // Analytics: the renamed title opened from the keyboard.
  await page.keyboard.press('Enter');
  await expect(route(page, 'MovieRouteWrapper')).toBeVisible();
  await expect
    .poll(async () =>
      (await service.analytics())
        .filter((event) => event.name === 'movie_open')
        .map((event) => event.parameters.name),
    )
    .toEqual([`Ночной рейс *** *** (${renamed})`]);

  // A log line: a failure naming every token, whose report the service refuses once.
  const failure = `session ${tokens.join(' / ')} could not be renewed`;
  await control(service, 'faults', { path: '/crash/reports', status: 500, times: 1 });
  const reject = (text: string) =>
    page.evaluate((message) => {
      void Promise.reject(new Error(message));
    }, text);
  await reject(failure);
  await expect
    .poll(() => consoleLines.filter((line) => line.startsWith('Crash report not sent')))
    .toEqual([expect.stringContaining('session *** / *** / *** could not be renewed')]);

  // A crash report: the same failure again, now that the service takes reports.
  await reject(failure);
  await expect
    .poll(async () => (await service.crashes()).map((report) => report.message))
    .toEqual(['session *** / *** / *** could not be renewed']);

  // The renewed pair is kept, sealed: the search reads the very entry that holds it.
  const everything = await everythingKeptOrTold(page, service, consoleLines);
  for (const token of tokens) expect(everything).not.toContain(token);
  expect(pageErrors).toEqual([]);
});

test('after sign-ins by Google and by password, no token, password or uid is kept or told in clear', async ({
  page,
  service,
}) => {
  // Two sign-ins, one typed on the on-screen keyboard key by key.
  test.slow();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const [google] = googleSampleAccounts;
  if (google === undefined) throw new Error('no Google sample account');

  // The push-token registration refused once: the sign-in stands, the failure is reported.
  await control(service, 'faults', {
    path: '/api/v1/notifications/user-token',
    status: 409,
    times: 1,
  });
  await openProfileTab(page);
  await signInWithGoogle(page, google.display_name);
  await expectSignedIn(page, google.display_name);
  await expect.poll(async () => (await service.crashes()).length).toBeGreaterThan(0);

  await moveTo(page, 'Выйти');
  await page.keyboard.press('Enter');
  await expectGuest(page);
  await signInWithPassword(page, 'viewer@vistaron.test', 'password123');
  await expectSignedIn(page, 'Иван Петров');

  const secrets = new Set<string>([google.uid, 'password123']);
  for (const request of await service.requests()) {
    const value = request.headers.authorization ?? '';
    if (value.startsWith('Bearer ')) secrets.add(value.slice('Bearer '.length));
  }
  // Both sessions' tokens were seen: the Google one and the password one.
  expect(secrets.size).toBeGreaterThanOrEqual(4);

  const everything = await everythingKeptOrTold(page, service, consoleLines);
  for (const secret of secrets) expect(everything).not.toContain(secret);
  expect(pageErrors).toEqual([]);
});

test("a stream's key and link are masked while its player lives, and let go once it has closed", async ({
  page,
  service,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const premiumViewer = 8;
  const issued = (await (
    await control(service, 'tokens/issue', { user_id: premiumViewer })
  ).json()) as TokenPair;
  await storeSession(page, issued);
  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(focused(page)).toContainText(/Смотреть|Продолжить/);
  await page.keyboard.press('Enter');
  const video = page.locator('[data-page="player"] video');
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0.5);

  const key = (await service.requests())
    .filter((request) => request.path === FILM_PATH)
    .map((request) => request.query.key2)
    .find((value) => typeof value === 'string');
  expect(key).toBeDefined();
  const link = `${service.url}${HLS_STREAM_PATH}`;
  const reported = async () => (await service.crashes()).map((report) => report.message);
  const fail = (text: string) =>
    page.evaluate((message) => {
      void Promise.reject(new Error(message));
    }, text);

  await fail(`while playing: ${String(key)} of ${link}`);
  await expect.poll(reported).toEqual(['while playing: *** of ***']);

  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page="player"]')).toHaveCount(0);
  await fail(`after the player: ${String(key)} of ${link}`);
  await expect
    .poll(reported)
    .toEqual(['while playing: *** of ***', `after the player: ${String(key)} of ${link}`]);
  expect(pageErrors).toEqual([]);
});

test("the proxy's password and a new account password are kept and told nowhere in clear", async ({
  page,
  service,
}) => {
  // Two forms typed on the on-screen keyboard key by key.
  test.slow();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const proxyPassword = 'proksi9q';
  const newPassword = 'noviy8zx';
  // The first change fails, so its failure is reported and logged as well.
  await control(service, 'faults', {
    path: '/api/v1/users/change-password',
    status: 500,
    times: 1,
  });
  await openSignedIn(page, service, viewerId);

  await enterSubpage(page, 'Настройки прокси');
  for (const typed of ['proxy.local', '3128', 'ivan', proxyPassword]) {
    await typeIntoFocusedField(page, typed);
    await page.keyboard.press('ArrowDown');
  }
  await moveTo(page, 'Сохранить изменения');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-toast-message]')).toHaveText(
    'Настройки прокси успешно сохранены',
  );

  await enterSubpage(page, 'Изменить пароль', 'ArrowUp');
  await typeIntoFocusedField(page, newPassword);
  await page.keyboard.press('ArrowDown');
  await typeIntoFocusedField(page, newPassword);
  await moveTo(page, 'Сохранить изменения');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-toast-message]')).toHaveText('Ошибка сервера');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-toast-second-line]')).toHaveText('Пароль успешно изменён');

  const everything = await everythingKeptOrTold(page, service, consoleLines);
  expect(everything).toMatch(/vistaron_secure\.proxy=v1:/);
  for (const secret of [proxyPassword, newPassword]) expect(everything).not.toContain(secret);
  expect(pageErrors).toEqual([]);
});
