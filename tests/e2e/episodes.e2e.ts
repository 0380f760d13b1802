/**
 * The episodes and trailers pages as a viewer reaches them from a title page: the seasons
 * beside their episodes, the saved episode where "Выбор серии" opens, playback from an
 * episode, the watched mark of the long press for a guest and for a signed-in viewer, and the
 * trailers opened in the web page.
 */
import type { Page } from '@playwright/test';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { SAMPLE_LIBRARY_USER_ID } from '../../server/data/sample-library';
import type { SampleTitle } from '../../server/data/catalogue';
import { control, toastText } from './account-roads';
import { expect, focused, press, route, test, type Service } from './fixtures';
import { sealSession, type TokenPair } from './stored-session';
import { openAppLink, reportPlaybackPosition } from './test-seam';

type Json = Record<string, unknown>;

const titlePage = (page: Page) => page.locator('[data-movie-page]');
const episodesPage = (page: Page) => page.locator('[data-episodes-page]');
const focusedEpisode = (page: Page) => page.locator(':focus [data-episode]');
const episodeRow = (page: Page, episode: number) =>
  episodesPage(page).locator(`[data-episode="${episode}"]`);
const menu = (page: Page) => page.locator('[data-action-menu]');

const open = sampleCatalogue.titles.filter((title) => !title.isBanned);

/** A series of three seasons or more, each long enough to be cut to 1, 3 and 5 episodes. */
const longSeries = open.find(
  (title) =>
    title.type === 'serial' &&
    title.seasons.length >= 3 &&
    title.seasons.every((season) => season.episodes.length >= 5),
)!;

/** The series the sample viewer's library starts with: its first episode saved and watched. */
const viewerSeries = open.find((title) => title.type === 'serial' && title.seasons.length > 0)!;

const withTrailers = open.find((title) => title.trailers.length >= 2)!;

interface ServedSeason extends Json {
  episodes: Record<string, { translations: Record<string, Json> } & Json>;
}

/**
 * The series' details with its first three seasons cut to 1, 3 and 5 episodes, each with
 * its first voice-over alone, so that Enter on an episode goes straight to the player.
 */
async function shortSeasons(service: Service, id: number): Promise<void> {
  const served = (await (await fetch(`${service.url}/api/v1/movies/${id}`)).json()) as {
    result: { serial_episodes: Record<string, ServedSeason> } & Json;
  };
  const lengths = [1, 3, 5];
  const seasons = Object.entries(served.result.serial_episodes)
    .slice(0, 3)
    .map(([key, season], at): [string, ServedSeason] => {
      const episodes = Object.entries(season.episodes)
        .slice(0, lengths[at])
        .map(([number, episode]): [string, ServedSeason['episodes'][string]] => {
          const [voice] = Object.entries(episode.translations);
          return [
            number,
            { ...episode, translations: voice === undefined ? {} : { [voice[0]]: voice[1] } },
          ];
        });
      return [
        key,
        { ...season, episodes_count: lengths[at], episodes: Object.fromEntries(episodes) },
      ];
    });
  await service.fault({
    path: `/api/v1/movies/${id}`,
    status: 200,
    body: { result: { ...served.result, serial_episodes: Object.fromEntries(seasons) } },
  });
}

async function openTitle(page: Page, id: number): Promise<void> {
  await openAppLink(page, `/home/movies/${id}`);
  await expect(titlePage(page)).toHaveAttribute('data-movie-page', String(id));
}

/** Down the title page's buttons to `label`, then Enter. */
async function pressButton(page: Page, label: string): Promise<void> {
  for (let presses = 0; presses < 14; presses++) {
    if (((await focused(page).textContent()) ?? '').includes(label)) {
      await press(page, 'Enter');
      return;
    }
    await press(page, 'ArrowDown');
  }
  throw new Error(`no button ${label}`);
}

async function openHome(page: Page, service: Service, userId: number | null): Promise<void> {
  if (userId !== null) {
    const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
    await page.goto('/test-pages/cursor.html');
    await sealSession(page, pair);
  }
  await page.goto('/');
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
}

/** Holds Select past the long press, then lets it go. */
async function longPress(page: Page): Promise<void> {
  await page.keyboard.down('Enter');
  await page.waitForTimeout(700);
  await page.keyboard.up('Enter');
}

/** On the focused episode: the menu, "Отметить просмотренной", the toast, and its dot gone. */
async function markFocusedWatched(page: Page, season: number, episode: number): Promise<void> {
  await expect(focusedEpisode(page)).toHaveAttribute('data-episode', String(episode));
  await expect(episodeRow(page, episode).locator('[data-unwatched-dot]')).toHaveCount(1);
  await longPress(page);
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).locator('[data-episode-dialog-title]')).toHaveText(
    `${season} сезон ${episode} серия`,
  );
  await expect(focused(page)).toHaveText('Отметить просмотренной');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Серия отмечена просмотренной');
  await expect(menu(page)).toHaveCount(0);
  await expect(episodeRow(page, episode).locator('[data-unwatched-dot]')).toHaveCount(0);
  await expect(focusedEpisode(page)).toHaveAttribute('data-episode', String(episode));
}

const seasonEntries = (page: Page) =>
  episodesPage(page).locator('[data-region="episodes_page_left"] [data-menu-fill]');

test('a guest: "Выбор серии" on the saved episode, the season counts, Enter plays, the mark', async ({
  page,
  service,
}) => {
  const series = longSeries;
  await shortSeasons(service, series.id);
  await openHome(page, service, null);
  await reportPlaybackPosition(page, {
    id: series.id,
    progress: 300,
    duration: 2400,
    season: 2,
    episode: 2,
  });
  await openTitle(page, series.id);
  await pressButton(page, 'Выбор серии');

  await expect(episodesPage(page)).toBeVisible();
  await expect(seasonEntries(page)).toHaveText([
    /1 Сезон\s*1 серия/,
    /2 Сезон\s*3 серии/,
    /3 Сезон\s*5 серий/,
  ]);
  await expect(focusedEpisode(page)).toHaveAttribute('data-episode', '2');
  await expect(episodesPage(page).locator('[data-episodes-heading]')).toHaveText('2 Сезон');

  await press(page, 'Enter');
  await expect(route(page, 'PlayerRoute')).toHaveCount(1);
  await expect
    .poll(async () =>
      (await service.analytics()).filter(
        (e) => e.name === 'movie_play' && e.parameters.source === 'episodes_list',
      ),
    )
    .toEqual([
      expect.objectContaining({
        parameters: expect.objectContaining({ name: `${series.titleRu} (${series.id})` }),
      }),
    ]);
  await press(page, 'Escape');
  await expect(route(page, 'PlayerRoute')).toHaveCount(0);
  await expect(focusedEpisode(page)).toHaveAttribute('data-episode', '2');

  await press(page, 'ArrowDown');
  await markFocusedWatched(page, 2, 3);

  // Left returns to the season of the episodes shown; Back there leaves for the title page.
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toContainText('2 Сезон');
  await press(page, 'Escape');
  await expect(titlePage(page)).toBeVisible();
});

test('a signed-in viewer: the saved episode focused, Enter plays it, the mark reaches the service', async ({
  page,
  service,
}) => {
  const series = viewerSeries;
  const [season] = series.seasons;
  const voices = season?.episodes[0]?.translationIds.length ?? 0;
  await openHome(page, service, SAMPLE_LIBRARY_USER_ID);
  await openTitle(page, series.id);
  await pressButton(page, 'Выбор серии');

  await expect(focusedEpisode(page)).toHaveAttribute('data-episode', '1');
  // The saved episode is watched already: no dot.
  await expect(episodeRow(page, 1).locator('[data-unwatched-dot]')).toHaveCount(0);

  await press(page, 'Enter');
  await expect(route(page, voices === 1 ? 'PlayerRoute' : 'TranslationsRoute')).toHaveCount(1);
  await press(page, 'Escape');
  await expect(focusedEpisode(page)).toHaveAttribute('data-episode', '1');

  await press(page, 'ArrowDown');
  await markFocusedWatched(page, season?.number ?? 1, 2);
  const posted = (await service.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/history',
  );
  expect(posted).toHaveLength(1);
  // The service keeps the mark: the title read again has it.
  await press(page, 'ArrowLeft', 'Escape');
  await expect(titlePage(page)).toBeVisible();
  await press(page, 'Escape');
  await openTitle(page, series.id);
  await pressButton(page, 'Выбор серии');
  await press(page, 'ArrowRight', 'ArrowDown');
  await expect(focusedEpisode(page)).toHaveAttribute('data-episode', '2');
  await expect(episodeRow(page, 2).locator('[data-unwatched-dot]')).toHaveCount(0);
});

test('the trailers: numbered rows, Enter opens the web page of its address, Back returns', async ({
  page,
  service,
}) => {
  const title: SampleTitle = withTrailers;
  await openHome(page, service, null);
  await openTitle(page, title.id);
  await pressButton(page, 'Трейлеры и материалы');

  const rows = page.locator('[data-trailers-page] [data-trailer]');
  await expect(rows).toHaveCount(title.trailers.length);
  await expect(rows.first()).toContainText(`Трейлер 1${title.trailers[0]?.name ?? ''}`);
  await expect(page.locator(':focus [data-trailer]')).toHaveAttribute('data-trailer', '1');

  await press(page, 'ArrowDown', 'Enter');
  const web = route(page, 'WebViewRoute');
  await expect(web).toHaveCount(1);
  await expect(web.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`/promo/trailers/${title.id}/2$`),
  );
  await press(page, 'Escape');
  await expect(web).toHaveCount(0);
  await expect(page.locator(':focus [data-trailer]')).toHaveAttribute('data-trailer', '2');
});

test('a trailer whose address is no web page opens nothing and says so', async ({
  page,
  service,
}) => {
  const title = withTrailers;
  const served = (await (await fetch(`${service.url}/api/v1/movies/${title.id}`)).json()) as {
    result: Json;
  };
  await service.fault({
    path: `/api/v1/movies/${title.id}`,
    status: 200,
    body: {
      result: {
        ...served.result,
        trailers: [
          { url: 'javascript:alert(1)', name: 'Скрипт' },
          { url: 'file:///etc/passwd', name: 'Файл' },
        ],
      },
    },
  });
  await openHome(page, service, null);
  await openTitle(page, title.id);
  await pressButton(page, 'Трейлеры и материалы');
  const trailersPage = page.locator('[data-trailers-page]');
  await expect(trailersPage.locator(':focus [data-trailer]')).toHaveAttribute('data-trailer', '1');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Не удалось открыть страницу');
  await press(page, 'ArrowDown', 'Enter');
  await expect(trailersPage.locator(':focus [data-trailer]')).toHaveAttribute('data-trailer', '2');
  await expect(route(page, 'WebViewRoute')).toHaveCount(0);
  expect(
    (await service.requests()).filter(
      (r) => r.path.startsWith('/promo/') || r.path === '/etc/passwd',
    ),
  ).toEqual([]);
  // Back leaves the trailers for the title page.
  await press(page, 'Escape');
  await expect(titlePage(page)).toBeVisible();
});
