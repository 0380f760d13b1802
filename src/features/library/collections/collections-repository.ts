import {
  upsertCollectionsWithMovies,
  type CollectionStore,
} from '../../../data/stores/collection-store';
import type { MovieStore } from '../../../data/stores/movie-store';
import type { Collection } from '../../../model/records/collection';
import type { DataList } from '../../../model/states/api-response';
import type { CollectionsApi } from './collections-api';

/** Collections from the service, their titles and themselves merged into the stores. */
export class CollectionsRepository {
  constructor(
    private readonly api: CollectionsApi,
    private readonly movieStore: MovieStore,
    private readonly collectionStore: CollectionStore,
  ) {}

  async fetchPopularCollections(): Promise<DataList<Collection>> {
    const response = await this.api.fetchPopularCollections();
    upsertCollectionsWithMovies(this.movieStore, this.collectionStore, response.results);
    return response;
  }
}
