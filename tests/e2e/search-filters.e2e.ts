/*
 * Walks the search filters by keys and checks three things together: what the page shows, which
 * title searches the service receives and which analytics events it logs. Choices are made in
 * sections beside a list of rows. Leaving a chooser hands its choice back and logs it, while the
 * search itself waits for the apply or clear row. The helpers that move between rows start from
 * the focused one, so a test has to be back in the list before it moves on. The service's logs add
 * up within a test, so the checks read the last entry or the whole list.
 */
import type { Page } from '@playwright/test';
import { parseApiResponse } from '../../src/model/states/api-response';
import { Person, personDisplayName } from '../../src/model/records/person';
import {
  countryIdAt,
  countryNameAt,
  genreIdAt,
  genreNameAt,
} from '../../src/features/search/filter-choices';
import { expect, focused, route, test, type Service } from './fixtures';
import { focusedKey, pressKey } from './keyboard-keys';
import { openSearchFilters } from './test-seam';

const filtersPage = (page: Page) => route(page, 'SearchFiltersRoute');
/**
 * Matches only while the focus is on a row of the list. Inside a section it finds nothing, and the
 * last test uses that to tell that the focus has left the list.
 */
const focusedRow = (page: Page) => focused(page).locator('[data-filter-row]');
const row = (page: Page, name: string) => filtersPage(page).locator(`[data-filter-row="${name}"]`);
const mark = (page: Page, name: string) => row(page, name).locator('[data-choice-mark]');

/** From the first card of the home page, the filters pushed at the router's root. */
async function openFilters(page: Page) {
  // A new browser page is at about:blank, so the first call loads the app. Later calls keep the
  // running app and just push the filters again, which is what a second visit means in these
  // tests.
  if (!page.url().startsWith('http')) {
    await page.goto('/');
    await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  }
  await openSearchFilters(page);
  await expect(filtersPage(page)).toBeVisible();
  await expect(focusedRow(page)).toHaveAttribute('data-filter-row', 'category');
}

/**
 * Has to follow the order on the screen from top to bottom: moveTo compares positions in this list
 * to choose between Down and Up.
 */
const listOrder = [
  'category',
  'sort',
  'genre',
  'actors',
  'country',
  'year',
  'rating',
  'hd',
  'clear',
  'apply',
];

/** Up or down the filter list to `name`, one row at a time. */
async function moveTo(page: Page, name: string) {
  // The row is read again before every press. The longest way, from "category" to "apply", takes
  // nine presses, so twelve passes are enough, and a stuck focus ends in the error instead of an
  // endless loop.
  for (let step = 0; step < 12; step++) {
    const at = listOrder.indexOf((await focusedRow(page).getAttribute('data-filter-row')) ?? '');
    const target = listOrder.indexOf(name);
    if (at === target) return;
    await page.keyboard.press(at < target ? 'ArrowDown' : 'ArrowUp');
  }
  throw new Error(`never reached the row ${name}`);
}

async function movieSearches(service: Service) {
  return (await service.requests())
    .filter((request) => request.path === '/api/v1/new-search/movies')
    .map((request) => request.query);
}

async function filterEvents(service: Service) {
  // Puts both kinds of event into one list in the order logged, so at(-1) is the latest. Ticking a
  // genre and leaving gives "filter_changed:genres"; applying gives plain "filters_apply".
  return (await service.analytics())
    .filter((event) => event.name === 'filter_changed' || event.name === 'filters_apply')
    .map((event) =>
      event.name === 'filter_changed' ? `filter_changed:${event.parameters.filter}` : event.name,
    );
}

/** The first actor the service finds by `name`, as the chooser asks for it: one at most. */
async function firstActor(service: Service, name: string) {
  const response = await fetch(
    `${service.url}/api/v1/new-search/actors?name=${encodeURIComponent(name)}&page=1&limit=1`,
  );
  // Undefined when no one is found, which is why the caller checks the result before using it.
  return parseApiResponse(await response.json(), Person.codec, 'DataList').results[0];
}

test('chooses in every section and applies: the title search carries every choice', async ({
  page,
  service,
}) => {
  const anyActor = await firstActor(service, '');
  expect(anyActor).toBeDefined();
  const typed = personDisplayName(anyActor!).slice(0, 3).toLowerCase();
  // Looked up again with the three letters, since the first match for part of a name may be
  // another person. These two requests are the ones that slice(2) leaves out below.
  const actor = await firstActor(service, typed);
  expect(actor).toBeDefined();
  const year = String(new Date().getFullYear());

  await openFilters(page);
  // Category: reaching an option chooses it.
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveText('Все');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveText('Фильм');
  await expect(focused(page).locator('[data-chosen]')).toHaveAttribute('data-chosen', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(focusedRow(page)).toHaveAttribute('data-filter-row', 'category');

  await moveTo(page, 'sort');
  // Enter opens a section from its row just as Right does. The sort, like the category, is chosen
  // by reaching it: no Enter follows on "Сначала новые".
  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveText('Без сортировки');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveText('Сначала новые');
  await page.keyboard.press('ArrowLeft');

  await moveTo(page, 'genre');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(
    filtersPage(page).locator('[data-focus-key="search_filters_genres_actions"]'),
  ).toHaveText('Очистить (1)');
  await page.keyboard.press('ArrowLeft');
  await expect(mark(page, 'genre')).toHaveCount(1);

  // Actors: the name typed is looked up once, a second after the typing stops.
  await moveTo(page, 'actors');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('[data-actor-field]:focus-within')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(focusedKey(page)).toHaveCount(1);
  await expect(filtersPage(page).locator('[data-filter-list-hidden="true"]')).toHaveCount(1);
  for (const letter of typed) await pressKey(page, letter);
  const actorEntry = filtersPage(page).getByText(personDisplayName(actor!), { exact: true });
  await expect(actorEntry).toBeVisible();
  // The test's own look-ups above are in the log too: the chooser's are those after them.
  // Walking the keys between two letters may take longer than the pause, so a shorter name
  // may be looked up on the way; each name once, the whole one last.
  const lookups = async () =>
    (await service.requests())
      .filter((request) => request.path === '/api/v1/new-search/actors')
      .map((request) => request.query)
      .slice(2);
  // A shorter name may find the same actor: the entry can show before the whole name goes.
  await expect
    .poll(async () => (await lookups()).at(-1))
    .toEqual({ name: typed, page: '1', limit: '1' });
  // For "abc" the log may read "ab", "abc": shorter names are allowed as long as none repeats and
  // each is a beginning of what was typed.
  const names = (await lookups()).map((query) => String(query.name));
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(typed.startsWith(name) && name.length > 0).toBe(true);
  // Back hides the keyboard, keeping the text; the focus comes back to the field.
  await page.keyboard.press('Escape');
  await expect(focusedKey(page)).toHaveCount(0);
  await expect(filtersPage(page).locator('[data-filter-list-hidden="false"]')).toHaveCount(1);
  await expect(page.locator('[data-actor-field]:focus-within')).toHaveCount(1);
  // The side with the focus is drawn full, the other dimmed.
  await expect(filtersPage(page).locator('[data-pane="right"]')).toHaveCSS('opacity', '1');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName))
    .not.toMatch(/INPUT|TEXTAREA/);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toContainText(personDisplayName(actor!));
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowLeft');
  await expect(mark(page, 'actors')).toHaveCount(1);

  await moveTo(page, 'country');
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toContainText(countryNameAt(0));
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowLeft');

  await moveTo(page, 'year');
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toContainText(year);
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowLeft');

  await moveTo(page, 'rating');
  await page.keyboard.press('ArrowRight');
  // Six steps down from the entry the section opens on end at the rating 7, the value the query
  // has to carry.
  for (let step = 0; step < 6; step++) await page.keyboard.press('ArrowDown');
  await expect(focused(page).locator('[data-rating]')).toHaveAttribute('data-rating', '7');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowLeft');
  for (const name of ['genre', 'actors', 'country', 'year', 'rating']) {
    await expect(mark(page, name)).toHaveCount(1);
  }
  // The category shows no mark although "Фильм" was chosen; the marks belong to the five choosers
  // just checked.
  await expect(mark(page, 'category')).toHaveCount(0);

  await moveTo(page, 'hd');
  await page.keyboard.press('Enter');
  await expect(row(page, 'hd').locator('[data-hd]')).toHaveAttribute('data-hd', 'on');
  // Nothing so far reached the searches.
  expect(await movieSearches(service)).toEqual([]);

  await moveTo(page, 'apply');
  await page.keyboard.press('Enter');
  await expect(filtersPage(page)).toHaveCount(0);
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  // The logged query holds strings, hence '7' and '20'. One choice can fill two parameters:
  // "Сначала новые" becomes sort_by desc with order_by year.
  const expected = {
    countries: countryIdAt(0),
    genres: genreIdAt(0),
    entity_type: 'movie',
    years: year,
    actors: String(actor!.id),
    filter_quality: 'hd',
    rate: '7',
    sort_by: 'desc',
    order_by: 'year',
    page: '1',
    limit: '20',
  };
  // The page runs the title search on the kit and the published kit runs it again; the two
  // identical requests in flight may reach the service as one.
  await expect.poll(async () => (await movieSearches(service)).at(-1)).toEqual(expected);
  // Every search has to match, so an extra one sent with only part of the choices would fail here.
  for (const query of await movieSearches(service)) expect(query).toEqual(expected);
  const events = await filterEvents(service);
  expect(events.at(-1)).toBe('filters_apply');
  // The logged names aren't always those of the rows: "category" is logged as movie_type and "hd"
  // as quality.
  for (const filter of [
    'movie_type',
    'sort',
    'genres',
    'actors',
    'countries',
    'years',
    'rating',
    'quality',
  ]) {
    expect(events).toContain(`filter_changed:${filter}`);
  }
});

test('Back keeps the unapplied choices for the next visit and publishes nothing', async ({
  page,
  service,
}) => {
  await openFilters(page);
  await moveTo(page, 'genre');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  // Back in a section goes to its row; a second Back closes the page.
  await page.keyboard.press('Escape');
  await expect(focusedRow(page)).toHaveAttribute('data-filter-row', 'genre');
  await expect(mark(page, 'genre')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(filtersPage(page)).toHaveCount(0);
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  expect(await movieSearches(service)).toEqual([]);
  // Leaving the section logged the change, yet no search went out: closing with Back doesn't apply
  // the choices.
  expect(await filterEvents(service)).toEqual(['filter_changed:genres']);

  await openFilters(page);
  await expect(mark(page, 'genre')).toHaveCount(1);
  await moveTo(page, 'genre');
  await page.keyboard.press('ArrowRight');
  // Entered on its first entry; the genre ticked before is ticked still.
  await expect(focused(page)).toContainText(genreNameAt(0));
  await expect(filtersPage(page).getByRole('radio', { name: genreNameAt(1) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(
    filtersPage(page).locator('[data-focus-key="search_filters_genres_actions"]'),
  ).toHaveText('Очистить (1)');
});

test('clearing publishes the default kit and the next visit shows the defaults', async ({
  page,
  service,
}) => {
  await openFilters(page);
  await moveTo(page, 'hd');
  await page.keyboard.press('Enter');
  await moveTo(page, 'clear');
  await page.keyboard.press('Enter');
  await expect(filtersPage(page)).toHaveCount(0);
  // The default kit sends no filter at all, only the page and the limit.
  await expect.poll(() => movieSearches(service)).toEqual([{ page: '1', limit: '20' }]);
  // The single event comes from switching the quality on. Clearing logs neither a change for the
  // reset nor filters_apply.
  expect(await filterEvents(service)).toEqual(['filter_changed:quality']);

  await openFilters(page);
  await expect(row(page, 'hd').locator('[data-hd]')).toHaveAttribute('data-hd', 'off');
  await expect(filtersPage(page).locator('[data-choice-mark]')).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveText('Все');
});

test('applying right after opening only logs and closes', async ({ page, service }) => {
  await openFilters(page);
  await moveTo(page, 'apply');
  await page.keyboard.press('Enter');
  await expect(filtersPage(page)).toHaveCount(0);
  await expect.poll(() => filterEvents(service)).toEqual(['filters_apply']);
  // Clearing in the test above sent a search with the defaults; applying defaults that were never
  // touched sends none.
  expect(await movieSearches(service)).toEqual([]);
});

test('the rating and clear buttons: a second press takes the rating back, clear empties the set', async ({
  page,
}) => {
  await openFilters(page);
  await moveTo(page, 'rating');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowLeft');
  await expect(mark(page, 'rating')).toHaveCount(0);

  await moveTo(page, 'year');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const clear = filtersPage(page).locator('[data-focus-key="search_filters_years_actions"]');
  await expect(clear).toHaveText('Очистить (2)');
  // The focus is on the second year, so the first Up goes to the year above it and the second to
  // the button.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveText('Очистить (2)');
  await page.keyboard.press('Enter');
  await expect(clear).toHaveCount(0);
  // The focus went down to the first year as the button went.
  await expect(focused(page)).toContainText(String(new Date().getFullYear()));
  // Left still leads out of the section because the focus moved to a year when the button went;
  // lost with the removed element, it would have no section to leave.
  await page.keyboard.press('ArrowLeft');
  await expect(focusedRow(page)).toHaveAttribute('data-filter-row', 'year');
  await expect(mark(page, 'year')).toHaveCount(0);
});

test('stepping down the rows sends nothing; leaving each chooser hands its choice back, changed or not', async ({
  page,
  service,
}) => {
  await openFilters(page);
  // Passes over the rows between in both directions without entering a section, so the log must
  // stay empty.
  await moveTo(page, 'rating');
  await moveTo(page, 'category');
  expect(await filterEvents(service)).toEqual([]);

  // Pairs each row with the name logged for it. The order is that of the list, so each walk goes
  // down.
  const choosers = [
    { row: 'genre', logged: 'genres' },
    { row: 'actors', logged: 'actors' },
    { row: 'country', logged: 'countries' },
    { row: 'year', logged: 'years' },
    { row: 'rating', logged: 'rating' },
  ];
  for (const { row: name, logged } of choosers) {
    await moveTo(page, name);
    await page.keyboard.press('ArrowRight');
    await expect(focusedRow(page)).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await expect(focusedRow(page)).toHaveAttribute('data-filter-row', name);
    // Neighbouring choosers have different logged names, so the last entry can match only once the
    // event of this very chooser has arrived.
    await expect
      .poll(async () => (await filterEvents(service)).at(-1))
      .toBe(`filter_changed:${logged}`);
    // Handed back as it was: nothing chosen, so no mark.
    await expect(mark(page, name)).toHaveCount(0);
  }
  // Five choosers, five events: each was left once and logged once, though nothing in it was
  // chosen.
  expect(await filterEvents(service)).toHaveLength(choosers.length);
});
