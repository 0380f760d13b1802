/*
 * Shows the guest view in place of the home tab's page and checks its text, its arrow keys and its
 * two ways to sign in. `showView` mounts it with a recording `onLeft` and the test's own
 * `startQrSignIn`, so no QR page opens and the test holds the button's busy flag itself.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { renderRouterApp, type RouterTestKit } from '../../../testing/router-test-kit';
import { focusTabs } from '../../../ui/focus/main-tab-focus';
import { accountPages } from '../account-module';
import {
  accountPagesOf,
  profileStack,
  settle,
  setUpAccountPages,
} from '../testing/account-pages-kit';
import { NotLoggedInView } from './not-logged-in-view';

beforeEach(async () => {
  vi.useFakeTimers();
  await setUpAccountPages(null);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const message = 'Добавляйте любимые фильмы и сериалы в закладки, и они отобразятся тут';

/** The view standing in for the home tab's page, the focus on its first button. */
async function showView(startQrSignIn: (busy: ValueHolder<boolean>) => void) {
  // Gains one entry per `onLeft` call, so a test can tell a Left passed to the host from one
  // swallowed by the view.
  const left: string[] = [];
  const kit: RouterTestKit = renderRouterApp(
    undefined,
    undefined,
    accountPagesOf({
      ...accountPages,
      // Comes after the spread, so it replaces the home page and leaves the other account pages
      // real.
      HomeRoute: () => (
        <NotLoggedInView
          message={message}
          onLeft={() => {
            left.push('left');
            return true;
          }}
          startQrSignIn={startQrSignIn}
        />
      ),
    }),
  );
  // The login and profile pages are loaded up front, so opening them later does not wait for an
  // import.
  await act(async () => {
    await import('./login-page');
    await import('../profile/profile-page');
  });
  act(() => void focusTabs(kit.engine));
  await settle(kit);
  return { kit, left };
}

describe('NotLoggedInView', () => {
  it('tells the guest why the list is empty and keeps the arrows but Left', async () => {
    const { kit, left } = await showView(() => undefined);
    // The title and the message are separate elements, so their texts join without a space.
    expect(document.querySelector('[data-not-logged-in-view]')?.textContent).toContain(
      `Тут пока пусто${message}`,
    );
    expect(kit.focusedText()).toBe('QR-код');

    kit.press('ArrowUp', 'ArrowDown', 'ArrowRight');
    expect(kit.focusedText()).toBe('QR-код');
    expect(left).toEqual([]);
    // The host's callback here records the press and moves nothing, so the focus stays on the
    // button.
    kit.press('ArrowLeft');
    expect(left).toEqual(['left']);
    expect(kit.focusedText()).toBe('QR-код');
  });

  it('opens the login page on a fresh profile tab from "Войти"', async () => {
    const { kit } = await showView(() => undefined);
    const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
      (element) => element.textContent === 'Войти',
    );
    act(() => button?.click());
    await settle(kit, 10);
    // Index 3 is the profile tab; the view itself stood on the home tab.
    expect(kit.app.mainTabs?.activeIndex).toBe(3);
    expect(profileStack(kit)).toEqual(['ProfileRoute', 'LoginRoute']);
  });

  it('starts the QR sign-in with its own busy flag, shown on the QR button', async () => {
    // Collects the flag handed over at each press, so its length counts the presses that got
    // through.
    const flags: Array<ValueHolder<boolean>> = [];
    const { kit } = await showView((busy) => flags.push(busy));
    kit.press('Enter');
    expect(flags).toHaveLength(1);

    // Setting the flag from outside is enough to swap in the placeholder, which keeps the focus.
    act(() => flags[0]?.set(true));
    expect(document.activeElement?.getAttribute('aria-busy')).toBe('true');
    // The placeholder does nothing when pressed.
    kit.press('Enter');
    expect(flags).toHaveLength(1);

    act(() => flags[0]?.set(false));
    expect(kit.focusedText()).toBe('QR-код');
  });
});
