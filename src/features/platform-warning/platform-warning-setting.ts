import type { DismissPlatformWarningUseCase } from './dismiss-platform-warning-use-case';
import type { GetPlatformWarningUseCase } from './get-platform-warning-use-case';

/**
 * The holder of the "platform_warning" setting: the main page's start-up check reads it and
 * the warning page turns it off. Only ever set to false; nothing sets it back.
 */
export class PlatformWarningSetting {
  constructor(
    private readonly getWarning: GetPlatformWarningUseCase,
    private readonly dismissWarning: DismissPlatformWarningUseCase,
  ) {}

  /** The stored value, true when absent. */
  isPlatformWarningEnabled(): boolean {
    return this.getWarning.call();
  }

  /** Stores false; completes once the store has written it. */
  dismissPlatformWarning(): Promise<void> {
    return this.dismissWarning.call();
  }
}
