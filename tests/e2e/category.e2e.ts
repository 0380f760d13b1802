import type { Page } from '@playwright/test';
import { parseApiResponse } from '../../src/model/states/api-response';
import { ShortMovie } from '../../src/model/records/short-movie';
import { Catalog } from '../../src/model/unions/catalog/catalog';
import { Category } from '../../src/model/unions/catalog/category';
import { PINNED_CATEGORY_IDS } from '../../server/data/sample-categories';
import { expect, focusedCard, regionOfFocus, test, type Service } from './fixtures';
import { openTitleAndComeBack } from './title-round-trip';

/** The home page's own rows; every other full category is a card of the "Подборки" block. */
const pinnedCategoryIds: readonly number[] = PINNED_CATEGORY_IDS;

/** The first category of the "Подборки" block, its first screenful and its second page. */
async function firstBlockCategory(service: Service) {
  const catalogBody = (await (await fetch(`${service.url}/api/v1/catalog`)).json()) as unknown;
  const catalog = parseApiResponse(catalogBody, Catalog.codec, 'SingleData').result;
  const listed = catalog.fullCategories.find((c) => !pinnedCategoryIds.includes(c.id));
  if (listed === undefined) throw new Error('no category in the block');
  const base = `${service.url}/api/v1/catalog/${listed.id}`;
  const first = parseApiResponse(
    (await (await fetch(base)).json()) as unknown,
    Category.codec,
    'SingleData',
  ).result;
  const second = parseApiResponse(
    (await (await fetch(`${base}/movies?page=2&limit=20`)).json()) as unknown,
    ShortMovie.codec,
    'DataList',
  );
  // The paging below needs a full first screen and a second page that is not the last.
  expect(first.movies).toHaveLength(20);
  expect(second.pagination.results).toBeGreaterThan(40);
  return { category: first, secondPage: second.results };
}

/** The app's own requests for pages of the category; the test's look-ups carry no platform. */
async function pageRequests(service: Service, id: number): Promise<string[]> {
  const requests = await service.requests();
  return requests
    .filter((r) => r.path === `/api/v1/catalog/${id}/movies` && r.headers.platform !== null)
    .map((r) => `page=${String(r.query.page)}&limit=${String(r.query.limit)}`);
}

const categoryPage = (page: Page) => page.locator('[data-route="CategoryRoute"]');
const gridOffset = (page: Page) =>
  categoryPage(page)
    .locator('[data-scroll-axis="vertical"]')
    .evaluate((grid) => grid.scrollTop);

/** From the home page down to the "Подборки" block and into its first category. */
async function openFirstCategory(page: Page, category: Category) {
  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  const card = page.locator(':focus [data-category-card]');
  for (let step = 0; step < 12 && (await card.count()) === 0; step++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(card).toHaveAttribute('data-category-card', String(category.id));
  await page.keyboard.press('Enter');
  await expect(categoryPage(page).getByRole('heading')).toHaveText(category.name);
  await expect(focusedCard(page)).toHaveAttribute(
    'data-card',
    String(category.movies[0]?.kinopoiskId),
  );
}

test('a category opened from the home page pages on once near its end, opens a title and keeps its place on Back', async ({
  page,
  service,
}) => {
  const { category, secondPage } = await firstBlockCategory(service);
  const titles = [...category.movies, ...secondPage];
  const secondPageAsked = async () =>
    (await pageRequests(service, category.id)).filter((query) => query.startsWith('page=2&'));
  await openFirstCategory(page, category);
  expect(await pageRequests(service, category.id)).toEqual([]);

  // Left at the grid's left edge opens the sidebar; Right comes back to the same card.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => regionOfFocus(page)).toBe('sidebar');
  await page.keyboard.press('ArrowRight');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(titles[0]?.kinopoiskId));

  // The first screenful is three rows of seven; Down moves one row and nears the end.
  await page.keyboard.press('ArrowDown');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(titles[7]?.kinopoiskId));
  await expect.poll(secondPageAsked).toEqual(['page=2&limit=20']);
  await expect(
    categoryPage(page).locator(`[data-card="${secondPage[0]?.kinopoiskId}"]`),
  ).toHaveCount(1);

  // Down through the rest of the first screenful into the titles of page 2, and back up.
  await page.keyboard.press('ArrowDown');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(titles[14]?.kinopoiskId));
  await page.keyboard.press('ArrowDown');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(titles[21]?.kinopoiskId));
  await page.keyboard.press('ArrowUp');
  const chosen = titles[14];
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(chosen?.kinopoiskId));
  expect(await secondPageAsked()).toEqual(['page=2&limit=20']);

  await openTitleAndComeBack(page, service, chosen, {
    source: 'full_category',
    subsource: 'screen',
  });
  await expect(categoryPage(page).getByRole('heading')).toHaveText(category.name);
  expect(await secondPageAsked()).toEqual(['page=2&limit=20']);

  // Back on the category page returns to its card on the home page.
  await page.keyboard.press('Escape');
  await expect(categoryPage(page)).toHaveCount(0);
  await expect(page.locator(':focus [data-category-card]')).toHaveAttribute(
    'data-category-card',
    String(category.id),
  );
});

test('a failed next page keeps the titles and shows a toast; a later scroll asks it again', async ({
  page,
  service,
}) => {
  const { category, secondPage } = await firstBlockCategory(service);
  await service.fault({ path: `/api/v1/catalog/${category.id}/movies`, status: 500, times: 1 });
  await openFirstCategory(page, category);

  await page.keyboard.press('ArrowDown');
  await expect.poll(() => pageRequests(service, category.id)).toEqual(['page=2&limit=20']);

  await expect(page.getByText('Ошибка сервера')).toBeVisible();
  await expect(page.getByText('Повторить')).toHaveCount(0);
  await expect(categoryPage(page).locator('[data-card]')).toHaveCount(20);
  await expect(focusedCard(page)).toHaveAttribute(
    'data-card',
    String(category.movies[7]?.kinopoiskId),
  );
  // The scroll that asked goes on for a moment; it does not ask again by itself.
  expect(await pageRequests(service, category.id)).toEqual(['page=2&limit=20']);

  // Up to the top and down again: a new scroll near the end.
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => gridOffset(page)).toBe(0);
  await page.keyboard.press('ArrowDown');
  await expect
    .poll(() => pageRequests(service, category.id))
    .toEqual(['page=2&limit=20', 'page=2&limit=20']);
  await expect(
    categoryPage(page).locator(`[data-card="${secondPage[0]?.kinopoiskId}"]`),
  ).toHaveCount(1);
});
