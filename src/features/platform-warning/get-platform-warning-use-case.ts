import type { PlatformWarningRepository } from './platform-warning-repository';

/** Whether the warning is still to be shown; true until the viewer turned it off. */
export class GetPlatformWarningUseCase {
  constructor(private readonly repository: PlatformWarningRepository) {}

  call(): boolean {
    return this.repository.isPlatformWarningEnabled();
  }
}
