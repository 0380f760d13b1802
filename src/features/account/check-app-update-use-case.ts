import type { SingleData } from '../../model/states/api-response';
import type { ApplicationVersion } from '../../model/unions/account/application-version';
import type { ResultHandler } from '../../model/unions/result-handler';
import type { RequestAppVersionUseCase } from './request-app-version-use-case';

/**
 * The version check: at start-up (silent) and from the about page (which shows the
 * failure, "Вы используете последнюю версию приложения" for an up-to-date client).
 */
export class CheckAppUpdateUseCase {
  constructor(private readonly requestAppVersion: RequestAppVersionUseCase) {}

  /** The offer of a newer version; fails with `LatestVersionException` when there is none. */
  call(currentVersion: string): Promise<SingleData<ApplicationVersion>> {
    return this.requestAppVersion.call(currentVersion);
  }

  /**
   * The version to offer, or null. Every exception (the up-to-date client, no connection,
   * a server error, an answer that does not decode) goes to the handler's failure callback
   * and gives null; anything thrown that is not an `Error` is a fault and goes on.
   */
  async checkForAppUpdate(
    currentVersion: string,
    handler: ResultHandler,
  ): Promise<ApplicationVersion | null> {
    try {
      const response = await this.call(currentVersion);
      return response.result;
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      handler.onError(error);
      return null;
    }
  }
}
