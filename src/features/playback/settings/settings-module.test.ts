/*
 * Runs the settings registration against a real container and a key-value store, then observes it
 * from outside. `register` builds the store, spies on its reads and registers both blocks of
 * entries; the tests then check when the view models read and what state they hold on a TV and on
 * the web.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStoreKey } from '../../../data/data-keys';
import { KeyValueStore } from '../../../data/settings/key-value-store';
import {
  Registrar,
  ServiceLocator,
  type Environment,
} from '../../../lib/container/service-locator';
import { QualityState } from '../quality-track';
import { BufferingState } from '../buffering';
import { ScalingState } from './player-settings-view-models';
import { defaultBuffering } from '../buffering';
import { BufferingViewModelKey, QualityViewModelKey, ScalingViewModelKey } from './settings-keys';
import { registerPlayerSettings, registerQualityViewModel } from './settings-module';

let container: ServiceLocator;

beforeEach(() => {
  localStorage.clear();
  container = new ServiceLocator();
});
afterEach(async () => {
  // Awaited, so the view models registered with `closeOnReset` are dealt with before the next test
  // clears storage and builds its own container.
  await container.reset();
  vi.restoreAllMocks();
});

/** Their work that waits for the first card waits for `firstCardShown` when one is given. */
async function register(environment: Environment, firstCardShown?: () => Promise<void>) {
  const store = await KeyValueStore.create();
  // The spy still calls the real `getString`, so reads are counted while stored values get
  // through.
  const reads = vi.spyOn(store, 'getString');
  // Set before the registration, which hands its work to `afterFirstCard` as it runs.
  if (firstCardShown !== undefined) container.waitForFirstCard(firstCardShown);
  const r = new Registrar(container, environment);
  r.singleton(KeyValueStoreKey, () => store);
  registerPlayerSettings(r);
  registerQualityViewModel(r);
  return { reads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the player settings’ registration', () => {
  it('makes the view models itself once the first card is shown, and not before', async () => {
    localStorage.setItem('vistaron.box_fit', '2');
    let showFirstCard!: () => void;
    const firstCard = new Promise<void>((resolve) => (showFirstCard = resolve));
    const { reads } = await register('tv', () => firstCard);
    await settle();
    // Guards the zero-read claim: the spy was in place before anything was registered.
    expect(reads).not.toHaveBeenCalled();

    showFirstCard();
    // Nothing here asks for a view model yet: the registration makes them, and they read.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledWith('buffering'));

    expect((await container.load(BufferingViewModelKey)).state).toEqual(
      BufferingState.data({ data: defaultBuffering }),
    );
    // The string '2' put in storage above comes back as the number 2.
    expect((await container.load(ScalingViewModelKey)).state).toEqual(
      ScalingState.data({ data: 2 }),
    );
    expect((await container.load(QualityViewModelKey)).state).toEqual(
      QualityState.state({ data: null }),
    );
  });

  it('has no stored settings on the web, but the run’s quality choice', async () => {
    const warn = vi.spyOn(console, 'warn');
    await register('web');
    await settle();

    // The web is not among the setting environments, whereas the quality entry names none and so
    // is registered here too.
    expect(container.isRegistered(BufferingViewModelKey)).toBe(false);
    expect(container.isRegistered(ScalingViewModelKey)).toBe(false);
    expect((await container.load(QualityViewModelKey)).chosen).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
