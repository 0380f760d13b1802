/**
 * What the viewer meets when the service fails the client. Each row of the table breaks some of
 * the requests the running client makes, in one way, and says what the viewer then sees. For
 * every row, whatever it shows: the broken request was really made, no script error reached the
 * page, nothing the service sent ran as markup, and the remote still moves the focus afterwards
 * (on an error view, "Повторить" brings the screen back once the service recovers).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { buildSampleComments } from '../../server/data/sample-comments';
import {
  NEW_CATEGORY_ID,
  PINNED_CATEGORY_IDS,
  FIRST_PINNED_CATEGORY_ID,
  POPULAR_CATEGORY_ID,
} from '../../server/data/sample-categories';
import { isLoggedPath } from '../../server/request-log';
import { EPISODE_PATH, FILM_PATH, HLS_STREAM_PATH } from '../../server/routes/video-source';
import { NATIVE_ADS_PATH } from '../../server/routes/ads-settings';
import { googleSampleAccounts } from '../../server/data/google-accounts';
import {
  afterFrames,
  expect,
  focused,
  focusedCard,
  focusIsIn,
  leftToSidebar,
  press,
  regionOfFocus,
  route,
  test,
  type Fault,
  type Service,
} from './fixtures';
import {
  expectSignedIn,
  moveTo,
  openProfileTab,
  openQrPage,
  signInWithGoogle,
  signInWithPassword,
} from './account-roads';
import { focusedKey, pressKey } from './keyboard-keys';
import { enterSubpage, typeIntoFocusedField } from './profile-roads';
import { sealSession } from './stored-session';
import { openAppLink, openSearchFilters, readDownloads, scriptSpeech } from './test-seam';

// --- The sample catalogue the service serves, so rows can name its titles ---

function titlesOf(id: number): readonly number[] {
  const titles = sampleCatalogue.categoryById.get(id)?.titleIds ?? [];
  if (titles.length < 3) throw new Error(`category ${id} has too few titles`);
  return titles;
}
const [first = 0, second = 0, third = 0] = titlesOf(FIRST_PINNED_CATEGORY_ID);
const [firstNew = 0] = titlesOf(NEW_CATEGORY_ID);
const pinned: readonly number[] = PINNED_CATEGORY_IDS;
/** A title the service serves comments for, so that its page would offer "Отзывы". */
const [commented = 0] = buildSampleComments(sampleCatalogue).byTitle.keys();
/** The first card of the "Подборки" block: the category the category rows open. */
const blockCategory = sampleCatalogue.fullCategoryIds.find((id) => !pinned.includes(id)) ?? 0;

const catalogue = '/api/v1/catalog';
const category = `${catalogue}/${blockCategory}`;
const categoryPages = `${category}/movies`;
const collections = '/api/v1/collections';
const collectionsAsked = `${collections}?collection_type=all&sort=likes_count_desc&page=1&limit=20`;
const selections = '/api/v1/selections';
const reels = '/api/v1/reels';
const remoteConfig = '/config/remote';
const apiRootProbe = '/api/v1/compilations';
const connectivityProbe = '/connectivity-probe';
const appVersion = '/api/v1/app-version';
const authLogin = '/api/v1/auth/login';
const usersMe = '/api/v1/users/me';
const userToken = '/api/v1/notifications/user-token';
const resumePositions = '/api/v1/history/timestamps';
const details = (id: number) => `/api/v1/movies/${id}`;
const comments = (id: number) => `/api/v1/comments/movies/${id}`;
const reactions = '/api/v1/reactions';
const poster = (id: number) => `/images/posters/${id}.png`;

const hostile = '<img src=x onerror=window.__pwned=1><script>window.__pwned=1</script>';
const proxyPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
/** A picture any browser shows: the client alone can keep it off the screen. */
const tinyGif = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

// --- Changes to the service's own answers ---

type Json = Record<string, unknown>;
interface ServedTitle extends Json {
  kinopoisk_id?: number;
}
interface ServedCategory extends Json {
  id: number;
  movies: ServedTitle[] | null;
}
interface ServedCatalogue {
  result: { full: ServedCategory[]; short: ServedCategory[] };
}

type Edit = (served: unknown) => unknown;

const asServed: Edit = (served) => served;

/** Every category of the catalogue, through `change`. */
const categories =
  (change: (row: ServedCategory) => ServedCategory): Edit =>
  (served) => {
    const { result } = served as ServedCatalogue;
    return { result: { full: result.full.map(change), short: result.short.map(change) } };
  };

/** Every copy of the title in the catalogue, with the fields changed. */
const retitle = (id: number, fields: Json): Edit =>
  categories((row) => ({
    ...row,
    movies: (row.movies ?? []).map((t) => (t.kinopoisk_id === id ? { ...t, ...fields } : t)),
  }));

/** The catalogue's category, with the fields changed. */
const recategory = (id: number, fields: Json): Edit =>
  categories((row) => (row.id === id ? { ...row, ...fields } : row));

/** A row of a thousand titles: its own twenty over and over, each copy an id of its own. */
const thousandTitles = (id: number): Edit =>
  categories((row) => {
    const movies = row.movies ?? [];
    if (row.id !== id || movies.length === 0) return row;
    const many = Array.from({ length: 1000 }, (_, i) => ({
      ...movies[i % movies.length],
      kinopoisk_id: 90_000_000 + i,
    }));
    return { ...row, movies: many };
  });

/** A list answer (`results`) whose first entry has the fields changed. */
const firstResult =
  (fields: Json): Edit =>
  (served) => {
    const { results, ...rest } = served as { results: Json[] };
    const [head, ...tail] = results;
    return { ...rest, results: [{ ...head, ...fields }, ...tail] };
  };

/** A title's details answer with the fields changed. */
const redetail =
  (fields: Json): Edit =>
  (served) => {
    const { result } = served as { result: Json };
    return { result: { ...result, ...fields } };
  };

/** A title's details answer whose genres and actors are each one, named `name`. */
const renamedLists =
  (name: string): Edit =>
  (served) => {
    const { result } = served as { result: { genres: Json[]; actors: Json[] } };
    const [genre] = result.genres;
    const [actor] = result.actors;
    return { result: { ...result, genres: [{ ...genre, name }], actors: [{ ...actor, name }] } };
  };

interface ServedSeason {
  episodes: Record<string, { translations: Record<string, Json> } & Json>;
}

/** A title's details answer whose voice-overs, the film's and every episode's, are `name`. */
const renamedVoiceOvers =
  (name: string): Edit =>
  (served) => {
    const { result } = served as {
      result: { player: Json; serial_episodes: Record<string, ServedSeason> };
    };
    const rename = (voices: Record<string, Json>) =>
      Object.fromEntries(Object.entries(voices).map(([id, voice]) => [id, { ...voice, name }]));
    const seasons = Object.entries(result.serial_episodes).map(
      ([number, season]): [string, Json] => {
        const episodes = Object.entries(season.episodes).map(([at, episode]): [string, Json] => [
          at,
          { ...episode, translations: rename(episode.translations) },
        ]);
        return [number, { ...season, episodes: Object.fromEntries(episodes) }];
      },
    );
    return {
      result: {
        ...result,
        player: { ...result.player, translator: name },
        serial_episodes: Object.fromEntries(seasons),
      },
    };
  };

/** The reels answer with the first story of the first reel changed. */
const firstStory =
  (fields: Json): Edit =>
  (served) => {
    const { results, ...rest } = served as { results: Array<{ stories: Json[] }> };
    const [reel, ...others] = results;
    if (reel === undefined) throw new Error('no reel served');
    const [story, ...later] = reel.stories;
    const changed = { ...reel, stories: [{ ...story, ...fields }, ...later] };
    return { ...rest, results: [changed, ...others] };
  };

// --- Where the viewer goes ---

/** What a row's checks see: the page the viewer looks at, and what happened around it. */
interface Seen {
  readonly page: Page;
  readonly service: Service;
  /** Every address the browser asked for, in order. */
  readonly asked: readonly string[];
  /** The console lines of every page, in order. */
  readonly logged: readonly ConsoleMessage[];
}

interface Screen {
  /** From a fresh start to the screen, with the faults in place; answers the page it shows. */
  readonly open: (page: Page, context: BrowserContext) => Promise<Page>;
  /** Waits until the screen shows its content. */
  readonly shown: (page: Page) => Promise<void>;
  /** One arrow, and the focus is seen to move. */
  readonly move: (page: Page) => Promise<void>;
  /** From where the screen leaves the focus to "Повторить" of its error view. */
  readonly toRetry?: (page: Page) => Promise<void>;
  /** Reached by typing on the on-screen keyboard key by key, which takes a while. */
  readonly slow?: true;
}

const categoryPage = (page: Page) => route(page, 'CategoryRoute');
const selectionsPage = (page: Page) => route(page, 'SelectionsRoute');
const activeReel = (page: Page) => page.locator('[data-reel-active="true"]');

/** Down the home page until the focus is inside `selector`, then Enter. */
async function downToAndEnter(page: Page, selector: string) {
  await expect(focusedCard(page)).toHaveCount(1);
  const target = focused(page).locator(selector);
  for (let step = 0; step < 12 && (await target.count()) === 0; step++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(target).toHaveCount(1);
  await page.keyboard.press('Enter');
}

/**
 * Right, and the focus leaves the element that held it for another one that shows: on the
 * selections page it may stand on a key or, after a retry, on a card.
 */
async function arrowMovesFocus(page: Page) {
  const marked = 'data-focus-before-arrow';
  await page.evaluate((name) => document.activeElement?.setAttribute(name, ''), marked);
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(() =>
      page.evaluate((name) => {
        const now = document.activeElement;
        return now !== null && now !== document.body && !now.hasAttribute(name)
          ? now.checkVisibility({ opacityProperty: true })
          : false;
      }, marked),
    )
    .toBe(true);
}

/** Right on a card, and another card holds the focus. */
async function rightToAnotherCard(page: Page) {
  const from = await focusedCard(page).getAttribute('data-card');
  await page.keyboard.press('ArrowRight');
  await expect(focusedCard(page)).toHaveCount(1);
  await expect(focusedCard(page)).not.toHaveAttribute('data-card', from ?? '');
}

const home: Screen = {
  open: async (page) => {
    await page.goto('/');
    return page;
  },
  shown: async (page) => {
    await expect(route(page, 'HomeRoute')).toBeVisible();
    await expect(focusedCard(page)).toHaveCount(1);
  },
  move: rightToAnotherCard,
};

const categoryScreen: Screen = {
  open: async (page) => {
    await page.goto('/');
    await downToAndEnter(page, `[data-category-card="${blockCategory}"]`);
    await expect(categoryPage(page)).toBeVisible();
    return page;
  },
  shown: async (page) => {
    await expect(categoryPage(page).getByRole('heading')).toBeVisible();
    await expect(categoryPage(page).locator(':focus > [data-card]')).toHaveCount(1);
  },
  move: rightToAnotherCard,
};

/** The category with the focus one row down, near the end of its first screenful. */
const categoryNearItsEnd: Screen = {
  ...categoryScreen,
  open: async (page, context) => {
    await categoryScreen.open(page, context);
    await categoryScreen.shown(page);
    await page.keyboard.press('ArrowDown');
    return page;
  },
};

const selectionsScreen: Screen = {
  open: async (page) => {
    await page.goto('/');
    await downToAndEnter(page, '[data-selections-button]');
    await expect(selectionsPage(page)).toBeVisible();
    return page;
  },
  shown: async (page) => {
    await expect(focusedKey(page)).toHaveCount(1);
    await expect(selectionsPage(page).locator('[data-selection-card]').first()).toBeVisible();
  },
  move: arrowMovesFocus,
  // The error view stands in the right pane; Right from the keyboard's edge reaches it.
  toRetry: async (page) => {
    for (let step = 0; step < 12; step++) {
      if ((await focused(page).textContent()) === 'Повторить') return;
      await page.keyboard.press('ArrowRight');
    }
  },
};

const reelsScreen: Screen = {
  open: async (page) => {
    await page.goto('/');
    await expect(focusedCard(page)).toHaveCount(1);
    // No reel named: the viewer starts on the first.
    await openAppLink(page, '/home/reels/first');
    return page;
  },
  shown: async (page) => {
    await expect(activeReel(page)).toHaveCount(1);
  },
  move: async (page) => {
    const place = () =>
      activeReel(page).evaluate(
        (reel) => `${reel.getAttribute('data-reel-id')}/${reel.getAttribute('data-story-index')}`,
      );
    const from = await place();
    await page.keyboard.press('ArrowRight');
    await expect.poll(place).not.toBe(from);
  },
};

/** A start on a device that is no television: the warning first, then "Понятно". */
const mobileDevice: Screen = {
  ...home,
  open: async (page) => {
    await page.goto('/?device_type=mobile');
    await expect(route(page, 'PlatformWarningRoute')).toBeVisible();
    await expect(focused(page)).toHaveText('Понятно');
    await page.keyboard.press('Enter');
    await expect(route(page, 'PlatformWarningRoute')).toHaveCount(0);
    return page;
  },
  shown: async (page) => {
    await home.shown(page);
    await expect(focusedCard(page)).toHaveAttribute('data-card', String(first));
  },
  move: async (page) => {
    await page.keyboard.press('ArrowRight');
    await expect(focusedCard(page)).toHaveAttribute('data-card', String(second));
  },
};

/** The client open in a second tab of the same browser, the first still holding the database. */
const secondTab: Screen = {
  ...home,
  open: async (page, context) => {
    await home.open(page, context);
    await home.shown(page);
    const other = await context.newPage();
    await other.goto('/');
    return other;
  },
};

/** Up and Down on a column of controls, and the focus is seen to stay on a visible one. */
async function upAndDownKeepFocus(page: Page) {
  for (const key of ['ArrowUp', 'ArrowDown']) {
    await page.keyboard.press(key);
    await expect(focused(page)).toBeVisible();
  }
}

/** The viewer's sample account and its password, as the service's seed holds them. */
const viewerAccount = {
  id: 7,
  email: 'viewer@vistaron.test',
  password: 'password123',
  name: 'Иван Петров',
};

/** The name of the Google account the seed knows, as the stand-in chooser offers it. */
const googleAccountName = googleSampleAccounts[0]?.display_name ?? '';

/** The login page after "Войти" with the viewer's credentials typed: the sign-in was asked. */
const loginSubmitted: Screen = {
  open: async (page) => {
    await openProfileTab(page);
    await signInWithPassword(page, viewerAccount.email, viewerAccount.password);
    return page;
  },
  slow: true,
  shown: async (page) => {
    await expect(route(page, 'LoginRoute')).toBeVisible();
    await expect(focused(page)).toBeVisible();
  },
  move: upAndDownKeepFocus,
};

/** The profile tab after a sign-in that went through. */
const signedInProfile: Screen = {
  ...loginSubmitted,
  shown: async (page) => {
    await expect(route(page, 'LoginRoute')).toHaveCount(0);
    await expect(page.locator('[data-profile-page="logged_in"]')).toBeVisible();
    await expect(focused(page)).toBeVisible();
  },
};

/** The QR page, opened from the login page. */
const qrScreen: Screen = {
  open: async (page) => {
    await openProfileTab(page);
    await openQrPage(page);
    return page;
  },
  shown: async (page) => {
    await expect(route(page, 'QrAuthRoute')).toBeVisible();
    await expect(focused(page)).toBeVisible();
  },
  move: upAndDownKeepFocus,
};

/** While the password grant hangs, its button stays busy and Back still leaves the page. */
async function hungSignInLeavesByBack({ page }: Seen) {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(route(page, 'LoginRoute')).toHaveCount(0);
  await expect(page.locator('[data-profile-page="guest"]')).toBeVisible();
  await expect(focused(page)).toBeVisible();
}

/** The sign-in stands though a step after it failed: the failure is reported, not shown. */
async function laterStepReported({ page, service }: Seen) {
  await expectSignedIn(page, viewerAccount.name);
  await expect(page.locator('[data-toast-message]')).toHaveCount(0);
  await expect.poll(async () => (await service.crashes()).length).toBeGreaterThan(0);
}

/** The token pair of a QR sign-in arrives as this text on the page's subscription. */
const pushedText =
  (text: (pair: { access_token: string; refresh_token: string }) => string) =>
  async ({ page, service }: Seen) => {
    const listed = async () => {
      const response = await fetch(`${service.url}/__control/push/subscriptions`);
      const { subscriptions } = (await response.json()) as {
        subscriptions: Array<{ id: string; connected: boolean }>;
      };
      return subscriptions.filter((subscription) => subscription.connected);
    };
    await expect.poll(async () => (await listed()).length).toBeGreaterThan(0);
    const [subscription] = await listed();
    const issued = await fetch(`${service.url}/__control/tokens/issue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: 7 }),
    });
    const pair = (await issued.json()) as { access_token: string; refresh_token: string };
    const sent = await fetch(`${service.url}/__control/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ subscription_id: subscription?.id, text: text(pair) }),
    });
    expect(sent.ok).toBe(true);
    await expect(page.locator('[data-toast-message]')).toHaveText(
      'Не удалось выполнить вход, попробуйте ещё раз',
    );
    // The failed sign-in leaves the viewer on the page the QR page was opened from.
    await expect(route(page, 'QrAuthRoute')).toHaveCount(0);
    await expect(route(page, 'LoginRoute')).toBeVisible();
    await expect(page.locator('[data-profile-page="logged_in"]')).toHaveCount(0);
  };

/** The push subscription the open QR page listens on, as the service lists it. */
async function listeningSubscription(origin: string): Promise<string> {
  const connected = async () => {
    const response = await fetch(`${origin}/__control/push/subscriptions`);
    const { subscriptions } = (await response.json()) as {
      subscriptions: Array<{ id: string; connected: boolean }>;
    };
    return subscriptions.filter((subscription) => subscription.connected);
  };
  await expect.poll(async () => (await connected()).length).toBeGreaterThan(0);
  const [subscription] = await connected();
  if (subscription === undefined) throw new Error('no push subscription');
  return subscription.id;
}

/** What a phone that scanned the code makes the service push: the viewer's fresh token pair. */
async function phoneDelivers(origin: string) {
  const delivered = await fetch(`${origin}/__control/push/deliver-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      subscription_id: await listeningSubscription(origin),
      user_id: viewerAccount.id,
    }),
  });
  expect(delivered.ok).toBe(true);
}

/** From wherever the focus is, by the sidebar, to the home tab and into its rows. */
async function homeBySidebar(page: Page) {
  await leftToSidebar(page);
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Главная'; step++) {
    await press(page, 'ArrowUp');
  }
  await expect(focused(page)).toHaveText('Главная');
  await press(page, 'ArrowRight');
}

/** How long the viewer's read answers late, so that a QR sign-in runs while the viewer moves on. */
const slowViewerRead = 3000;

/** The three roads to a sign-in, from the guest's profile menu until it has been sent off. */
const signInRoads = {
  password: (page: Page) => signInWithPassword(page, viewerAccount.email, viewerAccount.password),
  google: (page: Page) => signInWithGoogle(page, googleAccountName),
  qr: async (page: Page) => {
    await openQrPage(page);
    await phoneDelivers(new URL(page.url()).origin);
    await expect(route(page, 'QrAuthRoute')).toHaveCount(0);
  },
};
type SignInRoad = keyof typeof signInRoads;

/**
 * The viewer sent a sign-in off by `road` and, while it still ran, went home and opened the
 * first title; with `watch`, its "Смотреть" too.
 */
const leftDuringSignIn = (road: SignInRoad, watch = false): Screen => ({
  open: async (page) => {
    await openProfileTab(page);
    await signInRoads[road](page);
    await homeBySidebar(page);
    await onFirstCard.shown(page);
    await press(page, 'Enter');
    await titleShown(first)(page);
    if (watch) {
      await expect(focused(page)).toContainText('Смотреть');
      await press(page, 'Enter');
      await expect(playerPage(page)).toBeVisible();
    }
    return page;
  },
  slow: true,
  shown: watch
    ? async (page) => {
        await expect(playerPage(page)).toBeVisible();
        await expect.poll(() => focusIsIn(page, '[data-page="player"]')).toBe(true);
      }
    : titleShown(first),
  move: watch ? upAndDownKeepFocus : downToAnotherControl,
});

/**
 * Once the sign-in has ended, the viewer is signed in and still where they went: no tab opened
 * under them and the focus stayed. The password and Google roads end with the device's push
 * link; the QR road with the viewer's late read.
 */
const signInEndsUnseen =
  (road: SignInRoad, watch = false) =>
  async ({ page, service }: Seen) => {
    if (road === 'qr') {
      await page.waitForTimeout(slowViewerRead);
    } else {
      const linked = async () => {
        const { subscriptions } = (await (
          await fetch(`${service.url}/__control/push/subscriptions`)
        ).json()) as { subscriptions: Array<{ external_id: string | null }> };
        return subscriptions.some((subscription) => subscription.external_id !== null);
      };
      await expect.poll(linked, { timeout: 15_000 }).toBe(true);
    }
    // The profile tab, had it opened, would have done so right after.
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-profile-page="logged_in"]')).toHaveCount(1);
    await leftDuringSignIn(road, watch).shown(page);
    if (watch) {
      // Back leaves the film for its title page, not for a sidebar the viewer never chose.
      await press(page, 'Escape');
      await titleShown(first)(page);
      await press(page, 'Enter');
      await expect(playerPage(page)).toBeVisible();
    }
  };

/** The profile tab after the token pair a phone delivered for the QR page went through. */
const qrSignedIn: Screen = {
  open: async (page) => {
    await openProfileTab(page);
    await signInRoads.qr(page);
    return page;
  },
  shown: signedInProfile.shown,
  move: upAndDownKeepFocus,
};

/**
 * A pushed pair whose tokens are unusable is refused on the QR page, which goes on listening:
 * the next pair signs the viewer in. The refused pair never reached the service as a session.
 */
const refusedPairThenSignIn =
  (tokens: (pair: { access_token: string; refresh_token: string }) => Record<string, string>) =>
  async ({ page, service }: Seen) => {
    const subscription = await listeningSubscription(service.url);
    const viewerReads = async () =>
      (await service.requests()).filter((request) => request.path === usersMe).length;
    const readsBefore = await viewerReads();
    const issued = await fetch(`${service.url}/__control/tokens/issue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: viewerAccount.id }),
    });
    const pair = (await issued.json()) as { access_token: string; refresh_token: string };
    const sent = await fetch(`${service.url}/__control/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ subscription_id: subscription, text: JSON.stringify(tokens(pair)) }),
    });
    expect(sent.ok).toBe(true);
    await expect(page.locator('[data-toast-message]')).toHaveText(
      'Не удалось выполнить вход, попробуйте ещё раз',
    );
    await expect(route(page, 'QrAuthRoute')).toBeVisible();
    await expect(focused(page)).toBeVisible();
    await expect(page.locator('[data-profile-page="logged_in"]')).toHaveCount(0);
    expect(await viewerReads()).toBe(readsBefore);

    await phoneDelivers(service.url);
    await expect(route(page, 'QrAuthRoute')).toHaveCount(0);
    await expectSignedIn(page, viewerAccount.name);
  };

/** Stores a fresh session of the viewer as an earlier run of the client would have. */
async function signedInEarlier(page: Page, userId: number) {
  await page.goto('/test-pages/cursor.html');
  const issued = await fetch(`${new URL(page.url()).origin}/__control/tokens/issue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  expect(issued.ok).toBe(true);
  await sealSession(page, (await issued.json()) as { access_token: string; refresh_token: string });
}

/** The home page of the sample viewer, signed in on an earlier run: its row is the service's. */
const signedInHome: Screen = {
  ...home,
  open: async (page, context) => {
    await signedInEarlier(page, viewerAccount.id);
    return home.open(page, context);
  },
  // The focus starts on the row's first card when the row is there.
  shown: async (page) => {
    await expect(route(page, 'HomeRoute')).toBeVisible();
    await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  },
  move: async (page) => {
    await page.keyboard.press('ArrowDown');
    await rightToAnotherCard(page);
  },
};

const continueRow = '[data-row="continue_watch_list"]';

/** The home page with the focus on the first card: the one the title rows open. */
const onFirstCard: Screen = {
  ...home,
  shown: async (page) => {
    await home.shown(page);
    await expect(focusedCard(page)).toHaveAttribute('data-card', String(first));
  },
};

const moviePage = (page: Page, id: number) => page.locator(`[data-movie-page="${id}"]`);
const actionMenu = (page: Page) => page.locator('[data-action-menu]');
const titleStack = '[data-route="MovieRouteWrapper"]';

/** Down, and another control holds the focus: the title page's buttons, a menu's entries. */
async function downToAnotherControl(page: Page) {
  const from = await focused(page).textContent();
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toBeVisible();
  await expect(focused(page)).not.toHaveText(from ?? '');
}

/** Down until the focused control reads `label`. */
async function downToLabel(page: Page, label: string) {
  for (let step = 0; step < 14; step++) {
    if ((await focused(page).textContent())?.includes(label) === true) return;
    await page.keyboard.press('ArrowDown');
  }
  await expect(focused(page)).toContainText(label);
}

/** The page of `id`, its play button focused. */
const titleShown = (id: number) => async (page: Page) => {
  await expect(moviePage(page, id)).toBeVisible();
  await expect(focused(page)).toContainText(/Смотреть|Продолжить|Сезон/);
};

/** Enter on the home page's first card. */
const titlePage: Screen = {
  open: async (page) => {
    await page.goto('/');
    await onFirstCard.shown(page);
    await page.keyboard.press('Enter');
    await expect(page.locator(titleStack)).toBeVisible();
    return page;
  },
  shown: titleShown(first),
  move: downToAnotherControl,
};

/** A title with comments, opened by an in-app link over the home page. */
const commentedTitlePage: Screen = {
  open: async (page) => {
    await page.goto('/');
    await home.shown(page);
    await openAppLink(page, `/home/movies/${commented}`);
    return page;
  },
  shown: titleShown(commented),
  move: downToAnotherControl,
};

/** The comments page of the commented title, opened by its "Отзывы" button. */
const commentsPage: Screen = {
  open: async (page, context) => {
    await commentedTitlePage.open(page, context);
    await commentedTitlePage.shown(page);
    await downToLabel(page, 'Отзывы');
    await press(page, 'Enter');
    return page;
  },
  shown: async (page) => {
    await expect(route(page, 'CommentsRoute').locator('[data-comment-item]').first()).toBeVisible();
    await expect(focused(page)).toContainText('Сортировать');
  },
  move: async (page) => {
    await page.keyboard.press('ArrowRight');
    await expect(focused(page)).not.toContainText('Сортировать');
    await expect(focused(page)).toBeVisible();
  },
  toRetry: (page) => page.keyboard.press('ArrowRight'),
};

/** Page 1 of the commented title as the comments page asks for it. */
const commentsPageOne = `${comments(commented)}?sort_by=likes_count_desc&comment_reply_limit=2&page=1&limit=20`;

/** Back from the comments page: the title page, its "Отзывы" button focused again. */
const backOnReviewsButton: Screen = {
  ...commentedTitlePage,
  shown: async (page) => {
    await expect(moviePage(page, commented)).toBeVisible();
    await expect(focused(page)).toContainText('Отзывы');
  },
};

/** Every comment of the page, its author and its first replies' named in markup and script. */
const hostileComments: Edit = (served) => {
  const body = served as { results: Json[] };
  const hostileOne = (comment: Json): Json => ({
    ...comment,
    comment: hostile,
    user: { ...(comment.user as Json), name: hostile, image_url: 'javascript:window.__pwned=1' },
  });
  return {
    ...body,
    results: body.results.map((comment) => ({
      ...hostileOne(comment),
      replies: ((comment.replies as Json[] | undefined) ?? []).map(hostileOne),
    })),
  };
};

/** A long press of Enter on the home page's first card. */
const titleMenu: Screen = {
  open: async (page) => {
    await page.goto('/');
    await onFirstCard.shown(page);
    await page.keyboard.down('Enter');
    await expect(actionMenu(page)).toBeVisible({ timeout: 5000 });
    await page.keyboard.up('Enter');
    return page;
  },
  shown: async (page) => {
    await expect(actionMenu(page)).toBeVisible();
    await expect(actionMenu(page).locator(':focus')).toBeVisible();
  },
  move: downToAnotherControl,
};

/** A viewer with an empty library, so that the home page starts on the first card as a guest's. */
const reactingViewer = 8;

/** The signed-in viewer's reactions dialog on the first title, its first reaction pressed. */
const reactionPressed: Screen = {
  open: async (page, context) => {
    await signedInEarlier(page, reactingViewer);
    await titlePage.open(page, context);
    await titlePage.shown(page);
    await downToLabel(page, 'Реакции');
    await page.keyboard.press('Enter');
    await expect(page.locator(':focus [data-reaction="fire"]')).toHaveCount(1);
    await page.keyboard.press('Enter');
    return page;
  },
  shown: async (page) => {
    await expect(page.getByRole('dialog', { name: 'Реакции' })).toBeVisible();
    await expect(page.locator(':focus [data-reaction]')).toHaveCount(1);
  },
  move: async (page) => {
    const reaction = page.locator(':focus [data-reaction]');
    const from = await reaction.getAttribute('data-reaction');
    await page.keyboard.press('ArrowRight');
    await expect(reaction).toHaveCount(1);
    await expect(reaction).not.toHaveAttribute('data-reaction', from ?? '');
  },
};

/** The reaction pressed, counted, and pressed again to take it back. */
const reactionTakenBack: Screen = {
  ...reactionPressed,
  open: async (page, context) => {
    await reactionPressed.open(page, context);
    await expect(page.locator('[data-toast-message]')).toHaveText('Ваша реакция учтена');
    await expect(page.locator('[data-reaction="fire"]')).toHaveAttribute('data-mine', 'true');
    await page.keyboard.press('Enter');
    return page;
  },
};

/** The service's own address, as the page that a row opened with holds it. */
const serviceOrigin = (page: Page) => new URL(page.url()).origin;

/** The first title rated `rate` by the reacting viewer on the service, before the client reads it. */
async function ratedEarlier(page: Page, rate: number) {
  const issued = await fetch(`${serviceOrigin(page)}/__control/tokens/issue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: reactingViewer }),
  });
  const { access_token: token } = (await issued.json()) as { access_token: string };
  const sent = await fetch(`${serviceOrigin(page)}/api/v1/rates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ movie_id: first, rate }),
  });
  expect(sent.ok).toBe(true);
}

/** The signed-in viewer's page of the first title, focus on its button. */
const signedInTitle: Screen = {
  open: async (page, context) => {
    await signedInEarlier(page, reactingViewer);
    await titlePage.open(page, context);
    await titlePage.shown(page);
    return page;
  },
  shown: async (page) => {
    await expect(moviePage(page, first)).toBeVisible();
    await expect(moviePage(page, first).locator(':focus')).toBeVisible();
  },
  move: downToAnotherControl,
};

/** The signed-in viewer's title page with the button that reads `label` pressed. */
const titleButtonPressed = (label: string): Screen => ({
  ...signedInTitle,
  open: async (page, context) => {
    await signedInTitle.open(page, context);
    await downToLabel(page, label);
    await press(page, 'Enter');
    return page;
  },
});

/** The first title rated earlier, and the rate deleted in its dialog from the title page. */
const rateDeleted: Screen = {
  ...signedInTitle,
  open: async (page, context) => {
    await signedInEarlier(page, reactingViewer);
    await ratedEarlier(page, 7);
    await titlePage.open(page, context);
    await titlePage.shown(page);
    await downToLabel(page, 'Изменить оценку');
    await press(page, 'Enter');
    const dialog = page.locator('[data-region="movie_rate_dialog"]');
    await expect(dialog.locator(':focus')).toHaveCount(1);
    // Select on a star moves on to the buttons; "Удалить" is the last of them.
    await press(page, 'Enter');
    await expect(focused(page)).toHaveText('Оценить');
    await press(page, 'ArrowRight', 'ArrowRight');
    await expect(focused(page)).toHaveText('Удалить');
    await press(page, 'Enter');
    await expect(dialog).toHaveCount(0);
    return page;
  },
};

/** The signed-in viewer's action menu on the first card, the entry that reads `label` chosen. */
const menuEntryChosen = (label: string): Screen => ({
  open: async (page, context) => {
    await signedInEarlier(page, reactingViewer);
    await titleMenu.open(page, context);
    await titleMenu.shown(page);
    await downToLabel(page, label);
    await press(page, 'Enter');
    await expect(actionMenu(page)).toHaveCount(0);
    return page;
  },
  shown: onFirstCard.shown,
  move: rightToAnotherCard,
});

/** Back, as the remote's key. */
const byBack = (page: Page) => press(page, 'Escape');
/** Down to the control that reads `label`, and Enter on it. */
const byControl = (label: string) => async (page: Page) => {
  await downToLabel(page, label);
  await press(page, 'Enter');
};

// --- Watching ---

const playerPage = (page: Page) => page.locator('[data-page="player"]');
const playerVideo = (page: Page) => playerPage(page).locator('video');
const skipButton = (page: Page) => page.locator('[data-focus-key="skip"]');
const playerTitle = (page: Page) => page.locator('[data-player-title]');
const focusedPlayerButton = (page: Page) =>
  page.locator('[data-focused="true"] [data-player-button]');
const voiceOverPage = (page: Page) => page.locator('[data-region="translations_page"]');

/** A viewer whose account is premium: the player asks for no ad. */
const premiumViewer = 8;
/** A series whose first season's episodes each come in two voice-overs, and one of one. */
const twoVoiceSeries = 405670;
const oneVoiceSeries = 301193;
const adMedia = '/media/ads/ad.mp4';

/**
 * Content, not the ad, is on the screen and has played past its first second: the ad's file
 * goes to the element as it is, the stream through a media source.
 */
async function contentPlays(page: Page) {
  await expect(playerPage(page)).toBeVisible();
  await expect(skipButton(page)).toHaveCount(0);
  await expect
    .poll(() =>
      playerVideo(page).evaluate((element) => {
        const video = element as HTMLVideoElement;
        return video.currentSrc.includes('/media/ads/') ? 0 : video.currentTime;
      }),
    )
    .toBeGreaterThan(1);
}

/** The panel shown (an arrow shows it), Right moves the focus to another of its buttons. */
async function panelFocusMoves(page: Page) {
  if ((await playerTitle(page).count()) === 0) await press(page, 'ArrowDown');
  await expect(playerTitle(page)).toBeVisible();
  await expect(focusedPlayerButton(page)).toHaveCount(1);
  const from = await focusedPlayerButton(page).getAttribute('data-player-button');
  await press(page, 'ArrowRight');
  await expect(focusedPlayerButton(page)).toHaveCount(1);
  await expect(focusedPlayerButton(page)).not.toHaveAttribute('data-player-button', from ?? '');
}

/** "Смотреть" on the first title's page, as a guest or as `viewer` signed in earlier. */
const watching = (viewer: number | null): Screen => ({
  open: async (page, context) => {
    if (viewer !== null) await signedInEarlier(page, viewer);
    await titlePage.open(page, context);
    await titlePage.shown(page);
    await expect(focused(page)).toContainText('Смотреть');
    await press(page, 'Enter');
    await expect(playerPage(page)).toBeVisible();
    return page;
  },
  shown: contentPlays,
  move: panelFocusMoves,
});

const watchingAsGuest = watching(null);
const watchingAsPremium = watching(premiumViewer);

/** A series of one voice-over: "Смотреть" plays its first episode at once, premium. */
const watchingEpisode: Screen = {
  ...watchingAsPremium,
  open: async (page) => {
    await signedInEarlier(page, premiumViewer);
    await page.goto('/');
    await home.shown(page);
    await openAppLink(page, `/home/movies/${oneVoiceSeries}`);
    await titleShown(oneVoiceSeries)(page);
    await press(page, 'Enter');
    await expect(playerPage(page)).toBeVisible();
    return page;
  },
};

/**
 * A premium viewer's film watched past its third second, then left by Back: the player
 * reports the place as it closes, and the title page is back.
 */
const watchedAndLeft: Screen = {
  open: async (page, context) => {
    await watchingAsPremium.open(page, context);
    await contentPlays(page);
    await expect
      .poll(() =>
        playerVideo(page).evaluate((element) => (element as HTMLVideoElement).currentTime),
      )
      .toBeGreaterThan(3);
    await press(page, 'Escape');
    await expect(playerPage(page)).toHaveCount(0);
    return page;
  },
  shown: async (page) => {
    await expect(moviePage(page, first)).toBeVisible();
    await expect(moviePage(page, first).locator(':focus')).toBeVisible();
  },
  move: downToAnotherControl,
};

/** When each page first asked for one of the segments its row breaks, by the test's clock. */
const brokenSegmentAskedAt = new WeakMap<Page, number>();

/** Watching as premium, with the time of the first request for one of `segments` kept. */
const watchingUpTo = (...segments: string[]): Screen => ({
  ...watchingAsPremium,
  open: async (page, context) => {
    page.on('request', (request) => {
      if (brokenSegmentAskedAt.has(page)) return;
      if (segments.includes(new URL(request.url()).pathname)) {
        brokenSegmentAskedAt.set(page, Date.now());
      }
    });
    return watchingAsPremium.open(page, context);
  },
});

/** A guest watching, with the ad server's tag answering the committed `document`. */
const watchingTagDocument = (document: string): Screen => ({
  ...watchingAsGuest,
  open: async (page, context) => {
    const chosen = await page.request.post('/__control/vast/tag', { data: { document } });
    expect(chosen.ok(), `tag document ${document}`).toBe(true);
    return watchingAsGuest.open(page, context);
  },
});

/** The pre-roll of `document` on the screen, selected by the viewer from its picture. */
const adSelected = (document: string): Screen => ({
  ...watchingTagDocument(document),
  open: async (page, context) => {
    await watchingTagDocument(document).open(page, context);
    await expect(focused(page)).toHaveText(/Пропустить/);
    await press(page, 'ArrowUp');
    await expect(focused(page).locator('[data-ad-area]')).toHaveCount(1);
    await press(page, 'Enter');
    return page;
  },
});

/** "Смотреть" on a series with two voice-overs: the voice-over choice. */
const voiceOverChoice: Screen = {
  open: async (page) => {
    await page.goto('/');
    await home.shown(page);
    await openAppLink(page, `/home/movies/${twoVoiceSeries}`);
    await titleShown(twoVoiceSeries)(page);
    await press(page, 'Enter');
    return page;
  },
  shown: async (page) => {
    await expect(page.getByText('Выберите озвучку', { exact: true })).toBeVisible();
    await expect(voiceOverPage(page).locator(':focus')).toHaveCount(1);
  },
  // The names may all read the same: the focus is seen to move by element, not by text.
  move: async (page) => {
    await arrowMovesFocus(page);
    await expect(voiceOverPage(page).locator(':focus')).toHaveCount(1);
  },
};

// --- The episodes and trailers pages ---

const episodesList = (page: Page) => page.locator('[data-episodes-page]');
const trailersList = (page: Page) => page.locator('[data-trailers-page]');
const trailersTitle =
  sampleCatalogue.titles.find((title) => !title.isBanned && title.trailers.length > 0)?.id ?? 0;

/** The title's page, then its button `label` pressed. */
const subPageOf = (
  id: number,
  label: string,
  list: (page: Page) => ReturnType<Page['locator']>,
): Screen => ({
  open: async (page) => {
    await page.goto('/');
    await home.shown(page);
    await openAppLink(page, `/home/movies/${id}`);
    await titleShown(id)(page);
    await downToLabel(page, label);
    await press(page, 'Enter');
    return page;
  },
  shown: async (page) => {
    await expect(list(page)).toBeVisible();
    await expect(list(page).locator(':focus')).toHaveCount(1);
  },
  move: async (page) => {
    await press(page, 'ArrowRight', 'ArrowDown');
    await expect(list(page).locator(':focus')).toHaveCount(1);
  },
});
const episodesOf = (id: number) => subPageOf(id, 'Выбор серии', episodesList);
const trailersOf = (id: number) => subPageOf(id, 'Трейлеры и материалы', trailersList);

/** A signed-in viewer's episodes, with "Отметить просмотренной" chosen on the first episode. */
const episodeMarked: Screen = {
  ...episodesOf(twoVoiceSeries),
  open: async (page, context) => {
    await signedInEarlier(page, reactingViewer);
    await episodesOf(twoVoiceSeries).open(page, context);
    await expect(focused(page)).toContainText('1 Сезон');
    // The season list may take the focus a frame before its keys reach it.
    await expect(async () => {
      await press(page, 'ArrowRight');
      await expect(page.locator(':focus [data-episode="1"]')).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await page.keyboard.down('Enter');
    await expect(page.locator('[data-action-menu]')).toBeVisible();
    await page.keyboard.up('Enter');
    await expect(focused(page)).toHaveText('Отметить просмотренной');
    await press(page, 'Enter');
    return page;
  },
};

/** The mark refused: the episode keeps its dot. */
async function episodeStillUnwatched({ page }: Seen) {
  await expect(page.locator('[data-episode="1"] [data-unwatched-dot]')).toHaveCount(1);
}

/** Every voice-over line of the episodes reads the markup as text. */
async function episodeVoiceOversAsText({ page }: Seen) {
  await expect(episodesList(page).locator('[data-episode="1"]')).toContainText(hostile);
}

/** The trailer's name reads as text; its address, no web page, opens nothing. */
async function trailerAsTextOpensNothing({ page }: Seen) {
  await expect(trailersList(page).locator('[data-trailer="1"]')).toContainText(hostile);
  await press(page, 'Enter');
  await expect(page.locator('[data-toast-message]')).toHaveText('Не удалось открыть страницу');
  await expect(route(page, 'WebViewRoute')).toHaveCount(0);
}

// --- What the viewer sees ---

interface ErrorLook {
  readonly title: string;
  readonly message: string;
}
// --- The search tab ---

const searchTab = (page: Page) => route(page, 'SearchRoute');
const titleSearch = '/api/v1/new-search/movies';
const typedSearch = `${titleSearch}?title=${encodeURIComponent('ма')}&page=1&limit=20`;

/** Over the sidebar into the search tab, on its keyboard. */
async function openSearchTab(page: Page) {
  await page.goto('/');
  await expect(focusedCard(page)).toHaveCount(1);
  await leftToSidebar(page);
  await press(page, 'ArrowDown');
  await expect(searchTab(page)).toBeVisible();
  // A tab shown for the first time hands the focus back to the sidebar two frames on.
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect(focusedKey(page)).toHaveCount(1);
}

/** The search tab with "ма" typed: its titles, or what stands in their place. */
const searchResults: Screen = {
  open: async (page) => {
    await openSearchTab(page);
    await pressKey(page, 'м');
    await pressKey(page, 'а');
    return page;
  },
  // On the keyboard as typed, or on the first title once "Повторить" brought them.
  shown: async (page) => {
    await expect(searchTab(page).locator('[data-results-grid] [data-card]').first()).toBeVisible();
    await expect(focused(page).locator('[data-keyboard-key], [data-card]')).toHaveCount(1);
  },
  move: arrowMovesFocus,
  // Right over the keyboard's edge reaches the kind tabs; the error view stands below them.
  toRetry: async (page) => {
    for (let step = 0; step < 12; step++) {
      if ((await focused(page).textContent()) === 'Повторить') return;
      const onTabs = await focusIsIn(page, '[data-region="search_page_results"]');
      await page.keyboard.press(onTabs ? 'ArrowDown' : 'ArrowRight');
    }
  },
  slow: true,
};

/** The search tab before a search: the catalogue's popular titles beside the keyboard. */
const searchBeforeSearch: Screen = {
  open: async (page) => {
    await openSearchTab(page);
    return page;
  },
  shown: async (page) => {
    await expect(searchTab(page).locator('[data-search-initial]')).toBeAttached();
    await expect(focusedKey(page)).toHaveCount(1);
  },
  move: arrowMovesFocus,
};

/** Nothing stands before a search: no title to move to beside the keyboard. */
async function noPopularTitles({ page }: Seen) {
  await expect(searchTab(page).locator('[data-search-initial] [data-card]')).toHaveCount(0);
  expect(await focusIsIn(page, '[data-search-initial]')).toBe(false);
}

/** Without its category 0, the catalogue has no popular titles. */
const withoutPopular: Edit = (served) => {
  const { result } = served as ServedCatalogue;
  return {
    result: { ...result, full: result.full.filter((row) => row.id !== POPULAR_CATEGORY_ID) },
  };
};

const collectionSearch = '/api/v1/search/collections';
const actorSearch = '/api/v1/new-search/actors';

/**
 * The search tab with "ко" typed, on the kind tab `kind` ("Коллекции" or "Актеры"): its
 * results, or what stands in their place, below the tabs.
 */
function searchKind(kind: 'Коллекции' | 'Актеры', card: string): Screen {
  const chip = (page: Page) => focused(page).locator('[data-kind-chip]');
  return {
    open: async (page) => {
      await openSearchTab(page);
      await pressKey(page, 'к');
      await pressKey(page, 'о');
      await expect(searchTab(page).locator('[data-search-query]')).toHaveText('ко');
      for (let step = 0; step < 6 && (await chip(page).count()) === 0; step++) {
        await press(page, 'ArrowRight');
      }
      await expect(chip(page)).toHaveText('Фильмы');
      // A kind chosen by focus shows its results; Up from them comes back to the tabs.
      for (let step = 0; step < 3 && (await chip(page).textContent()) !== kind; step++) {
        await press(page, 'ArrowUp');
        if ((await chip(page).count()) === 0) continue;
        await press(page, 'ArrowRight');
      }
      return page;
    },
    shown: async (page) => {
      await expect(searchTab(page).locator(`[data-results-grid] ${card}`).first()).toBeVisible();
      await expect(focused(page).locator(`[data-kind-chip], ${card}`)).toHaveCount(1);
    },
    move: arrowMovesFocus,
    // Down from the tabs reaches the error view's "Повторить".
    toRetry: async (page) => {
      for (let step = 0; step < 4; step++) {
        if ((await focused(page).textContent()) === 'Повторить') return;
        await page.keyboard.press('ArrowDown');
      }
    },
    slow: true,
  };
}
const searchCollections = searchKind('Коллекции', '[data-collection-card]');
const searchActors = searchKind('Актеры', '[data-actor-card]');

/** The search waiting for its titles: the indicator in their place, the keyboard at work. */
const searchWaiting: Screen = {
  ...searchResults,
  shown: async (page) => {
    await expect(searchTab(page).locator('[data-results-loading]')).toBeVisible();
    await expect(focusedKey(page)).toHaveCount(1);
  },
};

/** Voice search opened with the microphone refused: the dialog waits on "Отмена". */
const voiceRefused: Screen = {
  open: async (page) => {
    await openSearchTab(page);
    await scriptSpeech(page, 'denied');
    await pressKey(page, 'voice');
    return page;
  },
  shown: async (page) => {
    await expect(searchTab(page).locator('[data-voice-search]')).toBeVisible();
    await expect(focused(page)).toHaveText('Отмена');
  },
  // Left leaves the dialog for the keyboard.
  move: async (page) => {
    await page.keyboard.press('ArrowLeft');
    await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'voice');
    await expect(searchTab(page).locator('[data-voice-search]')).toHaveCount(0);
  },
  slow: true,
};

/** The error view stands beside the keyboard without taking the focus from it. */
async function keyboardKeepsFocus({ page }: Seen) {
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'а');
}

/** The hung search never put anything in its results' place but the indicator. */
async function searchStillWaits({ page }: Seen) {
  await expect(searchTab(page).locator('[data-results-grid]')).toHaveCount(0);
  await expect(searchTab(page).locator('[data-search-query]')).toHaveText('ма');
}

const serverErrorLook = { title: 'Ошибка сервера', message: 'Попробуйте снова позже' };
const noConnectionLook = {
  title: 'Нет соединения',
  message: 'Проверьте настройки сети и повторите попытку',
};

type Sight =
  /** The error view with these texts; its "Повторить" brings the screen once faults are gone. */
  | { readonly error: ErrorLook }
  /** The player's failure: this text, with "Повторить" focused, which brings the screen back. */
  | { readonly failure: string }
  /** The screen, with a toast of this text. */
  | { readonly toast: string }
  /** The screen with nothing listed; the focus still on its controls. */
  | { readonly empty: true }
  /** Another screen than the one opened, which closed itself: the viewer is back there. */
  | { readonly backOn: Screen }
  /**
   * A page over the screen it was opened from that waits or refuses: `holds` shows, the focus
   * on it rather than left on a card behind it; `leave` brings the viewer back on `backOn`.
   */
  | {
      readonly holds: string;
      /** Every arrow is taken there: the focus stays inside `holds`. */
      readonly arrows?: true;
      readonly leave: (page: Page) => Promise<void>;
      readonly backOn: Screen;
    }
  /** The screen, as ever, or with the bad part left out. */
  | {
      readonly shows: true;
      /** Shown to the letter, as text. */
      readonly text?: string;
      /** The title whose card shows its stub picture, with the picture's state. */
      readonly stub?: { readonly title: number; readonly state: 'failed' | 'loading' };
      /** An address the browser must never ask for. */
      readonly unasked?: string;
      /** Not on the screen. */
      readonly missing?: string;
    };

const serverError: Sight = { error: serverErrorLook };
const noConnection: Sight = { error: noConnectionLook };
const shows = (extra: Omit<Extract<Sight, { shows: true }>, 'shows'> = {}): Sight => ({
  shows: true,
  ...extra,
});
const toast = (text: string): Sight => ({ toast: text });
const linkFailure: Sight = { failure: 'Не удалось получить ссылку' };
const emptyList: Sight = { empty: true };
const stubOf = (title: number, state: 'failed' | 'loading' = 'failed') =>
  shows({ stub: { title, state } });
/** The stub of the card, and no request for the odd address it was given. */
const refusedPicture = (title: number, address: string) =>
  shows({ stub: { title, state: 'failed' }, unasked: address });

const collectionsRow = '[data-collections-row="home_page_collections"]';

const blockedText = 'Данный фильм заблокирован по требованию правообладателя';
const signInText = 'Войдите в аккаунт чтобы получить больше возможностей';

// --- The pages below a title: its additions, its similar titles, a person's page ---

/** The first actor of the first title: the person the additions' persons row opens first. */
const firstActor = sampleCatalogue.titleById.get(first)?.actorIds[0] ?? 0;
const person = `/api/v1/new-search/actors/${firstActor}`;
const personMovies = `${person}/movies`;
const additionsPage = (page: Page) => page.locator('[data-additions-page]');
const actorPage = (page: Page) => page.locator('[data-actor-page]');

const additionsScreen: Screen = {
  open: async (page, context) => {
    await titlePage.open(page, context);
    await titleShown(first)(page);
    await byControl('Доп. информация')(page);
    return page;
  },
  shown: async (page) => {
    await expect(additionsPage(page)).toBeVisible();
    await expect(focused(page)).toHaveText('Описание');
  },
  move: arrowMovesFocus,
};

const similarScreen: Screen = {
  open: async (page, context) => {
    await titlePage.open(page, context);
    await titleShown(first)(page);
    await byControl('Подборки и коллекции')(page);
    return page;
  },
  shown: async (page) => {
    await expect(page.locator('[data-additional-page]')).toBeVisible();
    await expect(focusedCard(page)).toHaveCount(1);
  },
  move: rightToAnotherCard,
};

/** Back on the additions from a person's page: the person's card holds the focus again. */
const additionsOnPerson: Screen = {
  ...additionsScreen,
  shown: async (page) => {
    await expect(additionsPage(page)).toBeVisible();
    await expect(focused(page).locator(`[data-actor-card="${firstActor}"]`)).toHaveCount(1);
  },
};

/** The first person of the additions' persons row, opened: "Назад" holds the focus. */
const actorScreen: Screen = {
  open: async (page, context) => {
    await additionsScreen.open(page, context);
    await additionsScreen.shown(page);
    await press(page, 'ArrowRight');
    await expect(focused(page).locator(`[data-actor-card="${firstActor}"]`)).toHaveCount(1);
    await press(page, 'Enter');
    await expect(actorPage(page)).toBeVisible();
    return page;
  },
  shown: async (page) => {
    await expect(actorPage(page).locator('[data-person-grid]')).toBeVisible();
    await expect(focused(page)).toHaveText('Назад');
  },
  move: arrowMovesFocus,
};

/** The person's page with the focus run down its grid to the end, where page 2 is asked. */
const actorGridEnd: Screen = {
  ...actorScreen,
  open: async (page, context) => {
    await actorScreen.open(page, context);
    await actorScreen.shown(page);
    await press(page, 'ArrowRight');
    for (let row = 0; row < 5; row++) await press(page, 'ArrowDown');
    return page;
  },
};

/** The person's details answer with the person's name and first title's name as `name`. */
const renamedPerson =
  (name: string): Edit =>
  (served) => {
    const { result } = served as { result: { movies: Json[] } & Json };
    const [movie, ...others] = result.movies;
    return { result: { ...result, name, movies: [{ ...movie, title_ru: name }, ...others] } };
  };

/** The similar titles' first card and the first related collection renamed `name`. */
const renamedSimilar =
  (name: string): Edit =>
  (served) => {
    const { result } = served as {
      result: { similar_movies: Json[]; related_collections: Json[] } & Json;
    };
    const [movie, ...movies] = result.similar_movies;
    const [collection, ...collections] = result.related_collections;
    return {
      result: {
        ...result,
        similar_movies: [{ ...movie, title_ru: name }, ...movies],
        related_collections:
          collection === undefined ? [] : [{ ...collection, name }, ...collections],
      },
    };
  };

// --- The requests to break ---

/** The ad server's tag the client's build names when it is given none. */
const vastTag = '/vast/v/vistaron-local-preroll-tag-0123456789abcdefghijklmno.xml';
const adsSettings = '/api/v1/ads_settings';
/** A segment of the stream every link leads to. */
const segment = (rendition: '360p' | '180p', index: number) =>
  HLS_STREAM_PATH.replace('master.m3u8', `${rendition}/seg-${index}.m2ts`);
/** A rendition's playlist as the service serves it, read from the committed stream. */
const playlistOf = (rendition: '360p' | '180p') =>
  readFileSync(
    join(import.meta.dirname, '../../server/media/hls/stream', rendition, 'index.m3u8'),
    'utf8',
  );
const playlistPath = (rendition: '360p' | '180p') =>
  HLS_STREAM_PATH.replace('master.m3u8', `${rendition}/index.m3u8`);
/** A segment the service does not have: the edited playlists below name it for the fourth. */
const missingSegment = (rendition: '360p' | '180p') =>
  HLS_STREAM_PATH.replace('master.m3u8', `${rendition}/seg-3-missing.m2ts`);
/** The rendition's playlist naming a fourth segment that is not there. */
const playlistMissingASegment = (rendition: '360p' | '180p'): Break => ({
  path: playlistPath(rendition),
  status: 200,
  text: playlistOf(rendition).replace('seg-3.m2ts', 'seg-3-missing.m2ts'),
  content_type: 'application/vnd.apple.mpegurl',
});
/**
 * The film's key request goes through: a film's key and link share one path, and this fault,
 * a wait of a millisecond, is used up by the first of them, so the next fault meets the link.
 */
const keyGoesThrough: Break = { path: FILM_PATH, delay_ms: 1, times: 1 };

// --- The collections: a viewer's own collection, its pages of titles, its edits ---

/** The sample viewer's own public collection of 24 titles: two pages of them. */
const ownCollection = 560;
const ownCollectionPath = `${collections}/${ownCollection}`;
const collectionPage = (page: Page) => route(page, 'SpecificCollectionRoute');

/** The sample viewer, signed in earlier, on their own collection's page. */
const collectionScreen: Screen = {
  open: async (page) => {
    await signedInEarlier(page, viewerAccount.id);
    await page.goto('/');
    await signedInHome.shown(page);
    await openAppLink(page, `/home/collections/${ownCollection}`);
    return page;
  },
  shown: async (page) => {
    await expect(
      collectionPage(page).locator('[data-collection-grid] [data-card]').first(),
    ).toBeVisible();
    await expect(focused(page)).toHaveText('Выбрать');
  },
  move: async (page) => {
    await press(page, 'ArrowDown');
    await expect(focused(page)).toHaveText('Сделать приватной');
  },
};

/** The same page, the focus taken down its grid to the last row read: the next page is asked. */
const collectionGridEnd: Screen = {
  ...collectionScreen,
  open: async (page, context) => {
    await collectionScreen.open(page, context);
    await collectionScreen.shown(page);
    await press(page, 'ArrowRight');
    for (let row = 0; row < 5; row++) await press(page, 'ArrowDown');
    return page;
  },
};

/** The collection's side menu entry chosen, and its confirmation confirmed when it asks one. */
const collectionMenuChosen = (label: string, confirms: boolean): Screen => ({
  ...collectionScreen,
  open: async (page, context) => {
    await collectionScreen.open(page, context);
    await collectionScreen.shown(page);
    await downToLabel(page, label);
    await press(page, 'Enter');
    if (confirms) {
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await press(page, 'ArrowRight', 'Enter');
    }
    return page;
  },
  shown: async (page) => {
    await expect(collectionPage(page)).toBeVisible();
    await expect(focused(page)).toHaveText(label);
  },
  move: async (page) => {
    await press(page, 'ArrowUp');
    await expect(focused(page)).not.toHaveText(label);
  },
});

/** The sample viewer's own collections in the library. */
const myCollectionsScreen: Screen = {
  open: async (page) => {
    await signedInEarlier(page, viewerAccount.id);
    await page.goto('/');
    await signedInHome.shown(page);
    await openAppLink(page, '/mine/my_collections');
    return page;
  },
  shown: async (page) => {
    await expect(
      page.locator('[data-library-collections="my"] [data-collection-card]').first(),
    ).toBeVisible();
  },
  move: async (page) => {
    await expect(focused(page)).toBeVisible();
  },
  toRetry: async (page) => {
    for (let step = 0; step < 4 && (await focused(page).textContent()) !== 'Повторить'; step++) {
      await press(page, 'ArrowRight');
    }
  },
};

/** A title added from its page to the viewer's first own collection. */
const titleAddedToCollection: Screen = {
  open: async (page) => {
    await signedInEarlier(page, viewerAccount.id);
    await page.goto('/');
    await signedInHome.shown(page);
    await openAppLink(page, `/home/movies/${commented}`);
    await commentedTitlePage.shown(page);
    await downToLabel(page, 'Добавить в коллекцию');
    await press(page, 'Enter');
    await expect(
      route(page, 'AddMovieToCollectionRoute').locator('[data-collection-card]').first(),
    ).toBeVisible();
    await press(page, 'ArrowRight', 'Enter', 'ArrowLeft', 'Enter');
    return page;
  },
  shown: async (page) => {
    await expect(route(page, 'AddMovieToCollectionRoute')).toHaveCount(0);
    await expect(page.locator('[data-movie-page]')).toHaveAttribute(
      'data-movie-page',
      String(commented),
    );
    await expect(focused(page)).toContainText('Добавить в коллекцию');
  },
  move: downToAnotherControl,
};

interface Break extends Fault {
  /** Refused before it leaves the browser, as by a host that is down. */
  readonly refused?: true;
  /** The service's own answer, changed, sent with status 200 unless the break names one. */
  readonly edit?: Edit;
  /** Where `edit` reads the service's own answer: the path, with a query where one is needed. */
  readonly from?: string;
  /** `from` is read as this signed-in viewer, for answers the service gives nobody else. */
  readonly asViewer?: number;
}

interface FaultCase {
  readonly name: string;
  readonly on: Screen;
  /** Each is seen made, or the row would pass for a request the client never sent. */
  readonly breaks: readonly Break[];
  readonly sees: Sight;
  /** How long the first sight may take: a hang shows only once the client's time-out runs out. */
  readonly within?: number;
  /** A check of the row's own, once the sight is seen and before the remote is tried. */
  readonly then?: (seen: Seen) => Promise<void> | void;
  /** Recorded, not run: the client does not survive it yet, and a mend is under way. */
  readonly fixme?: true;
}

/** The first pinned row holds no titles: the focus starts in the second and stays out of it. */
async function emptyRowTakesNoFocus({ page }: Seen) {
  await expect(focusedCard(page)).toHaveAttribute('data-card', String(firstNew));
  await page.keyboard.press('ArrowUp');
  await afterFrames(page, 3);
  await expect(focusedCard(page)).toHaveCount(1);
  expect(await regionOfFocus(page)).not.toBe(`home_page_category_${FIRST_PINNED_CATEGORY_ID}`);
}

/**
 * The second tab cannot open the database the first one holds: its continue-watching row
 * ends in its error form, which the home page draws as no row, and says why once, as a
 * warning rather than as an error left loading for ever.
 */
async function continueWatchingErrorForm({ page, service, logged }: Seen) {
  const lines = (type: string) =>
    logged
      .filter((line) => line.page() === page && line.type() === type)
      .map((line) => line.text())
      .filter((text) => text.startsWith('Continue watching'));
  await expect.poll(() => lines('warning')).toEqual([expect.stringContaining('another tab')]);
  expect(lines('error')).toEqual([]);
  await expect(page.locator('[data-region="continue_watch_list"]')).toHaveCount(0);
  expect(await service.crashes()).toEqual([]);
}

/**
 * A search answered late, after the one typed next has been answered and shown, is dropped:
 * the list stays that of the text in the field.
 */
async function lateSearchIsDropped({ page, service }: Seen) {
  const served = async (query: string) => {
    const url = `${service.url}${selections}?page=1&limit=20&query=${encodeURIComponent(query)}`;
    const body = (await (await fetch(url)).json()) as { results: Array<{ id: number }> };
    return body.results.map((result) => String(result.id));
  };
  const [early, later] = [await served('ки'), await served('кин')];
  expect(early).not.toEqual(later);
  const cards = selectionsPage(page).locator('[data-selection-card]');
  const answered = (query: string) =>
    page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === selections &&
        new URL(response.url()).searchParams.get('query') === query,
    );

  // The service logs the test's own asks above too: wait for one more, the client's.
  const asked = async (query: string) =>
    (await service.requests()).filter((r) => r.query.query === query).length;
  const askedBefore = await asked('ки');
  await service.fault({ path: selections, delay_ms: 1500, times: 1 });
  const earlyAnswer = answered('ки');
  await pressKey(page, 'к');
  await pressKey(page, 'и');
  await expect.poll(() => asked('ки')).toBeGreaterThan(askedBefore);
  await pressKey(page, 'н');
  await expect
    .poll(() => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-selection-card'))))
    .toEqual(later);
  await earlyAnswer;
  await afterFrames(page, 3);
  expect(
    await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-selection-card'))),
  ).toEqual(later);
}

/**
 * A signed-in viewer's client meets an error naming its access token bare, with no "Bearer"
 * or key name before it that a pattern could catch: the token leaves in no report, no
 * console line and no analytics value.
 */
async function bareTokenStaysInside({ page, service, logged }: Seen) {
  const issued = await fetch(`${service.url}/__control/tokens/issue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: 7 }),
  });
  expect(issued.ok).toBe(true);
  const pair = (await issued.json()) as { access_token: string; refresh_token: string };
  const token = pair.access_token;
  // Sealed from a page without the client: a client still running would keep writing its own
  // store, under the key this replaces.
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
  await page.goto('/');
  await signedInHome.shown(page);
  // The client holds the token: its requests carry it.
  await expect
    .poll(async () =>
      (await service.requests()).some((r) => r.headers.authorization === `Bearer ${token}`),
    )
    .toBe(true);

  await page.evaluate((secret) => {
    void Promise.reject(new Error(`refresh failed for ${secret}`));
  }, token);

  await expect
    .poll(async () => (await service.crashes()).map((report) => report.message))
    .toEqual([expect.stringContaining('refresh failed for')]);
  expect(JSON.stringify(await service.crashes())).not.toContain(token);
  expect(JSON.stringify(await service.analytics())).not.toContain(token);
  expect(logged.map((line) => line.text()).filter((text) => text.includes(token))).toEqual([]);
}

/** Every piece of the title page the service named in markup shows it as text. */
async function titlePiecesAsText({ page }: Seen) {
  for (const piece of ['title', 'description', 'genres', 'actors']) {
    await expect(moviePage(page, first).locator(`[data-piece="${piece}"]`)).toHaveText(hostile);
  }
}

/** The title has comments, but its page counts none and offers no "Отзывы", quietly. */
async function noReviews({ page }: Seen) {
  await expect(moviePage(page, commented).locator('[data-fact="reviews"]')).toHaveText('0 отзывов');
  await downToLabel(page, 'Реакции');
  await press(page, 'ArrowDown');
  await expect(focused(page)).toContainText('Уведомить');
  await expect(page.locator('[data-toast-message]')).toHaveCount(0);
}

/** The menu shows the card's own data in full: its name, no placeholders left. */
async function menuOfTheCard({ page }: Seen) {
  const name = sampleCatalogue.titleById.get(first)?.titleRu ?? '';
  await expect(actionMenu(page).locator('[data-menu-header]')).toContainText(name);
  await expect(actionMenu(page).locator('[data-placeholders]')).toHaveCount(0);
}

/** The reaction's count and mark are the service's again, not the ones the press showed. */
async function reactionAsServed({ page, service }: Seen) {
  const answer = await fetch(`${service.url}${details(first)}`, {
    headers: await bearerOf(service, reactingViewer),
  });
  const { result } = (await answer.json()) as {
    result: { reactions: Record<string, number>; user_reaction: string | null };
  };
  const fire = page.locator('[data-reaction="fire"]');
  await expect(fire.locator('[data-reaction-count]')).toHaveText(String(result.reactions.fire));
  if (result.user_reaction === 'fire') await expect(fire).toHaveAttribute('data-mine', 'true');
  else await expect(fire).not.toHaveAttribute('data-mine', 'true');
}

/**
 * The focused button still reads `label`, as before the press, and not `moved`, once the
 * refusal has been told and the client has had time to draw whatever followed it.
 */
const buttonStill =
  (label: string, moved: string) =>
  async ({ page }: Seen) => {
    await afterFrames(page, 10);
    expect(await focused(page).textContent()).toContain(label);
    await expect(moviePage(page, first).getByText(moved, { exact: true })).toHaveCount(0);
  };

/** Not bookmarked: the button as before, and no bookmark among the title's facts. */
async function stillNoBookmark(seen: Seen) {
  await buttonStill('Добавить в закладки', 'В закладках')(seen);
  await expect(moviePage(seen.page, first).locator('[data-badge="bookmark"]')).toHaveCount(0);
}

/** The card's action menu, opened again, still offers the bookmark; Back closes it. */
async function menuStillOffersBookmark({ page }: Seen) {
  await page.keyboard.down('Enter');
  await expect(actionMenu(page)).toBeVisible({ timeout: 5000 });
  await page.keyboard.up('Enter');
  await expect(actionMenu(page).locator('[data-placeholders]')).toHaveCount(0);
  await expect(actionMenu(page)).toContainText('Добавить в закладки');
  await expect(actionMenu(page)).not.toContainText('Убрать из закладок');
  await press(page, 'Escape');
  await expect(actionMenu(page)).toHaveCount(0);
}

/** The place the service did not take is kept: the play button resumes, and goes on doing so. */
async function stillResumes({ page }: Seen) {
  await expect(focused(page)).toContainText('Продолжить');
  await afterFrames(page, 10);
  expect(await focused(page).textContent()).toContain('Продолжить');
  await expect(page.locator('[data-toast-message]')).toHaveCount(0);
}

/** How often the browser asked for the ad's file. */
const adFileAsks = (asked: readonly string[]) =>
  asked.filter((address) => new URL(address).pathname === adMedia).length;

/** The content came without the ad: its file was never asked for. */
function noAdPlayed({ asked }: Seen) {
  expect(adFileAsks(asked)).toBe(0);
}

/** The ad played before the content: its file was asked for. */
function adPlayedFirst({ asked }: Seen) {
  expect(adFileAsks(asked)).toBeGreaterThan(0);
}

/** The ad's file was asked for three times, the first and two retries, before the content. */
function adTriedThrice({ asked }: Seen) {
  expect(adFileAsks(asked)).toBe(3);
}

/** The ad server's documents the client asked for, by path. */
async function vastDocumentsAsked(service: Service) {
  const response = await fetch(`${service.url}/__control/vast/documents`);
  const { documents } = (await response.json()) as { documents: Array<{ path: string }> };
  return documents.map((document) => document.path);
}

/**
 * A wrapper naming itself is followed, from each load of the tag, through fourteen wrappers
 * and never a fifteenth: fifteen documents a load.
 */
async function endlessChainGivenUp(seen: Seen) {
  // Polled: a load other than the one the player waited for may still be on its way.
  await expect
    .poll(async () => {
      const paths = await vastDocumentsAsked(seen.service);
      const loads = paths.filter((path) => path === vastTag).length;
      const wrappers = paths.filter((path) => path === '/vast/endless.xml').length;
      return {
        loaded: loads > 0,
        wrappersPerLoad: wrappers / loads,
        perLoad: paths.length / loads,
      };
    })
    .toEqual({ loaded: true, wrappersPerLoad: 14, perLoad: 15 });
  noAdPlayed(seen);
}

/**
 * The ad's click-through is a javascript: address: the click is counted, but nothing opens
 * over the player, no window, and nothing of another scheme is asked for.
 */
async function hostileAdOpensNothing({ page, service, asked }: Seen) {
  const response = await fetch(`${service.url}/__control/vast/beacons`);
  const { beacons } = (await response.json()) as { beacons: Array<{ path: string }> };
  expect(beacons.map((beacon) => beacon.path)).toContain('/vast/track/hostile/click');
  await expect(route(page, 'WebViewRoute')).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
  expect(asked.filter((address) => !/^https?:/.test(address))).toEqual([]);
}

/** The player's title line names the film and its voice-over in markup, shown as text. */
async function playerTitleAsText({ page }: Seen) {
  await press(page, 'ArrowDown');
  await expect(playerTitle(page)).toHaveText(`${hostile} (${hostile})`);
}

/** Each voice-over offered is named in markup, shown as text. */
async function voiceOversAsText({ page }: Seen) {
  const cells = voiceOverPage(page).locator('[data-translation-cell]');
  await expect(cells).toHaveCount(2);
  for (const cell of await cells.all()) await expect(cell).toHaveText(hostile);
}

/** The stream had played past its first second when the broken segment stopped it. */
async function playedUpToTheBrokenSegment({ page }: Seen) {
  const position = await playerVideo(page).evaluate(
    (element) => (element as HTMLVideoElement).currentTime,
  );
  expect(position).toBeGreaterThan(1);
}

/**
 * The stream stopped at the broken segment, and the failure came within 15 s of the first
 * request for it, however long the engine would have gone on asking.
 */
async function stoppedAtTheBrokenSegment(seen: Seen) {
  const askedAt = brokenSegmentAskedAt.get(seen.page);
  expect(askedAt, 'a broken segment was asked for').toBeDefined();
  expect(Date.now() - (askedAt ?? 0)).toBeLessThan(15_000);
  await playedUpToTheBrokenSegment(seen);
}

/** Back while the player waits: the player is gone at once, not after its wait. */
async function backLeavesAtOnce(page: Page) {
  await press(page, 'Escape');
  await expect(playerPage(page)).toHaveCount(0, { timeout: 1_500 });
}

// --- The search filters' actor lookup ---

const actorLookup = '/api/v1/new-search/actors';
/** What the actor chooser types: two letters the sample actors' names hold. */
const actorTyped = ['а', 'н'];
const searchFilters = (page: Page) => route(page, 'SearchFiltersRoute');

/** The filters pushed over the home page, the actor field's keyboard open, two letters typed. */
const actorsChooserTyped: Screen = {
  open: async (page) => {
    await page.goto('/');
    await expect(focusedCard(page)).toHaveCount(1);
    await openSearchFilters(page);
    for (const row of ['category', 'sort', 'genre', 'actors']) {
      if (row !== 'category') await press(page, 'ArrowDown');
      await expect(focused(page).locator(`[data-filter-row="${row}"]`)).toHaveCount(1);
    }
    await press(page, 'ArrowRight');
    await expect(page.locator('[data-actor-field]:focus-within')).toHaveCount(1);
    await press(page, 'Enter');
    for (const letter of actorTyped) await pressKey(page, letter);
    return page;
  },
  shown: async (page) => {
    await expect(searchFilters(page)).toBeVisible();
    await expect(focusedKey(page)).toHaveCount(1);
  },
  // Down: the keys last typed may stand at the keyboard's right edge, the first at its left.
  move: async (page) => {
    const before = await focusedKey(page).getAttribute('data-keyboard-key');
    await press(page, 'ArrowDown');
    await expect(focusedKey(page)).not.toHaveAttribute('data-keyboard-key', before ?? '');
  },
};

/**
 * A lookup that failed: no toast, the failure reported and said in the list's place (not
 * "nothing found"), nobody listed, the keyboard types on.
 */
async function actorLookupFailed({ page, service }: Seen) {
  await expect.poll(async () => (await service.crashes()).length).toBeGreaterThan(0);
  await expect(page.locator('[data-toast-message]')).toHaveCount(0);
  await expect(searchFilters(page).getByRole('radio')).toHaveCount(0);
  await expect(searchFilters(page).locator('[data-actors-failed]')).not.toBeEmpty();
  await expect(searchFilters(page).locator('[data-actors-not-found]')).toHaveCount(0);
  await pressKey(page, 'р');
  await expect(searchFilters(page).locator('[data-actor-field]')).toContainText('анр');
}

/**
 * While the lookup hangs the keyboard types on; Back hides it onto the field, Back again
 * returns to the row, and the field opens the keyboard once more.
 */
async function hungLookupLeavesByBack({ page }: Seen) {
  await pressKey(page, 'р');
  await expect(searchFilters(page).locator('[data-actor-field]')).toContainText('анр');
  await press(page, 'Escape');
  await expect(focusedKey(page)).toHaveCount(0);
  await expect(page.locator('[data-actor-field]:focus-within')).toHaveCount(1);
  await press(page, 'Escape');
  await expect(focused(page).locator('[data-filter-row="actors"]')).toHaveCount(1);
  await press(page, 'ArrowRight');
  await expect(page.locator('[data-actor-field]:focus-within')).toHaveCount(1);
  await press(page, 'Enter');
  await expect(focusedKey(page)).toHaveCount(1);
}

// --- The library's subscriptions page ---

const filmSubscriptions = '/api/v1/notifications/subscriptions/movies';
const subscriptionsPane = (page: Page) => route(page, 'NotificationsRoute');
const subscribedFilms = sampleCatalogue.titles
  .filter((title) => title.type === 'movie' && !title.isBanned)
  .slice(0, 2)
  .map((title) => title.id);

/** Right from the library's menu, where the link leaves the focus, into the pane. */
async function intoSubscriptionsPane(page: Page) {
  await expect(focused(page)).toContainText('Мои уведомления');
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-notifications-page]')).toBe(true);
}

/** Up to the kind tabs, then Right onto the series. */
async function toTheSeriesTab(page: Page) {
  for (let step = 0; step < 4; step++) {
    if (await focusIsIn(page, '[data-region="notifications_page_types"]')) break;
    await press(page, 'ArrowUp');
  }
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Cериалы');
}

/** The subscriptions page of a viewer with two films subscribed, the focus in its pane. */
const subscriptionsScreen: Screen = {
  open: async (page) => {
    await signedInEarlier(page, reactingViewer);
    const origin = new URL(page.url()).origin;
    const issued = await fetch(`${origin}/__control/tokens/issue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: reactingViewer }),
    });
    const { access_token: token } = (await issued.json()) as { access_token: string };
    for (const id of subscribedFilms) {
      const subscribed = await fetch(`${origin}${filmSubscriptions}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ movie_id: id }),
      });
      expect(subscribed.ok).toBe(true);
    }
    await page.goto('/');
    await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
    await openAppLink(page, '/mine/mine_root/notifications');
    await expect(subscriptionsPane(page)).toBeVisible();
    await intoSubscriptionsPane(page);
    return page;
  },
  shown: async (page) => {
    await expect(subscriptionsPane(page).locator('[data-notifications-tab="movie"]')).toBeVisible();
    await expect(focused(page)).toBeVisible();
  },
  move: toTheSeriesTab,
  toRetry: async (page) => {
    for (let step = 0; step < 4 && (await focused(page).textContent()) !== 'Повторить'; step++) {
      await press(page, 'ArrowDown');
    }
  },
};

/** The films' clear confirmed with "Удалить". */
const subscriptionsCleared: Screen = {
  ...subscriptionsScreen,
  open: async (page, context) => {
    await subscriptionsScreen.open(page, context);
    await expect(
      subscriptionsPane(page).locator('[data-subscriptions-grid] [data-card]'),
    ).toHaveCount(2);
    await press(page, 'ArrowDown');
    await expect(focused(page)).toHaveText('Очистить подписки на фильмы');
    await press(page, 'Enter');
    await expect(focused(page)).toHaveText('Отменить');
    await press(page, 'ArrowRight', 'Enter');
    return page;
  },
};

/** The refused clear left both films listed, and the focus on the clear button. */
async function filmsStillListed({ page }: Seen) {
  await expect(
    subscriptionsPane(page).locator('[data-subscriptions-grid] [data-card]'),
  ).toHaveCount(2);
  await expect(focused(page)).toHaveText('Очистить подписки на фильмы');
}

/** The hung list waits in its place; the tabs still switch to the series. */
async function subscriptionsListWaits({ page }: Seen) {
  await expect(
    subscriptionsPane(page).locator('[data-notifications-list="movie"] [role="status"]'),
  ).toBeVisible();
  await toTheSeriesTab(page);
  await expect(subscriptionsPane(page).getByText('Тут пока пусто')).toBeVisible();
}

// --- Offline downloads: a film an earlier run queued, whose stream breaks ---

const queuedFilm = sampleCatalogue.titles.find(
  (title) => title.type === 'movie' && !title.isBanned,
);
const queuedFilmTitle = 'Фильм в очереди';
const renditionPlaylist = HLS_STREAM_PATH.replace('master.m3u8', '360p/index.m3u8');

/** The home page of a client whose last run left a film in the download queue. */
const homeWithQueuedFilm: Screen = {
  ...home,
  open: async (page) => {
    await page.goto('/');
    const voice = queuedFilm?.translations[0];
    const task = {
      title: queuedFilmTitle,
      translation: {
        name: voice?.name ?? '',
        hash: voice?.hash ?? '',
        translation_id: voice?.id ?? 0,
      },
      // Nearest to the 360p rendition's bandwidth.
      preferredBandwidth: 190_000,
      season: null,
      episode: null,
    };
    await page.evaluate(
      (text) => localStorage.setItem('vistaron.download_queue', text),
      JSON.stringify(JSON.stringify([task])),
    );
    await page.reload();
    return page;
  },
};

/** Nothing shown for it: the film is back in the queue, failed, and nothing downloads. */
async function downloadFailedQuietly({ page }: Seen) {
  await expect
    .poll(async () => {
      const { active, queue, rows } = await readDownloads(page);
      return {
        active,
        queue,
        row: rows.find((row) => row.id === queuedFilmTitle)?.status,
      };
    })
    .toEqual({
      active: null,
      queue: [{ title: queuedFilmTitle, isFailed: true, wasPaused: false }],
      row: 'failed',
    });
  await expect(page.locator('[data-toast-message]')).toHaveCount(0);
}

// --- The notifications tab, the app-rating prompt and the update page ---

const notificationsHistory = '/api/v1/notifications/history';
const notificationsViewer = 8;
const historyPage = (page: Page) => route(page, 'NotificationsHistoryRoute');

/** The signed-in viewer's notifications tab, its history read at start, the focus on the button. */
const notificationsTab: Screen = {
  open: async (page) => {
    await signedInEarlier(page, notificationsViewer);
    await page.goto('/');
    await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
    await leftToSidebar(page);
    for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Уведомления'; step++) {
      await press(page, 'ArrowDown');
    }
    await expect(historyPage(page)).toBeVisible();
    await afterFrames(page, 3);
    await press(page, 'ArrowRight');
    await expect(focused(page)).toHaveText('Прочитать все');
    return page;
  },
  shown: async (page) => {
    await expect(historyPage(page).locator('[data-notification]').first()).toBeVisible();
  },
  move: async (page) => {
    await press(page, 'ArrowRight');
    await expect(focused(page).locator('[data-notification-age]')).toHaveCount(1);
  },
  toRetry: async (page) => {
    await press(page, 'ArrowRight');
  },
};

/** While the history has not come: the loading view, the focus on the button, Left to the sidebar. */
const notificationsTabWaiting: Screen = {
  ...notificationsTab,
  shown: async (page) => {
    await expect(historyPage(page).locator('[data-notification]')).toHaveCount(0);
    await expect(focused(page)).toHaveText('Прочитать все');
  },
  move: async (page) => {
    await press(page, 'ArrowLeft');
    await expect.poll(() => focusIsIn(page, '[data-region="sidebar"]')).toBe(true);
  },
};

/** The first notification focused, which marks it read. */
const notificationFocused: Screen = {
  ...notificationsTab,
  open: async (page, context) => {
    await notificationsTab.open(page, context);
    await press(page, 'ArrowRight');
    return page;
  },
};

/** "Прочитать все" pressed. */
const allMarkedRead: Screen = {
  ...notificationsTab,
  open: async (page, context) => {
    await notificationsTab.open(page, context);
    await press(page, 'Enter');
    return page;
  },
};

const ratePage = (page: Page) => route(page, 'AppRateRoute');

/** The rating page at the eighth start, four stars and a fit opinion typed, "Оценить" pressed. */
const ratingSent: Screen = {
  open: async (page) => {
    await page.goto('/test-pages/cursor.html');
    await page.evaluate(() => localStorage.setItem('vistaron.launch_number', '7'));
    await page.goto('/');
    await expect(ratePage(page)).toBeVisible();
    await expect(focused(page).locator('[data-star]')).toHaveCount(1);
    await press(page, 'ArrowLeft', 'ArrowDown', 'Enter');
    for (const letter of ['с', 'у', 'п', 'е', 'р']) await pressKey(page, letter);
    await press(page, 'Backspace');
    await expect(focusedKey(page)).toHaveCount(0);
    await press(page, 'ArrowDown', 'ArrowRight');
    await expect(focused(page)).toHaveText('Оценить');
    await press(page, 'Enter');
    return page;
  },
  // The page stays, its "Оценить" usable again.
  shown: async (page) => {
    await expect(ratePage(page)).toBeVisible();
    await expect(focused(page)).toHaveText('Оценить', { timeout: 15_000 });
  },
  move: async (page) => {
    await press(page, 'ArrowLeft');
    await expect(focused(page)).toHaveText('Отменить');
  },
};

const updatePage = (page: Page) => route(page, 'UpdateRoute');
const offeredVersion = '99.0.0';
const downloadFailedText = 'Не удалось запустить скачивание, проверьте соединение';
const offeredPackage = `/packages/vistaron_${offeredVersion}.apk`;

/**
 * A breaking version offered at start, on a box whose native installer records what it is
 * handed, and "Скачать" pressed.
 */
const updateDownloading: Screen = {
  open: async (page) => {
    await page.addInitScript(() => {
      const handed: number[] = [];
      Object.assign(window, {
        handedPackages: handed,
        VistaronNative: {
          installPackage: (_name: string, bytes: ArrayBuffer) => handed.push(bytes.byteLength) > 0,
        },
      });
    });
    await page.goto('/test-pages/cursor.html');
    const origin = new URL(page.url()).origin;
    const published = await fetch(`${origin}/__control/app-version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        version: offeredVersion,
        url: `${origin}${offeredPackage}`,
        whats_new: 'Новый плеер',
        is_breaking_changes: true,
      }),
    });
    expect(published.status).toBe(204);
    await page.goto('/');
    await expect(focused(page)).toHaveText('Скачать');
    await press(page, 'Enter');
    return page;
  },
  // The download ended: "Скачать повторно" offers it again, no "Отмена".
  shown: async (page) => {
    await expect(updatePage(page)).toBeVisible();
    await expect(focused(page)).toHaveText('Скачать повторно', { timeout: 15_000 });
    await expect(updatePage(page).getByText('Отмена')).toHaveCount(0);
  },
  // Tried again, the download fails again and comes back to the same button.
  move: async (page) => {
    await press(page, 'Enter');
    await expect(page.locator('[data-toast-message]')).toHaveText(downloadFailedText);
    await expect(focused(page)).toHaveText('Скачать повторно');
  },
};

/** Nothing of a package that did not come whole reached the installer. */
async function noPackageHanded({ page }: Seen) {
  expect(
    await page.evaluate(() => (window as unknown as { handedPackages: number[] }).handedPackages),
  ).toEqual([]);
}

// --- The library's sections, for the sample viewer signed in on an earlier run ---

const libraryMenuRegion = '[data-region="my_vistaron_page_left"]';
const libraryPane = '[data-library-pane]';
const libraryGrid = (label: string) => `[data-library-grid="${label}"]`;
const historyList = '/api/v1/history';
const historyAll = '/api/v1/history/all';
const favoritesList = '/api/v1/favorites';
const ratesList = '/api/v1/rates';
const historyAsked = `${historyList}?page=1&limit=20`;
const ratesAsked = `${ratesList}?page=1&limit=20&sort_by=desc&order_by=user_rate`;

/** From the sidebar's "Библиотека" into the tab, the focus on its menu, at `entry`. */
async function intoLibrary(page: Page, entry: string) {
  await leftToSidebar(page);
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Библиотека'; step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('Библиотека');
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, libraryMenuRegion)).toBe(true);
  for (let step = 0; step < 6 && !(await focused(page).textContent())?.includes(entry); step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText(entry);
}

/** From where a section's failure left the focus to its "Повторить": over the menu, into the pane. */
async function toSectionRetry(page: Page) {
  if ((await focused(page).textContent()) === 'Повторить') return;
  if (!(await focusIsIn(page, libraryMenuRegion))) await press(page, 'ArrowLeft');
  await press(page, 'ArrowRight');
  // The rates keep their buttons above the error view.
  for (let step = 0; step < 3 && (await focused(page).textContent()) !== 'Повторить'; step++) {
    await press(page, 'ArrowDown');
  }
}

/** A library section of the sample viewer with its grid; the focus on its menu entry. */
function librarySection(entry: string, grid: string): Screen {
  return {
    open: async (page, context) => {
      await signedInEarlier(page, viewerAccount.id);
      await signedInHome.open(page, context);
      await signedInHome.shown(page);
      await intoLibrary(page, entry);
      return page;
    },
    shown: async (page) => {
      await expect(page.locator(libraryGrid(grid)).locator('[data-card]').first()).toBeVisible();
      await expect(focused(page)).toBeVisible();
    },
    move: arrowMovesFocus,
    toRetry: toSectionRetry,
  };
}

const historySection = librarySection('История', 'history_page');
const favoritesSection = librarySection('Закладки', 'favorites_page');
const ratesSection = librarySection('Мои оценки', 'rates_page_loaded');

/** The history whose list never comes: the loading view waits in the pane, the menu moves on. */
const historyWaiting: Screen = {
  ...historySection,
  shown: async (page) => {
    await expect(page.locator(`${libraryPane} [role="status"]`)).toBeVisible();
    await expect(focused(page)).toHaveText('История');
  },
  move: async (page) => {
    await press(page, 'ArrowDown');
    await expect(focused(page)).toHaveText('Закладки');
  },
};

/** The history's titles as the service lists them to the sample viewer. */
async function servedHistoryIds(service: Service): Promise<number[]> {
  const response = await fetch(`${service.url}${historyAsked}`, {
    headers: await bearerOf(service, viewerAccount.id),
  });
  const body = (await response.json()) as { results: { kinopoisk_id: number }[] };
  return body.results.map((movie) => movie.kinopoisk_id);
}

/** In the history's grid, up to its clear button, and "Удалить" in the question. */
const historyCleared: Screen = {
  ...historySection,
  open: async (page, context) => {
    await historySection.open(page, context);
    await historySection.shown(page);
    await press(page, 'ArrowRight', 'ArrowUp');
    await expect(focused(page)).toHaveText('Очистить всю историю');
    await press(page, 'Enter');
    await expect(
      page.getByText('Вы действительно хотите очистить историю просмотров?'),
    ).toBeVisible();
    await press(page, 'ArrowRight');
    await expect(focused(page)).toHaveText('Удалить');
    await press(page, 'Enter');
    return page;
  },
};

/** A clear the service refused: its toast came, and the service still lists every title. */
async function historyKeptWhole({ page, service }: Seen) {
  await expect(page.locator('[data-toast-message]')).toHaveText('Ошибка сервера');
  expect((await servedHistoryIds(service)).length).toBeGreaterThan(1);
}

/** After "Повторить", the grid shows the history as the service kept it. */
const historyClearRetried: Screen = {
  ...historyCleared,
  shown: async (page) => {
    await historySection.shown(page);
    const shown = page.locator(libraryGrid('history_page')).locator('[data-card]');
    await expect.poll(() => shown.count()).toBeGreaterThan(1);
  },
};

// --- The profile tab's sub-pages and the pages of password recovery ---

const usersPath = '/api/v1/users';
const changePasswordPath = '/api/v1/users/change-password';
const resetPasswordPath = '/api/v1/users/reset-password';
const appealsPath = '/api/v1/appeals';
const appealTopicsPath = '/api/v1/appeals/topics';

/** The signed-in viewer's profile page, on the sub-page `title`, where `act` sends its request. */
const profileSubpageSent = (title: string, act: (page: Page) => Promise<void>): Screen => ({
  open: async (page) => {
    await signedInEarlier(page, viewerAccount.id);
    await page.goto('/');
    await openProfileTab(page, { alreadyOpen: true });
    await enterSubpage(page, title);
    await act(page);
    return page;
  },
  slow: true,
  shown: async (page) => {
    await expect(page.locator('[data-profile-page="logged_in"]')).toBeVisible();
    await expect(focused(page)).toBeVisible();
  },
  move: upAndDownKeepFocus,
});

async function saveOnSubpage(page: Page, label: string) {
  await moveTo(page, label);
  await press(page, 'Enter');
}

const renameSent = profileSubpageSent('Данные профиля', async (page) => {
  await typeIntoFocusedField(page, 'a');
  await saveOnSubpage(page, 'Сохранить изменения');
});

const passwordChangeSent = profileSubpageSent('Изменить пароль', async (page) => {
  await typeIntoFocusedField(page, 'qwerty');
  await press(page, 'ArrowDown');
  await typeIntoFocusedField(page, 'qwerty');
  await saveOnSubpage(page, 'Сохранить изменения');
});

/** The support form with a topic chosen and a message typed, sent. */
const appealSent = profileSubpageSent('Связаться с поддержкой', async (page) => {
  await press(page, 'ArrowDown');
  await press(page, 'Enter');
  await expect(page.locator('[data-popup-menu]')).toBeVisible();
  await press(page, 'Enter');
  await press(page, 'ArrowDown');
  await typeIntoFocusedField(page, 'net zvuka v filme');
  await saveOnSubpage(page, 'Отправить сообщение');
});

/** The support form's topic menu opened: the list the service gave, or none. */
const topicMenuOpened = profileSubpageSent('Связаться с поддержкой', async (page) => {
  await press(page, 'ArrowDown');
  await press(page, 'Enter');
});

/** The about page's update check asked. */
const updateCheckAsked = profileSubpageSent('О приложении', async (page) => {
  await saveOnSubpage(page, 'Проверить наличие обновлений');
});

/** The guest's recovery form, the viewer's address typed and sent. */
const recoverySent: Screen = {
  open: async (page) => {
    await openProfileTab(page);
    await moveTo(page, 'Войти');
    await press(page, 'Enter');
    await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
    await moveTo(page, 'Забыли пароль?');
    await press(page, 'Enter');
    await expect(route(page, 'PasswordRecoveryRoute')).toBeVisible();
    await typeIntoFocusedField(page, viewerAccount.email);
    await moveTo(page, 'Отправить');
    await press(page, 'Enter');
    return page;
  },
  slow: true,
  shown: async (page) => {
    await expect(route(page, 'PasswordRecoveryRoute')).toBeVisible();
    await expect(focused(page)).toBeVisible();
  },
  move: upAndDownKeepFocus,
};

/** A hung request keeps its button busy; the remote still moves, and Back leaves the page. */
async function busyWhileHung({ page }: Seen) {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(focused(page)).toBeVisible();
}

/** A failure's own toast shows, never the success's. */
const noSuccessToast =
  (success: string) =>
  async ({ page }: Seen) => {
    await expect(page.locator('[data-toast-message]')).toHaveCount(1);
    await expect(page.locator('[data-toast-message]')).not.toHaveText(success);
  };

/** The failed form keeps what was typed, and the service kept no appeal. */
async function appealKept({ page }: Seen) {
  await expect(page.locator('[data-profile-subpage]')).toContainText('net zvuka v filme');
  const appeals = await fetch(`${serviceOrigin(page)}/__control/appeals`);
  expect(((await appeals.json()) as { appeals: unknown[] }).appeals).toEqual([]);
}

/** Without the list no empty menu opens: the field says a topic is missing, focus stays on it. */
async function noTopicMenu({ page }: Seen) {
  await expect(page.locator('[data-appeal-topic] [role="alert"]')).toHaveText(
    'Выберите тему обращения',
  );
  await expect(page.locator('[data-popup-menu]')).toHaveCount(0);
  await expect(page.locator('[data-appeal-topic] :focus')).toHaveCount(1);
}

const hostileTopics = (served: unknown) => {
  const list = served as { results: Json[] };
  return {
    ...list,
    results: list.results.map((topic) => ({ ...topic, appeal_topic_ru: hostile })),
  };
};

// One row a line: the table reads down the columns.
// prettier-ignore
const cases: FaultCase[] = [
  // The catalogue: the home page waits for it.
  { name: 'catalogue answers 503: the server-error view', on: home, breaks: [{ path: catalogue, status: 503 }], sees: serverError },
  { name: 'catalogue answers 401 to a guest: the server-error view', on: home, breaks: [{ path: catalogue, status: 401 }], sees: serverError },
  { name: 'catalogue refused: the no-connection view', on: home, breaks: [{ path: catalogue, refused: true }], sees: noConnection },
  { name: 'catalogue connection dropped before any answer: the no-connection view', on: home, breaks: [{ path: catalogue, cut: true }], sees: noConnection },
  { name: 'catalogue cut mid-body: the no-connection view', on: home, breaks: [{ path: catalogue, edit: asServed, cut_after_bytes: 4096 }], sees: noConnection },
  { name: "catalogue answers a proxy's HTML page with 200: the no-connection view", on: home, breaks: [{ path: catalogue, status: 200, text: proxyPage, content_type: 'text/html' }], sees: noConnection },
  { name: 'catalogue answers 502 with an HTML page: the server-error view', on: home, breaks: [{ path: catalogue, status: 502, text: proxyPage, content_type: 'text/html' }], sees: serverError },
  { name: 'catalogue answers a list where an object stands: the no-connection view', on: home, breaks: [{ path: catalogue, status: 200, body: [] }], sees: noConnection },
  { name: 'a catalogue title without its id fails the catalogue: the no-connection view', on: home, breaks: [{ path: catalogue, edit: retitle(second, { kinopoisk_id: undefined }) }], sees: noConnection },
  { name: 'catalogue padded to 32 MB: the home page as ever', on: home, breaks: [{ path: catalogue, edit: asServed, pad_to_bytes: 32 * 1024 * 1024 }], sees: shows() },
  { name: 'a pinned row of a thousand titles: the home page as ever', on: home, breaks: [{ path: catalogue, edit: thousandTitles(FIRST_PINNED_CATEGORY_ID) }], sees: shows() },
  { name: 'a title named in markup and script: the name shown as text', on: home, breaks: [{ path: catalogue, edit: retitle(first, { title_ru: hostile }) }, { path: details(first), edit: redetail({ title_ru: hostile, description: hostile }) }], sees: shows({ text: hostile }) },
  { name: 'a category named in markup and script: the name shown as text', on: home, breaks: [{ path: catalogue, edit: recategory(FIRST_PINNED_CATEGORY_ID, { name: hostile }) }], sees: shows({ text: hostile }) },
  { name: 'a poster at a javascript: address: the stub, nothing asked', on: home, breaks: [{ path: catalogue, edit: retitle(third, { poster: 'javascript:window.__pwned=1' }) }], sees: refusedPicture(third, 'javascript:window.__pwned=1') },
  { name: 'a poster at a data: address: the stub, nothing asked', on: home, breaks: [{ path: catalogue, edit: retitle(third, { poster: tinyGif }) }], sees: refusedPicture(third, tinyGif) },
  { name: 'a poster at a file: address: the stub, nothing asked', on: home, breaks: [{ path: catalogue, edit: retitle(third, { poster: 'file:///etc/passwd' }) }], sees: refusedPicture(third, 'file:///etc/passwd') },
  { name: 'a poster at the unspecified address 0.0.0.0: the stub, nothing asked', on: home, breaks: [{ path: catalogue, edit: retitle(third, { poster: 'http://0.0.0.0/poster.png' }) }], sees: refusedPicture(third, 'http://0.0.0.0/poster.png') },
  { name: 'image at the IPv4-mapped unspecified address is never requested', on: home, breaks: [{ path: catalogue, edit: retitle(third, { poster: 'http://[::ffff:0.0.0.0]/poster.png' }) }], sees: refusedPicture(third, 'http://[::ffff:0.0.0.0]/poster.png') },
  { name: 'home row of null titles takes no focus', on: home, breaks: [{ path: catalogue, edit: recategory(FIRST_PINNED_CATEGORY_ID, { movies: null }) }], sees: shows(), then: emptyRowTakesNoFocus },
  { name: 'home row of empty titles takes no focus', on: home, breaks: [{ path: catalogue, edit: recategory(FIRST_PINNED_CATEGORY_ID, { movies: [] }) }], sees: shows(), then: emptyRowTakesNoFocus },

  // Start-up: remote configuration (5 s budget), the API root probe (5 s time-out each), and
  // the connectivity probe every request makes first (5 s time-out).
  { name: 'remote configuration answers an HTML page: the client starts', on: home, breaks: [{ path: remoteConfig, status: 200, text: proxyPage, content_type: 'text/html' }], sees: shows() },
  { name: 'remote configuration lists API roots of odd schemes and hosts: the client starts', on: home, breaks: [{ path: remoteConfig, status: 200, body: { result: { domains_list: JSON.stringify({ result: ['javascript:alert(1)//', 'file:///api/v1', 'http://0.0.0.0/api/v1', 'http://[::ffff:0.0.0.0]/api/v1'] }) } } }], sees: shows() },
  { name: 'API root probe hangs past its 5 s time-out: the next root answers, the client starts', on: home, breaks: [{ path: apiRootProbe, hang: true, times: 1 }], sees: shows(), within: 20_000 },
  { name: 'connectivity probe hangs past its 5 s time-out: the no-connection view', on: home, breaks: [{ path: connectivityProbe, hang: true }], sees: noConnection, within: 20_000 },
  { name: 'connectivity probe refused: the no-connection view', on: home, breaks: [{ path: connectivityProbe, method: 'HEAD', refused: true }], sees: noConnection },
  { name: 'version check answers 500: no update page, no toast', on: home, breaks: [{ path: appVersion, status: 500 }], sees: shows({ missing: '[data-toast-message], [data-route="UpdateRoute"]' }) },
  { name: 'analytics refused: the home page as ever', on: home, breaks: [{ path: '/analytics/events', method: 'POST', refused: true }], sees: shows() },

  // The rest of the home page: its rows are left out, pictures fall back to their stubs.
  { name: 'popular collections answer 500: their row is left out', on: home, breaks: [{ path: collections, status: 500 }], sees: shows({ missing: collectionsRow }) },
  { name: 'popular collections answer a list of the wrong shape: their row is left out', on: home, breaks: [{ path: collections, status: 200, body: { results: 'none' } }], sees: shows({ missing: collectionsRow }) },
  { name: 'a collection named in markup and script: the name shown as text', on: home, breaks: [{ path: collections, from: collectionsAsked, edit: firstResult({ name: hostile }) }], sees: shows({ text: hostile }) },
  { name: "the focused title's details hang (60 s time-out, not waited for): the focus moves on", on: home, breaks: [{ path: details(first), hang: true }], sees: shows() },
  { name: "the focused title's details answer 404: the focus moves on", on: home, breaks: [{ path: details(first), status: 404 }], sees: shows() },
  { name: 'a poster cut: its card shows the stub', on: home, breaks: [{ path: poster(first), cut: true }], sees: stubOf(first) },
  { name: 'a poster hangs: its card keeps the stub while the focus moves', on: home, breaks: [{ path: poster(first), hang: true }], sees: stubOf(first, 'loading') },

  // A category of the "Подборки" block.
  { name: 'category answers 404: the server-error view on its page', on: categoryScreen, breaks: [{ path: category, status: 404 }], sees: serverError },
  { name: 'category refused: the no-connection view on its page', on: categoryScreen, breaks: [{ path: category, refused: true }], sees: noConnection },
  { name: "category's next page cut: a no-connection toast, the titles stay", on: categoryNearItsEnd, breaks: [{ path: categoryPages, cut: true }], sees: toast('Отсутствует соединение') },
  { name: "category's next page answers a text that is not JSON: an unknown-error toast", on: categoryNearItsEnd, breaks: [{ path: categoryPages, status: 200, text: 'not json' }], sees: toast('Неизвестная ошибка') },

  // The selections, asked for at start-up and again on the page.
  { name: 'selections answer 429: the server-error view beside the keyboard', on: selectionsScreen, breaks: [{ path: selections, status: 429 }], sees: serverError },
  { name: 'selections answer null where the list stands: an empty list, the keyboard works', on: selectionsScreen, breaks: [{ path: selections, status: 200, body: { results: null, pagination: { page: 1, pages: 1, on_page: 0, results: 0 } } }], sees: emptyList },
  { name: 'a selection named in markup and script: the name shown as text', on: selectionsScreen, breaks: [{ path: selections, from: `${selections}?page=1&limit=20`, edit: firstResult({ name: hostile }) }], sees: shows({ text: hostile }) },
  { name: 'superseded selections search answer never replaces the list', on: selectionsScreen, breaks: [], sees: shows(), then: lateSearchIsDropped },

  // Reels.
  { name: 'reels answer 500: the viewer closes, back on the home page', on: reelsScreen, breaks: [{ path: reels, status: 500 }], sees: { backOn: home } },
  { name: 'a story titled in markup and script: the title shown as text', on: reelsScreen, breaks: [{ path: reels, from: `${reels}?page=1&limit=20`, edit: firstStory({ title: hostile }) }], sees: shows({ text: hostile }) },

  // Faults outside the service.
  { name: 'first start on a mobile device: Понятно, then Right moves from the first card to the second', on: mobileDevice, breaks: [], sees: shows() },
  { name: "second tab's continue-watching row shows its error form", on: secondTab, breaks: [], sees: shows(), then: continueWatchingErrorForm },
  { name: 'a bare opaque token never appears in crash reports, logs or analytics', on: signedInHome, breaks: [], sees: shows(), then: bareTokenStaysInside },

  // Sign-in: the password grant, the current user, the push-token registration, the QR road.
  { name: 'password grant answers 500: a server-error toast, the form stays', on: loginSubmitted, breaks: [{ path: authLogin, status: 500 }], sees: toast('Ошибка сервера') },
  { name: "password grant answers a proxy's 502 HTML page: a server-error toast", on: loginSubmitted, breaks: [{ path: authLogin, status: 502, text: proxyPage, content_type: 'text/html' }], sees: toast('Ошибка сервера') },
  { name: 'password grant answers 200 without a token pair: nothing stored, a toast', on: loginSubmitted, breaks: [{ path: authLogin, status: 200, body: { access_token: 5 } }], sees: toast('Неизвестная ошибка'), then: async ({ page }) => expect(page.locator('[data-profile-page="logged_in"]')).toHaveCount(0) },
  { name: 'password grant hangs: the button stays busy, Back leaves the login page', on: loginSubmitted, breaks: [{ path: authLogin, hang: true }], sees: shows(), then: hungSignInLeavesByBack },
  { name: 'current user answers garbage after the sign-in: signed in, welcomed without a name', on: signedInProfile, breaks: [{ path: usersMe, status: 200, text: 'not json' }], sees: shows({ text: 'Добро пожаловать!' }) },
  { name: 'a user named in markup and script: the name shown as text', on: signedInProfile, breaks: [{ path: usersMe, from: usersMe, edit: () => ({ result: { id: 7, provider: 'email', username: 'viewer@vistaron.test', name: hostile, image_url: null, is_locked: false, is_admin: false, is_premium: false, source: 'tv' } }) }], sees: shows({ text: hostile }) },
  { name: 'push-token registration answers 409: signed in all the same, the failure reported', on: signedInProfile, breaks: [{ path: userToken, status: 409 }], sees: shows(), then: laterStepReported },
  { name: 'push-token registration answers 503: signed in all the same, the failure reported', on: signedInProfile, breaks: [{ path: userToken, status: 503 }], sees: shows(), then: laterStepReported },
  { name: 'a QR token pair torn in half: a sign-in-failed toast, nobody signed in', on: qrScreen, breaks: [], sees: shows(), then: pushedText((pair) => JSON.stringify(pair).slice(0, 20)) },
  { name: 'a QR push of markup and script in place of the pair: a toast, nothing runs', on: qrScreen, breaks: [], sees: shows(), then: pushedText(() => hostile) },

  // The signed-in viewer's continue-watching row, read from the service.
  { name: 'resume positions answer 500: the row is left out, the home page as ever', on: signedInHome, breaks: [{ path: resumePositions, status: 500 }], sees: shows({ missing: continueRow }) },
  { name: 'resume positions hang: the home page as ever, the row not waited for', on: signedInHome, breaks: [{ path: resumePositions, hang: true }], sees: shows({ missing: continueRow }) },
  { name: 'resume positions answer a list of the wrong shape: the row is left out', on: signedInHome, breaks: [{ path: resumePositions, status: 200, body: { results: [{ kinopoisk_id: 'one' }] } }], sees: shows({ missing: continueRow }) },
  { name: 'a resume title named in markup and script: the name shown as text', on: signedInHome, breaks: [{ path: resumePositions, asViewer: viewerAccount.id, edit: firstResult({ kinopoisk_id: first, title_ru: hostile }) }, { path: details(first), edit: redetail({ title_ru: hostile, description: hostile }) }], sees: shows({ text: hostile }) },

  // The title page, its reactions, and the action menu of a card's long press.
  { name: 'title details answer 500: the server-error view on the title page', on: titlePage, breaks: [{ path: details(first), status: 500 }], sees: serverError },
  { name: "title details answer a proxy's 502 HTML page: the server-error view", on: titlePage, breaks: [{ path: details(first), status: 502, text: proxyPage, content_type: 'text/html' }], sees: serverError },
  { name: 'title details connection dropped: the no-connection view', on: titlePage, breaks: [{ path: details(first), cut: true }], sees: noConnection },
  { name: 'title details answer a text that is not JSON: the no-connection view', on: titlePage, breaks: [{ path: details(first), status: 200, text: '{"result": {"kinopoisk' }], sees: noConnection },
  { name: 'title details answer a title of the wrong shape: the no-connection view', on: titlePage, breaks: [{ path: details(first), status: 200, body: { result: { kinopoisk_id: 'one', genres: 'none' } } }], sees: noConnection },
  { name: 'title details hang: black with the focus held, Back returns to the card', on: titlePage, breaks: [{ path: details(first), hang: true }], sees: { holds: `${titleStack} [data-movie-loading]`, leave: byBack, backOn: onFirstCard } },
  { name: 'a title whose name, description, genre and actor are markup and script: all shown as text', on: titlePage, breaks: [{ path: details(first), edit: (served) => renamedLists(hostile)(redetail({ title_ru: hostile, description: hostile })(served)) }], sees: shows(), then: titlePiecesAsText },
  { name: 'title details answer 403: the blocked view, its "Назад" returns to the card', on: titlePage, breaks: [{ path: details(first), status: 403 }], sees: { holds: `[data-blocked-title]:has-text("${blockedText}")`, leave: byControl('Назад'), backOn: onFirstCard } },
  { name: 'comments answer 500: the title page counts no reviews and offers no "Отзывы"', on: commentedTitlePage, breaks: [{ path: comments(commented), status: 500 }], sees: shows(), then: noReviews },
  { name: 'comments hang: the title page counts no reviews and offers no "Отзывы"', on: commentedTitlePage, breaks: [{ path: comments(commented), hang: true }], sees: shows(), then: noReviews },
  { name: "a reaction answered by a proxy's 502 HTML page: a server-error toast, the count as served", on: reactionPressed, breaks: [{ path: reactions, method: 'POST', status: 502, text: proxyPage, content_type: 'text/html' }], sees: toast('Ошибка сервера'), then: reactionAsServed },
  { name: 'a reaction cut: a no-connection toast, the count as served', on: reactionPressed, breaks: [{ path: reactions, method: 'POST', cut: true }], sees: toast('Отсутствует соединение'), then: reactionAsServed },
  { name: 'taking a reaction back answers 500: a server-error toast, the reaction stays', on: reactionTakenBack, breaks: [{ path: reactions, method: 'DELETE', status: 500 }], sees: toast('Ошибка сервера'), then: reactionAsServed },
  { name: 'title details hang under the action menu: placeholders, "Назад" closes it', on: titleMenu, breaks: [{ path: details(first), hang: true }], sees: { holds: '[data-action-menu] [data-placeholders]', leave: byControl('Назад'), backOn: onFirstCard } },
  { name: "title details hang under the action menu: its entries work, a guest's bookmark asks to sign in", on: titleMenu, breaks: [{ path: details(first), hang: true }], sees: { holds: '[data-action-menu] [data-placeholders]', leave: byControl('Добавить в закладки'), backOn: onFirstCard }, then: async ({ page }) => expect(page.locator('[data-toast-message]')).toHaveText(signInText) },
  { name: "title details answer 500 under the action menu: the card's data, no placeholders", on: titleMenu, breaks: [{ path: details(first), status: 500 }], sees: shows(), then: menuOfTheCard },

  // The player: the film's stream link (a key request, then the link request), its ads and
  // its stream, as a premium viewer (no ads) where the ads are not what the row is about.
  { name: 'stream key answers 500: the link failure', on: watchingAsPremium, breaks: [{ path: FILM_PATH, status: 500 }], sees: linkFailure },
  { name: 'stream key answers 500 while the ad plays: after the ad, the link failure', on: watchingAsGuest, breaks: [{ path: FILM_PATH, status: 500 }], sees: linkFailure, within: 25_000, then: adPlayedFirst },
  { name: "an episode's stream key connection dropped: the link failure", on: watchingEpisode, breaks: [{ path: EPISODE_PATH, cut: true }], sees: linkFailure },
  { name: 'stream link answers a text that is not JSON: the link failure', on: watchingAsPremium, breaks: [keyGoesThrough, { path: FILM_PATH, status: 200, text: '{"status": "succ' }], sees: linkFailure },
  { name: 'stream link hangs past its 15 s time-out: the link failure', on: watchingAsPremium, breaks: [keyGoesThrough, { path: FILM_PATH, hang: true }], sees: linkFailure, within: 18_000 },
  { name: 'stream link at a javascript: address: the link failure, nothing runs', on: watchingAsPremium, breaks: [keyGoesThrough, { path: FILM_PATH, status: 200, body: { status: 'success', type: 'hls', url: 'javascript:window.__pwned=1' } }], sees: linkFailure },
  { name: 'stream segments answer 500 mid-stream: the link failure within 15 s', on: watchingUpTo(segment('360p', 3), segment('180p', 3)), breaks: [{ path: segment('360p', 3), status: 500 }, { path: segment('180p', 3), status: 500 }], sees: linkFailure, within: 15_000, then: stoppedAtTheBrokenSegment },
  { name: 'ad tag answers 500: the content plays without the ad', on: watchingAsGuest, breaks: [{ path: vastTag, status: 500 }], sees: shows(), then: noAdPlayed },
  { name: "ad tag answers a proxy's HTML page: the content plays without the ad", on: watchingAsGuest, breaks: [{ path: vastTag, status: 200, text: proxyPage, content_type: 'text/html' }], sees: shows(), then: noAdPlayed },
  { name: 'ad tag hangs: the content plays without the ad, not held for it', on: watchingAsGuest, breaks: [{ path: vastTag, hang: true }], sees: shows(), then: noAdPlayed },
  { name: 'ad wrappers without end: given up after fifteen documents, the content plays', on: watchingTagDocument('endless'), breaks: [], sees: shows(), then: endlessChainGivenUp },
  { name: "ad's file answers 404: tried twice more, then the content plays", on: watchingAsGuest, breaks: [{ path: adMedia, status: 404 }], sees: shows(), then: adTriedThrice },
  { name: 'ad settings and native ads answer 500: the ad, then the content plays', on: watchingAsGuest, breaks: [{ path: adsSettings, status: 500 }, { path: NATIVE_ADS_PATH, status: 500 }], sees: shows(), within: 25_000, then: adPlayedFirst },
  { name: "an ad whose click-through is a javascript: address: selected, it opens nothing", on: adSelected('hostile'), breaks: [], sees: shows(), within: 25_000, then: hostileAdOpensNothing },
  { name: 'a film and its voice-over named in markup and script: the title line shows them as text', on: watchingAsPremium, breaks: [{ path: details(first), edit: (served) => renamedVoiceOvers(hostile)(redetail({ title_ru: hostile })(served)) }], sees: shows(), then: playerTitleAsText },

  // The voice-over choice. It reads the title the title page stored, and asks the service
  // only when that one is incomplete: served without genres.
  { name: 'voice-over choice: the title asked again answers 500, the server-error view', on: voiceOverChoice, breaks: [{ path: details(twoVoiceSeries), edit: redetail({ genres: [] }), times: 1 }, { path: details(twoVoiceSeries), status: 500 }], sees: serverError },
  { name: 'voice-overs named in markup and script: the choices show them as text', on: voiceOverChoice, breaks: [{ path: details(twoVoiceSeries), edit: renamedVoiceOvers(hostile) }], sees: shows(), then: voiceOversAsText },

  // A signed-in viewer's marks on a title: a change the service refuses leaves each as it was,
  // on the title page and in the card's action menu.
  { name: 'a bookmark answered 500: a server-error toast, the button still "Добавить в закладки"', on: titleButtonPressed('Добавить в закладки'), breaks: [{ path: `/api/v1/favorites/${first}`, status: 500 }], sees: toast('Ошибка сервера'), then: stillNoBookmark },
  { name: 'a bookmark cut: a no-connection toast, the button still "Добавить в закладки"', on: titleButtonPressed('Добавить в закладки'), breaks: [{ path: `/api/v1/favorites/${first}`, cut: true }], sees: toast('Отсутствует соединение'), then: stillNoBookmark },
  { name: 'a bookmark from the action menu answered 500: a toast, the menu still offers it', on: menuEntryChosen('Добавить в закладки'), breaks: [{ path: `/api/v1/favorites/${first}`, status: 500 }], sees: toast('Ошибка сервера'), then: menuStillOffersBookmark },
  { name: 'a rate deleted answered 500: a server-error toast, the button still "Изменить оценку"', on: rateDeleted, breaks: [{ path: '/api/v1/rates', method: 'DELETE', status: 500 }], sees: toast('Ошибка сервера'), then: buttonStill('Изменить оценку', 'Оценить') },
  { name: 'a film subscription answered 500: a server-error toast, the button still "Уведомить"', on: titleButtonPressed('Уведомить'), breaks: [{ path: '/api/v1/notifications/subscriptions/movies', method: 'POST', status: 500 }], sees: toast('Ошибка сервера'), then: buttonStill('Уведомить', 'Уведомление включено') },

  // Where a signed-in viewer stopped watching: a report the service does not take is kept.
  { name: 'the position report answers 500: back on the title page it offers "Продолжить"', on: watchedAndLeft, breaks: [{ path: resumePositions, method: 'POST', status: 500 }], sees: shows(), then: stillResumes },
  { name: 'the position report cut: back on the title page it offers "Продолжить"', on: watchedAndLeft, breaks: [{ path: resumePositions, method: 'POST', cut: true }], sees: shows(), then: stillResumes },

  // A sign-in that ends after the viewer left its page, a failure after the session started,
  // and QR pushes whose tokens are unusable.
  { name: 'a password sign-in that ends after the viewer went to a title: no tab opens under them', on: leftDuringSignIn('password'), breaks: [], sees: shows(), then: signInEndsUnseen('password') },
  { name: 'a password sign-in that ends while the viewer watches a film: the film stays on screen', on: leftDuringSignIn('password', true), breaks: [], sees: shows(), then: signInEndsUnseen('password', true) },
  { name: 'a Google sign-in that ends after the viewer went to a title: no tab opens under them', on: leftDuringSignIn('google'), breaks: [], sees: shows(), then: signInEndsUnseen('google') },
  { name: 'a QR sign-in that ends after the viewer went to a title: no tab opens under them', on: leftDuringSignIn('qr'), breaks: [{ path: usersMe, delay_ms: slowViewerRead }], sees: shows(), then: signInEndsUnseen('qr') },
  { name: 'current user answers 500 after the password sign-in: signed in, a server-error toast', on: signedInProfile, breaks: [{ path: usersMe, status: 500 }], sees: toast('Ошибка сервера') },
  { name: 'current user answers 500 after the QR sign-in: signed in, a server-error toast', on: qrSignedIn, breaks: [{ path: usersMe, status: 500 }], sees: toast('Ошибка сервера') },
  { name: 'a QR pair of markup tokens: refused with a toast, the next pair signs in', on: qrScreen, breaks: [], sees: shows(), then: refusedPairThenSignIn(() => ({ access_token: hostile, refresh_token: hostile })) },
  { name: 'a QR pair whose tokens hold control characters: refused, the next pair signs in', on: qrScreen, breaks: [], sees: shows(), then: refusedPairThenSignIn((pair) => ({ access_token: `${pair.access_token}\u0000\r\n`, refresh_token: pair.refresh_token })) },
  { name: 'a QR pair whose tokens hold direction characters: refused, the next pair signs in', on: qrScreen, breaks: [], sees: shows(), then: refusedPairThenSignIn((pair) => ({ access_token: pair.access_token, refresh_token: `\u202e${pair.refresh_token}` })) },
  { name: 'a QR pair of tokens thousands of characters long: refused, the next pair signs in', on: qrScreen, breaks: [], sees: shows(), then: refusedPairThenSignIn((pair) => ({ access_token: pair.access_token.repeat(200), refresh_token: pair.refresh_token })) },

  // The player while its stream does not come: the link that hangs, the segments that fail.
  { name: 'stream link hangs: the buffering indicator holds the focus and the arrows, Back leaves at once', on: watchingAsPremium, breaks: [keyGoesThrough, { path: FILM_PATH, hang: true }], sees: { holds: '[data-player-buffering]', arrows: true, leave: backLeavesAtOnce, backOn: titlePage } },
  { name: 'stream segments answer 404 mid-stream: the link failure within 15 s', on: watchingUpTo(segment('360p', 3), segment('180p', 3)), breaks: [{ path: segment('360p', 3), status: 404 }, { path: segment('180p', 3), status: 404 }], sees: linkFailure, within: 15_000, then: stoppedAtTheBrokenSegment },
  { name: 'stream playlists name a segment that is missing: the link failure within 15 s', on: watchingUpTo(missingSegment('360p'), missingSegment('180p')), breaks: [playlistMissingASegment('360p'), playlistMissingASegment('180p')], sees: linkFailure, within: 15_000, then: stoppedAtTheBrokenSegment },

  // The pages below a title: the person's page and its next page, the additions' and the
  // similar titles' texts.
  { name: 'a person answers 500: the server-error view', on: actorScreen, breaks: [{ path: person, status: 500 }], sees: serverError },
  { name: 'a person refused: the no-connection view', on: actorScreen, breaks: [{ path: person, refused: true }], sees: noConnection },
  { name: 'a person cut mid-body: the no-connection view', on: actorScreen, breaks: [{ path: person, edit: asServed, cut_after_bytes: 512 }], sees: noConnection },
  { name: 'a person answers a text that is not JSON: the no-connection view', on: actorScreen, breaks: [{ path: person, status: 200, text: '{"result": {"id' }], sees: noConnection },
  { name: 'a person answers null for the record: the no-connection view', on: actorScreen, breaks: [{ path: person, status: 200, body: { result: null } }], sees: noConnection },
  { name: 'a person hangs: the loading page holds the focus, Back returns to the additions', on: actorScreen, breaks: [{ path: person, hang: true }], sees: { holds: '[data-actor-loading]', leave: byBack, backOn: additionsOnPerson } },
  { name: 'a person and a title named in markup and script: both shown as text', on: actorScreen, breaks: [{ path: person, edit: renamedPerson(hostile) }], sees: shows({ text: hostile }) },
  { name: "a person's next page answers 500: the server-error view in place of the grid", on: actorGridEnd, breaks: [{ path: personMovies, status: 500 }], sees: serverError },
  { name: "a person's next page cut: the no-connection view in place of the grid", on: actorGridEnd, breaks: [{ path: personMovies, cut: true }], sees: noConnection },
  { name: 'additions whose description, genre and actor are markup and script: shown as text', on: additionsScreen, breaks: [{ path: details(first), edit: (served) => renamedLists(hostile)(redetail({ description: hostile, facts: [{ type: 'FACT', text: hostile }] })(served)) }], sees: shows({ text: hostile }) },
  { name: 'similar titles and a collection named in markup and script: shown as text', on: similarScreen, breaks: [{ path: details(first), edit: renamedSimilar(hostile) }], sees: shows({ text: hostile }) },

  // The episodes and trailers pages: the mark the service refuses, and what the title holds
  // shown as text; their title comes with the title page, whose own rows break it.
  { name: 'an episode mark answered 500: a server-error toast, the episode keeps its dot', on: episodeMarked, breaks: [{ path: '/api/v1/history', method: 'POST', status: 500 }], sees: toast('Ошибка сервера'), then: episodeStillUnwatched },
  { name: 'an episode mark cut: a no-connection toast, the episode keeps its dot', on: episodeMarked, breaks: [{ path: '/api/v1/history', method: 'POST', cut: true }], sees: toast('Отсутствует соединение'), then: episodeStillUnwatched },
  { name: 'an episode mark answered with garbage: the mark counts, the episode loses its dot', on: episodeMarked, breaks: [{ path: '/api/v1/history', method: 'POST', status: 200, text: 'not json', content_type: 'text/html' }], sees: shows() },
  { name: 'episode voice-overs named in markup and script: the episode rows show them as text', on: episodesOf(twoVoiceSeries), breaks: [{ path: details(twoVoiceSeries), edit: renamedVoiceOvers(hostile) }], sees: shows(), then: episodeVoiceOversAsText },
  { name: 'a trailer named in markup with a script address: its row shows text, Enter opens nothing', on: trailersOf(trailersTitle), breaks: [{ path: details(trailersTitle), edit: redetail({ trailers: [{ url: 'javascript:window.__pwned=1', name: hostile }] }) }], sees: shows(), then: trailerAsTextOpensNothing },

  // The comments page: its page 1 (the title page's own read of the count goes through first,
  // on the same path), failing, hung, cut mid-body, garbage and hostile text.
  { name: 'comments page 1 answers 500: the server-error view, "Повторить" reads it again', on: commentsPage, breaks: [{ path: comments(commented), delay_ms: 1, times: 1 }, { path: comments(commented), status: 500 }], sees: serverError },
  { name: 'comments page 1 connection dropped: the no-connection view, "Повторить" reads it again', on: commentsPage, breaks: [{ path: comments(commented), delay_ms: 1, times: 1 }, { path: comments(commented), cut: true }], sees: noConnection },
  { name: 'comments page 1 cut mid-body: the no-connection view, "Повторить" reads it again', on: commentsPage, breaks: [{ path: comments(commented), delay_ms: 1, times: 1 }, { path: comments(commented), status: 200, text: '{"results": [], "pagination": ', pad_to_bytes: 4096, cut_after_bytes: 2048 }], sees: noConnection },
  { name: 'comments page 1 answers a text that is not JSON: the no-connection view', on: commentsPage, breaks: [{ path: comments(commented), delay_ms: 1, times: 1 }, { path: comments(commented), status: 200, text: '{"results": [' }], sees: noConnection },
  { name: 'comments page 1 answers null for its list: the no-connection view', on: commentsPage, breaks: [{ path: comments(commented), delay_ms: 1, times: 1 }, { path: comments(commented), status: 200, body: { results: null, pagination: null } }], sees: noConnection },
  { name: 'comments page 1 hangs: the page waits on its sort button, Back leaves it', on: commentsPage, breaks: [{ path: comments(commented), delay_ms: 1, times: 1 }, { path: comments(commented), hang: true }], sees: { holds: '[data-comments-page]', leave: byBack, backOn: backOnReviewsButton } },
  { name: 'comments and their authors named in markup and script: shown as text, no picture asked', on: commentsPage, breaks: [{ path: comments(commented), delay_ms: 1, times: 1 }, { path: comments(commented), edit: hostileComments, from: commentsPageOne }], sees: shows({ text: hostile, unasked: 'javascript:window.__pwned=1' }) },

  // The search filters' actor lookup, a second after the typing stops.
  { name: 'actor lookup answers 500: no toast, the failure reported, the keyboard types on', on: actorsChooserTyped, breaks: [{ path: actorLookup, status: 500 }], sees: shows(), then: actorLookupFailed },
  { name: 'actor lookup cut: no toast, the failure reported, the keyboard types on', on: actorsChooserTyped, breaks: [{ path: actorLookup, cut: true }], sees: shows(), then: actorLookupFailed },
  { name: 'actor lookup answers a text that is not JSON: the failure reported, nobody listed', on: actorsChooserTyped, breaks: [{ path: actorLookup, status: 200, text: '{"results": [' }], sees: shows(), then: actorLookupFailed },
  { name: 'actor lookup answers null for its list: the failure reported, nobody listed', on: actorsChooserTyped, breaks: [{ path: actorLookup, status: 200, body: { results: null, pagination: null } }], sees: shows(), then: actorLookupFailed },
  { name: 'actor lookup hangs: the keyboard types on, Back goes to the field, then to the row', on: actorsChooserTyped, breaks: [{ path: actorLookup, hang: true }], sees: shows(), then: hungLookupLeavesByBack },
  { name: 'an actor named in markup and script: the name shown as text', on: actorsChooserTyped, breaks: [{ path: actorLookup, from: `${actorLookup}?name=${encodeURIComponent(actorTyped.join(''))}&page=1&limit=1`, edit: firstResult({ name: hostile }) }], sees: shows({ text: hostile }) },
  // The search tab: the title search failing, hung, cut, garbled and hostile, and voice
  // search with the microphone refused.
  { name: "the search tab's title search answers 500: the server-error view beside the keyboard", on: searchResults, breaks: [{ path: titleSearch, status: 500 }], sees: serverError, then: keyboardKeepsFocus },
  { name: "the search tab's title search refused: the no-connection view beside the keyboard", on: searchResults, breaks: [{ path: titleSearch, refused: true }], sees: noConnection },
  { name: "the search tab's title search cut mid-body: the no-connection view", on: searchResults, breaks: [{ path: titleSearch, from: typedSearch, edit: asServed, cut_after_bytes: 512 }], sees: noConnection },
  { name: "the search tab's title search answers a text that is not JSON: the no-connection view", on: searchResults, breaks: [{ path: titleSearch, status: 200, text: '{"results": [' }], sees: noConnection },
  { name: "the search tab's title search answers null for its list: the no-connection view", on: searchResults, breaks: [{ path: titleSearch, status: 200, body: { results: null, pagination: null } }], sees: noConnection },
  { name: "the search tab's title search hangs: the indicator waits in its place, the keyboard still types", on: searchWaiting, breaks: [{ path: titleSearch, hang: true }], sees: shows(), then: searchStillWaits },
  { name: "the search tab's title found named in markup and script: its card shows it as text", on: searchResults, breaks: [{ path: titleSearch, from: typedSearch, edit: firstResult({ title_ru: hostile }) }], sees: shows({ text: hostile }) },
  { name: "the search tab's collection search answers 500: the server-error view below the tabs", on: searchCollections, breaks: [{ path: collectionSearch, status: 500 }], sees: serverError },
  { name: "the search tab's collection search answers a text that is not JSON: the no-connection view", on: searchCollections, breaks: [{ path: collectionSearch, status: 200, text: '{"results": [' }], sees: noConnection },
  { name: "the search tab's collection found named in markup and script: its card shows it as text", on: searchCollections, breaks: [{ path: collectionSearch, edit: firstResult({ name: hostile }) }], sees: shows({ text: hostile }) },
  { name: "the search tab's actor search answers 500: the server-error view below the tabs", on: searchActors, breaks: [{ path: actorSearch, status: 500 }], sees: serverError },
  { name: "the search tab's actor search cut: the no-connection view", on: searchActors, breaks: [{ path: actorSearch, cut: true }], sees: noConnection },
  { name: "the search tab's actor found named in markup and script: its card shows it as text", on: searchActors, breaks: [{ path: actorSearch, edit: firstResult({ name: hostile }) }], sees: shows({ text: hostile }) },
  { name: 'the search tab\'s voice search with the microphone refused: its toast, the dialog waits on "Отмена"', on: voiceRefused, breaks: [], sees: toast('Доступ к микрофону запрещён') },

  // The library's subscriptions page: the film list failing, hung, cut, garbled and hostile,
  // and a clear the service refuses.
  { name: 'film subscriptions answer 500: the server-error view below the tabs', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', status: 500 }], sees: serverError },
  { name: 'film subscriptions refused: the no-connection view below the tabs', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', refused: true }], sees: noConnection },
  { name: 'film subscriptions connection dropped: the no-connection view', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', cut: true }], sees: noConnection },
  { name: 'film subscriptions cut mid-body: the no-connection view', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', status: 200, text: '{"results": [], "pagination": ', pad_to_bytes: 4096, cut_after_bytes: 2048 }], sees: noConnection },
  { name: 'film subscriptions answer a text that is not JSON: the no-connection view', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', status: 200, text: '{"results": [' }], sees: noConnection },
  { name: 'film subscriptions answer null for their list: the no-connection view', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', status: 200, body: { results: null, pagination: null } }], sees: noConnection },
  { name: 'film subscriptions hang: the list waits in its place, the tabs still switch', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', hang: true }], sees: shows(), then: subscriptionsListWaits },
  { name: 'a subscribed film named in markup and script: its card shows it as text', on: subscriptionsScreen, breaks: [{ path: filmSubscriptions, method: 'GET', from: `${categoryPages}?page=1&limit=20`, edit: firstResult({ title_ru: hostile }) }], sees: shows({ text: hostile }) },
  { name: 'the film subscriptions clear answered 500: a server-error toast, both films still listed', on: subscriptionsCleared, breaks: [{ path: filmSubscriptions, method: 'DELETE', status: 500 }], sees: toast('Ошибка сервера'), then: filmsStillListed },
  { name: 'the film subscriptions clear cut: a no-connection toast, both films still listed', on: subscriptionsCleared, breaks: [{ path: filmSubscriptions, method: 'DELETE', cut: true }], sees: toast('Отсутствует соединение'), then: filmsStillListed },

  // Offline downloads: the stream of a queued film failing at each level. The viewer is
  // told nothing; the film goes back to the queue, failed, and the queue is free again.
  { name: 'a queued film whose master playlist answers 500: failed and back in the queue, nothing shown', on: homeWithQueuedFilm, breaks: [{ path: HLS_STREAM_PATH, status: 500 }], sees: shows(), then: downloadFailedQuietly },
  { name: 'a queued film whose master playlist is no playlist: failed and back in the queue', on: homeWithQueuedFilm, breaks: [{ path: HLS_STREAM_PATH, status: 200, text: '<html>Bad gateway</html>', content_type: 'text/html' }], sees: shows(), then: downloadFailedQuietly },
  { name: 'a queued film whose media playlist lists no segment: failed, the queue not held', on: homeWithQueuedFilm, breaks: [{ path: renditionPlaylist, status: 200, text: '#EXTM3U\n#EXT-X-ENDLIST\n', content_type: 'application/vnd.apple.mpegurl' }], sees: shows(), then: downloadFailedQuietly },
  { name: 'a queued film whose segment is not found: the whole download failed, nothing joined', on: homeWithQueuedFilm, breaks: [{ path: segment('360p', 2), status: 404 }], sees: shows(), then: downloadFailedQuietly },

  // The notifications tab: the history read at start failing, hung, cut, garbled and hostile,
  // and the marks the service refuses; the rating page's send; the update's package download.
  { name: 'notification history answers 500: the server-error view, "Повторить" reads it again', on: notificationsTab, breaks: [{ path: notificationsHistory, status: 500 }], sees: serverError },
  { name: 'notification history connection dropped: the no-connection view', on: notificationsTab, breaks: [{ path: notificationsHistory, cut: true }], sees: noConnection },
  { name: 'notification history cut mid-body: the no-connection view', on: notificationsTab, breaks: [{ path: notificationsHistory, status: 200, text: '{"results": [], "pagination": ', pad_to_bytes: 4096, cut_after_bytes: 2048 }], sees: noConnection },
  { name: 'notification history answers a text that is not JSON: the no-connection view', on: notificationsTab, breaks: [{ path: notificationsHistory, status: 200, text: '{"results": [' }], sees: noConnection },
  { name: 'notification history answers a time in another pattern: the no-connection view', on: notificationsTab, breaks: [{ path: notificationsHistory, from: `${notificationsHistory}?page=1&limit=20`, asViewer: notificationsViewer, edit: firstResult({ created_at: '02.01.2027 10:00' }) }], sees: noConnection },
  { name: 'notification history hangs: the loading view, the focus on "Прочитать все", Left to the sidebar', on: notificationsTabWaiting, breaks: [{ path: notificationsHistory, hang: true }], sees: shows() },
  { name: 'a notification in markup and script: shown as text', on: notificationsTab, breaks: [{ path: notificationsHistory, from: `${notificationsHistory}?page=1&limit=20`, asViewer: notificationsViewer, edit: firstResult({ message: hostile }) }], sees: shows({ text: hostile }) },
  { name: 'a notification mark answered 500: the server-error view in place of the list', on: notificationFocused, breaks: [{ path: `${notificationsHistory}/1`, status: 500 }], sees: serverError },
  { name: 'the mark of all answered 500: the server-error view in place of the list', on: allMarkedRead, breaks: [{ path: `${notificationsHistory}/mark-read`, method: 'PUT', status: 500 }], sees: serverError },
  { name: 'an app rating answered 500: a server-error toast, "Оценить" usable again', on: ratingSent, breaks: [{ path: '/api/v1/app-ratings', method: 'POST', status: 500 }], sees: toast('Ошибка сервера'), within: 15_000 },
  { name: 'an app rating refused with 422: an unknown-error toast, the page stays', on: ratingSent, breaks: [{ path: '/api/v1/app-ratings', method: 'POST', status: 422, body: { message: 'bad' } }], sees: toast('Неизвестная ошибка'), within: 15_000 },
  { name: 'an app rating cut: a no-connection toast, the page stays', on: ratingSent, breaks: [{ path: '/api/v1/app-ratings', method: 'POST', cut: true }], sees: toast('Отсутствует соединение'), within: 15_000 },
  { name: 'no push id to rate with: an unknown-error toast, "Оценить" usable again, nothing sent', on: ratingSent, breaks: [{ path: '/push/events', status: 503 }], sees: toast('Неизвестная ошибка'), within: 15_000, then: async ({ service }) => expect((await service.requests()).filter((r) => r.path === '/api/v1/app-ratings')).toEqual([]) },
  { name: 'the version check answers a text that is not JSON: no update page, no toast', on: home, breaks: [{ path: appVersion, status: 200, text: '{"result": {' }], sees: shows({ missing: '[data-toast-message], [data-route="UpdateRoute"]' }) },
  { name: 'a package download cut midway: its failure toast, no part of it installed, "Скачать повторно"', on: updateDownloading, breaks: [{ path: offeredPackage, status: 200, text: 'x'.repeat(8192), content_type: 'application/octet-stream', cut_after_bytes: 4096 }], sees: toast('Не удалось запустить скачивание, проверьте соединение'), then: noPackageHanded },
  { name: 'a package the service does not have: its failure toast, nothing installed', on: updateDownloading, breaks: [{ path: offeredPackage, status: 404, body: { message: 'gone' } }], sees: toast('Не удалось запустить скачивание, проверьте соединение'), then: noPackageHanded },

  // The library's sections of a signed-in viewer: their lists failing, hung, cut, garbled and
  // hostile, and a clear the service refuses, which leaves the list as it was.
  { name: "the library's history answers 500: the server-error view in its pane", on: historySection, breaks: [{ path: historyList, status: 500 }], sees: serverError },
  { name: "the library's history cut mid-body: the no-connection view in its pane", on: historySection, breaks: [{ path: historyList, from: historyAsked, asViewer: viewerAccount.id, edit: asServed, cut_after_bytes: 256 }], sees: noConnection },
  { name: "the library's history answers a text that is not JSON: the no-connection view", on: historySection, breaks: [{ path: historyList, status: 200, text: '{"results": [' }], sees: noConnection },
  { name: "the library's history answers null for its list: the no-connection view", on: historySection, breaks: [{ path: historyList, status: 200, body: { results: null, pagination: null } }], sees: noConnection },
  { name: "the library's history hangs: the loading view waits in the pane, the menu moves on", on: historyWaiting, breaks: [{ path: historyList, hang: true }], sees: shows() },
  // The title store's copy of a title it knows replaces the history's: what matters is that
  // the service's markup never runs.
  { name: "the library's history with a title named in markup and script: nothing of it runs", on: historySection, breaks: [{ path: historyList, from: historyAsked, asViewer: viewerAccount.id, edit: firstResult({ title_ru: hostile }) }], sees: shows() },
  { name: "the library's bookmarks answer 500: the server-error view in their pane", on: favoritesSection, breaks: [{ path: favoritesList, status: 500 }], sees: serverError },
  { name: "the library's bookmarks refused: the no-connection view in their pane", on: favoritesSection, breaks: [{ path: favoritesList, refused: true }], sees: noConnection },
  { name: "the library's rates answer 500: the server-error view below their buttons", on: ratesSection, breaks: [{ path: ratesList, status: 500 }], sees: serverError },
  { name: "the library's rates answer a text that is not JSON: the no-connection view", on: ratesSection, breaks: [{ path: ratesList, status: 200, text: '{"results": [' }], sees: noConnection },
  { name: "the library's rates with a title named in markup and script: shown as text", on: ratesSection, breaks: [{ path: ratesList, from: ratesAsked, asViewer: viewerAccount.id, edit: (served) => { const body = served as { results: { movie: Json }[] }; return { ...body, results: body.results.map((rate, index) => (index === 0 ? { ...rate, movie: { ...rate.movie, title_ru: hostile } } : rate)) }; } }], sees: shows({ text: hostile }) },
  { name: "the library's history clear answered 500: its toast, the error view, and the list as it was", on: historyClearRetried, breaks: [{ path: historyAll, method: 'DELETE', status: 500 }], sees: serverError, then: historyKeptWhole },
  { name: "the library's history clear cut: its toast, the error view, and the list as it was", on: historyClearRetried, breaks: [{ path: historyAll, method: 'DELETE', cut: true }], sees: noConnection },

  // The profile tab's sub-pages: the rename, the password change and reset, the support
  // appeal and its topics, and the update check, each failing, hung, cut, garbled, hostile.
  { name: 'a rename answered 500: a server-error toast, the sub-page stays', on: renameSent, breaks: [{ path: usersPath, method: 'PUT', status: 500 }], sees: toast('Ошибка сервера') },
  { name: 'a rename cut: a no-connection toast', on: renameSent, breaks: [{ path: usersPath, method: 'PUT', cut: true }], sees: toast('Отсутствует соединение') },
  { name: 'a rename answered with garbage: a failure toast, not the success one', on: renameSent, breaks: [{ path: usersPath, method: 'PUT', status: 200, text: 'not json', content_type: 'text/html' }], sees: shows(), then: noSuccessToast('Профиль успешно изменён') },
  { name: 'a rename hangs: its button stays busy, Back still moves the focus', on: renameSent, breaks: [{ path: usersPath, method: 'PUT', hang: true }], sees: shows(), then: busyWhileHung },
  { name: 'a profile named in markup and script: the header shows it as text', on: renameSent, breaks: [{ path: usersMe, edit: (served) => ({ result: { ...(served as { result: Json }).result, name: hostile } }), asViewer: viewerAccount.id }], sees: shows({ text: hostile }) },
  { name: 'a password change answered 500: a server-error toast', on: passwordChangeSent, breaks: [{ path: changePasswordPath, status: 500 }], sees: toast('Ошибка сервера') },
  { name: 'a password change cut: a no-connection toast', on: passwordChangeSent, breaks: [{ path: changePasswordPath, cut: true }], sees: toast('Отсутствует соединение') },
  { name: 'a password change hangs: its button stays busy, Back still moves the focus', on: passwordChangeSent, breaks: [{ path: changePasswordPath, hang: true }], sees: shows(), then: busyWhileHung },
  { name: 'a password change answered with garbage: the change counts, its answer is not read', on: passwordChangeSent, breaks: [{ path: changePasswordPath, status: 200, text: 'not json', content_type: 'text/html' }], sees: toast('Смена пароля') },
  { name: 'a password reset hangs: its button stays busy, Back still moves the focus', on: recoverySent, breaks: [{ path: resetPasswordPath, hang: true }], sees: shows(), then: busyWhileHung },
  { name: 'an appeal hangs: its button stays busy, Back still moves the focus', on: appealSent, breaks: [{ path: appealsPath, hang: true }], sees: shows(), then: busyWhileHung },
  { name: 'a password reset answered 500: a server-error toast, the form stays', on: recoverySent, breaks: [{ path: resetPasswordPath, status: 500 }], sees: toast('Ошибка сервера') },
  { name: 'a password reset cut: a no-connection toast, the form stays', on: recoverySent, breaks: [{ path: resetPasswordPath, cut: true }], sees: toast('Отсутствует соединение') },
  { name: 'an appeal refused with 409: the address is said to be wrong, nothing kept', on: appealSent, breaks: [{ path: appealsPath, status: 409 }], sees: toast('Введён некорректный адрес электронной почты'), then: appealKept },
  { name: 'an appeal answered 500: a server-error toast, the form keeps the message', on: appealSent, breaks: [{ path: appealsPath, status: 500 }], sees: toast('Ошибка сервера'), then: appealKept },
  { name: 'an appeal cut: a no-connection toast, the form keeps the message', on: appealSent, breaks: [{ path: appealsPath, cut: true }], sees: toast('Отсутствует соединение'), then: appealKept },
  { name: 'appeal topics answered 500: no empty menu, the field asks for a topic', on: topicMenuOpened, breaks: [{ path: appealTopicsPath, status: 500 }], sees: shows(), then: noTopicMenu },
  { name: 'appeal topics answered with garbage: no empty menu, the field asks for a topic', on: topicMenuOpened, breaks: [{ path: appealTopicsPath, status: 200, text: '{"results": [' }], sees: shows(), then: noTopicMenu },
  { name: 'appeal topics named in markup and script: the menu shows them as text', on: topicMenuOpened, breaks: [{ path: appealTopicsPath, edit: hostileTopics }], sees: shows({ text: hostile }) },
  { name: "the about page's update check answered 500: a server-error toast", on: updateCheckAsked, breaks: [{ path: appVersion, status: 500 }], sees: toast('Ошибка сервера') },

  // The collections: one collection and its next page failing, hung, cut and garbled, its
  // texts hostile; its edits refused; the own list failing; a full collection's 409.
  { name: 'a collection answers 500: the server-error view, "Повторить" reads it again', on: collectionScreen, breaks: [{ path: ownCollectionPath, status: 500 }], sees: serverError },
  { name: 'a collection cut: the no-connection view', on: collectionScreen, breaks: [{ path: ownCollectionPath, cut: true }], sees: noConnection },
  { name: 'a collection answers a text that is not JSON: the no-connection view', on: collectionScreen, breaks: [{ path: ownCollectionPath, status: 200, text: '{"result": {"id' }], sees: noConnection },
  { name: 'a collection hangs: its page waits with the focus, Back returns home', on: collectionScreen, breaks: [{ path: ownCollectionPath, hang: true }], sees: { holds: '[data-collection-page]', leave: byBack, backOn: signedInHome } },
  { name: 'a collection named and described in markup and script: shown as text', on: collectionScreen, breaks: [{ path: ownCollectionPath, asViewer: viewerAccount.id, edit: (served) => ({ result: { ...(served as { result: Json }).result, name: hostile, description: hostile } }) }], sees: shows({ text: hostile }) },
  { name: "a collection's next page answers 500: the server-error view in place of the grid", on: collectionGridEnd, breaks: [{ path: `${ownCollectionPath}/movies`, status: 500 }], sees: serverError },
  { name: 'a collection made private answered 500: a server-error toast, the page stays', on: collectionMenuChosen('Сделать приватной', false), breaks: [{ path: ownCollectionPath, method: 'PUT', status: 500 }], sees: toast('Ошибка сервера') },
  { name: 'a collection deleted answered 500: a server-error toast, the page stays', on: collectionMenuChosen('Удалить коллекцию', true), breaks: [{ path: collections, method: 'DELETE', status: 500 }], sees: toast('Ошибка сервера') },
  { name: 'a collection deleted cut: a no-connection toast, the page stays', on: collectionMenuChosen('Удалить коллекцию', true), breaks: [{ path: collections, method: 'DELETE', cut: true }], sees: toast('Отсутствует соединение') },
  { name: 'the own collections answer 500: the server-error view in the library', on: myCollectionsScreen, breaks: [{ path: collections, method: 'GET', status: 500 }], sees: serverError },
  { name: 'a title added to a collection the service finds full (409): the limit toast', on: titleAddedToCollection, breaks: [{ path: `/api/v1/movies/${commented}/collections`, method: 'POST', status: 409 }], sees: toast('Данная коллекция достигла лимита по добавлению фильмов 100 шт') },

  // The search page before a search: the catalogue's popular titles, missing or odd.
  { name: 'the catalogue without its popular titles: nothing before a search, the keyboard answers', on: searchBeforeSearch, breaks: [{ path: catalogue, edit: withoutPopular }], sees: shows(), then: noPopularTitles },
  { name: 'the popular titles of null: nothing before a search, the keyboard answers', on: searchBeforeSearch, breaks: [{ path: catalogue, edit: recategory(POPULAR_CATEGORY_ID, { movies: null }) }], sees: shows(), then: noPopularTitles },
  { name: 'the popular titles named in markup and script: the name shown as text', on: searchBeforeSearch, breaks: [{ path: catalogue, edit: recategory(POPULAR_CATEGORY_ID, { name: hostile }) }], sees: shows({ text: hostile }) },

  // New rows go above this line.
];

// --- The one test ---

async function liftFaults(service: Service) {
  const response = await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
  expect(response.ok).toBe(true);
}

/** The authorisation header of a fresh session of the viewer. */
async function bearerOf(service: Service, userId: number): Promise<Record<string, string>> {
  const issued = await fetch(`${service.url}/__control/tokens/issue`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  const { access_token: token } = (await issued.json()) as { access_token: string };
  return { Authorization: `Bearer ${token}` };
}

/** Puts the breaks in place; answers how each is seen made. */
async function installBreaks(page: Page, service: Service, breaks: readonly Break[]) {
  const refusals = new Map<Break, number>();
  for (const fault of breaks) {
    const { refused, edit, from, asViewer, ...rest } = fault;
    if (refused === true) {
      refusals.set(fault, 0);
      await page.route(
        (url) => url.origin === service.url && url.pathname === fault.path,
        (request) => {
          if (fault.method !== undefined && request.request().method() !== fault.method) {
            return request.fallback();
          }
          refusals.set(fault, (refusals.get(fault) ?? 0) + 1);
          return request.abort('connectionrefused');
        },
      );
    } else if (edit !== undefined) {
      const served = (await (
        await fetch(`${service.url}${from ?? fault.path}`, {
          headers: asViewer === undefined ? {} : await bearerOf(service, asViewer),
        })
      ).json()) as unknown;
      await service.fault({ status: 200, ...rest, body: edit(served) });
    } else {
      await service.fault(rest);
    }
  }
  return refusals;
}

/** Whether the browser asked for `address`, whatever spelling of it the browser settled on. */
function sameAddress(asked: string, address: string) {
  const [a, b] = [new URL(asked), new URL(address)];
  return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
}

async function expectSight(page: Page, screen: Screen, sight: Sight, within: number) {
  if ('error' in sight) {
    const look = page.locator('[data-error-look]');
    await expect(look.getByText(sight.error.title, { exact: true })).toBeVisible({
      timeout: within,
    });
    await expect(look.getByText(sight.error.message, { exact: true })).toBeVisible();
    return;
  }
  if ('failure' in sight) {
    await expect(page.getByText(sight.failure, { exact: true })).toBeVisible({ timeout: within });
    await expect(focused(page)).toHaveText('Повторить');
    return;
  }
  if ('toast' in sight) {
    await expect(page.locator('[data-toast-message]')).toHaveText(sight.toast, { timeout: within });
    await screen.shown(page);
    await expect(page.locator('[data-error-look]')).toHaveCount(0);
    return;
  }
  if ('empty' in sight) {
    await expect(focusedKey(page)).toHaveCount(1, { timeout: within });
    await expect(selectionsPage(page).locator('[data-selection-card]')).toHaveCount(0);
    await expect(page.locator('[data-error-look]')).toHaveCount(0);
    return;
  }
  if ('holds' in sight) {
    await expect(page.locator(sight.holds)).toBeVisible({ timeout: within });
    await expect(focused(page)).toBeVisible();
    await expect(focusedCard(page)).toHaveCount(0);
    await expect(page.locator('[data-error-look]')).toHaveCount(0);
    if (sight.arrows === true) {
      const held = page.locator(`${sight.holds}:focus, ${sight.holds} :focus`);
      await expect(held).toHaveCount(1);
      for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']) {
        await press(page, key);
        await afterFrames(page, 2);
        await expect(held).toHaveCount(1);
      }
    }
    await sight.leave(page);
    await expect(page.locator(sight.holds)).toHaveCount(0);
    await sight.backOn.shown(page);
    return;
  }
  if ('backOn' in sight) {
    await expect(route(page, 'ReelsRoute')).toHaveCount(0, { timeout: within });
    await sight.backOn.shown(page);
    return;
  }
  await expect(async () => screen.shown(page)).toPass({ timeout: within });
  await expect(page.locator('[data-error-look]')).toHaveCount(0);
  if (sight.text !== undefined) {
    // Shown on the page in view: a page it covers may hold the same text, out of sight.
    await expect(
      page.getByText(sight.text, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  }
  if (sight.stub !== undefined) {
    const card = page
      .locator(`[data-titles-row="home_page_category_${FIRST_PINNED_CATEGORY_ID}"]`)
      .locator(`[data-card="${sight.stub.title}"]`);
    await expect(card.locator('[data-image-state]')).toHaveAttribute(
      'data-image-state',
      sight.stub.state,
    );
    await expect(card.locator('[data-stub]')).toBeVisible();
  }
}

for (const row of cases) {
  (row.fixme === true ? test.fixme : test)(row.name, async ({ page, context, service }) => {
    if (row.on.slow === true) test.slow();
    // A row that waits long for its sight (a client's time-out) gets that time on top.
    test.setTimeout(Math.max(test.info().timeout, (row.within ?? 0) + 40_000));
    const failures: string[] = [];
    // An alert or a prompt means script the service sent has run, as markup run would.
    const dialogs: string[] = [];
    const watch = (watched: Page) => {
      watched.on('pageerror', (error) => failures.push(error.message));
      watched.on('dialog', (dialog) => {
        dialogs.push(`${dialog.type()}: ${dialog.message()}`);
        void dialog.dismiss();
      });
    };
    watch(page);
    context.on('page', watch);
    const asked: string[] = [];
    context.on('request', (request) => asked.push(request.url()));
    const logged: ConsoleMessage[] = [];
    context.on('console', (message) => logged.push(message));

    const refusals = await installBreaks(page, service, row.breaks);
    const requestsBefore = (await service.requests()).length;
    const shown = await row.on.open(page, context);
    const seen: Seen = { page: shown, service, asked, logged };

    // Each break was met: the request left the browser, and a service fault reached the service.
    for (const fault of row.breaks) {
      const { path, method } = fault;
      const met = async () => {
        if (refusals.has(fault)) return (refusals.get(fault) ?? 0) > 0;
        // The service logs its API's requests only: a file or an ad document is seen asked.
        if (!isLoggedPath(path)) {
          return asked.some((address) => new URL(address).pathname === path);
        }
        const received = (await service.requests()).slice(requestsBefore);
        return received.some(
          (r) => r.path === path && (method === undefined || r.method === method),
        );
      };
      await expect
        .poll(met, {
          message: `${method ?? ''} ${path} was asked`,
          timeout: row.within ?? 10_000,
        })
        .toBe(true);
    }

    await expectSight(shown, row.on, row.sees, row.within ?? 10_000);
    await row.then?.(seen);

    // The remote still answers: Повторить once the service is back, or an arrow.
    if ('error' in row.sees || 'failure' in row.sees) {
      await liftFaults(service);
      await shown.unrouteAll({ behavior: 'ignoreErrors' });
      await row.on.toRetry?.(shown);
      await expect(focused(shown)).toHaveText('Повторить');
      await shown.keyboard.press('Enter');
      await row.on.shown(shown);
      await expect(shown.locator('[data-error-look]')).toHaveCount(0);
      if ('failure' in row.sees) {
        await expect(shown.getByText(row.sees.failure, { exact: true })).toHaveCount(0);
      }
      await row.on.move(shown);
    } else if ('backOn' in row.sees) {
      await row.sees.backOn.move(shown);
    } else {
      await row.on.move(shown);
    }

    if ('shows' in row.sees) {
      const { missing, unasked } = row.sees;
      if (missing !== undefined) await expect(shown.locator(missing)).toHaveCount(0);
      if (unasked !== undefined) {
        expect(asked.filter((address) => sameAddress(address, unasked))).toEqual([]);
      }
    }
    // Nothing the service sent ran or became an element.
    expect(await shown.evaluate(() => '__pwned' in window)).toBe(false);
    await expect(shown.locator('img[src="x"]')).toHaveCount(0);
    expect(
      await shown.evaluate(
        () =>
          [...document.querySelectorAll('script')].filter((s) => s.text.includes('__pwned')).length,
      ),
    ).toBe(0);
    expect(dialogs).toEqual([]);
    expect(failures).toEqual([]);
  });
}
