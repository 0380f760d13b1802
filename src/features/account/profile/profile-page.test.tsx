/*
 * Drives the profile page through key presses in a test router and reads the outcome from data
 * attributes, the focused text and the route stack. Each page test first builds an account world
 * for a guest or a given user, then opens the profile tab, and changes the world's user or login
 * state to imitate sign-in and sign-out. Most page tests run without sub-pages, so the right half
 * stays empty; the keyboard test supplies a one-field sub-page of its own. The header's wording is
 * checked separately as a plain function, with no page rendered.
 */
import { act, cleanup } from '@testing-library/react';
import { useState, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../model/records/user';
import { ProfileState } from './profile-view-model';
import { TextController } from '../../../ui/fields/text-controller';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import type { RouterTestKit } from '../../../testing/router-test-kit';
import {
  openProfileTabWith,
  profileStack,
  sampleUser,
  settle,
  setUpAccountPages,
  type AccountPagesWorld,
} from '../testing/account-pages-kit';
import { headerText, type ProfileSubpageProps } from './profile-menu';
import { ProfilePage } from './profile-page';
import { accountPages } from '../account-module';

/**
 * Replaced by each page test before it opens the page, so no user or login state carries over.
 */
let world: AccountPagesWorld;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so timers that the page clears on unmount
  // still belong to the fake one.
  cleanup();
  vi.useRealTimers();
});

const entries = () =>
  [...document.querySelectorAll('[data-profile-page] [data-menu-entry]')].map((entry) =>
    entry.getAttribute('data-menu-entry'),
  );
const pageKind = () =>
  document.querySelector('[data-profile-page]')?.getAttribute('data-profile-page') ?? null;
/**
 * Null means there is no header element, as for a guest; an empty string means the header is there
 * with nothing to say yet.
 */
const header = () => document.querySelector('[data-profile-header]')?.textContent ?? null;
const badge = () =>
  document.querySelector('[data-provider-badge]')?.getAttribute('data-provider-badge') ?? null;
/**
 * An empty string would mean that no entry is selected, since the page writes the selected title
 * or ''.
 */
const subpage = () =>
  document.querySelector('[data-profile-subpage]')?.getAttribute('data-profile-subpage') ?? null;

/** The menu's own behaviour, shown with no sub-page: theirs is the sub-pages' tests'. */
async function openProfile(user: User | null): Promise<RouterTestKit> {
  world = await setUpAccountPages(user);
  return openProfileTabWith(null, {
    ...accountPages,
    // Placed after the spread so that it replaces the `ProfileRoute` entry; the other account
    // pages, such as the login page, stay reachable.
    ProfileRoute: (page) => <ProfilePage page={page} />,
  });
}

describe('ProfilePage', () => {
  it('shows a guest the guest menu, focus on "Войти", which opens the login page', async () => {
    const kit = await openProfile(null);
    expect(pageKind()).toBe('guest');
    expect(entries()).toEqual([
      'Войти',
      'Настройки прокси',
      'О приложении',
      'Связаться с поддержкой',
    ]);
    expect(header()).toBeNull();
    expect(document.querySelector('[data-profile-avatar]')).toBeNull();
    expect(kit.focusedText()).toBe('Войти');

    kit.press('Enter');
    await settle(kit);
    expect(profileStack(kit)).toEqual(['ProfileRoute', 'LoginRoute']);
    expect(kit.focusedText()).toBe('Email');
  });

  it('shows a Google account its menu with the name and the Google badge', async () => {
    const kit = await openProfile(
      sampleUser({ name: 'Пётр', provider: 'google', image_url: 'https://img.example/p.png' }),
    );
    expect(pageKind()).toBe('logged_in');
    // "Изменить пароль" is absent because the page offers it only when the provider's name is
    // "email".
    expect(entries()).toEqual([
      'Данные профиля',
      'Настройки прокси',
      'О приложении',
      'Связаться с поддержкой',
      'Выйти',
    ]);
    expect(header()).toBe('Пётр');
    expect(badge()).toBe('assets/icons/google.png');
    expect(kit.focusedText()).toBe('Данные профиля');
  });

  it('adds "Изменить пароль" once the profile of an e-mail account arrives', async () => {
    // A placeholder until the page starts reading; the promise below then swaps in its own
    // `resolve`, which lets the test choose when the profile arrives.
    let answer: (user: User) => void = () => undefined;
    world = await setUpAccountPages(null);
    const kit = await openProfileTabWith(null);
    // The viewer signs in; the profile is read only after the page shows the new menu.
    world.user = sampleUser({ name: 'Анна', provider: 'email' });
    world.readProfile = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    // The user and the pending read are set before this signal, so the read that follows the
    // sign-in finds them in place.
    act(() => world.loginState.next(true));
    await settle(kit);
    expect(pageKind()).toBe('logged_in');
    // The signed-in header is rendered, but `headerText` gives null for a waiting profile, hence
    // '' and not null.
    expect(header()).toBe('');
    expect(entries()).not.toContain('Изменить пароль');
    expect(badge()).toBeNull();

    await act(async () => {
      answer(sampleUser({ name: 'Анна', provider: 'email' }));
      // Advancing by zero lets the resolved promise's follow-up work run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
    });

    expect(entries().slice(0, 2)).toEqual(['Данные профиля', 'Изменить пароль']);
    expect(header()).toBe('Анна');
    // Still no badge, now for another reason: the user is known, but an e-mail provider has no
    // icon.
    expect(badge()).toBeNull();
  });

  it('follows the focus down the menu with the right part, empty until its sub-page comes', async () => {
    const kit = await openProfile(sampleUser({ name: 'Пётр', provider: 'google' }));
    // A Google account has five entries: the one selected on opening plus four presses down gives
    // the five titles expected below.
    const seen: Array<string | null> = [subpage()];
    for (let i = 0; i < 4; i++) {
      kit.press('ArrowDown');
      seen.push(subpage());
    }
    expect(seen).toEqual([
      'Данные профиля',
      'Настройки прокси',
      'О приложении',
      'Связаться с поддержкой',
      'Выйти',
    ]);
    // Right on an entry without a sub-page leaves the focus where it is.
    kit.press('ArrowUp', 'ArrowRight');
    // From "Выйти", Up lands on the support entry. Right there does look for a control outside the
    // menu, but finds none to focus.
    expect(kit.focusedText()).toBe('Связаться с поддержкой');
    expect(document.querySelector('[data-profile-subpage]')?.children).toHaveLength(0);
  });

  it('signs out at once on "Выйти" and turns into the guest menu, focus on "Войти"', async () => {
    const kit = await openProfile(sampleUser({ name: 'Пётр', provider: 'vk' }));
    expect(badge()).toBe('assets/icons/vk.png');
    // Four steps reach the fifth and last entry for this provider; an e-mail account has a sixth,
    // so it would need five.
    kit.press('ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
    expect(kit.focusedText()).toBe('Выйти');

    kit.press('Enter');
    await settle(kit);

    expect(world.signOuts()).toBe(1);
    expect(pageKind()).toBe('guest');
    expect(entries()[0]).toBe('Войти');
    expect(header()).toBeNull();
    // The two menus have different keys, so the focused "Выйти" is unmounted with its menu and the
    // page must hand the focus to the new one.
    expect(kit.focusedText()).toBe('Войти');
  });

  it('turns into the guest menu when the session ends elsewhere, focus kept on the page', async () => {
    const kit = await openProfile(sampleUser({ name: 'Пётр', provider: 'email' }));
    kit.press('ArrowDown');
    // This entry exists only in the signed-in menu, so the focus cannot simply stay on it when the
    // session ends.
    expect(kit.focusedText()).toBe('Изменить пароль');

    world.user = null;
    act(() => world.loginState.next(false));
    await settle(kit);

    expect(pageKind()).toBe('guest');
    expect(kit.focusedText()).toBe('Войти');
  });

  it('hosts the keyboard of a sub-page over the menu; Back closes it and returns to the field', async () => {
    // `openProfile` is bypassed because it always renders the page without sub-pages.
    world = await setUpAccountPages(sampleUser({ name: 'Пётр', provider: 'email' }));
    // A sub-page of the test's own under "Данные профиля": one field that opens the keyboard.
    const kit = await openProfileTabWith(null, {
      ProfileRoute: (page) => (
        <ProfilePage page={page} subpages={{ 'Данные профиля': (props) => <Field {...props} /> }} />
      ),
    });
    expect(menuHidden()).toBe('false');

    kit.press('ArrowRight');
    expect(kit.focusedText()).toBe('Имя: ');
    kit.press('Enter');
    await settle(kit, 2);
    // The menu is only made transparent, not removed, so its region can take the focus back later.
    expect(menuHidden()).toBe('true');
    expect(document.activeElement?.closest('[data-region="small_keyboard"]')).not.toBeNull();
    // The click types into the controller that `Field` passed to the page, which is how "Имя: "
    // becomes "Имя: а" below.
    act(() => document.querySelector<HTMLElement>('[data-keyboard-key="а"]')?.click());

    kit.press('Escape');
    await settle(kit, 2);
    expect(menuHidden()).toBe('false');
    // The first Back is spent on the keyboard. Its removal strands the focus, and the page moves
    // it to the first control outside the menu, which is this field.
    expect(kit.focusedText()).toBe('Имя: а');

    // Back in the sub-page returns to the menu.
    kit.press('Escape');
    await settle(kit);
    expect(kit.focusedText()).toBe('Данные профиля');
  });
});

const menuHidden = () =>
  document.querySelector('[data-menu-hidden]')?.getAttribute('data-menu-hidden') ?? null;

/** A sub-page's one field: select opens the page's keyboard for it. */
function Field({ openOnScreenKeyboard }: ProfileSubpageProps) {
  // Kept in state so that the page's re-renders, as the keyboard opens and closes, do not replace
  // the controller being typed into.
  const [controller] = useState(() => new TextController(''));
  // The subscription redraws the label when the keyboard changes the text, so the focused text
  // shows what was typed.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <CustomFocusItem
      onPressed={() => openOnScreenKeyboard(controller)}
      builder={() => <div role="textbox">{`Имя: ${text}`}</div>}
    />
  );
}

describe('headerText', () => {
  const state = ProfileState;
  // Waiting and having no profile must differ: the first gives null, so no greeting flashes up
  // during the read, and the second gives the welcome. An empty name and a missing one share the
  // same fallback.
  it.each([
    ['while the profile is read', state.waiting(), null],
    ['without a profile', state.none({ exception: null }), 'Добро пожаловать!'],
    ['for a name', state.data({ data: sampleUser({ name: 'Анна' }) }), 'Анна'],
    [
      'for an empty name',
      state.data({ data: sampleUser({ name: '' }) }),
      'Неизвестный пользователь',
    ],
    ['without a name', state.data({ data: sampleUser({}) }), 'Неизвестный пользователь'],
  ])('%s', (_case, profile, text) => {
    expect(headerText(profile)).toBe(text);
  });
});
