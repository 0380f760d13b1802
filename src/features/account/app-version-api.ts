/*
 * Asks the service which client version it offers and decodes the answer as an
 * `ApplicationVersion` inside a `SingleData`. The installed version and the client's version type
 * go along as query parameters. No failure is caught here, so telling an up-to-date client from a
 * real error is left to the caller.
 */
import type { ApiClient } from '../../data/api/api-client';
import { getRequest } from '../../data/api/request-functions';
import { decodeAs, type SingleData } from '../../model/states/api-response';
import { ApplicationVersion } from '../../model/unions/account/application-version';
import type { AppVersionType } from '../../platform/app-environment';

/** GET /app-version: the newest client version the service offers to this one. */
export class AppVersionApi {
  #appVersionPath: string | undefined;

  constructor(
    private readonly client: ApiClient,
    private readonly appVersionType: AppVersionType,
  ) {}

  /** The service's answer for the installed version `currentVersion` (as 1.4.2). */
  requestAppVersion(currentVersion: string): Promise<SingleData<ApplicationVersion>> {
    // Built on the first request and then kept, so a later change of the client's `apiRoot` does
    // not reach this object.
    this.#appVersionPath ??= `${this.client.apiRoot}/app-version`;
    return getRequest(
      this.client,
      this.#appVersionPath,
      decodeAs('SingleData', { codec: ApplicationVersion.codec, typeName: 'ApplicationVersion' }),
      {
        queryParameters: {
          current_version: currentVersion,
          version_type: this.appVersionType.versionType,
        },
      },
    );
  }
}
