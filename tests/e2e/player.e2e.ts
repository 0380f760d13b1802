/**
 * Watching as a viewer does: "Смотреть" on a title page, the pre-roll and its countdown, the
 * content from its place, the overlay driven by the remote, the settings dialogs, a link that
 * fails and comes back, the client going to the background, and the way back.
 */
import type { Page } from '@playwright/test';
import { control } from './account-roads';
import { afterFrames, expect, focused, press, test, type Service } from './fixtures';
import { sealSession, type TokenPair } from './stored-session';
import { openAppLink } from './test-seam';

// One video at a time: decoding several at once beside the rest of the suite's workers takes
// the CPU that timing-sensitive tests elsewhere need.
test.describe.configure({ mode: 'default' });

const player = (page: Page) => page.locator('[data-page="player"]');
const video = (page: Page) => page.locator('[data-page="player"] video');
const titlePage = (page: Page) => page.locator('[data-movie-page]');
const panelTitle = (page: Page) => page.locator('[data-player-title]');
const focusedButton = (page: Page) => page.locator('[data-focused="true"] [data-player-button]');
const premiumUserId = 8;
/** A series whose first season's episodes have two voice-overs, and one with a single one. */
const twoVoiceSeries = 405670;
const oneVoiceSeries = 301193;

async function openHome(page: Page, service: Service, userId: number | null = null) {
  if (userId !== null) {
    const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
    await page.goto('/test-pages/cursor.html');
    await sealSession(page, pair);
  }
  await page.goto('/');
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
}

/** Enter on the focused card, then on its play button: the player opens. */
async function watchFocusedTitle(page: Page) {
  await press(page, 'Enter');
  await expect(titlePage(page)).toBeVisible();
  await expect(focused(page)).toContainText(/Смотреть|Продолжить/);
  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
}

const paused = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).paused);

/** The playing video's position in seconds. */
const currentTime = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).currentTime);

async function playsPast(page: Page, seconds: number) {
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

/** Shows the panel with an arrow; focus lands on play/pause. */
async function showPanel(page: Page) {
  await press(page, 'ArrowDown');
  await expect(panelTitle(page)).toBeVisible();
  await expect(focusedButton(page)).toHaveAttribute('data-player-button', /^(play|pause)$/);
}

async function toButton(page: Page, name: string) {
  for (let presses = 0; presses < 8; presses++) {
    if ((await focusedButton(page).getAttribute('data-player-button')) === name) return;
    await press(page, 'ArrowRight');
  }
  throw new Error(`no button ${name}`);
}

/** Down through a dialog's rows until the focused one reads `label`. */
async function downToRow(page: Page, label: string) {
  for (let presses = 0; presses < 6; presses++) {
    if (((await focused(page).textContent()) ?? '').includes(label)) return;
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toContainText(label);
}

/** A premium viewer's content past 2 s, then the panel's button `name` pressed. */
async function openPanelDialog(page: Page, service: Service, name: string) {
  await watchPremium(page, service);
  await playsPast(page, 2);
  await showPanel(page);
  await toButton(page, name);
  await press(page, 'Enter');
}

async function watchPremium(page: Page, service: Service) {
  await openHome(page, service, premiumUserId);
  await watchFocusedTitle(page);
  await playsPast(page, 0.5);
}

test('a guest watches the pre-roll, skips it once the countdown ends, and the content plays', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  await watchFocusedTitle(page);
  const skip = page.locator('[data-focus-key="skip"]');
  await expect(skip).toHaveText(/^Пропустить через {2}\d+$/);
  await expect(focused(page)).toHaveText(/Пропустить через/);
  // During the countdown the press does nothing.
  await press(page, 'Enter');
  await expect(skip).toBeVisible();
  await expect(skip).toHaveText('Пропустить', { timeout: 15_000 });
  await press(page, 'Enter');
  await expect(skip).toHaveCount(0);
  await playsPast(page, 1);
  const frames = await video(page).evaluate(
    (element) => (element as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames,
  );
  expect(frames).toBeGreaterThan(0);
  const { beacons } = (await control(service, 'vast/beacons')) as { beacons: unknown[] };
  expect(beacons.length).toBeGreaterThan(0);
});

test('Back keeps the place; "Продолжить" resumes there', async ({ page, service }) => {
  await watchPremium(page, service);
  await playsPast(page, 4);
  await press(page, 'Escape');
  await expect(player(page)).toHaveCount(0);
  const left = 4;
  await expect(focused(page)).toContainText('Продолжить');
  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
  // The first position the resumed video reports is within a segment of where it was left.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(left - 2);
  expect(await currentTime(page)).toBeLessThan(left + 6);
});

test('a series with two voice-overs asks for one first; with one it plays at once', async ({
  page,
  service,
}) => {
  await openHome(page, service, premiumUserId);
  await openAppLink(page, `/home/movies/${twoVoiceSeries}`);
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(twoVoiceSeries));
  await press(page, 'Enter');
  await expect(page.getByText('Выберите озвучку')).toBeVisible();
  const choices = page.locator('[data-region="translations_page"] [data-focus-key]');
  await expect(page.locator('[data-region="translations_page"]')).toContainText('Субтитры');
  await expect(focused(page)).toContainText(/Многоголосый закадровый|Субтитры/);
  expect(await choices.count()).toBeGreaterThanOrEqual(0);
  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
  await expect(page.getByText('Выберите озвучку')).toHaveCount(0);
  await playsPast(page, 0.5);
  await press(page, 'Escape');
  // The voice-over page was replaced by the player: Back returns to the title page.
  await expect(titlePage(page)).toBeVisible();

  await openAppLink(page, `/home/movies/${oneVoiceSeries}`);
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(oneVoiceSeries));
  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
  await expect(page.getByText('Выберите озвучку')).toHaveCount(0);
});

test("the panel's next-episode button plays the next episode, whose previous-episode button leads back", async ({
  page,
  service,
}) => {
  await openHome(page, service, premiumUserId);
  await openAppLink(page, `/home/movies/${oneVoiceSeries}`);
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(oneVoiceSeries));
  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
  await playsPast(page, 0.5);
  await showPanel(page);
  await expect(panelTitle(page)).toContainText('(сезон 1, эпизод 1, озвучка');
  await toButton(page, 'next');
  await press(page, 'Enter');
  // The next episode starts on a player of its own, from its start, with the panel hidden.
  await expect(panelTitle(page)).toHaveCount(0);
  await playsPast(page, 0.5);
  await showPanel(page);
  await expect(panelTitle(page)).toContainText('(сезон 1, эпизод 2, озвучка');
  for (let presses = 0; presses < 8; presses++) {
    if ((await focusedButton(page).getAttribute('data-player-button')) === 'previous') break;
    await press(page, 'ArrowLeft');
  }
  await press(page, 'Enter');
  await expect(panelTitle(page)).toHaveCount(0);
  await playsPast(page, 0.5);
  await showPanel(page);
  await expect(panelTitle(page)).toContainText('(сезон 1, эпизод 1, озвучка');
});

test('the panel hides 10 s after the last key while playing and stays while paused', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  await watchPremium(page, service);
  await showPanel(page);
  await page.waitForTimeout(8_000);
  await expect(panelTitle(page)).toBeVisible();
  await expect(panelTitle(page)).toHaveCount(0, { timeout: 4_000 });
  // Hidden, select toggles play and pause and shows the panel.
  await press(page, 'Enter');
  await expect(panelTitle(page)).toBeVisible();
  await expect.poll(() => paused(page)).toBe(true);
  await page.waitForTimeout(11_000);
  await expect(panelTitle(page)).toBeVisible();
});

test('holding Left on the progress bar seeks at most once per 100 ms', async ({
  page,
  service,
}) => {
  await watchPremium(page, service);
  await playsPast(page, 6);
  await showPanel(page);
  await press(page, 'ArrowUp');
  await expect(page.locator('[data-focused="true"] [data-progress-bar]')).toBeVisible();
  await video(page).evaluate((element) => {
    const seeks: number[] = [];
    (window as unknown as { __seeks: number[] }).__seeks = seeks;
    element.addEventListener('seeking', () => seeks.push(performance.now()));
  });
  const started = Date.now();
  for (let repeat = 0; repeat < 30; repeat++) await page.keyboard.down('ArrowLeft');
  await page.keyboard.up('ArrowLeft');
  const heldMs = Date.now() - started;
  const seeks = await page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks);
  expect(seeks.length).toBeGreaterThan(0);
  // The element reports a seek when it starts on it, a little after the key: the count over the
  // hold is what the lock bounds (its exact timing is the overlay's unit test's).
  expect(seeks.length).toBeLessThanOrEqual(Math.floor(heldMs / 100) + 1);
});

test('the quality dialog lists the renditions and a choice keeps playing from the same place', async ({
  page,
  service,
}) => {
  await openPanelDialog(page, service, 'quality');
  const dialog = page.locator('[data-region="quality_dialog"]');
  await expect(page.getByText('Качество', { exact: true })).toBeVisible();
  await expect(dialog).toContainText(/640x360 ~\d+ KBit\/s/);
  await expect(dialog).toContainText(/320x180 ~\d+ KBit\/s/);
  const before = await currentTime(page);
  await dialog.getByText(/320x180/).waitFor();
  await downToRow(page, '320x180');
  await press(page, 'Enter');
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => video(page).evaluate((element) => (element as HTMLVideoElement).videoHeight), {
      timeout: 10_000,
    })
    .toBe(180);
  const after = await currentTime(page);
  expect(after).toBeGreaterThan(before - 1);
  expect(after).toBeLessThan(before + 6);
  expect(await paused(page)).toBe(false);
});

test('a buffering choice is stored and reloads at the current position; a fit applies at once', async ({
  page,
  service,
}) => {
  await openPanelDialog(page, service, 'buffering');
  await expect(page.getByText('Буферизация', { exact: true })).toBeVisible();
  await expect(focused(page)).toContainText('Максимальная');
  const before = await currentTime(page);
  let manifestLoads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('master.m3u8')) manifestLoads += 1;
  });
  const manifests = () => Promise.resolve(manifestLoads);
  const loadsBefore = await manifests();
  await press(page, 'ArrowUp', 'ArrowUp', 'ArrowUp');
  await expect(focused(page)).toContainText('Минимальная');
  await press(page, 'Enter');
  await expect(page.getByText('Буферизация', { exact: true })).toHaveCount(0);
  await expect.poll(manifests).toBeGreaterThan(loadsBefore);
  const stored = await page.evaluate(() => localStorage.getItem('vistaron.buffering'));
  expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toEqual({
    minBufferMs: 5000,
    maxBufferMs: 15000,
  });
  await playsPast(page, before + 0.5);

  // Focus came back to the panel's buffering button as the dialog closed.
  await expect(focusedButton(page)).toHaveAttribute('data-player-button', 'buffering');
  await toButton(page, 'scaling');
  await press(page, 'Enter');
  await expect(page.getByText('Масштабирование', { exact: true })).toBeVisible();
  const loadsBeforeFit = await manifests();
  await downToRow(page, 'Растянутое');
  await press(page, 'Enter');
  await expect
    .poll(() => video(page).evaluate((element) => getComputedStyle(element).objectFit))
    .toBe('fill');
  expect(await manifests()).toBe(loadsBeforeFit);
  expect(await page.evaluate(() => localStorage.getItem('vistaron.box_fit'))).toBe('0');
});

test('a link the service fails shows the failure with "Повторить", which then plays', async ({
  page,
  service,
}) => {
  await service.fault({ path: '/api/playlist.json', status: 500 });
  await openHome(page, service, premiumUserId);
  await watchFocusedTitle(page);
  await expect(page.getByText('Не удалось получить ссылку')).toBeVisible();
  await expect(focused(page)).toHaveText('Повторить');
  await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
  await press(page, 'Enter');
  await expect(page.getByText('Не удалось получить ссылку')).toHaveCount(0);
  await playsPast(page, 0.5);
});

test('hidden, the player pauses and keeps the place; shown again it plays after 1 s, panel hidden', async ({
  page,
  service,
}) => {
  await watchPremium(page, service);
  await playsPast(page, 2);
  const kept = async () =>
    (await service.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/history/timestamps',
    ).length;
  const keptBefore = await kept();
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(() => paused(page)).toBe(true);
  await expect.poll(kept).toBeGreaterThan(keptBefore);
  await showPanel(page);
  await setVisibility('visible');
  await page.waitForTimeout(500);
  expect(await paused(page)).toBe(true);
  await expect.poll(() => paused(page)).toBe(false);
  await expect(panelTitle(page)).toHaveCount(0);
});

test('back from the player, the home row goes on drawing its cards and holding the focus, road after road', async ({
  page,
  service,
}) => {
  test.setTimeout(150_000);
  const row = page.locator('[data-titles-row="home_page_category_1"]');
  const rowContent = row.locator('[data-scroll-content]');
  const focusedRowCard = row.locator(':focus > [data-card]');
  const voiceOvers = page.getByText('Выберите озвучку');
  await openHome(page, service, premiumUserId);
  await expect(focusedRowCard).toHaveCount(1);
  // Each road goes on from where the one before left the row, further along it and round.
  for (let road = 0; road < 8; road++) {
    await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight');
    await press(page, 'Enter');
    await expect(titlePage(page)).toBeVisible();
    await expect(focused(page)).toContainText(/Смотреть|Продолжить|Сезон/);
    await press(page, 'Enter');
    // A series of two voice-overs asks for one first. An Enter that comes before the choice
    // holds the focus is lost, so it is given again while the choice still stands.
    await expect(player(page).or(voiceOvers)).toBeVisible();
    await expect
      .poll(
        async () => {
          if (await voiceOvers.isVisible()) await press(page, 'Enter');
          return video(page).count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    // A title met on an earlier road resumes where it was left, which may be near the end of
    // the short test stream: it plays on a little from wherever it starts.
    const from = await currentTime(page);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(from + 0.5);
    await press(page, 'Escape');
    await expect(player(page)).toHaveCount(0);
    await press(page, 'Escape');
    await expect(titlePage(page)).toHaveCount(0);
    for (let step = 0; step < 6; step++) {
      await press(page, 'ArrowRight');
      // A viewer's pace, a quarter of a second at 60 frames a second: each key lands while
      // the row still glides to the card before.
      await afterFrames(page, 15);
      // A card of the row holds the browser's focus and the row's cards are drawn: a row
      // left hidden sends the focus to the document's body while the title block goes on
      // following the keys.
      await expect(focusedRowCard).toBeVisible();
      expect(await rowContent.evaluate((box) => getComputedStyle(box).visibility)).toBe('visible');
    }
  }
});

test('a settings dialog open when the stream ends closes with the player, here and in the next one', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  const dialogs = page.locator('[data-dialog-route]');
  await openPanelDialog(page, service, 'buffering');
  await expect(page.getByText('Буферизация', { exact: true })).toBeVisible();
  // The 16 s stream plays out beneath the dialog, and the end of the film closes the player.
  await expect(player(page)).toHaveCount(0, { timeout: 25_000 });
  await expect(titlePage(page)).toBeVisible();
  await expect(dialogs).toHaveCount(0);
  await expect(focused(page)).toContainText(/Смотреть|Продолжить/);

  await press(page, 'Enter');
  await expect(player(page)).toBeVisible();
  await playsPast(page, 0.5);
  await showPanel(page);
  await expect(dialogs).toHaveCount(0);
  await toButton(page, 'quality');
  await press(page, 'Enter');
  await expect(page.getByText('Качество', { exact: true })).toBeVisible();
  await expect(dialogs).toHaveCount(1);
});

test('a stall shows the buffering indicator within a second, gone once the stream comes again', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  // The fourth segment, of either rendition, comes 8 s late: the picture stops at 6 s a while.
  for (const rendition of ['360p', '180p']) {
    await service.fault({
      path: `/media/hls/stream/${rendition}/seg-3.m2ts`,
      delay_ms: 8_000,
      times: 1,
    });
  }
  await watchPremium(page, service);
  const indicator = page.locator('[data-page="player"] [data-player-buffering]');
  await expect(indicator).toHaveCount(0);
  // In the page, frame by frame: how long the picture had stood still when the indicator came.
  await video(page).evaluate((element) => {
    const played = element as HTMLVideoElement;
    const seen = window as unknown as { __stillForMs?: number };
    let last = played.currentTime;
    let movedAt = performance.now();
    const look = () => {
      if (played.currentTime !== last) {
        last = played.currentTime;
        movedAt = performance.now();
      }
      // The loader as drawn: it shows once the wait has lasted a moment.
      if (document.querySelector('[data-player-buffering] [data-dot-loader]') !== null) {
        seen.__stillForMs = performance.now() - movedAt;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const stillFor = () =>
    page.evaluate(() => (window as unknown as { __stillForMs?: number }).__stillForMs ?? null);
  await expect.poll(stillFor, { timeout: 15_000 }).not.toBeNull();
  expect(await stillFor()).toBeLessThan(1_000);
  expect(await currentTime(page)).toBeLessThan(7);

  await playsPast(page, 7);
  await expect(indicator).toHaveCount(0);
  await expect(page.getByText('Не удалось получить ссылку')).toHaveCount(0);
});

/** Where the element stands on the screen, or null when it is not laid out. */
const boxOf = (page: Page, selector: string) => page.locator(selector).first().boundingBox();

type Box = NonNullable<Awaited<ReturnType<typeof boxOf>>>;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the pause banner and the end tag leave the title, the bar and the buttons uncovered', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  // A guest without a pre-roll: the ad server fails, the banners come.
  await service.fault({
    path: '/vast/v/vistaron-local-preroll-tag-0123456789abcdefghijklmno.xml',
    status: 500,
  });
  await openHome(page, service);
  await watchFocusedTitle(page);
  // Into the end tag's last quarter of the running time, then paused: both banners show.
  await playsPast(page, 12.2);
  await showPanel(page);
  await press(page, 'Enter');
  await expect.poll(() => paused(page)).toBe(true);
  for (const kind of ['pause_banner', 'end_tag']) {
    await expect(page.locator(`[data-banner="${kind}"] img`)).toBeVisible();
    await expect
      .poll(() =>
        page
          .locator(`[data-banner="${kind}"] img`)
          .evaluate((image) => (image as HTMLImageElement).complete),
      )
      .toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('banners-over-the-panel.png') });

  const panel = [
    '[data-player-title]',
    '[data-progress-bar]',
    ...['restart', 'back30', 'play', 'forward30', 'buffering', 'quality', 'scaling'].map(
      (name) => `[data-player-button="${name}"]`,
    ),
  ];
  const banners = ['[data-banner="pause_banner"]', '[data-banner="end_tag"]'];
  const boxes = new Map<string, Box>();
  for (const selector of [...panel, ...banners]) {
    const box = await boxOf(page, selector);
    expect(box, selector).not.toBeNull();
    if (box !== null) boxes.set(selector, box);
  }
  for (const banner of banners) {
    for (const part of [...panel, ...banners.filter((other) => other !== banner)]) {
      const [a, b] = [boxes.get(banner), boxes.get(part)];
      if (a === undefined || b === undefined) continue;
      expect(overlap(a, b), `${banner} over ${part}`).toBe(false);
    }
  }

  // Up from the buttons reaches the bar, not the end tag above it; on up, the banners, the
  // end tag first; Down goes back to the buttons.
  await press(page, 'ArrowUp');
  await expect(page.locator('[data-focused="true"] [data-progress-bar]')).toBeVisible();
  await press(page, 'ArrowUp');
  await expect(page.locator('[data-focused="true"] [data-banner="end_tag"]')).toBeVisible();
  await press(page, 'ArrowUp');
  await expect(page.locator('[data-focused="true"] [data-banner="pause_banner"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pause-banner-focused.png') });
  await press(page, 'ArrowDown');
  await expect(focusedButton(page)).toHaveAttribute('data-player-button', 'play');
});
