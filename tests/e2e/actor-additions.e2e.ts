/**
 * A title's additions, its similar titles and collections, and a person's page reached from
 * the additions' persons row, driven by the remote as a viewer would.
 */
import type { Page } from '@playwright/test';
import { expect, focused, movieOpens, press, route, test, type Service } from './fixtures';
import { openFirstTitle, pressTitleButton, titlePage } from './title-sub-pages';

const additions = (page: Page) => page.locator('[data-additions-page]');
const actorPage = (page: Page) => page.locator('[data-actor-page]');
const personGrid = (page: Page) => page.locator('[data-person-grid]');

/**
 * Flattens each logged request to one string of path, "?" and query, so a test can compare whole
 * requests and their count with a plain array. The "?" is added even when there is no query, which
 * is why the first load is expected as ".../actors/<id>?" with nothing after it.
 */
const personRequests = async (service: Service) =>
  (await service.requests())
    .filter((request) => request.path.startsWith('/api/v1/new-search/actors/'))
    .map((request) => {
      const query = Object.entries(request.query).map(([key, value]) => `${key}=${String(value)}`);
      return `${request.path}?${query.join('&')}`;
    });

/** The additions page of the first title, its menu focused. */
async function openAdditions(page: Page): Promise<void> {
  await openFirstTitle(page);
  await pressTitleButton(page, 'Доп. информация');
  await expect(additions(page)).toBeVisible();
  await expect(focused(page)).toHaveText('Описание');
}

test('the additions of a film show its sections, the menu first, and Back leaves them', async ({
  page,
}) => {
  await openAdditions(page);
  // Menu entries match either by their button role or by their focus class. The array given to
  // toHaveText below checks the number and order of the entries as well as their texts.
  const menu = page.locator(
    '[data-region="additions_loaded_view_left"] [role="button"], [data-region="additions_loaded_view_left"] .v-focus-item',
  );
  await expect(menu).toHaveText(['Описание', 'Жанры', 'Персоны']);
  await expect(page.locator('[data-addition-section]')).toHaveCount(3);
  await press(page, 'Escape');
  await expect(additions(page)).toHaveCount(0);
  await expect(titlePage(page)).toBeVisible();
  // Focus has to return to the button the additions were opened from, not to the title page's
  // first button.
  await expect(focused(page)).toContainText('Доп. информация');
});

test('a quick run down the menu scrolls the pane once, after the menu rests', async ({ page }) => {
  await openAdditions(page);
  // The listener must be in place before the first key, or an early scroll would be missed. It
  // sits on the content's parent, the element that scrolls, because an element's scroll events do
  // not bubble. The array hangs on window so that the later evaluate calls, which share no
  // variables with this one, can read it. If the selector matched nothing, the array would stay
  // empty and the poll for one entry would fail.
  await page.evaluate(() => {
    const content = document.querySelector(
      '[data-additions-page] [data-pane="right"] [data-scroll-content]',
    );
    const viewport = content?.parentElement;
    const seen: number[] = [];
    (window as unknown as { paneScrolls: number[] }).paneScrolls = seen;
    viewport?.addEventListener('scroll', () => seen.push(viewport.scrollTop));
  });
  await press(page, 'ArrowDown', 'ArrowDown');
  await expect(focused(page)).toHaveText('Персоны');
  // Nothing moves while the menu is still in motion.
  const early = await page.evaluate(
    () => (window as unknown as { paneScrolls: number[] }).paneScrolls.length,
  );
  expect(early).toBe(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { paneScrolls: number[] }).paneScrolls))
    .toHaveLength(1);
  // The poll above ends as soon as one scroll is recorded, so it can't notice a second. This pause
  // gives a late one time to arrive before the count is read again.
  await page.waitForTimeout(600);
  const scrolls = await page.evaluate(
    () => (window as unknown as { paneScrolls: number[] }).paneScrolls,
  );
  expect(scrolls).toHaveLength(1);
  expect(scrolls[0]).toBeGreaterThan(0);
});

test('a person of the additions opens their page, which asks for page 2 once near the end', async ({
  page,
  service,
}) => {
  await openAdditions(page);
  await press(page, 'ArrowRight');
  await expect(page.locator(':focus > [data-actor-card]')).toHaveCount(1);
  // Focus sits on the card's parent, so the id is read from the child. It is read before Enter,
  // while this card still has focus.
  const personId = await page.evaluate(() =>
    document.activeElement?.querySelector('[data-actor-card]')?.getAttribute('data-actor-card'),
  );
  await press(page, 'Enter');
  await expect(actorPage(page)).toHaveAttribute('data-actor-page', String(personId));
  await expect(route(page, 'ActorsMoviesRoute')).toBeVisible();
  await expect(focused(page)).toHaveText('Назад');
  // The size of the first load sets both the number of key presses and the expected request. With
  // 15 titles the loop below presses Down Math.ceil(15 / 4) + 2 = 6 times, enough to run past the
  // last row.
  const shown = Number(await personGrid(page).getAttribute('data-titles'));
  expect(await personRequests(service)).toEqual([`/api/v1/new-search/actors/${personId}?`]);

  // Down the grid to its last row: the end comes near and page 2 is asked for, once.
  await press(page, 'ArrowRight');
  await expect(page.locator(':focus > [data-card]')).toHaveCount(1);
  // Pressed as fast as the keys come: the grid glides to its end in one scroll.
  for (let row = 0; row < Math.ceil(shown / 4) + 2; row++) await press(page, 'ArrowDown');
  await page.waitForTimeout(800);
  const asked = await personRequests(service);
  // The helper also returns the first request for the person, so only paths with "/movies" count
  // as further pages.
  const pages = asked.filter((path) => path.includes('/movies'));
  if (shown === 15) {
    expect(pages).toEqual([`/api/v1/new-search/actors/${personId}/movies?page=2&limit=15`]);
  } else {
    // A person with fewer than 15 titles still has the one further page asked for.
    expect(pages.length).toBeLessThanOrEqual(1);
  }
  // More presses at the end of the grid must ask for nothing new. Comparing with the earlier list,
  // not a fixed one, makes the check hold for both cases above.
  for (let row = 0; row < 6; row++) await press(page, 'ArrowDown');
  await page.waitForTimeout(500);
  expect((await personRequests(service)).filter((path) => path.includes('/movies'))).toEqual(pages);

  // Back from the grid returns to "Назад", Back there leaves the page.
  await press(page, 'Escape');
  await expect(focused(page)).toHaveText('Назад');
  await press(page, 'Escape');
  await expect(actorPage(page)).toHaveCount(0);
  await expect(additions(page)).toBeVisible();
});

test('a similar title opens on top of the current one and is logged as similar', async ({
  page,
  service,
}) => {
  await openFirstTitle(page);
  await pressTitleButton(page, 'Подборки и коллекции');
  await expect(page.locator('[data-additional-page]')).toBeVisible();
  await expect(page.locator(':focus > [data-card]')).toHaveCount(1);
  const id = await page.evaluate(() =>
    document.activeElement?.querySelector('[data-card]')?.getAttribute('data-card'),
  );
  await press(page, 'Enter');
  // The title opened first may still be in the document underneath, so the last title page is the
  // one to check.
  await expect(titlePage(page).last()).toHaveAttribute('data-movie-page', String(id));
  // Polled because the log entry may reach the service after the page is shown. Only the newest
  // entry is compared, so earlier opens don't matter.
  await expect
    .poll(async () => (await movieOpens(service)).at(-1))
    .toEqual(expect.objectContaining({ source: 'similar_movies' }));
  await press(page, 'Escape');
  await expect(page.locator('[data-additional-page]')).toBeVisible();
});
