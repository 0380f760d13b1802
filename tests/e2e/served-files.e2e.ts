/*
 * Collects the address of each script the home page loads, then fetches each again to check that
 * it mentions no source map and that its `.map` neighbour answers 404.
 */
import { expect, focusedCard, test } from './fixtures';

test('the built client serves its scripts without their source maps, and names none', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await page.goto('/');
  await expect(focusedCard(page)).toBeVisible();
  // With no scripts collected, the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(0);

  for (const script of scripts) {
    const body = await (await page.request.get(script)).text();
    expect(body, script).not.toContain('sourceMappingURL');
    const map = await page.request.get(`${script}.map`);
    expect(map.status(), `${script}.map`).toBe(404);
  }
});
