import type { Collection } from '../../../model/records/collection';
import type { DataList } from '../../../model/states/api-response';
import type { CollectionsRepository } from './collections-repository';

/** Always page 1 of all collections, most liked first. */
export class FetchPopularCollectionsUseCase {
  constructor(private readonly repository: CollectionsRepository) {}

  call(): Promise<DataList<Collection>> {
    return this.repository.fetchPopularCollections();
  }
}
