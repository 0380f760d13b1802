/*
 * Checks how the client starts: the route it opens on, the requests it makes, and how it gets past
 * failures of the device description or of the remote configuration. Faults are set up before
 * `page.goto`, since they have to be in place when start-up runs. The main route's element is the
 * usual sign that the start succeeded, and its absence that it has not.
 */
import { expect, focused, focusedCard, test } from './fixtures';

test('opens on the main route whatever address it starts with, and logs the screen view', async ({
  page,
  service,
}) => {
  await page.goto('/home/movies/42?from=link');
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  await expect(page).toHaveTitle('Vistaron');
  // The whole list is compared, so a second screen view, or one for the address asked for, would
  // fail the test.
  await expect
    .poll(async () => (await service.analytics()).map((e) => [e.kind, e.parameters.screen_name]))
    .toEqual([['screen_view', 'MainRoute']]);
});

test('starts to a focused card with nothing failing on the console, not even a tab icon', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  // A request that gets no answer has no status, so it is caught here, apart from the responses of
  // 400 and above.
  page.on('requestfailed', (request) => failures.push(`failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()}: ${response.url()}`);
  });
  await page.goto('/');
  await expect(focusedCard(page)).toBeVisible();
  // Late requests of the start (the version check, the tab icon) have had their time.
  await page.waitForTimeout(1000);
  expect(failures).toEqual([]);
});

test('chooses the API root from remote configuration by probing it', async ({ page, service }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  const paths = (await service.requests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain('GET /config/remote');
  expect(paths).toContain('GET /api/v1/compilations');
  // Both paths are known to be present by now; otherwise `indexOf` could give -1 and pass as the
  // earlier one.
  expect(paths.indexOf('GET /config/remote')).toBeLessThan(
    paths.indexOf('GET /api/v1/compilations'),
  );
});

test('shows the error view when start-up fails, and Enter retries until it succeeds', async ({
  page,
}) => {
  // The device description is awaited while the container is filled; fail its first two reads.
  await page.addInitScript(() => {
    let failures = 2;
    // The method is replaced on the prototype, before any of the page's scripts run. Without
    // client hints the fallback is a plain object, whose prototype has no such method, and the
    // script throws.
    const proto = Object.getPrototypeOf(
      (navigator as { userAgentData?: object }).userAgentData ?? {},
    ) as {
      getHighEntropyValues?: (hints: string[]) => Promise<unknown>;
    };
    const original = proto.getHighEntropyValues;
    if (original === undefined) throw new Error('this browser has no user-agent client hints');
    proto.getHighEntropyValues = function (this: unknown, hints: string[]) {
      if (failures > 0) {
        // Two failures are spent on the first start and the first Enter, so the second Enter is
        // the first attempt to reach the real method.
        failures -= 1;
        return Promise.reject(new Error('device description unavailable'));
      }
      return original.call(this, hints);
    };
  });
  await page.goto('/');
  await expect(page.getByText('Нет соединения')).toBeVisible();
  await expect(
    page.getByText(
      'На данный момент ведутся технические работы на сервере. Пожалуйста, попробуйте позже',
    ),
  ).toBeVisible();
  await expect(focused(page)).toHaveText('Повторить');

  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveText('Повторить');
  // The first retry fails too, so the error view has to stay with its button focused and the main
  // route must not appear.
  await expect(page.locator('[data-route="MainRoute"]')).toHaveCount(0);

  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  await expect(page.getByText('Повторить')).toHaveCount(0);
});

for (const [how, fault] of [
  ['answers 500', { status: 500 }],
  ['cuts the connection', { cut: true }],
  ['never answers', { hang: true }],
] as const) {
  test(`starts when remote configuration ${how}`, async ({ page, service }) => {
    // The fault has no `times`, unlike those that are meant to run out.
    await service.fault({ path: '/config/remote', ...fault });
    await page.goto('/');
    // The longer timeout leaves room for the case that never answers, where the client has to stop
    // waiting by itself.
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible({ timeout: 15_000 });
  });
}

test('reports an unhandled rejection after start as non-fatal, secrets scrubbed, and keeps running', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  await page.evaluate(() => {
    // `void` keeps the promise from being returned to `evaluate`, which would await it and fail
    // the test instead of leaving the rejection unhandled in the page.
    void Promise.reject(new Error('refresh failed for Bearer s3cr3t-token'));
  });
  await expect
    .poll(async () => (await service.crashes()).map((c) => [c.fatal, c.message]))
    .toEqual([[false, 'refresh failed for Bearer ***']]);
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
});
