/** How the catalogue joins the client: the home page's rows, asked for during start-up. */
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { CatalogApi } from './catalog-api';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import {
  CatalogApiKey,
  CatalogRepositoryKey,
  CatalogViewModelKey,
  FetchCatalogUseCaseKey,
} from './catalog-keys';
import { FetchCatalogUseCase } from './fetch-catalog-use-case';
import { CatalogRepository } from './catalog-repository';
import { CatalogViewModel } from './catalog-view-model';

export function registerCatalog(r: Registrar, get: Resolve): void {
  r.lazySingleton(CatalogApiKey, () => new CatalogApi(get(ApiClientKey)));
  r.lazySingleton(
    CatalogRepositoryKey,
    () => new CatalogRepository(get(CatalogApiKey), get(MovieStoreKey)),
  );
  r.factory(FetchCatalogUseCaseKey, () => new FetchCatalogUseCase(get(CatalogRepositoryKey)));
  // Made now, so the catalogue request leaves during start-up, before the main page is built.
  r.singleton(
    CatalogViewModelKey,
    () => new CatalogViewModel(get(FetchCatalogUseCaseKey), get(MovieStoreChangesUseCaseKey)),
    { dispose: closeOnReset },
  );
}
