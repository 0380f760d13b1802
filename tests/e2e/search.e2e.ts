import type { Page } from '@playwright/test';
import type { Codec } from '../../src/core/record';
import { SAMPLE_LIBRARY_USER_ID } from '../../server/data/sample-library';
import { Collection } from '../../src/model/records/collection';
import { Person } from '../../src/model/records/person';
import { ShortMovie } from '../../src/model/records/short-movie';
import { Catalog } from '../../src/model/unions/catalog/catalog';
import { parseApiResponse } from '../../src/model/states/api-response';
import {
  afterFrames,
  expect,
  focused,
  focusIsIn,
  leftToSidebar,
  press,
  route,
  test,
  type Service,
} from './fixtures';
import { focusedKey, pressKey } from './keyboard-keys';
import { startSignedIn } from './library-roads';
import { scriptSpeech } from './test-seam';
import { openTitleAndComeBack } from './title-round-trip';

const searchPage = (page: Page) => route(page, 'SearchRoute');
const shownQuery = (page: Page) => searchPage(page).locator('[data-search-query]');
const results = (page: Page, grid: string) =>
  searchPage(page).locator(`[data-region="${grid}"] [data-results-grid] > *`);
const titleResults = (page: Page) => results(page, 'search_page_loaded_movies');
const focusedChip = (page: Page) => focused(page).locator('[data-kind-chip]');
const historyEntries = (page: Page) => searchPage(page).locator('[data-history-entry]');
const voiceText = (page: Page) => searchPage(page).locator('[data-voice-text]');
const notFound = (page: Page) => searchPage(page).locator('[data-search-not-found]');

/** The first page of a search as the service answers it, to compare with what is shown. */
async function servedPage<T>(
  service: Service,
  path: string,
  query: Record<string, string>,
  codec: Codec<T>,
) {
  const search = new URLSearchParams({ page: '1', limit: '20', ...query });
  const response = await fetch(`${service.url}/api/v1${path}?${search.toString()}`);
  return parseApiResponse(await response.json(), codec, 'DataList').results;
}

const served = (service: Service, path: string, query: Record<string, string>) =>
  servedPage(service, path, query, ShortMovie.codec);

/** The query of every title search the service received, in order. */
async function titleSearches(service: Service) {
  return (await service.requests())
    .filter((request) => request.path === '/api/v1/new-search/movies')
    .map((request) => request.query);
}

/** From the home page over the sidebar into the search tab, on its keyboard's first key. */
async function openSearch(page: Page) {
  await page.goto('/');
  // A guest's home page opens on a card, a viewer's with resume positions on that row.
  await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
  await leftToSidebar(page);
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Поиск');
  await expect(searchPage(page)).toBeVisible();
  // A tab shown for the first time hands the focus back to the sidebar two frames on.
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'language');
}

async function type(page: Page, text: string) {
  for (const letter of text) await pressKey(page, letter);
}

test('typed letters search after the pause; the kind tabs show collections and actors', async ({
  page,
  service,
}) => {
  const titles = await served(service, '/new-search/movies', { title: 'ко' });
  const collections = await servedPage(
    service,
    '/search/collections',
    { title: 'ко' },
    Collection.codec,
  );
  const actors = await servedPage(service, '/new-search/actors', { name: 'ко' }, Person.codec);
  expect(titles.length).toBeGreaterThan(5);
  expect(collections.length).toBeGreaterThan(0);
  expect(actors.length).toBeGreaterThan(0);
  const lookUps = (await titleSearches(service)).length;

  await openSearch(page);
  await type(page, 'ко');
  await expect(shownQuery(page)).toHaveText('ко');
  await expect(titleResults(page)).toHaveCount(titles.length);
  // Each search went out once, a second after the last letter, with the whole text.
  const sent = (await titleSearches(service)).slice(lookUps);
  expect(sent.map((query) => query.title)).toEqual(['ко']);

  // From the keyboard's right edge into the tabs, on the chosen kind.
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'о');
  for (let step = 0; step < 6 && (await focusedChip(page).count()) === 0; step++) {
    await press(page, 'ArrowRight');
  }
  await expect(focusedChip(page)).toHaveText('Фильмы');
  await press(page, 'ArrowDown');
  await expect(focused(page).locator('[data-card]')).toHaveAttribute(
    'data-card',
    String(titles[0]?.kinopoiskId),
  );

  // Up at the top row goes back to the tabs; a tab chosen by focus shows its kind, whose
  // results take the focus as they come.
  await press(page, 'ArrowUp');
  await expect(focusedChip(page)).toHaveText('Фильмы');
  await press(page, 'ArrowRight');
  await expect(results(page, 'search_collections_view')).toHaveCount(collections.length);
  await expect(focused(page).locator('[data-collection-card]')).toHaveAttribute(
    'data-collection-card',
    String(collections[0]?.id),
  );
  // A collection opens its page on the tab's stack, logged as opened from the results.
  const collection = collections[0];
  await press(page, 'Enter');
  await expect(route(page, 'SpecificCollectionRoute')).toBeVisible();
  await expect
    .poll(async () =>
      (await service.analytics())
        .filter((event) => event.name === 'collection_open')
        .map((event) => event.parameters),
    )
    .toEqual([
      expect.objectContaining({
        source: 'search_results',
        subsource: 'screen',
        name: `${collection?.name} (${collection?.id})`,
      }),
    ]);
  await press(page, 'Escape');
  await expect(focused(page).locator('[data-collection-card]')).toHaveAttribute(
    'data-collection-card',
    String(collection?.id),
  );

  await press(page, 'ArrowUp');
  await expect(focusedChip(page)).toHaveText('Коллекции');
  await press(page, 'ArrowRight');
  await expect(results(page, 'search_page_loaded_actors')).not.toHaveCount(0);
  await expect(focused(page).locator('[data-actor-card]')).toHaveAttribute(
    'data-actor-card',
    String(actors[0]?.id),
  );
  // An actor opens the person's page.
  await press(page, 'Enter');
  await expect(route(page, 'ActorsMoviesRoute')).toBeVisible();
});

test("the collections found mark the signed-in viewer's own published one, and no one else's", async ({
  page,
  service,
}) => {
  const found = await servedPage(
    service,
    '/search/collections',
    { title: 'кино' },
    Collection.codec,
  );
  const owner = (collection: Collection | undefined) => collection?.user?.id ?? collection?.userId;
  const own = found.find((collection) => owner(collection) === SAMPLE_LIBRARY_USER_ID);
  const others = found.filter((collection) => owner(collection) !== SAMPLE_LIBRARY_USER_ID);
  if (own === undefined) throw new Error("the sample viewer's collection is not found");
  expect(others.length).toBeGreaterThan(0);
  await startSignedIn(page, service, SAMPLE_LIBRARY_USER_ID);
  await openSearch(page);
  await type(page, 'кино');
  await expect(shownQuery(page)).toHaveText('кино');
  for (let step = 0; step < 6 && (await focusedChip(page).count()) === 0; step++) {
    await press(page, 'ArrowRight');
  }
  await press(page, 'ArrowRight');
  await expect(results(page, 'search_collections_view')).toHaveCount(found.length);
  const card = (id: number) =>
    searchPage(page).locator(
      `[data-region="search_collections_view"] [data-collection-card="${id}"]`,
    );
  await expect(card(own.id).getByText('Публичная')).toBeVisible();
  for (const other of others) {
    await expect(
      card(other.id).locator('[data-badge="public"], [data-badge="moderation"]'),
    ).toHaveCount(0);
  }
});

/** The full category numbered 0 of the catalogue the service sends: its popular titles. */
async function servedPopular(service: Service) {
  const response = await fetch(`${service.url}/api/v1/catalog`);
  const catalog = parseApiResponse(await response.json(), Catalog.codec, 'SingleData').result;
  const popular = catalog.fullCategories.find((category) => category.id === 0);
  if (popular === undefined || popular.movies.length < 7) {
    throw new Error('the catalogue has no popular titles to show');
  }
  return popular;
}

test('before a search the page shows the popular titles, which open as popular', async ({
  page,
  service,
}) => {
  const popular = await servedPopular(service);
  await openSearch(page);
  const initial = searchPage(page).locator('[data-search-initial="0"]');
  await expect(initial.getByText(popular.name, { exact: true })).toBeVisible();
  await expect(initial.locator('[data-card]')).toHaveCount(popular.movies.length);
  await expect(initial.locator('[data-card]').first()).toHaveAttribute(
    'data-card',
    String(popular.movies[0]?.kinopoiskId),
  );
  // Right from the keyboard's right edge into the grid, then its second row's second title.
  for (let step = 0; step < 12 && !(await focusIsIn(page, '[data-search-initial]')); step++) {
    await press(page, 'ArrowRight');
  }
  await expect(focused(page).locator('[data-card]')).toHaveAttribute(
    'data-card',
    String(popular.movies[0]?.kinopoiskId),
  );
  await press(page, 'ArrowDown', 'ArrowRight');
  const title = popular.movies[6];
  await expect(focused(page).locator('[data-card]')).toHaveAttribute(
    'data-card',
    String(title?.kinopoiskId),
  );
  await openTitleAndComeBack(page, service, title, { source: 'popular', subsource: 'screen' });
  // Left at the grid's left column goes back to the left pane.
  await press(page, 'ArrowLeft', 'ArrowLeft');
  expect(await focusIsIn(page, '[data-search-initial]')).toBe(false);
  await expect(focused(page)).toBeVisible();
});

test('a title opened from the results comes back to the same result', async ({ page, service }) => {
  const titles = await served(service, '/new-search/movies', { title: 'ма' });
  await openSearch(page);
  await type(page, 'ма');
  await expect(titleResults(page)).toHaveCount(titles.length);
  for (let step = 0; step < 6 && (await focusedChip(page).count()) === 0; step++) {
    await press(page, 'ArrowRight');
  }
  // Down into the grid, then the second row's third title.
  await press(page, 'ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight');
  const title = titles[7];
  await expect(focused(page).locator('[data-card]')).toHaveAttribute(
    'data-card',
    String(title?.kinopoiskId),
  );
  await openTitleAndComeBack(page, service, title, {
    source: 'search_results',
    subsource: 'screen',
  });
  await expect(shownQuery(page)).toHaveText('ма');
});

test('a text nothing matches shows the not-found view and keeps the focus on the keyboard', async ({
  page,
  service,
}) => {
  expect(await served(service, '/new-search/movies', { title: 'ъъ' })).toEqual([]);
  await openSearch(page);
  await type(page, 'ъъ');
  await expect(notFound(page)).toContainText('По запросу "ъъ"');
  await expect(notFound(page)).toContainText('Ничего не найдено');
  await expect(notFound(page)).toContainText('Попробуйте сформулировать запрос по-другому');
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'ъ');
  // The right pane holds nothing but the tabs: Right lands on them, not on nothing.
  for (let step = 0; step < 6 && (await focusedChip(page).count()) === 0; step++) {
    await press(page, 'ArrowRight');
  }
  await expect(focusedChip(page)).toHaveText('Фильмы');
  await press(page, 'ArrowDown');
  await expect(focusedChip(page)).toHaveText('Фильмы');
});

test('resting on a genre searches its titles with no text', async ({ page, service }) => {
  const action = await served(service, '/new-search/movies', { genres: '3' });
  expect(action.length).toBeGreaterThan(0);
  await openSearch(page);

  // No history: Down from the keyboard goes straight to the genres, and moving over them
  // searches only the one the focus rests on.
  for (let step = 0; step < 12 && !(await focusIsIn(page, '[data-genres]')); step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('Аниме');
  await press(page, 'ArrowDown', 'ArrowDown');
  await expect(focused(page)).toHaveText('Боевик');
  await expect(shownQuery(page)).toHaveText('Боевик');
  await expect(titleResults(page)).toHaveCount(action.length);
  const searches = await titleSearches(service);
  expect(searches.at(-1)).toEqual(expect.objectContaining({ genres: '3' }));
  expect(searches.at(-1)).not.toHaveProperty('title');
  expect(searches.filter((query) => query.genres === '1' || query.genres === '2')).toEqual([]);
  // The keyboard and the history are folded away while the genres are open.
  await expect(searchPage(page).locator('[data-section="keyboard"]')).toHaveAttribute(
    'data-open',
    'false',
  );

  // Right goes over to the results; the genre left behind is marked as the one chosen.
  const genres = searchPage(page).locator('[data-genres]');
  await press(page, 'ArrowRight');
  await expect(focusedChip(page)).toHaveText('Фильмы');
  await expect(genres).toHaveAttribute('data-chosen-genre', '2');
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Боевик');

  // Up from the first genre empties the text and goes back up; the choice is cleared.
  await press(page, 'ArrowUp', 'ArrowUp', 'ArrowUp');
  await expect(focusedKey(page)).toBeVisible();
  await expect(shownQuery(page)).toHaveCount(0);
  await expect(genres).not.toHaveAttribute('data-chosen-genre');
});

/** The history as the device keeps it, newest first. */
function storedHistory(entries: ReadonlyArray<Record<string, unknown>>) {
  const full = entries.map((entry) => ({
    query: '',
    movieType: null,
    sortType: null,
    genres: [],
    countries: [],
    years: [],
    actors: {},
    rating: null,
    isHD: null,
    ...entry,
  }));
  return JSON.stringify(full.map((entry) => JSON.stringify(entry)));
}

test('a history entry repeats its search with its filters, and its close icon forgets it', async ({
  page,
  service,
}) => {
  const narrowed = await served(service, '/new-search/movies', { title: 'ма', genres: '10' });
  expect(narrowed.length).toBeGreaterThan(0);
  const lookUps = (await titleSearches(service)).length;
  await page.addInitScript(
    (history) => {
      localStorage.setItem('vistaron.search_history', history);
    },
    storedHistory([{ query: 'ма', genres: ['10'] }, { query: 'кино' }]),
  );
  await openSearch(page);
  await expect(historyEntries(page)).toHaveText(['ма (Драма)', 'кино']);

  for (
    let step = 0;
    step < 12 && (await focused(page).locator('[data-history-entry]').count()) === 0;
    step++
  ) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('ма (Драма)');
  await press(page, 'Enter');
  await expect(shownQuery(page)).toHaveText('ма');
  await expect(titleResults(page)).toHaveCount(narrowed.length);
  // The first search sent had the entry's filters: not the text alone with the filters held.
  expect((await titleSearches(service)).slice(lookUps)[0]).toEqual(
    expect.objectContaining({ title: 'ма', genres: '10' }),
  );
  // The filters key counts the entry's genre.
  await expect(searchPage(page).locator('[data-keyboard-key="filters"]')).toContainText('1');

  // The close icon beside the second entry removes it; the list closes up.
  await press(page, 'ArrowDown', 'ArrowRight');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Удалить из истории');
  await press(page, 'Enter');
  await expect(historyEntries(page)).toHaveText(['ма (Драма)']);
  const kept = await page.evaluate(() => localStorage.getItem('vistaron.search_history'));
  expect(JSON.parse(kept ?? '[]')).toHaveLength(1);
  // The focus stays in the pane, on what is left of it.
  await expect.poll(() => focusIsIn(page, '[data-region="search_history"]')).toBe(true);
});

test('Back from the results returns to the keyboard, and a further Back to the sidebar', async ({
  page,
  service,
}) => {
  const titles = await served(service, '/new-search/movies', { title: 'ма' });
  await openSearch(page);
  await type(page, 'ма');
  await expect(titleResults(page)).toHaveCount(titles.length);
  for (let step = 0; step < 6 && (await focusedChip(page).count()) === 0; step++) {
    await press(page, 'ArrowRight');
  }
  await press(page, 'ArrowDown', 'ArrowRight');
  await expect(focused(page).locator('[data-card]')).toHaveAttribute(
    'data-card',
    String(titles[1]?.kinopoiskId),
  );
  // Back on the key the focus left the keyboard from, at the right end of its row.
  await press(page, 'Escape');
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'е');
  await press(page, 'Escape');
  await expect(focused(page)).toHaveText('Поиск');
  await expect(searchPage(page)).toBeVisible();
});

test('the filters key opens the filters page', async ({ page }) => {
  await openSearch(page);
  await pressKey(page, 'filters');
  await expect(route(page, 'SearchFiltersRoute')).toBeVisible();
});

/** What the test's recogniser hears. */
function hear(page: Page, what: { sound?: number; partial?: string; final?: string }) {
  return page.evaluate((heard) => {
    const speech = (window as unknown as { __vistaronSpeech: ScriptedSpeech }).__vistaronSpeech;
    if (heard.sound !== undefined) speech.soundLevel(heard.sound);
    if (heard.partial !== undefined) speech.partial(heard.partial);
    if (heard.final !== undefined) speech.final(heard.final);
  }, what);
}

interface ScriptedSpeech {
  readonly isListening: boolean;
  soundLevel(level: number): void;
  partial(words: string): void;
  final(words: string): void;
}

const listening = (page: Page) =>
  page.waitForFunction(
    () =>
      (window as unknown as { __vistaronSpeech?: ScriptedSpeech }).__vistaronSpeech?.isListening ===
      true,
  );

test('voice search writes the phrase heard into the field and searches it', async ({
  page,
  service,
}) => {
  const titles = await served(service, '/new-search/movies', { title: 'маяк' });
  expect(titles.length).toBeGreaterThan(0);
  await openSearch(page);
  await scriptSpeech(page);
  await type(page, 'кн');
  await pressKey(page, 'voice');
  await listening(page);
  await expect(focused(page)).toHaveText('Отмена');
  await expect(searchPage(page).getByText('Повторить')).toHaveCount(0);
  // The left pane dims while voice search holds the focus on the right.
  const leftPane = searchPage(page).locator('[data-pane="left"] > div').last();
  await expect(leftPane).toHaveCSS('opacity', '0.4');

  await hear(page, { sound: 4, partial: 'мая' });
  await expect(voiceText(page)).toHaveText('мая');
  await hear(page, { final: 'маяк' });
  await expect(shownQuery(page)).toHaveText('маяк');
  await expect(titleResults(page)).toHaveCount(titles.length);
  // Asked for; "кн" may still have been on its way, each request checking the connection
  // first, so the order they reach the service in is not the order they were sent in.
  expect(await titleSearches(service)).toContainEqual(expect.objectContaining({ title: 'маяк' }));
  // The focus left the closed dialog for something shown, and the left pane is lit again.
  await expect(focused(page)).toBeVisible();
  await expect(leftPane).toHaveCSS('opacity', '1');
  expect((await service.analytics()).map((event) => event.name)).toContain('voice_search');
});

test('two seconds of silence show the failure, and "Повторить" listens again', async ({ page }) => {
  await openSearch(page);
  await scriptSpeech(page);
  await pressKey(page, 'voice');
  await listening(page);
  await expect(voiceText(page)).toHaveText('Не удалось распознать голос', { timeout: 5000 });
  await expect(
    searchPage(page).getByText('Начинайте говорить после звукового сигнала'),
  ).toBeVisible();
  await expect(searchPage(page).getByText('Повторить')).toBeVisible();
  await expect(searchPage(page).locator('[data-voice-input]')).toHaveCount(0);

  await press(page, 'ArrowLeft');
  await expect(focused(page)).toContainText('Повторить');
  await press(page, 'Enter');
  await listening(page);
  await expect(voiceText(page)).toHaveText('');
  await expect(focused(page)).toHaveText('Отмена');

  // Left from the buttons leaves voice search for the keyboard and the initial view.
  await press(page, 'ArrowLeft');
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'voice');
  await expect(searchPage(page).locator('[data-voice-search]')).toHaveCount(0);
});

test('a refused microphone shows its toast; "Отмена" goes back to the keyboard', async ({
  page,
}) => {
  await openSearch(page);
  await scriptSpeech(page, 'denied');
  await pressKey(page, 'voice');
  await expect(page.getByText('Доступ к микрофону запрещён')).toBeVisible();
  await expect(focused(page)).toHaveText('Отмена');
  await press(page, 'Enter');
  await expect(searchPage(page).locator('[data-voice-search]')).toHaveCount(0);
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'voice');
});

test('"Повторить" after a failed search keeps the focus on the tabs until the titles come', async ({
  page,
  service,
}) => {
  const titles = await served(service, '/new-search/movies', { title: 'ма' });
  await service.fault({ path: '/api/v1/new-search/movies', status: 500, times: 1 });
  await service.fault({ path: '/api/v1/new-search/movies', delay_ms: 1500, times: 1 });
  await openSearch(page);
  await type(page, 'ма');
  await expect(searchPage(page).getByText('Ошибка сервера')).toBeVisible();
  // The error view stands beside the keyboard without taking the focus from it.
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'а');

  for (let step = 0; step < 8 && (await focused(page).textContent()) !== 'Повторить'; step++) {
    await press(page, (await focusedChip(page).count()) > 0 ? 'ArrowDown' : 'ArrowRight');
  }
  await expect(focused(page)).toHaveText('Повторить');
  await press(page, 'Enter');
  await expect(searchPage(page).locator('[data-results-loading]')).toBeVisible();
  await expect(focusedChip(page)).toHaveText('Фильмы');
  await expect(focused(page).locator('[data-card]')).toHaveAttribute(
    'data-card',
    String(titles[0]?.kinopoiskId),
  );
});
