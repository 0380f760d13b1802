import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../data/settings/key-value-store';
import { MemoryStorage } from '../../testing/memory-storage';
import { AppRatingLaunchRule } from './app-rating-launch-rule';
import { AppRatingLocalSource } from './app-rating-local-source';
import {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from './app-rating-settings-use-cases';
import { AppRatingUseCase } from './app-rating-use-case';

async function ratingOver(storage: Storage) {
  const store = await KeyValueStore.create(storage);
  const source = new AppRatingLocalSource(store);
  const rating = new AppRatingUseCase({
    isAppRatingSent: new IsAppRatingSentUseCase(source),
    getLaunchNumber: new GetLaunchNumberUseCase(source),
    saveLaunchNumber: new SaveLaunchNumberUseCase(source),
    launchRule: new AppRatingLaunchRule(),
  });
  return { rating, store };
}

function storageWith(values: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(values)) storage.setItem(`vistaron.${key}`, value);
  return storage;
}

describe('whether a start asks for a rating', () => {
  it.each([
    ['the first start', {}, false, 1],
    ['the 8th start', { launch_number: '7' }, true, 8],
    ['the 9th start', { launch_number: '8' }, false, 9],
    ['the 20th start', { launch_number: '19' }, true, 20],
    ['the 40th start', { launch_number: '39' }, true, 40],
    ['the 41st start', { launch_number: '40' }, false, 41],
    ['a start after a rating was sent', { launch_number: '7', app_rate_sent: 'true' }, false, 7],
    ['a start with app_rate_sent false', { launch_number: '19', app_rate_sent: 'false' }, true, 20],
  ])('%s', async (_what, stored, prompts, counted) => {
    const storage = storageWith(stored);
    const { rating, store } = await ratingOver(storage);
    await expect(rating.shouldPromptAppRating()).resolves.toBe(prompts);
    expect(store.getInt('launch_number') ?? 0).toBe(counted);
  });

  it('counts each start once', async () => {
    const { rating, store } = await ratingOver(storageWith({ launch_number: '6' }));
    await expect(rating.shouldPromptAppRating()).resolves.toBe(false);
    await expect(rating.shouldPromptAppRating()).resolves.toBe(true);
    expect(store.getInt('launch_number')).toBe(8);
  });

  it('fails when the count cannot be written', async () => {
    const storage = storageWith({ launch_number: '7' });
    const { rating } = await ratingOver(storage);
    storage.setItem = () => {
      throw new Error('quota');
    };
    await expect(rating.shouldPromptAppRating()).rejects.toThrow('quota');
  });
});
