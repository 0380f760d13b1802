import { expect, test } from './fixtures';
import { reportPlaybackPosition } from './test-seam';

test('a container error of the built client names its key', async ({ page }) => {
  // The device description is awaited while the container is filled: with it failing, start-up
  // stops before the title details' entry is registered, and stays on the error view.
  await page.addInitScript(() => {
    const proto = Object.getPrototypeOf(
      (navigator as { userAgentData?: object }).userAgentData ?? {},
    ) as { getHighEntropyValues?: (hints: string[]) => Promise<unknown> };
    if (proto.getHighEntropyValues === undefined) {
      throw new Error('this browser has no user-agent client hints');
    }
    proto.getHighEntropyValues = () => Promise.reject(new Error('device description unavailable'));
  });
  await page.goto('/');
  await expect(page.getByText('Нет соединения')).toBeVisible();

  // The seam asks the container for the title details' service, which is not there.
  const failure = await reportPlaybackPosition(page, { id: 1, progress: 60, duration: 600 }).then(
    () => null,
    (error: unknown) => String(error),
  );
  expect(failure).toContain('ContainerError: MovieDetailsService is not registered');
});
