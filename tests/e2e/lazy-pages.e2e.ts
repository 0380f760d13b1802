import type { Page } from '@playwright/test';
import { parseApiResponse } from '../../src/model/states/api-response';
import { Reel } from '../../src/features/catalogue/reels/reel';
import {
  afterFrames,
  expect,
  focused,
  focusedCard,
  press,
  route,
  test,
  type Service,
} from './fixtures';
import { moveTo } from './account-roads';
import { openAppLink } from './test-seam';

/** A film, whose one voice-over plays at once, and a series whose episodes have two. */
const oneVoiceFilm = 304330;
const twoVoiceSeries = 405670;

/** A page whose code is a chunk of its own, fetched the first time it opens. */
interface LazyPage {
  readonly route: string;
  /** Opens the page from a fresh start on the home page. */
  readonly open: (page: Page, service: Service) => Promise<void>;
  /** Something only the working page shows. */
  readonly shows: (page: Page) => ReturnType<Page['locator']>;
}

async function firstReelId(service: Service): Promise<number> {
  const response = await fetch(`${service.url}/api/v1/reels?page=1&limit=20`);
  const reel = parseApiResponse(await response.json(), Reel.codec, 'DataList').results[0];
  if (reel === undefined) throw new Error('the service has no reels');
  return reel.id;
}

/** The profile tab's guest menu, then its "Войти". */
async function openLoginPage(page: Page) {
  await openAppLink(page, '/profile');
  await expect(focused(page)).toHaveText('Войти');
  await press(page, 'Enter');
}

const lazyPages: readonly LazyPage[] = [
  {
    route: 'CategoryRoute',
    open: (page) => openAppLink(page, '/home/categories/1'),
    shows: (page) => route(page, 'CategoryRoute').locator('[data-card]').first(),
  },
  {
    route: 'SelectionsFiltersRoute',
    open: (page) => openAppLink(page, '/home/selections/selections_filters'),
    shows: (page) => route(page, 'SelectionsFiltersRoute').locator('[data-sort-option]').first(),
  },
  {
    // Back from the sort page uncovers the list below it, built from the same chunk.
    route: 'SelectionsRoute',
    open: async (page) => {
      await openAppLink(page, '/home/selections/selections_filters');
      await expect(route(page, 'SelectionsFiltersRoute')).toBeVisible();
      await press(page, 'Escape');
    },
    shows: (page) => route(page, 'SelectionsRoute').locator('[data-selection-card]').first(),
  },
  {
    route: 'ReelsRoute',
    open: async (page, service) => openAppLink(page, `/home/reels/${await firstReelId(service)}`),
    shows: (page) => page.locator('[data-reel-active="true"]'),
  },
  {
    route: 'PlatformWarningRoute',
    open: (page) => page.goto('/?device_type=mobile').then(() => undefined),
    shows: (page) => route(page, 'PlatformWarningRoute').getByText('Некорректное устройство'),
  },
  {
    route: 'ProfileRoute',
    open: (page) => openAppLink(page, '/profile'),
    shows: (page) => page.locator('[data-menu-entry="Войти"]'),
  },
  {
    route: 'LoginRoute',
    open: openLoginPage,
    shows: (page) => route(page, 'LoginRoute').locator('[data-auth-subpage]'),
  },
  {
    // The QR page is reached from the login page's "QR-код", beside "Google".
    route: 'QrAuthRoute',
    open: async (page) => {
      await openLoginPage(page);
      await expect(focused(page)).toContainText('Email');
      // The freshly loaded page settles its focus over its first frames; moves wait for that.
      await afterFrames(page, 5);
      await moveTo(page, 'Google');
      await press(page, 'ArrowRight');
      await expect(focused(page)).toContainText('QR-код');
      await press(page, 'Enter');
    },
    shows: (page) => page.locator('[data-qr-auth-page] [data-qr-modules]'),
  },
  {
    route: 'MovieRoute',
    open: (page) => openAppLink(page, `/home/movies/${oneVoiceFilm}`),
    shows: (page) => page.locator('[data-movie-page]'),
  },
  {
    // The player's chunk brings the video engine: the test stream plays.
    route: 'PlayerRoute',
    open: async (page) => {
      await openAppLink(page, `/home/movies/${oneVoiceFilm}`);
      await expect(focused(page)).toContainText('Смотреть');
      await press(page, 'Enter');
    },
    shows: (page) => page.locator('[data-page="player"] video'),
  },
  {
    route: 'TranslationsRoute',
    open: async (page) => {
      await openAppLink(page, `/home/movies/${twoVoiceSeries}`);
      await expect(page.locator('[data-movie-page]')).toBeVisible();
      await press(page, 'Enter');
    },
    shows: (page) => page.getByText('Выберите озвучку'),
  },
];

for (const lazy of lazyPages) {
  test(`${lazy.route} opens from a fresh start with its own code and works`, async ({
    page,
    service,
  }) => {
    const errors: string[] = [];
    const failedScripts: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('requestfailed', (request) => {
      // A reload (the warning's row) cuts what the page before it was still fetching.
      if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
      if (request.resourceType() === 'script') failedScripts.push(request.url());
    });
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(response.url());
      if (!response.ok()) failedScripts.push(response.url());
    });
    await page.goto('/');
    await expect(focusedCard(page)).toBeVisible();
    const beforeOpening = scripts.length;

    await lazy.open(page, service);

    await expect(route(page, lazy.route)).toBeVisible();
    await expect(lazy.shows(page)).toBeVisible();
    await expect(focused(page)).toBeVisible();
    // The warning opens at start-up, so its chunk may come before the first card does.
    if (lazy.route !== 'PlatformWarningRoute')
      expect(scripts.length).toBeGreaterThan(beforeOpening);
    expect(failedScripts).toEqual([]);
    expect(errors).toEqual([]);
  });
}

/** Pages whose chunk is refused once, by the file name the build gives that chunk. */
const refusedOnce: ReadonlyArray<{ readonly route: string; readonly chunk: RegExp }> = [
  { route: 'ReelsRoute', chunk: /\/assets\/reels-page-code-[^/]+\.js$/ },
  { route: 'CategoryRoute', chunk: /\/assets\/category-route-page-[^/]+\.js$/ },
  { route: 'SelectionsFiltersRoute', chunk: /\/assets\/selections-route-pages-[^/]+\.js$/ },
  { route: 'LoginRoute', chunk: /\/assets\/login-page-[^/]+\.js$/ },
];

for (const { route: name, chunk } of refusedOnce) {
  const lazy = lazyPages.find((candidate) => candidate.route === name);
  if (lazy === undefined) throw new Error(`${name} is no lazy page`);
  test(`${name} whose code does not come shows the error view, and its «Повторить» opens it`, async ({
    page,
    service,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let refused = 0;
    // Once: the first import of the page's chunk fails as a dropped network would. The idle
    // prefetch of the same file, which only fills the cache, goes through.
    await page.route(chunk, async (request) => {
      if (refused === 0 && request.request().resourceType() === 'script') {
        refused += 1;
        await request.abort('internetdisconnected');
      } else {
        await request.continue();
      }
    });
    await page.goto('/');
    await expect(focusedCard(page)).toBeVisible();

    await lazy.open(page, service);
    const retry = route(page, name).getByRole('button', { name: 'Повторить' });
    await expect(retry).toBeVisible();
    await expect(focused(page)).toHaveText('Повторить');
    expect(refused).toBe(1);

    await press(page, 'Enter');
    await expect(lazy.shows(page)).toBeVisible();
    await expect(focused(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}
/** The player's two chunks: the page's own, and that of the view models it plays with. */
const playerChunks = [
  { what: 'the player page', file: /\/assets\/player-route-page-[^/]+\.js$/ },
  { what: 'the player', file: /\/assets\/player-code-[^/]+\.js$/ },
];

for (const chunk of playerChunks) {
  test(`the player shows the error view when the code of ${chunk.what} does not come, and «Повторить» plays`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let refused = 0;
    // Once: the first import of the chunk fails as a dropped network would. The idle prefetch
    // of the same file is let through, so that it is the import that fails.
    await page.route(chunk.file, async (request) => {
      if (refused === 0 && request.request().resourceType() === 'script') {
        refused += 1;
        await request.abort('internetdisconnected');
      } else {
        await request.continue();
      }
    });
    await page.goto('/');
    await expect(focusedCard(page)).toBeVisible();

    await openAppLink(page, `/home/movies/${oneVoiceFilm}`);
    await expect(focused(page)).toContainText('Смотреть');
    await press(page, 'Enter');
    const retry = route(page, 'PlayerRoute').getByRole('button', { name: 'Повторить' });
    await expect(retry).toBeVisible();
    await expect(focused(page)).toHaveText('Повторить');
    expect(refused).toBe(1);

    await press(page, 'Enter');
    await expect(page.locator('[data-page="player"] video')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

for (const chunk of playerChunks) {
  test(`while the code of ${chunk.what} is on its way, the loader holds the focus and Back leaves`, async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every fetch of the chunk waits, the idle prefetch's too, until the test lets it go.
    await page.route(chunk.file, async (request) => {
      await held;
      await request.continue();
    });
    await page.goto('/');
    await expect(focusedCard(page)).toBeVisible();

    await openAppLink(page, `/home/movies/${oneVoiceFilm}`);
    await expect(focused(page)).toContainText('Смотреть');
    await press(page, 'Enter');
    const waiting = route(page, 'PlayerRoute').locator('[data-player-buffering]');
    await expect(waiting).toBeVisible();
    await expect(waiting.locator(':focus')).toHaveCount(1);
    await press(page, 'ArrowLeft', 'ArrowUp', 'Enter');
    await expect(waiting.locator(':focus')).toHaveCount(1);

    await press(page, 'Escape');
    await expect(route(page, 'PlayerRoute')).toHaveCount(0);
    await expect(focused(page)).toContainText('Смотреть');
    release();
  });
}
