/*
 * Drives the selections page from the keyboard and compares what it shows with lists fetched
 * straight from the service. Each test first reads its expected cards through `served`, then goes
 * through `openSelections`, which ends with the focus on the keyboard's language key. The arrow
 * presses that follow are counted from that key: one Right reaches the filters key, a second
 * enters the grid or the error view beside the keyboard. Card ids are compared in the service's
 * order, so both filtering and sorting are checked by position as well as by count.
 */
import type { Page } from '@playwright/test';
import { parseApiResponse } from '../../src/model/states/api-response';
import { Category } from '../../src/model/unions/catalog/category';
import { expect, focused, route, test, type ReceivedRequest, type Service } from './fixtures';
import { focusedKey, pressKey } from './keyboard-keys';

/**
 * Looks inside the focused element, so it matches only while the focus is on a selection's card;
 * on a keyboard key it finds nothing.
 */
const focusedSelection = (page: Page) => focused(page).locator('[data-selection-card]');
const selectionsPage = (page: Page) => route(page, 'SelectionsRoute');
/**
 * Scoped to the selections route, so cards that another route may hold are not counted.
 */
const cards = (page: Page) => selectionsPage(page).locator('[data-selection-card]');

/** The selections as the service sends them, for comparing with what the page shows. */
async function served(service: Service, query: string) {
  // The extra query is appended as it is, so it must start with `&` and be encoded already; an
  // empty one gives the plain list. The answer is one page of at most 20 selections.
  const response = await fetch(`${service.url}/api/v1/selections?page=1&limit=20${query}`);
  // Decoded with the codec from the client's own model, so ids and names are compared in the form
  // that model gives them.
  return parseApiResponse(await response.json(), Category.codec, 'DataList').results;
}

/** The query of every selections request the service received, in order. */
async function selectionsQueries(service: Service): Promise<ReceivedRequest['query'][]> {
  return (await service.requests())
    .filter((request) => request.path === '/api/v1/selections')
    .map((request) => request.query);
}

/** From the home page down to the "Подборки" row's "Все" button, and into the selections. */
async function openSelections(page: Page) {
  await page.goto('/');
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  const button = focused(page).locator('[data-selections-button]');
  // `count()` answers at once without waiting, and the focus is looked at before each press, so
  // the loop stops on the row it was seeking. After 12 presses it gives up, and the expectation on
  // the button's text then fails.
  for (let step = 0; step < 12 && (await button.count()) === 0; step++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(button).toHaveText('Все');
  await page.keyboard.press('Enter');
  await expect(selectionsPage(page)).toBeVisible();
  // The tests count their arrow presses from this key, so the focus must have settled here before
  // they go on.
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'language');
}

test('searches with the on-screen keyboard, sorts, opens a selection and comes back', async ({
  page,
  service,
}) => {
  const all = await served(service, '');
  const found = await served(service, `&query=${encodeURIComponent('кино')}`);
  const oldestFirst = await served(service, '&sort=index_desc');
  // The search has to match some selections but not all of them; otherwise the card count could
  // not tell a filtered list from the full one.
  expect(found.length).toBeGreaterThan(0);
  expect(found.length).toBeLessThan(all.length);

  await openSelections(page);
  await expect(cards(page)).toHaveCount(all.length);

  for (const letter of ['к', 'и', 'н', 'о']) await pressKey(page, letter);
  await expect(selectionsPage(page).locator('[data-selections-heading]')).toHaveText('кино');
  await expect(cards(page)).toHaveCount(found.length);
  await expect(cards(page).first()).toHaveAttribute('data-selection-card', String(found[0]?.id));
  // Only the end of the request log is read, so earlier requests do not matter. It is polled
  // because the check may run before the last letter's request has arrived.
  await expect.poll(async () => (await selectionsQueries(service)).at(-1)?.query).toBe('кино');

  await pressKey(page, 'filters');
  await expect(route(page, 'SelectionsFiltersRoute')).toBeVisible();
  await expect(focused(page)).toHaveText('По умолчанию');
  // Two steps down from the default order reach the oldest-first one, which the service knows as
  // `index_desc`.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveText('Сначала старые');
  await page.keyboard.press('Enter');

  // Back on the list, unfiltered in the new order; the typed text stays where it was.
  await expect(route(page, 'SelectionsFiltersRoute')).toHaveCount(0);
  await expect(selectionsPage(page)).toBeVisible();
  // The first card tells the new order, and the count after it tells that the search no longer
  // filters, although the heading still shows its text.
  await expect(cards(page).first()).toHaveAttribute(
    'data-selection-card',
    String(oldestFirst[0]?.id),
  );
  await expect(cards(page)).toHaveCount(all.length);
  await expect(selectionsPage(page).locator('[data-selections-heading]')).toHaveText('кино');
  // The search in the new order, then the unfiltered list in it.
  const [search, unfiltered] = (await selectionsQueries(service)).slice(-2);
  expect(search).toEqual({ page: '1', limit: '20', query: 'кино', sort: 'index_desc' });
  expect(unfiltered).toEqual({ page: '1', limit: '20', sort: 'index_desc' });

  // Right at the keyboard's edge enters the grid on its first card.
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'filters');
  await page.keyboard.press('ArrowRight');
  const first = oldestFirst[0];
  if (first === undefined) throw new Error('no selections');
  await expect(focusedSelection(page)).toHaveAttribute('data-selection-card', String(first.id));
  await page.keyboard.press('Enter');

  const category = route(page, 'CategoryRoute');
  await expect(category).toBeVisible();
  // The selections page must be out of sight under the category, yet Back has to bring it up again
  // with the focus on the card that was opened.
  await expect(selectionsPage(page)).toBeHidden();
  await expect(category.getByRole('heading')).toHaveText(first.name);
  // Polled, since the heading may be shown before the service has recorded the request for the
  // category's titles.
  await expect
    .poll(async () =>
      (await service.requests()).some((request) => request.path === `/api/v1/catalog/${first.id}`),
    )
    .toBe(true);

  await page.keyboard.press('Escape');
  await expect(category).toHaveCount(0);
  await expect(selectionsPage(page)).toBeVisible();
  await expect(focusedSelection(page)).toHaveAttribute('data-selection-card', String(first.id));
});

test('Left on a card of the first column closes the selections page', async ({ page, service }) => {
  const all = await served(service, '');
  await openSelections(page);
  await expect(cards(page)).toHaveCount(all.length);

  // Across the keyboard's top row, then over its edge into the grid.
  await page.keyboard.press('ArrowRight');
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'filters');
  await page.keyboard.press('ArrowRight');
  await expect(focusedSelection(page)).toHaveAttribute('data-selection-card', String(all[0]?.id));
  // One card to the right and back: Left inside the grid stays in it.
  await page.keyboard.press('ArrowRight');
  await expect(focusedSelection(page)).toHaveAttribute('data-selection-card', String(all[1]?.id));
  await page.keyboard.press('ArrowLeft');
  await expect(focusedSelection(page)).toHaveAttribute('data-selection-card', String(all[0]?.id));

  // The same key that moved between two cards a moment ago now has no card to its left, so it
  // leaves the page.
  await page.keyboard.press('ArrowLeft');

  await expect(route(page, 'SelectionsRouteWrapper')).toHaveCount(0);
  // The focus is back on the home page button that opened the page.
  await expect(focused(page).locator('[data-selections-button]')).toHaveText('Все');
});

test('a failed load shows the error view, whose retry loads the list', async ({
  page,
  service,
}) => {
  const all = await served(service, '');
  // The fault covers two requests, so the load started by the retry button can fill the grid only
  // once both have been used up.
  await service.fault({ path: '/api/v1/selections', status: 500, times: 2 });
  await openSelections(page);

  await expect(selectionsPage(page).getByText('Ошибка сервера')).toBeVisible();
  // The same two presses that would enter the grid lead to the retry button here: past the filters
  // key, then over the keyboard's edge.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toContainText('Повторить');
  await page.keyboard.press('Enter');

  await expect(cards(page)).toHaveCount(all.length);
});

test('Back on a card steps back through the cards to the keyboard, and Back there leaves', async ({
  page,
  service,
}) => {
  const all = await served(service, '');
  await openSelections(page);
  await expect(cards(page)).toHaveCount(all.length);
  // Three presses from the language key: the filters key, the first card, the second card.
  // Starting on the second card gives Back a card to step to before the keyboard.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(focusedSelection(page)).toHaveAttribute('data-selection-card', String(all[1]?.id));

  await page.keyboard.press('Escape');
  await expect(focusedSelection(page)).toHaveAttribute('data-selection-card', String(all[0]?.id));
  await page.keyboard.press('Escape');
  // Any key of the keyboard will do here; what matters is that the focus left the grid while the
  // page stayed open.
  await expect(focusedKey(page)).toHaveCount(1);
  await expect(selectionsPage(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(route(page, 'SelectionsRouteWrapper')).toHaveCount(0);
  await expect(focused(page).locator('[data-selections-button]')).toHaveText('Все');
});
