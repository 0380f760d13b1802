import type { PlatformWarningRepository } from './platform-warning-repository';

/** Turns the warning off for good. */
export class DismissPlatformWarningUseCase {
  constructor(private readonly repository: PlatformWarningRepository) {}

  call(): Promise<void> {
    return this.repository.dismissPlatformWarning();
  }
}
