/** The catalogue's container keys, and what the category pages use of it. */
import { createKey } from '../../../lib/container/service-locator';
import type { CatalogApi } from './catalog-api';
import type { CatalogRepository } from './catalog-repository';
import type { CatalogViewModel } from './catalog-view-model';
import type { FetchCatalogUseCase } from './fetch-catalog-use-case';

export const CatalogApiKey = createKey<CatalogApi>('CatalogApi');
export const CatalogRepositoryKey = createKey<CatalogRepository>('CatalogRepository');
export const FetchCatalogUseCaseKey = createKey<FetchCatalogUseCase>('FetchCatalogUseCase');
export const CatalogViewModelKey = createKey<CatalogViewModel>('CatalogViewModel');

/** The repository the category pages' requests go through. */
export type { CatalogRepository };

/** How many titles one page of a category holds, as the service is asked for them. */
export const categoryPageSize = 20;
