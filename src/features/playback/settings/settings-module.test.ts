import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStoreKey } from '../../../data/data-keys';
import { KeyValueStore } from '../../../data/settings/key-value-store';
import {
  Registrar,
  ServiceLocator,
  type Environment,
} from '../../../lib/container/service-locator';
import { QualityState } from './quality-track';
import { BufferingState, ScalingState } from './player-settings-view-models';
import { defaultBuffering } from './buffering';
import {
  BufferingViewModelKey,
  QualityViewModelKey,
  ScalingViewModelKey,
  loadPlayerSettingsCode,
  registerPlayerSettings,
  registerQualityViewModel,
} from './settings-module';

let container: ServiceLocator;

beforeEach(() => {
  localStorage.clear();
  container = new ServiceLocator();
});
afterEach(async () => {
  await container.reset();
  vi.restoreAllMocks();
});

async function register(environment: Environment, codeLoadsAfter?: () => Promise<void>) {
  const store = await KeyValueStore.create();
  const reads = vi.spyOn(store, 'getString');
  const r = new Registrar(container, environment);
  const get = container.get.bind(container);
  r.singleton(KeyValueStoreKey, () => store);
  registerPlayerSettings(r, get, codeLoadsAfter);
  registerQualityViewModel(r, get, codeLoadsAfter);
  return { reads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the player settings’ registration', () => {
  it('makes the holders itself once their code has come, and not before', async () => {
    localStorage.setItem('vistaron.box_fit', '2');
    let startLoading!: () => void;
    const gate = new Promise<void>((resolve) => (startLoading = resolve));
    const { reads } = await register('tv', () => gate);
    await settle();
    expect(reads).not.toHaveBeenCalled();

    startLoading();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledWith('buffering'));

    expect(container.get(BufferingViewModelKey).state).toEqual(
      BufferingState.data({ data: defaultBuffering }),
    );
    expect(container.get(ScalingViewModelKey).state).toEqual(ScalingState.data({ data: 2 }));
    expect(container.get(QualityViewModelKey).state).toEqual(QualityState.state({ data: null }));
  });

  it('has no stored settings on the web, but the run’s quality choice', async () => {
    const warn = vi.spyOn(console, 'warn');
    await register('web');
    await loadPlayerSettingsCode();
    await settle();

    expect(container.isRegistered(BufferingViewModelKey)).toBe(false);
    expect(container.isRegistered(ScalingViewModelKey)).toBe(false);
    expect(container.get(QualityViewModelKey).chosen).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
