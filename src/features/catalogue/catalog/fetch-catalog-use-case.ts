import type { SingleData } from '../../../model/states/api-response';
import type { Catalog } from '../../../model/unions/catalog/catalog';
import type { CatalogRepository } from './catalog-repository';

/** GET /catalog: the home page's rows, their titles put into the title store on the way. */
export class FetchCatalogUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(): Promise<SingleData<Catalog>> {
    return this.repository.fetchCatalog();
  }
}
