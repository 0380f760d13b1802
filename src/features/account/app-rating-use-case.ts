import { NoPushSubscriptionException } from '../../model/errors/app-rating-exceptions';
import type { ResultHandler } from '../../model/unions/result-handler';
import type { PlatformInfo } from '../../platform/app-environment';
import type { AppRatingLaunchRule } from './app-rating-launch-rule';
import type {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from './app-rating-settings-use-cases';

/** The fields of a rating as it is sent. */
export interface AppRateFields {
  readonly rating: number;
  readonly pushTokenUid: string;
  readonly message: string;
  readonly platform: string;
}

/** What sending a rating takes; absent where only the prompt is decided. */
export interface AppRatingSendParts {
  readonly getPushSubscriptionId: { call(): Promise<string | null> };
  readonly sendAppRatingRequest: { call(rate: AppRateFields): Promise<unknown> };
  readonly markAppRatingSent: { call(): Promise<void> };
  readonly platformInfo: PlatformInfo;
}

export interface AppRatingUseCaseParts {
  readonly isAppRatingSent: IsAppRatingSentUseCase;
  readonly getLaunchNumber: GetLaunchNumberUseCase;
  readonly saveLaunchNumber: SaveLaunchNumberUseCase;
  readonly launchRule: AppRatingLaunchRule;
  readonly send?: AppRatingSendParts | undefined;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Decides, once per start, whether the client asks the viewer for a rating, and sends one. */
export class AppRatingUseCase {
  constructor(private readonly parts: AppRatingUseCaseParts) {}

  /**
   * Counts this start and answers whether it is one at which a rating is asked for. Once a
   * rating was sent nothing is counted any more. A failed write of the count fails the
   * call: no prompt is opened on a count that was not kept.
   */
  async shouldPromptAppRating(): Promise<boolean> {
    if (this.parts.isAppRatingSent.call()) return false;
    const launch = this.parts.getLaunchNumber.call() + 1;
    await this.parts.saveLaunchNumber.call(launch);
    return this.parts.launchRule.call(launch);
  }

  /**
   * Sends the rating with the device's push id, then remembers that one was sent, so the
   * prompt never opens by itself again. Always ends in one of the handler's callbacks: a
   * device without a push id is told so as a failure, so the page that waits on the send is
   * never left waiting. Answers whether the rating went.
   */
  async sendAppRating(rating: number, message: string, handler: ResultHandler): Promise<boolean> {
    try {
      const send = this.parts.send;
      if (send === undefined) throw new Error('No rating can be sent from here');
      const pushTokenUid = await send.getPushSubscriptionId.call();
      if (pushTokenUid === null || pushTokenUid === '') throw new NoPushSubscriptionException();
      await send.sendAppRatingRequest.call({
        rating,
        pushTokenUid,
        message,
        platform: send.platformInfo.name,
      });
      await send.markAppRatingSent.call();
    } catch (error) {
      handler.onError(asError(error));
      return false;
    }
    handler.onSuccess();
    return true;
  }
}
