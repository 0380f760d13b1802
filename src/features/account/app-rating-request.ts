import { ServerException } from '../../model/errors/api-exceptions';
import { AppRatingRejectedException } from '../../model/errors/app-rating-exceptions';
import type { AppRate } from '../../model/unions/account/app-rate';

/** Sends an app rating; the service refuses a body it cannot take with 422. */
export class SendAppRatingRequestUseCase {
  constructor(private readonly support: { sendAppRating(rate: AppRate): Promise<unknown> }) {}

  async call(rate: AppRate): Promise<void> {
    try {
      await this.support.sendAppRating(rate);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 422) {
        throw new AppRatingRejectedException();
      }
      throw error;
    }
  }
}
