/**
 * The four operations on resume positions. Each asks at every call whether a login token
 * is stored: the service's positions then, the device's otherwise; the two are never merged.
 */
import type { IsLoggedInUseCase } from '../../../data/auth/session-use-cases';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { TimestampKey } from '../../../model/records/timestamp-key';
import type { ResumePositionsRepository } from './resume-positions-repository';

/** The titles with a resume position, newest first, each card carrying its position. */
export class FetchResumePositionsUseCase {
  constructor(
    private readonly repository: ResumePositionsRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(): Promise<readonly ShortMovie[]> {
    return (await this.isLoggedIn.call())
      ? this.repository.fetchServerPositions()
      : this.repository.fetchLocalPositions();
  }
}

export class SaveResumePositionUseCase {
  constructor(
    private readonly repository: ResumePositionsRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(movie: Movie, key: TimestampKey): Promise<true> {
    return (await this.isLoggedIn.call())
      ? this.repository.saveServerPosition(movie, key)
      : this.repository.saveLocalPosition(movie, key);
  }
}

export class RemoveResumePositionsUseCase {
  constructor(
    private readonly repository: ResumePositionsRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(cards: readonly ShortMovie[]): Promise<true> {
    return (await this.isLoggedIn.call())
      ? this.repository.removeServerPositions(cards)
      : this.repository.removeLocalPositions(cards);
  }
}

/** A signed-in viewer's positions stay on the service: clearing sends nothing for them. */
export class ClearResumePositionsUseCase {
  constructor(
    private readonly repository: ResumePositionsRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(): Promise<true> {
    return (await this.isLoggedIn.call()) ? true : this.repository.clearLocalPositions();
  }
}

/** The signed-in viewer's positions the service has not accepted yet; a guest has none. */
export class FetchPendingResumePositionsUseCase {
  constructor(
    private readonly repository: ResumePositionsRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(): Promise<readonly ShortMovie[]> {
    return (await this.isLoggedIn.call()) ? this.repository.fetchPendingPositions() : [];
  }
}

/** A guest's positions never wait for the service: only a signed-in viewer's are sent again. */
export class ResendResumePositionsUseCase {
  constructor(
    private readonly repository: ResumePositionsRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(): Promise<void> {
    if (await this.isLoggedIn.call()) await this.repository.resendPendingPositions();
  }
}

/** At a sign-out: the positions that waited were the signed-out viewer's, for nobody else. */
export class ForgetPendingResumePositionsUseCase {
  constructor(private readonly repository: ResumePositionsRepository) {}

  call(): Promise<void> {
    return this.repository.forgetPendingPositions();
  }
}
