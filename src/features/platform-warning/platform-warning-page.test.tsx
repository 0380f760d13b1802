/*
 * Drives the warning page as a viewer would, through the router and the feature's own page entry,
 * and then looks at what reached the storage. Each test gets a fresh storage and a container
 * holding just the setting made over it. `openWarning` pushes the route and waits for the page's
 * chunk; the tests then click or press keys and compare the root pages and the stored value.
 * Timers are faked, so pending work moves on only when a test advances them.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformWarningRoute } from '../../lib/router/routes';
import { renderRouterApp, type RouterTestKit } from '../../testing/router-test-kit';
import { ServiceLocator } from '../../lib/container/service-locator';
import type { RoutePage } from '../../lib/router/route-page';
import { ServicesProvider } from '../../ui/services/services-context';
import { PlatformWarningSettingKey } from './platform-warning-keys';
import { platformWarningPages } from './platform-warning-module';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../testing/fake-platform';
import type { MemoryStorage } from '../../testing/memory-storage';
import { platformWarningSettingOver } from './testing/platform-warning-kit';

let storage: MemoryStorage;
let services: ServiceLocator;

// The setting is the one service the page entry asks for, so nothing else is registered.
beforeEach(async () => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
  const made = await platformWarningSettingOver();
  storage = made.storage;
  services = new ServiceLocator();
  services.registerInstance(PlatformWarningSettingKey, made.setting);
});

// The page is unmounted while the fake timers are still in place, and only then do the real ones
// return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Opens the warning through the feature's own page entry, its chunk loaded first. */
async function openWarning(): Promise<RouterTestKit> {
  const kit = renderRouterApp(undefined, undefined, {
    PlatformWarningRoute: (page: RoutePage) => (
      <ServicesProvider services={services}>
        {platformWarningPages.PlatformWarningRoute?.(page)}
      </ServicesProvider>
    ),
  });
  act(() => void kit.app.root.push(PlatformWarningRoute));
  // Importing the same module here waits for the chunk that the push asked for; the zero advance
  // and the flush then let the page render and take its focus.
  await act(() => import('./platform-warning-page'));
  await act(() => vi.advanceTimersByTimeAsync(0));
  kit.flush(2);
  return kit;
}

const option = () => screen.getByText('Больше не показывать');
/**
 * Gives the attribute's text, 'true' or 'false'. If the markup is not found it gives `undefined`,
 * which matches neither.
 */
const selected = () =>
  option()
    .closest('[role="radio"]')
    ?.querySelector('[data-selected]')
    ?.getAttribute('data-selected');
const rootPages = (kit: RouterTestKit) => kit.app.root.pages.map((page) => page.name);

/** Lets the write that nobody waits for finish. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the platform warning page', () => {
  it('shows its notice with the focus on "Понятно"', async () => {
    await openWarning();
    expect(screen.getByText('Некорректное устройство')).toBeDefined();
    expect(
      screen.getByText(/^Это приложение предназначено для использования на Smart TV, однако/),
    ).toBeDefined();
    expect(document.activeElement?.textContent).toBe('Понятно');
    expect(selected()).toBe('false');
  });

  it('closes on "Понятно" after the option was chosen, and stores the dismissal', async () => {
    const kit = await openWarning();
    act(() => option().click());
    expect(selected()).toBe('true');
    // Choosing the option stores nothing yet.
    await settle();
    expect(storage.getItem('vistaron.platform_warning')).toBeNull();

    act(() => screen.getByText('Понятно').click());
    // Checked before `settle`: the page is removed within the click itself, without waiting for
    // the write.
    expect(rootPages(kit)).toEqual(['MainRoute']);
    await settle();
    expect(storage.getItem('vistaron.platform_warning')).toBe('false');
  });

  it('stores nothing when the option was chosen twice', async () => {
    const kit = await openWarning();
    act(() => option().click());
    // The second click turns the option back off, so the page closes with false and skips the
    // dismissal.
    act(() => option().click());
    expect(selected()).toBe('false');
    act(() => screen.getByText('Понятно').click());
    await settle();
    expect(rootPages(kit)).toEqual(['MainRoute']);
    expect(storage.getItem('vistaron.platform_warning')).toBeNull();
  });

  it('closes on Back without storing, even with the option chosen', async () => {
    const kit = await openWarning();
    act(() => option().click());
    // Back does not run the button's handler, so the chosen option is lost along with the page's
    // state.
    kit.press('Escape');
    await settle();
    expect(rootPages(kit)).toEqual(['MainRoute']);
    expect(storage.getItem('vistaron.platform_warning')).toBeNull();
  });
});
