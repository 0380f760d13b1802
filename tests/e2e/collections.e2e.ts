/*
 * Drives collections with the remote: making, filling, publishing and deleting them, the refusals
 * on the way, and the badges on their cards. A test that needs a collection of its own signs in
 * with startSignedIn first, because makeCollection needs the authorization header it returns, and
 * then opens the collection in the running client. Results are checked on screen through focus,
 * toasts and counts, and often also in the service's request log, which shows whether the client
 * sent a request and how many times. Log counts are read after the visible outcome, so a request
 * still on its way isn't missed.
 */
import type { Page } from '@playwright/test';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { SAMPLE_LIBRARY_USER_ID } from '../../server/data/sample-library';
import { control, toastText, typeOnKeyboard } from './account-roads';
import {
  afterFrames,
  expect,
  focused,
  focusIsIn,
  press,
  route,
  test,
  type Service,
} from './fixtures';
import { focusedKey } from './keyboard-keys';
import { sealSession, type TokenPair } from './stored-session';
import { openAppLink, openCreateCollection } from './test-seam';
import { pressTitleButton } from './title-sub-pages';

/** A sample account that authors none of the sample collections, and may sign in. */
const newViewerId = 10;
/**
 * makeCollection fills collections from the front of this list, so a title that must not be in one
 * yet is picked by an index at or past its size: 20 for a collection of 3, 110 for one of 100.
 */
const openTitles = sampleCatalogue.titles.filter((title) => !title.isBanned);

const collectionPage = (page: Page) => route(page, 'SpecificCollectionRoute');
const grid = (page: Page) => collectionPage(page).locator('[data-collection-grid]');
const confirmDialog = (page: Page) => page.getByRole('alertdialog');

/** Signs the viewer in as an earlier run would have left them, then starts the client. */
async function startSignedIn(page: Page, service: Service, userId = newViewerId): Promise<string> {
  const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
  // Browser storage belongs to an origin, so a page of that origin has to be open before the
  // session can be stored. Using a test page for this means the client finds the tokens when it
  // starts on "/"; loaded first, it would start as a guest.
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
  await page.goto('/');
  // Waits until the client has put focus on a card of either kind, so that keys and app links sent
  // next reach a client that is ready.
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  return `Bearer ${pair.access_token}`;
}

/** Makes a collection of the viewer's with the first `titles` open titles, through the API. */
async function makeCollection(
  service: Service,
  auth: string,
  titles: number,
  { isPublic = false, name = 'Вечер кино', description = 'Что посмотреть вдвоём' } = {},
): Promise<number> {
  const send = (method: string, path: string, body: unknown) =>
    fetch(`${service.url}/api/v1${path}`, {
      method,
      headers: { authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const created = await send('POST', '/collections', { name, description, image_url: null });
  expect(created.ok).toBe(true);
  const { id } = ((await created.json()) as { result: { id: number } }).result;
  // Titles go in one request at a time, each checked, so a refused title fails the setup here and
  // not in some later count.
  for (const title of openTitles.slice(0, titles)) {
    expect(
      (await send('POST', `/movies/${title.id}/collections`, { collection_ids: [id] })).ok,
    ).toBe(true);
  }
  // Publishing comes after the titles, so the collection already has its full size when it goes
  // public. Name and description are sent again along with the flag.
  if (isPublic) {
    const published = await send('PUT', `/collections/${id}`, {
      name,
      description,
      is_public: true,
    });
    expect(published.ok).toBe(true);
  }
  return id;
}

async function openCollection(page: Page, id: number) {
  await openAppLink(page, `/home/collections/${id}`);
  await expect(collectionPage(page)).toBeVisible();
  await expect(collectionPage(page).locator('[data-collection-header]')).toBeVisible();
}

/** Down the side menu to the entry of `title`. */
async function menuTo(page: Page, title: string) {
  // Checks the text before each press, so an entry already focused needs none. The limit of six
  // keeps a missing entry from looping forever; the expectation after the loop then reports it.
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== title; step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText(title);
}

test('removes three titles in selection mode from a public collection of twelve', async ({
  page,
  service,
}) => {
  const auth = await startSignedIn(page, service);
  // Twelve is chosen around the minimum of ten for a public collection: taking out three leaves
  // nine, which brings up the second warning in the dialog and ends the moderation state.
  const id = await makeCollection(service, auth, 12, { isPublic: true });
  await openCollection(page, id);
  await expect(grid(page).locator('[data-card]')).toHaveCount(12);
  await expect(collectionPage(page).locator('[data-chip="own"]')).toHaveText('Моя коллекция');
  await expect(collectionPage(page).locator('[data-chip="moderation"]')).toHaveText('На модерации');
  await page.screenshot({ path: 'test-results/collection-page.png' });

  await menuTo(page, 'Выбрать');
  await press(page, 'Enter');
  await expect(focused(page)).toHaveText('Удалить');
  await expect(collectionPage(page).getByText('Отменить')).toBeVisible();
  await press(page, 'ArrowRight');
  // Enter marks the focused card and Right moves to the next, so the five keys mark the first
  // three cards. The first Right, above, only leads from the menu into the grid.
  for (const key of ['Enter', 'ArrowRight', 'Enter', 'ArrowRight', 'Enter']) await press(page, key);
  await expect(grid(page).locator('[data-selected-mark]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/collection-choosing.png' });
  // Back from the grid returns to "Удалить" with selection mode still on; the marks have to
  // survive this for the deletion to cover three titles.
  await press(page, 'Backspace');
  await expect(focused(page)).toHaveText('Удалить');
  await press(page, 'Enter');

  await expect(confirmDialog(page)).toContainText(
    'Вы действительно хотите удалить фильм(ы) из коллекции?',
  );
  await expect(confirmDialog(page)).toContainText(
    'Ваша коллекция перестанет быть публичной (мин кол-во фильмов - 10)',
  );
  await page.screenshot({ path: 'test-results/collection-warning.png' });
  // The confirming button is one step to the right of where the dialog puts focus, so Enter alone
  // would not confirm.
  await press(page, 'ArrowRight', 'Enter');

  await expect(toastText(page)).toHaveText('Выбранные фильмы удалены из коллекции');
  await expect(grid(page).locator('[data-card]')).toHaveCount(9);
  await expect(collectionPage(page).locator('[data-chip="moderation"]')).toHaveCount(0);
  await expect(focused(page)).toHaveText('Выбрать');
  const removal = (await service.requests()).filter(
    (request) => request.method === 'DELETE' && request.path === `/api/v1/collections/${id}/movies`,
  );
  // The three titles go in a single DELETE, not one request each.
  expect(removal).toHaveLength(1);
});

const createPage = (page: Page) => route(page, 'CreateCollectonRoute');

/** Enter on the focused field, the text typed on its keyboard, then Back keeping it. */
async function typeIntoField(page: Page, text: string) {
  await press(page, 'Enter');
  // The text may be typed only once a key of the on-screen keyboard has focus; sent earlier, the
  // presses would go to the form.
  await expect(focusedKey(page)).toHaveCount(1);
  await typeOnKeyboard(page, text);
  await press(page, 'Backspace');
}

/** Fills the create page's two fields and moves to its "Создать коллекцию". */
async function fillCreateForm(page: Page, name: string, description: string) {
  await expect(createPage(page)).toBeVisible();
  await expect(focused(page)).toContainText('Введите название коллекции');
  await typeIntoField(page, name);
  await press(page, 'ArrowDown');
  await expect(focused(page)).toContainText('Введите описание коллекции');
  await typeIntoField(page, description);
  await press(page, 'ArrowDown', 'ArrowRight');
  await expect(focused(page)).toHaveText('Создать коллекцию');
}

const creations = async (service: Service) =>
  (await service.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/api/v1/collections',
  );

test('creates a collection with the keyboard, one for however many presses', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await openCreateCollection(page);
  await fillCreateForm(page, 'кино', 'вечер');
  await page.screenshot({ path: 'test-results/create-collection.png' });
  // Holds the first creation open for 800 ms so that the second and third Enter arrive while it is
  // still pending. Without the delay the page could close after the first press and the repeats
  // would prove nothing. The fault applies once.
  await service.fault({ path: '/api/v1/collections', method: 'POST', delay_ms: 800, times: 1 });

  await press(page, 'Enter', 'Enter', 'Enter');

  await expect(toastText(page)).toHaveText('Коллекция создана');
  await expect(createPage(page)).toHaveCount(0);
  expect(await creations(service)).toHaveLength(1);
  const events = (await service.analytics()).filter((e) => e.name === 'collection_create');
  // The analytics event must follow the creation, not the key presses, so it too appears once.
  expect(events).toHaveLength(1);
});

test('refuses an empty description on the page, sending nothing', async ({ page, service }) => {
  await startSignedIn(page, service);
  await openCreateCollection(page);
  await expect(focused(page)).toContainText('Введите название коллекции');
  await typeIntoField(page, 'кино');
  // The first Down reaches the description and the second leaves it empty; Right then moves to the
  // create button. fillCreateForm can't be used here because it types into both fields.
  await press(page, 'ArrowDown', 'ArrowDown', 'ArrowRight');
  await expect(focused(page)).toHaveText('Создать коллекцию');

  await press(page, 'Enter');

  // Waiting for the message first shows that the press was handled. A count of zero read straight
  // after Enter could pass simply because a request had not gone out yet.
  await expect(createPage(page)).toContainText('Введено некорректное описание');
  expect(await creations(service)).toHaveLength(0);
});

const addPage = (page: Page) => route(page, 'AddMovieToCollectionRoute');

/** From the title's page, its "Добавить в коллекцию": the add-to-collection page. */
async function openAddPage(page: Page, titleId: number) {
  await openAppLink(page, `/home/movies/${titleId}`);
  await expect(page.locator('[data-movie-page]')).toHaveAttribute(
    'data-movie-page',
    String(titleId),
  );
  // Walks down at most 14 steps, looking before each press. If the button is never reached, Enter
  // lands elsewhere and the wait for the add page fails.
  for (let presses = 0; presses < 14; presses++) {
    if (((await focused(page).textContent()) ?? '').includes('Добавить в коллекцию')) break;
    await press(page, 'ArrowDown');
  }
  await press(page, 'Enter');
  // The add page's own button has the same text as the one just pressed on the title page, so the
  // page itself must be seen before the focused text means anything.
  await expect(addPage(page)).toBeVisible();
  await expect(focused(page)).toHaveText('Добавить в коллекцию');
}

test('adds a title from its page to the collection chosen, named in the toast', async ({
  page,
  service,
}) => {
  const auth = await startSignedIn(page, service);
  const id = await makeCollection(service, auth, 3, { name: 'Выходные' });
  const title = openTitles[20];
  if (title === undefined) throw new Error('the sample has too few titles');
  await openAddPage(page, title.id);

  // With nothing chosen, the button only shows a toast and the page stays open, so the same visit
  // can go on to choose a collection.
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Выберите хотя бы одну коллекцию');
  // This account authors none of the sample collections, so the first card reached is the one made
  // above.
  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-collection-card]')).toHaveAttribute(
    'data-collection-card',
    String(id),
  );
  await press(page, 'Enter');
  await expect(addPage(page).locator('[data-selected-mark]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/add-to-collection.png' });
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Добавить в коллекцию');
  await press(page, 'Enter');

  await expect(toastText(page)).toHaveText(
    `Фильм "${title.titleRu}" добавлен в коллекцию "Выходные"`,
  );
  await expect(addPage(page)).toHaveCount(0);
  // The setup posted only to the paths of the first three titles, and this title has index 20, so
  // any match here comes from the page.
  const added = (await service.requests()).filter(
    (request) =>
      request.method === 'POST' && request.path === `/api/v1/movies/${title.id}/collections`,
  );
  expect(added).toHaveLength(1);
});

test('refuses to choose a collection of 100 titles', async ({ page, service }) => {
  const auth = await startSignedIn(page, service);
  // Exactly at the limit: the collection is full, so choosing it for one more title has to be
  // refused.
  await makeCollection(service, auth, 100);
  const title = openTitles[110];
  if (title === undefined) throw new Error('the sample has too few titles');
  await openAddPage(page, title.id);

  await press(page, 'ArrowRight', 'Enter');

  await expect(toastText(page)).toHaveText(
    'Данная коллекция достигла лимита по добавлению фильмов 100 шт',
  );
  await expect(addPage(page).locator('[data-selected-mark]')).toHaveCount(0);
  // The missing mark shows only what is drawn. Pressing the button and getting the "choose at
  // least one" toast shows that the page holds no choice either.
  await press(page, 'ArrowLeft', 'Enter');
  await expect(toastText(page)).toHaveText('Выберите хотя бы одну коллекцию');
  const added = (await service.requests()).filter((request) =>
    request.path.startsWith(`/api/v1/movies/${title.id}/collections`),
  );
  expect(added).toHaveLength(0);
});

const myCollections = (page: Page) => page.locator('[data-library-collections="my"]');

test('opens the collection from the library and deletes it from its actions', async ({
  page,
  service,
}) => {
  const auth = await startSignedIn(page, service);
  const id = await makeCollection(service, auth, 2, { name: 'Старое' });
  await openAppLink(page, '/mine/my_collections');
  const card = myCollections(page).locator(`[data-collection-card="${id}"]`);
  await expect(card).toHaveCount(1);
  // Moves right until focus is anywhere inside the list of collections, at most four times. The
  // check on the focused card below fails if the list was not reached.
  for (let step = 0; step < 4 && !(await focusIsIn(page, '[data-library-collections]')); step++) {
    await press(page, 'ArrowRight');
  }
  await press(page, 'ArrowDown');
  await expect(focused(page).locator('[data-collection-card]')).toHaveAttribute(
    'data-collection-card',
    String(id),
  );

  await press(page, 'Enter');
  await expect(collectionPage(page)).toBeVisible();
  await expect(collectionPage(page).locator('[data-collection-name]')).toHaveText('Старое');
  await press(page, 'Backspace');
  await expect(collectionPage(page)).toHaveCount(0);
  await expect(focused(page).locator('[data-collection-card]')).toHaveAttribute(
    'data-collection-card',
    String(id),
  );

  // Held for longer than the long press takes: the collection's actions.
  await page.keyboard.down('Enter');
  // A short Enter on this card opens the collection, as it did above, so the key has to stay down
  // across these frames. At 60 frames a second, 45 of them take about 750 ms.
  await afterFrames(page, 45);
  await page.keyboard.up('Enter');
  await expect(page.locator('[data-collection-preview]')).toBeVisible();
  await expect(focused(page)).toHaveText('Сделать публичной');
  await page.screenshot({ path: 'test-results/collection-actions.png' });
  await press(page, 'ArrowDown');
  await expect(focused(page)).toHaveText('Удалить коллекцию');
  await press(page, 'Enter');
  await expect(confirmDialog(page)).toContainText('Вы действительно хотите удалить Коллекцию?');
  await press(page, 'ArrowRight', 'Enter');

  await expect(toastText(page)).toHaveText('Коллекция удалена');
  await expect(page.locator('[data-collection-preview]')).toHaveCount(0);
  await expect(myCollections(page)).toContainText('Тут пока пусто');
  // Asked with the owner's own authorization, because the collection was never made public: a 404
  // for its owner means that it is gone, not merely hidden from others.
  const response = await fetch(`${service.url}/api/v1/collections/${id}`, {
    headers: { authorization: auth },
  });
  expect(response.status).toBe(404);
});

// The two sizes sit on either side of the limit: 9 is stopped by a dialog that explains the rule,
// 10 goes on to a confirmation. "as const" keeps each pair a tuple, so the size stays a number and
// the outcome a string when they are taken apart.
for (const [titles, outcome] of [
  [9, 'Чтобы сделать коллекцию публичной, добавьте в нее не менее 10 фильмов или сериалов'],
  [10, 'Коллекция сохранена и отправлена на модерацию'],
] as const) {
  test(`makes a collection of ${titles} titles public: "${outcome}"`, async ({ page, service }) => {
    const auth = await startSignedIn(page, service);
    const id = await makeCollection(service, auth, titles);
    await openCollection(page, id);
    await menuTo(page, 'Сделать публичной');

    await press(page, 'Enter');

    if (titles < 10) {
      await expect(confirmDialog(page)).toContainText(outcome);
      // The refusal has focus on its one acknowledging button, so Enter closes it without a step
      // to the right.
      await expect(focused(page)).toHaveText('Хорошо');
      await press(page, 'Enter');
      await expect(confirmDialog(page)).toHaveCount(0);
    } else {
      await expect(confirmDialog(page)).toContainText('Сделать коллекцию публичной?');
      await press(page, 'ArrowRight', 'Enter');
      await expect(toastText(page)).toHaveText(outcome);
      await expect(collectionPage(page).locator('[data-chip="moderation"]')).toHaveText(
        'На модерации',
      );
    }
    // The collection was made without isPublic, so the setup sent no PUT, and the count is that of
    // the page alone: none for 9 titles, one for 10.
    const saves = (await service.requests()).filter(
      (request) => request.method === 'PUT' && request.path === `/api/v1/collections/${id}`,
    );
    expect(saves).toHaveLength(titles < 10 ? 0 : 1);
  });
}

test('tells a guest to sign in for a favourite, sending nothing', async ({ page, service }) => {
  const sample = sampleCatalogue.collections[0];
  if (sample === undefined) throw new Error('no sample collection');
  await page.goto('/');
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  await openCollection(page, sample.id);
  await expect(focused(page)).toHaveText('В избранное');

  await press(page, 'Enter');

  await expect(toastText(page)).toHaveText('Войдите в аккаунт, чтобы добавить в избранное');
  // Matching by prefix and not by method catches any request about favourites, reads included.
  const favourites = (await service.requests()).filter((request) =>
    request.path.startsWith('/api/v1/collections/favorites'),
  );
  expect(favourites).toHaveLength(0);
});

/** The home page's popular collections as the service lists them: id and author. */
async function popularCollections(service: Service) {
  const response = await fetch(
    `${service.url}/api/v1/collections?collection_type=all&sort=likes_count_desc&page=1&limit=20`,
  );
  const body = (await response.json()) as {
    results: Array<{ id: number; user_id: number | null; user: { id: number } | null }>;
  };
  // The nested user wins over user_id when both are present. With neither, the owner is null,
  // which is not equal to the viewer's id, so such a collection counts as someone else's.
  return body.results.map((c) => ({ id: c.id, owner: c.user?.id ?? c.user_id }));
}

/**
 * Matches either badge, so a count of zero means the card shows neither.
 */
const statusBadges = (page: Page, id: number) =>
  page.locator(
    `[data-collection-card="${id}"] [data-badge="public"], [data-collection-card="${id}"] [data-badge="moderation"]`,
  );

test("the home page's users' collections mark the viewer's own published ones, and no one else's", async ({
  page,
  service,
}) => {
  // The sample viewer authors some of the most liked collections.
  const viewer = SAMPLE_LIBRARY_USER_ID;
  const listed = await popularCollections(service);
  const own = listed.find((c) => c.owner === viewer);
  const others = listed.find((c) => c.owner !== viewer);
  // The test needs both kinds of author in the list; without one of them it stops here with a
  // clear reason instead of failing on a missing card.
  if (own === undefined || others === undefined) throw new Error('no row of mixed authors');
  await startSignedIn(page, service, viewer);
  // Down from the first row to the users' collections, and along them to the viewer's own.
  const row = page.locator('[data-collections-row="home_page_collections"]');
  for (let step = 0; step < 6 && !(await focusIsIn(page, '[data-collections-row]')); step++) {
    await press(page, 'ArrowDown');
  }
  const ownCard = row.locator(`[data-collection-card="${own.id}"]`);
  // The list was asked for with a limit of 20, so a card at position n (from 0) needs n presses,
  // 19 at most if the row keeps that order.
  for (
    let step = 0;
    step < 20 && (await focused(page).locator(`[data-collection-card="${own.id}"]`).count()) === 0;
    step++
  ) {
    await press(page, 'ArrowRight');
  }
  await expect(focused(page).locator('[data-collection-card]')).toHaveAttribute(
    'data-collection-card',
    String(own.id),
  );
  await expect(ownCard.getByText('Публичная')).toBeVisible();
  // Being in the document is not enough: the row must have scrolled along with focus to bring the
  // card into view.
  await expect(ownCard).toBeInViewport();
  await expect(statusBadges(page, others.id)).toHaveCount(0);
});

test("a title's collections mark the viewer's own published one", async ({ page, service }) => {
  const viewer = SAMPLE_LIBRARY_USER_ID;
  const own = sampleCatalogue.collections.find((c) => c.authorId === viewer);
  const titleId = own?.titleIds[0];
  if (own === undefined || titleId === undefined) throw new Error('the viewer authors nothing');
  const details = (await (await fetch(`${service.url}/api/v1/movies/${titleId}`)).json()) as {
    result: { related_collections: Array<{ id: number }> | null };
  };
  // Confirms that the service itself lists the collection for this title, so a card not found
  // later points to the client and not to the data. The field may be null, and then this check
  // fails.
  expect(details.result.related_collections?.map((c) => c.id)).toContain(own.id);
  await startSignedIn(page, service, viewer);
  await openAppLink(page, `/home/movies/${titleId}`);
  // The title page must have settled with focus on its main button before pressTitleButton starts
  // sending keys.
  await expect(focused(page)).toContainText('Смотреть');
  await pressTitleButton(page, 'Подборки и коллекции');
  await expect(page.locator('[data-additional-page]')).toBeVisible();
  for (let step = 0; step < 4 && !(await focusIsIn(page, '[data-collections-row]')); step++) {
    await press(page, 'ArrowDown');
  }
  // Kept as a selector string, not a locator, because it is looked up both inside the focused
  // element and inside the whole page.
  const ownCard = `[data-collection-card="${own.id}"]`;
  for (let step = 0; step < 20 && (await focused(page).locator(ownCard).count()) === 0; step++) {
    await press(page, 'ArrowRight');
  }
  // The loop also ends when its 20 steps run out, so this makes sure that it stopped on the
  // viewer's card.
  await expect(focused(page).locator(ownCard)).toHaveCount(1);
  await expect(
    page.locator(`[data-additional-page] ${ownCard}`).getByText('Публичная'),
  ).toBeVisible();
});
