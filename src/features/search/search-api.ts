/** The service's three searches and the suggestions of the phone and web clients. */
import type { ApiClient } from '../../data/api/api-client';
import { getRequest } from '../../data/api/request-functions';
import { Collection } from '../../model/records/collection';
import { Person } from '../../model/records/person';
import { ShortMovie } from '../../model/records/short-movie';
import { decodeAs, type DataList, type SingleData } from '../../model/states/api-response';
import { Suggestions } from '../../model/unions/search/suggestions';
import type { MovieSearchQuery } from './filter-kit-ops';

/** Collections and actors come 20 to a page, as titles do. */
export const searchPageSize = 20;

const textQuery = (key: string, text: string) => (text === '' ? {} : { [key]: text });

export class SearchApi {
  constructor(private readonly client: ApiClient) {}

  searchMovies(query: MovieSearchQuery): Promise<DataList<ShortMovie>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/new-search/movies`,
      decodeAs('DataList', ShortMovie.codec),
      { queryParameters: query },
    );
  }

  /** Always the first page: the search page shows no more actors than one page holds. */
  searchActorsFirstPage(name: string, limit: number): Promise<DataList<Person>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/new-search/actors`,
      decodeAs('DataList', Person.codec),
      { queryParameters: { ...textQuery('name', name), page: 1, limit } },
    );
  }

  searchCollections(title: string, page: number): Promise<DataList<Collection>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/search/collections`,
      decodeAs('DataList', Collection.codec),
      { queryParameters: { ...textQuery('title', title), page, limit: searchPageSize } },
    );
  }

  fetchSuggestions(): Promise<SingleData<Suggestions>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/search/suggestions`,
      decodeAs('SingleData', { codec: Suggestions.codec, typeName: 'Suggestions' }),
    );
  }
}
