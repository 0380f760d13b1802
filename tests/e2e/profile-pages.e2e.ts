/** The profile tab's sub-pages and the pages they lead to, by the remote's keys alone. */
import type { Page } from '@playwright/test';
import { DEFAULT_CLIENT_CREDENTIAL } from '../../server/auth-config';
import { control, moveTo, openProfileTab, toastText } from './account-roads';
import { expect, focused, focusIsIn, press, route, test, type Service } from './fixtures';
import { enterSubpage, openSignedIn, subpage, typeIntoFocusedField } from './profile-roads';

/**
 * The account that openSignedIn signs in when no userId is given, which is 7 there. The id has to
 * stay equal to that default, since the support test compares this id and email with the appeal
 * the service received.
 */
const viewer = { email: 'viewer@vistaron.test', id: 7 };

// Triples Playwright's timeout. Called from beforeEach it covers each test here; text is typed one
// on-screen key at a time, which takes long.
test.beforeEach(() => test.slow());

/**
 * Reads the service's whole log so far, so the counts add up within a test: "still one" after a
 * second rename means that the second attempt sent nothing.
 */
const requestsTo = async (service: Service, method: string, path: string) =>
  (await service.requests()).filter((r) => r.method === method && r.path === path);

test('the sub-page follows the menu entry that has focus', async ({ page, service }) => {
  await openSignedIn(page, service);
  // Only the focus in the menu moves here. No Right is pressed, so the sub-page has to change with
  // the focus alone. Each title is paired with a text from its own sub-page, which shows that the
  // content follows and not just the attribute.
  for (const [title, shows] of [
    ['Данные профиля', 'Изменить фото профиля вы можете в настройках мобильной или веб версии'],
    ['Изменить пароль', 'Повторите пароль'],
    ['Настройки прокси', 'Введите порт прокси'],
    ['О приложении', 'Проверить наличие обновлений'],
    ['Связаться с поддержкой', 'Тема обращения'],
  ] as const) {
    await moveTo(page, title);
    await expect(subpage(page)).toHaveAttribute('data-profile-subpage', title);
    await expect(subpage(page)).toContainText(shows);
  }
  await moveTo(page, 'Выйти');
  // toHaveText needs an element to match, so the sub-page's container stays in place for "Выйти"
  // and is merely empty.
  await expect(subpage(page)).toHaveText('');
});

test('the viewer renames the profile; blanks alone are refused', async ({ page, service }) => {
  await openSignedIn(page, service);
  await enterSubpage(page, 'Данные профиля');
  // The name the account starts with decides the number of deletes below: six take off "Петров"
  // and leave "Иван" with its blank. The typed text splits at the blanks into "сидоров" and two
  // empty parts, which makes one word and two presses of the space key.
  await expect(focused(page)).toContainText('Иван Петров');
  // "Иван Петров" less its surname, then a new one after a blank typed at the end.
  await typeIntoFocusedField(page, 'сидоров  ', 'Петров'.length);
  await moveTo(page, 'Сохранить изменения');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Профиль успешно изменён');
  // The blanks typed at the end went nowhere: the service keeps a name as it is sent.
  await expect.poll(() => page.locator('[data-profile-header]').textContent()).toBe('Иван сидоров');
  await expect(focused(page)).toContainText('Данные профиля');
  const puts = await requestsTo(service, 'PUT', '/api/v1/users');
  expect(puts).toHaveLength(1);
  const events = (await service.analytics()).filter((event) => event.name === 'profile_edit');
  expect(events).toHaveLength(2);

  await press(page, 'ArrowRight');
  // "Иван сидоров" is 4 + 1 + 7 = 12 characters, so twelve deletes empty a field that holds the
  // saved name without trailing blanks. Three presses of the space key follow.
  await typeIntoFocusedField(page, '   ', 'Иван сидоров'.length);
  await moveTo(page, 'Сохранить изменения');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Введено некорректное имя');
  expect(await requestsTo(service, 'PUT', '/api/v1/users')).toHaveLength(1);
  await expect(page.locator('[data-profile-header]')).toHaveText('Иван сидоров');
});

const secondLine = (page: Page) => page.locator('[data-toast-second-line]');

test('the viewer changes the password, which then signs in', async ({ page, service }) => {
  await openSignedIn(page, service);
  await enterSubpage(page, 'Изменить пароль');
  await typeIntoFocusedField(page, 'novyi42');
  await press(page, 'ArrowDown');
  await typeIntoFocusedField(page, 'novyi4');
  await moveTo(page, 'Сохранить изменения');
  await press(page, 'Enter');
  // The confirmation differs: the field says so and nothing goes out.
  await expect(subpage(page)).toContainText('Введённые пароли различаются');
  expect(await requestsTo(service, 'POST', '/api/v1/users/change-password')).toHaveLength(0);

  await press(page, 'ArrowUp');
  // Six bullets stand for the six characters of "novyi4". Waiting for them makes sure that the
  // focus is back on the confirmation before the missing "2" is added to its end.
  await expect(focused(page)).toContainText('••••••');
  await typeIntoFocusedField(page, '2');
  await moveTo(page, 'Сохранить изменения');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Смена пароля');
  await expect(secondLine(page)).toHaveText('Пароль успешно изменён');
  await expect(focused(page)).toContainText('Изменить пароль');
  // This request goes from the test straight to the service, past the page, and signs in with the
  // password grant. A 200 shows that the service itself now takes the new password, which the
  // toast alone couldn't.
  const grant = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      username: viewer.email,
      password: 'novyi42',
      grant_type: 'password',
    }).toString(),
  });
  expect(grant.status).toBe(200);
  // Both fields start empty again.
  await press(page, 'ArrowRight');
  await expect(subpage(page).locator('[data-field-text]')).toHaveCount(0);
});

/** As a guest, from the login page's "Забыли пароль?" to the recovery form, its field focused. */
async function openRecovery(page: Page) {
  await openProfileTab(page);
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect(route(page, 'LoginRoute')).toBeVisible();
  // The route can be visible before the focus has moved into it, and moveTo walks from wherever
  // the focus is, so the keys wait for this.
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  await moveTo(page, 'Забыли пароль?');
  await press(page, 'Enter');
  await expect(route(page, 'PasswordRecoveryRoute')).toBeVisible();
  await expect(focused(page)).toContainText('Email');
}

test('a guest asks for a reset: an unknown address is told, a known one gets the notice', async ({
  page,
  service,
}) => {
  await openRecovery(page);
  await typeIntoFocusedField(page, 'nobody@vistaron.test');
  await moveTo(page, 'Отправить');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Пользователь с таким email не найден');
  await expect(focused(page)).toContainText('Отправить');

  await press(page, 'ArrowUp');
  await expect(focused(page)).toContainText('nobody@vistaron.test');
  // The old address is still in the field and typing adds to its end, so all of its 20 characters
  // are deleted first.
  await typeIntoFocusedField(page, viewer.email, 'nobody@vistaron.test'.length);
  await moveTo(page, 'Отправить');
  await press(page, 'Enter');
  await expect(route(page, 'PasswordRecoveredRoute')).toBeVisible();
  await expect(page.locator('[data-password-recovered-page]')).toContainText(
    'На указанную вами почту поступит письмо с ссылкой для восстановления пароля',
  );
  await expect(route(page, 'PasswordRecoveryRoute')).toHaveCount(0);
  const events = (await service.analytics()).map((event) => event.name);
  expect(events.filter((name) => name === 'password_reset')).toHaveLength(1);

  // "Войти" leads back to the login page, not to the recovery form.
  await moveTo(page, 'Войти', 'ArrowRight');
  await press(page, 'Enter');
  await expect(route(page, 'PasswordRecoveredRoute')).toHaveCount(0);
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
});

/** Every value the page keeps in its own storage, as text. */
function storedText(page: Page): Promise<string> {
  // Each entry goes on its own line as key=value, so a pattern with ^ and the m flag can pin a key
  // to the start of a line.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );
}

test('a guest saves a proxy, kept encrypted; an address without a port removes it', async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  await enterSubpage(page, 'Настройки прокси');
  await typeIntoFocusedField(page, 'proxy.local');
  await press(page, 'ArrowDown');
  await typeIntoFocusedField(page, '3128');
  await press(page, 'ArrowDown');
  await typeIntoFocusedField(page, 'ivan');
  await press(page, 'ArrowDown');
  await typeIntoFocusedField(page, 'tainyi77');
  await moveTo(page, 'Сохранить изменения');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Настройки прокси успешно сохранены');
  await expect(focused(page)).toContainText('Настройки прокси');
  const stored = await storedText(page);
  // The value under this key has to begin with the v1: mark. The next check looks through the
  // whole of localStorage, not this key alone, so a plain copy of a typed value under another key
  // fails too.
  expect(stored).toMatch(/^vistaron_secure\.proxy=v1:/m);
  for (const typed of ['proxy.local', 'ivan', 'tainyi77']) expect(stored).not.toContain(typed);
  const changes = async () =>
    (await service.analytics()).filter((event) => event.name === 'proxy_settings_change');
  expect(await changes()).toHaveLength(1);

  // The next run shows it once the page is opened.
  await page.reload();
  // The reload has already loaded the app, so the helper is told not to open it again.
  // localStorage survives a reload, and the settings come back from there.
  await openProfileTab(page, { alreadyOpen: true });
  await enterSubpage(page, 'Настройки прокси');
  await expect(focused(page)).toContainText('proxy.local');
  await press(page, 'ArrowDown');
  // An empty text types nothing: splitting it gives one empty part, which is skipped. What remains
  // is four deletes that clear the port and leave the address.
  await typeIntoFocusedField(page, '', '3128'.length);
  await moveTo(page, 'Сохранить изменения');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Настройки прокси успешно сохранены');
  expect(await storedText(page)).not.toMatch(/vistaron_secure\.proxy=/);
  // Removing the proxy shows the same toast as saving it but logs no further change, so the total
  // stays at one.
  expect(await changes()).toHaveLength(1);
});

/** The appeals the service received. */
async function appeals(service: Service) {
  return ((await control(service, 'appeals')) as { appeals: Array<Record<string, unknown>> })
    .appeals;
}

test('a signed-in viewer writes to support: no topic is refused, a sent appeal is received', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service);
  await enterSubpage(page, 'Связаться с поддержкой');
  // The viewer's own address is there already.
  await expect(focused(page)).toContainText(viewer.email);
  // From the address, one Down reaches the topic and the next the message, so the topic is passed
  // without a choice.
  await press(page, 'ArrowDown', 'ArrowDown');
  await typeIntoFocusedField(page, 'ne rabotaet zvuk');
  await moveTo(page, 'Отправить сообщение');
  await press(page, 'Enter');
  // The first visit in a run finds no topic chosen.
  const topicError = subpage(page).locator('[data-appeal-topic] [role="alert"]');
  await expect(topicError).toHaveText('Выберите тему обращения');
  expect(await appeals(service)).toEqual([]);

  await press(page, 'ArrowUp', 'ArrowUp');
  await press(page, 'Enter');
  const menu = page.locator('[data-popup-menu]');
  await expect(menu).toBeVisible();
  // The menu opens on its first entry, so one Down lands on the second, "Вход и учётная запись",
  // which goes out as appeal_topic_id 2.
  await press(page, 'ArrowDown', 'Enter');
  await expect(menu).toHaveCount(0);
  await expect(topicError).toHaveCount(0);
  await expect(subpage(page).locator('[data-appeal-topic]')).toContainText('Вход и учётная запись');
  await moveTo(page, 'Отправить сообщение');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Сообщение получено');
  await expect(focused(page)).toContainText('Связаться с поддержкой');

  const received = await appeals(service);
  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({
    user_id: viewer.id,
    fields: ['data'],
    username: viewer.email,
    appeal_topic_id: 2,
    appeal_text: 'ne rabotaet zvuk',
  });
  // A dot doesn't match a line break, so each label fills just one line. The version must be
  // non-empty (.+), the build, model and brand may be blank (.*), and the text ends with exactly
  // four line breaks. The 7 is the viewer's id.
  expect(String(received[0]?.technical_info)).toMatch(
    /^ID пользователя: 7\n\nВерсия приложения: .+\n\nНомер сборки: .*\n\nМодель телефона: .*\n\nБренд телефона: .*\n\n\n\n$/,
  );
  const events = (await service.analytics()).filter((event) => event.name === 'support_open');
  expect(events).toHaveLength(1);
});

test('about shows the version, and the check says when it is the latest', async ({ page }) => {
  await openProfileTab(page);
  await enterSubpage(page, 'О приложении');
  // A pattern is matched against the text as it stands, with its two blanks; a plain string would
  // have its blanks folded and miss the difference.
  await expect(page.locator('[data-app-version]')).toHaveText(/^Версия {2}приложения \S+$/);
  await moveTo(page, 'Проверить наличие обновлений');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Вы используете последнюю версию приложения');
  await expect(route(page, 'UpdateRoute')).toHaveCount(0);
});

test("a guest's appeal from the login page's support page closes it once sent", async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  await moveTo(page, 'Связаться с поддержкой');
  await press(page, 'Enter');
  await expect(route(page, 'SupportRoute')).toBeVisible();
  // A guest's form starts with no address; the page takes the focus into it.
  await expect(focused(page)).toContainText('Email');
  await typeIntoFocusedField(page, 'gost@vistaron.test');
  await press(page, 'ArrowDown', 'Enter');
  await press(page, 'Enter');
  await press(page, 'ArrowDown');
  await typeIntoFocusedField(page, 'kak smotret offline');
  await moveTo(page, 'Отправить сообщение');
  await press(page, 'Enter');
  await expect(toastText(page)).toHaveText('Сообщение получено');
  await expect(route(page, 'SupportRoute')).toHaveCount(0);
  await expect(route(page, 'LoginRoute')).toBeVisible();
  await expect(focused(page)).toBeVisible();
  const received = await appeals(service);
  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({ user_id: null, username: 'gost@vistaron.test' });
  // With no user id to report, the text begins at the version. The signed-in viewer's appeal has a
  // line with the id before it.
  expect(String(received[0]?.technical_info)).toMatch(/^Версия приложения: /);
});

test('about opens the update page when the check finds a newer version', async ({
  page,
  service,
}) => {
  await openProfileTab(page);
  // Out after the start-up's own check, which asks once per run.
  const versionChecks = async () =>
    (await requestsTo(service, 'GET', '/api/v1/app-version')).length;
  // The wait has to come before publishing: the start-up check could otherwise find the new
  // version itself, and the update page would prove nothing about the button.
  await expect.poll(versionChecks).toBe(1);
  expect(
    await service.publishAppVersion({
      version: '99.0.0',
      url: 'http://127.0.0.1/update.apk',
      version_type: 'tv',
    }),
  ).toBe(204);
  await enterSubpage(page, 'О приложении');
  await moveTo(page, 'Проверить наличие обновлений');
  await press(page, 'Enter');
  await expect(route(page, 'UpdateRoute')).toBeVisible();
  await expect(toastText(page)).toHaveCount(0);
  expect(await versionChecks()).toBe(2);
});

test('Back leaves the support and recovery pages for the login page', async ({ page }) => {
  await openProfileTab(page);
  await moveTo(page, 'Войти');
  await press(page, 'Enter');
  await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  for (const [button, pageRoute] of [
    ['Связаться с поддержкой', 'SupportRoute'],
    ['Забыли пароль?', 'PasswordRecoveryRoute'],
  ] as const) {
    // The first pass walks down to the support button. The second starts from where Back left the
    // focus, below "Забыли пароль?", so it walks up.
    await moveTo(page, button, button === 'Забыли пароль?' ? 'ArrowUp' : 'ArrowDown');
    await press(page, 'Enter');
    await expect(route(page, pageRoute)).toBeVisible();
    await expect(focused(page)).toContainText('Email');
    // The form stands inside the screen.
    const box = await focused(page).boundingBox();
    // The right edge is x + width: a field at 1200 that is 600 wide ends at 1800 and fits a screen
    // 1920 wide.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(1920);
    await press(page, 'Escape');
    await expect(route(page, pageRoute)).toHaveCount(0);
    await expect.poll(() => focusIsIn(page, '[data-auth-subpage]')).toBe(true);
  }
});
