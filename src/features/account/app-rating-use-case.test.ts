import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../data/settings/key-value-store';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { AppRate } from '../../model/unions/account/app-rate';
import { ResultHandler } from '../../model/unions/result-handler';
import { tvPlatformInfo } from '../../platform/app-environment';
import { MemoryStorage } from '../../testing/memory-storage';
import { AppRatingLaunchRule } from './app-rating-launch-rule';
import { AppRatingLocalSource } from './app-rating-local-source';
import {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  MarkAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from './app-rating-settings-use-cases';
import { SendAppRatingRequestUseCase } from './app-rating-request';
import { AppRatingUseCase } from './app-rating-use-case';

/**
 * Builds the prompt side alone: `send` is left out, so a `sendAppRating` on this object would end
 * in `onError`. The store comes back as well, being the one the use cases write to, so a test can
 * read the count from it.
 */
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

/**
 * Adds the prefix under which the store keeps its entries, so tests name the bare key:
 * `launch_number` is stored as `vistaron.launch_number`. Values are strings, as in web storage,
 * and the store turns '7' into a number and 'true' into a flag.
 */
function storageWith(values: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(values)) storage.setItem(`vistaron.${key}`, value);
  return storage;
}

describe('whether a start asks for a rating', () => {
  // Each row holds the name, the stored values, the expected answer and the count after the call.
  // The stored number is the count before this start: for the 8th start '7' is stored, 7 + 1 = 8
  // is saved, and 8 is in the rule's set.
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
    // With the sent flag true the count stays at 7, because the method returns before it touches
    // the number; with the flag false, 19 still goes on to 20.
    expect(store.getInt('launch_number') ?? 0).toBe(counted);
  });

  // The use case reads the store afresh on each call, so two calls on one object are two starts: 6
  // becomes 7, which is not in the rule's set, then 8, which is. Its caller must therefore ask
  // once per start.
  it('counts each start once', async () => {
    const { rating, store } = await ratingOver(storageWith({ launch_number: '6' }));
    await expect(rating.shouldPromptAppRating()).resolves.toBe(false);
    await expect(rating.shouldPromptAppRating()).resolves.toBe(true);
    expect(store.getInt('launch_number')).toBe(8);
  });

  it('fails when the count cannot be written', async () => {
    const storage = storageWith({ launch_number: '7' });
    const { rating } = await ratingOver(storage);
    // Replaced only now, since `storageWith` fills the storage through this same method. With 7
    // stored the start would be the 8th and due for a prompt, so the rejection shows that a failed
    // write comes before the rule's answer.
    storage.setItem = () => {
      throw new Error('quota');
    };
    await expect(rating.shouldPromptAppRating()).rejects.toThrow('quota');
  });
});

describe('sending a rating', () => {
  // `answer` plays the service and runs only when a request is made; `heard` keeps the handler's
  // callbacks in order, as 'success' or the error's name. The count starts at 7, so the next start
  // is the 8th and prompts unless the sent flag was set.
  async function sender(pushId: string | null, answer: () => Promise<unknown>) {
    const storage = storageWith({ launch_number: '7' });
    const store = await KeyValueStore.create(storage);
    const source = new AppRatingLocalSource(store);
    const sent: unknown[] = [];
    const rating = new AppRatingUseCase({
      isAppRatingSent: new IsAppRatingSentUseCase(source),
      getLaunchNumber: new GetLaunchNumberUseCase(source),
      saveLaunchNumber: new SaveLaunchNumberUseCase(source),
      launchRule: new AppRatingLaunchRule(),
      send: {
        getPushSubscriptionId: { call: () => Promise.resolve(pushId) },
        sendAppRatingRequest: new SendAppRatingRequestUseCase({
          sendAppRating: (rate) => {
            // Recorded before `answer` runs, so a request that then fails is still counted in
            // `sent`.
            sent.push(AppRate.toJson(rate));
            return answer();
          },
        }),
        markAppRatingSent: new MarkAppRatingSentUseCase(source),
        platformInfo: tvPlatformInfo,
      },
    });
    const heard: string[] = [];
    const handler = new ResultHandler({
      onSuccess: () => heard.push('success'),
      onError: (error) => heard.push(error.name),
    });
    return { rating, store, sent, heard, handler };
  }

  it('sends the stars, the push id, the text and the platform, then stops the prompts', async () => {
    const { rating, store, sent, heard, handler } = await sender('push-1', () =>
      Promise.resolve(true),
    );
    await expect(rating.sendAppRating(4, 'Хорошо', handler)).resolves.toBe(true);
    expect(sent).toEqual([
      { rating: 4, push_token_uid: 'push-1', message: 'Хорошо', platform: 'tv' },
    ]);
    expect(heard).toEqual(['success']);
    expect(store.getBool('app_rate_sent')).toBe(true);
    // By its number this start would be the 8th and prompt; the flag set by the send answers
    // first, and the count stays at 7.
    await expect(rating.shouldPromptAppRating()).resolves.toBe(false);
    expect(store.getInt('launch_number')).toBe(7);
  });

  // The last column is the number of requests made. A null or empty push id throws before the
  // request, hence 0; the other rows fail on the service's answer, hence 1. Status 422 alone
  // changes its class on the way, to `AppRatingRejectedException`.
  it.each([
    ['no push id', null, () => Promise.resolve(true), 'NoPushSubscriptionException', 0],
    ['an empty push id', '', () => Promise.resolve(true), 'NoPushSubscriptionException', 0],
    [
      'a refused body',
      'push-1',
      () => Promise.reject(new ServerException(422)),
      'AppRatingRejectedException',
      1,
    ],
    [
      'a server error',
      'push-1',
      () => Promise.reject(new ServerException(500)),
      'ServerException',
      1,
    ],
    [
      'no connection',
      'push-1',
      () => Promise.reject(new NoConnectionException()),
      'NoConnectionException',
      1,
    ],
  ])(
    'with %s ends in the failure callback and keeps prompting',
    async (_what, pushId, answer, failure, requests) => {
      const { rating, store, sent, heard, handler } = await sender(pushId, answer);
      await expect(rating.sendAppRating(5, 'Отлично', handler)).resolves.toBe(false);
      expect(heard).toEqual([failure]);
      expect(sent).toHaveLength(requests);
      expect(store.getBool('app_rate_sent') ?? false).toBe(false);
      // The flag is written only after a request succeeds, so this start counts from 7 to 8 and
      // still prompts.
      await expect(rating.shouldPromptAppRating()).resolves.toBe(true);
    },
  );
});
