import type { AppRatingLaunchRule } from './app-rating-launch-rule';
import type {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from './app-rating-settings-use-cases';

export interface AppRatingUseCaseParts {
  readonly isAppRatingSent: IsAppRatingSentUseCase;
  readonly getLaunchNumber: GetLaunchNumberUseCase;
  readonly saveLaunchNumber: SaveLaunchNumberUseCase;
  readonly launchRule: AppRatingLaunchRule;
}

/** Decides, once per start, whether the client asks the viewer for a rating. */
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
}
