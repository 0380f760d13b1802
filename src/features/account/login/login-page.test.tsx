/*
 * Drives the sign-in page inside a rendered router app by key presses and clicks, then checks the
 * DOM, the focus, the page stack and what `world` recorded. A sign-in started here stays pending
 * until the test ends it through `world.signIn.pending`, which leaves room to look at the busy
 * state or to leave the page in between. Timers are faked, so a test awaits `settle` after an
 * action before it reads the result. The small helpers read the page by its aria and data
 * attributes, and the tap helpers throw when their target is absent.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import {
  FailedAfterSignInException,
  WrongCredentialsException,
} from '../../../model/errors/account-exceptions';
import { RouteEntry } from '../../../lib/router/route-entry';
import { LoginRoute } from '../../../lib/router/routes';
import { currentPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../testing/fake-platform';
import type { RouterTestKit } from '../../../testing/router-test-kit';
import {
  openProfileTabWith,
  profileStack,
  sampleUser,
  settle,
  setUpAccountPages,
  toastTexts,
  type AccountPagesWorld,
} from '../testing/account-pages-kit';

/**
 * Replaced before each test, so the request and event lists, which are compared whole, do not
 * carry over from the test before.
 */
let world: AccountPagesWorld;

beforeEach(async () => {
  // The fake clock goes in before the world is built, so a timer started during the set-up is
  // already under the test's control.
  vi.useFakeTimers();
  world = await setUpAccountPages(null);
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so that effects clearing their timers on
  // unmount still reach the fake ones that issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The label goes into the selector as it stands, so it must hold no double quote. Null means that
 * the form shows no such field.
 */
const field = (label: string) =>
  document.querySelector<HTMLElement>(
    `[data-auth-subpage] [role="textbox"][aria-label="${label}"]`,
  );
/** What a field shows: its text (masked for the password) or its hint. */
const shown = (label: string) => field(label)?.textContent ?? null;
/**
 * Climbs from the text box to its own border and looks for the alert inside it, so one field's
 * error is not taken for the other's. Null stands both for a field without an error and for a
 * missing field.
 */
const fieldError = (label: string) =>
  field(label)?.closest('[data-field-border]')?.querySelector('[role="alert"]')?.textContent ??
  null;
/**
 * Null means that no keyboard is in the document, which is how the tests tell that it has closed.
 */
const keyboardType = () =>
  document.querySelector('[data-keyboard-type]')?.getAttribute('data-keyboard-type') ?? null;
/**
 * Matches the value "true" and not the bare attribute, since an idle button can carry
 * aria-busy="false".
 */
const busyButtons = () => document.querySelectorAll('[aria-busy="true"]').length;
const focusedBusy = () => document.activeElement?.getAttribute('aria-busy') ?? null;

/** Taps the keys with these names on the shown keyboard. */
function tapKeys(...names: string[]) {
  for (const name of names) {
    // Looked up anew for each name, as the tap before may have rendered the keyboard again. A name
    // is one key, not one character: '.ru' is a single tap that types three.
    const key = document.querySelector<HTMLElement>(`[data-keyboard-key="${name}"]`);
    if (key === null) throw new Error(`No key "${name}" on the keyboard`);
    // One act per click lets React apply the change before the next key is looked up.
    act(() => key.click());
  }
}

/**
 * The whole text must match, and the first match in document order is pressed. That matters while
 * the password keyboard is open, as both it and the form then offer a "Войти".
 */
function tapText(text: string) {
  const target = [
    ...document.querySelectorAll<HTMLElement>('[data-login-page] [role="button"]'),
  ].find((element) => element.textContent === text);
  if (target === undefined) throw new Error(`No button "${text}"`);
  act(() => target.click());
}

/** Selects a field as a tap would: the focus moves onto it and its keyboard opens. */
function tapField(label: string) {
  const box = field(label);
  if (box === null) throw new Error(`No field "${label}"`);
  act(() => box.click());
}

/** The label of the field that holds the focus, or null. */
const focusedField = () =>
  document.activeElement?.querySelector('[role="textbox"]')?.getAttribute('aria-label') ?? null;

/** Opens the keyboard on the focused field, types, and closes it with Back. */
async function typeIntoFocused(kit: RouterTestKit, ...keys: string[]) {
  // Enter opens the keyboard of whichever field has the focus, so the caller must have put it on
  // the right one.
  kit.press('Enter');
  await settle(kit, 2);
  tapKeys(...keys);
  // With a keyboard open, Back closes just the keyboard; with none open it would leave the page.
  kit.press('Escape');
  await settle(kit, 2);
}

/** The form filled with a valid e-mail and password, the focus back on the password. */
async function fillForm(kit: RouterTestKit) {
  // Relies on a freshly opened page, where the e-mail field already holds the focus.
  await typeIntoFocused(kit, 'a', 'b', '@', 'c', 'd', '.ru');
  // Closing the first keyboard gave the focus back to the e-mail field, so the password has to be
  // selected by itself.
  tapField('Пароль');
  await settle(kit, 2);
  tapKeys('а', 'б', 'в', 'г', 'д', 'е');
  kit.press('Escape');
  await settle(kit, 2);
}

describe('LoginPage', () => {
  it('opens with the focus on the e-mail field, and Back returns to the profile page', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    expect(kit.focusedRoute()).toBe('LoginRoute');
    expect(kit.focusedText()).toBe('Email');

    kit.press('Escape');
    await settle(kit);

    // The login page was pushed over the profile page, so one Back uncovers it.
    expect(profileStack(kit)).toEqual(['ProfileRoute']);
    expect(kit.focusedText()).toBe('Войти');
  });

  it('types into the field with the on-screen keyboard and gives the focus back on Back', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    kit.press('Enter');
    await settle(kit, 2);
    expect(keyboardType()).toBe('email');
    // While typing, the focus is inside the keyboard's region and no longer on the field.
    expect(document.activeElement?.closest('[data-region="small_keyboard"]')).not.toBeNull();
    // The e-mail keyboard has no submit key.
    expect(document.querySelector('[data-region="small_keyboard"]')?.textContent).not.toContain(
      'Войти',
    );

    tapKeys('a', 'b', '@', 'c', 'd', '.ru');
    expect(shown('Email')).toBe('ab@cd.ru');

    kit.press('Escape');
    await settle(kit, 2);
    expect(keyboardType()).toBeNull();
    expect(focusedField()).toBe('Email');
    expect(fieldError('Email')).toBeNull();
  });

  it('checks a field when its keyboard closes, and again as the text is mended', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    await typeIntoFocused(kit, 'a', '@', 'b');
    expect(fieldError('Email')).toBe('Введён некорректный адрес электронной почты');

    kit.press('Enter');
    await settle(kit, 2);
    tapKeys('delete', 'delete', 'delete', 'a', 'b', '@', 'c', 'd', '.ru');
    expect(fieldError('Email')).toBeNull();
  });

  it('sends nothing for an empty form and shows both fields wrong', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    tapText('Войти');
    await settle(kit);

    // Validation fails before the event is logged or the busy flag set, so both lists stay empty.
    // It also does not stop at the first wrong field, as both errors show.
    expect(world.signIn.requests).toEqual([]);
    expect(world.analytics).toEqual([]);
    expect(fieldError('Email')).toBe('Введён некорректный адрес электронной почты');
    expect(fieldError('Пароль')).toBe('Введён некорректный пароль');
  });

  // None of these is a FailedAfterSignInException, so the handler shows the toast and clears the
  // busy flag without opening the profile tab.
  it.each([
    [
      new WrongCredentialsException(),
      'Неправильный пароль или данный пользователь не зарегистрирован',
    ],
    [new NoConnectionException(), 'Отсутствует соединение'],
    [new ServerException(500), 'Ошибка сервера'],
  ])('shows a failed sign-in (%s) as its toast and keeps the form', async (error, text) => {
    const kit = await openProfileTabWith(LoginRoute);
    await fillForm(kit);
    expect(focusedField()).toBe('Пароль');
    tapText('Войти');
    await settle(kit);

    expect(world.signIn.requests).toEqual(['credentials ab@cd.ru абвгде']);
    // The event is logged at the press, whatever the outcome, which is still open here.
    expect(world.analytics).toEqual(['credentials_signin']);
    // The busy placeholder stands in the button's place and holds the focus; pressed, it
    // sends nothing more.
    expect(focusedBusy()).toBe('true');
    kit.press('Enter');
    expect(world.signIn.requests).toHaveLength(1);

    await world.signIn.pending[0]?.fail(error);
    await settle(kit);

    expect(toastTexts()).toEqual([text]);
    expect(busyButtons()).toBe(0);
    // Once the flag clears, the real button takes the placeholder's place and the focus with it.
    expect(kit.focusedText()).toBe('Войти');
    expect(shown('Email')).toBe('ab@cd.ru');
    // Six bullets for the six letters typed: the password outlives the failure.
    expect(shown('Пароль')).toBe('••••••');
    expect(profileStack(kit)).toEqual(['ProfileRoute', 'LoginRoute']);
  });

  it('signs in from the password keyboard\'s own "Войти" and opens the signed-in profile tab', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    await typeIntoFocused(kit, 'a', 'b', '@', 'c', 'd', '.ru');
    tapField('Пароль');
    await settle(kit, 2);
    expect(keyboardType()).toBe('text');
    tapKeys('а', 'б', 'в', 'г', 'д', 'е');
    // The keyboard's button does two things in turn: it starts the sign-in, then hides the
    // keyboard.
    tapText('Войти');
    await settle(kit);

    expect(keyboardType()).toBeNull();
    expect(world.signIn.requests).toEqual(['credentials ab@cd.ru абвгде']);
    // The keyboard went; its focus went to the placeholder of the form's "Войти".
    expect(busyButtons()).toBe(1);
    expect(focusedBusy()).toBe('true');

    // Must be set before the sign-in succeeds. The user is put in place before the login state
    // turns true, so a reader woken by that change finds the new user.
    world.signIn.onSignedIn = () => {
      world.user = sampleUser({ name: 'Анна', provider: 'email' });
      world.loginState.next(true);
    };
    await world.signIn.pending[0]?.succeed();
    await settle(kit, 10);

    expect(profileStack(kit)).toEqual(['ProfileRoute']);
    expect(document.querySelector('[data-profile-page]')?.getAttribute('data-profile-page')).toBe(
      'logged_in',
    );
    expect(document.querySelector('[data-profile-header]')?.textContent).toBe('Анна');
    expect(kit.focusedText()).toBe('Данные профиля');
  });

  it('signs in with Google behind its own busy placeholder', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    // The form is still empty: signing in with Google does not validate it.
    tapText('Google');
    await settle(kit);

    expect(world.signIn.requests).toEqual(['google']);
    expect(world.analytics).toEqual(['google_signin']);
    expect(focusedBusy()).toBe('true');

    await world.signIn.pending[0]?.fail(new NoConnectionException());
    await settle(kit);
    expect(toastTexts()).toEqual(['Отсутствует соединение']);
    expect(kit.focusedText()).toBe('Google');
  });

  it('takes a viewer who left the page nowhere when the sign-in ends later', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    tapText('Google');
    await settle(kit);
    // Back, then on to the home tab, while the sign-in still runs.
    kit.press('Escape');
    await settle(kit);
    expect(profileStack(kit)).toEqual(['ProfileRoute']);
    act(() => kit.app.mainTabs?.setActiveIndex(0));
    await settle(kit);

    // The login page has left the stack by now, so the handler must not open the profile tab.
    await world.signIn.pending[0]?.succeed();
    await settle(kit);
    expect(kit.app.mainTabs?.activeIndex).toBe(0);
  });

  // In both cases the login page stays in its stack but is out of sight, so being mounted is not
  // enough to let the handler navigate.
  it.each([
    [
      'to the home tab, the page kept in its stack',
      (kit: RouterTestKit) => kit.app.mainTabs?.setActiveIndex(0),
    ],
    [
      'to a page opened over the main page',
      (kit: RouterTestKit) => void kit.app.root.push(new RouteEntry('AppRateRoute')),
    ],
  ])('takes a viewer who went on %s nowhere when the sign-in ends later', async (_case, leave) => {
    const kit = await openProfileTabWith(LoginRoute);
    await fillForm(kit);
    tapText('Войти');
    await settle(kit);
    act(() => leave(kit));
    await settle(kit);
    // Taken after leaving and before the sign-in ends, so any later difference would come from its
    // ending.
    const tab = kit.app.mainTabs?.activeIndex;
    const root = kit.app.root.pages.map((page) => page.name);
    const focus = kit.focusedRoute();

    await world.signIn.pending[0]?.succeed();
    await settle(kit, 10);

    expect(kit.app.mainTabs?.activeIndex).toBe(tab);
    expect(kit.app.root.pages.map((page) => page.name)).toEqual(root);
    expect(kit.focusedRoute()).toBe(focus);
    // The page it stands on is no longer busy, should the viewer come back to it.
    expect(profileStack(kit)).toEqual(['ProfileRoute', 'LoginRoute']);
    // The handler clears the flag before it asks whether the page is on screen.
    expect(busyButtons()).toBe(0);
  });

  it('tells a failure after the session started and opens the profile tab all the same', async () => {
    const kit = await openProfileTabWith(LoginRoute);
    await fillForm(kit);
    tapText('Войти');
    await settle(kit);

    // The toast names the wrapped error. A bare ServerException(500) would show the same text but
    // leave LoginRoute on the stack.
    await world.signIn.pending[0]?.fail(new FailedAfterSignInException(new ServerException(500)));
    await settle(kit, 10);

    expect(toastTexts()).toEqual(['Ошибка сервера']);
    expect(profileStack(kit)).toEqual(['ProfileRoute']);
    expect(busyButtons()).toBe(0);
  });

  it('opens the QR page for the device\'s push subscription id from "QR-код"', async () => {
    const push = (currentPlatform() as FakePlatform).push;
    // The id is read when the QR button is pressed, so it has to be there first.
    push.setSubscriptionId('device-42');
    const kit = await openProfileTabWith(LoginRoute);
    // Loads the page's module ahead of the press, since advancing fake timers does not finish a
    // module import.
    await act(() => import('../qr/qr-auth-page'));
    tapText('QR-код');
    await settle(kit);

    // Compared as strings, because the route's name alone would not show which id it was opened
    // with.
    expect(kit.app.root.pages.map((page) => page.toString())).toEqual([
      'MainRoute',
      expect.stringContaining('device-42'),
    ]);
    expect(kit.app.root.current?.name).toBe('QrAuthRoute');

    // A phone scanned the code: the page goes, and the sign-in runs behind the QR button.
    const token = '{"access_token":"a","refresh_token":"r"}';
    act(() => push.emit(token));
    await settle(kit);
    expect(kit.app.root.current?.name).toBe('MainRoute');
    expect(world.signIn.requests).toEqual([`token ${token}`]);
    // The QR button, second of its row, is the busy one.
    const row = document.querySelector('[data-region="auth_subpage_buttons"]');
    // Collects idle and busy buttons alike in document order, so the position of 'true' tells
    // which one is busy.
    expect(
      [...(row?.querySelectorAll('[aria-busy]') ?? [])].map((b) => b.getAttribute('aria-busy')),
    ).toEqual(['false', 'true']);

    await world.signIn.pending[0]?.succeed();
    await settle(kit, 10);
    expect(profileStack(kit)).toEqual(['ProfileRoute']);
  });
});
