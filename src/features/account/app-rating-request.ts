import { ServerException } from '../../model/errors/api-exceptions';
import { AppRatingRejectedException } from '../../model/errors/app-rating-exceptions';
import { AppRate } from '../../model/unions/account/app-rate';
import type { AppRateFields } from './app-rating-use-case';

/** Sends an app rating; the service refuses a body it cannot take with 422. */
export class SendAppRatingRequestUseCase {
  constructor(private readonly support: { sendAppRating(rate: AppRate): Promise<unknown> }) {}

  /** The record is made here, with the request: the start-up script carries neither. */
  async call(fields: AppRateFields): Promise<void> {
    try {
      await this.support.sendAppRating(AppRate.create(fields));
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 422) {
        throw new AppRatingRejectedException();
      }
      throw error;
    }
  }
}
