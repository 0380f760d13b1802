/**
 * The comments page as a viewer reaches it from a title page: the first page asked in the
 * order and with the replies it needs, votes shown at once and undone when refused, the
 * report of a comment reported before, a guest's vote, and the keys between the panes.
 */
import type { Page } from '@playwright/test';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { control } from './account-roads';
import { expect, focused, press, regionOfFocus, route, test, type Service } from './fixtures';
import { sealSession, type TokenPair } from './stored-session';
import { openAppLink } from './test-seam';

const toast = (page: Page) => page.locator('[data-toast-message]');
const commentsPage = (page: Page) => route(page, 'CommentsRoute');
const emptyLibraryUserId = 8;
/** The sample title with 21 comments, one of them with 13 replies. */
const commented = sampleCatalogue.titles.filter((title) => !title.isBanned)[0];

/** The title page of the commented title, then Enter on "Отзывы": the comments page. */
async function openComments(page: Page, service: Service, userId: number | null = null) {
  if (commented === undefined) throw new Error('no open title');
  if (userId !== null) {
    const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
    await page.goto('/test-pages/cursor.html');
    await sealSession(page, pair);
  }
  await page.goto('/');
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  await openAppLink(page, `/home/movies/${commented.id}`);
  await expect(page.locator('[data-movie-page]')).toHaveAttribute(
    'data-movie-page',
    String(commented.id),
  );
  for (let presses = 0; presses < 14; presses++) {
    if (((await focused(page).textContent()) ?? '').includes('Отзывы')) break;
    await press(page, 'ArrowDown');
  }
  await press(page, 'Enter');
  await expect(commentsPage(page)).toBeVisible();
  await expect(commentsPage(page).locator('[data-comment-item]').first()).toBeVisible();
  await expect(focused(page)).toContainText('По популярности');
}

const commentRequests = async (service: Service, path: RegExp) =>
  (await service.requests()).filter((r) => path.test(r.path));

/** The first comment's like and dislike counts and which one is active. */
async function votes(page: Page) {
  const first = commentsPage(page).locator('[data-comment-item="0"] [data-vote]');
  return first.evaluateAll((buttons) =>
    buttons
      .slice(0, 2)
      .map(
        (b) => `${b.getAttribute('data-vote')}:${b.textContent}:${b.getAttribute('data-active')}`,
      ),
  );
}

test('asks page 1 by popularity with two replies each, and Right reaches the list', async ({
  page,
  service,
}) => {
  await openComments(page, service);
  // The title page asked for its count first; the comments page asks its own page 1.
  const asked = await commentRequests(service, /\/comments\/movies\//);
  expect(asked).toHaveLength(2);
  expect(asked[1]?.query).toEqual({
    sort_by: 'likes_count_desc',
    comment_reply_limit: '2',
    page: '1',
    limit: '20',
  });
  await press(page, 'ArrowRight');
  expect(await regionOfFocus(page)).toMatch(/^comment_widget_parent_/);
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toContainText('Сортировать');
  await press(page, 'ArrowRight', 'Escape');
  await expect(focused(page)).toContainText('Сортировать');
  await press(page, 'Escape');
  await expect(commentsPage(page)).toHaveCount(0);
});

test('the sort menu reads page 1 again in the order chosen and logs it', async ({
  page,
  service,
}) => {
  await openComments(page, service);
  await press(page, 'Enter');
  await expect(page.locator('[data-popup-menu]')).toBeVisible();
  await press(page, 'ArrowDown', 'ArrowDown', 'Enter');
  await expect(focused(page)).toContainText('Сначала старые');
  await expect
    .poll(async () =>
      (await commentRequests(service, /\/comments\/movies\//)).map((r) => r.query.sort_by),
    )
    // The title page's count, the comments page's page 1, then the order chosen.
    .toEqual(['likes_count_desc', 'likes_count_desc', 'created_at_asc']);
  await expect
    .poll(async () => (await service.analytics()).filter((e) => e.name === 'comments_sort'))
    .toEqual([
      expect.objectContaining({ parameters: expect.objectContaining({ sort: 'created_at_asc' }) }),
    ]);
});

test('a like after a dislike moves both counts at once, and a refused one restores them', async ({
  page,
  service,
}) => {
  await openComments(page, service, emptyLibraryUserId);
  await press(page, 'ArrowRight');
  const [up, down] = (await votes(page)).map((v) => Number(v.split(':')[1]));
  await press(page, 'ArrowRight', 'Enter');
  await expect.poll(() => votes(page)).toEqual([`up:${up}:false`, `down:${(down ?? 0) + 1}:true`]);

  await press(page, 'ArrowLeft', 'Enter');
  await expect.poll(() => votes(page)).toEqual([`up:${(up ?? 0) + 1}:true`, `down:${down}:false`]);
  await expect
    .poll(async () => (await commentRequests(service, /\/votes$/)).map((r) => r.query))
    .toEqual([{ vote: '-1' }, { vote: '1' }]);

  const comment = (await commentRequests(service, /\/votes$/))[0]?.path ?? '';
  await service.fault({ path: comment, status: 500 });
  await press(page, 'ArrowRight', 'Enter');
  await expect(toast(page)).toBeVisible();
  await expect.poll(() => votes(page)).toEqual([`up:${(up ?? 0) + 1}:true`, `down:${down}:false`]);
  const rated = (await service.analytics()).filter((e) => e.name === 'comment_rate');
  // Each press that sets a vote is logged, the refused one too: it was the viewer's press.
  expect(rated.map((e) => e.parameters.rate)).toEqual(['down', 'up', 'down']);
});

test('a second report of one comment is told apart', async ({ page, service }) => {
  await openComments(page, service, emptyLibraryUserId);
  await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight');
  await expect(focused(page)).toContainText('Пожаловаться');
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText(
    'Репорт на комментарий успешно отправлен, мы обязательно обратим внимание',
  );
  await press(page, 'Enter');
  await expect(toast(page)).toHaveText('Ваш репорт на этот комментарий уже был отправлен');
});

test('a guest sees no report button, and a vote asks to sign in and sends nothing', async ({
  page,
  service,
}) => {
  await openComments(page, service);
  await expect(commentsPage(page).locator('[data-report]')).toHaveCount(0);
  await press(page, 'ArrowRight', 'Enter');
  await expect(toast(page)).toHaveText('Войдите в аккаунт чтобы оценивать комментарии');
  expect(await commentRequests(service, /\/votes$/)).toEqual([]);
  expect((await service.analytics()).filter((e) => e.name === 'comment_rate')).toEqual([]);
});

/** Down row by row until the focus is on a replies button. */
async function downToRepliesButton(page: Page) {
  for (let presses = 0; presses < 40; presses++) {
    if (((await focused(page).textContent()) ?? '').includes('Смотреть ответы')) return;
    await press(page, 'ArrowDown');
  }
  throw new Error('no replies button below');
}

test('the replies button reads the rest of a thread, 10 at a time', async ({ page, service }) => {
  await openComments(page, service);
  const button = commentsPage(page).locator('[data-read-replies]');
  // 13 replies, 2 of them with the list.
  await expect(button).toHaveText('Смотреть ответы (11)');
  await press(page, 'ArrowRight');
  // The thread is the least liked comment of page 1: Down walks every row before it.
  await downToRepliesButton(page);
  await press(page, 'Enter');
  // Page 1 of the replies brings 10, the 2 known among them: 3 are left.
  await expect(button).toHaveText('Смотреть ответы (3)');
  // Focus went up onto the reply shown last before the press, in view.
  await expect(focused(page)).toBeInViewport();
  expect(await regionOfFocus(page)).toMatch(/^comment_widget_parent_/);
  await downToRepliesButton(page);
  await press(page, 'Enter');
  await expect(button).toHaveCount(0);
  await expect(focused(page)).toBeInViewport();
  const replies = await commentRequests(service, /\/replies$/);
  expect(replies.map((r) => r.query.page)).toEqual(['1', '2']);
});
