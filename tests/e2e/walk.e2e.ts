/**
 * A walk through every tab of the sidebar and the pages reachable from it, by the remote's
 * keys alone, as a guest and signed in. On every page it reached, the walk holds the client to
 * what a viewer must always get: a built page (no stand-in of a route), the focus on something
 * the viewer sees, no script error, and no failed request the page keeps quiet about (each
 * shows an error view or a toast).
 */
import type { Page, TestInfo } from '@playwright/test';
import { moveTo, typeOnKeyboard } from './account-roads';
import {
  afterFrames,
  expect,
  focused,
  focusIsIn,
  leftToSidebar,
  press,
  route,
  test,
} from './fixtures';
import { focusedKey, pressKey, shownKeys } from './keyboard-keys';
import { libraryEntries, moveToEntry, startSignedIn } from './library-roads';

interface FailedRequest {
  readonly method: string;
  readonly path: string;
  /** 0 for a request that got no answer. */
  readonly status: number;
  /** When the test heard of it, on the clock the page shares. */
  readonly at: number;
}

/** What keeps the viewer from seeing the focus on the screen, if anything. */
function focusIsSeen(): string | null {
  const element = document.activeElement;
  if (element === null || element === document.body) return 'the focus is on no element';
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'the focused element has no size';
  // The kit frames the focused control by this mark; a region holding the focus has none.
  if (element.getAttribute('data-focused') !== 'true') {
    return `the focus frames no control: ${element.outerHTML.slice(0, 120)}`;
  }
  if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) {
    return 'the focused element is off the screen';
  }
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
      return 'the focused element is hidden';
    }
    if (at.getAttribute('aria-hidden') === 'true')
      return 'the focused element is on a covered page';
  }
  return null;
}

/** What shows a failure to the viewer: an error view, a toast, a confirmation dialog. */
const shownFailure = '[data-error-look], [data-toast-message], [role="alertdialog"]';

/**
 * Keeps, in the page, the times at which something that shows a failure appeared or changed,
 * so that a toast still up from an earlier press is not taken for the showing of a new failure.
 */
function recordShownFailures(selector: string) {
  const times: number[] = [];
  Object.assign(window, { shownFailureTimes: times });
  new MutationObserver((records) => {
    for (const record of records) {
      const at = record.target instanceof Element ? record.target : record.target.parentElement;
      const added = [...record.addedNodes].some(
        (node) =>
          node instanceof Element && (node.matches(selector) || node.querySelector(selector)),
      );
      if (added || at?.closest(selector)) times.push(Date.now());
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Whether the focus is on the page `name`, or on the page that shows it in a pane. */
function focusIsOn(name: string): boolean {
  const selector = `[data-route="${name}"]`;
  const holder = document.activeElement?.closest('[data-route]');
  if (holder === null || holder === undefined) return false;
  return holder.closest(selector) !== null || holder.querySelector(selector) !== null;
}

/**
 * What the walk saw go wrong, page by page: script errors, failed requests no page showed,
 * pages it reached that were not built.
 */
class Watch {
  readonly faults: string[] = [];
  #failed: FailedRequest[] = [];
  #label = 'start';

  private constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
  ) {
    page.on('pageerror', (error) => this.faults.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // A failed request logs itself too; it is judged below by whether the page showed it.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        this.faults.push(`console error: ${message.text()}`);
      }
    });
    page.on('response', (response) => {
      if (response.status() < 400) return;
      this.#fail(response.request().method(), response.url(), response.status());
    });
    page.on('requestfailed', (request) => {
      // A request the client cancels as a page closes or a stream moves on is no failure.
      if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
      this.#fail(request.method(), request.url(), 0);
    });
  }

  static async on(page: Page, info: TestInfo) {
    await page.addInitScript(recordShownFailures, shownFailure);
    return new Watch(page, info);
  }

  #fail(method: string, url: string, status: number) {
    const request = { method, path: new URL(url).pathname, status, at: Date.now() };
    this.#failed.push(request);
  }

  /**
   * The page `name` shows with the focus in it: built, focus seen, every request that failed
   * since the last page shown by an error view or a toast.
   */
  async at(name: string, label: string = name) {
    await expect(route(this.page, name)).toBeVisible();
    await afterFrames(this.page, 2);
    await expect(this.page.locator('[data-placeholder-page]')).toHaveCount(0);
    await expect.poll(() => this.page.evaluate(focusIsSeen), { message: label }).toBeNull();
    await expect
      .poll(() => this.page.evaluate(focusIsOn, name), { message: `${label}: the focus` })
      .toBe(true);
    await this.#judgeFailures();
    this.#label = label;
    // A look at every page, on demand: the walk is the place to see them all side by side.
    if (process.env.WALK_SHOTS === '1') {
      await this.info.attach(label, {
        body: await this.page.screenshot(),
        contentType: 'image/png',
      });
    }
  }

  /** Each failure since the last page showed something to the viewer after it came. */
  async #judgeFailures() {
    const failed = this.#failed;
    this.#failed = [];
    const first = failed[0];
    if (first === undefined) return;
    const errorView = this.page.locator(shownFailure.split(',')[0] ?? '').filter({ visible: true });
    const shownSince = (since: number) =>
      this.page.evaluate(
        (after) =>
          (window as Window & { shownFailureTimes?: number[] }).shownFailureTimes?.some(
            (time) => time >= after,
          ) ?? false,
        since,
      );
    // The page may show its error view a little before the test hears of the answer.
    const seen = await expect
      .poll(async () => (await shownSince(first.at - 500)) || (await errorView.count()) > 0, {
        timeout: 3000,
      })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (seen) return;
    for (const request of failed) {
      this.faults.push(
        `after ${this.#label}: ${request.method} ${request.path} ${request.status} unshown`,
      );
    }
  }

  /** Nothing went wrong on the walk, up to its last step. */
  async expectClean() {
    await this.#judgeFailures();
    expect(this.faults).toEqual([]);
  }
}

const sidebarTabs = ['Главная', 'Поиск', 'Библиотека', 'Профиль', 'Уведомления'];

/** From anywhere on the main page, over the sidebar into the tab `label`. */
async function intoTab(page: Page, label: string) {
  await leftToSidebar(page);
  const target = sidebarTabs.indexOf(label);
  for (let step = 0; step < 6; step++) {
    const at = sidebarTabs.indexOf((await focused(page).textContent()) ?? '');
    if (at === target) break;
    await press(page, at < target ? 'ArrowDown' : 'ArrowUp');
  }
  await expect(focused(page)).toHaveText(label);
  // A tab shown for the first time hands the focus back to the sidebar two frames on.
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-region="sidebar"]')).toBe(false);
}

const reverse: Record<string, string> = {
  ArrowDown: 'ArrowUp',
  ArrowUp: 'ArrowDown',
  ArrowLeft: 'ArrowRight',
  ArrowRight: 'ArrowLeft',
};

/** Down (or `key`) a column of buttons to `label`, back the other way from its end, Enter. */
async function pressButton(page: Page, label: string | RegExp, key = 'ArrowDown') {
  let along = key;
  for (let step = 0; step < 28; step++) {
    const text = (await focused(page).textContent()) ?? '';
    if (typeof label === 'string' ? text.includes(label) : label.test(text)) {
      await press(page, 'Enter');
      return;
    }
    await press(page, along);
    if ((await focused(page).textContent()) === text) along = reverse[along] ?? along;
  }
  throw new Error(
    `no button ${String(label)}, the focus is on "${await focused(page).textContent()}"`,
  );
}

const back = (page: Page) => press(page, 'Escape');
const toast = (page: Page) => page.locator('[data-toast-message]');

test.describe.configure({ timeout: 90_000 });

test('a guest walks the home tab, a title page, its sub-pages and the player with its ad', async ({
  page,
}, info) => {
  const watch = await Watch.on(page, info);
  await page.goto('/');
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  await watch.at('HomeRoute');
  await press(page, 'Enter');
  await watch.at('MovieRoute', 'film');

  // What a guest may not do asks to sign in and leaves the page as it was.
  for (const label of ['Добавить в закладки', 'Добавить в коллекцию']) {
    await pressButton(page, label);
    await expect(toast(page).first()).toContainText('Войдите в аккаунт');
    await watch.at('MovieRoute', label);
  }

  await pressButton(page, 'Подборки и коллекции');
  await watch.at('AdditionalMoviesRoute');
  await press(page, 'ArrowDown');
  await expect(focused(page).locator('[data-collection-card]')).toHaveCount(1);
  await press(page, 'Enter');
  await watch.at('SpecificCollectionRoute');
  await back(page);
  await watch.at('AdditionalMoviesRoute', 'back to the additional titles');
  await back(page);
  await watch.at('MovieRoute', 'back from the additional titles');

  await pressButton(page, 'Доп. информация');
  await watch.at('AdditionsRoute');
  await moveTo(page, 'Персоны');
  await press(page, 'ArrowRight');
  await press(page, 'Enter');
  await watch.at('ActorsMoviesRoute');
  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  await press(page, 'Enter');
  await watch.at('MovieRoute', "an actor's title");
  await back(page);
  await watch.at('ActorsMoviesRoute', 'back to the actor');
  // Back from a pane on the right steps to the page's left pane first, then closes the page.
  await back(page);
  await expect(focused(page)).toHaveText('Назад');
  await back(page);
  await watch.at('AdditionsRoute', 'back to the additions');
  await back(page);
  await expect(focused(page)).toHaveText('Персоны');
  await back(page);
  await watch.at('MovieRoute', 'back from the additions');

  await pressButton(page, 'Смотреть', 'ArrowUp');
  await watch.at('PlayerRoute', 'advertisement');
  await expect(focused(page)).toContainText('Пропустить');
  await expect(focused(page)).toHaveText('Пропустить', { timeout: 15_000 });
  await press(page, 'Enter');
  await expect(page.locator('[data-focus-key="skip"]')).toHaveCount(0);
  const video = page.locator('[data-page="player"] video');
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.5);
  await press(page, 'ArrowDown');
  await expect(page.locator('[data-player-title]')).toBeVisible();
  await watch.at('PlayerRoute', 'player panel');
  await back(page);
  await watch.at('MovieRoute', 'back from the player');
  await back(page);
  await watch.at('HomeRoute', 'back from the film');

  // Down the home page's rows: a user's collection, then the selections with their "Все".
  for (let step = 0; step < 4; step++) {
    if ((await focused(page).locator('[data-collection-card]').count()) > 0) break;
    await press(page, 'ArrowDown');
  }
  await press(page, 'Enter');
  await watch.at('SpecificCollectionRoute', "a user's collection");
  await back(page);
  await watch.at('HomeRoute', 'back from the collection');
  await pressButton(page, 'Все');
  await watch.at('SelectionsRoute');
  await expect(focusedKey(page)).toHaveCount(1);
  await pressKey(page, 'filters');
  await watch.at('SelectionsFiltersRoute');
  await back(page);
  await watch.at('SelectionsRoute', 'back from the selection filters');
  for (let step = 0; step < 10; step++) {
    if ((await focused(page).locator('[data-keyboard-key]').count()) === 0) break;
    await press(page, 'ArrowRight');
  }
  await press(page, 'Enter');
  await watch.at('CategoryRoute', 'a selection of all');
  await back(page);
  await watch.at('SelectionsRoute', 'back to all selections');
  // Back steps from the grid to the keyboard first, then closes the page.
  await back(page);
  await expect(focusedKey(page)).toHaveCount(1);
  await back(page);
  await watch.at('HomeRoute', 'back from the selections');
  await press(page, 'ArrowDown');
  await press(page, 'Enter');
  await watch.at('CategoryRoute', 'a selection');
  await back(page);
  await watch.at('HomeRoute', 'back from the selection');
  await watch.expectClean();
});

test('a guest walks the search, library, profile and notification tabs', async ({ page }, info) => {
  const watch = await Watch.on(page, info);
  await page.goto('/');
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);

  await intoTab(page, 'Поиск');
  await watch.at('SearchRoute');
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'language');
  for (const letter of 'ко') await pressKey(page, letter);
  const firstResult = page.locator('[data-route="SearchRoute"] [data-card]').first();
  await expect(firstResult).toBeVisible();
  // From the keyboard's right edge into the kind tabs, and down to the first title.
  for (let step = 0; step < 8; step++) {
    if ((await focused(page).locator('[data-kind-chip]').count()) > 0) break;
    await press(page, 'ArrowRight');
  }
  await press(page, 'ArrowDown');
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  await press(page, 'Enter');
  await watch.at('MovieRoute', 'a title found');
  await back(page);
  await watch.at('SearchRoute', 'back to the results');
  await leftToSidebar(page);
  await press(page, 'ArrowRight');
  await expect(focusedKey(page)).toHaveCount(1);
  await pressKey(page, 'filters');
  await watch.at('SearchFiltersRoute');
  await press(page, 'Enter');
  await watch.at('SearchFiltersRoute', 'a filter chosen');
  await back(page);
  await back(page);
  await watch.at('SearchRoute', 'back from the filters');

  await intoTab(page, 'Библиотека');
  await watch.at('MyVistaronRoute');
  const sections = [
    'HistoryRoute',
    'FavoritesRoute',
    'MyCollectionsRoute',
    'FavoriteCollectionsRoute',
    'RatesRoute',
    'NotificationsRoute',
  ];
  for (const [index, entry] of libraryEntries.entries()) {
    await moveToEntry(page, entry);
    await watch.at(sections[index] ?? '', entry);
    // Each section asks a guest to sign in, in its own pane.
    await press(page, 'ArrowRight');
    await expect(focused(page)).toContainText(/QR-код|Войти/);
    await watch.at(sections[index] ?? '', `${entry}: the sign-in offer`);
    await back(page);
    await expect(focused(page)).toContainText(entry);
  }
  await press(page, 'ArrowRight');
  await pressButton(page, 'QR-код', 'ArrowLeft');
  await watch.at('QrAuthRoute');
  await back(page);
  await watch.at('NotificationsRoute', 'back from the QR code');

  await intoTab(page, 'Профиль');
  await watch.at('ProfileRoute');
  await pressButton(page, 'Войти');
  await watch.at('LoginRoute');
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  for (const [button, pageName] of [
    ['Забыли пароль?', 'PasswordRecoveryRoute'],
    ['Связаться с поддержкой', 'SupportRoute'],
  ] as const) {
    await pressButton(page, button);
    await watch.at(pageName);
    await back(page);
    await watch.at('LoginRoute', `back from ${pageName}`);
    await expect(focused(page)).toContainText(button);
  }
  await pressButton(page, 'Google', 'ArrowUp');
  await expect(page.frameLocator('[data-google-chooser]').locator('button:focus')).toBeVisible();
  await back(page);
  await expect(page.locator('[data-google-chooser]')).toHaveCount(0);
  await watch.at('LoginRoute', 'the account chooser closed');
  await back(page);
  await watch.at('ProfileRoute', 'back from the sign-in');
  await moveTo(page, 'Настройки прокси');
  await press(page, 'ArrowRight');
  await watch.at('ProfileRoute', 'proxy settings');
  await back(page);
  await moveTo(page, 'О приложении');
  await press(page, 'ArrowRight');
  await pressButton(page, 'Проверить наличие обновлений');
  await expect(toast(page)).toContainText('Вы используете последнюю версию приложения');
  await watch.at('ProfileRoute', 'an update looked for');
  await pressButton(page, 'Оценить приложение');
  await watch.at('AppRateRoute');
  await back(page);
  await watch.at('ProfileRoute', 'back from the rating');
  await back(page);
  await moveTo(page, 'Связаться с поддержкой');
  await press(page, 'ArrowRight');
  await watch.at('ProfileRoute', 'support');
  await back(page);

  await intoTab(page, 'Уведомления');
  await watch.at('NotificationsHistoryRoute');
  await pressButton(page, 'Прочитать все');
  await watch.at('NotificationsHistoryRoute', 'all marked read');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toContainText(/QR-код|Войти/);
  await pressButton(page, 'Войти', 'ArrowRight');
  // The sign-in opens in the profile tab, whose page Back then shows.
  await watch.at('LoginRoute', 'sign-in from the notifications');
  await back(page);
  await watch.at('ProfileRoute', 'back from the sign-in of the notifications');
  await watch.expectClean();
});

/** Right from the library's menu into the shown section's pane, once its content shows. */
async function intoSection(page: Page) {
  // A Right before the own collections' pane is drawn has nothing to go to; a viewer waits
  // to see the cards.
  if (((await focused(page).textContent()) ?? '').includes('Мои коллекции')) {
    await expect(
      route(page, 'MyCollectionsRoute').locator('[data-collection-card]').first(),
    ).toBeVisible();
  }
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-region="my_vistaron_page_left"]')).toBe(false);
}

/** Enter on the focused field, `text` typed on its keyboard, Back to the form keeping it. */
async function typeIntoField(page: Page, text: string) {
  await press(page, 'Enter');
  await expect(focusedKey(page)).toHaveCount(1);
  await typeOnKeyboard(page, text);
  await press(page, 'Backspace');
  await expect(shownKeys(page)).toHaveCount(0);
}

/** Row by row along a grid, as a viewer looks for a card, until the focused one shows `text`. */
async function seekInGrid(page: Page, text: string) {
  const focusedText = async () => (await focused(page).textContent()) ?? '';
  let across = 'ArrowRight';
  for (let row = 0; row < 8; row++) {
    for (let step = 0; step < 8; step++) {
      const before = await focusedText();
      if (before.includes(text)) return;
      await press(page, across);
      if ((await focusedText()) === before) break;
      // The row's first card gives Left to the page around the grid: back to the card.
      if ((await focused(page).locator('[data-collection-card], [data-card]').count()) === 0) {
        await press(page, across === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight');
        break;
      }
    }
    await press(page, 'ArrowDown');
    across = across === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
  }
  await expect(focused(page)).toContainText(text);
}

/** In the own collections' pane, Up from the grid to its buttons' `label`, and Enter. */
async function pressCollectionsButton(page: Page, label: string) {
  // The pane takes the focus onto its first card once the viewer's collections came.
  await expect(focused(page).locator('[data-collection-card]')).toHaveCount(1);
  for (
    let step = 0;
    step < 4 && (await focused(page).locator('[data-collection-card]').count());
    step++
  ) {
    await press(page, 'ArrowUp');
  }
  await pressButton(page, label, 'ArrowRight');
}

test('a signed-in viewer walks the library, creates a collection, adds a title and deletes it', async ({
  page,
  service,
}, info) => {
  const watch = await Watch.on(page, info);
  await startSignedIn(page, service);
  await page.goto('/');
  await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
  await watch.at('HomeRoute');

  await intoTab(page, 'Библиотека');
  await watch.at('MyVistaronRoute');
  const sections = [
    'HistoryRoute',
    'FavoritesRoute',
    'MyCollectionsRoute',
    'FavoriteCollectionsRoute',
    'RatesRoute',
    'NotificationsRoute',
  ];
  for (const [index, entry] of libraryEntries.entries()) {
    const section = sections[index] ?? '';
    await moveToEntry(page, entry);
    await watch.at(section, entry);
    await intoSection(page);
    await watch.at(section, `${entry}: its pane`);
    if (section === 'HistoryRoute' || section === 'FavoritesRoute' || section === 'RatesRoute') {
      await expect(focused(page).locator('[data-card]')).toHaveCount(1);
      await press(page, 'Enter');
      await watch.at('MovieRoute', `${entry}: a title`);
      await back(page);
      await watch.at(section, `${entry}: back from the title`);
    }
    await back(page);
    await expect(focused(page)).toContainText(entry);
  }

  // A collection of the viewer's own, made on its page with the on-screen keyboard.
  await moveToEntry(page, 'Мои коллекции');
  await intoSection(page);
  await pressCollectionsButton(page, 'Создать коллекцию');
  await watch.at('CreateCollectonRoute');
  await typeIntoField(page, 'прогулка');
  await press(page, 'ArrowDown');
  await typeIntoField(page, 'вечер');
  await press(page, 'ArrowDown', 'ArrowRight');
  await expect(focused(page)).toHaveText('Создать коллекцию');
  await press(page, 'Enter');
  await expect(toast(page)).toContainText('Коллекция создана');
  await watch.at('MyCollectionsRoute', 'a collection created');

  // A title added to it from the title's own page.
  await intoTab(page, 'Главная');
  await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
  await press(page, 'Enter');
  await watch.at('MovieRoute', 'a title to add');
  await pressButton(page, 'Добавить в коллекцию');
  await watch.at('AddMovieToCollectionRoute');
  await press(page, 'ArrowRight');
  await seekInGrid(page, 'прогулка');
  await press(page, 'Enter');
  await press(page, 'ArrowLeft');
  await pressButton(page, 'Добавить в коллекцию');
  await expect(toast(page)).toContainText('добавлен в коллекцию "прогулка"');
  await watch.at('MovieRoute', 'a title added');
  await back(page);

  // The collection opened from the library, its title opened, the collection deleted.
  await intoTab(page, 'Библиотека');
  await moveToEntry(page, 'Мои коллекции');
  await intoSection(page);
  await seekInGrid(page, 'прогулка');
  await press(page, 'Enter');
  await watch.at('SpecificCollectionRoute', 'the new collection');
  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-card]')).toHaveCount(1);
  await press(page, 'Enter');
  await watch.at('MovieRoute', 'the title in the collection');
  await back(page);
  await watch.at('SpecificCollectionRoute', 'back to the collection');
  await press(page, 'ArrowLeft');
  await pressButton(page, 'Удалить коллекцию');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await press(page, 'ArrowRight', 'Enter');
  await expect(toast(page)).toContainText('Коллекция удалена');
  await watch.at('MyCollectionsRoute', 'the collection deleted');
  await expect(route(page, 'MyCollectionsRoute')).not.toContainText('прогулка');
  await watch.expectClean();
});

test("a signed-in viewer walks a series' page, the profile's pages and the notifications", async ({
  page,
  service,
}, info) => {
  const watch = await Watch.on(page, info);
  await startSignedIn(page, service);
  await page.goto('/');
  await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);

  // The history's first title is a series the viewer has begun.
  await intoTab(page, 'Библиотека');
  await intoSection(page);
  await press(page, 'Enter');
  await watch.at('MovieRoute', 'series');
  await expect(focused(page)).toContainText('Сезон');

  await pressButton(page, 'Выбор серии');
  await watch.at('EpisodesRoute');
  await back(page);
  await watch.at('EpisodesRoute', 'the seasons');
  await back(page);
  await watch.at('MovieRoute', 'back from the episodes');

  await pressButton(page, 'Трейлеры и материалы');
  await watch.at('TrailersRoute');
  await back(page);
  await watch.at('MovieRoute', 'back from the trailers');

  await pressButton(page, 'Отзывы');
  await watch.at('CommentsRoute');
  await press(page, 'ArrowRight');
  await watch.at('CommentsRoute', 'a comment');
  await back(page);
  await back(page);
  await watch.at('MovieRoute', 'back from the comments');

  await pressButton(page, 'Оценить');
  await expect(page.getByText('Ваша оценка')).toBeVisible();
  await back(page);
  await expect(page.getByText('Ваша оценка')).toHaveCount(0);
  await watch.at('MovieRoute', 'the rating dialog closed');

  await pressButton(page, 'Реакции');
  await press(page, 'Enter');
  await expect(toast(page)).toContainText('Ваша реакция учтена');
  await back(page);
  await watch.at('MovieRoute', 'a reaction given');

  await pressButton(page, 'Уведомить');
  await watch.at('SelectTranslationsRoute');
  await back(page);
  await watch.at('MovieRoute', 'back from the voice-overs');
  await back(page);
  await watch.at('HistoryRoute', 'back from the series');

  await intoTab(page, 'Профиль');
  await watch.at('ProfileRoute', 'profile');
  for (const entry of [
    'Данные профиля',
    'Изменить пароль',
    'Настройки прокси',
    'О приложении',
    'Связаться с поддержкой',
  ]) {
    await moveTo(page, entry);
    await press(page, 'ArrowRight');
    await expect.poll(() => focusIsIn(page, '[data-profile-subpage]')).toBe(true);
    await watch.at('ProfileRoute', entry);
    await back(page);
    await expect(focused(page)).toContainText(entry);
  }

  await intoTab(page, 'Уведомления');
  await watch.at('NotificationsHistoryRoute', 'notifications');
  await press(page, 'ArrowRight');
  await press(page, 'Enter');
  await watch.at('MovieRoute', 'the title of a notification');
  await back(page);
  await watch.at('NotificationsHistoryRoute', 'back from the title');
  await press(page, 'ArrowLeft');
  await pressButton(page, 'Прочитать все');
  await watch.at('NotificationsHistoryRoute', 'all read');

  // Signed out, the profile is a guest's again.
  await intoTab(page, 'Профиль');
  await pressButton(page, 'Выйти');
  const dialog = page.getByRole('alertdialog');
  if ((await dialog.count()) > 0) await pressButton(page, /^Выйти$|^Да$/, 'ArrowRight');
  await expect(page.locator('[data-profile-page]')).toHaveAttribute('data-profile-page', 'guest');
  await watch.at('ProfileRoute', 'signed out');
  await watch.expectClean();
});

test('the pages a start may open over the home page: the rating of the app and the update', async ({
  page,
  service,
}, info) => {
  const watch = await Watch.on(page, info);
  // The eighth start asks for a rating of the app.
  await page.goto('/test-pages/cursor.html');
  await page.evaluate(() => localStorage.setItem('vistaron.launch_number', '7'));
  await page.goto('/');
  await watch.at('AppRateRoute', 'the rating asked for at start');
  await back(page);
  await watch.at('HomeRoute', 'the rating put off');

  expect(
    await service.publishAppVersion({
      version: '99.0.0',
      url: `${service.url}/packages/vistaron_99.0.0.apk`,
      whats_new: 'Новый плеер',
    }),
  ).toBe(204);
  await page.reload();
  await watch.at('UpdateRoute');
  await expect(focused(page)).toHaveText('Скачать');
  await back(page);
  await watch.at('HomeRoute', 'the update put off');
  await watch.expectClean();
});

/** How far from the screen's right edge the right edge of the focused field stands. */
const focusedFieldToRightEdge = (page: Page) =>
  page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return box === undefined ? null : innerWidth - box.right;
  });

for (const form of [
  {
    page: 'the create-collection page',
    opens: async (page: Page) => {
      await intoTab(page, 'Библиотека');
      await moveToEntry(page, 'Мои коллекции');
      await intoSection(page);
      await pressCollectionsButton(page, 'Создать коллекцию');
      await expect(focused(page)).toContainText('Введите название коллекции');
    },
  },
  {
    page: 'the app-rating page',
    opens: async (page: Page) => {
      await intoTab(page, 'Профиль');
      await moveTo(page, 'О приложении');
      await press(page, 'ArrowRight');
      await pressButton(page, 'Оценить приложение');
      await expect(focused(page).locator('[data-star]')).toHaveCount(1);
      await press(page, 'ArrowDown');
      await expect(focused(page)).toContainText('Напишите нам свои впечатления!');
    },
  },
]) {
  test(`the fields of ${form.page} stand clear of the screen's right edge, their focus ring whole`, async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await page.goto('/');
    await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
    await form.opens(page);
    expect(await focusedFieldToRightEdge(page)).toBeGreaterThanOrEqual(64);
  });
}

test('"Выйти" leaves the focus framed on the guest menu\'s "Войти"', async ({ page, service }) => {
  await startSignedIn(page, service);
  await page.goto('/');
  await expect(focused(page).locator('[data-card], [data-continue-card]')).toHaveCount(1);
  await intoTab(page, 'Профиль');
  await moveTo(page, 'Связаться с поддержкой');
  await press(page, 'ArrowRight');
  await expect.poll(() => focusIsIn(page, '[data-profile-subpage]')).toBe(true);
  await back(page);
  await pressButton(page, 'Выйти');
  await expect(page.locator('[data-profile-page]')).toHaveAttribute('data-profile-page', 'guest');
  await expect(page.locator('[data-focused="true"]:focus')).toHaveText('Войти');
});
