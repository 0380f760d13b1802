import { serviceLocator } from '../../app/service-locator';
import { PlatformWarningSettingKey } from '../../app/service-keys';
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

/** Turns the warning off through the container's setting holder. */
export async function savePlatformWarningDismissed(): Promise<void> {
  await serviceLocator.get(PlatformWarningSettingKey).dismissPlatformWarning();
}
