/**
 * The voice-over a series subscription follows, for the page that picks it: a read that
 * cannot reach the service, or that the service refuses, answers none, and the page then
 * marks "any voice-over". Any other error is a bug and goes on.
 */
import type { SerialNotificationTranslator } from '../../../model/unions/account/serial-notification-translator';
import { isClientException } from '../../../ui/toast/client-exceptions';

export class SeriesSubscriptionLookup {
  constructor(
    private readonly getSeriesSubscription: {
      call(movieId: number): Promise<SerialNotificationTranslator>;
    },
  ) {}

  async lookup(movieId: number): Promise<SerialNotificationTranslator | null> {
    try {
      return await this.getSeriesSubscription.call(movieId);
    } catch (error: unknown) {
      if (isClientException(error)) return null;
      throw error;
    }
  }
}
