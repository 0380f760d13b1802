/*
 * Runs the client's start-up against a fake platform and checks what ends up in the container, on
 * the screen and in the start-up state. Each test gets a new platform and an emptied container,
 * because the service locator, `startupState` and the speech listener are module-wide and outlive
 * a test. Failures are set on the fake before start-up begins; results are then read from the DOM,
 * the locator or what the fake recorded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { Flavor } from '../platform/app-environment';
import { RootApp } from './root-app';
import { firstCardLatestMs } from './first-card-gate';
import {
  AppEnvironmentKey,
  CollectionStoreKey,
  CrashReporterKey,
  MovieStoreKey,
  PlatformInfoKey,
} from '../data/data-keys';
import { PopularCollectionsViewModelKey } from '../features/library/library-keys';
import { serviceLocator } from '../lib/container/service-locator';
import {
  main,
  onSpeechStatus,
  remoteConfigStartupBudgetMs,
  retryStartup,
  setSpeechStatusListener,
  setUpDependencies,
  startupState,
} from './startup';

let platform: FakePlatform;

beforeEach(async () => {
  platform = createFakePlatform();
  installPlatform(platform);
  // Neither `main` nor `retryStartup` sets the flag back to false, so a failure in one test would
  // carry over into the next.
  startupState.setFailed(false);
  await serviceLocator.reset();
});

afterEach(() => {
  cleanup();
  // Undone here rather than in the test, so that a failed assertion can't leave later tests on
  // fake timers.
  vi.useRealTimers();
  setSpeechStatusListener(undefined);
});

/**
 * Resolves after a failed filling too: `main` catches the error, sets `startupState.failed` and
 * still calls `render`, so a caller has to check the flag.
 */
async function start(): Promise<void> {
  await main((flavor) => {
    render(<RootApp flavor={flavor} />);
  });
}

describe('start-up', () => {
  it('fills the container and shows the first page, logging its screen view', async () => {
    await start();
    expect(startupState.failed).toBe(false);
    expect(serviceLocator.get(AppEnvironmentKey).flavor).toBe(Flavor.prod);
    expect(serviceLocator.get(PlatformInfoKey).name).toBe('tv');
    expect(serviceLocator.isRegistered(CrashReporterKey)).toBe(true);
    await waitFor(() => expect(document.querySelector('[data-route="MainRoute"]')).not.toBeNull());
    await waitFor(() => expect(platform.screenViews).toEqual(['MainRoute']));
  });

  it('leaves no subscription to the stores of the container that a retry drops', async () => {
    await setUpDependencies(Flavor.prod);
    // Both stores are held by reference, since the retry empties the container and their counters
    // must still be readable afterwards.
    const movies = serviceLocator.get(MovieStoreKey);
    const collections = serviceLocator.get(CollectionStoreKey);
    // Made at its first lookup; it follows both stores.
    serviceLocator.get(PopularCollectionsViewModelKey);
    // Without these non-zero counts, the zeros after the retry would prove nothing.
    expect(movies.changeSubscriberCount).toBeGreaterThan(1);
    expect(collections.changeSubscriberCount).toBeGreaterThan(0);

    await retryStartup(Flavor.prod);

    expect([movies.changeSubscriberCount, collections.changeSubscriberCount]).toEqual([0, 0]);
    const fresh = serviceLocator.get(MovieStoreKey);
    expect(fresh).not.toBe(movies);
    expect(fresh.changeSubscriberCount).toBeGreaterThan(0);
  });

  it('shows the error view when filling fails, and retries until it succeeds', async () => {
    // Two fillings fail: start-up takes the count from 2 to 1, the first retry from 1 to 0, and
    // the second retry succeeds.
    platform.failDeviceInfo = 2;
    await start();
    expect(startupState.failed).toBe(true);
    await screen.findByText(/ведутся технические работы/);
    const retry = screen.getByRole('button', { name: 'Повторить' });
    expect(document.activeElement).toBe(retry);

    fireEvent.click(retry);
    await waitFor(() => expect(platform.failDeviceInfo).toBe(0));
    const again = await screen.findByRole('button', { name: 'Повторить' });
    expect(startupState.failed).toBe(true);

    fireEvent.click(again);
    await waitFor(() => expect(document.querySelector('[data-route="MainRoute"]')).not.toBeNull());
    expect(startupState.failed).toBe(false);
    // Only start-up's own view must be gone: on the refused network a page may show its own.
    expect(screen.queryByText(/ведутся технические работы/)).toBeNull();
    const retriesOutsidePages = screen
      .queryAllByRole('button', { name: 'Повторить' })
      .filter((button) => button.closest('[data-route]') === null);
    expect(retriesOutsidePages).toEqual([]);
  });

  // A rejected fetch is caught at once, while one that never settles is given up by `withTimeout`
  // after the 5,000 ms budget. Both end in a logged warning, so the filling goes on and `failed`
  // stays false.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['hangs', () => new Promise<boolean>(() => undefined)],
  ])('goes on without remote configuration when its fetch %s', async (_how, fetch) => {
    vi.useFakeTimers();
    platform.remoteConfigFetch = fetch;
    let rendered = false;
    // Awaiting here would block the hanging case for good, since fake time moves only in the next
    // step. The async advance also lets the promise steps before the fetch run, so the budget's
    // timer gets set and then fires.
    const started = main(() => {
      rendered = true;
    });
    await vi.advanceTimersByTimeAsync(remoteConfigStartupBudgetMs);
    await started;
    expect(rendered).toBe(true);
    expect(startupState.failed).toBe(false);
  });

  it('sets the recogniser up after the first card, and forwards its statuses only to a stored listener', async () => {
    await main(() => undefined);
    // Nothing is drawn here, so the first-card gate opens at its latest moment.
    expect(platform.speechStatuses).toEqual([]);
    await vi.waitFor(() => expect(platform.speechStatuses).toHaveLength(1), {
      timeout: firstCardLatestMs + 2000,
    });
    const statusCallback = platform.speechStatuses[0];
    expect(statusCallback).toBe(onSpeechStatus);
    const heard: string[] = [];
    // No listener is stored yet, so 'listening' is dropped rather than kept for later, and `heard`
    // gets only 'done'.
    onSpeechStatus('listening');
    setSpeechStatusListener((status) => heard.push(status));
    onSpeechStatus('done');
    expect(heard).toEqual(['done']);
  });

  it('shows nothing until background entries are ready', async () => {
    await start();
    cleanup();
    let finish!: () => void;
    // A promise runs its executor at once, so `finish` is assigned before its first use, as the
    // `!` above asserts.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    // `start` has already filled the container; the mocked readiness is what keeps the second root
    // empty until `finish` is called.
    const spy = vi.spyOn(serviceLocator, 'allServicesReady').mockReturnValue(gate);
    render(<RootApp flavor={Flavor.prod} />);
    expect(screen.getByTestId('startup-empty')).toBeDefined();
    expect(document.querySelector('[data-route="MainRoute"]')).toBeNull();
    // Returning the gate makes `act` await it, so the updates it triggers are applied inside
    // `act`.
    await act(() => {
      finish();
      return gate;
    });
    await waitFor(() => expect(document.querySelector('[data-route="MainRoute"]')).not.toBeNull());
    spy.mockRestore();
  });
});
