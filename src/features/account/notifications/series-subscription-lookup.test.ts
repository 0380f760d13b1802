// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { SerialNotificationTranslator } from '../../../model/unions/account/serial-notification-translator';
import { SeriesSubscriptionLookup } from './series-subscription-lookup';

const followed = SerialNotificationTranslator.create({ movieId: 5, translatorId: 42 });

const answering = (answer: () => Promise<SerialNotificationTranslator>) =>
  new SeriesSubscriptionLookup({ call: answer });

describe('SeriesSubscriptionLookup', () => {
  it('answers the subscription the service holds', async () => {
    await expect(answering(() => Promise.resolve(followed)).lookup(5)).resolves.toBe(followed);
  });

  it.each([
    ['no connection', new NoConnectionException()],
    ['a server error', new ServerException(500)],
    ['a refusal', new ServerException(404)],
  ])('answers none on %s', async (_case, error) => {
    await expect(answering(() => Promise.reject(error)).lookup(5)).resolves.toBeNull();
  });

  it('lets a bug of the client go on', async () => {
    const bug = new TypeError('undefined is not a function');
    await expect(answering(() => Promise.reject(bug)).lookup(5)).rejects.toBe(bug);
  });
});
