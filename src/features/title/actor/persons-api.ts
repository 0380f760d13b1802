import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import { Person } from '../../../model/records/person';
import { ShortMovie } from '../../../model/records/short-movie';
import { decodeAs, type DataList, type SingleData } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';

/** The titles of a person the service sends on each page after the person's own list. */
export const personMoviesPageSize = 15;

/** A person and the person's titles, as the actor page reads them. */
export class PersonsApi {
  constructor(private readonly client: ApiClient) {}

  /** The person, with the first of the person's titles. */
  fetchPerson(id: number): Promise<SingleData<Person>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/new-search/actors/${id}`,
      decodeAs('SingleData', { codec: Person.codec, typeName: 'Person' }),
    );
  }

  /** A page of the person's titles; the page block's `results` counts them all. */
  fetchPersonMovies(id: number, page: number, limit: number): Promise<DataList<ShortMovie>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/new-search/actors/${id}/movies`,
      decodeAs('DataList', ShortMovie.codec),
      { queryParameters: requestPaginationToJson(RequestPagination.create({ page, limit })) },
    );
  }
}
