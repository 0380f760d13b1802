/** The app-rating counters, one operation each, as the rating service uses them. */
import type { AppRatingLocalSource } from './app-rating-local-source';

/**
 * Reads through to the store on each call and keeps no copy, so a flag set by
 * `MarkAppRatingSentUseCase` over the same source is seen by the next check.
 */
export class IsAppRatingSentUseCase {
  constructor(private readonly source: AppRatingLocalSource) {}
  call(): boolean {
    return this.source.isAppRatingSent();
  }
}

export class GetLaunchNumberUseCase {
  constructor(private readonly source: AppRatingLocalSource) {}
  call(): number {
    return this.source.launchNumber();
  }
}

/**
 * Stores the value as given, without adding to the old one: the caller reads 7, adds 1 and passes
 * 8.
 */
export class SaveLaunchNumberUseCase {
  constructor(private readonly source: AppRatingLocalSource) {}
  call(value: number): Promise<void> {
    return this.source.saveLaunchNumber(value);
  }
}

export class MarkAppRatingSentUseCase {
  constructor(private readonly source: AppRatingLocalSource) {}
  call(): Promise<void> {
    return this.source.markAppRatingSent();
  }
}
