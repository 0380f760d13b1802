/*
 * Drives the TV client in a browser with remote-control keys and checks what a viewer meets around
 * the catalogue: the notification history, the rating prompt, and the page offering a new version.
 * State is prepared before the client starts, through the service's control calls, the browser's
 * storage or an init script, because the start itself is part of what is tested. From there a test
 * moves step by step, confirming where the focus stands before the next key, since a key acts on
 * whatever holds it. The outcome is often read twice, on the screen and in what the service
 * recorded. Checks for something absent come after a wait for the page to settle, or they would
 * pass on a page not yet drawn.
 */
import type { Page } from '@playwright/test';
import { sampleCatalogue } from '../../server/data/sample-catalogue';
import { PACKAGE_BYTES } from '../../server/routes/packages';
import { control, typeOnKeyboard } from './account-roads';
import { focusedKey, shownKeys } from './keyboard-keys';
import {
  afterFrames,
  expect,
  focused,
  focusIsIn,
  leftToSidebar,
  press,
  route,
  test,
  type Service,
} from './fixtures';
import { sealSession, type TokenPair } from './stored-session';

/**
 * The two signed-in notification tests each hand this user a history before signing in.
 */
const emptyLibraryUserId = 8;
/**
 * Takes the first film that is not banned. Without one it throws while the module loads, so a
 * changed sample stops the run with a clear message, and the tests can use the id without checking
 * for undefined.
 */
const openFilm = (() => {
  const film = sampleCatalogue.titles.find((title) => !title.isBanned && title.type === 'movie');
  if (film === undefined) throw new Error('the sample has no open film');
  return film;
})();
const appRateError =
  'Пожалуйста, поставьте рейтинг и оставьте ваше мнение о приложении, это поможет нам сделать его лучше';

/**
 * Reads the ratings held by the service, so the rating test can tell a refusal on the screen from
 * one that was still stored: the list must be empty after the first and hold the entry after a
 * success.
 */
async function ratings(service: Service) {
  const kept = (await control(service, 'app-ratings')) as {
    ratings: Array<{ rating: number; push_token_uid: string; message: string; platform: string }>;
  };
  return kept.ratings;
}
const historyPage = (page: Page) => route(page, 'NotificationsHistoryRoute');
const cards = (page: Page) => historyPage(page).locator('[data-notification]');

/**
 * The helper page is opened first because browser storage belongs to an origin: the session has to
 * be in place there before the client runs. Nothing here starts the client; the next visit to "/"
 * does.
 */
async function signIn(page: Page, service: Service, userId: number) {
  const pair = (await control(service, 'tokens/issue', { user_id: userId })) as TokenPair;
  await page.goto('/test-pages/cursor.html');
  await sealSession(page, pair);
}

/** From a fresh start to the notifications tab, the focus on "Прочитать все". */
async function openNotificationsTab(page: Page) {
  await page.goto('/');
  // Keys are held back until a home card has the focus. The two selectors cover a card directly
  // inside the focused element and a continue card at any depth.
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  await leftToSidebar(page);
  // At most six Downs, stopping as soon as the label matches. If it never does, the loop still
  // ends and the check after it fails with the text actually focused.
  for (let step = 0; step < 6 && (await focused(page).textContent()) !== 'Уведомления'; step++) {
    await press(page, 'ArrowDown');
  }
  await expect(focused(page)).toHaveText('Уведомления');
  await expect(historyPage(page)).toBeVisible();
  await afterFrames(page, 3);
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Прочитать все');
}

test('lists the notifications with their ages, marks each read as the focus reaches it and all at once', async ({
  page,
  service,
}) => {
  // The history dated back from now, and the page's clock held half a second later: the
  // labels can neither tick over nor fall short of their ages while the test runs.
  const { dated_from_ms: datedFrom } = (await control(service, 'notifications', {
    user_id: emptyLibraryUserId,
    notifications: [
      { message: 'Вышла новая серия', age_s: 59 },
      { message: 'Фильм уже можно посмотреть', age_s: 60, movie_id: openFilm.id },
      { message: 'Ваша подборка прошла модерацию', age_s: 3600, moderation_reason: null },
      { message: 'Новая озвучка', age_s: 86_400 },
    ],
  })) as { dated_from_ms: number };
  // Set before the client loads, so its first drawing already uses this time. Only the date is
  // fixed: timers go on running, so waits and polls still work.
  await page.clock.setFixedTime(new Date(datedFrom + 500));
  await signIn(page, service, emptyLibraryUserId);
  await openNotificationsTab(page);
  await expect(cards(page)).toHaveCount(4);
  // The ages sit on the edges of their units. With the extra half second, 59 s is 59.5 s and still
  // reads as seconds, while 60 s is 60.5 s and has become a minute; 3600 s and 86 400 s turn into
  // an hour and a day the same way.
  await expect(cards(page).locator('[data-notification-age]')).toHaveText([
    '59 с',
    '1 м',
    '1 ч',
    '1 д',
  ]);
  await expect(cards(page).locator('[data-unread]')).toHaveCount(4);
  // Index 2 is the entry sent with a null moderation_reason, which has to show as verified.
  await expect(cards(page).nth(2).locator('[data-moderation]')).toHaveAttribute(
    'data-moderation',
    'verified',
  );

  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-notification-age]')).toHaveText('59 с');
  await expect(cards(page).first().locator('[data-unread]')).toHaveCount(0);
  await press(page, 'ArrowDown');
  await expect(cards(page).nth(1).locator('[data-unread]')).toHaveCount(0);
  // Matches only paths ending in a numeric id, which leaves out both the list request and the
  // mark-read one. Two cards have had the focus by now, so two GETs are expected.
  const marks = async () =>
    (await service.requests())
      .filter((r) => /^\/api\/v1\/notifications\/history\/\d+$/.test(r.path))
      .map((r) => r.method);
  await expect.poll(marks).toEqual(['GET', 'GET']);
  // Up, Down and Right stop at the list's edges; Left goes back to the button.
  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-notification-age]')).toHaveText('1 м');
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Прочитать все');
  await press(page, 'Enter');
  await expect(cards(page).locator('[data-unread]')).toHaveCount(0);
  // The unread marks going away proves only that the screen changed; this confirms that the
  // service was told, by a single PUT for the whole history.
  await expect
    .poll(async () =>
      (await service.requests()).some(
        (r) => r.method === 'PUT' && r.path === '/api/v1/notifications/history/mark-read',
      ),
    )
    .toBe(true);
  await expect
    .poll(async () => (await service.analytics()).map((e) => e.name))
    .toContain('notifications_mark_all_read');

  // Back in the list on the notification it left; one about a title opens that title.
  await press(page, 'ArrowRight');
  await expect(focused(page).locator('[data-notification-age]')).toHaveText('1 м');
  // The second notification was created with the open film's movie_id, so Enter has a title to
  // open.
  await press(page, 'Enter');
  await expect(page.locator('[data-movie-page]')).toBeVisible();
});

test('an empty history shows its empty view, whose Left returns to the button', async ({
  page,
  service,
}) => {
  // The user is signed in and only the history is empty, which must give a different view from the
  // guest's.
  await control(service, 'notifications', { user_id: emptyLibraryUserId, notifications: [] });
  await signIn(page, service, emptyLibraryUserId);
  await openNotificationsTab(page);
  await expect(historyPage(page)).toContainText('Список недавних уведомлений пуст');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Перейти в каталог');
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Прочитать все');
});

test('a guest sees the signed-out view and asks nothing', async ({ page, service }) => {
  await openNotificationsTab(page);
  await expect(historyPage(page).locator('[data-not-logged-in-view]')).toBeVisible();
  await expect(historyPage(page)).toContainText('Вы пока не получили уведомления');
  await press(page, 'ArrowRight');
  expect(await focusIsIn(page, '[data-not-logged-in-view]')).toBe(true);
  await press(page, 'ArrowLeft');
  await expect(focused(page)).toHaveText('Прочитать все');
  // Read once, after the last key: a poll for an empty list would succeed at once and prove
  // nothing about later requests.
  const asked = (await service.requests()).filter(
    (r) => r.path === '/api/v1/notifications/history',
  );
  expect(asked).toEqual([]);
});

const ratePage = (page: Page) => route(page, 'AppRateRoute');

/** Starts the client with `launches` starts already counted on this device. */
async function startAfterLaunches(page: Page, launches: number, rated = false) {
  await page.goto('/test-pages/cursor.html');
  // The function runs in the browser and cannot see this scope, so the values travel as an
  // argument. "as const" keeps them a pair, giving a number and a boolean rather than two values
  // of a mixed type.
  await page.evaluate(
    ([count, sent]) => {
      localStorage.setItem('vistaron.launch_number', String(count));
      if (sent) localStorage.setItem('vistaron.app_rate_sent', 'true');
    },
    [launches, rated] as const,
  );
  await page.goto('/');
}

/** Enter on the opinion field, `text` on its keyboard, Back to the form, on to "Оценить". */
async function typeOpinion(page: Page, text: string) {
  // Relies on the form having just opened with the focus on a star, as the opinion field is one
  // Down from there.
  await expect(focused(page).locator('[data-star]')).toHaveCount(1);
  await press(page, 'ArrowDown');
  await press(page, 'Enter');
  await expect(focusedKey(page)).toHaveCount(1);
  await typeOnKeyboard(page, text);
  // Backspace acts as the remote's Back and closes the keyboard; it deletes no letter, so the
  // typed text stays whole.
  await press(page, 'Backspace');
  await expect(shownKeys(page)).toHaveCount(0);
}

/**
 * Starts from the opinion field, where closing the keyboard leaves the focus. The label is checked
 * before Enter so that the press cannot land on a neighbouring button.
 */
async function pressRate(page: Page) {
  await press(page, 'ArrowDown', 'ArrowRight');
  await expect(focused(page)).toHaveText('Оценить');
  await press(page, 'Enter');
}

test('the eighth start asks for a rating; a short text is refused, a sent one stops the prompts', async ({
  page,
  service,
}) => {
  // The client adds its own start to the stored count: 6 becomes 7 on this visit, which must not
  // prompt, and 8 on the reload below, which must.
  await startAfterLaunches(page, 6);
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  await expect(ratePage(page)).toHaveCount(0);

  await page.reload();
  await expect(ratePage(page)).toContainText('Оцените приложение Vistaron!');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('vistaron.launch_number')))
    .toBe('8');
  await typeOpinion(page, 'плох');
  await pressRate(page);
  await expect(ratePage(page)).toContainText(appRateError);
  expect(await ratings(service)).toEqual([]);

  // Up returns from the button to the field, which still holds "плох". One more letter makes it
  // "плохо", so four letters are refused and five accepted.
  await press(page, 'ArrowUp', 'Enter');
  await expect(focusedKey(page)).toHaveCount(1);
  await typeOnKeyboard(page, 'о');
  await press(page, 'Backspace');
  await pressRate(page);
  await expect(page.locator('[data-toast-message]')).toHaveText('Благодарим за ваш отзыв!', {
    timeout: 15_000,
  });
  await expect(ratePage(page)).toHaveCount(0);
  const [sent] = await ratings(service);
  // No key ever changed the stars, so 5 is the rating the form opens with.
  expect(sent).toMatchObject({ rating: 5, message: 'плохо', platform: 'tv' });
  expect(sent?.push_token_uid).not.toBe('');

  // Rated, the device is never asked again, not even at a start the prompt belongs to.
  await page.evaluate(() => localStorage.setItem('vistaron.launch_number', '19'));
  await page.reload();
  await expect(page.locator(':focus > [data-card], :focus [data-continue-card]')).toHaveCount(1);
  // Ten frames give a late prompt the chance to appear before its absence is checked.
  await afterFrames(page, 10);
  await expect(ratePage(page)).toHaveCount(0);
  // The count stays at 19 instead of moving to 20: once rated, the device's starts are no longer
  // counted.
  expect(await page.evaluate(() => localStorage.getItem('vistaron.launch_number'))).toBe('19');
});

const updatePage = (page: Page) => route(page, 'UpdateRoute');

test('a breaking version at start cannot be dismissed, and "Скачать" shows the download running', async ({
  page,
  service,
}) => {
  // Published before the client starts, because the update page has to come up on that very start.
  // The call gives back the HTTP status, and 204 confirms the version was accepted.
  expect(
    await service.publishAppVersion({
      version: '99.0.0',
      url: `${service.url}/packages/vistaron_99.0.0.apk`,
      whats_new: 'Новый плеер',
      is_breaking_changes: true,
    }),
  ).toBe(204);
  await page.goto('/');
  await expect(updatePage(page)).toContainText('Вышла новая версия приложения!');
  await expect(focused(page)).toHaveText('Скачать');
  await expect(updatePage(page).getByText('Отмена')).toHaveCount(0);
  // Both keys that serve as Back are tried, then arrows that might move the focus off the one
  // button.
  for (const key of ['Backspace', 'Escape', 'ArrowLeft', 'ArrowRight', 'ArrowUp']) {
    await press(page, key);
  }
  await afterFrames(page, 5);
  await expect(updatePage(page)).toBeVisible();
  await expect(focused(page)).toHaveText('Скачать');

  await press(page, 'Enter');
  await expect(updatePage(page).locator('[data-whats-new]')).toHaveText('Новый плеер');
  const progress = updatePage(page).locator('[data-download-progress]');
  // A missing or empty attribute counts as 0, so the poll keeps waiting until the download reports
  // real progress.
  await expect
    .poll(async () => Number((await progress.getAttribute('data-download-progress')) || 0))
    .toBeGreaterThan(0);
  // More than one toast may be up, and a text check on several matches would fail, hence the
  // first.
  await expect(page.locator('[data-toast-message]').first()).toContainText('Скачивание началось');
  // Back does nothing while the package comes.
  await press(page, 'Backspace');
  await expect(updatePage(page)).toBeVisible();
  // A browser installs nothing: the download ends, and may be tried again, still not dismissed.
  await expect(focused(page)).toHaveText('Скачать повторно', { timeout: 15_000 });
  await expect(progress).toHaveAttribute('data-download-progress', '100.0');
  await expect(updatePage(page).getByText('Отмена')).toHaveCount(0);
  await press(page, 'Backspace');
  await afterFrames(page, 5);
  await expect(updatePage(page)).toBeVisible();
});

test('a version that does not break compatibility is dismissed by "Отмена" and by Back', async ({
  page,
  service,
}) => {
  await service.publishAppVersion({
    version: '99.0.0',
    url: `${service.url}/packages/vistaron_99.0.0.apk`,
  });
  await page.goto('/');
  await expect(focused(page)).toHaveText('Скачать');
  await press(page, 'ArrowRight');
  await expect(focused(page)).toHaveText('Отмена');
  await press(page, 'Enter');
  await expect(updatePage(page)).toHaveCount(0);
  // A dismissal lasts only for the current run: the next start offers the same version again,
  // which lets Back be tried too.
  await page.reload();
  await expect(focused(page)).toHaveText('Скачать');
  await press(page, 'Backspace');
  await expect(updatePage(page)).toHaveCount(0);
  // The focus must return to something visible rather than vanish with the closed page.
  await expect(focused(page)).toBeVisible();
});

test('a refused file access explains itself; granted on "Продолжить", the download starts', async ({
  page,
  service,
}) => {
  // A box whose first answer refuses the access and whose installer takes the whole package.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the native bridge is there when the
    // client looks for it. The arrays are put on window so that the test can read the calls back
    // at the end.
    const asked: string[] = [];
    const handed: number[] = [];
    Object.assign(window, {
      permissionsAsked: asked,
      handedPackages: handed,
      VistaronNative: {
        sdkLevel: () => 33,
        // push returns the new length, so the first request gives 1 and is denied, and the second
        // gives 2 and is granted.
        requestPermission: (kind: string) => (asked.push(kind) === 1 ? 'denied' : 'granted'),
        // The length after a push is at least 1, so the installer reports success each time,
        // keeping only the size of what it received.
        installPackage: (_name: string, bytes: ArrayBuffer) => handed.push(bytes.byteLength) > 0,
      },
    });
  });
  await service.publishAppVersion({
    version: '99.0.0',
    url: `${service.url}/packages/vistaron_99.0.0.apk`,
  });
  await page.goto('/');
  await expect(focused(page)).toHaveText('Скачать');
  await press(page, 'Enter');
  const permissionPage = route(page, 'InstallPackagesRoute');
  await expect(permissionPage).toContainText('Требуется разрешение');
  await expect(focused(page)).toHaveText('Продолжить');
  await press(page, 'Enter');
  // Installed, a version that does not break compatibility closes its page by itself.
  await expect(permissionPage).toHaveCount(0);
  // The page closes only after the whole package has been downloaded and handed over, hence the
  // longer wait.
  await expect(updatePage(page)).toHaveCount(0, { timeout: 15_000 });
  // One request came from "Скачать" and one from "Продолжить", both for the same kind of access.
  expect(
    await page.evaluate(
      () => (window as unknown as { permissionsAsked: string[] }).permissionsAsked,
    ),
  ).toEqual(['photos', 'photos']);
  // A single entry of the full size shows that the package was handed over once and complete, not
  // in parts or again after the refusal.
  expect(
    await page.evaluate(() => (window as unknown as { handedPackages: number[] }).handedPackages),
  ).toEqual([PACKAGE_BYTES]);
  await expect(focused(page)).toBeVisible();
});
