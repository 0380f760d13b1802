import type { SingleData } from '../../model/states/api-response';
import type { ApplicationVersion } from '../../model/unions/account/application-version';
import type { AppUpdateRepository } from './app-update-repository';

/** The version to offer, or `LatestVersionException` when the client is up to date. */
export class RequestAppVersionUseCase {
  constructor(private readonly repository: AppUpdateRepository) {}

  call(currentVersion: string): Promise<SingleData<ApplicationVersion>> {
    return this.repository.fetchNewerAppVersion(currentVersion);
  }
}
