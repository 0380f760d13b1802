/*
 * Drives the story viewer in a browser and checks it against the reels that the service itself
 * hands a guest. Each test fetches those reels, waits until the home page has a focused card and
 * then enters the viewer through an in-app link. The locators look up the active reel anew at each
 * use, so the same helpers follow the viewer from story to story and from reel to reel. Playback
 * is real, so the checks poll the video's clock until it has moved far enough.
 */
import type { Page } from '@playwright/test';
import { parseApiResponse } from '../../src/model/states/api-response';
import { Reel } from '../../src/features/catalogue/reels/reel';
import { expect, focused, focusedCard, test, type Service } from './fixtures';
import { openAppLink } from './test-seam';

/** The service's reels as a guest gets them. */
async function sampleReels(service: Service): Promise<readonly Reel[]> {
  const response = await fetch(`${service.url}/api/v1/reels?page=1&limit=20`);
  // Decoded with the app's own codec, so ids and video paths are compared in the form the app's
  // code works with.
  return parseApiResponse(await response.json(), Reel.codec, 'DataList').results;
}

const activeReel = (page: Page) => page.locator('[data-reel-active="true"]');
const activeVideo = (page: Page) => activeReel(page).locator('video');

async function playedSeconds(page: Page): Promise<number> {
  return activeVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function currentBarFill(page: Page): Promise<number> {
  // The fill is drawn by a transform. The a of its matrix is the horizontal scale, so scaleX(0.4)
  // reads as 0.4, a bar filled to 40 per cent.
  return activeReel(page)
    .locator('[data-story-progress="current"] [data-progress-fill]')
    .evaluate((fill) => new DOMMatrix(getComputedStyle(fill).transform).a);
}

async function storedWatched(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('vistaron.watched_stories');
    // Parsed twice because the stored value is a JSON string that itself holds JSON: the first
    // pass gives the text [5,9], the second the array. A missing key gives null, and a polling
    // caller simply tries again.
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as unknown);
  });
}

test('a guest watches a reel: stories play under their bars one after another, arrows step, Back returns home', async ({
  page,
  service,
}) => {
  const reels = await sampleReels(service);
  // The test goes as far as index 2, so a shorter reel won't do.
  const reel = reels.find((candidate) => candidate.stories.length >= 3);
  if (reel === undefined) throw new Error('no reel with three stories');
  const [first, second, third] = reel.stories;
  if (first === undefined || second === undefined || third === undefined)
    throw new Error('stories');

  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  // An in-app link opens in a fresh stack of its tab, so the home page behind the viewer is
  // a new one: its focus starts on the first card, as it did here.
  const card = await focusedCard(page).getAttribute('data-card');

  await openAppLink(page, `/home/reels/${reel.id}`);

  await expect(activeReel(page)).toHaveAttribute('data-reel-id', String(reel.id));
  await expect(activeReel(page)).toHaveAttribute('data-story-index', '0');
  await expect(activeVideo(page)).toHaveAttribute('src', first.videoPath);
  await expect(activeReel(page).locator('[data-story-progress]')).toHaveCount(reel.stories.length);
  // It plays: the video runs and its bar fills.
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.3);
  await expect.poll(() => currentBarFill(page)).toBeGreaterThan(0.05);

  // The first story ends by itself and the second starts.
  await expect(activeReel(page)).toHaveAttribute('data-story-index', '1', { timeout: 15_000 });
  await expect(activeVideo(page)).toHaveAttribute('src', second.videoPath);
  await expect
    .poll(() =>
      activeReel(page)
        .locator('[data-story-progress]')
        .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-story-progress'))),
    )
    .toEqual(reel.stories.map((_, i) => (i === 0 ? 'done' : i === 1 ? 'current' : 'waiting')));
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.2);

  await page.keyboard.press('ArrowRight');
  await expect(activeReel(page)).toHaveAttribute('data-story-index', '2');
  await expect(activeVideo(page)).toHaveAttribute('src', third.videoPath);
  await page.keyboard.press('ArrowLeft');
  await expect(activeReel(page)).toHaveAttribute('data-story-index', '1');
  await expect(activeVideo(page)).toHaveAttribute('src', second.videoPath);
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.2);

  await page.keyboard.press('Escape');
  await expect(page.locator('[data-reels-page]')).toHaveCount(0);
  await expect(focusedCard(page)).toHaveAttribute('data-card', card ?? '');
  await page.keyboard.press('ArrowRight');
  await expect(focusedCard(page)).not.toHaveAttribute('data-card', card ?? '');

  // The stories shown are kept on the device, each once, in the order they were shown.
  await expect
    .poll(() => storedWatched(page))
    .toEqual(expect.arrayContaining([first.id, second.id]));
  const stored = (await storedWatched(page)) as number[];
  // arrayContaining above ignores the order and allows further ids, such as the third story's, so
  // the order of the first two is checked here.
  expect(stored.slice(0, 2)).toEqual([first.id, second.id]);
  // The second story was shown twice, once when the first ended and once after Left, and must
  // still be listed once.
  expect(new Set(stored).size).toBe(stored.length);
});

test('Right on the last story turns to the next reel, Left on the first turns back', async ({
  page,
  service,
}) => {
  const reels = await sampleReels(service);
  const [firstReel, secondReel] = reels;
  if (firstReel === undefined || secondReel === undefined) throw new Error('two reels');

  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  await openAppLink(page, `/home/reels/${firstReel.id}`);
  await expect(activeReel(page)).toHaveAttribute('data-reel-id', String(firstReel.id));

  // With n stories, n - 1 presses reach the last index. Each press waits for its index, so none is
  // sent before the one ahead of it has taken effect. The press after the loop is the one that
  // turns the reel.
  for (let i = 1; i < firstReel.stories.length; i++) {
    await page.keyboard.press('ArrowRight');
    await expect(activeReel(page)).toHaveAttribute('data-story-index', String(i));
  }
  await page.keyboard.press('ArrowRight');
  await expect(activeReel(page)).toHaveAttribute('data-reel-id', String(secondReel.id));
  await expect(focused(page)).toHaveCount(1);
  // The element that holds the browser's own focus is the parent of the story area, hence the step
  // up with "..".
  await expect(
    page.locator(`[data-reel-id="${secondReel.id}"] [data-story-area]`).locator('..'),
  ).toBeFocused();
  await expect.poll(() => playedSeconds(page)).toBeGreaterThan(0.2);
  // The reel turned away is paused.
  await expect
    .poll(() =>
      page
        .locator(`[data-reel-id="${firstReel.id}"] video`)
        .evaluate((video: HTMLVideoElement) => video.paused),
    )
    .toBe(true);

  await page.keyboard.press('ArrowLeft');
  await expect(activeReel(page)).toHaveAttribute('data-reel-id', String(firstReel.id));
});
