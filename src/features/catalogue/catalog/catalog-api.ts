import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import { apiBaseUrl } from '../../../data/api-root/api-base-url';
import { decodeAs, type SingleData } from '../../../model/states/api-response';
import { Catalog } from '../../../model/unions/catalog/catalog';

/** GET /catalog: the full categories with their titles and the short ones. */
export class CatalogApi {
  #catalogPath: string | undefined;

  constructor(private readonly client: ApiClient) {}

  requestCatalog(): Promise<SingleData<Catalog>> {
    this.#catalogPath ??= `${apiBaseUrl()}/catalog`;
    return getRequest(
      this.client,
      this.#catalogPath,
      decodeAs('SingleData', { codec: Catalog.codec, typeName: 'Catalog' }),
    );
  }
}
