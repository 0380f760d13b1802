/**
 * The title page as a viewer reaches it from the home page: its buttons, the account rules
 * of a guest, a bookmark kept in step with the rest of the client, reactions, a blocked title,
 * the action menu of a card's long press, and the page's parts whose code does not come.
 */
import type { Page } from '@playwright/test';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { COMMENTED_TITLES } from '../../server/data/sample-comments';
import { control } from './account-roads';
import { expect, focused, press, route, test, type Service } from './fixtures';
import { sealSession, type TokenPair } from './stored-session';
import { openAppLink } from './test-seam';

/**
 * The attribute's value is the id of the title shown, so a test can check which title opened as
 * well as that one did. A count of zero is the sign that the page has closed.
 */
const titlePage = (page: Page) => page.locator('[data-movie-page]');
const toast = (page: Page) => page.locator('[data-toast-message]');
const menu = (page: Page) => page.locator('[data-action-menu]');
/**
 * The signed-in tests need a viewer who has neither bookmarked nor reacted to the focused title:
 * they look for "Добавить в закладки" and expect the first press on a reaction to add one.
 */
const emptyLibraryUserId = 8;
const signInText = 'Войдите в аккаунт чтобы получить больше возможностей';

/** The id of the title whose card holds the focus. */
async function focusedTitleId(page: Page): Promise<number> {
  // The card sits inside the focused element, so the search goes down from it. A continue card has
  // no `data-card`, which makes the first lookup null and lets `??` fall through to
  // `data-continue-card`.
  const id = await page.evaluate(
    () =>
      document.activeElement
        ?.querySelector('[data-card], [data-continue-card]')
        ?.getAttribute('data-card') ??
      document.activeElement
        ?.querySelector('[data-continue-card]')
        ?.getAttribute('data-continue-card'),
  );
  // Without this check a null would pass through `Number` as 0 and look like a real id.
  if (id === null || id === undefined) throw new Error('no card holds the focus');
  return Number(id);
}

/**
 * Leaves the home page open with a card focused, as a guest when `userId` is null. For a viewer,
 * the tokens are issued and sealed from a test page first, because the session has to be in place
 * before the client loads at "/".
 */
async function openHome(page: Page, service: Service, userId: number | null = null) {
  if (userId !== null) {
    const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
    await page.goto('/test-pages/cursor.html');
    await sealSession(page, pair);
  }
  await page.goto('/');
  // Waits for the focus to land on either kind of card. `focusedTitleId` reads the document once,
  // without retrying, so it depends on this.
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
}

/** Enter on the focused card: the title page with its play button focused. */
async function openFocusedTitle(page: Page): Promise<number> {
  // Read before Enter, since afterwards the focus is on the title page and the card can no longer
  // be found through it.
  const id = await focusedTitleId(page);
  await press(page, 'Enter');
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(id));
  // The play button's wording depends on the title and on what was watched, hence three
  // alternatives. Waiting for it also keeps a following `downTo` from starting before the page has
  // taken the focus.
  await expect(focused(page)).toContainText(/Смотреть|Продолжить|Сезон/);
  return id;
}

/** Down through the buttons until the focused one reads `label`. */
async function downTo(page: Page, label: string | RegExp) {
  // The text is checked before each press, so a button that already has the focus costs no press.
  // The last check comes after 13 presses; the fourteenth press is followed by the error.
  for (let presses = 0; presses < 14; presses++) {
    const text = (await focused(page).textContent()) ?? '';
    // A string matches as a part of the button's text, so a button that shows more than its label
    // is still found.
    if (typeof label === 'string' ? text.includes(label) : label.test(text)) return;
    await press(page, 'ArrowDown');
  }
  throw new Error(`no button ${String(label)}`);
}

/**
 * Reads the service's log once, without waiting. Call it after something on the screen, such as a
 * toast, has shown that the action is over.
 */
const requestsTo = async (service: Service, method: string, path: RegExp) =>
  (await service.requests()).filter((r) => r.method === method && path.test(r.path));

test('Enter opens the title page on its play button, Down walks it, Back returns to the card', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const id = await openFocusedTitle(page);
  const first = await focused(page).textContent();
  await press(page, 'ArrowDown');
  // Retries until the focused text differs from the play button's, which shows that Down moved the
  // focus.
  await expect(focused(page)).not.toHaveText(first ?? '');
  await expect(titlePage(page)).toBeVisible();
  await press(page, 'Escape');
  await expect(titlePage(page)).toHaveCount(0);
  expect(await focusedTitleId(page)).toBe(id);
});

test('the header counts the reviews the service reports, and "Отзывы" comes with them', async ({
  page,
  service,
}) => {
  // The service comments the first open titles of its catalogue: 21, 5, then none.
  const open = sampleCatalogue.titles.filter((title) => !title.isBanned);
  // Ties the sample data to the texts expected below, so a changed comment plan fails here and not
  // as a puzzling header mismatch.
  expect(COMMENTED_TITLES.slice(0, 3).map((plan) => plan.comments)).toEqual([21, 5, 0]);
  await openHome(page, service);
  // The noun follows Russian plural rules: 21 takes the singular "отзыв", while 5 and 0 take
  // "отзывов". The button is expected just for the titles that have comments.
  for (const [title, text, hasButton] of [
    [open[0], '21 отзыв', true],
    [open[1], '5 отзывов', true],
    [open[2], '0 отзывов', false],
  ] as const) {
    if (title === undefined) throw new Error('too few open titles');
    await openAppLink(page, `/home/movies/${title.id}`);
    await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(title.id));
    await expect(titlePage(page).locator('[data-fact="reviews"]')).toHaveText(text);
    if (hasButton) await downTo(page, 'Отзывы');
    else await expect(titlePage(page).getByText('Отзывы', { exact: true })).toHaveCount(0);
    // Each title is closed before the next link opens, so the page locator never has two title
    // pages to choose from.
    await press(page, 'Escape');
    await expect(titlePage(page)).toHaveCount(0);
  }
});

test("a guest's bookmark asks to sign in and sends nothing", async ({ page, service }) => {
  await openHome(page, service);
  await openFocusedTitle(page);
  await downTo(page, 'Добавить в закладки');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText(signInText);
  await expect(focused(page)).toContainText('Добавить в закладки');
  // The client adds a bookmark with a GET to `/favorites/<id>`, as the signed-in test below
  // confirms, so GET is the method to look for here. The pattern accepts any title's id.
  expect(await requestsTo(service, 'GET', /\/favorites\/\d+$/)).toEqual([]);
});

test('a signed-in bookmark relabels the button and the same title elsewhere knows it', async ({
  page,
  service,
}) => {
  await openHome(page, service, emptyLibraryUserId);
  const id = await openFocusedTitle(page);
  await downTo(page, 'Добавить в закладки');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Фильм добавлен в закладки');
  await expect(focused(page)).toContainText('В закладках');
  await expect(titlePage(page).locator('[data-badge="bookmark"]')).toHaveText('В закладках');
  // The toast has already appeared, so the request is in the log by now. The slash before the id
  // and the `$` after it keep other ids from matching: for id 51, neither 151 nor 512 counts.
  expect(await requestsTo(service, 'GET', new RegExp(`/favorites/${id}$`))).toHaveLength(1);

  // Back on the card, its long press menu offers to take the bookmark away again.
  await press(page, 'Escape');
  await expect(titlePage(page)).toHaveCount(0);
  // The key is held by hand because a long press is what opens the menu. Releasing it before the
  // menu shows would make it an ordinary Enter, which opens the title page.
  await page.keyboard.down('Enter');
  await expect(menu(page)).toBeVisible({ timeout: 5000 });
  await page.keyboard.up('Enter');
  await expect(menu(page)).toContainText('Убрать из закладок');
  await downTo(page, 'Убрать из закладок');
  await press(page, 'Enter');
  await expect(menu(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('Фильм удален из закладок');
});

test("a guest's long press menu shows the title, and its account entries ask to sign in", async ({
  page,
  service,
}) => {
  await openHome(page, service);
  await page.keyboard.down('Enter');
  await expect(menu(page)).toBeVisible({ timeout: 5000 });
  await page.keyboard.up('Enter');
  // The menu can appear with placeholders in it. `downTo` reads button texts as they are at that
  // moment, so the real entries must be there before the walk starts.
  await expect(menu(page).locator('[data-placeholders]')).toHaveCount(0);
  await expect(focused(page)).toBeVisible();
  await downTo(page, 'Добавить в закладки');
  await press(page, 'Enter');
  await expect(menu(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText(signInText);
  expect(await requestsTo(service, 'GET', /\/favorites\/\d+$/)).toEqual([]);
});

/** The count of `key` in the open reactions dialog. */
const reactionCount = async (page: Page, key: string) =>
  Number(await page.locator(`[data-reaction="${key}"] [data-reaction-count]`).textContent());

// The three presses share one starting count. If it is 12, the count goes to 13, back to 12, and
// is 12 again after the press the service refuses.
test('a reaction is counted, taken back, and restored when the service fails', async ({
  page,
  service,
}) => {
  await openHome(page, service, emptyLibraryUserId);
  await openFocusedTitle(page);
  await downTo(page, 'Реакции');
  await press(page, 'Enter');
  const fire = page.locator('[data-reaction="fire"]');
  await expect(fire).toBeVisible();
  await expect(focused(page)).toBeVisible();
  const before = await reactionCount(page, 'fire');
  // Focus starts on the first reaction, which is "fire" in the service's order.
  await expect(page.locator(':focus [data-reaction="fire"]')).toHaveCount(1);

  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Ваша реакция учтена');
  // The count is read by a plain function that does not retry, so `poll` repeats the reading until
  // the dialog has caught up.
  await expect.poll(() => reactionCount(page, 'fire')).toBe(before + 1);
  await expect(fire).toHaveAttribute('data-mine', 'true');

  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Вы убрали свою реакцию');
  await expect.poll(() => reactionCount(page, 'fire')).toBe(before);

  // Set after the two successful presses so that it meets the third one; `times: 1` limits it to a
  // single request.
  await service.fault({ path: '/api/v1/reactions', method: 'POST', status: 500, times: 1 });
  await press(page, 'Enter');
  await expect(toast(page)).not.toHaveText('Ваша реакция учтена');
  await expect.poll(() => reactionCount(page, 'fire')).toBe(before);
  await expect(fire).not.toHaveAttribute('data-mine', 'true');

  await press(page, 'Escape');
  await expect(fire).toHaveCount(0);
  await expect(focused(page)).toContainText('Реакции');
});

test('a blocked title says so and its only button leads back', async ({ page, service }) => {
  await openHome(page, service);
  const id = await focusedTitleId(page);
  await openAppLink(page, '/home/movies/451386');
  const blocked = page.locator('[data-blocked-title]');
  await expect(blocked).toContainText('Данный фильм заблокирован по требованию правообладателя');
  await expect(focused(page)).toContainText('Назад');
  await press(page, 'Enter');
  await expect(blocked).toHaveCount(0);
  // Checks that the route itself has gone, not just the blocked notice inside it.
  await expect(route(page, 'MovieRouteWrapper')).toHaveCount(0);
  expect(await focusedTitleId(page)).toBe(id);
});

/**
 * Refuses the chunk whose file name starts with `name`, as a dropped network would, until
 * the returned function lets it through.
 */
async function refuseChunk(
  page: Page,
  name: string,
): Promise<{ refused: () => number; allow: () => void }> {
  // The route handler and the two returned functions share these variables, so `allow` changes how
  // later requests are treated without registering the route again.
  let refusing = true;
  let refused = 0;
  // Built chunks carry a suffix after their name, which `[^/]+` matches. Call this before the page
  // loads, since a chunk the browser already holds would not be requested again.
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (request) => {
    if (refusing) {
      refused += 1;
      await request.abort('internetdisconnected');
    } else {
      await request.continue();
    }
  });
  // `refused` is a function because a plain number would stay at the 0 it had on return.
  return { refused: () => refused, allow: () => (refusing = false) };
}

test('a title page whose code does not come shows the error view, and «Повторить» opens it', async ({
  page,
  service,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const chunk = await refuseChunk(page, 'title-route-pages');
  await openHome(page, service);
  const id = await focusedTitleId(page);

  await press(page, 'Enter');
  // The button is looked for inside the title's route: the route opens even though the code for
  // its content did not arrive.
  const retry = route(page, 'MovieRouteWrapper').getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await expect(focused(page)).toHaveText('Повторить');
  // Proves that the error view came from the refused chunk. The exact number of attempts is left
  // open.
  expect(chunk.refused()).toBeGreaterThan(0);

  chunk.allow();
  await press(page, 'Enter');
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(id));
  await expect(focused(page)).toContainText(/Смотреть|Продолжить|Сезон/);
  // The failed load must be handled by the client; an uncaught exception at any point since the
  // listener was added fails the test.
  expect(errors).toEqual([]);
});

test('reactions whose code does not come say so at the press and change nothing; the next press counts', async ({
  page,
  service,
}) => {
  const chunk = await refuseChunk(page, 'reactions-code');
  await openHome(page, service, emptyLibraryUserId);
  await openFocusedTitle(page);
  await downTo(page, 'Реакции');
  await press(page, 'Enter');
  const fire = page.locator('[data-reaction="fire"]');
  // The dialog opens and shows its counts without the refused chunk, which is needed just when a
  // reaction is pressed.
  await expect(page.locator(':focus [data-reaction="fire"]')).toHaveCount(1);
  const before = await reactionCount(page, 'fire');

  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Неизвестная ошибка');
  expect(chunk.refused()).toBeGreaterThan(0);
  expect(await reactionCount(page, 'fire')).toBe(before);
  await expect(fire).not.toHaveAttribute('data-mine', 'true');
  // The press must fail before anything is sent, so the service and the dialog still agree on the
  // count.
  expect(await requestsTo(service, 'POST', /\/reactions$/)).toEqual([]);

  chunk.allow();
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Ваша реакция учтена');
  await expect.poll(() => reactionCount(page, 'fire')).toBe(before + 1);
});

test('comments whose code does not come leave the page without reviews; opened again, it counts them', async ({
  page,
  service,
}) => {
  // The first open title is the one with 21 comments, so the "0 отзывов" seen below can come just
  // from the refused chunk.
  const [commented] = sampleCatalogue.titles.filter((title) => !title.isBanned);
  if (commented === undefined) throw new Error('no open title');
  const chunk = await refuseChunk(page, 'comments-code');
  await openHome(page, service);

  await openAppLink(page, `/home/movies/${commented.id}`);
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(commented.id));
  await expect(focused(page)).toContainText(/Смотреть|Продолжить|Сезон/);
  // Polled because the title page can be ready, with its button focused, before the comments chunk
  // is requested.
  await expect.poll(() => chunk.refused()).toBeGreaterThan(0);
  await expect(titlePage(page).locator('[data-fact="reviews"]')).toHaveText('0 отзывов');
  await expect(titlePage(page).getByText('Отзывы', { exact: true })).toHaveCount(0);
  await press(page, 'Escape');
  await expect(titlePage(page)).toHaveCount(0);

  chunk.allow();
  // Opening the title anew has to request the chunk again; the earlier failure must not stick.
  await openAppLink(page, `/home/movies/${commented.id}`);
  await expect(titlePage(page).locator('[data-fact="reviews"]')).toHaveText('21 отзыв');
});
