/*
 * Opens the QR sign-in page the way a viewer does, from the login page on the profile tab, and
 * then plays the service by emitting texts on the in-memory push client. A sign-in stays pending
 * in `world.signIn` until the test settles it with `succeed` or `fail`, so the state in between
 * can be checked. The assertions read the root stack, the profile tab's stack, the toasts, the
 * busy flag and the listener count. Timers are fake throughout, so `settle` follows the actions
 * that change the page.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailedAfterSignInException } from '../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { RouteEntry } from '../../../lib/router/route-entry';
import { LoginRoute } from '../../../lib/router/routes';
import { currentPlatform } from '../../../platform/platform';
import type { MemoryPushClient } from '../../../testing/memory-push-client';
import {
  describeRouter,
  renderRouterApp,
  type RouterTestKit,
} from '../../../testing/router-test-kit';
import { focusTabs } from '../../../ui/focus/main-tab-focus';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { accountPages } from '../account-module';
import { openProfileTab } from '../account-navigation';
import {
  accountPagesOf,
  profileStack,
  settle,
  setUpAccountPages,
  toastTexts,
  type AccountPagesWorld,
} from '../testing/account-pages-kit';
import { QrAuthPage, subscriptionIdRetryMs } from './qr-auth-page';
import { openQrSignIn } from '../open-qr-sign-in';

const TOKEN = '{"access_token":"a1","refresh_token":"r1"}';

let world: AccountPagesWorld;
let push: MemoryPushClient;

beforeEach(async () => {
  vi.useFakeTimers();
  world = await setUpAccountPages(null);
  push = currentPlatform().push as MemoryPushClient;
  // Set before the page opens, so the code is there from the first render; the last test takes the
  // id away again.
  push.setSubscriptionId('sub-1');
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so an interval the page started is cleared
  // by the timers that made it.
  cleanup();
  vi.useRealTimers();
});

const code = () => document.querySelector('[aria-label="qr code"]');
const rootStack = (kit: RouterTestKit) => kit.app.root.pages.map((page) => page.name);

/** The login page on the profile tab, then its QR button's action; answers the button's flag. */
async function openQrFromLoginPage() {
  const kit = renderRouterApp(
    undefined,
    undefined,
    accountPagesOf({
      ...accountPages,
      // Uses the page imported above for this route and keeps the other account pages as they are.
      QrAuthRoute: (page) => <QrAuthPage page={page} />,
    }),
  );
  // Loads both page modules ahead, so a later import of them is answered from the module cache and
  // does not wait on a load that fake timers cannot drive.
  await act(async () => {
    await import('../login/login-page');
    await import('../profile/profile-page');
  });
  act(() => openProfileTab(kit.contextOf(kit.app.root.current), LoginRoute));
  await settle(kit, 10);
  act(() => void focusTabs(kit.engine));
  await settle(kit);
  // The flag the login page's button would hold; the tests follow it to see how long the button
  // counts as busy.
  const busy = new ValueHolder(false);
  act(() => openQrSignIn(kit.contextOf(kit.app.topPage), busy));
  await settle(kit);
  return { kit, busy };
}

async function deliver(kit: RouterTestKit, text: string) {
  // Emitting inside `act` lets React apply the state changes the listener causes before the stacks
  // are read.
  act(() => push.emit(text));
  await settle(kit);
}

describe('QrAuthPage', () => {
  it('shows the subscription id as its code, holds the focus, and waits on the channel', async () => {
    const { kit } = await openQrFromLoginPage();

    expect(rootStack(kit)).toEqual(['MainRoute', 'QrAuthRoute']);
    expect(code()?.getAttribute('data-qr-value')).toBe('sub-1');
    expect(document.body.textContent).toContain('Отсканируйте QR-код через приложение');
    expect(document.body.textContent).toContain('на другом устройстве');
    expect(kit.focusedRoute()).toBe('QrAuthRoute');
    expect(push.listenerCount).toBe(1);
  });

  it('signs in with the token, leaves, and shows the profile tab; the button is busy meanwhile', async () => {
    const { kit, busy } = await openQrFromLoginPage();

    await deliver(kit, TOKEN);

    expect(world.signIn.requests).toEqual([`token ${TOKEN}`]);
    // The page leaves as soon as the token is taken, while the sign-in itself is still pending and
    // the flag is still true.
    expect(rootStack(kit)).toEqual(['MainRoute']);
    expect(busy.value).toBe(true);
    await world.signIn.pending[0]?.succeed();
    await settle(kit, 10);
    expect(profileStack(kit)).toEqual(['ProfileRoute']);
    expect(busy.value).toBe(false);
  });

  it('signs in at most once, however many tokens come', async () => {
    const { kit } = await openQrFromLoginPage();

    await deliver(kit, TOKEN);
    // The first token ended the listening, so this second pair finds no listener and makes no
    // request.
    await deliver(kit, '{"access_token":"a2","refresh_token":"r2"}');

    expect(world.signIn.requests).toEqual([`token ${TOKEN}`]);
    expect(push.listenerCount).toBe(0);
  });

  it('ends its wait when left with Back, so a later token changes nothing', async () => {
    const { kit, busy } = await openQrFromLoginPage();

    // Back unmounts the page, and its effect cleanup cancels the listening; the token delivered
    // afterwards starts no sign-in and LoginRoute stays on top of the profile stack.
    kit.press('Escape');
    await settle(kit);
    expect(rootStack(kit)).toEqual(['MainRoute']);
    expect(push.listenerCount).toBe(0);
    await deliver(kit, TOKEN);

    expect(world.signIn.requests).toEqual([]);
    expect(profileStack(kit)).toEqual(['ProfileRoute', 'LoginRoute']);
    expect(busy.value).toBe(false);
  });

  it('takes only itself away when another page stands over it', async () => {
    const { kit } = await openQrFromLoginPage();
    // With AppRateRoute on top, the QR page has to be removed from the middle of the stack. Simply
    // popping the top would close the wrong page and leave the code standing.
    act(() => void kit.app.root.push(new RouteEntry('AppRateRoute')));
    await settle(kit);

    await deliver(kit, TOKEN);

    expect(rootStack(kit)).toEqual(['MainRoute', 'AppRateRoute']);
    expect(world.signIn.requests).toEqual([`token ${TOKEN}`]);
  });

  it('shows the failure as a toast and leaves the viewer on the page the QR page came from', async () => {
    const { kit, busy } = await openQrFromLoginPage();
    await deliver(kit, TOKEN);

    // Here no session started, so the login page stays for another try. Compare the
    // FailedAfterSignInException case below, where the profile opens despite the error.
    await world.signIn.pending[0]?.fail(new NoConnectionException());
    await settle(kit);

    expect(toastTexts().join(' ')).toContain('Отсутствует соединение');
    expect(describeRouter(kit.app.root)).not.toContain('QrAuthRoute');
    expect(profileStack(kit)).toEqual(['ProfileRoute', 'LoginRoute']);
    expect(busy.value).toBe(false);
  });

  // One bad token is enough to refuse the pair: the access token is a plain `a1` in each case and
  // just the refresh token varies.
  it.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a control character', 'a1\u0000'],
    ['a line break', 'a1\r\nX-Other: 1'],
    ['a direction character', '\u202ea1'],
    ['a space', 'a1 b1'],
    ['thousands of characters', 'a'.repeat(5000)],
    ['nothing', ''],
  ])(
    'refuses a pair whose token holds %s, with a toast, and goes on waiting',
    async (_case, bad) => {
      const { kit, busy } = await openQrFromLoginPage();

      // JSON.stringify escapes the control characters and line breaks, so the text still parses as
      // a pair. The refusal therefore comes from the check on the tokens, not from a parse
      // failure, which would have gone on to the sign-in and closed the page.
      await deliver(kit, JSON.stringify({ access_token: 'a1', refresh_token: bad }));

      expect(toastTexts()).toEqual(['Не удалось выполнить вход, попробуйте ещё раз']);
      expect(world.signIn.requests).toEqual([]);
      expect(rootStack(kit)).toEqual(['MainRoute', 'QrAuthRoute']);
      expect(kit.focusedRoute()).toBe('QrAuthRoute');
      expect(busy.value).toBe(false);
      expect(push.listenerCount).toBe(1);

      // The same listening takes the next good pair, so a refusal costs the viewer nothing but the
      // toast.
      await deliver(kit, TOKEN);
      expect(world.signIn.requests).toEqual([`token ${TOKEN}`]);
      expect(rootStack(kit)).toEqual(['MainRoute']);
    },
  );

  it('takes a viewer who left the page it came back to nowhere when the sign-in ends later', async () => {
    const { kit, busy } = await openQrFromLoginPage();
    await deliver(kit, TOKEN);
    // Switches to the tab at index 0 while the sign-in is pending. Its success must then neither
    // pull the viewer back nor change the profile stack, yet the busy flag still has to clear.
    act(() => kit.app.mainTabs?.setActiveIndex(0));
    await settle(kit);

    await world.signIn.pending[0]?.succeed();
    await settle(kit, 10);

    expect(kit.app.mainTabs?.activeIndex).toBe(0);
    expect(profileStack(kit)).toEqual(['ProfileRoute', 'LoginRoute']);
    expect(busy.value).toBe(false);
  });

  it('tells a failure after the session started and opens the profile tab all the same', async () => {
    const { kit, busy } = await openQrFromLoginPage();
    await deliver(kit, TOKEN);

    // The wrapper says the session had already started when the inner error occurred, so the toast
    // tells the error and the login page still gives way to the profile.
    await world.signIn.pending[0]?.fail(new FailedAfterSignInException(new ServerException(500)));
    await settle(kit, 10);

    expect(toastTexts()).toEqual(['Ошибка сервера']);
    expect(profileStack(kit)).toEqual(['ProfileRoute']);
    expect(busy.value).toBe(false);
  });

  it('stops waiting on a channel error without a toast and keeps the page', async () => {
    const { kit } = await openQrFromLoginPage();

    // The page only logs this error. The code stays on screen although nothing listens any more,
    // as the count of 0 shows.
    act(() => push.fail(new Error('stream closed')));
    await settle(kit);

    expect(rootStack(kit)).toEqual(['MainRoute', 'QrAuthRoute']);
    expect(toastTexts()).toEqual([]);
    expect(push.listenerCount).toBe(0);
  });

  it('shows the id once the device has one when it opened without', async () => {
    // Overrides the id from the setup, so the route opens with an empty code and the page starts
    // looking for one at intervals.
    push.setSubscriptionId(null);
    const { kit } = await openQrFromLoginPage();
    expect(code()?.getAttribute('data-qr-value')).toBe('');

    push.setSubscriptionId('sub-late');
    // One full interval of 500 ms is enough for the page's first look to find the new id.
    await act(() => vi.advanceTimersByTimeAsync(subscriptionIdRetryMs));
    await settle(kit);

    expect(code()?.getAttribute('data-qr-value')).toBe('sub-late');
  });
});
