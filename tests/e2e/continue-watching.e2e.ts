/**
 * The home page's continue-watching row follows where resume positions live: on the device
 * for a guest, on the service for a signed-in viewer, and neither is copied into the other
 * when the viewer signs in or out. A signed-in viewer's place the service does not take stays
 * on the device until it does.
 */
import type { Page } from '@playwright/test';
import { POPULAR_CATEGORY_ID } from '../../server/data/sample-categories';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import {
  control,
  expectGuest,
  expectSignedIn,
  moveTo,
  openProfileTab,
  openQrPage,
} from './account-roads';
import {
  expect,
  focused,
  focusedCard,
  leftToSidebar,
  press,
  regionOfFocus,
  test,
  type Service,
} from './fixtures';
import { sealSession, type TokenPair } from './stored-session';
import { reportPlaybackPosition } from './test-seam';

const viewerId = 7;
const row = (page: Page) => page.locator('[data-row="continue_watch_list"]');
const cardsOfRow = (page: Page) =>
  row(page)
    .locator('[data-continue-card]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-continue-card'))));

/** From the profile tab to the home tab, by the sidebar, and into the page. */
async function openHomeTab(page: Page) {
  await leftToSidebar(page);
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Главная'; step++) {
    await press(page, 'ArrowUp');
  }
  await expect(focused(page)).toHaveText('Главная');
  await press(page, 'ArrowRight');
}

/** From the QR page open, the token pair a signed-in phone delivers signs the viewer in. */
async function signInByQr(page: Page, service: Service) {
  await openQrPage(page);
  const subscriptions = async () =>
    (
      (await control(service, 'push/subscriptions')) as {
        subscriptions: Array<{ id: string; connected: boolean }>;
      }
    ).subscriptions.filter((s) => s.connected);
  await expect.poll(async () => (await subscriptions()).length).toBeGreaterThan(0);
  const [subscription] = await subscriptions();
  await control(service, 'push/deliver-token', {
    subscription_id: subscription?.id,
    user_id: viewerId,
  });
  await expectSignedIn(page, 'Иван Петров');
}

/** A guest's film a fifth of the way in, on the row after a reload. */
async function startAsGuestWithPosition(page: Page, film: number) {
  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  await reportPlaybackPosition(page, { id: film, progress: 1200, duration: 6000 });
  // The empty row gains the title at its next read: the next start.
  await page.reload();
  await expect(focusedCard(page)).toHaveCount(1);
  await expect.poll(() => cardsOfRow(page)).toEqual([film]);
}

/** The continue-watching card holding the focus. */
const focusedResumeCard = (page: Page) => page.locator(':focus [data-continue-card]');

const popularFilm = () => {
  const [film] = sampleCatalogue.categoryById.get(POPULAR_CATEGORY_ID)?.titleIds ?? [];
  if (film === undefined) throw new Error('no popular title');
  return film;
};

/** The viewer's resume positions as the service lists them: title id and seconds. */
async function servedPositions(service: Service, userId: number): Promise<Map<number, number>> {
  const { access_token: token } = (await control(service, 'tokens/issue', {
    user_id: userId,
  })) as { access_token: string };
  const response = await fetch(`${service.url}/api/v1/history/timestamps`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok).toBe(true);
  const body = (await response.json()) as {
    results: Array<{ kinopoisk_id: number; timestamp: { timestamp: number } | null }>;
  };
  return new Map(
    body.results.map((title) => [title.kinopoisk_id, title.timestamp?.timestamp ?? -1]),
  );
}

/** The titles of the sample viewer's resume positions, as the service lists them. */
async function serverPositions(service: Service): Promise<number[]> {
  return [...(await servedPositions(service, viewerId)).keys()];
}

test("a guest position stays on the device, the signed-in row is the service's, and neither is copied", async ({
  page,
  service,
}) => {
  test.slow();
  const film = popularFilm();
  const served = await serverPositions(service);
  expect(served.length).toBeGreaterThan(0);
  expect(served).not.toContain(film);

  // A guest leaves a film a fifth of the way in; the row shows it after a reload.
  await startAsGuestWithPosition(page, film);

  // Signed in by a delivered token pair: the row is the service's list, the guest's film is
  // not on it, and the service was sent nothing of the guest's.
  await openProfileTab(page, { alreadyOpen: true });
  await expectGuest(page);
  await signInByQr(page, service);
  // The home tab, kept behind the profile tab, reads its row again on the login change.
  await expect.poll(() => cardsOfRow(page)).toEqual(served);
  expect(await serverPositions(service)).toEqual(served);
  // Back on the home tab, the guest's card that focus stood on is gone from the row: focus
  // lands on a card of the page as it now is, not on nothing.
  await openHomeTab(page);
  await expect(focusedCard(page)).toHaveCount(1);
  await expect(focusedCard(page)).toBeVisible();

  // Signed out: the guest's row is back as it was.
  await openProfileTab(page, { alreadyOpen: true });
  await moveTo(page, 'Выйти');
  await press(page, 'Enter');
  await expectGuest(page);
  await expect.poll(() => cardsOfRow(page)).toEqual([film]);
});

test('after a sign-in the home tab comes back on the row the guest left, each time', async ({
  page,
  service,
}) => {
  test.slow();
  const served = await serverPositions(service);
  await startAsGuestWithPosition(page, popularFilm());
  // The guest stands on the film's card in the continue-watching row.
  for (
    let presses = 0;
    presses < 3 && (await regionOfFocus(page)) !== 'continue_watch_list';
    presses++
  ) {
    await press(page, 'ArrowUp');
  }
  expect(await regionOfFocus(page)).toBe('continue_watch_list');

  // The signed-in row replaces the guest's while the home tab is hidden.
  await openProfileTab(page, { alreadyOpen: true });
  await signInByQr(page, service);
  await expect.poll(() => cardsOfRow(page)).toEqual(served);

  // The card focus stood on is gone: the row now in its place takes the focus, and keeps it
  // for each return after.
  for (let round = 0; round < 3; round++) {
    if (round > 0) await openProfileTab(page, { alreadyOpen: true });
    await openHomeTab(page);
    await expect(focusedResumeCard(page)).toBeVisible();
    await expect(focusedResumeCard(page)).toHaveAttribute('data-continue-card', String(served[0]));
  }
});

/** A premium viewer with an empty library: no ad before the film, no row at first. */
const premiumViewerId = 8;
const player = (page: Page) => page.locator('[data-page="player"]');
const titlePage = (page: Page) => page.locator('[data-movie-page]');
const playedSeconds = (page: Page) =>
  player(page)
    .locator('video')
    .evaluate((element) => (element as HTMLVideoElement).currentTime);

/** Enter on the title page's play button, the film past `seconds`, then Back to the page. */
async function watchAndLeave(page: Page, label: string, seconds: number) {
  await expect(titlePage(page)).toBeVisible();
  await expect(focused(page)).toContainText(label);
  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(seconds);
  await press(page, 'Escape');
  await expect(player(page)).toHaveCount(0);
}

test("a signed-in viewer's place the service did not take stays, across a restart, until it is taken", async ({
  page,
  service,
}) => {
  test.slow();
  const film = popularFilm();
  await service.fault({ path: '/api/v1/history/timestamps', method: 'POST', status: 500 });
  const pair = (await control(service, 'tokens/issue', { user_id: premiumViewerId })) as TokenPair;
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
  await page.goto('/');
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(film));
  await expect(row(page)).toHaveCount(0);

  // Watched a few seconds and left: the report fails, the title page resumes all the same.
  await press(page, 'Enter');
  await watchAndLeave(page, 'Смотреть', 3);
  await expect(focused(page)).toContainText('Продолжить');
  await press(page, 'Escape');
  await expect(titlePage(page)).toHaveCount(0);
  await expect.poll(() => cardsOfRow(page)).toEqual([film]);
  expect((await servedPositions(service, premiumViewerId)).has(film)).toBe(false);

  // The next start still has it, in the row and on the title page.
  await page.reload();
  await expect(focusedCard(page)).toHaveCount(1);
  await expect.poll(() => cardsOfRow(page)).toEqual([film]);
  // Read from the device once the first card is up, the row comes above the focus.
  for (
    let presses = 0;
    presses < 3 && (await regionOfFocus(page)) !== 'continue_watch_list';
    presses++
  ) {
    await press(page, 'ArrowUp');
  }
  await expect(focusedResumeCard(page)).toHaveAttribute('data-continue-card', String(film));
  await press(page, 'Enter');
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(film));
  await expect(focused(page)).toContainText('Продолжить');

  // The service is back: the next report gets the place there, and the title still resumes.
  await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
  await watchAndLeave(page, 'Продолжить', 4);
  await expect
    .poll(async () => (await servedPositions(service, premiumViewerId)).get(film) ?? 0)
    .toBeGreaterThanOrEqual(4);
  await expect(focused(page)).toContainText('Продолжить');
});
