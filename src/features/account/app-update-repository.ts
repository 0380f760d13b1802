import { ServerException } from '../../model/errors/api-exceptions';
import { LatestVersionException } from '../../model/errors/app-version-exceptions';
import type { SingleData } from '../../model/states/api-response';
import type { ApplicationVersion } from '../../model/unions/account/application-version';
import type { AppVersionApi } from './app-version-api';

/**
 * The version the service offers. The service says "nothing newer" in two ways: an answer
 * that carries a `success` text, and status 400 (a version it does not know); both become
 * `LatestVersionException`, so callers meet one failure for the up-to-date client.
 */
export class AppUpdateRepository {
  constructor(private readonly api: AppVersionApi) {}

  async fetchNewerAppVersion(currentVersion: string): Promise<SingleData<ApplicationVersion>> {
    let response: SingleData<ApplicationVersion>;
    try {
      response = await this.api.requestAppVersion(currentVersion);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 400) {
        throw new LatestVersionException();
      }
      throw error;
    }
    if (response.result.success !== null) throw new LatestVersionException();
    return response;
  }
}
