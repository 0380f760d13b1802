import type { ApiClient } from '../../../../data/api/api-client';
import { getRequest } from '../../../../data/api/request-functions';
import { decodeAs, type SingleData } from '../../../../model/states/api-response';
import { AdSetting } from './banner-ad';

/** GET /ads_settings: which banners the service lets this viewer see. */
export class AdSettingsApi {
  #url: string | undefined;

  constructor(private readonly client: ApiClient) {}

  fetch(): Promise<SingleData<AdSetting>> {
    this.#url ??= `${this.client.apiRoot}/ads_settings`;
    return getRequest(
      this.client,
      this.#url,
      decodeAs('SingleData', { codec: AdSetting.codec, typeName: 'AdSetting' }),
    );
  }
}

/** The ad switches of the service, as the settings use case reads them. */
export class AdSettingsRepository {
  constructor(private readonly api: Pick<AdSettingsApi, 'fetch'>) {}

  fetch(): Promise<SingleData<AdSetting>> {
    return this.api.fetch();
  }
}

export class GetAdsSettingsUseCase {
  constructor(private readonly api: Pick<AdSettingsRepository, 'fetch'>) {}

  async call(): Promise<AdSetting> {
    return (await this.api.fetch()).result;
  }
}
